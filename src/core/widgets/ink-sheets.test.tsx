/*
 * Exercises the sheets from the outside: a test renders a page, opens a sheet through the `show…`
 * functions or a route component, then taps, drags, presses back or moves a fake clock. Outcomes
 * are read from the promise the sheet settles, from the captured route's `lockCount` and
 * `closing`, and from what is on screen. Sheets live in the module-wide `overlay`, not in the
 * rendered page, so opening and closing are wrapped in `act`. Hardware back and keyboard events
 * are replaced by spies that have to be in place before the part that subscribes to them is
 * rendered.
 */
import { useState } from 'react';
import { Provider } from 'jotai';
import { I18nextProvider } from 'react-i18next';
import { BackHandler, Dimensions, Keyboard, Platform, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { getAnimatedStyle } from 'react-native-reanimated';

import { i18next } from '@/core/localization/i18n';
import { appStore } from '@/core/state/app-store';
import { lightInk, InkThemeProvider } from '@/core/theme';
import { act, fireEvent, render, renderWithProviders, screen } from '@/test-utils/render';
import { pressSheetScrim, querySheetHandle, sheetHandle } from '@/test-utils/sheets';

import { InkPlainButtonProps, InkFilledButton } from './ink-buttons';
import {
  InkRow,
  InkSheetBody,
  LockableSheetRoute,
  SheetLock,
  showInkModal,
  showLockableSheet,
} from './ink-sheets';
import { InkHeaderBack } from './ink-header';
import { closeAllSheets, overlay, withSheetsAside, type SheetRoute } from './overlay-store';
import { InkOverlayHost } from './overlay-host';
import { pageNavigatorProvider } from './page-navigation';
import { useSheetRoute } from './sheet-context';
import { backdropGuardMs, sheetExitMs } from './sheet-frame';

/**
 * Merges nested style arrays into one object. Falsy entries are dropped and a later entry wins
 * over an earlier one, as in React Native.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

type BackListener = () => boolean | null | undefined;

/** Captures the hardware back listeners, so a test can press back as Android would. */
function captureBack() {
  // Call this before rendering: a listener added before the spy exists is not in this list, so
  // `press` would not run it.
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        // Removal goes by identity, and a second `remove` finds nothing and does nothing.
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return {
    /** Runs the listeners newest first, as the platform does; true when one handled it. */
    async press(): Promise<boolean> {
      let handled = false;
      await act(async () => {
        // Stops at the first listener that returns a truthy value; null and undefined count as not
        // handled, so the next older one gets its turn.
        for (let i = listeners.length - 1; i >= 0 && !handled; i--) handled = !!listeners[i]();
      });
      return handled;
    },
  };
}

/**
 * Renders one `SheetLock` per flag with a button to flip it. `initial` only seeds the state. A
 * toggle changes the prop of a mounted lock, whereas "remove all" unmounts the locks, so the two
 * ways of releasing can be tested apart.
 */
function Locks({ initial }: { initial: boolean[] }) {
  const [locks, setLocks] = useState(initial);
  return (
    <View>
      {locks.map((locked, i) => (
        <SheetLock key={i} locked={locked}>
          <Text>{`lock ${i} ${locked ? 'on' : 'off'}`}</Text>
        </SheetLock>
      ))}
      {locks.map((locked, i) => (
        <Button
          key={`b${i}`}
          label={`toggle ${i}`}
          onPress={() => setLocks((l) => l.map((v, j) => (j === i ? !v : v)))}
        />
      ))}
      <Button label="remove all" onPress={() => setLocks([])} />
    </View>
  );
}

function Button(props: InkPlainButtonProps) {
  return <InkFilledButton {...props} />;
}

/**
 * Opens a lockable sheet holding `Locks` and captures its route from the builder's argument, which
 * is the way to reach the route from outside the sheet.
 */
async function openLockable(initial: boolean[]) {
  let route!: SheetRoute<string>;
  let result: Promise<string | undefined>;
  await act(async () => {
    result = showLockableSheet<string>(
      (r) => {
        route = r;
        return <Locks initial={initial} />;
      },
      { backgroundColor: 'bg' },
    );
  });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and the caller would hang until the sheet closed.
  return { route: () => route, result: result! };
}

// Without this the spied back and keyboard listeners, or a stopped clock, would carry over into
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('lockable sheets', () => {
  it('counts every locked SheetLock once and frees the sheet when the last unlocks', async () => {
    await renderWithProviders(<Text>page</Text>);
    const sheet = await openLockable([true, true]);
    expect(sheet.route().lockCount).toBe(2);
    expect(screen.getByTestId('ink-sheet-touch-gate')).toBeTruthy();

    await fireEvent.press(screen.getByText('toggle 0'));
    // One of two locks is released, so the count goes from 2 to 1 and the gate has to stay. It
    // goes when the count reaches 0.
    expect(sheet.route().lockCount).toBe(1);
    expect(screen.getByTestId('ink-sheet-touch-gate')).toBeTruthy();

    await fireEvent.press(screen.getByText('toggle 1'));
    expect(sheet.route().lockCount).toBe(0);
    expect(screen.queryByTestId('ink-sheet-touch-gate')).toBeNull();
  });

  it('restores the count when a lock goes on and off, and unlocks when a locked one is removed', async () => {
    await renderWithProviders(<Text>page</Text>);
    const sheet = await openLockable([false]);
    expect(sheet.route().lockCount).toBe(0);
    await fireEvent.press(screen.getByText('toggle 0'));
    expect(sheet.route().lockCount).toBe(1);
    await fireEvent.press(screen.getByText('toggle 0'));
    expect(sheet.route().lockCount).toBe(0);
    // Locks a third time so that the removal below hits a locked one. The count can then return to
    // 0 only if unmounting releases the lock.
    await fireEvent.press(screen.getByText('toggle 0'));
    await fireEvent.press(screen.getByText('remove all'));
    expect(sheet.route().lockCount).toBe(0);
  });

  it('refuses the scrim, back and the close request while locked, and closes after unlocking', async () => {
    const back = captureBack();
    await renderWithProviders(<Text>page</Text>);
    const sheet = await openLockable([true]);

    await pressSheetScrim();
    // True means that back was consumed: the sheet refuses to close but also keeps the press from
    // reaching the page behind it.
    expect(await back.press()).toBe(true);
    // Starts as true so that the false expected below has to come from `maybePop` itself.
    let popped = true;
    await act(async () => {
      popped = sheet.route().maybePop('x');
    });
    expect(popped).toBe(false);
    expect(sheet.route().closing).toBe(false);

    // The same scrim tap that was refused above now closes the sheet, which shows that the lock
    // was what held it.
    await fireEvent.press(screen.getByText('toggle 0'));
    await pressSheetScrim();
    await expect(sheet.result).resolves.toBeUndefined();
  });

  it('cannot be dragged away while locked', async () => {
    await renderWithProviders(<Text>page</Text>);
    const sheet = await openLockable([true]);
    const pan = getByGestureTestId(`sheet-pan-${sheet.route().id}`);
    // A long, fast pull of 400 at 2000 per second. A modal sheet further down is dismissed by just
    // 60 at 1200, so distance and speed are not what keeps this one open.
    await act(async () => {
      fireGestureHandler(pan, [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 400, velocityY: 2000 },
        { state: State.END, translationY: 400, velocityY: 2000 },
      ]);
    });
    expect(sheet.route().closing).toBe(false);
  });

  it('has no handle without showDragHandle', async () => {
    await renderWithProviders(<Text>page</Text>);
    await openLockable([false]);
    expect(querySheetHandle()).toBeNull();
  });
});

