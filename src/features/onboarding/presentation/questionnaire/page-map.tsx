/*
 * Maps a questionnaire page id to the React element that asks its question. Simple one-of-a-list
 * questions go through `choice`, which ties a list of options to a single text answer, while pages
 * with their own layout or checks come from sibling modules. Titles and subtitles are translated
 * here, during the call, and handed down as finished strings. Answers flow through `read` and
 * `write` callbacks: a page reads the current value with one and changes the answers object it is
 * given with the other. Some callbacks also reset an answer that depends on the one being changed.
 */
import type { ReactElement } from 'react';

import { i18next } from '@/core/localization/i18n';

import type { OnboardingAnswers } from '@/features/onboarding/domain/questionnaire/onboarding-answers';
import {
  OnboardingOptions,
  type OnboardingOption,
} from '@/features/onboarding/domain/questionnaire/onboarding-options';
import type { OnbPageId } from '@/features/onboarding/domain/questionnaire/onboarding-pages';
import type { OnboardingPresets } from '@/features/onboarding/domain/questionnaire/onboarding-presets';

import { AccountIntroPage } from './account-intro-page';
import { ChoiceQuestionPage } from './choice-list';
import { choiceOptions } from './choice-options';
import {
  affiliateFirmFields,
  controlledFirmFields,
  FamilyExposedDetailsPage,
  FirmAddressPage,
  FirmDetailsPage,
} from './disclosure-pages';
import {
  EmployerAddressPage,
  EmployerCityStatePage,
  EmploymentDetailsPage,
} from './employment-pages';
import {
  CountryQuestionPage,
  DependentsPage,
  HomeAddressPage,
  HomeCityStatePage,
  SsnPage,
  TaxIdNumberPage,
  VisaDatesPage,
} from './personal-pages';
import { PrefinDobPage, PrefinNamePage, PrefinPhonePage } from './prefin-pages';
import { ReviewPage } from './review-page';

type A = OnboardingAnswers;
/**
 * Names of the answers whose whole type fits `string | null`. A number, boolean or date field maps
 * to `never` and drops out of the union, so passing such a field to `choice` is a compile error.
 */
type TextField = {
  [K in keyof A]: A[K] extends string | null ? (K extends `${string}` ? K : never) : never;
}[keyof A];

/**
 * The cast lets a plain string through the typed key parameter of `t`, so the compiler does not
 * catch a misspelt key. This is a direct call and not a hook, so it does not subscribe anything to
 * language changes; the text is the one current when the element is built.
 */
const tr = (key: string): string => i18next.t(key as never);

/**
 * Builds a list question around one answer. `title` and `subtitle` are translation keys, not
 * display text, and a null subtitle is passed on as null without a lookup. `read` and `write`
 * close over the same `field`, so the selection shown and the value stored cannot drift apart.
 */
function choice(
  title: string,
  subtitle: string | null,
  options: readonly OnboardingOption[],
  field: TextField,
): ReactElement {
  return (
    <ChoiceQuestionPage
      title={tr(title)}
      subtitle={subtitle === null ? null : tr(subtitle)}
      options={options}
      read={(a) => a[field]}
      write={(a, value) => {
        // Changes the passed object in place; nothing is returned.
        a[field] = value;
      }}
    />
  );
}

