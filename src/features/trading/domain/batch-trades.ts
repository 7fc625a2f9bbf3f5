// A set of trades the assistant proposed and the replies of the batch calls
// that validate and place it. Lenient readers: nothing here throws.

import { asBool, asMapList, asNum, asString, asStringList } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';
import { liquidationOnlyMessage } from '@/features/trading-status';

const mapOf = (value: unknown): JsonMap => readMap(value) ?? {};

/** How far two figures of one proposal may differ and still describe the same trade (prices move). */
export const estimateTolerance = 0.05;

/** Whether two figures agree within the estimate's tolerance (and a cent). */
export function figuresAgree(a: number, b: number): boolean {
  return Math.abs(a - b) <= Math.max(0.01, estimateTolerance * Math.max(Math.abs(a), Math.abs(b)));
}

/** One trade of a bundle. */
export class MultiTradeLeg {
  constructor(
    readonly symbol: string,
    readonly side: string,
    readonly orderType: string,
    readonly amount: number | null,
    readonly quantity: number | null,
    readonly price: number | null,
    readonly weight: number | null,
    readonly estimatedCost: number | null,
  ) {}

  get isBuy(): boolean {
    return this.side.toLowerCase() !== 'sell';
  }

  get isLimit(): boolean {
    return this.orderType.toLowerCase() === 'limit';
  }

  static fromJson(value: unknown): MultiTradeLeg | null {
    const m = readMap(value);
    if (!m) return null;
    const symbol = asString(m.symbol);
    if (symbol === null) return null;
    return new MultiTradeLeg(
      symbol.toUpperCase(),
      asString(m.side) ?? 'buy',
      asString(m.order_type) ?? 'market',
      asNum(m.notional_amount),
      asNum(m.quantity),
      asNum(m.current_price),
      asNum(m.weight),
      asNum(m.estimated_cost),
    );
  }

  /** The figure that is sent: the amount when it is above 0, else the quantity. */
  get sendsAmount(): boolean {
    return this.amount !== null && this.amount > 0;
  }

  /** What the card and the sheet show for the leg: its estimated cost, else its amount. */
  get shownValue(): number | null {
    return this.estimatedCost ?? this.amount;
  }

  /**
   * Whether the leg's figures describe one trade: an amount sent beside a
   * quantity must be that many shares at the price, and a shown estimate must
   * be what is sent. A leg that fails this is never placed.
   */
  get figuresAgree(): boolean {
    const hasQuantity = this.quantity !== null && this.quantity > 0;
    if (this.sendsAmount) {
      const amount = this.amount as number;
      if (hasQuantity) {
        if (this.price === null) return false;
        if (!figuresAgree(amount, (this.quantity as number) * this.price)) return false;
      }
      return !this.isBuy || this.estimatedCost === null || figuresAgree(this.estimatedCost, amount);
    }
    // Shares sent at the market: a shown estimate is those shares at the price.
    if (hasQuantity && this.isBuy && !this.isLimit && this.price !== null) {
      return (
        this.estimatedCost === null ||
        figuresAgree(this.estimatedCost, (this.quantity as number) * this.price)
      );
    }
    return true;
  }

  /** The trade map the batch endpoints take. */
  toTrade(): JsonMap {
    const trade: JsonMap = {
      symbol: this.symbol,
      side: this.side.toLowerCase(),
      type: this.orderType.toLowerCase(),
    };
    if (this.sendsAmount) trade.amount = this.amount;
    else if (this.quantity !== null) trade.qty = this.quantity;
    if (this.isLimit && this.price !== null) trade.price = this.price;
    return trade;
  }
}

/** One proposal of one or several trades. */
export class MultiTradeBundle {
  constructor(
    readonly legs: readonly MultiTradeLeg[],
    readonly side: string,
    readonly totalAmountRequested: number | null,
    readonly totalEstimatedCost: number | null,
    readonly availableCash: number | null,
    readonly selectionBasis: string | null,
    readonly canExecute: boolean,
    readonly reason: string | null,
  ) {}

  get isBuy(): boolean {
    return this.side.toLowerCase() !== 'sell';
  }

  /** A multi-trade payload; none when no leg can be read. */
  static fromData(payload: unknown): MultiTradeBundle | null {
    const p = mapOf(payload);
    const bundle = mapOf(p.bundle);
    const source = Array.isArray(bundle.legs)
      ? bundle.legs
      : Array.isArray(p.legs_summary)
        ? p.legs_summary
        : [];
    const legs = (source as unknown[])
      .map((leg) => MultiTradeLeg.fromJson(leg))
      .filter((leg): leg is MultiTradeLeg => leg !== null);
    if (legs.length === 0) return null;
    return new MultiTradeBundle(
      legs,
      asString(bundle.side) ?? 'buy',
      asNum(bundle.total_amount_requested),
      asNum(bundle.total_estimated_cost),
      asNum(bundle.available_cash) ?? asNum(p.available_cash),
      asString(bundle.selection_basis),
      asBool(p.can_execute) ?? true,
      asString(p.reason),
    );
  }

  toTrades(): JsonMap[] {
    return this.legs.map((leg) => leg.toTrade());
  }

  /**
   * Whether what the card shows is what would be sent: every leg's figures
   * agree, every leg goes the bundle's way, and a total agrees with the legs.
   */
  get placeable(): boolean {
    if (!this.legs.every((leg) => leg.figuresAgree && leg.isBuy === this.isBuy)) return false;
    const total = this.totalEstimatedCost ?? this.totalAmountRequested;
    const values = this.legs.map((leg) => leg.shownValue);
    if (total === null || values.some((v) => v === null)) return true;
    return figuresAgree(
      total,
      (values as number[]).reduce((sum, v) => sum + v, 0),
    );
  }
}

