// Every finance insight on one page, in the order the overview passes them.

import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { withExtra, useRouteExtra } from '@/core/routing/route-extras';
import { BgDivided, BgPage } from '@/core/widgets/budgeting-kit';
import {
  budgetControllerProvider,
  BudgetSnapshot,
  financeInsightsProvider,
  type FinanceInsightData,
} from '@/features/finance';
import { StockCard } from '@/features/market-data';

import { FinanceInsightCard } from './insight-cards';

/** What the page is opened with. */
export class AllInsightsOpening {
  constructor(
    readonly insights: readonly FinanceInsightData[],
    readonly snapshot: BudgetSnapshot,
  ) {}
}

/** The list of insights, each without a section (so no action is dropped). */
export function AllInsightsPage({
  insights,
  snapshot,
}: {
  insights: readonly FinanceInsightData[];
  snapshot: BudgetSnapshot;
}) {
  const { t } = useTranslation();
  return (
    <BgPage title={t('bgtopinsightscap')} testID="all-insights-page">
      <StockCard>
        <BgDivided>
          {insights.map((insight) => (
            <View key={insight.id} style={styles.item}>
              <FinanceInsightCard insight={insight} snapshot={snapshot} />
            </View>
          ))}
        </BgDivided>
      </StockCard>
    </BgPage>
  );
}

/** Pushes the page with these insights over the current one. */
export const AllInsightsPageRoute = {
  show(insights: readonly FinanceInsightData[], snapshot: BudgetSnapshot): void {
    router.push(
      withExtra('/finance/insights', new AllInsightsOpening(insights, snapshot)) as never,
    );
  },
};

/**
 * The route: the insights it was opened with; after a reload (no extra) the
 * ones the finance tab reads, so the page is not left blank.
 */
export function AllInsightsRoute() {
  const extra = useRouteExtra();
  const opening = extra instanceof AllInsightsOpening ? extra : null;
  const insights = useAtomValue(financeInsightsProvider);
  const budget = useAtomValue(budgetControllerProvider);
  const live =
    insights.status === 'data' && insights.data.state === 'available'
      ? insights.data.byPriority
      : [];
  return (
    <AllInsightsPage
      insights={opening?.insights ?? live}
      snapshot={opening?.snapshot ?? budget.snapshot ?? BudgetSnapshot.empty}
    />
  );
}

const styles = StyleSheet.create({ item: { paddingVertical: 14 } });
