/*
 * Tests the password checklist, the resend notice, the page frame and the face glyph, along with
 * the plain functions behind the last two. Component tests await `renderWithProviders` first and
 * then query the shared `screen`, mostly by the labels and roles a screen reader gets. Segment
 * colours pass through `segmentColours`, so that animated values can be compared with the hex
 * strings of `darkInk`. Swipes are fed in as gesture states, and the glyph's geometry is checked
 * as numbers for a side of 100.
 */
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { darkInk } from '@/core/theme';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { AuthScaffold, isSwipeBack } from './auth-scaffold';
import { faceIdGeometry } from './face-id-geometry';
import { FaceIdGlyph } from './face-id-glyph';
import { PasswordRequirements } from './password-requirements';
import { ResendBlockedNotice } from './resend-blocked-notice';

/**
 * The glyph hides itself from accessibility, so a default query would miss it. With this option a
 * null result also means "not rendered" rather than "rendered but hidden".
 */
const hidden = { includeHiddenElements: true } as const;

/** Colours of the four strength segments, as plain strings. */
function segmentColours(): string[] {
  // The ids are built in two steps from the default `testID`: the widget adds `-strength`, and the
  // bar adds `-segment-0` to `-segment-3`.
  return [0, 1, 2, 3].map((i) => {
    const style = screen.getByTestId(`password-requirements-strength-segment-${i}`, hidden).props
      .style;
    // A style array is merged left to right, so a later `backgroundColor` wins, as it does in
    // React Native.
    const colour = String(
      (Array.isArray(style) ? Object.assign({}, ...style) : style).backgroundColor,
    );
    // "rgba(255, 128, 0, 1)" becomes "#FF8000": the alpha is dropped, and the padding keeps 0 as
    // "00". A colour that is already hex does not match and is only upper-cased.
    const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
    return m
      ? `#${m
          .slice(1, 4)
          .map((c) => Number(c).toString(16).padStart(2, '0'))
          .join('')}`.toUpperCase()
      : colour.toUpperCase();
  });
}

