import { darkInk, lightInk } from '@/core/theme';
import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { AddIcon } from './icons';
import { InkButton, inkButtonTextVariant, type InkButtonKind } from './ink-button';

const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('InkButton', () => {
  it.each<[InkButtonKind, keyof typeof lightInk | undefined]>([
    ['filled', 'accent'],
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
