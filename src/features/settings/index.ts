// The settings corner's shared pieces: the contact summary, the
// account-details sheet and the openers of its pages.
export { readSettingsContact, type SettingsContact } from './domain/settings-contact';
export { invalidateSettingsContact, settingsContactProvider } from './state/settings-providers';
export { showAccountDetailsSheet } from './presentation/profile-kit';
export {
  openDeleteAccountScreen,
  openDocumentsScreen,
  openHelpScreen,
  openLanguageScreen,
  openLegalScreen,
  openSettingsScreen,
} from './presentation/settings-openers';
