/*
 * Tests the review rows without rendering anything: masking, address joining, the sections built
 * for two contrasting applicants, and the consent rule. Answers are filled in directly, and a
 * small set of presets stands in for the lists of countries, states and positions. The expected
 * labels are English text, so the tests depend on the translations as well as on the row logic.
 */
import { OnboardingAnswers } from '@/features/onboarding/domain/questionnaire/onboarding-answers';
import { OnboardingPresets } from '@/features/onboarding/domain/questionnaire/onboarding-presets';

import {
  addressLine,
  agreementDocs,
  agreementsAccepted,
  maskSsn,
  maskTaxId,
  reviewSections,
} from './review-rows';

/**
 * The lists are short so that lookups both hit and miss: MEX becomes Mexico, while CAN has no
 * entry and shows as its code in the employer address.
 */
const presets = new OnboardingPresets(
  [{ value: 'USA', label: 'United States' }],
  [
    { value: 'USA', label: 'United States' },
    { value: 'MEX', label: 'Mexico' },
  ],
  [{ value: 'NY', label: 'New York' }],
  [{ value: 'engineer', label: 'Engineer' }],
  [{ value: 'NATIONAL_ID', label: 'National ID' }],
  new Map([['MEX', [{ value: 'MEX_RFC', label: 'RFC' }]]]),
);

/**
 * Turns the sections into objects keyed by title and by label, so a test can name the row it
 * wants. The order of sections and rows is lost this way and is not checked. The default sequence
 * has no prefinName, which matters for the first edit link.
 */
function rowsOf(answers: OnboardingAnswers, sequence = ['review' as const]) {
  return Object.fromEntries(
    reviewSections(answers, presets, sequence).map((s) => [
      s.title,
      { edit: s.edit, rows: Object.fromEntries(s.rows.map((r) => [r.label, r.value])) },
    ]),
  );
}

