/*
 * Checks the swipe in two layers: the pure functions that move and judge the slide, then the
 * mounted component driven by synthetic pan events. Fake timers run the release animation, so a
 * test can stop halfway through a slide or let it finish. The component tests look at whether
 * `onBack` ran, and at what stays mounted or in place when the gesture is switched off.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { EdgeBackSwipe, edgeSwipeCompletes, edgeSwipeMs, edgeSwipeStep } from './edge-back-swipe';

describe('swipe maths', () => {
  // 0.9 + 100/400 is 1.15 and is held at 1, while 0.1 - 100/400 is -0.15 and is held at 0. A width
  // of zero or less returns the value untouched, which avoids dividing by it.
  it.each([
    [0, 100, 400, 0.25],
    [0.9, 100, 400, 1],
    [0.1, -100, 400, 0],
    [0.2, 50, 0, 0.2],
    [0.2, 50, -5, 0.2],
  ])('from %d, a move of %d px on a %d px screen gives %d', (value, dx, width, next) => {
    expect(edgeSwipeStep(value, dx, width)).toBeCloseTo(next);
  });

  // The speed limit is exclusive, so 701 completes and 700 does not. Speed counts only to the
  // right: -2000 leaves the decision to the position, and 0.2 is short of 0.3.
  it.each([
    [1 / 3, 0, true],
    [0.25, 0, false],
    [0.05, 701, true],
    [0.05, 700, false],
    [0.2, -2000, false],
  ])('a release at %d with %d px/s completes: %s', (value, velocity, completes) => {
    expect(edgeSwipeCompletes(value, velocity)).toBe(completes);
  });
});

describe('EdgeBackSwipe', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const width = Dimensions.get('window').width;

  // The first ACTIVE event at 0 sets the starting point, so the second one moves the slide by the
  // whole `fraction`. The default wait outlasts even a full-length slide; a shorter `settle`
  // leaves the page moving.
  async function swipe(fraction: number, velocityX = 0, settle = edgeSwipeMs + 50) {
    await act(async () => {
      fireGestureHandler(getByGestureTestId('edge-back-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: fraction * width },
        { state: State.END, translationX: fraction * width, velocityX },
      ]);
    });
    await act(async () => {
      jest.advanceTimersByTime(settle);
    });
  }

  it('a new drag catches a page that slides off, and the earlier release calls nothing', async () => {
    const onBack = jest.fn();
    await renderWithProviders(
      <EdgeBackSwipe enabled onBack={onBack}>
        <Text>account</Text>
      </EdgeBackSwipe>,
    );
    // A release at 0.5 has half the way left, so its slide takes 110 ms and is still running after
    // 30. By then the page is at roughly 0.8, and taking off 0.6 leaves about 0.2, under the 0.3
    // needed to complete.
    await swipe(0.5, 0, 30);
    // Caught mid-slide and dragged back under the threshold: it springs back.
    await swipe(-0.6);
    expect(onBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a third of the screen, slowly', 1, 1 / 3 + 0.01, 0],
    ['a quarter of the screen, slowly', 0, 0.25, 0],
    ['a short fast flick', 1, 0.05, 900],
    ['a fast flick to the left', 0, 0.2, -900],
  ])('%s calls onBack %i time(s)', async (_name, calls, fraction, velocity) => {
    const onBack = jest.fn();
    await renderWithProviders(
      <EdgeBackSwipe enabled onBack={onBack}>
        <Text>account</Text>
      </EdgeBackSwipe>,
    );
    await swipe(fraction, velocity);
    expect(onBack).toHaveBeenCalledTimes(calls);
  });

  it('when disabled shows the page as it is and takes no gesture from it', async () => {
    const onBack = jest.fn();
    await renderWithProviders(
      <EdgeBackSwipe enabled={false} onBack={onBack}>
        <Text>account</Text>
      </EdgeBackSwipe>,
    );
    expect(screen.getByText('account')).toBeTruthy();
    expect(getByGestureTestId('edge-back-swipe').config.enabled).toBe(false);
    expect(screen.queryByTestId('edge-back-swipe-backdrop')).toBeNull();
    await swipe(0.5, 900);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('keeps the page and its state while the gesture is switched off and on', async () => {
    const mounted = jest.fn();
    function Counter() {
      const [count, setCount] = useState(0);
      // The empty dependency list makes this run once per mount, so a second call would mean the
      // page had been rebuilt.
      useEffect(() => mounted(), []);
      return <Text onPress={() => setCount((c) => c + 1)}>{`taps ${count}`}</Text>;
    }
    const page = (enabled: boolean) => (
      <EdgeBackSwipe enabled={enabled} onBack={() => undefined}>
        <Counter />
      </EdgeBackSwipe>
    );
    const { rerender } = await renderWithProviders(page(true));
    await fireEvent.press(screen.getByText('taps 0'));
    for (const enabled of [false, true, false]) {
      await rerender(page(enabled));
      expect(screen.getByText('taps 1')).toBeTruthy();
      expect(getByGestureTestId('edge-back-swipe').config.enabled).toBe(enabled);
    }
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it('switched off mid-slide shows the page in place and never calls onBack', async () => {
    const onBack = jest.fn();
    const page = (enabled: boolean) => (
      <EdgeBackSwipe enabled={enabled} onBack={onBack}>
        <Text>account</Text>
      </EdgeBackSwipe>
    );
    const { rerender } = await renderWithProviders(page(true));
    await swipe(0.5, 0, 30);
    await rerender(page(false));
    // Waits longer than the cancelled slide had left, so a late completion would show up as a
    // call.
    await act(async () => {
      jest.advanceTimersByTime(edgeSwipeMs + 50);
    });
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('edge-back-swipe-page')).toHaveAnimatedStyle({
      transform: [{ translateX: 0 }],
    });
  });
});
