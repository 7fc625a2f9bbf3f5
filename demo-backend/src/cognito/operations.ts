/*
 * Answers the demo user pool's calls for sign-up, sign-in, password reset and account changes.
 * Each operation takes the world and the request's JSON body, reads or changes `world.userPool`,
 * and returns the reply object or throws a `PoolError`. Calls made without a signed-in user check
 * the client id, while those on a signed-in account find their user through `accessTokenUser`.
 * Nothing is rolled back after a throw, so the order of checks and writes decides what a refused
 * call leaves behind. Codes are stored on the user by one operation and checked, then cleared, by
 * another.
 */
import { randomBytes } from 'node:crypto';

import {
  checkToken,
  findSessionByRefreshToken,
  revokeAllSessions,
  signSessionTokens,
  startSession,
  type TokenSet,
} from '../auth-tokens';
import type { DemoWorld } from '../world';
import {
  attributeList,
  checkClientId,
  PoolError,
  requiredText,
  textMap,
  type JsonObject,
} from './protocol';
import {
  challengeLifetimeMs,
  clearWrongPasswords,
  codeSendWindowMs,
  findPoolUser,
  maskEmail,
  maskPhone,
  maxCodeAttempts,
  maxCodeSends,
  newCode,
  newPoolUser,
  noteWrongPassword,
  passwordMatches,
  passwordPolicyFailure,
  resetCodeLifetimeMs,
  setPassword,
  signInLocked,
  signUpCodeLifetimeMs,
  tokenLifetimeMs,
  type PendingCode,
  type PoolUser,
  type UserPoolState,
} from './user-pool';

/** The pool's message while sign-in is locked after wrong passwords. */
export const passwordAttemptsExceeded = 'Password attempts exceeded';

/**
 * Failure is a rejected promise, so a resolved value is always a reply to send.
 */
export type Operation = (world: DemoWorld, body: JsonObject) => Promise<JsonObject>;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign, then 2 to 15 digits of which the first is not 0.
 */
const phonePattern = /^\+[1-9]\d{1,14}$/;

/** Attributes a user may set on their own account (besides "custom:" ones). */
const writableAttributes = new Set([
  'phone_number',
  'given_name',
  'family_name',
  'middle_name',
  'name',
  'nickname',
  'preferred_username',
  'birthdate',
  'gender',
  'locale',
  'zoneinfo',
  'address',
  'picture',
  'website',
  'profile',
]);

/**
 * Builds a new error at each call; shared by the limit on sending codes and the limit on guessing
 * them.
 */
const limitExceeded = () =>
  new PoolError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');

function emailDelivery(user: PoolUser) {
  return { Destination: maskEmail(user.email), DeliveryMedium: 'EMAIL', AttributeName: 'email' };
}

/**
 * Keeps a copy of the latest metadata per operation. A call without metadata leaves the earlier
 * entry in place.
 */
function keepClientMetadata(user: PoolUser, operation: string, body: JsonObject): void {
  const metadata = textMap(body, 'ClientMetadata');
  if (metadata) user.clientMetadata[operation] = { ...metadata };
}

/** Counts a code sent to the user; too many within the window is refused. */
function noteCodeSend(pool: UserPoolState, user: PoolUser): void {
  const now = pool.now();
  // A sliding window: sends older than the window are dropped before counting, so the list stays
  // no longer than `maxCodeSends`.
  user.codeSends = user.codeSends.filter((at) => now - at < codeSendWindowMs);
  // Throws before the push, so a refused request does not count and cannot lengthen the wait.
  if (user.codeSends.length >= maxCodeSends) throw limitExceeded();
  user.codeSends.push(now);
}

/**
 * Tests a code without using it up: the caller must clear it after success, or it would work again
 * until it expires.
 */
function checkCode(pool: UserPoolState, pending: PendingCode | undefined, given: string): void {
  // A code that was never sent gets the same answer as an expired one. At exactly `expiresAt` the
  // code still works.
  if (!pending || pool.now() > pending.expiresAt) {
    throw new PoolError(
      'ExpiredCodeException',
      'Invalid code provided, please request a code again.',
    );
  }
  // Comes before the comparison, so once the failures reach the limit even the right code is
  // refused.
  if (pending.failedAttempts >= maxCodeAttempts) throw limitExceeded();
  if (given !== pending.code) {
    pending.failedAttempts += 1;
    throw new PoolError(
      'CodeMismatchException',
      'Invalid verification code provided, please try again.',
    );
  }
}

