// The budget section: the month's dynamic spending, spending goals by category,
// income reserves with charitable giving, the three personal goals and the
// latest transactions.

import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatNumber } from '@/core/localization/format';
import { readController } from '@/core/state/controller';
import { radius, space, useInk, useInkTheme } from '@/core/theme';
import { InkPressable, InkText } from '@/core/widgets';
import {
  BgBar,
  BgCardHeader,
  BgDivided,
  BgFigure,
  BgGoalBlock,
  BgLabel,
  BgMoneyRow,
  BgOfAmount,
  BgTxRow,
  categoryColor,
  money0,
  money2,
} from '@/core/widgets/budgeting-kit';
import {
  type BudgetPayload,
  type BudgetSnapshot,
  FinanceSection,
  financeSectionProvider,
  type IncomeReserves,
  PersonalGoalKind,
} from '@/features/finance';
import { GoalSettingSheet } from './goal-setting-sheet';
import { openCategoryDetail, openCharityDetail } from './category-detail-page';
import { TransactionDetailsSheet } from './transaction-sheets';
import { StockCard } from '@/features/market-data';

import { newestFirst, reservesProgress } from '../domain/tab-figures';
import { IncomeReserveDetailsSheet } from './income-reserve-sheet';
import { LumoSectionCard } from './insight-cards';

/**
 * Used for months and for percentages alike, so that both are cut to one decimal at most in this
 * section.
 */
const oneDecimal = (value: number) => formatNumber(value, { maxDecimals: 1 });

/** The budget section of the finance screen. */
export function BudgetTab({ snapshot }: { snapshot: BudgetSnapshot }) {
  // The totals come from two places: the payload, which is there whenever the snapshot is, and the
  // extras, whose dynamic spending total may be absent.
  const payload = snapshot.payload;
  const total = snapshot.extras.dynamicSpendTotal;
  // Only the category and personal goal cards are unconditional. The first card needs a usable
  // total, the reserves card needs reserves and the last one at least one transaction. The
  // section's insight sits inside the dynamic spending card, so it goes when that card goes.
  return (
    <View style={styles.column}>
      {total && total.isUsable ? (
        <DynamicSpendingCard spent={total.spent} goal={total.goal} snapshot={snapshot} />
      ) : null}
      <ByCategoryCard snapshot={snapshot} />
      {payload.incomeReserves ? (
        <ReservesCard reserves={payload.incomeReserves} snapshot={snapshot} />
      ) : null}
      <PersonalGoalsCard payload={payload} />
      {payload.allTransactions.length > 0 ? <RecentTransactionsCard payload={payload} /> : null}
    </View>
  );
}

/**
 * Gives the five cards of this section the same padding, and stretches the content so that rows
 * and bars use the full card width.
 */
function Card({ children }: { children: React.ReactNode }) {
  return (
    <StockCard padding={styles.cardPadding}>
      <View style={styles.stretch}>{children}</View>
    </StockCard>
  );
}

