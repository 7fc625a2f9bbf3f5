import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { paramText } from '@/core/routing/route-params';

import { newRecurringArgs } from '../domain/recurring-route';

import { PlaceholderScreen } from './placeholder-screen';

// The recurring-buy pages, until their screens are built.

type Params = Record<string, string | string[]>;

export const RecurringPlansPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_recurring" testID="placeholder-recurring" />
);

export function NewRecurringPlaceholder() {
  const { t } = useTranslation();
  const args = newRecurringArgs(useLocalSearchParams<Params>());
  const details = [args.symbol, args.fromList ? t('ph_fromlist') : undefined].filter(
    (d): d is string => d !== undefined,
  );
  return (
    <PlaceholderScreen
      titleKey="ph_newrecurring"
      testID="placeholder-recurring-new"
      details={details}
    />
  );
}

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
