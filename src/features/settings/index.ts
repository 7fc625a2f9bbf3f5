// The settings corner's shared pieces: the contact summary and the
// account-details sheet.
export { readSettingsContact, type SettingsContact } from './domain/settings-contact';
export { invalidateSettingsContact, settingsContactProvider } from './state/settings-providers';
export { showAccountDetailsSheet } from './presentation/profile-kit';
export { installSettingsOverlays } from './presentation/settings-overlays';
