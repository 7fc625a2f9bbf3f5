/*
 * Supplies the seeded portfolio checks of a demo user and a canned set of investment suggestions.
 * The checks are stateful: the first request for a user in a world builds them from that world's
 * clock, and later requests return the same mutable object, so changes made to it last as long as
 * the world does. The suggestions hold no state and are built afresh from the time passed in. The
 * account ids in the checks derive from the user's base account id, so they have to follow the
 * same suffix scheme as the seeded accounts.
 */
import type { DemoWorld } from '../world';

import { baseAccountId } from './accounts';

type Json = Record<string, unknown>;

/** One portfolio check on one account: its row and, while flagged, its proposed action. */
export interface CheckRow {
  /**
   * Optional because one seeded row has none; code that looks a row up by id has to cope with
   * undefined.
   */
  recommendation_id?: number;
  account_id?: string;
  check_type: string;
  status: 'flagged' | 'snoozed' | 'dismissed';
  message: string;
  /**
   * A full ISO timestamp, while `ignored_on` below holds only the calendar day.
   */
  snoozed_until?: string;
  ignored_on?: string;
  action?: Json;
}

export interface RecommendationsState {
  checks: CheckRow[];
}

const dayMs = 24 * 60 * 60 * 1000;

/** The seeded checks: flagged ones of several types (one the app does not know), a snoozed and a dismissed one. */
export function seedChecks(sub: string, now: number): CheckRow[] {
  // Checks on the main account use this id as it is; the others append `-trade`, `-robo` or
  // `-goal`.
  const base = baseAccountId(sub);
  const navigate = (target: string, label: string, params: Json = {}) => ({
    type: 'navigate',
    target,
    label,
    params,
  });
  // Times are fixed when this runs: the snooze ends 20 days after `now`, and the dismissal is
  // dated two days before it, cut to the UTC day. Two flagged rows carry no `action`, so a flagged
  // status does not imply one.
  return [
    {
      recommendation_id: 101,
      account_id: `${base}-trade`,
      check_type: 'concentration',
      status: 'flagged',
      message: 'AAPL makes up 48% of your self-directed portfolio.',
      action: navigate('stock_detail', 'View AAPL', { symbol: 'AAPL' }),
    },
    {
      recommendation_id: 102,
      account_id: `${base}-trade`,
      check_type: 'risk',
      status: 'flagged',
      message: 'Your portfolio swings more than the market on most days.',
      action: navigate('account_summary', 'Review account', { account_id: `${base}-trade` }),
    },
    {
      recommendation_id: 103,
      account_id: base,
      check_type: 'link_bank',
      status: 'flagged',
      message: 'Link a bank account to move money in and out.',
      action: navigate('link_bank', 'Link a bank'),
    },
    {
      recommendation_id: 104,
      account_id: base,
      check_type: 'brokerage',
      status: 'flagged',
      message: 'Open a brokerage account to trade on your own.',
      action: navigate('open_account', 'Open account'),
    },
    {
      recommendation_id: 105,
      account_id: `${base}-robo`,
      check_type: 'cash_drag',
      status: 'flagged',
      message: 'Idle cash in your robo account is holding back returns.',
    },
    {
      // No id: the backend cannot snooze or dismiss this one.
      account_id: `${base}-goal`,
      check_type: 'goal',
      status: 'flagged',
      message: 'Your goal is behind schedule by about two months.',
    },
    {
      recommendation_id: 106,
      account_id: `${base}-trade`,
      check_type: 'watchlist',
      status: 'snoozed',
      message: 'Your watchlist has no stocks yet.',
      snoozed_until: new Date(now + 20 * dayMs).toISOString(),
    },
    {
      recommendation_id: 107,
      account_id: `${base}-trade`,
      check_type: 'restriction',
      status: 'dismissed',
      message: 'Pattern day trading rules limit your trades this week.',
      ignored_on: new Date(now - 2 * dayMs).toISOString().slice(0, 10),
    },
  ];
}

/**
 * Keyed weakly by world, so a discarded world can be collected together with its users' checks,
 * and two worlds never share state.
 */
const states = new WeakMap<DemoWorld, Map<string, RecommendationsState>>();

/** One user's checks in a world, seeded on first use. */
export function recommendationsState(world: DemoWorld, sub: string): RecommendationsState {
  let users = states.get(world);
  if (!users) {
    users = new Map();
    states.set(world, users);
  }
  let state = users.get(sub);
  if (!state) {
    // Uses the world's own clock rather than the system time, which keeps the snooze and dismissal
    // dates in step with the rest of that world.
    state = { checks: seedChecks(sub, world.main.now()) };
    users.set(sub, state);
  }
  return state;
}

/** The for-you reply of the assistant: three suggestions and their categories. */
export function forYouReply(now: number): Json {
  // The entries differ in shape: one impact has no label, one `cta` has only a prompt, and one
  // segment's `pct` is the text '22' beside numeric ones.
  return {
    generated_at: new Date(now - 30 * 60 * 1000).toISOString(),
    categories: [
      { key: 'invest', label: 'Invest' },
      { key: 'protect', label: 'Protect' },
      { key: 'save', label: 'Save' },
    ],
    recommendations: [
      {
        id: 'review_subscriptions',
        category: 'save',
        impact: { level: 'low' },
        title: 'Review your subscriptions',
        body: 'Three subscriptions renewed this month for $46 in total.',
      },
      {
        id: 'improve_diversification',
        category: 'protect',
        impact: { level: 'medium', label: 'Medium impact' },
        title: 'Spread out your holdings',
        body: 'Most of your portfolio sits in one sector.',
        chart: {
          type: 'allocation_bar',
          segments: [
            { label: 'Technology', pct: 58 },
            { label: 'Health care', pct: '22' },
            { label: 'Energy', pct: 8 },
          ],
        },
        cta: { prompt: 'How could I diversify my portfolio?' },
      },
      {
        id: 'invest_idle_cash',
        category: 'invest',
        impact: { level: 'high', label: 'High impact' },
        title: 'Put your idle cash to work',
        body: 'Cash has been sitting uninvested in your account for 40 days.',
        metric: { value: '$2,400', label: 'Uninvested cash' },
        cta: { label: 'Ask Lumo how', prompt: 'How should I invest my idle cash?' },
      },
    ],
  };
}
