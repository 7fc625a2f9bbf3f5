import { darkInk, lightInk } from '@/core/theme/palettes';

import { suggestionCategoryTone, toneNameOf } from './suggestion-tones';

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

it.each([
  ['invest', 'teal'],
  ['account_management', 'blue'],
  ['research', 'violet'],
  ['real_estate', 'amber'],
  ['lifestyle', 'pink'],
  ['', 'teal'],
  ['ab', 'teal'],
  ['b', 'amber'],
  ['foo', 'pink'],
  ['Invest', 'amber'],
  // Looked up as the key's own member only: the sum rule gives pink.
  ['__proto__', 'pink'],
])('the tone of %p is %s', (key, tone) => {
  expect(toneNameOf(key)).toBe(tone);
});
