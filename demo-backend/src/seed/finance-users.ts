// Demo users of the finance section: one with nothing linked or entered (and
// no credit score), and one with linked accounts but no credit score yet,
// whose brokerage has a trading account and a strategy account that does not run.

import type { DemoUserSeed } from './demo-users';

export const financeUsers: readonly DemoUserSeed[] = [
  {
    sub: 'd1a0c2b3-0027-4c1b-9a57-0d5f3e2b9b2b',
    email: 'nofinance@velmora.app',
    firstName: 'Morgan',
    lastName: 'Blake',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0028-4c1b-9a57-0d5f3e2b9b2c',
    email: 'credit@velmora.app',
    firstName: 'Casey',
    lastName: 'Lin',
    pool: 'confirmed',
    stage: 'complete',
  },
];

/** How a user's finance world starts. */
export type FinanceStart = 'full' | 'empty' | 'noCreditScore';

export function financeStartOf(sub: string): FinanceStart {
  if (sub === financeUsers[0]!.sub) return 'empty';
  if (sub === financeUsers[1]!.sub) return 'noCreditScore';
  return 'full';
}
