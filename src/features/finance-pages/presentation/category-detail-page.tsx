/*
 * Draws the detail page of a budget category and offers three ways to push its route, from a
 * category name or from one of two fixed personal goals. The values a caller already has travel
 * with the route, are read back once when the route mounts, and are then combined on each render
 * with the live budget payload into one page model. That model decides which parts appear, so the
 * JSX mostly tests its fields. Tapping a transaction opens its details sheet, and the chart or
 * list choice in the daily card is state local to the page.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useRouteExtra } from '@/core/routing/route-extras';
import { useController } from '@/core/state/controller';
import { radius, space, useInk, useInkTheme } from '@/core/theme';
import { InkPressable, InkSegmented, InkText, ScaleDownToFit } from '@/core/widgets';
import {
  BgAreaChart,
  BgCardHeader,
  BgDivided,
  BgFigure,
  BgGoalBlock,
  BgLabel,
  BgLink,
  BgPage,
  BgTxRow,
  bgCategoryColor,
  bgShortDate,
  money0,
  money2,
} from '@/core/widgets/budgeting-kit';
import { formatNumber } from '@/core/localization/format';
import {
  budgetControllerProvider,
  type BudgetPayload,
  type BudgetSnapshot,
  type FilteredTransaction,
} from '@/features/finance';
import { StockCard, StockCardTitle } from '@/features/market-data';

import {
  categoryPageModel,
  newestFirst,
  openingForCategory,
  openingForPersonalGoal,
  type CategoryOpening,
} from '../domain/category-detail';
import { categoryDetailLocation, categoryOpeningOf } from '../domain/category-route';
import { GoalSettingSheet } from './goal-setting-sheet';
import { TransactionDetailsSheet } from './transaction-sheets';

/** Opens a category's page by name, from the snapshot's figures. */
export function openCategoryDetail(snapshot: BudgetSnapshot, name: string): void {
  // The cast to never gets the computed location past the parameter type of push, so the compiler
  // does not check here that the route exists. A change to the route's path has to be made in
  // categoryDetailLocation as well.
  router.push(categoryDetailLocation(openingForCategory(snapshot.payload, name)) as never);
}

/** Opens the wealth fund's page. */
export function openWealthFundDetail(payload: BudgetPayload): void {
  // The goal is picked by a fixed string rather than by translated text, so it must stay the same
  // in every language.
  router.push(categoryDetailLocation(openingForPersonalGoal(payload, 'Investment')) as never);
}

/** Opens charitable giving's page. */
export function openCharityDetail(payload: BudgetPayload): void {
  router.push(
    categoryDetailLocation(openingForPersonalGoal(payload, 'Charitable Giving')) as never,
  );
}

/** The route's page: the name of its path, the opening values from its extra. */
export function CategoryDetailRoute() {
  // A route parameter can be a string, an array of strings or absent. The raw value goes to
  // categoryOpeningOf, which has to cope with all three.
  const { name } = useLocalSearchParams<{ name?: string | string[] }>();
  const extra = useRouteExtra();
  // The initialiser runs once, on mount, and the setter is dropped. The opening therefore stays
  // the same object for the life of the page, and a later change of the name or the extra on the
  // same mounted route has no effect on it.
  const [opening] = useState(() => categoryOpeningOf(name, extra));
  return <CategoryDetailPage opening={opening} />;
}

/**
 * These two values are also the option values of the segmented control in the daily card; a new
 * view needs an option there and a branch in the JSX.
 */
type DailyView = 'overview' | 'transactions';

/**
 * One figure in the row of three. The amount is printed with the sign it arrives with, so callers
 * pass the absolute value; without a color the figure takes the theme's normal ink. The figure
 * sits in ScaleDownToFit because three tiles share the width of the card.
 */
function Tile({ label, amount, color }: { label: string; amount: number; color?: string }) {
  const ink = useInk();
  return (
    <View style={[styles.tile, { backgroundColor: ink.surfaceAlt }]}>
      <InkText variant="caption" numberOfLines={1}>
        {label}
      </InkText>
      <ScaleDownToFit align="start">
        <InkText variant="rowValue" style={{ color: color ?? ink.ink }}>
          {money2(amount)}
        </InkText>
      </ScaleDownToFit>
    </View>
  );
}

/**
 * The full list behind the transactions choice of the daily card. An empty list gives a message in
 * place of an empty divided block.
 */
