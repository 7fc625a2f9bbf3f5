// The identity library's crypto needs a random source on Android and iOS before it loads.
import 'react-native-get-random-values';
import '@aws-amplify/react-native';

import type { IdentityPlatform } from './identity-platform';
import { secureTokenStorage } from './secure-token-storage';

/** Phones keep the session's tokens in the platform keystore. */
export const identityPlatform = {
  tokenStorage: secureTokenStorage,
} satisfies IdentityPlatform;
