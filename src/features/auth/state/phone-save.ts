import { updatePhone } from '@/core/network/endpoints/user';
import { registerAccountScopedState } from '@/core/session/session-reset';
import { Controller, controllerProvider, readController } from '@/core/state/controller';

/** A number given at sign-up that the main API has not taken yet. */
export interface PendingPhone {
  readonly phone: string;
  /** Failed saves so far. */
  readonly failures: number;
}

/** Waits before the next try: soon at first, then every two minutes. */
export const phoneSaveRetryMs = [5_000, 15_000, 30_000, 60_000, 120_000] as const;

/**
 * Saves the sign-up phone number on the main API and keeps trying until it
 * is taken, whatever page the user is on by then, so a passing failure never
 * leaves the profile without the number. A sign-out or a change of user
 * drops it (the session reset), so one user's number never reaches another's account.
 */
export class PhoneSaveController extends Controller<PendingPhone | null> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(null);
  }

  /** Saves `phone`; false when this first try failed (the number stays pending and is tried again). */
  async save(phone: string): Promise<boolean> {
    this.cancelTimer();
    const pending: PendingPhone = { phone, failures: 0 };
    this.setState(pending);
    return this.attempt(pending);
  }

  private async attempt(pending: PendingPhone): Promise<boolean> {
    let saved = false;
    try {
      saved = await updatePhone(pending.phone);
    } catch {
      saved = false;
    }
    // A newer number or a sign-out took its place meanwhile.
    if (this.disposed || this.state !== pending) return saved;
    if (saved) {
      this.setState(null);
      return true;
    }
    const next: PendingPhone = { ...pending, failures: pending.failures + 1 };
    this.setState(next);
    const wait = phoneSaveRetryMs[Math.min(pending.failures, phoneSaveRetryMs.length - 1)];
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.attempt(next);
    }, wait);
    return false;
  }

  /** Forgets the pending number and stops trying. */
  drop(): void {
    this.cancelTimer();
    this.setState(null);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}

/** The sign-up phone number still to be saved, if any. */
export const phoneSaveProvider = controllerProvider(() => new PhoneSaveController());

registerAccountScopedState('phoneSaveProvider', (store) =>
  readController(phoneSaveProvider, store).drop(),
);
