import { readMap, textOf, type JsonMap } from '@/core/data/readers';
import { readAmountField } from '@/core/localization/format';
import { ApiError } from '@/core/network/api-error';
import { parseIsoDate } from '@/core/data/calendar';

import { secureRandomBytes } from '../data/secure-random';

// The legacy broker's positions reply and the pure rules with which the
// liquidation sheet turns the user's choices into sell legs and reads the reply.

/** Numbers of these replies: a number, or text that parses as a float; anything else 0. */
function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    // A float literal only: "1,200" is not a number here.
    if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return 0;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A text member: missing or null gives "", other values their text form. */
function str(value: unknown): string {
  return textOf(value);
}

function optStr(value: unknown): string | null {
  return value === undefined || value === null ? null : textOf(value);
}

function mapOf(value: unknown): JsonMap {
  return readMap(value) ?? {};
}

function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const read1 = read(item);
    if (read1 !== null) out.push(read1);
  }
  return out;
}

export class DwPosition {
  constructor(
    readonly symbol: string,
    readonly qty: number,
    readonly qtyAvailable: number,
    readonly price: number,
    readonly marketValue: number,
  ) {}

  static fromJson(json: unknown): DwPosition | null {
    const map = readMap(json);
    if (!map) return null;
    const symbol = str(map.symbol);
    if (symbol === '') return null;
    const qty = num(map.qty);
    const price = num(map.price);
    const marketValue =
      map.market_value === undefined || map.market_value === null
        ? qty * price
        : num(map.market_value);
    return new DwPosition(symbol, qty, num(map.qty_available), price, marketValue);
  }
}

export class DwCash {
  constructor(
    readonly balance: number,
    readonly availableForWithdrawal: number,
    readonly settling: number,
  ) {}

  static fromJson(json: unknown): DwCash {
    const map = mapOf(json);
    return new DwCash(num(map.balance), num(map.available_for_withdrawal), num(map.settling));
  }
}

export class DwPositionsTotals {
  constructor(
    readonly cashBalance: number,
    readonly cashAvailableForWithdrawal: number,
    readonly cashSettling: number,
  ) {}

  static fromJson(json: unknown): DwPositionsTotals {
    const map = mapOf(json);
    return new DwPositionsTotals(
      num(map.cash_balance),
      num(map.cash_available_for_withdrawal),
      num(map.cash_settling),
    );
  }
}

/** One legacy account of the reply. */
export class DwAccountPositions {
  constructor(
    readonly accountId: string,
    readonly accountNo: string,
    readonly cash: DwCash,
    readonly positions: readonly DwPosition[],
  ) {}

  static fromJson(json: unknown): DwAccountPositions | null {
    const map = readMap(json);
    if (!map) return null;
    const accountId = str(map.account_id);
    if (accountId === '') return null;
    return new DwAccountPositions(
      accountId,
      str(map.account_no),
      DwCash.fromJson(map.cash),
      listOf(map.positions, DwPosition.fromJson),
    );
  }

  get hasSellable(): boolean {
    return this.positions.some((p) => p.qtyAvailable > 0);
  }

  get sellableValue(): number {
    return this.positions.reduce((sum, p) => sum + p.qtyAvailable * p.price, 0);
  }

  get label(): string {
    return `DriveWealth · ${this.accountNo !== '' ? this.accountNo : this.accountId.slice(0, 8)}`;
  }

  position(symbol: string): DwPosition | null {
    return this.positions.find((p) => p.symbol === symbol) ?? null;
  }
}

/** A sell order already working at the legacy broker. */
export class DwInFlightOrder {
  constructor(
    readonly symbol: string,
    readonly qty: number,
    /** None: the order belongs to no particular account. */
    readonly accountId: string | null,
    readonly submittedAt: Date | null,
  ) {}

  static fromJson(json: unknown): DwInFlightOrder | null {
    const map = readMap(json);
    if (!map) return null;
    const symbol = str(map.symbol);
    if (symbol === '') return null;
    const accountId = str(map.account_id);
    const submitted = typeof map.submitted_at === 'string' ? parseIsoDate(map.submitted_at) : null;
    return new DwInFlightOrder(
      symbol,
      num(map.qty),
      accountId === '' ? null : accountId,
      submitted ?? null,
    );
  }
}

