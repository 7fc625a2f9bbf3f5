/*
 * Covers the lifecycle helpers from the platform's app state up to what the screen shows. The
 * app-state driver takes the place of the platform: it is installed before a store read or a
 * render, so the first state is already set when the code asks for it, and its `emit` then sends
 * later changes. The refresh tests add fake timers, so a minute of waiting costs no real time.
 */
import { Text } from 'react-native';

import { appStore } from '@/core/state/app-store';
import { act, renderWithProviders, screen } from '@/test-utils/render';

import { appForegroundProvider } from './app-foreground';
import { lifecycleStatesFor } from './app-lifecycle';
import { installAppStateDriver } from './app-state-driver';
import { useLiveRefresh, type LiveRefreshOptions } from './live-refresh';
import { PrivacyShield } from './privacy-shield';
import { clampTextScale } from './text-scale';

describe('lifecycle states', () => {
  // Order counts here: listeners get hidden before paused, and `currentLifecycleState` takes the
  // last entry, so background reads as paused. An empty list means that no listener is called.
  it.each([
    ['active', ['resumed']],
    ['inactive', ['inactive']],
    ['background', ['hidden', 'paused']],
    ['unknown', []],
    [undefined, []],
  ])('%s stands for %j', (state, expected) => {
    expect(lifecycleStatesFor(state)).toEqual(expected);
  });
});

describe('appForegroundProvider', () => {
  // No state yet counts as in front, because the app is then still starting.
  it.each([
    [undefined, true],
    ['active', true],
    ['background', false],
    ['inactive', false],
  ] as const)('starts %s as %s', (initial, expected) => {
    installAppStateDriver(initial);
    expect(appStore.get(appForegroundProvider)).toBe(expected);
  });

  it('follows every change: true only when resumed', async () => {
    const app = installAppStateDriver('active');
    appStore.get(appForegroundProvider);
    // The platform subscription is made in the notifier's `build`, so it has to exist before the
    // first emit.
    await Promise.resolve();
    const seen: boolean[] = [];
    appStore.sub(appForegroundProvider, () => seen.push(appStore.get(appForegroundProvider)));
    for (const state of ['inactive', 'background', 'active', 'background', 'active'] as const) {
      app.emit(state);
    }
    // Five changes bring seven states but four entries, since a repeated value notifies nobody:
    // inactive gives false, hidden and paused repeat it, resumed gives true, and the last two
    // changes give false and true.
    expect(seen).toEqual([false, true, false, true]);
  });
});

describe('PrivacyShield', () => {
  it('covers the page with the brand plate while the app is not in front', async () => {
    const app = installAppStateDriver('active');
    await renderWithProviders(
      <PrivacyShield>
        <Text>Balances</Text>
      </PrivacyShield>,
    );
    await act(async () => {});
    expect(screen.queryByTestId('privacy-shield')).toBeNull();
    await act(() => app.emit('inactive'));
    expect(screen.getByTestId('privacy-shield')).toBeTruthy();
    expect(screen.getByText('Investing, intelligently.')).toBeTruthy();
    await act(() => app.emit('background'));
    expect(screen.getByTestId('privacy-shield')).toBeTruthy();
    await act(() => app.emit('active'));
    expect(screen.queryByTestId('privacy-shield')).toBeNull();
    expect(screen.getByText('Balances')).toBeTruthy();
  });
});

function Live(props: LiveRefreshOptions) {
  useLiveRefresh(props);
  return null;
}

