/*
 * Judges the raw input of a questionnaire field and returns a translatable message, or null when
 * the input is acceptable. The text checks trim first and then go through their rules in a fixed
 * order, so the first broken rule decides the message. Stricter checks build on simpler ones and
 * add their own rules only after those return null. The methods reach each other through the
 * constant and not through `this`, so they can be passed around as plain functions. Only a verdict
 * comes back: the caller still holds the untrimmed text.
 */
import type { ParseKeys } from 'i18next';

import { keyed, type KeyedText } from '@/core/localization/shown-text';
import { latinTextRe, personNameRe } from '@/core/widgets/text-formatters';

type Input = string | null | undefined;
type Message = KeyedText | null;

/**
 * Asks only for one unbroken run with an "@" that has a character on each side, so "ann@example"
 * passes without a dot.
 */
const emailRe = /^\S+@\S+$/;
const usZipRe = /^\d{5}(?:-\d{4})?$/;
const intlPostalRe = /^[A-Za-z0-9\s-]+$/;
const usStateRe = /^[A-Za-z]{2}$/;
/**
 * Spaces count as well, so "12 345" is still treated as digits only.
 */
const onlyDigitsRe = /^[\d\s]+$/;
const ssnRe = /^\d{3}-?\d{2}-?\d{4}$/;
/**
 * The sign is let through so that "-1" reaches the range check in `dependents`. Forms that
 * `Number` would accept, such as "1e2" or "1.5", are stopped here.
 */
const wholeRe = /^[+-]?\d+$/;

/** Limits of the address fields. */
export const AddressLimits = {
  /** A post-office box anywhere in the text, in any letter case. */
  poBoxRe: /\b(?:p\s*\.?\s*o\s*\.?\s*box|post\s+office\s+box|pob)\b/i,
  streetMin: 2,
  streetMax: 255,
  unitMax: 20,
  cityMin: 2,
  cityMax: 50,
  postalMax: 12,
  dependentsMax: 99,
} as const;

const trimmed = (text: Input) => (text ?? '').trim();
const t = (key: ParseKeys, label?: string): KeyedText =>
  label === undefined ? keyed(key) : keyed(key, { label });

/** Local midnight `years` before today, rolling over a 29 February as the calendar does. */
function yearsBefore(today: Date, years: number): Date {
  // Dropping the time of day lets a birth date at local midnight equal the bound exactly, which
  // the strict comparisons in `dateOfBirth` then accept.
  const bound = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  bound.setFullYear(today.getFullYear() - years, today.getMonth(), today.getDate());
  return bound;
}

/**
 * The field checks of the questionnaire: each gives a message key or none.
 * `label` is the field's own, already translated label, filled into the message.
 */
export const OnboardingValidators = {
  requiredField(text: Input, label: string): Message {
    return trimmed(text) === '' ? t('fieldisrequired', label) : null;
  },

  // Blank text passes, so an optional field can use this check directly; `requiredLatinText` adds
  // the demand for a value.
  latinText(text: Input, label: string): Message {
    const value = trimmed(text);
    if (value === '') return null;
    return latinTextRe.test(value) ? null : t('latincharsonly', label);
  },

  requiredLatinText(text: Input, label: string): Message {
    return (
      OnboardingValidators.requiredField(text, label) ?? OnboardingValidators.latinText(text, label)
    );
  },

  email(text: Input, label: string): Message {
    return (
      OnboardingValidators.requiredField(text, label) ??
      (emailRe.test(trimmed(text)) ? null : t('entervalidemailexample'))
    );
  },

  personName(text: Input, label: string): Message {
    return (
      OnboardingValidators.requiredField(text, label) ??
      (personNameRe.test(trimmed(text)) ? null : t('namecharsonly', label))
    );
  },

  streetAddress(text: Input, label: string): Message {
    // Empty and non-Latin text is reported first, so the rules below see a non-empty Latin value.
    const first = OnboardingValidators.requiredLatinText(text, label);
    if (first) return first;
    const value = trimmed(text);
    // The length is taken after trimming, and both limits are themselves allowed: 2 and 255
    // characters pass.
    if (value.length < AddressLimits.streetMin || value.length > AddressLimits.streetMax) {
      return t('streetaddresslength');
    }
    if (onlyDigitsRe.test(value)) return t('streetaddressnotonlydigits');
    if (AddressLimits.poBoxRe.test(value)) return t('streetaddressnopobox');
    return null;
  },

  // An empty unit is valid: the Latin check returns null for it and its length of 0 is under the
  // limit.
  unit(text: Input, label: string): Message {
    const first = OnboardingValidators.latinText(text, label);
    if (first) return first;
    return trimmed(text).length > AddressLimits.unitMax ? t('unittoolong') : null;
  },

  city(text: Input, label: string): Message {
    const first = OnboardingValidators.requiredLatinText(text, label);
    if (first) return first;
    const length = trimmed(text).length;
    return length < AddressLimits.cityMin || length > AddressLimits.cityMax
      ? t('citylength')
      : null;
  },

  // Checks the shape only. Any two letters pass, in either case, without a lookup in the list of
  // states.
  usState(text: Input): Message {
    const value = trimmed(text);
    if (value === '') return t('stateisrequired');
    return usStateRe.test(value) ? null : t('selectvalidstate');
  },

  zip(text: Input, isUs: boolean): Message {
    const value = trimmed(text);
    if (value === '') return t(isUs ? 'zipcodeisrequired' : 'postalcodeisrequired');
    if (isUs) return usZipRe.test(value) ? null : t('entervalidzipcode');
    // Characters are checked before length, so a long code containing "#" is called invalid, not
    // too long.
    if (!intlPostalRe.test(value)) return t('entervalidpostalcode');
    return value.length > AddressLimits.postalMax ? t('postalcodemax12') : null;
  },

  /** `today` is the current local date (a parameter for tests). */
  dateOfBirth(date: Date | null | undefined, today: Date = new Date()): Message {
    if (!date) return t('dateofbirthisrequired');
    // A date later than the bound means under 18. With today at 15 June 2026 the bound is 15 June
    // 2008, and that day itself passes.
    if (date.getTime() > yearsBefore(today, 18).getTime()) return t('mustbe18');
    if (date.getTime() < yearsBefore(today, 100).getTime()) return t('entervaliddateofbirth');
    return null;
  },

  dependents(text: Input): Message {
    const value = trimmed(text);
    if (value === '') return t('numberofdependentsisrequired');
    // Text that is not a whole number becomes NaN and so shares the message for negative numbers.
    // Empty text has to be handled before this point to get its own message.
    const number = wholeRe.test(value) ? Number(value) : NaN;
    if (Number.isNaN(number) || number < 0) return t('mustbeawholenumber0orgreater');
    return number > AddressLimits.dependentsMax ? t('enternumberunder100') : null;
  },

  ssn(text: Input): Message {
    const value = trimmed(text);
    if (value === '') return t('ssnisrequired');
    return ssnRe.test(value) ? null : t('entervalidssnformat');
  },
};
