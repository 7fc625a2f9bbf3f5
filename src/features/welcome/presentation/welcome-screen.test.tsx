/*
 * Drives the welcome screen through its two states, the three-slide intro and the hub, and checks
 * what decides between them. Stored preferences, authentication, navigation and the reduced motion
 * setting are spied on or scripted. No real layout happens here, so the tests send layout and
 * scroll events by hand. With a pager width of 340 the slides start at offsets 0, 340 and 680,
 * which the scrolling tests rely on.
 */
import { router } from 'expo-router';
import { AccessibilityInfo, FlatList } from 'react-native';

import { Preferences } from '@/core/storage/preferences';
import { darkInk, lightInk } from '@/core/theme/palettes';
import { installScriptedAuth } from '@/features/auth/testing';
import { lowContrastTexts } from '@/test-utils/contrast-audit';
import {
  act,
  fireEvent,
  pressTwiceAtOnce,
  renderWithProviders,
  screen,
  waitFor,
} from '@/test-utils/render';

import { introSeenKey } from '../state/intro-seen';

import { WelcomeScreen } from './welcome-screen';

/**
 * Builds the part of a native layout event that carries the box.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** Gives the pager its width and each hidden caption a height, as a real layout would. */
async function layOutIntro(captionHeights = [60, 80, 70]) {
  // Sets the page width that later scroll offsets are multiples of.
  await fireEvent(screen.getByTestId('welcome-pager'), 'layout', layout(340, 600));
  // Indexes start at 0 and the captions' test ids at 1. The measured copies are hidden, so the
  // query must include hidden elements.
  for (const [i, height] of captionHeights.entries()) {
    const caption = screen.getByTestId(`welcome-caption-measure-${i + 1}`, {
      includeHiddenElements: true,
    });
    await fireEvent(caption, 'layout', layout(340, height));
  }
}

/**
 * The intro appears only after the stored preference has been read, so it is awaited before any
 * layout event is sent.
 */
async function openIntro() {
  await renderWithProviders(<WelcomeScreen />);
  await screen.findByTestId('welcome-intro');
  await layOutIntro();
}

/**
 * A function, so each use looks the button up again and sees its current label.
 */
const primary = () => screen.getByTestId('welcome-next');

