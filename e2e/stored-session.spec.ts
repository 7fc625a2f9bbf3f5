/*
 * Reopens the app with a session already in browser storage and checks which page it lands on. For
 * each user the tokens are fetched over HTTP from the demo backend, laid out under the storage
 * keys Amplify reads, and handed to a new page before it loads. No sign-in form is involved, so a
 * failure points to restoring the session or to the routing after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoPassword } from '../demo-backend/src/seed/demo-users';

import { appUrl, backendUrl, followSystemTheme, onScreen, useBrowser, withPage } from './harness';

useBrowser();

/**
 * An empty variable also falls back, because of `||`. The id goes into both the sign-in request
 * and the storage keys, so it must equal the one the app was built with, or the app finds no
 * session.
 */
const clientId = process.env.EXPO_PUBLIC_USER_POOL_CLIENT_ID || 'demoappclient0000000000000';

/** Signs in against the demo user pool and returns the browser storage of a kept session. */
async function storedSession(email: string): Promise<Record<string, string>> {
  // The operation is chosen by the x-amz-target header, not by the path.
  const reply = await fetch(`${backendUrl()}/cognito`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: clientId,
      AuthParameters: { USERNAME: email, PASSWORD: demoPassword },
    }),
  });
  assert.equal(reply.status, 200, `sign-in of ${email} failed`);
  const { AuthenticationResult: tokens } = (await reply.json()) as {
    AuthenticationResult: { IdToken: string; AccessToken: string; RefreshToken: string };
  };
  // A JWT is three base64url parts joined by dots; index 1 is the payload with the claims. It is
  // only decoded here, its signature is not checked.
  const claims = JSON.parse(Buffer.from(tokens.AccessToken.split('.')[1], 'base64url').toString());
  // The keys carry the pool's own username from the token, which may differ from the e-mail typed.
  const user = String(claims.username);
  const prefix = `CognitoIdentityServiceProvider.${clientId}`;
  return {
    [`${prefix}.LastAuthUser`]: user,
    [`${prefix}.${user}.accessToken`]: tokens.AccessToken,
    [`${prefix}.${user}.idToken`]: tokens.IdToken,
    [`${prefix}.${user}.refreshToken`]: tokens.RefreshToken,
    [`${prefix}.${user}.clockDrift`]: '0',
    // Not a fresh install: the secure flags are kept.
    secure_store_install_marker: 'true',
  };
}

describe('reopening the app with a kept session', () => {
  const cases = [
    { email: 'demo@velmora.app', path: /^\/home/, testId: 'main-scaffold' },
    { email: 'kyc@velmora.app', path: /^\/onboarding\/kyc$/, testId: 'kyc-screen' },
    {
      email: 'fees@velmora.app',
      path: /^\/onboarding\/fees$/,
      testId: 'onboarding-fees',
    },
  ];
  for (const { email, path, testId } of cases) {
    it(`opens ${email} on the page of their account-opening stage`, async () => {
      // Runs in Node before the page opens, since the storage has to be complete when withPage
      // receives it.
      const storage = await storedSession(email);
      await withPage(
        `stored-session-${email}`,
        { storage: { ...storage, ...followSystemTheme } },
        async (page) => {
          await page.goto(appUrl('/'));
          await page.getByTestId('splash-screen').waitFor({ timeout: 20_000 });
          await onScreen(page, testId, 30_000);
          assert.match(new URL(page.url()).pathname, path);
        },
      );
    });
  }
});
