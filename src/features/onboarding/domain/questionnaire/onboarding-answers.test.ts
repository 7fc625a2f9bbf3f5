/*
 * Pins down how `OnboardingAnswers` reads saved answers and which bodies it builds from them,
 * together with the date helpers beside it. Two builders feed the cases: `hydrated` runs raw maps
 * through `hydrate`, and `filledAnswers` gives a complete record that a case then alters in a few
 * fields. Where the order of members matters, their keys or entries are compared as lists, because
 * `toEqual` ignores key order in objects. The expected signing times hold only where local time is
 * five hours behind UTC on 31 December, so the suite needs the New York time zone.
 */
import * as fc from 'fast-check';

import { calendarDate, isoDate, OnboardingAnswers, utcTimestamp } from './onboarding-answers';

/**
 * A fresh record filled through `hydrate`. The casts let a case put numbers, lists or texts into
 * any member, and the phone defaults to null so that the maps decide.
 */
function hydrated(checkpoint: object, prefin: object = {}, phone: string | null = null) {
  const a = new OnboardingAnswers();
  a.hydrate(checkpoint as Record<string, unknown>, prefin as Record<string, unknown>, phone);
  return a;
}

/**
 * Reads the local parts, with the month counted from 1, so that `toEqual` compares plain numbers
 * and a missing date stays null.
 */
const ymd = (d: Date | null) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : null);

/** A filled-in record of a US tax payer (employed, control person). */
function filledAnswers(): OnboardingAnswers {
  // Assigning onto a real instance keeps the getters and methods, which a plain object would lack.
  // `street2` and `employerStreet2` stay null, which lets the address cases show how each body
  // writes a gap.
  return Object.assign(new OnboardingAnswers(), {
    firstName: 'Ann',
    lastName: 'Lee',
    dateOfBirth: new Date(1990, 2, 5),
    phone: '+1 (555) 555-0142',
    usTaxPayer: true,
    street: '1 Main St',
    street2: null,
    city: 'New York',
    province: 'NY',
    zip: '10001',
    countryResidence: 'USA',
    countryCitizenship: 'USA',
    countryBirth: 'USA',
    ssn: '123-45-6789',
    maritalStatus: 'single',
    dependents: 2,
    employmentStatus: 'EMPLOYED',
    employerName: 'Acme',
    employmentPosition: 'engineer',
    employerStreet1: '9 Elm Rd',
    employerCity: 'Boston',
    employerState: 'MA',
    employerPostalCode: '02110',
    employerCountry: 'USA',
    annualIncome: '2',
    netWorth: '3',
    liquidNetWorth: '1',
    liquidityNeeds: 'not_important',
    fundingSource: 'employment_income',
    investmentPeriod: '6_to_10_years',
    riskTolerance: 'significant_risk',
    experienceStocks: 'limited',
    experienceOptions: 'none',
    investmentObjectives: 'growth',
    controlPerson: 'yes',
    controlFirmName: 'Firm',
    controlFirmStreet: '2 Wall St',
    controlFirmCity: 'New York',
    controlFirmState: 'NY',
    controlFirmCountry: 'USA',
    controlFirmComplianceEmail: 'c@firm.example',
    affiliatedFirm: 'no',
    politicallyExposed: 'no',
    familyExposed: 'no',
  });
}

describe('calendar dates', () => {
  // The rows cover a leap day, days past the end of a month, a month and a day out of range, and a
  // year below 100. 29 February 2023 rolls over to 1 March, and the changed month is what makes it
  // null.
  it.each([
    [2024, 2, 29, [2024, 2, 29]],
    [2023, 2, 29, null],
    [2026, 4, 31, null],
    [2026, 13, 1, null],
    [2026, 1, 0, null],
    [45, 6, 7, [45, 6, 7]],
  ])('%i-%i-%i is %j', (y, m, d, expected) => {
    expect(ymd(calendarDate(y, m, d))).toEqual(expected);
  });

  it('writes dates from their own calendar parts', () => {
    // Local midnight in New York is the day before in UTC for no date here.
    expect(isoDate(new Date(2026, 2, 6))).toBe('2026-03-06');
    // The year is written without padding, so 45 keeps its two digits. The `!` holds because 7
    // June exists.
    expect(isoDate(calendarDate(45, 6, 7)!)).toBe('45-06-07');
    // The 678 ms are cut off, not rounded: 5.678 s is written as 05.
    expect(utcTimestamp(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678)))).toBe('2026-01-02T03:04:05Z');
  });
});

