// The finance sections whose tabs are not built yet: a card saying so.
// Replaced by: finance-accounts.

import { useTranslation } from 'react-i18next';

import { InkText } from '@/core/widgets';
import type { FinanceSection } from '@/features/finance';
import { StockCard } from '@/features/market-data';

/** Stands in for a section's tab until it is built. */
export function UnbuiltSectionCard({ section }: { section: FinanceSection }) {
  const { t } = useTranslation();
  return (
    <StockCard>
      <InkText variant="lead" testID={`finance-section-unbuilt-${section}`}>
        {t('ph_comingsoon')}
      </InkText>
    </StockCard>
  );
}
