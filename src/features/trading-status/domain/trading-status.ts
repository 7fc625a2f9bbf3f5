import { readMap } from '@/core/data/readers';

/** Blank and whitespace-only texts say nothing, so they count as missing. */
function meaningfulText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** Whether the broker lets an account buy, and why not. */
export class TradingStatus {
  constructor(
    readonly liquidationOnly: boolean,
    readonly canBuy: boolean,
    /** The broker's or backend's explanation. */
    readonly message: string | null,
  ) {}

  /** Reads a trading-status reply; anything but a map with "status" "success" gives none. */
  static parse(body: unknown): TradingStatus | null {
    const map = readMap(body);
    if (!map || map.status !== 'success') return null;
    const liquidationOnly = map.liquidationOnly === true;
    const canBuy = typeof map.canBuy === 'boolean' ? map.canBuy : !liquidationOnly;
    return new TradingStatus(liquidationOnly, canBuy, meaningfulText(map.message));
  }
}

/** Whether buying is paused for an account, with the message to show. */
export class SellOnly {
  constructor(
    readonly active: boolean,
    readonly message: string | null,
  ) {}

  /** Buying is allowed. */
  static readonly inactive = new SellOnly(false, null);

  /** The value a known (or unknown) trading status gives. */
  static of(status: TradingStatus | null | undefined): SellOnly {
    if (!status) return SellOnly.inactive;
    if (status.liquidationOnly || !status.canBuy) return new SellOnly(true, status.message);
    return SellOnly.inactive;
  }
}

/**
 * The text of an order refusal that says the account may only sell; none for
 * any other body. Callers pass an `ApiError`'s data and show the banner with it.
 */
export function liquidationOnlyMessage(body: unknown): string | null {
  const map = readMap(body);
  if (!map) return null;
  if (map.code !== 'liquidation_only' && map.liquidationOnly !== true) return null;
  const value = map.message ?? map.error;
  return typeof value === 'string' ? value : '';
}
