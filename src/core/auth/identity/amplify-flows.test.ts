/*
 * Drives the Amplify auth calls end to end and checks both what the caller gets back and what the
 * demo pool recorded. The library is configured once for all tests; each test then works through
 * the library's single signed-in user, which is cleared by a sign-out afterwards. Results are
 * cross-checked against the pool's own records, and ID tokens are handed to `verifyBearer` to show
 * that a sign-in yields something the demo backends accept. Several tests change the same seeded
 * accounts, so they count on the pool starting from its seed each time.
 */
import {
  confirmResetPassword,
  confirmSignIn,
  confirmSignUp,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
  updateUserAttribute,
  updateUserAttributes,
} from 'aws-amplify/auth';

import { issueTokensFor, verifyBearer } from '@demo/src/auth-tokens';
import { failNextUserPoolCall, findPoolUser } from '@demo/src/cognito/user-pool';
import { demoPassword } from '@demo/src/seed/demo-users';

import { identityAuthFlowType } from '@/config/identity';
import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';
import { demoBackend } from '@/test-utils/demo-server';

// The real identity library, configured as the app configures it, against the
// demo user pool through MSW.

const flow = { authFlowType: identityAuthFlowType };
/**
 * Sent as client metadata and later compared with what the pool stored under each operation's
 * name.
 */
const lang = { lang: 'en', region: 'US' };
const signupMeta = { platform: 'android', ...lang };
/**
 * Has to differ from `demoPassword`: the tests that set it also check that the old password stops
 * working.
 */
const newPassword = 'Fresh#Pass2027';

/**
 * A function, so each use reads the current world instead of one captured when the module loaded.
 */
const pool = () => demoBackend().world.userPool;
const passwordSignIn = (username: string, password: string) =>
  signIn({ username, password, options: { ...flow, clientMetadata: lang } });

/**
 * Resolves to undefined when there is no session, because the optional chaining absorbs missing
 * tokens; `toString()` gives the encoded token that goes into a bearer header.
 */
async function idToken(forceRefresh = false): Promise<string | undefined> {
  return (await fetchAuthSession({ forceRefresh })).tokens?.idToken?.toString();
}

/**
 * The last throw sits outside the `try`. Inside it, a call that wrongly succeeded would be caught
 * here and reported under the name `Error` instead of failing the test.
 */
async function errorName(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (error) {
    return (error as Error).name;
  }
  throw new Error('expected the call to fail');
}

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await configureIdentityProvider();
});

// The library refuses a sign-in while another user is signed in, so a session left behind would
// break the next test. This also runs after tests that never signed in.
afterEach(async () => {
  await signOut();
});

describe('sign-up', () => {
  it('signs up, confirms with the demo code and signs in', async () => {
    const email = 'riley.new@example.com';
    const up = await signUp({
      username: email,
      password: 'Str0ng!pass',
      options: { userAttributes: { email }, clientMetadata: signupMeta },
    });
    expect(up.isSignUpComplete).toBe(false);
    expect(up.nextStep).toEqual({
      signUpStep: 'CONFIRM_SIGN_UP',
      codeDeliveryDetails: {
        destination: 'r***@e***',
        deliveryMedium: 'EMAIL',
        attributeName: 'email',
      },
    });

    const confirmed = await confirmSignUp({
      username: email,
      confirmationCode: '123456',
      options: { clientMetadata: signupMeta },
    });
    expect(confirmed.isSignUpComplete).toBe(true);

    const signedIn = await passwordSignIn(email, 'Str0ng!pass');
    expect(signedIn).toEqual({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });

    const user = findPoolUser(pool(), email)!;
    expect(user).toMatchObject({ sub: up.userId, status: 'CONFIRMED', stage: 'needsPrefin' });
    // Exact equality also shows that the sign-in carried only the language: `platform` belongs to
    // the two sign-up calls.
    expect(user.clientMetadata).toEqual({
      SignUp: signupMeta,
      ConfirmSignUp: signupMeta,
      InitiateAuth: lang,
    });
    expect(await verifyBearer(demoBackend().world, `Bearer ${await idToken()}`)).toEqual({
      sub: up.userId,
      email,
    });
  });

  it('keeps a phone number given at sign-up', async () => {
    await signUp({
      username: 'phone.user@example.com',
      password: 'Str0ng!pass',
      options: {
        userAttributes: { email: 'phone.user@example.com', phone_number: '+15551234567' },
      },
    });
    // Checked without confirming the account, since the attribute is stored by the sign-up call
    // itself.
    expect(findPoolUser(pool(), 'phone.user@example.com')?.attributes.phone_number).toBe(
      '+15551234567',
    );
  });

  it('sends a new code to an unconfirmed account, which then confirms and signs in', async () => {
    const email = 'unconfirmed@velmora.app';
    // With the right password an unconfirmed account is not an error: the call resolves with a
    // next step, which is why `errorName` is not used here.
    expect(await passwordSignIn(email, demoPassword)).toEqual({
      isSignedIn: false,
      nextStep: { signInStep: 'CONFIRM_SIGN_UP' },
    });

    const resent = await resendSignUpCode({ username: email, options: { clientMetadata: lang } });
    expect(resent).toEqual({
      destination: 'u***@v***',
      deliveryMedium: 'EMAIL',
      attributeName: 'email',
    });
    // The pool files metadata under the service's operation name, which differs from the library's
    // function name `resendSignUpCode`.
    expect(findPoolUser(pool(), email)?.clientMetadata.ResendConfirmationCode).toEqual(lang);

    await confirmSignUp({ username: email, confirmationCode: '123456' });
    expect((await passwordSignIn(email, demoPassword)).isSignedIn).toBe(true);
  });
});

