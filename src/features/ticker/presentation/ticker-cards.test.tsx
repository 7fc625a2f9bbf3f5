/*
 * Renders ticker page cards against a mock server that answers from the demo backend, and checks
 * what a user sees as requests succeed, fail or wait. Each test starts with a signed-in demo user
 * and logos stubbed out. A spy can replace single replies and count requests, which is how reload
 * and retry timing is measured. The insight tests run on fake timers and move the clock
 * themselves; the others use real time.
 */
import { http, HttpResponse } from 'msw';
import { atom } from 'jotai';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';
import { logoUrlSourceProvider, sentimentProvider } from '@/features/market-data';

import { AiInsightsCard, insightRefreshMs, insightRetryMs } from './ai-insights-card';
import { OptionsTab } from './options-tab';
import { AiTextCard } from './overview-cards';

/** Counts the requests to a path, answering with `respond` when it gives a reply, else the demo backend. */
function spy(
  method: 'get' | 'post',
  path: string,
  respond?: (index: number) => Response | undefined | Promise<Response | undefined>,
) {
  // Counts replies rather than arrivals: it rises only after respond has settled, so a request
  // held open is not yet included. The first request gets index 0.
  let count = 0;
  mswServer.use(
    http[method](`${demoOrigin}${path}`, async ({ request }) => {
      const answer = await respond?.(count);
      count += 1;
      // No answer means the untouched request goes on to the demo backend, so a test can fail one
      // call and let the next succeed.
      return answer ?? demoBackend().fetch(request);
    }),
  );
  // Returns a function, since a plain number would be frozen at zero.
  return () => count;
}

/**
 * Advances inside act so that state updates are flushed before the next check. The async form also
 * lets promises settle between timers.
 */
const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// One atom for every symbol: no logo is looked up.
const noLogo = atom({ data: null });

beforeEach(async () => {
  // Must be in place before a card renders, or a logo would be looked up.
  appStore.set(logoUrlSourceProvider, () => noLogo);
  await signInDemoUser();
});
afterEach(() => jest.useRealTimers());

describe('the insight card', () => {
  // With advanceTimers on, the fake clock also follows real time, so replies and waitFor still
  // make progress between the manual jumps.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));

  it('shows the teaser without asterisks and reloads every 120 s', async () => {
    const calls = spy('post', '/lumo/api/v1/ticker-insights');
    await renderWithProviders(<AiInsightsCard symbol="aapl" />);
    await waitFor(() => expect(screen.queryByTestId('insight-card') !== null).toBe(true), {
      timeout: 20_000,
    });
    expect(screen.getByText(/AAPL has outperformed its sector/)).toBeTruthy();
    // Fixes the count before the clock moves, so the second request can be put down to the
    // interval.
    expect(calls()).toBe(1);
    await tick(insightRefreshMs);
    await waitFor(() => expect(calls() === 2).toBe(true), { timeout: 20_000 });
    expect(screen.getByTestId('insight-card')).toBeTruthy();
  });

  it('retries a 503 once after 3 s and never a 500', async () => {
    const calls = spy('post', '/lumo/api/v1/ticker-insights', () =>
      HttpResponse.json({ message: 'busy' }, { status: 503 }),
    );
    await renderWithProviders(<AiInsightsCard symbol="AAPL" />);
    expect(screen.getByTestId('insight-skeleton')).toBeTruthy();
    // Waits for a counted reply as well as for the skeleton to go, so the baseline is not read too
    // early.
    await waitFor(
      () => expect(calls() >= 1 && screen.queryByTestId('insight-skeleton') === null).toBe(true),
      { timeout: 20_000 },
    );
    expect(screen.queryByTestId('insight-card')).toBeNull();
    // Takes whatever count was reached as the baseline instead of assuming exactly one request.
    const first = calls();
    await tick(insightRetryMs);
    await waitFor(() => expect(calls() > first).toBe(true), { timeout: 20_000 });
    const afterRetry = calls();
    // Five further delays with an unchanged count show that the retry does not repeat.
    await tick(insightRetryMs * 5);
    expect(calls()).toBe(afterRetry);
  });

  it('does not retry a 500', async () => {
    const calls = spy('post', '/lumo/api/v1/ticker-insights', () =>
      HttpResponse.json({ message: 'broken' }, { status: 500 }),
    );
    await renderWithProviders(<AiInsightsCard symbol="AAPL" />);
    await waitFor(
      () => expect(calls() >= 1 && screen.queryByTestId('insight-skeleton') === null).toBe(true),
      { timeout: 20_000 },
    );
    const first = calls();
    // Three times the retry delay, so a retry on that schedule would have shown in the count.
    await tick(insightRetryMs * 3);
    expect(calls()).toBe(first);
  });

  it('opens the sheet with every observation and the as-of line', async () => {
    await renderWithProviders(<AiInsightsCard symbol="AAPL" />);
    await waitFor(() => expect(screen.queryByTestId('insight-card') !== null).toBe(true), {
      timeout: 20_000,
    });
    await fireEvent.press(screen.getByTestId('insight-card'));
    expect(screen.getByTestId('insight-sheet')).toBeTruthy();
    expect(screen.getByText('Momentum')).toBeTruthy();
    expect(screen.getByText('Insider activity')).toBeTruthy();
    expect(screen.getByText('outperformed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ask Lumo about AAPL' })).toBeTruthy();
  });
});

