import type { IdentityPlatform } from './identity-platform';

/** Browsers have no keystore: the library keeps its tokens in its own web storage. */
export const identityPlatform = {
  tokenStorage: undefined,
} satisfies IdentityPlatform;