describe('the pool errors reach the app under their service names', () => {
  // The third column holds functions so that each call starts inside its test. Jest builds the
  // table before `beforeAll` runs, when the library is not configured yet.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'an e-mail that is taken',
      'UsernameExistsException',
      () => signUp({ username: 'demo@velmora.app', password: 'Str0ng!pass' }),
    ],
    [
      'a password without a symbol',
      'InvalidPasswordException',
      () => signUp({ username: 'weak@example.com', password: 'Weakpass1' }),
    ],
    [
      'a wrong sign-up code',
      'CodeMismatchException',
      () => confirmSignUp({ username: 'unconfirmed@velmora.app', confirmationCode: '654321' }),
    ],
    [
      'confirming an account that is confirmed',
      'NotAuthorizedException',
      () => confirmSignUp({ username: 'demo@velmora.app', confirmationCode: '123456' }),
    ],
    [
      'a wrong password',
      'NotAuthorizedException',
      () => passwordSignIn('demo@velmora.app', 'Wrong!pass1'),
    ],
    [
      'an unknown e-mail',
      'UserNotFoundException',
      () => passwordSignIn('nobody@velmora.app', demoPassword),
    ],
    [
      'a new code for a confirmed account',
      'InvalidParameterException',
      () => resendSignUpCode({ username: 'demo@velmora.app' }),
    ],
    [
      'a reset for an unknown e-mail',
      'UserNotFoundException',
      () => resetPassword({ username: 'nobody@velmora.app' }),
    ],
    [
      'a reset code that was never sent',
      'ExpiredCodeException',
      () =>
        confirmResetPassword({
          username: 'demo@velmora.app',
          confirmationCode: '123456',
          newPassword,
        }),
    ],
  ])('%s gives %s', async (_case, name, run) => {
    expect(await errorName(run)).toBe(name);
  });

  it('reports a refused resend as LimitExceededException', async () => {
    const email = 'unconfirmed@velmora.app';
    // Five resends must succeed, as a rejection here would fail the test directly; the sixth is
    // the one refused.
    for (let i = 0; i < 5; i += 1) await resendSignUpCode({ username: email });
    expect(await errorName(() => resendSignUpCode({ username: email }))).toBe(
      'LimitExceededException',
    );
  });

  it('reports an unconfirmed account only to the right password', async () => {
    // The same account with the right password gives the `CONFIRM_SIGN_UP` step, so a wrong
    // password must not reveal that the account is still unconfirmed.
    expect(await errorName(() => passwordSignIn('unconfirmed@velmora.app', 'Wrong!pass1'))).toBe(
      'NotAuthorizedException',
    );
  });

  it('reports throttling under its name once the library stops retrying', async () => {
    // The failure is queued three times to outlast the library's own retries; a single one would
    // be hidden by a retry that succeeds.
    failNextUserPoolCall(pool(), 'InitiateAuth', 'TooManyRequestsException', {
      message: 'Rate exceeded',
      times: 3,
    });
    expect(await errorName(() => passwordSignIn('demo@velmora.app', demoPassword))).toBe(
      'TooManyRequestsException',
    );
    // The queued failures are used up by now, so the same credentials work again and the
    // throttling leaves nothing behind in the library.
    expect((await passwordSignIn('demo@velmora.app', demoPassword)).isSignedIn).toBe(true);
  });
});

