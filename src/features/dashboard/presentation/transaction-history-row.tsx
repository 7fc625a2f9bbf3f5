/*
 * Draws a pressable row that pushes the activity page. A given account id travels in the query;
 * null or an empty id leaves the query out, and the route is plain `/activity`.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { ChevronRightIcon, InkPressable, InkText } from '@/core/widgets';

/** The row that opens the transaction history of an account (none: the dashboard's selection). */
export function TransactionHistoryRow({ accountId }: { accountId: string | null }) {
  const ink = useInk();
  const { t } = useTranslation();
  // Encoding keeps reserved characters inside the value: the id `a&b` gives `?accountId=a%26b`,
  // where a bare & would start a second parameter.
  const query = accountId ? `?accountId=${encodeURIComponent(accountId)}` : '';
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={t('th_title')}
      radius={radius.md}
      style={styles.row}
      testID="transaction-history-row"
      onPress={() => router.push(`/activity${query}` as never)}
    >
      <InkText variant="bodyStrong" style={styles.grow}>
        {t('th_title')}
      </InkText>
      <ChevronRightIcon size={20} color={ink.ink3} />
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: space.md },
  grow: { flex: 1, minWidth: 0 },
});
