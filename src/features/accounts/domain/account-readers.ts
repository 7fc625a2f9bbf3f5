import { addMoney } from '@/core/data/decimal';
import { readInt, readMap, readNumber, readString, type JsonMap } from '@/core/data/readers';

// The account model's own reading rules: numbers as numbers or as plain
// decimal text only ("$12" and "1,200" count as missing), whole numbers
// truncated toward zero, texts with numbers written as decimal text.

const plainDecimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A finite number, or plain decimal text (blanks around allowed); else missing. */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return readNumber(value);
  if (typeof value !== 'string' || !plainDecimal.test(value.trim())) return undefined;
  return readNumber(value);
}

/** A whole number: integers as they are, other numbers truncated toward zero, integer text; else missing. */
export function readWhole(value: unknown): number | undefined {
  if (typeof value === 'number') {
    const number = readNumber(value);
    return number === undefined ? undefined : Math.trunc(number) || 0;
  }
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return undefined;
  return readInt(value);
}

/** The member's text (numbers as decimal text); blank and other types are missing. */
export function readText(value: unknown): string | undefined {
  return readString(value, { numbers: true });
}

/** The object entries of a list, each copied; a member that is not a list gives none. */
export function readObjectList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const out: JsonMap[] = [];
  for (const item of value) {
    const map = readMap(item);
    if (map) out.push({ ...map });
  }
  return out;
}

/** A copy of the member when it is an object; else none. */
export function copyMap(value: unknown): JsonMap | undefined {
  const map = readMap(value);
  return map ? { ...map } : undefined;
}

/** A sum of amounts added in cents; amounts too large for cents are added as they are. */
export function sumAmounts(values: readonly number[]): number {
  const inCents = addMoney(...values);
  if (Number.isFinite(inCents)) return inCents;
  const plain = values.reduce((sum, value) => sum + value, 0);
  // Only absurd amounts get here; opposite infinities must not become NaN.
  return Number.isNaN(plain) ? 0 : plain;
}
