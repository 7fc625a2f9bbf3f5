// The rules every recurring screen shares: amounts, stock checks, labels,
// local calendar dates, plan look-ups and the comparison of an edited plan.
// Pure functions of their inputs (and of today's local date where stated).

import { toCents } from '@/core/data/decimal';
import { amountFieldNumber, formatDate, formatDateSkeleton } from '@/core/localization/format';

import {
  money,
  PillTone,
  PlanChange,
  RecurringFrequency,
  type DraftCompare,
  type RcText,
  type RecurringCycle,
  type RecurringPlan,
  type RecurringQuote,
  type StateMeta,
} from './recurring-models';

// ---------------------------------------------------------------------------
// Amounts and stocks

/** The lowest and highest amount of one buy, in dollars. */
export const minRecurringAmount = 5;
export const maxRecurringAmount = 5000;

/** A typed amount read strictly with at most two decimals; none when it is empty or no amount. */
export function amountValue(text: string): number | null {
  return amountFieldNumber(text, 2);
}

/** The range message of an amount field; none for an empty text or an amount from $5 to $5,000. */
export function amountProblem(text: string): RcText | null {
  if (text.trim() === '') return null;
  const amount = amountValue(text);
  if (amount !== null && amount >= minRecurringAmount && amount <= maxRecurringAmount) return null;
  return {
    key: 'rc_amountrange',
    args: { min: money(minRecurringAmount), max: money(maxRecurringAmount) },
  };
}

/** Why the stock cannot be bought this way; none without a quote or when it can. */
export function stockProblem(quote: RecurringQuote | null | undefined): RcText | null {
  if (!quote) return null;
  if (!quote.tradable) return { key: 'rc_stocknottradable', args: { stock: quote.symbol } };
  if (!quote.fractionable) return { key: 'rc_stocknotfractional', args: { stock: quote.symbol } };
  return priceProblem(quote.symbol, quote.price);
}

/** A known price above 0 and below $2 cannot be bought on a schedule. */
export function priceProblem(symbol: string, price: number | null | undefined): RcText | null {
  if (price === null || price === undefined || !(price > 0) || price >= 2) return null;
  return { key: 'rc_stockunder2', args: { stock: symbol, min: money(2) } };
}

// ---------------------------------------------------------------------------
// Kinds, products and titles

/** A stock bought in the trading account or inside a goal. */
export function isBuyKind(kind: string): boolean {
  return kind === 'trade_buy' || kind === 'goal_buy';
}

export function productName(product: string): RcText {
  if (product === 'goal') return { key: 'goalsplanning' };
  if (product === 'robo') return { key: 'autoinvest' };
  return { key: 'navselfdirected' };
}

const kindKeys: Readonly<Record<string, string>> = {
  trade_buy: 'navselfdirected',
  goal_buy: 'rc_goalbuy',
  goal_deposit: 'rc_goaldeposit',
  robo_deposit: 'rc_autodeposit',
};

export function _kindLabel(kind: string): RcText {
  return Object.hasOwn(kindKeys, kind) ? { key: kindKeys[kind] } : { raw: kind };
}

export function planTitle(plan: RecurringPlan): RcText {
  if (plan.stock) return { raw: plan.stock.toUpperCase() };
  return { key: plan.kind === 'robo_deposit' ? 'rc_deposittoauto' : 'rc_deposittogoal' };
}

export function planSubtitle(plan: RecurringPlan): RcText {
  return { key: isBuyKind(plan.kind) ? 'rc_recurringbuy' : 'rc_recurringdeposit' };
}

/** What a plan invests in a month. */
export function perMonth(amount: number, frequency: RecurringFrequency): number {
  return amount * frequency.buysPerMonth;
}

// ---------------------------------------------------------------------------
// States

function _raw(state: string): RcText {
  return { raw: state.replace(/_/g, ' ') };
}

const cycleStates: Readonly<Record<string, readonly [string, PillTone]>> = {
  bought: ['rc_st_bought', PillTone.up],
  partly_bought: ['rc_st_partly', PillTone.warn],
  waiting_for_funds: ['rc_st_waiting', PillTone.warn],
  order_placed: ['rc_st_placed', PillTone.neutral],
  deposited: ['rc_st_deposited', PillTone.up],
  skipped: ['rc_st_skipped', PillTone.down],
  retrying: ['rc_st_retrying', PillTone.warn],
};

const pullStates: Readonly<Record<string, readonly [string, PillTone]>> = {
  starting: ['rc_pull_starting', PillTone.neutral],
  in_transit: ['rc_pull_transit', PillTone.warn],
  received: ['rc_pull_received', PillTone.up],
  returned: ['rc_pull_returned', PillTone.down],
  failed: ['rc_pull_failed', PillTone.down],
};

