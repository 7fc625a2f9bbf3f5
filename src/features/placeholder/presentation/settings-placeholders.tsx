import { PlaceholderScreen } from './placeholder-screen';

// "/support", until its screen is built.

export function SupportInboxPlaceholder() {
  return <PlaceholderScreen titleKey="navsupport" testID="placeholder-support" />;
}
