/*
 * Drives the account closure page against the demo server: the steps shown, the confirmation
 * dialog, each kind of reply to the request, and the animated step circles. Most tests sign in a
 * demo user, optionally replace the closure reply, open the page, and then answer the dialog. The
 * animation test instead seeds the shared holdings itself and moves time by hand.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { deactivateAccount } from '@/core/network/endpoints';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser, signOutDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, screen, settle, setup } from '@/test-utils/render';
import { Holdings } from '@/features/accounts';
import { seedDashboardHoldings } from '@/features/accounts/testing';
import { darkInk } from '@/core/theme';
import { getAnimatedStyle } from 'react-native-reanimated';

import { DeleteAccountScreen, stepCircleMs } from './delete-account-screen';

const closurePath = `${demoOrigin}/api/mobile/deactivate-account`;

/**
 * Replaces the closure reply and counts the requests. It returns a function because the count
 * changes after this call; reading it later gives the current number. The reply is built anew per
 * request, since a Response body can be read only once.
 */
function answerClosure(reply: () => Response) {
  let sent = 0;
  mswServer.use(
    http.get(closurePath, () => {
      sent += 1;
      return reply();
    }),
  );
  return () => sent;
}

/**
 * The test id sits on the scrolling content and not on the spinner, so finding it proves that the
 * page has finished waiting for holdings.
 */
async function open() {
  await setup(<DeleteAccountScreen />);
  await settle();
  expect(screen.getByTestId('delete-account-screen')).toBeOnTheScreen();
}

/**
 * Needs an open page with an enabled button. The dialog's text is checked before answering, so a
 * press that opened no dialog fails here.
 */
async function confirm(answer: 'Yes' | 'No') {
  await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Deactivate account' })));
  expect(
    screen.getByText(
      "We'll start closing your brokerage account. This can't be undone from the app.",
    ),
  ).toBeOnTheScreen();
  await settle(() => fireEvent.press(screen.getByRole('button', { name: answer })));
}

beforeEach(() => signInDemoUser());
afterEach(() => signOutDemoUser());

describe('DeleteAccountScreen', () => {
  // The steps are guidance and not a lock: unfinished steps show the hint, yet the request can
  // still be sent.
  it('shows the open steps of a user who still holds positions; the button stays enabled', async () => {
    await open();
    expect(screen.getByText('Complete the steps above before you deactivate.')).toBeOnTheScreen();
    expect(screen.getAllByTestId('step-open').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Deactivate account' })).toBeEnabled();
  });

  it('answering no sends nothing', async () => {
    const sent = answerClosure(() => HttpResponse.json({ status: true }));
    await open();
    await confirm('No');
    expect(sent()).toBe(0);
  });

  // The columns are the reply, the expected toast, and whether the closure counts as initiated.
  // The text "true" is accepted like the boolean. The server's own words are shown when there are
  // some; a blank error, an unusable body or a lost connection gives the general message.
  it.each<[string, () => Response, string, boolean]>([
    ['status true', () => HttpResponse.json({ status: true }), 'Account closure initiated', true],
    [
      'status "true"',
      () => HttpResponse.json({ status: 'true' }),
      'Account closure initiated',
      true,
    ],
    [
      'a refusal with its own words',
      () => HttpResponse.json({ status: false, error: 'Open orders remain' }),
      'Open orders remain',
      false,
    ],
    [
      'a refusal with a blank error',
      () => HttpResponse.json({ status: false, error: '  ' }),
      "We couldn't submit your request. Please contact us.",
      false,
    ],
    [
      'an empty body',
      () => new HttpResponse(null, { status: 200 }),
      "We couldn't submit your request. Please contact us.",
      false,
    ],
    [
      'a bare text',
      () => HttpResponse.text('OK'),
      "We couldn't submit your request. Please contact us.",
      false,
    ],
    [
      'a server error with a message',
      () => HttpResponse.json({ message: 'Closures are paused' }, { status: 400 }),
      'Closures are paused',
      false,
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      "We couldn't submit your request. Please contact us.",
      false,
    ],
  ])('a reply of %s', async (_name, reply, toast, initiated) => {
    const sent = answerClosure(reply);
    await open();
    await confirm('Yes');
    // Exactly one request holds for the failures too, so a failed closure is not sent again by
    // itself.
    expect(sent()).toBe(1);
    expect(screen.getByText(toast)).toBeOnTheScreen();
    // Only an accepted request shows the notice and disables the button; after a refusal the user
    // can try again.
    expect(screen.queryByTestId('closure-notice') !== null).toBe(initiated);
    const button = screen.getByRole('button', { name: 'Deactivate account' });
    if (initiated) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('shows the notice and a disabled button when the holdings already say so', async () => {
    // An earlier request, from another visit: the page's own holdings read shows it.
    await deactivateAccount();
    await open();
    expect(screen.getByTestId('closure-notice')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Deactivate account' })).toBeDisabled();
  });

  it('says whether each step is done, and turns a circle done over 250 ms', async () => {
    const holding = Holdings.fromResponse({
      items: [
        {
          instName: 'Alpaca',
          accounts: [
            {
              accountId: 'A-trade',
              type: 'investment',
              inst: 'Alpaca',
              holdings: [{ symbol: 'AAPL', marketValue: 100 }],
            },
          ],
        },
      ],
    });
    // Seeded before the page is rendered, so step 1 starts open because of the AAPL position. The
    // returned function swaps in other holdings later, while the page is mounted.
    const seed = seedDashboardHoldings(holding);
    await setup(<DeleteAccountScreen />, { brightness: 'dark' });
    await settle();
    const step = (n: number) => screen.getByTestId(`step-${n}`);
    expect(step(1).props.accessibilityLabel).toMatch(/, Not done yet$/);
    // Turns a "#rrggbb" colour into the text form the animated style reports: "#0a84ff" gives
    // "rgba(10, 132, 255, 1)".
    const rgba = (hex: string) =>
      `rgba(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')}, 1)`;
    // Reads the first circle, which is step 1. The pattern takes both test ids because the id
    // changes from step-open to step-done during the test.
    const fill = () =>
      getAnimatedStyle(
        screen.getAllByTestId(/^step-(done|open)$/)[0] as Parameters<typeof getAnimatedStyle>[0],
      ).backgroundColor;
    const closed = fill();
    // Switched on only after the page has settled with real timers; from here the animation moves
    // only as far as the test advances the clock.
    jest.useFakeTimers();
    try {
      // Empty holdings complete both steps. The labels change with the render, before any
      // animation time has passed.
      await act(async () => seed(Holdings.fromResponse({ items: [] })));
      expect(step(1).props.accessibilityLabel).toMatch(/, Done$/);
      expect(step(2).props.accessibilityLabel).toMatch(/, Done$/);
      // After 125 of 250 ms the colour must be neither the start nor the end colour, which proves
      // that it fades and doesn't jump.
      await act(async () => void jest.advanceTimersByTime(stepCircleMs / 2));
      const halfway = fill();
      expect(halfway).not.toBe(closed);
      expect(halfway).not.toBe(rgba(darkInk.accent));
      // Another 145 ms makes 270 in total; the 20 ms beyond the duration leave room for the last
      // frame to land on the accent colour.
      await act(async () => void jest.advanceTimersByTime(stepCircleMs / 2 + 20));
      expect(fill()).toBe(rgba(darkInk.accent));
    } finally {
      // In a finally block, so that a failed expectation doesn't leave later tests running on fake
      // timers.
      jest.useRealTimers();
    }
  });
});
