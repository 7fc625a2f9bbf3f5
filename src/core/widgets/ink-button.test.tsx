/*
 * Renders InkButton in its variants, sizes and states and checks what comes out: frame style,
 * label text, accessibility state, icons, badge, spinner, and how often a press runs onPress. Many
 * tests are tables whose rows hold props and expected values, and flat merges nested styles so
 * that a row can name plain numbers and palette colours. Tests that compare colours also set the
 * brightness, since they read the palette directly. The dashed outline needs one step more: a
 * layout event has to be fired before it appears.
 */
import { processColor } from 'react-native';

import { darkInk, lightInk, withAlpha } from '@/core/theme';
import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';
import { touchTarget } from '@/test-utils/touch-target';

import { AddIcon, ChevronDownIcon } from './icons';
import {
  InkButton,
  inkButtonTextVariant,
  type InkButtonKind,
  type InkButtonProps,
} from './ink-button';

/**
 * Flattens style arrays of any depth, drops null, undefined and false entries, and merges the rest
 * from left to right, so a later style overrides an earlier one as it does in React Native.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('InkButton', () => {
  // Each row pairs a variant with the palette key of its fill; undefined stands for a variant that
  // paints no background, as with text and dashed.
  it.each<[InkButtonKind, keyof typeof lightInk | undefined]>([
    ['filled', 'accent'],
    ['accent', 'accent'],
    ['danger', 'down'],
    ['outlined', 'surface'],
    ['text', undefined],
    ['dashed', undefined],
  ])('the %s look is a named button that calls onPress, in both themes', async (variant, fill) => {
    for (const [brightness, ink] of [
      ['light', lightInk],
      ['dark', darkInk],
    ] as const) {
      const onPress = jest.fn();
      const { unmount } = await renderWithProviders(
        <InkButton label="Send" variant={variant} onPress={onPress} />,
        { brightness },
      );
      const button = screen.getByRole('button', { name: 'Send' });
      expect(flat(button.props.style).backgroundColor).toBe(fill ? ink[fill] : undefined);
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
      // Without this the second pass would find two buttons named Send, and getByRole throws on
      // more than one match.
      await unmount();
    }
  });

  it('while busy shows a spinner for the label, keeps its fill, says busy and ignores taps', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<InkButton label="Send" variant="danger" busy onPress={onPress} />, {
      brightness: 'light',
    });
    // The spinner replaces the label text, yet the button is still found as Send, so its name
    // cannot depend on the visible text.
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(flat(button.props.style).backgroundColor).toBe(lightInk.down);
    expect(screen.getByTestId('ink-button-busy')).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
    await fireEvent.press(button);
    // A callback was given and disabled was not, so busy alone has to stop the press.
    expect(onPress).not.toHaveBeenCalled();
  });

  // Two separate ways to be off: no callback, or disabled with a callback still given. Both swap
  // the accent fill for accentWash, unlike the busy button above, which keeps its fill.
  it.each([
    ['without a callback', { onPress: undefined }],
    ['when disabled', { onPress: () => undefined, disabled: true }],
  ])('is disabled %s and draws the theme disabled colours', async (_case, props) => {
    await renderWithProviders(<InkButton label="Send" {...props} />, { brightness: 'light' });
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(flat(button.props.style).backgroundColor).toBe(lightInk.accentWash);
  });

  it('draws its icon before the label and the dashed outline once laid out', async () => {
    await renderWithProviders(
      <InkButton label="Add a goal" variant="dashed" icon={AddIcon} onPress={() => undefined} />,
    );
    const button = screen.getByRole('button', { name: 'Add a goal' });
    expect(screen.getByText('Add a goal')).toBeTruthy();
    // The outline depends on the measured frame, and no layout has been reported yet, so it must
    // be absent until the event below supplies 300 by 60.
    expect(screen.queryByTestId('ink-button-dashes')).toBeNull();
    await fireEvent(button, 'layout', { nativeEvent: { layout: { width: 300, height: 60 } } });
    expect(screen.getByTestId('ink-button-dashes')).toBeTruthy();
  });

  // The text style does not simply follow the size: filled at regular takes buttonLarge, while
  // outlined at large takes button.
  it.each([
    ['filled', 'regular', 'buttonLarge'],
    ['outlined', 'large', 'button'],
    ['danger', 'compact', 'button'],
    ['text', 'small', 'buttonSmall'],
  ] as const)('labels a %s %s button with the %s text', (variant, size, text) => {
    expect(inkButtonTextVariant(variant, size)).toBe(text);
  });
});

describe('InkButton looks of the finance pages', () => {
  // Columns: name, whether a callback is passed, busy, fill, whether the label shows, presses
  // counted. When off, this button keeps the accent at 40 % instead of moving to accentWash as the
  // default filled one does.
  it.each([
    ['enabled', true, false, lightInk.accent, true, 1],
    ['busy with a callback', true, true, withAlpha(lightInk.accent, 0.4), false, 0],
    ['without a callback', false, false, withAlpha(lightInk.accent, 0.4), true, 0],
  ])(
    'the large accent button %s (callback %s, busy %s): fill %s, label shown %s, taps %i',
    async (_name, withCallback, busy, fill, labelShown, taps) => {
      const onPress = jest.fn();
      await renderWithProviders(
        <InkButton
          variant="accent"
          size="large"
          label="Save"
          onPress={withCallback ? onPress : undefined}
          busy={busy}
        />,
        { brightness: 'light' },
      );
      const button = screen.getByRole('button', { name: 'Save' });
      expect(flat(button.props.style)).toMatchObject({
        backgroundColor: fill,
        minHeight: 60,
        borderRadius: 18,
      });
      // The press count doubles as the expected state: 0 means disabled. The busy row thus expects
      // { disabled: true, busy: true }, and the row without a callback { disabled: true, busy:
      // false }.
      expect(button).toHaveProp('accessibilityState', { disabled: taps === 0, busy });
      if (labelShown) {
        expect(flat(screen.getByText('Save').props.style)).toMatchObject({
          color: lightInk.onAccent,
          fontSize: 15,
        });
      } else {
        expect(screen.queryByText('Save')).toBeNull();
        expect(screen.getByTestId('ink-button-busy')).toBeTruthy();
      }
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(taps);
    },
  );

  // Size moves height, corners and label together: 52, 12 and 14 at regular become 60, 18 and 15
  // at large.
  it.each([
    ['regular', 52, 12, 14],
    ['large', 60, 18, 15],
  ] as const)(
    'the %s accent button is %i high with corners of %i and a label of %i',
    async (size, minHeight, borderRadius, fontSize) => {
      await renderWithProviders(
        <InkButton variant="accent" size={size} label="Done" onPress={() => undefined} />,
      );
      const button = screen.getByRole('button', { name: 'Done' });
      expect(flat(button.props.style)).toMatchObject({ minHeight, borderRadius });
      expect(flat(screen.getByText('Done').props.style).fontSize).toBe(fontSize);
    },
  );

  // The label column is a palette key. Without a callback only the label changes, from ink to
  // ink3; border and surface fill stay as in the enabled rows.
  it.each([
    ['with a callback', true, 'regular', 52, 'ink', 1],
    ['without a callback', false, 'regular', 52, 'ink3', 0],
    ['compact', true, 'compact', 44, 'ink', 1],
  ] as const)(
    'the outlined button %s (callback %s, %s): at least %i high, label in %s, taps %i',
    async (_name, withCallback, size, minHeight, labelRole, taps) => {
      const onPress = jest.fn();
      await renderWithProviders(
        <InkButton
          variant="outlined"
          size={size}
          label="Edit budget"
          onPress={withCallback ? onPress : undefined}
        />,
        { brightness: 'light' },
      );
      const button = screen.getByRole('button', { name: 'Edit budget' });
      expect(flat(button.props.style)).toMatchObject({
        minHeight,
        borderRadius: 12,
        borderWidth: 1.2,
        borderColor: lightInk.lineStrong,
        backgroundColor: lightInk.surface,
      });
      expect(button.props.accessibilityState).toMatchObject({ disabled: taps === 0 });
      expect(flat(screen.getByText('Edit budget').props.style)).toMatchObject({
        fontSize: 14,
        fontWeight: '600',
        color: lightInk[labelRole],
      });
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(taps);
    },
  );

  it.each(['light', 'dark'] as const)(
    'the dashed button in %s: accent label inside a dashed outline, a tap calls onPress',
    async (brightness) => {
      const ink = brightness === 'light' ? lightInk : darkInk;
      const onPress = jest.fn();
      await renderWithProviders(
        <InkButton variant="dashed" icon={AddIcon} label="Add a goal" onPress={onPress} />,
        { brightness },
      );
      const button = screen.getByRole('button', { name: 'Add a goal' });
      // No size is passed, so 60 and 18 show that a dashed button takes the large measures by
      // itself.
      expect(flat(button.props.style)).toMatchObject({ minHeight: 60, borderRadius: 18 });
      expect(flat(screen.getByText('Add a goal').props.style)).toMatchObject({
        fontSize: 15,
        fontWeight: '600',
        color: ink.accent,
      });
      await fireEvent(button, 'layout', { nativeEvent: { layout: { width: 340, height: 60 } } });
      // SVG centres a stroke on its path, so a rectangle as big as the frame would spill over its
      // edge. With a stroke of 1.4 the 340 by 60 frame gives 340 - 1.4 = 338.6 and 60 - 1.4 =
      // 58.6, which leaves room for half a stroke, 0.7, on each side.
      const [outline] = screen
        .getByTestId('ink-button-dashes')
        .queryAll((n) => n.type === 'RNSVGRect');
      // Dashes of 6 every 11 around the whole button, corners of 18.
      expect(outline.props).toMatchObject({
        stroke: { payload: processColor(ink.lineStrong) },
        strokeWidth: 1.4,
        strokeDasharray: ['6', '5'],
        width: 338.6,
        height: 58.6,
        rx: 18,
      });
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('InkButton looks of particular places', () => {
  const ink = lightInk;
  // Each row: the button, the name it is read by, then what its frame and label draw.
  const looks: [
    string,
    InkButtonProps,
    string,
    Record<string, unknown>,
    Record<string, unknown>,
  ][] = [
    [
      'a filled half of a row',
      { label: 'Transfer funds', variant: 'filled', size: 'half', icon: AddIcon },
      'Transfer funds',
      { minHeight: 52, paddingHorizontal: 12, borderRadius: 12, backgroundColor: ink.accent },
      { fontSize: 14, fontWeight: '600', color: ink.onAccent },
    ],
    [
      'an outlined half with a count',
      {
        label: 'Pending',
        accessibilityLabel: 'Pending 3',
        variant: 'outlined',
        size: 'half',
        borderWidth: 1,
        badge: '3',
      },
      'Pending 3',
      { minHeight: 52, paddingHorizontal: 12, borderWidth: 1, borderColor: ink.lineStrong },
      { fontSize: 14, color: ink.ink },
    ],
    [
      'a dialog half',
      { label: 'Open settings', variant: 'filled', size: 'dialog' },
      'Open settings',
      { minHeight: 48, paddingHorizontal: 8, borderRadius: 12, backgroundColor: ink.accent },
      { fontSize: 13, fontWeight: '600', color: ink.onAccent },
    ],
    [
      'a quiet stadium in the accent',
      { label: 'View AAPL', variant: 'quiet', size: 'chip', foreground: ink.accent },
      'View AAPL',
      {
        minHeight: 32,
        paddingHorizontal: 12,
        borderRadius: 999,
        borderWidth: 1,
        borderColor: ink.line,
        backgroundColor: undefined,
      },
      { fontSize: 13, color: ink.accent },
    ],
    [
      'a quiet stadium',
      { label: 'Dismiss', variant: 'quiet', size: 'chip' },
      'Dismiss',
      { minHeight: 32, borderColor: ink.line, backgroundColor: undefined },
      { fontSize: 13, color: ink.ink2 },
    ],
    [
      'a toned tag',
      { label: 'Cancel', variant: 'toned', size: 'tag', foreground: ink.down },
      'Cancel',
      {
        minHeight: 28,
        minWidth: 56,
        paddingHorizontal: 8,
        borderRadius: 6,
        borderWidth: 1,
        borderColor: ink.down,
        backgroundColor: ink.surface,
      },
      { fontSize: 12, fontWeight: '600', color: ink.down },
    ],
    [
      "a picker's trigger",
      {
        label: 'Jan 4, 2027',
        accessibilityLabel: 'Expiry: Jan 4, 2027',
        variant: 'outlined',
        size: 'field',
        trailingIcon: ChevronDownIcon,
        iconColor: ink.ink2,
      },
      'Expiry: Jan 4, 2027',
      {
        minHeight: 32,
        paddingHorizontal: 10,
        paddingVertical: 6,
        borderRadius: 12,
        borderWidth: 1.2,
        backgroundColor: ink.surface,
      },
      { fontSize: 13, fontWeight: '600', color: ink.ink },
    ],
  ];

  // The spoken name can differ from the text on screen: the outlined half is read as "Pending 3"
  // but shows "Pending". The button is therefore found by name and its text by props.label.
  it.each(looks)(
    '%s is a named button drawn as asked that a tap calls once',
    async (_name, props, name, frame, text) => {
      const onPress = jest.fn();
      await renderWithProviders(<InkButton {...props} onPress={onPress} />, {
        brightness: 'light',
      });
      const button = screen.getByRole('button', { name });
      // No row sets busy, yet the state must say busy: false, because toEqual does not accept a
      // missing key for false.
      expect(button.props.accessibilityState).toEqual({ disabled: false, busy: false });
      // An undefined backgroundColor in a row asserts that no fill is drawn. As for touch, a tag
      // 28 high needs (48 - 28) / 2 = 10 of slop above and below to reach 48.
      expect(flat(button.props.style)).toMatchObject(frame);
      expect(flat(screen.getByText(props.label).props.style)).toMatchObject(text);
      // Drawn under 48, they are touched at 48 through their slop.
      expect(touchTarget(button).height).toBeGreaterThanOrEqual(48);
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each(looks)('%s, disabled, says so and a tap does nothing', async (_name, props, name) => {
    const onPress = jest.fn();
    // The callback is still passed, so it is disabled that stops the press and not a missing
    // handler.
    await renderWithProviders(<InkButton {...props} disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("draws the half's count in an accent pill after the label, and the trigger's chevron muted", async () => {
    await renderWithProviders(
      <>
        <InkButton label="Pending" variant="outlined" size="half" badge="3" onPress={jest.fn()} />
        <InkButton
          label="Jan 4"
          variant="outlined"
          size="field"
          trailingIcon={ChevronDownIcon}
          iconColor={lightInk.ink2}
          onPress={jest.fn()}
        />
      </>,
      { brightness: 'light' },
    );
    expect(flat(screen.getByTestId('ink-button-badge').props.style)).toMatchObject({
      backgroundColor: lightInk.accent,
      borderRadius: 999,
      minHeight: 24,
    });
    // The count sits on the badge's accent fill, so it takes onAccent although the outlined button
    // around it has an ink label.
    expect(flat(screen.getByText('3').props.style).color).toBe(lightInk.onAccent);
    // The trigger's chevron is drawn in ink2 though its label is ink.
    const trigger = screen.getByRole('button', { name: 'Jan 4' });
    const strokes = trigger.queryAll((n) => n.type.startsWith('RNSVG') && 'stroke' in n.props);
    // An empty list would skip the loop below and let the test pass with no chevron drawn.
    expect(strokes.length).toBeGreaterThan(0);
    for (const shape of strokes) {
      // The stroke reaches the native SVG node as a processed colour in a payload, so the palette
      // string goes through processColor before the comparison.
      expect(shape.props.stroke).toMatchObject({ payload: processColor(lightInk.ink2) });
    }
    expect(flat(screen.getByText('Jan 4').props.style).color).toBe(lightInk.ink);
  });

  // The two off states differ for a toned tag: disabled dims the whole button to 0.5 and keeps the
  // label, while busy sets no opacity and puts a spinner in the label's place. Border and fill
  // hold in both.
  it.each([
    ['disabled', 0.5, true, { disabled: true }],
    ['busy', undefined, false, { busy: true }],
  ] as const)(
    'a toned tag %s keeps its colours: opacity %s, label shown %s',
    async (_name, opacity, labelShown, state) => {
      await renderWithProviders(
        <InkButton
          label="Cancel"
          variant="toned"
          size="tag"
          foreground={lightInk.down}
          onPress={jest.fn()}
          {...state}
        />,
        { brightness: 'light' },
      );
      const button = screen.getByRole('button', { name: 'Cancel' });
      expect(flat(button.props.style)).toMatchObject({
        borderColor: lightInk.down,
        backgroundColor: lightInk.surface,
      });
      expect(flat(button.props.style).opacity).toBe(opacity);
      if (labelShown) {
        expect(flat(screen.getByText('Cancel').props.style).color).toBe(lightInk.down);
      } else {
        expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
        // The spinner is drawn in the tag's foreground, the same colour as the label it replaces.
        expect(screen.getByTestId('ink-button-busy').props).toMatchObject({
          size: 13,
          color: lightInk.down,
        });
      }
    },
  );
});