describe('hydrate', () => {
  // Fields fall back one by one: `last_name` is missing from the pre-questionnaire and comes from
  // the checkpoint, while `first_name` next to it does not. The tax flag has a different member
  // name in each source.
  it('prefers the pre-questionnaire, then the checkpoint, and the profile phone first', () => {
    const a = hydrated(
      { first_name: 'Cp', last_name: 'Point', phone: '+3', us_tax_payer: false },
      { first_name: ' Pre ', phone: '+2', ustaxpayer: 'true' },
      '+1',
    );
    expect([a.firstName, a.lastName, a.phone, a.usTaxPayer]).toEqual(['Pre', 'Point', '+1', true]);
    // A blank profile phone counts as missing, so the search goes on to '+2', and to '+3' once
    // that is gone too.
    expect(hydrated({ phone: '+3' }, { phone: '+2' }, '  ').phone).toBe('+2');
    expect(hydrated({ phone: '+3' }, {}, null).phone).toBe('+3');
  });

  // Each row gives the pre-questionnaire first, then the checkpoint. In the "0" row a readable
  // false ends the search although the checkpoint says true; "yes" is unreadable, so that row
  // moves on.
  it.each([
    ['a boolean', { ustaxpayer: false }, {}, false],
    ['the text "0"', { ustaxpayer: '0' }, { us_tax_payer: true }, false],
    ['the number 1', { ustaxpayer: 1 }, {}, true],
    ['"yes", which is no flag', { ustaxpayer: 'yes' }, { us_tax_payer: 'false' }, false],
    ['the checkpoint second member', {}, { ustaxpayer: 'true' }, true],
    ['nothing readable', { ustaxpayer: 2 }, { us_tax_payer: 'no' }, null],
  ])('reads the tax flag from %s', (_, prefin, checkpoint, expected) => {
    expect(hydrated(checkpoint, prefin).usTaxPayer).toBe(expected);
  });

  // A date comes whole from one source or not at all. The parts of 30 February are fine as numbers
  // but fail as a date, so all three are taken from the checkpoint. In the third row the month 'x'
  // rules out its whole group, and the dob members are used.
  it.each([
    [
      'texts of digits',
      { birth_year: '1990', birth_month: '03', birth_day: '5' },
      {},
      [1990, 3, 5],
    ],
    [
      '30 February, then the checkpoint',
      { birth_year: 1990, birth_month: 2, birth_day: 30 },
      { birth_year: '1991', birth_month: '1', birth_day: '2' },
      [1991, 1, 2],
    ],
    [
      'the dob members last',
      {},
      {
        birth_year: 1990,
        birth_month: 'x',
        birth_day: 1,
        dob_year: 1988,
        dob_month: 7,
        dob_day: 9,
      },
      [1988, 7, 9],
    ],
    ['fractions', { birth_year: 1990, birth_month: 1.5, birth_day: 1 }, {}, null],
    ['"1.9" as a month', { birth_year: 1990, birth_month: '1.9', birth_day: 1 }, {}, null],
    ['a blank part', { birth_year: 1990, birth_month: ' ', birth_day: 1 }, {}, null],
  ])('reads the birth date from %s', (_, prefin, checkpoint, expected) => {
    expect(ymd(hydrated(checkpoint, prefin).dateOfBirth)).toEqual(expected);
  });

  // The address and employment answers stand under their second names here. 'USA_SSN' reads as
  // none because that kind is derived from the tax flag, and of the two funding sources the first
  // is kept.
  it('reads the alternative members of the checkpoint', () => {
    const a = hydrated({
      address_1: ' 5 Oak Ave ',
      address_2: 'Apt 2',
      state: 'CA',
      employment_status: 'SELF_EMPLOYED',
      employer_name: 'Self',
      employment_position: 'owner',
      tax_id_type: 'USA_SSN',
      funding_source: ['employment_income', 'savings'],
      dependents: '3',
    });
    expect(a).toMatchObject({
      street: '5 Oak Ave',
      street2: 'Apt 2',
      province: 'CA',
      employmentStatus: 'SELF_EMPLOYED',
      employerName: 'Self',
      employmentPosition: 'owner',
      taxIdType: null,
      fundingSource: 'employment_income',
      dependents: 3,
    });
    expect(a.isEmployed).toBe(true);
  });

  // An empty list, a list whose first entry is blank, and null all read as none; a bare text is
  // accepted like a list of one.
  it.each([
    [[], null],
    ['savings', 'savings'],
    [[' '], null],
    [null, null],
  ])('reads funding source %j as %j', (value, expected) => {
    expect(hydrated({ funding_source: value }).fundingSource).toBe(expected);
  });

  // Text must be a whole number from end to end, so '3 kids' is none and not 3, and '1.5' is none
  // and not 1.
  it.each([
    ['3', 3],
    [4, 4],
    ['1.5', null],
    [2.5, null],
    ['', null],
    ['3 kids', null],
    [true, null],
  ])('reads dependents %j as %j', (value, expected) => {
    expect(hydrated({ dependents: value }).dependents).toBe(expected);
  });

  // The three parts given fill the first three fields, trimmed, and the positions past the end of
  // the text become null.
  it('splits the joined employer address when the separate members are missing', () => {
    const a = hydrated({ emp_address: '1 Main St| Suite 4 |Austin' });
    expect([
      a.employerStreet1,
      a.employerStreet2,
      a.employerCity,
      a.employerState,
      a.employerPostalCode,
      a.employerCountry,
    ]).toEqual(['1 Main St', 'Suite 4', 'Austin', null, null, null]);
    // One separate street line is enough to ignore the joined text as a whole: the second line
    // stays null and does not become 'x'.
    const separate = hydrated({
      employer_address_street_1: 'Kept',
      emp_address: 'Ignored|x|y',
    });
    expect([separate.employerStreet1, separate.employerStreet2]).toEqual(['Kept', null]);
    // The empty second part still holds its place, so 'F' is the sixth part and lands in the
    // country.
    expect(hydrated({ employer_address: 'A||C|D|E|F' }).employerCountry).toBe('F');
  });

  // 31 January 2030 exists and 31 February does not, so only the expiration is set. The last four
  // members are present in the source, yet their fields keep their initial values because
  // `hydrate` does not read them.
  it('reads visa dates and never hydrates tax ids, disclosures or consents', () => {
    const a = hydrated({
      visa_exp_year: 2030,
      visa_exp_month: 1,
      visa_exp_day: 31,
      visa_departure_year: '2030',
      visa_departure_month: '2',
      visa_departure_day: '31',
      ssn: '123456789',
      foreign_tax_id: 'X',
      control_person: 'yes',
      agreed_terms: true,
    });
    expect(ymd(a.visaExpiration)).toEqual([2030, 1, 31]);
    expect(a.visaDeparture).toBeNull();
    expect([a.ssn, a.foreignTaxId, a.controlPerson, a.agreedTerms]).toEqual([
      null,
      null,
      null,
      false,
    ]);
  });

  // `hydrate` assigns a field even when no source gives a value, so a second call does not blend
  // with what the record held before.
  it('overwrites earlier answers with none when no source has them', () => {
    const a = filledAnswers();
    a.hydrate({}, {}, null);
    expect([a.firstName, a.city, a.dateOfBirth, a.usTaxPayer]).toEqual([null, null, null, null]);
  });

  it('never throws on malformed sources', () => {
    // The keys are mostly real member names, so that random JSON values reach the readers instead
    // of being passed over. 'toString' and '__proto__' add names that plain objects already carry.
    const near = fc.dictionary(
      fc.constantFrom(
        'first_name',
        'ustaxpayer',
        'us_tax_payer',
        'birth_year',
        'birth_month',
        'birth_day',
        'dependents',
        'funding_source',
        'emp_address',
        'tax_id_type',
        'visa_exp_year',
        'toString',
        '__proto__',
      ),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(near, near, fc.option(fc.string()), (checkpoint, prefin, phone) => {
        // The bodies are built as well, because they call text and date methods on whatever
        // `hydrate` left in the fields. `toPrefinraBody` is left out: it throws without a birth
        // date, which a random map need not give.
        const a = hydrated(checkpoint, prefin, phone);
        a.toCheckpointBody();
        a.toFinraQuizBody();
        a.toAlpacaAccountBody(null, null);
      }),
    );
  });
});

