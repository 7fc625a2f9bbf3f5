/*
 * Serves a demo user's personal finance from data held in memory. A request passes the user check,
 * finds that user's seed through the world and the user's `sub`, and is answered either by a
 * builder that reshapes the seed into JSON or by a handler that changes the seed in place. Because
 * reads and writes share one seed object, a recategorised transaction, a new asset or an unlinked
 * account shows up in the next snapshot. The switches are read from `world.faults` on each
 * request, so they can be turned on and off while the app runs. The valuation routes stand apart:
 * they take neither a user nor a world.
 */
import { Hono, type Context } from 'hono';
import { createMiddleware } from 'hono/factory';

import type { DemoArea } from '../area';
import {
  appraisalOf,
  analysedCredit,
  financeAddresses,
  financeCategories,
  netWorthHistory,
  seedFinance,
  type FinanceSeed,
  type FinanceTransaction,
} from '../seed/finance';
import { financeStartOf } from '../seed/finance-users';
import type { MainUserData } from '../seed/main-user-data';
import type { Json } from '../seed/seed-types';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { jsonBody, requireMainUser, type MainApiEnv } from './main-api';

/**
 * Switches of personal finance, set through POST /__demo/faults:
 * - `financeNoAccounts`: no linked accounts and no manual assets.
 * - `financeNoBudgetingData`: the summaries carry no budget (no amounts, goals, categories or transactions).
 * - `financeBudgetApiFails`: every budget-API route answers 500 (the app falls back to the main API's summary).
 * - `financeTextBody`: the main API's snapshot replies come as text/plain (their JSON as text).
 * - `financeLoadFails`: the budgeting, both summaries and the filters answer 500, so a load or refresh fails.
 */
export const financeSwitches = {
  financeNoAccounts: 'flag',
  financeNoBudgetingData: 'flag',
  financeBudgetApiFails: 'flag',
  financeTextBody: 'flag',
  financeLoadFails: 'flag',
} as const satisfies SwitchSet;

/**
 * Keyed by world first, so a new world starts with no finance data and an abandoned world can be
 * garbage-collected together with its seeds. The inner map is keyed by the user's `sub`.
 */
const worlds = new WeakMap<DemoWorld, Map<string, FinanceSeed>>();

/**
 * Returns the one shared seed of this user, creating it on first use. Callers mutate the returned
 * object directly, so it must never be replaced by a copy here, or their changes would be lost.
 */
function financeOf(world: DemoWorld, sub: string): FinanceSeed {
  let users = worlds.get(world);
  if (!users) {
    users = new Map();
    worlds.set(world, users);
  }
  let seed = users.get(sub);
  if (!seed) {
    // Seeded with the world's clock at the user's first finance request. Later clock changes do
    // not reseed, so the transactions keep the dates they got here.
    seed = seedFinance(world.main.now(), financeStartOf(sub));
    users.set(sub, seed);
  }
  return seed;
}

type FinanceContext = Context<MainApiEnv>;

/**
 * Reads the user from the request context, so it belongs only in handlers that run behind `auth`.
 */
function finance(world: DemoWorld, c: FinanceContext): FinanceSeed {
  return financeOf(world, c.get('data').sub);
}

/**
 * Sends the same JSON text with status 200 either way; only the content type differs. Handlers
 * that call `c.json` directly are not affected by the text switch.
 */
function reply(world: DemoWorld, c: FinanceContext, body: Json) {
  if (world.faults.financeTextBody === true) {
    return c.body(JSON.stringify(body), 200, { 'Content-Type': 'text/plain; charset=utf-8' });
  }
  return c.json(body);
}

/**
 * Gives undefined when the switch is off, which lets callers write `loadFailure(...) ??
 * realReply`. With the switch on, the right side is not evaluated, so a failing load does not even
 * create the user's seed.
 */
function loadFailure(world: DemoWorld, c: FinanceContext) {
  return world.faults.financeLoadFails === true
    ? c.json({ message: 'The finance service failed' }, 500)
    : undefined;
}

