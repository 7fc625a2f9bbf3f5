/*
 * Runs the maintenance notifier and the gate against the demo backend, whose fault switches decide
 * what a status request gets. Requests are counted as they start, so a test can tell a check that
 * was skipped from one that changed nothing. Foreground changes are made by writing the lifecycle
 * state directly, which the notifier listens to. A small counter stands in for the app's page: its
 * count shows whether the page stayed mounted under the cover.
 */
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { demoOrigin } from '@/config/env';
import { appForegroundProvider } from '@/core/lifecycle/app-foreground';
import { retryJitterSourceProvider } from '@/core/network/api-service';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { MaintenanceGate } from './maintenance-gate';
import { maintenanceStatusProvider } from './maintenance-notifier';
import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';

// Configured as at start-up: requests read a signed-out user pool, not an unconfigured library.
beforeAll(() => configureIdentityProvider());

const statusUrl = `${demoOrigin}/api/mobile/app/maintenance-status`;
/**
 * Read through a function on each use, so a test sets the switches of the backend in place at that
 * moment.
 */
const faults = () => demoBackend().world.faults;

let checks = 0;
/**
 * Counts requests and not checks: a check that is retried three times adds four.
 */
function onRequest({ request }: { request: Request }) {
  if (request.url.startsWith(statusUrl)) checks += 1;
}

beforeAll(() => mswServer.events.on('request:start', onRequest));
afterAll(() => mswServer.events.removeListener('request:start', onRequest));
beforeEach(() => {
  checks = 0;
});

/**
 * Sets the state as a real move to or from the background would, which wakes the notifier's
 * listener.
 */
function setForeground(value: boolean) {
  appStore.set(readController(appForegroundProvider).stateAtom, value);
}

