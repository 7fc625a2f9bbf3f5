import { serviceAtom } from '@/core/state/service-atom';

import { platformIdentityVerifier } from './identity-verifier';
import type { IdentityVerifier } from './identity-verifier-types';

/** The identity check of a store: the platform's, or a test's fake. */
export const identityVerifierProvider = serviceAtom<IdentityVerifier>(platformIdentityVerifier);
