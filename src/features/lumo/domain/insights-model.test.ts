/*
 * Checks the impact filter and the tab counts on one list that has no medium insight, so the
 * left-out tab and the empty filter result both show.
 */
import { filterByImpact, impactTabs, type ImpactLevel } from './insights-model';

const insight = (impact: ImpactLevel, title: string = impact) => ({ title, impact });

it('offers all and each level that has insights, with counts', () => {
  const list = [insight('high', 'a'), insight('high', 'b'), insight('high', 'c'), insight('low')];
  expect(impactTabs(list)).toEqual([
    { value: null, count: 4 },
    { value: 'high', count: 3 },
    { value: 'low', count: 1 },
  ]);
  expect(filterByImpact(list, 'low').map((i) => i.title)).toEqual(['low']);
  expect(filterByImpact(list, 'medium')).toEqual([]);
  expect(filterByImpact(list, null)).toHaveLength(4);
  // An empty list still gets the null tab, with count 0.
  expect(impactTabs([])).toEqual([{ value: null, count: 0 }]);
});