describe('sign-in steps', () => {
  it('asks for a new password, then signs in with it', async () => {
    const email = 'newpassword@velmora.app';
    const first = await passwordSignIn(email, demoPassword);
    expect(first).toEqual({
      isSignedIn: false,
      nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED', missingAttributes: [] },
    });

    // A refused password leaves the challenge open: the next `confirmSignIn` answers the same
    // challenge without a second sign-in.
    expect(await errorName(() => confirmSignIn({ challengeResponse: 'short' }))).toBe(
      'InvalidPasswordException',
    );
    expect(await confirmSignIn({ challengeResponse: newPassword })).toEqual({
      isSignedIn: true,
      nextStep: { signInStep: 'DONE' },
    });
    expect(findPoolUser(pool(), email)?.status).toBe('CONFIRMED');

    // Needed before trying the old password: while signed in, the library would reject the attempt
    // for that reason and the pool would never judge the password.
    await signOut();
    expect(await errorName(() => passwordSignIn(email, demoPassword))).toBe(
      'NotAuthorizedException',
    );
    expect((await passwordSignIn(email, newPassword)).isSignedIn).toBe(true);
  });

  it('asks for a reset when the pool requires one', async () => {
    // Set directly on the pool's record, which the next sign-in reads; the library then turns the
    // pool's answer into a next step instead of an error.
    findPoolUser(pool(), 'demo@velmora.app')!.status = 'RESET_REQUIRED';
    expect(await passwordSignIn('demo@velmora.app', demoPassword)).toEqual({
      isSignedIn: false,
      nextStep: { signInStep: 'RESET_PASSWORD' },
    });
  });
});

describe('password reset', () => {
  it('resets with the demo code and ends the old sessions', async () => {
    const email = 'demo@velmora.app';
    const world = demoBackend().world;
    // Issued straight from the demo backend, this plays a session on another device: the library
    // knows nothing of it, so only the pool can end it.
    const old = await issueTokensFor(world, email);

    const reset = await resetPassword({ username: email, options: { clientMetadata: lang } });
    expect(reset.nextStep).toEqual({
      resetPasswordStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE',
      codeDeliveryDetails: {
        destination: 'd***@v***',
        deliveryMedium: 'EMAIL',
        attributeName: 'email',
      },
    });
    // A wrong code must not use up the reset, since the correct code is accepted right after it.
    expect(
      await errorName(() =>
        confirmResetPassword({ username: email, confirmationCode: '000000', newPassword }),
      ),
    ).toBe('CodeMismatchException');
    await confirmResetPassword({
      username: email,
      confirmationCode: '123456',
      newPassword,
      options: { clientMetadata: lang },
    });

    expect(findPoolUser(pool(), email)?.clientMetadata).toMatchObject({
      ForgotPassword: lang,
      ConfirmForgotPassword: lang,
    });
    // `verifyBearer` answers undefined for a token it refuses, so the token issued before the
    // reset no longer identifies anyone.
    expect(await verifyBearer(world, `Bearer ${old.idToken}`)).toBeUndefined();
    expect(await errorName(() => passwordSignIn(email, demoPassword))).toBe(
      'NotAuthorizedException',
    );
    expect((await passwordSignIn(email, newPassword)).isSignedIn).toBe(true);
  });
});