/**
 * Optional fields are spread in so that their keys are absent when there is nothing to send. The
 * two tests differ: `source` is dropped when falsy, while `reconnect_link` is dropped only when
 * undefined. The account's `group` is left out because it only decides which list the account
 * lands in.
 */
const accountFields = (a: FinanceSeed['accounts'][number]): Json => ({
  amount: a.amount,
  name: a.name,
  mask: a.mask,
  // The nested details carry the ids, as the aggregator sends them.
  accountDetails: {
    type: a.type,
    subtype: a.subtype,
    itemId: a.itemId,
    accountId: a.accountId,
    ...(a.source ? { source: a.source } : {}),
    ...(a.reconnect_link !== undefined ? { reconnect_link: a.reconnect_link } : {}),
  },
});

/** The accounts the user linked through Plaid since the world began: checking for a bank, brokerage otherwise. */
function linkedSinceStart(data: MainUserData): FinanceSeed['accounts'] {
  // Built anew on each call and not written to the seed. `n` is the position among all exchanges,
  // skipped ones included, so the generated ids do not shift: if the first exchange is a
  // relinking, the accounts of the second still get `fin-linked-2`, and an account without its own
  // id becomes `fin-linked-2-1`.
  return data.transfers.exchanges.flatMap((exchange, n) => {
    // An exchange marked as relinking adds no accounts, and neither does one without an account
    // list; the empty array makes `flatMap` drop it.
    if (exchange.relinking === true || !Array.isArray(exchange.accounts)) return [];
    const brokerage = exchange.type === 'investment';
    // The account fields are unchecked input, so each one is used only if it is a string and
    // otherwise gets a default. Balances are fixed by kind: 12,500 for a brokerage, 2,450 for
    // checking.
    return (exchange.accounts as Json[]).map((account, i) => ({
      itemId: `fin-linked-${n + 1}`,
      accountId: typeof account.id === 'string' ? account.id : `fin-linked-${n + 1}-${i + 1}`,
      name: typeof account.name === 'string' ? account.name : 'Linked account',
      mask: typeof account.mask === 'string' ? account.mask : '',
      type: brokerage ? 'investment' : 'depository',
      subtype: brokerage ? 'brokerage' : 'checking',
      amount: brokerage ? 12_500 : 2_450,
      group: brokerage ? ('investment' as const) : ('depository' as const),
    }));
  });
}

/**
 * Builds the accounts, assets and credit snapshot. The no-accounts switch has to empty each part
 * separately, because properties, credit and subscriptions come straight from the seed and not
 * from the account list.
 */
function budgeting(world: DemoWorld, seed: FinanceSeed, data: MainUserData): Json {
  const none = world.faults.financeNoAccounts === true;
  const accounts = none ? [] : [...seed.accounts, ...linkedSinceStart(data)];
  // Selects by `group`, not by `type`, so an account with a group other than the four asked for
  // below would appear in no list.
  const of = (group: string) => accounts.filter((a) => a.group === group).map(accountFields);
  const score = none ? null : seed.credit.score;
  return {
    credit_score: score,
    budgeting: {
      finStat: {
        asset: { depository: of('depository'), investment: of('investment') },
        liability: { credit: of('credit'), loan: of('loan') },
      },
      properties: none ? [] : seed.properties,
      credit_score: score,
      credit_score_data: none ? [] : seed.credit.factors,
      subscriptions: none ? {} : subscriptions(seed),
    },
  };
}

/**
 * Derived from the current transactions, so moving one in or out of Entertainment with
 * `change_category` changes the total and the lists. The total counts the whole primary category,
 * while the lists match the detailed category exactly, capitals included: `STREAMING` but `Music`.
 */
function subscriptions(seed: FinanceSeed): Json {
  const found = seed.transactions.filter((t) => t.velmora_category_primary === 'Entertainment');
  return {
    monthly_toal: found.reduce((sum, t) => sum + t.amount, 0),
    insight: 'Two streaming and music services renew every month.',
    subscriptions_details: {
      Streaming: found
        .filter((t) => t.velmora_category_detailed === 'STREAMING')
        .map((t) => ({ name: t.name, price: t.amount, frequency: 'monthly', source: t.inst_name })),
      Music: found
        .filter((t) => t.velmora_category_detailed === 'Music')
        .map((t) => ({ name: t.name, price: t.amount, frequency: 'monthly' })),
    },
  };
}

