import { readMap, type JsonMap } from '@/core/data/readers';
import { getMigrationEligibility } from '@/core/network/endpoints/onboarding';
import { getHoldings } from '@/core/network/endpoints/user';
import { SessionScopedController } from '@/core/session/reset-on-auth-change';
import { controllerProvider } from '@/core/state/controller';
import { profileProvider } from '@/core/user/profile-provider';
// Straight from their modules: the accounts index brings its chart and the card kit onto the first page.
import {
  hasOnlyDriveWealth,
  hasPrefinraData,
  normalizeAccountStatus,
  normalizeEligibility,
} from '@/features/accounts/domain/account-helpers';
import { Holdings } from '@/features/accounts/domain/account-model';
import { readText } from '@/features/accounts/domain/account-readers';
import { readPendingFees } from '@/features/accounts/state/pending-fees-provider';
import type { OnboardingStage } from '@/core/session/onboarding-stage';

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

const baseIdSuffixes = ['-trade', '-robo', '-goal', '-group'] as const;

/** The brokerage id without its product suffix, from the holdings reply's first Alpaca account. */
export function baseAlpacaIdOf(reply: unknown): string | null {
  const items = readMap(reply)?.items;
  if (!Array.isArray(items)) return null;
  for (const item of items) {
    const institution = readMap(item);
    if (!institution || institution.instName !== 'Alpaca') continue;
    if (!Array.isArray(institution.accounts)) continue;
    for (const account of institution.accounts) {
      const id = readText(readMap(account)?.accountId);
      if (!id) continue;
      const suffix = baseIdSuffixes.find((s) => id.endsWith(s));
      return suffix ? id.slice(0, -suffix.length) : id;
    }
  }
  return null;
}

/**
 * Decides where a signed-in user stands in account opening and publishes it
 * as the `OnboardingStage` the redirect follows. Every change of the auth
 * status forgets everything and goes back to `unknown`; work started before
 * such a change is dropped when it ends.
 */
export class OnboardingGate extends SessionScopedController<OnboardingStage> {
  private _baseAlpacaId: string | null = null;
  private _questionnaireDeferred = false;
  private _feesPromptHandled = false;
  private returnLocation: string | null = null;
  private postPrefinPrefetch: Promise<OnboardingStage> | null = null;
  private resolveInFlight: Promise<void> | null = null;

  constructor() {
    super('unknown');
  }

  /** The profile as last fetched (the questionnaire and the meet-the-assistant screen read it). */
  get profile(): Readonly<JsonMap> | null {
    return profileProvider.peek(this.store, undefined) ?? null;
  }

  /** Fetches the profile again; none when the reply is not an object, which keeps the last one. */
  private async refreshProfile(): Promise<Readonly<JsonMap> | null> {
    const before = this.profile;
    const next = await profileProvider.refresh(this.store, undefined);
    if (!next && before) profileProvider.write(this.store, undefined, before);
    return next;
  }

  /** The brokerage id identity verification starts with. */
  get baseAlpacaId(): string | null {
    return this._baseAlpacaId;
  }

  get questionnaireDeferred(): boolean {
    return this._questionnaireDeferred;
  }

  /** The fees prompt was handled since the last auth change; the dashboard shows none of its own then. */
  get feesPromptHandled(): boolean {
    return this._feesPromptHandled;
  }

  protected build(): void {
    // The profile itself is dropped by its own reset on the same change.
    this.listenAuthChange(() => this.reset());
  }

  private reset(): void {
    this._baseAlpacaId = null;
    this.returnLocation = null;
    this.postPrefinPrefetch = null;
    this.resolveInFlight = null;
    this._questionnaireDeferred = false;
    this._feesPromptHandled = false;
    this.setState('unknown');
  }

  /** Recomputes the stage; a second call while one runs returns at once. */
  async check(): Promise<void> {
    if (this.state === 'checking') return;
    const stale = this.staleCheck();
    this.setState('checking');
    try {
      const profile = await this.refreshProfile();
      if (stale()) return;
      if (!profile) throw new Error('profile reply is not an object');
      if (!hasPrefinraData(readMap(profile.prefinra_questionnaire))) {
        this.setState('needsPrefin');
        return;
      }
      if (!this._feesPromptHandled && (await this.hasOutstandingFees())) {
        if (stale()) return;
        this.startPostPrefinPrefetch(profile, stale);
        this.setState('outstandingFees');
        return;
      }
      if (stale()) return;
      await this.resolvePostPrefin(profile, stale);
    } catch (error) {
      if (stale()) return;
      debugLog('onboarding check failed: ', error);
      this.setState('error');
    }
  }

