// Suggested actions from two sources in one shape: the assistant's for-you
// list and the portfolio checks that need attention.

import type { ParseKeys } from 'i18next';

import { keyed, plain, type ShownText } from '@/core/localization/shown-text';

import { readObject, type CheckType, type FlaggedItem } from './checks-model';

export const impactLevels = ['high', 'medium', 'low'] as const;
export type ImpactLevel = (typeof impactLevels)[number];

/** The line glyphs a recommendation can show. */
export type RecommendationGlyph =
  | 'banknote'
  | 'repeat'
  | 'target'
  | 'pieChart'
  | 'receipt'
  | 'creditCard'
  | 'plant'
  | 'shield'
  | 'piggyBank'
  | 'sparkles'
  | 'noEntry'
  | 'warningTriangle'
  | 'alertCircle'
  | 'bank'
  | 'star'
  | 'links';

export interface AllocationSegment {
  readonly label: string;
  /** Percent units; always above 0. */
  readonly pct: number;
}

export interface ForYouRecommendation {
  readonly id: string;
  readonly category: string;
  readonly categoryLabel: string | null;
  readonly impact: ImpactLevel;
  readonly impactLabel: string | null;
  readonly title: string;
  readonly body: string;
  readonly metricValue: string | null;
  readonly metricLabel: string | null;
  readonly segments: readonly AllocationSegment[];
  readonly ctaLabel: string | null;
  readonly ctaPrompt: string | null;
}

export interface ForYouResponse {
  readonly categoryLabels: Readonly<Record<string, string>>;
  readonly recommendations: readonly ForYouRecommendation[];
  readonly generatedAt: Date | null;
}

/** Any value as trimmed text; none when empty. */
function _str(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

const _map = readObject;

function readSegments(chart: Readonly<Record<string, unknown>>): AllocationSegment[] {
  if (chart.type !== 'allocation_bar' || !Array.isArray(chart.segments)) return [];
  const segments: AllocationSegment[] = [];
  for (const entry of chart.segments) {
    const map = _map(entry);
    const label = _str(map.label);
    if (label === null) continue;
    const raw = typeof map.pct === 'number' || typeof map.pct === 'string' ? String(map.pct) : '';
    const text = raw.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) continue;
    const pct = Number(text);
    if (!(pct > 0) || !Number.isFinite(pct)) continue;
    segments.push({ label, pct });
  }
  return segments;
}

/** One for-you item; none without an id or a title. */
export function readForYouRecommendation(value: unknown): ForYouRecommendation | null {
  const map = _map(value);
  const id = _str(map.id);
  const title = _str(map.title);
  if (id === null || title === null) return null;
  const impact = _map(map.impact);
  const metric = _map(map.metric);
  const cta = _map(map.cta);
  const level = _str(impact.level);
  return {
    id,
    category: _str(map.category) ?? '',
    categoryLabel: _str(map.category_label),
    impact: level === 'high' ? 'high' : level === 'low' ? 'low' : 'medium',
    impactLabel: _str(impact.label),
    title,
    body: _str(map.body) ?? '',
    metricValue: _str(metric.value),
    metricLabel: _str(metric.label),
    segments: readSegments(_map(map.chart)),
    ctaLabel: _str(cta.label),
    ctaPrompt: _str(cta.prompt),
  };
}

const isoInstant =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/i;

