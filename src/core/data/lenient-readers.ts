// Lenient readers for the assistant's replies, which send the same member as
// text, number or boolean from one answer to the next. Unlike the strict
// readers, these accept any text form and fall back to null or an empty list;
// they never throw on decoded JSON.

import { readMap, textOf, type JsonMap } from './readers';

/** Trimmed text of any scalar; null for null, blank text and the text "null". Objects give their JSON. */
export function asString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textOf(value).trim();
  return text === '' || text === 'null' ? null : text;
}

/** A finite number, or the number a text holds once every "," is removed; else null. */
export function asNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.replace(/,/g, '').trim();
  // Number() reads "" as 0 and accepts hex and "Infinity": only plain decimals pass.
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** A list of texts: one text gives a one-element list, a list its readable texts. */
export function asStringList(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (typeof value === 'string') {
    const text = asString(value);
    return text === null ? [] : [text];
  }
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) {
    const text = asString(item);
    if (text !== null) out.push(text);
  }
  return out;
}

/** Booleans, numbers (0 is false) and the words true/1/yes and false/0/no; else null. */
export function asBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1' || text === 'yes') return true;
  if (text === 'false' || text === '0' || text === 'no') return false;
  return null;
}

/** The maps of a list, other elements dropped; anything but a list gives an empty list. */
export function asMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const out: JsonMap[] = [];
  for (const item of value) {
    const map = readMap(item);
    if (map) out.push(map);
  }
  return out;
}
