// The least of the support pieces the profile page uses: the openers of the
// support inbox and of a new request. Stand-ins until that feature lands; it
// replaces this file.
// Replaced by: support.

import { router } from 'expo-router';

import { contactSupport } from '@/core/app-platform/contact-support';

/** The support inbox. */
export function openSupportInbox(): void {
  router.push('/support' as never);
}

/** A new support request; until support exists, an e-mail to support. */
export function openSupportNewRequest(isAlive: () => boolean): Promise<void> {
  return contactSupport(isAlive);
}
