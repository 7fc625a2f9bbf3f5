import { inkFor, InkSeries, type Brightness } from '@/core/theme';
import { lineIcon, type InkIcon } from '@/core/widgets/icons';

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

/** The chart series (0 to 5) of a budget category, by substring of its name; undefined for none. */
export function categorySeriesIndex(name: string | null | undefined): number | undefined {
  const n = (name ?? '').trim().toLowerCase();
  if (n === '' || feeWord.test(n) || neutral.some((word) => n.includes(word))) return undefined;
  const index = groups.findIndex((words) => words.some((word) => n.includes(word)));
  return index < 0 ? undefined : index;
}

/** A budget category's colour: its series colour, else the built-in tertiary text colour of the brightness. */
export function categoryColor(brightness: Brightness, name: string | null | undefined): string {
  const series = categorySeriesIndex(name);
  return series === undefined ? inkFor(brightness).ink3 : InkSeries.at(brightness, series);
}

/** The drawings of the category icons, on the kit's 24-unit grid. */
export const CategoryIcons = {
  banknote: lineIcon(
    { rect: { x: 2.5, y: 6, width: 19, height: 12, rx: 2 } },
    {
      d: 'M12 8.5 V15.5 M14 10 C13.5 9.2 10 9 10 10.8 C10 12.6 14 11.4 14 13.2 C14 15 10.5 14.8 10 14',
    },
  ),
  trendUp: lineIcon({ d: 'M3 17 L9 11 L13 15 L21 7 M15 7 H21 V13' }),
  trendDown: lineIcon({ d: 'M3 7 L9 13 L13 9 L21 17 M15 17 H21 V11' }),
  arrows: lineIcon({ d: 'M4 9 H20 M16 5 L20 9 L16 13 M20 15 H4 M8 11 L4 15 L8 19' }),
  wallet: lineIcon(
    { rect: { x: 3, y: 6, width: 18, height: 13, rx: 2.5 } },
    { d: 'M3 9 H17 M16 13.5 H18' },
  ),
  creditCard: lineIcon(
    { rect: { x: 2.5, y: 5.5, width: 19, height: 13, rx: 2 } },
    { d: 'M2.5 10 H21.5 M6 15 H10' },
  ),
  diamond: lineIcon({ d: 'M6 4 H18 L22 9 L12 20 L2 9 Z M2 9 H22 M9 4 L12 9 L15 4 M12 9 V20' }),
  masks: lineIcon(
    { d: 'M3 5 C6 6 9 6 12 5 V11 C12 14 10 16 7.5 16 C5 16 3 14 3 11 Z' },
    { d: 'M12 9 C15 10 18 10 21 9 V14 C21 17 19 19 16.5 19 C14.5 19 13 18 12.5 16.5' },
  ),
  tools: lineIcon({
    d: 'M4 20 L13 11 M11 5 L13 3 L19 9 L17 11 Z M14 14 L20 20 M4 4 L9 9 M4 4 L3 7 L6 8',
  }),
  house: lineIcon({ d: 'M3 11 L12 4 L21 11 M5.5 9.5 V20 H18.5 V9.5 M10 20 V14 H14 V20' }),
  bag: lineIcon({ d: 'M5 8 H19 L18 20 H6 Z M9 8 V6.5 A3 3 0 0 1 15 6.5 V8' }),
  forkKnife: lineIcon({
    d: 'M7 3 V21 M4.5 3 V8 C4.5 10 9.5 10 9.5 8 V3 M16 21 V3 C19 5 19 11 16 12',
  }),
  plane: lineIcon({
    d: 'M3 19 H21 M4 14 L20 8 C21 7.6 20.6 6 19.5 6.3 L15 8 L8 5 L6 6 L11 9.5 L6.5 11.5 L4.5 10.5 L3 11 Z',
  }),
  car: lineIcon(
    { d: 'M4 16 V12 L6 7 H18 L20 12 V16 Z M4 12 H20 M6 16 V18.5 M18 16 V18.5' },
    { circle: { cx: 7.5, cy: 14, r: 0.8 } },
    { circle: { cx: 16.5, cy: 14, r: 0.8 } },
  ),
  shield: lineIcon({ d: 'M12 3 L20 6 V11 C20 16 16.5 19.5 12 21 C7.5 19.5 4 16 4 11 V6 Z' }),
  wrench: lineIcon({
    d: 'M14.5 4 A5 5 0 0 0 10.5 10.5 L4 17 A2 2 0 0 0 7 20 L13.5 13.5 A5 5 0 0 0 20 9.5 L17 12.5 L13.5 11 L12 7.5 Z',
  }),
  person: lineIcon(
    { circle: { cx: 12, cy: 8, r: 4 } },
    { d: 'M4 21 C4 16 8 14 12 14 C16 14 20 16 20 21' },
  ),
  gradCap: lineIcon({
    d: 'M2 9 L12 4 L22 9 L12 14 Z M6 11 V16 C9 18.5 15 18.5 18 16 V11 M22 9 V15',
  }),
  briefcase: lineIcon(
    { rect: { x: 3, y: 7, width: 18, height: 13, rx: 2 } },
    { d: 'M9 7 V5 H15 V7 M3 12.5 H21' },
  ),
  bank: lineIcon({
    d: 'M3 9 L12 4 L21 9 Z M5 9 V17 M9.5 9 V17 M14.5 9 V17 M19 9 V17 M3 20 H21 M4 17 H20',
  }),
  city: lineIcon({
    d: 'M3 21 H21 M5 21 V8 H11 V21 M11 21 V3 H19 V21 M7.5 11 H8.5 M7.5 15 H8.5 M14 7 H16 M14 11 H16 M14 15 H16',
  }),
  handHeart: lineIcon({
    d: 'M12 11 C10 9 7 7.5 7 5.2 C7 3.5 9.5 2.5 12 4.8 C14.5 2.5 17 3.5 17 5.2 C17 7.5 14 9 12 11 Z M3 15 H7 L11 17 H16 C17 17 17 15 16 15 H12 M7 15 V21 H3 M16 15 L20 13.5 C21 13.2 21.5 14.5 20.5 15.2 L14 20 H7',
  }),
  medicine: lineIcon(
    { rect: { x: 6, y: 7, width: 12, height: 14, rx: 2 } },
    { d: 'M7 3 H17 V7 H7 Z M12 11 V17 M9 14 H15' },
  ),
  dots: lineIcon(
    { circle: { cx: 5.5, cy: 12, r: 1.2 } },
    { circle: { cx: 12, cy: 12, r: 1.2 } },
    { circle: { cx: 18.5, cy: 12, r: 1.2 } },
  ),
} satisfies Record<string, InkIcon>;

