import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { type AnimatedRef } from 'react-native-reanimated';

import { usePullRefresh } from '@/core/hooks';
import { useInk } from '@/core/theme';

/** Props of `PullRefreshScroll`. */
export interface PullRefreshScrollProps {
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** Reloads in place; the control spins until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly refreshingTestID?: string;
  /** The browser's spinner's own spacing. */
  readonly refreshingStyle?: StyleProp<ViewStyle>;
  /** The control in the accent colour instead of the platform's own. */
  readonly accentControl?: boolean;
  /** How far below the top the control appears (Android). */
  readonly progressViewOffset?: number;
  readonly onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle?: number;
  readonly keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  readonly onLayout?: (e: LayoutChangeEvent) => void;
  readonly onContentSizeChange?: (width: number, height: number) => void;
  readonly scrollRef?: Ref<ScrollView>;
  /** A page that scrolls from the UI thread gives its reanimated ref: the view is then animated. */
  readonly animatedRef?: AnimatedRef<Animated.ScrollView>;
  readonly children: ReactNode;
}

/**
 * A page's scroll view that reloads on a pull: the refresh control on Android;
 * the browser draws none, so there a pull from the top reloads, with a spinner
 * above the content while it runs when `refreshingTestID` names one.
 */
export function PullRefreshScroll({
  testID,
  style,
  contentContainerStyle,
  onRefresh,
  refreshingTestID,
  refreshingStyle,
  accentControl = false,
  progressViewOffset,
  onScroll,
  scrollEventThrottle = 16,
  keyboardDismissMode,
  onLayout,
  onContentSizeChange,
  scrollRef,
  animatedRef,
  children,
}: PullRefreshScrollProps) {
  const ink = useInk();
  const [pulling, setPulling] = useState(false);
  const scrollY = useRef(0);

  const pull = async () => {
    setPulling(true);
    try {
      await onRefresh();
    } finally {
      setPulling(false);
    }
  };

  const webPull = usePullRefresh(
    () => scrollY.current <= 0,
    () => void pull(),
  );

  const props = {
    testID,
    style,
    contentContainerStyle,
    alwaysBounceVertical: true,
    keyboardDismissMode,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = e.nativeEvent.contentOffset.y;
      onScroll?.(e);
    },
    scrollEventThrottle,
    ...webPull,
    onLayout,
    onContentSizeChange,
    refreshControl: (
      <RefreshControl
        refreshing={pulling}
        onRefresh={() => void pull()}
        progressViewOffset={progressViewOffset}
        {...(accentControl ? { colors: [ink.accent], tintColor: ink.accent } : {})}
      />
    ),
  };
  const content = (
    <>
      {refreshingTestID !== undefined && pulling && Platform.OS === 'web' ? (
        <ActivityIndicator color={ink.accent} style={refreshingStyle} testID={refreshingTestID} />
      ) : null}
      {children}
    </>
  );
  return animatedRef ? (
    <Animated.ScrollView ref={animatedRef} {...props}>
      {content}
    </Animated.ScrollView>
  ) : (
    <ScrollView ref={scrollRef} {...props}>
      {content}
    </ScrollView>
  );
}
