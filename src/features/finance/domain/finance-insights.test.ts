/*
 * Pins down how insight replies are read: first the small parsers for states, actions and buttons,
 * then a whole card, then the ordering and lookup done by FinanceInsights. The tables pair raw
 * JSON with the expected reading, including wrong types that must fall back quietly. A final
 * property test feeds arbitrary JSON through the same entry point to show that bad input gives
 * defaults instead of exceptions.
 */
import * as fc from 'fast-check';

import {
  FinanceInsightData,
  FinanceInsights,
  InsightActionButton,
  InsightReviewButton,
  InsightsState,
  parseInsightAction,
} from './finance-insights';

describe('InsightsState.parse', () => {
  it.each([
    ['available', 'available'],
    ['not_computed', 'notComputed'],
    ['stale', 'stale'],
    ['unreadable', 'unreadable'],
    ['generation_in_progress', 'generationInProgress'],
    ['AVAILABLE', 'unknown'],
    ['constructor', 'unknown'],
    [null, 'unknown'],
  ])('%j is %s', (text, state) => {
    // The 'constructor' row guards the own-property check: a plain lookup would find the member
    // inherited from Object.prototype and return a function.
    expect(InsightsState.parse(text)).toBe(state);
  });
});

describe('parseInsightAction', () => {
  it.each([
    ['review_cash_flow', 'review_cash_flow'],
    ['REVIEW_CASH_FLOW', 'review_cash_flow'],
    ['Review-Cash-Flow', 'review_cash_flow'],
    ['review cash flow', null],
    ['', null],
    [7, null],
  ])('%j is %p', (text, action) => {
    // Only case and hyphens are normalised, so the text with spaces matches no action.
    expect(parseInsightAction(text)).toBe(action);
  });
});

describe('buttons', () => {
  it.each([
    [{ label: 'Go', behavior: 'expand_suggestions' }, ['Go', true]],
    [{ label: 5 }, ['5', false]],
    [{ label: '' }, null],
    [{ behavior: 'expand_suggestions' }, null],
    ['Go', null],
  ])('action button %j is %j', (json, expected) => {
    const button = InsightActionButton.fromJson(json);
    // The `&&` lets a null button through to be compared with null. A numeric label is read as
    // text, and a missing behavior simply does not expand suggestions.
    expect(button && [button.label, button.expandsSuggestions]).toEqual(expected);
  });

  it.each([
    [
      { label: 'See', params: { section: 'cash_flow', category: 'Food' } },
      ['See', 'cash_flow', 'Food'],
    ],
    [{ label: 'See', params: 'cash_flow' }, ['See', null, null]],
    [{ label: null }, null],
  ])('review button %j is %j', (json, expected) => {
    // Params that are not an object cost the button its section and category, but not its
    // existence; only the label decides that.
    const button = InsightReviewButton.fromJson(json);
    expect(button && [button.label, button.section, button.category]).toEqual(expected);
  });
});

describe('FinanceInsightData.fromJson', () => {
  it('keeps the actions and suggestions it can read and the evidence of an object only', () => {
    const card = FinanceInsightData.fromJson({
      id: 'c1',
      priority: 4.8,
      actions: ['review_spending', 'wander', 7],
      suggestions: ['', 3, 'Cook at home'],
      evidence: {
        spent: '120',
        baseline: '$100',
        percent_over: 20,
        months_observed: 6.9,
        metric: 'spend',
      },
    });
    // Evidence goes through the plain reader, so '120' is a number while '$100' is unreadable and
    // null. Priority 4.8 and 6.9 months are truncated, not rounded.
    expect(card).toMatchObject({
      priority: 4,
      actions: ['review_spending'],
      suggestions: ['Cook at home'],
      spent: 120,
      baseline: null,
      percentOver: 20,
      monthsObserved: 6,
      metric: 'spend',
    });
    // Priority takes JSON numbers only, so the text '9' falls back to 0.
    expect(FinanceInsightData.fromJson({ evidence: [1], priority: '9' })).toMatchObject({
      spent: null,
      metric: null,
      priority: 0,
    });
  });
});

describe('FinanceInsights', () => {
  const card = (id: string, priority: number, scope: string[] = []) => ({ id, priority, scope });
  // Card 'a' appears twice with different priorities, 'a' and 'd' tie at 3, and one entry is not
  // an object, so one fixture serves the three tests below.
  const insights = FinanceInsights.fromJson({
    state: 'available',
    top_insights: ['b', 'missing', 'a', 'a', 3],
    cards: [
      card('a', 3, ['overview']),
      card('b', 2),
      card('c', 5, ['overview']),
      card('d', 3),
      'junk',
      card('a', 1),
    ],
  });

  it('orders by priority, keeping reply order for equal ones', () => {
    expect(insights.byPriority.map((c) => `${c.id}${c.priority}`)).toEqual([
      'c5',
      'a3',
      'd3',
      'b2',
      'a1',
    ]);
  });

  it('names the top cards in their order: the last card of an id, missing ones skipped, repeats kept', () => {
    // Later cards overwrite earlier ones in the id map, so both mentions of 'a' give the card with
    // priority 1, not 3.
    expect(insights.topCards.map((c) => `${c.id}${c.priority}`)).toEqual(['b2', 'a1', 'a1']);
    // The raw id list keeps what the lookup skips, with the number 3 turned into text.
    expect(insights.topInsights).toEqual(['b', 'missing', 'a', 'a', '3']);
  });

  it('filters a scope exactly, by priority', () => {
    expect(insights.forScope('overview').map((c) => c.id)).toEqual(['c', 'a']);
    expect(insights.forScope('Overview')).toEqual([]);
  });
});

describe('the insight readers never throw', () => {
  it('for any payload', () => {
    // Empty `requiredKeys` lets any member be absent. Mixing plausible shapes with arbitrary JSON
    // gets runs past the first type checks and into the nested readers.
    const cardShape = fc.record(
      {
        id: fc.jsonValue(),
        scope: fc.jsonValue(),
        priority: fc.oneof(fc.double(), fc.jsonValue()),
        actions: fc.oneof(
          fc.array(fc.oneof(fc.constantFrom('ask_lumo', 'Review-Budget'), fc.jsonValue())),
          fc.jsonValue(),
        ),
        review_button: fc.jsonValue(),
        action_button: fc.jsonValue(),
        suggestions: fc.jsonValue(),
        evidence: fc.oneof(
          fc.dictionary(fc.constantFrom('spent', 'months_observed', 'metric'), fc.jsonValue()),
          fc.jsonValue(),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(
        fc.record(
          {
            state: fc.jsonValue(),
            top_insights: fc.jsonValue(),
            cards: fc.oneof(fc.array(fc.oneof(cardShape, fc.jsonValue())), fc.jsonValue()),
          },
          { requiredKeys: [] },
        ),
        (json) => {
          const insights = FinanceInsights.fromJson(json as Record<string, unknown>);
          // Sorting must neither drop nor duplicate a card.
          expect(insights.byPriority).toHaveLength(insights.cards.length);
          // fc.double can produce NaN and infinities, which the reader must replace with 0.
          for (const c of insights.cards) expect(Number.isInteger(c.priority)).toBe(true);
          // Reading the getter is the whole check: it runs the lookup, and an exception would fail
          // the property.
          void insights.topCards;
        },
      ),
    );
  });
});
