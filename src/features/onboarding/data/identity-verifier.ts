import { demoIdentityVerifier } from './identity-verifier-demo';
import type { IdentityVerifier } from './identity-verifier-types';

// The web build (and Jest) have no identity SDK: a scripted demo check stands
// in; Android builds resolve identity-verifier.android.ts instead.
export const platformIdentityVerifier: IdentityVerifier = demoIdentityVerifier;