/**
 * The count lives in local state, so a remount would bring it back to 0. The text is also the name
 * by which the button is found.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

describe('MaintenanceNotifier', () => {
  // Subscribing is enough to build the notifier and send the first check, with nothing drawn. The
  // returned function ends the subscription.
  function watch() {
    return appStore.sub(maintenanceStatusProvider, () => {});
  }

  it('checks once when first used and again on each return to the foreground', async () => {
    const stop = watch();
    await waitFor(() => expect(checks).toBe(1));
    faults().maintenance = true;
    setForeground(false);
    // A check wrongly started by going to the background would have time to show up here.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(checks).toBe(1);
    setForeground(true);
    await waitFor(() => expect(appStore.get(maintenanceStatusProvider).active).toBe(true));
    expect(checks).toBe(2);
    stop();
  });

  it('runs one check for several resumes while one is running', async () => {
    const stop = watch();
    await waitFor(() => expect(checks).toBe(1));
    // Takes the resolver of the held request once the handler runs; calling it lets the reply go.
    let release: () => void = () => {};
    mswServer.use(
      http.get(statusUrl, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ maintenance: true });
      }),
    );
    // The first resume starts a check that hangs on the held reply, so the later two find it
    // running and return.
    for (let i = 0; i < 3; i += 1) {
      setForeground(false);
      setForeground(true);
    }
    // This returns at once because a check is running. Had it sent a request of its own, the await
    // would hang, since the reply is released only further down.
    await readController(maintenanceStatusProvider).refresh();
    await waitFor(() => expect(checks).toBe(2));
    release();
    await waitFor(() => expect(appStore.get(maintenanceStatusProvider).active).toBe(true));
    expect(checks).toBe(2);
    stop();
  });

  it.each([
    ['a refused request', () => HttpResponse.json({ message: 'nope' }, { status: 400 })],
    ['a missing endpoint', () => HttpResponse.text('Not found', { status: 404 })],
  ])('keeps the state it had after %s', async (_, reply) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The state must first become active by a good reply: starting from the inactive default, a
    // failure that reset it would go unnoticed.
    faults().maintenance = true;
    const stop = watch();
    await waitFor(() => expect(appStore.get(maintenanceStatusProvider).active).toBe(true));
    // A handler added with use comes before the demo backend's, so the next check gets this reply.
    mswServer.use(http.get(statusUrl, reply));
    await readController(maintenanceStatusProvider).refresh();
    expect(appStore.get(maintenanceStatusProvider).active).toBe(true);
    expect(debug).toHaveBeenCalledWith('[maintenance] check failed: ', expect.anything());
    stop();
    debug.mockRestore();
  });
});

describe('MaintenanceGate', () => {
  it('shows the page as it is while there is no maintenance', async () => {
    await renderWithProviders(
      <MaintenanceGate>
        <Counter />
      </MaintenanceGate>,
    );
    await waitFor(() => expect(checks).toBe(1));
    expect(screen.queryByTestId('maintenance-page')).toBeNull();
    expect(screen.getByText('count 0')).toBeOnTheScreen();
  });

  it('sends the first check once the page below has drawn, not while it is drawn', async () => {
    // Holds the frame callbacks until the test runs them. push returns the new length, a number,
    // which serves as the frame id.
    const frames: FrameRequestCallback[] = [];
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    await renderWithProviders(
      <MaintenanceGate>
        <Counter />
      </MaintenanceGate>,
    );
    expect(screen.getByText('count 0')).toBeOnTheScreen();
    // Real time passes here without a frame, which shows that the check waits for frames and not
    // for a timer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(checks).toBe(0);
    // The frame that draws the page, then the one after it.
    for (let i = 0; i < 2; i += 1) frames.splice(0).forEach((callback) => callback(0));
    frame.mockRestore();
    await waitFor(() => expect(checks).toBe(1));
  });

  it('covers the page with the server’s message, and uncovers it as it was once maintenance ends', async () => {
    await renderWithProviders(
      <MaintenanceGate>
        <Counter />
      </MaintenanceGate>,
    );
    // Moves the count off its starting value, so that "count 1" at the end proves the same page
    // was uncovered and not a new one.
    await fireEvent.press(screen.getByRole('button', { name: 'count 0' }));
    faults().maintenance = true;
    faults().maintenanceMessage = 'We are upgrading trading. Back by 6 am ET.';
    await act(() => readController(maintenanceStatusProvider).refresh());
    expect(screen.getByTestId('maintenance-page')).toBeOnTheScreen();
    expect(screen.getByText("We'll be back soon")).toBeOnTheScreen();
    expect(screen.getByTestId('maintenance-body')).toHaveTextContent(
      'We are upgrading trading. Back by 6 am ET.',
    );
    expect(screen.getByText('support@velmora.app')).toBeOnTheScreen();

    faults().maintenance = false;
    // The page leaves as soon as the answer changes the status; it doesn't wait for the button's
    // busy time to end.
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await waitFor(() => expect(screen.queryByTestId('maintenance-page')).toBeNull());
    expect(screen.getByText('count 1')).toBeOnTheScreen();
  });

  it('shows the standard body without a message, and keeps the check busy at least 600 ms', async () => {
    faults().maintenance = true;
    await renderWithProviders(
      <MaintenanceGate>
        <Counter />
      </MaintenanceGate>,
    );
    await waitFor(() => expect(screen.getByTestId('maintenance-page')).toBeOnTheScreen());
    expect(screen.getByTestId('maintenance-body')).toHaveTextContent(
      /^Velmora is getting a few upgrades/,
    );
    // Taken before the press, so the measured time covers the whole busy period.
    const started = Date.now();
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    // A tap while the check runs starts nothing more.
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await waitFor(() => expect(screen.queryByTestId('maintenance-checking')).toBeNull(), {
      timeout: 20_000,
    });
    // The minimum is 600 ms; 10 ms are allowed for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(590);
    // One request from the first check and one from the two presses together.
    expect(checks).toBe(2);
    expect(screen.getByTestId('maintenance-page')).toBeOnTheScreen();
  });

  it('opens a new e-mail to support', async () => {
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // Stubbed so that nothing is opened and only the address passed on is checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    faults().maintenance = true;
    await renderWithProviders(
      <MaintenanceGate>
        <Counter />
      </MaintenanceGate>,
    );
    await waitFor(() => expect(screen.getByTestId('maintenance-page')).toBeOnTheScreen());
    await fireEvent.press(screen.getByRole('link', { name: /support@velmora\.app/ }));
    expect(open).toHaveBeenCalledWith('mailto:support@velmora.app');
    open.mockRestore();
  });
});

describe('MaintenanceGate when the check fails', () => {
  // A GET is sent four times in all (three retries) before the check counts as failed.
  const attempts = 4;
  // Must equal the notifier's first console.debug argument, trailing space included, as it is
  // compared with ===.
  const failedLine = '[maintenance] check failed: ';
  let debug: jest.SpyInstance;

  beforeEach(() => {
    // The spy keeps the output quiet and is also how the test below learns that a check has given
    // up.
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  // Restored here as well, so a test that fails midway doesn't leave fake timers to the next one.
  afterEach(() => {
    jest.useRealTimers();
    debug.mockRestore();
  });

  // Each fault is set to the full number of attempts. With 3 instead of 4, the last retry would be
  // answered and the status would change.
  it.each<[string, string, boolean, Partial<Record<'unavailable' | 'noReply', number>>]>([
    ['during maintenance', 'answers 503', true, { unavailable: attempts }],
    ['during maintenance', 'drops the connection', true, { noReply: attempts }],
    ['in normal use', 'answers 503', false, { unavailable: attempts }],
    ['in normal use', 'drops the connection', false, { noReply: attempts }],
  ])('%s, a backend that %s every time changes nothing', async (_, __, active, fault) => {
    faults().maintenance = active;
    await renderWithProviders(
      <MaintenanceGate>
        <Counter />
      </MaintenanceGate>,
    );
    await waitFor(() => expect(checks).toBe(1));
    await waitFor(() => expect(appStore.get(maintenanceStatusProvider).active).toBe(active));
    // During maintenance the counter is hidden from accessibility, so the query has to include
    // hidden elements.
    await fireEvent.press(screen.getByText('count 0', { includeHiddenElements: true }));

    // The real status has flipped, but no attempt of this check gets through to it.
    faults().maintenance = !active;
    // Set only after the first check was answered, so that all four failures are left for the
    // check under test.
    Object.assign(faults(), fault);
    // A constant source keeps the retry waits the same in every run.
    appStore.set(retryJitterSourceProvider, () => 0);
    // Faked before the resume, so that the retry waits are created on the fake clock. The three
    // functions left real let promises and the mocked network go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    setForeground(false);
    setForeground(true);
    const failed = () => debug.mock.calls.some(([line]) => line === failedLine);
    // Moves the clock in steps of 100 ms and stops at the failure line, after at most 100 steps or
    // 10 s of fake time. Small steps let each reply arrive before the next wait is run.
    for (let step = 0; step < 100 && !failed(); step += 1) {
      await act(() => jest.advanceTimersByTimeAsync(100));
    }
    expect(failed()).toBe(true);
    // The first check took one request and the failed one four, which makes five.
    expect(checks).toBe(1 + attempts);
    expect(screen.queryByTestId('maintenance-page') !== null).toBe(active);
    expect(screen.getByText('count 1', { includeHiddenElements: true })).toBeTruthy();

    // The next check that is answered moves the gate as usual.
    jest.useRealTimers();
    // Needs real timers again. The four failures are used up, so this check gets the flipped
    // status and the gate changes sides.
    await act(() => readController(maintenanceStatusProvider).refresh());
    expect(screen.queryByTestId('maintenance-page') !== null).toBe(!active);
    expect(screen.getByText('count 1', { includeHiddenElements: true })).toBeTruthy();
  });
});
