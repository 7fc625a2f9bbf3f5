import type { DemoUserSeed } from './demo-users';

// New applicants for the questionnaire's browser journeys: one per journey and
// colour scheme, since a journey's answers stay in the world it ran in.
const applicant = (n: number, email: string): DemoUserSeed => ({
  sub: `c2d3e4f5-1a2b-4c3d-8e4f-5a6b7c8d9e${String(n).padStart(2, '0')}`,
  email,
  firstName: '',
  lastName: '',
  pool: 'confirmed',
  stage: 'needsPrefin',
});

/** Applicants who have not started the pre-questionnaire. */
export const questionnaireUsers: readonly DemoUserSeed[] = [
  applicant(1, 'applicant-dark@velmora.app'),
  applicant(2, 'applicant-light@velmora.app'),
  applicant(3, 'abroad-dark@velmora.app'),
  applicant(4, 'abroad-light@velmora.app'),
];
