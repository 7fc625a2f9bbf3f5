import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Presence } from './motion';

/**
 * Fades between children whenever `identity` changes (the old one out, the
 * new one in); a rebuild with the same identity shows the new child at once.
 */
export function CrossFade({
  identity,
  duration = 150,
  children,
}: {
  identity: string;
  duration?: number;
  children: ReactNode;
}) {
  // The first child simply appears; only later changes fade.
  const [shown, setShown] = useState(identity);
  const [changed, setChanged] = useState(false);
  if (shown !== identity) {
    setShown(identity);
    setChanged(true);
  }
  return (
    <View style={styles.box}>
      <Presence
        identity={identity}
        entering={changed ? { kind: 'fade', ms: duration } : undefined}
        exiting={{ kind: 'fade', ms: duration }}
        style={styles.item}
      >
        {children}
      </Presence>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  item: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
