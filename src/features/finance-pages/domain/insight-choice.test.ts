/*
 * Checks which insight a section shows and which buttons that insight gets. Cards are written as
 * raw JSON-like objects and go through the real `fromJson` parsers, so the cases cover the parsed
 * field names as well as the choice itself. The choice cases vary state, scope, priority and
 * filter one after another. The button cases follow the order of decision: review and suggestions
 * first, then the older actions, then nothing.
 */
import { FinanceInsightData, FinanceInsights, FinanceSection } from '@/features/finance';

import {
  chooseSectionInsight,
  insightButtons,
  insightScopesFor,
  isSubscriptionInsight,
} from './insight-choice';

type Card = Record<string, unknown>;
/**
 * `more` is spread last, so a case can add fields or replace the defaults. The title repeats the
 * id.
 */
const card = (id: string, scope: string[], priority: number, more: Card = {}): Card => ({
  id,
  scope,
  priority,
  title: id,
  body: '',
  ...more,
});
const insights = (state: string, cards: Card[]) =>
  FinanceInsights.fromJson({ state, cards, top_insights: [] });
/**
 * The scope and priority given here play no part in the tests that use this helper, which look
 * only at the fields in `more`.
 */
const insight = (more: Card) => FinanceInsightData.fromJson(card('x', ['overview'], 1, more));

describe('chooseSectionInsight', () => {
  // Each row holds a name, the state, the cards, the section and the expected id. In the first row
  // the goals card comes first in the reply, yet 'b' wins: budget is searched first, and an equal
  // 5 does not replace the insight already kept. In the second row 7 beats 5, so scope order
  // settles ties only.
  it.each<[string, string, Card[], FinanceSection, string | null]>([
    [
      'a tie between budget and goals goes to the earlier scope',
      'available',
      [card('g', ['goals'], 5), card('b', ['budget'], 5)],
      FinanceSection.budget,
      'b',
    ],
    [
      'a strictly higher priority in a later scope wins',
      'available',
      [card('b', ['budget'], 5), card('g', ['goals'], 7)],
      FinanceSection.budget,
      'g',
    ],
    [
      'within one scope the highest priority wins, then reply order',
      'available',
      [card('a', ['spending'], 2), card('b', ['spending'], 4), card('c', ['spending'], 4)],
      FinanceSection.spending,
      'b',
    ],
    [
      'an insight of another scope is never picked',
      'available',
      [card('o', ['overview'], 9)],
      FinanceSection.cashFlow,
      null,
    ],
    [
      'the accounts section has no scopes',
      'available',
      [card('o', ['accounts', 'overview'], 9)],
      FinanceSection.accounts,
      null,
    ],
    [
      'insights still being generated give nothing',
      'generation_in_progress',
      [card('s', ['spending'], 3)],
      FinanceSection.spending,
      null,
    ],
    [
      'stale insights give nothing',
      'stale',
      [card('s', ['spending'], 3)],
      FinanceSection.spending,
      null,
    ],
  ])('%s', (_name, state, cards, section, expected) => {
    // The chosen insight is reduced to its id, or to null when there is none, so one comparison
    // serves both outcomes.
    expect(chooseSectionInsight(insights(state, cards), section)?.id ?? null).toBe(expected);
  });

  it('gives nothing while the insights are not loaded', () => {
    expect(chooseSectionInsight(null, FinanceSection.overview)).toBeNull();
  });

  it('skips the insights the filter rejects, even of a higher priority', () => {
    // The filter runs before priorities are compared. With `notSubs` the card of priority 9 is
    // skipped and 'flow' wins with 2; with the opposite filter only 'subs' is left.
    const value = insights('available', [
      card('subs', ['cash_flow'], 9, { evidence: { metric: 'Subscription_total' } }),
      card('flow', ['cash_flow'], 2),
    ]);
    const notSubs = (i: FinanceInsightData) => !isSubscriptionInsight(i);
    expect(chooseSectionInsight(value, FinanceSection.cashFlow, notSubs)?.id).toBe('flow');
    expect(chooseSectionInsight(value, FinanceSection.cashFlow, isSubscriptionInsight)?.id).toBe(
      'subs',
    );
  });
});

