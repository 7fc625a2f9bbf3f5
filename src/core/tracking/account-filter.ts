import { TrackingSettings } from '@/config/tracking';

import { errorText, trackingDebugLog, type DebugLog } from './tracking-log';

/** Trimmed and lower-cased; none (or blank) stays none. */
export function normalizeTrackingEmail(email: string | null | undefined): string | null {
  const normalized = email?.trim().toLowerCase();
  return normalized ? normalized : null;
}

/**
 * What the three trackers share: the excluded accounts, the current user's
 * e-mail and the guard that keeps every SDK failure away from the caller.
 */
export abstract class AccountFilteredTracker {
  private readonly excluded = new Set<string>();
  private currentEmail: string | null = null;

  protected constructor(
    /** "[GoogleEvents]" and the like. */
    private readonly tag: string,
    protected readonly log: DebugLog = trackingDebugLog,
  ) {}

  /** Adds the configured exclusion list (or the given one); the set only grows. */
  excludeAccounts(accounts: readonly string[] = TrackingSettings.excludedAccounts): void {
    for (const account of accounts) {
      const normalized = normalizeTrackingEmail(account);
      if (normalized) this.excluded.add(normalized);
    }
  }

  setCurrentUserEmail(email: string | null | undefined): void {
    this.currentEmail = normalizeTrackingEmail(email);
  }

  /** The current user's e-mail, normalised. */
  get currentUserEmail(): string | null {
    return this.currentEmail;
  }

  /** Whether events of this e-mail (else the current user's) are never sent. */
  isExcluded(email?: string | null): boolean {
    const normalized = normalizeTrackingEmail(email ?? this.currentEmail);
    return normalized !== null && this.excluded.has(normalized);
  }

  /** Runs an SDK call; a failure only reaches the debug log. */
  protected async _guard(label: string, action: () => unknown): Promise<void> {
    try {
      await action();
    } catch (error) {
      try {
        this.log(`${this.tag} ${label} failed: ${errorText(error)}`);
      } catch {
        // Logging must not fail the caller either.
      }
    }
  }
}
