/*
 * Renders the app's text under a faked platform font scale and a faked fit measurement, then
 * flattens the drawn node's style to check the size, line height and colour handed to the
 * platform. The scale travels from `withFontScale` through the mocked window-dimensions hook, so
 * it has to be set before the render. The later groups cover styles kept between draws: they must
 * follow a palette change, and one colour must keep giving the same style object.
 */
import { StyleSheet, type TextProps } from 'react-native';

import { darkInk, lightInk } from '@/core/theme/palettes';
import { renderWithProviders, screen } from '@/test-utils/render';

import { InkText, inkTextVariants, MaxTextScaleContext, type InkTextVariant } from './ink-text';
import { InkTextInput } from './ink-text-input';
import { registeredColor } from './registered-styles';
import { glyphLineHeight, inkFont } from './typography';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with "mock".
 */
let mockFontScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The scale is read at each call, not when the factory runs, so a new value counts from the next
  // render on.
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: mockFontScale }),
}));

// The browser's fit measures the drawn text; here it reports half size.
const mockFit = jest.fn(() => ({ ref: undefined, scale: 0.5 }));
// The arrow function delays the read of `mockFit` until the hook runs: the factory can run while
// the imports load, before that constant is assigned.
jest.mock('./text-fit', () => ({ useTextFit: () => mockFit() }));

/**
 * The value outlives the test that sets it. The later groups that draw `InkText` are unaffected,
 * because without a `MaxTextScaleContext` provider it computes with a scale of 1.
 */
function withFontScale(fontScale: number) {
  mockFontScale = fontScale;
}

/**
 * Draws one text of size 20 and line height 30. An undefined `max` leaves the provider out, which
 * stands for text outside the app root; `props` is spread last, so it can replace the style.
 */
async function drawn(max: number | undefined, props: TextProps = {}) {
  const text = (
    <InkText testID="t" style={{ fontSize: 20, lineHeight: 30 }} {...props}>
      Balance
    </InkText>
  );
  await renderWithProviders(
    max === undefined ? (
      text
    ) : (
      <MaxTextScaleContext.Provider value={max}>{text}</MaxTextScaleContext.Provider>
    ),
  );
  const node = screen.getByTestId('t');
  // The scaled size is appended after the original one in a style array; flattening lets the later
  // entry win, as it does when drawn.
  return { style: StyleSheet.flatten(node.props.style), allow: node.props.allowFontScaling };
}

describe('InkText text scale', () => {
  // The columns are the platform scale, the cap and the expected size from a base of 20. A scale
  // of 2 under a cap of 1.15 gives 20 × 1.15 = 23, and 0.5 is raised to 0.85, giving 17.
  it.each<[string, number, number, number]>([
    ['a tiny platform scale is raised to 0.85', 0.5, 1.15, 17],
    ['a huge one is held to the cap', 2, 1.15, 23],
    ['a scale inside the range is used as it is', 1.1, 1.15, 22],
    ['a dialog raises the cap', 2, 1.3, 26],
    ['dialog buttons hold it at 1', 2, 1, 20],
    ['an unreadable scale counts as 1', Number.NaN, 1.15, 20],
  ])('%s', async (_, fontScale, max, fontSize) => {
    withFontScale(fontScale);
    const { style, allow } = await drawn(max);
    expect(style.fontSize).toBeCloseTo(fontSize, 5);
    // The line height keeps its ratio of 1.5 to the size, so 23 goes with 34.5. The comparison is
    // approximate because the products are floating-point numbers.
    expect(style.lineHeight).toBeCloseTo((fontSize / 20) * 30, 5);
    // The platform must not scale it a second time.
    expect(allow).toBe(false);
  });

  it('leaves text the caller sized itself alone', async () => {
    withFontScale(2);
    // A provider is present, yet `allowFontScaling: false` switches the bounding off: the scale
    // stays 1 and the caller's own false is passed through.
    const { style, allow } = await drawn(1.15, { allowFontScaling: false });
    expect(style.fontSize).toBe(20);
    expect(allow).toBe(false);
  });

  it('lets the platform scale text outside the app root', async () => {
    withFontScale(2);
    const { style, allow } = await drawn(undefined);
    expect(style.fontSize).toBe(20);
    // Undefined rather than true: the prop is not set at all, so the platform's default scaling
    // applies to the unscaled 20.
    expect(allow).toBeUndefined();
  });
});

describe('text fields under the app root', () => {
  it('scale through the platform up to the cap', async () => {
    await renderWithProviders(
      <MaxTextScaleContext.Provider value={1.15}>
        <InkTextInput accessibilityLabel="Note" value="" onChangeText={() => undefined} />
      </MaxTextScaleContext.Provider>,
    );
    expect(screen.getByLabelText('Note').props.maxFontSizeMultiplier).toBe(1.15);
  });
});

