/*
 * Exercises the token functions against a demo app that is rebuilt before each test, with the
 * pool's clock replaced by a variable the tests can move. Tokens are issued for a seeded user,
 * decoded to check their claims, then passed back through `verifyBearer` as they are or spoiled in
 * one way. The last group loads the token module afresh, because the signing key is settled when
 * that module loads.
 */
import { decodeJwt, jwtVerify, SignJWT, UnsecuredJWT } from 'jose';

import { createDemoApp } from './app';
import { issueTokensFor, verifyBearer } from './auth-tokens';
import { demoPool, findPoolUser, minutes } from './cognito/user-pool';

let app = createDemoApp();
let clock = Date.now();

beforeEach(() => {
  app = createDemoApp();
  clock = Date.now();
  // The closure reads `clock` at each call, so a test that raises it later ages tokens already
  // issued.
  app.world.userPool.now = () => clock;
});

/**
 * A function, not a constant: the user must be looked up in the current `app`, which changes
 * before each test.
 */
const demo = () => findPoolUser(app.world.userPool, 'demo@velmora.app')!;

describe('issueTokensFor', () => {
  it('issues short-lived tokens with the pool claims', async () => {
    const tokens = await issueTokensFor(app.world, 'demo@velmora.app');
    const id = decodeJwt(tokens.idToken);
    const access = decodeJwt(tokens.accessToken);
    const common = {
      sub: demo().sub,
      email: 'demo@velmora.app',
      iss: demoPool.issuer,
      origin_jti: expect.any(String),
      jti: expect.any(String),
    };
    expect(id).toMatchObject({ ...common, token_use: 'id', aud: demoPool.clientId });
    expect(access).toMatchObject({ ...common, token_use: 'access', client_id: demoPool.clientId });
    expect(id.exp! - id.iat!).toBe(15 * 60);
    expect(access.exp! - access.iat!).toBe(15 * 60);
    expect(tokens.expiresIn).toBe(900);
  });

  it('refuses an e-mail the pool does not know', async () => {
    await expect(issueTokensFor(app.world, 'nobody@velmora.app')).rejects.toThrow();
  });
});

describe('verifyBearer', () => {
  it.each(['idToken', 'accessToken'] as const)('accepts the %s of a session', async (kind) => {
    // Signing in with capitals must still give the stored lower-case address below.
    const tokens = await issueTokensFor(app.world, 'DEMO@velmora.app');
    expect(await verifyBearer(app.world, `Bearer ${tokens[kind]}`)).toEqual({
      sub: demo().sub,
      email: 'demo@velmora.app',
    });
    // The scheme name is matched in any case, and more than one space may follow it.
    expect(await verifyBearer(app.world, `bearer  ${tokens[kind]}`)).toBeDefined();
  });

  it.each<[string, (token: string) => Promise<string | undefined>]>([
    ['no header', async () => undefined],
    ['an empty header', async () => ''],
    ['another scheme', async (t) => `Basic ${t}`],
    ['a bare token', async (t) => t],
    ['a token that is not a JWT', async () => 'Bearer abc'],
    [
      'a token with a changed payload',
      async (t) => {
        // Keeps the header and signature and swaps the payload, so the signature no longer fits.
        const [head, , sig] = t.split('.');
        const body = Buffer.from(JSON.stringify({ ...decodeJwt(t), sub: 'someone-else' })).toString(
          'base64url',
        );
        return `Bearer ${head}.${body}.${sig}`;
      },
    ],
    [
      'a token signed with another key',
      async (t) => {
        // The claims and algorithm match a good token; the key alone differs.
        const forged = await new SignJWT(decodeJwt(t))
          .setProtectedHeader({ alg: 'HS256' })
          .sign(new TextEncoder().encode('another-secret-of-at-least-32-bytes!!'));
        return `Bearer ${forged}`;
      },
    ],
    ['an unsigned token', async (t) => `Bearer ${new UnsecuredJWT(decodeJwt(t)).encode()}`],
    [
      'a token past its 15 minutes',
      async (t) => {
        // One minute past the lifetime. The check takes its current time from the pool's clock, so
        // no waiting is needed.
        clock += 16 * minutes;
        return `Bearer ${t}`;
      },
    ],
    [
      'a token of a signed-out session',
      async (t) => {
        // The signature and lifetime still hold here; the session's flag is what gets the token
        // refused.
        for (const session of app.world.userPool.sessions.values()) session.revoked = true;
        return `Bearer ${t}`;
      },
    ],
    [
      'a token of a deleted user',
      async (t) => {
        // The session stays in the pool, but its user can no longer be found.
        app.world.userPool.users.delete(demo().sub);
        return `Bearer ${t}`;
      },
    ],
    [
      'a token of another world',
      async () => {
        // Both worlds sign with the same process-wide key, so the signature passes; the token
        // fails because its `origin_jti` names no session in this world.
        const other = createDemoApp();
        return `Bearer ${(await issueTokensFor(other.world, 'demo@velmora.app')).idToken}`;
      },
    ],
  ])('refuses %s', async (_case, header) => {
    // The token is issued before `header` runs, so a case may move the clock, revoke or delete
    // afterwards.
    const { idToken } = await issueTokensFor(app.world, 'demo@velmora.app');
    expect(await verifyBearer(app.world, await header(idToken))).toBeUndefined();
  });
});

describe('signing key', () => {
  const saved = process.env.DEMO_TOKEN_SECRET;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete.
    if (saved === undefined) delete process.env.DEMO_TOKEN_SECRET;
    else process.env.DEMO_TOKEN_SECRET = saved;
  });

  it('uses DEMO_TOKEN_SECRET when set', async () => {
    const secret = 'a-demo-secret-that-is-long-enough-1234';
    process.env.DEMO_TOKEN_SECRET = secret;
    let isolated: typeof import('./auth-tokens') | undefined;
    let create: typeof createDemoApp | undefined;
    // A second copy of the module is needed, since the copy imported above already holds its key.
    // Both functions come from the same isolated registry.
    jest.isolateModules(() => {
      isolated = jest.requireActual<typeof import('./auth-tokens')>('./auth-tokens');
      create = jest.requireActual<typeof import('./app')>('./app').createDemoApp;
    });
    const tokens = await isolated!.issueTokensFor(create!().world, 'demo@velmora.app');
    // Verifying with jose directly shows that the key is the variable's UTF-8 bytes, as an outside
    // tool would use it.
    const { payload } = await jwtVerify(tokens.idToken, new TextEncoder().encode(secret));
    expect(payload.email).toBe('demo@velmora.app');
  });

  it('refuses a secret shorter than 32 bytes', async () => {
    process.env.DEMO_TOKEN_SECRET = 'short';
    jest.isolateModules(() => {
      // The error comes from loading the module, so the load itself sits inside the expectation.
      expect(() => jest.requireActual('./auth-tokens')).toThrow('DEMO_TOKEN_SECRET');
    });
  });
});
