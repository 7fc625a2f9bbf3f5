import { atom } from 'jotai';

/**
 * Told the user's e-mail and brokerage account status after every successful
 * dashboard load (the funnel milestones). The tracking service plugs in at
 * start-up; until then nothing happens.
 */
export interface AccountStatusFunnel {
  onAccountStatus(email: string | null, accountStatus: string | null): void | Promise<void>;
}

export const accountStatusFunnelProvider = atom<AccountStatusFunnel>({
  onAccountStatus() {},
});
