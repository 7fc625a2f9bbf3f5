// Seed data of personal finance: one world per user, built on first use and
// changed by the finance routes, so every change shows after a reload.

import type { FinanceStart } from './finance-users';
import type { Json } from './seed-types';

const daySeconds = 86_400;

export interface FinanceTransaction {
  transaction_id: string;
  /** Seconds or milliseconds since the epoch (the data mixes both). */
  date: number;
  amount: number;
  name: string;
  category: string;
  account_name: string;
  mask: string;
  inst_name: string;
  velmora_category_primary: string;
  velmora_category_detailed: string;
}

export interface FinanceProperty {
  id: string;
  type: string;
  nickname: string;
  estimated_value: number;
  mortgage_balance: number;
  mortgage_account: null;
  address: string;
}

export interface FinanceAccount {
  itemId: string;
  accountId: string;
  name: string;
  mask: string;
  type: string;
  subtype: string;
  source?: string;
  reconnect_link?: number;
  amount: number;
  group: 'depository' | 'investment' | 'credit' | 'loan';
}

export interface FinanceInsightsSeed {
  /** GET polls left while the generation runs. */
  pollsLeft: number;
  state: 'not_computed' | 'generation_in_progress' | 'available';
}

/** The credit score of the snapshot and its factors; none until the questionnaire is answered. */
export interface FinanceCredit {
  score: number | null;
  factors: Json[];
  /** The questionnaire's answers, as sent. */
  answers: Json | null;
}

export interface FinanceSeed {
  accounts: FinanceAccount[];
  properties: FinanceProperty[];
  credit: FinanceCredit;
  transactions: FinanceTransaction[];
  settings: Record<string, number>;
  insights: FinanceInsightsSeed;
  nextId: number;
}

export const financeCategories = [
  { category: 'Food and Drink', sub_cat: ['Groceries', 'Restaurants', 'Coffee'] },
  { category: 'Rent and Utilities', sub_cat: ['Rent', 'Gas and Electricity', 'Internet'] },
  { category: 'Transportation', sub_cat: ['Gas', 'Parking', 'Public Transit'] },
  { category: 'Entertainment', sub_cat: [{ label: 'Streaming', value: 'STREAMING' }, 'Music'] },
  { category: 'General Merchandise', sub_cat: ['Clothing', 'Electronics'] },
  { category: 'Income', sub_cat: ['Salary', 'Refunds'] },
];

/** The addresses that the address search knows, and the ones the valuation service can value. */
export const financeAddresses = [
  '12 Harbor Lane, Portland, ME 04101',
  '12 Harbor View Road, Austin, TX 78701',
  '128 Maple Street, Madison, WI 53703',
  '45 Ocean Drive, Miami, FL 33139',
  '901 Elm Court, Denver, CO 80203',
  '77 Unknown Way, Nowhere, NV 89001',
];

// One address is valued without a forecast.
const appraisals: Readonly<Record<string, [number, number | null]>> = {
  '12 Harbor Lane, Portland, ME 04101': [512_000, 531_500],
  '12 Harbor View Road, Austin, TX 78701': [689_000, 702_300],
  '128 Maple Street, Madison, WI 53703': [348_500, null],
  '45 Ocean Drive, Miami, FL 33139': [1_240_000, 1_302_000],
  '901 Elm Court, Denver, CO 80203': [455_250, 470_000],
};

/** The valuation of an address: appraisal and one-year forecast, or none. */
export function appraisalOf(address: string): [number, number | null] | undefined {
  return appraisals[address];
}

const accountsSeed: FinanceAccount[] = [
  {
    itemId: 'fin-item-1',
    accountId: 'fin-chk-1',
    name: 'Everyday Checking',
    mask: '4821',
    type: 'depository',
    subtype: 'checking',
    amount: 4_820.55,
    group: 'depository',
  },
  {
    itemId: 'fin-item-1',
    accountId: 'fin-sav-1',
    name: 'High Yield Savings',
    mask: '9034',
    type: 'depository',
    subtype: 'savings',
    amount: 12_300,
    group: 'depository',
  },
  // Its bank asks the user to sign in again.
  {
    itemId: 'fin-item-2',
    accountId: 'fin-chk-2',
    name: 'Credit Union Checking',
    mask: '1177',
    type: 'depository',
    subtype: 'checking',
    amount: 950.1,
    group: 'depository',
    reconnect_link: 1,
  },
  {
    itemId: 'fin-item-3',
    accountId: 'fin-inv-1',
    name: 'Index Brokerage',
    mask: '5520',
    type: 'investment',
    subtype: 'brokerage',
    amount: 23_410.8,
    group: 'investment',
  },
  // Held with us: the app shows it with the brokerage accounts, not here.
  {
    itemId: 'fin-item-alp',
    accountId: 'fin-inv-alp',
    name: 'Velmora Invest',
    mask: '0001',
    type: 'investment',
    subtype: 'brokerage',
    source: 'Alpaca',
    amount: 8_000,
    group: 'investment',
  },
  {
    itemId: 'fin-item-4',
    accountId: 'fin-card-1',
    name: 'Rewards Card',
    mask: '3008',
    type: 'credit',
    subtype: 'credit card',
    amount: 1_240.35,
    group: 'credit',
  },
  {
    itemId: 'fin-item-5',
    accountId: 'fin-loan-1',
    name: 'Auto Loan',
    mask: '7781',
    type: 'loan',
    subtype: 'auto',
    amount: 14_200,
    group: 'loan',
  },
];

