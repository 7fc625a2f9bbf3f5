// Stand-in for the dashboard's pending-activity sheet until it is built.
import { useTranslation } from 'react-i18next';

import { InkSheetBody, showAppSheet } from '@/core/widgets';

import { OpenOrdersList } from './open-orders-card';

/** The dashboard's pending-activity sheet; until it is built, the traded symbol's open orders. */
export function showPendingSheet(symbol: string): Promise<void> {
  return showAppSheet<void>(() => <PendingSheetBody symbol={symbol} />).then(() => undefined);
}

function PendingSheetBody({ symbol }: { symbol: string }) {
  const { t } = useTranslation();
  return (
    <InkSheetBody title={t('mk_m_sd_openorders')}>
      <OpenOrdersList symbol={symbol} />
    </InkSheetBody>
  );
}
