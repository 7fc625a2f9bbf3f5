// The cash flow section: what came in and went out this month with the last
// months beside it, and the recurring bills the user pays.

import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { formatDate, formatMoney, formatNumber } from '@/core/localization/format';
import { readController } from '@/core/state/controller';
import { radius, space, useInk, type InkColors } from '@/core/theme';
import { InkPressable, InkSegmented, InkText, DiscoverChip } from '@/core/widgets';
import {
  BgAiPanel,
  BgCardHeader,
  BgDivided,
  BgFigure,
  BgLabel,
  BgTxRow,
  money2,
  moneySigned2,
} from '@/core/widgets/budgeting-kit';
import {
  type BudgetSnapshot,
  type CashFlowMonth,
  type FinanceInsightData,
  FinanceSection,
  financeSectionProvider,
  type Subscription,
} from '@/features/finance';
import { openCategoryDetail } from './category-detail-page';
import { summaryDetailFor } from '../domain/category-detail';
import { TransactionDetailsSheet } from './transaction-sheets';
import { StockCard } from '@/features/market-data';

import { isSubscriptionInsight } from '../domain/insight-choice';
import {
  billAmountValue,
  capitalized,
  cashFlowNet,
  monthBarHeights,
  monthStart,
  newestFirst,
  shownSubscriptions,
  subscriptionInitials,
  subscriptionSubtitle,
  transfersAverage,
  transfersRatio,
} from '../domain/tab-figures';
import { LumoSectionCard, useSectionInsightCard } from './insight-cards';

/**
 * Which half of the section is open. It is kept in the tab, not in the store, so returning to the
 * section starts at the overview again.
 */
type CashFlowView = 'overview' | 'bills';

/**
 * The exact opposite of the subscription filter, so an insight passes one of the two and not both.
 * Defined outside the components, so its identity stays the same between renders.
 */
const notSubscription = (insight: FinanceInsightData) => !isSubscriptionInsight(insight);

/** A subscription's price as a charge: always negative, or the text when it does not read. */
export function billAmount(sub: Subscription): string {
  // Null means the price could not be read as an amount. The text is then shown as it came, so the
  // user sees something better than an empty or wrong figure.
  const value = billAmountValue(sub.price);
  if (value === null) return sub.price;
  // Zero takes the unsigned format, since a free item should carry no sign. The sign of other
  // amounts is already set in the value; nothing is negated here.
  return value === 0 ? money2(0) : moneySigned2(value);
}

function toneOf(value: number, ink: InkColors): string {
  // Compares the value itself, not its formatted text: 120 gets the up colour, -0.5 the down
  // colour, and exactly 0 the neutral one.
  return value > 0 ? ink.up : value < 0 ? ink.down : ink.ink3;
}

/** The cash flow section of the finance screen. */
export function CashFlowTab({ snapshot }: { snapshot: BudgetSnapshot }) {
  const { t } = useTranslation();
  // Lives here because two controls change it: the segmented switch and the overview's link to all
  // bills.
  const [view, setView] = useState<CashFlowView>('overview');
  // Only the chosen view is mounted. Switching away from the bills therefore drops the group
  // picked there, and coming back shows all of them.
  return (
    <View style={styles.column}>
      <InkSegmented
        expand
        options={[
          { value: 'overview' as const, label: t('overview') },
          { value: 'bills' as const, label: t('bgbillssubs') },
        ]}
        selected={view}
        onChanged={setView}
      />
      <View style={styles.gap14}>
        {view === 'overview' ? (
          <OverviewView snapshot={snapshot} onBills={() => setView('bills')} />
        ) : (
          <BillsView snapshot={snapshot} />
        )}
      </View>
    </View>
  );
}

