/*
 * Checks the page focus an assistant question carries: its hints, chip label, English summary and
 * suggested questions. Labels and questions are passed through shown, so these tests compare the
 * displayed text, not the translation keys.
 */
import { shown } from '@/test-utils/shown';
import {
  focusForProduct,
  focusForSymbol,
  focusSuggestedQueries,
  LumoFocus,
  tabFocuses,
} from './lumo-focus';

describe('LumoFocus', () => {
  it('sends hints only while active', () => {
    expect(LumoFocus.empty.hints).toBeNull();
    // Switching off must keep the page, since switching on again has to bring back the same hints.
    const off = tabFocuses.dashboard.copyWith({ enabled: false });
    expect(off.page).toBe('Dashboard');
    expect(off.hints).toBeNull();
    expect(off.copyWith({ enabled: true }).hints).toEqual([
      { page: 'Dashboard', summary: tabFocuses.dashboard.summary },
    ]);
  });

  it('builds a ticker focus: upper-case page, the symbol as passed in the summary', () => {
    const focus = focusForSymbol('aapl');
    expect(focus).toMatchObject({
      page: 'AAPL',
      pinned: true,
      kind: 'symbol',
      extra: { symbol: 'AAPL' },
    });
    // The summary keeps the symbol's case as passed, while page, label and hint use upper case.
    expect(focus.summary).toMatch(/^The user was viewing the details page for aapl, which shows/);
    expect(focusForSymbol('aapl', 'Apple').summary).toContain('for aapl (Apple), which');
    expect(shown(focus.label)).toBe('AAPL');
    expect(focus.hints?.[0]).toMatchObject({ page: 'AAPL', symbol: 'AAPL' });
  });

  it('builds an account focus, with hints of page and summary only without id', () => {
    const focus = focusForProduct('Velmora Trade', null);
    // Checks that account_id is absent altogether, not present with null. The comparison also
    // fixes the key order.
    expect(Object.keys(focus.hints![0])).toEqual(['page', 'summary']);
    expect(focus.summary).toBe(
      'The user was viewing the "Velmora Trade" account, which shows the account\'s current balance, the investments held within it, and how the account has performed inside Velmora.',
    );
    expect(focusForProduct('X', 'a-1-trade').hints![0].account_id).toBe('a-1-trade');
  });

  it('labels tab focuses with their keys, summaries stay English', () => {
    expect(shown(tabFocuses.dashboard.label)).toBe('Dashboard');
    expect(shown(tabFocuses.market.label)).toBe('Market');
    expect(LumoFocus.empty.label).toBeNull();
    expect(tabFocuses.finance.summary).toMatch(/^The user was viewing My Finance/);
  });
});

describe('focusSuggestedQueries', () => {
  // Columns are the title, the focus, the number of questions and the first one. The counts add
  // the product's own questions to the general account ones: 2 + 4 for robo, 5 + 4 for trade, 1 +
  // 4 for goal. A group account has none of its own, so 4 remain.
  it.each<[string, LumoFocus, number, string | null]>([
    [
      'an account ending in -robo',
      focusForProduct('Auto', 'abc-robo'),
      6,
      'Is my strategy still a good fit for me?',
    ],
    [
      'an account ending in -trade',
      focusForProduct('Trade', 'abc-trade'),
      9,
      'Sell my largest position',
    ],
    [
      'an account ending in -goal',
      focusForProduct('Trip', 'abc-goal'),
      5,
      'Am I on track for my vacation goal?',
    ],
    [
      'an account ending in -group',
      focusForProduct('Group', 'abc-group'),
      4,
      'How is my Group account doing?',
    ],
    ['an account without id', focusForProduct('Solo', null), 4, 'How is my Solo account doing?'],
    ['a symbol', focusForSymbol('tsla'), 5, 'Is TSLA a good buy right now?'],
    ['the watchlist', tabFocuses.watchlist, 4, 'Which of my watchlist moved most today?'],
    ['the empty focus', LumoFocus.empty, 0, null],
  ])('for %s', (_name, focus, count, first) => {
    const queries = focusSuggestedQueries(focus).map(shown);
    expect(queries).toHaveLength(count);
    // An empty list has no first element, so undefined is turned into the null the table uses.
    expect(queries[0] ?? null).toBe(first);
  });
});
