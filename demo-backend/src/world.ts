import { seedUserPool, type UserPoolState } from './cognito/user-pool';
import type { MainApiFaults } from './faults';
import { seedMainData, type MainDataState } from './routes/main-data';

/**
 * Fault switches, set from tests or the development route POST /__demo/faults.
 * Each feature adds its own.
 */
export interface DemoFaults extends MainApiFaults {
  [name: string]: unknown;
}

/** The demo backend's in-memory state: seeded users and data, and fault switches. */
export interface DemoWorld {
  faults: DemoFaults;
  /** The emulated user pool (users, codes, sessions). */
  userPool: UserPoolState;
  /** Profiles, accounts, holdings and app-status data of the main API. */
  main: MainDataState;
}

export function createWorld(): DemoWorld {
  return { faults: {}, userPool: seedUserPool(), main: seedMainData() };
}
