/*
 * Keeps the keyboard's height in state from the platform's events, so a component using the hook
 * redraws as it opens and closes.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** Height of the on-screen keyboard while it is open, else 0. */
export function useKeyboardInset(): number {
  // A keyboard already open at mount counts as 0 until its next event.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Android does not send the `Will` events; on iOS they come before the keyboard moves.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subs = [
      Keyboard.addListener(show, (e) => setInset(Math.max(0, e.endCoordinates?.height ?? 0))),
      Keyboard.addListener(hide, () => setInset(0)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return inset;
}
