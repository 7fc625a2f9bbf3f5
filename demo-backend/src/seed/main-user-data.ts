// Seed data of the main API: one record per user, built from the user's
// onboarding stage the first time the user calls the API. Each area builds
// its own part (accounts, profile, watchlists, fees, documents, notifications).

import { seedAccounts, type AccountSeed } from './accounts';
import { applyDashboardPersona } from './dashboard-users';
import { seedRobo, type RoboSeed } from './robo';
import { demoUsers } from './demo-users';
import { seedDocuments, type DocumentsSeed } from './documents';
import { seedFees, type FeesSeed } from './fees';
import { seedNotifications, type DemoNotification } from './notifications';
import { seedOnboarding, type OnboardingSeed } from './onboarding';
import { seedProfile } from './profile';
import { seedRecurring, type RecurringSeed } from './recurring';
import { seedSupport, type SupportSeed } from './support';
import { seedGoals, type GoalsSeed } from './goals';
import { seedTransfers, type TransferSeed } from './transfers';
import type { DemoStage, Json, SeedUser } from './seed-types';
import { seedTradingAccounts } from './trading';
import { seedWatchlists, type WatchlistSeed } from './watchlists';

export type { DemoStage } from './seed-types';

export interface MainUserData extends AccountSeed {
  sub: string;
  stage: DemoStage;
  profile: Json;
  watchlists: WatchlistSeed;
  fees: FeesSeed;
  documents: DocumentsSeed;
  notifications: DemoNotification[];
  transfers: TransferSeed;
  recurring: RecurringSeed;
  goals: GoalsSeed;
  support: SupportSeed;
  robo: RoboSeed;
  pushTokens: Map<string, string>;
  onboarding: OnboardingSeed;
}

export interface MainDataState {
  users: Map<string, MainUserData>;
  /** The clock of the seeded dates; tests may replace it. */
  now: () => number;
}

export function seedMainData(now: () => number = Date.now): MainDataState {
  return { users: new Map(), now };
}

/** Builds the seeded data of one user from the user's stage. */
export function buildMainUserData(user: SeedUser, now: number): MainUserData {
  const { sub, stage } = user;
  // The trading personas' own accounts stand in for the stage's.
  const accounts = { ...seedAccounts(sub, stage, now), ...seedTradingAccounts(sub) };
  const transfers = seedTransfers(user, accounts.institutions);
  const recurring = seedRecurring(user, accounts.institutions, transfers, now);
  return applyDashboardPersona({
    sub,
    stage,
    profile: seedProfile(user),
    ...accounts,
    transfers,
    recurring,
    goals: seedGoals(sub, now),
    support: seedSupport(user, now),
    robo: seedRobo(),
    watchlists: seedWatchlists(stage),
    fees: seedFees(stage, now),
    documents: seedDocuments(sub, stage, now),
    notifications: seedNotifications(stage, now),
    pushTokens: new Map(),
    onboarding: seedOnboarding(user),
  });
}

/** The user's record, created from the pool user (or the shared seed) on first use. */
export function mainUserData(
  state: MainDataState,
  user: { sub: string; email: string; firstName?: string; lastName?: string; stage?: DemoStage },
): MainUserData {
  const existing = state.users.get(user.sub);
  if (existing) return existing;
  const seed = demoUsers.find((u) => u.sub === user.sub);
  const data = buildMainUserData(
    {
      sub: user.sub,
      email: user.email,
      firstName: user.firstName ?? seed?.firstName ?? '',
      lastName: user.lastName ?? seed?.lastName ?? '',
      stage: user.stage ?? seed?.stage ?? 'needsPrefin',
    },
    state.now(),
  );
  state.users.set(user.sub, data);
  return data;
}
