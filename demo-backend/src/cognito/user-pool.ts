import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { UserPoolSettings } from '@/config/env';

import {
  demoConfirmationCode,
  demoPassword,
  demoUsers,
  type DemoUserSeed,
} from '../seed/demo-users';

/** The emulated pool's identity: the same ids the app is built with. */
const poolId = `${UserPoolSettings.region}_${UserPoolSettings.poolSuffix}`;
export const demoPool = {
  region: UserPoolSettings.region,
  poolId,
  clientId: UserPoolSettings.appClientId,
  /** The "iss" of every token. */
  issuer: `https://cognito-idp.${UserPoolSettings.region}.amazonaws.com/${poolId}`,
} as const;

export const minutes = 60_000;
/** ID and access tokens live this long. */
export const tokenLifetimeMs = 15 * minutes;
/** Refresh tokens (the pool's default of 30 days). */
export const refreshLifetimeMs = 30 * 24 * 60 * minutes;
/** A sign-up code holds for a day, a reset code for an hour. */
export const signUpCodeLifetimeMs = 24 * 60 * minutes;
export const resetCodeLifetimeMs = 60 * minutes;
/** A new-password challenge session (the pool's default of 3 minutes). */
export const challengeLifetimeMs = 3 * minutes;
/** Codes sent (sign-up, resend, reset) per user within `codeSendWindowMs` before LimitExceeded. */
export const maxCodeSends = 5;
export const codeSendWindowMs = 60 * minutes;
/** Wrong codes in a row before the code is refused with LimitExceeded. */
export const maxCodeAttempts = 5;
/**
 * Wrong passwords in a row that the pool lets through; each one after them
 * locks the user's sign-in, for 1 s first and twice as long every time, up to
 * `maxSignInLockMs`. Without a wrong password for `signInLockResetMs` the
 * count starts over.
 */
export const freeWrongPasswords = 5;
export const maxSignInLockMs = 15 * minutes;
export const signInLockResetMs = 15 * minutes;

export type PoolUserStatus =
  'UNCONFIRMED' | 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD' | 'RESET_REQUIRED';

export interface PendingCode {
  code: string;
  expiresAt: number;
  failedAttempts: number;
}

/** One user of the pool, seeded or signed up. */
export interface PoolUser {
  /** Stable id, also the pool's user name (as in pools that sign in by e-mail). */
  sub: string;
  /** Lower-cased e-mail, the sign-in name. */
  email: string;
  status: PoolUserStatus;
  /** Standard and custom attributes by name, as GetUser reports them (sub included). */
  attributes: Record<string, string>;
  /** Where the user stands in account opening; read by the other demo backends. */
  stage: DemoUserSeed['stage'];
  firstName: string;
  lastName: string;
  createdAt: number;
  passwordSalt: string;
  passwordHash: string;
  signUpCode?: PendingCode;
  resetCode?: PendingCode;
  /** Pending codes that verify an attribute ("phone_number"). */
  attributeCodes?: Record<string, PendingCode>;
  /** Moments codes were sent, for the send limit. */
  codeSends: number[];
  /** Wrong passwords in a row, the moment of the last, and until when sign-in is refused. */
  signInFailures: { count: number; lastAt: number; lockedUntil: number };
  /** The last client metadata each operation carried ("SignUp", "InitiateAuth", ...). */
  clientMetadata: Record<string, Record<string, string>>;
}

/** A signed-in session: one refresh token and the tokens issued from it. */
export interface PoolSession {
  /** The "origin_jti" of every token issued in this session. */
  id: string;
  sub: string;
  refreshToken: string;
  createdAt: number;
  refreshExpiresAt: number;
  revoked: boolean;
}

export interface ChallengeSession {
  sub: string;
  name: 'NEW_PASSWORD_REQUIRED';
  expiresAt: number;
}

export interface UserPoolState {
  /** Users by sub. */
  users: Map<string, PoolUser>;
  /** Sessions by id ("origin_jti"). */
  sessions: Map<string, PoolSession>;
  /** Pending sign-in challenges by their opaque Session text. */
  challenges: Map<string, ChallengeSession>;
  /** The pool's clock; tests move it to show expiry. */
  now: () => number;
  /** Scripted failures: the next calls of an operation fail with this error. */
  failNext: Map<string, { name: string; message: string; remaining: number }>;
}

function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(salt).update('\0').update(password, 'utf8').digest('hex');
}

export function setPassword(user: PoolUser, password: string): void {
  user.passwordSalt = randomBytes(16).toString('hex');
  user.passwordHash = hashPassword(password, user.passwordSalt);
}

export function passwordMatches(user: PoolUser, password: string): boolean {
  const given = Buffer.from(hashPassword(password, user.passwordSalt), 'hex');
  const kept = Buffer.from(user.passwordHash, 'hex');
  return given.length === kept.length && timingSafeEqual(given, kept);
}

