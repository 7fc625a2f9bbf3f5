/*
 * Pins down which questionnaire pages a user is asked for given answers, in which order, and when
 * a page counts as answered. Each case builds a fresh answers object, passes it to
 * onboardingSequence or pageIsAnswered, and compares the page list or the boolean. The
 * table-driven cases change one or two answers at a time, so a failing row points at the condition
 * that moved. Codes are matched exactly, and several rows exist just to show that another letter
 * case does not count.
 */
import { OnboardingAnswers } from './onboarding-answers';
import {
  onbPageIds,
  onboardingSequence,
  pageIsAnswered,
  sectionOf,
  type OnbPageId,
} from './onboarding-pages';

/**
 * Assigns onto a real OnboardingAnswers, so fields a case leaves out keep their defaults, and
 * derived members such as needsVisaSection and isEmployed are there for the sequence to read.
 */
function answers(fields: Partial<OnboardingAnswers> = {}): OnboardingAnswers {
  return Object.assign(new OnboardingAnswers(), fields);
}

const visaPages: OnbPageId[] = ['visaStatus', 'visaType', 'visaDates'];
const employerPages: OnbPageId[] = ['empDetails', 'empAddress', 'empCityState'];
/**
 * Gives one boolean per asked page, in the order of `pages`, so a failure shows which page of a
 * group was present or absent. It says nothing about position or duplicates.
 */
const has = (seq: OnbPageId[], pages: OnbPageId[]) => pages.map((p) => seq.includes(p));

describe('the page catalogue', () => {
  // The positions are pinned as well as the count: four prefin pages and accountIntro take indexes
  // 0 to 4, so countryResidence is at 5, and 42 pages put review at 41.
  it('holds 42 pages in order, from the pre-questionnaire to review', () => {
    expect(onbPageIds).toHaveLength(42);
    expect(onbPageIds[0]).toBe('prefinName');
    expect(onbPageIds[5]).toBe('countryResidence');
    expect(onbPageIds[41]).toBe('review');
    expect(sectionOf('dependents')).toBe('personal');
    expect(sectionOf('empStatus')).toBe('employment');
    expect(sectionOf('fundingSource')).toBe('financial');
    expect(sectionOf('investmentObjective')).toBe('investments');
    expect(sectionOf('familyDetails')).toBe('disclosures');
  });
});

