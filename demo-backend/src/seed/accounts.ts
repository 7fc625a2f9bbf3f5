// Seed of the account area: brokerage and linked bank accounts with their
// holdings and balances, the allocation, the daily summary and the balance
// history, by the user's onboarding stage.

import type { DemoStage, Json } from './seed-types';

const day = 24 * 3600 * 1000;

/** The base brokerage account id of a user (its product accounts add "-trade", "-robo", ...). */
export function baseAccountId(sub: string): string {
  return `alp-${sub.slice(0, 8)}`;
}

/** The account area of one user's record. */
export interface AccountSeed {
  /** Institutions with their accounts, as the holdings reply lists them. */
  institutions: Json[];
  allocations: Json;
  deactivated: boolean;
  dailySummary: Json | null;
  /** Value of the brokerage accounts today; the history walks back from it. */
  balanceNow: number;
}

/** The bank account behind the seeded approved ACH relationship (mask 4821). */
export function chaseTotalChecking(sub: string): Json {
  return {
    accountId: `plaid-${sub.slice(0, 6)}-chk`,
    name: 'Total Checking',
    type: 'depository',
    subtype: 'checking',
    mask: '4821',
    inst: 'Chase',
    balances: [{ current: 5240.18, available: 5102.64 }],
    holdings: [],
  };
}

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

/** Class entries of an allocation over holdings and cash: ratio (a fraction) and dollars. */
function allocationOf(rows: Json[], cash: number, classOf: (symbol: string) => string): Json {
  const sums = new Map<string, number>();
  for (const row of rows) {
    const name = classOf(row.symbol as string);
    sums.set(name, (sums.get(name) ?? 0) + (row.marketValue as number));
  }
  if (cash > 0) sums.set('Cash', (sums.get('Cash') ?? 0) + cash);
  const total = [...sums.values()].reduce((a, b) => a + b, 0);
  const out: Json = {};
  for (const [name, sum] of sums) {
    out[name] = {
      ratio: Math.round((sum / total) * 10000) / 10000,
      sum: Math.round(sum * 100) / 100,
    };
  }
  return out;
}

const assetClassOf = (symbol: string): string => (symbol === 'BND' ? 'Fixed Income' : 'Equity');

/** The allocation of one account's holdings and cash: the whole, and the account by its id. */
export function singleAccountAllocations(accountId: string, rows: Json[], cash: number): Json {
  const allocation = allocationOf(rows, cash, assetClassOf);
  return { ...allocation, [accountId]: allocation };
}

/** The whole allocation with one member per product account (keyed by its id). */
function completeAllocations(sub: string): Json {
  const base = baseAccountId(sub);
  const { trade, robo, tradeCash, roboCash } = completeRows();
  return {
    ...allocationOf([...trade, ...robo], tradeCash + roboCash, assetClassOf),
    [`${base}-trade`]: allocationOf(trade, tradeCash, assetClassOf),
    [`${base}-robo`]: allocationOf(robo, roboCash, assetClassOf),
  };
}

function completeRows() {
  return {
    trade: [
      holding('Apple Inc.', 'AAPL', 12, 228.4, 2100),
      holding('Microsoft Corporation', 'MSFT', 6, 431.1, 2280),
      holding('NVIDIA Corporation', 'NVDA', 15, 138.75, 1650),
      holding('Vanguard S&P 500 ETF', 'VOO', 4, 512.3, 1890),
      holding('Tesla, Inc.', 'TSLA', 3, 250.1, 810),
    ],
    robo: [
      holding('Vanguard Total Stock Market ETF', 'VTI', 10, 290.2, 2650),
      holding('Vanguard Total Bond Market ETF', 'BND', 14, 72.4, 1040),
    ],
    tradeCash: 1520.35,
    roboCash: 48.1,
  };
}

