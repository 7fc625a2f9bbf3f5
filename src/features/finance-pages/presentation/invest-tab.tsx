/*
 * Draws the invest section as three cards: the investments' value, the money left to invest with
 * an optional insight, and a list of ideas. Holdings come from the dashboard state, the month's
 * points and change from the balance history, and the available amount from the snapshot prop. The
 * value does not wait for the history, which adds the change line and chart once it has enough
 * points. Presses lead to the wealth fund detail, the product story overlay or the legends route.
 */
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { openPageOverlay } from '@/core/routing/page-overlays';
import { space, useInk } from '@/core/theme';
import { ChevronRightIcon, InkButton, InkPressable, InkText } from '@/core/widgets';
import {
  BgAreaChart,
  BgCardHeader,
  BgDivided,
  BgFigure,
  BgLabel,
  money2,
} from '@/core/widgets/budgeting-kit';
import {
  allAccountsBalanceHistoryProvider,
  dashboardControllerProvider,
} from '@/features/accounts';
import type { BudgetSnapshot } from '@/features/finance';
import { openWealthFundDetail } from './category-detail-page';
import { StockCard } from '@/features/market-data';

import { inactiveRoboAccount } from '../domain/accounts-tab-rows';

/**
 * Selecting just the holdings spares the tab a render when other dashboard fields change. It is
 * created once at module level because a new atom on each render would mean a new subscription
 * each time.
 */
const holdingsAtom = selectAtom(dashboardControllerProvider, (state) => state.holdings);

/** The model portfolios of well-known investors. */
export const legendsLocation = '/market/legends';

function IdeaRow({
  title,
  subtitle,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}) {
  // The visible label is the same on each row, so the accessibility label adds the title to tell
  // the buttons apart, as in "Explore: Robo".
  const { t } = useTranslation();
  return (
    <View style={styles.idea}>
      <View style={styles.grow}>
        <InkText variant="rowValue">{title}</InkText>
        <InkText variant="caption">{subtitle}</InkText>
      </View>
      <InkButton
        label={t('explore')}
        accessibilityLabel={`${t('explore')}: ${title}`}
        variant="outlined"
        size="compact"
        stretch={false}
        onPress={onPress}
        testID={testID}
        style={styles.explore}
      />
    </View>
  );
}

/**
 * The invest section: the investments' value with its month, what the budget
 * leaves to invest, the section's assistant card (`insight`, spaced by its own inset) and the ideas.
 */
export function InvestTab({
  snapshot,
  insight,
}: {
  snapshot: BudgetSnapshot;
  insight?: ReactNode;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const holdings = useAtomValue(holdingsAtom);
  // Unwatched, the history is dropped: each visit reads it again.
  const historyQuery = useAtomValue(allAccountsBalanceHistoryProvider());
  // Loading and failure both become null, which gives no points and a change of 0, so the card
  // falls back to the value alone without an error message.
  const history = historyQuery.isSuccess ? historyQuery.data : null;
  const points = history ? history.range('m1') : [];
  const change = history ? history.changeFor('m1') : 0;
  const robo = inactiveRoboAccount(holdings.accounts);
  // A line needs two points. With none or one, the change text and the chart are left out
  // together, and the card keeps its default padding.
  const charted = points.length >= 2;
  // The sign picks the colour and the arrow, and the text shows the absolute amount: a change of
  // -12.5 gives "▼ $12.50" in the down colour. Exactly 0 takes the neutral ink.
  const changeColor = change > 0 ? ink.up : change < 0 ? ink.down : ink.ink3;

  // The strategy account's idea is there only when `inactiveRoboAccount` finds one, and it comes
  // before the legends. Spreading an empty array leaves no gap in the list given to `BgDivided`.
  // The elements sit in an array, so each needs a key. The `never` cast gets the plain string past
  // the router's typed routes.
  const ideas = [
    ...(robo
      ? [
          <IdeaRow
            key="robo"
            title={t('robo')}
            subtitle={t('bgmanagedatrisk')}
            onPress={() => openPageOverlay('productStory', robo)}
            testID="invest-idea-robo"
          />,
        ]
      : []),
    <IdeaRow
      key="legends"
      title={t('bgcinvestlikelegends')}
      subtitle={t('bgclegendssubtitle')}
      onPress={() => router.push(legendsLocation as never)}
      testID="invest-idea-legends"
    />,
  ];

  // The fund row is one button, so its accessibility label joins the caption, the amount and the
  // fund's name that are drawn as separate texts. `insight` sits outside that pressable but in the
  // same card, which keeps its own buttons from being nested in another button.
  return (
    <View style={styles.tab} testID="invest-tab">
      <StockCard padding={charted ? styles.chartedPadding : undefined}>
        <BgLabel text={t('mk_m_bg_investmentvalue')} />
        <BgFigure text={money2(holdings.alpacaTotal)} />
        {charted ? (
          <>
            <InkText
              variant="bodyStrong"
              style={[styles.tabular, { color: changeColor }]}
              testID="invest-change"
            >
              {`${change >= 0 ? '▲' : '▼'} ${money2(Math.abs(change))} ${t('bgcpastmonth')}`}
            </InkText>
            <View style={styles.chart}>
              <BgAreaChart values={points.map((p) => p.current)} height={180} fill />
            </View>
          </>
        ) : null}
      </StockCard>
      <StockCard>
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={`${t('mk_m_bg_availablethismonth')}, ${money2(snapshot.payload.availableToInvest)}, ${t('wealth_fund')}`}
          onPress={() => openWealthFundDetail(snapshot.payload)}
          style={styles.fundRow}
          testID="invest-wealth-fund"
        >
          <View style={styles.grow}>
            <BgLabel text={t('mk_m_bg_availablethismonth')} />
            <BgFigure text={money2(snapshot.payload.availableToInvest)} />
            <BgLabel text={t('wealth_fund')} />
          </View>
          <ChevronRightIcon size={24} color={ink.ink3} />
        </InkPressable>
        {insight}
      </StockCard>
      <StockCard>
        <BgCardHeader title={t('bginvestingideas')} />
        <View style={styles.ideas}>
          <BgDivided>{ideas}</BgDivided>
        </View>
      </StockCard>
    </View>
  );
}

/**
 * The chart's negative side margin cancels the horizontal padding of `chartedPadding`, so the
 * chart reaches the card's edges while the texts stay inset; both must use the same `space.xl`.
 * The zero bottom padding lets the chart end at the card's lower edge.
 */
const styles = StyleSheet.create({
  tab: { gap: 14 },
  grow: { flex: 1 },
  tabular: { fontVariant: ['tabular-nums'] },
  chartedPadding: { paddingHorizontal: space.xl, paddingTop: 18, paddingBottom: 0 },
  chart: { marginTop: 18, marginHorizontal: -space.xl },
  fundRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  ideas: { marginTop: space.xs },
  idea: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: 14 },
  // Drawn at the full 48 of a touch target, not only touched there.
  explore: { minHeight: 48 },
});
