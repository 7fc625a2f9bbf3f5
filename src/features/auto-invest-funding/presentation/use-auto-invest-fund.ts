import { useStore } from 'jotai';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { showActivationOverlay } from '@/core/widgets';
import { useBankActionContext } from '@/features/banking';

import { AutoInvestFund, type FundContext } from '../state/auto-invest-fund';

/**
 * A fund that lives as long as the calling screen: made once in the screen's
 * store, followed (every change re-renders) and disposed on unmount.
 */
export function useAutoInvestFund(
  accountId: string | null,
  initialAmount?: number,
): AutoInvestFund {
  const store = useStore();
  const [fund] = useState(
    () =>
      new AutoInvestFund(accountId, store, initialAmount !== undefined ? { initialAmount } : {}),
  );
  useEffect(() => () => fund.dispose(), [fund]);
  useSyncExternalStore(fund.subscribe, fund.getSnapshot, fund.getSnapshot);
  return fund;
}

/** The context a screen hands to `AutoInvestFund.activate` and `pickBank`. */
export function useFundContext(): FundContext {
  const bank = useBankActionContext();
  const { t } = useTranslation();
  return useMemo(
    () => ({
      ...bank,
      showOverlay: (key: string) => showActivationOverlay(t(key as never)),
      text: (key: string) => t(key as never),
    }),
    [bank, t],
  );
}
