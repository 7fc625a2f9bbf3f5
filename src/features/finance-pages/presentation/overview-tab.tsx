/*
 * Lays out the overview section from one budget snapshot: net worth at the top, then the month so
 * far or a card saying there is no budgeting data, then the leading insight. Amounts come from the
 * snapshot, while the insight comes from its own provider and may arrive later or not at all. Taps
 * on income and spending switch the finance section in the store; the other links open a detail
 * page or call back to the parent.
 */
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { readController } from '@/core/state/controller';
import { space } from '@/core/theme';
import { BgCardHeader, bgPeriodLabel } from '@/core/widgets/budgeting-kit';
import { addMoney } from '@/core/data/decimal';
import {
  type BudgetSnapshot,
  FinanceSection,
  financeInsightsProvider,
  financeSectionProvider,
  last90Days,
} from '@/features/finance';
import { NoBudgetingDataCard } from './finance-cards';
import { openWealthFundDetail } from './category-detail-page';
import { StockCard } from '@/features/market-data';

import { NetWorthTotals } from '../domain/net-worth-totals';
import { AllInsightsPageRoute } from './all-insights-page';
import { FinanceInsightCard } from './insight-cards';
import { MonthToDateCard, NetWorthCard } from './overview-cards';

/** The chart values of the net-worth card: the last 90 days of a usable history, else none. */
export function netWorthChartValues(snapshot: BudgetSnapshot): number[] {
  // A missing history and an unusable one both give an empty list, which `NetWorthCard` shows as a
  // card without a chart.
  const history = snapshot.extras.netWorthHistory;
  return history && history.isUsable ? last90Days(history) : [];
}

/** The overview section: net worth, the month so far, and the top insight. */
export function OverviewTab({
  snapshot,
  hasBudgetingData,
  onBreakdown,
}: {
  snapshot: BudgetSnapshot;
  /**
   * Switches the month card alone; net worth and the top insight are drawn either way.
   */
  hasBudgetingData: boolean;
  onBreakdown: () => void;
}) {
  // The store this tree is rendered with, so that `select` writes where the screen's own atoms are
  // read.
  const store = useStore();
  const totals = NetWorthTotals.of(snapshot.financialData);
  // Supplies both the cash sum and the account count, so the number of accounts in the caption
  // matches what was added up.
  const banks = snapshot.financialData.depository;
  const payload = snapshot.payload;
  const select = (section: FinanceSection) =>
    readController(financeSectionProvider, store).select(section);
  return (
    <View style={styles.column}>
      <NetWorthCard
        net={totals.net}
        assets={totals.assets}
        liabilities={totals.liabilities}
        history={netWorthChartValues(snapshot)}
        onBreakdown={onBreakdown}
      />
      {hasBudgetingData ? (
        <MonthToDateCard
          period={bgPeriodLabel(payload.timePeriod)}
          income={payload.income}
          spending={payload.expenses}
          availableToInvest={payload.availableToInvest}
          cash={addMoney(...banks.map((a) => a.amount))}
          cashAccounts={banks.length}
          onIncome={() => select(FinanceSection.cashFlow)}
          onSpending={() => select(FinanceSection.spending)}
          onAvailableToInvest={() => openWealthFundDetail(payload)}
        />
      ) : (
        <NoBudgetingDataCard />
      )}
      <TopInsightCard snapshot={snapshot} />
    </View>
  );
}

/** The first top insight, with a link to all of them when there are several. */
function TopInsightCard({ snapshot }: { snapshot: BudgetSnapshot }) {
  const { t } = useTranslation();
  const state = useAtomValue(financeInsightsProvider);
  // Two checks in a row: the provider must have delivered data, and that data must itself be in
  // the `available` state. Loading, errors and other states all become null, and the card is left
  // out.
  const insights = state.status === 'data' && state.data.state === 'available' ? state.data : null;
  // Undefined when `topCards` is empty, which hides the card as well.
  const top = insights?.topCards[0];
  if (!insights || !top) return null;
  // The card shows the first of `topCards`, but the link counts and opens `byPriority`. With one
  // insight there the link is absent; with four its label gets a count of 4 and the page receives
  // all four.
  const all = insights.byPriority;
  return (
    <StockCard>
      <BgCardHeader
        title={t('bgtopinsightscap')}
        linkLabel={all.length > 1 ? t('mk_m_bg_seealln', { count: all.length }) : undefined}
        onLink={all.length > 1 ? () => AllInsightsPageRoute.show(all, snapshot) : undefined}
      />
      <View style={styles.topGap}>
        <FinanceInsightCard insight={top} snapshot={snapshot} section={FinanceSection.overview} />
      </View>
    </StockCard>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 14 },
  topGap: { marginTop: space.md },
});