describe('session', () => {
  it('gives an ID token the backends accept, and a new one on a forced refresh', async () => {
    const world = demoBackend().world;
    const demo = findPoolUser(pool(), 'demo@velmora.app')!;
    await passwordSignIn('demo@velmora.app', demoPassword);

    const first = await idToken();
    expect(await verifyBearer(world, `Bearer ${first}`)).toEqual({
      sub: demo.sub,
      email: demo.email,
    });

    const refreshed = await idToken(true);
    // Checked first because the inequality below would also hold for undefined, hiding a refresh
    // that lost the session.
    expect(refreshed).toBeDefined();
    expect(refreshed).not.toBe(first);
    expect(await verifyBearer(world, `Bearer ${refreshed}`)).toEqual({
      sub: demo.sub,
      email: demo.email,
    });
    expect(await getCurrentUser()).toMatchObject({ userId: demo.sub });
  });

  it('has no tokens after sign-out, and the old ones are refused', async () => {
    const world = demoBackend().world;
    await passwordSignIn('demo@velmora.app', demoPassword);
    // Taken before the sign-out, because afterwards the library has no token left to hand over.
    const token = await idToken();

    await signOut();

    expect((await fetchAuthSession()).tokens).toBeUndefined();
    expect(await verifyBearer(world, `Bearer ${token}`)).toBeUndefined();
    // The two reads differ when signed out: `fetchAuthSession` resolves without tokens, while
    // `getCurrentUser` rejects.
    expect(await errorName(() => getCurrentUser())).toBe('UserUnAuthenticatedException');
  });

  it('ends every session on a global sign-out', async () => {
    const world = demoBackend().world;
    // A second session the library does not hold. Its token is refused at the end only if the
    // global sign-out reaches beyond the library's own session.
    const elsewhere = await issueTokensFor(world, 'demo@velmora.app');
    await passwordSignIn('demo@velmora.app', demoPassword);

    await signOut({ global: true });

    expect(await verifyBearer(world, `Bearer ${elsewhere.idToken}`)).toBeUndefined();
  });

  it('gives no token when the session ended on the server', async () => {
    await passwordSignIn('demo@velmora.app', demoPassword);
    // Revokes the sessions on the pool's side only. The library still holds its local tokens, so
    // it takes the forced refresh below to notice.
    for (const session of pool().sessions.values()) session.revoked = true;

    // The failed refresh shows up as a session without tokens, not as a rejection, so callers have
    // to check for undefined.
    expect(await idToken(true)).toBeUndefined();
  });
});

describe('user attributes', () => {
  // The attribute calls act on the signed-in user and take no username, so each test here needs a
  // session first.
  beforeEach(async () => {
    await passwordSignIn('apply@velmora.app', demoPassword);
  });

  it('reads the attributes of the signed-in user', async () => {
    const user = findPoolUser(pool(), 'apply@velmora.app')!;
    // Attribute values are strings, `email_verified` included. The exact match also shows that
    // this account starts without a phone number.
    expect(await fetchUserAttributes()).toEqual({
      sub: user.sub,
      email: 'apply@velmora.app',
      email_verified: 'true',
      given_name: 'Jordan',
      family_name: 'Reyes',
    });
  });

  it('updates the phone number', async () => {
    const result = await updateUserAttributes({
      userAttributes: { phone_number: '+15557654321' },
      options: { clientMetadata: lang },
    });
    expect(result.phone_number).toEqual({
      isUpdated: true,
      nextStep: { updateAttributeStep: 'DONE' },
    });
    // A changed number is stored at once but counts as unverified, even though the update reported
    // `DONE` with no code step.
    expect(await fetchUserAttributes()).toMatchObject({
      phone_number: '+15557654321',
      phone_number_verified: 'false',
    });
    expect(findPoolUser(pool(), 'apply@velmora.app')?.clientMetadata.UpdateUserAttributes).toEqual(
      lang,
    );
  });

  it('refuses a phone number that is not in international form', async () => {
    // `555-1234` lacks the leading plus sign and country code that `+15557654321` has.
    expect(
      await errorName(() =>
        updateUserAttribute({ userAttribute: { attributeKey: 'phone_number', value: '555-1234' } }),
      ),
    ).toBe('InvalidParameterException');
  });

  it('keeps custom attributes under their prefixed name', async () => {
    // The `custom:` prefix is part of the key in both directions; neither the library nor the pool
    // strips it.
    await updateUserAttributes({ userAttributes: { 'custom:tier': 'gold' } });
    expect(await fetchUserAttributes()).toMatchObject({ 'custom:tier': 'gold' });
  });
});
