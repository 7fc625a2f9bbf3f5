/*
 * Checks that both readers take a string, a list, whose first entry counts, or nothing; the tab
 * must match "hidden" exactly, and a missing key reads as empty.
 */
import { insightsOpensHidden, recommendationKeyOf } from './insights-route';

describe('the route readers', () => {
  it.each([
    ['hidden', true],
    [['hidden'], true],
    ['all', false],
    ['HIDDEN', false],
    [undefined, false],
  ])('the insights tab %p opens hidden: %p', (tab, hidden) => {
    expect(insightsOpensHidden(tab)).toBe(hidden);
  });

  it.each([
    ['lumo:a/b', 'lumo:a/b'],
    [['lumo:x', 'y'], 'lumo:x'],
    [undefined, ''],
  ])('the recommendation key of %p is %p', (key, id) => {
    expect(recommendationKeyOf(key)).toBe(id);
  });
});
