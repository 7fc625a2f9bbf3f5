/*
 * Joins the personas written here with those of the imported seed modules into one list,
 * `demoUsers`, in which each entry pairs sign-in details with a position in account opening. The
 * list is built once, when the module loads, so the imported arrays must be ready by then; a seed
 * module that needs a value from here while loading would create an import cycle. Later changes to
 * those arrays do not reach the list, though the user objects themselves are shared.
 */
import { onboardingUsers } from './onboarding-users';
import { questionnaireUsers } from './questionnaire-users';
import { ordersUsers } from './orders';
import { recurringUsers } from './recurring-users';
import { tradingUsers } from './trading-users';
import { transfersUsers } from './transfers-users';
import { welcomeUsers } from './welcome-users';
import { dashboardUsers } from './dashboard-users';
import { financeUsers } from './finance-users';
import { supportUsers } from './support-users';

/**
 * The demo users, shared by the user-pool emulation and the seeded backends.
 * All demo accounts use `demoPassword` (demo data only, never a real secret).
 */
export const demoPassword = 'Velmora!2026';

/** Code the demo user pool accepts for every confirmation and reset. */
export const demoConfirmationCode = '123456';

/**
 * `pool` and `stage` are set independently: the new-password persona, for example, has already
 * completed account opening.
 */
export interface DemoUserSeed {
  /** Stable user id (the token's "sub"). */
  sub: string;
  /**
   * Must be unique regardless of case, since the test compares addresses in lower case.
   */
  email: string;
  /**
   * Can be empty, as for the confirmed persona still at `needsPrefin`, so a reader cannot count on
   * a name.
   */
  firstName: string;
  lastName: string;
  /** User-pool state. */
  pool: 'confirmed' | 'unconfirmed' | 'newPasswordRequired';
  /** Where the user stands in account opening. */
  stage: 'complete' | 'needsPrefin' | 'needsQuestionnaire' | 'needsKyc' | 'outstandingFees';
}

/**
 * A new persona needs its own `sub` and e-mail across all the joined lists, not just among the
 * entries below.
 */
export const demoUsers: readonly DemoUserSeed[] = [
  {
    sub: '7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01',
    email: 'demo@velmora.app',
    firstName: 'Avery',
    lastName: 'Stone',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: '2b9e4f10-8c3d-4a6e-b1f2-5e7a9c0d1b02',
    email: 'new@velmora.app',
    firstName: '',
    lastName: '',
    pool: 'confirmed',
    stage: 'needsPrefin',
  },
  {
    sub: '5a1d7c33-6b2e-4f8a-9d0c-3b4e5f6a7c03',
    email: 'apply@velmora.app',
    firstName: 'Jordan',
    lastName: 'Reyes',
    pool: 'confirmed',
    stage: 'needsQuestionnaire',
  },
  {
    sub: '9c8b7a65-4d3e-4f21-8a9b-0c1d2e3f4a04',
    email: 'kyc@velmora.app',
    firstName: 'Sam',
    lastName: 'Lee',
    pool: 'confirmed',
    stage: 'needsKyc',
  },
  {
    sub: '3e4f5a6b-7c8d-4e9f-a0b1-c2d3e4f5a605',
    email: 'fees@velmora.app',
    firstName: 'Riley',
    lastName: 'Park',
    pool: 'confirmed',
    stage: 'outstandingFees',
  },
  {
    sub: '6f7a8b9c-0d1e-4f2a-b3c4-d5e6f7a8b906',
    email: 'unconfirmed@velmora.app',
    firstName: 'Casey',
    lastName: 'Nguyen',
    pool: 'unconfirmed',
    stage: 'needsPrefin',
  },
  {
    sub: '8a9b0c1d-2e3f-4a5b-8c6d-7e8f9a0b1c07',
    email: 'newpassword@velmora.app',
    firstName: 'Morgan',
    lastName: 'Diaz',
    pool: 'newPasswordRequired',
    stage: 'complete',
  },
  ...onboardingUsers,
  ...questionnaireUsers,
  ...tradingUsers,
  ...ordersUsers,
  ...transfersUsers,
  ...welcomeUsers,
  ...dashboardUsers,
  ...recurringUsers,
  ...financeUsers,
  ...supportUsers,
];
