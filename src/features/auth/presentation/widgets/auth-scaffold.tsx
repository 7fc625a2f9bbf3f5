import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { space, useInk } from '@/core/theme';
import { InkHeaderBack } from '@/core/widgets/ink-header';

/** A rightward fling faster than this (logical px per second) goes back. */
export const swipeBackVelocity = 300;

/** Whether a horizontal drag that ended at this velocity goes back. */
export function isSwipeBack(velocityX: number): boolean {
  return velocityX > swipeBackVelocity;
}

/** Props of `AuthScaffold`. */
export interface AuthScaffoldProps {
  readonly children: ReactNode;
  /** The back button. */
  readonly onBack: () => void;
  /** A rightward fling; callers pass the same action as for the back button. */
  readonly onSwipeBack: () => void;
  readonly testID?: string;
}

/** Fades the page body in once, unless the platform asks for less motion. */
const _EntranceFade = function EntranceFade({ children }: { children: ReactNode }) {
  const reduceMotion = useReduceMotion();
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  useEffect(() => {
    if (reduceMotion) {
      opacity.setValue(1);
      return;
    }
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 260,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
    // Only the first showing fades.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
};

/**
 * The frame of the sign-in pages: a back button, then the body in a scroll
 * view that a tap outside a field or a drag clears the keyboard from; a quick
 * rightward swipe anywhere goes back.
 */
export function AuthScaffold({ children, onBack, onSwipeBack, testID }: AuthScaffoldProps) {
  const ink = useInk();
  const swipe = Gesture.Pan()
    .withTestId('auth-scaffold-swipe')
    .activeOffsetX([-12, 12])
    .failOffsetY([-16, 16])
    .runOnJS(true)
    .onEnd((event) => {
      if (isSwipeBack(event.velocityX)) onSwipeBack();
    });

  return (
    <GestureDetector gesture={swipe}>
      <View testID={testID} style={[styles.page, { backgroundColor: ink.bg }]}>
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
            <View style={styles.backRow}>
              <InkHeaderBack onPress={onBack} testID="auth-back" />
            </View>
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.scrollContent}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
              showsVerticalScrollIndicator={false}
            >
              <_EntranceFade>{children}</_EntranceFade>
            </ScrollView>
          </SafeAreaView>
        </KeyboardAvoidingView>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1, paddingHorizontal: space.xxl, paddingTop: space.sm, paddingBottom: space.xl },
  backRow: { flexDirection: 'row', justifyContent: 'flex-start' },
  scroll: { flex: 1, marginTop: space.sm },
  scrollContent: { flexGrow: 1 },
});
