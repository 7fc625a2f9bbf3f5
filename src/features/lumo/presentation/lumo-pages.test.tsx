/*
 * Checks the conversation title, the thread drawer, the category sheet, the topic line and the
 * insights page. Components are rendered for real, and what they need from outside is swapped in
 * appStore: a fake repository, a fixed clock and made-up checks. Tests then press what a user
 * would press and look at the screen or at the controllers' state. All of them share that one
 * store, so they count on it being reset in between: one expects no insights right after another
 * has installed some.
 */
import { plain } from '@/core/localization/shown-text';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test-utils/render';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';

import {
  lumoRepositoryProvider,
  LumoResponse,
  LumoThreadSummary,
  lumoChatControllerProvider,
  type LumoChatState,
  lumoThreadsProvider,
} from '@/features/assistant';
import { installLumoAssistant } from '../state/ask-lumo-with-prompt';
import { showLumoCategorySheet } from './category-sheet';
import { flaggedCheck, installFlaggedChecks } from '@/features/portfolio-insights/testing';
import { lumoClockProvider } from './lumo-home';
import { LumoInsightsPage, topicLine } from './lumo-pages';
import { lumoChatTitle } from './lumo-screen';
import { LumoThreadDrawer } from './lumo-thread-drawer';

// Jest lifts this call above the imports, so the screens already load with the fake router.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    dismissTo: jest.fn(),
    back: jest.fn(),
    // A plain function, so resetting mocks cannot take away its answer.
    canGoBack: () => true,
  },
}));

describe('the conversation title', () => {
  // Starts from the chat's real state and overrides only the thread and turns, so new fields of
  // the state need no change here.
  const state = (turns: string[], threadId: string | null = null): LumoChatState => ({
    ...readController(lumoChatControllerProvider, appStore).state,
    threadId,
    turns: turns.map((prompt) => ({
      prompt,
      attachments: [],
      responses: [],
      failure: null,
      statusMessage: null,
      reasoning: null,
      fresh: false,
      pending: false,
    })),
  });
  // Only t1 is listed, which is why the row with t9 finds no summary.
  const listed = [new LumoThreadSummary('t1', plain('Dividend ideas'), null)];

  // A listed title beats the first question, and the question beats the fallback. A listed title
  // of mere spaces goes straight to the fallback: the last row expects "Lumo" and not "Q".
  it.each([
    ['a new conversation', state([]), [], 'Lumo'],
    [
      'after the first question',
      state(['Best dividend stocks?'], 't1'),
      [],
      'Best dividend stocks?',
    ],
    ['once the thread is listed', state(['Best dividend stocks?'], 't1'), listed, 'Dividend ideas'],
    ['attachments only and no summary', state([''], 't9'), listed, 'Lumo'],
    [
      'a blank listed title',
      state(['Q'], 't1'),
      [new LumoThreadSummary('t1', plain('  '), null)],
      'Lumo',
    ],
  ])('%s', (_name, chat, threads, title) => {
    expect(lumoChatTitle(chat, threads, 'Lumo')).toBe(title);
  });
});

