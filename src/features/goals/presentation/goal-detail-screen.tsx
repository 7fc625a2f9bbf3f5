/*
 * Shows one goal in full and settles where that goal comes from. GoalDetailPage prefers the goal
 * handed over with the route, falls back to reading the account named in the address, and
 * otherwise returns to the dashboard. Both sources end in GoalDetailScreen, which adds the
 * recurring plans and passes all three values to the body. The body draws the progress card and
 * then the automations that detailAutomations picked from the goal, the account and the plans.
 * Redirects run in effects, and nothing is drawn while one is pending.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatMoney, formatNumber } from '@/core/localization/format';
import { useRouteExtra } from '@/core/routing/route-extras';
import { radius, space, useInk } from '@/core/theme';
import {
  AppScaffold,
  ChevronRightIcon,
  InkPressable,
  InkTag,
  InkText,
  lineIcon,
  showAppToast,
  ToastKind,
  type InkIcon,
  ProductIcon,
} from '@/core/widgets';
import { accountInfoQuery, GoalInfo } from '@/features/accounts';
import { recurringViewProvider, type RecurringPlan } from '@/features/recurring-plans';
import { AiMarkDisc } from '@/core/branding';

import { detailAutomations, startedText } from '../domain/goal-dashboard';

import { goalDetailExtra } from './goal-detail-location';
import { GoalRoundupSection } from './goal-roundup-section';
import { useKeyText } from './key-text';
import { goalStrategyName, goalTitle } from './goal-titles';

/**
 * The icons are made once at module level. Made inside a component they would be new component
 * types at each render, and React would mount them afresh.
 */
const CoinsIcon = lineIcon({
  d: 'M9 6 a5 2.5 0 1 0 0.01 0 M4 6 V10 a5 2.5 0 0 0 10 0 V6 M10 14 a5 2.5 0 1 0 0.01 0 M10 14 V18 a5 2.5 0 0 0 10 0 V14',
});
const CalendarIcon = lineIcon({ d: 'M4 6 H20 V20 H4 Z M4 10 H20 M8 3 V7 M16 3 V7' });
const RisingBarsIcon = lineIcon({
  d: 'M5 20 V14 M10 20 V10 M15 20 V12 M20 20 V5 M4 9 L10 4 L14 7 L20 3',
});

/**
 * "/goals/detail": the goal handed over by the dashboard. After a reload the
 * goal account named in the address is read again; without one (or without
 * an active goal there) the page goes back to the dashboard.
 */
export function GoalDetailPage() {
  // The route's extra is untyped. Anything without a real GoalInfo in it becomes undefined here,
  // and the page then relies on the account in the address.
  const extra = goalDetailExtra(useRouteExtra());
  const params = useLocalSearchParams<{ account?: string }>();
  // A parameter repeated in the address arrives as an array, whatever the type above says; it
  // counts as no account.
  const account = typeof params.account === 'string' ? params.account : '';
  // With neither source there is nothing to show. "/goals/detail" alone is lost, while
  // "/goals/detail?account=alp-7d0c6a52-goal" is not, even when the extra is gone.
  const lost = extra === undefined && account === '';
  useEffect(() => {
    // Navigation is a side effect and must stay out of the render. replace, unlike push, leaves no
    // empty page behind to come back to.
    if (lost) router.replace('/home');
  }, [lost]);
  // The goal handed over wins even when the address also names an account, so opening from the
  // dashboard needs no extra read.
  if (extra !== undefined) {
    return <GoalDetailScreen goal={extra.goal} accountId={extra.accountId} />;
  }
  // The read sits in a component of its own because hooks can't be called conditionally: mounting
  // it only here means no account query without an account id.
  return account !== '' ? <ReloadedGoalDetail accountId={account} /> : null;
}

/** The goal page after a reload: the goal read again from its account. */
function ReloadedGoalDetail({ accountId }: { accountId: string }) {
  // accountInfoQuery has to return the same atom for the same id. With a fresh atom at each
  // render, useAtomValue would subscribe anew each time and never come to rest.
  const info = useAtomValue(accountInfoQuery(accountId));
  const goal = info.isSuccess ? GoalInfo.firstOf(info.data.productData) : undefined;
  // While the query is loading, goal is undefined but gone is false, so the page stays blank and
  // waits. Only a failed read, or a finished one without a goal, sends the user back.
  const gone = info.isError || (info.isSuccess && goal === undefined);
  useEffect(() => {
    if (gone) router.replace('/home');
  }, [gone]);
  return goal !== undefined ? <GoalDetailScreen goal={goal} accountId={accountId} /> : null;
}

