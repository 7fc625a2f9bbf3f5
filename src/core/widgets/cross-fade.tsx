import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useArmedExit } from './armed-exit';

/** Its children, not drawn again while `hold` is set (the leaving view keeps what it showed). */
const Held = memo(
  function Held({ children }: { children: ReactNode; hold: boolean }) {
    return children;
  },
  (_before, next) => next.hold,
);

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
  const { shown, leaving, armed } = useArmedExit(identity);
  // The first child simply appears; only later changes fade.
  const [first] = useState(shown);
  const [changed, setChanged] = useState(false);
  if (!changed && shown !== first) setChanged(true);
  return (
    <View style={styles.box}>
      <Animated.View
        key={shown}
        entering={changed ? FadeIn.duration(duration) : undefined}
        exiting={armed ? FadeOut.duration(duration) : undefined}
        style={styles.item}
      >
        <Held hold={leaving}>{children}</Held>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  item: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
