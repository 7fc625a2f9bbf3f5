// Stand-ins for pieces other features will provide: the recurring-buy panel.
// It keeps the name and shape its owner will give it, so the swap is an import.
// Replaced by: recurring.

import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme';
import { InkText } from '@/core/widgets';

/** The recurring-buy set-up inside the trade sheet; until it is built, it names the prefilled amount. */
export function RecurringTradePanel({
  symbol,
  prefill,
}: {
  symbol: string;
  price: number;
  fractionable: boolean;
  prefill: string;
  hasPrefill: boolean;
}) {
  const { t } = useTranslation();
  return (
    <View testID="recurring-trade-panel" style={styles.panel}>
      <InkText variant="titleMedium">{t('mk_m_rb_titlesym', { symbol })}</InkText>
      <InkText variant="bodySmall" testID="recurring-trade-prefill">
        {prefill}
      </InkText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space.sm, paddingVertical: space.md },
});
