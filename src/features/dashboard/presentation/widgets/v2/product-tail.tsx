// The part every product view of the dashboard shares: the selected account read
// from the holdings, the product's ask-the-assistant band and its positions card.
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useTranslation } from 'react-i18next';

import {
  type Account,
  dashGutter,
  dashboardControllerProvider,
  type Holdings,
  selectedAccountIdProvider,
} from '@/features/accounts';
import { focusForProduct } from '@/features/assistant';

import { DashPositionsCard } from '../holdings-cards';
import { AskAiBand } from './ask-ai-band';

// Only a new holdings object re-renders a product view, not every dashboard change.
const holdingsOnly = selectAtom(
  dashboardControllerProvider,
  (state) => state.holdings,
  (a, b) => a === b,
);

/** The dashboard's holdings, the selected account id and that account (when listed). */
export function useSelectedProductAccount(): {
  holdings: Holdings;
  selectedId: string | null;
  account: Account | undefined;
} {
  const holdings = useAtomValue(holdingsOnly);
  const selectedId = useAtomValue(selectedAccountIdProvider);
  const account =
    selectedId === null ? undefined : holdings.accounts.find((a) => a.accountId === selectedId);
  return { holdings, selectedId, account };
}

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
