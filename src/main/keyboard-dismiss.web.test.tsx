/*
 * Runs the same taps against the browser's way of finding the focused field. `TextInput.State` is
 * swapped for react-native-web's own module, and a test sets the focus by writing that module's
 * node, with a fake document to match.
 */
import { Keyboard, Text, TextInput, View } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { KeyboardDismiss } from './keyboard-dismiss';

// The browser build's variant, over react-native-web's own field state.
jest.mock('./focused-input', () => jest.requireActual('./focused-input.web'));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the web library's module as it ships
const webFieldState = require('react-native-web/dist/cjs/modules/TextInputState') as {
  _currentlyFocusedNode: unknown;
};

describe('KeyboardDismiss on the web build', () => {
  // Contains nothing but itself, as a DOM node does when it has no children.
  const field = { contains: (other: unknown) => other === field };
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    jest.replaceProperty(TextInput, 'State', webFieldState as unknown as typeof TextInput.State);
    // The library compares its node with the page's focused element.
    (globalThis as { document?: unknown }).document = { activeElement: field };
  });
  afterEach(() => {
    dismiss.mockRestore();
    delete (globalThis as { document?: unknown }).document;
    webFieldState._currentlyFocusedNode = null;
  });

  // The reason for the browser variant: the native one would call undefined here and throw.
  it('has no currentlyFocusedInput to call', () => {
    expect('currentlyFocusedInput' in webFieldState).toBe(false);
  });

  it.each([
    ['closes the keyboard on a tap outside the focused field', field, 1],
    ['does nothing when no field has the focus', null, 0],
  ])('%s', async (_name, focused, dismissals) => {
    // The field equals `activeElement`, so the library reports it; null leaves no focus to report.
    webFieldState._currentlyFocusedNode = focused;
    await renderWithProviders(
      <KeyboardDismiss>
        <View testID="blank">
          <Text>Balance</Text>
        </View>
      </KeyboardDismiss>,
    );
    // A fresh object is neither the field nor inside it, so the tap counts as outside.
    await fireEvent(screen.getByTestId('blank'), 'responderRelease', {
      nativeEvent: { target: {} },
    });
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
  });
});
