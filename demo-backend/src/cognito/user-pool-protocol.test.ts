/*
 * Sends raw HTTP requests to the app in memory and checks status, body and, in places, the state
 * left in the pool. A new app and a new clock value are set before each test, so users, counters
 * and codes start afresh. The pool reads its time from that clock variable, which lets a test pass
 * minutes or days by adding to it. Most requests go through one helper that can also send a broken
 * body, a wrong content type or no target.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { demoPassword } from '../seed/demo-users';
import { demoPool, findPoolUser, minutes } from './user-pool';

// The wire protocol of the demo user pool, for the cases the identity library
// cannot reach or hides.

let app = createDemoApp();
let clock = Date.now();

beforeEach(() => {
  app = createDemoApp();
  clock = Date.now();
  // The function reads the variable at each call, so a later "clock +=" moves the pool's time at
  // once. Passing the number itself would freeze it.
  app.world.userPool.now = () => clock;
});

const clientId = demoPool.clientId;

/**
 * By default body is sent as JSON under the target built from operation. With raw set, that text
 * goes out unchanged and body is ignored, which is how malformed JSON reaches the server.
 */
async function call(
  operation: string,
  body: unknown,
  init: { contentType?: string; raw?: string; target?: string | null } = {},
) {
  const headers: Record<string, string> = {
    'content-type': init.contentType ?? 'application/x-amz-json-1.1',
  };
  // Undefined and null differ here: undefined builds the usual target, while null leaves the
  // header out altogether.
  const target =
    init.target === undefined ? `AWSCognitoIdentityProviderService.${operation}` : init.target;
  if (target !== null) headers['x-amz-target'] = target;
  const response = await app.request('/cognito', {
    method: 'POST',
    headers,
    body: init.raw ?? JSON.stringify(body),
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    json: await response.json(),
  };
}

/**
 * Overrides are spread last, so they replace the defaults. An override of undefined removes the
 * member from the request, because JSON.stringify skips undefined values.
 */
const signUpBody = (over: Record<string, unknown> = {}) => ({
  ClientId: clientId,
  Username: 'wire@example.com',
  Password: 'Str0ng!pass',
  UserAttributes: [{ Name: 'email', Value: 'wire@example.com' }],
  ...over,
});

/**
 * Without a second argument the seeded demo password is used, so tests of wrong passwords must
 * pass their own.
 */
async function passwordAuth(username: string, password = demoPassword) {
  return call('InitiateAuth', {
    ClientId: clientId,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: username, PASSWORD: password },
  });
}

