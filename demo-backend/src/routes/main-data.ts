// Seed data of the main API: one record per user (profile, accounts, holdings,
// fees, documents, notifications), built from the user's onboarding stage the
// first time the user calls the API.

import { demoUsers, type DemoUserSeed } from '../seed/demo-users';

type Json = Record<string, unknown>;

/**
 * Tied to the seed users' type. The switch in buildMainUserData has no default case, so a stage
 * added there gets the empty starting values until it has its own case.
 */
export type DemoStage = DemoUserSeed['stage'];

/**
 * Ids are unique within one user's list only; different users both have an id 1.
 */
export interface DemoNotification {
  id: number;
  type: string;
  resolved: boolean;
  title: string;
  message: string;
  /** Seconds since the epoch. */
  time: number;
}

/**
 * The date is ISO text, unlike the epoch seconds of a notification.
 */
export interface DemoDocument {
  id: string;
  fileKey: string;
  displayName: string;
  date: string;
}

/**
 * Everything the main API keeps about one user. The record is built once and then shared by
 * reference, so a change made to it is what later calls see.
 */
export interface MainUserData {
  sub: string;
  stage: DemoStage;
  profile: Json;
  /** Institutions with their accounts, as the holdings reply lists them. */
  institutions: Json[];
  allocations: Json;
  deactivated: boolean;
  watchlists: { names: string[]; lists: Record<string, Json[]> };
  /**
   * Null for every stage except complete.
   */
  dailySummary: Json | null;
  /** Value of the brokerage accounts today; the history walks back from it. */
  balanceNow: number;
  fees: { pending: Json[]; history: Json[] };
  /** Documents by account id. */
  documents: Record<
    string,
    { confirmations: DemoDocument[]; statements: DemoDocument[]; tax_forms: DemoDocument[] }
  >;
  notifications: DemoNotification[];
  /**
   * Keyed by device token, so registering the same token again replaces the entry instead of
   * adding a second.
   */
  pushTokens: Map<string, string>;
}

/**
 * Records are keyed by the user's sub and appear only once mainUserData is asked for them.
 */
export interface MainDataState {
  users: Map<string, MainUserData>;
  /** The clock of the seeded dates; tests may replace it. */
  now: () => number;
}

/**
 * Starts with no users. The clock is passed as a function so that each record is dated when it is
 * built, not when the state is created.
 */
export function seedMainData(now: () => number = Date.now): MainDataState {
  return { users: new Map(), now };
}

/** The base brokerage account id of a user (its product accounts add "-trade", "-robo", ...). */
export function baseAccountId(sub: string): string {
  // Takes the first eight characters of the sub, so "12345678-abcd" gives "alp-12345678". Two
  // users get different ids only if their subs differ within those characters.
  return `alp-${sub.slice(0, 8)}`;
}

/**
 * One day in milliseconds, the unit of Date.now.
 */
const day = 24 * 3600 * 1000;

/**
 * The calendar day in UTC, whatever the time zone of the machine.
 */
function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Derives value and gain from quantity, price and total cost, rounded to cents. For 12 shares at
 * 228.40 that cost 2100, the value is 2740.80, the gain 640.80 and the percentage 30.51. costBasis
 * is the cost of the whole position, not of one share, and must not be zero because the percentage
 * divides by it.
 */
function holding(
  name: string,
  symbol: string,
  quantity: number,
  price: number,
  costBasis: number,
): Json {
  const marketValue = Math.round(quantity * price * 100) / 100;
  const pl = Math.round((marketValue - costBasis) * 100) / 100;
  return {
    name,
    symbol,
    quantity,
    marketValue,
    unrealizedPL: pl,
    unrealizedPLPercentage: Math.round((pl / costBasis) * 10000) / 100,
  };
}

/**
 * The percentage is measured against the value before the gain, current minus profitLoss. For the
 * trade account, 1537.85 / (10978.20 - 1537.85) gives 16.29. All three cash fields repeat the same
 * amount, so no cash is shown as unsettled.
 */
function balance(current: number, cash: number, profitLoss: number): Json {
  return {
    current,
    equityValue: current,
    'profit-loss': profitLoss,
    'profit-loss-percentage': Math.round((profitLoss / (current - profitLoss)) * 10000) / 100,
    buyingPower: cash,
    cashAvailableForWithdrawal: cash,
    available: cash,
  };
}

/**
 * Only the name varies between users; the phone repeats the literal that buildMainUserData puts in
 * the profile, so change both together.
 */
function prefinra(first: string, last: string): Json {
  return {
    first_name: first,
    last_name: last,
    date_of_birth: '1990-04-12',
    phone: '+15555550142',
    tax_status: 'us_citizen',
    migration_eligible: false,
  };
}

