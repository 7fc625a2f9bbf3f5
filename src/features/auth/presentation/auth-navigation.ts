import { router, type Href } from 'expo-router';

import { withExtra } from '@/core/routing/route-extras';

/** Goes to a location, replacing the whole stack. */
export function goTo(location: string): void {
  try {
    if (router.canDismiss()) router.dismissAll();
  } catch {
    // Nothing to dismiss: the replace below is enough.
  }
  router.replace(location as Href);
}

/** Pushes a location over the current page, with an optional extra. */
export function pushTo(location: string, extra?: unknown): void {
  router.push(withExtra(location, extra) as Href);
}

/** Pops the page when one lies below it, else goes to `fallback`. */
export function popOr(fallback: string): void {
  let canPop = false;
  try {
    canPop = router.canGoBack();
  } catch {
    canPop = false;
  }
  if (canPop) router.back();
  else goTo(fallback);
}