describe('clear rules', () => {
  it('clears the visa answers unless the visa section applies', () => {
    // A US tax payer with another citizenship needs the visa section, so the first call changes
    // nothing. Switching only the citizenship to 'USA' ends that need, and the second call empties
    // all four fields.
    const a = Object.assign(new OnboardingAnswers(), {
      usTaxPayer: true,
      countryCitizenship: 'IND',
      visaStatus: 'visa',
      visaType: 'H1B',
      visaExpiration: new Date(2030, 0, 1),
      visaDeparture: new Date(2030, 0, 2),
    });
    a.clearVisaFieldsIfUsPerson();
    expect(a.visaStatus).toBe('visa');
    a.countryCitizenship = 'USA';
    a.clearVisaFieldsIfUsPerson();
    expect([a.visaStatus, a.visaType, a.visaExpiration, a.visaDeparture]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // 'SELF_EMPLOYED' still counts as employed, so the employer survives the first call. The status
  // itself has to survive the second one, since it is the answer that decides.
  it('clears the employer unless employed, keeping the status', () => {
    const a = filledAnswers();
    a.employmentStatus = 'SELF_EMPLOYED';
    a.clearEmployerFieldsIfNotEmployed();
    expect(a.employerName).toBe('Acme');
    a.employmentStatus = 'RETIRED';
    a.clearEmployerFieldsIfNotEmployed();
    expect(a).toMatchObject({
      employmentStatus: 'RETIRED',
      employerName: null,
      employmentPosition: null,
      employerStreet1: null,
      employerCity: null,
      employerCountry: null,
    });
  });

  // 'Yes' with a capital is not the exact answer 'yes', so the affiliate's name goes while the
  // other two groups stay. Each group depends on its own answer alone.
  it('clears the details of each disclosure not answered "yes"', () => {
    const a = filledAnswers();
    Object.assign(a, {
      affiliatedFirm: 'Yes',
      affiliateFirmName: 'Aff',
      familyExposed: 'yes',
      familyExposedGivenName: 'Bo',
    });
    a.clearDisclosureDetails();
    expect([a.controlFirmName, a.affiliateFirmName, a.familyExposedGivenName]).toEqual([
      'Firm',
      null,
      'Bo',
    ]);
    a.controlPerson = 'no';
    a.clearDisclosureDetails();
    expect([a.controlFirmName, a.controlFirmComplianceEmail]).toEqual([null, null]);
  });
});

describe('the checkpoint body', () => {
  it('has 40 members in order, dates in their forms, none as null', () => {
    // The expiration is set although this record needs no visa section: the builder writes what
    // the fields hold and leaves clearing to the clear methods.
    const a = filledAnswers();
    a.visaExpiration = new Date(2031, 0, 9);
    const body = a.toCheckpointBody();
    expect(Object.keys(body)).toEqual([
      'birth_day',
      'birth_month',
      'birth_year',
      'us_tax_payer',
      'first_name',
      'last_name',
      'phone',
      'country_citizenship',
      'country_birth',
      'marital_status',
      'dependents',
      'visa_status',
      'visa_type',
      'visa_exp_day',
      'visa_exp_month',
      'visa_exp_year',
      'visa_departure_day',
      'visa_departure_month',
      'visa_departure_year',
      'street',
      'street2',
      'city',
      'province',
      'zip',
      'country_residence',
      'tax_id_type',
      'emp_status',
      'emp_name',
      'emp_position',
      'emp_address',
      'annual_income',
      'net_worth',
      'liquid_net_worth',
      'liquidity_needs',
      'funding_source',
      'investment_period',
      'risk_tolerance',
      'experience_stocks',
      'experience_options',
      'investment_objectives',
    ]);
    // Birth parts are padded texts, visa parts are plain numbers. The missing second street line
    // leaves '||' in the joined address, which keeps the later parts in their positions for
    // reading back.
    expect(body).toMatchObject({
      birth_day: '05',
      birth_month: '03',
      birth_year: '1990',
      dependents: 2,
      visa_exp_day: 9,
      visa_exp_month: 1,
      visa_exp_year: 2031,
      visa_departure_day: null,
      street2: null,
      tax_id_type: 'USA_SSN',
      emp_address: '9 Elm Rd||Boston|MA|02110|USA',
      funding_source: 'employment_income',
    });
    // The kind of tax id is saved with the progress, its number is not.
    expect(JSON.stringify(body)).not.toContain('123-45-6789');
  });

  // With the tax flag unanswered, the kind comes from `taxIdType`. 'SELF_EMPLOYED' gets no joined
  // address even though `isEmployed` is true for it, because the builder compares with 'EMPLOYED'
  // alone.
  it('sends the foreign tax id kind and no joined address unless exactly employed', () => {
    const a = filledAnswers();
    Object.assign(a, { usTaxPayer: null, taxIdType: 'CAN_SIN', employmentStatus: 'SELF_EMPLOYED' });
    a.dateOfBirth = null;
    expect(a.toCheckpointBody()).toMatchObject({
      birth_day: null,
      birth_month: null,
      birth_year: null,
      us_tax_payer: null,
      tax_id_type: 'CAN_SIN',
      emp_address: null,
    });
  });
});

describe('the pre-questionnaire body', () => {
  // The same birth date that the checkpoint writes as '05' and '03' is '5' and '3' here, and the
  // phone keeps its brackets and spaces.
  it('has 8 members with the date parts as texts without leading zeros', () => {
    const body = filledAnswers().toPrefinraBody();
    expect(Object.entries(body)).toEqual([
      ['first_name', 'Ann'],
      ['last_name', 'Lee'],
      ['phone_number', '+1 (555) 555-0142'],
      ['smart_investing', 1],
      ['birth_day', '5'],
      ['birth_month', '3'],
      ['birth_year', '1990'],
      ['ustaxpayer', true],
    ]);
  });

  // The tax flag has to be checked while the birth date is still set, since the builder throws
  // before it writes any member once the date is gone.
  it('sends false for a tax status not answered and fails without a birth date', () => {
    const a = filledAnswers();
    a.usTaxPayer = null;
    expect(a.toPrefinraBody().ustaxpayer).toBe(false);
    a.dateOfBirth = null;
    expect(() => a.toPrefinraBody()).toThrow();
  });
});

describe('the quiz body', () => {
  // An unanswered period gives the same result as the longest one, because the last branch takes
  // whatever the earlier ones do not name.
  it.each([
    ['less_than_1_year', 'SHORT_TERM', 5],
    ['1_to_2_years', 'SHORT_TERM', 5],
    ['3_to_5_years', 'SHORT_TERM', 5],
    ['6_to_10_years', 'MEDIUM_TERM', 10],
    ['more_than_10_years', 'LONG_TERM', 40],
    [null, 'LONG_TERM', 40],
  ])('maps the period %s to %s and %i', (investmentPeriod, reason, years) => {
    const a = Object.assign(filledAnswers(), { investmentPeriod });
    expect(a.toFinraQuizBody()).toMatchObject({
      investmentMainReason: reason,
      investmentPeriod: years,
    });
  });

  // Only 'none' and 'limited' are named in the mapping; 'extensive' and null both reach its last
  // branch.
  it.each([
    ['none', 'NONE'],
    ['limited', 'SOME'],
    ['extensive', 'CONSIDERABLE'],
    [null, 'CONSIDERABLE'],
  ])('maps stock experience %s to %s', (experienceStocks, expected) => {
    const a = Object.assign(filledAnswers(), { experienceStocks });
    expect(a.toFinraQuizBody().investmentExperience).toBe(expected);
  });

  it('has its members in order, with numbers for the birth date', () => {
    // The last member is fixed: the record's objective is 'growth', yet the quiz says 'LONG_TERM'.
    const a = filledAnswers();
    expect(Object.entries(a.toFinraQuizBody())).toEqual([
      ['subPackage', 'basic'],
      ['birthdayDay', 5],
      ['birthdayMonth', 3],
      ['birthdayYear', 1990],
      ['investmentMainReason', 'MEDIUM_TERM'],
      ['investmentPeriod', 10],
      ['riskTolerance', 'GAINS'],
      ['investmentExperience', 'SOME'],
      ['investmentObjectives', 'LONG_TERM'],
    ]);
    // Unlike the pre-questionnaire, the quiz accepts a missing birth date and sends zeros.
    // 'moderate_risk' passes unchanged, as 'significant_risk' is the one value that is renamed.
    a.dateOfBirth = null;
    a.riskTolerance = 'moderate_risk';
    expect(a.toFinraQuizBody()).toMatchObject({
      birthdayDay: 0,
      birthdayMonth: 0,
      birthdayYear: 0,
      riskTolerance: 'moderate_risk',
    });
  });
});

describe('the account application body', () => {
  // 23:30 in New York on 31 December is already 1 January in UTC.
  const now = new Date(2026, 11, 31, 23, 30, 15, 250);

  it('has its members in order and a US tax payer signs three agreements in NY', () => {
    const body = filledAnswers().toAlpacaAccountBody('ann@example.com', '203.0.113.1', now);
    expect(Object.keys(body)).toEqual([
      'investment_objective',
      'risk_tolerance',
      'investment_experience_with_options',
      'investment_experience_with_stocks',
      'investment_time_horizon',
      'annual_income',
      'net_worth',
      'liquid_net_worth',
      'liquidity_needs',
      'marital_status',
      'number_of_dependents',
      'contact',
      'identity',
      'disclosures',
      'agreements',
      'documents',
    ]);
    // The phone keeps only its digits behind one '+'. The missing second street line becomes an
    // empty `unit`, not null.
    expect(body.contact).toEqual({
      email_address: 'ann@example.com',
      phone_number: '+15555550142',
      street_address: ['1 Main St'],
      unit: '',
      city: 'New York',
      state: 'NY',
      postal_code: '10001',
    });
    expect(body.identity).toEqual({
      tax_id_type: 'USA_SSN',
      given_name: 'Ann',
      family_name: 'Lee',
      date_of_birth: '1990-03-05',
      tax_id: '123-45-6789',
      country_of_citizenship: 'USA',
      country_of_birth: 'USA',
      country_of_tax_residence: 'USA',
      funding_source: ['employment_income'],
    });
    // The control person is the one disclosure answered 'yes', so `context` has one entry. The
    // employer address is joined with single spaces and shows no gap for its missing second line.
    expect(body.disclosures).toEqual({
      is_control_person: true,
      is_affiliated_exchange_or_finra: false,
      is_politically_exposed: false,
      immediate_family_exposed: false,
      employment_status: 'EMPLOYED',
      employer_name: 'Acme',
      employer_address: '9 Elm Rd Boston MA 02110 USA',
      employment_position: 'engineer',
      context: [
        {
          context_type: 'CONTROLLED_FIRM',
          company_name: 'Firm',
          company_street_address: '2 Wall St',
          company_city: 'New York',
          company_state: 'NY',
          company_country: 'USA',
          company_compliance_email: 'c@firm.example',
        },
      ],
    });
    // The three agreements share one signing time, taken once from `now`, with its 250 ms dropped.
    const signed = { signed_at: '2027-01-01T04:30:15Z', ip_address: '203.0.113.1' };
    expect(body.agreements).toEqual([
      { agreement: 'account_agreement', ...signed },
      { agreement: 'customer_agreement', ...signed },
      { agreement: 'crypto_agreement', ...signed },
    ]);
    expect(body.documents).toEqual([]);
  });

  // The crypto agreement needs state, country and tax status together. The TX row meets all three;
  // each of the others breaks exactly one of them.
  it.each([
    ['FL', 'USA', true, false],
    ['TX', 'USA', true, true],
    ['CA', 'CAN', true, false],
    ['CA', 'USA', false, false],
  ])('province %s in %s, US tax payer %s: crypto agreement %s', (province, country, us, crypto) => {
    const a = Object.assign(filledAnswers(), {
      province,
      countryResidence: country,
      usTaxPayer: us,
    });
    const names = (
      a.toAlpacaAccountBody(null, null, now).agreements as { agreement: string }[]
    ).map((x) => x.agreement);
    expect(names.includes('crypto_agreement')).toBe(crypto);
  });

  it('gives everyone else the foreign tax id and a W-8BEN with local today', () => {
    // An unanswered tax flag is treated like "no", so this record takes the foreign path without
    // an explicit false.
    const a = Object.assign(filledAnswers(), {
      usTaxPayer: null,
      taxIdType: 'CAN_SIN',
      foreignTaxId: '046 454 286',
      countryCitizenship: 'CAN',
      countryResidence: 'CAN',
      province: 'ON',
      city: 'Toronto',
      phone: null,
      familyExposed: 'yes',
      familyExposedGivenName: 'Bo',
      familyExposedFamilyName: 'Lee',
    });
    const body = a.toAlpacaAccountBody(null, null, now);
    expect(body.identity).toMatchObject({ tax_id_type: 'CAN_SIN', tax_id: '046 454 286' });
    expect((body.contact as Record<string, unknown>).phone_number).toBeNull();
    expect((body.disclosures as { context: unknown[] }).context).toEqual([
      expect.objectContaining({ context_type: 'CONTROLLED_FIRM' }),
      { context_type: 'IMMEDIATE_FAMILY_EXPOSED', given_name: 'Bo', family_name: 'Lee' },
    ]);
    // `date` is the local day and `timestamp` is in UTC, so the two differ by a day here. The
    // street ends in a space because the separator is written even when the second line is
    // missing.
    expect(body.documents).toEqual([
      {
        document_type: 'w8ben',
        content_data: {
          country_citizen: 'CAN',
          date: '2026-12-31',
          date_of_birth: '1990-03-05',
          full_name: 'Ann Lee',
          ip_address: null,
          tax_id_ssn: '046 454 286',
          permanent_address_city_state: 'Toronto, ON',
          permanent_address_country: 'CAN',
          permanent_address_street: '1 Main St ',
          revision: '10-2021',
          timestamp: '2027-01-01T04:30:15Z',
          signer_full_name: 'Ann Lee',
        },
      },
    ]);
  });

  it('carries a self-employed user’s employer address although the checkpoint does not', () => {
    // The blank city is dropped together with the missing second street line, so 'Rd' is followed
    // by 'MA' after a single space.
    const a = Object.assign(filledAnswers(), {
      employmentStatus: 'SELF_EMPLOYED',
      employerCity: ' ',
    });
    expect(
      (a.toAlpacaAccountBody(null, null, now).disclosures as Record<string, unknown>)
        .employer_address,
    ).toBe('9 Elm Rd MA 02110 USA');
    expect(a.toCheckpointBody().emp_address).toBeNull();
  });
});
