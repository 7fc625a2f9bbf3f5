// Seed of goals: the round-up state of each goal account of a user and the
// strategy returns offered to long-term goals.

import type { Json } from './seed-types';

/** The round-up state the backend keeps for one goal account. */
export interface RoundupRecord {
  enabled: boolean;
  status: string | null;
  pauseReason: string | null;
  authorized: boolean;
  /** The version the user agreed to. */
  textVersion: string | null;
  bankRelationshipId: string | null;
  pendingAmount: number;
  nextSweepDate: string | null;
}

/** The goals part of one user's record: round-ups and activated goals by goal account id. */
export interface GoalsSeed {
  roundups: Map<string, RoundupRecord>;
  /** The goal an activation created, as the account information lists it. */
  created: Map<string, Json>;
}

export function seedGoals(): GoalsSeed {
  return { roundups: new Map(), created: new Map() };
}

/** Round-ups as a goal account starts: off, nothing signed. */
export function freshRoundup(): RoundupRecord {
  return {
    enabled: false,
    status: null,
    pauseReason: null,
    authorized: false,
    textVersion: null,
    bankRelationshipId: null,
    pendingAmount: 0,
    nextSweepDate: null,
  };
}

/** The authorization text the server hands out; the app also knows "roundup-auth-v1". */
export const serverAuthorizationText: Json = {
  text_version: 'roundup-auth-v2',
  text:
    'You authorize VelMora, through its broker Alpaca Securities LLC, to debit your {bank_name} ' +
    'account ending in {mask} by ACH once a week for the spare change of your purchases, between ' +
    '$5.00 and $100.00 a week, and to put it into your {goal_name} goal. You can turn off ' +
    'round-ups at any time on the goal screen.',
  range_min: 5,
  range_max: 100,
  cadence: 'weekly',
};

export const knownTextVersions = new Set(['roundup-auth-v1', 'roundup-auth-v2']);

/** Twelve weekly debits, newest first, with every status the app labels and two it does not. */
export function seedSweeps(now: number): Json[] {
  const statuses = ['SENT', 'COMPLETE', 'RETURNED', 'CANCELED', 'PENDING', 'sent'];
  const day = 86_400_000;
  return Array.from({ length: 12 }, (_, i) => ({
    week_start: new Date(now - (i + 1) * 7 * day).toISOString().slice(0, 10),
    amount: Math.round((4.25 + i * 1.5) * 100) / 100,
    status: statuses[i % statuses.length],
  }));
}

/** The in-house strategies of long-term goals, keyed by strategy key. */
export const strategyReturns: Json = {
  conservative: {
    name: 'Conservative',
    fullname: 'Conservative income',
    description: 'Mostly bonds, for a steadier path.',
    return: 0.041,
  },
  balanced: {
    name: 'Balanced',
    fullname: 'Balanced growth',
    description: 'An even mix of stocks and bonds.',
    return: 0.063,
  },
  growth: {
    name: 'Growth',
    fullname: 'Long-term growth',
    description: 'Mostly stocks, for the long run.',
    return: 0.082,
  },
};