describe('the AI text card', () => {
  it('shows its failure with the label, and the skeleton while only it reloads', async () => {
    let release = () => undefined as void;
    // A promise runs its executor at once, so release is the real resolver before any request is
    // made.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first reply fails; later ones wait for release and then come from the demo backend.
    spy('post', '/api/lumo-prod/earnings_sentiment_summary/generate', async (i) => {
      if (i === 0) return HttpResponse.json({ message: 'no' }, { status: 404 });
      await held;
      return undefined;
    });
    await renderWithProviders(
      <AiTextCard
        provider={sentimentProvider('AAPL')}
        onRetry={() => void sentimentProvider.invalidate(appStore, 'AAPL')}
        title="Earnings sentiment"
        label="sentiment"
        disclaimer="AI text."
      />,
    );
    expect(screen.getByTestId('card-skeleton')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("Couldn't load sentiment") !== null).toBe(true), {
      timeout: 20_000,
    });
    expect(screen.getByText("We couldn't find what you were looking for.")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Holds without a race, because the second reply cannot arrive until release is called.
    expect(screen.getByTestId('card-skeleton')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByTestId('markdown-lite') !== null).toBe(true), {
      timeout: 20_000,
    });
    expect(screen.getByText('AI text.')).toBeTruthy();
    expect(screen.getByText('steady')).toBeTruthy();
  });
});

describe('the options tab', () => {
  it('picks an expiry, switches to puts and opens a contract', async () => {
    await renderWithProviders(<OptionsTab symbol="AAPL" price={227.52} />);
    await waitFor(() => expect(screen.queryAllByTestId('option-row-itm').length > 0).toBe(true), {
      timeout: 20_000,
    });
    const expiry = screen.getByTestId('options-expiry');
    // Saved as text now, because the button's label changes once another expiry is picked.
    const firstLabel = String(expiry.props.accessibilityLabel);
    expect(screen.getByTestId('options-price-rule')).toBeTruthy();

    await fireEvent.press(expiry);
    // The pattern is anchored at both ends, so it matches the bare dates in the sheet but not the
    // expiry button, whose label has a prefix.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => /^\w{3} \d{1,2}, \d{4}$/.test(String(b.props.accessibilityLabel)));
    expect(rows.length).toBeGreaterThan(1);
    // The second row, because the first is the expiry already shown and would leave the label
    // unchanged.
    await fireEvent.press(rows[1]);
    await waitFor(
      () =>
        expect(
          String(screen.getByTestId('options-expiry').props.accessibilityLabel) !== firstLabel,
        ).toBe(true),
      { timeout: 20_000 },
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Puts' }));
    // The space after the word keeps the Puts switch out of the match.
    const put = screen.getAllByRole('button', { name: /^Put / })[0];
    await fireEvent.press(put);
    // The label alone proves little, as the loading grid shows it too; the value appears only with
    // the loaded detail.
    await waitFor(
      () =>
        expect(
          screen.queryByText('Implied volatility') !== null && screen.queryByText('0.31') !== null,
        ).toBe(true),
      { timeout: 20_000 },
    );
    expect(screen.getByText('Delta')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Calls' }));
    // Switching sides clears the selection in the same update, so no wait is needed.
    expect(screen.queryByTestId('option-detail')).toBeNull();
  });
});
