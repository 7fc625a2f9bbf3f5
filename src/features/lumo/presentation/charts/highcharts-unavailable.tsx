import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { InkText } from '@/core/widgets';

/** What a Highcharts chart shows when it cannot be drawn. */
export function HighchartsUnavailable() {
  const { t } = useTranslation();
  return (
    <View
      testID="lumo-chart-unavailable"
      style={{ height: 80, alignItems: 'center', justifyContent: 'center' }}
    >
      <InkText variant="hint" align="center">
        {t('mn_chart_unavailable')}
      </InkText>
    </View>
  );
}
