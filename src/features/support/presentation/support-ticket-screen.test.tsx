/*
 * Renders the ticket screen for a signed-in demo user against seeded help-desk tickets and checks
 * what a reader sees and can do. `show` signs in, renders and waits for the first load, so each
 * test starts from a settled thread. The router is mocked, which lets navigation be checked by its
 * calls.
 */
import { router } from 'expo-router';
import { FlatList, StyleSheet } from 'react-native';

import { helpDeskTickets } from '@demo/src/seed/support';

import { expectDebugLines } from '@/test-utils/console';
import { signInDemoUser } from '@/test-utils/demo-user';
import { darkInk } from '@/core/theme';
import { act, fireEvent, renderWithProviders, screen, settle, within } from '@/test-utils/render';

import { jumpToLatestMs, SupportTicketScreen } from './support-ticket-screen';

// Jest lifts this call above the imports, so the screen receives the mock too. `canGoBack` answers
// true because the not-found button calls `back` only then.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => ({}),
}));

async function show(ticketId: string) {
  await signInDemoUser({ email: 'helpdesk@velmora.app' });
  await renderWithProviders(<SupportTicketScreen ticketId={ticketId} />, { brightness: 'dark' });
  await settle();
}

// The `replace` mock is shared by the whole file, so its earlier calls are cleared before each
// test.
beforeEach(() => {
  expectDebugLines(/^\[Support\] unread refresh failed/);
  jest.mocked(router.replace).mockClear();
});

describe('the ticket thread screen', () => {
  // The first step message must be absent before the press, which proves that the oldest part is
  // folded and not merely scrolled away.
  it('folds the oldest of a long thread and marks where the new replies begin', async () => {
    await show(helpDeskTickets.longThread);
    expect(screen.getByText('We have an update on your card payment (1 of 3).')).toBeTruthy();
    expect(screen.getByLabelText('New replies')).toBeTruthy();
    expect(screen.queryByText('Here is what happens on my side, step 1.')).toBeNull();
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Show 20 earlier messages' })),
    );
    // Unfolded for good: the pill is gone.
    expect(screen.queryByRole('button', { name: /earlier messages/ })).toBeNull();
    // The subject and the status line sit on the page's colour, above the messages.
    expect(screen.getByTestId('support-ticket-header')).toHaveStyle({ zIndex: 1 });
    // Only the form of the colour is checked, hex or rgb, so a change of theme shade does not
    // break the test.
    expect(StyleSheet.flatten(screen.getByTestId('support-ticket-header').props.style)).toEqual(
      expect.objectContaining({ backgroundColor: expect.stringMatching(/^#|^rgb/) }),
    );
  });

  it('offers a closed ticket a follow-up instead of the composer', async () => {
    await show(helpDeskTickets.closed);
    expect(screen.queryByRole('button', { name: 'Send reply' })).toBeNull();
    // The only action: 52 high, outlined and written in the accent colour.
    const followUp = screen.getByRole('button', { name: 'Start a follow-up' });
    expect(StyleSheet.flatten(followUp.props.style)).toMatchObject({
      minHeight: 52,
      borderColor: darkInk.accent,
    });
    expect(within(followUp).getByText('Start a follow-up')).toHaveStyle({ color: darkInk.accent });
    fireEvent.press(followUp);
    // The query shows the encoding of `Re: Old statement request`: the colon becomes `%3A` and
    // each space a `+`. `followUpOf` carries the closed ticket's id.
    expect(router.replace).toHaveBeenCalledWith(
      '/support/new?topic=app_other&subject=Re%3A+Old+statement+request&followUpOf=70002',
    );
  });

  it('sends only a reply with text, and notes a resolved ticket', async () => {
    await show(helpDeskTickets.solved);
    expect(screen.getByText('This request is resolved. Reply to reopen it.')).toBeTruthy();
    const send = screen.getByRole('button', { name: 'Send reply' });
    expect(send).toBeDisabled();
    await settle(() =>
      fireEvent.changeText(screen.getByLabelText('Write a reply'), 'It works now'),
    );
    expect(screen.getByRole('button', { name: 'Send reply' })).toBeEnabled();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Send reply' })));
    expect(screen.getByText('It works now')).toBeTruthy();
    // The text is there and the sending label is gone, so the reply is no longer a pending bubble.
    expect(screen.queryByText('Sending…')).toBeNull();
  });

  it('jumps to the latest message over 250 ms, easing out', async () => {
    await show(helpDeskTickets.longThread);
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // No real layout happens under Jest, so the scroll event is made by hand. An offset of 600 is
    // beyond the 80 px that count as the latest, which brings up the jump button and sets where
    // the jump starts.
    await act(async () => {
      screen.getByTestId('support-thread-list').props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: 600 },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    });
    // Switched on only after loading has settled on real timers; `finally` switches them back so a
    // failed check cannot leave fake time to the next test.
    jest.useFakeTimers();
    try {
      const offsets = () => scrolls.mock.calls.map(([to]) => to.offset);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Jump to the latest message' }));
      });
      await act(async () => void jest.advanceTimersByTime(jumpToLatestMs / 2));
      // After 125 of 250 ms a linear jump from 600 would stand at 300. Easing out covers more of
      // the way early, so the offset must be below that but still above 0.
      const midway = offsets().at(-1)!;
      // Eased out: past the middle of the way at half the time, not there yet.
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(300);
      // The extra 40 ms leave room for the last step, which may fall just after the nominal end.
      await act(async () => void jest.advanceTimersByTime(jumpToLatestMs / 2 + 40));
      expect(offsets().at(-1)).toBe(0);
      const calls = offsets().length;
      await act(async () => void jest.advanceTimersByTime(500));
      // Another 500 ms must add no call: the clock stops once it has reached 0.
      expect(offsets()).toHaveLength(calls);
      expect(scrolls.mock.calls.every(([to]) => to.animated === false)).toBe(true);
    } finally {
      jest.useRealTimers();
      scrolls.mockRestore();
    }
  });

  it('shows the way back when the ticket does not exist', async () => {
    await show('no-such-ticket');
    expect(screen.getByText('Request not found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to support' }));
    expect(router.back).toHaveBeenCalled();
  });
});
