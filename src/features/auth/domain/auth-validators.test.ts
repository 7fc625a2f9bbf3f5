/*
 * Pins the e-mail pattern, the ASCII-only character classes, and the score, checklist and strength
 * bar that build on them. The score counts the same five conditions that validity requires
 * together, so a password is valid exactly when it scores 5. `passwordStrength` takes that score,
 * not the password, which lets one table follow a password through to its bar.
 */
import { AuthValidators } from './auth-validators';
import { passwordRules, passwordStrength } from './password-rules';

describe('AuthValidators.isValidEmail', () => {
  it.each([
    ['jane@example.com', true],
    ['  jane@example.com  ', true],
    ['first_last+tag.x@my-mail.example.co', true],
    ['a-b@x.io', true],
    ['jane@localhost', false],
    ['jane@', false],
    ['@example.com', false],
    ['jane@exa_mple.com', false],
    ['jane@example..com', false],
    ['jane@example.com.', false],
    ['ja ne@example.com', false],
    ['jané@example.com', false],
    ['jane@exämple.com', false],
    ['jane@@example.com', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    // Only outer blanks are trimmed. Each dot of the domain needs a letter, digit or hyphen on
    // both sides, which rules out `example..com` and a trailing dot; the underscore is accepted
    // before the `@` but not after it.
    expect(AuthValidators.isValidEmail(text)).toBe(valid);
  });
});

describe('AuthValidators character classes', () => {
  it.each([
    // text, upper, lower, number, symbol
    ['ABC', true, false, false, false],
    ['abc', false, true, false, false],
    ['123', false, false, true, false],
    ['!/:@[`{~', false, false, false, true],
    ['   ', false, false, false, false],
    ['ÄÖÜ', false, false, false, false],
    ['äöü', false, false, false, false],
    ['٣', false, false, false, false],
    ['€£§', false, false, false, false],
    ['_', false, false, false, true],
  ])('%j: upper %s, lower %s, number %s, symbol %s', (text, upper, lower, number, symbol) => {
    // Letters and digits outside ASCII match no class: `Ä` is not upper case here, and the Arabic
    // digit is not a number.
    expect(AuthValidators.hasUpper(text)).toBe(upper);
    expect(AuthValidators.hasLower(text)).toBe(lower);
    expect(AuthValidators.hasNumber(text)).toBe(number);
    expect(AuthValidators.hasSymbol(text)).toBe(symbol);
  });
});

describe('password score, validity and strength', () => {
  it.each([
    // password, score, valid, level, filled segments
    ['Abcdef1!', 5, true, 'strong', 4],
    ['abcdefgh', 2, false, 'fair', 2],
    ['Ab1!x', 4, false, 'almostthere', 3],
    ['Abcdefg1', 4, false, 'almostthere', 3],
    ['a', 1, false, 'weak', 1],
    ['', 0, false, 'weak', 1],
    ['Abc def1 ', 4, false, 'almostthere', 3],
    ['Abc def1 !', 5, true, 'strong', 4],
    ['Ünïcödé1!A', 5, true, 'strong', 4],
    ['Ab1!€€€', 4, false, 'almostthere', 3],
  ])('%j scores %i (valid %s, %s)', (password, score, valid, level, filled) => {
    // `Ünïcödé1!A` reaches 5 only through its final `A`, as `Ü` is no ASCII capital. `Abc def1 `
    // has nine units, but a blank is no symbol, so it stops at 4. `Ab1!€€€` lacks only length, at
    // seven units.
    expect(AuthValidators.passwordScore(password)).toBe(score);
    expect(AuthValidators.isValidPassword(password)).toBe(valid);
    expect(passwordStrength(score)).toMatchObject({ labelKey: level, filled });
  });

  it('counts length in UTF-16 units', () => {
    // Two astral characters are four units: eight in all.
    expect(AuthValidators.isValidPassword('Ab1!😀😀')).toBe(true);
  });

  it.each([
    [0, 'down'],
    [1, 'down'],
    [2, 'accent'],
    [3, 'accent'],
    [4, 'accent'],
    [5, 'up'],
  ])('score %i is drawn in %s', (score, tone) => {
    expect(passwordStrength(score).tone).toBe(tone);
  });

  it('lists the five rules in order, each matching its check', () => {
    expect(passwordRules.map((r) => r.labelKey)).toEqual([
      'atleast8characters',
      'oneuppercaseletter',
      'onelowercaseletter',
      'onenumber',
      'onespecialcharacter',
    ]);
    // `abcdefg1` has eight units, small letters and a digit, so only the capital and the symbol
    // fail.
    expect(passwordRules.map((r) => r.test('abcdefg1'))).toEqual([true, false, true, true, false]);
  });
});
