import type { JsonMap } from '@/core/data/readers';
import {
  extractBaseAlpacaId,
  hasOnlyDriveWealth,
  hasPrefinraData,
  isAcatComplete,
  normalizeAccountStatus,
} from '@/features/accounts/domain/account-helpers';
import { Holdings } from '@/features/accounts/domain/account-model';
import { copyMap, readText } from '@/features/accounts/domain/account-readers';

/** The state of the migration eligibility check. */
export type MigrationApiStatus = 'idle' | 'loading' | 'succeeded' | 'failed';

/** Why the last full load failed, as the translation key that says so. */
export type DashboardLoadError = 'couldntloadaccounts';

interface DashboardFields {
  loading: boolean;
  error: DashboardLoadError | null;
  profile: Readonly<JsonMap> | null;
  holdings: Holdings;
  migrationApiStatus: MigrationApiStatus;
  canCreateAlpaca: boolean;
}

/** The app-wide account state: the profile, the parsed holdings and the load flags. */
export class DashboardState implements DashboardFields {
  readonly loading: boolean;
  /** The key of the last failed full load's message; presentation translates it. */
  readonly error: DashboardLoadError | null;
  /** The user profile as the main API returns it; none until the first load ends. */
  readonly profile: Readonly<JsonMap> | null;
  readonly holdings: Holdings;
  readonly migrationApiStatus: MigrationApiStatus;
  /** The eligibility check said the user may open a new brokerage account. */
  readonly canCreateAlpaca: boolean;

  private constructor(fields: DashboardFields) {
    this.loading = fields.loading;
    this.error = fields.error;
    this.profile = fields.profile;
    this.holdings = fields.holdings;
    this.migrationApiStatus = fields.migrationApiStatus;
    this.canCreateAlpaca = fields.canCreateAlpaca;
  }

  /** The one initial state: loading, nothing loaded. */
  static readonly initial = new DashboardState({
    loading: true,
    error: null,
    profile: null,
    holdings: Holdings.empty,
    migrationApiStatus: 'idle',
    canCreateAlpaca: false,
  });

  /** A copy with changes; an omitted field keeps its value, an explicit null clears `error` or `profile`. */
  copyWith(changes: Partial<DashboardFields>): DashboardState {
    return new DashboardState({ ...this.fields(), ...changes });
  }

  private fields(): DashboardFields {
    return {
      loading: this.loading,
      error: this.error,
      profile: this.profile,
      holdings: this.holdings,
      migrationApiStatus: this.migrationApiStatus,
      canCreateAlpaca: this.canCreateAlpaca,
    };
  }

  /** The base brokerage id from the holdings, else the profile's "alpaca_account_id". */
  get alpacaAccountId(): string | null {
    return (
      extractBaseAlpacaId(this.holdings.accounts) ??
      readText(this.profile?.alpaca_account_id) ??
      null
    );
  }

  /** The profile's "alpaca_account_status", trimmed and in capitals; none without a profile. */
  get alpacaAccountStatus(): string | null {
    if (!this.profile) return null;
    return normalizeAccountStatus(this.profile.alpaca_account_status);
  }

  get acatsOutput(): JsonMap | null {
    return copyMap(this.profile?.alpaca_acats_output) ?? null;
  }

  get hasAcatsOutput(): boolean {
    return this.acatsOutput !== null;
  }

  get isMigrationComplete(): boolean {
    return isAcatComplete(this.acatsOutput);
  }

  get prefinra(): JsonMap | null {
    return copyMap(this.profile?.prefinra_questionnaire) ?? null;
  }

  get hasPrefinraData(): boolean {
    return hasPrefinraData(this.prefinra);
  }

  get hasOnlyDriveWealth(): boolean {
    return hasOnlyDriveWealth(this.holdings.accounts);
  }

  /** An active brokerage account, no transfer started, and legacy-broker holdings to bring over. */
  get isAcatPromptState(): boolean {
    return (
      this.alpacaAccountStatus === 'ACTIVE' && !this.hasAcatsOutput && this.holdings.hasDriveWealth
    );
  }

  /** Only legacy-broker holdings, no new account allowed, and the check has answered. */
  get isLiquidationState(): boolean {
    return (
      this.hasOnlyDriveWealth &&
      !this.canCreateAlpaca &&
      (this.migrationApiStatus === 'succeeded' || this.migrationApiStatus === 'failed')
    );
  }
}
