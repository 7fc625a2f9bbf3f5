// The page behind net worth: the headline of the chosen view, its chart, and
// the assets and liabilities broken down into groups with one row per account.

import { router, useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatMoney, formatPercent } from '@/core/localization/format';
import { useRouteExtra, withExtra } from '@/core/routing/route-extras';
import { readController } from '@/core/state/controller';
import { radius, space, useInk, useInkSeries } from '@/core/theme';
import { InfoCircleIcon, InkPressable, InkSegmented, InkText, type InkIcon } from '@/core/widgets';
import { BgAreaChart, BgFigure, BgIconTile, BgPage, money2 } from '@/core/widgets/budgeting-kit';
import { budgetControllerProvider, FinancialData } from '@/features/finance';
import { StockCard } from '@/features/market-data';

import {
  FinancialCategoryMode,
  type NetWorthGroup,
  type NetWorthGroupIcon,
  type NetWorthRow,
  netWorthView,
  stackedBarWeights,
} from '../domain/net-worth-page';
import { AccountDetailsSheet } from './account-details-sheet';
import {
  BankColumnsIcon,
  CarIcon,
  CreditCardIcon,
  DiamondIcon,
  HouseIcon,
  RisingChartIcon,
} from './finance-icons';

const modes = Object.values(FinancialCategoryMode);
/**
 * The address can hold any text. A known mode is returned as it is; a missing or unknown one falls
 * back to the net-worth view instead of failing.
 */
const readMode = (value: unknown): FinancialCategoryMode =>
  modes.find((m) => m === value) ?? FinancialCategoryMode.netWorth;

/** The location of the net-worth page in a view, carrying the data it opens with. */
export function netWorthLocation(data: FinancialData, mode: FinancialCategoryMode): string {
  // The mode is encoded so that it stays a single query value whatever characters it holds;
  // readMode compares it after decoding.
  return withExtra(`/finance/net-worth?mode=${encodeURIComponent(mode)}`, data);
}

/** Pushes the net-worth page for the current financial data. */
export function openNetWorthPage(
  data: FinancialData,
  mode: FinancialCategoryMode = FinancialCategoryMode.netWorth,
): void {
  router.push(netWorthLocation(data, mode) as never);
}

/** The route: the view from the address, the opening data from its extra (none after a reload). */
export function NetWorthRoute() {
  const { mode } = useLocalSearchParams<{ mode?: string }>();
  // The extra has no dependable type, so instanceof decides: anything but a FinancialData instance
  // is replaced by the empty one, and the page then fills from the snapshot.
  const extra = useRouteExtra();
  return (
    <FinancialCategoryPage
      data={extra instanceof FinancialData ? extra : FinancialData.empty}
      mode={readMode(mode)}
    />
  );
}

/**
 * The domain code names an icon by a plain word and this table supplies the component. Record
 * makes the table complete: a new icon name without an entry is a type error.
 */
const groupIcons: Record<NetWorthGroupIcon, InkIcon> = {
  bank: BankColumnsIcon,
  investments: RisingChartIcon,
  home: HouseIcon,
  car: CarIcon,
  diamond: DiamondIcon,
  card: CreditCardIcon,
};

