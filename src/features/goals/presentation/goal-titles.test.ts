/*
 * Checks how goal keys and goal data turn into display text: purpose labels, their translations,
 * goal titles and strategy names. Goals are built from plain maps and translations from small
 * records, so nothing is rendered.
 */
import { GoalInfo } from '@/features/accounts';

import { goalOptionLabel, goalPurposes } from '../domain/goal-purposes';

import { goalOptionDisplay, goalStrategyName, goalTitle, type PurposeTexts } from './goal-titles';

/** Translations that know only some keys. */
const texts = (known: Record<string, string>): PurposeTexts => ({
  // A missing key comes back from t as the key itself, as in i18next, so exists is what tells a
  // missing translation apart.
  exists: (key) => key in known,
  t: (key) => known[key] ?? key,
});

describe('the purpose table', () => {
  it('has twenty purposes, each translated in the app', () => {
    expect(goalPurposes).toHaveLength(20);
    // Without a second argument goalOptionDisplay uses its default texts, which must agree with
    // the table's labels.
    for (const [key, label] of goalPurposes) expect(goalOptionDisplay(key)).toBe(label);
  });

  it.each([
    ['a key of the table', 'buy_home', 'Buy a home'],
    ['a key outside it', 'moon_trip', 'moon_trip'],
    ['none', null, ''],
  ])('labels %s', (_, key, label) => {
    expect(goalOptionLabel(key)).toBe(label);
  });

  // A carriage return with its line feed counts as one break, so 'the\r\nrent' gets a single
  // space.
  it.each([
    ['an untranslated key shows its English label', 'buy_home', texts({}), 'Buy a home'],
    ['a translated key its text', 'buy_home', texts({ buy_home: 'Comprar casa' }), 'Comprar casa'],
    ['line breaks become spaces', 'rent', texts({ rent: 'Pay\nthe\r\nrent' }), 'Pay the rent'],
    ['an empty key nothing', '', texts({}), ''],
    ['an unknown untranslated key itself', 'moon_trip', texts({}), 'moon_trip'],
  ])('displays: %s', (_, key, known, shown) => {
    expect(goalOptionDisplay(key, known)).toBe(shown);
  });
});

describe('goal titles', () => {
  const info = (json: Record<string, unknown>) => GoalInfo.fromMap(json);
  const known = texts({ yourgoal: 'Your goal', travel: 'Travel' });

  // The rows fix the order of precedence: a known purpose beats the name, a short-term goal then
  // tries its name and its nickname, and 'Your goal' comes last. A long-term goal skips its name,
  // which goalStrategyName returns instead.
  it.each([
    ['a purpose', { goal_nickname: 'travel', goal_type: 'short', goal_name: 'Trip' }, 'Travel'],
    [
      'a long-term goal without one',
      { goal_nickname: 'x', goal_type: 'long', goal_name: 'Growth' },
      'Your goal',
    ],
    [
      'a short-term goal by its name',
      { goal_nickname: 'x', goal_type: 'short', goal_name: 'Trip' },
      'Trip',
    ],
    ['a short-term goal by its nickname', { goal_nickname: 'Fund', goal_type: 'short' }, 'Fund'],
    ['a goal with nothing', { goal_type: 'short' }, 'Your goal'],
  ])('titles %s', (_, json, title) => {
    expect(goalTitle(info(json), known)).toBe(title);
  });

  // The absence of a strategy is null, not an empty string.
  it.each([
    ['a long-term goal', { goal_type: 'long', goal_name: 'Growth' }, 'Growth'],
    ['a long-term goal without a name', { goal_type: 'long' }, null],
    ['a short-term goal', { goal_type: 'short', goal_name: 'Trip' }, null],
  ])('names the strategy of %s', (_, json, name) => {
    expect(goalStrategyName(info(json))).toBe(name);
  });
});
