// Stand-ins for pieces other features will provide: the recurring-buy panel
// and its plans, the pending-activity sheet and the modify-order sheet. Each
// keeps the name and shape its owner will give it, so the swap is an import.
// Replaced by: recurring, servicing.

import { atom, type Atom } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme';
import { InkText } from '@/core/widgets';
import type { PendingOrder } from '@/features/accounts';

/** One recurring plan, as much as the trade sheet reads of it. */
export interface TradePlan {
  readonly symbol: string;
  readonly active: boolean;
}

/** The recurring overview; none until the recurring feature loads one. */
export const recurringViewProvider: Atom<{ readonly plans: readonly TradePlan[] } | null> =
  atom(null);

/** The plan that buys the symbol, if any. */
export function findTradePlan(plans: readonly TradePlan[], symbol: string): TradePlan | null {
  const wanted = symbol.toUpperCase();
  return plans.find((plan) => plan.symbol.toUpperCase() === wanted) ?? null;
}

/** The recurring-buy set-up inside the trade sheet; until it is built, it names the prefilled amount. */
export function RecurringTradePanel({
  symbol,
  prefill,
}: {
  symbol: string;
  price: number;
  fractionable: boolean;
  prefill: string;
  hasPrefill: boolean;
}) {
  const { t } = useTranslation();
  return (
    <View testID="recurring-trade-panel" style={styles.panel}>
      <InkText variant="titleMedium">{t('mk_m_rb_titlesym', { symbol })}</InkText>
      <InkText variant="bodySmall" testID="recurring-trade-prefill">
        {prefill}
      </InkText>
    </View>
  );
}

/** What the modify-order sheet ends with. */
export interface ModifyOrderResult {
  readonly success: boolean;
  readonly message: string;
}

/** The modify-order sheet; until it is built it opens nothing and gives none. */
export async function showModifyOrderSheet(
  _accountId: string,
  _order: PendingOrder,
): Promise<ModifyOrderResult | null> {
  return null;
}

const styles = StyleSheet.create({
  panel: { gap: space.sm, paddingVertical: space.md },
});
