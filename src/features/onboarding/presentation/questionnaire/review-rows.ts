/*
 * Turns the questionnaire's answers into the text of the review page and decides whether the
 * consents allow a submission. reviewSections is the centre: it looks up labels in the presets and
 * option lists, masks the tax numbers, and adds rows only where they apply to this applicant. It
 * reads the answers and does not change them, so it can run again on each render. Text is
 * translated when the rows are built, which means they have to be rebuilt after a change of
 * language.
 */
import type { ParseKeys } from 'i18next';

import { formatDate } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { brokerDocumentUrl, DisclosureSettings } from '@/config/disclosures';
import { showText, type ShownText } from '@/core/localization/shown-text';

import type { OnboardingAnswers } from '@/features/onboarding/domain/questionnaire/onboarding-answers';
import {
  OnboardingOptions,
  type OnboardingOption,
} from '@/features/onboarding/domain/questionnaire/onboarding-options';
import type { OnbPageId } from '@/features/onboarding/domain/questionnaire/onboarding-pages';
import type { OnboardingPresets } from '@/features/onboarding/domain/questionnaire/onboarding-presets';

import { choiceOptions } from './choice-options';
import { labelFor } from './field-checks';

/** One line of the review: a label and its value ("--" when empty). */
export interface ReviewRow {
  /**
   * Serves as the React key of the row too, so it must be unique within its section.
   */
  readonly label: string;
  readonly value: string;
}

/** A review card: its title, rows and the page its edit link opens. */
export interface ReviewSection {
  readonly title: string;
  readonly rows: readonly ReviewRow[];
  /**
   * The first page of the section; the flow continues from there and comes back to review.
   */
  readonly edit: OnbPageId;
}

/** One account document: its title key and address. */
export interface AgreementDoc {
  readonly title: ParseKeys;
  readonly url: string;
}

/**
 * The order here is the order on the card. Titles stay translation keys until they are rendered,
 * because this list is built once, when the module loads.
 */
export const agreementDocs: readonly AgreementDoc[] = [
  { title: 'alpacacustomeragreement', url: brokerDocumentUrl('AcctAppMarginAndCustAgmt.pdf') },
  { title: 'velmoradisclosures', url: DisclosureSettings.appDisclosuresUrl },
  { title: 'useandrisk', url: brokerDocumentUrl('UseAndRisk.pdf') },
  { title: 'termsandconditions', url: brokerDocumentUrl('TermsAndConditions.pdf') },
  { title: 'privacynotice', url: brokerDocumentUrl('PrivacyNotice.pdf') },
  { title: 'pfof', url: brokerDocumentUrl('PFOF.pdf') },
  { title: 'margindisclosurestatement', url: brokerDocumentUrl('MarginDiscStmt.pdf') },
  { title: 'extendedhourstradingrisk', url: brokerDocumentUrl('ExtHrsRisk.pdf') },
  { title: 'businesscontinuityplansummary', url: brokerDocumentUrl('BCPSummary.pdf') },
  { title: 'formcrs', url: brokerDocumentUrl('FormCRS.pdf') },
];

/**
 * Looks the text up at each call, so the language active at that moment is used.
 */
const t = (key: ParseKeys) => i18next.t(key);
const dash = (text: string | null | undefined) =>
  text === null || text === undefined || text === '' ? '--' : text;

/** "***-**-" and the last four digits; "--" when there is no SSN. */
export function maskSsn(ssn: string | null | undefined): string {
  // Catches null, undefined and the empty string alike.
  if (!ssn) return '--';
  // Removes the dashes before counting, so 123-45-6789 becomes 123456789 and ends as ***-**-6789.
  // With fewer than four digits, all of them are shown: 12 gives ***-**-12.
  const digits = ssn.replace(/\D/g, '');
  return `***-**-${digits.length >= 4 ? digits.slice(-4) : digits}`;
}

/** "******" and the last four characters; "--" when there is no tax id. */
export function maskTaxId(taxId: string | null | undefined): string {
  if (!taxId) return '--';
  // Foreign ids may contain letters, so nothing is stripped: AB12345 gives ******2345. The number
  // of stars is fixed and does not follow the length of the id.
  return `******${taxId.length >= 4 ? taxId.slice(-4) : taxId}`;
}

