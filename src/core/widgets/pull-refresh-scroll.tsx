import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePullRefresh } from '@/core/hooks';
import { useInk } from '@/core/theme';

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
  children,
}: {
  testID: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Reloads in place; the control spins until it settles. */
  onRefresh: () => Promise<unknown>;
  refreshingTestID?: string;
  children: ReactNode;
}) {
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

  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical
      onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      {...webPull}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
    >
      {refreshingTestID !== undefined && pulling && Platform.OS === 'web' ? (
        <ActivityIndicator color={ink.accent} testID={refreshingTestID} />
      ) : null}
      {children}
    </ScrollView>
  );
}