function checkNewPassword(password: string): void {
  // Spaces at either end are refused rather than trimmed, so the user never ends up with a
  // password other than the one typed. Spaces inside are left to the policy check.
  if (password !== password.trim()) {
    throw new PoolError(
      'InvalidParameterException',
      "1 validation error detected: Value at 'password' failed to satisfy constraint: Member must satisfy regular expression pattern: ^[\\S]+.*[\\S]+$",
    );
  }
  const failure = passwordPolicyFailure(password);
  if (failure) {
    throw new PoolError(
      'InvalidPasswordException',
      `Password did not conform with policy: ${failure}`,
    );
  }
}

/**
 * Only checks, and throws at the first bad entry. Callers run it before `applyAttributes`, so a
 * list with one bad name changes nothing.
 */
function checkWritableAttributes(attributes: Record<string, string>): void {
  for (const [name, value] of Object.entries(attributes)) {
    if (name === 'email') {
      throw new PoolError(
        'InvalidParameterException',
        'The e-mail address is the sign-in name and cannot be changed.',
      );
    }
    if (!writableAttributes.has(name) && !name.startsWith('custom:')) {
      throw new PoolError(
        'InvalidParameterException',
        `Attribute ${name} cannot be written by the user or does not exist in the schema.`,
      );
    }
    // An empty number passes because `applyAttributes` takes it as a request to remove the
    // attribute.
    if (name === 'phone_number' && value !== '' && !phonePattern.test(value)) {
      throw new PoolError('InvalidParameterException', 'Invalid phone number format.');
    }
  }
}

/**
 * An empty value deletes the attribute. Names are not checked here, so callers must have run
 * `checkWritableAttributes` first.
 */
function applyAttributes(user: PoolUser, attributes: Record<string, string>): void {
  for (const [name, value] of Object.entries(attributes)) {
    if (value === '') delete user.attributes[name];
    else user.attributes[name] = value;
    // Verification belongs to the number it was done for: setting a number makes it unverified
    // again, and removing it removes the flag too.
    if (name === 'phone_number') {
      if (value === '') delete user.attributes.phone_number_verified;
      else user.attributes.phone_number_verified = 'false';
    }
  }
}

/**
 * For operations that cannot go on without the account; sign-in does its own lookup, as its
 * message differs.
 */
function existingUser(pool: UserPoolState, name: string): PoolUser {
  const user = findPoolUser(pool, name);
  if (!user)
    throw new PoolError('UserNotFoundException', 'Username/client id combination not found.');
  return user;
}

/**
 * Without a refresh token the key is left out entirely, which is how the refresh flow replies.
 */
function authenticationResult(tokens: Omit<TokenSet, 'refreshToken'> & { refreshToken?: string }) {
  return {
    AuthenticationResult: {
      AccessToken: tokens.accessToken,
      IdToken: tokens.idToken,
      ...(tokens.refreshToken ? { RefreshToken: tokens.refreshToken } : {}),
      ExpiresIn: tokens.expiresIn,
      TokenType: 'Bearer',
    },
    ChallengeParameters: {},
  };
}

/** The signed-in user behind an access token, with the pool's errors for a bad one. */
async function accessTokenUser(world: DemoWorld, body: JsonObject): Promise<PoolUser> {
  // Asks for the 'access' use, so an ID token of the same session is refused as invalid.
  const check = await checkToken(world, requiredText(body, 'AccessToken'), 'access');
  if (check.ok) return check.user;
  const message = {
    invalid: 'Invalid Access Token',
    expired: 'Access Token has expired',
    revoked: 'Access Token has been revoked',
  }[check.reason];
  throw new PoolError('NotAuthorizedException', message);
}

