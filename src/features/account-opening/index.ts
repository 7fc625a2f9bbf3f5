// Account opening: the onboarding gate that every page reads, and the identity
// verifier that the onboarding and servicing pages run.
export { baseAlpacaIdOf, OnboardingGate, onboardingGateProvider } from './state/onboarding-gate';
export { identityVerifierProvider } from './data/identity-verifier-provider';
export {
  identityVerificationFlow,
  type IdentityVerificationEnd,
  type IdentityVerificationRequest,
  type IdentityVerifier,
} from './data/identity-verifier-types';
