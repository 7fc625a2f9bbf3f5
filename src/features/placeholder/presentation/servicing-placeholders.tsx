import { PlaceholderScreen } from './placeholder-screen';

// "/linked-accounts", until its screen is built.

export const LinkedAccountsPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_linkedaccounts" testID="placeholder-linked-accounts" />
);
