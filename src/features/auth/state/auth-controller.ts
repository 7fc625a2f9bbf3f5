import { identityProviderReady } from '@/core/auth/identity/identity-ready';
import { secureStoreProvider } from '@/core/auth/secure-credential-store';
import { withTimeout } from '@/core/network/time-outs';
import { Controller, controllerProvider } from '@/core/state/controller';
import { listen } from '@/core/state/listen';
import { authRepositoryProvider, normalizeEmail } from '@/features/auth/data/auth-repository';
import { SignInFailed, type SignInResult } from '@/features/auth/data/auth-results';

import type { AuthStatus } from '@/core/session/auth-status';
import { authSessionServicesProvider } from '@/core/session/session-services';
import {
  clearAccountScopedState,
  clearAccountScopedStorage,
  registerAccountScopedStorage,
  registerAccountScopedStoragePrefix,
  stopAccountScopedQueries,
} from '@/core/session/session-reset';
import { sessionEndAtom, sessionStatusAtom } from '@/core/session/session-status';

/** The splash shows at least this long before the status is decided. */
export const minimumSplashMs = 3200;

/** A start-up session check (or former-install sign-out) unanswered this long counts as failed. */
export const sessionCheckTimeoutMs = 15_000;

/** With biometrics on, this long in the background asks for biometrics again. */
export const relockAfterBackgroundMs = 120_000;

