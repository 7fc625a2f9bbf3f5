/*
 * The cases pin the option labels, the message picked by the field validators and the text and
 * caret of the SSN formatter. Expected messages are written as translation keys: `msg` resolves a
 * key to English, `shown` does the same for the value under test, and the two strings are
 * compared, with null standing for an accepted input. Keys are resolved inside the tests because
 * the texts must be loaded first. The money bands depend on language and locale in the shared
 * `appStore`, so that group restores both after each case.
 */
import type { ParseKeys } from 'i18next';

import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { deviceLocaleSourceProvider } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { appStore } from '@/core/state/app-store';
import { collapsedAt } from '@/core/widgets/text-formatters';
import { shown } from '@/test-utils/shown';

import { OnboardingOptions, optionText } from './onboarding-options';
import { OnboardingValidators as V } from './onboarding-validators';
import { formatSsnInput, SsnInputFormatter } from './ssn-input-formatter';

/** The English message of `key` (resolved in the test, once the texts are loaded). */
const msg = (key: string | null) =>
  key === null ? null : i18next.t(key as ParseKeys, { label: 'City' });

describe('options', () => {
  it('translates key labels and shows every other label as it is', () => {
    expect(shown(optionText({ value: 'x', label: 'mustbe18' }))).toBe(
      'You must be at least 18 years old',
    );
    expect(shown(optionText({ value: 'USA', label: 'United States' }))).toBe('United States');
    expect(shown(optionText({ value: 'B1', label: 'B1' }))).toBe('B1');
  });

  // Two options share the value "a" to prove that the earlier one wins. A code found in no list is
  // shown itself, so "zz" stays readable instead of turning into "--".
  it('labelFor gives "--" for no value, the label of the first match, else the value', () => {
    const options = [
      { value: 'a', label: 'First A' },
      { value: 'a', label: 'Second A' },
    ];
    expect(shown(OnboardingOptions.labelFor(options, null))).toBe('--');
    expect(shown(OnboardingOptions.labelFor(options, undefined))).toBe('--');
    expect(shown(OnboardingOptions.labelFor(options, 'a'))).toBe('First A');
    expect(shown(OnboardingOptions.labelFor(options, 'zz'))).toBe('zz');
  });

  describe('money bands', () => {
    // The store outlives a single test, so Spanish settings left behind would carry over into
    // whatever runs next.
    afterEach(() => {
      appStore.set(appLanguageProvider, 'en');
      appStore.set(deviceLocaleSourceProvider, deviceLocaleSourceProvider.initial);
    });

    it('reads in English in the US', () => {
      appStore.set(appLanguageProvider, 'en');
      appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'en_US' }));
      expect(OnboardingOptions.moneyRanges).toEqual([
        { value: '0', label: '0 - $20,000' },
        { value: '1', label: '$20,000 - $49,999' },
        { value: '2', label: '$50,000 - $99,999' },
        { value: '3', label: '$100,000 - $499,999' },
        { value: '4', label: '$500,000 - $999,999' },
        { value: '5', label: '$1,000,000 - $9,999,999' },
      ]);
    });

    it('follows the language and region elsewhere, with US$', () => {
      appStore.set(appLanguageProvider, 'es');
      appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'es_ES' }));
      const labels = OnboardingOptions.moneyRanges.map((o) => o.label);
      // The pattern leaves the text between "0 - " and the amount open, so only the dot grouping
      // is pinned and not where the currency sign stands.
      expect(labels[0]).toMatch(/^0 - .*20\.000/);
      expect(labels[5]).toContain('US$');
      expect(labels[5]).toContain('9.999.999');
      expect(labels[5]).not.toContain(',');
    });

    // `toBe` compares identity, so two reads must give two arrays. Code that compares the list by
    // reference will see a change on every read.
    it('is a new list on every read', () => {
      expect(OnboardingOptions.moneyRanges).not.toBe(OnboardingOptions.moneyRanges);
    });
  });
});

