import { router } from 'expo-router';

// Where the service corner's pages live; the pages themselves come later in
// the app's one split chunk, so callers reach them by route.

/** The settings page. */
export function openSettingsScreen(): void {
  router.push('/settings' as never);
}

/** The language page. */
export function openLanguageScreen(): void {
  router.push('/language' as never);
}

/** The documents page of the selected brokerage account. */
export function openDocumentsScreen(): void {
  router.push('/documents' as never);
}

/** The legal documents and the brokers' disclosures. */
export function openLegalScreen(): void {
  router.push('/legal' as never);
}

/** The help articles. */
export function openHelpScreen(): void {
  router.push('/help' as never);
}

/** The account deletion page. */
export function openDeleteAccountScreen(): void {
  router.push('/delete-account' as never);
}
