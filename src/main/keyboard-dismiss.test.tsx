/*
 * Checks on the native build that a tap on blank space closes the keyboard only while a field has
 * the focus. The focus is faked through `currentlyFocusedInput`, and `Keyboard.dismiss` is a spy
 * that counts the calls.
 */
import { Keyboard, Text, TextInput, View } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { KeyboardDismiss } from './keyboard-dismiss';

describe('KeyboardDismiss', () => {
  let dismiss: jest.SpyInstance;
  let focused: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput');
  });
  afterEach(() => {
    dismiss.mockRestore();
    focused.mockRestore();
  });

  async function tapOutside() {
    await renderWithProviders(
      <KeyboardDismiss>
        <TextInput testID="field" />
        <View testID="blank">
          <Text>Balance</Text>
        </View>
      </KeyboardDismiss>,
    );
    // The blank view has no such handler, so the event climbs to the wrapper's. It names no
    // target, so the tap counts as outside the field.
    await fireEvent(screen.getByTestId('blank'), 'responderRelease', { nativeEvent: {} });
  }

  it('closes the keyboard on a tap outside the focused field', async () => {
    focused.mockReturnValue({} as never);
    await tapOutside();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('does nothing when no field has the focus', async () => {
    focused.mockReturnValue(null);
    await tapOutside();
    expect(dismiss).not.toHaveBeenCalled();
  });
});
