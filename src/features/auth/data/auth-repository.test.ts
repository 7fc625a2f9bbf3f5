/*
 * Exercises the auth repository through the real identity library, with the demo user pool
 * answering its HTTP calls. Tests compare the returned result values, then often look into the
 * pool to see what was actually sent or stored. Failures are produced either by queueing a named
 * error in the pool or by replacing the HTTP handler for one test. The session lives in the
 * library rather than in the shared `repo`, which is why each test ends with a sign-out.
 */
import { http, HttpResponse } from 'msw';

import { failNextUserPoolCall, findPoolUser } from '@demo/src/cognito/user-pool';
import { demoConfirmationCode, demoPassword } from '@demo/src/seed/demo-users';

import { demoOrigin } from '@/config/env';
import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';
import { demoBackend, mswServer } from '@/test-utils/demo-server';

import { AuthRepository } from './auth-repository';
import { SignInFailed } from './auth-results';
import { authErrorDetail } from './identity-errors';

const repo = new AuthRepository();
const pool = () => demoBackend().world.userPool;
const lang = { lang: 'en', region: 'US' };
const strong = 'Str0ng!pass';
/**
 * Matches the pool endpoint with or without a trailing slash, and nothing below that path.
 */
const userPoolUrl = new RegExp(`^${demoOrigin}/cognito/?$`);

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The library needs its pool settings before the first call, so this is awaited ahead of every
  // test.
  await configureIdentityProvider();
});

afterEach(async () => {
  // A session left behind would make the next `signIn` fail, because the library refuses to sign
  // in while a user is already signed in.
  await repo.signOut();
});

describe('signIn', () => {
  it('sends the e-mail trimmed and lower-cased with the language metadata', async () => {
    await expect(repo.signIn('  Demo@Velmora.APP ', demoPassword)).resolves.toEqual({
      type: 'SignInDone',
    });
    // The metadata is filed under `InitiateAuth` because the repository signs in with
    // `USER_PASSWORD_AUTH`, which sends the password in that first call.
    expect(findPoolUser(pool(), 'demo@velmora.app')!.clientMetadata.InitiateAuth).toEqual(lang);
    await expect(repo.hasValidSession()).resolves.toBe(true);
  });

  // Only the e-mail is normalised; one leading blank makes this a different password, and the pool
  // refuses it.
  it('sends the password exactly as typed, blanks included', async () => {
    expect((await repo.signIn('demo@velmora.app', ` ${demoPassword}`)).type).toBe('SignInFailed');
  });

  it('a wrong password is a failure with the service message', async () => {
    await expect(repo.signIn('demo@velmora.app', 'nope')).resolves.toEqual(
      SignInFailed('Incorrect username or password.', 'invalidCredentials'),
    );
  });

  it('an unconfirmed account asks to confirm the sign-up, with an empty destination', async () => {
    await expect(repo.signIn('unconfirmed@velmora.app', demoPassword)).resolves.toEqual({
      type: 'SignInConfirmSignUp',
      destination: '',
    });
  });

  it('a required new password is answered through confirmNewPassword', async () => {
    await expect(repo.signIn('newpassword@velmora.app', demoPassword)).resolves.toEqual({
      type: 'SignInNewPasswordRequired',
    });
    // The library holds the pending challenge between the two calls, so this works only straight
    // after the sign-in that raised it.
    await expect(repo.confirmNewPassword('Fresh#Pass2027')).resolves.toEqual({
      type: 'SignInDone',
    });
  });

  it('a multi-factor challenge the app does not offer is the failure without a message', async () => {
    // The pool is bypassed here: the reply names a text-message challenge, which the library turns
    // into a step that `signInResultOf` handles in its default branch.
    mswServer.use(
      http.post(userPoolUrl, () =>
        HttpResponse.json(
          { ChallengeName: 'SMS_MFA', Session: 's', ChallengeParameters: {} },
          { headers: { 'content-type': 'application/x-amz-json-1.1' } },
        ),
      ),
    );
    const result = await repo.signIn('demo@velmora.app', demoPassword);
    // `toBe` checks identity: with neither message nor kind, `SignInFailed` hands back one shared
    // frozen object.
    expect(result).toBe(SignInFailed());
  });
});