/** The component asking one page's question. The presets are loaded past the intro page. */
export function _pageFor(
  page: OnbPageId,
  presets: OnboardingPresets | undefined,
  answers: OnboardingAnswers,
): ReactElement {
  // Questions using this list through `choice` keep the option's string as the answer, unlike the
  // taxpayer question below, which converts it to a boolean.
  const yesNo = choiceOptions.yesNo;
  // There is no default branch on purpose of typing: under strict null checks, a page id added to
  // `OnbPageId` without a case here makes the function lack a return, which the compiler reports.
  switch (page) {
    case 'prefinName':
      return <PrefinNamePage />;
    case 'prefinDob':
      return <PrefinDobPage />;
    case 'prefinPhone':
      return <PrefinPhonePage />;
    // The answer is a boolean or null, so it cannot use `choice`. Null has to be tested first: a
    // bare truth test would turn an unanswered question into a preselected "no".
    case 'prefinTaxpayer':
      return (
        <ChoiceQuestionPage
          title={tr('areyouaustaxpayer')}
          subtitle={tr('taxdocsdetermine')}
          options={choiceOptions.taxpayer}
          read={(a) => (a.usTaxPayer === null ? null : a.usTaxPayer ? 'yes' : 'no')}
          write={(a, value) => {
            // Stores true for 'yes' and false for whatever else the list offers; null is never
            // written back.
            a.usTaxPayer = value === 'yes';
          }}
        />
      );
    case 'accountIntro':
      return <AccountIntroPage />;
    case 'countryResidence':
      return (
        <CountryQuestionPage
          title={tr('wheredoyoulive')}
          subtitle={tr('yourcountryofresidence')}
          label={tr('countryofresidence')}
          options={(p) => p.countries}
          read={(a) => a.countryResidence}
          write={(a, code) => {
            // A province belongs to its country, so a real change of country clears it, while
            // picking the same country again keeps it. The comparison must run before the
            // assignment below; after it the two codes would be equal and the old province would
            // stay.
            if (code !== a.countryResidence) a.province = null;
            a.countryResidence = code;
          }}
        />
      );
    case 'homeAddress':
      return <HomeAddressPage />;
    case 'homeCityState':
      return <HomeCityStatePage />;
    case 'citizenship':
      return (
        <CountryQuestionPage
          title={tr('whatsyourcitizenship')}
          label={tr('citizenship')}
          options={(p) => p.birthCountries}
          read={(a) => a.countryCitizenship}
          write={(a, code) => {
            // The tax id types on offer are looked up by citizenship in the `taxIdType` case, so a
            // type chosen for the previous country may not exist for the new one. As with the
            // province, compare first and assign second.
            if (code !== a.countryCitizenship) a.taxIdType = null;
            a.countryCitizenship = code;
          }}
        />
      );
    case 'countryBirth':
      return (
        <CountryQuestionPage
          title={tr('wherewereyouborn')}
          label={tr('countryofbirth')}
          options={(p) => p.birthCountries}
          read={(a) => a.countryBirth}
          write={(a, code) => {
            a.countryBirth = code;
          }}
        />
      );
    case 'visaStatus':
      return choice(
        'confirmresidencestatus',
        'nonuscitizenhowreside',
        choiceOptions.visaStatus,
        'visaStatus',
      );
    case 'visaType':
      return choice('visatype', 'selectvisatype', choiceOptions.visaType, 'visaType');
    case 'visaDates':
      return <VisaDatesPage />;
    case 'ssn':
      return <SsnPage />;
    case 'taxIdType':
      // The list depends on the citizenship already answered. While the presets are undefined it
      // falls back to an empty list, so the page still renders, with nothing to pick.
      return choice(
        'taxidtype',
        'typeoftaxid',
        presets?.taxIdTypesFor(answers.countryCitizenship) ?? [],
        'taxIdType',
      );
    case 'taxIdNumber':
      return <TaxIdNumberPage />;
    case 'maritalStatus':
      return choice('maritalstatus', null, choiceOptions.maritalStatus, 'maritalStatus');
    case 'dependents':
      return <DependentsPage />;
    case 'empStatus':
      return choice(
        'employmentstatus',
        'currentemploymentsituation',
        choiceOptions.empStatus,
        'employmentStatus',
      );
    case 'empDetails':
      return <EmploymentDetailsPage />;
    case 'empAddress':
      return <EmployerAddressPage />;
    case 'empCityState':
      return <EmployerCityStatePage />;
    case 'annualIncome':
      // Income, net worth and liquid net worth share the same ranges; just the texts and the
      // target field differ.
      return choice(
        'annualnetincomeusd',
        'yearlyincomeaftertaxes',
        OnboardingOptions.moneyRanges,
        'annualIncome',
      );
    case 'netWorth':
      return choice(
        'networthusd',
        'everythingyouownminusowe',
        OnboardingOptions.moneyRanges,
        'netWorth',
      );
    case 'liquidNetWorth':
      return choice(
        'liquidnetworthusd',
        'portionquicklyturncash',
        OnboardingOptions.moneyRanges,
        'liquidNetWorth',
      );
    case 'liquidityNeeds':
      return choice(
        'describeyourliquidityneeds',
        'importantquickaccessinvest',
        choiceOptions.liquidityNeeds,
        'liquidityNeeds',
      );
    case 'fundingSource':
      return choice(
        'primarysourceoffundsforinvesting',
        'wheredoesinvestmoneycomefrom',
        choiceOptions.fundingSource,
        'fundingSource',
      );
    case 'investmentPeriod':
      return choice(
        'howlongdoyouplantoinvest',
        null,
        choiceOptions.investmentPeriod,
        'investmentPeriod',
      );
    case 'riskTolerance':
      return choice(
        'risktolerance',
        'howmuchmarketrisk',
        choiceOptions.riskTolerance,
        'riskTolerance',
      );
    case 'experienceStocks':
      return choice(
        'stockknowledgelevel',
        'experiencetradingstocks',
        choiceOptions.experience,
        'experienceStocks',
      );
    case 'experienceOptions':
      return choice(
        'optionsknowledgelevel',
        'experiencetradingoptions',
        choiceOptions.experience,
        'experienceOptions',
      );
    case 'investmentObjective':
      // The answer's name is plural, yet it holds a single string: `TextField` would reject a list
      // here.
      return choice(
        'whatisyourinvestmentobjective',
        null,
        choiceOptions.investmentObjective,
        'investmentObjectives',
      );
    case 'controlPerson':
      return choice('controlpersonquestion', null, yesNo, 'controlPerson');
    case 'controlPersonDetails':
      // The controlled firm and the affiliate firm use the same two page components. The `fields`
      // argument decides which firm's answers are edited, so the details page and the address page
      // of one firm must receive the same set.
      return (
        <FirmDetailsPage
          title={tr('controlledfirmdetails')}
          subtitle={tr('controlledfirmsubtitle')}
          fields={controlledFirmFields}
        />
      );
    case 'controlPersonAddress':
      return <FirmAddressPage title={tr('controlledfirmaddress')} fields={controlledFirmFields} />;
    case 'finraAffiliated':
      // The page id and the answer differ in name here: `finraAffiliated` is stored as
      // `affiliatedFirm`.
      return choice('finraquestion', null, yesNo, 'affiliatedFirm');
    case 'affiliateDetails':
      return (
        <FirmDetailsPage
          title={tr('affiliatefirmdetails')}
          subtitle={tr('affiliatefirmsubtitle')}
          fields={affiliateFirmFields}
        />
      );
    case 'affiliateAddress':
      return <FirmAddressPage title={tr('affiliatefirmaddress')} fields={affiliateFirmFields} />;
    case 'politicallyExposed':
      return choice(
        'politicalfigurequestion',
        'politicalfigureexamples',
        yesNo,
        'politicallyExposed',
      );
    case 'familyExposed':
      return choice('familypoliticalquestion', null, yesNo, 'familyExposed');
    case 'familyDetails':
      return <FamilyExposedDetailsPage />;
    case 'review':
      return <ReviewPage />;
  }
}