describe('onboardingSequence', () => {
  // The shortest walk needs usTaxPayer true, because ssn is one page while the foreign tax id
  // takes two. The longest adds 15 to those 24: four prefin, three visa, three employer and five
  // disclosure detail pages.
  it('is 24 pages at its shortest and 39 at its longest', () => {
    const shortest = onboardingSequence(answers({ usTaxPayer: true }), false, false);
    expect(shortest).toHaveLength(24);
    expect(shortest[0]).toBe('accountIntro');
    expect(shortest.at(-1)).toBe('review');
    const longest = onboardingSequence(
      answers({
        usTaxPayer: true,
        countryCitizenship: 'CAN',
        visaStatus: 'visa',
        employmentStatus: 'EMPLOYED',
        controlPerson: 'yes',
        affiliatedFirm: 'yes',
        familyExposed: 'yes',
      }),
      true,
      true,
    );
    // 39 of the 42 catalogue pages: countryResidence is not part of the walk, and the two foreign
    // tax id pages cannot appear together with ssn.
    expect(longest).toHaveLength(39);
    expect(longest).not.toContain('countryResidence');
    // A US tax payer is asked the SSN, not the foreign tax id.
    expect(longest).toContain('ssn');
    expect(longest).not.toContain('taxIdType');
  });

  // Compares just the first pages, as many as `start` lists. The last row shows that the phone
  // flag has no effect when the prefin pages are left out.
  it.each([
    [true, true, ['prefinName', 'prefinDob', 'prefinPhone', 'prefinTaxpayer', 'accountIntro']],
    [true, false, ['prefinName', 'prefinDob', 'prefinTaxpayer', 'accountIntro']],
    [false, true, ['accountIntro']],
  ] as const)('with prefin %s and phone %s starts with %j', (prefin, phone, start) => {
    expect(onboardingSequence(answers(), prefin, phone).slice(0, start.length)).toEqual(start);
  });

  // The visa question needs both a US tax payer and a known citizenship other than USA. An
  // unanswered tax status takes the foreign tax id branch, so exactly one of the two tax branches
  // is open in every row.
  it.each([
    ['tax status not answered', {}, false, false, true],
    ['US tax payer, citizenship not answered', { usTaxPayer: true }, false, true, false],
    [
      'US tax payer, US citizen',
      { usTaxPayer: true, countryCitizenship: 'USA' },
      false,
      true,
      false,
    ],
    [
      'US tax payer, foreign citizen',
      { usTaxPayer: true, countryCitizenship: 'MEX' },
      true,
      true,
      false,
    ],
    [
      'not a US tax payer, foreign citizen',
      { usTaxPayer: false, countryCitizenship: 'MEX' },
      false,
      false,
      true,
    ],
  ] as const)('%s: visa status %s, ssn %s, foreign tax id %s', (_, fields, visa, ssn, foreign) => {
    const seq = onboardingSequence(answers(fields), false, false);
    expect(seq.includes('visaStatus')).toBe(visa);
    expect(seq.includes('ssn')).toBe(ssn);
    expect(has(seq, ['taxIdType', 'taxIdNumber'])).toEqual([foreign, foreign]);
  });

  // All rows use a US tax payer with citizenship IND, so visaStatus itself is asked each time. The
  // type and date pages follow for the exact code "visa" alone; "Visa" leaves them closed.
  it.each([
    ['visa', [true, true, true]],
    ['permanent_resident', [true, false, false]],
    ['Visa', [true, false, false]],
  ])('visa status %s opens %j', (visaStatus, expected) => {
    const a = answers({ usTaxPayer: true, countryCitizenship: 'IND', visaStatus });
    expect(has(onboardingSequence(a, false, false), visaPages)).toEqual(expected);
  });

  // The three employer pages open and close as one group. The lower-case "employed" row shows that
  // the code must match in case.
  it.each([
    ['EMPLOYED', true],
    ['SELF_EMPLOYED', true],
    ['RETIRED', false],
    ['UNEMPLOYED', false],
    ['STUDENT', false],
    ['employed', false],
  ])('employment status %s asks the employer pages: %s', (employmentStatus, asked) => {
    const seq = onboardingSequence(answers({ employmentStatus }), false, false);
    expect(has(seq, employerPages)).toEqual([asked, asked, asked]);
  });

  // Changes the same answers object between two calls: the employment condition must be worked out
  // again on each call, not remembered from the first.
  it('drops the employer pages at once when the status changes to retired', () => {
    const a = answers({ employmentStatus: 'EMPLOYED' });
    expect(onboardingSequence(a, false, false)).toContain('empDetails');
    a.employmentStatus = 'RETIRED';
    expect(onboardingSequence(a, false, false)).not.toContain('empDetails');
  });

  // The field name is also the computed key of the answer, and the other two disclosure questions
  // stay unanswered, so pages opened by one cannot hide a failure of another.
  it.each([
    ['controlPerson', ['controlPersonDetails', 'controlPersonAddress']],
    ['affiliatedFirm', ['affiliateDetails', 'affiliateAddress']],
    ['familyExposed', ['familyDetails']],
  ] as const)('%s opens its detail pages only for exactly "yes"', (field, pages) => {
    for (const [value, opened] of [
      ['yes', true],
      ['no', false],
      ['Yes', false],
      ['YES', false],
    ] as const) {
      const seq = onboardingSequence(answers({ [field]: value }), false, false);
      // The spread copies the readonly tuple into the mutable array that `has` accepts. Every
      // detail page of the question must share the expected state.
      expect(has(seq, [...pages])).toEqual(pages.map(() => opened));
    }
  });

  it('puts the disclosure detail pages right after their question', () => {
    const seq = onboardingSequence(
      answers({ controlPerson: 'yes', affiliatedFirm: 'yes', familyExposed: 'yes' }),
      false,
      false,
    );
    // Slicing from controlPerson to the end fixes the order and also proves that no other page
    // slips in between and that review comes last. politicallyExposed has no detail page of its
    // own.
    expect(seq.slice(seq.indexOf('controlPerson'))).toEqual([
      'controlPerson',
      'controlPersonDetails',
      'controlPersonAddress',
      'finraAffiliated',
      'affiliateDetails',
      'affiliateAddress',
      'politicallyExposed',
      'familyExposed',
      'familyDetails',
      'review',
    ]);
  });
});