function debugLog(message: string, error?: unknown): void {
  if (__DEV__) console.debug(message, error ?? '');
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Owns the `AuthStatus` every screen is gated on: decides it at start, moves
 * it on sign-in, sign-out, biometric unlock, a lost session and a long stay
 * in the background, and starts and ends what belongs to a signed-in session.
 */
export class AuthController extends Controller<AuthStatus> {
  private backgroundedAt: number | null = null;
  private sessionExpiredNotice = false;
  /** A sign-out is running: later lost-session notices belong to it and are ignored. */
  private sessionEnding = false;
  /** The e-mail of the user who just signed in, when the sign-in named it. */
  private sessionEmail: string | null = null;
  /** The e-mail of the last password sign-in, for a new-password challenge after it. */
  private pendingLoginEmail: string | null = null;
  /** Bumped on entering and leaving `authenticated`, so late session work of a former session is dropped. */
  private sessionEpoch = 0;
  /** A sign-in runs: a second one is refused, so two calls never make two sessions. */
  private signingIn = false;
  /**
   * Whether a former user's account-scoped data may still be on the device: at
   * start (an earlier run may have ended without a sign-out) and from every
   * entry into `authenticated` until the next clean-up.
   */
  private formerDataMayRemain = true;
  private listening = false;

  constructor(private readonly now: () => number = () => Date.now()) {
    // The status is the session's: core reads it without knowing this controller.
    super('unknown', sessionStatusAtom);
  }

  private get repository() {
    return this.store.get(authRepositoryProvider);
  }

  private get secureStore() {
    return this.store.get(secureStoreProvider);
  }

  private get services() {
    return this.store.get(authSessionServicesProvider);
  }

  protected build(): void {
    if (!this.listening) {
      this.listening = true;
      this.onDispose(
        listen(this.store, this.stateAtom, (next, previous) => this.onStatusChange(next, previous)),
      );
    }
    void this.bootstrap();
  }

  private async bootstrap(): Promise<void> {
    const secureStore = this.secureStore;
    const repository = this.repository;
    const splash = delay(minimumSplashMs);
    try {
      // Start-up configures the identity library after the splash's first frame.
      await identityProviderReady();
    } catch (error) {
      debugLog('identity provider not configured: ', error);
    }
    if (await secureStore.wipeIfFreshInstall()) {
      // The keychain keeps the identity tokens across a reinstall too: without
      // this, the old session would open the app with no password and no lock.
      try {
        await withTimeout(repository.signOut(), sessionCheckTimeoutMs);
      } catch (error) {
        debugLog('sign-out of a former install failed: ', error);
      }
    }
    let valid: boolean;
    try {
      valid = await withTimeout(repository.hasValidSession(), sessionCheckTimeoutMs);
    } catch (error) {
      // Never leave the user on the splash: an unreadable or silent session is no session.
      debugLog('session check failed: ', error);
      valid = false;
    }
    await splash;
    if (this.disposed) return;
    if (!valid) {
      this.setState('unauthenticated');
      return;
    }
    let biometric: boolean;
    try {
      biometric = await secureStore.isBiometricEnabled();
    } catch {
      // Unreadable flag: ask for biometrics rather than skip a lock the user set.
      biometric = true;
    }
    if (this.disposed) return;
    this.setState(biometric ? 'needsBiometric' : 'authenticated');
  }

  private onStatusChange(next: AuthStatus, previous: AuthStatus): void {
    if (next === 'authenticated') {
      this.store.set(sessionEndAtom, 'open');
      this.formerDataMayRemain = true;
      this.startSession();
    } else if (previous === 'authenticated') {
      this.sessionEpoch += 1;
      this.sessionEmail = null;
    }
  }

  /** Push registration and the trackers, bound to the user who just signed in. */
  private startSession(): void {
    this.sessionEpoch += 1;
    const epoch = this.sessionEpoch;
    const known = this.sessionEmail;
    void (async () => {
      const email = known ?? (await this.signedInEmail());
      if (this.disposed || epoch !== this.sessionEpoch || this.sessionEnding) return;
      const services = this.services;
      services.registerPush(email).catch((error: unknown) => {
        debugLog('push registration failed: ', error);
      });
      try {
        await services.bindTrackers(email);
      } catch (error) {
        debugLog('[MetaEvents] identity bind failed: ', error);
      }
    })();
  }

  /** The signed-in user's e-mail from the identity session (after a start or an unlock). */
  private async signedInEmail(): Promise<string | null> {
    try {
      const email = (await this.repository.fetchUserAttributes()).email;
      return email ? normalizeEmail(email) : null;
    } catch {
      return null;
    }
  }

  /**
   * Ends what a former session left before another sign-in: with a kept
   * (locked) session, the whole sign-out clean-up (push, the identity session,
   * account-scoped storage, state and queries); otherwise only the local data,
   * when some may remain. True when a kept session was ended.
   */
  private async clearFormerSession(): Promise<boolean> {
    const kept = this.state === 'locked' || this.state === 'needsBiometric';
    if (!kept && !this.formerDataMayRemain) return false;
    // Without a kept session nothing can authorise an unregistration: the
    // next registration moves the device to the new user.
    const failure = await this.clearSession(
      kept ? { push: 'wait', signOutIdentity: true } : { push: 'skip', signOutIdentity: false },
    );
    if (failure !== undefined) {
      // The new sign-in decides; a stale session that will not sign out is moot.
      debugLog('clearing the former session failed: ', failure);
    }
    return kept;
  }

  /**
   * The clean-up of every end of a session: push unregistration (while the
   * former tokens still authorise it), then the account's queries and
   * requests stop, then the identity sign-out when asked, account-scoped
   * storage, then state and queries. Returns the first failure of the
   * sign-out or the storage; everything runs regardless.
   * `push: 'start'` does not wait for the unregistration: a lost session
   * cannot authorise it anyway, and its own failing requests (a push
   * registration among them) may be what is waiting for this sign-out.
   */
  private async clearSession({
    push,
    signOutIdentity,
    status,
  }: {
    push: 'wait' | 'start' | 'skip';
    signOutIdentity: boolean;
    status?: AuthStatus;
  }): Promise<unknown> {
    this.sessionEpoch += 1;
    if (push !== 'skip') {
      const unregistered = this.services.unregisterPush().catch((error: unknown) => {
        debugLog('push unregistration failed: ', error);
      });
      if (push === 'wait') await unregistered;
    }
    // Nothing of the account may leave once its session is being ended: what
    // polls or refetches meanwhile would carry a token about to be revoked.
    this.store.set(sessionEndAtom, 'ending');
    stopAccountScopedQueries(this.store);
    let failure: unknown;
    if (signOutIdentity) {
      try {
        await this.repository.signOut();
      } catch (error) {
        failure = error;
      }
    }
    try {
      await clearAccountScopedStorage();
    } catch (error) {
      failure ??= error;
    }
    if (!this.disposed) {
      if (status !== undefined) this.setState(status);
      clearAccountScopedState(this.store);
      this.formerDataMayRemain = false;
    }
    this.store.set(sessionEndAtom, 'ended');
    return failure;
  }

  /** Runs one sign-in at a time; a call while one runs is refused. */
  private async oneSignIn(run: () => Promise<SignInResult>): Promise<SignInResult> {
    if (this.signingIn) return SignInFailed(null, 'signInRunning');
    this.signingIn = true;
    try {
      const result = await run();
      // The new session's own requests (a sign-up's steps) may go from here.
      if (result.type === 'SignInDone') this.store.set(sessionEndAtom, 'open');
      return result;
    } finally {
      this.signingIn = false;
    }
  }

  /** Password sign-in; whatever a former session left is cleared first. */
  login(email: string, password: string): Promise<SignInResult> {
    return this.oneSignIn(async () => {
      const signedOut = await this.clearFormerSession();
      const result = await this.repository.signIn(email, password);
      this.pendingLoginEmail = normalizeEmail(email);
      if (result.type === 'SignInDone') {
        this.sessionEmail = this.pendingLoginEmail;
        this.setState('authenticated');
      } else if (this.state === 'unknown' || signedOut) {
        this.setState('unauthenticated');
      }
      return result;
    });
  }

  /**
   * The sign-in of a user whose sign-up was just confirmed. Clears what a
   * former session left, as `login` does, but leaves the status to
   * `markAuthenticated`, which the sign-up page calls when its own steps are done.
   */
  signInConfirmedUser(email: string, password: string): Promise<SignInResult> {
    return this.oneSignIn(async () => {
      const signedOut = await this.clearFormerSession();
      const result = await this.repository.signIn(email, password);
      if (result.type !== 'SignInDone' && (this.state === 'unknown' || signedOut)) {
        this.setState('unauthenticated');
      }
      return result;
    });
  }

  /** Answers the new-password challenge of the last sign-in. */
  submitNewPassword(newPassword: string): Promise<SignInResult> {
    return this.oneSignIn(async () => {
      const result = await this.repository.confirmNewPassword(newPassword);
      if (result.type === 'SignInDone') {
        this.sessionEmail = this.pendingLoginEmail;
        this.setState('authenticated');
      }
      return result;
    });
  }

  /** The sign-up screen calls this once the new user is confirmed and signed in. */
  markAuthenticated(email?: string): void {
    if (email) this.sessionEmail = normalizeEmail(email);
    this.setState('authenticated');
  }

  /** After a successful biometric check: signed in when the kept session is still valid. */
  async unlockWithSession(): Promise<boolean> {
    let valid: boolean;
    try {
      valid = await this.repository.hasValidSession();
    } catch {
      valid = false;
    }
    if (this.disposed) return false;
    this.setState(valid ? 'authenticated' : 'unauthenticated');
    return valid;
  }

  /**
   * Signs out. With biometrics on and `keepBiometricSession`, the identity
   * session is kept and the app locks; otherwise the identity provider signs
   * out too. Storage, state and status are reset even when that sign-out fails,
   * and the failure then reaches the caller.
   */
  async logout({
    keepBiometricSession = true,
  }: { keepBiometricSession?: boolean } = {}): Promise<void> {
    await this.endSession({ keepBiometricSession, sessionLost: false });
  }

  private async endSession({
    keepBiometricSession,
    sessionLost,
  }: {
    keepBiometricSession: boolean;
    sessionLost: boolean;
  }): Promise<void> {
    this.sessionEnding = true;
    try {
      let keep = false;
      if (keepBiometricSession) {
        try {
          keep = await this.secureStore.isBiometricEnabled();
        } catch {
          keep = false;
        }
      }
      const failure = await this.clearSession({
        push: sessionLost ? 'start' : 'wait',
        signOutIdentity: !keep,
        status: keep ? 'locked' : 'unauthenticated',
      });
      if (failure !== undefined) throw failure;
    } finally {
      this.sessionEnding = false;
    }
  }

  /**
   * The backend no longer accepts the session. Only a signed-in user is signed
   * out (completely, even with biometrics on), and only once: notices that
   * arrive while a sign-out runs, including from its own requests, are ignored.
   */
  async handleAuthFailure(): Promise<void> {
    if (this.state !== 'authenticated' || this.sessionEnding) return;
    this.sessionExpiredNotice = true;
    try {
      await this.endSession({ keepBiometricSession: false, sessionLost: true });
    } catch (error) {
      // Status and data are already reset; the request that noticed gets its own error.
      debugLog('sign-out after a lost session failed: ', error);
    }
  }

  /** Whether a lost session forced the last sign-out; reading it clears it. */
  consumeSessionExpiredNotice(): boolean {
    const notice = this.sessionExpiredNotice;
    this.sessionExpiredNotice = false;
    return notice;
  }

  /** The app went to the background; a second pause keeps the first moment. */
  noteBackgrounded(): Date {
    this.backgroundedAt ??= this.now();
    return new Date(this.backgroundedAt);
  }

  /** On resume: after 120 s or more in the background with biometrics on, ask for biometrics. */
  async relockAfterBackground(): Promise<void> {
    const since = this.backgroundedAt;
    this.backgroundedAt = null;
    if (since === null || this.state !== 'authenticated') return;
    if (this.now() - since < relockAfterBackgroundMs) return;
    let biometric: boolean;
    try {
      biometric = await this.secureStore.isBiometricEnabled();
    } catch {
      // As at start: an unreadable flag locks rather than skip a lock the user set.
      biometric = true;
    }
    if (this.disposed) return;
    if (this.state === 'authenticated' && biometric) this.setState('needsBiometric');
  }
}

// Preferences of the assistant's insights and of search, removed with the session (in this order).
registerAccountScopedStorage('aiInsightsPreference', ['dontShowAIInsights']);
registerAccountScopedStorage('recentSearchesPreference', ['search.recent']);
// The assistant's confirmed workflow steps (its own module registers the same), also when
// the assistant was not opened since the app started.
registerAccountScopedStoragePrefix('lumoWorkflowSteps', 'lumo.workflow');

/** The auth status, with its controller; one for the life of the store. */
export const authControllerProvider = controllerProvider(() => new AuthController());
