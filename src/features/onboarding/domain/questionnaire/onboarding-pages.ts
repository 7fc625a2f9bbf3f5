/*
 * Holds the catalogue of questionnaire pages, works out which of them a user walks, and tells
 * whether a page is answered. pageSections is the single source: the page id type, the id list and
 * the section lookup all derive from it. onboardingSequence picks pages from the current answers
 * and two flags, while pageIsAnswered judges one page by its own fields, whether or not it is in
 * the walk. Both just read the answers and keep no state, so callers must ask again after an
 * answer changes.
 */
import type { ParseKeys } from 'i18next';

import type { OnboardingAnswers } from './onboarding-answers';

/** The sections of the questionnaire, in order. */
export const onbSections = [
  'prefin',
  'personal',
  'employment',
  'financial',
  'investments',
  'disclosures',
  'review',
] as const;

/**
 * Derived from the array, so a section added there makes the title key record fail to compile
 * until it has a title.
 */
export type OnbSection = (typeof onbSections)[number];

/** The title key of each section. */
export const onbSectionTitleKeys: Readonly<Record<OnbSection, ParseKeys>> = {
  prefin: 'onb_section_prefin',
  personal: 'onb_section_personal',
  employment: 'onb_section_employment',
  financial: 'onb_section_financial',
  investments: 'onb_section_investments',
  disclosures: 'onb_section_disclosures',
  review: 'onb_section_review',
};

/** Every page of the questionnaire with its section; the order matters (review edits search it forward). */
const pageSections = {
  prefinName: 'prefin',
  prefinDob: 'prefin',
  prefinPhone: 'prefin',
  prefinTaxpayer: 'prefin',
  accountIntro: 'personal',
  countryResidence: 'personal',
  homeAddress: 'personal',
  homeCityState: 'personal',
  citizenship: 'personal',
  countryBirth: 'personal',
  visaStatus: 'personal',
  visaType: 'personal',
  visaDates: 'personal',
  ssn: 'personal',
  taxIdType: 'personal',
  taxIdNumber: 'personal',
  maritalStatus: 'personal',
  dependents: 'personal',
  empStatus: 'employment',
  empDetails: 'employment',
  empAddress: 'employment',
  empCityState: 'employment',
  annualIncome: 'financial',
  netWorth: 'financial',
  liquidNetWorth: 'financial',
  liquidityNeeds: 'financial',
  fundingSource: 'financial',
  investmentPeriod: 'investments',
  riskTolerance: 'investments',
  experienceStocks: 'investments',
  experienceOptions: 'investments',
  investmentObjective: 'investments',
  controlPerson: 'disclosures',
  controlPersonDetails: 'disclosures',
  controlPersonAddress: 'disclosures',
  finraAffiliated: 'disclosures',
  affiliateDetails: 'disclosures',
  affiliateAddress: 'disclosures',
  politicallyExposed: 'disclosures',
  familyExposed: 'disclosures',
  familyDetails: 'disclosures',
  review: 'review',
} as const satisfies Record<string, OnbSection>;

/**
 * `as const satisfies` checks the sections yet keeps the literal keys; annotating the object as a
 * Record<string, OnbSection> would widen this type to string. The id list relies on Object.keys
 * returning such names in insertion order, so moving an entry moves the page.
 */
export type OnbPageId = keyof typeof pageSections;

/** Every page id in declaration order. */
export const onbPageIds = Object.keys(pageSections) as OnbPageId[];

/**
 * The lookup cannot miss for a typed id, because the ids are the keys of the same object.
 */
export function sectionOf(page: OnbPageId): OnbSection {
  return pageSections[page];
}

/** Present and not empty after trimming. */
export function filled(text: string | null | undefined): boolean {
  // The type test runs first so that trim is not called on null or undefined. "  " is not filled,
  // while "0" is.
  return typeof text === 'string' && text.trim() !== '';
}

/** The pages a user walks, in order, for the current answers. */
export function onboardingSequence(
  answers: OnboardingAnswers,
  includePrefin: boolean,
  askPhone: boolean,
): OnbPageId[] {
  // A new array on each call. The pushes follow the catalogue's order, which must stay so for
  // anything that compares positions between the two.
  const pages: OnbPageId[] = [];
  // askPhone counts inside this block alone. With it, prefinPhone goes between the birth date and
  // the tax payer question.
  if (includePrefin) {
    pages.push('prefinName', 'prefinDob');
    if (askPhone) pages.push('prefinPhone');
    pages.push('prefinTaxpayer');
  }
  // countryResidence is not pushed here; the residence country is required by homeAddress in
  // pageIsAnswered instead.
  pages.push('accountIntro', 'homeAddress', 'homeCityState', 'citizenship', 'countryBirth');
  // The nesting matters: an earlier answer of "visa" opens nothing once needsVisaSection is false,
  // for example after the citizenship changes.
  if (answers.needsVisaSection) {
    pages.push('visaStatus');
    if (answers.visaStatus === 'visa') pages.push('visaType', 'visaDates');
  }
  // Compared with `true` because the answer may still be null. Null and false both lead to the two
  // foreign tax id pages, so the walk has one tax branch at every moment.
  if (answers.usTaxPayer === true) pages.push('ssn');
  else pages.push('taxIdType', 'taxIdNumber');
  pages.push('maritalStatus', 'dependents', 'empStatus');
  if (answers.isEmployed) pages.push('empDetails', 'empAddress', 'empCityState');
  // These ten pages do not depend on any answer.
  pages.push(
    'annualIncome',
    'netWorth',
    'liquidNetWorth',
    'liquidityNeeds',
    'fundingSource',
    'investmentPeriod',
    'riskTolerance',
    'experienceStocks',
    'experienceOptions',
    'investmentObjective',
  );
  // Each disclosure question is pushed before its condition is tested, so its detail pages land
  // directly after it. An unanswered question, or any value but the exact "yes", opens none.
  pages.push('controlPerson');
  if (answers.controlPerson === 'yes') pages.push('controlPersonDetails', 'controlPersonAddress');
  pages.push('finraAffiliated');
  // The answer to the finraAffiliated page is stored in affiliatedFirm, so that field decides here
  // and in pageIsAnswered.
  if (answers.affiliatedFirm === 'yes') pages.push('affiliateDetails', 'affiliateAddress');
  pages.push('politicallyExposed', 'familyExposed');
  if (answers.familyExposed === 'yes') pages.push('familyDetails');
  pages.push('review');
  return pages;
}