/**
 * Rounds to whole cents, which removes floating-point noise from sums: 0.1 + 0.2 gives
 * 0.30000000000000004, and this returns 0.3.
 */
function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Both the main API and the budget API answer with this result, so a change here reaches both. It
 * splits the transactions by sign, groups the spending by category, and derives the totals, shares
 * and lists from those groups.
 */
function summary(world: DemoWorld, seed: FinanceSeed): Json {
  const now = world.main.now();
  // Without a linked account there is nothing to count income or spending from.
  const empty =
    world.faults.financeNoBudgetingData === true || world.faults.financeNoAccounts === true;
  // Starting from an empty list is what clears the rest: income and expenses become 0 and the
  // category lists come out empty. Fields with fixed values need their own `empty` check below.
  const txs = empty ? [] : seed.transactions;
  // Negative amounts are money coming in and positive ones are spending. A zero amount counts as
  // neither, though it is still listed in `all_transactions`.
  const incomeTx = txs.filter((t) => t.amount < 0);
  const spendTx = txs.filter((t) => t.amount > 0);
  // The sign is flipped to make income positive: amounts of -3,000 and -1,200 give 4,200.
  const income = money(-incomeTx.reduce((s, t) => s + t.amount, 0));
  const expenses = money(spendTx.reduce((s, t) => s + t.amount, 0));
  // A Map keeps insertion order, so categories are listed by their first transaction. The spend
  // goals, the details and the breakdown all walk this same order.
  const byCategory = new Map<string, FinanceTransaction[]>();
  for (const t of spendTx) {
    byCategory.set(t.velmora_category_primary, [
      ...(byCategory.get(t.velmora_category_primary) ?? []),
      t,
    ]);
  }
  // A copy of the current time moved to the first of its month. The UTC setter matches
  // `toISOString` below; a local setter could shift the day by one near midnight.
  const start = new Date(now);
  start.setUTCDate(1);
  // The starting value is the equity in the properties: a home worth 500,000 with 350,000 owed
  // adds 150,000. Credit and loan balances are stored as positive numbers, so they are subtracted,
  // other balances are added, and accounts from the one excluded source change nothing.
  const netWorth = seed.accounts.reduce(
    (s, a) =>
      a.source === 'Alpaca'
        ? s
        : a.group === 'credit' || a.group === 'loan'
          ? s - a.amount
          : s + a.amount,
    seed.properties.reduce((s, p) => s + p.estimated_value - p.mortgage_balance, 0),
  );
  const categories = [...byCategory.entries()];
  // Types vary by field and readers depend on it: `income` is text such as `$4,200`, or the number
  // 0 when empty, while `expenses` is a number. With income 3,000 and expenses 3,500, `cash_flow`
  // is -500 but `available_to_invest` stops at 0. A category's `remaining` may also go negative:
  // 2,300 spent against the goal of 2,000 gives -300. In the cash flow history only the last month
  // uses the computed figures.
  return {
    cash_flow: money(income - expenses),
    income: empty ? 0 : `$${income.toLocaleString('en-US')}`,
    expenses,
    transfers: empty ? 0 : 250,
    dynamic_spend: empty
      ? []
      : categories.map(([category, list]) => ({
          category,
          'spend goal': 2_000,
          remaining: money(2_000 - list.reduce((s, t) => s + t.amount, 0)),
          pct: 40,
        })),
    category_details: categories.map(([category, list]) => {
      // The comparison figures are scaled from this month's spending, not from real history: 200
      // gives 220 for last month and 190 for the six-month average. The share is guarded against
      // dividing by zero expenses; 200 out of 800 gives 25.
      const mtd = money(list.reduce((s, t) => s + t.amount, 0));
      return {
        category,
        last_month: money(mtd * 1.1),
        '6m_avg': money(mtd * 0.95),
        mtd,
        pct: expenses > 0 ? money((mtd / expenses) * 100) : 0,
        chart: { '6m_avg': [0, mtd * 0.3, mtd * 0.6, null], mtd: [0, mtd * 0.4, mtd] },
        transactions: list,
      };
    }),
    time_period: {
      start: start.toISOString().slice(0, 10),
      end: new Date(now).toISOString().slice(0, 10),
    },
    income_reserves: { available: 9_000, total: 12_000, months: 3 },
    available_to_invest: empty ? 0 : money(Math.max(0, income - expenses)),
    charitable_giving: 40,
    user_settings: { ...seed.settings },
    all_transactions: txs,
    days_to_refill: '12',
    spending_breakdown: {
      state: empty ? 'unavailable' : 'available',
      net_total: expenses,
      pie_total: expenses,
      refund_adjustments: 22.5,
      categories: categories.map(([category, list]) => {
        // Each percentage is rounded on its own, so the shares need not add up to exactly 100:
        // three equal categories give 33.33 each, 99.99 in total.
        const amount = money(list.reduce((s, t) => s + t.amount, 0));
        return {
          category,
          pie_amount: amount,
          percentage: expenses > 0 ? money((amount / expenses) * 100) : 0,
        };
      }),
    },
    cash_flow_history: {
      state: 'available',
      months: [
        { month: '2026-09', income: 8_100, expenses: 6_200, net: 1_900 },
        { month: '2026-10', income: 8_300, expenses: 7_050, net: 1_250 },
        { month: '2026-11', income: 8_200, expenses: 6_640, net: 1_560 },
        { month: '2026-12', income, expenses, net: money(income - expenses) },
      ],
    },
    dynamic_spend_total: { state: 'available', goal: 6_500, spent: expenses },
    net_worth_history: netWorthHistory(now, money(netWorth)),
  };
}

