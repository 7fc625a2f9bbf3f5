// Seed of the profile area: the reply of "get-email", by the user's stage.

import { baseAccountId } from './accounts';
import type { Json, SeedUser } from './seed-types';

function prefinra(first: string, last: string): Json {
  return {
    first_name: first,
    last_name: last,
    date_of_birth: '1990-04-12',
    // The members account opening reads the birth date and tax status from.
    birth_year: '1990',
    birth_month: '4',
    birth_day: '12',
    ustaxpayer: true,
    phone: '+15555550142',
    tax_status: 'us_citizen',
    migration_eligible: false,
  };
}

export function seedProfile({ sub, email, firstName, lastName, stage }: SeedUser): Json {
  const profile: Json = { userID: sub, email, firstName, lastName, phone: '' };
  if (stage !== 'needsPrefin') {
    profile.prefinra_questionnaire = prefinra(firstName, lastName);
    profile.phone = '+15555550142';
  }
  if (stage === 'complete' || stage === 'outstandingFees') {
    profile.alpaca_account_id = baseAccountId(sub);
    profile.alpaca_account_status = 'ACTIVE';
  } else if (stage === 'needsKyc') {
    profile.alpaca_account_id = baseAccountId(sub);
    profile.alpaca_account_status = 'ONBOARDING';
  }
  return profile;
}
