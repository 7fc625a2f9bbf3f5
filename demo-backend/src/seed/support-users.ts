import type { DemoUserSeed } from './demo-users';

/** The help-desk personas (password `demoPassword`): complete accounts with a full support desk. */
export const supportUsers: readonly DemoUserSeed[] = [
  {
    sub: 'd1a0c2b3-0019-4c1b-9a57-0d5f3e2b9b23',
    email: 'helpdesk@velmora.app',
    firstName: 'Avery',
    lastName: 'Stone',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0020-4c1b-9a57-0d5f3e2b9b24',
    email: 'helpdesk2@velmora.app',
    firstName: 'Robin',
    lastName: 'Stone',
    pool: 'confirmed',
    stage: 'complete',
  },
];