/** The reply of GET /mobile/dw/positions. */
export class DwPositionsResponse {
  constructor(
    readonly complete: boolean,
    readonly accounts: readonly DwAccountPositions[],
    readonly totals: DwPositionsTotals,
    readonly inFlightCount: number,
    readonly inFlightProceeds: number,
    readonly inFlightOrders: readonly DwInFlightOrder[],
  ) {}

  static fromJson(json: unknown): DwPositionsResponse {
    const map = mapOf(json);
    const inFlight = readMap(map.in_flight);
    const orders = inFlight && Array.isArray(inFlight.orders) ? inFlight.orders : null;
    return new DwPositionsResponse(
      map.complete !== false,
      listOf(map.accounts, DwAccountPositions.fromJson),
      DwPositionsTotals.fromJson(map.totals),
      orders ? orders.length : 0,
      inFlight ? num(inFlight.estimated_proceeds) : 0,
      orders ? listOf(orders, DwInFlightOrder.fromJson) : [],
    );
  }

  get sellableAccounts(): DwAccountPositions[] {
    return this.accounts.filter((a) => a.hasSellable);
  }
}

/** The user's choice for one position in the liquidation sheet. */
export interface LegSelection {
  readonly accountId: string;
  readonly symbol: string;
  readonly selected: boolean;
  readonly qtyInput: string;
}

/** One sell leg to send. */
export interface PlannedLeg {
  readonly accountId: string;
  readonly symbol: string;
  readonly qty: number;
  readonly price: number;
  /** qty × price: the estimated proceeds. */
  readonly value: number;
  readonly sellAll: boolean;
  readonly key: string;
}

export interface AccountGroup {
  readonly account: DwAccountPositions;
  readonly legs: readonly PlannedLeg[];
}

export interface AccountResult {
  readonly account: DwAccountPositions;
  readonly response: DwLiquidateResponse;
}

export type GuardKind = 'managed' | 'additionalSale' | 'oversell';

export interface GuardRefusal {
  readonly kind: GuardKind;
  readonly message: string;
}

/** The refusals the user accepted for one account. */
export class GuardOverrides {
  constructor(
    readonly allowManaged = false,
    readonly confirmAdditionalSale = false,
    readonly confirmOversell = false,
  ) {}

  static readonly none = new GuardOverrides();

  accept(kind: GuardKind): GuardOverrides {
    return new GuardOverrides(
      this.allowManaged || kind === 'managed',
      this.confirmAdditionalSale || kind === 'additionalSale',
      this.confirmOversell || kind === 'oversell',
    );
  }
}

export type LegErrorCode = 'invalid' | 'zero' | 'aboveAvailable';

export class DwLiquidateOrder {
  constructor(
    readonly symbol: string,
    readonly qty: number,
    readonly estimatedProceeds: number,
    readonly success: boolean,
    readonly outcome: string,
    readonly orderId: string | null,
    readonly error: string | null,
  ) {}

  static fromJson(json: unknown): DwLiquidateOrder | null {
    const map = readMap(json);
    if (!map) return null;
    return new DwLiquidateOrder(
      str(map.symbol),
      num(map.qty),
      num(map.estimated_proceeds),
      map.success === true,
      str(map.outcome),
      optStr(map.order_id),
      optStr(map.error),
    );
  }

  /** A leg the broker turned down or never tried may be sent again. */
  get retryable(): boolean {
    return this.outcome === 'declined' || this.outcome === 'not_attempted';
  }
}

/** The reply of one liquidate request. */
export class DwLiquidateResponse {
  constructor(
    readonly accountId: string,
    readonly orders: readonly DwLiquidateOrder[],
    readonly unknown: number,
    readonly warning: string | null,
    readonly nextStep: string | null,
  ) {}

  static fromJson(json: unknown): DwLiquidateResponse {
    const map = mapOf(json);
    return new DwLiquidateResponse(
      str(map.account_id),
      listOf(map.orders, DwLiquidateOrder.fromJson),
      Math.trunc(num(map.unknown)),
      optStr(map.warning),
      optStr(map.next_step),
    );
  }

