// \w without the u flag is ASCII only: letters, digits and underscore.
const emailRe = /^[\w.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const upperRe = /[A-Z]/;
const lowerRe = /[a-z]/;
const digitRe = /[0-9]/;
// The 32 printable ASCII characters that are neither letters nor digits.
const symbolRe = /[\x21-\x2f\x3a-\x40\x5b-\x60\x7b-\x7e]/;

/** Minimum password length (UTF-16 code units). */
export const minPasswordLength = 8;

/** The e-mail and password rules of the sign-in forms. All pure. */
export const AuthValidators = {
  /** A trimmed address with a local part and a dotted domain. */
  isValidEmail(text: string): boolean {
    return emailRe.test(text.trim());
  },
  hasUpper(text: string): boolean {
    return upperRe.test(text);
  },
  hasLower(text: string): boolean {
    return lowerRe.test(text);
  },
  hasNumber(text: string): boolean {
    return digitRe.test(text);
  },
  /** ASCII punctuation only; a blank or a non-ASCII symbol does not count. */
  hasSymbol(text: string): boolean {
    return symbolRe.test(text);
  },
  isValidPassword(text: string): boolean {
    return (
      text.length >= minPasswordLength &&
      AuthValidators.hasUpper(text) &&
      AuthValidators.hasLower(text) &&
      AuthValidators.hasNumber(text) &&
      AuthValidators.hasSymbol(text)
    );
  },
  /** How many of the five password conditions hold, 0 to 5. */
  passwordScore(text: string): number {
    return [
      text.length >= minPasswordLength,
      AuthValidators.hasUpper(text),
      AuthValidators.hasLower(text),
      AuthValidators.hasNumber(text),
      AuthValidators.hasSymbol(text),
    ].filter(Boolean).length;
  },
} as const;
