import { atom } from 'jotai';

import { subscribeAppLifecycle } from '@/core/lifecycle/app-lifecycle';
import { getSupportUnreadCount } from '@/core/network/endpoints';
import { SessionScopedController } from '@/core/session/reset-on-auth-change';
import { AsyncValue } from '@/core/state/async-value';
import { controllerProvider } from '@/core/state/controller';

/** A development log line of the support desk's unread count. */
function supportDebugLog(message: string): void {
  if (__DEV__) console.debug(message);
}

/** How often the count is read while the app is visible. */
export const supportUnreadPollMs = 120_000;

/**
 * The number of tickets with replies the user has not seen, for the whole
 * app. While signed in it is read at once, on every resume and every 120 s
 * while the app is visible; every auth change starts over.
 */
export class SupportUnreadController extends SessionScopedController<AsyncValue<number>> {
  private visible = false;
  private stopPolling: (() => void) | undefined;

  constructor() {
    super(AsyncValue.loading<number>());
  }

  protected override build(): Promise<void> {
    this.listenAuthChange(() => this.start());
    this.onDispose(() => this.stop());
    return this.start();
  }

  private stop(): void {
    this.stopPolling?.();
    this.stopPolling = undefined;
  }

  private async start(): Promise<void> {
    this.stop();
    if (this.authStatus !== 'authenticated') {
      this.setState(AsyncValue.data(0));
      return;
    }
    this.setState(AsyncValue.loading<number>());
    this.visible = true;
    const unsubscribe = subscribeAppLifecycle((state) => {
      if (state === 'resumed') {
        this.visible = true;
        void this.refresh();
      } else if (state === 'hidden') {
        this.visible = false;
      }
    });
    const timer = setInterval(() => {
      if (this.visible) void this.refresh();
    }, supportUnreadPollMs);
    this.stopPolling = () => {
      unsubscribe();
      clearInterval(timer);
    };
    const stale = this.staleCheck();
    const value = await AsyncValue.guard(() => getSupportUnreadCount());
    if (!stale()) this.setState(value);
  }

  /** Reads the count again; a failure is only logged and the last count stays. */
  async refresh(): Promise<void> {
    if (this.authStatus !== 'authenticated') return;
    const stale = this.staleCheck();
    try {
      const count = await getSupportUnreadCount();
      if (!stale()) this.setState(AsyncValue.data(count));
    } catch (error) {
      supportDebugLog(`[Support] unread refresh failed: ${String(error)}`);
    }
  }
}

/** The unread count's controller; lives as long as the app. */
export const supportUnreadProvider = controllerProvider(() => new SupportUnreadController());

/** The badge count: a missing or failed count reads as 0. */
export const supportUnreadBadgeProvider = atom((get): number => {
  const value = get(supportUnreadProvider);
  return value.status === 'data' ? value.data : (value.data ?? 0);
});
