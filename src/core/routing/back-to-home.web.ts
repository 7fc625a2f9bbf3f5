import { router, type Href } from 'expo-router';

import { homeLocation } from './redirect';

// Frames to wait for the address before running `landed` anyway.
const maxFrames = 600;

/**
 * Pops every page above the first one, back to the home shell (or replaces
 * the page with it when it is the first), then runs `landed` once the
 * browser shows the home address. The pop reaches the browser as a Back a
 * little later, and a step that reads Back (the dashboard's account
 * selection) must not be taken before it lands.
 */
export function backToHome(landed?: () => void): void {
  const from = window.location.href;
  if (router.canDismiss()) router.dismissAll();
  else router.replace(homeLocation as Href);
  if (!landed) return;
  let frames = 0;
  const wait = () => {
    frames += 1;
    if (window.location.href !== from || frames >= maxFrames) landed();
    else requestAnimationFrame(wait);
  };
  requestAnimationFrame(wait);
}
