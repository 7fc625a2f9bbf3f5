// The backend's portfolio checks: what needs attention (flagged items), the
// state of every check (results), and the removals the user started but that
// are not committed yet. Readers never throw: what does not fit gives none.

import { pickPayload } from '@/core/network/api-service';

type JsonMap = Readonly<Record<string, unknown>>;

/** The kinds of check, in the order the attention list sorts them. */
export const checkTypes = [
  'restriction',
  'concentration',
  'risk',
  'goal',
  'brokerage',
  'watchlist',
  'linkBank',
  'unknown',
] as const;
export type CheckType = (typeof checkTypes)[number];

const wireTypes: Readonly<Record<string, CheckType>> = {
  restriction: 'restriction',
  concentration: 'concentration',
  risk: 'risk',
  goal: 'goal',
  brokerage: 'brokerage',
  watchlist: 'watchlist',
  link_bank: 'linkBank',
};

/** The check type of a wire text; exact and case-sensitive. */
export function parseCheckType(text: string): CheckType {
  return Object.hasOwn(wireTypes, text) ? wireTypes[text] : 'unknown';
}

/** The identity of one check on one account. */
export function insightKey(accountId: string | null, rawType: string): string {
  return `${accountId ?? 'na'}:${rawType}`;
}

/** A value's text form, trimmed; none when blank or not a text or number. */
export function readText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/** An integer: as it is, a decimal truncated towards zero, or a text holding an integer. */
export function readInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = readText(value);
  if (text === null || !/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date-time: an instant with an offset or "Z", local time without; none when unreadable. */
export function readDateTime(value: unknown): Date | null {
  const text = readText(value);
  if (text === null) return null;
  const m = isoDateTime.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59) return null;
  if (parts[5] > 59) return null;
  let time: number;
  if (zone === undefined) {
    time = new Date(...parts).getTime();
  } else {
    time = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offset * 60_000;
    }
  }
  return Number.isNaN(time) ? null : new Date(time);
}

/** A JSON object, else an empty one. */
export function readObject(value: unknown): JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : {};
}

/** A JSON list, its entries read as objects. */
function readObjects(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map(readObject) : [];
}

/** What the backend proposes to do about a flagged item. */
export interface InsightAction {
  readonly type: string | null;
  readonly target: string | null;
  readonly params: JsonMap;
  readonly label: string | null;
  /** params "symbol". */
  readonly symbol: string | null;
  /** params "account_id". */
  readonly accountId: string | null;
}

export function readInsightAction(value: unknown): InsightAction | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = value as JsonMap;
  const params = readObject(map.params);
  return {
    type: readText(map.type),
    target: readText(map.target),
    params,
    label: readText(map.label),
    symbol: readText(params.symbol),
    accountId: readText(params.account_id),
  };
}

/** Which check on which account an entry is about. */
interface CheckIdentity {
  readonly recommendationId: number | null;
  readonly accountId: string | null;
  readonly rawType: string;
  readonly checkType: CheckType;
  readonly key: string;
}

/** An entry's check and account; none without a check type. */
function readCheckIdentity(map: JsonMap): CheckIdentity | null {
  const rawType = readText(map.check_type);
  if (rawType === null) return null;
  const accountId = readText(map.account_id);
  return {
    recommendationId: readInteger(map.recommendation_id),
    accountId,
    rawType,
    checkType: parseCheckType(rawType),
    key: insightKey(accountId, rawType),
  };
}

/** The state of one check on one account. */
export interface CheckResult extends CheckIdentity {
  readonly status: string | null;
  readonly message: string | null;
  readonly snoozedUntil: Date | null;
  readonly ignoredOn: string | null;
}

export function readCheckResult(value: unknown): CheckResult | null {
  const map = readObject(value);
  const identity = readCheckIdentity(map);
  if (identity === null) return null;
  return {
    ...identity,
    status: readText(map.status),
    message: readText(map.message),
    snoozedUntil: readDateTime(map.snoozed_until),
    ignoredOn: readText(map.ignored_on),
  };
}

