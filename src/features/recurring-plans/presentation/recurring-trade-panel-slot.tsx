// The trade sheet shows the recurring buy of its stock, a panel that the
// recurring pages build on their set-up flow; they fill this slot at start-up.
import { atom, useAtomValue } from 'jotai';
import type { ComponentType } from 'react';

/** What the trade sheet hands its recurring panel. */
export interface RecurringTradePanelProps {
  readonly stock: string;
  readonly price: number;
  readonly fractionable: boolean;
  readonly prefillAmount: string;
  readonly prefilled: boolean;
}

/** The panel the recurring pages install; none until they do. */
export const recurringTradePanelProvider = atom<{
  readonly Panel: ComponentType<RecurringTradePanelProps>;
} | null>(null);

/** The trade sheet's recurring buy for its stock; keyed by `prefillAmount` by the sheet. */
export function RecurringTradePanel(props: RecurringTradePanelProps) {
  const slot = useAtomValue(recurringTradePanelProvider);
  return slot ? <slot.Panel {...props} /> : null;
}
