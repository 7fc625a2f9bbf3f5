export * from './presentation/action-error-banner';
export { KycScreen } from './presentation/kyc/kyc-screen';
export * from './presentation/onboarding-gate-screen';
export * from './presentation/preparing-account-view';
export * from './state/onboarding-gate';
export { identityVerifierProvider } from './data/identity-verifier-provider';
export {
  identityVerificationFlow,
  isCancelledVerification,
  type IdentityVerificationRequest,
  type IdentityVerifier,
} from './data/identity-verifier-types';
