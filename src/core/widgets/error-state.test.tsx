/*
 * Follows a failure from the thrown error through `apiProblemOf` to the text and button that
 * `ErrorState` renders. The first table makes real requests against mocked replies, or builds the
 * error by hand, and checks both the problem and its message. The later groups pass a problem
 * straight in and cover the retry button, the presets, and which text wins when the caller
 * supplies its own.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';

import { BackendUrls } from '@/config/env';
import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';
import { api } from '@/core/network/clients';
import { apiProblemOf, type ApiProblem } from '@/core/network/api-problem';
import { mswServer } from '@/test-utils/demo-server';
import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { ErrorState } from './error-state';

// The requests read the (signed-out) session, as in the app.
beforeAll(() => configureIdentityProvider());

/** What a GET of the main API throws when the probe answers with `reply`. */
async function failureOf(reply: () => Response): Promise<unknown> {
  mswServer.use(http.get(`${BackendUrls.api}/probe`, reply));
  return api.get('/probe').then(
    // A reply that arrived but that the caller's reader refuses.
    () => new TypeError('the probe reply is not what the reader expects'),
    (error: unknown) => error,
  );
}

describe('a failure, from the call to what the user reads', () => {
  // Each row holds a label, a function that produces the error, the expected problem and the
  // expected text. The functions run inside the test, so each mocked reply is registered only for
  // its own case. The time-out and the reader's error are built directly and need no request. 401
  // and 403 must land on the same problem and text.
  it.each<[string, () => Promise<unknown>, ApiProblem, string]>([
    [
      'no network',
      () => failureOf(() => HttpResponse.error()),
      'offline',
      'Network error. Check your connection and try again.',
    ],
    [
      'a time-out',
      async () => new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'),
      'timeout',
      'The server took too long to answer. Please try again.',
    ],
    [
      '401',
      () => failureOf(() => HttpResponse.json({ message: 'no' }, { status: 401 })),
      'unauthorized',
      'Your session expired. Please sign in again.',
    ],
    [
      '403',
      () => failureOf(() => HttpResponse.json({ message: 'no' }, { status: 403 })),
      'unauthorized',
      'Your session expired. Please sign in again.',
    ],
    [
      '404',
      () => failureOf(() => HttpResponse.json({}, { status: 404 })),
      'notFound',
      "We couldn't find what you were looking for.",
    ],
    [
      '429',
      () => failureOf(() => HttpResponse.json({ message: 'slow down' }, { status: 429 })),
      'rateLimited',
      'Too many requests. Please wait a moment and try again.',
    ],
    [
      '503',
      () => failureOf(() => new HttpResponse('down', { status: 503 })),
      'server',
      'Our servers are having trouble. Please try again in a moment.',
    ],
    [
      'a malformed 200',
      () => failureOf(() => HttpResponse.json(['not', 'a', 'map'])),
      'badData',
      "We received an answer we couldn't read. Please try again.",
    ],
    [
      "a reader's error",
      async () => new RangeError('amount out of range'),
      'badData',
      "We received an answer we couldn't read. Please try again.",
    ],
  ])('%s reads as %s and shows its message', async (_case, fail, kind, message) => {
    // Classifying and rendering are checked one after the other, so a failing row tells whether
    // the error was misread or the right problem got the wrong words.
    const problem = apiProblemOf(await fail());
    expect(problem).toBe(kind);
    await renderWithProviders(
      <ErrorState preset="card" problem={problem} onRetry={() => undefined} />,
    );
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('ErrorState', () => {
  // `as const` keeps the problems as literal types; as plain strings they would not fit the
  // `problem` prop.
  it.each([
    ['offline', 'Network error. Check your connection and try again.'],
    ['server', 'Our servers are having trouble. Please try again in a moment.'],
  ] as const)('shows the %s message and retries on a tap', async (problem, message) => {
    const retry = jest.fn();
    await renderWithProviders(<ErrorState testID="load-error" problem={problem} onRetry={retry} />);
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // Two separate reasons for no retry: without `onRetry` the button is not rendered at all, while
  // with `retrying` it stays on screen under its name but a press must not reach the callback.
  // That keeps a second load from starting while the first still runs.
  it('offers no button without a retry, and none that works while one runs', async () => {
    const retry = jest.fn();
    const { rerender } = await renderWithProviders(<ErrorState problem="timeout" />);
    expect(screen.queryByRole('button')).toBeNull();
    await rerender(<ErrorState problem="timeout" onRetry={retry} retrying />);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).not.toHaveBeenCalled();
  });

  // The title is an addition, not a replacement: the problem's own message must still appear
  // beneath it.
  it('shows what failed together with the problem', async () => {
    await renderWithProviders(
      <ErrorState problem="notFound" title="Couldn't open this document" onRetry={() => {}} />,
    );
    expect(screen.getByText("Couldn't open this document")).toBeTruthy();
    expect(screen.getByText("We couldn't find what you were looking for.")).toBeTruthy();
  });
});

describe('the presets of ErrorState', () => {
  // The inline preset lays its texts out in a wrapper of their own and uses another button
  // variant, so each preset is checked for the same three things: title, message and a retry that
  // fires once per tap.
  it.each(['page', 'card', 'inline'] as const)(
    'the %s preset shows what failed, the message and a working retry',
    async (preset) => {
      const retry = jest.fn();
      await renderWithProviders(
        <ErrorState
          preset={preset}
          problem="server"
          title="Couldn't load prices"
          onRetry={retry}
        />,
      );
      expect(screen.getByText("Couldn't load prices")).toBeTruthy();
      expect(
        screen.getByText('Our servers are having trouble. Please try again in a moment.'),
      ).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(retry).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ErrorState with a text of its own', () => {
  // `message` comes first in the order of texts, so it hides even the message of a known problem
  // such as `server`. The absence check matters, since showing both texts would satisfy the first
  // expectation alone.
  it('shows the text in place of the problem, with the retry label it is given', async () => {
    const retry = jest.fn();
    await renderWithProviders(
      <ErrorState
        preset="inline"
        problem="server"
        message="The bank refused this account."
        retryLabel="Retry"
        onRetry={retry}
      />,
    );
    expect(screen.getByText('The bank refused this account.')).toBeTruthy();
    expect(screen.queryByText(/servers are having trouble/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorState for a refusal without a known problem', () => {
  // No `badDataMessage` is given here, so `refused` falls through to its own translated text,
  // which must stay apart from that of `server`.
  it('says something went wrong, not that the servers are in trouble', async () => {
    await renderWithProviders(<ErrorState problem="refused" title="Couldn't load AAPL" />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/servers are having trouble/)).toBeNull();
  });
});

describe('ErrorState with a text for an unreadable reply', () => {
  // The caller's text applies to `badData` and `refused`, and to a missing problem, which is
  // treated as `badData`. For `server` and `offline` the problem's message must win. A null in the
  // second column means that only the absence of the caller's text is checked.
  it.each([
    ['badData', 'Not available yet.'],
    [undefined, 'Not available yet.'],
    ['refused', 'Not available yet.'],
    ['server', 'Our servers are having trouble. Please try again in a moment.'],
    ['offline', null],
  ] as const)('for %s shows %s', async (problem, shown) => {
    await renderWithProviders(
      <ErrorState problem={problem} badDataMessage="Not available yet." preset="card" />,
    );
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    if (problem === 'server' || problem === 'offline') {
      expect(screen.queryByText('Not available yet.')).toBeNull();
    }
  });
});