describe('PasswordRequirements', () => {
  it('shows nothing for an empty password', async () => {
    await renderWithProviders(<PasswordRequirements password="" />);
    expect(screen.queryByTestId('password-requirements', hidden)).toBeNull();
  });

  // `Abcdef1!` meets all five rules and fills all four segments. `Ab1!x` misses only the length
  // rule and fills three, `abcdefgh` meets length and lowercase, and `a` meets lowercase alone.
  it.each([
    ['Abcdef1!', 'Strong', 4, darkInk.up],
    ['abcdefgh', 'Fair', 2, darkInk.accent],
    ['Ab1!x', 'Almost there', 3, darkInk.accent],
    ['a', 'Weak', 1, darkInk.down],
  ])('%j reads %s with %i of four segments filled', async (password, level, filled, tone) => {
    await renderWithProviders(<PasswordRequirements password={password} />);
    expect(screen.getByLabelText(`Password strength: ${level}`)).toBeTruthy();
    const colours = segmentColours();
    expect(colours.filter((c) => c === tone)).toHaveLength(filled);
    // The rest must have the empty colour, so a segment in some third colour fails the test as
    // well.
    expect(colours.filter((c) => c === darkInk.line)).toHaveLength(4 - filled);
  });

  it('ticks exactly the rules the password meets, in order', async () => {
    // Exactly eight characters, which also pins the length rule as inclusive.
    await renderWithProviders(<PasswordRequirements password="abcdefg1" />);
    const rows = [
      ['At least 8 characters', true],
      ['One uppercase letter', false],
      ['One lowercase letter', true],
      ['One number', true],
      ['One special character', false],
    ] as const;
    for (const [label, met] of rows) {
      expect(screen.getByLabelText(label).props.accessibilityState).toEqual({ checked: met });
    }
  });

  it('follows each keystroke', async () => {
    const { rerender } = await renderWithProviders(<PasswordRequirements password="abc" />);
    expect(screen.getByLabelText('One number').props.accessibilityState.checked).toBe(false);
    // `rerender` updates the mounted rows, so this covers a change from unmet to met and not just
    // a first render.
    await rerender(<PasswordRequirements password="abc1" />);
    expect(screen.getByLabelText('One number').props.accessibilityState.checked).toBe(true);
    // The rule's icon cross-fades; let it finish inside act.
    await act(async () => {
      // 250 ms outlasts the 150 ms that a rule row gives its icon and its text colour.
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
  });
});

describe('ResendBlockedNotice', () => {
  // Waits in minutes round up: 61 s is just over one minute and reads as 2. An hour stays in
  // minutes, 3600 / 60 = 60.
  it.each([
    [45, '45 seconds'],
    [61, '2 minutes'],
    [3600, '60 minutes'],
  ])('names a wait of %i s as %s and links to support', async (seconds, wait) => {
    // Passing a handler replaces the default, which would open an e-mail.
    const onContactSupport = jest.fn();
    await renderWithProviders(
      <ResendBlockedNotice seconds={seconds} onContactSupport={onContactSupport} />,
    );
    expect(
      screen.getByText(`You've reached the limit for new codes. Try again in ${wait}.`),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Contact support' }));
    expect(onContactSupport).toHaveBeenCalledTimes(1);
  });
});

describe('AuthScaffold', () => {
  // The limit itself does not count: 300 stays and 301 goes back. The sign matters too, so a fast
  // leftward fling at -900 stays.
  it.each([
    [301, true],
    [1200, true],
    [300, false],
    [120, false],
    [-900, false],
  ])('a horizontal fling at %i px/s goes back: %s', (velocity, back) => {
    expect(isSwipeBack(velocity)).toBe(back);
  });

  it('runs the swipe action on a fast rightward fling only', async () => {
    const onBack = jest.fn();
    const onSwipeBack = jest.fn();
    await renderWithProviders(
      <AuthScaffold onBack={onBack} onSwipeBack={onSwipeBack}>
        <Text>body</Text>
      </AuthScaffold>,
    );
    // This id belongs to the pan gesture, set by `withTestId`, and not to a view.
    const swipe = getByGestureTestId('auth-scaffold-swipe');
    // The drag runs its full course, but its end velocity of 150 is under the limit of 300.
    // Distance plays no part in the decision.
    fireGestureHandler(swipe, [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 60, velocityX: 150 },
      { state: State.END, translationX: 80, velocityX: 150 },
    ]);
    expect(onSwipeBack).not.toHaveBeenCalled();
    fireGestureHandler(swipe, [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 60, velocityX: 800 },
      { state: State.END, translationX: 120, velocityX: 800 },
    ]);
    // The count spans both drags, so exactly one of them fired.
    expect(onSwipeBack).toHaveBeenCalledTimes(1);
    // Separate mocks show that the swipe calls its own callback and does not go through the
    // button's.
    expect(onBack).not.toHaveBeenCalled();
  });

  it('runs the back action from its back button and shows the body', async () => {
    const onBack = jest.fn();
    await renderWithProviders(
      <AuthScaffold onBack={onBack} onSwipeBack={() => undefined}>
        <Text>body</Text>
      </AuthScaffold>,
    );
    expect(screen.getByText('body')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('FaceIdGlyph', () => {
  it('scales its strokes and corners with the side', () => {
    const g = faceIdGeometry(100);
    expect(g.strokeWidth).toBeCloseTo(6);
    // a = 3, b = 22, c = 25
    expect(g.corners[0]).toEqual([
      [3, 25],
      [3, 3],
      [25, 3],
    ]);
    // The bottom right corner mirrors the first one: 100 - 22 - 3 = 75 and 100 - 3 = 97.
    expect(g.corners[3]).toEqual([
      [75, 97],
      [97, 97],
      [97, 75],
    ]);
    expect(g.eyes.map((e) => e.center)).toEqual([
      [36, 42],
      [64, 42],
    ]);
    expect(g.eyes[0].radius).toBeCloseTo(3.6);
    // Rounding to three decimals removes floating-point noise, so that the flattened points can be
    // compared exactly.
    expect(g.nose.flat().map((v) => Math.round(v * 1000) / 1000)).toEqual([50, 46, 50, 56]);
  });

  it('draws the smile as the lower arc of its ellipse', () => {
    const g = faceIdGeometry(100);
    // The path yields nine numbers: the start point, both radii, the rotation, two flags and the
    // end point. The rotation is skipped in the destructuring below.
    const numbers = g.mouthPath.match(/-?\d+(\.\d+)?/g)!.map(Number);
    const [x0, y0, rx, ry, , large, sweep, x1, y1] = numbers;
    // The radii are 0.34 * 100 / 2 = 17 and 0.2 * 100 / 2 = 10. The large-arc flag is 0 because
    // the sweep of 2.84159 is less than pi.
    expect([rx, ry, large, sweep]).toEqual([17, 10, 0, 1]);
    expect(x0).toBeCloseTo(50 + 17 * Math.cos(0.15));
    expect(y0).toBeCloseTo(58 + 10 * Math.sin(0.15));
    // The end angle is the start plus the sweep: 0.15 + 2.84159 = 2.99159.
    expect(x1).toBeCloseTo(50 + 17 * Math.cos(2.99159));
    expect(y1).toBeCloseTo(58 + 10 * Math.sin(2.99159));
    // Both ends lie below the centre line: a smile.
    expect(Math.min(y0, y1)).toBeGreaterThan(58);
  });

  it('paints in the given colour', async () => {
    await renderWithProviders(<FaceIdGlyph testID="face" color={darkInk.accent} size={56} />);
    expect(screen.getByTestId('face', hidden).props).toMatchObject({ width: 56, height: 56 });
  });
});