/**
 * The `value_data` strings are the contract with `search`: accounts are identified by id, amounts
 * by `0-50` and `50-`. The date entries have no operation, so `search` compares their visible
 * label, and renaming a label here means changing it there.
 */
function filters(seed: FinanceSeed): Json {
  const accounts = seed.accounts.filter((a) => a.source !== 'Alpaca');
  return {
    groups: [
      {
        title: 'categories',
        elements: financeCategories.map((c) => ({
          element: c.category,
          icon: 'category',
          operation: { value_data: c.category },
        })),
      },
      {
        title: 'Accounts',
        elements: [
          { element: 'All', operation: { value_data: 'All' } },
          ...accounts.map((a) => ({
            element: `${a.name} ••${a.mask}`,
            operation: { value_data: a.accountId },
          })),
        ],
      },
      {
        title: 'Amounts',
        elements: [
          { element: 'Under $50', operation: { value_data: '0-50' } },
          { element: '$50 and more', operation: { value_data: '50-' } },
        ],
      },
      { title: 'Dates', elements: [{ element: 'Last 7 days' }, { element: 'Last 30 days' }] },
    ],
  };
}

/**
 * Fixed content apart from the transaction count. Amounts appear both as numbers and as text, so a
 * client has to read both. They add up to the stated savings, 120.5 + 191.90 = 312.4 and 26.98 +
 * 161.02 = 188, so change them together.
 */
function highlights(seed: FinanceSeed): Json {
  return {
    'Current Highlight': {
      date_record: 'December 2026',
      total_save: 312.4,
      content: [
        { category: 'Food and Drink', amount: 120.5 },
        { category: 'Transportation', amount: '$191.90' },
      ],
      insight: 'You spent less on food than last month.',
    },
    'Previous Highlights': [
      {
        date_record: 'November 2026',
        total_save: 188,
        content: [],
        breakdown: { Rent: 0, Entertainment: '26.98', Groceries: 161.02 },
      },
    ],
    transactions: seed.transactions.length,
  };
}

