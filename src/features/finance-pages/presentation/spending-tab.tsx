// The spending section: this month's spending by category as one stacked bar
// and a list, the change against last month, refunds, the spending insight,
// and the ledger of all transactions.

import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatNumber, formatPercent } from '@/core/localization/format';
import { radius, space, useInk, useInkTheme } from '@/core/theme';
import { ChevronRightIcon, InkPressable, InkText } from '@/core/widgets';
import {
  BgDivided,
  BgFigure,
  BgLabel,
  bgCategoryColor,
  bgPeriodLabel,
  categoryColor,
  money2,
} from '@/core/widgets/budgeting-kit';
import {
  type BudgetSnapshot,
  FinanceSection,
  type SpendingBreakdown,
  type SpendingSlice,
} from '@/features/finance';
import { AllTransactionsCard } from './all-transactions-card';
import { openCategoryDetail } from './category-detail-page';
import { summaryDetailFor } from '../domain/category-detail';
import { StockCard } from '@/features/market-data';

import { sliceFlex, sortedSlices, spendingChange } from '../domain/tab-figures';
import { LumoSectionCard, useSectionInsightCard } from './insight-cards';

/** The spending section of the finance screen. */
export function SpendingTab({ snapshot }: { snapshot: BudgetSnapshot }) {
  // An absent breakdown and an unusable one are treated alike: the insight takes the breakdown's
  // place. The transaction ledger follows in both cases.
  const breakdown = snapshot.extras.spendingBreakdown;
  return (
    <View style={styles.column}>
      {breakdown && breakdown.isUsable ? (
        <BreakdownCard breakdown={breakdown} snapshot={snapshot} />
      ) : (
        <AiOnlyCard snapshot={snapshot} />
      )}
      <AllTransactionsCard filterOptions={snapshot.filterOptions} />
    </View>
  );
}

/**
 * This month's figure, the bar, the category list, the refund note and the insight in one card.
 * The caller has already checked `isUsable`, so nothing here tests it again.
 */