function completeAccounts(sub: string): { institutions: Json[]; total: number } {
  const base = baseAccountId(sub);
  const { trade, robo, tradeCash, roboCash } = completeRows();
  const sum = (rows: Json[]) => rows.reduce((s, r) => s + (r.marketValue as number), 0);
  const tradeValue = Math.round((sum(trade) + tradeCash) * 100) / 100;
  const roboValue = Math.round((sum(robo) + roboCash) * 100) / 100;
  const aiTraderValue = 1000;
  return {
    total: tradeValue + roboValue + aiTraderValue,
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
            status: 'ACTIVE',
            // Today's change of the account, not the positions' gain since bought.
            balances: [balance(tradeValue, tradeCash, 84.37)],
            holdings: trade,
          },
          {
            accountId: `${base}-robo`,
            name: 'Automated strategy',
            type: 'investment',
            inst: 'Alpaca',
            product_assigned: 'robo',
            product: 'robo',
            balances: [balance(roboValue, roboCash, -12.6)],
            holdings: robo,
          },
          {
            accountId: `${base}-group`,
            name: 'AI Trader',
            type: 'investment',
            inst: 'Alpaca',
            product_assigned: 'group',
            product: 'group',
            balances: [balance(aiTraderValue, 120, 38.5)],
            holdings: [holding('Apple Inc.', 'AAPL', 2, 228.4, 440)],
          },
          {
            // Opened but not funded yet: no product running.
            accountId: `${base}-goal`,
            name: 'Goals',
            type: 'investment',
            inst: 'Alpaca',
            product_assigned: 'goal',
            balances: [balance(0, 0, 0)],
            holdings: [],
          },
        ],
      },
      {
        // An account left at a legacy broker: shown, not traded here.
        instName: 'Apex',
        accounts: [
          {
            accountId: `apex-${sub.slice(0, 6)}`,
            name: 'Apex brokerage',
            type: 'investment',
            inst: 'Apex',
            mask: 'AX-40 17',
            balances: [{ current: 845.2, equityValue: 845.2 }],
            holdings: [],
          },
        ],
      },
      {
        instName: 'Chase',
        accounts: [
          chaseTotalChecking(sub),
          {
            accountId: `plaid-${sub.slice(0, 6)}-card`,
            name: 'Sapphire Preferred',
            type: 'credit',
            subtype: 'credit card',
            mask: '7730',
            inst: 'Chase',
            balances: [{ current: 612.4, available: 9387.6 }],
            holdings: [],
          },
        ],
      },
    ],
  };
}

/** One self-directed trading account at the broker, with its balance and holdings. */
function tradeBrokerage(sub: string, balances: Json, holdings: Json[]): Json[] {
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
          balances: [balances],
          holdings,
        },
      ],
    },
  ];
}

/** A brokerage account that exists but holds nothing yet (application under review, or fees owed). */
const emptyBrokerage = (sub: string): Json[] => tradeBrokerage(sub, balance(0, 0, 0), []);

/**
 * A user who owes fees: no cash to collect them from, but a position that
 * "Sell positions" can sell to cover them.
 */
const feesBrokerage = (sub: string): Json[] =>
  tradeBrokerage(sub, balance(456.8, 0, 56.8), [holding('Apple Inc.', 'AAPL', 2, 228.4, 400)]);

export function seedAccounts(sub: string, stage: DemoStage, now: number): AccountSeed {
  const seed: AccountSeed = {
    institutions: [],
    allocations: {},
    deactivated: false,
    dailySummary: null,
    balanceNow: 0,
  };
  if (stage === 'complete') {
    const accounts = completeAccounts(sub);
    seed.institutions = accounts.institutions;
    seed.balanceNow = accounts.total;
    seed.allocations = completeAllocations(sub);
    seed.dailySummary = {
      // Two paragraphs, the first leading with a bold word.
      summary: [
        '**Up** today: your portfolio rose 0.8%, led by NVDA (+2.1%).',
        'AAPL slipped 0.4% after its product event. Cash available to invest: $1,568.45.',
      ],
      generated_at: new Date(now - 2 * 3600 * 1000).toISOString(),
    };
  } else if (stage === 'outstandingFees') {
    seed.institutions = feesBrokerage(sub);
    seed.balanceNow = 456.8;
  } else if (stage === 'needsKyc') {
    seed.institutions = emptyBrokerage(sub);
  }
  return seed;
}

/** Daily points of the brokerage value over the past 400 days, oldest first. */
export function balanceHistoryPoints(
  data: Pick<AccountSeed, 'balanceNow'>,
  now: number,
  type?: string,
): { date: number; current: number }[] {
  if (data.balanceNow <= 0) return [];
  const share = type === 'robo' ? 0.3 : type === 'trade' ? 0.7 : 1;
  const today = Math.floor(now / day) * day;
  const points: { date: number; current: number }[] = [];
  for (let back = 400; back >= 0; back--) {
    // A smooth, repeatable walk that ends at today's value.
    const drift = 1 - back * 0.0009 + 0.025 * Math.sin(back / 9) + 0.01 * Math.sin(back / 2.3);
    const value = data.balanceNow * share * (back === 0 ? 1 : drift);
    points.push({ date: today - back * day, current: Math.round(value * 100) / 100 });
  }
  return points;
}
