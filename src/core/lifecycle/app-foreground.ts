import { Controller, controllerProvider } from '@/core/state/controller';

import { currentLifecycleState, subscribeAppLifecycle } from './app-lifecycle';

function isForeground(state: ReturnType<typeof currentLifecycleState>): boolean {
  // Before the platform reports anything the app is starting in front.
  return state === undefined || state === 'resumed';
}

/** Whether the app is in the foreground: true when resumed, false in every other state. */
export class AppForegroundNotifier extends Controller<boolean> {
  private unsubscribe: (() => void) | undefined;

  constructor() {
    super(isForeground(currentLifecycleState()));
  }

  protected override build(): void {
    this.unsubscribe?.();
    this.unsubscribe = subscribeAppLifecycle((state) => this.setState(state === 'resumed'));
    // A change between creation and this build is not lost.
    this.setState(isForeground(currentLifecycleState()));
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.dispose();
  }
}

/** True while the app is in the foreground (app lifetime). */
export const appForegroundProvider = controllerProvider(() => new AppForegroundNotifier());