describe('validators', () => {
  // Each row holds a method name, the input and the expected key, null meaning accepted. Several
  // rows fix the order of checks: "7" is both too short and all digits but reports the length, and
  // "Ünter 5" stops at the Latin check. "12 pob lane" fails because the box pattern matches
  // anywhere in the text, while "Boxwood Road 5" passes because "box" alone is not enough. Lengths
  // are tested at the edge: 20 characters pass as a unit, 21 do not.
  it.each<[string, string | null, string | null]>([
    ['requiredField', '   ', 'fieldisrequired'],
    ['requiredField', ' x ', null],
    ['latinText', '   ', null],
    ['latinText', 'Café', 'latincharsonly'],
    ['latinText', "O'Brien & Co. #5 (rear)/2-b", null],
    ['requiredLatinText', '', 'fieldisrequired'],
    ['email', '', 'fieldisrequired'],
    ['email', 'ann at example', 'entervalidemailexample'],
    ['email', ' ann@example.com ', null],
    ['personName', "Mary-Ann O'Neil Jr.", null],
    ['personName', 'Ann2', 'namecharsonly'],
    ['streetAddress', '7', 'streetaddresslength'],
    ['streetAddress', '12345', 'streetaddressnotonlydigits'],
    ['streetAddress', 'PO Box 12', 'streetaddressnopobox'],
    ['streetAddress', 'P.O. Box 12', 'streetaddressnopobox'],
    ['streetAddress', 'p o box 12', 'streetaddressnopobox'],
    ['streetAddress', 'Post Office Box 7', 'streetaddressnopobox'],
    ['streetAddress', 'POB 3', 'streetaddressnopobox'],
    ['streetAddress', '12 pob lane', 'streetaddressnopobox'],
    ['streetAddress', 'Boxwood Road 5', null],
    ['streetAddress', 'Ünter 5', 'latincharsonly'],
    ['streetAddress', 'x'.repeat(256), 'streetaddresslength'],
    ['unit', '', null],
    ['unit', 'x'.repeat(20), null],
    ['unit', 'x'.repeat(21), 'unittoolong'],
    ['city', 'A', 'citylength'],
    ['city', 'x'.repeat(51), 'citylength'],
    ['city', 'Austin', null],
  ])('%s of %j', (name, text, expected) => {
    // The listed methods share one signature, so a cast to a single name is enough to call them.
    // The method is called detached from its object, which works only while the validators avoid
    // `this`.
    const validate = V[name as 'requiredField'];
    // The label must equal the one in `msg`, or messages that contain it would differ.
    expect(shown(validate(text, 'City'))).toBe(msg(expected));
  });

  // The table fills the same label on both sides, so this literal English sentence is what proves
  // that the label reaches the text.
  it('fills the label argument', () => {
    expect(shown(V.requiredField('', 'Street'))).toBe('Street is required');
  });

  // Letter case does not matter. A single space is trimmed to nothing and therefore reports a
  // missing state, not an invalid one.
  it.each([
    ['ny', null],
    ['NY', null],
    ['N1', 'selectvalidstate'],
    ['NYC', 'selectvalidstate'],
    [' ', 'stateisrequired'],
  ])('usState of %j', (text, expected) => {
    expect(shown(V.usState(text))).toBe(msg(expected));
  });

  // The flag changes both the pattern and the wording for an empty field. The thirteen letters
  // contain only allowed characters, so they get past the character check and fail on the limit of
  // 12.
  it.each([
    ['12345', true, null],
    ['12345-6789', true, null],
    ['1234', true, 'entervalidzipcode'],
    ['', true, 'zipcodeisrequired'],
    ['', false, 'postalcodeisrequired'],
    ['A1B 2C3', false, null],
    ['SW1A-1AA', false, null],
    ['ABCDEFGHIJKLM', false, 'postalcodemax12'],
    ['12#45', false, 'entervalidpostalcode'],
  ])('zip of %j (US %s)', (text, isUs, expected) => {
    expect(shown(V.zip(text, isUs))).toBe(msg(expected));
  });

  // "-1" is a whole number but below zero, while "1.5" and "two" are not whole numbers; the three
  // share one message. 99 is the last accepted count.
  it.each([
    ['99', null],
    ['0', null],
    ['100', 'enternumberunder100'],
    ['-1', 'mustbeawholenumber0orgreater'],
    ['1.5', 'mustbeawholenumber0orgreater'],
    ['two', 'mustbeawholenumber0orgreater'],
    ['  ', 'numberofdependentsisrequired'],
  ])('dependents of %j', (text, expected) => {
    expect(shown(V.dependents(text))).toBe(msg(expected));
  });

  // Either dash may be missing on its own, so "12345-6789" and "123-456789" both pass.
  it.each([
    ['123456789', null],
    ['123-45-6789', null],
    ['12345-6789', null],
    ['123-456789', null],
    ['123-45-678', 'entervalidssnformat'],
    ['', 'ssnisrequired'],
  ])('ssn of %j', (text, expected) => {
    expect(shown(V.ssn(text))).toBe(msg(expected));
  });

  describe('dateOfBirth', () => {
    // Months count from zero, so this is 15 June 2026. The afternoon hour checks that the time of
    // day does not shift the bounds.
    const today = new Date(2026, 5, 15, 14, 30);
    // Both bounds are inclusive: someone born on 15 June 2008 turns 18 today and passes, and
    // someone exactly 100 passes too. One day beyond either bound fails.
    it.each([
      [null, 'dateofbirthisrequired'],
      [new Date(2008, 5, 15), null],
      [new Date(2008, 5, 16), 'mustbe18'],
      [new Date(1926, 5, 15), null],
      [new Date(1926, 5, 14), 'entervaliddateofbirth'],
    ])('of %s', (date, expected) => {
      expect(shown(V.dateOfBirth(date, today))).toBe(msg(expected));
    });

    it('rolls 29 February over to 1 March in a common year', () => {
      const leapDay = new Date(2028, 1, 29);
      // 2010 has no 29 February: the bound is 1 March 2010.
      expect(shown(V.dateOfBirth(new Date(2010, 2, 1), leapDay))).toBeNull();
      expect(shown(V.dateOfBirth(new Date(2010, 2, 2), leapDay))).toBe(msg('mustbe18'));
    });
  });
});