function TxList({ transactions }: { transactions: readonly FilteredTransaction[] }) {
  const { t } = useTranslation();
  if (transactions.length === 0) {
    return (
      <InkText variant="prompt" align="center" style={styles.noTx}>
        {t('notransactionsinthiscategory')}
      </InkText>
    );
  }
  // The index is part of the key so that two entries with the same transactionId stay distinct: id
  // "a" twice gives "a-0" and "a-1". The price is that a new entry at the top shifts the indexes,
  // so the rows below it get new keys and mount again.
  return (
    <BgDivided>
      {newestFirst(transactions).map((tx, i) => (
        <BgTxRow
          key={`${tx.transactionId}-${i}`}
          transaction={tx}
          onPress={() => void TransactionDetailsSheet.show(tx)}
        />
      ))}
    </BgDivided>
  );
}

/**
 * A compact row for the recent card. The whole row is one button, so name and amount are joined
 * into a single accessibility label; the date is not part of it.
 */
function RecentRow({ transaction }: { transaction: FilteredTransaction }) {
  const { t } = useTranslation();
  // Just the empty string falls back to the generic label; a name made of spaces would be shown as
  // it is.
  const name = transaction.name === '' ? t('mf_transaction') : transaction.name;
  // The sign is dropped, so -12.5 and 12.5 read the same in this row and in its label.
  const amount = money2(Math.abs(transaction.amount));
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${amount}`}
      onPress={() => void TransactionDetailsSheet.show(transaction)}
      style={styles.recent}
    >
      <InkText variant="caption" style={styles.recentDate}>
        {bgShortDate(transaction.dateTime)}
      </InkText>
      <InkText variant="rowLabel" numberOfLines={1} style={styles.grow}>
        {name}
      </InkText>
      <InkText variant="rowValue" style={styles.recentAmount}>
        {amount}
      </InkText>
    </InkPressable>
  );
}

/** One budget category of this month: its goal or what is available, three figures, the daily chart, the latest transactions. */
export function CategoryDetailPage({ opening }: { opening: CategoryOpening }) {
  const { t } = useTranslation();
  const ink = useInk();
  const { brightness } = useInkTheme();
  // Subscribing here makes the page render again when the budget state changes, for example after
  // the pull to refresh that calls the controller.
  const budget = useAtomValue(budgetControllerProvider);
  const controller = useController(budgetControllerProvider);
  const [daily, setDaily] = useState<DailyView>('overview');
  // Before a snapshot exists the payload is undefined and the model has to be built from the
  // opening alone. It is recomputed on each render, so nothing derived from it needs its own
  // state.
  const m = categoryPageModel(opening, budget.snapshot?.payload);
  // The colour is looked up by the goal's category, not by the title, which may be translated. The
  // swatch, the goal bar and the theme's brightness all depend on this one lookup.
  const colour = bgCategoryColor(brightness, m.goal.category);
  // A title holds either a translation key or ready text; the test for 'key' tells the two apart
  // and narrows the type.
  const title = 'key' in m.title ? t(m.title.key) : m.title.text;
  // The chart takes as many slots as the longer of its two series, so 12 values this month against
  // 31 average values still give 31 slots and the shorter line ends early.
  const { detail, goal } = m;

  // The first card has three forms: an available amount, else a goal block, else the tiles alone.
  // goalPct is compared with undefined so that 0 still shows its block. The assertion on
  // m.available is needed because narrowing of a property is lost inside the callback, and a
  // missing pct opens the goal sheet at 0. The take-from box prints its amount just for a steal
  // above 0. The recent card disappears without transactions and otherwise shows the first three
  // after newestFirst, so sorting must come before the slice.
  return (
    <BgPage
      title={title}
      swatch={m.swatch ? colour : undefined}
      onRefresh={() => controller.refresh()}
      testID="category-detail"
    >
      <StockCard>
        {m.available ? (
          <View style={styles.gap16}>
            <View style={styles.row}>
              <View style={styles.grow}>
                <BgLabel text={t(m.available.label)} />
              </View>
              <BgLink
                label={t('editgoal')}
                onPress={() => void GoalSettingSheet.show(m.available!.goalKind, m.pct ?? 0)}
              />
            </View>
            <BgFigure
              text={money2(m.available.amount)}
              color={m.available.amount < 0 ? ink.down : undefined}
            />
            <InkText variant="hint" color="ink3" style={styles.gap4}>
              {t('bgpctgoal', { pct: formatNumber(m.available.shownPct, { maxDecimals: 1 }) })}
            </InkText>
          </View>
        ) : m.goalPct !== undefined ? (
          <View style={styles.gap16}>
            <BgGoalBlock
              title={t('bgbudget')}
              spent={m.spent}
              goal={goal.spendGoal}
              barColor={colour}
              showPct
              note={t('bgpctofgoal', { pct: String(m.goalPct) })}
            />
          </View>
        ) : null}
        <View style={styles.tiles}>
          <Tile
            label={t('bgthismonthcap')}
            amount={Math.abs(detail.mtd)}
            color={m.over ? ink.down : undefined}
          />
          <Tile label={t('bglastmonth')} amount={Math.abs(detail.lastMonth)} />
          <Tile label={t('bgsixmonthavgshort')} amount={Math.abs(detail.sixMonthAvg)} />
        </View>
        {m.takeFrom !== '' ? (
          <View style={[styles.takeFrom, { borderColor: ink.lineStrong }]}>
            <View style={styles.grow}>
              <InkText variant="note">{t('bgtakefrom', { category: m.takeFrom })}</InkText>
              {m.leftThere !== undefined ? (
                <InkText variant="caption">
                  {t('bgamountleftthere', { amount: money2(m.leftThere) })}
                </InkText>
              ) : null}
            </View>
            {goal.steal !== null && goal.steal > 0 ? (
              <InkText variant="rowValue">{money0(goal.steal)}</InkText>
            ) : null}
          </View>
        ) : null}
      </StockCard>

      {m.showDaily ? (
        <View style={styles.cardGap}>
          <StockCard>
            <StockCardTitle
              title={t('mk_m_bg_dailyspending')}
              trailing={
                <InkSegmented
                  compact
                  options={[
                    { value: 'overview' as const, label: t('overview') },
                    { value: 'transactions' as const, label: t('transactions') },
                  ]}
                  selected={daily}
                  onChanged={setDaily}
                />
              }
            />
            <View style={styles.gap16top}>
              {daily === 'overview' ? (
                <View>
                  {m.hasChart ? (
                    <BgAreaChart
                      values={detail.chart.mtd}
                      compare={detail.chart.sixMonthAvg}
                      slots={Math.max(detail.chart.mtd.length, detail.chart.sixMonthAvg.length)}
                      height={190}
                      fill={false}
                    />
                  ) : (
                    <InkText variant="prompt" align="center" style={styles.noTrend}>
                      {t('notrenddatayet')}
                    </InkText>
                  )}
                  <View style={styles.legends}>
                    <View style={styles.legend}>
                      <InkText variant="bodyStrong" color="ink2">
                        {'\u2014'}
                      </InkText>
                      <InkText variant="caption">{t('bgthismonthcap')}</InkText>
                    </View>
                    <View style={styles.legend}>
                      <InkText variant="bodyStrong" color="ink3">
                        {'- -'}
                      </InkText>
                      <InkText variant="caption">{t('bgsixmonthaverage')}</InkText>
                    </View>
                  </View>
                </View>
              ) : (
                <TxList transactions={detail.transactions} />
              )}
            </View>
          </StockCard>
        </View>
      ) : null}

      {detail.transactions.length > 0 ? (
        <View style={styles.cardGap}>
          <StockCard>
            <BgCardHeader title={t('bgrecent')} />
            <View style={styles.gap4}>
              <BgDivided>
                {newestFirst(detail.transactions)
                  .slice(0, 3)
                  .map((tx, i) => (
                    <RecentRow key={`${tx.transactionId}-${i}`} transaction={tx} />
                  ))}
              </BgDivided>
            </View>
          </StockCard>
        </View>
      ) : null}
    </BgPage>
  );
}

/**
 * The three tiles share flex: 1 and so get equal widths. The fixed width of recentDate makes the
 * names in the recent rows start at the same place whatever the length of the date.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap4: { marginTop: space.xs },
  gap16: { marginBottom: space.lg },
  gap16top: { marginTop: space.lg },
  cardGap: { marginTop: 14 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    borderRadius: radius.lg,
    paddingLeft: 14,
    paddingTop: 14,
    paddingRight: 10,
    paddingBottom: 14,
  },
  takeFrom: {
    marginTop: 14,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: 18,
    paddingVertical: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
  },
  noTrend: { paddingVertical: 28 },
  noTx: { paddingVertical: space.xxl },
  legends: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 22, rowGap: 6, marginTop: 14 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  recent: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.lg },
  recentDate: { width: 64 },
  recentAmount: { marginLeft: space.md },
});
