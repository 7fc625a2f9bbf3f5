import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

// A sheet's two ways out for a screen reader are both named "Dismiss": the
// backdrop says what it does in its hint, the drag handle has none.

/** The backdrop of the open sheet. */
export function sheetScrim(): TestInstance {
  return screen.getByHintText('Close sheet');
}

/** The drag handle of the open sheet, or null when it shows none. */
export function querySheetHandle(): TestInstance | null {
  const handles = screen
    .queryAllByRole('button', { name: 'Dismiss' })
    .filter((button) => !button.props.accessibilityHint);
  if (handles.length > 1) throw new Error(`${handles.length} sheet handles on the screen`);
  return handles[0] ?? null;
}

/** The drag handle of the open sheet. */
export function sheetHandle(): TestInstance {
  const handle = querySheetHandle();
  if (!handle) throw new Error('no sheet handle on the screen');
  return handle;
}

/** Taps the backdrop once the sheet takes backdrop taps (not in its first moment). */
export async function pressSheetScrim(): Promise<void> {
  await waitFor(() => expect(sheetScrim()).toBeEnabled());
  await fireEvent.press(sheetScrim());
}
