// Tolerant readers of the finance models: a missing or mistyped member takes
// its default, nothing here throws. Built on the shared strict readers.

import { readMap, readNumber, readPlainNumber, textOf, type JsonMap } from '@/core/data/readers';

export type { JsonMap };
export { textOf };

/**
 * The most digits an amount sent as text may have: a number holds 15
 * significant digits exactly, so a longer text would show other digits than
 * the reply sent. Such a text is no amount.
 */
export const maxAmountDigits = 15;

/** Whether the digits of a numeric text (leading zeros aside) fit in a number exactly. */
export function fitsAmountDigits(text: string): boolean {
  const mantissa = text.replace(/[eE].*$/, '');
  const digits = mantissa.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  return digits.length <= maxAmountDigits;
}

/** A budget amount: numbers as they are, text with every "," and "$" removed first; 0 when unreadable. */
export function budgetDouble(value: unknown): number {
  return budgetMaybeDouble(value) ?? 0;
}

/** Like `budgetDouble`, but null stays null and unreadable text gives null. */
export function budgetMaybeDouble(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const cleaned = textOf(value).replace(/,/g, '').replace(/\$/g, '');
  if (!fitsAmountDigits(cleaned)) return null;
  return readNumber(cleaned) ?? null;
}

/** A plain number or plain numeric text (no "$", no ","); 0 when unreadable. */
export function plainDouble(value: unknown): number {
  return plainMaybeDouble(value) ?? 0;
}

/** A plain number or plain numeric text; null for null and unreadable values. */
export function plainMaybeDouble(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return null;
  const text = textOf(value).trim();
  if (!fitsAmountDigits(text)) return null;
  // Exponents are decimal numbers too ("1e3"); readPlainNumber refuses them.
  if (/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)[eE][+-]?\d+$/.test(text)) return readNumber(text) ?? null;
  return readPlainNumber(text) ?? null;
}

/** The text form of a member; the empty text when missing or null. */
export function textField(value: unknown): string {
  return textOf(value);
}

/** The text form of a member; null when missing or null. */
export function optText(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value);
}

/** A JSON number truncated toward zero; null for non-numbers and non-finite values. */
export function truncatedInt(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.trunc(value) + 0;
}

/**
 * An integer: a number truncated toward zero, otherwise its text form read as
 * a whole number (no fraction, no exponent); null when unreadable.
 */
export function intWithText(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return truncatedInt(value);
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed + 0 : null;
}

/** The object elements of a list member, each read; anything but a list gives an empty list. */
export function listOf<T>(value: unknown, fromJson: (map: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const map = readMap(item);
    if (map) out.push(fromJson(map));
  }
  return out;
}

/** A list of nullable numbers of the same length; text is read as a plain number. */
export function nullableNumList(value: unknown): (number | null)[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => (item === null ? null : plainMaybeDouble(item)));
}

/** The member as an object, or null. */
export function mapOrNull(value: unknown): JsonMap | null {
  return readMap(value) ?? null;
}

/** A member of an object only when the object has it as an own property. */
export function member(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}