describe('line heights that hold the glyphs', () => {
  // Taken from the table itself, so a variant added there gets its own case here.
  const variants = Object.keys(inkTextVariants) as InkTextVariant[];

  // A line box under Lexend's ascent plus descent cuts "g" and "y" wherever the text clips.
  it.each(variants)('%s draws at least 1.25 of its size', async (variant) => {
    await renderWithProviders(
      <InkText testID="t" variant={variant} numberOfLines={1}>
        gy
      </InkText>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
    // A variant without a line height keeps the font's own, so there is nothing to compare. The 14
    // matches the size `glyphSafe` assumes when a style has none.
    if (style.lineHeight !== undefined)
      expect(style.lineHeight).toBeGreaterThanOrEqual((style.fontSize ?? 14) * glyphLineHeight);
  });

  it('raises a line height a caller sets too low, and keeps one tall enough', async () => {
    await renderWithProviders(
      <>
        <InkText testID="low" style={{ fontSize: 20, lineHeight: 20 }}>
          gy
        </InkText>
        <InkText testID="tall" style={{ fontSize: 20, lineHeight: 34 }}>
          gy
        </InkText>
      </>,
    );
    const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // The least height for size 20 is 20 × 1.25 = 25, so 20 is raised to it, while 34 is already
    // above it and stays.
    expect(flat('low').lineHeight).toBe(25);
    expect(flat('tall').lineHeight).toBe(34);
  });

  it('inkFont never returns a line height under the glyphs', () => {
    // The requested 15 × 1 is under 15 × 1.25 = 18.75 and is replaced; below, 14 × 1.5 = 21 is
    // over 17.5 and stands.
    expect(inkFont(15, 600, { height: 1 }).lineHeight).toBe(18.75);
    expect(inkFont(14, 400, { height: 1.5 }).lineHeight).toBe(21);
  });
});

describe('the text style kept between draws', () => {
  // Each brightness has its own palette: the kept style must follow a theme change.
  it.each<['light' | 'dark', keyof typeof lightInk]>([
    ['light', 'ink2'],
    ['dark', 'ink2'],
    ['light', 'accent'],
    ['dark', 'accent'],
  ])(
    'draws the %s palette colour of %s, with the caller style over it',
    async (brightness, role) => {
      // Light and dark ask for the same variant and role, so their keys in the style cache are
      // equal and only the palette object keeps the entries apart.
      const palette = brightness === 'light' ? lightInk : darkInk;
      await renderWithProviders(
        <>
          <InkText testID="role" variant="labelSmall" color={role} align="right" tabular>
            gy
          </InkText>
          <InkText testID="own" variant="labelSmall" color={role} style={{ color: '#123456' }}>
            gy
          </InkText>
        </>,
        { brightness },
      );
      const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
      expect(flat('role')).toMatchObject({
        ...inkTextVariants.labelSmall.font,
        color: palette[role],
        textAlign: 'right',
        fontVariant: ['tabular-nums'],
      });
      // The caller's style comes after the cached parts, so its colour wins without changing the
      // shared entry.
      expect(flat('own').color).toBe('#123456');
    },
  );

  it('measures only a one-line text told to fit, and draws it at the fitted size', async () => {
    mockFit.mockClear();
    await renderWithProviders(
      <>
        <InkText testID="fit" adjustsFontSizeToFit numberOfLines={1} style={{ fontSize: 20 }}>
          A long balance line
        </InkText>
        <InkText testID="two" adjustsFontSizeToFit numberOfLines={2} style={{ fontSize: 20 }}>
          A long balance line
        </InkText>
      </>,
    );
    // The two-line text takes the plain path and never calls the hook, so the single call belongs
    // to `fit`.
    expect(mockFit).toHaveBeenCalledTimes(1);
    // Without a provider the text scale is 1, so the size is 20 × 1 × 0.5 = 10.
    expect(StyleSheet.flatten(screen.getByTestId('fit').props.style).fontSize).toBe(10);
    expect(StyleSheet.flatten(screen.getByTestId('two').props.style).fontSize).toBe(20);
  });
});

describe('registeredColor', () => {
  it('gives the colour under its property, the same style for the same colour', () => {
    const a = registeredColor('color', '#010203');
    expect(StyleSheet.flatten(a)).toEqual({ color: '#010203' });
    // Checks identity, not equality: a second request must return the very same object.
    expect(registeredColor('color', '#010203')).toBe(a);
    expect(StyleSheet.flatten(registeredColor('backgroundColor', '#010203'))).toEqual({
      backgroundColor: '#010203',
    });
  });

  it('still gives the right colour once many colours were asked for', () => {
    // All 400 colours differ: 255 gives `rgb(255, 0, 7)` and 256 gives `rgb(0, 1, 7)`. The colour
    // asked for afterwards is not among them.
    for (let i = 0; i < 400; i++) registeredColor('borderColor', `rgb(${i % 256}, ${i >> 8}, 7)`);
    expect(StyleSheet.flatten(registeredColor('color', 'rgb(1, 2, 250)'))).toEqual({
      color: 'rgb(1, 2, 250)',
    });
  });
});
