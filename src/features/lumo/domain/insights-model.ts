import type { ImpactLevel } from '@/features/portfolio-insights';
// What the assistant's pages read of the portfolio checks; the
// portfolio-insights feature owns the models.

export type {
  CheckType,
  FlaggedItem,
  ImpactLevel,
  Recommendation,
  RecommendationsView,
  RemovalMode,
} from '@/features/portfolio-insights';

export const impactLevels: readonly ImpactLevel[] = ['high', 'medium', 'low'];

/** The insights whose impact equals the filter (all without one). */
export function filterByImpact<T extends { readonly impact: ImpactLevel }>(
  insights: readonly T[],
  filter: ImpactLevel | null,
): readonly T[] {
  return filter === null ? insights : insights.filter((i) => i.impact === filter);
}

/** The pill tabs of the insights page: all, then each level that has insights. */
export function impactTabs(
  insights: readonly { readonly impact: ImpactLevel }[],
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
