/*
 * Renders the account deletion screen against the mocked server and walks through the confirmation
 * as a user would. Most of the tests replace the closure endpoint with a scripted reply that also
 * counts requests, then compare the message, the notice and the button with that reply. The last
 * test leaves the demo server's own answer in place, because it is about a closure requested
 * before the screen opened.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { deactivateAccount } from '@/core/network/endpoints';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser, signOutDemoUser } from '@/test-utils/demo-user';
import { fireEvent, screen, settle, setup } from '@/test-utils/render';

import { DeleteAccountScreen } from './delete-account-screen';

const closurePath = `${demoOrigin}/api/mobile/deactivate-account`;

/**
 * Puts a scripted handler in front of the demo server's one. It returns a function rather than a
 * number, because the count is still 0 at this point and has to be read after the screen has
 * acted.
 */
function answerClosure(reply: () => Response) {
  let sent = 0;
  mswServer.use(
    http.get(closurePath, () => {
      // Counted before the reply is made, so a simulated connection failure still counts as one
      // request.
      sent += 1;
      return reply();
    }),
  );
  return () => sent;
}

async function open() {
  await setup(<DeleteAccountScreen />);
  await settle();
  expect(screen.getByTestId('delete-account-screen')).toBeOnTheScreen();
}

/**
 * Presses the button, checks that the warning is shown, and then gives the answer. Nothing may be
 * sent before the second press, which the test answering No proves with a count of 0.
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
  // Open steps are advice, not a lock: the button can still be pressed and the server has the last
  // word.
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

  // Success needs a body whose status is true or "true". An empty body or plain text with status
  // 200 counts as a refusal, so a reply that says nothing does not tell the user that closing has
  // begun. Server words are shown when there are any; a blank error of two spaces falls back to
  // the contact message.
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
    // Exactly one request, also for the error replies: a failed closure is not repeated on its
    // own.
    expect(sent()).toBe(1);
    expect(screen.getByText(toast)).toBeOnTheScreen();
    // The query form returns null for a missing notice instead of throwing, so one line covers
    // both outcomes.
    expect(screen.queryByTestId('closure-notice') !== null).toBe(initiated);
    const button = screen.getByRole('button', { name: 'Deactivate account' });
    // After a refusal the button must work again for another try; after success it is locked
    // against a second request.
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
});
