// The models segment of the market screen, until its feature builds it
// (it adds its own pull-to-refresh step then).
// Replaced by: model-portfolios.

import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme';
import { InkText } from '@/core/widgets';

function SegmentStandIn({ titleKey, testID }: { titleKey: ParseKeys; testID: string }) {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={styles.box}>
      <InkText variant="titleMedium" align="center">
        {t(titleKey) as string}
      </InkText>
      <InkText variant="hint" align="center">
        {t('ph_comingsoon')}
      </InkText>
    </View>
  );
}

/** The models segment. */
export const ModelsBrowser = () => (
  <SegmentStandIn titleKey="ph_legends" testID="market-models-stand-in" />
);

const styles = StyleSheet.create({
  box: { paddingHorizontal: space.xxl, paddingVertical: space.xxxl, gap: space.sm },
});
