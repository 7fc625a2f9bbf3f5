import { inkFor, InkSeries, type Brightness } from '@/core/theme';

// Names that are money movements rather than spending get no series colour.
const neutral = [
  'other',
  'misc',
  'uncategor',
  'income',
  'transfer',
  'loan',
  'debt',
  'card',
  'credit',
  'bank',
  'invest',
  'payment',
];

// "fee" only at the start of a word: a plain substring would also catch "coffee".
const feeWord = /(^|[^a-z])fee/;

// Series 0 to 5, in order: housing, groceries, food, transport, shopping, leisure.
const groups: readonly (readonly string[])[] = [
  ['rent', 'housing', 'mortgage', 'utilit', 'home'],
  ['grocer'],
  ['food', 'dining', 'restaurant', 'drink', 'coffee'],
  ['transport', 'travel', 'auto', 'gas', 'taxi', 'parking'],
  ['shop', 'merchandise'],
  ['entertainment', 'subscription', 'streaming', 'recreation'],
];

/** The chart series of a budget category (by substring of its name), or undefined for none. */
export function categorySeries(name: string | null | undefined): number | undefined {
  const n = (name ?? '').trim().toLowerCase();
  if (n === '' || feeWord.test(n) || neutral.some((word) => n.includes(word))) return undefined;
  const index = groups.findIndex((words) => words.some((word) => n.includes(word)));
  return index < 0 ? undefined : index;
}

/** A budget category's colour: its series colour, else the tertiary text colour of the brightness. */
export function categoryColor(brightness: Brightness, name: string | null | undefined): string {
  const series = categorySeries(name);
  return series === undefined ? inkFor(brightness).ink3 : InkSeries.at(brightness, series);
}
