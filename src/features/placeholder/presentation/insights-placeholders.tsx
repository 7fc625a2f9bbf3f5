/*
 * Shows a titled page and adds the translated hidden-tab line when `insightsOpensHidden` accepts
 * the `tab` parameter: "hidden" or ["hidden"] gives one line, "all" gives none.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { insightsOpensHidden } from '../domain/insights-route';

import { PlaceholderScreen } from './placeholder-screen';

// "/insights", until its screen is built.

type Params = Record<string, string | string[]>;

export function InsightsPlaceholder() {
  const { t } = useTranslation();
  const { tab } = useLocalSearchParams<Params>();
  return (
    <PlaceholderScreen
      titleKey="ph_insights"
      testID="placeholder-insights"
      details={insightsOpensHidden(tab) ? [t('ph_hiddentab')] : []}
    />
  );
}