function metaOf(table: Readonly<Record<string, readonly [string, PillTone]>>, state: string) {
  if (!Object.hasOwn(table, state)) return { tone: PillTone.neutral, label: _raw(state) };
  const [key, tone] = table[state];
  return { tone, label: { key } };
}

export function cycleStateMeta(state: string): StateMeta {
  return metaOf(cycleStates, state);
}

export function pullStateMeta(status: string): StateMeta {
  return metaOf(pullStates, status);
}

const inProgressStates = new Set([
  'partly_bought',
  'waiting_for_funds',
  'order_placed',
  'retrying',
]);
/** States in which money was actually invested. */
export const doneStates: ReadonlySet<string> = new Set(['bought', 'partly_bought', 'deposited']);

/** The first cycle still running, in list order. */
export function inProgressCycle(cycles: readonly RecurringCycle[]): RecurringCycle | null {
  return cycles.find((c) => inProgressStates.has(c.state)) ?? null;
}

function withoutFullStop(text: string | null): string {
  const value = text ?? '';
  return value.endsWith('.') ? value.slice(0, -1) : value;
}

/** Why a plan stopped: the first skipped cycle's text without its full stop. */
export function stopReason(cycles: readonly RecurringCycle[]): string {
  const skipped = cycles.find((c) => c.state === 'skipped');
  return skipped ? withoutFullStop(skipped.stateText) : '';
}

/** The second line of a cycle row, as parts joined by " · "; empty when there is nothing to say. */
export function cycleDetail(cycle: RecurringCycle): RcText[] {
  const pull = cycle.pull;
  if (!pull) {
    if (cycle.state === 'bought' || cycle.state === 'deposited') return [];
    const text = withoutFullStop(cycle.stateText);
    return text === '' ? [] : [{ raw: text }];
  }
  const parts: RcText[] = [{ key: 'rc_requested', args: { date: shortDate(pull.requestedAt) } }];
  if (pull.receivedAt === null) {
    parts.push({ ...pullStateMeta(pull.status).label, lower: true });
  } else {
    parts.push({ key: 'rc_received', args: { date: shortDate(pull.receivedAt) } });
    if (cycle.state === 'partly_bought' || cycle.state === 'waiting_for_funds') {
      parts.push({ key: 'rc_restbuys', args: { date: shortDate(restBuysOn(pull.receivedAt)) } });
    }
  }
  return parts;
}

// ---------------------------------------------------------------------------
// Days

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})/;

/** The local midnight of a text that starts with year-month-day; the calendar rolls over. */
export function parseDay(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const match = dayPattern.exec(text);
  if (!match) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setHours(0, 0, 0, 0);
  return date;
}

export function _asDay(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string') return parseDay(value);
  return null;
}

/** Month and day, "—" without a date. */
export function shortDate(value: unknown): string {
  const day = _asDay(value);
  return day ? formatDate(day, 'monthDay', '—') : '—';
}

/** Abbreviated weekday, comma, month and day; "—" without a date. */
export function _withWeekday(value: unknown): string {
  const day = _asDay(value);
  if (!day) return '—';
  // Through the shared formatter: the text locale is written "es_US", which Intl refuses.
  const weekday = formatDateSkeleton(day, { weekday: 'short' });
  return `${weekday}, ${formatDate(day, 'monthDay', '—')}`;
}

/** ISO weekday: 1 Monday to 7 Sunday. */
function isoWeekday(date: Date): number {
  return date.getDay() || 7;
}

export function _isWeekend(date: Date): boolean {
  return isoWeekday(date) >= 6;
}

/** The Monday after a weekend day (day − weekday + 8). */
export function _nextMonday(date: Date): Date {
  const next = new Date(date.getTime());
  next.setDate(date.getDate() - isoWeekday(date) + 8);
  return next;
}

/** The fifth business day after the date (Monday to Friday; holidays not counted). */
export function _addBusinessDays(date: Date, count = 5): Date {
  const next = new Date(date.getTime());
  let left = count;
  while (left > 0) {
    next.setDate(next.getDate() + 1);
    if (!_isWeekend(next)) left -= 1;
  }
  return next;
}

/** When the rest of a partly funded buy is placed, after the pull arrived. */
export function restBuysOn(text: string | null | undefined): Date | null {
  const day = parseDay(text);
  return day ? _addBusinessDays(day) : null;
}

