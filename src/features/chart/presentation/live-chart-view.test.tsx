/*
 * Checks LiveChartView against a mocked HTTP backend, with the web view replaced by a recorder, so
 * the assertions look at the props meant for the page and not at a drawn chart. A case mounts the
 * view, waits for a payload, then acts through presses, timers or the page's own callback and
 * reads the newest recorded props. The recorder is module state emptied before each case. Data
 * cached by the process is not emptied, which limits the symbols a case about first loading can
 * use.
 */
import { http, HttpResponse } from 'msw';
import { Animated } from 'react-native';

import { demoOrigin } from '@/config/env';
import { appForegroundProvider } from '@/core/lifecycle/app-foreground';
import { installAppStateDriver } from '@/core/lifecycle/app-state-driver';
import { appStore } from '@/core/state/app-store';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { act, screen, setup, waitFor } from '@/test-utils/render';

import type { LiveChartWebViewProps } from './live-chart-bridge';
import { LiveChartView } from './live-chart-view';

// The web view is replaced by a recorder of what the view hands it.
const mockShown: LiveChartWebViewProps[] = [];
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names start with `mock`. The array is touched when the component renders, by which time it
// has been initialised.
jest.mock('./live-chart-web-view', () => ({
  LiveChartWebView: (props: LiveChartWebViewProps) => {
    // Each render adds an entry, so the array is a history and its last entry holds the current
    // props.
    mockShown.push(props);
    // Nothing is rendered, so no page ever reports back; a case that needs a report calls the
    // recorded callback itself.
    return null;
  },
}));

/**
 * Undefined before the first render, in which case reading a property throws; inside waitFor that
 * merely leads to another try.
 */
const last = () => mockShown[mockShown.length - 1];
const lastPayload = () => last().payload as Record<string, unknown> | null;

/**
 * Records the periods asked for by each later request while still answering from the demo backend.
 * It has to be called before the view mounts to catch the first load.
 */
function chartRequests() {
  const periods: unknown[] = [];
  mswServer.use(
    http.post(`${demoOrigin}/api/search/live-chart`, async ({ request }) => {
      // A request body can be read only once, so a clone is read here and the original goes on to
      // the backend.
      const body = (await request.clone().json()) as { periods?: unknown };
      // A body without `periods` is noted as 'all', which keeps it apart from a list such as
      // ["1D"].
      periods.push(body.periods ?? 'all');
      return demoBackend().fetch(request);
    }),
  );
  return periods;
}

beforeEach(() => {
  // Empties the array in place, because the mocked component keeps pushing to this same one.
  mockShown.length = 0;
});

