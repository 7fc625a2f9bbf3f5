// Seed of goals: the round-up state of each goal account of a user and the
// strategy returns offered to long-term goals.

import { baseAccountId } from './accounts';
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
  /** The account lists its weekly debits without the `roundupSweeps` switch. */
  sweepsListed?: boolean;
}

/** The goals part of one user's record: round-ups and activated goals by goal account id. */
export interface GoalsSeed {
  roundups: Map<string, RoundupRecord>;
  /** The goal an activation created, as the account information lists it. */
  created: Map<string, Json>;
}

/** The user whose goal account runs a short-term goal with signed round-ups. */
export const goalSaverSub = 'd1a0c2b3-0010-4c1b-9a57-0d5f3e2b9b1a';

/** The user whose goal account runs a long-term goal in a named strategy. */
export const goalLongSub = 'd1a0c2b3-0011-4c1b-9a57-0d5f3e2b9b1b';

export function seedGoals(sub?: string, now: number = Date.now()): GoalsSeed {
  const seed: GoalsSeed = { roundups: new Map(), created: new Map() };
  const day = 86_400_000;
  if (sub === goalLongSub) {
    seed.created.set(`${baseAccountId(sub)}-goal`, {
      goal_name: 'Balanced',
      goal_type: 'long',
      goal_nickname: 'retirement',
      current: 1380,
      target_amount: '25000',
      total_deposit: 1500,
      periodicContribution: 0,
      roundup: false,
      recurringBuy_goals: [],
      startDate: '2025-03-14',
    });
    return seed;
  }
  if (sub !== goalSaverSub) return seed;
  const goalId = `${baseAccountId(sub)}-goal`;
  seed.created.set(goalId, {
    goal_name: '',
    goal_type: 'short',
    goal_nickname: 'travel',
    current: 1240.55,
    target_amount: '3000',
    total_deposit: 1200,
    periodicContribution: 100,
    roundup: true,
    recurringBuy_goals: [],
    startDate: new Date(now - 120 * day).toISOString().slice(0, 10),
  });
  seed.roundups.set(goalId, {
    enabled: true,
    status: 'active',
    pauseReason: null,
    authorized: true,
    textVersion: 'roundup-auth-v2',
    bankRelationshipId: `rel-${sub.slice(0, 6)}-chase`,
    pendingAmount: 3.47,
    nextSweepDate: new Date(now + 3 * day).toISOString().slice(0, 10),
    sweepsListed: true,
  });
  return seed;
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
