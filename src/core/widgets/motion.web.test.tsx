/*
 * Drives the browser's `Presence` and `SlideFadeView` by redrawing a small tree and stepping fake
 * timers, reading the style of the wrapping view between steps. The test renderer lays nothing
 * out, so a test that expects a child to linger must send its layout before the redraw that
 * removes it. Time moves inside `act`, so the updates it causes are drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { Presence, SlideFadeView, type PresenceMotion } from './motion.web';

/**
 * Lasts 400 ms: the tests wait 500 to be past it and 200 to be in the middle of it.
 */
const fade: PresenceMotion = { kind: 'fade', ms: 400 };

/**
 * Null stands for no exit motion because an undefined prop would fall back to the default `fade`;
 * it is turned into undefined for `Presence`.
 */
function Page({
  identity,
  exiting = fade,
}: {
  identity: string | null;
  /** Null: none. */
  exiting?: PresenceMotion | null;
}) {
  return (
    <View testID="parent">
      <Presence identity={identity} entering={fade} exiting={exiting ?? undefined}>
        {identity === null ? null : <Text testID={`page-${identity}`}>{identity}</Text>}
      </Presence>
    </View>
  );
}

/** The view Presence wraps `testID`'s child in. */
function frameOf(testID: string) {
  // The test id sits on the child, while position, opacity and `pointerEvents` are on the view
  // around it.
  return screen.getByTestId(testID).parent as NonNullable<
    ReturnType<typeof screen.getByTestId>['parent']
  >;
}

/**
 * The default numbers are the ones the leaving child is later expected to be held at.
 */
async function layOut(testID: string, layout = { x: 24, y: 12, width: 342, height: 700 }) {
  await fireEvent(frameOf(testID), 'layout', { nativeEvent: { layout } });
}

/**
 * The async `act` also lets settled promises run, such as the answer on reduced motion.
 */