/**
 * One shared list keeps the plans prop the same object for as long as there is no overview.
 */
const noPlans: readonly RecurringPlan[] = [];

/** One goal in full: progress, start, automations and, where it can take them, the round-up card. */
export function GoalDetailScreen({
  goal,
  accountId,
}: {
  goal: GoalInfo;
  accountId: string | undefined;
}) {
  // Without an overview the page is drawn with no plans instead of being held back; plan-based
  // rows join once the plans are there.
  const plans = useAtomValue(recurringViewProvider).state.overview?.plans ?? noPlans;
  // The reader draws this component once more right after it subscribes, in
  // the tap's own task: the page, a component of its own, is not built again
  // while the plans are the same.
  return <_GoalDetailBody goal={goal} accountId={accountId} plans={plans} />;
}

/**
 * Gets the plans as a prop and does not read recurringViewProvider itself, so changes in that
 * state reach it only through GoalDetailScreen.
 */
const _GoalDetailBody = function GoalDetailBody({
  goal,
  accountId,
  plans,
}: {
  goal: GoalInfo;
  accountId: string | undefined;
  plans: readonly RecurringPlan[];
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const text = useKeyText();
  // Decides in one place which automations are listed. A short-term goal with round-ups gets the
  // live card when there is an account and a plain row when there is none, as the card needs an
  // account to act on.
  const autos = detailAutomations(goal, accountId, plans);
  const strategy = goalStrategyName(goal);
  // Any type other than "long" is labelled as short-term.
  const term = String(t(goal.goalType === 'long' ? 'longtermgoal' : 'shorttermgoal'));
  // A fraction from 0 to 1, scaled separately for each use. For 333.33 of 1000 the screen reader
  // hears 33, the bar is 33.333% wide and the line below it says 33.3.
  const progress = goal.progress;
  // The strategy joins the term line only when the goal has one. The deposit rows test for
  // undefined, not for a falsy value, so an amount of 0 would still be listed. The index in a
  // buy's key keeps two buys of one symbol apart, as VTI-0 and VTI-1. The accountId check beside
  // showsRoundupCard narrows the type for GoalRoundupSection, which needs a string.
  return (
    <AppScaffold
      title={t('goal')}
      body={
        <ScrollView contentContainerStyle={styles.list} testID="goal-detail">
          <View style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}>
            <View style={styles.header}>
              <View style={[styles.tile, { backgroundColor: ink.goalWash }]}>
                <ProductIcon product="goal" size={23} />
              </View>
              <View style={styles.grow}>
                <InkText variant="titleLarge" accessibilityRole="header">
                  {goalTitle(goal)}
                </InkText>
                <InkText variant="hint">{strategy ? `${term} · ${strategy}` : term}</InkText>
              </View>
            </View>
            <View style={styles.amounts}>
              <View>
                <InkText variant="eyebrow">{String(t('current')).toUpperCase()}</InkText>
                <InkText variant="pageTitle" tabular>
                  {formatMoney(goal.current)}
                </InkText>
              </View>
              <View style={styles.right}>
                <InkText variant="eyebrow">{String(t('target')).toUpperCase()}</InkText>
                <InkText variant="rowValue">{formatMoney(goal.target)}</InkText>
              </View>
            </View>
            <View
              accessibilityRole="progressbar"
              accessibilityLabel={t('progress')}
              accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
              style={[styles.track, { backgroundColor: ink.line }]}
            >
              <View
                style={[styles.fill, { backgroundColor: ink.accent, width: `${progress * 100}%` }]}
              />
            </View>
            <InkText variant="detail" testID="goal-detail-pct">
              {t('pctoftarget', { pct: formatNumber(progress * 100, { decimals: 1 }) })}
            </InkText>
            <View style={styles.tags}>
              <InkTag.up label={t('tracking')} />
              {goal.startDate !== undefined && goal.startDate !== '' ? (
                <InkTag.neutral
                  label={t('startedon', { date: startedText(goal.startDate) })}
                  testID="goal-detail-started"
                />
              ) : null}
            </View>
          </View>
          <InkText
            variant="bodyStrong"
            color="ink2"
            accessibilityRole="header"
            style={styles.heading}
          >
            {t('automations')}
          </InkText>
          {autos.empty ? (
            <View style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}>
              <InkText variant="hint">{t('noautomationsforgoal')}</InkText>
            </View>
          ) : (
            <View>
              {autos.roundupRow ? (
                <AutomationCard
                  icon={CoinsIcon}
                  title={t('roundup')}
                  value={t('enabled')}
                  subtitle={t('sparechangeinvested')}
                />
              ) : null}
              {autos.monthlyDeposit !== undefined ? (
                <AutomationCard
                  icon={CalendarIcon}
                  title={t('recurringDeposit')}
                  value={t('permonth', { amount: formatMoney(autos.monthlyDeposit) })}
                  subtitle={t('investedmonthly')}
                />
              ) : null}
              {autos.depositPlan !== undefined ? (
                <AutomationCard
                  icon={CalendarIcon}
                  title={t('recurringDeposit')}
                  value={text(autos.depositPlan.rate)}
                  subtitle={autos.depositPlan.monthly ? t('investedmonthly') : ''}
                />
              ) : null}
              {autos.buys.map((buy, i) => (
                <AutomationCard
                  key={`${buy.symbol}-${i}`}
                  icon={RisingBarsIcon}
                  title={t('recurringbuysymbol', { symbol: buy.symbol })}
                  value={t('permonth', { amount: formatMoney(buy.amount) })}
                  subtitle={t('buyssymbolmonthly', { symbol: buy.symbol })}
                />
              ))}
              {autos.showsRoundupCard && accountId !== undefined ? (
                <GoalRoundupSection
                  accountId={accountId}
                  goal={goal}
                  canTurnOn={goal.canTurnOnRoundup}
                />
              ) : null}
            </View>
          )}
          <AskLumo />
        </ScrollView>
      }
    />
  );
};

