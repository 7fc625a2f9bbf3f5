/*
 * Pins which message key or provider text each auth failure and field error turns into, and where
 * on the page it lands. Tables feed strings and hand-made failures to functions that keep no
 * state, so the tests can run in any order. Wait texts pass through `shown`, which yields the
 * words compared here.
 */
import type { AuthErrorKind } from '@/features/auth/data/auth-results';
import { shown } from '@/test-utils/shown';

import {
  authMessageText,
  confirmPasswordLiveError,
  confirmPasswordSubmitError,
  emailFieldError,
  isAlreadyConfirmedFailure,
  newPasswordFieldError,
  passwordResetConfirmFailure,
  passwordResetRequestFailure,
  signInFailureMessage,
  signUpConfirmFailureKey,
} from './auth-messages';
import { formatResendWait } from './format-resend-wait';

/**
 * The message defaults to null, the case in which a failure function has to fall back to a key.
 */
const failure = (kind: AuthErrorKind, message: string | null = null) => ({ kind, message });

describe('field messages', () => {
  it.each([
    ['', 'enteryouremailaddress'],
    ['   ', 'enteryouremailaddress'],
    ['jane@', 'pleaseenteravalidemailaddress'],
    ['jane@example', 'pleaseenteravalidemailaddress'],
    [' jane@example.com ', undefined],
  ])('e-mail %j gives %s', (text, expected) => {
    // The address with outer blanks passes because the validator trims first; `jane@example` fails
    // for want of a dot in its domain. Three blanks trim to nothing and count as an empty field,
    // not as a bad address.
    expect(emailFieldError(text)).toBe(expected);
  });

  it.each([
    ['Abcdef1!', undefined],
    ['Abcdéf1!', 'au_pwascii'],
    ['Abc\tdef1!', 'au_pwascii'],
    ['abcdefgh', 'passworddoesntmeetrequirements'],
    ['', 'passworddoesntmeetrequirements'],
    ['Abc def1!', undefined],
  ])('new password %j gives %s', (password, expected) => {
    // The ASCII test runs before the password rules, so `Abcdéf1!` reads `au_pwascii` although it
    // meets all five rules. The empty password gets past the ASCII test and fails on length. A
    // space is allowed, a tab is not.
    expect(newPasswordFieldError(password)).toBe(expected);
  });

  it.each([
    // confirm, password, while typing, on submit
    ['', 'Abcdef1!', undefined, 'passwordsdonotmatch'],
    ['Abc', 'Abcdef1!', 'passwordsdonotmatch', 'passwordsdonotmatch'],
    ['Abcdef1!', 'Abcdef1!', undefined, undefined],
    ['', '', undefined, undefined],
  ])('confirmation %j of %j: live %s, submit %s', (confirm, password, live, submit) => {
    // The two differ only for an empty confirmation of a non-empty password: silent while typing,
    // an error on submit.
    expect(confirmPasswordLiveError(confirm, password)).toBe(live);
    expect(confirmPasswordSubmitError(confirm, password)).toBe(submit);
  });
});

describe('isAlreadyConfirmedFailure', () => {
  it.each<[AuthErrorKind, string | null, boolean]>([
    ['unknown', 'User is already confirmed.', true],
    ['unknown', 'user is ALREADY   CONFIRMED', true],
    ['invalidCredentials', 'User is already confirmed.', true],
    ['unknown', 'User is not confirmed.', false],
    ['unknown', 'Confirmed already? No.', false],
    ['unknown', 'alreadyconfirmed', false],
    ['network', null, false],
    ['limitExceeded', 'Attempt limit exceeded, please try after some time.', false],
    ['unknown', null, false],
    ['invalidCredentials', 'Username/client id combination not found.', false],
  ])('a %s failure saying %j: %p', (kind, message, expected) => {
    // The pattern wants `already`, white space, then `confirmed`, in any letter case, and the kind
    // plays no part. `Confirmed already? No.` has the words the wrong way round and
    // `alreadyconfirmed` lacks the space.
    expect(isAlreadyConfirmedFailure(failure(kind, message))).toBe(expected);
  });
});

