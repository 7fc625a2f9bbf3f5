// The settings corner's shared pieces: the contact summary, the grouped list
// and its caption, the version line, the account-details sheet and the
// openers of its pages.
export { readSettingsContact, type SettingsContact } from './domain/settings-contact';
export {
  invalidateSettingsContact,
  packageInfoProvider,
  settingsContactProvider,
} from './state/settings-providers';
export {
  ProfileAvatar,
  ProfileCount,
  ProfileGroup,
  ProfileRow,
  ProfileSectionLabel,
  showAccountDetailsSheet,
  VersionFooter,
} from './presentation/profile-kit';
export {
  openDeleteAccountScreen,
  openDocumentsScreen,
  openHelpScreen,
  openLanguageScreen,
  openLegalScreen,
  openSettingsScreen,
} from './presentation/settings-openers';
