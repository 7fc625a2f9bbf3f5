// Stand-ins that other features' tests use; app code never imports this file.
export { FakeIdentityVerifier, type FakeVerificationOutcome } from './data/identity-verifier-fake';
