// Seed of recurring buys: the plans, cycles and bank pulls of the recurring
// persona, and the extra banks it funds them from. Every other complete user
// starts with no plans.

import { goalSaverSub } from './goals';
import { baseAccountId } from './accounts';
import { recurringUsers } from './recurring-users';
import type { Json, SeedUser } from './seed-types';
import type { TransferSeed } from './transfers';

/** The recurring part of one user's record. */
export interface RecurringSeed {
  /**
   * Plans, stopped ones included: a stopped plan has `active` false and a null `next_date`.
   */
  plans: Json[];
  cycles: Json[];
  /**
   * Bank pulls. A cycle paid from the bank embeds the very object listed here, not a copy.
   */
  deposits: Json[];
  /** Older cycles that only the paged history serves, after those of the overview. */
  history: Json[];
}

const dayMs = 24 * 3600 * 1000;

/** The calendar day `days` from now, year-month-day. */
export function dayFrom(now: number, days: number): string {
  // The day is taken in UTC. With `now` at 23:30 UTC on 10 March, 3 gives 13 March and -4 gives 6
  // March; local time plays no part.
  return new Date(now + days * dayMs).toISOString().slice(0, 10);
}

/** The relationship ids of the persona's banks. */
export function recurringBankIds(sub: string) {
  // Only the first six characters of the sub enter the ids, so a sub starting `f7a8b9c0` gives
  // `rel-f7a8b9-chase`. Users whose subs share those six characters would get equal ids.
  const short = sub.slice(0, 6);
  return {
    chase: `rel-${short}-chase`,
    harbor: `rel-${short}-harbor`,
    ally: `rel-${short}-ally`,
  };
}

/**
 * Gives the id under which a bank account appears in the holdings and also the key of its entry in
 * `transfers.plaidItems`. Both places have to call this with the same name, or the account can't
 * be matched to its item.
 */
function plaidId(sub: string, name: string): string {
  return `plaid-${sub.slice(0, 6)}-${name}`;
}

/**
 * The single balance fills both `current` and `available`, so these accounts show no pending
 * difference.
 */
function bankAccount(accountId: string, name: string, mask: string, balance: number, inst: string) {
  return {
    accountId,
    name,
    type: 'depository',
    subtype: 'checking',
    inst,
    mask,
    balances: [{ current: balance, available: balance }],
    holdings: [],
  };
}

/**
 * Builds the recurring seed. For the persona it also adds two banks to the
 * holdings: one with an approved relationship, one with a queued one.
 */
