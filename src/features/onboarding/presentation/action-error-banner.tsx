import { useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { radius, space, useInk } from '@/core/theme';
import { ErrorOutlineIcon } from '@/core/widgets/icons';
import { InkText } from '@/core/widgets/ink-text';

const easeOutCubic = Easing.out(Easing.cubic);

/** Props of `ActionErrorBanner`. */
export interface ActionErrorBannerProps {
  /** Absent or empty: the banner takes no room. */
  readonly message?: string | null;
  readonly testID?: string;
}

/**
 * The failure of a page's action (a save, a submission, the identity check)
 * above its button. Height changes animate over 200 ms, anchored at the top.
 */
export function ActionErrorBanner({
  message,
  testID = 'action-error-banner',
}: ActionErrorBannerProps) {
  const ink = useInk();
  const reduceMotion = useReduceMotion();
  const [height] = useState(() => new Animated.Value(0));
  const measured = useRef<number | null>(null);
  const shown = typeof message === 'string' && message.length > 0;

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (measured.current === next) return;
    const first = measured.current === null;
    measured.current = next;
    if (first || reduceMotion) {
      height.setValue(next);
      return;
    }
    Animated.timing(height, {
      toValue: next,
      duration: 200,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  };

  return (
    <Animated.View style={[styles.frame, { height }]}>
      <View style={styles.measure} onLayout={onLayout}>
        {shown ? (
          <View
            testID={testID}
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.box, { backgroundColor: ink.downWash }]}
          >
            <ErrorOutlineIcon size={18} color={ink.down} />
            {/* The icon carries the red: `down` body text on its wash is under 4.5:1. */}
            <InkText variant="small" color="ink" style={styles.text}>
              {message}
            </InkText>
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm + 2,
    borderRadius: radius.md,
    marginBottom: space.md,
  },
  text: { flexShrink: 1 },
});
