import type { ParseKeys } from 'i18next';

/** A section of the ticker page. */
export type TickerSectionKey =
  | 'overview'
  | 'analysis'
  | 'forecast'
  | 'options'
  | 'similarity'
  | 'sentiment'
  | 'earnings'
  | 'summary'
  | 'news';

/** The nine sections in page (and tab) order, with their label keys. */
export const tickerSections: readonly { key: TickerSectionKey; label: ParseKeys }[] = [
  { key: 'overview', label: 'overview' },
  { key: 'analysis', label: 'analysis' },
  { key: 'forecast', label: 'forecast' },
  { key: 'options', label: 'options' },
  { key: 'similarity', label: 'peers' },
  { key: 'sentiment', label: 'sentiment' },
  { key: 'earnings', label: 'earningscall' },
  { key: 'summary', label: 'ataglance' },
  { key: 'news', label: 'news' },
];

/** The AI disclaimer key of each kind of card. */
export const disclaimerKeys = {
  trade: 'disclaimertrade',
  sentiment: 'disclaimersentiment',
  similarity: 'disclaimersimilarity',
  earnings: 'disclaimerearnings',
  summary: 'disclaimersummary',
} as const satisfies Record<string, ParseKeys>;

export function isTickerSectionKey(key: string): key is TickerSectionKey {
  return tickerSections.some((s) => s.key === key);
}

/** The header collapses to one line once the page has scrolled past this. */
export const collapseOffset = 72;

/** A section counts as reached once its top is this close to the list top. */
const reachedWithin = 24;
/** The end of the list counts as reached this close to it. */
const endSlack = 4;

/**
 * The section the scroll-spy selects: the last one in page order whose top
 * (relative to the list top) has risen to 24 px, the last section at the end
 * of the list, "overview" before any.
 */
export function spySection(
  offset: number,
  maxScrollExtent: number,
  sectionTop: (key: TickerSectionKey) => number | null,
): TickerSectionKey {
  if (offset >= maxScrollExtent - endSlack) return tickerSections[tickerSections.length - 1].key;
  let candidate: TickerSectionKey = 'overview';
  for (const { key } of tickerSections) {
    const top = sectionTop(key);
    if (top !== null && top <= reachedWithin) candidate = key;
  }
  return candidate;
}

/** The scroll offset a jump to a section animates to: the very top for the overview. */
export function jumpOffset(
  key: TickerSectionKey,
  offset: number,
  top: number,
  maxScrollExtent: number,
): number {
  const target = key === 'overview' ? 0 : offset + top;
  return Math.min(Math.max(target, 0), maxScrollExtent);
}

/**
 * Each section's top inside the column that stacks them, from their heights
 * and the gap above each: the browser reports a view's layout only when its
 * own size changes, so a section's position goes stale when one above grows.
 * A section whose height is not known yet has no top, nor do those after it.
 */
export function sectionOffsets(
  heights: ReadonlyMap<TickerSectionKey, number>,
  gap: number,
): Map<TickerSectionKey, number> {
  const tops = new Map<TickerSectionKey, number>();
  let y = 0;
  for (const { key } of tickerSections) {
    const height = heights.get(key);
    tops.set(key, y + gap);
    if (height === undefined) break;
    y += gap + height;
  }
  return tops;
}
