import type { DemoUserSeed } from './demo-users';

/**
 * The recurring-buy persona (password `demoPassword`): a complete account
 * with an active weekly buy, a stopped plan, goal and strategy deposits,
 * two approved banks and a queued one.
 */
export const recurringUsers: readonly DemoUserSeed[] = [
  {
    sub: 'f7a8b9c0-1d2e-4f3a-8b4c-5d6e7f8a9b31',
    email: 'recurring@velmora.app',
    firstName: 'Rowan',
    lastName: 'Ellis',
    pool: 'confirmed',
    stage: 'complete',
  },
];
