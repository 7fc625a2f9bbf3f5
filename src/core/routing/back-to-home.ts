import { router, type Href } from 'expo-router';

import { homeLocation } from './redirect';

/**
 * Pops every page above the first one, back to the home shell (or replaces
 * the page with it when it is the first), then runs `landed`.
 */
export function backToHome(landed?: () => void): void {
  if (router.canDismiss()) router.dismissAll();
  else router.replace(homeLocation as Href);
  landed?.();
}