describe('LiveChartView', () => {
  it('renders the day, then follows period and interval choices with the plan', async () => {
    const onPeriodChanged = jest.fn();
    // The first reply waits until the skeleton was seen.
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the view
    // mounts.
    const held = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.post(
        `${demoOrigin}/api/search/live-chart`,
        async () => {
          await held;
          // Returning undefined makes msw pass the request on to the next matching handler, so the
          // usual reply follows after the wait.
          return undefined;
        },
        { once: true },
      ),
    );
    const { user } = await setup(
      <LiveChartView symbol="aapl" height={250} onPeriodChanged={onPeriodChanged} />,
    );
    expect(screen.getByTestId('chart-skeleton')).toBeTruthy();
    release();
    await waitFor(() => expect(lastPayload()).not.toBeNull());
    // The symbol was passed in lower case and is expected in upper case. Keys not listed here are
    // ignored, but arrays must match in full.
    expect(lastPayload()).toMatchObject({
      source: '1D',
      minutes: 1,
      view: 'candles',
      symbols: ['AAPL'],
      ind: ['ema9', 'ema21', 'rsi', 'macd', 'vol'],
    });
    // The height passed in is 250, and the area is 156 taller with RSI and MACD on. With both off,
    // the settings case below expects exactly 250.
    expect(screen.getByTestId('live-chart-area')).toHaveStyle({ height: 406 });

    await user.press(screen.getByRole('tab', { name: '5D' }));
    await waitFor(() => expect(lastPayload()).toMatchObject({ source: '5D', minutes: 15 }));
    expect(onPeriodChanged).toHaveBeenCalledWith('5D');

    await user.press(screen.getByRole('tab', { name: '3M' }));
    // 3M has no source of its own here: it is expected as three months of the 1Y source with no
    // minute interval, whereas 5D is its own source.
    await waitFor(() =>
      expect(lastPayload()).toMatchObject({ source: '1Y', months: 3, minutes: null }),
    );
    // The third and fourth parts of the key are the period and the interval; the end index of
    // slice is exclusive.
    expect(last().dataKey.split('|').slice(2, 4)).toEqual(['3M', 'D']);
  });

  it('applies the settings sheet at once: style, interval and indicators', async () => {
    const onHover = jest.fn();
    const { user } = await setup(<LiveChartView symbol="AAPL" height={250} onHover={onHover} />);
    await waitFor(() => expect(lastPayload()).not.toBeNull());
    await user.press(screen.getByTestId('chart-settings'));
    // The sheet has to appear first, hence the waiting `find` query; the presses after it can look
    // up their buttons directly.
    await user.press(await screen.findByRole('button', { name: 'Line' }));
    await user.press(screen.getByRole('button', { name: '5m' }));
    await user.press(screen.getByRole('button', { name: 'RSI 14' }));
    await user.press(screen.getByRole('button', { name: 'MACD 12/26/9' }));
    // Intervals the period does not offer cannot be chosen.
    expect(screen.getByRole('button', { name: '4h' })).toBeDisabled();
    await waitFor(() =>
      expect(lastPayload()).toMatchObject({
        view: 'line',
        minutes: 5,
        ind: ['ema9', 'ema21', 'vol'],
      }),
    );
    // The area shrinks over 200 ms.
    await waitFor(
      () =>
        expect(screen.getByTestId('live-chart-area', { includeHiddenElements: true })).toHaveStyle({
          height: 250,
        }),
      { timeout: 20_000 },
    );
    // Every change drops the hovered bar.
    expect(onHover).toHaveBeenCalledWith(null);
  });

  it('animates the area only when its height changes, never to the height it mounted with', async () => {
    // The spy still runs the real animation and counts calls from the whole rendered tree, so
    // another component that starts a timing would change the counts below.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const { user } = await setup(<LiveChartView symbol="AAPL" height={250} />);
      await waitFor(() => expect(lastPayload()).not.toBeNull());
      expect(screen.getByTestId('live-chart-area')).toHaveStyle({ height: 406 });
      // Renders after the data came: still at its first height, nothing to run.
      expect(timing).not.toHaveBeenCalled();

      await user.press(screen.getByTestId('chart-settings'));
      await user.press(await screen.findByRole('button', { name: 'RSI 14' }));
      await waitFor(() => expect(timing).toHaveBeenCalledTimes(1));
      const target = (timing.mock.calls[0]![1] as { toValue: number }).toValue;
      // Only the direction is checked: removing RSI must lower the area, by an amount this case
      // leaves open.
      expect(target).toBeLessThan(406);

      // The sheet is still open, so the same button turns RSI back on and the target returns to
      // the first height.
      await user.press(screen.getByRole('button', { name: 'RSI 14' }));
      await waitFor(() => expect(timing).toHaveBeenCalledTimes(2));
      expect(timing.mock.calls[1]![1]).toMatchObject({ toValue: 406 });
    } finally {
      // Restored even after a failed expectation, so that the spy does not carry over into later
      // cases.
      timing.mockRestore();
    }
  });

  it('shows the no-data text when the page reports an empty range', async () => {
    await setup(<LiveChartView symbol="AAPL" height={250} />);
    await waitFor(() => expect(lastPayload()).not.toBeNull());
    // Plays the page's part by calling the newest recorded handler; `act` applies the resulting
    // state update before the text is looked up.
    await act(async () =>
      last().onInfo({
        empty: true,
        live: false,
        updated: null,
        bars: 0,
        first: null,
        last: null,
        extAvailable: false,
        compare: [],
      }),
    );
    expect(screen.getByText('No chart data for this range')).toBeTruthy();
  });

  it('shows the error with a retry when the first load fails', async () => {
    // The handler reads this flag on each request, so flipping it changes the replies without
    // installing another handler.
    let fail = true;
    mswServer.use(
      http.post(`${demoOrigin}/api/search/live-chart`, ({ request }) =>
        fail ? new HttpResponse(null, { status: 500 }) : demoBackend().fetch(request),
      ),
    );
    // A symbol no other case has loaded: the all-period cache lives as long as the process.
    const { user } = await setup(<LiveChartView symbol="TSLA" height={250} />);
    await waitFor(() =>
      expect(
        screen.getByText("Couldn't load the chart", { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    // Must flip before the press, since the retry sends its request from there.
    fail = false;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(lastPayload()).not.toBeNull());
  });

  it('reloads the day chart every minute only in the foreground on the current route', async () => {
    // Fake timers come before the mount, so the view's minute timer is created on the clock that
    // the test moves.
    jest.useFakeTimers();
    try {
      const app = installAppStateDriver('active');
      const asked = chartRequests();
      const view = await setup(<LiveChartView symbol="AAPL" height={250} routeCurrent={false} />);
      await waitFor(() => expect(lastPayload()).not.toBeNull());
      // Counts requests for exactly the 1D period. The entries are arrays, which `===` would
      // compare by identity, so their JSON text is compared.
      const dayAsks = () => asked.filter((p) => JSON.stringify(p) === '["1D"]').length;
      // Taken after the first payload, so that loading on mount is not mistaken for a reload.
      const before = dayAsks();
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(dayAsks()).toBe(before);

      await view.rerender(<LiveChartView symbol="AAPL" height={250} routeCurrent />);
      await act(async () => app.emit('background'));
      // Confirms that the event reached the store; otherwise an unchanged count would say nothing
      // about the background.
      expect(appStore.get(appForegroundProvider)).toBe(false);
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(dayAsks()).toBe(before);

      await act(async () => app.emit('active'));
      await act(async () => jest.advanceTimersByTime(60_000));
      // One minute after the return to the foreground there is one new request, with none added
      // for the two minutes that were skipped.
      await waitFor(() => expect(dayAsks()).toBe(before + 1));
    } finally {
      jest.useRealTimers();
    }
  });
});