  /** Stands in for an account whose request did not complete. */
  static synthesized(group: AccountGroup, error: string, outcome: string): DwLiquidateResponse {
    return new DwLiquidateResponse(
      group.account.accountId,
      group.legs.map(
        (leg) => new DwLiquidateOrder(leg.symbol, leg.qty, leg.value, false, outcome, null, error),
      ),
      outcome === 'unknown' ? group.legs.length : 0,
      null,
      null,
    );
  }

  get hasUnknown(): boolean {
    return this.unknown > 0 || this.orders.some((o) => o.outcome === 'unknown');
  }
}

// Quantity text.

const qtyScale = 1e8;

/** At most 8 decimals, trailing zeros dropped ("1.5", "2", "0"); never an exponent. */
export function trimQty(qty: number): string {
  let text = qty.toFixed(8);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  if (text === '' || text === '-0') return '0';
  return text;
}

/**
 * What a quantity field's text that is no amount is kept as: `parseQty`
 * refuses it, so the row shows its message and nothing is sold.
 */
export const unreadableQty = 'unreadable';

/** The quantity a field's text stands for: canonical, "" when empty, or `unreadableQty`. */
export function qtyOfField(text: string): string {
  const reading = readAmountField(text, 8);
  if (reading.kind === 'amount') return reading.canonical;
  return reading.kind === 'empty' ? '' : unreadableQty;
}

