// The settings corner's shared pieces: the contact summary, the grouped list
// and its caption, the version line and the account-details sheet.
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
export { installSettingsOverlays } from './presentation/settings-overlays';
