// First, so the platform's polyfills load before the library on phones.
import { identityPlatform } from '@/core/auth/identity/platform';
import { installUserPoolFetchBound } from '@/core/auth/identity/bounded-fetch';

import { Amplify, type ResourcesConfig } from 'aws-amplify';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import { assertBuildSettings, UserPoolSettings } from './env';

/** The user pool lives in this region; its ids are build settings. */
const poolRegion = 'us-east-1';

/**
 * The sign-in flow of the pool. The library picks the flow per call, so every
 * `signIn` (and an `autoSignIn` after sign-up) passes
 * `{ authFlowType: identityAuthFlowType }`.
 */
export const identityAuthFlowType = 'USER_PASSWORD_AUTH' as const;

/** The user-pool settings the configuration is built from. */
export interface IdentitySettings {
  poolSuffix: string;
  appClientId: string;
  /** Where user-pool calls go instead of the AWS endpoint (the demo backend). */
  endpoint?: string;
}

/**
 * The identity-provider configuration document (the configuration tool's
 * layout): the user pool alone, signing in with user name and password.
 */
export function buildIdentityConfig(settings: IdentitySettings = UserPoolSettings): string {
  if (!/^[A-Za-z0-9]{9}$/.test(settings.poolSuffix)) {
    throw new Error('The user-pool suffix must be nine letters and digits.');
  }
  if (!/^[a-z0-9]{26}$/.test(settings.appClientId)) {
    throw new Error('The app client id must be 26 lower-case letters and digits.');
  }
  const pool: Record<string, string> = {
    PoolId: `${poolRegion}_${settings.poolSuffix}`,
    AppClientId: settings.appClientId,
    Region: poolRegion,
  };
  if (settings.endpoint) pool.Endpoint = settings.endpoint;
  return JSON.stringify({
    UserAgent: 'aws-amplify-cli/2.0',
    Version: '1.0',
    auth: {
      plugins: {
        awsCognitoAuthPlugin: {
          UserAgent: 'aws-amplify-cli/0.1.0',
          Version: '0.1.0',
          CognitoUserPool: { Default: pool },
          Auth: { Default: { authenticationFlowType: identityAuthFlowType } },
        },
      },
    },
  });
}

/** Reads the configuration document into the library's own configuration. */
export function identityResourcesConfig(documentText: string): ResourcesConfig {
  const plugin = JSON.parse(documentText).auth.plugins.awsCognitoAuthPlugin;
  const pool = plugin.CognitoUserPool.Default;
  return {
    Auth: {
      Cognito: {
        userPoolId: pool.PoolId,
        userPoolClientId: pool.AppClientId,
        loginWith: { email: true },
        signUpVerificationMethod: 'code',
        ...(pool.Endpoint ? { userPoolEndpoint: pool.Endpoint } : {}),
      },
    },
  };
}

/**
 * Configures the identity library once per process; a second call (a restart
 * inside the same process) finds it configured and does nothing.
 *
 * With this library the steps map as follows: "already configured" is a user
 * pool in `Amplify.getConfig().Auth`; the Cognito plugin ships inside the
 * library, so registering it means binding its token provider to the pool and
 * to the platform's token store and handing that provider to `configure`; the
 * configuration document is read into the library's own configuration. No
 * identity pool is configured, so no credentials provider is registered.
 * Library errors propagate, and so does a `BuildSettingsError`: no password
 * goes anywhere while a build setting is missing or not https.
 */
export async function configureIdentityProvider(): Promise<void> {
  if (Amplify.getConfig().Auth?.Cognito) return;
  assertBuildSettings();
  // The library's calls have no time-out of their own.
  installUserPoolFetchBound();
  const config = identityResourcesConfig(buildIdentityConfig());
  cognitoUserPoolsTokenProvider.setAuthConfig(config.Auth!);
  if (identityPlatform.tokenStorage) {
    cognitoUserPoolsTokenProvider.setKeyValueStorage(identityPlatform.tokenStorage);
  }
  Amplify.configure(config, { Auth: { tokenProvider: cognitoUserPoolsTokenProvider } });
}