async function refreshSession(world: DemoWorld, refreshToken: string): Promise<JsonObject> {
  const pool = world.userPool;
  const session = findSessionByRefreshToken(pool, refreshToken);
  if (!session) throw new PoolError('NotAuthorizedException', 'Invalid Refresh Token');
  if (session.revoked)
    throw new PoolError('NotAuthorizedException', 'Refresh Token has been revoked');
  // The end is fixed when the session starts and is not moved here, so refreshing does not prolong
  // the session.
  if (pool.now() > session.refreshExpiresAt) {
    throw new PoolError('NotAuthorizedException', 'Refresh Token has expired');
  }
  const user = pool.users.get(session.sub);
  if (!user) throw new PoolError('NotAuthorizedException', 'User does not exist.');
  // Signs for the same session, so the new tokens carry its id and end with it when it is revoked.
  const tokens = await signSessionTokens(pool, user, session);
  // The pool does not rotate refresh tokens, so none comes back.
  return authenticationResult({ ...tokens, expiresIn: Math.floor(tokenLifetimeMs / 1000) });
}

const SignUp: Operation = async (world, body) => {
  const pool = world.userPool;
  checkClientId(body);
  const email = requiredText(body, 'Username').trim().toLowerCase();
  const password = requiredText(body, 'Password');
  if (!emailPattern.test(email)) {
    throw new PoolError('InvalidParameterException', 'Username should be an email.');
  }
  // A copy, since the e-mail entry is deleted below; a missing list becomes an empty object.
  const attributes = { ...attributeList(body, 'UserAttributes') };
  if (attributes.email !== undefined && attributes.email.trim().toLowerCase() !== email) {
    throw new PoolError(
      'InvalidParameterException',
      'The email attribute must match the user name.',
    );
  }
  // The address is already held as the user name, and `checkWritableAttributes` would refuse it.
  delete attributes.email;
  checkWritableAttributes(attributes);
  // The results of these two calls are not used. They run before anything is stored, so an error
  // from either leaves no user behind.
  textMap(body, 'ClientMetadata');
  attributeList(body, 'ValidationData');
  checkNewPassword(password);
  // Asked after the input checks, so a malformed request gets its own error even when the address
  // is taken.
  if (findPoolUser(pool, email)) {
    throw new PoolError(
      'UsernameExistsException',
      'An account with the given email already exists.',
    );
  }
  const user = newPoolUser({
    email,
    password,
    status: 'UNCONFIRMED',
    stage: 'needsPrefin',
    firstName: attributes.given_name,
    lastName: attributes.family_name,
    now: pool.now(),
  });
  // Also gives a phone number its 'false' verified flag, which the constructor call above is not
  // handed.
  applyAttributes(user, attributes);
  noteCodeSend(pool, user);
  user.signUpCode = newCode(pool.now(), signUpCodeLifetimeMs);
  keepClientMetadata(user, 'SignUp', body);
  // Stored last: a throw in any step above leaves the pool without a half-made user.
  pool.users.set(user.sub, user);
  return { UserConfirmed: false, UserSub: user.sub, CodeDeliveryDetails: emailDelivery(user) };
};

const ConfirmSignUp: Operation = async (world, body) => {
  const pool = world.userPool;
  checkClientId(body);
  const user = existingUser(pool, requiredText(body, 'Username'));
  const code = requiredText(body, 'ConfirmationCode');
  // Recorded before the status and code checks, so a refused confirmation leaves its metadata too.
  keepClientMetadata(user, 'ConfirmSignUp', body);
  if (user.status !== 'UNCONFIRMED') {
    throw new PoolError(
      'NotAuthorizedException',
      `User cannot be confirmed. Current status is ${user.status}`,
    );
  }
  checkCode(pool, user.signUpCode, code);
  user.status = 'CONFIRMED';
  user.attributes.email_verified = 'true';
  // Clears the code so that it is spent by this success.
  user.signUpCode = undefined;
  return {};
};

