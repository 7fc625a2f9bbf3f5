/*
 * Drives the rendered slide control with simulated pan, long-press and accessibility events, then
 * checks the confirm callback, the recorded haptics and the animated styles. A control needs a
 * layout event before it can be dragged, since its travel is zero until the track has a width.
 * Fake timers hold back the delayed impacts and animations until a test advances the clock. The
 * reduced-motion cases expect jumps in place of animations.
 */
import { appStore } from '@/core/state/app-store';
import { AccessibilityInfo, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';
import { pressSheetScrim } from '@/test-utils/sheets';

import { FakeHaptics } from './haptics-fake';
import { hapticsDriverProvider } from './haptics';
import { showLockableSheet } from './ink-sheets';
import { overlay } from './overlay-store';
import { slideOutcomeHaptic, SlideToConfirm } from './slide-to-confirm';

/**
 * In pixels. Track width and drag translations both derive from it, so a path value of 0.5 is 150
 * px and lands on position 0.5.
 */
const travel = 300;
let fake: FakeHaptics;

// Timers must be faked before the control mounts, so that its timeouts run on the fake clock. The
// new recorder starts each test with an empty event list.
beforeEach(() => {
  jest.useFakeTimers();
  fake = new FakeHaptics();
  appStore.set(hapticsDriverProvider, fake);
});

afterEach(() => {
  jest.useRealTimers();
});

/** The control, by its label before and after confirming. */
const slider = () => screen.getByLabelText(/^(Slide to (buy|send)|Placing order|Sending)$/);

async function renderSlide(enabled = true) {
  const onConfirm = jest.fn();
  await renderWithProviders(
    <SlideToConfirm
      label="Slide to buy"
      dragHint="Keep sliding"
      busyLabel="Placing order"
      tapHint="Places the order"
      onConfirm={onConfirm}
      enabled={enabled}
    />,
  );
  await layOut();
  return onConfirm;
}

/** Gives the track its width (the thumb then travels 300 px). */
async function layOut() {
  // slideTravel takes 64 off the width, so 364 gives a travel of exactly 300.
  await fireEvent(slider(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: travel + 64, height: 64 } },
  });
}

/** Drags through the given positions (fractions of the travel) and releases with a velocity in tracks/s. */
async function drag(path: number[], velocity = 0, endState: State = State.END) {
  const moves = path.map((p) => ({ state: State.ACTIVE, translationX: p * travel }));
  const last = moves[moves.length - 1]?.translationX ?? 0;
  await act(async () => {
    // The ACTIVE event at 0 makes 0 the drag's reference, so the moves add up to the path's own
    // fractions. The handler divides the closing velocity by the travel: 2.6 goes in as 780 and
    // comes out as 2.6.
    fireGestureHandler(getByGestureTestId('slide-to-confirm-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...moves,
      { state: endState, translationX: last, velocityX: velocity * travel },
    ]);
  });
}

/**
 * Rounding strips the drift of repeated addition, such as 0.30000000000000004. Ten additions of
 * 0.1 stop just short of 1, so steps(1) ends with 1 twice; the repeat gives no further haptic, as
 * neither the fifth nor the thump state changes.
 */
const steps = (to: number, by = 0.1) => {
  const out: number[] = [];
  for (let p = by; p < to; p += by) out.push(Math.round(p * 1000) / 1000);
  out.push(to);
  return out;
};

