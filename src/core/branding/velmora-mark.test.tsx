/*
 * Renders the mark, spinner, lockup and eyebrow and checks the host elements that come out: sizes
 * and layout through test IDs, colours through the SVG paths. The appearance tests run once per
 * theme, while the lockup heights, the word style and the painter are checked separately against
 * plain arithmetic. The animation tests swap in fake timers and a controllable reduce-motion
 * setting, then read transforms at chosen moments. The shared `afterEach` undoes those
 * replacements, so later tests see the real platform and clock.
 */
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { darkInk, lightInk } from '@/core/theme';
import { act, renderWithProviders, screen } from '@/test-utils/render';

import {
  VelmoraAiEyebrow,
  VelmoraLockup,
  lockupKinds,
  VelmoraMark,
  VelmoraMarkBreathing,
  VelmoraMarkPainter,
  VelmoraSpinner,
} from './velmora-mark';

/**
 * The parts of a `toJSON()` node that the walk below reads; text appears among the children as
 * plain strings.
 */
type HostNode = {
  type: string;
  props: Record<string, any>;
  children: (HostNode | string)[] | null;
};

/** Host elements of a type below a node (or the whole tree). */
function hostsOf(type: string, root: unknown = screen.toJSON()): HostNode[] {
  const found: HostNode[] = [];
  // Visits a node before its children and siblings in order, so the result follows the order of
  // the rendered tree. The colour checks depend on that.
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    // The tree is an array when a fragment puts several elements at the root, as in the spinner
    // test.
    if (Array.isArray(node)) return node.forEach(walk);
    const host = node as HostNode;
    if (host.type === type) found.push(host);
    host.children?.forEach(walk);
  };
  walk(root);
  return found;
}

/** react-native-svg hands colours to the host as ARGB integers. */
const hexOf = (c: { payload: number }) =>
  `#${(c.payload >>> 0).toString(16).toUpperCase().padStart(8, '0').slice(2)}`;

/**
 * `hexOf` drops the alpha byte: 0xFF14162E comes out as `#14162E`. Its `>>> 0` makes a negative
 * 32-bit integer unsigned before the conversion to hex.
 */
const strokes = () => hostsOf('RNSVGPath').map((p) => hexOf(p.props.stroke));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const themes = [
  ['dark', darkInk],
  ['light', lightInk],
] as const;

afterEach(() => {
  // Also puts `Platform.OS` back, since `jest.replaceProperty` is undone together with the spies.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(themes)('in the %s theme', (brightness, p) => {
  it('the mark is a size square of three accent arcs', async () => {
    await renderWithProviders(<VelmoraMark size={48} />, { brightness });
    expect(styleOf('velmora-mark')).toMatchObject({ width: 48, height: 48 });
    expect(strokes()).toEqual([p.accent, p.accent, p.accent]);
    // A 48 wide mark has a scale of 1, so the stroke keeps its design width of 3.9.
    expect(hostsOf('RNSVGPath')[0].props.strokeWidth).toBeCloseTo(3.9);
  });

  it('the mark takes a given colour', async () => {
    await renderWithProviders(<VelmoraMark size={24} color={p.onAccent} />, { brightness });
    expect(strokes()).toEqual([p.onAccent, p.onAccent, p.onAccent]);
  });

  it('the spinner is accent by default and takes a given colour', async () => {
    await renderWithProviders(
      <>
        <VelmoraSpinner size={18} testID="plain" />
        <VelmoraSpinner size={18} color={p.onAccent} testID="on-accent" />
      </>,
      { brightness },
    );
    expect(styleOf('plain')).toMatchObject({ width: 18, height: 18 });
    // Each spinner draws three arcs, so the first three colours belong to the plain one and the
    // last three to the coloured one.
    expect(strokes()).toEqual([...Array(3).fill(p.accent), ...Array(3).fill(p.onAccent)]);
  });

  it('the breathing mark is accent, centred in a 1.8 × size box', async () => {
    await renderWithProviders(<VelmoraMarkBreathing size={40} />, { brightness });
    // The box is 40 × 1.8 = 72, while the mark inside stays at 40.
    expect(styleOf('velmora-mark-breathing')).toMatchObject({
      width: 72,
      height: 72,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(styleOf('velmora-mark-breathing-mark')).toMatchObject({ width: 40, height: 40 });
    expect(strokes()).toEqual([p.accent, p.accent, p.accent]);
  });

  // Without `onDark` the lockup follows the theme in use; true or false forces a palette, so in
  // each theme one of the rows contradicts the surrounding theme.
  it.each([
    [undefined, p],
    [true, darkInk],
    [false, lightInk],
  ])('the lockup with onDark=%p uses that palette: accent mark, ink word', async (onDark, used) => {
    await renderWithProviders(<VelmoraLockup size={40} onDark={onDark} />, { brightness });
    expect(strokes()).toEqual([used.accent, used.accent, used.accent]);
    expect(styleOf('velmora-lockup-word').color).toBe(used.ink);
    expect(screen.getByText('Velmora')).toBeTruthy();
  });

  it('the eyebrow is the sparkle at 15 px, an 8 px gap and "Lumo" at 14 pt 600, all accent', async () => {
    await renderWithProviders(<VelmoraAiEyebrow />, { brightness });
    // Queries can leave out elements hidden from accessibility, so the option makes sure that the
    // decorative icon is found.
    const icon = screen.getByTestId('velmora-ai-eyebrow-icon', { includeHiddenElements: true });
    expect(icon.props).toMatchObject({ width: 15, height: 15 });
    const [sparkle] = hostsOf('RNSVGPath');
    // Read from the fill, so `strokes()` would not serve for this path.
    expect(hexOf(sparkle.props.fill)).toBe(p.accent);
    const label = screen.getByText('Lumo');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontSize: 14,
      fontWeight: '600',
      color: p.accent,
    });
    expect(styleOf('velmora-ai-eyebrow')).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
    });
  });
});

