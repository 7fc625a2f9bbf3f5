import { atom } from 'jotai';

import { Preferences } from '@/core/storage/preferences';

/** Why a confirmation code is requested; each purpose keeps its own history. */
export const ResendPurpose = {
  signUp: 'signUp',
  passwordReset: 'passwordReset',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type ResendPurpose = (typeof ResendPurpose)[keyof typeof ResendPurpose];

/** The short code of each purpose in stored keys ("su:…", "pr:…"); stored data relies on it. */
export const resendPurposeCode: Readonly<Record<ResendPurpose, string>> = {
  signUp: 'su',
  passwordReset: 'pr',
};

/** Preference that holds the send history; its shape is stored on devices. */
export const resendHistoryPreferenceKey = 'resend_history_v1';

const cooldownTable = [5, 15, 30, 30, 30] as const;

/** The throttle's fixed numbers. */
export const ResendThrottle = {
  /** Only sends newer than this count. */
  windowMs: 60 * 60 * 1000,
  /** Sends within the window before the identifier is blocked. */
  sendLimit: 5,
  /** Identifiers kept in the stored history. */
  maxIdentifiers: 20,
  /** Seconds to wait after the n-th counted send (5, 15, then 30). */
  cooldownAfter(sends: number): number {
    if (sends <= 0) return 0;
    const n = Math.min(Math.max(Math.floor(sends), 1), cooldownTable.length);
    return cooldownTable[n - 1];
  },
} as const;

/** Whole seconds from `now` until `moment`, rounded up; 0 when absent or past. */
function secondsUntil(moment: Date | null, now: Date): number {
  if (!moment) return 0;
  const ahead = Math.floor(moment.getTime() - now.getTime());
  return ahead <= 0 ? 0 : Math.ceil(ahead / 1000);
}

/** The guard's answer: when the next code may be requested. */
export class ResendGate {
  /** Allows sending at once. */
  static readonly empty = new ResendGate(null, null);

  constructor(
    /** The earliest moment of the next send. */
    readonly cooldownUntil: Date | null,
    /** Set only once the send limit is reached: when the oldest counted send leaves the window. */
    readonly blockedUntil: Date | null,
  ) {}

  cooldownSeconds(now: Date = new Date()): number {
    return secondsUntil(this.cooldownUntil, now);
  }

  blockedSeconds(now: Date = new Date()): number {
    return secondsUntil(this.blockedUntil, now);
  }

  remainingSeconds(now: Date = new Date()): number {
    return Math.max(this.cooldownSeconds(now), this.blockedSeconds(now));
  }

  blocked(now: Date = new Date()): boolean {
    return this.remainingSeconds(now) >= 1;
  }
}

/** Decides when the next confirmation code may be requested. Advisory only. */
export interface ResendGuard {
  /** The gate for the stored sends, recording nothing. */
  gateFor(purpose: ResendPurpose, identifier: string): Promise<ResendGate>;
  /** Records a send now and gives the gate that then applies. */
  recordSend(purpose: ResendPurpose, identifier: string): Promise<ResendGate>;
}

/**
 * One identifier per person: a phone number typed with "+", blanks or dashes
 * is its digits; an e-mail address (or a text without digits) is lower-cased.
 */
export function normalizeResendIdentifier(identifier: string): string {
  const trimmed = identifier.trim();
  if (!trimmed.includes('@')) {
    const digits = trimmed.replace(/[^0-9]/g, '');
    if (digits.length > 0) return digits;
  }
  return trimmed.toLowerCase();
}

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000)
      bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      bytes.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
  }
  return bytes;
}

const fnvOffset = 0xcbf29ce484222325n;
const fnvPrime = 0x100000001b3n;
const mask64 = 0xffffffffffffffffn;

/** FNV-1a (64-bit) of the text's UTF-8 bytes, as 16 lower-case hex digits. */
export function fnv1a64Hex(text: string): string {
  let hash = fnvOffset;
  for (const byte of utf8Bytes(text)) {
    hash ^= BigInt(byte);
    hash = (hash * fnvPrime) & mask64;
  }
  return hash.toString(16).padStart(16, '0');
}

