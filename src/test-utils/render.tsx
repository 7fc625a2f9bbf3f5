import { act, render, userEvent, type RenderOptions } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18next } from '@/core/localization/i18n';
import { appStore } from '@/core/state/app-store';
import { InkThemeProvider, type Brightness } from '@/core/theme';
import { InkOverlayHost } from '@/core/widgets/overlay-host';

import { requestActivity } from './demo-server';

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's real providers around a tree: the current store, i18n, theme, safe area and the overlay host. */
export function TestProviders({
  children,
  brightness,
}: {
  children: ReactNode;
  brightness?: Brightness;
}) {
  return (
    <Provider store={appStore}>
      <I18nextProvider i18n={i18next}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <InkThemeProvider brightness={brightness}>
            <InkOverlayHost>{children}</InkOverlayHost>
          </InkThemeProvider>
        </SafeAreaProvider>
      </I18nextProvider>
    </Provider>
  );
}

/** Renders with the real providers (a fresh store per test, English texts). */
export function renderWithProviders(
  ui: ReactElement,
  options: RenderOptions & { brightness?: Brightness } = {},
) {
  const { brightness, ...rest } = options;
  return render(ui, {
    wrapper: ({ children }) => <TestProviders brightness={brightness}>{children}</TestProviders>,
    ...rest,
  });
}

/** Whether the running test has switched Jest's timers to fake ones. */
function fakeTimersOn(): boolean {
  const timer = globalThis.setTimeout as unknown as { clock?: unknown };
  return typeof timer.clock === 'object' || jest.isMockFunction(globalThis.setTimeout);
}

/**
 * A user-event helper. Its pauses between key strokes and presses run on
 * Jest's clock whenever the test uses fake timers (checked at each pause, so
 * a test may switch timers after setting up).
 */
export function userEvents() {
  return userEvent.setup({
    advanceTimers: (ms) => {
      if (fakeTimersOn()) jest.advanceTimersByTime(ms);
    },
  });
}

/**
 * Renders with the real providers (a fresh store per test, English texts,
 * the theme and the overlay host) and hands back a user-event helper beside
 * the render result: `const { user } = await setup(<Screen />)`.
 */
export async function setup(
  ui: ReactElement,
  options: RenderOptions & { brightness?: Brightness } = {},
) {
  const user = userEvents();
  const rendered = await renderWithProviders(ui, options);
  return { user, ...rendered };
}

type FiberNode = { memoizedProps?: { onPress?: unknown } | null; return: FiberNode | null };

/**
 * Presses a control twice before React draws again, as two quick taps do:
 * both run in one act, so the second meets what the first tap left on screen
 * (two `fireEvent.press` calls in one act would overlap their own acts).
 */
export async function pressTwiceAtOnce(element: { unstable_fiber: unknown }): Promise<void> {
  let fiber = element.unstable_fiber as FiberNode | null;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  const onPress = fiber?.memoizedProps?.onPress as ((event: unknown) => void) | undefined;
  if (!onPress) throw new Error('the element has no press handler');
  const event = { nativeEvent: {}, persist: () => undefined };
  await act(() => {
    onPress(event);
    onPress(event);
  });
}

// How long a helper waits before it calls a wait failed: far above what any
// step takes alone, since a machine with every core busy slows steps many times over.
const patienceMs = 20_000;

/**
 * Runs a step whose work goes on over several network replies (sign-in, then
 * the flow's own state) inside one act, until the condition holds.
 */
export async function actUntil(step: () => unknown, done: () => boolean, timeoutMs = patienceMs) {
  await act(async () => {
    await step();
    const started = Date.now();
    while (!done()) {
      if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
}

/**
 * Lets replies and renders land, a short act at a time, until `done` holds:
 * each act renders what changed, so a condition on the screen can come true.
 */
export async function settleUntil(done: () => boolean): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (done()) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error('what was awaited never showed');
}

/**
 * Runs a step, then lets time pass in short acts until no request has been
 * on its way for `quietMs`. Each act ends by rendering what changed, so the
 * replies, the query notifications and the work that renders start (a new
 * subscription, a frame) all land inside an act, not after the test's step.
 */
export async function settle(step: () => unknown = () => undefined, quietMs = 60) {
  await act(async () => {
    await step();
  });
  let seen = requestActivity().started;
  let quietSince = Date.now();
  const started = Date.now();
  for (;;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    const now = requestActivity();
    if (now.inFlight > 0 || now.started !== seen) {
      seen = now.started;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) return;
    if (Date.now() - started > patienceMs) throw new Error('requests did not settle in time');
  }
}

export * from '@testing-library/react-native';
