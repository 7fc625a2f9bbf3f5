import { PlaceholderScreen } from './placeholder-screen';

// "/settings", "/language" and "/support", until their screens are built.

export function SettingsPlaceholder() {
  return <PlaceholderScreen titleKey="settings" testID="placeholder-settings" />;
}

export function LanguagePlaceholder() {
  return <PlaceholderScreen titleKey="language" testID="placeholder-language" />;
}

export function SupportInboxPlaceholder() {
  return <PlaceholderScreen titleKey="navsupport" testID="placeholder-support" />;
}
