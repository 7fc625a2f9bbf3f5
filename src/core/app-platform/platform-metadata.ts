import { languageMetadata } from '@/core/localization/app-language';

/** The platform name sent to the backend and the identity provider. */
export const platformName = 'android';

/** {"platform": "android", "lang", "region"}: the client metadata of sign-up and its confirmation. */
export function signupPlatformMetadata(): Record<string, string> {
  return { platform: platformName, ...languageMetadata() };
}
