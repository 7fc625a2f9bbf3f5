/*
 * Draws a fixed list of label and value pairs as a themed box; it holds no state, so new `rows`
 * simply redraw it.
 */
import { StyleSheet, View } from 'react-native';

import { radius, useInk } from '@/core/theme';

import { InkText } from './ink-text';

/** Label and value rows on a `surfaceAlt` plate. */
export function InkSummaryBox({ rows }: { rows: readonly (readonly [string, string])[] }) {
  const ink = useInk();
  // The index in the key keeps two rows with the same label distinct. The gap goes above every row
  // but the first, so three rows get two gaps, 20 in total.
  return (
    <View testID="ink-summary-box" style={[styles.summary, { backgroundColor: ink.surfaceAlt }]}>
      {rows.map(([label, value], i) => (
        <View key={`${i}:${label}`} style={[styles.summaryRow, i > 0 ? styles.summaryGap : null]}>
          <InkText variant="rowLabel" style={styles.grow}>
            {label}
          </InkText>
          <InkText variant="button" tabular>
            {value}
          </InkText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { borderRadius: radius.lg, paddingHorizontal: 18, paddingVertical: 14 },
  summaryRow: { flexDirection: 'row', alignItems: 'center' },
  summaryGap: { marginTop: 10 },
  grow: { flex: 1 },
});
