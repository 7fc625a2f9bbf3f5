// The settings corner's shared pieces: the contact summary and the
// account-details sheet.
export { showAccountDetailsSheet } from './presentation/profile-kit';
export { installSettingsOverlays } from './presentation/settings-overlays';