describe('signUp', () => {
  it('creates the account with the normalised e-mail and no phone by e-mail', async () => {
    // A phone number is passed on purpose: with `isPhone` false the repository must leave it out
    // of the attributes, as checked below.
    const result = await repo.signUp({
      isPhone: false,
      email: ' Riley.New@Example.com',
      password: strong,
      phone: '+15555550100',
    });
    expect(result).toEqual({
      type: 'SignUpCodeSent',
      delivery: { viaSms: false, dest: expect.any(String) },
    });
    const user = findPoolUser(pool(), 'riley.new@example.com')!;
    expect(user.attributes.email).toBe('riley.new@example.com');
    expect(user.attributes.phone_number).toBeUndefined();
    // Sign-up metadata carries the platform besides the language; sign-in sends the language
    // alone.
    expect(user.clientMetadata.SignUp).toEqual({ platform: 'android', ...lang });
    await expect(
      repo.confirmSignUp('riley.new@example.com', demoConfirmationCode),
    ).resolves.toEqual({
      type: 'SimpleOk',
    });
    expect((await repo.signIn('riley.new@example.com', strong)).type).toBe('SignInDone');
  });

  it('by phone, sends the phone number as an attribute', async () => {
    await repo.signUp({
      isPhone: true,
      email: 'p@example.com',
      password: strong,
      phone: '+15555550100',
    });
    expect(findPoolUser(pool(), 'p@example.com')!.attributes.phone_number).toBe('+15555550100');
  });

  // Two calls decide this: sign-up fails with `UsernameExistsException`, then the resend is
  // refused because the account is already confirmed.
  it('an e-mail of a confirmed account gives SignUpExistsConfirmed', async () => {
    await expect(
      repo.signUp({ isPhone: false, email: 'demo@velmora.app', password: strong, phone: '' }),
    ).resolves.toEqual({ type: 'SignUpExistsConfirmed' });
  });

  it('a taken e-mail whose code resend fails for another reason is a failure, not "log in"', async () => {
    // The error hits the second call, after sign-up has reported the name as taken. It is neither
    // a rate limit nor an "already confirmed" answer, so it ends as `SignUpFailed`.
    failNextUserPoolCall(pool(), 'ResendConfirmationCode', 'InternalErrorException', { times: 4 });
    await expect(
      repo.signUp({
        isPhone: false,
        email: 'unconfirmed@velmora.app',
        password: strong,
        phone: '',
      }),
    ).resolves.toMatchObject({ type: 'SignUpFailed' });
  });

  it('an e-mail of an unconfirmed account sends a new code, or says it is rate limited', async () => {
    const input = { isPhone: false, email: 'unconfirmed@velmora.app', password: strong, phone: '' };
    await expect(repo.signUp(input)).resolves.toMatchObject({
      type: 'SignUpExistsUnconfirmed',
      rateLimited: false,
      delivery: { viaSms: false },
    });
    // The same input now takes the rate-limit branch, which returns the shared result without a
    // delivery.
    failNextUserPoolCall(pool(), 'ResendConfirmationCode', 'LimitExceededException', { times: 4 });
    await expect(repo.signUp(input)).resolves.toEqual({
      type: 'SignUpExistsUnconfirmed',
      rateLimited: true,
      delivery: null,
    });
  });

  it('a weak password is a failure with the service message', async () => {
    const result = await repo.signUp({
      isPhone: false,
      email: 'w@example.com',
      password: 'a',
      phone: '',
    });
    expect(result.type).toBe('SignUpFailed');
    // The type check narrows the union so that `message` can be read; for another result the
    // expression is false and the assertion fails.
    expect(result.type === 'SignUpFailed' && result.message).toBeTruthy();
  });
});