const ResendConfirmationCode: Operation = async (world, body) => {
  const pool = world.userPool;
  checkClientId(body);
  const user = existingUser(pool, requiredText(body, 'Username'));
  keepClientMetadata(user, 'ResendConfirmationCode', body);
  if (user.status !== 'UNCONFIRMED') {
    throw new PoolError('InvalidParameterException', 'User is already confirmed.');
  }
  // Counted before the code is replaced: when the limit refuses the call, the code sent earlier
  // stays in force.
  noteCodeSend(pool, user);
  user.signUpCode = newCode(pool.now(), signUpCodeLifetimeMs);
  return { CodeDeliveryDetails: emailDelivery(user) };
};

const InitiateAuth: Operation = async (world, body) => {
  const pool = world.userPool;
  checkClientId(body);
  const flow = requiredText(body, 'AuthFlow');
  // Missing parameters become an empty map, so `need` can name the one that is absent.
  const params = textMap(body, 'AuthParameters') ?? {};
  // An empty text counts as missing, like an absent key.
  const need = (key: string) => {
    const value = params[key];
    if (!value)
      throw new PoolError('InvalidParameterException', `Missing required parameter ${key}`);
    return value;
  };

  // Handled before the user name and password are asked for, since a refresh carries neither.
  if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') {
    const result = await refreshSession(world, need('REFRESH_TOKEN'));
    return result;
  }
  if (flow !== 'USER_PASSWORD_AUTH') {
    throw new PoolError('InvalidParameterException', `${flow} flow not enabled for this client`);
  }

  const name = need('USERNAME');
  const password = need('PASSWORD');
  const user = findPoolUser(pool, name);
  if (!user) throw new PoolError('UserNotFoundException', 'User does not exist.');
  // While locked even the right password is refused, as real pools do.
  if (signInLocked(user, pool.now())) {
    throw new PoolError('NotAuthorizedException', passwordAttemptsExceeded);
  }
  if (!passwordMatches(user, password)) {
    // Reached only while sign-in is not locked, so tries made during a lock are not counted.
    noteWrongPassword(user, pool.now());
    throw new PoolError('NotAuthorizedException', 'Incorrect username or password.');
  }
  // A right password clears the count even when the status below still refuses the sign-in.
  clearWrongPasswords(user);
  keepClientMetadata(user, 'InitiateAuth', body);
  // The status is looked at only after the password has matched, so a wrong password does not
  // reveal it. Only CONFIRMED starts a session here.
  switch (user.status) {
    case 'UNCONFIRMED':
      throw new PoolError('UserNotConfirmedException', 'User is not confirmed.');
    case 'RESET_REQUIRED':
      throw new PoolError('PasswordResetRequiredException', 'Password reset required for the user');
    case 'FORCE_CHANGE_PASSWORD': {
      // Names the pending challenge, not a token session: 48 random bytes give 64 base64url
      // characters, which the client returns in RespondToAuthChallenge.
      const session = randomBytes(48).toString('base64url');
      pool.challenges.set(session, {
        sub: user.sub,
        name: 'NEW_PASSWORD_REQUIRED',
        expiresAt: pool.now() + challengeLifetimeMs,
      });
      // Takes out the two attributes that are not to be shown; the rest goes to the client as JSON
      // text.
      const { sub: _sub, email_verified: _verified, ...shown } = user.attributes;
      return {
        ChallengeName: 'NEW_PASSWORD_REQUIRED',
        Session: session,
        ChallengeParameters: {
          USER_ID_FOR_SRP: user.sub,
          requiredAttributes: '[]',
          userAttributes: JSON.stringify(shown),
        },
      };
    }
    case 'CONFIRMED':
      return authenticationResult(await startSession(pool, user));
  }
};

const GetTokensFromRefreshToken: Operation = async (world, body) => {
  checkClientId(body);
  // Shares its rules with the refresh flows of InitiateAuth, and likewise returns no refresh
  // token.
  return refreshSession(world, requiredText(body, 'RefreshToken'));
};