describe('the review rows', () => {
  // Values shorter than four characters appear whole after the stars, without padding; null and
  // the empty string both give "--".
  it.each([
    [maskSsn, '123-45-6789', '***-**-6789'],
    [maskSsn, '12', '***-**-12'],
    [maskSsn, '', '--'],
    [maskSsn, null, '--'],
    [maskTaxId, 'AB12345', '******2345'],
    [maskTaxId, 'ABC', '******ABC'],
    [maskTaxId, null, '--'],
  ])('%p masks %j as %j', (mask, input, shown) => {
    expect(mask(input)).toBe(shown);
  });

  // Null is dropped, but "--" is ordinary text here and keeps its place. An unset state arrives in
  // that form.
  it('leaves unset address parts out', () => {
    expect(addressLine(['1 Main St', null, 'Austin', '--', '78701'])).toBe(
      '1 Main St, Austin, --, 78701',
    );
  });

  it('shows a US tax payer of another citizenship with a visa and an employer', () => {
    const a = new OnboardingAnswers();
    // Fields not listed keep their defaults, which is how the phone comes to show "--".
    Object.assign(a, {
      firstName: 'Ana',
      lastName: 'Lima',
      usTaxPayer: true,
      ssn: '123-45-6789',
      countryResidence: 'USA',
      countryCitizenship: 'MEX',
      countryBirth: 'MEX',
      street: '1 Main St',
      city: 'New York',
      zip: '10001',
      visaStatus: 'visa',
      visaType: 'B2',
      visaExpiration: new Date(2030, 0, 5),
      visaDeparture: null,
      employmentStatus: 'SELF_EMPLOYED',
      employerName: 'Lima Co',
      employmentPosition: 'engineer',
      employerStreet1: '5 Side St',
      employerCity: 'Toronto',
      employerState: 'ON',
      employerPostalCode: 'M5V',
      employerCountry: 'CAN',
      controlPerson: 'yes',
      annualIncome: '2',
    });
    // The cast is needed because the parameter's type is inferred from its default and admits
    // "review" alone.
    const review = rowsOf(a, ['prefinName', 'review'] as never);
    expect(review['About you']).toEqual({
      edit: 'prefinName',
      rows: expect.objectContaining({ 'Full name': 'Ana Lima', SSN: '***-**-6789', Phone: '--' }),
    });
    expect(review['About you']!.rows['Tax ID type']).toBeUndefined();
    // The comparison is exact, so an extra row would fail it. The province was never set and shows
    // as "--" between city and zip. The departure row is present because the visa type is B2, even
    // though it has no date.
    expect(review['Address and citizenship']!.rows).toEqual({
      'Home address': '1 Main St, New York, --, 10001',
      'Country of residence': 'United States',
      Citizenship: 'Mexico',
      'Country of birth': 'Mexico',
      'Residence status': 'Visa',
      'Visa type': 'B2',
      'Visa expiration': 'January 5, 2030',
      'Departure from the USA': '--',
    });
    // Not a listed status, still employed: shown as stored, with the employer rows.
    expect(review.Employment!.rows).toEqual({
      Status: 'SELF_EMPLOYED',
      Employer: 'Lima Co',
      Occupation: 'Engineer',
      'Employer address': '5 Side St, Toronto, ON, M5V, CAN',
    });
    // The stored answer is the option's value "2", and the row shows that option's label.
    expect(review.Financial!.rows['Annual net income']).toBe('$50,000 - $99,999');
    // Only controlPerson was answered with yes; the three questions left unset read as No.
    expect(review.Disclosures!.rows).toEqual({
      'Control person': 'Yes',
      'Exchange or FINRA affiliated': 'No',
      'Politically exposed': 'No',
      'Family member politically exposed': 'No',
    });
  });

  it('shows the foreign tax id of a non-US tax payer and no visa rows', () => {
    const a = new OnboardingAnswers();
    Object.assign(a, {
      usTaxPayer: false,
      countryCitizenship: 'MEX',
      taxIdType: 'MEX_RFC',
      foreignTaxId: 'XAXX010101',
      employmentStatus: 'RETIRED',
    });
    const review = rowsOf(a);
    // Without prefinName in the sequence, an applicant who is not a US tax payer is sent to the
    // tax-id type page.
    expect(review['About you']!.edit).toBe('taxIdType');
    // The mask keeps the last four characters of XAXX010101, which are 0101. With neither name
    // set, "--" and an empty last name are joined by a space, hence the trailing blank.
    expect(review['About you']!.rows).toEqual(
      expect.objectContaining({ 'Tax ID type': 'RFC', 'Tax ID': '******0101', 'Full name': '-- ' }),
    );
    expect(review['Address and citizenship']!.rows['Residence status']).toBeUndefined();
    expect(review.Employment!.rows).toEqual({ Status: 'Retired' });
  });

  // One object goes through all the steps. Two ticks satisfy a US tax payer; switching usTaxPayer
  // to false makes the same two ticks insufficient until both declarations are added.
  it('needs two consents from a US tax payer and four from anyone else', () => {
    const a = new OnboardingAnswers();
    a.usTaxPayer = true;
    a.agreedTerms = true;
    expect(agreementsAccepted(a)).toBe(false);
    a.agreedElectronicSignature = true;
    expect(agreementsAccepted(a)).toBe(true);
    a.usTaxPayer = false;
    expect(agreementsAccepted(a)).toBe(false);
    a.certifiedNotUsPerson = true;
    expect(agreementsAccepted(a)).toBe(false);
    a.w8benDeclared = true;
    expect(agreementsAccepted(a)).toBe(true);
  });

  // The count guards against an entry being lost, and the first address shows in full how a file
  // name is expanded.
  it('links the ten documents over https', () => {
    expect(agreementDocs).toHaveLength(10);
    expect(agreementDocs[0]!.url).toBe(
      'https://files.alpaca.markets/disclosures/library/AcctAppMarginAndCustAgmt.pdf',
    );
    for (const doc of agreementDocs) expect(doc.url).toMatch(/^https:\/\//);
  });
});
