import { readMap, textOf } from '@/core/data/readers';

/** One in-app notification as the backend lists it. */
export interface AppNotification {
  /** The backend's id: used for deletion and as the row key. */
  readonly id: number;
  /** The backend's free-form kind text ("" when missing). */
  readonly type: string;
  readonly resolved: boolean;
  readonly title: string;
  readonly message: string;
  /** When it was issued; none when the reply gave no numeric time. */
  readonly time: Date | undefined;
}

/** The parsed reply of the notification center: whether all is seen, and the list newest first. */
export interface NotificationCenter {
  readonly resolved: boolean;
  readonly notifications: readonly AppNotification[];
}

/** Thrown for a reply that cannot be read (a time outside the date range), so it fails like a request. */
export class UnreadableNotificationReply extends Error {}

/**
 * One notification, or none for an item that is not an object or whose id is
 * not a number. A numeric time counts whole seconds since 1970 (UTC).
 */
export function readNotification(item: unknown): AppNotification | undefined {
  const map = readMap(item);
  if (!map || typeof map.id !== 'number' || !Number.isFinite(map.id)) return undefined;
  let time: Date | undefined;
  if (typeof map.time === 'number') {
    time = new Date(Math.trunc(map.time) * 1000);
    if (Number.isNaN(time.getTime())) throw new UnreadableNotificationReply('unreadable time');
  }
  return {
    id: Math.trunc(map.id),
    time,
    type: textOf(map.type),
    resolved: map.resolved === true,
    title: textOf(map.title),
    message: textOf(map.message),
  };
}

const epoch = 0;

/** Newest first; a notification without a time sorts as if issued at 1970-01-01. */
export function sortNewestFirst(list: readonly AppNotification[]): AppNotification[] {
  const at = (n: AppNotification) => n.time?.getTime() ?? epoch;
  return [...list].sort((a, b) => at(b) - at(a));
}

/** Reads the center reply: {"payload": {"notifications": [...]}, "resolved": bool?}. */
export function notificationCenterFromResponse(body: unknown): NotificationCenter {
  const map = readMap(body) ?? {};
  const payload = readMap(map.payload);
  const items = Array.isArray(payload?.notifications) ? payload.notifications : [];
  const read: AppNotification[] = [];
  for (const item of items) {
    const notification = readNotification(item);
    if (notification) read.push(notification);
  }
  const notifications = Object.freeze(sortNewestFirst(read));
  const resolved =
    typeof map.resolved === 'boolean' ? map.resolved : notifications.every((n) => n.resolved);
  return { resolved, notifications };
}