describe('pageIsAnswered', () => {
  // Months count from 0, so this is 12 April 1990. The value is irrelevant to the rows, which need
  // just a date that is not null.
  const date = new Date(1990, 3, 12);
  // The rows cover the less obvious rules: blanks do not fill a text, `false` and 0 are real
  // answers, and homeAddress needs the residence country besides the street. For visaDates, H1B
  // needs an expiration alone, while B1 and B2 also need a departure. The type argument makes the
  // compiler check page ids and field names.
  it.each<[OnbPageId, Partial<OnboardingAnswers>, boolean]>([
    ['prefinName', { firstName: 'Ann', lastName: 'Lee' }, true],
    ['prefinName', { firstName: 'Ann', lastName: '  ' }, false],
    ['prefinDob', { dateOfBirth: date }, true],
    ['prefinDob', {}, false],
    ['prefinPhone', { phone: '+1 555' }, true],
    ['prefinTaxpayer', { usTaxPayer: false }, true],
    ['prefinTaxpayer', {}, false],
    ['accountIntro', { firstName: 'Ann' }, false],
    ['review', {}, false],
    ['countryResidence', { countryResidence: 'USA' }, true],
    ['homeAddress', { countryResidence: 'USA' }, false],
    ['homeAddress', { countryResidence: 'USA', street: '1 Main St' }, true],
    ['homeCityState', { city: 'Austin', province: 'TX', zip: '' }, false],
    ['homeCityState', { city: 'Austin', province: 'TX', zip: '78701' }, true],
    ['visaDates', { visaType: 'H1B', visaExpiration: date }, true],
    ['visaDates', { visaType: 'B1', visaExpiration: date }, false],
    ['visaDates', { visaType: 'B2', visaExpiration: date, visaDeparture: date }, true],
    ['visaDates', { visaType: 'H1B' }, false],
    ['dependents', { dependents: 0 }, true],
    ['dependents', {}, false],
    ['empDetails', { employerName: 'Acme', employmentPosition: 'engineer' }, true],
    ['empAddress', { employerStreet1: '1 Main St' }, false],
    ['empCityState', { employerCity: 'A', employerState: 'B', employerPostalCode: 'C' }, true],
    ['investmentObjective', { investmentObjectives: 'growth' }, true],
    ['controlPersonDetails', { controlFirmName: 'Acme' }, false],
    [
      'controlPersonAddress',
      {
        controlFirmCountry: 'USA',
        controlFirmStreet: '1',
        controlFirmCity: 'X',
        controlFirmState: 'NY',
      },
      true,
    ],
    ['affiliateDetails', { affiliateFirmName: 'A', affiliateFirmComplianceEmail: 'a@b' }, true],
    ['familyDetails', { familyExposedGivenName: 'Ann', familyExposedFamilyName: ' ' }, false],
  ])('%s with %j is %s', (page, fields, expected) => {
    expect(pageIsAnswered(page, answers(fields))).toBe(expected);
  });
});