export function seedRecurring(
  user: SeedUser,
  institutions: Json[],
  transfers: TransferSeed,
  now: number,
): RecurringSeed {
  // All four lists exist from the start, so a user without plans gets empty arrays rather than
  // missing fields.
  const seed: RecurringSeed = { plans: [], cycles: [], deposits: [], history: [] };
  // The goal saver gets one plan and returns before `institutions` or `transfers` is touched. The
  // plan refers to the chase relationship, which this function does not add itself.
  if (user.sub === goalSaverSub) {
    // The goal saver's monthly deposit into the running short-term goal.
    seed.plans.push({
      kind: 'goal_deposit',
      product: 'goal',
      label: 'Travel',
      account_id: `${baseAccountId(user.sub)}-goal`,
      amount: 100,
      frequency: 'MONTHLY',
      next_date: dayFrom(now, 9),
      active: true,
      relationship_id: recurringBankIds(user.sub).chase,
    });
    return seed;
  }
  // Everything below is for the persona alone. It changes the `institutions` and `transfers`
  // passed in, so it should run once per record: a second call would append both banks and both
  // relationships again.
  if (!recurringUsers.some((u) => u.sub === user.sub)) return seed;
  const base = baseAccountId(user.sub);
  const rel = recurringBankIds(user.sub);
  // Appended in place, so the caller's array gains the two banks after whatever it already holds.
  institutions.push(
    {
      instName: 'Harbor Community Bank',
      accounts: [
        bankAccount(
          plaidId(user.sub, 'harbor'),
          'Harbor Checking',
          '3377',
          4210.75,
          'Harbor Community Bank',
        ),
      ],
    },
    {
      instName: 'Ally Bank',
      accounts: [
        bankAccount(plaidId(user.sub, 'ally'), 'Online Savings', '9910', 12800.5, 'Ally Bank'),
      ],
    },
  );
  // The keys repeat the `accountId` values given to the two accounts above.
  transfers.plaidItems.set(plaidId(user.sub, 'harbor'), `item-${user.sub.slice(0, 6)}-harbor`);
  transfers.plaidItems.set(plaidId(user.sub, 'ally'), `item-${user.sub.slice(0, 6)}-ally`);
  // The details line up with the accounts above: each nickname joins the account's name and mask,
  // and each number ends in that mask, as 55003377 ends in 3377. Only the harbor relationship is
  // approved, and the robo deposit plan draws on it.
  transfers.relationships.push(
    {
      id: rel.harbor,
      account_id: base,
      nickname: 'Harbor Checking-3377',
      status: 'APPROVED',
      bank_account_number: '55003377',
    },
    {
      id: rel.ally,
      account_id: base,
      nickname: 'Online Savings-9910',
      status: 'QUEUED',
      bank_account_number: '77009910',
    },
  );

  const trade = `${base}-trade`;
  // The persona's plans cover each state the cycles below refer to. The NVDA plan is the stopped
  // one, matching cycle 5, whose returned pull ended it. The two House fund plans share an account
  // and a next date but differ in kind, so neither the label nor the account identifies a plan.
  seed.plans.push(
    {
      kind: 'trade_buy',
      product: 'trade',
      label: 'MSFT',
      account_id: trade,
      amount: 25,
      frequency: 'WEEKLY',
      next_date: dayFrom(now, 3),
      active: true,
      stock: 'MSFT',
      relationship_id: rel.chase,
      last_purchase_date: dayFrom(now, -4),
    },
    {
      kind: 'trade_buy',
      product: 'trade',
      label: 'NVDA',
      account_id: trade,
      amount: 40,
      frequency: 'BI-WEEKLY',
      next_date: null,
      active: false,
      stock: 'NVDA',
      relationship_id: rel.chase,
      last_purchase_date: dayFrom(now, -30),
    },
    {
      kind: 'goal_buy',
      product: 'goal',
      label: 'House fund',
      account_id: `${base}-goal`,
      amount: 15,
      frequency: 'MONTHLY',
      next_date: dayFrom(now, 12),
      active: true,
      stock: 'MSFT',
      relationship_id: rel.chase,
    },
    {
      kind: 'goal_deposit',
      product: 'goal',
      label: 'House fund',
      account_id: `${base}-goal`,
      amount: 100,
      frequency: 'MONTHLY',
      next_date: dayFrom(now, 12),
      active: true,
      relationship_id: rel.chase,
    },
    {
      kind: 'robo_deposit',
      product: 'robo',
      label: 'Automated strategy',
      account_id: `${base}-robo`,
      amount: 50,
      frequency: 'WEEKLY',
      next_date: dayFrom(now, 5),
      active: true,
      relationship_id: rel.harbor,
    },
  );

  // `requested` and `received` are day offsets from `now`, negative for the past. A null
  // `received` has to be kept apart, because null counts as 0 in the multiplication inside
  // `dayFrom` and would yield today's date for money that has not arrived.
  const pull = (
    id: number,
    amount: number,
    status: string,
    requested: number,
    received: number | null,
    funded: Json[],
  ) => ({
    id,
    amount,
    status,
    requested_at: dayFrom(now, requested),
    received_at: received === null ? null : dayFrom(now, received),
    funded,
  });
  // One entry of a pull's `funded` list: the purchase the money is meant for.
  const msftNeed = (amount: number) => ({ kind: 'trade_buy', amount, stock: 'MSFT' });
  // Each pull's amount equals the bank part of the cycle that embeds it below: 15 for cycle 2, 10
  // for cycle 3, 100 for cycle 7, 40 for cycle 5 and 50 for cycle 8. Change both sides together.
  const received = pull(301, 15, 'received', -6, -4, [msftNeed(15)]);
  const inTransit = pull(302, 10, 'in_transit', -1, null, [msftNeed(10)]);
  const goalPull = pull(303, 100, 'starting', 0, null, [
    { kind: 'goal_deposit', amount: 100, stock: null },
  ]);
  const returned = pull(304, 40, 'returned', -32, null, [
    { kind: 'trade_buy', amount: 40, stock: 'NVDA' },
  ]);
  const failed = pull(305, 50, 'failed', -9, null, [
    { kind: 'robo_deposit', amount: 50, stock: null },
  ]);
  // The five pulls cover five different statuses, and only the received one has a `received_at`.
  seed.deposits.push(received, inTransit, goalPull, returned, failed);

  // The spread comes after `id`, so an `id` inside `json` would replace the one given.
  const cycle = (id: number, json: Json) => ({ id, ...json });
  // Cash and bank parts add up to the cycle's amount: cycle 2 has 10 + 15 = 25 and cycle 3 has 15
  // + 10 = 25. The rows are not in date order; cycle 4 is due 25 days back but follows cycle 3 at
  // 4 days back, so a reader that needs an order has to sort.
  seed.cycles.push(
    cycle(1, {
      kind: 'trade_buy',
      stock: 'MSFT',
      due_date: dayFrom(now, -18),
      amount: 25,
      state: 'bought',
      bought_from_cash: { amount: 25 },
    }),
    cycle(2, {
      kind: 'trade_buy',
      stock: 'MSFT',
      due_date: dayFrom(now, -11),
      amount: 25,
      state: 'partly_bought',
      state_text: 'Bought $10 from cash; the rest buys once your bank pull arrives.',
      bought_from_cash: { amount: 10 },
      funded_from_bank: { amount: 15, deposit: received },
    }),
    cycle(3, {
      kind: 'trade_buy',
      stock: 'MSFT',
      due_date: dayFrom(now, -4),
      amount: 25,
      state: 'waiting_for_funds',
      state_text: 'Waiting for your bank pull.',
      bought_from_cash: { amount: 15 },
      funded_from_bank: { amount: 10, deposit: inTransit },
    }),
    cycle(4, {
      kind: 'trade_buy',
      stock: 'MSFT',
      due_date: dayFrom(now, -25),
      amount: 25,
      state: 'order_placed',
      bought_from_cash: { amount: 25 },
    }),
    cycle(5, {
      kind: 'trade_buy',
      stock: 'NVDA',
      due_date: dayFrom(now, -16),
      amount: 40,
      state: 'skipped',
      state_text: 'Your bank returned the pull, so the plan stopped.',
      funded_from_bank: { amount: 40, deposit: returned },
    }),
    cycle(6, {
      kind: 'trade_buy',
      stock: 'NVDA',
      due_date: dayFrom(now, -30),
      amount: 40,
      state: 'bought',
      bought_from_cash: { amount: 40 },
    }),
    cycle(7, {
      kind: 'goal_deposit',
      stock: null,
      due_date: dayFrom(now, -1),
      amount: 100,
      state: 'deposited',
      funded_from_bank: { amount: 100, deposit: goalPull },
    }),
    cycle(8, {
      kind: 'robo_deposit',
      stock: null,
      due_date: dayFrom(now, -9),
      amount: 50,
      state: 'retrying',
      state_text: 'The bank pull failed; we will try again.',
      funded_from_bank: { amount: 50, deposit: failed },
    }),
    cycle(9, {
      kind: 'goal_buy',
      stock: 'MSFT',
      due_date: dayFrom(now, -20),
      amount: 15,
      state: 'bought',
      bought_from_cash: { amount: 15 },
    }),
  );
  // A year of older weekly MSFT buys and a few from before the stock was
  // recorded, so the history runs over more than one page.
  for (let week = 0; week < 24; week += 1) {
    // Ids 100 to 123, due from 32 days back (week 0) to 32 + 23 * 7 = 193 days back. They start
    // before the oldest overview cycle, at 30 days, so the two lists do not overlap.
    seed.history.push(
      cycle(100 + week, {
        kind: 'trade_buy',
        stock: 'MSFT',
        due_date: dayFrom(now, -32 - week * 7),
        amount: 25,
        state: 'bought',
        bought_from_cash: { amount: 25 },
      }),
    );
  }
  // Ids 200 to 202, due 210, 217 and 224 days back. That is earlier than the last weekly buy, so
  // the history as a whole runs from newest to oldest.
  for (let i = 0; i < 3; i += 1) {
    // `stock` is null although the kind is `trade_buy`, so the kind alone does not guarantee a
    // symbol.
    seed.history.push(
      cycle(200 + i, {
        kind: 'trade_buy',
        stock: null,
        due_date: dayFrom(now, -210 - i * 7),
        amount: 20,
        state: 'bought',
        bought_from_cash: { amount: 20 },
      }),
    );
  }
  return seed;
}
