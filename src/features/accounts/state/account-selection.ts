import { Controller, controllerProvider, readController } from '@/core/state/controller';
import { registerAccountScopedState } from '@/core/session/session-reset';

/**
 * The account picked on the dashboard (none = all accounts), with two
 * one-shot flags the dashboard screen consumes.
 */
export class AccountSelection extends Controller<string | null> {
  private storyBypass = false;
  private guardSuppression = false;

  constructor() {
    super(null);
  }

  /** Selects an account (or all accounts with none). */
  select(accountId: string | null): void {
    this.setState(accountId);
  }

  clear(): void {
    this.setState(null);
  }

  /** Goes back to the previous selection without the screen's selection guard reacting. */
  revert(previousId: string | null): void {
    // A flag is consumed only by a change: raised without one, it would reach the next pick.
    if (this.state !== previousId) this.guardSuppression = true;
    this.setState(previousId);
  }

  /** Selects an account without opening its product's story. */
  selectBypassingStory(accountId: string | null): void {
    if (this.state !== accountId) this.storyBypass = true;
    this.setState(accountId);
  }

  consumeStoryBypass(): boolean {
    const value = this.storyBypass;
    this.storyBypass = false;
    return value;
  }

  consumeGuardSuppression(): boolean {
    const value = this.guardSuppression;
    this.guardSuppression = false;
    return value;
  }

  /** Back to the initial value: all accounts, no flags. */
  reset(): void {
    this.storyBypass = false;
    this.guardSuppression = false;
    this.setState(null);
  }
}

/** The dashboard's selected account id; not reset by sign-in changes, only at sign-out. */
export const selectedAccountIdProvider = controllerProvider(() => new AccountSelection());

registerAccountScopedState('selectedAccountIdProvider', (store) =>
  readController(selectedAccountIdProvider, store).reset(),
);
