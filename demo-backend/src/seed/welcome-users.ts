import type { DemoUserSeed } from './demo-users';

/**
 * Personas of the welcome, meet-the-assistant and identity-check journeys
 * (password `demoPassword`, like every demo user).
 */
export const welcomeUsers: readonly DemoUserSeed[] = [
  {
    // An application waiting for the identity check, with its brokerage account (ONBOARDING).
    sub: 'b1c2d3e4-5f60-4a71-8b92-a3b4c5d6e721',
    email: 'verify@velmora.app',
    firstName: 'Quinn',
    lastName: 'Hart',
    pool: 'confirmed',
    stage: 'needsKyc',
  },
  {
    // Named at sign-up, before the pre-questionnaire: the assistant greets them next.
    sub: 'c2d3e4f5-6a71-4b82-9ca3-b4c5d6e7f822',
    email: 'meetlumo@velmora.app',
    firstName: 'Taylor',
    lastName: 'Brooks',
    pool: 'confirmed',
    stage: 'needsPrefin',
  },
];
