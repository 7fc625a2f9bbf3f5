/*
 * Draws the dashboard body of a goal account and runs the actions offered on it. Once the account
 * info is there, GoalSummaryView picks ActiveGoal or InactiveGoal and passes down the chart range
 * it holds. ActiveGoal hands its stop to runStopGoal together with the callbacks that flow needs,
 * and showStopOutcome turns the outcome into a sheet. InactiveGoal works out a cash shortfall that
 * decides between offering a deposit and offering to create a goal. Both the stop and the create
 * flow receive refreshAfterGoalChange as their callback, and the account info it reloads decides
 * which body is drawn next.
 */
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/localization/format';
import { deactivateProduct } from '@/core/network/endpoints/products';
import { ConfirmedRequest } from '@/core/network/request-id';
import { isMarketOpen } from '@/core/network/endpoints/is-trading-hours';
import { reviewPromptServiceProvider } from '@/core/review/review-prompt-service';
import { openPageOverlay } from '@/core/routing/page-overlays';
import { pushAfterPress } from '@/core/routing/push-after-press';
import { withExtra } from '@/core/routing/route-extras';
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import { InkButton, InkText, lineIcon, glyphMoney, shortMoney } from '@/core/widgets';
import { openTransferScreen, TransferArgs } from '@/core/routing/page-routes';
import {
  type BalanceRange,
  balanceHistoryProvider,
  DashCard,
  DashCardHeader,
  DashChip,
  DashHeroCard,
  DashHeroLine,
  DashList,
  DashRule,
  dashGutter,
  dashboardControllerProvider,
  GoalInfo,
  invalidateAccountInfo,
  AccountChart,
  AccountInfoGate,
  availableCashFor,
  DashActionsRow,
  DashActivityCard,
  DashRecurringCard,
  NeedsAttentionCard,
  ProductAskBand,
  ProductPositionsCard,
  useSelectedProductAccount,
} from '@/features/accounts';

import {
  activeGoalPrompts,
  goalDetailRows,
  goalFigures,
  goalShortfall,
  inactiveGoalPrompts,
  shortfallDepositAmount,
  type DetailRow,
} from '../domain/goal-dashboard';
import { runStopGoal, type StopGoalOutcome } from '../state/stop-goal';

import { GoalCard } from './goal-card';
import { goalDetailPath } from './goal-detail-location';
import { useKeyText } from './key-text';
import { openGoalCreateFlow } from './open-goal-create';
import { confirmStopGoal, showStopGoalResult } from './stop-goal-sheets';

/**
 * Contains 'y1', the range GoalSummaryView starts with; a different starting range has to be
 * listed here too, or the chart would be given a range it does not offer.
 */
const chartRanges: readonly BalanceRange[] = ['m1', 'ytd', 'y1', 'all'];

const LightBulbIcon = lineIcon(
  { d: 'M9 17 H15 M10 20 H14' },
  {
    d: 'M12 3.5 A5.5 5.5 0 0 0 8.8 13.5 C9.4 14.1 9.5 14.8 9.5 15.5 H14.5 C14.5 14.8 14.6 14.1 15.2 13.5 A5.5 5.5 0 0 0 12 3.5 Z',
  },
);

/** Whether the component is still mounted, for flows that outlive a render. */
function useShown(): { isShown(): boolean } {
  // A ref and not state, because a flow that has been awaiting for a while must read the present
  // value, and changing it need not cause a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development; without this line the flag would stay false on a mounted component.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The object is new on each render, but its function reads the same ref, so one captured by an
  // earlier render still answers correctly.
  return { isShown: () => shown.current };
}

/**
 * Starts both reloads and returns at once, so callers must not expect fresh data on the next line.
 * It takes the store as an argument because it runs from callbacks, where hooks cannot be used.
 */
function refreshAfterGoalChange(store: AppStore): void {
  void readController(dashboardControllerProvider, store).masterRefresh();
  void invalidateAccountInfo(store);
}

/** The dashboard body of a goal account: the active goal, or what it takes to start one. */
export function GoalSummaryView() {
  // Held above both bodies, so the chosen range survives when a goal is started or stopped and one
  // body replaces the other.
  const [range, setRange] = useState<BalanceRange>('y1');
  return (
    <AccountInfoGate>
      {(info) => {
        const goal = GoalInfo.firstOf(info.productData);
        // Both conditions count: an active product whose data holds no goal still gets the
        // inactive body, which is why ActiveGoal can require its goal.
        if (!info.isProductActive || goal === undefined) {
          return <InactiveGoal range={range} onRange={setRange} />;
        }
        return <ActiveGoal goal={goal} range={range} onRange={setRange} />;
      }}
    </AccountInfoGate>
  );
}

