// The income reserves sheet: the safety net against its goal, the allocation
// goal with its edit, and the monthly recaps.

import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { parseIsoDate } from '@/core/data/calendar';
import { formatMoney, formatNumber, formatPercent } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { ChevronRightIcon, InkPressable, InkText, SheetScrollView } from '@/core/widgets';
import { bgShortDate } from '@/core/widgets/budgeting-kit';
import {
  budgetControllerProvider,
  type HighlightEntry,
  type HighlightsResponse,
  type IncomeReserves,
  PersonalGoalKind,
  type TimePeriod,
} from '@/features/finance';
import { BudgetCard } from './finance-cards';
import { GoalSettingSheet } from './goal-setting-sheet';
import { HighlightSummarySheet } from './highlight-summary-sheet';
import { moneySigned } from '../domain/budget-format';
import { showBudgetSheet } from './budget-chrome';

import { reservesGauge } from '../domain/tab-figures';
import { CalendarIcon, EditPenIcon, HistoryIcon } from './finance-icons';

/** One date of the range: a short month and day, or the text itself when it is no date. */
export function reserveRangeDate(text: string): string {
  // Blank text returns before any parsing, so callers can treat "" as "this end is not set".
  // "2026-12-01" becomes "Dec 1", while " this month " fails to parse and comes back as "this
  // month".
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const date = parseIsoDate(trimmed);
  return date ? bgShortDate(date) : trimmed;
}

/** The range text of a period ("" when neither end is set). */
export function reserveRange(period: TimePeriod | null): string {
  if (!period) return '';
  const a = reserveRangeDate(period.start);
  const b = reserveRangeDate(period.end);
  // The ends are joined as they stand, with no check of their order and no merging of equal dates:
  // the same day twice gives "Dec 1 – Dec 1".
  if (a !== '' && b !== '') return `${a} – ${b}`;
  // At most one end has text here, so this returns that one, or "" when both are blank. The header
  // relies on "" to hide the range.
  return a === '' ? b : a;
}

/**
 * Drops the cents when they are zero, so 1,000 reads "$1,000". Used for the reserve total and the
 * recap totals; the available amount goes through moneySigned instead.
 */
const whole = (value: number) => formatMoney(value, { trimZeroCents: true });
/**
 * The triangle is added in front of the formatter's own minus sign, so -40 reads "▼ -$40" and the
 * sign does not depend on colour alone. Zero gets no mark.
 */
const recapTotal = (value: number) => (value < 0 ? `▼ ${whole(value)}` : whole(value));

