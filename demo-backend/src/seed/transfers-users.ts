import type { DemoUserSeed } from './demo-users';

/**
 * The money-movement persona: every product's sub-account, banks with and
 * without an ACH relationship (one to reconnect), and wire recipients
 * approved and queued.
 */
export const transfersUsers: readonly DemoUserSeed[] = [
  {
    sub: '4b5c6d7e-8f90-4a1b-9c2d-3e4f5a6b7c26',
    email: 'money@velmora.app',
    firstName: 'Quinn',
    lastName: 'Harper',
    pool: 'confirmed',
    stage: 'complete',
  },
];
