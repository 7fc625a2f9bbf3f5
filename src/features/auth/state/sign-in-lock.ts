import { Controller, controllerProvider } from '@/core/state/controller';

/** Failed sign-ins before the form locks, how long it stays locked, and when the notice starts. */
export const loginLock = { attempts: 5, seconds: 30, warnFrom: 3 } as const;

/** The failed password sign-ins on this device and the end of the current lock. */
export interface SignInLock {
  readonly failedAttempts: number;
  /** Epoch milliseconds at which the lock ends; none while unlocked. */
  readonly lockedUntil: number | null;
}

/**
 * Counts refused sign-ins and locks the form after five of them. It lives
 * with the app, not with the login page, so leaving and reopening the page
 * keeps the count and the lock: only time lifts a lock. The count is not
 * cleared when a lock ends, so every further refusal locks again.
 */
export class SignInLockController extends Controller<SignInLock> {
  constructor(private readonly now: () => number = Date.now) {
    super({ failedAttempts: 0, lockedUntil: null });
  }

  /** Whole seconds left in the lock, rounded up; 0 when unlocked. */
  secondsLeft(): number {
    const until = this.state.lockedUntil;
    if (until === null) return 0;
    return Math.max(0, Math.ceil((until - this.now()) / 1000));
  }

  /** A refusal of the credentials; locks for 30 s from the fifth on. */
  noteRefused(): void {
    const failedAttempts = this.state.failedAttempts + 1;
    const lockedUntil =
      failedAttempts >= loginLock.attempts
        ? this.now() + loginLock.seconds * 1000
        : this.state.lockedUntil;
    this.setState({ failedAttempts, lockedUntil });
  }

  /** Any outcome other than a refusal (or a failure to reach the pool) starts the count again. */
  reset(): void {
    this.setState({ failedAttempts: 0, lockedUntil: null });
  }
}

/** The device's sign-in lock, for the app's lifetime (never part of a session). */
export const signInLockProvider = controllerProvider(() => new SignInLockController());
