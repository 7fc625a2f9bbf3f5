import type { DemoUserSeed } from './demo-users';

/** Demo users of account opening; their questionnaire data is in ./onboarding.ts. */
export const onboardingUsers: readonly DemoUserSeed[] = [
  {
    // No pre-questionnaire and no phone yet: the questionnaire starts on the name page.
    sub: 'b1c2d3e4-0a1b-4c2d-8e3f-4a5b6c7d8e21',
    email: 'prefin@velmora.app',
    firstName: '',
    lastName: '',
    pool: 'confirmed',
    stage: 'needsPrefin',
  },
  {
    // Pre-questionnaire sent and the personal section saved (all but the SSN).
    sub: 'b1c2d3e4-0a1b-4c2d-8e3f-4a5b6c7d8e22',
    email: 'resume@velmora.app',
    firstName: 'Quinn',
    lastName: 'Harper',
    pool: 'confirmed',
    stage: 'needsQuestionnaire',
  },
  {
    // Everything saved but the SSN; the suitability quiz is refused with a message.
    sub: 'b1c2d3e4-0a1b-4c2d-8e3f-4a5b6c7d8e23',
    email: 'quizrefused@velmora.app',
    firstName: 'Drew',
    lastName: 'Ellis',
    pool: 'confirmed',
    stage: 'needsQuestionnaire',
  },
  {
    // Everything saved but the SSN; the account application is refused with a message.
    sub: 'b1c2d3e4-0a1b-4c2d-8e3f-4a5b6c7d8e24',
    email: 'apprefused@velmora.app',
    firstName: 'Robin',
    lastName: 'Vance',
    pool: 'confirmed',
    stage: 'needsQuestionnaire',
  },
];