  private async computePostPrefin(
    profile: JsonMap,
    stale: () => boolean,
  ): Promise<OnboardingStage> {
    const status = normalizeAccountStatus(profile.alpaca_account_status) ?? '';
    if (status === 'ONBOARDING') {
      const baseId = await this.fetchBaseAlpacaId();
      if (!stale()) this._baseAlpacaId = baseId;
      return baseId ? 'needsKyc' : 'complete';
    }
    if (status !== '') return 'complete';
    const holdings = await this.fetchHoldings();
    if (holdings.accounts.length === 0) {
      return this._questionnaireDeferred ? 'complete' : 'needsQuestionnaire';
    }
    if (hasOnlyDriveWealth(holdings.accounts)) {
      return (await this.isMigrationEligible()) ? 'needsQuestionnaire' : 'complete';
    }
    return 'complete';
  }

  private async resolvePostPrefin(profile: JsonMap, stale: () => boolean): Promise<void> {
    const prefetch = this.postPrefinPrefetch;
    this.postPrefinPrefetch = null;
    let stage = await (prefetch ?? this.computePostPrefin(profile, stale));
    if (stale()) return;
    if (stage === 'needsQuestionnaire' && this._questionnaireDeferred) stage = 'complete';
    this.setState(stage);
  }

  private startPostPrefinPrefetch(profile: JsonMap, stale: () => boolean): void {
    if (this.postPrefinPrefetch) return;
    this.postPrefinPrefetch = this.computePostPrefin(profile, stale).catch(
      () => 'needsQuestionnaire' as const,
    );
  }

  private async fetchBaseAlpacaId(): Promise<string | null> {
    try {
      return baseAlpacaIdOf(await getHoldings());
    } catch {
      return null;
    }
  }

  private async fetchHoldings(): Promise<Holdings> {
    try {
      return Holdings.fromResponse(await getHoldings());
    } catch {
      return Holdings.empty;
    }
  }

  private async isMigrationEligible(): Promise<boolean> {
    try {
      return normalizeEligibility(await getMigrationEligibility());
    } catch {
      return false;
    }
  }

  private async hasOutstandingFees(): Promise<boolean> {
    try {
      return (await readPendingFees(this.store))?.hasPending === true;
    } catch {
      return false;
    }
  }

  /** The fees page is done: later checks skip the fees step until the next auth change. */
  resolveOutstandingFees(): Promise<void> {
    this._feesPromptHandled = true;
    if (this.resolveInFlight) return this.resolveInFlight;
    const run: Promise<void> = this.runResolveOutstandingFees().finally(() => {
      if (this.resolveInFlight === run) this.resolveInFlight = null;
    });
    this.resolveInFlight = run;
    return run;
  }

  private async runResolveOutstandingFees(): Promise<void> {
    if (this.state !== 'outstandingFees') return;
    const profile = this.profile;
    if (!profile) {
      await this.check();
      return;
    }
    const stale = this.staleCheck();
    try {
      await this.resolvePostPrefin(profile, stale);
    } catch {
      if (!stale()) this.setState('needsQuestionnaire');
    }
  }

  /** The pre-questionnaire was stored: meet the assistant next. */
  async markPrefinDone(): Promise<void> {
    if (this.state !== 'needsPrefin') return;
    const stale = this.staleCheck();
    try {
      await this.refreshProfile();
      if (stale()) return;
    } catch (error) {
      if (stale()) return;
      debugLog('profile refresh after the pre-questionnaire failed: ', error);
    }
    if (this.state === 'needsPrefin') this.setState('meetAi');
  }

  skipMeetAi(): void {
    if (this.state === 'meetAi') this.setState('needsQuestionnaire');
  }

  leaveMeetAiForApp(): void {
    if (this.state !== 'meetAi') return;
    this._questionnaireDeferred = true;
    this.setState('complete');
  }

  /** "Maybe later": use the app now; the remembered return location stays. */
  deferQuestionnaire(): void {
    if (this.state !== 'needsQuestionnaire') return;
    this._questionnaireDeferred = true;
    this.setState('complete');
  }

  markQuestionnaireDone(): void {
    this.setState('complete');
  }

  markKycDone(): void {
    this.setState('complete');
  }

  /**
   * Reopens the questionnaire for a feature that needs a brokerage account;
   * true when it did, false when the user already has an application or account.
   */
  async resumeQuestionnaireIfNeeded({
    returnTo,
  }: { returnTo?: string | null } = {}): Promise<boolean> {
    const stale = this.staleCheck();
    try {
      await this.refreshProfile();
      if (stale()) return false;
    } catch (error) {
      if (stale()) return false;
      debugLog('profile refresh before reopening the questionnaire failed: ', error);
    }
    if (normalizeAccountStatus(this.profile?.alpaca_account_status)) return false;
    this._questionnaireDeferred = false;
    this.returnLocation = returnTo ?? null;
    this.setState('needsQuestionnaire');
    return true;
  }

  /** The route remembered for when the stage becomes `complete`; reading it clears it. */
  takeReturnLocation(): string | null {
    const location = this.returnLocation;
    this.returnLocation = null;
    return location;
  }
}

/** The onboarding stage, with its gate; one for the life of the store. */
export const onboardingGateProvider = controllerProvider(() => new OnboardingGate());