describe('isSubscriptionInsight', () => {
  // Either sign is enough by itself: the metric is matched as a part of its lower-case text, the
  // review's section as a whole value.
  it.each<[string, Card, boolean]>([
    [
      'a metric naming subscriptions in any case',
      { evidence: { metric: 'monthly_SUBSCRIPTIONS' } },
      true,
    ],
    [
      'a review leading to the subscriptions',
      { review_button: { label: 'See', params: { section: 'subscriptions' } } },
      true,
    ],
    [
      'a review leading to the cash flow',
      { review_button: { label: 'See', params: { section: 'cash_flow' } } },
      false,
    ],
    ['no metric and no review', {}, false],
  ])('%s', (_name, more, expected) => {
    expect(isSubscriptionInsight(insight(more))).toBe(expected);
  });
});

describe('insightButtons', () => {
  const review = { label: 'Review it', params: {} };
  const ideas = { label: 'Ideas', behavior: 'expand_suggestions' };
  // A suggestions button needs both the expanding behaviour and at least one suggestion. When a
  // review or such a button exists the actions are ignored, which is why 'ask_lumo' has no effect
  // in the second row but returns in the third. In the last row the spending section drops
  // 'review_spending'; the two actions left lead to no section, so the last becomes primary and
  // the one before it secondary.
  it.each<[string, Card, FinanceSection | null, ReturnType<typeof insightButtons>]>([
    [
      'review and suggestions buttons open the sheets',
      { review_button: review, action_button: ideas, suggestions: ['a'] },
      FinanceSection.overview,
      { kind: 'sheets', reviewLabel: 'Review it', suggestionsLabel: 'Ideas' },
    ],
    [
      'suggestions without any suggestion leave only the review',
      { review_button: review, action_button: ideas, suggestions: [], actions: ['ask_lumo'] },
      null,
      { kind: 'sheets', reviewLabel: 'Review it', suggestionsLabel: null },
    ],
    [
      'suggestions without a list and without a review fall back to the actions',
      { action_button: ideas, actions: ['ask_lumo'] },
      null,
      { kind: 'actions', secondary: null, primary: 'ask_lumo' },
    ],
    [
      'an action button of another behaviour is never shown',
      { action_button: { label: 'Go', behavior: 'open_url' }, suggestions: ['a'] },
      null,
      { kind: 'none' },
    ],
    [
      'the only action leads to the section shown: no buttons',
      { actions: ['review_cash_flow'] },
      FinanceSection.cashFlow,
      { kind: 'none' },
    ],
    [
      'the same action elsewhere gets one primary button',
      { actions: ['review_cash_flow'] },
      FinanceSection.overview,
      { kind: 'actions', secondary: null, primary: 'review_cash_flow' },
    ],
    [
      'on the all-insights page nothing is dropped and only the last two count',
      { actions: ['review_spending', 'review_budget', 'ask_lumo'] },
      null,
      { kind: 'actions', secondary: 'review_budget', primary: 'ask_lumo' },
    ],
    [
      'the net-worth review and the assistant are never dropped',
      { actions: ['review_net_worth', 'review_spending', 'ask_lumo'] },
      FinanceSection.spending,
      { kind: 'actions', secondary: 'review_net_worth', primary: 'ask_lumo' },
    ],
  ])('%s', (_name, more, section, expected) => {
    expect(insightButtons(insight(more), section)).toEqual(expected);
  });
});

describe('insightScopesFor', () => {
  // The order matters as well as the content, because chooseSectionInsight keeps the insight it
  // meets first when priorities are equal.
  it('searches the budget before the goals', () => {
    expect(insightScopesFor(FinanceSection.budget)).toEqual(['budget', 'goals']);
  });
});