/** A copy with a new status; the dates are replaced only when given. */
export function copyResultWith(
  result: CheckResult,
  status: string,
  changes: { snoozedUntil?: Date | null; ignoredOn?: string | null } = {},
): CheckResult {
  return {
    ...result,
    status,
    snoozedUntil: changes.snoozedUntil !== undefined ? changes.snoozedUntil : result.snoozedUntil,
    ignoredOn: changes.ignoredOn !== undefined ? changes.ignoredOn : result.ignoredOn,
  };
}

/** Whether a snoozed or dismissed check can be brought back; never without an id. */
export function canResume(result: CheckResult): boolean {
  if (result.recommendationId === null) return false;
  return (
    result.snoozedUntil !== null ||
    result.ignoredOn !== null ||
    result.status === 'snoozed' ||
    result.status === 'dismissed'
  );
}

/** A check that needs attention now. */
export interface FlaggedItem extends CheckIdentity {
  readonly message: string;
  readonly action: InsightAction | null;
}

export function readFlaggedItem(value: unknown): FlaggedItem | null {
  const map = readObject(value);
  const identity = readCheckIdentity(map);
  if (identity === null) return null;
  return {
    ...identity,
    message: readText(map.message) ?? '',
    action: readInsightAction(map.action),
  };
}

/** How an item is being removed. */
export type RemovalMode = 'snooze' | 'dismiss';

/** The controller's value. Pending removals live only in the app. */
export interface InsightsState {
  readonly flagged: readonly FlaggedItem[];
  readonly results: readonly CheckResult[];
  readonly pendingRemovals: Readonly<Record<string, RemovalMode>>;
}

export const emptyInsightsState: InsightsState = Object.freeze({
  flagged: [],
  results: [],
  pendingRemovals: {},
});

function present<T>(values: readonly (T | null)[]): T[] {
  return values.filter((v): v is T => v !== null);
}

/** The status reply, with the pending removals carried over. */
export function readStatusReply(
  body: unknown,
  pendingRemovals: InsightsState['pendingRemovals'] = {},
): InsightsState {
  const map = readObject(pickPayload(body));
  return {
    flagged: present(readObjects(map.flagged).map(readFlaggedItem)),
    results: present(readObjects(map.results).map(readCheckResult)),
    pendingRemovals,
  };
}

/**
 * Merges a check-all reply: its results into the rows by key, its flagged list
 * in place of the old one. A reply without a "flagged" list says nothing about
 * what needs attention: it is unreadable (TypeError) and the list stays.
 */
export function applyCheckAll(state: InsightsState, body: unknown): InsightsState {
  const map = readObject(pickPayload(body));
  if (!Array.isArray(map.flagged)) throw new TypeError('Check-all reply without a flagged list');
  const results = [...state.results];
  for (const account of readObjects(map.accounts)) {
    for (const entry of readObjects(account.results)) {
      const next = readCheckResult(entry);
      if (next === null || next.accountId === null) continue;
      const at = results.findIndex((r) => r.key === next.key);
      if (at < 0) {
        results.push(next);
        continue;
      }
      const old = results[at];
      results[at] = {
        ...next,
        recommendationId: next.recommendationId ?? old.recommendationId,
        status: next.status ?? old.status,
        message: next.message ?? old.message,
        snoozedUntil: next.snoozedUntil ?? old.snoozedUntil,
        ignoredOn: next.ignoredOn ?? old.ignoredOn,
      };
    }
  }
  return {
    flagged: present(readObjects(map.flagged).map(readFlaggedItem)),
    results,
    pendingRemovals: state.pendingRemovals,
  };
}

function withoutKey<V>(map: Readonly<Record<string, V>>, key: string): Record<string, V> {
  const next = { ...map };
  delete next[key];
  return next;
}

/** Records a pending removal. */
export function hidePending(state: InsightsState, key: string, mode: RemovalMode): InsightsState {
  return { ...state, pendingRemovals: { ...state.pendingRemovals, [key]: mode } };
}

