// Seed of the trading area: the trading personas' accounts, the tax remark,
// the market hours and the starting prices of the live feed.

import { baseAccountId, singleAccountAllocations, type AccountSeed } from './accounts';
import type { Json } from './seed-types';
import { tradingUsers } from './trading-users';

/** Sells of this symbol get a tax remark. */
export const taxAlertSymbol = 'TSLA';

export const taxAlertText =
  'Selling TSLA now realises a short-term gain. Holding until next month would make it long-term.';

/** Starting prices of the symbols the live feed walks. */
export const seededPrices: Readonly<Record<string, number>> = {
  AAPL: 228.4,
  MSFT: 431.1,
  NVDA: 138.75,
  VOO: 512.3,
  VTI: 290.2,
  BND: 72.4,
  TSLA: 248.5,
  AMZN: 186.2,
  GOOGL: 171.35,
  META: 562.8,
};

function position(symbol: string, quantity: number): Json {
  const price = seededPrices[symbol] ?? 100;
  return {
    name: symbol,
    symbol,
    quantity,
    marketValue: Math.round(quantity * price * 100) / 100,
  };
}

function alpaca(accounts: Json[]): Json[] {
  return [{ instName: 'Alpaca', accounts }];
}

function tradeAccount(sub: string, status: string, cash: number, holdings: Json[]): Json {
  const value = holdings.reduce((sum, h) => sum + (h.marketValue as number), cash);
  return {
    accountId: `${baseAccountId(sub)}-trade`,
    name: 'Self-directed trading',
    type: 'investment',
    inst: 'Alpaca',
    product_assigned: 'trade',
    product: 'trade',
    status,
    balances: [
      {
        current: Math.round(value * 100) / 100,
        buyingPower: cash,
        available: cash,
        cashAvailableForWithdrawal: cash,
      },
    ],
    holdings,
  };
}

/** The accounts of a trading persona; other users keep their stage's accounts. */
export function seedTradingAccounts(sub: string): Partial<AccountSeed> {
  const [active, inactive, none, chinese] = tradingUsers.map((u) => u.sub);
  if (sub === active || sub === chinese) {
    const holdings = [position('AAPL', 10), position('TSLA', 2.5), position('MSFT', 3)];
    return {
      institutions: alpaca([tradeAccount(sub, 'ACTIVE', 2500, holdings)]),
      // Its own holdings, not those of the stage's seed it replaces.
      allocations: singleAccountAllocations(`${baseAccountId(sub)}-trade`, holdings, 2500),
      balanceNow: 2500 + 2284 + 621.25 + 1293.3,
    };
  }
  if (sub === inactive) {
    return {
      institutions: alpaca([tradeAccount(sub, 'ACCOUNT_UPDATED', 0, [])]),
      allocations: {},
      balanceNow: 0,
    };
  }
  if (sub === none) {
    return {
      institutions: alpaca([
        {
          accountId: `${baseAccountId(sub)}-robo`,
          name: 'Automated strategy',
          type: 'investment',
          inst: 'Alpaca',
          product_assigned: 'robo',
          status: 'ACTIVE',
          balances: [{ current: 800, buyingPower: 50, available: 50 }],
          holdings: [position('VTI', 2.5)],
        },
      ]),
      allocations: singleAccountAllocations(
        `${baseAccountId(sub)}-robo`,
        [position('VTI', 2.5)],
        50,
      ),
      balanceNow: 800,
    };
  }
  return {};
}

/** The market-hours switch: open (the default), closed or failing. */
export type MarketHours = 'open' | 'closed' | 'failing';

function newYorkDateTime(date: Date, hours: string): string {
  // The session times of the next trading day, as the gateway sends them.
  return `${date.toISOString().slice(0, 10)}T${hours}:00-05:00`;
}

/** The market-hours reply for a switch value. */
export function marketHoursReply(open: boolean, now: number): Json {
  const day = new Date(now);
  const next = new Date(now + (open ? 0 : 24 * 3600 * 1000));
  return {
    status: open,
    market_open: newYorkDateTime(open ? day : next, '09:30'),
    market_close: newYorkDateTime(open ? day : next, '16:00'),
  };
}
