import { useCallback, useContext, useSyncExternalStore } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

const noop = () => undefined;

/** Whether the screen's route is the one on top; a component outside any route counts as current. */
export function useIsCurrentRoute(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (callback: () => void) => {
      if (!navigation) return noop;
      const offFocus = navigation.addListener('focus', callback);
      const offBlur = navigation.addListener('blur', callback);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => (navigation ? navigation.isFocused() : true), [navigation]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Reads, when called, whether the screen's route is the one on top, as
 * `useIsCurrentRoute` tells it; for a page that only checks it in a callback,
 * so a page pushed over it does not re-render it.
 */
export function useCurrentRouteReader(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => (navigation ? navigation.isFocused() : true), [navigation]);
}
