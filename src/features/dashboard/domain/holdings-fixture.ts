import { Holdings } from '@/features/accounts';
// Small holdings replies for the dashboard's tests: one institution per entry,
// accounts written as the holdings reply sends them.

type Json = Record<string, unknown>;

/** One account of the reply; `value` is its primary balance's current value. */
export function acct(
  accountId: string,
  options: {
    inst?: string;
    type?: string;
    value?: number;
    pl?: number;
    product?: string;
    assigned?: string;
    holdings?: Json[];
    balance?: Json;
    noBalances?: boolean;
  } = {},
): Json {
  const balance: Json = { ...(options.balance ?? {}) };
  if (options.value !== undefined) balance.current = options.value;
  if (options.pl !== undefined) balance['profit-loss'] = options.pl;
  return {
    accountId,
    type: options.type ?? 'investment',
    inst: options.inst ?? 'Alpaca',
    ...(options.product === undefined ? {} : { product: options.product }),
    ...(options.assigned === undefined ? {} : { product_assigned: options.assigned }),
    balances: options.noBalances ? [] : [balance],
    holdings: options.holdings ?? [],
  };
}

/** One position of the reply. */
export function pos(symbol: string, marketValue: number, extra: Json = {}): Json {
  return { symbol, name: `${symbol} Inc.`, quantity: 1, marketValue, unrealizedPL: 0, ...extra };
}

/** The holdings of these accounts, each under an institution of its own "inst". */
export function holdingsOf(accounts: Json[], allocations: Json = {}): Holdings {
  return Holdings.fromResponse({
    items: accounts.map((a) => ({ instName: a.inst, accounts: [a] })),
    allocations,
  });
}