const RespondToAuthChallenge: Operation = async (world, body) => {
  const pool = world.userPool;
  checkClientId(body);
  const name = requiredText(body, 'ChallengeName');
  const sessionText = requiredText(body, 'Session');
  const challenge = pool.challenges.get(sessionText);
  // An expired challenge is removed when it is next used; for an unknown one the delete does
  // nothing.
  if (!challenge || pool.now() > challenge.expiresAt) {
    pool.challenges.delete(sessionText);
    throw new PoolError(
      'NotAuthorizedException',
      'Invalid session for the user, session is expired.',
    );
  }
  if (name !== challenge.name) {
    throw new PoolError('InvalidParameterException', `${name} is not the pending challenge.`);
  }
  const responses = textMap(body, 'ChallengeResponses') ?? {};
  const user = findPoolUser(pool, responses.USERNAME);
  // The user named must be the one challenged. The status test also stops a second open challenge
  // from setting the password again after the first was answered.
  if (!user || user.sub !== challenge.sub || user.status !== 'FORCE_CHANGE_PASSWORD') {
    throw new PoolError('NotAuthorizedException', 'Invalid session for the user.');
  }
  const password = responses.NEW_PASSWORD;
  if (!password) {
    throw new PoolError('InvalidParameterException', 'Missing required parameter NEW_PASSWORD');
  }
  // A refused password throws while the challenge is still stored, so the client can try another
  // with the same Session until it expires.
  checkNewPassword(password);
  const attributes: Record<string, string> = {};
  for (const [key, value] of Object.entries(responses)) {
    // Strips the prefix, so "userAttributes.given_name" sets `given_name`; other responses are
    // ignored here.
    if (key.startsWith('userAttributes.')) attributes[key.slice('userAttributes.'.length)] = value;
  }
  checkWritableAttributes(attributes);
  keepClientMetadata(user, 'RespondToAuthChallenge', body);
  setPassword(user, password);
  applyAttributes(user, attributes);
  user.status = 'CONFIRMED';
  user.attributes.email_verified = 'true';
  // Removed only after the writes above, which makes the Session good for one successful answer.
  pool.challenges.delete(sessionText);
  return authenticationResult(await startSession(pool, user));
};

const ForgotPassword: Operation = async (world, body) => {
  const pool = world.userPool;
  checkClientId(body);
  const user = existingUser(pool, requiredText(body, 'Username'));
  keepClientMetadata(user, 'ForgotPassword', body);
  if (user.status === 'FORCE_CHANGE_PASSWORD') {
    throw new PoolError(
      'NotAuthorizedException',
      'User password cannot be reset in the current state.',
    );
  }
  // The code goes to the e-mail address, so an unverified address cannot be used for a reset.
  if (user.attributes.email_verified !== 'true') {
    throw new PoolError(
      'InvalidParameterException',
      'Cannot reset password for the user as there is no registered/verified email or phone_number',
    );
  }
  // Past the limit this throws before a new code is made, and a reset code sent earlier keeps
  // working.
  noteCodeSend(pool, user);
  user.resetCode = newCode(pool.now(), resetCodeLifetimeMs);
  return { CodeDeliveryDetails: emailDelivery(user) };
};

const ConfirmForgotPassword: Operation = async (world, body) => {
  const pool = world.userPool;
  checkClientId(body);
  const user = existingUser(pool, requiredText(body, 'Username'));
  const code = requiredText(body, 'ConfirmationCode');
  const password = requiredText(body, 'Password');
  keepClientMetadata(user, 'ConfirmForgotPassword', body);
  // The code is checked before the password and cleared only at the end, so a password that fails
  // the policy does not cost the user the code.
  checkCode(pool, user.resetCode, code);
  checkNewPassword(password);
  setPassword(user, password);
  // Also lifts RESET_REQUIRED, which would otherwise keep refusing the new password at sign-in.
  user.status = 'CONFIRMED';
  user.resetCode = undefined;
  // A new password ends the sessions signed in with the old one.
  revokeAllSessions(pool, user.sub);
  return {};
};

const GetUser: Operation = async (world, body) => {
  const user = await accessTokenUser(world, body);
  // `Username` is the user's `sub`, not the e-mail address, which matches the user name claims in
  // the tokens.
  return {
    Username: user.sub,
    UserAttributes: Object.entries(user.attributes).map(([Name, Value]) => ({ Name, Value })),
    MFAOptions: [],
  };
};