it('the lockup inside the light theme with onDark shows the dark palette', async () => {
  await renderWithProviders(<VelmoraLockup size={40} kind="stacked" onDark />, {
    brightness: 'light',
  });
  expect(strokes()).toEqual([darkInk.accent, darkInk.accent, darkInk.accent]);
  expect(styleOf('velmora-lockup-word').color).toBe(darkInk.ink);
});

describe('lockup heights', () => {
  // The size 37 gives fractions, such as a word of 28.86 and a gap of 11.1, so rounding to whole
  // pixels would show up.
  it.each([100, 37])('horizontal at %p is exactly size high, set by the mark', async (size) => {
    await renderWithProviders(<VelmoraLockup kind="horizontal" size={size} />);
    expect(styleOf('velmora-lockup')).toMatchObject({ height: size, flexDirection: 'row' });
    // `toEqual` on the whole style: the mark's box carries a width and a height and nothing else.
    expect(styleOf('velmora-lockup-mark')).toEqual({ width: size, height: size });
    expect(styleOf('velmora-lockup').gap).toBeCloseTo(size * 0.3);
    const word = styleOf('velmora-lockup-word');
    expect(word).toMatchObject({ fontSize: size * 0.78, lineHeight: size * 0.78 });
    // The row is as high as its tallest child; a word line taller than the mark would no longer
    // fit in `size`.
    expect(word.lineHeight as number).toBeLessThanOrEqual(size);
  });

  it.each(lockupKinds)(
    '%s leaves its placement to the parent, so a centred page centres it',
    async (kind) => {
      await renderWithProviders(<VelmoraLockup kind={kind} size={46} />);
      // An `alignSelf` on the lockup would override the alignment its parent sets for its
      // children.
      expect(styleOf('velmora-lockup').alignSelf).toBeUndefined();
    },
  );

  it.each([150, 37])(
    'stacked at %p is exactly size high; its column fills 0.96 of it',
    async (size) => {
      await renderWithProviders(<VelmoraLockup kind="stacked" size={size} />);
      expect(styleOf('velmora-lockup')).toMatchObject({
        height: size,
        alignItems: 'center',
        justifyContent: 'flex-start',
      });
      const mark = styleOf('velmora-lockup-mark');
      expect(mark).toEqual({ width: size * 0.62, height: size * 0.62 });
      const gap = styleOf('velmora-lockup').gap as number;
      expect(gap).toBeCloseTo(size * 0.1);
      const word = styleOf('velmora-lockup-word');
      expect(word).toMatchObject({ fontSize: size * 0.24, lineHeight: size * 0.24 });
      // For 150 the mark is 93, the gap 15 and the word 36, together 144, which is 0.96 of the
      // size. With `flex-start` the remaining 6 stay below the word.
      expect((mark.height as number) + gap + (word.lineHeight as number)).toBeCloseTo(size * 0.96);
    },
  );
});

describe('VelmoraLockup.wordStyle', () => {
  it('is Lexend 600 at the size, -1 % spacing, line height 1.0, in the colour', () => {
    // The spacing is one hundredth of the font size, negative: 36 gives -0.36.
    expect(VelmoraLockup.wordStyle('#14162E', 36)).toEqual({
      fontFamily: 'Lexend_600SemiBold',
      fontWeight: '600',
      fontSize: 36,
      letterSpacing: -0.36,
      lineHeight: 36,
      color: '#14162E',
    });
  });
});