function readGeneratedAt(value: unknown): Date | null {
  const text = _str(value);
  if (text === null || !isoInstant.test(text)) return null;
  const withTime = text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T');
  const date = new Date(withTime);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The whole reply; anything but an object reads as an empty one. */
export function readForYouResponse(value: unknown): ForYouResponse {
  const map = _map(value);
  const categoryLabels: Record<string, string> = {};
  if (Array.isArray(map.categories)) {
    for (const entry of map.categories) {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
      const key = _str((entry as Record<string, unknown>).key);
      const label = _str((entry as Record<string, unknown>).label);
      if (key === null || label === null) continue;
      categoryLabels[key] = label;
    }
  }
  const recommendations = Array.isArray(map.recommendations)
    ? map.recommendations
        .map((entry) => readForYouRecommendation(_map(entry)))
        .filter((r): r is ForYouRecommendation => r !== null)
    : [];
  return { categoryLabels, recommendations, generatedAt: readGeneratedAt(map.generated_at) };
}

/** One suggested action, from a for-you item (`source`) or a portfolio check (`flaggedItem`). */
export interface Recommendation {
  readonly id: string;
  readonly category: string;
  readonly categoryLabel: ShownText;
  readonly impact: ImpactLevel;
  readonly impactLabel: ShownText;
  readonly title: ShownText;
  readonly body: string;
  readonly icon: RecommendationGlyph;
  /** The account type label, for a check on an account whose id names a product. */
  readonly accountType: ShownText | null;
  readonly generatedAt: Date | null;
  readonly flaggedItem: FlaggedItem | null;
  readonly source: ForYouRecommendation | null;
}

export interface RecommendationsView {
  readonly recommendations: readonly Recommendation[];
  /** Only while the list is empty and its source still loads. */
  readonly loading: boolean;
}

const lumoIcons: Readonly<Record<string, RecommendationGlyph>> = {
  invest_idle_cash: 'banknote',
  start_auto_invest: 'repeat',
  start_goal: 'target',
  improve_diversification: 'pieChart',
  spending_above_usual: 'receipt',
  review_subscriptions: 'creditCard',
};

const categoryIcons: Readonly<Record<string, RecommendationGlyph>> = {
  invest: 'banknote',
  grow: 'plant',
  protect: 'shield',
  save: 'piggyBank',
};

/** The glyph of a for-you item: by its id, else its category, else the sparkles. */
export function forYouIcon(id: string, category: string): RecommendationGlyph {
  if (Object.hasOwn(lumoIcons, id)) return lumoIcons[id];
  if (Object.hasOwn(categoryIcons, category)) return categoryIcons[category];
  return 'sparkles';
}

const categoryKeys: Readonly<Record<string, ParseKeys>> = {
  invest: 'rec_catinvest',
  grow: 'rec_catgrow',
  protect: 'rec_catprotect',
  save: 'rec_catsave',
};

/** The label of a category key: translated for the four known ones, the key itself otherwise. */
export function categoryFallback(key: string): ShownText {
  return Object.hasOwn(categoryKeys, key) ? keyed(categoryKeys[key]) : plain(key);
}

const impactKeys: Readonly<Record<ImpactLevel, ParseKeys>> = {
  high: 'rec_impacthigh',
  medium: 'rec_impactmedium',
  low: 'rec_impactlow',
};

export function impactFallback(level: ImpactLevel): ShownText {
  return keyed(impactKeys[level]);
}

/** How one check type is shown. */
export interface InsightDisplay {
  readonly icon: RecommendationGlyph;
  /** Empty for a type without an entry. */
  readonly titleKey: ParseKeys | '';
}

export const kInsightDisplay: Readonly<
  Partial<Record<CheckType, InsightDisplay & { impact: ImpactLevel }>>
> = {
  restriction: { titleKey: 'tradingrestriction', icon: 'noEntry', impact: 'high' },
  concentration: { titleKey: 'concentrationalert', icon: 'warningTriangle', impact: 'high' },
  risk: { titleKey: 'riskcheck', icon: 'alertCircle', impact: 'medium' },
  goal: { titleKey: 'goalprogress', icon: 'target', impact: 'medium' },
  brokerage: { titleKey: 'brokerageaccount', icon: 'bank', impact: 'low' },
  watchlist: { titleKey: 'watchlist', icon: 'star', impact: 'low' },
  linkBank: { titleKey: 'bankconnection', icon: 'links', impact: 'low' },
};

const fallbackDisplay: InsightDisplay = { icon: 'alertCircle', titleKey: '' };

export function insightDisplayFor(checkType: CheckType): InsightDisplay {
  return kInsightDisplay[checkType] ?? fallbackDisplay;
}

export function impactForCheck(checkType: CheckType): ImpactLevel {
  return kInsightDisplay[checkType]?.impact ?? 'medium';
}

/** The category a check type is filed under. */
export function categoryForCheck(checkType: CheckType): string {
  switch (checkType) {
    case 'goal':
    case 'watchlist':
      return 'grow';
    case 'linkBank':
    case 'brokerage':
      return 'invest';
    default:
      return 'protect';
  }
}

/** The title of a check: its key, or the type text made readable when the type has no entry. */
export function insightTitle(checkType: CheckType, rawType: string): ShownText {
  const entry = kInsightDisplay[checkType];
  if (entry) return keyed(entry.titleKey as ParseKeys);
  const spaced = rawType.replace(/[_-]+/g, ' ').trim();
  if (spaced === '') return plain(rawType);
  return plain(spaced.charAt(0).toUpperCase() + spaced.slice(1));
}

/** Sorts in place, high impact first; the incoming order holds within a level. */
export function byImpact(list: Recommendation[]): Recommendation[] {
  const position = new Map<string, number>();
  list.forEach((r, i) => position.set(r.id, i));
  return list.sort(
    (a, b) =>
      impactLevels.indexOf(a.impact) - impactLevels.indexOf(b.impact) ||
      (position.get(a.id) ?? 0) - (position.get(b.id) ?? 0),
  );
}

/** The recommendations of a for-you reply, sorted. */
export function forYouRecommendations(response: ForYouResponse | null): Recommendation[] {
  if (response === null) return [];
  return byImpact(
    response.recommendations.map((item) => ({
      id: `lumo:${item.id}`,
      category: item.category,
      categoryLabel:
        item.categoryLabel !== null
          ? plain(item.categoryLabel)
          : Object.hasOwn(response.categoryLabels, item.category)
            ? plain(response.categoryLabels[item.category])
            : categoryFallback(item.category),
      impact: item.impact,
      impactLabel:
        item.impactLabel !== null ? plain(item.impactLabel) : impactFallback(item.impact),
      title: plain(item.title),
      body: item.body,
      icon: forYouIcon(item.id, item.category),
      accountType: null,
      generatedAt: response.generatedAt,
      flaggedItem: null,
      source: item,
    })),
  );
}

/**
 * The recommendations of the visible flagged checks, sorted. `accountTypeOf`
 * gives the account-type label of an id that names a product, none otherwise.
 */
export function portfolioRecommendations(
  items: readonly FlaggedItem[],
  accountTypeOf: (accountId: string) => ShownText | null,
): Recommendation[] {
  return byImpact(
    items.map((item) => {
      const category = categoryForCheck(item.checkType);
      const impact = impactForCheck(item.checkType);
      return {
        id: item.key,
        category,
        categoryLabel: categoryFallback(category),
        impact,
        impactLabel: impactFallback(impact),
        title: insightTitle(item.checkType, item.rawType),
        body: item.message,
        icon: insightDisplayFor(item.checkType).icon,
        accountType: item.accountId === null ? null : accountTypeOf(item.accountId),
        generatedAt: null,
        flaggedItem: item,
        source: null,
      };
    }),
  );
}