describe('the thread drawer', () => {
  // Set by the tests themselves. The fake repository calls it through an arrow function, so a new
  // assignment counts from the next load on.
  let threads: () => Promise<LumoThreadSummary[]>;
  const history = jest.fn(async () => [
    LumoResponse.fromJson({ status: 'DONE', content: 'A', prompt: 'Q' }),
  ]);
  // The cast lets the fake carry just the two methods used here. The fixed clock has no time zone
  // and is read as local time, like the thread times, so the day groups come out the same on any
  // machine.
  beforeEach(() => {
    appStore.set(lumoRepositoryProvider, {
      latestThreads: () => threads(),
      threadHistory: history,
    } as never);
    appStore.set(lumoClockProvider, () => new Date('2026-06-10T12:00:00'));
  });
  // Wrapped in act, so the drawer has redrawn before the next expectation.
  const refresh = () => act(() => readController(lumoThreadsProvider, appStore).refresh());

  it('shows a spinner while loading, then the groups with the current thread marked', async () => {
    const onClose = jest.fn();
    await renderWithProviders(<LumoThreadDrawer onClose={onClose} />);
    expect(screen.getByTestId('lumo-threads-loading')).toBeTruthy();
    // The second thread is only 14 hours older than the clock yet belongs to yesterday, which
    // shows that groups follow calendar days and not spans of 24 hours. The one without a time
    // falls under the earliest group.
    threads = async () => [
      new LumoThreadSummary('a', plain('Today’s question'), '2026-06-10T08:00:00'),
      new LumoThreadSummary('b', plain('Yesterday’s question'), '2026-06-09T22:00:00'),
      new LumoThreadSummary('c', plain('Old question'), null),
    ];
    await refresh();
    expect(screen.getByText('TODAY')).toBeTruthy();
    expect(screen.getByText('YESTERDAY')).toBeTruthy();
    expect(screen.getByText('EARLIER')).toBeTruthy();
    // A group without threads gets no heading.
    expect(screen.queryByText('LAST WEEK')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Yesterday’s question' }));
    expect(onClose).toHaveBeenCalled();
    // Closing is expected at once, but the thread id may arrive later, hence the wait.
    await waitFor(() =>
      expect(readController(lumoChatControllerProvider, appStore).state.threadId).toBe('b'),
    );
    // The drawer is still there to look at because onClose is a mock that removes nothing.
    expect(screen.getByRole('button', { name: 'Yesterday’s question' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Today’s question' })).not.toBeSelected();
  });

  it('says when there is no history, and offers a retry after a failure', async () => {
    await renderWithProviders(<LumoThreadDrawer onClose={jest.fn()} />);
    threads = async () => [];
    await refresh();
    expect(screen.getByText('No conversations yet')).toBeTruthy();
    // The refresh below must absorb this error itself; if it rejected, the test would stop there
    // and not reach the message.
    threads = async () => {
      throw new Error('down');
    };
    await refresh();
    expect(screen.getByText("Couldn't load your chats")).toBeTruthy();
    // Swapped in before the press, so that the retry is the first load to succeed.
    threads = async () => [new LumoThreadSummary('a', plain('Back again'), '2026-06-10')];
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Back again' })).toBeTruthy();
  });

  it('starts a new chat and closes', async () => {
    const onClose = jest.fn();
    const chat = readController(lumoChatControllerProvider, appStore);
    await renderWithProviders(<LumoThreadDrawer onClose={onClose} />);
    // Opens a thread first; without it the id would be null from the start and the check below
    // would prove nothing.
    await act(() => chat.loadThread('x'));
    await fireEvent.press(screen.getByTestId('lumo-drawer-new-chat'));
    expect(chat.state.threadId).toBeNull();
    expect(onClose).toHaveBeenCalled();
  });
});

describe('the category sheet', () => {
  const category = {
    key: 'invest',
    title: 'Invest',
    items: [
      { key: 'watchlist', title: 'Watchlist', queries: ['W1', 'W2'] },
      { key: 'trade_signals', title: 'Signals', queries: ['S1'] },
      { key: 'guru_portfolios', title: 'Gurus', queries: ['G1', 'G2', 'G3'] },
    ],
  };

  it('opens on the first item, switches items and resolves to the tapped question', async () => {
    await renderWithProviders(<></>);
    // The sheet's promise settles only once a question is tapped, so it is kept here and not
    // awaited inside act, which would hang. The first value merely satisfies the type checker.
    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      chosen = showLumoCategorySheet(category);
    });
    expect(screen.getByRole('button', { name: 'Watchlist' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'W2' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Gurus' }));
    // Switching items replaces the questions instead of adding to them.
    expect(screen.queryByRole('button', { name: 'W1' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'G3' }));
    await expect(chosen).resolves.toBe('G3');
  });

  it('goes straight to the questions of a single item', async () => {
    await renderWithProviders(<></>);
    await act(async () => {
      // Nothing is tapped here, so the promise is left pending on purpose.
      void showLumoCategorySheet({ ...category, items: [category.items[0]] });
    });
    expect(screen.queryByRole('button', { name: 'Watchlist' })).toBeNull();
    expect(screen.getByRole('button', { name: 'W1' })).toBeTruthy();
  });
});

// A subtitle wins over the items. Otherwise up to three titles are joined, with blanks removed
// before the cut: the second row gives "Alpha, Beta, Delta", whereas cutting five titles to three
// first and skipping blanks later could also lose a name.
it.each([
  [{ subtitle: 'Own words' }, ['A', 'B'], 'Own words'],
  [{}, ['Alpha', 'Beta', '', 'Delta', 'Gamma'], 'Alpha, Beta, Delta'],
  [{}, [''], ''],
])('a topic with %p and items %p reads %p', (extra, titles, line) => {
  const items = titles.map((title, i) => ({ key: `k${i}`, title, queries: ['q'] }));
  expect(topicLine({ key: 'x', title: 'X', items, ...extra })).toBe(line);
});

describe('the insights page', () => {
  it('filters by impact and keeps the filter once its last insight is dismissed', async () => {
    // The first two share a kind and differ by account, so they count as two insights. That makes
    // three high and one info, and the missing medium level gets no tab.
    installFlaggedChecks(appStore, [
      flaggedCheck('concentration', 'H1', { accountId: 'a' }),
      flaggedCheck('concentration', 'H2', { accountId: 'b' }),
      flaggedCheck('restriction', 'H3'),
      flaggedCheck('watchlist', 'L1'),
    ]);
    await renderWithProviders(<LumoInsightsPage />);
    const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabs()).toEqual(['All 4', 'High 3', 'Info 1']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Info 1' }));
    expect(screen.getAllByTestId('lumo-insight-row')).toHaveLength(1);
    await fireEvent.press(
      within(screen.getByTestId('lumo-insight-row')).getByRole('button', { name: 'Dismiss' }),
    );
    // The emptied tab disappears but its filter stays in force, so the empty text shows although
    // three insights remain under the others.
    expect(tabs()).toEqual(['All 3', 'High 3']);
    expect(screen.getByText('No insights here right now')).toBeTruthy();
    expect(screen.getByText('Snoozed and dismissed')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'All 3' }));
    expect(screen.getAllByTestId('lumo-insight-row')).toHaveLength(3);
  });

  it('with nothing to show: the all tab at 0, the empty text and no hidden link', async () => {
    await renderWithProviders(<LumoInsightsPage />);
    expect(screen.getByRole('tab', { name: 'All 0' })).toBeSelected();
    expect(screen.getByText('No insights here right now')).toBeTruthy();
    expect(screen.queryByText('Snoozed and dismissed')).toBeNull();
  });

  it('asks about an insight in a fresh conversation on the assistant tab', async () => {
    // An answer without thread, responses or failure is enough, since only the outgoing request is
    // checked.
    const send = jest.fn(async () => ({
      responses: [],
      threadId: null,
      failure: null,
      message: null,
    }));
    appStore.set(lumoRepositoryProvider, { send, latestThreads: async () => [] } as never);
    installLumoAssistant(appStore);
    installFlaggedChecks(appStore, [flaggedCheck('risk', 'M1 body')]);
    await renderWithProviders(<LumoInsightsPage />);
    await fireEvent.press(screen.getByRole('button', { name: 'Ask about this' }));
    // Compares the prompt alone, so other fields of the request may change freely. The prompt
    // joins the insight's title and body with a dash.
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ prompt: 'Tell me more about this insight: Risk check — M1 body' }),
    );
  });
});
