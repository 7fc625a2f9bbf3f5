/*
 * Turns loosely typed maps into the answers of a brokerage questionnaire, and those answers into
 * request bodies. Small readers reduce a raw value to a text, flag, whole number or date, with
 * null as the one sign for "no answer", which lets `hydrate` try its sources in turn. Afterwards
 * the fields are changed in place, and the clear methods drop details that a changed answer has
 * made irrelevant. The body builders do not call them, so clearing has to come first. Dates are
 * kept as local calendar days; only the signing time is written in UTC.
 */
import { textOf, type JsonMap } from '@/core/data/readers';

/**
 * Null stands for no answer. `readText` turns blank text into null, but fields can also be
 * assigned directly, which is why `filled` tests for blanks again.
 */
type Text = string | null;

/** Two digits, a leading "0" below 10. */
const two = (n: number) => String(n).padStart(2, '0');

/** Text trimmed; none for no value or an empty result. */
function readText(value: unknown): Text {
  // Caught before `textOf`, so that a missing value cannot turn into a text of its own.
  if (value === undefined || value === null) return null;
  const text = textOf(value).trim();
  return text === '' ? null : text;
}

/** A flag: booleans, 1/0 and the texts "1", "true", "0", "false"; anything else none. */
function readFlag(value: unknown): boolean | null {
  // Texts are matched exactly, without trimming or a change of case: 'TRUE' and ' 1' give null.
  // Null must stay distinct from false, since `hydrate` moves on to the next source only for null.
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return null;
}

/**
 * An optional sign, then digits to the end. This keeps out forms that `Number` itself would
 * accept, such as '1e3' and '0x10'.
 */
const wholeText = /^[+-]?\d+$/;

/** A whole number, or text of one (never through `parseInt`, which reads "1.9" as 1). */
function readWhole(value: unknown): number | null {
  // Numbers skip the text path: 4 stays 4, and 2.5 is none instead of being rounded.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = readText(value);
  if (text === null || !wholeText.test(text)) return null;
  const number = Number(text);
  // Digits beyond 2^53 - 1 cannot all be held exactly: '9007199254740993' would turn into a number
  // ending in 2, so such texts give none.
  return Number.isSafeInteger(number) ? number : null;
}

/**
 * The local calendar date of year, month (1-12) and day; none when the day
 * does not exist in that month. `setFullYear` keeps years below 100 as they are.
 */