/**
 * Builds two brokerage accounts and one outside bank account. The total counts just the brokerage
 * ones: 10978.20 for trade plus 3963.70 for robo is about 14941.90, and the checking balance stays
 * out of it.
 */
function completeAccounts(sub: string): { institutions: Json[]; total: number } {
  const base = baseAccountId(sub);
  const trade = [
    holding('Apple Inc.', 'AAPL', 12, 228.4, 2100),
    holding('Microsoft Corporation', 'MSFT', 6, 431.1, 2280),
    holding('NVIDIA Corporation', 'NVDA', 15, 138.75, 1650),
    holding('Vanguard S&P 500 ETF', 'VOO', 4, 512.3, 1890),
  ];
  const robo = [
    holding('Vanguard Total Stock Market ETF', 'VTI', 10, 290.2, 2650),
    holding('Vanguard Total Bond Market ETF', 'BND', 14, 72.4, 1040),
  ];
  const sum = (rows: Json[]) => rows.reduce((s, r) => s + (r.marketValue as number), 0);
  // The cash amounts 1520.35 and 48.10 add up to the 1,568.45 written as fixed text in the daily
  // summary, so a change here needs one there.
  const tradeCash = 1520.35;
  const roboCash = 48.1;
  // An account's value is its holdings plus its cash: 9457.85 + 1520.35 = 10978.20. Rounding
  // removes the floating-point remainder of the sum.
  const tradeValue = Math.round((sum(trade) + tradeCash) * 100) / 100;
  const roboValue = Math.round((sum(robo) + roboCash) * 100) / 100;
  // Adds gains already rounded to cents; the result is rounded again where it goes into the
  // balance.
  const pl = (rows: Json[]) => rows.reduce((s, r) => s + (r.unrealizedPL as number), 0);
  return {
    total: tradeValue + roboValue,
    institutions: [
      {
        instName: 'Alpaca',
        accounts: [
          {
            accountId: `${base}-trade`,
            name: 'Self-directed trading',
            type: 'investment',
            inst: 'Alpaca',
            product_assigned: 'trade',
            product: 'trade',
            balances: [balance(tradeValue, tradeCash, Math.round(pl(trade) * 100) / 100)],
            holdings: trade,
          },
          {
            accountId: `${base}-robo`,
            name: 'Automated strategy',
            type: 'investment',
            inst: 'Alpaca',
            product_assigned: 'robo',
            product: 'robo',
            balances: [balance(roboValue, roboCash, Math.round(pl(robo) * 100) / 100)],
            holdings: robo,
          },
        ],
      },
      {
        instName: 'Chase',
        accounts: [
          {
            accountId: `plaid-${sub.slice(0, 6)}-chk`,
            name: 'Total Checking',
            type: 'depository',
            subtype: 'checking',
            mask: '4821',
            inst: 'Chase',
            balances: [{ current: 5240.18, available: 5102.64 }],
            holdings: [],
          },
        ],
      },
    ],
  };
}

/** A brokerage account that exists but holds nothing yet (application under review, or fees owed). */
function emptyBrokerage(sub: string): Json[] {
  // Has the same institution and account id form as the funded trade account, so id lookups work
  // alike for both. Used for stages whose balanceNow stays 0.
  return [
    {
      instName: 'Alpaca',
      accounts: [
        {
          accountId: `${baseAccountId(sub)}-trade`,
          name: 'Self-directed trading',
          type: 'investment',
          inst: 'Alpaca',
          product_assigned: 'trade',
          balances: [balance(0, 0, 0)],
          holdings: [],
        },
      ],
    },
  ];
}

/**
 * Derives the day's figures from price and change. For 228.40 and -0.92 the previous close is
 * 229.32, so the percentage is -0.4, the direction -1, the low 227.02 and the high 229.32. The
 * 52-week range is a fixed 0.7 and 1.18 times the price.
 */
function watchStock(
  symbol: string,
  company: string,
  price: number,
  change: number,
  forecast: number,
): Json {
  return {
    symbol,
    company,
    display_price: price,
    price,
    priceChange: change,
    priceChangePercent: Math.round((change / (price - change)) * 10000) / 100,
    direction: change > 0 ? 1 : change < 0 ? -1 : 0,
    low: Math.round((price - Math.abs(change) * 1.5) * 100) / 100,
    high: Math.round((price + Math.abs(change)) * 100) / 100,
    '52weekLow': Math.round(price * 0.7 * 100) / 100,
    '52weekHigh': Math.round(price * 1.18 * 100) / 100,
    volume_string: '52.3M',
    beta: 1.1,
    returnForecastValue: forecast,
  };
}

