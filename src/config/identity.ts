import type { ResourcesConfig } from 'aws-amplify';

import { UserPoolSettings } from './env';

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