/**
 * One automation row, drawn as title, subtitle, value. An empty subtitle draws no text element at
 * all, as for a deposit plan that is not monthly. The test id is how the tests find and count
 * these rows.
 */
function AutomationCard({
  icon: Icon,
  title,
  value,
  subtitle,
}: {
  icon: InkIcon;
  title: string;
  value: string;
  subtitle: string;
}) {
  const ink = useInk();
  return (
    <View
      style={[styles.automation, { backgroundColor: ink.surface, borderColor: ink.line }]}
      testID="goal-automation"
    >
      <View style={[styles.iconTile, { backgroundColor: ink.accentWash }]}>
        <Icon size={20} color={ink.ink} />
      </View>
      <View style={styles.grow}>
        <InkText variant="rowValue">{title}</InkText>
        {subtitle !== '' ? (
          <InkText variant="small" color="ink2">
            {subtitle}
          </InkText>
        ) : null}
      </View>
      <InkText variant="bodyStrong">{value}</InkText>
    </View>
  );
}

function AskLumo() {
  const ink = useInk();
  const { t } = useTranslation();
  // Takes neither goal nor account: a press shows an info toast and leaves the page where it is.
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={t('asklumoreachgoal')}
      onPress={() => showAppToast(t('md_aiinsightscomingsoon'), { kind: ToastKind.info })}
      style={[styles.ask, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <AiMarkDisc size={30} />
      <InkText variant="bodyStrong" style={styles.grow}>
        {t('asklumoreachgoal')}
      </InkText>
      <ChevronRightIcon size={20} color={ink.ink3} />
    </InkPressable>
  );
}

/**
 * grow lets the text column shrink inside its row, so a long title wraps and does not push the
 * value out. The track clips its fill, which keeps a very short bar inside the rounded ends; both
 * need the same height.
 */
const styles = StyleSheet.create({
  list: {
    paddingLeft: space.lg,
    paddingRight: space.lg,
    paddingTop: space.xs,
    paddingBottom: space.xxxl,
  },
  grow: { flex: 1, minWidth: 0 },
  right: { alignItems: 'flex-end' },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amounts: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  track: { height: 10, borderRadius: radius.sm, overflow: 'hidden' },
  fill: { height: 10, borderRadius: radius.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  heading: { marginTop: space.xl, marginBottom: space.md },
  automation: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    padding: 14,
    marginBottom: 10,
  },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ask: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    padding: space.lg,
    marginTop: space.xl,
  },
});
