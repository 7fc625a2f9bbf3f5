/*
 * Builds the two bottom sheets that explain an insight: one shows the calculation with the records
 * behind it, the other a numbered list of suggestions. The exported objects open them through
 * `showBudgetSheet` and give back a promise without a value. The insight is fixed when a sheet
 * opens, whereas the review sheet reads the budget from its atom, so its figures and records
 * follow a refresh while it is open. The same payload feeds both the calculation card and the
 * record list, which keeps the two consistent.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatDate } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { InkText } from '@/core/widgets';
import {
  BudgetPayload,
  budgetControllerProvider,
  type FinanceInsightData,
} from '@/features/finance';

import { reviewCalculation, reviewRecords } from '../domain/insight-review';
import { showBudgetSheet, SheetHeader } from './budget-chrome';
import { SubscriptionsSection } from './subscriptions-section';
import { TransactionDetailsSheet } from './transaction-sheets';
import { TransactionTile } from './transaction-tile';

/**
 * Shows the worked-out line, the insight's body and a note on the months observed, with the line
 * and the note each left out when undefined.
 */
function CalculationCard({
  insight,
  payload,
}: {
  insight: FinanceInsightData;
  payload: BudgetPayload;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const { line, monthsObserved } = reviewCalculation(insight, payload);
  // The months note alone does not keep the card: with no line and an empty body nothing is drawn,
  // even if `monthsObserved` is 3. A line with an empty body still shows the card.
  if (line === undefined && insight.body === '') return null;
  return (
    <View
      testID="review-calculation"
      style={[styles.box, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      {line !== undefined ? (
        <InkText variant="rowValue" style={styles.line}>
          {line}
        </InkText>
      ) : null}
      <InkText variant="note">{insight.body}</InkText>
      {monthsObserved !== undefined ? (
        <InkText variant="caption" style={styles.gap4}>
          {t('fin_observed_avg_note', { months: String(monthsObserved) })}
        </InkText>
      ) : null}
    </View>
  );
}

function Unavailable() {
  const { t } = useTranslation();
  return (
    <InkText variant="prompt" align="center" style={styles.unavailable}>
      {t('fin_records_unavailable')}
    </InkText>
  );
}

function ReviewSheet({ insight }: { insight: FinanceInsightData }) {
  const { height } = useWindowDimensions();
  const budget = useAtomValue(budgetControllerProvider);
  // Before a snapshot exists the empty payload stands in, so the sheet can render at once and the
  // review helpers always get a payload.
  const payload = budget.snapshot?.payload ?? BudgetPayload.empty;
  const records = reviewRecords(insight, payload);
  // An insight without a date gets no subtitle; null must not reach `formatDate`.
  const subtitle =
    insight.asOf !== null ? formatDate(insight.asOf, 'medium', insight.asOf) : undefined;
  // The cap is a share of the window: at a height of 800 the sheet stops at 656 and the list
  // scrolls under the fixed header. The last branch handles transactions, and an empty list there
  // draws no rows and no unavailable message. The row key joins id and index, so an id that occurs
  // twice still gives distinct keys, such as "a-0" and "a-1".
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={{ maxHeight: height * 0.82 }}>
      <SheetHeader title={insight.title} subtitle={subtitle} />
      <ScrollView contentContainerStyle={styles.list}>
        <CalculationCard insight={insight} payload={payload} />
        <View style={styles.gap14}>
          {records.kind === 'unavailable' ? (
            <Unavailable />
          ) : records.kind === 'subscriptions' ? (
            <SubscriptionsSection subscriptions={records.subscriptions} />
          ) : (
            records.transactions.map((tx, i) => (
              <TransactionTile
                key={`${tx.transactionId}-${i}`}
                transaction={tx}
                onPress={() => void TransactionDetailsSheet.show(tx)}
              />
            ))
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

function SuggestionsSheet({ insight }: { insight: FinanceInsightData }) {
  const { t } = useTranslation();
  const ink = useInk();
  const { height } = useWindowDimensions();
  // Suggestions are plain strings without an id, so the index is the key; the badge adds 1 to it
  // and counts from 1. The body serves as the header's subtitle here, so it stays in view while
  // the list scrolls.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={{ maxHeight: height * 0.82 }}>
      <SheetHeader title={insight.title} subtitle={insight.body} />
      <ScrollView contentContainerStyle={styles.suggestions}>
        <InkText variant="eyebrow">{t('fin_suggestions').toUpperCase()}</InkText>
        <View style={styles.tiles}>
          {insight.suggestions.map((text, i) => (
            <View
              key={i}
              style={[styles.tile, { backgroundColor: ink.surface, borderColor: ink.line }]}
            >
              <View style={[styles.number, { backgroundColor: ink.accentWash }]}>
                <InkText variant="tag" style={{ color: ink.onAccentWash }}>
                  {String(i + 1)}
                </InkText>
              </View>
              <InkText variant="note" color="ink" style={styles.suggestion}>
                {text}
              </InkText>
            </View>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** How an insight's figure was worked out, and the records behind it from the current snapshot. */
export const InsightReviewSheet = {
  show(insight: FinanceInsightData): Promise<void> {
    // The final `then` throws away whatever the sheet resolves with, so callers can wait for it
    // but get no result. A rejection still passes through to them.
    return showBudgetSheet<void>(() => <ReviewSheet insight={insight} />).then(() => undefined);
  },
};

/** An insight's suggestions, numbered. */
export const InsightSuggestionsSheet = {
  show(insight: FinanceInsightData): Promise<void> {
    return showBudgetSheet<void>(() => <SuggestionsSheet insight={insight} />).then(
      () => undefined,
    );
  },
};

/**
 * The number badge is a circle because its radius of 12 is half of its 24-point sides; change them
 * together.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, paddingTop: space.xs, paddingBottom: space.xxl },
  box: { borderWidth: 1, borderRadius: radius.lg, padding: 14 },
  line: { marginBottom: space.xs },
  gap4: { marginTop: space.xs },
  gap14: { marginTop: 14 },
  unavailable: { paddingVertical: 28 },
  suggestions: { paddingHorizontal: space.lg, paddingBottom: space.xxl },
  tiles: { marginTop: 10, gap: 10 },
  tile: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
  },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  suggestion: { flex: 1, marginLeft: 10, marginTop: 3 },
});