describe('the SSN formatter', () => {
  it('formats as the user types twelve digits, and the caret stays at the end', () => {
    let value = collapsedAt('', 0);
    // Each digit is appended to the already formatted text, as in a real field: "123" plus "4"
    // arrives as "1234" and becomes "123-4". The tenth to twelfth digits are cut off, so the text
    // stops changing.
    for (const digit of '123456789012') {
      const typed = collapsedAt(value.text + digit, value.text.length + 1);
      value = SsnInputFormatter.formatEditUpdate(value, typed);
    }
    expect(value).toEqual({
      text: '123-45-6789',
      selection: { start: 11, end: 11 },
      composing: null,
    });
  });

  it.each([
    ['123 45 6789', '123-45-6789'],
    ['1234', '123-4'],
    ['123', '123'],
    ['12345', '123-45'],
    ['123456', '123-45-6'],
    ['abc', ''],
  ])('turns %j into %j', (typed, shown) => {
    // The caret passed in is at 1, yet the expected one is at the end of the text, which shows
    // that the selection is ignored.
    const result = formatSsnInput('', typed, { start: 1, end: 1 });
    expect(result.text).toBe(shown);
    expect(result.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it('shows three digits without a dash when deleting back, and ends the caret after a middle edit', () => {
    // Deleting the "4" leaves "123-". The dash is written only before a fourth digit, so it
    // disappears too and does not get in the way of further deleting.
    expect(formatSsnInput('123-4', '123-', { start: 4, end: 4 }).text).toBe('123');
    // Typing 9 after "12" makes ten digits, 1293456789. The first nine are kept, so the final 9
    // drops out and the caret moves from 3 to 11.
    expect(formatSsnInput('123-45-6789', '1293-45-6789', { start: 3, end: 3 })).toEqual(
      collapsedAt('129-34-5678', 11),
    );
  });
});
