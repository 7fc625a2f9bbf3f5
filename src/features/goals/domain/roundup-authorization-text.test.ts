/*
 * Pins how a round-up authorization is read from untyped data, filled with the bank, mask and
 * goal, and laid out as a copy to share. Reading is all or nothing: one bad field refuses the
 * whole text. The built-in text goes through the same filling and sharing as one that was read.
 */
import { RoundupAuthorizationText, roundupShareText } from './roundup-authorization-text';

/**
 * Complete on its own, so each refusal below fails because of the one field it changes.
 */
const valid = {
  text_version: 'v2',
  text: 'Debit {bank_name} ••{mask} for {goal_name}.',
  range_min: 5,
  range_max: 100.5,
  cadence: 'weekly',
};

describe('RoundupAuthorizationText.tryFrom', () => {
  it('reads a complete text', () => {
    expect(RoundupAuthorizationText.tryFrom(valid)).toEqual(
      new RoundupAuthorizationText('v2', valid.text, 5, 100.5, 'weekly'),
    );
  });

  // The leniency is for the version alone: a range limit given as text is refused below.
  it('turns a version given as a number into text', () => {
    expect(RoundupAuthorizationText.tryFrom({ ...valid, text_version: 3 })?.textVersion).toBe('3');
  });

  it.each([
    ['a maximum given as text', { ...valid, range_max: '100' }],
    ['a missing minimum', { ...valid, range_min: undefined }],
    ['an empty version', { ...valid, text_version: '' }],
    ['no text', { ...valid, text: null }],
    ['no cadence', { ...valid, cadence: undefined }],
    ['a list', [valid]],
    ['nothing', null],
  ])('refuses %s as a whole', (_, value) => {
    expect(RoundupAuthorizationText.tryFrom(value)).toBeUndefined();
  });
});

describe('RoundupAuthorizationText.fill', () => {
  const fill = (text: string, values: { bankName: string; goalName: string; mask: string }) =>
    new RoundupAuthorizationText('v', text, 5, 100, 'weekly').fill(values);

  const chase = { bankName: 'Chase', goalName: 'Trip', mask: '4821' };
  // Filling must be a single pass: a bank named {mask} stays as it is, where replacing one
  // placeholder after another could turn it into 4821.
  it.each([
    [
      'every placeholder, twice',
      '{bank_name}/{bank_name} {mask} {goal_name}',
      chase,
      'Chase/Chase 4821 Trip',
    ],
    ['other names and capitals unchanged', '{Bank_name} {bank} {}', chase, '{Bank_name} {bank} {}'],
    [
      'values that look like placeholders',
      '{bank_name}',
      { ...chase, bankName: '{mask}' },
      '{mask}',
    ],
  ])('fills %s', (_, text, values, filled) => {
    expect(fill(text, values)).toBe(filled);
  });

  it('inserts an empty mask as nothing', () => {
    expect(fill('ending in {mask}.', { bankName: 'B', goalName: 'G', mask: '' })).toBe(
      'ending in .',
    );
  });

  it('fills the built-in text', () => {
    const text = RoundupAuthorizationText.builtIn.fill({
      bankName: 'Chase',
      goalName: 'Trip',
      mask: '4821',
    });
    expect(text).toContain('debit your Chase account ending in 4821 by ACH');
    expect(text).toContain('goes to your Trip goal');
    expect(text).not.toMatch(/\{(bank_name|mask|goal_name)\}/);
  });
});

describe('roundupShareText', () => {
  it('dates the copy in US English on four lines', () => {
    // Months count from 0, so 2 is March. The late local hour matters: a date taken in UTC would
    // read March 5 in zones behind it.
    const today = new Date(2026, 2, 4, 23, 30);
    expect(roundupShareText(RoundupAuthorizationText.builtIn, 'The text.', today)).toBe(
      'VelMora round-up authorization\nroundup-auth-v1 · March 4, 2026\n\nThe text.',
    );
  });
});