function Kpi({
  label,
  value,
  caption,
  color,
  onPress,
}: {
  label: string;
  value: string;
  /**
   * Left out or empty, the tile has no caption line at all, not a blank one.
   */
  caption?: string;
  /**
   * For values with a meaning of good or bad, such as the net; others take the normal ink.
   */
  color?: string;
  /**
   * Its presence alone decides whether the tile is a button.
   */
  onPress?: () => void;
}) {
  const ink = useInk();
  // Built once and placed in either wrapper, so the pressable and the plain tile cannot drift
  // apart in what they show.
  const content = (
    <>
      <BgLabel text={label} />
      <InkText variant="subheading" tabular style={[styles.gap4, { color: color ?? ink.ink }]}>
        {value}
      </InkText>
      {caption ? (
        <InkText variant="ledger" style={styles.gap4}>
          {caption}
        </InkText>
      ) : null}
    </>
  );
  // Shared by both wrappers for the same reason: the tiles sit in pairs and have to match in size
  // and border.
  const box = [styles.kpi, { backgroundColor: ink.surface, borderColor: ink.line }];
  // Without a handler this is a plain view, so a screen reader does not announce a button that
  // does nothing. The button's label joins name and value, for the parts inside are then no longer
  // read one by one.
  return onPress ? (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      onPress={onPress}
      radius={radius.lg}
      style={box}
    >
      {content}
    </InkPressable>
  ) : (
    <View style={box}>{content}</View>
  );
}

