import type { DemoUserSeed } from './demo-users';

/** A JSON object of a reply, as the seed builds it. */
export type Json = Record<string, unknown>;

/** Where a user stands in account opening. */
export type DemoStage = DemoUserSeed['stage'];

/** What every area's seed is built from. */
export interface SeedUser {
  sub: string;
  email: string;
  firstName: string;
  lastName: string;
  stage: DemoStage;
}
