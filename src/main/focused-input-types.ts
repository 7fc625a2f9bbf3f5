import type { TextInput } from 'react-native';

/** The text field that has the keyboard focus now, or none, from the platform's field state. */
export type FocusedInput = (state: typeof TextInput.State) => unknown;
