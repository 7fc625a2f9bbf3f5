/*
 * Tests the support inbox screen by rendering it for a signed-in demo user against mocked HTTP
 * replies. Tests that need a special reply override the tickets route before rendering, because
 * the first load starts with the screen; the others use the demo server's own data, which depends
 * on the e-mail. Navigation is replaced by mocks, so routes are checked as the strings passed to
 * push.
 */
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { getAnimatedStyle } from 'react-native-reanimated';

import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  settle,
  waitFor,
  within,
} from '@/test-utils/render';

import { filterChipMs, SupportInboxScreen } from './support-inbox-screen';

jest.mock('expo-router', () => {
  // Jest hoists this mock above the imports, so the factory fetches React itself instead of using
  // an imported binding.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
    // Without a navigator there is no focus event, so the effect runs on mount, and again whenever
    // the screen passes a new callback.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const ticketsPath = `${demoOrigin}/api/mobile/support/tickets`;

async function show(email: string) {
  await signInDemoUser({ email });
  await renderWithProviders(<SupportInboxScreen />);
  await settle();
}

beforeEach(() => {
  expectDebugLines(/^\[Support\] unread refresh failed/);
  // The push mock is shared by the whole file; without clearing, a call from an earlier test could
  // satisfy a later expectation.
  jest.mocked(router.push).mockClear();
});

describe('the support inbox screen', () => {
  it('offers a user without requests the topics to start with, and no filters', async () => {
    await show('money@velmora.app');
    expect(screen.getByText('No requests yet')).toBeTruthy();
    // The pattern matches the start of the name, since a count may follow the label, as in "All
    // 57".
    expect(screen.queryByRole('button', { name: /^All/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Billing & fees' }));
    expect(router.push).toHaveBeenCalledWith('/support/new?topic=app_billing');
  });

  it("changes a filter chip's colours over 200 ms", async () => {
    await show('helpdesk@velmora.app');
    const chip = (name: RegExp) =>
      within(screen.getByRole('button', { name })).getByTestId('support-filter-chip');
    const fill = (name: RegExp) => getAnimatedStyle(chip(name) as never).backgroundColor;
    // Taken at rest, these two colours serve as the end points that the chips must swap.
    const selected = fill(/^All/);
    const rest = fill(/^Resolved/);
    // Switched on after the inbox has loaded, so the load itself runs on real timers and just the
    // animation is stepped by hand.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Resolved/ })));
      await act(async () => void jest.advanceTimersByTime(filterChipMs / 2));
      // Halfway through, each chip must be between the two colours; a jump straight to the new
      // colour would fail here.
      expect([selected, rest]).not.toContain(fill(/^Resolved/));
      expect([selected, rest]).not.toContain(fill(/^All/));
      // The extra 20 ms carry the clock past the end so the final frame is drawn: 100 + 120 = 220
      // ms for a 200 ms change.
      await act(async () => void jest.advanceTimersByTime(filterChipMs / 2 + 20));
      expect(fill(/^Resolved/)).toBe(selected);
      expect(fill(/^All/)).toBe(rest);
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into the tests that follow.
      jest.useRealTimers();
    }
  });

  it('counts the server total on the all chip and shows more on request', async () => {
    await show('helpdesk@velmora.app');
    expect(screen.getByRole('button', { name: 'All 57' })).toBeTruthy();
    // A string name must match in full, so this also proves that the resolved chip shows no number
    // while 37 requests are still unloaded.
    expect(screen.getByRole('button', { name: 'Resolved' })).toBeTruthy();
    expect(screen.getByText('Showing 20 of 57')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Show more' })));
    expect(screen.getByText('Showing 40 of 57')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Old statement request/ }));
    expect(router.push).toHaveBeenCalledWith('/support/ticket/70002');
  });

  it('says when a filter leaves nothing and returns to all', async () => {
    mswServer.use(
      http.get(ticketsPath, () =>
        HttpResponse.json({
          tickets: [
            { id: '1', subject: 'Solved one', status: 'solved' },
            { id: '2', subject: 'Closed one', status: 'closed' },
          ],
          next_cursor: null,
          total: 2,
        }),
      ),
    );
    await show('helpdesk@velmora.app');
    expect(screen.getByText('Solved one')).toBeTruthy();
    // No open ticket: the open chip carries no count.
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
    // Neither "solved" nor "closed" counts as open, so the filter leaves an empty list although
    // two requests are loaded.
    expect(screen.getByText('No open requests')).toBeTruthy();
    expect(screen.queryByText('Solved one')).toBeNull();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Show all requests' })));
    expect(screen.getByText('Solved one')).toBeTruthy();
  });

  // None of these bodies holds a list under "tickets", yet all arrive with status 200, so the
  // shape alone has to trigger the error.
  it.each<[string, Parameters<typeof HttpResponse.json>[0]]>([
    ['tickets that are an object', { tickets: {}, total: 3 }],
    ['tickets that are a text', { tickets: 'none' }],
    ['a page that is no object', ['a', 'b']],
  ])('a reply with %s is an error with retry, not an empty inbox', async (_name, body) => {
    mswServer.use(http.get(ticketsPath, () => HttpResponse.json(body)));
    await show('helpdesk@velmora.app');
    expect(screen.queryByText('No requests yet')).toBeNull();
    expect(screen.getByText('Support is unavailable right now')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('shows no time for a request whose reply gave none, and keeps rows without ids apart', async () => {
    mswServer.use(
      http.get(ticketsPath, () =>
        HttpResponse.json({
          tickets: [
            { subject: 'First undated', topic: 'app_bug' },
            { subject: 'Second undated', topic: 'app_bug' },
          ],
          total: 2,
        }),
      ),
    );
    await show('helpdesk@velmora.app');
    expect(screen.getByText('First undated')).toBeTruthy();
    expect(screen.getByText('Second undated')).toBeTruthy();
    // A missing date must not be replaced by the current time, which would read as "just now".
    expect(screen.queryByText(/just now/i)).toBeNull();
  });

  it.each([
    ['email_not_verified', 403, 'Verify your e-mail first', "I've verified it, check again"],
    ['server_error', 500, 'Support is unavailable right now', 'Try again'],
  ])(
    'a first load refused with %s explains itself and offers a way on',
    async (code, status, title, way) => {
      mswServer.use(http.get(ticketsPath, () => HttpResponse.json({ error: code }, { status })));
      await show('helpdesk@velmora.app');
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByRole('link', { name: 'support@velmora.app' })).toBeTruthy();
      // The pattern covers both button texts, so a length of 1 rules out showing the retry and the
      // verification check together.
      expect(screen.getAllByRole('button', { name: /Try again|check again/ })).toHaveLength(1);
      // The desk answers now: the way on opens the requests.
      mswServer.resetHandlers();
      await settle(() => fireEvent.press(screen.getByRole('button', { name: way })));
      // The title disappears once the repeated load has answered, which may come after the press
      // has settled.
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    },
  );
});