/**
 * Reads the balance history itself, so the two bodies need to pass only the range. The range goes
 * to the chart along with the whole history; picking another one starts no request here.
 */
function GoalChart({
  range,
  onRange,
}: {
  range: BalanceRange;
  onRange: (range: BalanceRange) => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const history = useAtomValue(balanceHistoryProvider);
  return (
    <AccountChart
      history={history}
      ranges={chartRanges}
      allLabel={t('d2_max')}
      range={range}
      onRange={onRange}
      height={130}
      color={ink.goalTone}
      expandPills
    />
  );
}

function ActiveGoal({
  goal,
  range,
  onRange,
}: {
  goal: GoalInfo;
  range: BalanceRange;
  onRange: (range: BalanceRange) => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const text = useKeyText();
  const store = useStore();
  const shown = useShown();
  // The goal comes in as a prop, but the account comes from the current selection and may be
  // undefined; selectedId may be null.
  const { selectedId, account } = useSelectedProductAccount();
  const [busy, setBusy] = useState(false);
  // Kept in a ref so that each stop attempt from this mounted view gets the same request object.
  // The constructor runs on every render, but useRef keeps only the first result.
  const stopRequest = useRef(new ConfirmedRequest());
  const figures = goalFigures(goal, account);
  const progress = goal.progress;
  const review = useAtomValue(reviewPromptServiceProvider);
  // Reports the progress on mount and again when the value changes, not on each render.
  useEffect(() => {
    void review.noteGoalProgress(progress);
  }, [review, progress]);

  // runStopGoal gets the market check, the dialog, the network call and the view's state as
  // arguments, so the order of the steps is decided there. This function supplies them and shows
  // the outcome afterwards. The busy flag set through setBusy reaches the goal card.
  const stop = async () => {
    const outcome = await runStopGoal(selectedId, goal, {
      isMarketOpen,
      confirm: confirmStopGoal,
      // Fixes the product to 'goal' and forwards the request id chosen by the stop flow, so no id
      // is made up here.
      deactivate: (id, goalType, requestId) =>
        deactivateProduct(id, 'goal', { goalType, requestId }),
      request: stopRequest.current,
      isShown: shown.isShown,
      setBusy,
      // Refreshes through the store and not through component state, so it does not depend on this
      // view still being mounted.
      onStopped: () => refreshAfterGoalChange(store),
    });
    // The helper works with plain string keys, so the cast gets past the typed parameter of t. The
    // compiler will therefore not catch a misspelt key in showStopOutcome.
    await showStopOutcome(outcome, (key) => String(t(key as never)));
  };
  // A null selection becomes undefined for both the path and the extra. The goal travels along as
  // an extra, next to the account in the path.
  const openDetail = () => {
    pushAfterPress(
      withExtra(goalDetailPath(selectedId ?? undefined), {
        goal,
        accountId: selectedId ?? undefined,
      }) as never,
    );
  };
  const gain = figures.gain;
  // The line is left out when the gain is unknown or exactly zero, or when the percentage is
  // missing. The percentage is shown without its sign, so -3.27 reads as 3.3%, and the colour
  // tells a loss from a gain.
  const heroLines =
    gain !== undefined && gain !== 0 && figures.gainPct !== undefined
      ? [
          <DashHeroLine
            key="gain"
            text={`${glyphMoney(gain)} · ${Math.abs(figures.gainPct).toFixed(1)}%`}
            color={gain < 0 ? ink.down : ink.up}
            strong
          />,
        ]
      : [];
  return (
    <DashList testID="dash-goal-active">
      <NeedsAttentionCard inset top={8} showTransfer />
      {dashGutter(
        <GoalCard
          goal={goal}
          accountId={selectedId}
          shownValue={figures.shownValue}
          gainPct={figures.gainPct}
          busy={busy}
          onStop={() => void stop()}
          onOpenDetail={openDetail}
        />,
      )}
      {dashGutter(<DashActionsRow accountId={selectedId} />)}
      {dashGutter(
        <DashHeroCard
          label={t('d2_productbalance', { product: t('goalsplanning') })}
          value={formatMoney(figures.shownValue)}
          dotColor={ink.goalTone}
          lines={heroLines}
          muted={false}
          testID="goal-hero"
          footer={<GoalChart range={range} onRange={onRange} />}
        />,
      )}
      <DashRecurringCard product="goal" />
      <ProductAskBand
        prompts={activeGoalPrompts(goal).map(text)}
        hint={t('d2_askgoal')}
        product={String(t('goalsplanning'))}
        accountId={selectedId}
      />
      {dashGutter(
        <DashDetailsCard
          title={t('details')}
          rows={goalDetailRows(goal, account, figures.shownValue)}
        />,
        16,
      )}
      <ProductPositionsCard account={account} />
      <DashActivityCard accountId={selectedId} />
    </DashList>
  );
}

/** Shows the sheet that closes a stop; nothing when the view has gone or the user cancelled. */
async function showStopOutcome(
  outcome: StopGoalOutcome,
  tr: (key: string) => string,
): Promise<void> {
  // The default branch covers outcomes that need no sheet. A newly added kind would also land
  // there silently, so give it a case if the user should hear about it.
  switch (outcome.kind) {
    case 'marketClosed':
      return showStopGoalResult(false, tr('marketclosed'), tr('goalsstopmarkethours'));
    case 'stopped':
      return showStopGoalResult(true, tr('goalstopped'), tr('goaldeactivated'));
    case 'refused':
      // The server's own message wins. The fallback text applies only to null or undefined, since
      // ?? keeps an empty string.
      return showStopGoalResult(false, tr('error'), outcome.message ?? tr('failedstopgoal'));
    case 'unknown':
      return showStopGoalResult(false, tr('gl_stopunknown'), tr('gl_stopunknownbody'));
    case 'failed':
      return showStopGoalResult(false, tr('error'), tr('somethingwentwrongshortly'));
    default:
      return;
  }
}

function InactiveGoal({
  range,
  onRange,
}: {
  range: BalanceRange;
  onRange: (range: BalanceRange) => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const text = useKeyText();
  const store = useStore();
  const shown = useShown();
  const { holdings, selectedId, account } = useSelectedProductAccount();
  const cash = availableCashFor(holdings, selectedId);
  // This one number drives the whole body: above zero it shows the banner, turns the pitch button
  // into a deposit and prefills the transfer. For the demo account with 0 in cash it is 5, which
  // is sent as '5.00'.
  const shortfall = goalShortfall(cash);
  const cashNeeded = shortfall > 0;
  // Shared by the banner and the pitch card, so both open the same transfer. The spreads leave a
  // key out entirely when there is no selected account or no shortfall, instead of passing null or
  // a zero amount.
  const deposit = () => {
    void openTransferScreen(
      new TransferArgs({
        mode: 'deposit',
        ...(selectedId !== null ? { sleeveId: selectedId } : {}),
        ...(cashNeeded ? { amount: shortfallDepositAmount(shortfall) } : {}),
      }),
    );
  };
  const create = () => {
    // The create flow needs an account id, so without a selection the press does nothing.
    if (selectedId === null) return;
    void openGoalCreateFlow(shown, selectedId, () => refreshAfterGoalChange(store));
  };
  // The story page needs an account to open with; when there is none, the undefined callback makes
  // PitchCard hide the button. The story's start action runs the same create function as the card.
  const howItWorks =
    account !== undefined
      ? () => openPageOverlay('productStory', account, { onStart: create, store })
      : undefined;
  // A missing account counts as cash only, just like one without holdings. The hero card falls
  // back to the cash figure in a similar way when the account has no display value.
  const cashOnly = account === undefined || account.holdings.length === 0;
  return (
    <DashList testID="dash-goal-inactive">
      <NeedsAttentionCard inset top={8} showTransfer />
      {cashNeeded
        ? dashGutter(<ReadinessBanner cash={cash} shortfall={shortfall} onDeposit={deposit} />)
        : null}
      {dashGutter(
        <PitchCard
          cashNeeded={cashNeeded}
          onCreate={create}
          onDeposit={deposit}
          onHowItWorks={howItWorks}
        />,
      )}
      {dashGutter(
        <DashHeroCard
          label={t('gl_balance')}
          value={formatMoney(account?.displayValue ?? cash)}
          dotColor={ink.goalTone}
          lines={
            cashOnly
              ? [<DashChip key="cash" label={t('gl_cashonly')} tone="neutral" caps={false} />]
              : []
          }
          muted={false}
          testID="goal-hero"
          footer={<GoalChart range={range} onRange={onRange} />}
        />,
      )}
      <ProductAskBand
        prompts={inactiveGoalPrompts.map(text)}
        hint={t('d2_askgoal')}
        product={String(t('goalsplanning'))}
        accountId={selectedId}
      />
      <ProductPositionsCard account={account} gap={16} />
    </DashList>
  );
}

/**
 * Rendered only while the shortfall is above zero. The balance uses the full money format and the
 * shortfall the short one, so the texts read $0.00 and $5 in the same sentence.
 */
function ReadinessBanner({
  cash,
  shortfall,
  onDeposit,
}: {
  cash: number;
  shortfall: number;
  onDeposit: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View style={[styles.banner, { backgroundColor: ink.warnWash }]} testID="goal-readiness">
      <View style={[styles.dot, { backgroundColor: ink.warn }]} />
      <InkText variant="hint" style={styles.grow}>
        <InkText variant="hint" color="ink" style={styles.strong}>
          {t('gl_unfundedtitle')}
        </InkText>
        {` · ${t('gl_unfundedsub', { balance: formatMoney(cash), short: shortMoney(shortfall) })}`}
      </InkText>
      <InkButton
        variant="text"
        size="small"
        stretch={false}
        label={t('deposit')}
        onPress={onDeposit}
        testID="goal-readiness-deposit"
      />
    </View>
  );
}

/**
 * Offers exactly one main action: depositing while cash is short, otherwise creating a goal. The
 * caption about the missing funds follows the same flag, so the two cannot disagree.
 */
function PitchCard({
  cashNeeded,
  onCreate,
  onDeposit,
  onHowItWorks,
}: {
  cashNeeded: boolean;
  onCreate: () => void;
  onDeposit: () => void;
  /**
   * Undefined means there is nothing to open, and the button is then left out, not disabled.
   */
  onHowItWorks: (() => void) | undefined;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // Pairs of title and subtitle keys, numbered 1 to 3 by their position. The const assertion keeps
  // them as literal types, so t takes them without a cast. Titles double as React keys and must
  // stay distinct.
  const steps = [
    ['goalType', 'gl_step1sub'],
    ['gl_detailsplan', 'gl_step2sub'],
    ['gl_reviewactivate', 'gl_step3sub'],
  ] as const;
  return (
    <DashCard
      padding={{ left: space.lg, top: space.lg, right: space.lg, bottom: space.lg }}
      topStripe={ink.goalTone}
      testID="goal-pitch"
    >
      <View style={styles.pitchHead}>
        <InkText variant="eyebrow">{String(t('goalsplanning')).toUpperCase()}</InkText>
        <DashChip label={t('gl_notactive')} tone="neutral" caps={false} />
      </View>
      <InkText variant="cardTitle" style={styles.headline}>
        {t('gl_pitch')}
      </InkText>
      <DashRule />
      {steps.map(([title, sub], i) => (
        <Fragment key={title}>
          {i > 0 ? <DashRule /> : null}
          <View style={styles.step}>
            <View style={[styles.stepNumber, { backgroundColor: ink.goalTone }]}>
              <InkText variant="buttonSmall" style={{ color: ink.onAccent }}>
                {String(i + 1)}
              </InkText>
            </View>
            <View style={styles.grow}>
              <InkText variant="bodyStrong">{t(title)}</InkText>
              <InkText variant="hint">{t(sub)}</InkText>
            </View>
          </View>
        </Fragment>
      ))}
      <DashRule />
      <View style={styles.pitchActions}>
        {cashNeeded ? (
          <InkButton label={t('gl_depositcash')} onPress={onDeposit} testID="goal-pitch-deposit" />
        ) : (
          <InkButton label={t('gl_createagoal')} onPress={onCreate} testID="goal-pitch-create" />
        )}
        {cashNeeded ? (
          <InkText variant="caption" align="center">
            {t('gl_unfunded')}
          </InkText>
        ) : null}
        {onHowItWorks ? (
          <InkButton
            variant="text"
            icon={LightBulbIcon}
            label={t('howitworks')}
            onPress={onHowItWorks}
            testID="goal-pitch-how"
          />
        ) : null}
      </View>
    </DashCard>
  );
}

/** A titled card of label and value lines. */
export function DashDetailsCard({ title, rows }: { title: string; rows: readonly DetailRow[] }) {
  // A value is either a finished string, shown as it is, or a key text that this hook's function
  // resolves; labels are always translation keys. labelKey is also the React key, so two rows in
  // one card must not share it.
  const text = useKeyText();
  const { t } = useTranslation();
  return (
    <DashCard
      padding={{ left: space.lg, top: space.md, right: space.lg, bottom: space.xs }}
      testID="goal-details"
    >
      <DashCardHeader title={title} />
      {rows.map((row, i) => (
        <Fragment key={row.labelKey}>
          {i > 0 ? <DashRule /> : null}
          <View style={styles.detailRow}>
            <InkText variant="rowLabel" style={styles.grow}>
              {t(row.labelKey as never)}
            </InkText>
            <InkText variant="rowValue">
              {typeof row.value === 'string' ? row.value : text(row.value)}
            </InkText>
          </View>
        </Fragment>
      ))}
    </DashCard>
  );
}

/**
 * The grow style gives a cell the free width, and its zero minimum lets long text shrink instead
 * of pushing its neighbours out of the row. The dot and the step number need equal width and
 * height to stay round.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  strong: { fontWeight: '600' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    paddingLeft: space.md,
    paddingVertical: space.xs,
  },
  dot: { width: 8, height: 8, borderRadius: radius.pill },
  pitchHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headline: { marginTop: space.sm, marginBottom: space.md },
  step: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pitchActions: { gap: space.sm, marginTop: space.lg },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
  },
});
