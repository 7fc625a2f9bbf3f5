import { asString } from '@/core/data/lenient-readers';
import type { JsonMap } from '@/core/data/readers';

import { plainTextOf } from './plain-text';

/** The column keys of some rows: every key in order of first appearance, without "_link" keys. */
export function inferTableColumns(rows: readonly JsonMap[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const row of rows) {
    for (const key of Object.keys(row)) {
      if (key.endsWith('_link') || seen.has(key)) continue;
      seen.add(key);
      out.push(key);
    }
  }
  return out;
}

/** A key as a label: underscores to spaces, camel case split, each word capitalised. */
export function _prettify(key: string): string {
  const spaced = key.replaceAll('_', ' ').replace(/([a-z])([A-Z])/g, '$1 $2');
  const trimmed = spaced.trim();
  if (trimmed === '') return key;
  return trimmed
    .split(' ')
    .map((word) => (word === '' ? word : word[0]!.toUpperCase() + word.slice(1)))
    .join(' ');
}

/** The words a table shows for booleans (translated on screen, fixed English in files). */
export interface YesNo {
  readonly yes: string;
  readonly no: string;
}

/** A cell's display text: an em dash for nothing, the words for booleans, else the plain form. */
export function _format(value: unknown, words: YesNo): string {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'string') return value.trim() === '' ? '—' : value;
  if (typeof value === 'boolean') return value ? words.yes : words.no;
  return plainTextOf(value);
}

const signPattern = /^\s*([+\-−])\s?[$€£]?\d/;

/** +1 for a text that starts with a plus before a figure, -1 for either minus, else 0. */
export function _signOf(text: string): 1 | -1 | 0 {
  const match = signPattern.exec(text);
  if (!match) return 0;
  return match[1] === '+' ? 1 : -1;
}

/** The link of a cell: its "<key>_link" member, when it reads as text. */
export function cellLink(row: JsonMap, key: string): string | null {
  return asString(row[`${key}_link`]);
}
