import { router, type Href } from 'expo-router';

import { inTaskOfItsOwn } from '@/core/lifecycle/app-lifecycle';

/**
 * Pushes `href` for a press, in a task after the press's own. A mouse or
 * finger sends its move, press, release and click in one input task, which
 * re-draws the pressed control; a push in the click's handler made that
 * task hold the new page's render too, one task too long for the next input.
 */
export function pushAfterPress(href: Href): void {
  inTaskOfItsOwn(() => router.push(href));
}
