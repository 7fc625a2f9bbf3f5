/*
 * Shows the plans page with a title alone, and one plan with the `symbol` from the URL as its
 * detail line, after `paramText` has reduced a string-or-array value to text.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routing/route-params';

import { PlaceholderScreen } from './placeholder-screen';

// The recurring-buy pages, until their screens are built.

type Params = Record<string, string | string[]>;

export const RecurringPlansPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_recurring" testID="placeholder-recurring" />
);

export function RecurringPlanPlaceholder() {
  const { symbol } = useLocalSearchParams<Params>();
  return (
    <PlaceholderScreen
      titleKey="ph_recurringplan"
      testID="placeholder-recurring-plan"
      details={[paramText(symbol)]}
    />
  );
}
