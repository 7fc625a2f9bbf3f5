import { Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, renderWithProviders, screen } from '@/test-utils/render';

import { EdgeBackSwipe, edgeSwipeCompletes, edgeSwipeMs, edgeSwipeStep } from './edge-back-swipe';

describe('swipe maths', () => {
  it.each([
    [0, 100, 400, 0.25],
    [0.9, 100, 400, 1],
    [0.1, -100, 400, 0],
    [0.2, 50, 0, 0.2],
    [0.2, 50, -5, 0.2],
  ])('from %d, a move of %d px on a %d px screen gives %d', (value, dx, width, next) => {
    expect(edgeSwipeStep(value, dx, width)).toBeCloseTo(next);
  });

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

  it('when disabled shows the page as it is, with no gesture', async () => {
    const onBack = jest.fn();
    await renderWithProviders(
      <EdgeBackSwipe enabled={false} onBack={onBack}>
        <Text>account</Text>
      </EdgeBackSwipe>,
    );
    expect(screen.getByText('account')).toBeTruthy();
    expect(() => getByGestureTestId('edge-back-swipe')).toThrow();
  });
});
