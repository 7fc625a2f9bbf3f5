import { PlaceholderScreen } from './placeholder-screen';

// "/documents", until its screen is built.

export function DocumentsPlaceholder() {
  return <PlaceholderScreen titleKey="documents" testID="placeholder-documents" />;
}