/** The transactions that match the search body: a category, an account, an amount range, a text. */
function search(
  seed: FinanceSeed,
  body: Record<string, unknown>,
  now: number,
): FinanceTransaction[] {
  // A missing or non-string criterion counts as `All`, which means no restriction. A transaction
  // must pass every criterion that is left.
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : 'All');
  const category = text('Categories');
  const account = text('Accounts');
  const amounts = text('Amounts');
  const dates = text('Dates');
  const query = typeof body.Search === 'string' ? body.Search.trim().toLowerCase() : '';
  // Any other date value leaves `days` undefined, which turns the date check off.
  const days = dates === 'Last 7 days' ? 7 : dates === 'Last 30 days' ? 30 : undefined;
  return seed.transactions.filter((t) => {
    if (category !== 'All' && t.velmora_category_primary !== category) return false;
    // Transactions carry the account's name and not its id, so the requested id is first looked up
    // among the linked accounts. An id that is no longer linked matches nothing.
    if (
      account !== 'All' &&
      !seed.accounts.some((a) => a.accountId === account && a.name === t.account_name)
    )
      return false;
    // The size of the amount is compared without its sign, so income is filtered like spending.
    // Exactly 50 belongs to the upper range, so no amount falls into both or neither.
    if (amounts === '0-50' && Math.abs(t.amount) >= 50) return false;
    if (amounts === '50-' && Math.abs(t.amount) < 50) return false;
    // Dates may be in seconds or milliseconds. Present-day seconds have ten digits and
    // milliseconds thirteen, so the threshold separates them: 1,798,329,600 is below it and is
    // multiplied by 1000.
    const ms = t.date > 100_000_000_000 ? t.date : t.date * 1000;
    // The window is counted back from the current moment in full 24-hour days, not from midnight.
    // A transaction exactly on the boundary is kept.
    if (days !== undefined && ms < now - days * 86_400_000) return false;
    // The text is compared with `t.category`, which `change_category` does not touch, so a moved
    // transaction is still found by that wording.
    return (
      query === '' ||
      t.name.toLowerCase().includes(query) ||
      t.category.toLowerCase().includes(query)
    );
  });
}

/**
 * Builds a complete asset record from unchecked input and is used for both adding and editing.
 * Nothing is merged with an earlier record: a field missing from the body falls back to its
 * default, and an unknown type becomes `home`.
 */
function assetRecord(body: Record<string, unknown>, id: string) {
  // Anything but a finite number becomes 0, even numeric text such as "250000". This keeps the net
  // worth sum in `summary` a number.
  const number = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const type = body.type === 'auto' || body.type === 'valuable' ? body.type : 'home';
  return {
    id,
    type,
    nickname: typeof body.nickname === 'string' ? body.nickname.slice(0, 80) : '',
    estimated_value: number(body.estimated_value),
    mortgage_balance: number(body.mortgage_balance),
    mortgage_account: null,
    address: typeof body.address === 'string' ? body.address.slice(0, 200) : '',
  };
}

