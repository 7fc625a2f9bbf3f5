import { inTaskOfItsOwn } from '@/core/lifecycle/app-lifecycle';

import type { ReadSlot } from './read-slot-types';

/**
 * A read leaves in a task of its own. The reads a page starts as it mounts
 * (its queries subscribing, in the effects React runs in a tap's own task)
 * would otherwise set up there (the session token, the client's hooks, the
 * request), before the browser draws the page the tap opened.
 */
export const readSlot: ReadSlot = () =>
  new Promise<void>((resolve) => {
    inTaskOfItsOwn(resolve);
  });