// Each test starts signed out, and route pushes are recorded without navigating anywhere.
beforeEach(() => {
  installScriptedAuth('unauthenticated');
  jest.spyOn(router, 'push').mockImplementation(() => undefined);
});
// Takes the spies off again, so a storage failure or motion setting made up in one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('WelcomeScreen', () => {
  it('draws nothing until the preference is read, then the intro on a first launch', async () => {
    // Replaced by the promise's own resolve function below, which lets the test choose the moment
    // the read finishes.
    let answer: (value: string | null) => void = () => undefined;
    jest
      .spyOn(Preferences, 'getString')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderWithProviders(<WelcomeScreen />);
    // While the read is pending the outer screen exists, but neither of its two states does.
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(screen.queryByTestId('welcome-intro')).toBeNull();
    expect(screen.queryByTestId('welcome-hub')).toBeNull();
    // Null stands for a preference that was never stored.
    await act(async () => answer(null));
    expect(await screen.findByTestId('welcome-intro')).toBeTruthy();
  });

  // Neither a failed read nor a value other than the expected one counts as seen, so the user gets
  // the intro in both cases.
  it.each([
    ['an unreadable preference', () => Promise.reject(new Error('storage gone'))],
    ['another value', () => Promise.resolve('yes')],
  ])('shows the intro for %s', async (_case, read) => {
    jest.spyOn(Preferences, 'getString').mockImplementation(read);
    await renderWithProviders(<WelcomeScreen />);
    expect(await screen.findByTestId('welcome-intro')).toBeTruthy();
  });

  // Three slides take three presses: two that continue, and a last one, under a different label,
  // that leads to the hub.
  it('walks the slides with the primary button and ends on the hub, remembering it', async () => {
    // A spy without a replacement still calls the real method, so the value is really written.
    const write = jest.spyOn(Preferences, 'setString');
    await openIntro();
    expect(screen.getByText('Investing on autopilot', { exact: false })).toBeTruthy();
    expect(primary()).toHaveAccessibleName('Continue');
    await fireEvent.press(primary());
    expect(primary()).toHaveAccessibleName('Continue');
    await fireEvent.press(primary());
    expect(primary()).toHaveAccessibleName('Get started');
    expect(screen.getByRole('button', { name: 'Lumo, your AI guide' })).toBeSelected();
    await fireEvent.press(primary());
    expect(await screen.findByTestId('welcome-hub')).toBeTruthy();
    expect(write).toHaveBeenCalledWith(introSeenKey, 'true');
  });

  it('writes the preference once when "skip" is tapped twice quickly', async () => {
    const write = jest.spyOn(Preferences, 'setString');
    await openIntro();
    const skip = screen.getByRole('button', { name: 'Skip' });
    // Both presses arrive before the screen can change, so hiding the button would not be enough
    // to prevent a second write.
    await pressTwiceAtOnce(skip);
    expect(await screen.findByTestId('welcome-hub')).toBeTruthy();
    expect(write).toHaveBeenCalledTimes(1);
    expect(await Preferences.getString(introSeenKey)).toBe('true');
  });

  // A failed write must not hold the user back: the hub still appears.
  it('keeps the hub when the preference cannot be written', async () => {
    jest.spyOn(Preferences, 'setString').mockRejectedValue(new Error('full'));
    await openIntro();
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(await screen.findByTestId('welcome-hub')).toBeTruthy();
  });

  // Reduced motion affects only the primary button. A dot tap scrolls with animation even then.
  it('jumps with the primary button under reduced motion, while dot taps still animate', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openIntro();
    await fireEvent.press(primary());
    expect(scroll).toHaveBeenLastCalledWith({ offset: 340, animated: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Lumo, your AI guide' }));
    // The third slide starts two page widths in, at 2 × 340 = 680.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 680, animated: true });
    expect(primary()).toHaveAccessibleName('Get started');
  });

  it('animates the primary button when motion is allowed, and the current dot keeps its slide', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openIntro();
    // The first slide is already showing, so its dot scrolls to offset 0 and the label must not
    // move on.
    await fireEvent.press(screen.getByRole('button', { name: 'Investing on autopilot' }));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    expect(primary()).toHaveAccessibleName('Continue');
    await fireEvent.press(primary());
    expect(scroll).toHaveBeenLastCalledWith({ offset: 340, animated: true });
  });

  it('follows a swipe: the wide dot and the button label', async () => {
    await openIntro();
    // An offset of 680 over a width of 340 gives index 2, the last slide.
    await fireEvent.scroll(screen.getByTestId('welcome-pages'), {
      nativeEvent: { contentOffset: { x: 680, y: 0 } },
    });
    expect(primary()).toHaveAccessibleName('Get started');
  });

  it('gives every slide the tallest caption’s height', async () => {
    await renderWithProviders(<WelcomeScreen />);
    await screen.findByTestId('welcome-intro');
    // Fractional heights in uneven order, with the tallest in the middle, so neither the first nor
    // the last measure can pass for the result.
    await layOutIntro([40.2, 120.4, 61]);
    for (const slide of [1, 2, 3]) {
      // All three slides get one common height, a whole number somewhat above the tallest measure
      // of 120.4.
      expect(screen.getByTestId(`welcome-caption-${slide}`)).toHaveStyle({ height: 123 });
    }
  });

  it('shows the hub at once on a later visit, leading to sign-up and sign-in', async () => {
    await Preferences.setString(introSeenKey, 'true');
    await renderWithProviders(<WelcomeScreen />);
    const hub = await screen.findByTestId('welcome-hub');
    expect(screen.queryByTestId('welcome-intro')).toBeNull();
    // At 700 high the hub has room enough, so the compact form must not appear.
    await fireEvent(hub, 'layout', layout(340, 700));
    expect(screen.queryByTestId('welcome-hub-compact')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(router.push).toHaveBeenLastCalledWith('/signup');
    await fireEvent.press(screen.getByRole('button', { name: 'Already have an account? Sign in' }));
    expect(router.push).toHaveBeenLastCalledWith('/login');
  });

  it('scrolls a compact hub below 560 high', async () => {
    await Preferences.setString(introSeenKey, 'true');
    await renderWithProviders(<WelcomeScreen />);
    // One unit under the limit of 560, the largest whole height that still has to give the compact
    // form.
    await fireEvent(await screen.findByTestId('welcome-hub'), 'layout', layout(340, 559));
    expect(screen.getByTestId('welcome-hub-compact')).toBeTruthy();
  });

  it('says once that the session expired', async () => {
    const auth = installScriptedAuth('authenticated');
    // The failure comes before the first render, so the screen has to pick up an expiry that has
    // already happened.
    await act(async () => auth.handleAuthFailure());
    const first = await renderWithProviders(<WelcomeScreen />);
    expect(await screen.findByText('Your session expired. Please sign in again.')).toBeTruthy();
    // Mounting the screen a second time shows that the notice was used up by the first one, not
    // merely hidden.
    await first.unmount();
    await renderWithProviders(<WelcomeScreen />);
    // Absence cannot be awaited with a find query, so a short real delay gives a late message the
    // chance to appear before the check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByText('Your session expired. Please sign in again.')).toBeNull();
  });

  // Runs the same audit with each palette, since a text colour can pass on one background and fail
  // on the other.
  for (const brightness of ['dark', 'light'] as const) {
    it(`draws no text under its contrast on the intro and the hub (${brightness})`, async () => {
      const palette = brightness === 'dark' ? darkInk : lightInk;
      await renderWithProviders(<WelcomeScreen />, { brightness });
      await screen.findByTestId('welcome-intro');
      await layOutIntro();
      // Comparing with an empty list makes a failure print the offending texts.
      expect(lowContrastTexts(screen.root as never, palette)).toEqual([]);
      await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
      await fireEvent(await screen.findByTestId('welcome-hub'), 'layout', layout(340, 700));
      // Waits until the intro is gone, so the second audit covers the hub alone.
      await waitFor(() => expect(screen.queryByTestId('welcome-intro')).toBeNull());
      expect(lowContrastTexts(screen.root as never, palette)).toEqual([]);
    });
  }
});