/** The finance routes of the main API (mounted at /api). */
export function createFinanceRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);

  app.post(
    '/budgeting/get_budgeting',
    auth,
    (c) =>
      loadFailure(world, c) ??
      reply(world, c, { payload: budgeting(world, finance(world, c), c.get('data')) }),
  );
  app.get(
    '/budget-new/get_budget_summary',
    auth,
    (c) => loadFailure(world, c) ?? reply(world, c, { payload: summary(world, finance(world, c)) }),
  );
  app.get(
    '/budget-new/get_user_filters',
    auth,
    (c) => loadFailure(world, c) ?? reply(world, c, { payload: filters(finance(world, c)) }),
  );
  // This route and the ones after it do not consult `loadFailure`, so they keep answering while
  // the load switch is on.
  app.get('/budget-new/get_highlights', auth, (c) =>
    reply(world, c, { payload: highlights(finance(world, c)) }),
  );
  app.post('/budget-new/get_filtered_result', auth, async (c) => {
    // Without a usable body every criterion falls back to `All`, so the reply holds all
    // transactions instead of an error.
    const body = (await jsonBody(c)) ?? {};
    return c.json({ payload: { transactions: search(finance(world, c), body, world.main.now()) } });
  });
  app.get('/budget-new/get_velmora_categories', auth, (c) =>
    c.json({ payload: financeCategories }),
  );

  app.post('/budget-new/change_category', auth, async (c) => {
    const body = await jsonBody(c);
    // The request keys are spelled `catogry`, unlike the `category` fields they set on the
    // transaction. They are part of the wire format, so both spellings must stay as they are.
    const primary = body?.velmora_catogry_primary;
    const detailed = body?.velmora_catogry_detailed;
    // A list of ids takes precedence over a single id. If neither is given, the empty list leads
    // to the 422 below.
    const ids = Array.isArray(body?.transaction_ids)
      ? body.transaction_ids
      : typeof body?.transaction_id === 'string'
        ? [body.transaction_id]
        : [];
    if (typeof primary !== 'string' || typeof detailed !== 'string' || ids.length === 0) {
      return c.json({ message: 'A transaction and both categories are required' }, 422);
    }
    const seed = finance(world, c);
    const found = seed.transactions.filter((t) => ids.includes(t.transaction_id));
    // Checked before anything is changed, so the update applies to all the ids or to none.
    // Repeated ids fail as well: asking for the same transaction twice finds one of two and
    // answers 404.
    if (found.length !== ids.length) return c.json({ message: 'Transaction not found' }, 404);
    // These are the seed's own objects, so the next summary, search and subscription list use the
    // new categories.
    for (const t of found) {
      t.velmora_category_primary = primary;
      t.velmora_category_detailed = detailed;
    }
    return c.json({ status: 'success', updated: found.length });
  });

  app.post('/budget-new/change_user_settings', auth, async (c) => {
    const body = await jsonBody(c);
    const entries = Object.entries(body ?? {});
    const known = new Set(['wealth_fund', 'charitable_giving', 'income_reserves']);
    // Exactly one known setting per request, as a finite number of zero or more. The length test
    // must come first, because the later tests read `entries[0]`. A refusal still has status 200,
    // so the caller has to look at the payload.
    if (
      entries.length !== 1 ||
      !known.has(entries[0]![0]) ||
      typeof entries[0]![1] !== 'number' ||
      !Number.isFinite(entries[0]![1]) ||
      entries[0]![1] < 0
    ) {
      return c.json({ payload: 'invalid setting' });
    }
    finance(world, c).settings[entries[0]![0]] = entries[0]![1] as number;
    return c.json({ payload: 'success' });
  });

  // Only the estimated value is required; `assetRecord` fills in the rest. The id counter moves on
  // after validation and does not go back on removal, so a removed asset's id is not given out
  // again.
  app.post('/mobile/mortgage/update', auth, async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.estimated_value !== 'number') {
      return c.json({ message: 'An estimated value is required' }, 422);
    }
    const seed = finance(world, c);
    const record = assetRecord(body, `fin-asset-${seed.nextId++}`);
    seed.properties.push(record);
    return c.json({ status: true, id: record.id });
  });

  app.post('/mobile/mortgage/edit', auth, async (c) => {
    const body = await jsonBody(c);
    const seed = finance(world, c);
    const index = seed.properties.findIndex((p) => p.id === body?.id);
    if (!body || index < 0) return c.json({ message: 'Asset not found' }, 404);
    // Replaces the whole record at the same position, keeping its id and its place in the list.
    // The caller must therefore send every field: an edit with only a nickname would set the
    // estimated value to 0.
    seed.properties[index] = assetRecord(body, seed.properties[index]!.id);
    return c.json({ status: true });
  });

  app.get('/mobile/mortgage/remove', auth, (c) => {
    const seed = finance(world, c);
    const id = c.req.query('id') ?? '';
    const before = seed.properties.length;
    seed.properties = seed.properties.filter((p) => p.id !== id);
    // An unchanged length means no asset had this id, which is how an unknown id is told from a
    // successful removal.
    if (seed.properties.length === before) return c.json({ message: 'Asset not found' }, 404);
    return c.json({ status: true });
  });

  // The transfer routes answer for the brokerage's own linked banks first.
  app.get('/mobile-plaid/plaid/unlink', auth, (c) => {
    const seed = finance(world, c);
    const itemId = c.req.query('item_id') ?? '';
    const accountId = c.req.query('account_id') ?? '';
    // An item id wins over an account id and takes every account of that item, while an account id
    // takes just the one. With neither given nothing matches, so a bare request answers 404 and
    // does not unlink everything.
    const gone = seed.accounts.filter((a) =>
      itemId !== '' ? a.itemId === itemId : accountId !== '' && a.accountId === accountId,
    );
    if (gone.length === 0) return c.json({ status: false, message: 'Item not found' }, 404);
    // Only the accounts go. The transactions stay in the seed and still count in the summary.
    seed.accounts = seed.accounts.filter((a) => !gone.includes(a));
    return c.json({ status: true });
  });

  app.get('/search/address-suggestions', auth, (c) => {
    const query = (c.req.query('address') ?? '').trim().toLowerCase();
    // Keeps the limit between 1 and 10. Text that is not a number, and also 0, falls back to 5; -3
    // becomes 1 and 50 becomes 10.
    const limit = Math.min(10, Math.max(1, Number.parseInt(c.req.query('limit') ?? '5', 10) || 5));
    // A blank query is contained in every address, so it returns the first ones up to the limit.
    const addresses = financeAddresses
      .filter((a) => a.toLowerCase().includes(query))
      .slice(0, limit);
    return c.json({ addresses });
  });

  // The questionnaire's answers: the next snapshot carries a score and its factors.
  app.post('/mobile-plaid/plaid/credit-score/insert', auth, async (c) => {
    const body = await jsonBody(c);
    const fields = [
      'degree',
      'credit_date',
      'current_employment_years',
      'employment_years',
      'home_status',
    ];
    // Each answer must be non-empty text; a number such as 5 years is refused unless it is sent as
    // a string.
    if (!body || !fields.every((f) => typeof body[f] === 'string' && body[f] !== '')) {
      return c.json({ status: false, message: 'Every answer is required' }, 422);
    }
    // Needs a two-digit month from 01 to 12: 12/2026 passes, while 1/2026 and 13/2026 are refused.
    if (!/^(0[1-9]|1[0-2])\/\d{4}$/.test(String(body.credit_date))) {
      return c.json({ status: false, message: 'credit_date must be MM/YYYY' }, 422);
    }
    finance(world, c).credit = analysedCredit(body);
    return c.json({ status: true });
  });

  return app;
}

