export { OnboardingFlowRoute as default } from '@/features/onboarding/presentation/questionnaire/onboarding-flow-screen';
