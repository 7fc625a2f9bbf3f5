import { subscribeAppLifecycle } from '@/core/lifecycle/app-lifecycle';
import {
  deleteAllNotifications,
  deleteNotification as deleteNotificationRequest,
  getNotificationCenter,
  resolveAllNotifications,
} from '@/core/network/endpoints';
import { pushNotificationServiceProvider } from '@/core/notifications';
import { SessionScopedController } from '@/core/session/reset-on-auth-change';
import { controllerProvider } from '@/core/state/controller';

import {
  notificationCenterFromResponse,
  sortNewestFirst,
  type AppNotification,
} from '../domain/notification-center';

/** What the bell and the notification sheet show. */
export interface NotificationCenterState {
  /** A visible load is running. */
  readonly loading: boolean;
  /** The last visible load failed while there was nothing to show. */
  readonly error: boolean;
  /** No unseen notification; false lights the bell's dot. */
  readonly allResolved: boolean;
  /** Newest first. */
  readonly notifications: readonly AppNotification[];
}

type StateChange = Partial<NotificationCenterState>;

/** The state before the first load. */
export const initialNotificationCenterState: NotificationCenterState = Object.freeze({
  loading: true,
  error: false,
  allResolved: true,
  notifications: Object.freeze([]),
});

/** The state after any change of the signed-in user. */
export const signedOutNotificationCenterState: NotificationCenterState = Object.freeze({
  loading: false,
  error: false,
  allResolved: true,
  notifications: Object.freeze([]),
});

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

/**
 * The user's in-app notifications for the whole run: loads on first read and
 * on every sign-in, refreshes quietly on resume and on every foreground push,
 * and marks, deletes and clears optimistically.
 */
export class NotificationCenterController extends SessionScopedController<NotificationCenterState> {
  constructor() {
    super(initialNotificationCenterState);
  }

  /** A copy of the state with the given fields changed. */
  private copyWith(change: StateChange): void {
    this.setState((state) => ({ ...state, ...change }));
  }

  protected override build(): void {
    this.listenAuthChange((next) => {
      this.setState(signedOutNotificationCenterState);
      if (next === 'authenticated') queueMicrotask(() => void this.load());
    });
    this.onDispose(
      subscribeAppLifecycle((state) => {
        if (state === 'resumed') void this.refreshSilently();
      }),
    );
    const push = this.store.get(pushNotificationServiceProvider);
    const hook = () => void this.refreshSilently();
    // The hook holds one callback: the last controller to set it owns it.
    push.onForegroundMessage = hook;
    this.onDispose(() => {
      if (push.onForegroundMessage === hook) push.onForegroundMessage = undefined;
    });
    // Signed out there is nothing to ask for; the sign-in loads.
    if (this.authStatus === 'authenticated') void this.load();
    else this.setState(signedOutNotificationCenterState);
  }

  /** A visible load: the list stays while it runs; an error shows only with nothing to show. */
  async load(): Promise<void> {
    const stale = this.staleCheck();
    this.copyWith({ loading: true, error: false });
    try {
      const center = notificationCenterFromResponse(await getNotificationCenter());
      if (stale()) return;
      this.setState({
        loading: false,
        error: false,
        allResolved: center.resolved,
        notifications: center.notifications,
      });
    } catch (error) {
      if (stale()) return;
      debugLog('[notifications] loading failed: ', error);
      this.copyWith({ loading: false, error: this.state.notifications.length === 0 });
    }
  }

  /** A load without loading or error state; a failure changes nothing. */
  async refreshSilently(): Promise<void> {
    const stale = this.staleCheck();
    try {
      const center = notificationCenterFromResponse(await getNotificationCenter());
      if (stale()) return;
      this.setState({
        loading: false,
        error: false,
        allResolved: center.resolved,
        notifications: center.notifications,
      });
    } catch (error) {
      debugLog('[notifications] quiet refresh failed: ', error);
    }
  }

  /** Opening the sheet: load, then mark everything seen. */
  async openCenter(): Promise<void> {
    await this.load();
    if (this.disposed) return;
    await this.markAllRead();
  }

  /**
   * Marks everything seen at once; the rows keep their unseen marks until the
   * next load. A failure is not rolled back.
   */
  async markAllRead(): Promise<void> {
    const { allResolved, notifications } = this.state;
    if (allResolved && notifications.every((n) => n.resolved)) return;
    this.copyWith({ allResolved: true });
    try {
      await resolveAllNotifications();
    } catch (error) {
      debugLog('[notifications] marking all read failed: ', error);
    }
  }

  /** Deletes one at once; true when done or nothing to do, false (and put back) when refused. */
  async deleteNotification(id: number): Promise<boolean> {
    const removed = this.state.notifications.filter((n) => n.id === id);
    if (removed.length === 0) return true;
    this.copyWith({ notifications: this.state.notifications.filter((n) => n.id !== id) });
    try {
      await deleteNotificationRequest(id);
      return true;
    } catch (error) {
      debugLog('[notifications] deleting one failed: ', error);
      if (!this.disposed) {
        this.copyWith({
          notifications: sortNewestFirst([...this.state.notifications, ...removed]),
        });
      }
      return false;
    }
  }

  /** Clears the list at once; false (and the list back, the bell still off) when refused. */
  async deleteAll(): Promise<boolean> {
    const remembered = this.state.notifications;
    this.copyWith({ notifications: [], allResolved: true });
    try {
      await deleteAllNotifications();
      return true;
    } catch (error) {
      debugLog('[notifications] clearing failed: ', error);
      if (!this.disposed) this.copyWith({ notifications: remembered });
      return false;
    }
  }
}

/** The notification center, alive for the whole run (it resets itself on auth changes). */
export const notificationCenterProvider = controllerProvider(
  () => new NotificationCenterController(),
);