export function calendarDate(year: number, month: number, day: number): Date | null {
  // Days 29 to 31 pass for every month at this point; the comparison at the end rejects those the
  // month does not have.
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  // `new Date(45, 5, 7)` would mean 1945, so the date starts from an arbitrary valid day and gets
  // its real year below. Year, month and day are set in one call, because setting them singly
  // could roll over on the way.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // A day the month lacks rolls over: 2023, 2, 29 becomes 1 March, whose month index 2 is not 1,
  // so the result is null. A year outside the range of `Date` makes both getters NaN and ends as
  // null too.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * Takes all three parts from one map, and one unreadable part voids the date. A fallback therefore
 * replaces the date as a whole and cannot mix the day of one source with the month of another.
 */
function readDate(map: JsonMap, yearKey: string, monthKey: string, dayKey: string): Date | null {
  const year = readWhole(map[yearKey]);
  const month = readWhole(map[monthKey]);
  const day = readWhole(map[dayKey]);
  if (year === null || month === null || day === null) return null;
  return calendarDate(year, month, day);
}

/** Year, "-", two-digit month, "-", two-digit day, from the date's own calendar parts. */
export function isoDate(date: Date): string {
  // `toISOString` would convert to UTC first, and local midnight east of Greenwich is still the
  // day before there. The year is not padded: year 45 gives '45-06-07'.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The time in UTC without fractions ("2026-03-05T14:07:09Z"). */
export function utcTimestamp(now: Date): string {
  // Milliseconds are cut off, not rounded, so 5.678 s is written as 05.
  return (
    `${now.getUTCFullYear()}-${two(now.getUTCMonth() + 1)}-${two(now.getUTCDate())}` +
    `T${two(now.getUTCHours())}:${two(now.getUTCMinutes())}:${two(now.getUTCSeconds())}Z`
  );
}

/**
 * The type predicate lets `filter` return plain strings. It only tests: a text that passes keeps
 * its outer spaces.
 */
const filled = (text: Text): text is string => text !== null && text.trim() !== '';

/**
 * Every answer of the brokerage questionnaire, in one mutable record: the
 * controller owns it and pages change it through the controller's `update`.
 * It alone builds the four bodies the backend receives.
 */
export class OnboardingAnswers {
  firstName: Text = null;
  lastName: Text = null;
  /**
   * A local calendar day. The builders read it through the local getters, so a date made from UTC
   * parts could come out a day off.
   */
  dateOfBirth: Date | null = null;
  phone: Text = null;
  /**
   * Null means not answered. The checkpoint keeps that state, while the pre-questionnaire and the
   * account application treat it like false.
   */
  usTaxPayer: boolean | null = null;
  street: Text = null;
  street2: Text = null;
  city: Text = null;
  province: Text = null;
  zip: Text = null;
  countryResidence: Text = null;
  countryCitizenship: Text = null;
  countryBirth: Text = null;
  visaStatus: Text = null;
  visaType: Text = null;
  visaExpiration: Date | null = null;
  visaDeparture: Date | null = null;
  /**
   * Goes into the account application only, and only for a US tax payer. The checkpoint omits it
   * and `hydrate` does not touch it, so a new record filled from a checkpoint has none.
   */
  ssn: Text = null;
  /**
   * The kind of id of someone who is not a US tax payer. For a US tax payer `taxIdTypeSent` gives
   * 'USA_SSN' whatever stands here.
   */
  taxIdType: Text = null;
  foreignTaxId: Text = null;
  maritalStatus: Text = null;
  dependents: number | null = null;
  employmentStatus: Text = null;
  employerName: Text = null;
  employmentPosition: Text = null;
  employerStreet1: Text = null;
  employerStreet2: Text = null;
  employerCity: Text = null;
  employerState: Text = null;
  employerPostalCode: Text = null;
  employerCountry: Text = null;
  annualIncome: Text = null;
  netWorth: Text = null;
  liquidNetWorth: Text = null;
  liquidityNeeds: Text = null;
  fundingSource: Text = null;
  investmentPeriod: Text = null;
  riskTolerance: Text = null;
  experienceStocks: Text = null;
  experienceOptions: Text = null;
  investmentObjectives: Text = null;
  /**
   * The four disclosure answers count as yes only when they are exactly 'yes'; null, 'no' and
   * 'Yes' all count as no.
   */
  controlPerson: Text = null;
  affiliatedFirm: Text = null;
  politicallyExposed: Text = null;
  familyExposed: Text = null;
  controlFirmName: Text = null;
  controlFirmStreet: Text = null;
  controlFirmCity: Text = null;
  controlFirmState: Text = null;
  controlFirmCountry: Text = null;
  controlFirmComplianceEmail: Text = null;
  affiliateFirmName: Text = null;
  affiliateFirmStreet: Text = null;
  affiliateFirmCity: Text = null;
  affiliateFirmState: Text = null;
  affiliateFirmCountry: Text = null;
  affiliateFirmComplianceEmail: Text = null;
  familyExposedGivenName: Text = null;
  familyExposedFamilyName: Text = null;
  /**
   * `hydrate` leaves these four flags as they are, and none of the bodies carries them.
   */
  agreedTerms = false;
  agreedElectronicSignature = false;
  certifiedNotUsPerson = false;
  w8benDeclared = false;

  /** Employed or self-employed: the employer pages are asked. */
  get isEmployed(): boolean {
    return this.employmentStatus === 'EMPLOYED' || this.employmentStatus === 'SELF_EMPLOYED';
  }

  /** A US tax payer who is a citizen of another country: the visa pages are asked. */
  get needsVisaSection(): boolean {
    // An open tax status or citizenship gives false, so `clearVisaFieldsIfUsPerson` also empties
    // the visa answers while either is unanswered.
    return (
      this.usTaxPayer === true &&
      this.countryCitizenship !== null &&
      this.countryCitizenship !== 'USA'
    );
  }

  /**
   * Fills the answers from the saved checkpoint ("output"), the profile's
   * pre-questionnaire and the profile's phone. The pre-questionnaire wins over
   * the checkpoint; a field no source gives becomes none.
   */
  hydrate(checkpoint: JsonMap, prefin: JsonMap, profilePhone: string | null): void {
    const cp = checkpoint;
    // The first source with a text that is not blank wins, so a member holding only spaces does
    // not hide a later source.
    const text = (...sources: [JsonMap, string][]): Text => {
      for (const [map, key] of sources) {
        const value = readText(map[key]);
        if (value !== null) return value;
      }
      return null;
    };
    // Tries several member names of the checkpoint in order: with 'province' and 'state', the
    // second is read only when the first gives no text.
    const fromCp = (...keys: string[]) => text(...keys.map((k): [JsonMap, string] => [cp, k]));

    this.firstName = text([prefin, 'first_name'], [cp, 'first_name']);
    this.lastName = text([prefin, 'last_name'], [cp, 'last_name']);
    // A readable false has to stop the search, which `??` does and `||` would not: '0' in the
    // first source stays false even if the checkpoint says true.
    this.usTaxPayer =
      readFlag(prefin.ustaxpayer) ?? readFlag(cp.us_tax_payer) ?? readFlag(cp.ustaxpayer);
    // Here the profile's own value comes before the pre-questionnaire.
    this.phone = readText(profilePhone) ?? text([prefin, 'phone'], [cp, 'phone']);
    // Each group is tried as a whole: 30 February 1990 in the pre-questionnaire and 2 January 1991
    // in the checkpoint give the latter.
    this.dateOfBirth =
      readDate(prefin, 'birth_year', 'birth_month', 'birth_day') ??
      readDate(cp, 'birth_year', 'birth_month', 'birth_day') ??
      readDate(cp, 'dob_year', 'dob_month', 'dob_day');
    this.street = fromCp('street', 'address_1');
    this.street2 = fromCp('street2', 'address_2');
    this.city = fromCp('city');
    this.province = fromCp('province', 'state');
    this.zip = fromCp('zip');
    this.countryResidence = fromCp('country_residence');
    this.countryCitizenship = fromCp('country_citizenship');
    this.countryBirth = fromCp('country_birth');
    this.visaStatus = fromCp('visa_status');
    this.visaType = fromCp('visa_type');
    this.visaExpiration = readDate(cp, 'visa_exp_year', 'visa_exp_month', 'visa_exp_day');
    this.visaDeparture = readDate(
      cp,
      'visa_departure_year',
      'visa_departure_month',
      'visa_departure_day',
    );
    // 'USA_SSN' is derived from the tax flag when sending. Kept here, it would still be sent as
    // the kind after the user changes the tax answer to no.
    const taxIdType = fromCp('tax_id_type');
    this.taxIdType = taxIdType === 'USA_SSN' ? null : taxIdType;
    this.maritalStatus = fromCp('marital_status');
    this.dependents = readWhole(cp.dependents);
    this.employmentStatus = fromCp('emp_status', 'employment_status');
    this.employerName = fromCp('emp_name', 'employer_name');
    this.employmentPosition = fromCp('emp_position', 'employment_position');
    this.employerStreet1 = fromCp('employer_address_street_1');
    this.employerStreet2 = fromCp('employer_address_street_2');
    this.employerCity = fromCp('employer_address_city');
    this.employerState = fromCp('employer_address_state');
    this.employerPostalCode = fromCp('employer_address_postal_code');
    this.employerCountry = fromCp('employer_address_country');
    // The joined text is consulted only without a separate first street line. It then sets all six
    // fields, so separate members read just above are replaced as well.
    if (this.employerStreet1 === null) {
      const joined = fromCp('emp_address', 'employer_address');
      if (joined !== null) {
        // Empty parts keep their position and become null: 'A||C' gives 'A', null, 'C'. The
        // positions must match the order in `employerAddressParts`.
        const parts = joined.split('|').map(readText);
        // An index past the end of a short text gives undefined, which becomes null here.
        const part = (i: number): Text => parts[i] ?? null;
        this.employerStreet1 = part(0);
        this.employerStreet2 = part(1);
        this.employerCity = part(2);
        this.employerState = part(3);
        this.employerPostalCode = part(4);
        this.employerCountry = part(5);
      }
    }
    this.annualIncome = fromCp('annual_income');
    this.netWorth = fromCp('net_worth');
    this.liquidNetWorth = fromCp('liquid_net_worth');
    this.liquidityNeeds = fromCp('liquidity_needs');
    // A list counts by its first entry and the rest is dropped; an empty list is none. The body
    // builders deal with a single source.
    const funding = cp.funding_source;
    this.fundingSource = Array.isArray(funding)
      ? funding.length > 0
        ? readText(funding[0])
        : null
      : readText(funding);
    this.investmentPeriod = fromCp('investment_period');
    this.riskTolerance = fromCp('risk_tolerance');
    this.experienceStocks = fromCp('experience_stocks');
    this.experienceOptions = fromCp('experience_options');
    this.investmentObjectives = fromCp('investment_objectives');
  }

  /**
   * Keeps `visaStatus`, which `clearVisaFieldsIfUsPerson` empties itself before calling this.
   */
  clearVisaDetails(): void {
    this.visaType = null;
    this.visaExpiration = null;
    this.visaDeparture = null;
  }

  clearVisaFieldsIfUsPerson(): void {
    if (this.needsVisaSection) return;
    this.visaStatus = null;
    this.clearVisaDetails();
  }

  /**
   * Keeps `employmentStatus`, the answer that decides whether the rest goes.
   */
  clearEmployerFieldsIfNotEmployed(): void {
    if (this.isEmployed) return;
    this.employerName = null;
    this.employmentPosition = null;
    this.employerStreet1 = null;
    this.employerStreet2 = null;
    this.employerCity = null;
    this.employerState = null;
    this.employerPostalCode = null;
    this.employerCountry = null;
  }

  /**
   * Each group hangs on its own answer. `politicallyExposed` has no detail fields, so it plays no
   * part here.
   */
  clearDisclosureDetails(): void {
    if (this.controlPerson !== 'yes') {
      this.controlFirmName = null;
      this.controlFirmStreet = null;
      this.controlFirmCity = null;
      this.controlFirmState = null;
      this.controlFirmCountry = null;
      this.controlFirmComplianceEmail = null;
    }
    if (this.affiliatedFirm !== 'yes') {
      this.affiliateFirmName = null;
      this.affiliateFirmStreet = null;
      this.affiliateFirmCity = null;
      this.affiliateFirmState = null;
      this.affiliateFirmCountry = null;
      this.affiliateFirmComplianceEmail = null;
    }
    if (this.familyExposed !== 'yes') {
      this.familyExposedGivenName = null;
      this.familyExposedFamilyName = null;
    }
  }

  /**
   * The checkpoint and the account application both take the kind from here, so they agree. An
   * unanswered tax flag gives the foreign kind.
   */
  private get taxIdTypeSent(): Text {
    return this.usTaxPayer === true ? 'USA_SSN' : this.taxIdType;
  }

  /**
   * The order is the format of the joined address, which `hydrate` reads back by position. Gaps
   * stay null because the callers differ: the checkpoint keeps an empty place for them, the
   * account application drops them.
   */
  private employerAddressParts(): Text[] {
    return [
      this.employerStreet1,
      this.employerStreet2,
      this.employerCity,
      this.employerState,
      this.employerPostalCode,
      this.employerCountry,
    ];
  }

  /** The saved progress: 40 members in a fixed order; no tax ids, disclosures or consents. */
  toCheckpointBody(): JsonMap {
    const dob = this.dateOfBirth;
    const exp = this.visaExpiration;
    const dep = this.visaDeparture;
    // The birth date goes out as padded texts and the visa dates as numbers: 5 March 1990 is '05',
    // '03', '1990', while 9 January 2031 is 9, 1, 2031. `readWhole` accepts both forms when the
    // checkpoint is read back.
    return {
      birth_day: dob ? two(dob.getDate()) : null,
      birth_month: dob ? two(dob.getMonth() + 1) : null,
      birth_year: dob ? String(dob.getFullYear()) : null,
      us_tax_payer: this.usTaxPayer,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      country_citizenship: this.countryCitizenship,
      country_birth: this.countryBirth,
      marital_status: this.maritalStatus,
      dependents: this.dependents,
      visa_status: this.visaStatus,
      visa_type: this.visaType,
      visa_exp_day: exp ? exp.getDate() : null,
      visa_exp_month: exp ? exp.getMonth() + 1 : null,
      visa_exp_year: exp ? exp.getFullYear() : null,
      visa_departure_day: dep ? dep.getDate() : null,
      visa_departure_month: dep ? dep.getMonth() + 1 : null,
      visa_departure_year: dep ? dep.getFullYear() : null,
      street: this.street,
      street2: this.street2,
      city: this.city,
      province: this.province,
      zip: this.zip,
      country_residence: this.countryResidence,
      tax_id_type: this.taxIdTypeSent,
      emp_status: this.employmentStatus,
      emp_name: this.employerName,
      emp_position: this.employmentPosition,
      // Only "EMPLOYED": a self-employed checkpoint keeps the separate members alone.
      emp_address:
        this.employmentStatus === 'EMPLOYED'
          ? this.employerAddressParts()
              .map((p) => p ?? '')
              .join('|')
          : null,
      annual_income: this.annualIncome,
      net_worth: this.netWorth,
      liquid_net_worth: this.liquidNetWorth,
      liquidity_needs: this.liquidityNeeds,
      funding_source: this.fundingSource,
      investment_period: this.investmentPeriod,
      risk_tolerance: this.riskTolerance,
      experience_stocks: this.experienceStocks,
      experience_options: this.experienceOptions,
      investment_objectives: this.investmentObjectives,
    };
  }

  /** The pre-questionnaire; fails without a date of birth. */
  toPrefinraBody(): JsonMap {
    const dob = this.dateOfBirth;
    if (!dob) throw new Error('The pre-questionnaire needs a date of birth');
    // The day and month are not padded here, so 5 March gives '5' and '3'. An unanswered tax
    // status is sent as false.
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      phone_number: this.phone,
      smart_investing: 1,
      birth_day: String(dob.getDate()),
      birth_month: String(dob.getMonth() + 1),
      birth_year: String(dob.getFullYear()),
      ustaxpayer: this.usTaxPayer === true,
    };
  }

  /** The suitability quiz. */
  toFinraQuizBody(): JsonMap {
    const dob = this.dateOfBirth;
    const period = this.investmentPeriod;
    // The three shortest periods share one result. The last branch takes 'more_than_10_years' as
    // well as null and any text not named before it.
    const [mainReason, years] =
      period === 'less_than_1_year' || period === '1_to_2_years' || period === '3_to_5_years'
        ? ['SHORT_TERM', 5]
        : period === '6_to_10_years'
          ? ['MEDIUM_TERM', 10]
          : ['LONG_TERM', 40];
    // Here too the last branch covers null, so an unanswered question reads as 'CONSIDERABLE'.
    const experience =
      this.experienceStocks === 'none'
        ? 'NONE'
        : this.experienceStocks === 'limited'
          ? 'SOME'
          : 'CONSIDERABLE';
    // Without a birth date the parts are 0 and nothing is thrown, unlike in `toPrefinraBody`. One
    // risk value is renamed and the others, null included, pass through; the objective does not
    // depend on the answer.
    return {
      subPackage: 'basic',
      birthdayDay: dob ? dob.getDate() : 0,
      birthdayMonth: dob ? dob.getMonth() + 1 : 0,
      birthdayYear: dob ? dob.getFullYear() : 0,
      investmentMainReason: mainReason,
      investmentPeriod: years,
      riskTolerance: this.riskTolerance === 'significant_risk' ? 'GAINS' : this.riskTolerance,
      investmentExperience: experience,
      investmentObjectives: 'LONG_TERM',
    };
  }

  /** The account application; `now` gives the signing time (once per body) and today's date. */
  toAlpacaAccountBody(
    email: string | null,
    ipAddress: string | null,
    now: Date = new Date(),
  ): JsonMap {
    const signedAt = utcTimestamp(now);
    // Null counts as no. This one flag selects the tax id, decides whether the w8ben document is
    // added, and is one condition of the crypto agreement.
    const usTaxPayer = this.usTaxPayer === true;
    const dateOfBirth = this.dateOfBirth ? isoDate(this.dateOfBirth) : null;
    const yes = (answer: Text) => answer === 'yes';

    // One entry for each disclosure with details that is answered 'yes', in this order. Political
    // exposure has no details and appears only as a flag in `disclosures`.
    const context: JsonMap[] = [];
    if (yes(this.controlPerson)) {
      context.push({
        context_type: 'CONTROLLED_FIRM',
        company_name: this.controlFirmName,
        company_street_address: this.controlFirmStreet,
        company_city: this.controlFirmCity,
        company_state: this.controlFirmState,
        company_country: this.controlFirmCountry,
        company_compliance_email: this.controlFirmComplianceEmail,
      });
    }
    if (yes(this.affiliatedFirm)) {
      context.push({
        context_type: 'AFFILIATE_FIRM',
        company_name: this.affiliateFirmName,
        company_street_address: this.affiliateFirmStreet,
        company_city: this.affiliateFirmCity,
        company_state: this.affiliateFirmState,
        company_country: this.affiliateFirmCountry,
        company_compliance_email: this.affiliateFirmComplianceEmail,
      });
    }
    if (yes(this.familyExposed)) {
      context.push({
        context_type: 'IMMEDIATE_FAMILY_EXPOSED',
        given_name: this.familyExposedGivenName,
        family_name: this.familyExposedFamilyName,
      });
    }

    const agreement = (name: string) => ({
      agreement: name,
      signed_at: signedAt,
      ip_address: ipAddress,
    });
    const agreements = [agreement('account_agreement'), agreement('customer_agreement')];
    // The state is not enough by itself: 'CA' with residence 'CAN' gets no crypto agreement, and
    // neither does 'FL' with 'USA'.
    if (
      usTaxPayer &&
      this.countryResidence === 'USA' &&
      (this.province === 'NY' || this.province === 'CA' || this.province === 'TX')
    ) {
      agreements.push(agreement('crypto_agreement'));
    }

    const fullName = `${this.firstName ?? ''} ${this.lastName ?? ''}`;
    // `date` is the local day while `timestamp` is in UTC. At 23:30:15 on 31 December 2026, five
    // hours behind UTC, they read '2026-12-31' and '2027-01-01T04:30:15Z'.
    const documents = usTaxPayer
      ? []
      : [
          {
            document_type: 'w8ben',
            content_data: {
              country_citizen: this.countryCitizenship,
              date: isoDate(now),
              date_of_birth: dateOfBirth,
              full_name: fullName,
              ip_address: ipAddress,
              tax_id_ssn: this.foreignTaxId,
              permanent_address_city_state: `${this.city ?? ''}, ${this.province ?? ''}`,
              permanent_address_country: this.countryResidence,
              permanent_address_street: `${this.street ?? ''} ${this.street2 ?? ''}`,
              revision: '10-2021',
              timestamp: signedAt,
              signer_full_name: fullName,
            },
          },
        ];

    // The phone is reduced to its digits behind one '+': '+1 (555) 555-0142' becomes
    // '+15555550142', and null stays null. `tax_id` and `tax_id_type` depend on the same tax flag
    // and must be changed together, or the number would go out under the wrong kind.
    return {
      investment_objective: this.investmentObjectives,
      risk_tolerance: this.riskTolerance,
      investment_experience_with_options: this.experienceOptions,
      investment_experience_with_stocks: this.experienceStocks,
      investment_time_horizon: this.investmentPeriod,
      annual_income: this.annualIncome,
      net_worth: this.netWorth,
      liquid_net_worth: this.liquidNetWorth,
      liquidity_needs: this.liquidityNeeds,
      marital_status: this.maritalStatus,
      number_of_dependents: this.dependents,
      contact: {
        email_address: email,
        phone_number: this.phone === null ? null : `+${this.phone.replace(/\D/g, '')}`,
        street_address: [this.street],
        unit: this.street2 ?? '',
        city: this.city,
        state: this.province,
        postal_code: this.zip,
      },
      identity: {
        tax_id_type: this.taxIdTypeSent,
        given_name: this.firstName,
        family_name: this.lastName,
        date_of_birth: dateOfBirth,
        tax_id: usTaxPayer ? this.ssn : this.foreignTaxId,
        country_of_citizenship: this.countryCitizenship,
        country_of_birth: this.countryBirth,
        country_of_tax_residence: this.countryResidence,
        funding_source: [this.fundingSource],
      },
      disclosures: {
        is_control_person: yes(this.controlPerson),
        is_affiliated_exchange_or_finra: yes(this.affiliatedFirm),
        is_politically_exposed: yes(this.politicallyExposed),
        immediate_family_exposed: yes(this.familyExposed),
        employment_status: this.employmentStatus,
        employer_name: this.employerName,
        employer_address: this.employerAddressParts().filter(filled).join(' '),
        employment_position: this.employmentPosition,
        context,
      },
      agreements,
      documents,
    };
  }
}
