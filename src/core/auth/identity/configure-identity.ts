// First, so the platform's polyfills load before the library on phones.
import { identityPlatform } from './platform';

import { installUserPoolFetchBound } from './bounded-fetch';

import { Amplify } from 'aws-amplify';
import { AuthError } from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import { assertBuildSettings } from '@/config/env';
import { buildIdentityConfig, identityResourcesConfig } from '@/config/identity';

import { fenceTokenRefresher } from './refresh-fence';

/**
 * Configures the identity library once per process; a second call (a restart
 * inside the same process) finds it configured and does nothing.
 *
 * With this library the steps map as follows: "already configured" is this
 * module having configured it; the Cognito plugin ships inside the
 * library, so registering it means binding its token provider to the pool and
 * to the platform's token store and handing that provider to `configure`; the
 * configuration document is read into the library's own configuration. No
 * identity pool is configured, so no credentials provider is registered.
 * Library errors propagate, and so does a `BuildSettingsError`: no password
 * goes anywhere while a build setting is missing or not https.
 */
let configured = false;

export async function configureIdentityProvider(): Promise<void> {
  // Our own flag: asking the library before it is configured logs a warning.
  if (configured) return;
  assertBuildSettings();
  // The library's calls have no time-out of their own.
  installUserPoolFetchBound();
  const config = identityResourcesConfig(buildIdentityConfig());
  cognitoUserPoolsTokenProvider.setAuthConfig(config.Auth!);
  const orchestrator = cognitoUserPoolsTokenProvider.tokenOrchestrator;
  orchestrator.setTokenRefresher(
    fenceTokenRefresher(orchestrator.getTokenRefresher(), (failure) => new AuthError(failure)),
  );
  if (identityPlatform.tokenStorage) {
    cognitoUserPoolsTokenProvider.setKeyValueStorage(identityPlatform.tokenStorage);
  }
  Amplify.configure(config, { Auth: { tokenProvider: cognitoUserPoolsTokenProvider } });
  configured = true;
}
