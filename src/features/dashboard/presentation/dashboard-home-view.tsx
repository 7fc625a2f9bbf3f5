/*
 * Draws the body for one selected account: its value, notices, balance chart, transfer and plan
 * rows, positions and allocations. The value and the account id come from the view model, while
 * holdings and balance history come from atoms. The chosen chart range is the only local state; it
 * drives both the chart and the change shown under the value, so the two stay in step. Sections
 * that filter by account receive the id together with the full holdings.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/localization/format';
import { useInk, type InkColors, space } from '@/core/theme';
import {
  ChevronRightIcon,
  InkPressable,
  InkText,
  ScaleDownToFit,
  glyphMoney,
} from '@/core/widgets';
import { openTransferScreen, TransferArgs } from '@/core/routing/page-routes';

import {
  allocationLabel,
  balanceHistoryProvider,
  dashboardHoldingsAtom,
  gainTextColor,
  HairLine,
  useDashRefreshControl,
  TransferArrowsIcon,
  type AccountViewModel,
  type Holdings,
  balanceRangeLabels,
  balanceRanges,
  type BalanceRange,
  dashboardServicingViewsProvider,
  AccountChart,
} from '@/features/accounts';
import { RecurringPlansRow } from '@/features/recurring-plans';
import {
  allocationPercentText,
  ratiosAreFractions,
  allocationSlices,
  allocationWeight,
  holdingsCount,
  type AllocSlice,
} from '../domain/home-allocations';
import { ProductPositionsTable } from './widgets/positions-table';

/**
 * Shared by the transfer banner and the fees card. The bottom is 0 because a fixed spacer follows
 * them in the page.
 */
const bannerPadding = { left: 20, top: 12, right: 20, bottom: 0 };

/**
 * Matches the names as they occur in the data, with exact case, so this must be given the raw
 * slice name and not the translated label. Any unlisted name gets `allocOther`.
 */
function _allocColor(ink: InkColors, name: string): string {
  switch (name) {
    case 'Equity':
      return ink.allocEquity;
    case 'Cash':
      return ink.allocCash;
    case 'Crypto':
      return ink.allocCrypto;
    case 'Fixed Income':
      return ink.allocFixedIncome;
    default:
      return ink.allocOther;
  }
}

/** A section's title with an optional caption beside it or at the right edge. */
export function SectionHeader({
  title,
  caption,
  inline,
}: {
  title: string;
  caption?: string;
  /**
   * When false, the row spreads its children and the caption moves to the right edge. Both texts
   * may shrink, so a long title and caption share one line and are cut rather than wrapped.
   */
  inline: boolean;
}) {
  return (
    <View style={[styles.row, inline ? null : styles.spread]}>
      <InkText
        accessibilityRole="header"
        variant="buttonSmall"
        color="ink2"
        numberOfLines={1}
        style={styles.shrink}
      >
        {title}
      </InkText>
      {caption ? (
        <InkText
          variant="bodySmall"
          color="ink2"
          numberOfLines={1}
          style={[styles.shrink, inline ? { marginLeft: space.sm } : null]}
        >
          {caption}
        </InkText>
      ) : null}
    </View>
  );
}

/**
 * A change of exactly 0 hides the whole second line. That also covers history that has not loaded,
 * since the caller passes 0 then. Amount and period sit in one scaling box, so a large figure
 * shrinks to fit with its label.
 */
const _BalanceHeader = function BalanceHeader({
  value,
  change,
  range,
}: {
  value: number;
  change: number;
  range: BalanceRange;
}) {
  // The cast on `periodLabel` below only satisfies the typed translation keys; the key used at run
  // time is the one belonging to `range`.
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View style={styles.centre}>
      <InkText variant="displayMedium" style={{ letterSpacing: -1 }} testID="dash-home-value">
        {formatMoney(value)}
      </InkText>
      <View style={{ height: 6 }} />
      {change !== 0 ? (
        <ScaleDownToFit>
          <InkText variant="bodyStrong" style={{ color: gainTextColor(ink, change) }}>
            {glyphMoney(change)}
          </InkText>
          <InkText variant="bodyMedium" color="ink2">
            {`  ${t(balanceRangeLabels[range].periodLabel as 'pastweek')}`}
          </InkText>
        </ScaleDownToFit>
      ) : null}
    </View>
  );
};

/** The row that opens the transfer page for the account. */
export function TransferFundsRow({ accountId }: { accountId: string | null }) {
  // `TransferArgs` is given undefined in place of a null id, so a missing account opens the
  // transfer page without a preselected one.
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={t('transferfunds')}
      radius={12}
      style={styles.transferRow}
      testID="transfer-funds-row"
      onPress={() =>
        void openTransferScreen(new TransferArgs({ sleeveId: accountId ?? undefined }))
      }
    >
      <TransferArrowsIcon size={24} color={ink.accent} />
      <View style={[styles.grow, { marginLeft: 14 }]}>
        <InkText variant="bodyStrong" style={{ lineHeight: 18.2 }}>
          {t('transferfunds')}
        </InkText>
        <InkText variant="bodySmall" color="ink2" style={{ marginTop: space.xxs }}>
          {t('depositwithdrawinternal')}
        </InkText>
      </View>
      <ChevronRightIcon size={20} color={ink.ink3} />
    </InkPressable>
  );
}

