import type { DemoUserSeed } from './demo-users';

/**
 * Trading personas (password `demoPassword`): an active trading account with
 * a fractional holding, an inactive one, a finished account without one, and
 * an active one whose journeys read the app in Chinese (its profile keeps the
 * language, so no other journey shares it).
 */
export const tradingUsers: readonly DemoUserSeed[] = [
  {
    sub: 'c41f2a90-7b3e-4d5a-9e61-2f8a0b3c4d11',
    email: 'trader@velmora.app',
    firstName: 'Taylor',
    lastName: 'Brooks',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd52a3b01-8c4f-4e6b-af72-3a9b1c4d5e12',
    email: 'inactive-trader@velmora.app',
    firstName: 'Jamie',
    lastName: 'Cole',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'e63b4c12-9d5a-4f7c-b083-4bac2d5e6f13',
    email: 'no-trading@velmora.app',
    firstName: 'Quinn',
    lastName: 'Hart',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'a85d6e34-bf7c-4b9e-d2a5-6dce4f7a8b15',
    email: 'chinese@velmora.app',
    firstName: 'Lin',
    lastName: 'Chen',
    pool: 'confirmed',
    stage: 'complete',
  },
];
