import { PlaceholderScreen } from './placeholder-screen';

// The assistant's "/lumo/insights" and "/lumo/discover", until their screens are built.

export const LumoInsightsPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_lumoinsights" testID="placeholder-lumo-insights" />
);
export const LumoDiscoverPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_lumodiscover" testID="placeholder-lumo-discover" />
);