/** A canonical quantity ("1.5", "12"); none for anything else, a sign or an exponent included. */
export function parseQty(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * A fraction of a holding, rounded down to 8 decimals. The tiny nudge before
 * the floor keeps binary error out: half of 1.13 is 0.565, not 0.56499999.
 */
export function fractionQty(qty: number, fraction: number): string {
  if (fraction >= 1) return trimQty(qty);
  return trimQty(Math.floor(qty * fraction * qtyScale + 1e-6) / qtyScale);
}

/** Applied when the user finishes editing: a positive number is trimmed and held to `max`. */
export function settleQtyInput(text: string, max: number): string {
  const value = parseQty(text);
  if (value !== null && value > 0) return trimQty(value > max ? max : value);
  return text.trim() === '' ? '' : text;
}

export function selectionKey(accountId: string, symbol: string): string {
  return `${accountId}::${symbol}`;
}

export function defaultSelections(accounts: readonly DwAccountPositions[]): LegSelection[] {
  return accounts.flatMap((account) =>
    account.positions
      .filter((p) => p.qtyAvailable > 0)
      .map((p) => ({
        accountId: account.accountId,
        symbol: p.symbol,
        selected: false,
        qtyInput: trimQty(p.qtyAvailable),
      })),
  );
}

export function findPosition(
  accounts: readonly DwAccountPositions[],
  accountId: string,
  symbol: string,
): DwPosition | null {
  const account = accounts.find((a) => a.accountId === accountId);
  return account ? account.position(symbol) : null;
}

const qtyTolerance = 1e-9;

export function legError(selection: LegSelection, position: DwPosition): LegErrorCode | null {
  const q = parseQty(selection.qtyInput);
  if (q === null) return 'invalid';
  if (q <= 0) return 'zero';
  if (q > position.qtyAvailable + qtyTolerance) return 'aboveAvailable';
  return null;
}

export function plannedLegs(
  selections: readonly LegSelection[],
  accounts: readonly DwAccountPositions[],
): PlannedLeg[] {
  const legs: PlannedLeg[] = [];
  for (const selection of selections) {
    if (!selection.selected) continue;
    const position = findPosition(accounts, selection.accountId, selection.symbol);
    if (!position) continue;
    const q = parseQty(selection.qtyInput);
    if (q === null || q <= 0 || q > position.qtyAvailable + qtyTolerance) continue;
    const sellAll = Math.abs(q - position.qtyAvailable) < qtyTolerance || q > position.qtyAvailable;
    const qty = sellAll ? position.qtyAvailable : q;
    legs.push({
      accountId: selection.accountId,
      symbol: selection.symbol,
      qty,
      price: position.price,
      value: qty * position.price,
      sellAll,
      key: selectionKey(selection.accountId, selection.symbol),
    });
  }
  return legs;
}

export function legsByAccount(
  legs: readonly PlannedLeg[],
  accounts: readonly DwAccountPositions[],
): AccountGroup[] {
  const groups: AccountGroup[] = [];
  for (const account of accounts) {
    const own = legs.filter((leg) => leg.accountId === account.accountId);
    if (own.length > 0) groups.push({ account, legs: own });
  }
  return groups;
}

/** A fresh request id: 16 secure random bytes as 8-4-4-4-12 lower-case hex, no version bits. */
export function newRequestId(bytes: Uint8Array = secureRandomBytes(16)): string {
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return [0, 8, 12, 16, 20]
    .map((start, i, starts) => hex.slice(start, starts[i + 1] ?? 32))
    .join('-');
}

/** The body of POST /mobile/dw/liquidate for one account; a flag not accepted is left out. */
export function buildLiquidateRequest(
  accountId: string,
  legs: readonly PlannedLeg[],
  overrides: GuardOverrides,
  requestId: string = newRequestId(),
): JsonMap {
  const body: JsonMap = {
    account_id: accountId,
    request_id: requestId,
    positions: legs.map((leg) => ({ symbol: leg.symbol, qty: leg.qty })),
  };
  if (overrides.allowManaged) body.allow_managed = true;
  if (overrides.confirmAdditionalSale) body.confirm_additional_sale = true;
  if (overrides.confirmOversell) body.confirm_oversell = true;
  return body;
}

// Refusals and errors.

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function bodyOf(error: ApiError): JsonMap {
  return readMap(error.data) ?? {};
}

function refusalMessage(body: JsonMap): string {
  return (
    nonEmptyText(body.message) ??
    nonEmptyText(body.error) ??
    nonEmptyText(body.detail) ??
    (typeof body.reason === 'string' ? body.reason : '')
  );
}

const flagMembers = ['required', 'confirm', 'confirm_with', 'flag', 'needs'] as const;

// The words of each kind, tried in this order; a phrase is consecutive words.
const guardWords: readonly [GuardKind, readonly (readonly string[])[]][] = [
  ['managed', [['managed']]],
  ['additionalSale', [['additional'], ['already', 'working']]],
  ['oversell', [['oversell']]],
];

/** The lower-case words of a text: split at anything but letters and digits, and at camel case. */
function _words(text: string): string[] {
  return text
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

function _hasPhrase(words: readonly string[], phrase: readonly string[]): boolean {
  return words.some((_, at) => phrase.every((word, i) => words[at + i] === word));
}

/**
 * A 409 refusal the user may override: the whole words of the code, the flag
 * members and the message decide, managed first, then additional sale, then
 * oversell. Compound codes ("MANAGED_ACCOUNT", "needs_allow_managed_flag")
 * count by their words, while "unmanaged" is no "managed".
 */
export function guardFromError(error: unknown): GuardRefusal | null {
  if (!(error instanceof ApiError) || error.status !== 409) return null;
  const body = bodyOf(error);
  const message = refusalMessage(body);
  const textOfMember = (name: string) =>
    typeof body[name] === 'string' ? (body[name] as string) : '';
  const words = _words(
    [textOfMember('code'), flagMembers.map(textOfMember).join(' '), message].join(' '),
  );
  for (const [kind, phrases] of guardWords) {
    if (phrases.some((phrase) => _hasPhrase(words, phrase))) return { kind, message };
  }
  return null;
}

/** A 409 that replays an earlier request whose outcome is not known. */
export function isUnknownReplay(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status !== 409) return false;
  const body = readMap(error.data);
  return body?.outcome === 'unknown';
}

export function errorMessage(error: unknown, fallback: string): string {
  if (!(error instanceof ApiError)) return fallback;
  const body = readMap(error.data);
  const fromBody = body
    ? (nonEmptyText(body.message) ?? nonEmptyText(body.error) ?? nonEmptyText(body.detail))
    : null;
  // No reply: the client's own words ("Network Error") are no text for the user.
  if (fromBody === null && error.network) return fallback;
  return fromBody ?? (error.message !== '' ? error.message : fallback);
}

/** What is still owed after the cash and the sale; under half a cent counts as covered. */
export function coverageShortfall(owed: number, proceeds: number, cash: number): number {
  const shortfall = owed - cash - proceeds;
  return shortfall < 0.005 ? 0 : shortfall;
}
