/*
 * Renders the whole insights page for a signed-in demo user and checks it through what the user
 * sees and presses. Replies come from a mock server: some tests keep its demo data, others replace
 * single endpoints to force a status, an empty list or a failure. Two requests matter throughout,
 * the status read that fills the page and the background check-all that can replace the flagged
 * rows, so a test about the status has to keep the second from landing. Tab names carry the counts
 * and serve as the main evidence that rows moved.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test-utils/render';

import { InsightsPage } from './insights-page';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: {
    push: (to: string) => mockPush(to),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    canDismiss: () => false,
  },
  useLocalSearchParams: () => ({}),
}));

/**
 * Built on the demo origin, so the overrides below match the addresses that the app itself
 * requests.
 */
const api = `${demoOrigin}/api/mobile/recommendations`;

/** The status the backend reports, with the background checks failing so nothing else lands. */
function statusIs(body: Record<string, unknown>) {
  // The failed check-all below writes this debug line, so the helper announces it beforehand.
  expectDebugLines(/^Insights check-all failed/);
  // Handlers added here take precedence over the server's earlier ones. A successful check-all
  // would bring its own flagged rows and hide the status under test.
  mswServer.use(
    http.get(`${api}/status-all`, () => HttpResponse.json(body)),
    http.post(`${api}/check-all`, () => HttpResponse.json({}, { status: 500 })),
  );
}

