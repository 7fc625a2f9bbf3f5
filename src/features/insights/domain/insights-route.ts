import { paramText } from '@/core/routing/route-params';

/** "/insights": whether the page opens on its hidden tab (query "tab" = "hidden"). */
export function insightsOpensHidden(tab: string | readonly string[] | undefined): boolean {
  return paramText(tab) === 'hidden';
}

/** "/recommendations/[key]": the recommendation id (the router hands it over decoded). */
export function recommendationKeyOf(key: string | readonly string[] | undefined): string {
  return paramText(key);
}
