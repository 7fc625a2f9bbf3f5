import { randomBytes } from 'node:crypto';

import { seedUserPool, type UserPoolState } from './cognito/user-pool';
import { demoConfig, type DemoConfig } from './config';
import type { MainApiFaults } from './faults';
import { seedMainData, type MainDataState } from './seed/main-user-data';

/**
 * Fault switches, set from tests or the development route POST /__demo/faults.
 * Each feature adds its own.
 */
export interface DemoFaults extends MainApiFaults {
  [name: string]: unknown;
}

/** The demo backend's in-memory state: seeded users and data, and fault switches. */
export interface DemoWorld {
  readonly config: DemoConfig;
  /** Switched on and off by name; no prototype, so no name reaches Object's own members. */
  faults: DemoFaults;
  /** The emulated user pool (users, codes, sessions). */
  userPool: UserPoolState;
  /** Profiles, accounts, holdings and app-status data of the main API. */
  main: MainDataState;
  /** Signing keys of this world (document addresses), new for every world. */
  readonly keys: { readonly documentLinks: Uint8Array };
}

/** An empty set of switches. */
export function noFaults(): DemoFaults {
  return Object.create(null) as DemoFaults;
}

/** A fresh world; `now` is the clock of its seed and its timed changes (a test may give its own). */
export function createWorld(
  config: DemoConfig = demoConfig(),
  now: () => number = Date.now,
): DemoWorld {
  return {
    config,
    faults: noFaults(),
    userPool: seedUserPool(),
    main: seedMainData(now),
    keys: { documentLinks: new Uint8Array(randomBytes(32)) },
  };
}
