import { PlaceholderScreen } from './placeholder-screen';

// "/fees/outstanding", until its screen is built.

export const OutstandingFeesPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_outstandingfees" testID="placeholder-fees-outstanding" />
);