/** Whether the page's answers are given; `accountIntro` and `review` never count as answered. */
export function pageIsAnswered(page: OnbPageId, a: OnboardingAnswers): boolean {
  // `every` also hands the index and the array to filled, which ignores them; an optional second
  // parameter added to filled would receive the index.
  const all = (...texts: (string | null)[]) => texts.every(filled);
  // There is no default case, so under strict null checks a page added to the catalogue without a
  // case here is a compile error.
  switch (page) {
    case 'prefinName':
      return all(a.firstName, a.lastName);
    case 'prefinDob':
      return a.dateOfBirth !== null;
    case 'prefinPhone':
      return all(a.phone);
    case 'prefinTaxpayer':
      // Tested against null because `false` is a valid answer; a truthiness test would keep a "no"
      // unanswered.
      return a.usTaxPayer !== null;
    case 'accountIntro':
    case 'review':
      return false;
    case 'countryResidence':
      return all(a.countryResidence);
    case 'homeAddress':
      return all(a.countryResidence, a.street);
    case 'homeCityState':
      return all(a.city, a.province, a.zip);
    case 'citizenship':
      return all(a.countryCitizenship);
    case 'countryBirth':
      return all(a.countryBirth);
    case 'visaStatus':
      return all(a.visaStatus);
    case 'visaType':
      return all(a.visaType);
    case 'visaDates':
      // The expiration is needed for every visa type, the departure for B1 and B2 alone. H1B with
      // an expiration passes at once; B1 with the same expiration still waits for visaDeparture.
      return (
        a.visaExpiration !== null &&
        (!(a.visaType === 'B1' || a.visaType === 'B2') || a.visaDeparture !== null)
      );
    case 'ssn':
      return all(a.ssn);
    case 'taxIdType':
      return all(a.taxIdType);
    case 'taxIdNumber':
      return all(a.foreignTaxId);
    case 'maritalStatus':
      return all(a.maritalStatus);
    case 'dependents':
      // Zero dependents is an answer, hence the null test.
      return a.dependents !== null;
    case 'empStatus':
      return all(a.employmentStatus);
    case 'empDetails':
      return all(a.employerName, a.employmentPosition);
    case 'empAddress':
      return all(a.employerCountry, a.employerStreet1);
    case 'empCityState':
      return all(a.employerCity, a.employerState, a.employerPostalCode);
    case 'annualIncome':
      return all(a.annualIncome);
    case 'netWorth':
      return all(a.netWorth);
    case 'liquidNetWorth':
      return all(a.liquidNetWorth);
    case 'liquidityNeeds':
      return all(a.liquidityNeeds);
    case 'fundingSource':
      return all(a.fundingSource);
    case 'investmentPeriod':
      return all(a.investmentPeriod);
    case 'riskTolerance':
      return all(a.riskTolerance);
    case 'experienceStocks':
      return all(a.experienceStocks);
    case 'experienceOptions':
      return all(a.experienceOptions);
    case 'investmentObjective':
      return all(a.investmentObjectives);
    case 'controlPerson':
      return all(a.controlPerson);
    case 'controlPersonDetails':
      return all(a.controlFirmName, a.controlFirmComplianceEmail);
    case 'controlPersonAddress':
      return all(a.controlFirmCountry, a.controlFirmStreet, a.controlFirmCity, a.controlFirmState);
    case 'finraAffiliated':
      return all(a.affiliatedFirm);
    case 'affiliateDetails':
      return all(a.affiliateFirmName, a.affiliateFirmComplianceEmail);
    case 'affiliateAddress':
      return all(
        a.affiliateFirmCountry,
        a.affiliateFirmStreet,
        a.affiliateFirmCity,
        a.affiliateFirmState,
      );
    case 'politicallyExposed':
      return all(a.politicallyExposed);
    case 'familyExposed':
      return all(a.familyExposed);
    case 'familyDetails':
      return all(a.familyExposedGivenName, a.familyExposedFamilyName);
  }
}
