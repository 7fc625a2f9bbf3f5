import type { KeyValueStorageInterface } from 'aws-amplify/utils';

/** What the identity library needs from the platform it runs on. */
export interface IdentityPlatform {
  /** Where the library keeps the session's tokens; undefined keeps the library's own store. */
  tokenStorage: KeyValueStorageInterface | undefined;
}