function documentsFor(accountId: string, now: number): MainUserData['documents'][string] {
  // The first day of the month, `back` months ago, at the time of day of `now`.
  const month = (back: number) => {
    const d = new Date(now);
    // The day must be set to 1 before the month moves. From 31 March, going back one month first
    // would ask for 31 February, which rolls over into March.
    d.setUTCDate(1);
    // A negative month is carried into the previous year, so one month back from January is
    // December.
    d.setUTCMonth(d.getUTCMonth() - back);
    return d;
  };
  const statement = (back: number): DemoDocument => {
    const d = month(back);
    // The label is formatted in UTC to match the file key; in a zone behind UTC the first of the
    // month could otherwise print as the month before.
    const label = d.toLocaleString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });
    return {
      id: `st-${accountId}-${back}`,
      fileKey: `statement-${d.toISOString().slice(0, 7)}.pdf`,
      displayName: `Monthly statement, ${label}`,
      date: d.toISOString(),
    };
  };
  // The last finished calendar year. With `now` in 2025 the form is for 2024 and is dated 14
  // February 2025.
  const year = new Date(now).getUTCFullYear() - 1;
  return {
    statements: [statement(1), statement(2), statement(3)],
    confirmations: [
      {
        id: `tc-${accountId}-1`,
        fileKey: 'confirmation-aapl.pdf',
        displayName: 'Trade confirmation: AAPL',
        date: new Date(now - 12 * day).toISOString(),
      },
    ],
    tax_forms: [
      {
        id: `tx-${accountId}-${year}`,
        fileKey: `1099-${year}.pdf`,
        displayName: `Form 1099 (${year})`,
        date: `${year + 1}-02-14T12:00:00Z`,
      },
    ],
  };
}

/**
 * Entries are written newest first with falling ids, and times are relative to `now`. Any stage
 * other than complete gets the single welcome message.
 */
function notificationsFor(stage: DemoStage, now: number): DemoNotification[] {
  // Turns an age in milliseconds into an epoch time in whole seconds, the unit of the time field.
  const at = (msAgo: number) => Math.floor((now - msAgo) / 1000);
  if (stage === 'complete') {
    return [
      {
        id: 3,
        type: 'order_filled',
        resolved: false,
        title: 'Order filled',
        message: 'Your order to buy 2 shares of NVDA was filled.',
        time: at(3 * 3600 * 1000),
      },
      {
        id: 2,
        type: 'deposit',
        resolved: false,
        title: 'Deposit completed',
        message: 'Your deposit of $500.00 has arrived.',
        time: at(2 * day),
      },
      {
        id: 1,
        type: 'statement',
        resolved: true,
        title: 'New statement',
        message: 'Your monthly statement is ready.',
        time: at(9 * day),
      },
    ];
  }
  return [
    {
      id: 1,
      type: 'welcome',
      resolved: false,
      title: 'Welcome to Velmora',
      message: 'Finish opening your account to start investing.',
      time: at(3600 * 1000),
    },
  ];
}

