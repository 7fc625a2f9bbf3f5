import { asNum, asString } from '@/core/data/lenient-readers';
import { readList, readMap } from '@/core/data/readers';

/** The brokerage account the user trades in: status, buying power and held quantities. */
export class TradeAccount {
  private constructor(
    /** Never empty; sent as "acctId", "account_id" or "accountID". */
    readonly accountId: string,
    /** As the server sends it, trimmed. */
    readonly status: string | null,
    readonly buyingPower: number | null,
    /** Upper-case symbol to quantity. */
    readonly holdings: ReadonlyMap<string, number>,
  ) {}

  get isActive(): boolean {
    return this.status !== null && this.status.toUpperCase() === 'ACTIVE';
  }

  /** The quantity held of a symbol in any case; 0 when not held. */
  sharesOwned(symbol: string): number {
    return this.holdings.get(symbol.toUpperCase()) ?? 0;
  }

  /** The first Alpaca account of the holdings reply whose product is "trade" (or whose id ends with "-trade"). */
  static fromHoldings(body: unknown): TradeAccount | null {
    const items = readList(readMap(body)?.items);
    if (!items) return null;
    for (const institution of items) {
      const inst = readMap(institution);
      const accounts = readList(inst?.accounts);
      if (!inst || !accounts) continue;
      for (const entry of accounts) {
        const account = readMap(entry);
        if (!account) continue;
        const institutionName = asString(account.inst) ?? asString(inst.instName);
        if (institutionName?.toLowerCase() !== 'alpaca') continue;
        const accountId = asString(account.accountId);
        if (accountId === null) continue;
        const product = asString(account.product_assigned);
        if (product !== 'trade' && !accountId.endsWith('-trade')) continue;
        return new TradeAccount(
          accountId,
          asString(account.status),
          buyingPowerOf(account.balances),
          holdingsOf(account.holdings),
        );
      }
    }
    return null;
  }
}

function buyingPowerOf(balances: unknown): number | null {
  const first = readMap(readList(balances)?.[0]);
  if (!first) return null;
  return asNum(first.buyingPower) ?? asNum(first.available);
}

function holdingsOf(list: unknown): Map<string, number> {
  const holdings = new Map<string, number>();
  for (const entry of readList(list) ?? []) {
    const holding = readMap(entry);
    if (!holding) continue;
    const symbol = asString(holding.symbol);
    const quantity = asNum(holding.quantity);
    if (symbol === null || quantity === null) continue;
    holdings.set(symbol.toUpperCase(), quantity);
  }
  return holdings;
}

/** Whether the regular market is open now, with the server's opening and closing date-times. */
export class MarketStatus {
  constructor(
    readonly isOpen: boolean,
    readonly marketOpen: string | null,
    readonly marketClose: string | null,
  ) {}

  /** What any failure reads as: closed, with empty (not missing) times. */
  static readonly fallback = new MarketStatus(false, '', '');

  /** Open only for the boolean true; a text "true" reads as closed. */
  static fromJson(body: unknown): MarketStatus {
    const map = readMap(body) ?? {};
    return new MarketStatus(
      map.status === true,
      asString(map.market_open),
      asString(map.market_close),
    );
  }
}

/** The server's remark on a planned sale. */
export class TradeGuardResult {
  constructor(
    /** None or empty: no remark. */
    readonly taxAlert: string | null,
  ) {}

  static fromJson(body: unknown): TradeGuardResult {
    return new TradeGuardResult(asString((readMap(body) ?? {}).taxAlert));
  }
}