describe('codes and resets', () => {
  // The first two names are in the kind table; the third is not, so it falls back to `unknown`.
  it.each([
    ['CodeMismatchException', 'codeMismatch'],
    ['ExpiredCodeException', 'codeExpired'],
    ['TooManyFailedAttemptsException', 'unknown'],
  ])('a confirmation failing with %p is classified %p', async (name, kind) => {
    // The blanks around the message show that the detail is trimmed on its way into the result.
    failNextUserPoolCall(pool(), 'ConfirmSignUp', name, { message: '  Bad code  ' });
    await expect(repo.confirmSignUp('unconfirmed@velmora.app', '000000')).resolves.toEqual({
      type: 'SimpleFailed',
      kind,
      message: 'Bad code',
    });
  });

  it('a reset request for an unknown user gives an empty destination and invalidCredentials', async () => {
    const outcome = await repo.requestPasswordReset('nobody@example.com');
    expect(outcome.destination).toBe('');
    // `UserNotFoundException` shares its kind with a wrong password, so the kind alone does not
    // tell the two apart.
    expect(outcome.result).toMatchObject({ type: 'SimpleFailed', kind: 'invalidCredentials' });
  });

  it('a reset sends a code and sets the new password', async () => {
    const outcome = await repo.requestPasswordReset(' DEMO@velmora.app');
    expect(outcome.result).toEqual({ type: 'SimpleOk' });
    expect(outcome.destination).not.toBe('');
    await expect(
      repo.confirmPasswordReset('demo@velmora.app', demoConfirmationCode, 'Fresh#Pass2027'),
    ).resolves.toEqual({ type: 'SimpleOk' });
    // Signing in proves the new password took effect. Other tests use `demoPassword` for this same
    // user, so the pool has to start over between tests.
    expect((await repo.signIn('demo@velmora.app', 'Fresh#Pass2027')).type).toBe('SignInDone');
  });

  it('resending a code gives its delivery', async () => {
    const outcome = await repo.resendSignUpCode('unconfirmed@velmora.app');
    expect(outcome.result).toEqual({ type: 'SimpleOk' });
    expect(outcome.delivery?.dest).toBeTruthy();
  });

  it('a network failure is classified network', async () => {
    // `HttpResponse.error()` makes the request itself fail, with no HTTP status; the library
    // reports that as an error of its own, classified by name.
    mswServer.use(http.post(userPoolUrl, () => HttpResponse.error()));
    const outcome = await repo.resendSignUpCode('unconfirmed@velmora.app');
    expect(outcome).toMatchObject({
      delivery: null,
      result: { type: 'SimpleFailed', kind: 'network' },
    });
  });
});

describe('the signed-in user', () => {
  it('attributes are empty without a user and named as the pool names them with one', async () => {
    await expect(repo.fetchUserAttributes()).resolves.toEqual({});
    await repo.signIn('demo@velmora.app', demoPassword);
    // Written straight into the pool after sign-in, so the value can only come back through a
    // fresh read from the service.
    findPoolUser(pool(), 'demo@velmora.app')!.attributes['custom:plan'] = 'gold';
    const attributes = await repo.fetchUserAttributes();
    // A partial match, since the pool may hold further attributes for this user.
    expect(attributes).toMatchObject({ email: 'demo@velmora.app', 'custom:plan': 'gold' });
  });

  it('updates the phone number', async () => {
    await repo.signIn('demo@velmora.app', demoPassword);
    await expect(repo.updatePhoneNumber('+15555550111')).resolves.toEqual({ type: 'SimpleOk' });
    expect(findPoolUser(pool(), 'demo@velmora.app')!.attributes.phone_number).toBe('+15555550111');
  });

  it('hasValidSession is false when signed out', async () => {
    await expect(repo.hasValidSession()).resolves.toBe(false);
  });
});

describe('authErrorDetail', () => {
  // The message wins when it has text after trimming; otherwise the recovery suggestion is tried
  // the same way. With both blank or absent the answer is null, and a null error is accepted too.
  it.each([
    [{ message: '  Too many  ' }, 'Too many'],
    [{ message: '  ', recoverySuggestion: ' Try later ' }, 'Try later'],
    [{ message: '', recoverySuggestion: '  ' }, null],
    [{}, null],
    [null, null],
  ])('%p gives %p', (error, detail) => {
    expect(authErrorDetail(error)).toBe(detail);
  });
});
