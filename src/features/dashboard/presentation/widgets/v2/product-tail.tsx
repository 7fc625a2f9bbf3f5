// The part every product view of the dashboard shares: the product's
// ask-the-assistant band and its positions card.
import { useTranslation } from 'react-i18next';

import { type Account, dashGutter } from '@/features/accounts';
import { focusForProduct } from '@/features/assistant';

import { DashPositionsCard } from '../holdings-cards';
import { AskAiBand } from './ask-ai-band';

/** A product's band: its own prompts, focused on the product and account, no summary. */
export function ProductAskBand({
  prompts,
  hint,
  product,
  accountId,
}: {
  prompts: readonly string[];
  hint: string;
  product: string;
  accountId: string | null;
}) {
  return (
    <AskAiBand
      prompts={prompts}
      hint={hint}
      focus={focusForProduct(product, accountId)}
      showSummary={false}
      showRecommendations={false}
    />
  );
}

/** The account's positions, up to ten; nothing for an account that holds none. */
export function ProductPositionsCard({ account, gap }: { account?: Account; gap?: number }) {
  const { t } = useTranslation();
  if (account === undefined || account.holdings.length === 0) return null;
  return dashGutter(
    <DashPositionsCard
      title={t('positions')}
      holdings={account.holdings}
      maxRows={10}
      asHoldings
      accountId={account.accountId}
    />,
    gap,
  );
}