const UpdateUserAttributes: Operation = async (world, body) => {
  const user = await accessTokenUser(world, body);
  const attributes = attributeList(body, 'UserAttributes');
  // Only a missing list is refused here; an empty one changes nothing and succeeds.
  if (!attributes) throw new PoolError('InvalidParameterException', 'UserAttributes is required');
  checkWritableAttributes(attributes);
  keepClientMetadata(user, 'UpdateUserAttributes', body);
  applyAttributes(user, attributes);
  // The demo pool verifies no attribute by itself, so no code goes out.
  return { CodeDeliveryDetailsList: [] };
};

const GetUserAttributeVerificationCode: Operation = async (world, body) => {
  const pool = world.userPool;
  const user = await accessTokenUser(world, body);
  const name = requiredText(body, 'AttributeName');
  keepClientMetadata(user, 'GetUserAttributeVerificationCode', body);
  const value = user.attributes[name];
  // The attribute must be one of these two and have a value, since the value is where the code is
  // sent.
  if ((name !== 'phone_number' && name !== 'email') || !value) {
    throw new PoolError('InvalidParameterException', `${name} cannot be verified.`);
  }
  noteCodeSend(pool, user);
  // Codes are kept per attribute, so a code sent for the phone number cannot verify the e-mail
  // address. A new one replaces the last for that attribute.
  (user.attributeCodes ??= {})[name] = newCode(pool.now(), resetCodeLifetimeMs);
  return {
    CodeDeliveryDetails:
      name === 'email'
        ? emailDelivery(user)
        : { Destination: maskPhone(value), DeliveryMedium: 'SMS', AttributeName: name },
  };
};

const VerifyUserAttribute: Operation = async (world, body) => {
  const user = await accessTokenUser(world, body);
  const name = requiredText(body, 'AttributeName');
  // An attribute with no code pending fails here as expired, so the flag below is written only for
  // a name that was sent one.
  checkCode(world.userPool, user.attributeCodes?.[name], requiredText(body, 'Code'));
  // For "phone_number" this sets `phone_number_verified`, the flag that `applyAttributes` resets
  // when the number is set again.
  user.attributes[`${name}_verified`] = 'true';
  delete user.attributeCodes?.[name];
  return {};
};

const ChangePassword: Operation = async (world, body) => {
  const user = await accessTokenUser(world, body);
  // An access token alone is not enough: the current password must match before the proposed one
  // is even read.
  if (!passwordMatches(user, requiredText(body, 'PreviousPassword'))) {
    throw new PoolError('NotAuthorizedException', 'Incorrect username or password.');
  }
  const proposed = requiredText(body, 'ProposedPassword');
  checkNewPassword(proposed);
  setPassword(user, proposed);
  return {};
};

const GlobalSignOut: Operation = async (world, body) => {
  const user = await accessTokenUser(world, body);
  // Includes the session that made this call, so its own access token is refused as revoked from
  // then on.
  revokeAllSessions(world.userPool, user.sub);
  return {};
};

const RevokeToken: Operation = async (world, body) => {
  checkClientId(body);
  const session = findSessionByRefreshToken(world.userPool, requiredText(body, 'Token'));
  // The flag sits on the session, so its ID and access tokens stop working together with the
  // refresh token. An unknown token gets the same empty reply.
  if (session) session.revoked = true;
  return {};
};

const DeleteUser: Operation = async (world, body) => {
  const user = await accessTokenUser(world, body);
  // The sessions stay in the pool after the user is gone. Revoked, they answer a refresh with
  // "Refresh Token has been revoked", while their access tokens fail as invalid because the user
  // is not found.
  revokeAllSessions(world.userPool, user.sub);
  world.userPool.users.delete(user.sub);
  return {};
};

/** The user-pool operations the demo pool answers, by their x-amz-target name. */
export const operations: Record<string, Operation> = {
  SignUp,
  ConfirmSignUp,
  ResendConfirmationCode,
  InitiateAuth,
  GetTokensFromRefreshToken,
  RespondToAuthChallenge,
  ForgotPassword,
  ConfirmForgotPassword,
  GetUser,
  UpdateUserAttributes,
  GetUserAttributeVerificationCode,
  VerifyUserAttribute,
  ChangePassword,
  GlobalSignOut,
  RevokeToken,
  DeleteUser,
};
