import { atom, type PrimitiveAtom } from 'jotai';

import { backendLanguage } from '@/core/localization/app-language';
import { getMigrationEligibility } from '@/core/network/endpoints/onboarding';
import { getHoldings, getProfile } from '@/core/network/endpoints/user';
import { SessionScopedController } from '@/core/session/reset-on-auth-change';
import { controllerProvider } from '@/core/state/controller';
import { profileProvider } from '@/core/user/profile-provider';
import { normalizeEligibility } from '@/features/accounts/domain/account-helpers';
import { Holdings } from '@/features/accounts/domain/account-model';
import { copyMap, readText } from '@/features/accounts/domain/account-readers';

import { accountStatusFunnelProvider } from './account-status-funnel';
import { DashboardState } from './dashboard-state';

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

/**
 * Loads the profile and the holdings together into `DashboardState`. Every
 * change of the auth status returns to the initial state and loads again for
 * a signed-in user; results of a load that a reset superseded are dropped.
 */
export class DashboardController extends SessionScopedController<DashboardState> {
  /**
   * Goes up with every holdings reply read, equal to the shown holdings or
   * not: what follows each load or refresh (the account information) follows
   * this, as an unchanged reply keeps the holdings value itself.
   */
  readonly holdingsReads: PrimitiveAtom<number> = atom(0);

  // One write, so a reader of both sees the new holdings and the new count together.
  private readonly readHoldingsAtom = atom(
    null,
    (get, set, update: (state: DashboardState) => DashboardState) => {
      set(this.stateAtom, update(get(this.stateAtom)));
      set(this.holdingsReads, get(this.holdingsReads) + 1);
    },
  );

  constructor() {
    super(DashboardState.initial);
  }

  /** Takes a holdings reply in; the parts equal to those shown stay the same objects. */
  private readHoldings(reply: unknown, changes?: Parameters<DashboardState['copyWith']>[0]): void {
    if (this.disposed) return;
    this.store.set(this.readHoldingsAtom, (s) => {
      const holdings = Holdings.keepingEqual(s.holdings, Holdings.fromResponse(reply));
      return holdings === s.holdings && !changes ? s : s.copyWith({ ...changes, holdings });
    });
  }

  protected build(): void {
    // Empty at once, then build again (which loads only for a signed-in user).
    this.listenAuthChange(() => this.rebuild(DashboardState.initial));
    if (this.authStatus === 'authenticated') void this.load();
  }

  /** Publishes a profile to its readers (the gate, the language) and to the dashboard state. */
  private publishProfile(profile: DashboardState['profile']): void {
    profileProvider.write(this.store, undefined, profile);
    this.setState((s) => s.copyWith({ profile }));
  }

  /** The full load of the profile and the holdings. Never throws. */
  async load(): Promise<void> {
    if (this.authStatus !== 'authenticated') return;
    const stale = this.staleCheck();
    this.setState((s) => s.copyWith({ loading: true, error: null }));
    try {
      const [profileReply, holdingsReply] = await Promise.all([
        profileProvider.refresh(this.store, undefined),
        getHoldings(),
      ]);
      if (stale()) return;
      const profile = copyMap(profileReply) ?? {};
      this.readHoldings(holdingsReply, { loading: false, profile });
      this.reportAccountStatus(readText(profile.email) ?? null, this.state.alpacaAccountStatus);
      if (readText(profile.prefLanguage) === undefined) {
        // Stores the app's language as the user's preferred one.
        getProfile(backendLanguage()).catch((error: unknown) => {
          debugLog('save language preference failed: ', error);
        });
      }
      this.checkEligibilityWhenDue(stale);
    } catch {
      if (stale()) return;
      this.setState((s) => s.copyWith({ loading: false, error: 'couldntloadaccounts' }));
    }
  }

  private reportAccountStatus(email: string | null, status: string | null): void {
    try {
      const pending = this.store.get(accountStatusFunnelProvider).onAccountStatus(email, status);
      if (pending) pending.catch(() => undefined);
    } catch {
      // Milestones never change the dashboard.
    }
  }

  /** Starts the migration eligibility check once per state, for a user with only legacy-broker accounts. */
  private checkEligibilityWhenDue(stale: () => boolean): void {
    const state = this.state;
    if (state.migrationApiStatus !== 'idle' || !state.hasOnlyDriveWealth) return;
    this.setState((s) => s.copyWith({ migrationApiStatus: 'loading', canCreateAlpaca: false }));
    void (async () => {
      try {
        const reply = await getMigrationEligibility();
        if (stale()) return;
        this.setState((s) =>
          s.copyWith({
            migrationApiStatus: 'succeeded',
            canCreateAlpaca: normalizeEligibility(reply),
          }),
        );
      } catch (error) {
        if (stale()) return;
        debugLog('migration eligibility check failed: ', error);
        this.setState((s) => s.copyWith({ migrationApiStatus: 'failed', canCreateAlpaca: false }));
      }
    })();
  }

  /** Reloads the holdings only; a failure keeps the state. */
  async refreshHoldings(): Promise<void> {
    if (this.authStatus !== 'authenticated') return;
    const stale = this.staleCheck();
    try {
      const reply = await getHoldings();
      if (stale()) return;
      this.readHoldings(reply);
      this.checkEligibilityWhenDue(stale);
    } catch (error) {
      debugLog('refreshHoldings failed: ', error);
    }
  }

  /** Re-reads the profile and merges it over the old one; a failure keeps the state. */
  async refreshAcatStatus(): Promise<void> {
    if (this.authStatus !== 'authenticated') return;
    const stale = this.staleCheck();
    try {
      const reply = copyMap(await profileProvider.refresh(this.store, undefined));
      if (stale()) return;
      // The merge keeps local marks the reply does not carry; readers of the profile see it too.
      this.publishProfile(reply ? { ...(this.state.profile ?? {}), ...reply } : this.state.profile);
    } catch (error) {
      debugLog('refreshAcatStatus failed: ', error);
    }
  }

  /** The holdings and the profile together; done when both are. */
  async masterRefresh(): Promise<void> {
    await Promise.all([this.refreshHoldings(), this.refreshAcatStatus()]);
  }

  /** Records locally that an account transfer was started, until the next load brings the server's value. */
  markAcatInitiated(accountId: string): void {
    if (this.disposed || this.state.hasAcatsOutput) return;
    this.publishProfile({
      ...(this.state.profile ?? {}),
      alpaca_acats_output: { account_id: accountId, status: 'INITIATED' },
    });
  }
}

/** The app-wide account state; kept alive for the whole run. */
export const dashboardControllerProvider = controllerProvider(() => new DashboardController());