/** Drops a pending removal. */
export function unhidePending(state: InsightsState, key: string): InsightsState {
  if (!Object.hasOwn(state.pendingRemovals, key)) return state;
  return { ...state, pendingRemovals: withoutKey(state.pendingRemovals, key) };
}

/** The flagged items and pending removal of one key taken out. */
export function removeFlagged(state: InsightsState, key: string): InsightsState {
  return {
    ...state,
    flagged: state.flagged.filter((f) => f.key !== key),
    pendingRemovals: withoutKey(state.pendingRemovals, key),
  };
}

/** The rows with each row of the key replaced by what `patch` makes of it. */
function patchRows(
  rows: readonly CheckResult[],
  key: string,
  patch: (row: CheckResult) => CheckResult,
): CheckResult[] {
  return rows.map((r) => (r.key === key ? patch(r) : r));
}

/** Sets the status of every row of the item's key, or appends a row built from the item. */
export function patchResult(
  state: InsightsState,
  item: FlaggedItem,
  status: string,
  snoozedUntil: Date | null,
  ignoredOn: string | null,
): InsightsState {
  if (state.results.some((r) => r.key === item.key)) {
    return {
      ...state,
      results: patchRows(state.results, item.key, (r) =>
        copyResultWith(r, status, { snoozedUntil, ignoredOn }),
      ),
    };
  }
  const row: CheckResult = {
    recommendationId: item.recommendationId,
    accountId: item.accountId,
    rawType: item.rawType,
    checkType: item.checkType,
    status,
    message: item.message,
    snoozedUntil,
    ignoredOn,
    key: item.key,
  };
  return { ...state, results: [...state.results, row] };
}

/** The state after the backend accepted a snooze or dismissal. */
export function applyCommit(
  state: InsightsState,
  item: FlaggedItem,
  mode: RemovalMode,
  body: unknown,
): InsightsState {
  const reply = readObject(pickPayload(body));
  const removed = removeFlagged(state, item.key);
  const snoozed = mode === 'snooze' || reply.auto_snoozed === true;
  if (snoozed) {
    return patchResult(removed, item, 'snoozed', readDateTime(reply.snoozed_until), null);
  }
  return patchResult(removed, item, 'dismissed', null, readText(reply.ignored_on) ?? '');
}

/** The state after the backend resumed a check: its rows flagged again, no dates. */
export function applyResume(state: InsightsState, result: CheckResult): InsightsState {
  const dropped = unhidePending(state, result.key);
  return {
    ...dropped,
    results: patchRows(dropped.results, result.key, () =>
      copyResultWith(result, 'flagged', { snoozedUntil: null, ignoredOn: null }),
    ),
  };
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The flagged items not hidden, by check type and then account id. */
export function visibleFlagged(state: InsightsState): FlaggedItem[] {
  return state.flagged
    .filter((f) => !Object.hasOwn(state.pendingRemovals, f.key))
    .map((f, i) => ({ f, i }))
    .sort(
      (a, b) =>
        checkTypes.indexOf(a.f.checkType) - checkTypes.indexOf(b.f.checkType) ||
        byCodeUnits(a.f.accountId ?? '', b.f.accountId ?? '') ||
        a.i - b.i,
    )
    .map(({ f }) => f);
}

function isSnoozed(state: InsightsState, r: CheckResult, now: Date): boolean {
  return (
    r.status === 'snoozed' ||
    (r.snoozedUntil !== null && r.snoozedUntil.getTime() > now.getTime()) ||
    state.pendingRemovals[r.key] === 'snooze'
  );
}

/** The snoozed rows, in order (a pending snooze counts). */
export function snoozedResults(state: InsightsState, now: Date): CheckResult[] {
  return state.results.filter((r) => isSnoozed(state, r, now));
}

/** The dismissed rows that are not snoozed, in order (a pending dismissal counts). */
export function dismissedResults(state: InsightsState, now: Date): CheckResult[] {
  return state.results.filter(
    (r) =>
      !isSnoozed(state, r, now) &&
      (r.status === 'dismissed' ||
        r.ignoredOn !== null ||
        state.pendingRemovals[r.key] === 'dismiss'),
  );
}
