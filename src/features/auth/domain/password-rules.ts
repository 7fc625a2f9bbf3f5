import { AuthValidators, minPasswordLength } from './auth-validators';

/** One row of the live password checklist: its label key and its test. */
export interface PasswordRule {
  readonly labelKey:
    | 'atleast8characters'
    | 'oneuppercaseletter'
    | 'onelowercaseletter'
    | 'onenumber'
    | 'onespecialcharacter';
  readonly test: (password: string) => boolean;
}

/** The checklist, in the order it is shown. */
export const passwordRules: readonly PasswordRule[] = [
  { labelKey: 'atleast8characters', test: (p) => p.length >= minPasswordLength },
  { labelKey: 'oneuppercaseletter', test: AuthValidators.hasUpper },
  { labelKey: 'onelowercaseletter', test: AuthValidators.hasLower },
  { labelKey: 'onenumber', test: AuthValidators.hasNumber },
  { labelKey: 'onespecialcharacter', test: AuthValidators.hasSymbol },
];

/** The strength bar's level for a score. */
export interface PasswordStrength {
  readonly labelKey: 'weak' | 'fair' | 'almostthere' | 'strong';
  /** Filled segments of four. */
  readonly filled: 1 | 2 | 3 | 4;
  /** Colour role of the filled segments and the label. */
  readonly tone: 'down' | 'accent' | 'up';
}

/** Level of a `passwordScore` (0 to 5). */
export function passwordStrength(score: number): PasswordStrength {
  if (score >= 5) return { labelKey: 'strong', filled: 4, tone: 'up' };
  if (score === 4) return { labelKey: 'almostthere', filled: 3, tone: 'accent' };
  if (score >= 2) return { labelKey: 'fair', filled: 2, tone: 'accent' };
  return { labelKey: 'weak', filled: 1, tone: 'down' };
}
