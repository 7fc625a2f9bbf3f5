import type { FocusedInput } from './focused-input-types';

/**
 * The focused field's DOM node. react-native-web has no `currentlyFocusedInput`;
 * its `currentlyFocusedField` gives the node (not a number, as the native types say).
 */
export const focusedInput = ((state) =>
  state.currentlyFocusedField() as unknown) satisfies FocusedInput;
