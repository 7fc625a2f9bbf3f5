/*
 * Checks the small rules of the assistant's home screen at their boundaries: badge text, greeting
 * by hour, suggested questions and the cut of a category's list. The suggestion cases use a
 * translator that just prefixes the key, so expected lists show which key filled each slot.
 */
import type { ParseKeys } from 'i18next';

import { categoryQuestions, forYouQuestions, greetingKeys, insightBadge } from './home-rules';
import type { CheckType } from './insights-model';

// Nine is the last exact count; from 10 on the badge stays "9+", and zero or less shows none.
it.each([
  [0, null],
  [-1, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [25, '9+'],
])('%i open insights give the badge %p', (count, badge) => {
  expect(insightBadge(count)).toBe(badge);
});

// Each pair sits on both sides of a switch, at 12 and at 17.
it.each([
  [0, 'mk_m_ai_goodmorning'],
  [11, 'mk_m_ai_goodmorning'],
  [12, 'mk_m_ai_goodafternoon'],
  [16, 'mk_m_ai_goodafternoon'],
  [17, 'mk_m_ai_goodevening'],
  [23, 'mk_m_ai_goodevening'],
])('hour %i greets with %s', (hour, key) => {
  expect(greetingKeys(hour)).toEqual([key, `${key}anon`]);
});

describe('forYouQuestions', () => {
  const insight = (checkType: CheckType) => ({ flaggedItem: { checkType } });
  const translate = (key: ParseKeys) => `t:${key}`;
  const fallbacks = ['t:mk_m_ai_fb1', 't:mk_m_ai_fb2', 't:mk_m_ai_fb3', 't:mk_m_ai_fb4'];

  // Two distinct check types are used at most, and an unknown one takes a slot without adding a
  // question. In the last row the repeated Q1 and the fallback already given by the focus list are
  // skipped, so the second fallback fills the fourth place.
  it.each<[string, CheckType[], string[], string[]]>([
    ['only fallbacks without insights or focus', [], [], fallbacks],
    [
      'one question for four insights of one check type',
      ['risk', 'risk', 'risk', 'risk'],
      [],
      ['t:mk_m_ai_ip_risk', ...fallbacks.slice(0, 3)],
    ],
    [
      'only the first two check types',
      ['goal', 'risk', 'watchlist'],
      [],
      ['t:mk_m_ai_ip_goal', 't:mk_m_ai_ip_risk', ...fallbacks.slice(0, 2)],
    ],
    [
      'an unknown check type uses a slot but gives no question',
      ['unknown', 'risk', 'goal'],
      [],
      ['t:mk_m_ai_ip_risk', ...fallbacks.slice(0, 3)],
    ],
    [
      'focus questions after insights, duplicates dropped',
      ['linkBank'],
      ['Q1', 'Q1', 't:mk_m_ai_fb1'],
      ['t:mk_m_ai_ip_link_bank', 'Q1', 't:mk_m_ai_fb1', 't:mk_m_ai_fb2'],
    ],
  ])('%s', (_name, types, focus, expected) => {
    expect(forYouQuestions(types.map(insight), focus, translate)).toEqual(expected);
  });
});

// Three, four and five questions make twelve in all; the cut at 8 leaves one from the last item.
it('takes a category tile’s first 8 questions item after item', () => {
  const items = [
    { queries: ['a1', 'a2', 'a3'] },
    { queries: ['b1', 'b2', 'b3', 'b4'] },
    { queries: ['c1', 'c2', 'c3', 'c4', 'c5'] },
  ];
  expect(categoryQuestions(items)).toEqual(['a1', 'a2', 'a3', 'b1', 'b2', 'b3', 'b4', 'c1']);
});