describe('useLiveRefresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Puts the real frame functions back after the test that draws its frames by hand.
  afterEach(() => jest.restoreAllMocks());

  // Mounts in front and moves on 20 ms, enough for the first refresh, so tests with the screen in
  // view start at a count of one. The options are spread last and can replace the callbacks.
  async function mount(options: Partial<LiveRefreshOptions> = {}) {
    const app = installAppStateDriver('active');
    const onLiveRefresh = jest.fn();
    const onLiveShown = jest.fn();
    const view = await renderWithProviders(
      <Live onLiveRefresh={onLiveRefresh} onLiveShown={onLiveShown} {...options} />,
    );
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    return { app, view, onLiveRefresh, onLiveShown };
  }

  it('starts the first refresh only in the frame after the one that shows the screen', async () => {
    // Frames drawn by hand: each call draws one, running the callbacks asked for before it.
    const asked: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      asked.push(callback);
      return asked.length;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {});
    // `splice(0)` empties the queue before its callbacks run, so a frame asked for from inside a
    // callback waits for the next draw.
    const drawFrame = () => act(() => asked.splice(0).forEach((callback) => callback(0)));
    installAppStateDriver('active');
    const onLiveRefresh = jest.fn();
    const onLiveShown = jest.fn();
    await renderWithProviders(<Live onLiveRefresh={onLiveRefresh} onLiveShown={onLiveShown} />);
    const calls = () => [onLiveShown.mock.calls.length, onLiveRefresh.mock.calls.length];
    expect(calls()).toEqual([0, 0]);
    await drawFrame();
    // The first frame is the one that shows the screen, so nothing may have started yet.
    expect(calls()).toEqual([0, 0]);
    await drawFrame();
    expect(calls()).toEqual([1, 1]);
  });

  it('refreshes once after the first frame, then every 15 s', async () => {
    const { onLiveRefresh, onLiveShown } = await mount();
    expect(onLiveShown).toHaveBeenCalledTimes(1);
    expect(onLiveRefresh).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the smaller number is the earlier call: shown comes
    // before refresh.
    expect(onLiveShown.mock.invocationCallOrder[0]).toBeLessThan(
      onLiveRefresh.mock.invocationCallOrder[0],
    );
    // The first refresh fell within the 20 ms of `mount`, so the next is due 14,980 to 15,000 ms
    // from here: 14,900 stops short of it and 100 more reaches it. The 30 s after that hold two
    // further ticks, giving four.
    await act(() => jest.advanceTimersByTime(14_900));
    expect(onLiveRefresh).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(100));
    expect(onLiveRefresh).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTime(30_000));
    expect(onLiveRefresh).toHaveBeenCalledTimes(4);
  });

  it('stops in the background and refreshes once on return', async () => {
    const { app, onLiveRefresh, onLiveShown } = await mount();
    await act(() => app.emit('background'));
    // A minute would hold four ticks, yet the count stays at one. The return adds a single refresh
    // and does not make up for the missed ones.
    await act(() => jest.advanceTimersByTime(60_000));
    expect(onLiveRefresh).toHaveBeenCalledTimes(1);
    await act(() => app.emit('active'));
    await act(() => jest.advanceTimersByTime(20));
    expect(onLiveShown).toHaveBeenCalledTimes(2);
    expect(onLiveRefresh).toHaveBeenCalledTimes(2);
  });

  it('never refreshes while not in view', async () => {
    const { onLiveRefresh } = await mount({ liveRefreshInView: false });
    await act(() => jest.advanceTimersByTime(60_000));
    expect(onLiveRefresh).not.toHaveBeenCalled();
  });

  it('does not restart the cycle on a rebuild', async () => {
    const { view, onLiveRefresh } = await mount();
    await act(() => jest.advanceTimersByTime(10_000));
    const next = jest.fn();
    // 10 s have passed, and 5 s more complete the 15 s cycle. A cycle restarted by this render
    // would next tick at 25 s, and `next` would still be uncalled.
    await view.rerender(<Live onLiveRefresh={next} />);
    await act(() => jest.advanceTimersByTime(5_000));
    expect(onLiveRefresh).toHaveBeenCalledTimes(1);
    // The tick uses the latest callback.
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('does nothing after unmount', async () => {
    const { view, onLiveRefresh } = await mount();
    await view.unmount();
    await act(() => jest.advanceTimersByTime(60_000));
    // The one call is the refresh made during `mount`.
    expect(onLiveRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('clampTextScale', () => {
  // Values outside the range go to the nearer bound, 0.85 or 1.15. NaN and 0 are no usable scale
  // and give 1, although plain clamping would turn 0 into 0.85.
  it.each([
    [2, 1.15],
    [0.5, 0.85],
    [1, 1],
    [1.1, 1.1],
    [Number.NaN, 1],
    [0, 1],
  ])('%p renders as %p', (scale, expected) => {
    expect(clampTextScale(scale)).toBe(expected);
  });
});
