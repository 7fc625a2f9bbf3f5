/*
 * Renders a small page through the test providers, raises toasts with the public functions and
 * checks what is on screen and which haptics were recorded. Time is faked, so display times are
 * checked to the millisecond by advancing the clock just short of the limit and then over it. The
 * haptics driver is replaced in the app store before each test, which lets a test compare the
 * whole list of impacts. The page must be rendered before a toast is shown, because `showAppToast`
 * returns early while the overlay has no host.
 */
import { appStore } from '@/core/state/app-store';
import { AccessibilityInfo, processColor, Text } from 'react-native';

import { lightInk } from '@/core/theme';

import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { FakeHaptics } from './haptics-fake';
import { hapticsDriverProvider } from './haptics';
import {
  dismissAppToast,
  showAppToast,
  showAuthToast,
  toastAnimationMs,
  ToastKind,
  type AppToastOptions,
} from './toast';

let fake: FakeHaptics;

// Fake timers and a new haptics fake are in place before anything renders, so no impact from an
// earlier test is left in `events`.
beforeEach(() => {
  jest.useFakeTimers();
  fake = new FakeHaptics();
  appStore.set(hapticsDriverProvider, fake);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Timers that fire here change what the overlay shows; `act` lets React finish those renders
 * before the next expectation reads the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const show = (message: string, options?: AppToastOptions) =>
  act(async () => showAppToast(message, options));

/**
 * True during the exit animation as well: a tapped toast stays mounted until its exit timer
 * removes it.
 */
const shown = (message: string) => screen.queryByText(message) !== null;

// `showAppToast` treats a toast as having an action only when label and callback are both given,
// so either one alone keeps the plain 3500 ms. An explicit duration wins over both defaults, as
// the last case shows with 1000 ms despite its action.
describe('how long a toast stays', () => {
  it.each<[string, AppToastOptions, number]>([
    ['plain', {}, 3500],
    ['with an action', { actionLabel: 'Undo', onAction: () => undefined }, 4500],
    ['with a label but no callback', { actionLabel: 'Undo' }, 3500],
    ['with a callback but no label', { onAction: () => undefined }, 3500],
    [
      'with an explicit duration',
      { duration: 1000, actionLabel: 'Undo', onAction: () => {} },
      1000,
    ],
  ])('%s: %p for %i ms', async (_name, options, ms) => {
    await renderWithProviders(<Text>page</Text>);
    await show('Saved', options);
    // One millisecond short and then exactly on time: for the plain toast, present at 3499 ms and
    // gone at 3500. An exit animation added after the display time would fail this.
    await advance(ms - 1);
    expect(shown('Saved')).toBe(true);
    await advance(1);
    expect(shown('Saved')).toBe(false);
  });

  it('shows the action only with both its label and its callback', async () => {
    await renderWithProviders(<Text>page</Text>);
    await show('Saved', { actionLabel: 'Undo' });
    expect(screen.queryByText('Undo')).toBeNull();
    const onAction = jest.fn();
    await show('Removed', { actionLabel: 'Undo', onAction });
    await fireEvent.press(screen.getByText('Undo'));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The button runs the callback and then the same dismissal as a tap on the card, so the toast
    // needs the exit time to disappear.
    await advance(toastAnimationMs);
    expect(shown('Removed')).toBe(false);
  });
});

describe('one toast at a time', () => {
  it('replaces the current toast at once and restarts the timing', async () => {
    await renderWithProviders(<Text>page</Text>);
    await show('First');
    await advance(3000);
    await show('Second');
    expect(shown('First')).toBe(false);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // By now 6000 ms have passed since the first toast, whose own 3500 ms would have run out 500
    // ms into the second. The second is still up, and leaves once its own 3000 + 500 ms are over.
    await advance(3000);
    expect(shown('Second')).toBe(true);
    await advance(500);
    expect(shown('Second')).toBe(false);
  });

  it('keeps a new toast for its full time when shown during the exit of a tapped one', async () => {
    await renderWithProviders(<Text>page</Text>);
    await show('First');
    await fireEvent.press(screen.getByRole('alert'));
    await advance(100);
    await show('Second');
    // The first toast's exit timer fires here; it must not take the second one with it.
    await advance(toastAnimationMs);
    expect(shown('Second')).toBe(true);
    // 220 ms of the second toast's time are already used, so 3279 more bring it to 3499 ms and the
    // last one to 3500.
    await advance(3500 - toastAnimationMs - 1);
    expect(shown('Second')).toBe(true);
    await advance(1);
    expect(shown('Second')).toBe(false);
  });

  it('leaves with the exit animation when tapped', async () => {
    await renderWithProviders(<Text>page</Text>);
    await show('Tap me');
    await fireEvent.press(screen.getByRole('alert'));
    expect(shown('Tap me')).toBe(true);
    await advance(toastAnimationMs);
    expect(shown('Tap me')).toBe(false);
  });

  it('dismissAppToast removes the toast at once, and does nothing when there is none', async () => {
    await renderWithProviders(<Text>page</Text>);
    // Called with no toast up, to show that this does not throw.
    await act(async () => dismissAppToast());
    await show('Bye');
    await act(async () => dismissAppToast());
    expect(shown('Bye')).toBe(false);
  });
});

describe('kinds and haptics', () => {
  // Each row gives the kind, the expected impact, the icon name and the ink role of its colour.
  // The first row passes no kind and must look and feel like info.
  it.each<[ToastKind | undefined, string, string, keyof typeof lightInk]>([
    [undefined, 'light', 'info', 'accent'],
    [ToastKind.info, 'light', 'info', 'accent'],
    [ToastKind.success, 'light', 'success', 'up'],
    [ToastKind.error, 'medium', 'error', 'down'],
  ])('kind %p gives a %s impact and the %s icon in %s', async (kind, impact, icon, role) => {
    await renderWithProviders(<Text>page</Text>, { brightness: 'light' });
    await show('Hello', kind ? { kind } : {});
    expect(fake.events).toEqual([impact]);
    const glyph = screen.getByTestId(`toast-icon-${icon}`, { includeHiddenElements: true });
    // Keeps only the native SVG nodes that carry a stroke width. The count is checked first, since
    // the loop below would pass without testing anything on an empty list.
    const shapes = glyph.queryAll((n) => n.type.startsWith('RNSVG') && 'strokeWidth' in n.props);
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      expect(shape.props).toMatchObject({
        strokeWidth: 1.5,
        stroke: { payload: processColor(lightInk[role]) },
      });
    }
  });

  it('gives no haptic when told not to', async () => {
    await renderWithProviders(<Text>page</Text>);
    await show('Quiet', { kind: ToastKind.error, haptic: false });
    expect(fake.events).toEqual([]);
    expect(shown('Quiet')).toBe(true);
  });

  // Without a kind it falls back to error, hence the medium impact and the error icon; the second
  // call shows that a given kind replaces that default.
  it('showAuthToast is an error with a medium impact unless told otherwise', async () => {
    await renderWithProviders(<Text>page</Text>);
    await act(async () => showAuthToast('Wrong password'));
    expect(fake.events).toEqual(['medium']);
    expect(screen.getByTestId('toast-icon-error', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => showAuthToast('Code sent', { kind: ToastKind.success }));
    expect(screen.getByTestId('toast-icon-success', { includeHiddenElements: true })).toBeTruthy();
  });

  it('announces the message to screen readers', async () => {
    await renderWithProviders(<Text>page</Text>);
    await show('Copied');
    expect(screen.getByRole('alert')).toHaveProp('accessibilityLiveRegion', 'polite');
  });

  // Nothing is rendered here, so the overlay has no host and the call returns before it reaches
  // the haptics.
  it('does nothing, not even a haptic, without an overlay host', async () => {
    showAppToast('Nowhere');
    expect(fake.events).toEqual([]);
  });
});

// Last in the file: the platform's answer is remembered for components mounted later.
describe('with animations turned off by the platform', () => {
  it('a tapped toast goes at once', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderWithProviders(<Text>page</Text>);
    await show('Still');
    await fireEvent.press(screen.getByRole('alert'));
    // No time is advanced after the tap: with reduced motion the card dismisses itself directly
    // instead of starting the 220 ms exit timer.
    expect(shown('Still')).toBe(false);
  });
});