/** The stored key of a purpose and identifier; the identifier itself is never stored. */
export function resendHistoryKey(purpose: ResendPurpose, identifier: string): string {
  return `${resendPurposeCode[purpose]}:${fnv1a64Hex(normalizeResendIdentifier(identifier))}`;
}

/** Sends inside the window, oldest first; moments from a clock set back count as now. */
export function pruneSends(sends: readonly number[], nowMs: number): number[] {
  const since = nowMs - ResendThrottle.windowMs;
  return sends
    .filter((ms) => ms > since)
    .map((ms) => Math.min(ms, nowMs))
    .sort((a, b) => a - b);
}

/** The gate of one identifier's sends. */
export function gateOfSends(sends: readonly number[], nowMs: number): ResendGate {
  const list = pruneSends(sends, nowMs);
  if (list.length === 0) return ResendGate.empty;
  const newest = list[list.length - 1];
  const cooldownUntil = new Date(newest + ResendThrottle.cooldownAfter(list.length) * 1000);
  const blockedUntil =
    list.length >= ResendThrottle.sendLimit ? new Date(list[0] + ResendThrottle.windowMs) : null;
  return new ResendGate(cooldownUntil, blockedUntil);
}

type History = Map<string, number[]>;

/** Reads the stored history; anything unreadable is no history. */
export function decodeResendHistory(raw: string | null, nowMs: number): History {
  const history: History = new Map();
  if (!raw) return history;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return history;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return history;
  for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
    if (!Array.isArray(value)) continue;
    const moments = value.filter((v): v is number => typeof v === 'number' && Number.isInteger(v));
    const list = pruneSends(moments, nowMs);
    if (list.length > 0) history.set(key, list);
  }
  return history;
}

/** The text to store, or null when nothing is left to keep. */
export function encodeResendHistory(history: History, nowMs: number): string | null {
  let entries = [...history.entries()]
    .map(([key, list]) => [key, pruneSends(list, nowMs).map(Math.floor)] as const)
    .filter(([, list]) => list.length > 0);
  if (entries.length > ResendThrottle.maxIdentifiers) {
    entries = [...entries]
      .sort(([, a], [, b]) => b[b.length - 1] - a[a.length - 1])
      .slice(0, ResendThrottle.maxIdentifiers);
  }
  if (entries.length === 0) return null;
  return JSON.stringify(Object.fromEntries(entries));
}

/** Where the guard keeps its history (the preferences store in the app). */
export interface ResendHistoryStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device-local guard: every call reads the stored history, every send writes it back. */
export class LocalResendGuard implements ResendGuard {
  constructor(
    private readonly clock: () => Date = () => new Date(),
    private readonly store: ResendHistoryStore = Preferences,
  ) {}

  private async load(nowMs: number): Promise<History> {
    return decodeResendHistory(await this.store.getString(resendHistoryPreferenceKey), nowMs);
  }

  async gateFor(purpose: ResendPurpose, identifier: string): Promise<ResendGate> {
    const nowMs = this.clock().getTime();
    const history = await this.load(nowMs);
    return gateOfSends(history.get(resendHistoryKey(purpose, identifier)) ?? [], nowMs);
  }

  async recordSend(purpose: ResendPurpose, identifier: string): Promise<ResendGate> {
    const nowMs = this.clock().getTime();
    const history = await this.load(nowMs);
    const key = resendHistoryKey(purpose, identifier);
    const list = [...(history.get(key) ?? []), nowMs];
    history.set(key, list);
    const encoded = encodeResendHistory(history, nowMs);
    if (encoded === null) await this.store.remove(resendHistoryPreferenceKey);
    else await this.store.setString(resendHistoryPreferenceKey, encoded);
    return gateOfSends(list, nowMs);
  }
}

/** The app's resend guard on the system clock. Tests and screens may set another. */
export const resendGuardProvider = atom<ResendGuard>(new LocalResendGuard());
