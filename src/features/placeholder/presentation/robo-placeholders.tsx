/*
 * Gives three strategy routes a page that differs just in title key and test id; none reads
 * parameters, so the shared screen shows no detail lines.
 */
import { PlaceholderScreen } from './placeholder-screen';

// The automated-strategy pages, until their screens are built.

export const SelectStrategyPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_selectstrategy" testID="placeholder-robo-select-strategy" />
);
export const StrategyDetailsPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_strategydetails" testID="placeholder-robo-strategy-details" />
);
export const RoboInvestPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_roboinvest" testID="placeholder-robo-invest" />
);
