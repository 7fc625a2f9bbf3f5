/** Where a signed-in user stands in account opening, in declaration order. */
export const onboardingStages = [
  'unknown',
  'checking',
  'needsPrefin',
  'outstandingFees',
  'meetAi',
  'needsQuestionnaire',
  'needsKyc',
  'complete',
  'error',
] as const;

export type OnboardingStage = (typeof onboardingStages)[number];
