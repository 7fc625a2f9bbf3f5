import { PlaceholderScreen } from './placeholder-screen';

// "/transfer", until its sheet is built.

export const TransferPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_transfer" testID="placeholder-transfer" />
);