function OverviewView({ snapshot, onBills }: { snapshot: BudgetSnapshot; onBills: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const payload = snapshot.payload;
  // Used twice: for last month's income in the first tile and for the transactions of the income
  // card further down. Expenses need only last month's figure.
  const incomeDetail = summaryDetailFor(payload, 'income', payload.income);
  const lastIncome = incomeDetail.lastMonth;
  const lastExpenses = summaryDetailFor(payload, 'expenses', payload.expenses).lastMonth;
  // Worked out once, because the tile needs it both as text and for its colour.
  const net = cashFlowNet(payload);
  // This month's transfers against their average. The tile shows it only when it is neither null
  // nor 0, always with two decimals, so 1.5 is written 1.50.
  const ratio = transfersRatio(payload.transfers, transfersAverage(payload));
  const history = snapshot.extras.cashFlowHistory;
  // Absent and unusable history are treated alike, as no months. The chart card then disappears,
  // and the insight that normally sits in it is drawn on its own.
  const months = history && history.isUsable ? history.observedMonths : [];
  // Not cut to a number, unlike the bills: every income transaction of the month is listed.
  const incomeTx = newestFirst(incomeDetail.transactions);
  // The card shows five bills at most, and the link to the rest appears only when there are more.
  // With five there is no link; with six it offers all 6 and switches to the bills view.
  const subs = payload.subscriptions?.all ?? [];
  // Without a cash-flow insight of its own, the panel may show a subscription one.
  const hasOther = useSectionInsightCard(FinanceSection.cashFlow, notSubscription) !== null;
  // The card gets the same filter that was used to look for an insight, so the check and the card
  // agree. Undefined means no filter, which is what lets a subscription insight in when there is
  // no other.
  const where = hasOther ? notSubscription : undefined;
  // Zero gives no caption, so a month without a figure is not announced as $0.00. The sign is
  // dropped: a stored -1,250 reads as 1,250, since the tile's label already says which way the
  // money went.
  const lastMonthCaption = (value: number) =>
    value !== 0 ? t('bglastmonthvalue', { amount: money2(Math.abs(value)) }) : undefined;
  // The insight is placed in one of two spots and never in both: inside the chart card when there
  // are months, otherwise directly below the tiles. The expenses tile changes the section, while
  // the transfers tile opens a detail page.
  return (
    <View>
      <View style={styles.kpiRow}>
        <Kpi
          label={t('income')}
          value={money2(payload.income)}
          caption={lastMonthCaption(lastIncome)}
        />
        <Kpi
          label={t('expenses')}
          value={money2(payload.expenses)}
          caption={lastMonthCaption(lastExpenses)}
          onPress={() =>
            readController(financeSectionProvider, store).select(FinanceSection.spending)
          }
        />
      </View>
      <View style={[styles.kpiRow, styles.gap12]}>
        <Kpi
          label={t('bgbNet')}
          value={moneySigned2(net)}
          color={toneOf(net, ink)}
          caption={t('bgincomeminusexpenses')}
        />
        <Kpi
          label={t('bgtransfers')}
          value={money2(Math.abs(payload.transfers))}
          caption={
            ratio !== null && ratio !== 0
              ? t('mk_m_bg_timesavg', { ratio: formatNumber(ratio, { decimals: 2 }) })
              : undefined
          }
          onPress={() => openCategoryDetail(snapshot, 'Transfers')}
        />
      </View>
      {months.length > 0 ? (
        <View style={styles.gap14}>
          <StockCard>
            <BgCardHeader title={t('bglastthreemonths')} />
            <View style={styles.gap18}>
              <MonthBars months={months} />
            </View>
            <LumoSectionCard
              section={FinanceSection.cashFlow}
              snapshot={snapshot}
              where={where}
              inset={styles.gap18}
            />
          </StockCard>
        </View>
      ) : (
        <LumoSectionCard
          section={FinanceSection.cashFlow}
          snapshot={snapshot}
          where={where}
          inset={styles.gap14}
        />
      )}
      {incomeTx.length > 0 ? (
        <View style={styles.gap14}>
          <StockCard>
            <BgCardHeader title={t('bgbIncomeThisMonth')} />
            <BgDivided>
              {incomeTx.map((tx, i) => (
                <BgTxRow
                  key={`${tx.transactionId}-${i}`}
                  transaction={tx}
                  onPress={() => void TransactionDetailsSheet.show(tx)}
                />
              ))}
            </BgDivided>
          </StockCard>
        </View>
      ) : null}
      {subs.length > 0 ? (
        <View style={styles.gap14}>
          <StockCard>
            <BgCardHeader
              title={t('bgbRecurringBills')}
              linkLabel={subs.length > 5 ? t('bgalln', { count: subs.length }) : undefined}
              onLink={subs.length > 5 ? onBills : undefined}
            />
            <BgDivided>
              {subs.slice(0, 5).map((sub, i) => (
                <BillRow key={`${sub.name}-${i}`} sub={sub} />
              ))}
            </BgDivided>
          </StockCard>
        </View>
      ) : null}
    </View>
  );
}

/** This month and the months before: income and expenses as bars, the net below. */
function MonthBars({ months }: { months: readonly CashFlowMonth[] }) {
  const ink = useInk();
  // Computed for all months in one call and read back by index, so the result has to hold one
  // entry per month in the same order. Filtering or sorting the months after this line would give
  // bars to the wrong month.
  const heights = monthBarHeights(months);
  return (
    <View style={styles.bars} testID="cash-flow-months">
      {months.map((m, i) => {
        // Empty when the month text cannot be read as a date; the label below then falls back to
        // that text.
        const start = monthStart(m.month);
        const label = start ? formatDate(start, 'month', m.month) : m.month;
        // A month without a net counts as 0, which also gives it the neutral colour.
        const net = m.net ?? 0;
        // The test ids carry the month, so a single bar can be found and its height checked. The
        // net is rounded to whole units here, unlike the two decimals of the tiles.
        return (
          <View key={`${m.month}-${i}`} style={styles.month}>
            <View style={styles.barBox}>
              <View
                testID={`month-bar-income-${m.month}`}
                style={[
                  styles.monthBar,
                  { height: heights[i].income, backgroundColor: ink.accent },
                ]}
              />
              <View
                testID={`month-bar-expenses-${m.month}`}
                style={[
                  styles.monthBar,
                  styles.barGap,
                  { height: heights[i].expenses, backgroundColor: ink.lineStrong },
                ]}
              />
            </View>
            <InkText variant="caption" style={styles.gap10}>
              {label}
            </InkText>
            <InkText variant="bodyStrong" tabular style={{ color: toneOf(net, ink) }}>
              {formatMoney(net, { decimals: 0, signed: true })}
            </InkText>
          </View>
        );
      })}
    </View>
  );
}

function BillRow({ sub }: { sub: Subscription }) {
  // An empty result leaves the line out; an empty text element would still take up its height.
  const frequency = capitalized(sub.frequency);
  // The short form of a bill, without picture or tap. Its price goes through the same function as
  // in the bills view, so one subscription reads the same in both.
  return (
    <View style={styles.billRow}>
      <View style={styles.grow}>
        <InkText variant="bodyStrong">{sub.name}</InkText>
        {frequency !== '' ? <InkText variant="caption">{frequency}</InkText> : null}
      </View>
      <InkText variant="rowValue" style={styles.amountGap}>
        {billAmount(sub)}
      </InkText>
    </View>
  );
}

function InitialsTile({ name }: { name: string }) {
  // Uses the same 48 by 48 tile style as the picture, so swapping one for the other moves nothing
  // in the row.
  const ink = useInk();
  return (
    <View style={[styles.avatar, { backgroundColor: ink.accentWash }]}>
      <InkText variant="compactStrong" color="ink2">
        {subscriptionInitials(name)}
      </InkText>
    </View>
  );
}

function SubscriptionAvatarTile({ sub }: { sub: Subscription }) {
  // Once set, it stays set while the tile is mounted, so a broken picture is not tried again. Rows
  // are keyed by name and index, so a differently named subscription in the same place starts with
  // fresh flags.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // A missing address and one made only of spaces both end up as empty text, which leads straight
  // to the initials.
  const url = (sub.imageUrl ?? '').trim();
  if (url === '' || failed) return <InitialsTile name={sub.name} />;
  // The initials stand in while the picture loads, and the picture lies on top of them by absolute
  // position. They are removed after loading, or they would show through a picture with
  // transparent parts. The requested size of 144 is three times the 48 of the tile.
  return (
    <View style={styles.avatarBox}>
      {loaded ? null : <InitialsTile name={sub.name} />}
      <Image
        source={{ uri: url, width: 144, height: 144 }}
        accessibilityIgnoresInvertColors
        aria-hidden
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={[styles.avatar, styles.image]}
      />
    </View>
  );
}

function SubscriptionRow({ sub }: { sub: Subscription }) {
  // May be empty, in which case the name stands alone in the row.
  const subtitle = subscriptionSubtitle(sub);
  return (
    <View style={styles.subRow}>
      <SubscriptionAvatarTile sub={sub} />
      <View style={[styles.grow, styles.nameGap]}>
        <InkText variant="bodyStrong">{sub.name}</InkText>
        {subtitle !== '' ? <InkText variant="caption">{subtitle}</InkText> : null}
      </View>
      <InkText variant="rowValue" style={styles.amountGap}>
        {billAmount(sub)}
      </InkText>
    </View>
  );
}

function SubscriptionInsight({ snapshot, text }: { snapshot: BudgetSnapshot; text: string }) {
  // Asks with the same filter the card below is given. The answer is needed here, because the
  // choice between card, plain text and nothing has to be made before drawing.
  const insight = useSectionInsightCard(FinanceSection.cashFlow, isSubscriptionInsight);
  if (insight) {
    return (
      <LumoSectionCard
        section={FinanceSection.cashFlow}
        snapshot={snapshot}
        where={isSubscriptionInsight}
        inset={styles.gap16}
      />
    );
  }
  // The caller has trimmed the text, so one made only of spaces counts as empty and no panel is
  // drawn around nothing.
  if (text === '') return null;
  // The payload's own sentence is the second choice, used only when no subscription insight was
  // found. It goes in as the title, and the body stays empty.
  return (
    <View style={styles.gap16}>
      <BgAiPanel title={text} body="" />
    </View>
  );
}

function BillsView({ snapshot }: { snapshot: BudgetSnapshot }) {
  const { t } = useTranslation();
  // Null stands for all groups, which is also the state at the start.
  const [chosen, setChosen] = useState<string | null>(null);
  // Optional in the payload. Without it the total reads as zero, no chips are drawn and the list
  // shows its empty text.
  const subscriptions = snapshot.payload.subscriptions;
  // Pairs that begin with the group's key. The key is at once the chip's label, its React key and
  // the value stored on a tap, so it has to be unique.
  const groups = subscriptions?.groups ?? [];
  // Turns the stored choice into the group in force and its rows. The chips mark this result and
  // not the raw choice, so the marked chip and the rows below cannot disagree.
  const { selected, rows } = shownSubscriptions(groups, chosen);
  // The total at the top covers all subscriptions and does not change with the chosen chip; only
  // the rows do.
  return (
    <View>
      <StockCard>
        <BgLabel text={t('bgrecurringcharges')} />
        <View style={styles.figureLine}>
          <BgFigure text={money2(subscriptions?.monthlyTotal ?? 0)} />
          <InkText variant="bodyMedium" color="ink3">
            {`/ ${t('mk_m_bg_month')}`}
          </InkText>
        </View>
        <SubscriptionInsight snapshot={snapshot} text={(subscriptions?.insight ?? '').trim()} />
      </StockCard>
      <View style={styles.gap14}>
        <StockCard>
          {groups.length > 0 ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
              style={styles.chipRow}
            >
              <DiscoverChip
                label={t('bgcall')}
                selected={selected === null}
                onPress={() => setChosen(null)}
              />
              {groups.map(([key]) => (
                <DiscoverChip
                  key={key}
                  label={key}
                  selected={selected === key}
                  onPress={() => setChosen(key)}
                />
              ))}
            </ScrollView>
          ) : null}
          <View style={groups.length > 0 ? styles.gap8 : null}>
            {rows.length === 0 ? (
              <InkText variant="note" align="center">
                {t('bgbNoSubscriptions')}
              </InkText>
            ) : (
              <BgDivided>
                {rows.map((sub, i) => (
                  <SubscriptionRow key={`${sub.name}-${i}`} sub={sub} />
                ))}
              </BgDivided>
            )}
          </View>
        </StockCard>
      </View>
    </View>
  );
}

