// The dashboard body of an automated-strategy account: the running strategy
// with its value, history, target allocation, positions and activity, and its
// stop; the wizard in place while none runs; a spinner while a fresh
// activation waits for the account information to catch up.

import { router } from 'expo-router';
import { arc as d3Arc, pie as d3Pie } from 'd3-shape';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { VelmoraSpinner } from '@/core/branding';
import { formatMoney } from '@/core/localization/format';
import { showText } from '@/core/localization/shown-text';
import { reviewPromptServiceProvider } from '@/core/review/review-prompt-service';
import { withExtra } from '@/core/routing/route-extras';
import type { AppStore } from '@/core/state/app-store';
import { listen } from '@/core/state/listen';
import { readController, usePageController } from '@/core/state/controller';
import { radius, space, useInk, useInkSeries } from '@/core/theme';
import { InkPressable, InkText, glyphMoney } from '@/core/widgets';
import {
  accountInfoProvider,
  autoInvestActivationPendingProvider,
  type BalanceRange,
  balanceHistoryProvider,
  DashActiveSwitch,
  DashCard,
  DashHeroCard,
  DashHeroLine,
  DashLink,
  DashList,
  DashStat,
  dashGutter,
  selectedAccountIdProvider,
  AccountChart,
  AccountInfoGate,
  DashActionsRow,
  DashActivityCard,
  DashRecurringCard,
  NeedsAttentionCard,
  ProductAskBand,
  ProductPositionsCard,
  useSelectedProductAccount,
} from '@/features/accounts';

import {
  donutLegend,
  roboCardValue,
  roboHeroChange,
  roboPrompts,
  roboReturnStat,
  startDate,
} from '../domain/robo-summary';
import { RoboStats, type RoboAllocation } from '../domain/robo-stats';
import { RoboStopController } from '../state/robo-stop-controller';

import { AutoInvestFlow } from './auto-invest-flow';
import { roboStopDialogs } from './robo-stop-sheets';
import { roboSubtitle } from './robo-summary-texts';
import { roboStrategyHref } from './robo-strategy-screen';

/**
 * The chart's range starts at 'y1' in RoboSummaryView, so that entry has to stay in this list.
 */
const chartRanges: readonly BalanceRange[] = ['m1', 'ytd', 'y1', 'all'];

/** Whether the query has delivered (data or failure) and is not loading again. */
function delivered(query: { isFetching: boolean; isError: boolean; data?: unknown }): boolean {
  // Data kept from an earlier load does not count while a refetch runs. Without the isFetching
  // test, the old "inactive" answer would end the wait before the new one arrives.
  return !query.isFetching && (query.isError || query.data !== undefined);
}

/** Clears the activation-pending flag whenever the account information arrives. */
function followActivation(store: AppStore): () => void {
  // Writes only when the flag is set, so ordinary reloads of the account information leave the
  // flag's state alone.
  const clear = () => {
    const pending = readController(autoInvestActivationPendingProvider, store);
    if (pending.state) pending.set(false);
  };
  // Nothing loading when the view comes: a flag left from before stops waiting now.
  if (delivered(store.get(accountInfoProvider))) clear();
  // The function returned by listen ends the subscription; the effect in RoboSummaryView passes it
  // on as its clean-up. A failed load clears the flag too, so the wait ends either way.
  return listen(store, accountInfoProvider, (next) => {
    if (delivered(next)) clear();
  });
}

/** The dashboard body of a "-robo" account. */
export function RoboSummaryView() {
  const store = useStore();
  // The range is kept here, above the gate, so the user's choice outlives an unmount of
  // ActiveRobo, such as when the gate stops drawing its content for a while.
  const [range, setRange] = useState<BalanceRange>('y1');
  const pending = useAtomValue(autoInvestActivationPendingProvider);
  // Subscribes once per store and for as long as the view is mounted, whichever of the three
  // bodies is shown.
  useEffect(() => followActivation(store), [store]);
  return (
    <AccountInfoGate>
      {(info) => {
        // Runs on each render of the gate's content, so the statistics are a new object each time.
        // Effects further down should depend on values taken from them, not on the object.
        const stats = RoboStats.fromRaw(info.productData);
        if (!info.isProductActive) {
          return pending ? (
            <View style={styles.centre} testID="robo-activation-pending">
              <VelmoraSpinner size={64} />
            </View>
          ) : (
            <InactiveRobo />
          );
        }
        // An active product wins over the pending flag: once the information says the strategy
        // runs, it is shown even if the flag is not cleared yet.
        return <ActiveRobo stats={stats} range={range} onRange={setRange} />;
      }}
    </AccountInfoGate>
  );
}