function Header({ period }: { period: TimePeriod | null }) {
  const { t } = useTranslation();
  const ink = useInk();
  // An empty range removes the calendar icon along with the text, so a missing period leaves no
  // stray icon.
  const range = reserveRange(period);
  return (
    <View style={[styles.header, { borderBottomColor: ink.line }]}>
      <View style={[styles.handle, { backgroundColor: ink.lineStrong }]} />
      <InkText variant="cardTitle" accessibilityRole="header">
        {t('income_reserves')}
      </InkText>
      <InkText variant="caption" style={styles.gap4}>
        {t('monitorsafetynet')}
      </InkText>
      {range !== '' ? (
        <View style={[styles.range, styles.gap6]}>
          <CalendarIcon size={15} color={ink.ink3} />
          <InkText variant="caption" testID="reserve-range" style={styles.rangeText}>
            {range}
          </InkText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The goal is clamped for display only: -3 reads 0%, while 12.5 keeps its decimal. The edit
 * callback belongs to the parent, which passes the unclamped goal on to the goal sheet. The
 * percentage follows the translated label directly, so any colon or space between them has to be
 * part of the translation.
 */
function AllocationGoalRow({ goal, onEdit }: { goal: number; onEdit: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <BudgetCard>
      <View style={styles.range}>
        <InkText variant="bodyMedium" style={styles.grow} testID="reserve-goal">
          {t('allocationgoal')}
          <InkText variant="bodyStrong">
            {formatPercent(Math.max(0, goal), { minDecimals: 0, maxDecimals: 1 })}
          </InkText>
        </InkText>
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={t('editgoal')}
          onPress={onEdit}
          style={[styles.editPill, { backgroundColor: ink.accentWash }]}
        >
          <EditPenIcon size={13} color={ink.onAccentWash} />
          <InkText variant="buttonSmall" style={[styles.editText, { color: ink.onAccentWash }]}>
            {t('editgoal')}
          </InkText>
        </InkPressable>
      </View>
    </BudgetCard>
  );
}

/**
 * Draws the available amount, its share of the total and the months of expenses saved. The ratio
 * work is left to reservesGauge; this component only formats and colours the result.
 */
function Gauge({ reserves }: { reserves: IncomeReserves }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The result uses two scales: pct is already a percentage and is printed without decimals, while
  // fill is a fraction multiplied by 100 for the bar width. A fill of 0.25 draws a quarter of the
  // track.
  const gauge = reservesGauge(reserves);
  // This colours only the bar. The amount above takes its colour from its own sign, so a positive
  // amount can stand in normal ink over a bar in the "down" colour.
  const state = gauge.healthy ? ink.up : ink.down;
  // Strictly below zero: an available amount of exactly 0 keeps the normal ink and gets no
  // triangle.
  const negative = reserves.available < 0;
  return (
    <View style={[styles.box, { backgroundColor: ink.surface, borderColor: ink.line }]}>
      <InkText variant="eyebrow">{t('available').toLocaleUpperCase()}</InkText>
      <InkText
        variant="figure"
        testID="reserve-available"
        style={[styles.gap6, { color: negative ? ink.down : ink.ink }]}
      >
        {`${negative ? '▼ ' : ''}${moneySigned(reserves.available)}`}
      </InkText>
      <InkText variant="caption" style={styles.gap4} testID="reserve-goal-pct">
        {t('ofamountgoalpct', {
          total: whole(reserves.total),
          pct: formatNumber(gauge.pct, { decimals: 0 }),
        })}
      </InkText>
      <View style={[styles.track, styles.gap14, { backgroundColor: ink.line }]}>
        <View
          testID="reserve-gauge-fill"
          style={[styles.fill, { width: `${gauge.fill * 100}%`, backgroundColor: state }]}
        />
      </View>
      <InkText variant="caption" style={styles.gap8}>
        {t('monthsexpensessaved', { months: formatNumber(reserves.months, { maxDecimals: 1 }) })}
      </InkText>
    </View>
  );
}

/**
 * The whole card is one button with its own accessibility label, which names the recap and the
 * total but not the date. A detail added to the card is therefore not announced unless it is added
 * to the label too.
 */
function CurrentHighlightCard({ entry }: { entry: HighlightEntry }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${t('currentrecap')}, ${recapTotal(entry.totalSave)}`}
      onPress={() => void HighlightSummarySheet.show(entry)}
      style={[styles.tile, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <View style={styles.grow}>
        <InkText variant="eyebrow">{t('currentrecap').toLocaleUpperCase()}</InkText>
        <InkText
          variant="subheading"
          style={[styles.gap4, { color: entry.totalSave < 0 ? ink.down : ink.ink }]}
        >
          {recapTotal(entry.totalSave)}
        </InkText>
        {entry.dateRecord !== '' ? (
          <InkText variant="caption" style={styles.gap2}>
            {entry.dateRecord}
          </InkText>
        ) : null}
      </View>
      <View style={[styles.circle, { backgroundColor: ink.accentWash }]}>
        <ChevronRightIcon size={18} color={ink.onAccentWash} />
      </View>
    </InkPressable>
  );
}

function PreviousHighlightRow({ entry }: { entry: HighlightEntry }) {
  const ink = useInk();
  // The dash stands in for a missing date in both the visible text and the spoken label, so an
  // undated recap of 188 is announced as "—, $188".
  const date = entry.dateRecord === '' ? '—' : entry.dateRecord;
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${date}, ${recapTotal(entry.totalSave)}`}
      onPress={() => void HighlightSummarySheet.show(entry)}
      style={[styles.previous, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <InkText variant="bodyMedium" style={styles.grow}>
        {date}
      </InkText>
      <InkText variant="bodyStrong" style={{ color: entry.totalSave < 0 ? ink.down : ink.ink }}>
        {recapTotal(entry.totalSave)}
      </InkText>
      <View style={styles.chevronGap}>
        <ChevronRightIcon size={18} color={ink.ink3} />
      </View>
    </InkPressable>
  );
}

/**
 * Picks between an empty state and up to two sections. Entries keep the order they arrive in;
 * nothing is sorted here. The row keys include the index because several recaps may have the same
 * date text, or none.
 */
function MonthlyHighlights({ highlights }: { highlights: HighlightsResponse }) {
  const { t } = useTranslation();
  const ink = useInk();
  const current = highlights.currentHighlight;
  const previous = highlights.previousHighlights;
  // Both sources must be empty for the placeholder. With only previous recaps, the list appears
  // alone, without the current section's heading.
  if (!current && previous.length === 0) {
    return (
      <View style={styles.empty}>
        <HistoryIcon size={28} color={ink.ink3} />
        <InkText variant="bodyStrong" style={styles.gap6}>
          {t('nohighlightsyet')}
        </InkText>
        <InkText variant="caption" align="center" style={styles.gap4}>
          {t('highlightswillappear')}
        </InkText>
      </View>
    );
  }
  // Each section brings its own heading, and the previous list gets its top margin only when a
  // current card stands above it.
  return (
    <View>
      {current ? (
        <>
          <InkText variant="eyebrow" accessibilityRole="header">
            {t('monthly_highlights').toLocaleUpperCase()}
          </InkText>
          <View style={styles.gap12}>
            <CurrentHighlightCard entry={current} />
          </View>
        </>
      ) : null}
      {previous.length > 0 ? (
        <View style={current ? styles.gap16 : null}>
          <InkText variant="eyebrow" accessibilityRole="header">
            {t('previous_highlights').toLocaleUpperCase()}
          </InkText>
          <View style={styles.gap8}>
            {previous.map((entry, i) => (
              <PreviousHighlightRow key={`${entry.dateRecord}-${i}`} entry={entry} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The sheet: it follows the snapshot's reserves and goal, and falls back to what it was given. */
export function IncomeReserveDetails({
  highlights,
  reserves: givenReserves,
  period,
  goal: givenGoal,
}: {
  /**
   * Highlights and period come from the caller alone. Only the reserves and the goal are replaced
   * by snapshot values, so new recaps do not appear in a sheet that is already open.
   */
  highlights: HighlightsResponse;
  reserves: IncomeReserves;
  period: TimePeriod | null;
  goal: number;
}) {
  // Reading the provider as an atom subscribes the sheet, so a goal changed in the goal sheet
  // shows up here once the snapshot carries it, without reopening.
  const budget = useAtomValue(budgetControllerProvider);
  const payload = budget.snapshot?.payload;
  // Falls back when there is no snapshot, no payload or no reserves in it. The reserves object is
  // taken as a whole, so given and snapshot figures are never mixed within one gauge.
  const reserves = payload?.incomeReserves ?? givenReserves;
  // The ?? operator matters here: a stored goal of 0 is a real setting and must win over the given
  // one, which || would bring back. Only null or undefined falls through, as when the settings
  // hold no goal and the given 12.5 stays.
  const goal = payload?.userSettings?.incomeReserves ?? givenGoal;
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.sheet}>
      <Header period={period} />
      <SheetScrollView contentContainerStyle={styles.content}>
        <AllocationGoalRow
          goal={goal}
          onEdit={() => void GoalSettingSheet.show(PersonalGoalKind.incomeReserves, goal)}
        />
        <View style={styles.gap12}>
          <Gauge reserves={reserves} />
        </View>
        <View style={styles.gap22}>
          <MonthlyHighlights highlights={highlights} />
        </View>
      </SheetScrollView>
    </SafeAreaView>
  );
}

/**
 * Shares of the height available to a sheet. It opens at 0.9, the same as the recap sheet opened
 * from its rows.
 */
const reserveSheetSizes = { initial: 0.9, min: 0.5, max: 0.95 };

/** Opens the income reserves sheet. */
export const IncomeReserveDetailsSheet = {
  // The arguments are captured when the sheet opens and serve as fallbacks from then on; later
  // changes on the calling screen do not reach it. The returned promise carries no result.
  show(
    highlights: HighlightsResponse,
    reserves: IncomeReserves,
    period: TimePeriod | null,
    goal: number,
  ): Promise<void> {
    return showBudgetSheet<void>(
      () => (
        <IncomeReserveDetails
          highlights={highlights}
          reserves={reserves}
          period={period}
          goal={goal}
        />
      ),
      reserveSheetSizes,
    ).then(() => undefined);
  },
};

/**
 * The range style lays out both the header's date line and the allocation goal row, so a change to
 * it moves both. In the gauge, the track's hidden overflow keeps the fill inside the rounded ends,
 * and the two heights of 8 must stay equal for the fill to cover the track.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { alignItems: 'center', paddingBottom: space.md, borderBottomWidth: 1 },
  handle: {
    width: 36,
    height: 4,
    borderRadius: radius.pill,
    marginTop: 10,
    marginBottom: space.md,
  },
  range: { flexDirection: 'row', alignItems: 'center' },
  rangeText: { marginLeft: 6 },
  content: { paddingHorizontal: space.xl, paddingTop: space.md, paddingBottom: space.xxl },
  grow: { flex: 1 },
  editPill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginLeft: space.sm,
  },
  editText: { marginLeft: space.xs },
  box: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg },
  track: { height: 8, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.pill },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
  },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: 6,
  },
  chevronGap: { marginLeft: 6 },
  empty: { alignItems: 'center', paddingVertical: 18 },
  gap2: { marginTop: space.xxs },
  gap4: { marginTop: space.xs },
  gap6: { marginTop: 6 },
  gap8: { marginTop: space.sm },
  gap12: { marginTop: space.md },
  gap14: { marginTop: 14 },
  gap16: { marginTop: space.lg },
  gap22: { marginTop: 22 },
});