describe('VelmoraMarkPainter', () => {
  it('in a non-square area scales by the width and centres on the area', async () => {
    // The width gives a scale of 96 / 48 = 2, whereas the height would give 1, so the stroke of
    // 7.8 below proves which side is used.
    await renderWithProviders(<VelmoraMarkPainter color="#123456" width={96} height={48} />);
    // This host name is the Android one, so the test relies on running with that platform.
    const [svg] = hostsOf('RNSVGSvgViewAndroid');
    expect(svg.props).toMatchObject({ width: 96, height: 48 });
    const [outer] = hostsOf('RNSVGPath');
    expect(outer.props.strokeWidth).toBeCloseTo(7.8);
    // Outer radius 20.7 units of 2 px, about the centre (48, 24).
    expect(outer.props.d).toContain('A 41.4 41.4 0 1 1');
  });
});

describe('animations', () => {
  // The JS driver lets the test read the animated values frame by frame.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // With fake timers, frames advance only when a test moves the clock, so each reading belongs
    // to a known time.
    jest.useFakeTimers();
  });

  // `parseFloat` drops the unit, so a rotation such as "90deg" reads as 90.
  const rotation = () =>
    parseFloat(String((styleOf('velmora-spinner').transform as { rotate: string }[])[0].rotate));
  const scale = () =>
    (styleOf('velmora-mark-breathing-mark').transform as { scale: number }[])[0].scale;

  /** Reduce-motion flag with a switch the test can flip. */
  function reduceMotion(initial: boolean) {
    // Holds the handler the component registers; `remove` empties it again, so flipping the switch
    // after an unmount does nothing.
    let listener: ((on: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initial);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      listener = handler as unknown as (on: boolean) => void;
      return { remove: () => (listener = undefined) } as never;
    });
    // Wrapped in `act` so that the updates caused by the change are applied before the test reads
    // the style again.
    return (on: boolean) => act(() => listener?.(on));
  }

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('the spinner turns clockwise at constant speed, one turn per period', async () => {
    reduceMotion(false);
    await renderWithProviders(<VelmoraSpinner size={28} period={1000} />);
    expect(rotation()).toBe(0);
    await advance(250);
    // A quarter of the period is 90 degrees; the margin of 10 either way allows for the time at
    // which frames fall.
    expect(rotation()).toBeGreaterThan(80);
    expect(rotation()).toBeLessThan(100);
    await advance(250);
    expect(rotation()).toBeGreaterThan(170);
    expect(rotation()).toBeLessThan(190);
    // Past one turn it starts again from 0.
    await advance(600);
    // 1100 ms in total is a tenth of a turn past the first, about 36 degrees.
    expect(rotation()).toBeLessThan(45);
  });

  it('the breathing mark swings 1.00 to 1.06 and back each period', async () => {
    reduceMotion(false);
    await renderWithProviders(<VelmoraMarkBreathing size={40} period={2400} />);
    // Moves no time, but awaiting it lets the mocked reduce-motion answer arrive before the clock
    // starts to count.
    await advance(0);
    expect(scale()).toBe(1);
    await advance(1200);
    // Half-way through an ease-in-out the curve is at 0.5.
    expect(scale()).toBeCloseTo(1.03, 2);
    await advance(1200);
    expect(scale()).toBeCloseTo(1.06, 3);
    // The period covers one direction: 2400 ms up to 1.06 and another 2400 ms back to 1, so a full
    // swing takes 4800 ms.
    await advance(2400);
    expect(scale()).toBeCloseTo(1, 3);
  });

  it('with animations disabled the breathing mark is still at 1.0 and breathes again when enabled', async () => {
    // Set up before rendering, so that the component's first query already answers that motion is
    // reduced.
    const setReduce = reduceMotion(true);
    await renderWithProviders(<VelmoraMarkBreathing size={40} />);
    await advance(0);
    await advance(1200);
    expect(scale()).toBe(1);
    await advance(2400);
    expect(scale()).toBe(1);

    await setReduce(false);
    await advance(1200);
    // Only a lower bound, enough to show that the scale has left 1 after the setting changed
    // without a new render from the test.
    expect(scale()).toBeGreaterThan(1.02);

    await setReduce(true);
    // Read without moving the clock: the mark has to return to 1 at once and not finish its swing.
    expect(scale()).toBe(1);
    await advance(1200);
    // Still 1 after more time, so the animation was stopped and not merely reset.
    expect(scale()).toBe(1);
  });
});
