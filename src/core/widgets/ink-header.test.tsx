/*
 * Tests the header controls, the simple page scaffold and the primary button through what a user
 * or screen reader meets: roles, names, resolved styles and the effects of presses. Fake haptics
 * and a fake page navigator are put into the shared `appStore` before rendering, so that the
 * components pick them up instead of the real ones. Theme checks compare with the `lightInk` and
 * `darkInk` objects, not with literal colours, and so survive a palette change.
 */
import { appStore } from '@/core/state/app-store';
import { Text } from 'react-native';

import { darkInk, lightInk } from '@/core/theme';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';
import { touchTarget } from '@/test-utils/touch-target';

import { FakeHaptics } from './haptics-fake';
import { hapticsDriverProvider } from './haptics';
import { SearchIcon } from './icons';
import {
  AppScaffold,
  InkHeader,
  InkHeaderBack,
  InkHeaderButton,
  StatusBarBlur,
} from './ink-header';
import { InkPrimaryButton, primaryButtonScale } from './ink-primary-button';
import { showInkModal } from './ink-sheets';
import { pageNavigatorProvider } from './page-navigation';

/**
 * Merges a style prop into one plain object. Nested arrays are flattened, falsy entries dropped,
 * and later entries win, as in React Native: `[{ width: 1 }, [null, { width: 2 }]]` gives a width
 * of 2.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('InkHeader', () => {
  it('without a title still shows its back button and actions', async () => {
    await renderWithProviders(
      <InkHeader
        back={<InkHeaderBack onPress={() => undefined} />}
        actions={[<InkHeaderButton key="s" semanticLabel="Search" icon={SearchIcon} />]}
      />,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    // A missing title must not leave an empty heading for screen readers. `queryByRole` returns
    // null here, where `getByRole` would throw.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('shows the title with its subtitle below', async () => {
    await renderWithProviders(<InkHeader title="Transfers" subtitle={<Text>Checking</Text>} />);
    expect(screen.getByRole('header', { name: 'Transfers' })).toBeTruthy();
    expect(screen.getByText('Checking')).toBeTruthy();
  });
});

describe('InkHeaderButton', () => {
  it.each(['light', 'dark'] as const)(
    'is a 40 px %s circle with a 48 px touch target, one button for screen readers',
    async (brightness) => {
      const onPress = jest.fn();
      await renderWithProviders(
        <InkHeaderButton semanticLabel="Search" icon={SearchIcon} onPress={onPress} />,
        { brightness },
      );
      const ink = brightness === 'light' ? lightInk : darkInk;
      const button = screen.getByRole('button', { name: 'Search' });
      expect(flat(button.props.style)).toMatchObject({
        width: 40,
        height: 40,
        borderRadius: 20,
        borderWidth: 1,
        backgroundColor: ink.surface,
        borderColor: ink.line,
      });
      // The icon inside must not count as a second button.
      expect(screen.getAllByRole('button')).toHaveLength(1);
      expect(touchTarget(button)).toEqual({ height: 48, width: 48 });
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('InkHeaderBack', () => {
  it('announces close for the close form and runs its tap', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<InkHeaderBack close onPress={onPress} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a tap pops the page when it can, and does nothing on the first page', async () => {
    // `canGoBack` starts out false, which stands for the first page.
    const navigator = { canGoBack: jest.fn(() => false), back: jest.fn() };
    appStore.set(pageNavigatorProvider, navigator);
    await renderWithProviders(<InkHeaderBack />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.back).not.toHaveBeenCalled();
    // Flipped without rendering again, so the second press passes only if the button asks the
    // navigator at press time.
    navigator.canGoBack.mockReturnValue(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it('without a tap inside a sheet closes the sheet, not the page', async () => {
    // The page could go back here, so the untouched `back` at the end shows that the sheet took
    // the press, not that popping was impossible.
    const navigator = { canGoBack: () => true, back: jest.fn() };
    appStore.set(pageNavigatorProvider, navigator);
    await renderWithProviders(<Text>page</Text>);
    // Assigned inside the `act` callback, hence the `!`. The promise must not be awaited there: it
    // settles only when the sheet closes, which takes the press below.
    let result!: Promise<unknown>;
    await act(async () => {
      result = showInkModal(() => <InkHeaderBack />);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Closing with the back button yields no result.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.back).not.toHaveBeenCalled();
  });
});

describe('AppScaffold and StatusBarBlur', () => {
  it.each(['light', 'dark'] as const)(
    'lays the page out on the %s background',
    async (brightness) => {
      await renderWithProviders(
        <AppScaffold title="Settings" infoTag={<Text>beta</Text>} body={<Text>body</Text>} />,
        { brightness },
      );
      expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
      expect(screen.getByText('beta')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      const ink = brightness === 'light' ? lightInk : darkInk;
      expect(flat(screen.getByText('Settings').props.style).color).toBe(ink.ink);
    },
  );

  it('StatusBarBlur draws nothing without a top inset', async () => {
    await renderWithProviders(<StatusBarBlur />);
    // Holds only while the test providers report a top inset of 0, as the band is drawn for any
    // larger one.
    expect(screen.queryByTestId('status-bar-blur')).toBeNull();
  });
});

describe('InkPrimaryButton', () => {
  let fake: FakeHaptics;
  // A new fake for each test keeps haptics recorded by one press out of the next test's checks.
  beforeEach(() => {
    fake = new FakeHaptics();
    appStore.set(hapticsDriverProvider, fake);
  });

  it('gives a light haptic and then calls onPress', async () => {
    const order: string[] = [];
    // Reads the recorded haptics at the moment of the call. Looking at them after the press would
    // show that both happened, but not in which order.
    const onPress = jest.fn(() => order.push(`pressed after ${fake.events.join(',')}`));
    await renderWithProviders(<InkPrimaryButton label="Continue" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(order).toEqual(['pressed after light']);
  });

  it('while loading shows the spinner and the label, keeps the accent and ignores taps', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<InkPrimaryButton label="Continue" onPress={onPress} loading />, {
      brightness: 'light',
    });
    expect(screen.getByTestId('velmora-spinner')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Continue' });
    // Loading blocks presses like the disabled state does, but must keep the full accent and not
    // the washed colour.
    expect(flat(button.props.style).backgroundColor).toBe(lightInk.accent);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // An ignored tap must not be felt either.
    expect(fake.events).toEqual([]);
  });

  it('without onPress is disabled in the washed look', async () => {
    await renderWithProviders(<InkPrimaryButton label="Continue" />, { brightness: 'dark' });
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    expect(flat(button.props.style).backgroundColor).toBe(darkInk.accentWash);
    expect(flat(screen.getByText('Continue').props.style).color).toBe(darkInk.ink3);
  });

  // Columns are pressed, reduce motion and expected scale. The button shrinks to 0.97 only when it
  // is pressed and motion isn't reduced.
  it.each([
    [true, false, 0.97],
    [false, false, 1],
    [true, true, 1],
  ])('pressed %s with reduce motion %s scales to %d', (pressed, reduce, scale) => {
    expect(primaryButtonScale(pressed, reduce)).toBe(scale);
  });
});
