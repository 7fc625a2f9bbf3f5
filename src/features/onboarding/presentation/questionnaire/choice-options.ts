/*
 * Holds the fixed option lists of the single-choice questions, keyed by question. Each option
 * pairs the value stored as the answer with a label and sometimes a subtitle, both of them mostly
 * translation keys. Visa codes such as 'H1B' serve as value and label alike, while 'Other' has a
 * key as its label. The closing `satisfies` checks each list against the option type and still
 * keeps the exact question names for callers.
 */
import type { OnboardingOption } from '@/features/onboarding/domain/questionnaire/onboarding-options';

/**
 * Builds one option. Without a subtitle the property is left out altogether instead of being set
 * to undefined, so `o('no', 'no')` gives an object with just `value` and `label`.
 */
const o = (value: string, label: string, subtitle?: string): OnboardingOption =>
  subtitle === undefined ? { value, label } : { value, label, subtitle };

/**
 * Levels in rising order. The order of an array is the order in which a choice list shows its
 * tiles, so moving entries changes the screen.
 */
const experience = [
  o('none', 'none'),
  o('limited', 'limited'),
  o('intermediate', 'intermediate'),
  o('sophisticated', 'sophisticated'),
];

/** The fixed answers of the single-choice questions (labels are keys unless codes). */
export const choiceOptions = {
  taxpayer: [o('yes', 'yes', 'ifiletaxesinus'), o('no', 'no', 'idontpayustaxes')],
  yesNo: [o('yes', 'yes'), o('no', 'no')],
  visaStatus: [
    o('greencard', 'greencard', 'lawfulpermanentresident'),
    o('visa', 'visa', 'iholdausvisa'),
  ],
  visaType: [
    ...['B1', 'B2', 'DACA', 'E1', 'E2', 'E3', 'F1', 'G4', 'H1B', 'J1', 'L1', 'O1', 'TN1'].map(
      (code) => o(code, code),
    ),
    o('Other', 'other'),
  ],
  maritalStatus: [
    o('SINGLE', 'single'),
    o('MARRIED', 'married'),
    o('WIDOWED', 'widowed'),
    o('DIVORCED', 'divorced'),
  ],
  empStatus: [
    o('EMPLOYED', 'employed'),
    o('UNEMPLOYED', 'unemployed'),
    o('STUDENT', 'student'),
    o('RETIRED', 'retired'),
  ],
  liquidityNeeds: [
    o('very_important', 'veryimportant', 'mayneedquickaccess'),
    o('important', 'important'),
    o('somewhat_important', 'somewhatimportant'),
    o('does_not_matter', 'doesnotmatter', 'wontneedmoneysoon'),
  ],
  fundingSource: [
    o('employment_income', 'employmentincome'),
    o('investments', 'investments'),
    o('inheritance', 'inheritance'),
    o('business_income', 'businessincome'),
    o('savings', 'savings'),
    o('family', 'family'),
  ],
  investmentPeriod: [
    o('less_than_1_year', 'lessthan1year'),
    o('1_to_2_years', 'onetotwoyears'),
    o('3_to_5_years', 'threetofiveyears'),
    o('6_to_10_years', 'sixtotenyears'),
    o('more_than_10_years', 'morethan10years'),
  ],
  riskTolerance: [
    o('conservative', 'conservative', 'protectmoneygrowsslowly'),
    o('moderate', 'moderate', 'balancegrowthwithsafety'),
    o('significant_risk', 'significantrisk', 'maximizegrowthbigswings'),
  ],
  experience,
  investmentObjective: [
    o('generate_income', 'generateincome'),
    o('preserve_wealth', 'preservewealth'),
    o('market_speculation', 'marketspeculation'),
    o('growth', 'growth'),
    o('balance_preserve_wealth_with_growth', 'balancepreservewealthwithgrowth'),
  ],
} as const satisfies Record<string, readonly OnboardingOption[]>;