/** The parts that are set, in order, joined with ", ". */
export function addressLine(parts: readonly (string | null | undefined)[]): string {
  // Only null and undefined are left out. A "--" placeholder stays, so 1 Main St, null, Austin,
  // --, 78701 becomes "1 Main St, Austin, --, 78701".
  return parts.filter((p): p is string => p !== null && p !== undefined).join(', ');
}

function dateText(date: Date | null): string {
  return date ? formatDate(date, 'long') : '--';
}

/**
 * Anything other than "yes", null included, reads as No.
 */
function yesNo(answer: string | null): string {
  return t(answer === 'yes' ? 'yes' : 'no');
}

/**
 * Finds the label for a stored value. A value missing from the options can still be shown:
 * SELF_EMPLOYED appears as stored.
 */
function label(options: readonly OnboardingOption[], value: string | null): string {
  return labelFor(options, value);
}

/**
 * The presets return a ShownText, which is resolved to a plain string in the current language
 * here.
 */
const place = (text: ShownText) => showText(i18next.t, text);

/** The six review sections for the answers as they are now. */
export function reviewSections(
  a: OnboardingAnswers,
  presets: OnboardingPresets,
  sequence: readonly OnbPageId[],
): ReviewSection[] {
  // Unset counts as not a US tax payer, in line with agreementsAccepted below.
  const usTax = a.usTaxPayer === true;
  // The preset states are used only when the country is USA; elsewhere the province is shown as
  // entered. When it is unset, dash keeps a "--" in the address instead of letting addressLine
  // drop it.
  const residenceState =
    a.countryResidence === 'USA' ? place(presets.stateLabel(a.province)) : dash(a.province);
  // The same rule applied to the employer's own country: ON with CAN stays ON, while NY with USA
  // would become New York.
  const employerState =
    a.employerCountry === 'USA'
      ? place(presets.stateLabel(a.employerState))
      : dash(a.employerState);

  // The tax part has two forms that never appear together: one masked SSN row, or the id type with
  // the masked foreign id. The types on offer depend on citizenship, so the type's label is looked
  // up in that country's list.
  const about: ReviewRow[] = [
    { label: t('fullname'), value: [a.firstName ?? '--', a.lastName ?? ''].join(' ') },
    { label: t('dateofbirth'), value: dateText(a.dateOfBirth) },
    { label: t('phone'), value: dash(a.phone) },
    { label: t('ustaxpayerlabel'), value: t(usTax ? 'yes' : 'no') },
    ...(usTax
      ? [{ label: 'SSN', value: maskSsn(a.ssn) }]
      : [
          {
            label: t('taxidtype'),
            value: label(presets.taxIdTypesFor(a.countryCitizenship), a.taxIdType),
          },
          { label: t('mo_taxid'), value: maskTaxId(a.foreignTaxId) },
        ]),
    { label: t('maritalstatus'), value: label(choiceOptions.maritalStatus, a.maritalStatus) },
    { label: t('dependents'), value: a.dependents === null ? '--' : String(a.dependents) },
  ];

  const residence: ReviewRow[] = [
    {
      label: t('homeaddress'),
      value: addressLine([a.street, a.street2, a.city, residenceState, a.zip]),
    },
    { label: t('countryofresidence'), value: place(presets.countryLabel(a.countryResidence)) },
    { label: t('citizenship'), value: place(presets.countryLabel(a.countryCitizenship)) },
    { label: t('countryofbirth'), value: place(presets.countryLabel(a.countryBirth)) },
  ];
  // Visa rows exist only when the answers call for the visa section, and they follow the country
  // rows on the same card.
  if (a.needsVisaSection) {
    residence.push({
      label: t('residencestatus'),
      value: label(choiceOptions.visaStatus, a.visaStatus),
    });
    if (a.visaStatus === 'visa') {
      residence.push(
        { label: t('visatype'), value: dash(a.visaType) },
        { label: t('visaexpiration'), value: dateText(a.visaExpiration) },
      );
    }
    // Just these two types carry a departure date. The row is added even when the date is unset,
    // and then shows "--".
    if (a.visaType === 'B1' || a.visaType === 'B2') {
      residence.push({ label: t('departurefromusa'), value: dateText(a.visaDeparture) });
    }
  }

  const employment: ReviewRow[] = [
    { label: t('status'), value: label(choiceOptions.empStatus, a.employmentStatus) },
  ];
  // Employer rows depend on isEmployed and not on whether the status has a listed label, so
  // SELF_EMPLOYED gets them too, while RETIRED leaves the status row alone.
  if (a.isEmployed) {
    employment.push(
      { label: t('employer'), value: dash(a.employerName) },
      {
        label: t('occupation'),
        value: label(presets.employmentPositions, a.employmentPosition),
      },
      {
        label: t('employeraddress'),
        value: addressLine([
          a.employerStreet1,
          a.employerStreet2,
          a.employerCity,
          employerState,
          a.employerPostalCode,
          place(presets.countryLabel(a.employerCountry)),
        ]),
      },
    );
  }

  // Income, net worth and liquid net worth share one list of ranges, so the stored "2" reads
  // $50,000 - $99,999 in any of the three rows.
  const money = OnboardingOptions.moneyRanges;
  // Cards appear in this order. Five edit targets are fixed; the first depends on the flow:
  // prefinName if the sequence contains it, otherwise ssn for a US tax payer and taxIdType for
  // anyone else.
  return [
    {
      title: t('aboutyou'),
      rows: about,
      edit: sequence.includes('prefinName') ? 'prefinName' : usTax ? 'ssn' : 'taxIdType',
    },
    { title: t('addresscitizenship'), rows: residence, edit: 'homeAddress' },
    { title: t('employment'), rows: employment, edit: 'empStatus' },
    {
      title: t('financial'),
      edit: 'annualIncome',
      rows: [
        { label: t('annualnetincome'), value: label(money, a.annualIncome) },
        { label: t('networth'), value: label(money, a.netWorth) },
        { label: t('liquidnetworth'), value: label(money, a.liquidNetWorth) },
        {
          label: t('liquidityneeds'),
          value: label(choiceOptions.liquidityNeeds, a.liquidityNeeds),
        },
        { label: t('sourceoffunds'), value: label(choiceOptions.fundingSource, a.fundingSource) },
      ],
    },
    {
      title: t('investments'),
      edit: 'investmentPeriod',
      rows: [
        {
          label: t('timehorizon'),
          value: label(choiceOptions.investmentPeriod, a.investmentPeriod),
        },
        { label: t('risktolerance'), value: label(choiceOptions.riskTolerance, a.riskTolerance) },
        { label: t('stockknowledge'), value: label(choiceOptions.experience, a.experienceStocks) },
        {
          label: t('optionsknowledge'),
          value: label(choiceOptions.experience, a.experienceOptions),
        },
        {
          label: t('objective'),
          value: label(choiceOptions.investmentObjective, a.investmentObjectives),
        },
      ],
    },
    {
      title: t('disclosures'),
      edit: 'controlPerson',
      rows: [
        { label: t('controlperson'), value: yesNo(a.controlPerson) },
        { label: t('finraaffiliated'), value: yesNo(a.affiliatedFirm) },
        { label: t('politicallyexposed'), value: yesNo(a.politicallyExposed) },
        { label: t('familypoliticallyexposed'), value: yesNo(a.familyExposed) },
      ],
    },
  ];
}

/** Both agreements ticked, and for a non-US tax payer both declarations as well. */
export function agreementsAccepted(a: OnboardingAnswers): boolean {
  // These two are required of everybody, so a missing one settles the result before tax status is
  // looked at.
  if (!a.agreedTerms || !a.agreedElectronicSignature) return false;
  // For a US tax payer the declarations are ignored, whatever they hold. If usTaxPayer later turns
  // false, the same ticks stop being enough until both declarations are set.
  return a.usTaxPayer === true || (a.certifiedNotUsPerson && a.w8benDeclared);
}