/**
 * Reads the tabs in display order, with the count as part of the name, such as "Snoozed 1".
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

beforeEach(async () => {
  mockPush.mockClear();
  await signInDemoUser();
});

it('lists the checks that need attention with their counts, actions and buttons', async () => {
  await renderWithProviders(<InsightsPage opensHidden={false} />);
  const rows = await screen.findAllByTestId('flagged-insight-row');
  const [attention] = tabNames();
  // The count is compared with the rows on screen, not with a fixed number, so the demo data can
  // grow without breaking this.
  expect(attention).toBe(`Needs attention ${rows.length}`);
  expect(screen.getByRole('tab', { name: attention })).toBeSelected();
  // Rows are found by their title because their order is not part of what is checked.
  const concentration = rows.find((row) => within(row).queryByText('Concentration alert'));
  if (!concentration) throw new Error('no concentration row');
  expect(within(concentration).getByText('Self-directed trading')).toBeTruthy();
  await fireEvent.press(within(concentration).getByRole('button', { name: 'View AAPL' }));
  expect(mockPush).toHaveBeenCalledWith('/ticker/AAPL');
  // A type the app does not know is titled from its text and links to its product account.
  const unknown = rows.find((row) => within(row).queryByText('Cash drag'));
  if (!unknown) throw new Error('no unknown row');
  expect(within(unknown).getByRole('button', { name: 'View account' })).toBeTruthy();
  expect(within(unknown).getByRole('button', { name: 'Snooze 30 days' })).toBeTruthy();
});

it('snoozing a row moves it to the snoozed count at once, and undo brings it back', async () => {
  await renderWithProviders(<InsightsPage opensHidden={false} />);
  const rows = await screen.findAllByTestId('flagged-insight-row');
  const before = tabNames();
  const risk = rows.find((row) => within(row).queryByText('Risk check'));
  if (!risk) throw new Error('no risk row');
  await fireEvent.press(within(risk).getByRole('button', { name: 'Snooze 30 days' }));
  // Read straight after the press, without waitFor: the row has to leave at once and not after a
  // later refresh.
  expect(screen.getAllByTestId('flagged-insight-row')).toHaveLength(rows.length - 1);
  // A tab with nothing in it shows no number, so "Snoozed" leaves an empty text, which counts as
  // 0, while "Snoozed 2" gives 2. Index 1 is the snoozed tab.
  const snoozedCount = (names: string[]) => Number(names[1].replace('Snoozed', '').trim() || 0);
  expect(snoozedCount(tabNames())).toBe(snoozedCount(before) + 1);
  await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  // Comparing every tab name shows that undo restores all the counts, not just the one for the
  // snoozed tab.
  expect(tabNames()).toEqual(before);
});

it.each([
  [
    'one snoozed and two dismissed open on snoozed',
    ['snoozed', 'dismissed', 'dismissed'],
    'Snoozed 1',
  ],
  ['none snoozed and two dismissed open on dismissed', ['dismissed', 'dismissed'], 'Dismissed 2'],
])('the hidden tab: %s', async (_, statuses, selected) => {
  // Each status gets its own id and check type, so no two results describe the same check.
  statusIs({
    flagged: [],
    results: statuses.map((status, i) => ({
      recommendation_id: i + 1,
      check_type: ['risk', 'goal', 'watchlist'][i],
      status,
    })),
  });
  await renderWithProviders(<InsightsPage opensHidden />);
  // In the first case a single snoozed check wins over two dismissed ones, so the choice does not
  // go by the larger count.
  expect(await screen.findByRole('tab', { name: selected })).toBeSelected();
});

it('a hidden row shows its date or plain status, and resume only with an id', async () => {
  // The second result has neither a date nor a recommendation id, which brings out both fallbacks
  // in one row.
  statusIs({
    flagged: [],
    results: [
      {
        recommendation_id: 1,
        check_type: 'risk',
        status: 'snoozed',
        snoozed_until: '2026-06-01T12:00:00Z',
      },
      { check_type: 'goal', status: 'snoozed' },
    ],
  });
  await renderWithProviders(<InsightsPage opensHidden />);
  const rows = await screen.findAllByTestId('hidden-insight-row');
  expect(rows).toHaveLength(2);
  // Noon UTC keeps the expected day the same in nearly every time zone a test machine may use.
  expect(within(rows[0]).getByText('Snoozed until Jun 1, 2026')).toBeTruthy();
  expect(within(rows[0]).getByRole('button', { name: 'Resume' })).toBeTruthy();
  expect(within(rows[1]).getByText('Snoozed')).toBeTruthy();
  expect(within(rows[1]).queryByRole('button', { name: 'Resume' })).toBeNull();
});

it('resumes a dismissed check', async () => {
  await renderWithProviders(<InsightsPage opensHidden />);
  // Matched by its beginning, because the name ends in a count while the tab has rows.
  await fireEvent.press(await screen.findByRole('tab', { name: /^Dismissed/ }));
  const [row] = screen.getAllByTestId('hidden-insight-row');
  await fireEvent.press(within(row).getByRole('button', { name: 'Resume' }));
  // The name without a count means the last dismissed check has gone, so the empty text must show
  // as well.
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Dismissed' })).toBeTruthy());
  expect(screen.getByText('Nothing here right now')).toBeTruthy();
});

it('a failed resume keeps the row and says so', async () => {
  // Only the resume request fails; the page still loads its rows from the demo data.
  mswServer.use(http.post(`${api}/resume`, () => HttpResponse.json({}, { status: 500 })));
  await renderWithProviders(<InsightsPage opensHidden />);
  const [row] = await screen.findAllByTestId('hidden-insight-row');
  await fireEvent.press(within(row).getByRole('button', { name: 'Resume' }));
  expect(await screen.findByText("Couldn't update this insight")).toBeTruthy();
  expect(screen.getAllByTestId('hidden-insight-row').length).toBeGreaterThan(0);
});

it.each([
  [
    'nothing hidden: the caught-up card',
    [],
    'New recommendations will appear here when something needs your attention.',
  ],
  [
    'something hidden: one line',
    [{ recommendation_id: 1, check_type: 'risk', status: 'dismissed' }],
    null,
  ],
])('with no flagged checks and %s', async (_, results, cardText) => {
  // Both cases have no flagged checks, so the hidden results alone decide between the full card
  // and the single line.
  statusIs({ flagged: [], results });
  await renderWithProviders(<InsightsPage opensHidden={false} />);
  expect(await screen.findByText("You're all caught up")).toBeTruthy();
  if (cardText) expect(screen.getByText(cardText)).toBeTruthy();
  else
    expect(
      screen.queryByText(
        'New recommendations will appear here when something needs your attention.',
      ),
    ).toBeNull();
  // At zero the tab shows its bare name, not "Needs attention 0".
  expect(tabNames()[0]).toBe('Needs attention');
});

it('a check-all reply without a flagged list keeps the rows and says the checks failed', async () => {
  expectDebugLines(/^Insights check-all failed/);
  // The request succeeds but its body has no flagged list. Reading that as an empty list would
  // wrongly clear the page, so it has to count as a failure.
  mswServer.use(http.post(`${api}/check-all`, () => HttpResponse.json({ accounts: [] })));
  await renderWithProviders(<InsightsPage opensHidden={false} />);
  expect(
    await screen.findByText(
      "We couldn't run your portfolio checks again. What you see may be out of date.",
    ),
  ).toBeTruthy();
  // The rows already loaded stay on screen below the warning.
  expect(screen.getAllByTestId('flagged-insight-row').length).toBeGreaterThan(0);
});

it('a failed first load offers a retry that reads the status and runs the checks', async () => {
  // The handler reads this flag on each request, so changing it later alters the next reply
  // without registering a new handler.
  let fail = true;
  mswServer.use(
    http.get(`${api}/status-all`, () =>
      fail
        ? HttpResponse.json({}, { status: 500 })
        : HttpResponse.json({ flagged: [], results: [] }),
    ),
  );
  await renderWithProviders(<InsightsPage opensHidden={false} />);
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  // Must change before the press, or the retry would meet the same failure.
  fail = false;
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  });
  // The status read is empty; the flagged rows come from the checks the retry ran.
  expect((await screen.findAllByTestId('flagged-insight-row')).length).toBeGreaterThan(0);
});