describe('protocol', () => {
  // Each row holds a function, not a result: the table is built before beforeEach has run, and the
  // request must go to the app made for its own test.
  it.each<[string, () => ReturnType<typeof call>, string]>([
    ['an unknown operation', () => call('AdminCreateUser', {}), 'UnknownOperationException'],
    ['no target', () => call('', {}, { target: null }), 'UnknownOperationException'],
    [
      'a target of another service',
      () => call('', {}, { target: 'DynamoDB_20120810.GetItem' }),
      'UnknownOperationException',
    ],
    [
      'a body that is not JSON',
      () => call('SignUp', null, { raw: '{"ClientId":' }),
      'SerializationException',
    ],
    ['a body that is a list', () => call('SignUp', [signUpBody()]), 'SerializationException'],
    [
      'a form body',
      () => call('SignUp', signUpBody(), { contentType: 'application/x-www-form-urlencoded' }),
      'SerializationException',
    ],
    [
      'a number where text belongs',
      () => call('SignUp', signUpBody({ Username: 42 })),
      'SerializationException',
    ],
    [
      'metadata that is not text',
      () => call('SignUp', signUpBody({ ClientMetadata: { lang: 1 } })),
      'SerializationException',
    ],
    [
      'another app client',
      () => call('SignUp', signUpBody({ ClientId: 'someotherclient00000000000' })),
      'ResourceNotFoundException',
    ],
    [
      'a missing user name',
      () => call('SignUp', signUpBody({ Username: undefined })),
      'InvalidParameterException',
    ],
  ])('answers %s with %s', async (_case, run, type) => {
    const { status, json, type: contentType } = await run();
    expect(status).toBe(400);
    expect(contentType).toBe('application/x-amz-json-1.1');
    // The exact match also fails on extra members in the error body; the message wording is left
    // open.
    expect(json).toEqual({ __type: type, message: expect.any(String) });
  });

  // This preflight bypasses the helper because it needs the OPTIONS method and no body. A status
  // below 300 leaves room for 200 as well as 204.
  it('lets the browser build call it across origins', async () => {
    const response = await app.request('/cognito', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-amz-target,x-amz-user-agent',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('SignUp', () => {
  // Each password breaks a single rule, so the expected reason is unambiguous: the first has six
  // characters but contains upper case, lower case, a digit and a symbol.
  it.each([
    ['Sh0rt!', 'Password not long enough'],
    ['nouppercase1!', 'Password must have uppercase characters'],
    ['NOLOWERCASE1!', 'Password must have lowercase characters'],
    ['NoDigitsHere!', 'Password must have numeric characters'],
    ['NoSymbols123', 'Password must have symbol characters'],
  ])('refuses the password %s', async (password, reason) => {
    const { json } = await call('SignUp', signUpBody({ Password: password }));
    expect(json).toEqual({
      __type: 'InvalidPasswordException',
      message: `Password did not conform with policy: ${reason}`,
    });
    // A refusal must leave nothing behind, or a second try with a better password would meet an
    // existing user.
    expect(findPoolUser(app.world.userPool, 'wire@example.com')).toBeUndefined();
  });

  // These rows can hold finished bodies, since building one needs neither the app nor the clock.
  it.each([
    ['a user name that is not an e-mail', signUpBody({ Username: 'wire' })],
    ['a password with a trailing blank', signUpBody({ Password: 'Str0ng!pass ' })],
    [
      'an e-mail attribute for another address',
      signUpBody({ UserAttributes: [{ Name: 'email', Value: 'x@example.com' }] }),
    ],
    [
      'a phone number without the country code',
      signUpBody({ UserAttributes: [{ Name: 'phone_number', Value: '5551234567' }] }),
    ],
    [
      'an attribute only the pool sets',
      signUpBody({ UserAttributes: [{ Name: 'email_verified', Value: 'true' }] }),
    ],
  ])('refuses %s', async (_case, body) => {
    const { json } = await call('SignUp', body);
    expect(json.__type).toBe('InvalidParameterException');
  });

  it('creates an unconfirmed user and says where the code went', async () => {
    // The name is sent in mixed case and looked up below in lower case, so both spellings must
    // lead to one user.
    const { status, json } = await call('SignUp', signUpBody({ Username: 'Wire@Example.com' }));
    expect(status).toBe(200);
    expect(json).toEqual({
      UserConfirmed: false,
      UserSub: expect.any(String),
      CodeDeliveryDetails: {
        Destination: 'w***@e***',
        DeliveryMedium: 'EMAIL',
        AttributeName: 'email',
      },
    });
    // Comparing with json.UserSub ties the answer to the stored record: the id given to the client
    // is the one the pool keeps.
    expect(findPoolUser(app.world.userPool, 'wire@example.com')).toMatchObject({
      sub: json.UserSub,
      status: 'UNCONFIRMED',
      stage: 'needsPrefin',
    });
  });
});

describe('codes', () => {
  it('refuses an expired sign-up code until a new one is sent', async () => {
    await call('SignUp', signUpBody());
    // 25 hours, written as 25 * 60 minutes, takes the code past its lifetime.
    clock += 25 * 60 * minutes;
    // The same code is sent before and after the resend, so what changes the outcome is the new
    // sending time and not the digits.
    const confirm = () =>
      call('ConfirmSignUp', {
        ClientId: clientId,
        Username: 'wire@example.com',
        ConfirmationCode: '123456',
      });

    expect((await confirm()).json.__type).toBe('ExpiredCodeException');
    await call('ResendConfirmationCode', { ClientId: clientId, Username: 'wire@example.com' });
    expect((await confirm()).status).toBe(200);
  });

  it('stops accepting a code after five wrong ones', async () => {
    const body = (code: string) => ({
      ClientId: clientId,
      Username: 'unconfirmed@velmora.app',
      ConfirmationCode: code,
    });
    for (let i = 0; i < 5; i += 1) {
      expect((await call('ConfirmSignUp', body('000000'))).json.__type).toBe(
        'CodeMismatchException',
      );
    }
    // The sixth try carries the code that would otherwise be accepted, which shows that the limit
    // holds even for a correct one.
    expect((await call('ConfirmSignUp', body('123456'))).json.__type).toBe(
      'LimitExceededException',
    );
  });

  it('allows five codes an hour', async () => {
    const resend = () =>
      call('ResendConfirmationCode', { ClientId: clientId, Username: 'unconfirmed@velmora.app' });
    // Five resends pass at one clock value and the sixth is refused. Adding 61 minutes puts all of
    // them more than an hour back, and sending works again.
    for (let i = 0; i < 5; i += 1) expect((await resend()).status).toBe(200);
    expect((await resend()).json.__type).toBe('LimitExceededException');
    clock += 61 * minutes;
    expect((await resend()).status).toBe(200);
  });

  it.each([
    ['newpassword@velmora.app', 'NotAuthorizedException'],
    ['unconfirmed@velmora.app', 'InvalidParameterException'],
  ])('refuses a reset code for %s', async (email, type) => {
    const { json } = await call('ForgotPassword', { ClientId: clientId, Username: email });
    expect(json.__type).toBe(type);
  });
});

describe('InitiateAuth', () => {
  it('signs a confirmed user in with tokens for 15 minutes', async () => {
    // The upper-case name must find the same user. ExpiresIn is in seconds, so 900 stands for the
    // 15 minutes.
    const { json } = await passwordAuth('DEMO@velmora.app');
    expect(json).toEqual({
      AuthenticationResult: {
        AccessToken: expect.any(String),
        IdToken: expect.any(String),
        RefreshToken: expect.any(String),
        ExpiresIn: 900,
        TokenType: 'Bearer',
      },
      ChallengeParameters: {},
    });
  });

  it('challenges the user who must choose a password', async () => {
    const user = findPoolUser(app.world.userPool, 'newpassword@velmora.app')!;
    const { json } = await passwordAuth('newpassword@velmora.app');
    // The match is exact, so an answer that carried tokens beside the challenge would fail. The
    // userAttributes member is JSON text, not an object, which makes the order of its keys part of
    // the expectation.
    expect(json).toEqual({
      ChallengeName: 'NEW_PASSWORD_REQUIRED',
      Session: expect.any(String),
      ChallengeParameters: {
        USER_ID_FOR_SRP: user.sub,
        requiredAttributes: '[]',
        userAttributes: JSON.stringify({
          email: user.email,
          given_name: 'Morgan',
          family_name: 'Diaz',
        }),
      },
    });
  });

  it('refuses the secure-password flow, which this client does not enable', async () => {
    const { json } = await call('InitiateAuth', {
      ClientId: clientId,
      AuthFlow: 'USER_SRP_AUTH',
      AuthParameters: { USERNAME: 'demo@velmora.app', SRP_A: 'abc' },
    });
    expect(json).toEqual({
      __type: 'InvalidParameterException',
      message: 'USER_SRP_AUTH flow not enabled for this client',
    });
  });
});

describe('wrong passwords', () => {
  // Both refusals share one error type and differ in the message, so the tests have to compare
  // messages to tell a lock from a plain wrong password.
  const lockedOut = {
    status: 400,
    json: { __type: 'NotAuthorizedException', message: 'Password attempts exceeded' },
  };
  const wrong = { __type: 'NotAuthorizedException', message: 'Incorrect username or password.' };

  it('refuses even the right password for a doubling while after five wrong ones', async () => {
    for (let i = 0; i < 5; i++) {
      expect((await passwordAuth('demo@velmora.app', 'Wrong#pass1')).json).toEqual(wrong);
    }
    // Five wrong passwords do not lock yet: the right one still signs in.
    expect((await passwordAuth('demo@velmora.app')).status).toBe(200);
    // The clock stands still during these six tries, so the lock they cause is measured from this
    // moment: refused at 999 ms, over at 1000 ms. The refused sign-ins in between do not extend
    // it.
    for (let i = 0; i < 6; i++) await passwordAuth('demo@velmora.app', 'Wrong#pass1');
    expect(await passwordAuth('demo@velmora.app')).toMatchObject(lockedOut);
    clock += 999;
    expect(await passwordAuth('demo@velmora.app')).toMatchObject(lockedOut);
    clock += 1;
    // The lock is over; one more wrong password locks for twice as long.
    expect((await passwordAuth('demo@velmora.app', 'Wrong#pass1')).json).toEqual(wrong);
    // The second lock lasts 2000 ms: still refused after 1999, open one millisecond later.
    clock += 1999;
    expect(await passwordAuth('demo@velmora.app')).toMatchObject(lockedOut);
    clock += 1;
    expect((await passwordAuth('demo@velmora.app')).status).toBe(200);
  });

  it('locks one user only, and forgets old wrong passwords after 15 minutes', async () => {
    for (let i = 0; i < 6; i++) await passwordAuth('demo@velmora.app', 'Wrong#pass1');
    expect(await passwordAuth('demo@velmora.app')).toMatchObject(lockedOut);
    expect((await passwordAuth('fees@velmora.app')).status).toBe(200);
    // After the pause a wrong password gets the plain error and the right one works straight away.
    // Had the old count survived, that wrong try would have started a new lock, as in the test
    // above.
    clock += 15 * minutes;
    expect((await passwordAuth('demo@velmora.app', 'Wrong#pass1')).json).toEqual(wrong);
    expect((await passwordAuth('demo@velmora.app')).status).toBe(200);
  });
});

describe('NEW_PASSWORD_REQUIRED', () => {
  // Answers the challenge with the Session from a password sign-in. The tests vary the session's
  // age and the user name, while the new password stays acceptable.
  const respond = (session: string, username: string, password = 'Fresh#Pass2027') =>
    call('RespondToAuthChallenge', {
      ClientId: clientId,
      ChallengeName: 'NEW_PASSWORD_REQUIRED',
      Session: session,
      ChallengeResponses: { USERNAME: username, NEW_PASSWORD: password },
    });

  it('completes once and then refuses the same session', async () => {
    const { json } = await passwordAuth('newpassword@velmora.app');
    const sub = json.ChallengeParameters.USER_ID_FOR_SRP;
    // The first answer must succeed for the second to mean anything: the same session and user are
    // then refused because the session has been used.
    expect((await respond(json.Session, sub)).json.AuthenticationResult.IdToken).toEqual(
      expect.any(String),
    );
    expect((await respond(json.Session, sub)).json.__type).toBe('NotAuthorizedException');
  });

  it('refuses a session older than three minutes', async () => {
    const { json } = await passwordAuth('newpassword@velmora.app');
    // Four minutes is past the three-minute life of the session, while user and password are still
    // right.
    clock += 4 * minutes;
    expect(
      (await respond(json.Session, json.ChallengeParameters.USER_ID_FOR_SRP)).json.__type,
    ).toBe('NotAuthorizedException');
  });

  it('refuses the session for another user', async () => {
    const { json } = await passwordAuth('newpassword@velmora.app');
    // The session is fresh and the named user exists, so the refusal comes from the two not
    // belonging together.
    expect((await respond(json.Session, 'demo@velmora.app')).json.__type).toBe(
      'NotAuthorizedException',
    );
  });
});

describe('refresh', () => {
  const refresh = (token: string) =>
    call('InitiateAuth', {
      ClientId: clientId,
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: token },
    });

  it('gives new ID and access tokens and keeps the refresh token', async () => {
    const tokens = await issueTokensFor(app.world, 'demo@velmora.app');
    const { json } = await refresh(tokens.refreshToken);
    // No RefreshToken is listed, and the exact match would fail if one came back: the client goes
    // on using the token it has.
    expect(json.AuthenticationResult).toEqual({
      AccessToken: expect.any(String),
      IdToken: expect.any(String),
      ExpiresIn: 900,
      TokenType: 'Bearer',
    });
    // The ID token must differ even though the test has not moved the clock since the first one
    // was issued.
    expect(json.AuthenticationResult.IdToken).not.toBe(tokens.idToken);

    // The second operation takes the same refresh token after it has been used once, so a refresh
    // does not consume it.
    const other = await call('GetTokensFromRefreshToken', {
      ClientId: clientId,
      RefreshToken: tokens.refreshToken,
    });
    expect(other.json.AuthenticationResult.IdToken).toEqual(expect.any(String));
  });

  // Each prepare function receives a valid token and returns the one to send: a made-up text, the
  // same token after revoking it, or the same token after 31 days have passed.
  it.each<[string, (token: string) => Promise<string>, string]>([
    ['an unknown token', async () => 'not-a-token', 'Invalid Refresh Token'],
    [
      'a revoked token',
      async (token) => {
        await call('RevokeToken', { ClientId: clientId, Token: token });
        return token;
      },
      'Refresh Token has been revoked',
    ],
    [
      'a token older than 30 days',
      async (token) => {
        clock += 31 * 24 * 60 * minutes;
        return token;
      },
      'Refresh Token has expired',
    ],
  ])('refuses %s', async (_case, prepare, message) => {
    const tokens = await issueTokensFor(app.world, 'demo@velmora.app');
    const { json } = await refresh(await prepare(tokens.refreshToken));
    expect(json).toEqual({ __type: 'NotAuthorizedException', message });
  });
});

describe('access-token calls', () => {
  // Each pick runs after the tokens are issued and before GetUser is sent. The first uses a comma
  // expression to move the clock 16 minutes, past the 15-minute lifetime, and then returns the
  // token.
  it.each<[string, (t: Awaited<ReturnType<typeof issueTokensFor>>) => string, string]>([
    [
      'an expired token',
      (t) => ((clock += 16 * minutes), t.accessToken),
      'Access Token has expired',
    ],
    ['an ID token', (t) => t.idToken, 'Invalid Access Token'],
    ['garbage', () => 'abc.def.ghi', 'Invalid Access Token'],
  ])('GetUser refuses %s', async (_case, pick, message) => {
    const tokens = await issueTokensFor(app.world, 'demo@velmora.app');
    const { json } = await call('GetUser', { AccessToken: pick(tokens) });
    expect(json).toEqual({ __type: 'NotAuthorizedException', message });
  });

  it.each(['email', 'sub', 'email_verified', 'unknown_attribute'])(
    'UpdateUserAttributes refuses to write %s',
    async (name) => {
      const { accessToken } = await issueTokensFor(app.world, 'demo@velmora.app');
      const { json } = await call('UpdateUserAttributes', {
        AccessToken: accessToken,
        UserAttributes: [{ Name: name, Value: 'x@example.com' }],
      });
      expect(json.__type).toBe('InvalidParameterException');
      // The stored e-mail is checked in each case, because an error answer alone would not show
      // that the write was held back.
      expect(findPoolUser(app.world.userPool, 'demo@velmora.app')?.attributes.email).toBe(
        'demo@velmora.app',
      );
    },
  );

  it('verifies a phone number with the demo code', async () => {
    const { accessToken } = await issueTokensFor(app.world, 'demo@velmora.app');
    // The order matters: the number is stored first, then a code is requested for it, and then the
    // code is confirmed.
    await call('UpdateUserAttributes', {
      AccessToken: accessToken,
      UserAttributes: [{ Name: 'phone_number', Value: '+15551234567' }],
    });
    const sent = await call('GetUserAttributeVerificationCode', {
      AccessToken: accessToken,
      AttributeName: 'phone_number',
    });
    // The masked number keeps the plus sign and the last four digits; the other seven of its
    // eleven digits become stars.
    expect(sent.json.CodeDeliveryDetails).toEqual({
      Destination: '+*******4567',
      DeliveryMedium: 'SMS',
      AttributeName: 'phone_number',
    });
    await call('VerifyUserAttribute', {
      AccessToken: accessToken,
      AttributeName: 'phone_number',
      Code: '123456',
    });
    // Attribute values are texts, so the flag is compared with 'true' and not with a boolean.
    expect(
      findPoolUser(app.world.userPool, 'demo@velmora.app')?.attributes.phone_number_verified,
    ).toBe('true');
  });

  it('changes the password only with the current one', async () => {
    const { accessToken } = await issueTokensFor(app.world, 'demo@velmora.app');
    const change = (previous: string) =>
      call('ChangePassword', {
        AccessToken: accessToken,
        PreviousPassword: previous,
        ProposedPassword: 'Fresh#Pass2027',
      });
    // The wrong current password goes first, while the old one is still valid. The second call
    // then shows that a refusal does not use up the access token.
    expect((await change('Wrong!pass1')).json.__type).toBe('NotAuthorizedException');
    expect((await change(demoPassword)).status).toBe(200);
    // Signing in with the new password proves that the change was stored, not merely answered with
    // 200.
    expect((await passwordAuth('demo@velmora.app', 'Fresh#Pass2027')).status).toBe(200);
  });

  it('deletes the user and ends the session', async () => {
    const { accessToken } = await issueTokensFor(app.world, 'demo@velmora.app');
    expect((await call('DeleteUser', { AccessToken: accessToken })).status).toBe(200);
    expect(findPoolUser(app.world.userPool, 'demo@velmora.app')).toBeUndefined();
    // The token has not reached its expiry, since the clock has not moved; it is refused because
    // its user is gone.
    expect((await call('GetUser', { AccessToken: accessToken })).json.__type).toBe(
      'NotAuthorizedException',
    );
  });
});