function today(now: Date): Date {
  const day = new Date(now.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** A new plan's first buy from today: a week, two weeks or the same day next month, off weekends. */
export function estimateNextDate(frequency: RecurringFrequency, now: Date = new Date()): Date {
  const day = today(now);
  const next = new Date(day.getTime());
  if (frequency === RecurringFrequency.monthly) {
    // setDate keeps the day number; out-of-range days roll over (31 Jan → 3 Mar).
    next.setMonth(day.getMonth() + 1, day.getDate());
  } else {
    next.setDate(day.getDate() + frequency.days);
  }
  return _isWeekend(next) ? _nextMonday(next) : next;
}

/** The next buy shown when an active plan is changed to the frequency. */
export function nextDateAfterEdit(
  plan: RecurringPlan,
  frequency: RecurringFrequency,
  cycleInProgress: boolean,
  now: Date = new Date(),
): Date | null {
  const current = parseDay(plan.nextDate);
  if (cycleInProgress || frequency.days >= plan.frequency.days) return current;
  const estimate = estimateNextDate(frequency, now);
  return current && current.getTime() < estimate.getTime() ? current : estimate;
}

/** The time the buys run: 11:05 in the locale's time form, then " ET". */
export function recurringRunTime(): string {
  return `${formatDate(new Date(2000, 0, 3, 11, 5), 'time')} ET`;
}

// ---------------------------------------------------------------------------
// Look-ups

/** Text order by code units, latest first. */
function latestFirst(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}

function _same(a: string | null | undefined, b: string | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined
    ? a.toUpperCase() === b.toUpperCase()
    : false;
}

/** The stock's trade plan: the first active one, else the one bought from last. */
export function findTradePlan(
  plans: readonly RecurringPlan[],
  symbol: string,
): RecurringPlan | null {
  const candidates = plans.filter((p) => p.kind === 'trade_buy' && _same(p.stock, symbol));
  const active = candidates.find((p) => p.active);
  if (active) return active;
  const sorted = [...candidates].sort((a, b) =>
    latestFirst(a.lastPurchaseDate ?? '', b.lastPurchaseDate ?? ''),
  );
  return sorted[0] ?? null;
}

/** The active goal plans that buy the stock, in list order. */
export function goalPlansFor(plans: readonly RecurringPlan[], symbol: string): RecurringPlan[] {
  const wanted = symbol.toUpperCase();
  return plans.filter(
    (p) => p.kind === 'goal_buy' && p.active && p.stock?.toUpperCase() === wanted,
  );
}

/** The trade cycles of a stock (and stockless ones when there is at most one trade plan), latest first. */
export function cyclesForStock(
  plans: readonly RecurringPlan[],
  cycles: readonly RecurringCycle[],
  symbol: string,
): RecurringCycle[] {
  const tradeCount = plans.filter((p) => p.kind === 'trade_buy').length;
  return cycles
    .filter(
      (c) =>
        c.kind === 'trade_buy' &&
        (c.stock === null ? tradeCount <= 1 : c.stock.toUpperCase() === symbol.toUpperCase()),
    )
    .sort((a, b) => latestFirst(a.dueDate, b.dueDate));
}

/** The cycles of a plan, in list order. */
export function cyclesOf(
  plan: RecurringPlan,
  cycles: readonly RecurringCycle[],
  tradePlanCount: number,
): RecurringCycle[] {
  return cycles.filter((c) => {
    if (c.kind !== plan.kind) return false;
    if (c.stock === null) return tradePlanCount <= 1;
    return plan.stock !== null && c.stock.toUpperCase() === plan.stock.toUpperCase();
  });
}

/** The plan's last purchase: its own date, else the latest done cycle's due date. */
export function lastDateOf(
  plan: RecurringPlan,
  cycles: readonly RecurringCycle[],
  tradePlanCount: number,
): string | null {
  if (plan.lastPurchaseDate) return plan.lastPurchaseDate;
  const done = cyclesOf(plan, cycles, tradePlanCount).filter((c) => doneStates.has(c.state));
  if (done.length === 0) return null;
  return [...done].sort((a, b) => latestFirst(a.dueDate, b.dueDate))[0].dueDate;
}

// ---------------------------------------------------------------------------
// Comparison

/** What submitting the edited values would do to the stored plan. */
export function compareDraft(
  plan: RecurringPlan | null | undefined,
  amount: number,
  relationshipId: string,
  frequency: RecurringFrequency,
): DraftCompare {
  if (!plan) {
    return {
      change: PlanChange.newPlan,
      amountChanged: false,
      frequencyChanged: false,
      bankChanged: false,
    };
  }
  const amountChanged = toCents(plan.amount) !== toCents(amount);
  const frequencyChanged = plan.frequency !== frequency;
  const bankChanged = relationshipId !== '' && (plan.relationshipId ?? '') !== relationshipId;
  const change = !plan.active
    ? PlanChange.restart
    : amountChanged || frequencyChanged || bankChanged
      ? PlanChange.update
      : PlanChange.same;
  return { change, amountChanged, frequencyChanged, bankChanged };
}