function BreakdownCard({
  breakdown,
  snapshot,
}: {
  breakdown: SpendingBreakdown;
  snapshot: BudgetSnapshot;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const payload = snapshot.payload;
  // May be empty; the label then drops the dot and the period instead of ending in a bare
  // separator.
  const period = bgPeriodLabel(payload.timePeriod);
  // Taken from the payload's `expenses` summary, not from the breakdown. `Math.abs` drops the
  // sign, so a month stored as -800 is compared as 800.
  const lastMonth = Math.abs(summaryDetailFor(payload, 'expenses', payload.expenses).lastMonth);
  // A null result leaves the change out and the figure stands alone. The colours are crossed on
  // purpose in the text below: a rise gets ▲ in `ink.down` and a fall gets ▼ in `ink.up`, because
  // spending more is the unfavourable direction.
  const change = spendingChange(breakdown.netTotal, lastMonth);
  // Sorted once and used for both the bar and the list, so the segments from left to right match
  // the rows from top to bottom.
  const slices = sortedSlices(breakdown.pieSlices);
  // The sign is dropped for the note: an adjustment of -12.5 and one of 12.5 read the same, and 0
  // hides the line.
  const refunds = Math.abs(breakdown.refundAdjustments);
  return (
    <StockCard>
      <BgLabel
        text={period !== '' ? `${t('bgspendingthismonth')} · ${period}` : t('bgspendingthismonth')}
      />
      <View style={styles.figureLine}>
        <BgFigure text={money2(breakdown.netTotal)} />
        {change ? (
          <InkText
            variant="bodyStrong"
            tabular
            testID="spending-change"
            style={{ color: change.up ? ink.down : ink.up }}
          >
            {`${change.up ? '▲' : '▼'} ${t('bgpctvslastmonth', {
              pct: formatNumber(change.pct, { decimals: 1 }),
            })}`}
          </InkText>
        ) : null}
      </View>
      <View style={styles.barGap}>
        <StackedBar slices={slices} total={breakdown.pieTotal} />
      </View>
      <View style={styles.listGap}>
        <BgDivided>
          {[
            <View key="top" />,
            ...slices.map((slice) => (
              <SliceRow key={slice.category} slice={slice} snapshot={snapshot} />
            )),
          ]}
        </BgDivided>
      </View>
      {refunds > 0 ? (
        <InkText variant="caption" style={styles.refunds}>
          {t('mk_m_bg_refundsnetted', { amount: money2(refunds) })}
        </InkText>
      ) : null}
      <LumoSectionCard
        section={FinanceSection.spending}
        snapshot={snapshot}
        inset={styles.insightGap}
      />
    </StockCard>
  );
}

/** One bar split by category; every slice keeps at least a sliver. */
function StackedBar({ slices, total }: { slices: readonly SpendingSlice[]; total: number }) {
  // Segments share the width by flex, in proportions `sliceFlex` works out from the slice's amount
  // and the total. The separators have a fixed width and go before each segment but the first, so
  // three slices give five children: three segments and two gaps. The gaps take the card's surface
  // colour and look like cuts in the bar.
  const ink = useInk();
  const { brightness } = useInkTheme();
  return (
    <View style={styles.bar} testID="spending-bar">
      {slices.flatMap((slice, i) => [
        ...(i > 0
          ? [<View key={`gap-${i}`} style={[styles.separator, { backgroundColor: ink.surface }]} />]
          : []),
        <View
          key={slice.category}
          testID={`spending-bar-${slice.category}`}
          style={{
            flex: sliceFlex(slice.pieAmount, total),
            backgroundColor: categoryColor(brightness, slice.category),
          }}
        />,
      ])}
    </View>
  );
}

/**
 * One category in the list: swatch, name, share and amount, with a chevron when there is a detail
 * page to open.
 */
function SliceRow({ slice, snapshot }: { slice: SpendingSlice; snapshot: BudgetSnapshot }) {
  const ink = useInk();
  const { brightness } = useInkTheme();
  // A row opens a detail only when one of the payload's goals has exactly this category name; the
  // comparison is case-sensitive.
  const tappable = snapshot.payload.goals.some((g) => g.category === slice.category);
  // Built once and used by both outcomes below, so plain and tappable rows look the same. The
  // chevron's slot is drawn even when empty, which keeps the amounts in one column. A null
  // `percentage` leaves its column out and gives the room to the name, while a share of 0 is still
  // printed.
  const content = (
    <View style={styles.sliceRow} testID={`spending-slice-${slice.category}`}>
      <View
        style={[styles.swatch, { backgroundColor: bgCategoryColor(brightness, slice.category) }]}
      />
      <InkText variant="bodyMedium" numberOfLines={2} style={styles.sliceName}>
        {slice.category}
      </InkText>
      {slice.percentage !== null ? (
        <InkText variant="bodyMedium" color="ink3" tabular style={styles.pct}>
          {formatPercent(slice.percentage, { decimals: 1 })}
        </InkText>
      ) : null}
      <InkText variant="rowValue" style={styles.amount} testID="spending-slice-amount">
        {money2(slice.pieAmount)}
      </InkText>
      <View style={styles.chevronSlot}>
        {tappable ? <ChevronRightIcon size={22} color={ink.ink3} /> : null}
      </View>
    </View>
  );
  // Without a goal the row stays a plain view, so it isn't announced as a button that does
  // nothing. The tappable form reads out the name and the amount as one label.
  if (!tappable) return content;
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${slice.category}, ${money2(slice.pieAmount)}`}
      onPress={() => openCategoryDetail(snapshot, slice.category)}
    >
      {content}
    </InkPressable>
  );
}

/** Without a usable breakdown: the spending insight alone, or nothing. */
function AiOnlyCard({ snapshot }: { snapshot: BudgetSnapshot }) {
  // Asked before anything is drawn: `LumoSectionCard` sits inside a `StockCard` here, and without
  // this check a missing insight could leave an empty frame on the screen.
  const insight = useSectionInsightCard(FinanceSection.spending);
  if (!insight) return null;
  return (
    <StockCard>
      <LumoSectionCard section={FinanceSection.spending} snapshot={snapshot} />
    </StockCard>
  );
}

/**
 * In `figureLine` the change wraps below a long figure instead of squeezing it. `bar` needs
 * `overflow: 'hidden'` for its round ends, since the segments inside are plain rectangles. The
 * minimum widths of `pct` and `amount` line the numbers up from row to row, and larger numbers
 * push into the name's space.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 14 },
  figureLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    columnGap: 14,
  },
  barGap: { marginTop: space.lg },
  listGap: { marginTop: space.sm },
  bar: {
    height: 16,
    flexDirection: 'row',
    borderRadius: radius.pill,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  separator: { width: 1.5 },
  sliceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  swatch: { width: 14, height: 14, borderRadius: 4 },
  sliceName: { flex: 1, marginLeft: 14 },
  // The figures take what they need (at least a column's width), the name the rest.
  pct: { minWidth: 52, marginLeft: space.sm, textAlign: 'right' },
  amount: { minWidth: 76, marginLeft: space.sm, textAlign: 'right' },
  chevronSlot: { width: 26, alignItems: 'flex-end' },
  refunds: { marginTop: space.md },
  insightGap: { marginTop: space.lg },
});
