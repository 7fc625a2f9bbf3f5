/*
 * Checks which button, if any, an insight or recommendation gets, and what pressing it does. Raw
 * backend-shaped actions pass through the real item reader before they reach the resolver, so the
 * cases cover the two together. Presses are then observed in the shared app store, for the
 * selected account and the shell tab, and in the mocked router, for the navigation. The later
 * cases cover the order in which a recommendation's possible actions are tried, the prompt for
 * asking about it, and the icon tile's radius.
 */
import { keyed, plain } from '@/core/localization/shown-text';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { i18next } from '@/core/localization/i18n';
import { selectedAccountIdProvider } from '@/features/accounts';
import { assistantAskProvider } from '@/features/assistant';
import { ShellTab, shellTabProvider } from '@/features/shell';
import {
  askAboutPrompt,
  readFlaggedItem,
  type FlaggedItem,
  type Recommendation,
} from '@/features/portfolio-insights';
import { onboardingGateProvider } from '@/features/account-opening';

import {
  iconTileRadius,
  resolveInsightAction,
  resolveRecommendationAction,
} from './insight-actions';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The arrow functions in the factory put off reading them until a
 * call, when they are initialised.
 */
const mockPush = jest.fn();
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  router: {
    push: (to: string) => mockPush(to),
    replace: (to: string) => mockReplace(to),
    back: jest.fn(),
    canGoBack: () => false,
    canDismiss: () => false,
  },
}));

// The mocks are shared by the whole file, and the open_account cases compare the full list of
// replace calls, so calls left from an earlier test would fail them.
beforeEach(() => {
  mockPush.mockClear();
  mockReplace.mockClear();
});

/**
 * Builds an item from a raw payload; extra is spread last and can override the defaults. The throw
 * tells a payload the reader rejects from an action that resolves to null.
 */
function withAction(action: unknown, extra: Record<string, unknown> = {}): FlaggedItem {
  const item = readFlaggedItem({ check_type: 'risk', recommendation_id: 1, action, ...extra });
  if (!item) throw new Error('fixture');
  return item;
}

/**
 * The default label applies only when the argument is undefined; an explicit null stays null,
 * which the "no label" case relies on.
 */
const nav = (target: string, params: Record<string, unknown> = {}, label: unknown = 'Go') => ({
  type: 'navigate',
  target,
  label,
  params,
});

describe('resolveInsightAction', () => {
  // The resolver compares labels and ids with null only, so the blank label and the account under
  // a wrong parameter name also rely on the reader to turn them away.
  it.each([
    ['no action', undefined],
    ['another type', { ...nav('stock_detail', { symbol: 'AAPL' }), type: 'open' }],
    ['a blank label', nav('stock_detail', { symbol: 'AAPL' }, '  ')],
    ['no label', nav('stock_detail', { symbol: 'AAPL' }, null)],
    ['a stock without a symbol', nav('stock_detail')],
    ['an account summary without an account', nav('account_summary')],
    ['a goal without an account', nav('goal_details', { account: 'x' })],
    ['an unknown target', nav('tax_center')],
    ['a target in other case', nav('Stock_Detail', { symbol: 'AAPL' })],
  ])('gives none for %s', (_, action) => {
    expect(resolveInsightAction(appStore, withAction(action))).toBeNull();
  });

  // Unencoded, a slash would split the path, a question mark would start a query and a hash would
  // start a fragment.
  it.each([
    ['AAPL', '/ticker/AAPL'],
    ['BRK/B', '/ticker/BRK%2FB'],
    ['A?B#C', '/ticker/A%3FB%23C'],
  ])('opens the ticker page of %s as one path segment', async (symbol, path) => {
    const action = resolveInsightAction(
      appStore,
      withAction(nav('stock_detail', { symbol }, 'View')),
    );
    expect(action?.label).toBe('View');
    await action?.onPress();
    expect(mockPush).toHaveBeenCalledWith(path);
  });

  it.each(['account_summary', 'goal_details'])(
    '%s opens the account on the dashboard',
    async (target) => {
      const action = resolveInsightAction(
        appStore,
        withAction(nav(target, { account_id: 'a-goal' }, 'Open')),
      );
      await action?.onPress();
      expect(appStore.get(selectedAccountIdProvider)).toBe('a-goal');
      expect(appStore.get(shellTabProvider)).toBe(ShellTab.dashboard);
      expect(mockReplace).toHaveBeenCalledWith('/home');
    },
  );

  it('create_watchlist switches to the watchlist tab', async () => {
    await resolveInsightAction(appStore, withAction(nav('create_watchlist')))?.onPress();
    expect(appStore.get(shellTabProvider)).toBe(ShellTab.watchlist);
    expect(mockReplace).toHaveBeenCalledWith('/home');
  });

  it.each([
    ['a user without an account: the questionnaire opens, no tab change', true, ShellTab.lumo, []],
    ['a user with an account: the dashboard', false, ShellTab.dashboard, [['/home']]],
  ])('open_account for %s', async (_, reopened, tab, replaced) => {
    const gate = readController(onboardingGateProvider, appStore);
    // The spy sits on the controller held by the same store that the action reads from, so the
    // press meets the stubbed answer.
    jest.spyOn(gate, 'resumeQuestionnaireIfNeeded').mockResolvedValue(reopened);
    // Starts from a tab that neither outcome sets, so "no tab change" can be told from a move to
    // the dashboard.
    readController(shellTabProvider, appStore).set(ShellTab.lumo);
    await resolveInsightAction(appStore, withAction(nav('open_account')))?.onPress();
    expect(appStore.get(shellTabProvider)).toBe(tab);
    // Comparing the whole call list lets the empty list prove that no navigation took place.
    expect(mockReplace.mock.calls).toEqual(replaced);
  });
});

