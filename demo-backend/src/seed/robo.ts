// The automated strategy of a robo account: what its start was sent with, a
// start waiting for the next account-information read, and the statistics
// its product details answer with.

import type { Json } from './seed-types';
import { seedMarketplaceModel } from './strategies';

/** What a strategy was started with. */
export interface RoboStart {
  readonly strategyName: string;
  readonly amount: number;
  readonly periodic: number;
  readonly frequency: string | null;
  /** Epoch ms. */
  readonly startedAt: number;
}

/** The robo part of one user's record, by robo account id. */
export interface RoboSeed {
  /** Accepted starts: the next account-information read of the account turns the product on. */
  pending: Map<string, RoboStart>;
  /** Running strategies. */
  running: Map<string, RoboStart>;
}

export function seedRobo(): RoboSeed {
  return { pending: new Map(), running: new Map() };
}

/** The strategy's name as the start names it: the catalog's, the assistant's, or a general one. */
export function startedStrategyName(body: Json): string {
  if (Number.isInteger(body.strategyID)) {
    const model = seedMarketplaceModel(body.strategyID as number)?.payload as Json | undefined;
    const name = (model?.model as Json | undefined)?.name;
    if (typeof name === 'string' && name !== '') return name;
  }
  const stocks = body.stocks as Json | undefined;
  if (stocks && !Array.isArray(stocks) && typeof stocks.name === 'string' && stocks.name !== '') {
    return stocks.name;
  }
  return 'Your AI strategy';
}

/** Seven target weights, largest first once read (sent unsorted on purpose). */
const allocations: Json[] = [
  { symbol: 'BND', allocation: 0.15 },
  { symbol: 'VTI', allocation: 0.3 },
  { symbol: 'VXUS', allocation: 0.2 },
  { symbol: 'QQQ', allocation: '0.12' },
  { symbol: 'VNQ', allocation: 0.08 },
  { symbol: 'GLD', allocation: 0.1 },
  { symbol: 'SCHD', allocation: 0.05 },
];

/** The "stats" of a robo account's product details; a strategy not started shows the seeded one. */
export function seedRoboStats(accountId: string, start: RoboStart | undefined, now: number): Json {
  const invested = start?.amount ?? 1200;
  // A running strategy has gained 3.2 % since it started.
  const current = Math.round(invested * 103.2) / 100;
  const profit = Math.round((current - invested) * 100) / 100;
  return {
    strategyInfo: {
      id: '3',
      name: start?.strategyName ?? 'Core Growth',
      displayName: null,
      description: 'A diversified mix of stock and bond funds, rebalanced quarterly.',
      expected_return: 6.2,
    },
    allocations,
    cashData: { investment_amount: invested, current },
    roundUpData: {
      recurringDepositData:
        start === undefined
          ? { amount: 100, frequency: 'Monthly' }
          : { amount: start.periodic, frequency: start.frequency },
    },
    profit,
    profit_percentage: invested > 0 ? Math.round((profit / invested) * 10_000) / 100 : 0,
    tracker: { createdAt: new Date(start?.startedAt ?? now - 90 * 86_400_000).toISOString() },
    accountInfo: { account_id: accountId },
  };
}