function transactionsSeed(now: number): FinanceTransaction[] {
  const nowSeconds = Math.floor(now / 1000);
  const rows: [string, number, string, string, string][] = [
    ['Whole Foods Market', 86.42, 'Groceries', 'Food and Drink', 'Groceries'],
    ['Blue Bottle Coffee', 6.5, 'Coffee Shops', 'Food and Drink', 'Coffee'],
    ['City Apartments', 1_850, 'Rent', 'Rent and Utilities', 'Rent'],
    ['Payroll Deposit', -4_200, 'Income', 'Income', 'Salary'],
    ['Shell', 48.1, 'Gas', 'Transportation', 'Gas'],
    ['StreamFlix', 15.99, 'Streaming', 'Entertainment', 'STREAMING'],
    ['Tune Box', 10.99, 'Music', 'Entertainment', 'Music'],
    ['Target', 72.3, 'General Merchandise', 'General Merchandise', 'Clothing'],
    ['Power & Light', 96.2, 'Utilities', 'Rent and Utilities', 'Gas and Electricity'],
    ['Refund: Target', -22.5, 'Refunds', 'Income', 'Refunds'],
  ];
  return rows.map(([name, amount, category, primary, detailed], i) => {
    const seconds = nowSeconds - (i + 1) * 2 * daySeconds;
    const account = i % 3 === 0 ? accountsSeed[0] : accountsSeed[5];
    return {
      transaction_id: `fin-tx-${i + 1}`,
      // Every other one in milliseconds, as the bank data sends them.
      date: i % 2 === 0 ? seconds : seconds * 1000,
      amount,
      name,
      category,
      account_name: account.name,
      mask: account.mask,
      inst_name: i % 3 === 0 ? 'First Harbor Bank' : 'Summit Card Services',
      velmora_category_primary: primary,
      velmora_category_detailed: detailed,
    };
  });
}

/** A user's finance world. */
const seededFactors: Json[] = [
  { name: 'Payment history', value: '100%', trend: 1, descr: 'On-time payments', order: 1 },
  { name: 'Credit utilization', value: '18%', trend: -1, descr: 'Of your limits in use', order: 2 },
  { name: 'Credit age', value: '7 yrs', descr: 'Average age of accounts', order: 3 },
  { name: 'Hard inquiries', value: 1, comment: 'In the last two years' },
];

/** What the questionnaire's analysis gives: a score and its factors, net worth first. */
export function analysedCredit(answers: Json): FinanceCredit {
  return {
    score: 731,
    factors: [
      { name: 'Net worth', value: '$96,400', descr: 'Assets less what you owe', order: 0 },
      { name: 'Payment history', value: '98%', trend: 1, descr: 'On-time payments', order: 1 },
      {
        name: 'Credit utilization',
        value: '24%',
        trend: 0,
        descr: 'Of your limits in use',
        order: 2,
      },
      { name: 'Credit age', value: '6 yrs', trend: -1, descr: 'Average age of accounts', order: 3 },
    ],
    answers,
  };
}

/** A user's finance world: the full one, an empty one, or one without a credit score. */
export function seedFinance(now: number, start: FinanceStart = 'full'): FinanceSeed {
  const seed = fullFinance(now);
  if (start === 'empty') {
    return {
      ...seed,
      accounts: [],
      properties: [],
      credit: { score: null, factors: [], answers: null },
    };
  }
  if (start === 'noCreditScore')
    return { ...seed, credit: { score: null, factors: [], answers: null } };
  return seed;
}

function fullFinance(now: number): FinanceSeed {
  return {
    accounts: accountsSeed.map((a) => ({ ...a })),
    credit: { score: 742, factors: seededFactors.map((f) => ({ ...f })), answers: null },
    properties: [
      {
        id: 'fin-home-1',
        type: 'home',
        nickname: 'Our home',
        estimated_value: 512_000,
        mortgage_balance: 301_000,
        mortgage_account: null,
        address: '12 Harbor Lane, Portland, ME 04101',
      },
      {
        id: 'fin-auto-1',
        type: 'auto',
        nickname: '',
        estimated_value: 18_500,
        mortgage_balance: 0,
        mortgage_account: null,
        // A vehicle keeps its make, model and year joined by commas.
        address: 'Subaru,Outback,2021',
      },
      {
        id: 'fin-val-1',
        type: 'valuable',
        nickname: 'Watch',
        estimated_value: 4_200,
        mortgage_balance: 0,
        mortgage_account: null,
        address: '',
      },
    ],
    transactions: transactionsSeed(now),
    settings: { wealth_fund: 500, charitable_giving: 100 },
    insights: { pollsLeft: 1, state: 'not_computed' },
    nextId: 1,
  };
}

function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** 120 days of net worth; the weekend points are carried forward from Friday. */
export function netWorthHistory(now: number, latest: number): Json {
  const points: Json[] = [];
  let value = latest - 6_000;
  let last = value;
  for (let back = 119; back >= 0; back--) {
    const ms = now - back * daySeconds * 1000;
    const weekday = new Date(ms).getUTCDay();
    const weekend = weekday === 0 || weekday === 6;
    if (!weekend) {
      value += 50 + ((back * 37) % 90) - 40;
      last = back === 0 ? latest : Math.round(value * 100) / 100;
    }
    points.push({
      date: isoDay(ms),
      value: back === 0 ? latest : last,
      ...(weekend && back !== 0 ? { coverage: 'carried_forward' } : { coverage: 'observed' }),
    });
  }
  return { state: 'available', points };
}
