import { router, type Href } from 'expo-router';

/**
 * Pushes `href` for a press. On the phone at once; the browser's variant
 * waits for the press's own task to end first.
 */
export function pushAfterPress(href: Href): void {
  router.push(href);
}