const seedStatus: Record<DemoUserSeed['pool'], PoolUserStatus> = {
  confirmed: 'CONFIRMED',
  unconfirmed: 'UNCONFIRMED',
  newPasswordRequired: 'FORCE_CHANGE_PASSWORD',
};

export function newPoolUser(input: {
  sub?: string;
  email: string;
  password: string;
  status: PoolUserStatus;
  stage: DemoUserSeed['stage'];
  firstName?: string;
  lastName?: string;
  attributes?: Record<string, string>;
  now: number;
}): PoolUser {
  const sub = input.sub ?? randomUUID();
  const email = input.email.trim().toLowerCase();
  const attributes: Record<string, string> = {
    sub,
    email,
    email_verified: input.status === 'UNCONFIRMED' ? 'false' : 'true',
    ...input.attributes,
  };
  if (input.firstName) attributes.given_name = input.firstName;
  if (input.lastName) attributes.family_name = input.lastName;
  const user: PoolUser = {
    sub,
    email,
    status: input.status,
    attributes,
    stage: input.stage,
    firstName: input.firstName ?? '',
    lastName: input.lastName ?? '',
    createdAt: input.now,
    passwordSalt: '',
    passwordHash: '',
    codeSends: [],
    signInFailures: { count: 0, lastAt: 0, lockedUntil: 0 },
    clientMetadata: {},
  };
  setPassword(user, input.password);
  return user;
}

/** The pool with the shared demo users (password `demoPassword`, every code `demoConfirmationCode`). */
export function seedUserPool(now: () => number = Date.now): UserPoolState {
  const users = new Map<string, PoolUser>();
  for (const seed of demoUsers) {
    const user = newPoolUser({
      sub: seed.sub,
      email: seed.email,
      password: demoPassword,
      status: seedStatus[seed.pool],
      stage: seed.stage,
      firstName: seed.firstName,
      lastName: seed.lastName,
      now: now(),
    });
    if (user.status === 'UNCONFIRMED') user.signUpCode = newCode(now(), signUpCodeLifetimeMs);
    users.set(user.sub, user);
  }
  return { users, sessions: new Map(), challenges: new Map(), now, failNext: new Map() };
}

export function newCode(now: number, lifetimeMs: number): PendingCode {
  return { code: demoConfirmationCode, expiresAt: now + lifetimeMs, failedAttempts: 0 };
}

/** Whether the user's sign-in is refused for now after wrong passwords. */
export function signInLocked(user: PoolUser, now: number): boolean {
  return now < user.signInFailures.lockedUntil;
}

/** Counts a wrong password; past the free ones it locks sign-in for a doubling while. */
export function noteWrongPassword(user: PoolUser, now: number): void {
  const failures = user.signInFailures;
  if (now - failures.lastAt >= signInLockResetMs) failures.count = 0;
  failures.count += 1;
  failures.lastAt = now;
  const over = failures.count - freeWrongPasswords;
  if (over > 0) failures.lockedUntil = now + Math.min(1000 * 2 ** (over - 1), maxSignInLockMs);
}

/** A right password ends the count. */
export function clearWrongPasswords(user: PoolUser): void {
  user.signInFailures = { count: 0, lastAt: 0, lockedUntil: 0 };
}

/** Finds a user by e-mail (any case) or by sub, the two names the library sends. */
export function findPoolUser(pool: UserPoolState, name: string | undefined): PoolUser | undefined {
  if (!name) return undefined;
  const byId = pool.users.get(name);
  if (byId) return byId;
  const email = name.trim().toLowerCase();
  for (const user of pool.users.values()) if (user.email === email) return user;
  return undefined;
}

/** "d***@v***", as the pool reports where an e-mail code went. */
export function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}

/** "+*******1234", as the pool reports where a text-message code went. */
export function maskPhone(phone: string): string {
  return `+${'*'.repeat(Math.max(phone.length - 5, 0))}${phone.slice(-4)}`;
}

/** The pool's password policy: 8 to 256 characters with upper, lower, digit and symbol. */
export function passwordPolicyFailure(password: string): string | undefined {
  if (password.length < 8) return 'Password not long enough';
  if (!/[A-Z]/.test(password)) return 'Password must have uppercase characters';
  if (!/[a-z]/.test(password)) return 'Password must have lowercase characters';
  if (!/[0-9]/.test(password)) return 'Password must have numeric characters';
  if (!/[^A-Za-z0-9\s]/.test(password)) return 'Password must have symbol characters';
  return undefined;
}

/**
 * Scripts the next `times` calls of `operation` (e.g. "ResendConfirmationCode")
 * to fail with `name`. The library retries throttling errors
 * ("TooManyRequestsException", "LimitExceededException") up to three times.
 */
export function failNextUserPoolCall(
  pool: UserPoolState,
  operation: string,
  name: string,
  options: { message?: string; times?: number } = {},
): void {
  pool.failNext.set(operation, {
    name,
    message: options.message ?? 'Scripted failure',
    remaining: options.times ?? 1,
  });
}
