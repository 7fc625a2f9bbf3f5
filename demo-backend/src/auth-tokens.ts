import { randomBytes, randomUUID } from 'node:crypto';

import { errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';

import {
  demoPool,
  findPoolUser,
  refreshLifetimeMs,
  tokenLifetimeMs,
  type PoolSession,
  type PoolUser,
  type UserPoolState,
} from './cognito/user-pool';
import type { DemoWorld } from './world';

/**
 * Signing key of the demo pool's tokens: DEMO_TOKEN_SECRET when set (to pin it
 * for tools that check tokens outside this process), otherwise random for this
 * process. Sessions live in the world, so a restart ends them either way.
 */
const secret: Uint8Array = (() => {
  const configured = process.env.DEMO_TOKEN_SECRET;
  if (configured === undefined || configured === '') return new Uint8Array(randomBytes(32));
  const bytes = new TextEncoder().encode(configured);
  if (bytes.length < 32) throw new Error('DEMO_TOKEN_SECRET must be at least 32 bytes long.');
  return bytes;
})();

/** The tokens of one sign-in, as the pool's AuthenticationResult carries them. */
export interface TokenSet {
  idToken: string;
  accessToken: string;
  refreshToken: string;
  /** Seconds the ID and access tokens live. */
  expiresIn: number;
}

/** Who a valid bearer token belongs to. */
export interface BearerUser {
  sub: string;
  email: string;
}

export type TokenUse = 'id' | 'access';

/** Why a token was refused, in the pool's own words. */
export type TokenRejection = 'invalid' | 'expired' | 'revoked';

export type TokenCheck =
  | { ok: true; user: PoolUser; session: PoolSession; claims: JWTPayload }
  | { ok: false; reason: TokenRejection };

const seconds = (ms: number) => Math.floor(ms / 1000);

/** Signs a fresh ID and access token for a session. Each carries a new "jti", so no two are alike. */
export async function signSessionTokens(
  pool: UserPoolState,
  user: PoolUser,
  session: PoolSession,
): Promise<{ idToken: string; accessToken: string }> {
  const now = pool.now();
  const common = {
    origin_jti: session.id,
    event_id: randomUUID(),
    auth_time: seconds(session.createdAt),
    email: user.email,
  };
  const sign = (claims: JWTPayload) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT', kid: 'demo' })
      .setSubject(user.sub)
      .setIssuer(demoPool.issuer)
      .setIssuedAt(seconds(now))
      .setExpirationTime(seconds(now + tokenLifetimeMs))
      .setJti(randomUUID())
      .sign(secret);

  const idClaims: JWTPayload = {
    ...common,
    token_use: 'id',
    aud: demoPool.clientId,
    'cognito:username': user.sub,
    email_verified: user.attributes.email_verified === 'true',
  };
  for (const name of ['phone_number', 'given_name', 'family_name']) {
    const value = user.attributes[name];
    if (value) idClaims[name] = value;
  }
  const [idToken, accessToken] = await Promise.all([
    sign(idClaims),
    sign({
      ...common,
      token_use: 'access',
      client_id: demoPool.clientId,
      scope: 'aws.cognito.signin.user.admin',
      username: user.sub,
    }),
  ]);
  return { idToken, accessToken };
}

/** Starts a session for the user: a new refresh token with an ID and access token. */
export async function startSession(pool: UserPoolState, user: PoolUser): Promise<TokenSet> {
  const now = pool.now();
  const session: PoolSession = {
    id: randomUUID(),
    sub: user.sub,
    refreshToken: randomBytes(48).toString('base64url'),
    createdAt: now,
    refreshExpiresAt: now + refreshLifetimeMs,
    revoked: false,
  };
  pool.sessions.set(session.id, session);
  const tokens = await signSessionTokens(pool, user, session);
  return { ...tokens, refreshToken: session.refreshToken, expiresIn: seconds(tokenLifetimeMs) };
}

export function findSessionByRefreshToken(
  pool: UserPoolState,
  refreshToken: string | undefined,
): PoolSession | undefined {
  if (!refreshToken) return undefined;
  for (const session of pool.sessions.values()) {
    if (session.refreshToken === refreshToken) return session;
  }
  return undefined;
}

/** Ends every session of a user (global sign-out, password reset, account deletion). */
export function revokeAllSessions(pool: UserPoolState, sub: string): void {
  for (const session of pool.sessions.values()) if (session.sub === sub) session.revoked = true;
}

/** Checks a token's signature, issuer, audience, lifetime and session. */
export async function checkToken(
  world: DemoWorld,
  token: string,
  use: TokenUse | 'either',
): Promise<TokenCheck> {
  const pool = world.userPool;
  let claims: JWTPayload;
  try {
    ({ payload: claims } = await jwtVerify(token, secret, {
      algorithms: ['HS256'],
      issuer: demoPool.issuer,
      currentDate: new Date(pool.now()),
    }));
  } catch (error) {
    return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
  }
  const tokenUse = claims.token_use;
  if (use !== 'either' && tokenUse !== use) return { ok: false, reason: 'invalid' };
  if (
    tokenUse === 'id'
      ? claims.aud !== demoPool.clientId
      : tokenUse === 'access'
        ? claims.client_id !== demoPool.clientId
        : true
  ) {
    return { ok: false, reason: 'invalid' };
  }
  const session =
    typeof claims.origin_jti === 'string' ? pool.sessions.get(claims.origin_jti) : undefined;
  const user = claims.sub ? pool.users.get(claims.sub) : undefined;
  if (!session || !user || session.sub !== user.sub) return { ok: false, reason: 'invalid' };
  if (session.revoked) return { ok: false, reason: 'revoked' };
  return { ok: true, user, session, claims };
}

/**
 * The user behind an "Authorization: Bearer <token>" header, for the other demo
 * backends: an ID or access token of this pool that is signed, unexpired and not
 * signed out. Anything else gives undefined.
 */
export async function verifyBearer(
  world: DemoWorld,
  authorizationHeader: string | null | undefined,
): Promise<BearerUser | undefined> {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorizationHeader ?? '');
  if (!match) return undefined;
  const check = await checkToken(world, match[1], 'either');
  return check.ok ? { sub: check.user.sub, email: check.user.email } : undefined;
}

/** Signs a demo user in directly (tests): a new session and its tokens. Throws for an unknown e-mail. */
export async function issueTokensFor(world: DemoWorld, email: string): Promise<TokenSet> {
  const user = findPoolUser(world.userPool, email);
  if (!user) throw new Error(`No demo user ${email}`);
  return startSession(world.userPool, user);
}
