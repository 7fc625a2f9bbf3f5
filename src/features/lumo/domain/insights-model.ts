// The few insight types the assistant's pages read. The insights feature
// owns the real ones; these stand in until it exists.

export type ImpactLevel = 'high' | 'medium' | 'low';
export const impactLevels: readonly ImpactLevel[] = ['high', 'medium', 'low'];

export type CheckType =
  | 'restriction'
  | 'concentration'
  | 'risk'
  | 'goal'
  | 'brokerage'
  | 'watchlist'
  | 'linkBank'
  | 'unknown';

export interface FlaggedItem {
  readonly checkType: CheckType;
  readonly recommendationId: string | null;
}

export interface Recommendation {
  readonly title: string;
  readonly body: string;
  readonly impact: ImpactLevel;
  readonly flagged: FlaggedItem;
}

export interface RecommendationsView {
  readonly recommendations: readonly Recommendation[];
  readonly loading: boolean;
}

export type RemovalMode = 'snooze' | 'dismiss';

/** The insights whose impact equals the filter (all without one). */
export function filterByImpact(
  insights: readonly Recommendation[],
  filter: ImpactLevel | null,
): readonly Recommendation[] {
  return filter === null ? insights : insights.filter((i) => i.impact === filter);
}

/** The pill tabs of the insights page: all, then each level that has insights. */
export function impactTabs(
  insights: readonly Recommendation[],
): { value: ImpactLevel | null; count: number }[] {
  const tabs: { value: ImpactLevel | null; count: number }[] = [
    { value: null, count: insights.length },
  ];
  for (const level of impactLevels) {
    const count = insights.filter((i) => i.impact === level).length;
    if (count > 0) tabs.push({ value: level, count });
  }
  return tabs;
}