/** The wizard in place; leaving it goes back to all accounts. */
function InactiveRobo() {
  // Clearing the selection in this store is all that closing does; the dashboard follows the
  // selected account, so no navigation is needed.
  const store = useStore();
  return (
    <View style={styles.fill} testID="dash-robo-inactive">
      <AutoInvestFlow
        onClose={() => readController(selectedAccountIdProvider, store).clear()}
        // The view changes by itself once the account information reloads.
        onDone={() => undefined}
      />
    </View>
  );
}

/**
 * Lays out the sections of a running strategy. The selected id goes to each section that acts on
 * or asks about the account, while the statistics feed the strategy card, the hero and the
 * question prompts.
 */
function ActiveRobo({
  stats,
  range,
  onRange,
}: {
  stats: RoboStats;
  range: BalanceRange;
  onRange: (range: BalanceRange) => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // The account can be absent, which is why its value is read with optional chaining below, and
  // the id can be null.
  const { selectedId, account } = useSelectedProductAccount();
  const history = useAtomValue(balanceHistoryProvider);
  const review = useAtomValue(reviewPromptServiceProvider);
  // Worked out once and handed to both the strategy card and the hero, so the two cannot show
  // different amounts.
  const value = roboCardValue(stats, account?.displayValue);
  // Taken out of the statistics so that the effect depends on this value. With the statistics
  // object as the dependency, it would run again on each render.
  const createdAt = stats.createdAt;
  // Reports the start to the review prompt service on mount and again when the start or the
  // service changes. An unreadable start is passed on as null, and the result is not awaited.
  useEffect(() => {
    void review.noteAutoInvestStart(startDate(createdAt));
  }, [review, createdAt]);

  // Without a change to show, the hero gets an empty list of lines. With 1,200 invested and a
  // value of 1,238.40 the text is "▲ $38.40 · 3.2%", and the down flag picks the colour.
  const change = roboHeroChange(stats, glyphMoney);
  const product = String(t('autoinvest'));
  return (
    <DashList testID="dash-robo-active">
      <NeedsAttentionCard inset top={8} showTransfer />
      {dashGutter(<StrategyCard stats={stats} value={value} accountId={selectedId} />)}
      {dashGutter(<DashActionsRow accountId={selectedId} />)}
      {dashGutter(
        <DashHeroCard
          label={t('d2_productbalance', { product })}
          value={formatMoney(value)}
          dotColor={ink.roboTone}
          lines={
            change
              ? [
                  <DashHeroLine
                    key="change"
                    text={change.text}
                    color={change.down ? ink.down : ink.up}
                    strong
                  />,
                ]
              : []
          }
          muted={false}
          testID="robo-hero"
          footer={
            <AccountChart
              history={history}
              ranges={chartRanges}
              allLabel={t('d2_max')}
              range={range}
              onRange={onRange}
              height={130}
              color={ink.roboTone}
              expandPills
            />
          }
        />,
      )}
      {dashGutter(<DashRecurringCard product="robo" />)}
      <ProductAskBand
        prompts={roboPrompts(stats).map((p) => showText(t, p))}
        hint={t('d2_askautoinvest')}
        product={product}
        accountId={selectedId}
      />
      <ProductPositionsCard account={account} />
      <DashActivityCard accountId={selectedId} />
    </DashList>
  );
}

/**
 * Holds two separate press targets side by side: the name opens the strategy page, the switch
 * starts the stop. They are siblings, so pressing the switch does not open the page. The donut is
 * left out when there are no allocations.
 */
function StrategyCard({
  stats,
  value,
  accountId,
}: {
  stats: RoboStats;
  /**
   * Chosen by the parent; the card only formats it and does not compute a value of its own.
   */
  value: number;
  accountId: string | null;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // The controller receives its dialogs from here, so the flow of a stop stays apart from how it
  // is shown. The switch is busy from the moment the step leaves 'idle' until it returns, which
  // covers the time the sheets are part of the flow.
  const stop = usePageController(() => new RoboStopController(roboStopDialogs));
  const stopState = useAtomValue(stop.stateAtom);
  const name = showText(t, stats.displayStrategyName);
  const subtitle = roboSubtitle(t, stats);
  const returns = roboReturnStat(stats);
  // The statistics travel as the extra, so the page can draw at once, and the account goes in the
  // address for a later reload. With a null id the address has no account and only the extra is
  // left.
  const openStrategy = () => router.push(withExtra(roboStrategyHref(accountId), stats) as never);
  return (
    <DashCard
      padding={{ left: space.lg, top: space.lg, right: space.lg, bottom: space.lg }}
      topStripe={ink.roboTone}
      testID="robo-card"
    >
      <View style={styles.head}>
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={openStrategy}
          style={styles.grow}
          testID="robo-card-open"
        >
          <InkText variant="eyebrow">{t('d2_currentstrategy')}</InkText>
          <InkText variant="cardTitle" numberOfLines={2}>
            {name}
          </InkText>
          {subtitle !== null ? <InkText variant="hint">{subtitle}</InkText> : null}
        </InkPressable>
        <DashActiveSwitch
          label={t('active')}
          busy={stopState.step !== 'idle'}
          onPress={() => void stop.stop(accountId)}
        />
      </View>
      {stats.allocations.length > 0 ? <AllocationDonut allocations={stats.allocations} /> : null}
      <View style={styles.stats}>
        <View style={styles.grow}>
          <DashStat label={t('invested')} value={formatMoney(stats.investedAmount)} />
        </View>
        <View style={styles.grow}>
          <DashStat label={t('value')} value={formatMoney(value)} />
        </View>
        <View style={styles.grow}>
          <DashStat
            label={t('return_label')}
            value={returns.text}
            valueColor={returns.down ? ink.down : ink.up}
          />
        </View>
      </View>
      <InkText variant="caption" color="ink2">
        {t('roboswitchnote')}
      </InkText>
    </DashCard>
  );
}

/**
 * These three depend on each other: 48 + 22 = 70 is the outer radius, and twice that is the box of
 * 140, so the ring just touches the edges. A wider hole or ring needs a larger box, or the ring is
 * cut off.
 */
const holeRadius = 48;
const ringWidth = 22;
const donutBox = 140;

/** The target allocation as a ring with its legend; the legend shows five rows until expanded. */
export function AllocationDonut({ allocations }: { allocations: readonly RoboAllocation[] }) {
  const ink = useInk();
  const series = useInkSeries();
  const { t } = useTranslation();
  // Folding affects the legend only; the ring draws each allocation in both states.
  const [expanded, setExpanded] = useState(false);
  // A slot is an index into the theme's series colours; null stands for an entry without a colour
  // of its own, drawn in the neutral ink.
  const colourOf = (slot: number | null) => (slot === null ? ink.ink3 : series[slot]);
  const legend = donutLegend(allocations, expanded);
  const outer = holeRadius + ringWidth;
  // Sorting is turned off because d3 otherwise places the slices by descending value; with null
  // they follow the allocations. Angles are shares of the sum, so the weights need not add up to
  // 1: 0.5, 0.3 and 0.2 give 180, 108 and 72 degrees.
  const slices = d3Pie<number>()
    .sort(null)
    .value((w) => w)(allocations.map((a) => a.allocation));
  // The gap is given as an angle: 2 / 70 is about 0.029 radians. d3 multiplies it by its default
  // pad radius, the root of 48² + 70² or about 84.9, so neighbours stand about 2.4 units apart.
  const shape = d3Arc<unknown>()
    .innerRadius(holeRadius)
    .outerRadius(outer)
    .padAngle(2 / outer);
  // The expanded rows supply the slice colours, as the folded legend has only five and later
  // slices would lose theirs. Slices and rows are matched by index, so donutLegend has to keep the
  // order of the allocations.
  const all = donutLegend(allocations, true).rows;
  return (
    <View style={styles.donutRow} testID="robo-donut">
      <View style={styles.donut}>
        <Svg aria-hidden width={donutBox} height={donutBox}>
          <G x={donutBox / 2} y={donutBox / 2}>
            {slices.map((slice, i) => (
              <Path
                key={i}
                d={shape({ ...slice, innerRadius: holeRadius, outerRadius: outer }) ?? ''}
                fill={colourOf(all[i]?.colour ?? null)}
              />
            ))}
          </G>
        </Svg>
        <View style={styles.hole} pointerEvents="none">
          <InkText variant="caption" color="ink2">
            {t('target')}
          </InkText>
          <InkText variant="bodyStrong">{t('assetscount', { count: allocations.length })}</InkText>
        </View>
      </View>
      <View style={styles.legend}>
        {legend.rows.map((row, i) => (
          <View key={`${row.symbol}-${i}`} style={styles.legendRow} testID="robo-legend-row">
            <View style={[styles.square, { backgroundColor: colourOf(row.colour) }]} />
            <InkText variant="small" numberOfLines={1} style={styles.grow}>
              {row.symbol}
            </InkText>
            <InkText variant="small" tabular>
              {row.weight}
            </InkText>
          </View>
        ))}
        {legend.link ? (
          <DashLink
            label={showText(t, legend.link)}
            onPress={() => setExpanded((e) => !e)}
            chevron={false}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hole covers the whole box and centres its text, so it needs no offsets when donutBox
 * changes. In grow and legend, minWidth 0 lets long names shrink or be cut instead of pushing
 * their neighbours out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  stats: { flexDirection: 'row', gap: space.sm, marginTop: space.lg, marginBottom: space.md },
  donutRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg, marginTop: space.lg },
  donut: { width: donutBox, height: donutBox },
  hole: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  legend: { flex: 1, minWidth: 0, gap: space.xs },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  square: { width: 12, height: 12, borderRadius: radius.xs },
});
