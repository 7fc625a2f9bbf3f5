import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type GestureResponderEvent } from 'react-native';

import { focusedInput } from './focused-input';

function isInside(node: unknown, container: unknown): boolean {
  // On the web both are DOM nodes; natively the focused input claims its own touches.
  const n = node as { contains?: (other: unknown) => boolean } | null;
  const c = container as { contains?: (other: unknown) => boolean } | null;
  if (!n || !c) return false;
  return n === c || (typeof c.contains === 'function' && c.contains(n));
}

/**
 * Lets every touch through to the page; a tap that no control takes closes
 * the keyboard (controls, lists and fields still get their own touches).
 */
export function KeyboardDismiss({ children }: { children: ReactNode }) {
  const onRelease = (event: GestureResponderEvent) => {
    const focused = focusedInput(TextInput.State);
    if (!focused) return;
    const target = (event.nativeEvent as { target?: unknown }).target ?? event.target;
    if (isInside(target, focused) || isInside(event.target, focused)) return;
    Keyboard.dismiss();
  };
  return (
    <View
      style={styles.fill}
      accessible={false}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onRelease}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
