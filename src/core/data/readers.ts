// Strict readers for values out of decoded JSON. Backends send numbers as
// numbers or as text ("$1,234.50"), and JavaScript's own conversions read too
// much into text: `Number("")` is 0, `parseFloat("12x")` is 12 and
// `parseInt("1.9")` is 1. These readers give undefined instead of guessing.

import { formatQuantity } from './decimal';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

// Optional sign (before or after "$"), digits with well-formed "," grouping or
// none, an optional fraction and an optional exponent ("3e-08" from Python).
const numericText =
  /^([+-]?)(\$?)([+-]?)((?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d*)?|\.\d+)((?:[eE][+-]?\d+)?)$/;

/** A finite number, or numeric text ("$1,234.50", " -12 ", "3e-8") read strictly; else undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = numericText.exec(value.trim());
  if (!match) return undefined;
  const [, signBefore, , signAfter, digits, exponent] = match;
  if (signBefore && signAfter) return undefined;
  const parsed = Number(`${signBefore || signAfter}${digits.replace(/,/g, '')}${exponent}`);
  if (!Number.isFinite(parsed)) return undefined;
  return parsed === 0 ? 0 : parsed;
}

// Optional sign, digits, optional fraction: nothing else.
const plainNumericText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A finite number, or plain numeric text (" 3 ", "-2.5") only: no "$", no ","
 * grouping, no exponent. For values that are never money, such as counts.
 */
export function readPlainNumber(value: unknown): number | undefined {
  if (typeof value === 'string' && !plainNumericText.test(value.trim())) return undefined;
  return readNumber(value);
}

/** A whole number (3, "3", "3.0"); fractions ("1.9") and anything unreadable give undefined. */
export function readInt(value: unknown): number | undefined {
  const number = readNumber(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

/**
 * Any decoded value as text: missing gives "", objects and lists their JSON.
 * `String()` is not safe here: JSON can carry `{"toString": null}`, which
 * makes it throw.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}

/** Options of `readString`. */
export interface ReadStringOptions {
  /** Also accept finite numbers, as plain decimal text (ids sent as numbers). */
  numbers?: boolean;
}

/** Trimmed non-empty text; undefined for blank text and non-text (numbers only with `numbers`). */
export function readString(value: unknown, options: ReadStringOptions = {}): string | undefined {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  if (options.numbers && typeof value === 'number' && Number.isFinite(value)) {
    return formatQuantity(value);
  }
  return undefined;
}

/** true/false, the texts "true"/"false" (any case) and the numbers 1/0; else undefined. */
export function readBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1) return true;
  if (value === 0) return false;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true') return true;
    if (text === 'false') return false;
  }
  return undefined;
}

/** A JSON array as it is, or with `readItem` each item read and the unreadable ones dropped. */
export function readList(value: unknown): unknown[] | undefined;
export function readList<T>(
  value: unknown,
  readItem: (item: unknown) => T | undefined,
): T[] | undefined;
export function readList<T>(
  value: unknown,
  readItem?: (item: unknown) => T | undefined,
): unknown[] | T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  if (!readItem) return value;
  const out: T[] = [];
  for (const item of value) {
    const read = readItem(item);
    if (read !== undefined) out.push(read);
  }
  return out;
}

/** A JSON object (not null, not an array); else undefined. */
export function readMap(value: unknown): JsonMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

/** The first of `keys` that the object itself holds with a value other than null or undefined. */
export function firstOf(map: unknown, ...keys: string[]): unknown {
  const object = readMap(map);
  if (!object) return undefined;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(object, key)) continue;
    const member = object[key];
    if (member !== null && member !== undefined) return member;
  }
  return undefined;
}
