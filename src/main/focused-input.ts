import type { FocusedInput } from './focused-input-types';

/** The focused field's host instance (Android, iOS). */
export const focusedInput = ((state) => state.currentlyFocusedInput()) satisfies FocusedInput;