/**
 * The budget API repeats the status inside the body, unlike the main API's bare `payload`. The
 * `failing` middleware answers in the same style, so keep the two alike.
 */
function envelope(c: Context, payload: Json) {
  return c.json({ status_code: 200, error_message: null, payload });
}

/** The budget API (mounted at /budget): the my-finance summary and the insights. */
export function createBudgetApiRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);
  // Only on these routes, so an unknown path still answers the JSON 404.
  const failing = createMiddleware<MainApiEnv>(async (c, next) => {
    if (world.faults.financeBudgetApiFails === true) {
      return c.json({ status_code: 500, error_message: 'budget service unavailable' }, 500);
    }
    await next();
  });

  // Two switches can fail this route with different bodies: `failing` answers in the budget API's
  // style, and `loadFailure` with a plain `message`.
  app.get(
    '/get_my_finance_summary',
    auth,
    failing,
    (c) => loadFailure(world, c) ?? envelope(c, summary(world, finance(world, c))),
  );

  app.get('/get_budgeting_insights', auth, failing, (c) => envelope(c, { refreshed: true }));

  // Starts generation only from `not_computed`. Calling it again while it runs or once it is
  // available changes nothing and returns the current state.
  app.post('/generate_my_finance_insights', auth, failing, (c) => {
    const seed = finance(world, c);
    if (seed.insights.state === 'not_computed') seed.insights.state = 'generation_in_progress';
    return envelope(c, insightsPayload(seed));
  });

  // Reading drives the generation forward, so the number of polls matters and not the time. With
  // `pollsLeft` at 2, the first two requests count down to 0 and still report progress, and the
  // third reports `available`.
  app.get('/get_my_finance_insights', auth, failing, (c) => {
    const seed = finance(world, c);
    if (seed.insights.state === 'generation_in_progress') {
      if (seed.insights.pollsLeft > 0) seed.insights.pollsLeft -= 1;
      else seed.insights.state = 'available';
    }
    return envelope(c, insightsPayload(seed));
  });

  return app;
}

