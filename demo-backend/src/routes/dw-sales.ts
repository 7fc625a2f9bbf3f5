// Legacy-broker sales booked as a broker books them: the shares sold are held
// by the working sell orders, their proceeds are cash still settling, and fees
// owed are collected from that cash. Kept per user beside the seeded positions.
import type { MainUserData } from '../seed/main-user-data';
import type { Json } from '../seed/seed-types';

/** One sell order working at the legacy broker. */
export interface DwSale {
  readonly accountId: string;
  readonly symbol: string;
  readonly qty: number;
  readonly proceeds: number;
  readonly submittedAt: string;
}

interface DwBook {
  sales: DwSale[];
  /** Fees collected from the sales' cash, by account. */
  collected: Map<string, number>;
  /** The answers of the liquidate requests already carried out, by their request id. */
  answers: Map<string, Json>;
}

const books = new WeakMap<MainUserData, DwBook>();

function bookOf(data: MainUserData): DwBook {
  let book = books.get(data);
  if (!book) {
    book = { sales: [], collected: new Map(), answers: new Map() };
    books.set(data, book);
  }
  return book;
}

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const listOf = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);
const mapOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

/** The answer given to a request id before, so a repeat is carried out once. */
export function answeredDwSale(data: MainUserData, requestId: string): Json | undefined {
  return books.get(data)?.answers.get(requestId);
}

/** Keeps the answer of a carried-out request under its request id. */
export function keepDwAnswer(data: MainUserData, requestId: string, answer: Json): void {
  bookOf(data).answers.set(requestId, answer);
}

/** Shares of `symbol` that can still be sold in the account of `positions`. */
export function dwAvailable(positions: Json, accountId: string, symbol: string): number {
  const account = listOf(positions.accounts).find((a) => a.account_id === accountId);
  const position = listOf(account?.positions).find((p) => p.symbol === symbol);
  return num(position?.qty_available);
}

/**
 * Books placed sell orders; fees still owed are then collected, oldest first,
 * from the cash those sales bring.
 */
export function bookDwSales(data: MainUserData, sales: readonly DwSale[], today: string): void {
  if (sales.length === 0) return;
  const book = bookOf(data);
  book.sales.push(...sales);
  let cash = sales.reduce((sum, sale) => sum + sale.proceeds, 0);
  const accountId = sales[0]!.accountId;
  while (data.fees.pending.length > 0 && num(data.fees.pending[0]!.amount) <= cash + 1e-9) {
    const row = data.fees.pending.shift()!;
    const amount = num(row.amount);
    cash -= amount;
    book.collected.set(accountId, round((book.collected.get(accountId) ?? 0) + amount, 2));
    data.fees.history.unshift({
      ...row,
      message: 'Collected from the sale of legacy positions.',
      collected_at: today,
    });
  }
}

function addCash(cash: Json, amount: number, balanceKey: string, settlingKey: string): void {
  cash[balanceKey] = round(num(cash[balanceKey]) + amount, 2);
  cash[settlingKey] = round(num(cash[settlingKey]) + amount, 2);
}

/** The positions reply with this user's booked sales applied to a copy of it. */
export function withDwSales(data: MainUserData, positions: Json): Json {
  const book = books.get(data);
  if (!book || book.sales.length === 0) return positions;
  const out = JSON.parse(JSON.stringify(positions)) as Json;
  const accounts = listOf(out.accounts);
  const totals = mapOf(out.totals);
  out.totals = totals;
  const inFlight = mapOf(out.in_flight);
  out.in_flight = inFlight;
  const working = listOf(inFlight.orders);
  inFlight.orders = working;
  for (const sale of book.sales) {
    const account = accounts.find((a) => a.account_id === sale.accountId);
    const position = listOf(account?.positions).find((p) => p.symbol === sale.symbol);
    if (position) {
      position.qty_available = Math.max(0, round(num(position.qty_available) - sale.qty, 8));
    }
    if (account) {
      if (typeof account.cash !== 'object' || account.cash === null) account.cash = {};
      addCash(account.cash as Json, sale.proceeds, 'balance', 'settling');
    }
    addCash(totals, sale.proceeds, 'cash_balance', 'cash_settling');
    working.push({
      symbol: sale.symbol,
      qty: sale.qty,
      account_id: sale.accountId,
      submitted_at: sale.submittedAt,
    });
    inFlight.estimated_proceeds = round(num(inFlight.estimated_proceeds) + sale.proceeds, 2);
  }
  for (const [accountId, fees] of book.collected) {
    const account = accounts.find((a) => a.account_id === accountId);
    if (account && typeof account.cash === 'object' && account.cash !== null) {
      addCash(account.cash as Json, -fees, 'balance', 'settling');
    }
    addCash(totals, -fees, 'cash_balance', 'cash_settling');
  }
  return out;
}