describe('resolveRecommendationAction and askAboutPrompt', () => {
  const t = i18next.t;
  // A for-you item has a source and no flagged item; check below builds the reverse. The resolver
  // looks at the source first, so these two shapes select its two branches.
  const forYou = (cta: { label?: string; prompt?: string }): Recommendation => ({
    id: 'lumo:x',
    category: '',
    categoryLabel: plain(''),
    impact: 'medium',
    impactLabel: plain(''),
    title: plain('Save more'),
    body: 'b',
    icon: 'sparkles',
    accountType: null,
    generatedAt: null,
    flaggedItem: null,
    source: {
      id: 'x',
      category: '',
      categoryLabel: null,
      impact: 'medium',
      impactLabel: null,
      title: 'Save more',
      body: 'b',
      metricValue: null,
      metricLabel: null,
      segments: [],
      ctaLabel: cta.label ?? null,
      ctaPrompt: cta.prompt ?? null,
    },
  });
  const check = (item: FlaggedItem, body: string, accountType: Recommendation['accountType']) =>
    ({
      ...forYou({}),
      id: item.key,
      title: keyed('riskcheck'),
      body,
      accountType,
      flaggedItem: item,
      source: null,
    }) satisfies Recommendation;

  it.each([
    ['a prompt and a label', { label: 'Ask how', prompt: 'How?' }, 'Ask how'],
    ['a prompt without a label: the assistant name', { prompt: 'How?' }, 'Lumo'],
    ['no prompt: none', { label: 'Ask how' }, null],
  ])('a for-you item with %s', (_, cta, label) => {
    expect(resolveRecommendationAction(appStore, forYou(cta), t)?.label ?? null).toBe(label);
  });

  it('asks the assistant with the prompt', () => {
    const ask = jest.fn();
    appStore.set(assistantAskProvider, { ask });
    void resolveRecommendationAction(appStore, forYou({ prompt: 'How?' }), t)?.onPress();
    expect(ask).toHaveBeenCalledWith('How?', appStore, undefined);
  });

  // The first row has both an action and a linkable account, which shows that the action wins. In
  // the last row the account id alone is not enough: without an account type there is no link.
  it.each([
    ['its own action first', nav('create_watchlist', {}, 'Add'), keyed('robo'), 'a-robo', 'Add'],
    [
      'else the account link, on a product account',
      undefined,
      keyed('robo'),
      'a-robo',
      'View account',
    ],
    ['else none', undefined, null, 'a', null],
  ])('a portfolio check: %s', (_, action, accountType, accountId, label) => {
    const item = withAction(action, { account_id: accountId });
    expect(
      resolveRecommendationAction(appStore, check(item, '', accountType), t)?.label ?? null,
    ).toBe(label);
  });

  // An empty body drops the dash as well, so the prompt does not end in a dangling separator.
  it.each([
    ['with a body', 'Body', 'Tell me more about this insight: Risk check — Body'],
    ['with an empty body, the title alone', '', 'Tell me more about this insight: Risk check'],
  ])('asks about a check %s', (_, body, prompt) => {
    expect(askAboutPrompt(check(withAction(undefined), body, null), t)).toBe(prompt);
  });

  it('asks about a for-you item with its prompt, or not at all', () => {
    expect(askAboutPrompt(forYou({ prompt: 'How?' }), t)).toBe('How?');
    expect(askAboutPrompt(forYou({}), t)).toBeNull();
  });
});

// One size for each radius: 0.28 × 32 = 8.96 is just under 9, 0.28 × 40 = 11.2 lies between 9 and
// 15, and 0.28 × 56 = 15.68 is above 15.
it.each([
  [32, 6],
  [40, 12],
  [56, 18],
])('an icon tile of size %i has radius %i', (size, r) => {
  expect(iconTileRadius(size)).toBe(r);
});
