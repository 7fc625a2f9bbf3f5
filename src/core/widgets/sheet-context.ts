import { createContext, useContext } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import type { SheetRoute, InkSheetRoute } from './overlay-store';

/** The sheet around a component, if any. */
export const SheetRouteContext = createContext<InkSheetRoute<unknown> | null>(null);

/** The scroll offset of the sheet's scrolling body, so a drag down scrolls before it closes. */
export const SheetScrollContext = createContext<SharedValue<number> | null>(null);

/** The sheet this component is inside, or null on a page. */
export function useSheetRoute<T = unknown>(): SheetRoute<T> | null {
  return useContext(SheetRouteContext) as SheetRoute<T> | null;
}

/** The route object with its lock operations (for `SheetLock`). */
export function useInkSheetRoute(): InkSheetRoute<unknown> | null {
  return useContext(SheetRouteContext);
}