/** The net-worth page; it follows the latest snapshot, the opening data only while there is none. */
export function FinancialCategoryPage({
  data,
  mode: firstMode,
}: {
  data: FinancialData;
  mode: FinancialCategoryMode;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  // The mode passed in is only the starting value. After that the segments own it, and a later
  // change of the prop does not move the view.
  const [mode, setMode] = useState(firstMode);
  const snapshot = useAtomValue(budgetControllerProvider).snapshot;
  // The snapshot wins as soon as it exists, even when its data is empty, so a refresh replaces
  // what the page opened with.
  const shown = snapshot?.financialData ?? data;
  // Recomputed on each render from data, history and mode, so the headline, chart and cards agree
  // with each other. Without a snapshot the history is null. The callback supplies asset names
  // because the translated word for a manual asset is available here through `t`.
  const view = netWorthView(shown, snapshot?.extras.netWorthHistory ?? null, mode, (asset) =>
    asset.displayName(t('bgmanual')),
  );

  // The chart needs at least two points to form a line, so with none or one it is left out and the
  // headline stands alone. The side cards follow the view's own flags: choosing Assets removes the
  // liabilities card, not just its heading.
  return (
    <BgPage
      title={t('net_worth')}
      onRefresh={() => readController(budgetControllerProvider, store).refresh()}
      testID="net-worth-page"
    >
      <View style={styles.column}>
        <StockCard>
          <InkSegmented
            options={[
              { value: FinancialCategoryMode.netWorth, label: t('net_worth') },
              { value: FinancialCategoryMode.assets, label: t('assets') },
              { value: FinancialCategoryMode.liabilities, label: t('liabilities') },
            ]}
            selected={mode}
            onChanged={setMode}
            expand
          />
          <View style={styles.headline}>
            <BgFigure text={money2(view.headline)} />
          </View>
          {view.chart.length > 1 ? <BgAreaChart values={view.chart} height={170} fill /> : null}
          {view.estimatesNote ? (
            <View style={styles.note}>
              <InfoCircleIcon size={16} color={ink.ink3} />
              <InkText variant="caption" color="ink3">
                {t('mk_m_bg_nwestimates')}
              </InkText>
            </View>
          ) : null}
        </StockCard>
        {view.showAssets ? (
          <SideCard title={t('assets')} total={view.totalAssets} groups={view.assetGroups} />
        ) : null}
        {view.showLiabilities ? (
          <SideCard
            title={t('liabilities')}
            total={view.totalLiabilities}
            groups={view.liabilityGroups}
          />
        ) : null}
      </View>
    </BgPage>
  );
}

/**
 * The target's kind decides which sheet opens: an account goes with its group, and the other kind
 * carries a manual asset. `void` drops the result, since a press handler has no use for it.
 */
const openRow = (row: NetWorthRow) =>
  void (row.target.kind === 'account'
    ? AccountDetailsSheet.show(row.target.account, row.target.group)
    : AccountDetailsSheet.showManual(row.target.asset));

/**
 * 25 of 200 gives 12.5 with one decimal. A total of 0 would give NaN or Infinity, so callers check
 * `total > 0` first.
 */
const percent = (value: number, total: number) =>
  formatPercent((value / total) * 100, { decimals: 1 });

/**
 * One side of the balance: title and total, a stacked bar of the groups' shares, then each group
 * with its rows. Percentages are shares of this side's total, not of net worth. With a total of
 * zero or less, the bar and percentages are left out but the groups and amounts remain.
 */
function SideCard({
  title,
  total,
  groups,
}: {
  title: string;
  total: number;
  groups: readonly NetWorthGroup[];
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const series = useInkSeries();
  // One entry per group, in the same order, so weights[i] belongs to groups[i]. A null entry draws
  // no segment, while the group is still listed below.
  const weights = stackedBarWeights(groups, total);
  // Bar segment, icon and percentage of a group share one index and so one colour. The modulo
  // starts over when groups outnumber colours: with six colours, index 6 gets the first again. The
  // icon background appends two alpha digits to this string, so the series has to hold six-digit
  // hex colours.
  const colour = (i: number) => series[i % series.length];
  // Both lists of groups use labelKey as the React key, so it has to be unique within a side.
  return (
    <StockCard>
      <View style={styles.titleRow}>
        <InkText variant="cardTitle" accessibilityRole="header" style={styles.grow}>
          {title}
        </InkText>
        <InkText variant="rowValue" tabular>
          {money2(total)}
        </InkText>
      </View>
      {total > 0 ? (
        <View style={styles.bar} testID="net-worth-bar">
          {groups.map((g, i) =>
            weights[i] === null ? null : (
              <View
                key={g.labelKey}
                style={{
                  flex: weights[i],
                  backgroundColor: colour(i),
                  marginRight: i < groups.length - 1 ? 2 : 0,
                }}
              />
            ),
          )}
        </View>
      ) : null}
      {groups.map((g, i) => (
        <View
          key={g.labelKey}
          style={
            i > 0 ? [styles.group, { borderTopWidth: 1, borderTopColor: ink.line }] : styles.group
          }
        >
          <View style={styles.groupRow}>
            <BgIconTile
              icon={groupIcons[g.icon]}
              size={34}
              iconColor={colour(i)}
              background={`${colour(i)}29`}
            />
            <View style={styles.grow}>
              <InkText variant="rowLabel">
                {t(g.labelKey)}
                <InkText variant="rowLabel" color="ink3">{` · ${g.rows.length}`}</InkText>
              </InkText>
              {total > 0 ? (
                <InkText variant="caption" tabular style={{ color: colour(i) }}>
                  {percent(g.total, total)}
                </InkText>
              ) : null}
            </View>
            <InkText variant="rowValue" tabular>
              {formatMoney(g.total, { decimals: 2 })}
            </InkText>
          </View>
          {g.rows.map((row, j) => {
            // A row with a loanKey gets the translated loan kind in front, as in "Mortgage · Our
            // home"; other rows show the bare name.
            const label = row.loanKey ? `${t(row.loanKey)} · ${row.name}` : row.name;
            // Formatted once for both the visible text and the spoken label, so the two cannot
            // differ.
            const value = formatMoney(row.value, { decimals: 2 });
            // The position serves as key, which avoids relying on unique account names. The rows
            // keep no state of their own here, so a changed order only redraws them.
            return (
              <InkPressable
                key={j}
                accessibilityRole="button"
                accessibilityLabel={`${label}, ${value}`}
                onPress={() => openRow(row)}
                style={[styles.row, { borderTopColor: ink.line }]}
              >
                <InkText variant="detail" numberOfLines={1} style={styles.grow}>
                  {label}
                </InkText>
                {total > 0 ? (
                  <InkText variant="caption" color="ink3" tabular>
                    {percent(row.value, total)}
                  </InkText>
                ) : null}
                <InkText variant="rowValue" tabular>
                  {value}
                </InkText>
              </InkPressable>
            );
          })}
        </View>
      ))}
    </StockCard>
  );
}

/**
 * The row's left margin repeats the 34 of the group's icon tile plus the gap beside it, which
 * lines account names up under the group name. Change the tile size and this number together. The
 * bar's hidden overflow is what rounds its outer segments.
 */
const styles = StyleSheet.create({
  column: { gap: 14, alignSelf: 'stretch' },
  headline: { marginTop: space.lg },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs + space.xxs,
    marginTop: space.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  bar: {
    flexDirection: 'row',
    height: 10,
    borderRadius: radius.pill,
    overflow: 'hidden',
    marginTop: space.md,
  },
  group: { paddingVertical: space.md, marginTop: space.sm },
  groupRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginLeft: 34 + space.md,
    minHeight: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