describe('password reset failures', () => {
  it.each<[AuthErrorKind, string | null, string, object]>([
    ['invalidCredentials', 'User does not exist.', 'email', { key: 'noaccountfoundforemail' }],
    ['network', 'Network error', 'toast', { key: 'networkError' }],
    ['limitExceeded', 'Slow down', 'toast', { key: 'toomanyattemptswaitmoment' }],
    ['unknown', 'Pool says no', 'toast', { text: 'Pool says no' }],
    ['codeMismatch', null, 'toast', { key: 'couldnotsendcode' }],
  ])('a code request failing with %s goes to the %s', (kind, message, target, expected) => {
    // Provider text shows only in the default branch, so `Slow down` gives way to the fixed key of
    // `limitExceeded`. `codeMismatch` also takes the default branch and, having no message, ends
    // at `couldnotsendcode`.
    expect(passwordResetRequestFailure(failure(kind, message))).toEqual({
      target,
      message: expected,
    });
  });

  it.each<[AuthErrorKind, string | null, string, object]>([
    ['codeMismatch', 'Invalid code', 'code', { key: 'codenotcorrect' }],
    ['codeExpired', 'Expired', 'code', { key: 'codeexpiredresend' }],
    ['weakPassword', 'Too short', 'newPassword', { key: 'choosestrongerpassword' }],
    ['network', 'Network error', 'toast', { text: 'Network error' }],
    ['unknown', null, 'toast', { key: 'somethingwentwrong' }],
  ])('a reset failing with %s goes to the %s', (kind, message, target, expected) => {
    // Unlike in the code request, `network` takes the default branch here, so the provider's text
    // is shown as it came.
    expect(passwordResetConfirmFailure(failure(kind, message))).toEqual({
      target,
      message: expected,
    });
  });

  it.each<[AuthErrorKind, string]>([
    ['codeExpired', 'codeexpiredrequestnew'],
    ['codeMismatch', 'incorrectcodetryagain'],
    ['network', 'incorrectcodetryagain'],
    ['limitExceeded', 'incorrectcodetryagain'],
  ])('a sign-up confirmation failing with %s reads %s', (kind, key) => {
    expect(signUpConfirmFailureKey(failure(kind))).toBe(key);
  });

  it('shows the provider text unchanged, else translates the key', () => {
    const translate = (key: string) => `<${key}>`;
    expect(authMessageText({ text: 'As sent' }, translate)).toBe('As sent');
    expect(authMessageText({ key: 'failedtoresendcode' }, translate)).toBe('<failedtoresendcode>');
  });
});

describe('formatResendWait', () => {
  it.each([
    [0, '0 seconds'],
    [1, '1 second'],
    [2, '2 seconds'],
    [59, '59 seconds'],
    [60, '1 minute'],
    [61, '2 minutes'],
    [120, '2 minutes'],
    [121, '3 minutes'],
    [3600, '60 minutes'],
  ])('%i s reads %j', (seconds, text) => {
    // Minutes round up: 121 / 60 is a little over 2 and gives 3. An hour stays in minutes, the
    // largest unit used.
    expect(shown(formatResendWait(seconds))).toBe(text);
  });
});

describe('signInFailureMessage', () => {
  it.each([
    [null, { key: 'invalidemailorpassword' }],
    ['  ', { key: 'invalidemailorpassword' }],
    ['Incorrect username or password.', { text: 'Incorrect username or password.' }],
    [
      'Temporary password has expired and must be reset by an administrator.',
      { key: 'temppasswordexpiredcontactsupport' },
    ],
    ['Password attempts exceeded', { key: 'passwordattemptsexceeded' }],
  ])('reads %p as %p', (message, expected) => {
    // Two blanks count as no provider text. The two recognised refusals are matched before any
    // other text passes through unchanged.
    expect(signInFailureMessage(message)).toEqual(expected);
  });
});
