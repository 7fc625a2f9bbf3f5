// One recurring stock buy ("/recurring/[symbol]"): its summary and actions,
// a warning when its bank is gone, and its past cycles (paged from the
// history) beside the user's bank pulls.

import { router, useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { paramText } from '@/core/routing/route-params';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import { ChevronLeftIcon, InkButton, InkSegmented, InkTag, InkText } from '@/core/widgets';
import { BgDivided, BgPage } from '@/core/widgets/budgeting-kit';
import { recurringNewPath } from '@/core/routing/page-routes';
import { StockCard } from '@/features/market-data';

import {
  cycleRow,
  planBankGone,
  planForScreen,
  pullRow,
  shownCycles,
} from '@/features/recurring/domain/plan-screen-rules';
import { PlanHistoryController } from '@/features/recurring/state/plan-history-controller';
import {
  money,
  PillTone,
  _withWeekday,
  lastDateOf,
  recurringRunTime,
  RecurringFetch,
  recurringController,
  recurringViewProvider,
  bankLabel,
  recurringBanksProvider,
  PlanAvatar,
  type BankPull,
  type RcText,
  type RecurringCycle,
  type RecurringPlan,
  type StateMeta,
} from '@/features/recurring-plans';

import { showCancelRecurringDialog } from './widgets/cancel-recurring-sheet';
import { NoteBox, rcText } from './widgets/recurring-parts';

/** The page of the linked outside accounts. */
const linkedAccountsLocation = '/linked-accounts';

/**
 * Serves both as the option values of the segmented control and as the switch for the card's
 * heading and body.
 */
type Tab = 'cycles' | 'pulls';

/** The route's page: the symbol of its path. */
export function RecurringPlanRoute() {
  // A path parameter can be a string, an array or absent; paramText brings these down to the one
  // string the screen expects.
  const { symbol } = useLocalSearchParams<{ symbol?: string | string[] }>();
  return <RecurringPlanScreen symbol={paramText(symbol)} />;
}

/** The screen of the trade plan of one stock. */
export function RecurringPlanScreen({
  symbol: rawSymbol,
  fetchHistory,
}: {
  /**
   * May come in any case, as typed in the path; the screen works with its own upper-cased copy.
   */
  symbol: string;
  /** The history call; the endpoint unless a test hands its own. */
  fetchHistory?: (offset: number) => Promise<unknown>;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  // Upper-cased once at mount, so "msft" in the path finds the plan of "MSFT". The setter is
  // dropped on purpose of this: a later change of the prop has no effect, and another stock needs
  // a fresh mount.
  const [symbol] = useState(() => rawSymbol.toUpperCase());
  // Holds what the user picked, which can differ from the tab on screen; activeTab below decides
  // that.
  const [tab, setTab] = useState<Tab>('cycles');
  const view = useAtomValue(recurringViewProvider);
  const banks = useAtomValue(recurringBanksProvider);
  // Two sources feed the screen. This controller holds the paged history, while the plan, the bank
  // pulls and the cycles behind the last purchase date come from the overview in the recurring
  // view. Each has its own loading and failure state.
  const history = usePageController(() => new PlanHistoryController(fetchHistory));
  const historyState = useAtomValue(history.stateAtom);
  // Tells the cancel flow whether the screen is still mounted. A ref fits because the waiting
  // function must read the current value, not the one of its render, and changing it needs no new
  // render.
  const shown = useRef(true);

  // The flag is set again on each run because the cleanup of an earlier run, after a new store or
  // under Strict Mode in development, has left it false. Without that, cancel would take a visible
  // screen for a closed one and not navigate.
  useEffect(() => {
    // Effects run once the first frame is on screen.
    shown.current = true;
    recurringController(store).ensureFresh();
    return () => {
      shown.current = false;
    };
  }, [store]);

  const { overview, fetch } = view.state;
  // A failed fetch counts as settled too, so the history does not wait for an overview that did
  // not come.
  const settled = overview !== null || fetch === RecurringFetch.failed;
  // Without an overview the history is still asked for, as nothing has said it is unavailable.
  // Overview null gives true; an overview with historyAvailable false gives false.
  const historyWanted = overview === null || overview.historyAvailable;
  // The started flag keeps later renders, such as those after a refresh of the overview, from
  // starting the history again. When the history is not wanted, start is still called, with false,
  // instead of being skipped.
  useEffect(() => {
    // After the frame that saw the overview settle.
    if (settled && !historyState.started) history.start(historyWanted);
  }, [settled, historyState.started, historyWanted, history]);

  const title = t('mk_m_rb_plantitle', { stock: symbol });
  // The spinner shows while there is no overview and the fetch has not failed, so a refetch that
  // keeps the old overview leaves the page in place. The hooks all stand above this early return,
  // since React needs them to run in the same order on every render.
  if (!overview && fetch !== RecurringFetch.failed) {
    return (
      <BgPage title={title} testID="recurring-plan">
        <View style={styles.loading} testID="rc-plan-loading">
          <ActivityIndicator color={ink.accent} />
        </View>
      </BgPage>
    );
  }
  // The list of trade plans is kept beside the matching plan because its length goes to lastDateOf
  // and shownCycles. It matters for cycles that name no stock: beside two trade plans they stay
  // hidden.
  const { tradePlans, plan } = planForScreen(overview?.plans ?? [], symbol);
  // From here on the plan is known to exist. The button on this page replaces the route instead of
  // pushing, so going back from the list does not return to a page without a plan.
  if (!plan) {
    return (
      <BgPage title={title} testID="recurring-plan">
        <View style={styles.notFound} testID="rc-plan-notfound">
          <InkText variant="cardTitle" style={styles.centred}>
            {t('rc_plannotfound', { stock: symbol })}
          </InkText>
          <InkText variant="note" color="ink2" style={styles.centred}>
            {t('rc_plannotfoundbody')}
          </InkText>
          <InkButton
            label={t('rc_allplans')}
            variant="outlined"
            size="compact"
            stretch={false}
            icon={ChevronLeftIcon}
            onPress={() => router.replace('/recurring' as never)}
          />
        </View>
      </BgPage>
    );
  }

  const approved = banks.isApproved(plan.relationshipId);
  // Counts banks in either list, approved or not, and goes to planBankGone together with the
  // approval of the plan's own bank.
  const anyBank = banks.approved.length > 0 || banks.other.length > 0;
  const planBank = banks.byRelationship(plan.relationshipId);
  // Empty unless the plan's bank is approved, so the summary tile falls back to a dash and the
  // pulls heading drops its bank part.
  const approvedLabel = approved ? bankLabel(planBank, { short: true }) : '';
  // Unlike approvedLabel, this does not ask for approval. If the plan's bank is still found but no
  // longer approved, the summary shows a dash while the cycle rows still get the bank's name.
  const cycleBank = planBank ? bankLabel(planBank, { short: true }) : null;
  const pulls = overview?.deposits ?? [];
  // Without pulls the segmented control is not rendered, so staying on "pulls" would leave no way
  // back to the cycles. The user's choice is kept in tab: if a refresh empties the pulls and a
  // later one brings some back, the pulls tab returns.
  const activeTab: Tab = pulls.length === 0 ? 'cycles' : tab;

  // The dialog can stay open for a while, so the flag is checked after the wait. Going back from a
  // screen that has already closed would pop whichever screen is now on top.
  const cancel = async () => {
    const cancelled = await showCancelRecurringDialog(symbol);
    if (!cancelled || !shown.current) return;
    // A screen opened straight from a link has nothing to go back to; the list of plans then takes
    // its place.
    if (router.canGoBack()) router.back();
    else router.replace('/recurring' as never);
  };

  // The overview is invalidated without waiting for it, so the promise handed to onRefresh covers
  // the history load alone. That load starts at offset 0, and is left out when the overview says
  // there is no history.
  const refresh = async () => {
    recurringController(store).invalidate();
    if (historyWanted) await history.load(0);
  };

  // Cycles are filtered by stock on their way to the list, while onMore passes the controller's
  // nextOffset: with 20 entries fetched and 18 shown, the next page starts at 20. A retry goes
  // back to 0. Pulls are not filtered, so that tab lists those for other stocks as well. The index
  // in a pull's key keeps keys apart should an id repeat.
  return (
    <BgPage title={title} testID="recurring-plan" onRefresh={refresh}>
      <View style={styles.column}>
        <_SummaryCard
          stock={symbol}
          plan={plan}
          lastDate={lastDateOf(plan, overview?.cycles ?? [], tradePlans.length)}
          bank={approvedLabel === '' ? null : approvedLabel}
          onChange={() => router.push(recurringNewPath(symbol) as never)}
          onCancel={() => void cancel()}
        />
        {planBankGone(plan, approved, anyBank) ? (
          <NoteBox warn testID="rc-plan-bank-gone">
            <InkText variant="note">
              {`${t('rc_planbankgone')} `}
              <InkText
                variant="note"
                accessibilityRole="link"
                onPress={() => router.push(linkedAccountsLocation as never)}
                style={[styles.link, { color: ink.accent }]}
              >
                {t('navlinkedaccounts')}
              </InkText>
            </InkText>
          </NoteBox>
        ) : null}
        <StockCard>
          <View style={styles.historyHead}>
            <InkText variant="cardTitle" accessibilityRole="header" style={styles.grow}>
              {activeTab === 'cycles'
                ? t('rc_cycles')
                : approvedLabel !== ''
                  ? `${t('rc_bankpulls')} · ${approvedLabel}`
                  : t('rc_bankpulls')}
            </InkText>
            {pulls.length > 0 ? (
              <InkSegmented
                compact
                testID="rc-history-tabs"
                options={[
                  { value: 'cycles' as Tab, label: t('rc_cycles') },
                  { value: 'pulls' as Tab, label: t('rc_bankpulls') },
                ]}
                selected={activeTab}
                onChanged={setTab}
              />
            ) : null}
          </View>
          {activeTab === 'cycles' ? (
            <_CyclesBody
              cycles={shownCycles(historyState.history, symbol, tradePlans.length)}
              bank={cycleBank}
              plan={plan}
              loading={historyState.loading}
              failed={historyState.failed}
              hasMore={historyState.hasMore}
              onRetry={() => void history.load(0)}
              onMore={() => void history.load(historyState.nextOffset)}
            />
          ) : (
            <View>
              <InkText variant="small" color="ink3" style={styles.onePull}>
                {t('mk_m_rb_onepull')}
              </InkText>
              <BgDivided>
                {pulls.map((pull, i) => (
                  <_PullRow key={`${pull.id}-${i}`} pull={pull} />
                ))}
              </BgDivided>
            </View>
          )}
        </StockCard>
      </View>
    </BgPage>
  );
}

/** A state tag in its tone. */
function _tag(meta: StateMeta, label: string) {
  // The label arrives already translated. A tone other than the three named here gets the neutral
  // tag.
  switch (meta.tone) {
    case PillTone.up:
      return <InkTag.up label={label} />;
    case PillTone.warn:
      return <InkTag.warn label={label} />;
    case PillTone.down:
      return <InkTag.down label={label} />;
    default:
      return <InkTag.neutral label={label} />;
  }
}

/**
 * Stateless: plan.active decides the tag, the wording of the first button and whether there is a
 * cancel button at all.
 */
const _SummaryCard = function SummaryCard({
  stock,
  plan,
  lastDate,
  bank,
  onChange,
  onCancel,
}: {
  stock: string;
  plan: RecurringPlan;
  /**
   * Null when no past purchase is known, shown as a dash.
   */
  lastDate: string | null;
  /**
   * Must be null, not an empty string, when there is no bank to name: the tile falls back with ??,
   * which would let an empty string through as a blank value.
   */
  bank: string | null;
  /**
   * Serves both editing and restarting; the screen opens the new-plan page for this stock in
   * either case.
   */
  onChange: () => void;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Both conditions count: a stopped plan that still carries a next date must not announce a run.
  // The next date and the run time then both show a dash.
  const hasNext = plan.active && plan.nextDate !== null;
  // The last purchase and the bank do not depend on hasNext, so a stopped plan still shows them.
  // The cast on the frequency's labelKey only satisfies the typed translation keys; the key looked
  // up is the plan's own.
  return (
    <StockCard>
      <View style={styles.summaryHead}>
        <PlanAvatar symbol={stock} size={48} />
        <View style={styles.grow}>
          <InkText variant="ledgerStrong" numberOfLines={1} testID="rc-plan-amount">
            {t('rc_amountof', { amount: money(plan.amount), stock })}
          </InkText>
          <InkText variant="small" color="ink2">
            {`${t(plan.frequency.labelKey as 'rc_weekly')} · ${t('navselfdirected')}`}
          </InkText>
        </View>
        {plan.active ? (
          <InkTag.up label={t('rc_active')} testID="rc-plan-state" />
        ) : (
          <InkTag.neutral label={t('rc_inactive')} testID="rc-plan-state" />
        )}
      </View>
      <View style={styles.tiles}>
        <_Tile
          caption={t('mk_m_rb_pl_nextdate')}
          value={hasNext ? _withWeekday(plan.nextDate) : '—'}
        />
        <_Tile
          caption={t('mk_m_rb_lastpurchase')}
          value={lastDate ? _withWeekday(lastDate) : '—'}
        />
      </View>
      <View style={styles.tiles}>
        <_Tile caption={t('rc_bankfortherest')} value={bank ?? '—'} />
        <_Tile caption={t('mk_m_rb_runs')} value={hasNext ? `~${recurringRunTime()}` : '—'} />
      </View>
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <InkButton
            testID="rc-plan-change"
            label={plan.active ? t('rc_editplan') : t('rc_restartplan')}
            size="compact"
            onPress={onChange}
          />
        </View>
        {plan.active ? (
          <View style={styles.grow}>
            <InkButton
              testID="rc-plan-cancel"
              label={t('mk_m_rb_cancelplan')}
              variant="outlined"
              size="compact"
              foreground={ink.down}
              borderWidth={1}
              onPress={onCancel}
            />
          </View>
        ) : null}
      </View>
    </StockCard>
  );
};

/**
 * Keeps the value on one line and cuts a longer one, so the two tiles of a row stay level.
 */
const _Tile = function Tile({ caption, value }: { caption: string; value: string }) {
  const ink = useInk();
  return (
    <View style={[styles.tile, { backgroundColor: ink.surfaceAlt }]}>
      <InkText variant="small" color="ink3">
        {caption}
      </InkText>
      <InkText variant="ledgerStrong" numberOfLines={1}>
        {value}
      </InkText>
    </View>
  );
};

/**
 * Rows, message, spinner and button are decided separately and can appear together. On the first
 * load there is just the spinner. If page one holds only cycles of other stocks and more pages
 * exist, the empty message stands above "Load more".
 */
const _CyclesBody = function CyclesBody({
  cycles,
  bank,
  plan,
  loading,
  failed,
  hasMore,
  onRetry,
  onMore,
}: {
  /**
   * Already filtered for this stock, so an empty list does not mean that the history itself is
   * empty.
   */
  cycles: readonly RecurringCycle[];
  bank: string | null;
  /**
   * Needed just for the empty message: an active plan with a next date names that date, while a
   * stopped or undated one gets the other text.
   */
  plan: RecurringPlan;
  loading: boolean;
  /**
   * Has an effect only while there are no rows; cycles already loaded stay on screen without the
   * failure message.
   */
  failed: boolean;
  hasMore: boolean;
  onRetry: () => void;
  onMore: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  let empty = null;
  // Waiting for the load to end keeps "no cycles" from flashing up first. During a retry the
  // failure box, with its button, gives way to the spinner.
  if (!loading && cycles.length === 0) {
    // Failure is checked first, because no rows after a failed call says nothing about whether
    // cycles exist.
    empty = failed ? (
      <View style={styles.empty} testID="rc-cycles-failed">
        <InkText variant="note" style={styles.centred}>
          {t('rc_cyclesfailed')}
        </InkText>
        <InkButton
          label={t('tryagain')}
          variant="outlined"
          size="compact"
          stretch={false}
          onPress={onRetry}
        />
      </View>
    ) : (
      <View style={styles.empty} testID="rc-cycles-empty">
        <InkText variant="bodyStrong" style={styles.centred}>
          {t('rc_nocycles')}
        </InkText>
        <InkText variant="small" color="ink3" style={styles.centred}>
          {!plan.active || plan.nextDate === null
            ? t('rc_nocyclesbodyinactive')
            : t('rc_nocyclesbody', { date: _withWeekday(plan.nextDate) })}
        </InkText>
      </View>
    );
  }
  // "Load more" is hidden during a load, so it cannot ask for the same page twice. The index in
  // the row key separates cycles that share a due date.
  return (
    <View>
      {cycles.length > 0 ? (
        <BgDivided>
          {cycles.map((cycle, i) => (
            <_CycleRow key={`${cycle.dueDate}-${i}`} cycle={cycle} bank={bank} />
          ))}
        </BgDivided>
      ) : null}
      {empty}
      {loading ? (
        <View style={styles.spinner} testID="rc-cycles-loading">
          <ActivityIndicator size={20} color={ink.accent} />
        </View>
      ) : null}
      {hasMore && !loading ? (
        <View style={styles.more}>
          <InkButton
            testID="rc-loadmore"
            label={t('rc_loadmore')}
            variant="outlined"
            size="compact"
            onPress={onMore}
          />
        </View>
      ) : null}
    </View>
  );
};

/** Parts of a line in the app language. */
function joined(t: Parameters<typeof rcText>[0], parts: readonly (readonly RcText[])[]): string {
  // Texts within a part are joined by a space, and the parts by a dot: [[a, b], [], [c]] becomes
  // "a b · c". The empty part is filtered out after translation, so it leaves no stray separator,
  // and no parts at all give an empty string.
  return parts
    .map((segments) => segments.map((s) => rcText(t, s)).join(' '))
    .filter((x) => x !== '')
    .join(' · ');
}

/**
 * What the row says is decided by cycleRow; this component translates the pieces and leaves out
 * the second and third lines when they are empty.
 */
const _CycleRow = function CycleRow({
  cycle,
  bank,
}: {
  cycle: RecurringCycle;
  bank: string | null;
}) {
  const { t } = useTranslation();
  const row = cycleRow(cycle, bank);
  // Built before the markup so that an empty result can drop the whole line instead of leaving a
  // blank one with its gap.
  const third = joined(t, row.third);
  return (
    <View style={styles.historyRow} testID="rc-cycle-row">
      <View style={styles.rowHead}>
        <InkText variant="ledgerStrong" style={styles.grow}>
          {row.head}
        </InkText>
        {_tag(row.tag, rcText(t, row.tag.label))}
      </View>
      {row.second ? (
        <InkText variant="ledger" color="ink2">
          {rcText(t, row.second)}
        </InkText>
      ) : null}
      {third !== '' ? (
        <InkText variant="small" color="ink3">
          {third}
        </InkText>
      ) : null}
    </View>
  );
};

/**
 * Takes no bank, unlike a cycle row, as the card's heading names it when it is approved.
 */
const _PullRow = function PullRow({ pull }: { pull: BankPull }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Head, dates and each chip are lists of texts, translated one by one and joined by dots. The
  // chips are derived afresh from the pull and hold no state, so their index is enough as a key.
  const row = pullRow(pull);
  return (
    <View style={styles.historyRow} testID="rc-pull-row">
      <View style={styles.rowHead}>
        <InkText variant="ledgerStrong" style={styles.grow}>
          {row.head.map((p) => rcText(t, p)).join(' · ')}
        </InkText>
        {_tag(row.tag, rcText(t, row.tag.label))}
      </View>
      <InkText variant="small" color="ink3">
        {row.dates.map((p) => rcText(t, p)).join(' · ')}
      </InkText>
      {row.chips.length > 0 ? (
        <View style={styles.chips}>
          {row.chips.map((chip, i) => (
            <View key={i} style={[styles.chip, { backgroundColor: ink.surfaceAlt }]}>
              <InkText variant="small">{chip.map((p) => rcText(t, p)).join(' · ')}</InkText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
};

/**
 * In grow, minWidth 0 matters on the web, where a flex item otherwise refuses to become narrower
 * than its text and would push the tag beside it out of the row. The tiles share a row equally
 * through flex 1, and chips wrap onto further lines.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingTop: 80 },
  notFound: { alignItems: 'center', gap: space.md, paddingTop: space.xxxl },
  centred: { textAlign: 'center' },
  column: { gap: space.lg, paddingTop: space.sm },
  grow: { flex: 1, minWidth: 0 },
  link: { fontWeight: '600' },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tiles: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  tile: { flex: 1, padding: space.md, borderRadius: radius.md, gap: space.xxs },
  buttons: { flexDirection: 'row', gap: space.sm, marginTop: space.md },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginBottom: space.sm,
  },
  onePull: { marginBottom: space.sm },
  empty: { alignItems: 'center', gap: space.sm, paddingVertical: space.lg },
  spinner: { alignItems: 'center', paddingVertical: space.md },
  more: { marginTop: space.sm },
  historyRow: { paddingVertical: space.md, gap: space.xxs },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
  chip: { paddingHorizontal: space.sm, paddingVertical: space.xxs, borderRadius: radius.sm },
});