/** The name of a category icon's drawing. */
export type CategoryIconName = keyof typeof CategoryIcons;

// First row with a phrase that the name contains wins.
const iconRows: readonly (readonly [readonly string[], CategoryIconName])[] = [
  [['income', 'expense', 'debt', 'loan'], 'banknote'],
  [['investment', 'increase'], 'trendUp'],
  [['decrease'], 'trendDown'],
  [['transfer'], 'arrows'],
  [['wallet', 'depository'], 'wallet'],
  [['card', 'credit'], 'creditCard'],
  [['valuables', 'valuable'], 'diamond'],
  [['entertainment'], 'masks'],
  [['home improvement'], 'tools'],
  [['rent', 'utilities', 'home'], 'house'],
  [['merchandise'], 'bag'],
  [['food', 'drink'], 'forkKnife'],
  [['travel'], 'plane'],
  [['transportation', 'auto'], 'car'],
  [['insurance'], 'shield'],
  [['vehicle', 'maintenance'], 'wrench'],
  [['personal care'], 'person'],
  [['education'], 'gradCap'],
  [['general services'], 'briefcase'],
  [['bank'], 'bank'],
  [['government'], 'city'],
  [['charitable giving', 'charit'], 'handHeart'],
  [['medical'], 'medicine'],
];

/** The icon of a budget category, by phrases its name contains; three dots for anything else. */
export function categoryIconName(name: string | null | undefined): CategoryIconName {
  const n = (name ?? '').trim().toLowerCase();
  const row = iconRows.find(([phrases]) => phrases.some((phrase) => n.includes(phrase)));
  return row ? row[1] : 'dots';
}

/** The drawing of a budget category's icon. */
export function categoryIcon(name: string | null | undefined): InkIcon {
  return CategoryIcons[categoryIconName(name)];
}
