/*
 * Draws the two money cards at the head of the finance overview from plain numbers and callbacks.
 * Neither card reads a store or works out a figure: the caller passes finished amounts, `money2`
 * turns them into text, and taps go straight back through the callbacks. The net-worth card has
 * two looks, with and without a chart, chosen by the length of its history alone.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme';
import {
  BgAreaChart,
  BgCardHeader,
  BgDivided,
  BgFigure,
  BgLabel,
  BgLink,
  BgMoneyRow,
  money2,
} from '@/core/widgets/budgeting-kit';
import { InkText } from '@/core/widgets';
import { StockCard } from '@/features/market-data';

/** Props of `NetWorthCard`. */
export interface NetWorthCardProps {
  readonly net: number;
  readonly assets: number;
  /**
   * Printed with the sign it arrives with; the card neither negates it nor checks that `assets`
   * and `liabilities` add up to `net`.
   */
  readonly liabilities: number;
  /** The chart's values, oldest first; fewer than 2 draw no chart. */
  readonly history: readonly number[];
  readonly onBreakdown: () => void;
}

/** Net worth with what is owned and owed, and its 90-day chart when there is one. */
export function NetWorthCard({
  net,
  assets,
  liabilities,
  history,
  onBreakdown,
}: NetWorthCardProps) {
  const { t } = useTranslation();
  // One flag drives the padding, the label and the chart, so they can't disagree. With a single
  // value in `history` the card keeps its default padding, is labelled `net_worth` and ends after
  // the two amounts; with two values it takes the 90-day label and draws the chart.
  const charted = history.length >= 2;
  return (
    <StockCard padding={charted ? styles.chartedPadding : undefined}>
      <View style={styles.headerRow}>
        <View style={styles.grow}>
          <BgLabel text={t(charted ? 'mk_m_bg_networth90' : 'net_worth')} />
        </View>
        <BgLink label={t('bgbreakdown')} onPress={onBreakdown} testID="net-worth-breakdown" />
      </View>
      <BgFigure text={money2(net)} />
      <View style={styles.blocks}>
        <View style={styles.block}>
          <BgLabel text={t('assets')} />
          <InkText variant="rowValue" numberOfLines={1}>
            {money2(assets)}
          </InkText>
        </View>
        <View style={styles.block}>
          <BgLabel text={t('liabilities')} />
          <InkText variant="rowValue" numberOfLines={1}>
            {money2(liabilities)}
          </InkText>
        </View>
      </View>
      {charted ? (
        <View style={styles.chart}>
          <BgAreaChart values={history} height={150} fill />
        </View>
      ) : null}
    </StockCard>
  );
}

/** Props of `MonthToDateCard`. */
export interface MonthToDateCardProps {
  readonly period: string;
  readonly income: number;
  readonly spending: number;
  readonly availableToInvest: number;
  /**
   * The one amount here without a callback: its row gets no `onPress`.
   */
  readonly cash: number;
  /** How many bank accounts `cash` is the sum of. */
  readonly cashAccounts: number;
  readonly onIncome: () => void;
  readonly onSpending: () => void;
  readonly onAvailableToInvest: () => void;
}

/** The month so far: income, spending, what is left to invest, and cash in the bank. */
export function MonthToDateCard(props: MonthToDateCardProps) {
  const { t } = useTranslation();
  // The rows are handed to `BgDivided` as an array, which is why they carry keys. Their order in
  // the array is their order on the card.
  return (
    <StockCard>
      <BgCardHeader title={t('bgmonthtodatecap')} caption={props.period} />
      <BgDivided>
        {[
          <BgMoneyRow
            key="income"
            label={t('bgincome')}
            value={money2(props.income)}
            onPress={props.onIncome}
          />,
          <BgMoneyRow
            key="spending"
            label={t('bgspending')}
            value={money2(props.spending)}
            onPress={props.onSpending}
          />,
          <BgMoneyRow
            key="invest"
            label={t('bgavailabletoinvest')}
            sublabel={t('wealth_fund')}
            value={money2(props.availableToInvest)}
            onPress={props.onAvailableToInvest}
          />,
          <BgMoneyRow
            key="cash"
            label={t('bgcashbalance')}
            sublabel={t('bgbankaccountscount', { count: props.cashAccounts })}
            value={money2(props.cash)}
          />,
        ]}
      </BgDivided>
    </StockCard>
  );
}

/**
 * `chart` and `chartedPadding` belong together: the negative side margin of `space.xl` cancels the
 * card's side padding of the same size, so the chart reaches both edges while the text above stays
 * inset. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  // The chart runs to the card's lower edge.
  chartedPadding: { paddingHorizontal: space.xl, paddingTop: 18, paddingBottom: 0 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  blocks: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.xxl, rowGap: space.sm },
  block: { gap: space.xxs },
  chart: { marginTop: space.md, marginHorizontal: -space.xl },
});
