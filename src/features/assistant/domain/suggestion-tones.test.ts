import { darkInk, lightInk } from '@/core/theme/palettes';

import { suggestionCategoryTone } from './suggestion-icons';

type Tone = 'Teal' | 'Blue' | 'Violet' | 'Amber' | 'Pink';
const pair = (ink: typeof darkInk, tone: Tone) => [ink[`cat${tone}Wash`], ink[`cat${tone}`]];

describe('suggestionCategoryTone', () => {
  it.each<[string, Tone]>([
    ['invest', 'Teal'],
    ['stock_screener', 'Teal'],
    ['money', 'Blue'],
    ['account_management', 'Blue'],
    ['research', 'Violet'],
    ['explore_universe', 'Violet'],
    ['real_estate', 'Amber'],
    ['lifestyle', 'Pink'],
    // Any other key: the sum of its code units mod 5, in the order teal, blue, violet, amber, pink.
    ['', 'Teal'],
    ['a', 'Violet'], // 97
    ['d', 'Teal'], // 100
    ['Invest', 'Amber'], // compared exactly: 633
    ['toString', 'Amber'], // not a member of the table, whatever objects inherit: 858
  ])('gives %j the %s tone in both themes', (key, tone) => {
    for (const ink of [darkInk, lightInk]) {
      expect(suggestionCategoryTone(ink, key)).toEqual(pair(ink, tone));
    }
  });
});
