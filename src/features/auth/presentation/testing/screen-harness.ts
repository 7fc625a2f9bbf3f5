import { router } from 'expo-router';
import { signOut } from 'aws-amplify/auth';

import { BiometricService, biometricServiceProvider } from '@/core/auth/biometric-service';
import { FakeBiometricPlatform } from '@/core/auth/fake-biometric-platform';
import { MemorySecureKeyValue } from '@/core/auth/memory-secure-key-value';
import {
  SecureCredentialStore,
  SecureKeys,
  secureStoreProvider,
} from '@/core/auth/secure-credential-store';
import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';
import { appStore } from '@/core/state/app-store';
import { routeExtras } from '@/core/routing/route-extras';
import type { AuthStatus } from '@/core/session/auth-status';
import {
  installScriptedAuth,
  type ScriptedAuthController,
} from '@/features/auth/state/scripted-auth-controller';

// Shared set-up of the sign-in screens' tests: the auth controller without
// its start-up (its sign-in operations are the real ones), an in-memory
// secure store, a scriptable biometric platform and a recorded router.

/** What a screen test starts from. */
export interface ScreenWorld {
  readonly auth: ScriptedAuthController;
  readonly secure: MemorySecureKeyValue;
  readonly biometrics: FakeBiometricPlatform;
  readonly nav: RecordedRouter;
}

/** The router calls a screen made. */
export interface RecordedRouter {
  readonly push: jest.SpyInstance;
  readonly replace: jest.SpyInstance;
  readonly back: jest.SpyInstance;
  readonly dismissAll: jest.SpyInstance;
  /** Whether a page lies below the current one. */
  canGoBack: boolean;
  /** The extra handed along with the last push. */
  lastPushExtra(): unknown;
  /** Where the screen went last ("/home", …), by replace. */
  lastReplace(): string | undefined;
}

function recordRouter(): RecordedRouter {
  const recorded = {
    canGoBack: false,
    push: jest.spyOn(router, 'push').mockImplementation(() => undefined),
    replace: jest.spyOn(router, 'replace').mockImplementation(() => undefined),
    back: jest.spyOn(router, 'back').mockImplementation(() => undefined),
    dismissAll: jest.spyOn(router, 'dismissAll').mockImplementation(() => undefined),
    lastPushExtra() {
      const href = String(recorded.push.mock.calls.at(-1)?.[0] ?? '');
      const nonce = new URL(href, 'http://app').searchParams.get('x');
      return nonce === null ? undefined : routeExtras.get(nonce);
    },
    lastReplace() {
      const last = recorded.replace.mock.calls.at(-1)?.[0];
      return last === undefined ? undefined : String(last);
    },
  };
  jest.spyOn(router, 'canGoBack').mockImplementation(() => recorded.canGoBack);
  jest.spyOn(router, 'canDismiss').mockImplementation(() => recorded.canGoBack);
  return recorded;
}

/** Sets up the store for one screen test. Biometrics: none unless `biometrics` says. */
export function setUpScreenWorld(
  options: {
    status?: AuthStatus;
    secure?: Record<string, string>;
    biometrics?: FakeBiometricPlatform;
  } = {},
): ScreenWorld {
  const auth = installScriptedAuth(options.status ?? 'unauthenticated');
  const secure = new MemorySecureKeyValue(options.secure ?? {});
  appStore.set(secureStoreProvider, new SecureCredentialStore(secure));
  const biometrics =
    options.biometrics ?? new FakeBiometricPlatform({ hardware: false, enrolled: false });
  appStore.set(biometricServiceProvider, new BiometricService(biometrics));
  return { auth, secure, biometrics, nav: recordRouter() };
}

/** The identity library against the demo user pool; each test ends signed out. */
export function withDemoUserPool(): void {
  beforeAll(async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await configureIdentityProvider();
    warn.mockRestore();
  });
  beforeEach(() => {
    // The library warns about its web-only storage in Node.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await signOut().catch(() => undefined);
  });
}

/** The biometric flags the screens read and write. */
export function secureFlags(secure: MemorySecureKeyValue) {
  return {
    biometricEnabled: secure.entries.get(SecureKeys.biometricEnabled),
    lastEmail: secure.entries.get(SecureKeys.lastEmail),
    setupDismissed: secure.entries.get(SecureKeys.setupPromptDismissed),
  };
}