/**
 * The bars stand on a common base because their box has a fixed height and aligns them to its end;
 * without that height the labels below would shift from month to month. The chip row must not
 * grow, since a scroll view otherwise takes the free space. The avatar clips its content to the
 * rounded corners, and the image style lifts the picture out of the layout to cover the initials.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  kpiRow: { flexDirection: 'row', gap: space.md },
  kpi: {
    flex: 1,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
  },
  figureLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: space.md },
  bars: { flexDirection: 'row', justifyContent: 'space-around' },
  month: { alignItems: 'center' },
  barBox: { height: 150, flexDirection: 'row', alignItems: 'flex-end' },
  monthBar: { width: 30, borderTopLeftRadius: radius.sm, borderTopRightRadius: radius.sm },
  barGap: { marginLeft: space.sm },
  billRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  subRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  amountGap: { marginLeft: space.md },
  nameGap: { marginLeft: space.lg },
  avatarBox: { width: 48, height: 48 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { position: 'absolute', left: 0, top: 0 },
  chipRow: { flexGrow: 0, height: 44 },
  chips: { gap: 10, alignItems: 'center' },
  gap4: { marginTop: space.xs },
  gap8: { marginTop: space.sm },
  gap10: { marginTop: 10 },
  gap12: { marginTop: space.md },
  gap14: { marginTop: 14 },
  gap16: { marginTop: space.lg },
  gap18: { marginTop: 18 },
});
