import { PlaceholderScreen } from './placeholder-screen';

// "/activity", the transaction history, until its screen is built.

export const ActivityPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_activity" testID="placeholder-activity" />
);