function DynamicSpendingCard({
  spent,
  goal,
  snapshot,
}: {
  /**
   * Both amounts come from a total that the caller has already found usable, so the card does no
   * checks of its own.
   */
  spent: number;
  goal: number;
  /**
   * Needed only for the insight at the foot of the card; the figures do not read it.
   */
  snapshot: BudgetSnapshot;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // The same pair of numbers is shown twice: as a large amount with its goal beside it, and as a
  // bar with a percentage.
  return (
    <Card>
      <BgLabel text={t('bgdynamicspending')} />
      <View style={styles.figureLine}>
        <BgFigure text={money2(spent)} />
        <InkText variant="bodyMedium" color="ink3">
          {t('bgbOfAmount', { amount: money2(goal) })}
        </InkText>
      </View>
      <View style={styles.gap14}>
        <BgGoalBlock
          title={t('bgallcategories')}
          spent={spent}
          goal={goal}
          barColor={ink.accent}
          showPct
        />
      </View>
      <LumoSectionCard
        section={FinanceSection.budget}
        snapshot={snapshot}
        inset={styles.insightGap}
      />
    </Card>
  );
}

function ByCategoryCard({ snapshot }: { snapshot: BudgetSnapshot }) {
  const { t } = useTranslation();
  // The category colours depend on light or dark mode, so the brightness is passed along with the
  // category name when a bar is coloured.
  const { brightness } = useInkTheme();
  // An empty list is a normal case: the card stays, loses its tap hint because there is nothing to
  // tap, and shows a short text instead of rows.
  const goals = snapshot.payload.goals;
  // The payload gives the goal and what remains, so the spent amount is worked out: a goal of 400
  // with 150 remaining means 250 spent, and with -50 remaining it means 450, which is over the
  // goal. The row key adds the index, so two goals with the same category do not collide.
  return (
    <Card>
      <BgCardHeader
        title={t('bgbycategory')}
        caption={goals.length > 0 ? t('mk_m_bg_tapfordetails') : undefined}
      />
      {/* The header's 6 px stand above the list and above the no-goals text alike. */}
      <View style={styles.gap6} testID="budget-by-category-body">
        {goals.length === 0 ? (
          <InkText variant="note" style={styles.noGoals}>
            {t('bgbNoSpendingGoals')}
          </InkText>
        ) : (
          <>
            <BgDivided>
              {goals.map((goal, i) => (
                <InkPressable
                  key={`${goal.category}-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={goal.category}
                  onPress={() => openCategoryDetail(snapshot, goal.category)}
                  style={styles.goalRow}
                >
                  <BgGoalBlock
                    title={goal.category}
                    spent={goal.spendGoal - goal.remaining}
                    goal={goal.spendGoal}
                    barColor={categoryColor(brightness, goal.category)}
                    showPct={false}
                  />
                </InkPressable>
              ))}
            </BgDivided>
            <InkText variant="footnote" style={styles.gap12}>
              {t('bggoalsbasedon')}
            </InkText>
          </>
        )}
      </View>
    </Card>
  );
}

function ReservesCard({
  reserves,
  snapshot,
}: {
  /**
   * Passed apart from the snapshot because the caller has already made sure it is there; in the
   * payload it is optional.
   */
  reserves: IncomeReserves;
  snapshot: BudgetSnapshot;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Also supplies what the details sheet needs besides the reserves: the time period and the
  // user's reserve goal, which counts as 0 when no settings exist.
  const payload = snapshot.payload;
  // One call gives all three derived parts: the ratio fills the bar, the healthy flag picks its
  // colour, and the amount left goes into the line below. Taking them together keeps the bar and
  // the text in agreement.
  const progress = reservesProgress(reserves);
  // The charity row below the divider does not come from the reserves, yet it shares their card
  // and is hidden with it. The same amount also appears among the personal goals, which are shown
  // in either case.
  return (
    <Card>
      <BgCardHeader
        title={t('income_reserves')}
        linkLabel={t('bgbDetails')}
        onLink={() =>
          void IncomeReserveDetailsSheet.show(
            snapshot.highlights,
            reserves,
            payload.timePeriod,
            payload.userSettings?.incomeReserves ?? 0,
          )
        }
      />
      <View style={[styles.spread, styles.gap10]}>
        <InkText variant="bodyMedium" style={styles.grow}>
          {t('bgsaved')}
        </InkText>
        <BgOfAmount amount={reserves.available} total={reserves.total} />
      </View>
      <View style={styles.gap4}>
        <BgBar
          testID="reserves-bar"
          value={progress.ratio}
          color={progress.healthy ? ink.up : ink.down}
        />
      </View>
      <View style={[styles.spread, styles.gap2]}>
        <InkText variant="ledger" tabular style={styles.grow}>
          {`${t('bgmonthsofexpenses', { months: oneDecimal(reserves.months) })} · ${t('mk_m_bg_healthyat')}`}
        </InkText>
        <InkText variant="ledger" tabular style={styles.leftGap}>
          {t('bgamountleft', { amount: money0(progress.left) })}
        </InkText>
      </View>
      <View style={[styles.divider, { backgroundColor: ink.line }]} />
      <BgMoneyRow
        label={t('bgcharityavailable')}
        value={money2(payload.charitableGiving)}
        onPress={() => openCharityDetail(payload)}
      />
    </Card>
  );
}

function PersonalGoalsCard({ payload }: { payload: BudgetPayload }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Missing when the user has saved no settings; each goal below then reads as 0 percent and can
  // still be opened and set.
  const settings = payload.userSettings;
  // The subtitles say what is available now and come from the payload, while the percentages are
  // the user's goals and come from the settings. Missing reserves count as 0 months. The kind
  // serves both as the row key and as the sheet's argument, so it has to differ between rows.
  const rows: { kind: PersonalGoalKind; title: string; subtitle: string; pct: number }[] = [
    {
      kind: PersonalGoalKind.wealthFund,
      title: t('wealth_fund'),
      subtitle: t('bgamountavailabletoinvest', { amount: money2(payload.availableToInvest) }),
      pct: settings?.wealthFund ?? 0,
    },
    {
      kind: PersonalGoalKind.charitableGiving,
      title: t('charitable_giving'),
      subtitle: t('bgamountavailable', { amount: money2(payload.charitableGiving) }),
      pct: settings?.charitableGiving ?? 0,
    },
    {
      kind: PersonalGoalKind.incomeReserves,
      title: t('income_reserves'),
      subtitle: t('bgmonthssavedcount', {
        months: oneDecimal(payload.incomeReserves?.months ?? 0),
      }),
      pct: settings?.incomeReserves ?? 0,
    },
  ];
  // The sheet receives the percentage as stored, while the pill and the spoken label show it with
  // one decimal at most. Editing therefore starts from the exact value, not from the rounded one.
  return (
    <Card>
      <BgCardHeader title={t('bgbPersonalGoals')} />
      <View style={styles.gap4}>
        <BgDivided>
          {rows.map((row) => (
            <InkPressable
              key={row.kind}
              accessibilityRole="button"
              accessibilityLabel={`${row.title}, ${t('bgpctgoal', { pct: oneDecimal(row.pct) })}`}
              onPress={() => void GoalSettingSheet.show(row.kind, row.pct)}
              style={styles.personalRow}
            >
              <View style={styles.grow}>
                <InkText variant="titleMedium">{row.title}</InkText>
                <InkText variant="caption">{row.subtitle}</InkText>
              </View>
              <View style={[styles.pill, { backgroundColor: ink.surfaceAlt }]}>
                <InkText variant="compactStrong">
                  {t('bgpctgoal', { pct: oneDecimal(row.pct) })}
                </InkText>
              </View>
            </InkPressable>
          ))}
        </BgDivided>
      </View>
    </Card>
  );
}

function RecentTransactionsCard({ payload }: { payload: BudgetPayload }) {
  const { t } = useTranslation();
  // The store the surrounding screen reads, so a section chosen through it is the one that screen
  // then shows.
  const store = useStore();
  // Sorted before it is cut. Taking five first would keep whichever came first in the payload;
  // this way eight transactions give the five newest. A shorter list is shown whole.
  const recent = newestFirst(payload.allTransactions).slice(0, 5);
  // The ledger link opens no page. It selects the spending section, and the screen then replaces
  // this tab with that one. As with the goals, the index in the key guards against repeated ids.
  return (
    <Card>
      <BgCardHeader
        title={t('bgrecenttransactions')}
        linkLabel={t('bgfullledger')}
        onLink={() => readController(financeSectionProvider, store).select(FinanceSection.spending)}
      />
      <View style={styles.gap4}>
        <BgDivided>
          {recent.map((tx, i) => (
            <BgTxRow
              key={`${tx.transactionId}-${i}`}
              transaction={tx}
              onPress={() => void TransactionDetailsSheet.show(tx)}
            />
          ))}
        </BgDivided>
      </View>
    </Card>
  );
}

/**
 * The space between cards belongs to the column, not to the cards, so a card that is left out
 * leaves no hole. The gap styles add room above a block inside a card, and grow takes the spare
 * width, which pushes the amount beside it to the right edge.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 14 },
  cardPadding: { paddingHorizontal: space.xl, paddingVertical: 18 },
  stretch: { alignSelf: 'stretch' },
  figureLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: space.md },
  gap2: { marginTop: space.xxs },
  gap4: { marginTop: space.xs },
  gap6: { marginTop: 6 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: space.md },
  gap14: { marginTop: 14 },
  insightGap: { marginTop: space.lg },
  noGoals: { paddingVertical: space.lg },
  goalRow: { paddingVertical: 14 },
  spread: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  leftGap: { marginLeft: space.sm },
  divider: { height: 1, marginTop: space.md },
  personalRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.lg },
  pill: {
    marginLeft: space.md,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
});
