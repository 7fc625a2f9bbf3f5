export * from './presentation/action-error-banner';
export { KycScreen } from './presentation/kyc/kyc-screen';
export * from './presentation/onboarding-gate-screen';
export * from './presentation/preparing-account-view';
export * from './state/onboarding-gate';
export * from './domain/questionnaire/onboarding-answers';
export * from './domain/questionnaire/onboarding-options';
export * from './domain/questionnaire/onboarding-pages';
export * from './domain/questionnaire/onboarding-presets';
export * from './domain/questionnaire/onboarding-validators';
export * from './domain/questionnaire/ssn-input-formatter';
export * from './state/questionnaire/onboarding-controller';
export * from './state/questionnaire/onboarding-flow-state';
export * from './state/questionnaire/onboarding-presets-provider';
export { identityVerifierProvider } from './data/identity-verifier-provider';
export {
  identityVerificationFlow,
  isCancelledVerification,
  type IdentityVerificationRequest,
  type IdentityVerifier,
} from './data/identity-verifier-types';
