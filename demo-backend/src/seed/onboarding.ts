// Seed of account opening: each user's saved questionnaire checkpoint and the
// refusals some demo users get, plus the option lists of both preset calls.

import { onboardingUsers } from './onboarding-users';
import type { Json, SeedUser } from './seed-types';

/** The account-opening part of one user's record. */
export interface OnboardingSeed {
  /** The saved checkpoint (the "output" of the fetch), or none before the first save. */
  checkpoint: Json | null;
  /** The suitability quiz is refused with this message. */
  quizRefusal: string | null;
  /** The account application is refused with this message. */
  applicationRefusal: string | null;
  /** The last accepted application, without its tax id. */
  application: Json | null;
}

const [, resume, quizRefused, appRefused] = onboardingUsers.map((u) => u.sub);

/** The personal section of a US tax payer, as the app saves it. */
function personalSection(first: string, last: string): Json {
  return {
    birth_day: '12',
    birth_month: '04',
    birth_year: '1990',
    us_tax_payer: true,
    first_name: first,
    last_name: last,
    phone: '+15555550142',
    country_citizenship: 'USA',
    country_birth: 'USA',
    marital_status: 'single',
    dependents: 0,
    street: '200 Park Avenue',
    street2: null,
    city: 'New York',
    province: 'NY',
    zip: '10166',
    country_residence: 'USA',
    tax_id_type: 'USA_SSN',
  };
}

/** Every section after the personal one, answered. */
const laterSections: Json = {
  emp_status: 'EMPLOYED',
  emp_name: 'Northwind Labs',
  emp_position: 'engineer',
  emp_address: '1 Market Street||San Francisco|CA|94105|USA',
  annual_income: '2',
  net_worth: '3',
  liquid_net_worth: '2',
  liquidity_needs: 'not_important',
  funding_source: 'employment_income',
  investment_period: '6_to_10_years',
  risk_tolerance: 'moderate_risk',
  experience_stocks: 'limited',
  experience_options: 'none',
  investment_objectives: 'growth',
};

export function seedOnboarding(user: SeedUser): OnboardingSeed {
  const seed: OnboardingSeed = {
    checkpoint: null,
    quizRefusal: null,
    applicationRefusal: null,
    application: null,
  };
  if (user.sub === resume) seed.checkpoint = personalSection(user.firstName, user.lastName);
  if (user.sub === quizRefused || user.sub === appRefused) {
    seed.checkpoint = { ...personalSection(user.firstName, user.lastName), ...laterSections };
  }
  if (user.sub === quizRefused) {
    seed.quizRefusal = 'Your investment profile does not meet the account requirements.';
  }
  if (user.sub === appRefused) {
    seed.applicationRefusal = 'We could not verify the address you entered.';
  }
  return seed;
}

const country = (country_code: string, full_name: string) => ({ country_code, full_name });

/** The broker's presets: countries of residence and birth, tax-id kinds by country. */
export const alpacaPresets: Json = {
  supported_country_list: [
    country('CAN', 'Canada'),
    country('GBR', 'United Kingdom'),
    country('USA', 'United States'),
    country('DEU', 'Germany'),
    country('MEX', 'Mexico'),
    country('BRA', 'Brazil'),
    country('ESP', 'Spain'),
    country('IND', 'India'),
    country('JPN', 'Japan'),
    country('AUS', 'Australia'),
  ],
  birth_country_list: [
    country('CAN', 'Canada'),
    country('GBR', 'United Kingdom'),
    country('USA', 'United States'),
    country('DEU', 'Germany'),
    country('MEX', 'Mexico'),
    country('BRA', 'Brazil'),
    country('ESP', 'Spain'),
    country('IND', 'India'),
    country('JPN', 'Japan'),
    country('AUS', 'Australia'),
    country('CHN', 'China'),
    country('ALA', 'Åland Islands'),
    country('NGA', 'Nigeria'),
  ],
  tax_id_defaults: {
    list: [
      { code: 'NOT_SPECIFIED', description: 'Not specified' },
      { code: 'OTHER_GOV_ID', description: 'Other government ID' },
    ],
  },
  tax_id_countries: [
    { country_code: 'CAN', list: [{ code: 'CAN_SIN', description: 'Social Insurance Number' }] },
    {
      country_code: 'GBR',
      list: [{ code: 'GBR_NINO', description: 'National Insurance Number' }],
    },
    { country_code: 'DEU', list: [{ code: 'DEU_TAX_ID', description: 'Steuer-ID' }] },
    { country_code: 'MEX', list: [{ code: 'MEX_RFC', description: 'RFC' }] },
    { country_code: 'BRA', list: [{ code: 'BRA_CPF', description: 'CPF' }] },
    { country_code: 'ESP', list: [{ code: 'ESP_NIF', description: 'NIF' }] },
    { country_code: 'IND', list: [{ code: 'IND_PAN', description: 'Permanent Account Number' }] },
    { country_code: 'CHN', list: [{ code: 'CHN_NIC', description: 'Resident Identity Card' }] },
  ],
};

const states: [string, string][] = [
  ['AL', 'Alabama'],
  ['AK', 'Alaska'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['DC', 'District of Columbia'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['HI', 'Hawaii'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['IA', 'Iowa'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['ME', 'Maine'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi'],
  ['MO', 'Missouri'],
  ['MT', 'Montana'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NY', 'New York'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
];

// Labels start with a capital: a label in lower case would be read as a translation key.
const positions: [string, string][] = [
  ['accountant', 'Accountant'],
  ['engineer', 'Engineer'],
  ['executive', 'Executive or manager'],
  ['healthcare', 'Healthcare professional'],
  ['legal', 'Legal professional'],
  ['sales', 'Sales or marketing'],
  ['teacher', 'Teacher or educator'],
  ['tradesperson', 'Skilled trade'],
  ['other', 'Other'],
];

/** The general presets: US states and employment positions, one code-to-label object each. */
export const generalPresets: Json = {
  us_states: states.map(([code, name]) => ({ [code]: name })),
  emp_positions: positions.map(([code, name]) => ({ [code]: name })),
};
