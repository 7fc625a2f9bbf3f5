import { useRef } from 'react';
import { Platform, type GestureResponderEvent } from 'react-native';

import { pullsToRefresh } from './pull-refresh';

type TouchProps = {
  onTouchStart?: (e: GestureResponderEvent) => void;
  onTouchMove?: (e: GestureResponderEvent) => void;
  onTouchEnd?: (e: GestureResponderEvent) => void;
  onTouchCancel?: () => void;
};

/**
 * Touch handlers for a scroll view in the browser build, where the refresh
 * control does nothing: a pull down that starts at the top refreshes once on
 * release. On Android the refresh control does this and no handler is given.
 */
export function usePullRefresh(atTop: () => boolean, onRefresh: () => void): TouchProps {
  const drag = useRef<{ start: number | null; last: number | null }>({ start: null, last: null });
  if (Platform.OS !== 'web') return {};
  const y = (e: GestureResponderEvent) =>
    e.nativeEvent.touches[0]?.pageY ?? e.nativeEvent.changedTouches[0]?.pageY ?? null;
  return {
    onTouchStart: (e) => {
      const start = e.nativeEvent.touches.length === 1 && atTop() ? y(e) : null;
      drag.current = { start, last: start };
    },
    onTouchMove: (e) => {
      if (drag.current.start !== null) drag.current.last = y(e);
    },
    onTouchEnd: () => {
      const { start, last } = drag.current;
      drag.current = { start: null, last: null };
      if (pullsToRefresh(start, last)) onRefresh();
    },
    onTouchCancel: () => {
      drag.current = { start: null, last: null };
    },
  };
}
