import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { InkText } from '@/core/widgets';
import { StockCard } from '@/features/market-data';

/** The rounded, flat card of the finance sections and sheets; its child takes the card's width. */
export function BudgetCard({ padding, children }: { padding?: ViewStyle; children?: ReactNode }) {
  const ink = useInk();
  return (
    <View style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }, padding]}>
      {children}
    </View>
  );
}

/** Stands in for a tab or card while the user has no budgeting data. */
export function NoBudgetingDataCard() {
  const { t } = useTranslation();
  return (
    <StockCard>
      <InkText variant="cardTitle" accessibilityRole="header">
        {t('bgnodatayettitle')}
      </InkText>
      <InkText variant="hint" style={styles.body}>
        {t('bgnodatayetbody')}
      </InkText>
    </StockCard>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, alignItems: 'stretch', overflow: 'hidden' },
  body: { marginTop: space.xs },
});
