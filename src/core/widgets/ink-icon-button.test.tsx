import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { AddIcon } from './icons';
import { InkIconButton } from './ink-icon-button';

const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style) as Record<string, unknown>;

describe('InkIconButton', () => {
  it.each([
    ['with an action', () => undefined, false],
    ['with a null action', null, true],
    ['without an action', undefined, true],
  ] as const)('%s is off: %p', async (_, onPress, off) => {
    await renderWithProviders(
      <InkIconButton icon={AddIcon} label="Add" onPress={onPress} size={40} color="#000" />,
    );
    expect(screen.getByRole('button', { name: 'Add' }).props.accessibilityState).toMatchObject({
      disabled: off,
    });
  });

  it('runs its action once per tap, and none while off', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithProviders(
      <InkIconButton icon={AddIcon} label="Add" onPress={onPress} size={40} color="#000" />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await rerender(<InkIconButton icon={AddIcon} label="Add" size={40} color="#000" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ size: 44 }, { width: 44, height: 44, borderRadius: 22 }],
    [
      { size: 40, radius: 12 },
      { width: 40, height: 40, borderRadius: 12 },
    ],
    [
      { size: 36, background: '#fff', borderColor: '#ccc' },
      { backgroundColor: '#fff', borderColor: '#ccc', borderWidth: 1 },
    ],
    [{ size: 40, dimmedWhenOff: true }, { opacity: 0.4 }],
  ] as const)('draws %p as %p', async (props, look) => {
    await renderWithProviders(<InkIconButton icon={AddIcon} label="Add" color="#000" {...props} />);
    expect(styleOf('Add')).toMatchObject(look);
  });
});