describe('modal sheets', () => {
  // The promise is the sheet's single result channel: `pop(7)` resolves it with 7, and a dismissal
  // resolves it with undefined rather than rejecting.
  it('settles with the popped value, and with undefined when dismissed', async () => {
    await renderWithProviders(<Text>page</Text>);
    let result!: Promise<number | undefined>;
    await act(async () => {
      result = showInkModal<number>((route) => (
        <Button label="choose" onPress={() => route.pop(7)} />
      ));
    });
    expect(sheetHandle()).toBeTruthy();
    await fireEvent.press(screen.getByText('choose'));
    await expect(result).resolves.toBe(7);

    let second!: Promise<number | undefined>;
    await act(async () => {
      second = showInkModal<number>(() => <Text>second</Text>);
    });
    // A tap on the handle is a dismissal too, with no drag needed.
    await fireEvent.press(sheetHandle());
    await expect(second).resolves.toBeUndefined();
  });

  it('takes the sheet away after its exit animation', async () => {
    // Faked before the sheet opens, so the exit can be stopped halfway and then finished by hand.
    jest.useFakeTimers();
    await renderWithProviders(<Text>page</Text>);
    await act(async () => {
      void showInkModal(() => <Text>content</Text>);
    });
    await pressSheetScrim();
    // On its way out it is hidden from screen readers but still drawn.
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByText('content', { includeHiddenElements: true })).toBeTruthy();
    // Exactly the exit time is enough for the content to be unmounted, not just hidden.
    await act(async () => {
      jest.advanceTimersByTime(sheetExitMs);
    });
    expect(screen.queryByText('content', { includeHiddenElements: true })).toBeNull();
  });

  // A lock inside a modal sheet is weaker than one inside a lockable sheet: it blocks back and the
  // scrim, yet puts up no touch gate and leaves the drag working.
  it('with a locked SheetLock refuses back and the scrim but can still be dragged down', async () => {
    const back = captureBack();
    await renderWithProviders(<Text>page</Text>);
    let route!: SheetRoute<unknown>;
    let result!: Promise<unknown>;
    await act(async () => {
      result = showInkModal((r) => {
        route = r;
        return (
          <SheetLock locked>
            <Text>locked content</Text>
          </SheetLock>
        );
      });
    });
    expect(screen.queryByTestId('ink-sheet-touch-gate')).toBeNull();
    await pressSheetScrim();
    await back.press();
    // The returned value of `press` is not checked above; what matters is that neither attempt
    // started to close the sheet.
    expect(route.closing).toBe(false);

    await act(async () => {
      fireGestureHandler(getByGestureTestId(`sheet-pan-${route.id}`), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 40, velocityY: 1200 },
        { state: State.END, translationY: 60, velocityY: 1200 },
      ]);
    });
    await expect(result).resolves.toBeUndefined();
  });

  // The counterpart of the drag above: 20 at 100 per second is too little in both distance and
  // speed, so the sheet stays open.
  it('springs back from a short slow drag', async () => {
    await renderWithProviders(<Text>page</Text>);
    let route!: SheetRoute<unknown>;
    await act(async () => {
      void showInkModal((r) => {
        route = r;
        return <Text>content</Text>;
      });
    });
    await act(async () => {
      fireGestureHandler(getByGestureTestId(`sheet-pan-${route.id}`), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 20, velocityY: 100 },
        { state: State.END, translationY: 20, velocityY: 100 },
      ]);
    });
    expect(route.closing).toBe(false);
  });

  it('closes the top sheet on back and lets back through when none is open', async () => {
    const back = captureBack();
    await renderWithProviders(<Text>page</Text>);
    // With no sheet open the press is reported as unhandled, which leaves it to the page or the
    // platform.
    expect(await back.press()).toBe(false);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(async () => {
      first = showInkModal(() => <Text>first</Text>);
      second = showInkModal(() => <Text>second</Text>);
    });
    // One press closes one sheet. The second, opened last, settles while the first is still there
    // as the top sheet.
    expect(await back.press()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(overlay.topSheet()).toBeDefined();
    await act(async () => closeAllSheets());
    await expect(first).resolves.toBeUndefined();
  });

  it('hides the page from screen readers while a sheet is open', async () => {
    await renderWithProviders(<Text>page</Text>);
    await act(async () => {
      void showInkModal(() => <Text>content</Text>);
    });
    // The plain query skips what is hidden from accessibility, so null here together with a hit
    // below means that the page is still mounted but not exposed.
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('ignores a backdrop tap in its first moment (the second click of a double-click)', async () => {
    jest.useFakeTimers();
    await renderWithProviders(<Text>page</Text>);
    let result!: Promise<unknown>;
    await act(async () => {
      result = showInkModal(() => <Text>content</Text>);
    });
    // No time has been advanced since the sheet opened, so this tap falls inside the guard and has
    // to leave the sheet open.
    await fireEvent.press(screen.getByHintText('Close sheet'));
    expect(overlay.topSheet()).toBeDefined();
    // After exactly `backdropGuardMs` the guard is over, and the same tap now dismisses.
    await act(async () => jest.advanceTimersByTime(backdropGuardMs));
    await fireEvent.press(screen.getByHintText('Close sheet'));
    await expect(result).resolves.toBeUndefined();
  });

  it('steps aside for a page above them, keeping what was typed, and comes back', async () => {
    const back = captureBack();
    await renderWithProviders(<Text>page</Text>);
    // Keeps its text in local state, which would be an empty string again after a remount. Seeing
    // "typed 100" at the end therefore shows that the sheet stayed mounted while it was aside.
    function Typed() {
      const [text, setText] = useState('');
      return (
        <>
          <Text>{`typed ${text}`}</Text>
          <Button label="type" onPress={() => setText('100')} />
        </>
      );
    }
    await act(async () => {
      void showInkModal(() => <Typed />);
    });
    await fireEvent.press(screen.getByText('type'));
    let leave!: (value: string) => void;
    let aside!: Promise<string>;
    await act(async () => {
      // The callback stands for the page above. Its resolver is kept in `leave`, so the test
      // decides when that page finishes and the sheets return.
      aside = withSheetsAside(() => new Promise<string>((resolve) => (leave = resolve)));
    });
    // The page above takes the taps, the screen reader and the back button.
    expect(screen.queryByText('typed 100')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
    // A sheet set aside no longer counts as the top one, which is why back falls through on the
    // next line although the sheet has not been closed.
    expect(overlay.topSheet()).toBeUndefined();
    expect(await back.press()).toBe(false);
    await act(async () => leave('deposited'));
    // `withSheetsAside` passes the callback's own result on to its caller.
    await expect(aside).resolves.toBe('deposited');
    expect(screen.getByText('typed 100')).toBeTruthy();
    expect(overlay.topSheet()).toBeDefined();
    // This test never awaits the sheet's own result, so the sheet is closed here instead of being
    // left in the shared overlay.
    await act(async () => closeAllSheets());
  });

  it('settles open sheets with undefined when the host goes away', async () => {
    const { unmount } = await renderWithProviders(<Text>page</Text>);
    let result!: Promise<unknown>;
    await act(async () => {
      result = showInkModal(() => <Text>content</Text>);
    });
    // Code awaiting a sheet would hang forever if the host vanished without settling it, so an
    // unmount counts as a dismissal.
    await act(async () => unmount());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('InkSheetBody', () => {
  // Without an action label the body shows a "Close" button that dismisses its own sheet. With
  // `actionLabel` and `onAction` that button is replaced, and the tap goes to the callback.
  it('closes its sheet with the close button, or calls onAction instead', async () => {
    await renderWithProviders(<Text>page</Text>);
    let result!: Promise<unknown>;
    await act(async () => {
      result = showInkModal(() => <InkSheetBody title="Pick one" subtitle="Any will do" />);
    });
    expect(screen.getByText('Any will do')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();

    const onAction = jest.fn();
    await act(async () => {
      void showInkModal(() => <InkSheetBody title="Edit" actionLabel="Done" onAction={onAction} />);
    });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('keyboard and status bar', () => {
  it('keeps the body 28 above the keyboard while it is open', async () => {
    // Holds one listener per event name, so a later subscription to the same event replaces the
    // earlier one.
    const listeners = new Map<string, (e: { endCoordinates: { height: number } }) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as never);
      return { remove: () => listeners.delete(event) } as never;
    });
    await renderWithProviders(<Text>page</Text>);
    await act(async () => {
      void showInkModal(() => <InkSheetBody title="Amount" />, { isScrollControlled: true });
    });
    // A function rather than a value, because the style has to be read again after each keyboard
    // event.
    const bottom = () =>
      flat(screen.getByTestId('ink-sheet-body-scroll').props.contentContainerStyle).paddingBottom;
    expect(bottom()).toBe(28);
    // iOS announces the keyboard before it moves, while Android reports it once it has moved, so
    // the event to fire depends on the platform under test.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    // If nobody subscribed, the optional call does nothing and the next check fails at 28. With a
    // listener the padding becomes the keyboard's 300 plus the usual 28, so 328.
    await act(async () => listeners.get(show)?.({ endCoordinates: { height: 300 } }));
    expect(bottom()).toBe(328);
    await act(async () => listeners.get(hide)?.({ endCoordinates: { height: 0 } }));
    expect(bottom()).toBe(28);
  });

  it.each([
    ['with useSafeArea stops below the status bar', true, 47],
    ['without it may reach the top', false, 0],
  ])('a tall scroll-controlled sheet %s', async (_name, useSafeArea, gap) => {
    // The host reads the insets of the providers around it: here a 47 px status bar.
    await render(
      <Provider store={appStore}>
        <I18nextProvider i18n={i18next}>
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 390, height: 844 },
              insets: { top: 47, left: 0, right: 0, bottom: 0 },
            }}
          >
            <InkThemeProvider>
              <InkOverlayHost>
                <Text>page</Text>
              </InkOverlayHost>
            </InkThemeProvider>
          </SafeAreaProvider>
        </I18nextProvider>
      </Provider>,
    );
    // The content is 5000 high to stand for a sheet that would fill whatever height it is allowed.
    await act(async () => {
      void showInkModal(() => <View style={{ height: 5000 }} />, {
        isScrollControlled: true,
        useSafeArea,
      });
    });
    // The limit is taken from the window, not from the 844 high frame given to the provider. With
    // a window of 800 the sheet may be 753 high with the safe area and 800 without.
    const { height } = Dimensions.get('window');
    expect(flat(screen.getByTestId('ink-sheet').props.style).maxHeight).toBe(height - gap);
  });
});

describe('sized sheets', () => {
  // Shares of the height available to the sheet, not pixels. The tests below trace their expected
  // heights from these three numbers.
  const sizes = { initial: 0.9, min: 0.5, max: 0.95 };
  // The height the sheet is drawn at, its animated part included.
  const sheetHeight = () => getAnimatedStyle(screen.getByTestId('ink-sheet')).height as number;

  // Returns the route for dragging and the promise for the outcome. Both sit in an object, so
  // awaiting this function does not wait for the sheet to close.
  async function openSized(isScrollControlled: boolean) {
    await renderWithProviders(<Text>page</Text>);
    let route!: SheetRoute<unknown>;
    let result!: Promise<unknown>;
    await act(async () => {
      result = showInkModal(
        (r) => {
          route = r;
          return <Text>sized content</Text>;
        },
        { sizes, isScrollControlled },
      );
    });
    return { route, result };
  }

  // Plays one whole gesture. A positive `translationY` pulls the sheet down and makes it smaller;
  // the default velocity of 0 is a release at rest.
  async function drag(route: SheetRoute<unknown>, translationY: number, velocityY = 0) {
    await act(async () => {
      fireGestureHandler(getByGestureTestId(`sheet-pan-${route.id}`), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY, velocityY },
        { state: State.END, translationY, velocityY },
      ]);
    });
  }

  it.each([
    ['a plain sheet: 9/16 of the window', false, 9 / 16],
    ['a scroll-controlled sheet: the whole window', true, 1],
  ])('opens at the initial share of what %s', async (_name, isScrollControlled, share) => {
    await openSized(isScrollControlled);
    // For a window of 800 a plain sheet has 450 available and opens at 405, while a
    // scroll-controlled one has all 800 and opens at 720.
    const available = Dimensions.get('window').height * share;
    expect(sheetHeight()).toBeCloseTo(0.9 * available);
  });

  it('keeps the height it is dragged to, within its bounds', async () => {
    const { route } = await openSized(true);
    const available = Dimensions.get('window').height;
    // Each drag starts from the height the previous one left, so their order matters. Here 0.9
    // plus 0.03 gives 0.93.
    await drag(route, -0.03 * available);
    expect(sheetHeight()).toBeCloseTo(0.93 * available);
    // 0.93 plus 0.2 would be 1.13, so the height stops at the largest share, 0.95.
    await drag(route, -0.2 * available, -1500);
    expect(sheetHeight()).toBeCloseTo(0.95 * available);
    // This pull is fast, but 0.95 minus 0.3 is 0.65, still above the smallest share, so the speed
    // does not close the sheet.
    await drag(route, 0.3 * available, 1500);
    expect(sheetHeight()).toBeCloseTo(0.65 * available);
    // 0.65 minus 0.2 would be 0.45. Going 0.05 below the smallest share at rest brings the sheet
    // back to 0.5 instead of closing it.
    await drag(route, 0.2 * available);
    expect(sheetHeight()).toBeCloseTo(0.5 * available);
    expect(route.closing).toBe(false);
  });

  // The 0.4 in both rows is the way from the initial 0.9 down to the smallest 0.5; the rest is the
  // overshoot. An overshoot of 0.3 closes even at rest, while 0.05 closes because of its speed of
  // 1200.
  it.each([
    ['far beyond its smallest', 0.4 + 0.3, 0],
    ['fast beyond its smallest', 0.4 + 0.05, 1200],
  ])('closes when dragged down %s', async (_name, share, velocityY) => {
    const { route, result } = await openSized(true);
    await drag(route, share * Dimensions.get('window').height, velocityY);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('InkRow', () => {
  it.each([
    ['plain', false, undefined, 15],
    ['tappable', true, undefined, 15],
    ['with padding 13', false, 13, 13],
  ] as const)(
    '%s: a hairline on top and its padding',
    async (_name, tappable, padding, expected) => {
      // The mock exists only for the tappable case, and its presence later selects which
      // expectations run.
      const onPress = tappable ? jest.fn() : undefined;
      await renderWithProviders(
        <InkRow
          testID="row"
          onPress={onPress}
          verticalPadding={padding}
          accessibilityLabel="Checking"
          trailing={<Text>$12.00</Text>}
        >
          <Text>Checking</Text>
        </InkRow>,
        { brightness: 'light' },
      );
      const row = screen.getByTestId('row');
      // A partial match, so other style entries may change freely. The line colour is comparable
      // because the render asks for the light theme.
      expect(flat(row.props.style)).toMatchObject({
        flexDirection: 'row',
        paddingVertical: expected,
        borderTopWidth: 1,
        borderTopColor: lightInk.line,
      });
      expect(screen.getByText('$12.00')).toBeTruthy();
      if (onPress) {
        await fireEvent.press(screen.getByRole('button', { name: 'Checking' }));
        expect(onPress).toHaveBeenCalledTimes(1);
      } else {
        // A row without a handler must not be announced as a button, since a tap on it would do
        // nothing.
        expect(screen.queryByRole('button')).toBeNull();
      }
    },
  );

  it('puts its trailing part 12 after the child, which takes the rest', async () => {
    await renderWithProviders(
      <InkRow trailing={<Text>trailing</Text>}>
        <Text>child</Text>
      </InkRow>,
    );
    // Climbs from the text to its nearest `View`, the box the row puts around that part, and
    // returns that box's merged style.
    const box = (text: string) => {
      let p = screen.getByText(text).parent;
      while (p && p.type !== 'View') p = p.parent;
      return flat(p?.props.style);
    };
    expect(box('child')).toMatchObject({ flex: 1 });
    expect(box('trailing')).toMatchObject({ marginLeft: 12 });
  });
});

describe('LockableSheetRoute', () => {
  // Uses the sheet as a component: it opens by being rendered, and its result arrives through
  // `onDismissed` instead of a promise. The lock's state belongs to the page, so it can change
  // while the sheet is open.
  function Page({ onDismissed }: { onDismissed: (value: string | undefined) => void }) {
    const [locked, setLocked] = useState(false);
    return (
      <LockableSheetRoute<string> backgroundColor="bg" showDragHandle onDismissed={onDismissed}>
        <SheetLock locked={locked}>
          <Button label={locked ? 'unlock' : 'lock'} onPress={() => setLocked((l) => !l)} />
        </SheetLock>
        <SheetRouteProbe />
      </LockableSheetRoute>
    );
  }

  // Has to be rendered inside the route, because the hook looks up the sheet around it. This is
  // how content closes its own sheet with a value.
  function SheetRouteProbe() {
    const route = useSheetRoute<string>();
    return <Button label="done" onPress={() => route?.pop('sent')} />;
  }

  it('refuses back while locked and hands over nothing when closed by back afterwards', async () => {
    jest.useFakeTimers();
    const onDismissed = jest.fn();
    const back = captureBack();
    await renderWithProviders(<Page onDismissed={onDismissed} />);
    await fireEvent.press(screen.getByText('lock'));
    expect(screen.getByTestId('ink-sheet-touch-gate')).toBeTruthy();
    expect(await back.press()).toBe(true);
    // The result is reported only after the exit, so the whole exit time has to pass before "not
    // called" proves that the sheet stayed open.
    await act(async () => {
      jest.advanceTimersByTime(sheetExitMs);
    });
    expect(onDismissed).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('unlock'));
    // Back returns true here just as it did when refused; the callback below is what tells closing
    // from refusing.
    expect(await back.press()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(sheetExitMs);
    });
    expect(onDismissed).toHaveBeenCalledWith(undefined);
  });

  it('hands the popped value to the page once the sheet has slid away', async () => {
    jest.useFakeTimers();
    const onDismissed = jest.fn();
    await renderWithProviders(<Page onDismissed={onDismissed} />);
    await fireEvent.press(screen.getByText('done'));
    // The pop has happened but the slide has not finished, so the page must not hear of it yet.
    expect(onDismissed).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(sheetExitMs);
    });
    expect(onDismissed).toHaveBeenCalledWith('sent');
  });
});

// The same lock works without a sheet around it: on a page it takes back presses and stops the
// header's back button from navigating.
describe('SheetLock on a page', () => {
  it('refuses back and the header back button while locked', async () => {
    const back = captureBack();
    // `canGoBack` is true, so there is somewhere to go and the lock alone can explain why `back`
    // is not called.
    const navigator = { canGoBack: () => true, back: jest.fn() };
    appStore.set(pageNavigatorProvider, navigator);
    function Page() {
      const [locked, setLocked] = useState(true);
      return (
        <SheetLock locked={locked}>
          <InkHeaderBack />
          <Button label="unlock" onPress={() => setLocked(false)} />
        </SheetLock>
      );
    }
    await renderWithProviders(<Page />);
    expect(await back.press()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.back).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('unlock'));
    // Once unlocked, the page stops consuming the press and leaves it to the next handler, while
    // the header button navigates again.
    expect(await back.press()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});