/** A single-trade payload as a one-leg bundle; none without a symbol, or without a quantity and an amount. */
export function tradeBundleToMultiTrade(payload: unknown): MultiTradeBundle | null {
  const p = mapOf(payload);
  const b = mapOf(p.bundle);
  const symbol = asString(b.symbol);
  const quantity = asNum(b.quantity);
  const amount = asNum(b.amount) ?? asNum(b.notional_amount);
  if (symbol === null || (quantity === null && amount === null)) return null;
  const side = (asString(b.side) ?? 'buy').toLowerCase();
  const orderType = (asString(b.order_type) ?? asString(p.order_type) ?? 'market').toLowerCase();
  const limit = asNum(b.limit_price) ?? asNum(p.limit_price);
  const current = asNum(b.current_price) ?? asNum(p.current_price);
  // A sell is shown at its shares times the price, never at the payload's estimate.
  const estimated =
    (side === 'sell' ? null : asNum(p.estimated_cost)) ??
    amount ??
    (quantity !== null && current !== null ? quantity * current : null);
  const leg = new MultiTradeLeg(
    symbol.toUpperCase(),
    side,
    orderType,
    amount,
    quantity,
    orderType === 'limit' && limit !== null ? limit : current,
    1,
    estimated,
  );
  return new MultiTradeBundle(
    [leg],
    side,
    null,
    estimated,
    asNum(p.available_cash),
    null,
    asBool(p.can_execute) ?? true,
    asString(p.reason),
  );
}

/** The reply's "output" map when it has one; anything but a map reads as empty. */
function unwrap(reply: unknown): JsonMap {
  const m = mapOf(reply);
  const output = readMap(m.output);
  return output ?? m;
}

const successWords = new Set([
  'accepted',
  'new',
  'pending_new',
  'filled',
  'partially_filled',
  'submitted',
  'ok',
  'success',
]);

const listOr = (m: JsonMap, first: string, second: string): string[] =>
  m[first] === undefined || m[first] === null ? asStringList(m[second]) : asStringList(m[first]);

/** The backend's verdict on one trade of a batch. */
export class BatchTradeItem {
  constructor(
    readonly symbol: string,
    readonly status: string | null,
    readonly valid: boolean | null,
    readonly errors: readonly string[],
    readonly warnings: readonly string[],
    readonly orderId: string | null,
    readonly error: string | null,
    readonly liquidationOnly: boolean,
  ) {}

  static fromJson(value: unknown): BatchTradeItem {
    const m = mapOf(value);
    const marking = liquidationOnlyMessage(m);
    return new BatchTradeItem(
      asString(m.symbol)?.toUpperCase() ?? '—',
      asString(m.status),
      asBool(m.valid),
      listOr(m, 'errors', 'error'),
      listOr(m, 'warnings', 'warning'),
      asString(m.order_id) ?? asString(m.id),
      marking ? marking : asString(m.error),
      marking !== null,
    );
  }

  get isFailed(): boolean {
    return (
      this.status?.toLowerCase() === 'failed' ||
      this.valid === false ||
      this.error !== null ||
      this.errors.length > 0
    );
  }

  get isSuccess(): boolean {
    if (this.isFailed) return false;
    return this.orderId !== null || successWords.has(this.status?.toLowerCase() ?? '');
  }

  /** The text beside a result row. */
  get detail(): ShownText | null {
    if (this.isFailed) {
      const sent = this.error ?? this.errors[0];
      return sent === undefined ? keyed('failed') : plain(sent);
    }
    if (this.orderId !== null) return keyed('orderid', { id: this.orderId });
    return this.status === null ? null : plain(this.status);
  }
}

/** The reply of the batch validation. */
export class BatchValidation {
  constructor(
    readonly valid: boolean,
    readonly buyingPower: number | null,
    readonly totalBuyCost: number | null,
    readonly estimatedSellProceeds: number | null,
    readonly errors: readonly string[],
    readonly warnings: readonly string[],
    readonly trades: readonly BatchTradeItem[],
  ) {}

  static fromJson(reply: unknown): BatchValidation {
    return BatchValidation.read(unwrap(reply));
  }

  /** An already unwrapped map. */
  static read(m: JsonMap): BatchValidation {
    return new BatchValidation(
      asBool(m.valid) ?? asBool(m.is_valid) ?? false,
      asNum(m.buying_power),
      asNum(m.total_buy_cost),
      asNum(m.estimated_sell_proceeds),
      asStringList(m.errors),
      asStringList(m.warnings),
      Array.isArray(m.trades) ? m.trades.map((t) => BatchTradeItem.fromJson(t)) : [],
    );
  }
}

/** The reply of the batch execution. */
export class BatchExecution {
  constructor(
    readonly status: string,
    readonly trades: readonly BatchTradeItem[],
    readonly validation: BatchValidation | null,
    readonly error: string | null,
  ) {}

  static fromJson(reply: unknown): BatchExecution {
    const m = unwrap(reply);
    const validation = readMap(m.validation);
    return new BatchExecution(
      asString(m.status) ?? 'failed',
      asMapList(m.trades).map((t) => BatchTradeItem.fromJson(t)),
      validation ? BatchValidation.read(validation) : null,
      asString(m.error) ?? asString(m.message),
    );
  }

  get displayTrades(): readonly BatchTradeItem[] {
    if (this.trades.length > 0) return this.trades;
    return this.validation?.trades ?? [];
  }

  get isPartial(): boolean {
    return this.status.toLowerCase() === 'partial';
  }

  get isCompleted(): boolean {
    return this.status.toLowerCase() === 'completed';
  }
}