/** Builds the seeded data of one user from the user's stage. */
export function buildMainUserData(
  user: { sub: string; email: string; firstName: string; lastName: string; stage: DemoStage },
  now: number,
): MainUserData {
  // Starts from the empty values that suit a user with no brokerage account, then lets the stage
  // fill in what it has reached. Nothing is stored here; mainUserData does that.
  const { sub, email, firstName, lastName, stage } = user;
  const profile: Json = {
    userID: sub,
    email,
    firstName,
    lastName,
    phone: '',
  };
  // Every stage after needsPrefin has answered the questionnaire. Before that the key is left out
  // entirely instead of being set to null, so a test for its presence works.
  if (stage !== 'needsPrefin') {
    profile.prefinra_questionnaire = prefinra(firstName, lastName);
    profile.phone = '+15555550142';
  }
  let institutions: Json[] = [];
  let balanceNow = 0;
  let dailySummary: Json | null = null;
  const fees: MainUserData['fees'] = { pending: [], history: [] };
  const documents: MainUserData['documents'] = {};
  switch (stage) {
    case 'complete': {
      // Institutions and balanceNow come from one call, so the history ends at the value the
      // brokerage accounts show.
      const accounts = completeAccounts(sub);
      institutions = accounts.institutions;
      balanceNow = accounts.total;
      profile.alpaca_account_id = baseAccountId(sub);
      profile.alpaca_account_status = 'ACTIVE';
      dailySummary = {
        summary: [
          'Your portfolio rose 0.8% today, led by NVDA (+2.1%).',
          'AAPL slipped 0.4% after its product event.',
          'Cash available to invest: $1,568.45.',
        ],
        generated_at: new Date(now - 2 * 3600 * 1000).toISOString(),
      };
      // The key must equal the account id listed in the institutions, suffix included. The robo
      // account has no entry.
      documents[`${baseAccountId(sub)}-trade`] = documentsFor(`${baseAccountId(sub)}-trade`, now);
      fees.history = [
        {
          billing_month: isoDay(now - 40 * day).slice(0, 7),
          billing_month_label: '',
          amount: 3,
          currency: 'USD',
          description: 'Monthly account maintenance fee',
          message: '',
          collected_at: new Date(now - 38 * day).toISOString(),
        },
      ];
      break;
    }
    case 'needsKyc':
      institutions = emptyBrokerage(sub);
      // The account already has its id while the application is open; the status alone tells this
      // stage from an active account.
      profile.alpaca_account_id = baseAccountId(sub);
      profile.alpaca_account_status = 'ONBOARDING';
      break;
    case 'outstandingFees': {
      institutions = emptyBrokerage(sub);
      profile.alpaca_account_id = baseAccountId(sub);
      profile.alpaca_account_status = 'ACTIVE';
      const month = (back: number) => {
        const d = new Date(now);
        // As in documentsFor, the day goes to 1 first so that a short month cannot roll over.
        d.setUTCDate(1);
        d.setUTCMonth(d.getUTCMonth() - back);
        return d;
      };
      // The two months before the current one, most recent first: in March 2025 these are February
      // and January.
      fees.pending = [1, 2].map((back) => {
        const d = month(back);
        return {
          billing_month: d.toISOString().slice(0, 7),
          billing_month_label: d.toLocaleString('en-US', {
            month: 'long',
            year: 'numeric',
            timeZone: 'UTC',
          }),
          amount: 3,
          currency: 'USD',
          description: 'Monthly account maintenance fee',
          message: 'Not collected: the account had no cash.',
        };
      });
      break;
    }
    // These stages have no brokerage account yet, so the empty defaults stand; they differ only in
    // the questionnaire set above.
    case 'needsPrefin':
    case 'needsQuestionnaire':
      break;
  }
  return {
    sub,
    stage,
    profile,
    institutions,
    allocations: stage === 'complete' ? { Equity: 84.6, 'Fixed Income': 9.1, Cash: 6.3 } : {},
    deactivated: false,
    watchlists: {
      names: ['My watchlist'],
      lists: {
        'My watchlist':
          stage === 'complete'
            ? [
                watchStock('AAPL', 'Apple Inc.', 228.4, -0.92, 245),
                watchStock('TSLA', 'Tesla, Inc.', 251.6, 6.35, 270),
                watchStock('AMZN', 'Amazon.com, Inc.', 186.2, 1.12, 210),
              ]
            : [],
      },
    },
    dailySummary,
    balanceNow,
    fees,
    documents,
    notifications: notificationsFor(stage, now),
    pushTokens: new Map(),
  };
}

/** The user's record, created from the pool user (or the shared seed) on first use. */
export function mainUserData(
  state: MainDataState,
  user: { sub: string; email: string; firstName?: string; lastName?: string; stage?: DemoStage },
): MainUserData {
  // A record that exists is returned as it is, so a later change of name or stage in the pool does
  // not reach it.
  const existing = state.users.get(user.sub);
  if (existing) return existing;
  // Fallback for values the caller leaves out. ?? skips only null and undefined, so an empty name
  // that was passed in is kept; without any stage the user starts at needsPrefin.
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
  // Stored before it is returned, so this caller and later ones hold the same object and their
  // changes persist.
  state.users.set(user.sub, data);
  return data;
}

/** Daily points of the brokerage value over the past 400 days, oldest first. */
export function balanceHistoryPoints(
  data: MainUserData,
  now: number,
  type?: string,
): { date: number; current: number }[] {
  // Without a brokerage value there is nothing to walk back from, so the result is an empty list
  // and not a row of zeros.
  if (data.balanceNow <= 0) return [];
  // Fixed shares of the total, with any other type or none meaning all of it. For a total of
  // 14941.90 the robo series ends at 4482.57.
  const share = type === 'robo' ? 0.3 : type === 'trade' ? 0.7 : 1;
  // Cuts down to midnight UTC, so calls on the same day give the same dates.
  const today = Math.floor(now / day) * day;
  const points: { date: number; current: number }[] = [];
  // Counts 400 down to 0, both included, which makes 401 points. The factor starts near 0.64 and
  // the two sine terms move it by at most 0.035, so values stay above zero.
  for (let back = 400; back >= 0; back--) {
    // A smooth, repeatable walk that ends at today's value.
    const drift = 1 - back * 0.0009 + 0.025 * Math.sin(back / 9) + 0.01 * Math.sin(back / 2.3);
    const value = data.balanceNow * share * (back === 0 ? 1 : drift);
    points.push({ date: today - back * day, current: Math.round(value * 100) / 100 });
  }
  return points;
}
