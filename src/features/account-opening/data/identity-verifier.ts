import { demoIdentityVerifier } from './identity-verifier-demo';
import type { IdentityVerifier } from './identity-verifier-types';

// The web build has no identity SDK: a scripted demo check stands in; Android
// builds (and Jest, on the Android preset) resolve identity-verifier.android.ts.
export const platformIdentityVerifier: IdentityVerifier = demoIdentityVerifier;