async function after(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Answers false so that motion plays; a case that needs the other answer replaces this before it
  // renders.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the browser's Presence", () => {
  it('keeps the leaving child where it was, over the new one and untouchable, until it has faded', async () => {
    const view = await render(<Page identity="intro" />);
    await after(500);
    await layOut('page-intro');
    // Has to be a redraw of the same tree: a fresh render would have no earlier child to keep.
    await view.rerender(<Page identity="hub" />);

    expect(screen.getByTestId('page-hub')).toBeTruthy();
    const leaving = frameOf('page-intro');
    // The last reported layout becomes a fixed absolute position, so the new child can take the
    // place in the flow without moving the old one.
    expect(StyleSheet.flatten(leaving.props.style)).toMatchObject({
      position: 'absolute',
      left: 24,
      top: 12,
      width: 342,
      height: 700,
    });
    expect(leaving.props.pointerEvents).toBe('none');
    // Drawn after the new child, as the old one's copy is in the page.
    const order = screen.getAllByTestId(/^page-/);
    // Among siblings, the one later in the tree is painted on top.
    expect(order.map((node) => node.props.testID)).toEqual(['page-hub', 'page-intro']);

    // Halfway through the 400 ms fade. The exact opacity depends on the easing, so only its bounds
    // are checked.
    await after(200);
    expect(screen.getByTestId('page-intro')).toBeTruthy();
    expect(StyleSheet.flatten(frameOf('page-intro').props.style).opacity).toBeGreaterThan(0);
    expect(StyleSheet.flatten(frameOf('page-intro').props.style).opacity).toBeLessThan(1);
    // 200 + 300 = 500 ms, past the end of both the fade out and the new child's fade in.
    await after(300);
    expect(screen.queryByTestId('page-intro')).toBeNull();
    expect(StyleSheet.flatten(frameOf('page-hub').props.style).opacity).toBe(1);
  });

  it.each<[string, { exiting: PresenceMotion | null; reduce: boolean; laidOut: boolean }]>([
    ['no exit motion', { exiting: null, reduce: false, laidOut: true }],
    ['the platform reduces motion', { exiting: fade, reduce: true, laidOut: true }],
    ['it was never laid out', { exiting: fade, reduce: false, laidOut: false }],
  ])('takes the old child away at once when %s', async (_case, { exiting, reduce, laidOut }) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    const view = await render(<Page identity="intro" exiting={exiting} />);
    await after(500);
    if (laidOut) await layOut('page-intro');
    await view.rerender(<Page identity="hub" exiting={exiting} />);
    // No time has passed since the redraw, so a child that started a fade would still be found
    // here.
    expect(screen.queryByTestId('page-intro')).toBeNull();
    expect(screen.getByTestId('page-hub')).toBeTruthy();
  });

  it('lets the last child leave when nothing is shown, and shows one anew while its old self still leaves', async () => {
    const view = await render(<Page identity="banner" />);
    await after(500);
    await layOut('page-banner');
    await view.rerender(<Page identity={null} />);
    // The page now passes no child, so the one found is the copy `Presence` kept from the earlier
    // draw.
    expect(screen.getAllByTestId('page-banner')).toHaveLength(1);
    // Coming back does not revive the leaving copy: a second one enters beside it, under the same
    // identity.
    await view.rerender(<Page identity="banner" />);
    // The one leaving and the one coming.
    expect(screen.getAllByTestId('page-banner')).toHaveLength(2);
    await after(500);
    expect(screen.getAllByTestId('page-banner')).toHaveLength(1);
  });

  it('fades the first child in, and draws a later change of the same child in place', async () => {
    const view = await render(<Page identity="intro" />);
    // Checked before any timer moves, so the first child must start out transparent and not flash
    // at full opacity.
    expect(StyleSheet.flatten(frameOf('page-intro').props.style).opacity).toBe(0);
    await after(500);
    expect(StyleSheet.flatten(frameOf('page-intro').props.style).opacity).toBe(1);
    // The identity is unchanged, so new content replaces the old inside the same view, without an
    // exit; a leaving copy would make the count below 2.
    await view.rerender(
      <View testID="parent">
        <Presence identity="intro" entering={fade} exiting={fade}>
          <Text testID="page-intro">intro, redrawn</Text>
        </Presence>
      </View>,
    );
    expect(screen.getByText('intro, redrawn')).toBeTruthy();
    expect(screen.getAllByTestId('page-intro')).toHaveLength(1);
  });
});

describe("the browser's SlideFadeView", () => {
  function Toast({ shown, reduceMotion }: { shown: boolean; reduceMotion: boolean }) {
    return (
      <SlideFadeView shown={shown} from="above" ms={220} reduceMotion={reduceMotion}>
        <Text testID="toast">toast</Text>
      </SlideFadeView>
    );
  }
  // A function, so each call reads the style as drawn at that moment.
  const look = () => StyleSheet.flatten(frameOf('toast').props.style);

  it('slides 40 % of its height in from above while fading in, and back out', async () => {
    const view = await render(<Toast shown reduceMotion={false} />);
    await fireEvent(frameOf('toast'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 50 } },
    });
    expect(look().opacity).toBe(0);
    // 40 % of the height of 50 is 20, negative because the view comes from above.
    expect(look().transform).toEqual([{ translateY: -20 }]);
    // 300 ms is past the 220 ms the motion takes.
    await after(300);
    expect(look().opacity).toBe(1);
    expect(look().transform).toEqual([{ translateY: 0 }]);
    await view.rerender(<Toast shown={false} reduceMotion={false} />);
    await after(300);
    expect(look().opacity).toBe(0);
  });

  it('jumps to each state when motion is reduced', async () => {
    const view = await render(<Toast shown reduceMotion />);
    // Already full on the first draw, with no timer moved.
    expect(look().opacity).toBe(1);
    await view.rerender(<Toast shown={false} reduceMotion />);
    // No time is needed, but the step still lets pending effects and promises finish.
    await after(0);
    expect(look().opacity).toBe(0);
  });
});
