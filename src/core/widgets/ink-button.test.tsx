import { processColor } from 'react-native';

import { darkInk, lightInk, withAlpha } from '@/core/theme';
import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { AddIcon } from './icons';
import { InkButton, inkButtonTextVariant, type InkButtonKind } from './ink-button';

const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('InkButton', () => {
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
      await unmount();
    }
  });

  it('while busy shows a spinner for the label, keeps its fill, says busy and ignores taps', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<InkButton label="Send" variant="danger" busy onPress={onPress} />, {
      brightness: 'light',
    });
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(flat(button.props.style).backgroundColor).toBe(lightInk.down);
    expect(screen.getByTestId('ink-button-busy')).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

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
    expect(screen.queryByTestId('ink-button-dashes')).toBeNull();
    await fireEvent(button, 'layout', { nativeEvent: { layout: { width: 300, height: 60 } } });
    expect(screen.getByTestId('ink-button-dashes')).toBeTruthy();
  });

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
      expect(flat(button.props.style)).toMatchObject({ minHeight: 60, borderRadius: 18 });
      expect(flat(screen.getByText('Add a goal').props.style)).toMatchObject({
        fontSize: 15,
        fontWeight: '600',
        color: ink.accent,
      });
      await fireEvent(button, 'layout', { nativeEvent: { layout: { width: 340, height: 60 } } });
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