function insightsPayload(seed: FinanceSeed): Json {
  const base = { state: seed.insights.state, source_fingerprint: 'fp-demo-1', as_of: '2026-12-27' };
  // Until the insights are available the reply keeps the same keys with empty lists, so a client
  // can read it without special cases.
  if (seed.insights.state !== 'available') return { ...base, top_insights: [], cards: [] };
  // Entries in `top_insights` refer to card ids below and must name existing cards. The evidence
  // figures belong together: 92.92 - 70 = 22.92, which is 32.7 percent of 70, sent as text.
  return {
    ...base,
    top_insights: ['dining-up', 'subs'],
    cards: [
      {
        id: 'dining-up',
        scope: ['overview', 'spending'],
        title: 'Dining out is up this month',
        body: 'You spent more on restaurants and coffee than your usual month.',
        priority: 5,
        actions: ['review_spending', 'Ask-Lumo'],
        review_button: { label: 'Review spending', params: { category: 'Food and Drink' } },
        suggestions: ['Set a dining budget', 'Try cooking twice more a week'],
        evidence: {
          spent: 92.92,
          baseline: 70,
          over: 22.92,
          percent_over: '32.7',
          months_observed: 6,
          metric: 'spend',
        },
      },
      {
        id: 'subs',
        scope: ['cash_flow', 'budget'],
        title: 'Two subscriptions renew monthly',
        body: 'Streaming and music cost you about $27 a month.',
        priority: 3,
        actions: ['review_cash_flow'],
        review_button: { label: 'See subscriptions', params: { section: 'subscriptions' } },
        action_button: { label: 'Ideas', behavior: 'expand_suggestions' },
        suggestions: ['Pause the one you use least'],
      },
      {
        id: 'goals-nudge',
        scope: ['goals'],
        title: 'Your wealth fund is within reach',
        body: 'Setting aside a little more each month keeps your goals on track.',
        priority: 6,
        actions: ['review_budget', 'ask_lumo'],
      },
      {
        id: 'flow-up',
        scope: ['cash_flow'],
        title: 'More money came in than went out',
        body: "Your income covered this month's spending with room to spare.",
        priority: 4,
        actions: ['review_cash_flow', 'review_spending'],
      },
      {
        id: 'invest-cash',
        scope: ['invest'],
        title: 'Idle cash could be working',
        body: 'Part of your checking balance has sat unused for three months.',
        priority: 2,
        actions: ['review_linked_accounts', 'ask_lumo'],
      },
      {
        id: 'net-worth',
        scope: ['overview'],
        title: 'Your net worth grew',
        body: 'Up about 3% over the last 90 days.',
        priority: 3,
        actions: ['review_net_worth'],
      },
    ],
  };
}

/** The valuation service (mounted at /honely): no user token, its own base address. */
export function createHonelyRoutes() {
  const app = new Hono();
  app.get('/searches/short_forecast', (c) => {
    const found = appraisalOf((c.req.query('address') ?? '').trim());
    // An unknown address is answered with status 200 and a message, so the caller has to check for
    // `property_forecast` and not for the status.
    if (!found) return c.json({ message: 'No information found for this address' });
    return c.json({
      property_forecast: { appraisal: found[0], one_year_forecast: found[1], confidence: 'high' },
    });
  });
  return app;
}

/** The finance area: main-API routes, the budget API and the valuation service. */
export const financeArea: DemoArea = {
  mounts: [
    { at: '/api', routes: createFinanceRoutes },
    { at: '/budget', routes: createBudgetApiRoutes },
    { at: '/honely', routes: () => createHonelyRoutes() },
  ],
  switches: financeSwitches,
};
