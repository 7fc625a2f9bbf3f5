import { PlaceholderScreen } from './placeholder-screen';

// "/settings" and "/language", until their screens are built.

export function SettingsPlaceholder() {
  return <PlaceholderScreen titleKey="settings" testID="placeholder-settings" />;
}

export function LanguagePlaceholder() {
  return <PlaceholderScreen titleKey="language" testID="placeholder-language" />;
}