describe('release thresholds', () => {
  // Tests both limits from both sides: exactly 0.96 is enough, while the fling must exceed 2.5, so
  // 2.5 itself springs back. Below 70 % the velocity does not count.
  it.each<[string, boolean, number, number]>([
    ['0.95 without velocity', false, 0.95, 0],
    ['0.96 without velocity', true, 0.96, 0],
    ['0.7 with a fast fling', true, 0.7, 2.6],
    ['0.7 with a slow fling', false, 0.7, 2.5],
    ['0.69 with any fling', false, 0.69, 50],
  ])('releasing at %s confirms: %s', async (_name, confirms, at, velocity) => {
    const onConfirm = await renderSlide();
    await drag([at], velocity);
    expect(onConfirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
  });

  // At 0.8 a velocity of 10 would confirm, so the silent callback shows that the handler replaced
  // it with 0 when the gesture did not succeed.
  it('a cancelled drag is a release without velocity', async () => {
    const onConfirm = await renderSlide();
    await drag([0.8], 10, State.CANCELLED);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('haptics', () => {
  // The first light impact comes from the start of the drag. The medium one belongs to the last
  // moves and precedes the heavy one, which the release triggers.
  it('clicks at each fifth, thumps at 96 % and confirms with heavy then light', async () => {
    const onConfirm = await renderSlide();
    await drag(steps(1));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(fake.events).toEqual([
      'light',
      'selection',
      'selection',
      'selection',
      'selection',
      'medium',
      'heavy',
    ]);
    await act(async () => {
      jest.advanceTimersByTime(110);
    });
    expect(fake.events[fake.events.length - 1]).toBe('light');
  });

  const longPress = () =>
    act(async () => {
      fireGestureHandler(getByGestureTestId('slide-to-confirm-long-press'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
  const activate = () =>
    fireEvent(slider(), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });

  // The fling and the two routes without a drag do not reach 96 % by hand, so their thump can come
  // only from the run to the end. The full drag gets a second one, because the release resets the
  // memory.
  it.each<[string, () => Promise<unknown>]>([
    ['a drag to the end', () => drag(steps(1))],
    ['a fast fling from 70 %', () => drag([0.7], 2.6)],
    ['a long press', longPress],
    ['the accessibility action', activate],
  ])(
    '%s confirms with heavy, then one light and the thump as the thumb reaches the end',
    async (_name, how) => {
      const onConfirm = await renderSlide();
      await how();
      expect(onConfirm).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      // The thump comes when the thumb passes 96 %, about when the light impact is due.
      const [first, ...rest] = fake.events.slice(fake.events.indexOf('heavy'));
      expect(first).toBe('heavy');
      // Sorted because the order varies: by the easing curve 96 % falls near 118 ms when starting
      // from rest but near 97 ms from 70 %, either side of the light impact at 110 ms.
      expect(rest.sort()).toEqual(['light', 'medium']);
    },
  );

  it('springs back short of the end with a light impact', async () => {
    await renderSlide();
    await drag([0.5, 0.95]);
    // Two new fifths reached (the third at 0.5, the fifth at 0.95), no thump below 96 %.
    expect(fake.events).toEqual(['light', 'selection', 'selection', 'light']);
  });

  it('gives no impact on a release that had barely moved', async () => {
    await renderSlide();
    await drag([0.04]);
    expect(fake.events).toEqual(['light']);
  });

  // 0.97 thumps, 0.92 and 0.98 stay silent, 0.89 resets and the second 0.97 thumps. Ending at 0.5
  // avoids a confirmation, whose run would add a thump of its own.
  it('thumps again only after falling back under 90 %', async () => {
    await renderSlide();
    await drag([0.97, 0.92, 0.98, 0.89, 0.97, 0.5]);
    expect(fake.events.filter((e) => e === 'medium')).toHaveLength(2);
  });

  it.each([
    [true, ['medium', 'medium'], [0, 120]],
    [false, ['heavy', 'heavy', 'heavy'], [0, 100, 200]],
  ])('slideOutcomeHaptic(%s) gives %j at %j ms', async (success, events, times) => {
    slideOutcomeHaptic(success);
    // Records the event count every 10 ms; the first sample with n or more events dates the nth
    // impact. The sample at 0 precedes any clock movement, so it holds only the immediate impact.
    const seen: [number, number][] = [];
    for (let t = 0; t <= 250; t += 10) {
      if (t > 0) jest.advanceTimersByTime(10);
      seen.push([t, fake.events.length]);
    }
    expect(fake.events).toEqual(events);
    const firstTimeWith = (count: number) => seen.find(([, n]) => n >= count)?.[0];
    expect(times.map((_, i) => firstTimeWith(i + 1))).toEqual(times);
  });
});

describe('confirming', () => {
  // After confirming, the gestures are disabled and the session refuses a second claim, so
  // repeating each route leaves the count at 1.
  it('confirms once on a long press and then ignores everything', async () => {
    const onConfirm = await renderSlide();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('slide-to-confirm-long-press'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireGestureHandler(getByGestureTestId('slide-to-confirm-long-press'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    await drag(steps(1));
    await fireEvent(slider(), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('confirms through the accessibility action and then announces the busy label', async () => {
    const onConfirm = await renderSlide();
    const control = screen.getByRole('button', { name: 'Slide to buy' });
    expect(control).toHaveProp('accessibilityHint', 'Places the order');
    await fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const busy = screen.getByLabelText('Placing order');
    expect(busy).toHaveProp('accessibilityLiveRegion', 'polite');
    // The pill sits under a view that hides its descendants from accessibility, so a plain query
    // would miss it.
    expect(
      screen.getByTestId('slide-to-confirm-busy', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('when disabled ignores drags, long presses and the accessibility action', async () => {
    const onConfirm = await renderSlide(false);
    await drag(steps(1));
    await act(async () => {
      fireGestureHandler(getByGestureTestId('slide-to-confirm-long-press'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    await fireEvent(slider(), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(fake.events).toEqual([]);
    expect(slider()).toHaveProp('accessibilityState', {
      disabled: true,
      busy: false,
    });
  });

  it('locks the lockable sheet around it once confirmed', async () => {
    await renderWithProviders(<Text>page</Text>);
    const onConfirm = jest.fn();
    let result!: Promise<unknown>;
    await act(async () => {
      result = showLockableSheet(
        () => (
          <SlideToConfirm
            label="Slide to send"
            dragHint="Keep sliding"
            busyLabel="Sending"
            tapHint="Sends the money"
            onConfirm={onConfirm}
            enabled
          />
        ),
        { backgroundColor: 'bg', showDragHandle: true },
      );
    });
    await layOut();
    await drag(steps(1));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(overlay.topSheet()?.route.lockCount).toBe(1);
    expect(screen.getByTestId('ink-sheet-touch-gate')).toBeTruthy();
    await pressSheetScrim();
    expect(overlay.topSheet()?.route.closing).toBe(false);
    void result;
  });
});

describe('the busy rings', () => {
  it('turn after confirming', async () => {
    await renderSlide();
    await drag(steps(1));
    // 500 ms of a 2100 ms cycle is about 171 degrees of the outer ring's 720, well away from a
    // full turn that would look like 0.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(
      screen.getByTestId('slide-ring-outer', { includeHiddenElements: true }),
    ).not.toHaveAnimatedStyle({
      transform: [{ rotate: '0deg' }],
    });
  });
});

// Last in the file: the platform's answer is remembered for components mounted later.
describe('with animations turned off by the platform', () => {
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });

  // 3 is the thumb's resting offset; at position 0.5 it would be 153.
  it('jumps back from a short release without a spring', async () => {
    await renderSlide();
    await drag([0.5]);
    // No time has passed: a spring would still be near the middle.
    expect(
      screen.getByTestId('slide-to-confirm-thumb', { includeHiddenElements: true }),
    ).toHaveAnimatedStyle({
      transform: [{ translateX: 3 }, { scale: 1 }],
    });
  });

  // The jump crosses 96 % in one change, so the thump needs no animation time, while the light
  // impact still waits its 110 ms.
  it('jumps to the end on confirming and thumps at once, before the light impact', async () => {
    await renderSlide();
    await fireEvent(slider(), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(fake.events).toEqual(['heavy', 'medium', 'light']);
  });

  it('keeps the rings still after confirming', async () => {
    const onConfirm = await renderSlide();
    await fireEvent(slider(), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(
      screen.getByTestId('slide-ring-outer', { includeHiddenElements: true }),
    ).toHaveAnimatedStyle({
      transform: [{ rotate: '0deg' }],
    });
  });
});