const _PositionsSection = function PositionsSection({
  holdings,
  accountId,
}: {
  holdings: Holdings;
  accountId: string | null;
}) {
  const { t } = useTranslation();
  // A null id gives an empty list, not the positions of all accounts, and an id missing from the
  // holdings does the same. The caption counts this same array, so the number always agrees with
  // what the table is given.
  const positions =
    accountId === null
      ? []
      : holdings.accounts.filter((a) => a.accountId === accountId).flatMap((a) => a.holdings);
  return (
    <View>
      <SectionHeader title={t('positions')} caption={`(${positions.length})`} inline />
      <View style={{ height: 4 }} />
      <ProductPositionsTable holdings={positions} accountId={accountId} />
    </View>
  );
};

const _LegendItem = function LegendItem({
  color,
  slice,
  fractions,
}: {
  color: string;
  slice: AllocSlice;
  /**
   * Tells the percentage text how to read the ratio; it is the same for all items of one legend.
   */
  fractions: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <View style={{ marginLeft: 7 }}>
        <InkText variant="bodyStrong" style={{ lineHeight: 18.2 }}>
          {allocationLabel(slice.name)}
        </InkText>
        <InkText variant="bodySmall" color="ink2">
          {allocationPercentText(slice, fractions)}
        </InkText>
      </View>
    </View>
  );
};

const _AllocationsSection = function AllocationsSection({
  holdings,
  accountId,
}: {
  holdings: Holdings;
  accountId: string | null;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const slices = allocationSlices(holdings.allocations, accountId);
  // The scale is judged from all ratios together, because one value can be ambiguous: a 1 could
  // mean 1% or the whole. Deciding per slice could mix both readings in one legend.
  const fractions = ratiosAreFractions(slices.map((slice) => slice.ratio));
  // Without slices the section disappears, header included, so no empty bar is drawn.
  if (slices.length === 0) return null;
  // Segments share the width in proportion to their weights: weights of 3 and 1 fill 75% and 25%.
  // Bar and legend walk the same slices and take colours from the same function, which keeps them
  // matched. The slice name is the React key in both, so names have to be unique within an
  // account.
  return (
    <View testID="dash-allocations">
      <SectionHeader
        title={t('allocations')}
        caption={t('positioncount', { count: holdingsCount(holdings, accountId) })}
        inline={false}
      />
      <View style={styles.bar}>
        {slices.map((slice) => (
          <View
            key={slice.name}
            style={{
              flex: allocationWeight(slice.ratio),
              backgroundColor: _allocColor(ink, slice.name),
            }}
          />
        ))}
      </View>
      <View style={styles.legend}>
        {slices.map((slice) => (
          <_LegendItem
            key={slice.name}
            color={_allocColor(ink, slice.name)}
            slice={slice}
            fractions={fractions}
          />
        ))}
      </View>
    </View>
  );
};

/** The body of a selected account without a view of its own. */
export function DashboardHomeView({ viewModel }: { viewModel: AccountViewModel }) {
  const holdings = useAtomValue(dashboardHoldingsAtom);
  const history = useAtomValue(balanceHistoryProvider);
  const refreshControl = useDashRefreshControl();
  // Starts at the full history and lives in this component, so the choice is lost when the view
  // unmounts.
  const [range, setRange] = useState<BalanceRange>('all');
  // Missing history data counts as no change, which makes the header leave the line out instead of
  // showing a zero.
  const change = history.data ? history.data.changeFor(range) : 0;
  const accountId = viewModel.accountId;
  // These three are components supplied through the provider. They keep their capitalised names
  // when destructured, because JSX needs that to treat them as components.
  const { AcatTransferBanner, OutstandingFeesCard, PendingActivitiesEntry } = useAtomValue(
    dashboardServicingViewsProvider,
  );
  // The chart and the hairline sit outside the `inset` wrappers and so get no side padding from
  // this page. The transfer banner and the fees card are also outside, but receive their padding
  // as a prop, so a notice that draws nothing need not leave a padded wrapper behind.
  return (
    <ScrollView
      testID="dash-home"
      refreshControl={refreshControl}
      contentContainerStyle={{ paddingTop: space.xs, paddingBottom: space.xxxl }}
    >
      <View style={styles.inset}>
        <_BalanceHeader value={viewModel.value} change={change} range={range} />
      </View>
      <AcatTransferBanner padding={bannerPadding} />
      <OutstandingFeesCard padding={bannerPadding} />
      <View style={{ height: 8 }} />
      <AccountChart
        ranges={balanceRanges}
        history={history}
        range={range}
        onRange={setRange}
        height={90}
        expandPills={false}
      />
      <View style={{ height: 14 }} />
      <HairLine />
      <View style={styles.inset}>
        <TransferFundsRow accountId={accountId} />
        <RecurringPlansRow />
      </View>
      <PendingActivitiesEntry accountId={accountId} embedded={false} />
      <View style={[styles.inset, { marginTop: space.md }]}>
        <_PositionsSection holdings={holdings} accountId={accountId} />
      </View>
      <View style={[styles.inset, { marginTop: space.xl }]}>
        <_AllocationsSection holdings={holdings} accountId={accountId} />
      </View>
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` on the bar clips the square coloured segments to its rounded ends. The
 * legend wraps onto further lines when its items do not fit in one.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: space.xl },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  grow: { flex: 1, minWidth: 0 },
  transferRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.lg },
  bar: {
    flexDirection: 'row',
    height: 10,
    borderRadius: 6,
    overflow: 'hidden',
    marginTop: space.md,
  },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: space.xl,
    rowGap: 10,
    marginTop: 14,
  },
  legendDot: { width: 9, height: 9, borderRadius: 4.5 },
});
