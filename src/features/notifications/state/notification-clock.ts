import { serviceAtom } from '@/core/state/service-atom';

/** The clock the notification time labels are measured against (a test sets its own). */
export const notificationClockProvider = serviceAtom<() => number>(() => Date.now());
