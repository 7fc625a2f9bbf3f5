/*
 * Lays a centred activity indicator in the accent ink over its whole parent and lets touches pass
 * through to what lies below. It keeps no state, so the parent takes it away by no longer
 * rendering it.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { useInk } from '@/core/theme';

/** The spinner over a chart page until it has drawn. */
export function ChartSpinner() {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ActivityIndicator
        size={24}
        color={ink.accent}
        accessibilityLabel={t('lumo_chart_loading')}
        testID="lumo-chart-spinner"
      />
    </View>
  );
}
