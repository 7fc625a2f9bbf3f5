// The recurring buy inside the trade sheet: for its one stock, the plan's
// status with ways to change, follow or cancel it, or the form that drafts a
// new plan or a change and hands it to the set-up.

import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { readPlainNumber } from '@/core/data/readers';
import type { AppStore } from '@/core/state/app-store';
import { formatMoney, toDecimalField } from '@/core/localization/format';

import { radius, space, useInk } from '@/core/theme';
import {
  haptics,
  InkButtonBase,
  InkFieldLabel,
  InkSegmented,
  InkTag,
  InkText,
  InkButton,
} from '@/core/widgets';
import { alpacaTradeAccountIdProvider } from '@/features/accounts';
import { sellOnlyProvider } from '@/features/trading-status';

import { planBankGone } from '@/features/recurring/domain/plan-screen-rules';
import {
  money,
  PillTone,
  RecurringFrequency,
  _withWeekday,
  amountProblem,
  amountValue,
  maxRecurringAmount,
  minRecurringAmount,
  nextDateAfterEdit,
  priceProblem,
  shortDate,
  recurringPlanPath,
  recurringViewProvider,
  bankLabel,
  existingPlanFor,
  recurringBanksProvider,
  selfDirectedBuyingPowerProvider,
  recurringTradePanelProvider,
  type DraftCompare,
  type RecurringDraft,
  type RecurringPlan,
  type ExistingPlan,
  type RecurringBanks,
} from '@/features/recurring-plans';

import { draftBank, draftCompare, startRecurringSetup, useSetupContext } from '../recurring-setup';

import { showCancelRecurringDialog } from './cancel-recurring-sheet';
import { RecurringAmountField } from './recurring-amount-field';
import { RecurringBankField } from './recurring-bank-field';
import {
  CompareTable,
  NoteBox,
  RecurringAfterHoursNote,
  rcText,
  type CompareRow,
} from './recurring-parts';

/**
 * A looser translator type than the one `useTranslation` returns, so that keys held in variables,
 * such as `frequency.labelKey`, can be passed. The panel casts its own `t` to this once and hands
 * it to the two functions below.
 */
type T = (key: string, args?: Record<string, unknown>) => string;

/** The comparison rows of an edited plan: amount, the frequency when it changed, the next buy. */
export function panelCompareRows(
  t: T,
  plan: RecurringPlan,
  amount: number,
  frequency: RecurringFrequency,
  compare: DraftCompare,
  cycleInProgress: boolean,
): CompareRow[] {
  // An amount of 0 stands for empty or unreadable input and shows as a dash. For a $25 plan with
  // 40 typed the row reads '$25.00' and '$40.00' and is marked changed. `CompareTable` uses the
  // label as its React key and test id, so labels have to differ within one table.
  const rows: CompareRow[] = [
    {
      label: t('amount'),
      current: formatMoney(plan.amount),
      next: amount > 0 ? formatMoney(amount) : '—',
      changed: compare.amountChanged,
    },
  ];
  // Left out when the frequency is the same, unlike the amount and next-buy rows, which are
  // present either way.
  if (compare.frequencyChanged) {
    rows.push({
      label: t('rc_frequency'),
      current: t(plan.frequency.labelKey),
      next: t(frequency.labelKey),
      changed: true,
    });
  }
  // An active plan's new date follows from the chosen frequency and from whether a cycle is under
  // way. The formatted texts are compared, not the dates, so a row is struck through only when the
  // reader can see a difference.
  if (plan.active) {
    const current = _withWeekday(plan.nextDate);
    const next = _withWeekday(nextDateAfterEdit(plan, frequency, cycleInProgress));
    rows.push({ label: t('rc_nextbuy'), current, next, changed: current !== next });
  } else {
    // A stopped plan has no coming buy, and its first date is fixed on saving. `changed` stays
    // false so that the dash is not struck through.
    rows.push({ label: t('rc_nextbuy'), current: '—', next: t('rc_setonsave'), changed: false });
  }
  return rows;
}

/** The status lines of a plan that is not being edited. */
export function panelStatusLines(
  t: T,
  plan: RecurringPlan,
  approvedBank: ReturnType<RecurringBanks['byRelationship']>,
  stopReason: string,
): { main: string; last: string | null } {
  // A stopped plan puts its last purchase date into the main line, so `last` is null and the date
  // is not shown twice. An empty stop reason is filtered out, which avoids a trailing ' · '.
  if (!plan.active) {
    const parts = [
      plan.lastPurchaseDate
        ? t('rc_stopped', { date: shortDate(plan.lastPurchaseDate) })
        : t('rc_stoppedplain'),
      stopReason,
    ];
    return { main: parts.filter((p) => p !== '').join(' · '), last: null };
  }
  // The date part is skipped when there is no next date, but a bank part is added either way, so
  // the main line is not left empty. With both it reads like 'Next buy … · Bank Total ••4821'; a
  // null bank gives the no-approved-bank text instead.
  const parts: string[] = [];
  if (plan.nextDate) parts.push(t('rc_nextbuyon', { date: _withWeekday(plan.nextDate) }));
  parts.push(
    approvedBank
      ? t('rc_bankis', { bank: bankLabel(approvedBank, { short: true }) })
      : t('rc_noapprovedbank'),
  );
  return {
    main: parts.join(' · '),
    last: plan.lastPurchaseDate
      ? t('rc_lastbought', { date: shortDate(plan.lastPurchaseDate) })
      : null,
  };
}

/** A plan's active or inactive pill. */
function PlanStatusPill({ active }: { active: boolean }) {
  const { t } = useTranslation();
  return (
    <RcPill
      tone={active ? PillTone.up : PillTone.neutral}
      label={t(active ? 'rc_active' : 'rc_inactive')}
    />
  );
}

/** The kit's tags; neutral is tinted with the accent. */
function RcPill({ tone, label }: { tone: PillTone; label: string }) {
  const ink = useInk();
  // The branches share one test id, so the pill can be found whatever its tone.
  switch (tone) {
    case PillTone.up:
      return <InkTag.up label={label} testID="rc-panel-pill" />;
    case PillTone.warn:
      return <InkTag.warn label={label} testID="rc-panel-pill" />;
    case PillTone.down:
      return <InkTag.down label={label} testID="rc-panel-pill" />;
    default:
      return (
        <InkTag
          label={label}
          foreground={ink.onAccentWash}
          background={ink.accentWash}
          testID="rc-panel-pill"
        />
      );
  }
}

/** Small text under a control; the warning form is in the loss colour (secondary ink keeps it readable on the sheet). */
function RcHint({ text, warn = false }: { text: string; warn?: boolean }) {
  // The test id changes with `warn`, which lets a refusal be told apart from plain guidance
  // without reading colours.
  const ink = useInk();
  return (
    <InkText
      variant="small"
      testID={warn ? 'rc-hint-warn' : 'rc-hint'}
      style={[styles.hint, { color: warn ? ink.down : ink.ink2 }]}
    >
      {text}
    </InkText>
  );
}

/** Weekly, every two weeks or monthly. */
function FrequencySelector({
  frequency,
  onChange,
}: {
  frequency: RecurringFrequency;
  onChange: (frequency: RecurringFrequency) => void;
}) {
  const { t } = useTranslation();
  return (
    <InkSegmented
      expand
      testID="rc-panel-frequency"
      options={RecurringFrequency.values.map((f) => ({
        value: f,
        label: t(f.labelKey as 'rc_weekly'),
      }))}
      selected={frequency}
      onChanged={(next) => {
        // Pressing the option already selected does nothing, so there is no haptic tick without a
        // change.
        if (next === frequency) return;
        haptics.selection();
        onChange(next);
      }}
    />
  );
}

/** The self-directed cash that pays first. */
function RecurringCashFirstCard() {
  const { t } = useTranslation();
  const ink = useInk();
  // Shown for information only: the figure goes neither into the draft nor into the check that
  // enables Review.
  const buyingPower = useAtomValue(selfDirectedBuyingPowerProvider);
  return (
    <View style={[styles.card, { backgroundColor: ink.surfaceAlt }]}>
      <View style={[styles.cashTile, { backgroundColor: ink.surface }]}>
        <View style={[styles.cashSwatch, { backgroundColor: ink.tradeTone }]} />
      </View>
      <View style={styles.grow}>
        <InkText variant="bodyStrong">{t('mk_m_sd_sdcash')}</InkText>
        <InkText variant="small" color="ink2">
          {t('mk_m_sd_usedfirst')}
        </InkText>
      </View>
      <InkText variant="ledgerStrong" testID="rc-panel-buying-power">
        {formatMoney(buyingPower)}
      </InkText>
    </View>
  );
}

/** The problem that stands in the way. */
function ProblemBox({ text }: { text: string }) {
  const ink = useInk();
  return (
    <View style={[styles.problem, { backgroundColor: ink.downWash }]} testID="rc-panel-problem">
      <InkText variant="note">{text}</InkText>
    </View>
  );
}

/** The trade sheet's recurring buy for its stock; keyed by `prefillAmount` by the sheet. */
export function RecurringTradePanel({
  stock,
  price,
  fractionable,
  prefillAmount,
  prefilled,
}: {
  stock: string;
  /**
   * Checked by `priceProblem`; a price of 1.5, for example, is under the $2 limit and blocks both
   * Restart and Review.
   */
  price: number;
  fractionable: boolean;
  /**
   * Empty when nothing is carried over. When set, it fills the field on mount and keeps
   * `startEditing` from replacing the text with the plan's amount.
   */
  prefillAmount: string;
  /**
   * Opens the form at once, even over an existing plan, and shows the note about repeating a
   * purchase. Expected to agree with `prefillAmount` being non-empty.
   */
  prefilled: boolean;
}) {
  const { t } = useTranslation();
  const translate = t as unknown as T;
  const ink = useInk();
  const setup = useSetupContext();
  // Used for the plan lookup, the texts, the history route and the draft, so 'nvda' and 'NVDA'
  // reach the same plan.
  const STOCK = stock.toUpperCase();
  // The prefill is canonical ("12.50"), never regional text.
  const [amountText, setAmountText] = useState(() =>
    readPlainNumber(prefillAmount) === undefined ? '' : toDecimalField(prefillAmount),
  );
  // This default holds for a new plan and for a form opened by a prefill; `startEditing` replaces
  // it with the plan's own frequency.
  const [frequency, setFrequency] = useState(RecurringFrequency.weekly);
  // The raw choice, empty until one is made. It may name a bank that is no longer eligible, so the
  // rest of the panel reads `relationshipId` below instead.
  const [chosenRelationship, setRelationshipId] = useState('');
  // `prefilled` counts only on mount. A later prefill takes effect because the sheet's key
  // remounts the panel; without that key the old text and mode would stay.
  const [editing, setEditing] = useState(prefilled);

  const view = useAtomValue(recurringViewProvider);
  const banks = useAtomValue(recurringBanksProvider);
  const tradeId = useAtomValue(alpacaTradeAccountIdProvider);
  const sellOnly = useAtomValue(sellOnlyProvider(tradeId));
  const existing: ExistingPlan = existingPlanFor(view, STOCK);
  const plan = existing.plan;

  // A bank that is not eligible gives way to the first eligible one, within this build.
  const eligible = banks.eligible;
  // Derived on each render rather than stored. If 'rel-b' was chosen but only 'rel-a' is eligible,
  // this gives 'rel-a'; should 'rel-b' become eligible again, the choice counts again. With no
  // eligible bank it is the empty string.
  const relationshipId = eligible.some((b) => b.relationshipId === chosenRelationship)
    ? chosenRelationship
    : (eligible[0]?.relationshipId ?? '');

  // An empty string means no problem, because `rcText` turns a missing text into ''. The fraction
  // rule goes first, so a stock that fails it gets that message whatever its price.
  const problem = fractionable
    ? rcText(t, priceProblem(STOCK, price))
    : t('rc_stocknotfractional', { stock: STOCK });

  // Copies the plan into the form before switching to it. A plan of 25 becomes '25.00' and then
  // the regional field text, but a carried-over amount is left alone, including anything typed
  // over it.
  const startEditing = (p: RecurringPlan) => {
    if (prefillAmount === '') setAmountText(toDecimalField(p.amount.toFixed(2)));
    setFrequency(p.frequency);
    // A plan bank that is not eligible is not selected; the earlier choice, or else the first
    // eligible bank, stays in the form.
    if (p.relationshipId && eligible.some((b) => b.relationshipId === p.relationshipId)) {
      setRelationshipId(p.relationshipId);
    }
    setEditing(true);
  };

  // Only an existing plan has a status view; without one the form appears whatever `editing` says.
  // The hooks all sit above this early return, because React needs them called in the same order
  // in both views.
  if (plan && !editing) {
    // Null unless the plan's bank is approved. The status line and the bank-gone note both work
    // from this value, so they agree about the bank.
    const approvedBank = banks.isApproved(plan.relationshipId)
      ? banks.byRelationship(plan.relationshipId)
      : null;
    const anyBank = banks.approved.length > 0 || banks.other.length > 0;
    const lines = panelStatusLines(translate, plan, approvedBank, existing.stopReason);
    return (
      <View testID="recurring-trade-panel" style={styles.panel}>
        <View style={[styles.statusCard, { backgroundColor: ink.surfaceAlt }]}>
          <View style={styles.statusHead}>
            <InkText variant="ledgerStrong" style={styles.grow} testID="rc-panel-plan">
              {`${money(plan.amount)} · ${t(plan.frequency.labelKey as 'rc_weekly')}`}
            </InkText>
            <PlanStatusPill active={plan.active} />
          </View>
          <InkText variant="note" color="ink2" testID="rc-panel-status">
            {lines.main}
          </InkText>
          {lines.last ? (
            <InkText variant="small" color="ink2">
              {lines.last}
            </InkText>
          ) : null}
        </View>
        {planBankGone(plan, approvedBank !== null, anyBank) ? (
          <NoteBox warn testID="rc-panel-bank-gone">
            {t('rc_planbankgone')}
          </NoteBox>
        ) : null}
        {plan.active ? (
          <>
            <View style={styles.buttons}>
              <View style={styles.grow}>
                <InkButton
                  testID="rc-panel-edit"
                  label={t('rc_editplan')}
                  onPress={() => startEditing(plan)}
                />
              </View>
              <View style={styles.grow}>
                <InkButton
                  variant="outlined"
                  testID="rc-panel-history"
                  label={t('rc_viewhistory')}
                  onPress={() => router.push(recurringPlanPath(STOCK) as never)}
                />
              </View>
            </View>
            <InkButtonBase
              variant="text"
              size="regular"
              label={t('rc_cancelcta')}
              foreground={ink.down}
              onPress={() => void showCancelRecurringDialog(STOCK)}
              testID="rc-panel-cancel"
            >
              {(fg) => (
                <InkText variant="button" style={{ color: fg }}>
                  {t('rc_cancelcta')}
                </InkText>
              )}
            </InkButtonBase>
          </>
        ) : (
          <InkButton
            testID="rc-panel-restart"
            label={t('rc_restartplan')}
            onPress={problem === '' ? () => startEditing(plan) : undefined}
          />
        )}
        {problem !== '' ? <ProblemBox text={problem} /> : null}
      </View>
    );
  }

  // Missing or unreadable input becomes 0, which keeps Review disabled and shows as a dash in the
  // comparison.
  const amount = amountValue(amountText) ?? 0;
  // Empty input yields no error text, so a fresh form shows the range or the current amount rather
  // than a warning; the `amount > 0` check below is what blocks it.
  const amountError = rcText(t, amountProblem(amountText));
  // Looked up through the derived id, so the bank shown in the field and the one put in the draft
  // are the same.
  const bank = draftBank(banks, relationshipId);
  const draft: RecurringDraft = { stock: STOCK, amount, frequency, relationshipId };
  const compare = draftCompare(plan, draft, bank);
  // Typing 20 for a stock without problems, with an eligible bank and no sell-only state, passes;
  // 3 fails on `amountError` and an empty field on `amount > 0`. Whether anything differs from the
  // plan is not asked, so a stopped plan can be restarted unchanged. A false result leaves the
  // button without a handler, which disables it.
  const canReview =
    problem === '' &&
    amount > 0 &&
    amountError === '' &&
    eligible.length > 0 &&
    bank !== null &&
    !sellOnly.active;
  // Covers the two cases where the first date is set on saving. They get the hint about that date
  // and the after-hours note; an active plan shows its next date in the comparison instead.
  const newOrStopped = !plan || !plan.active;
  // Undefined when no goal plan buys this stock. Only the first one is named, and only when the
  // stock has no plan of its own, since the comparison takes that place otherwise.
  const goal = existing.goalPlans[0];
  const review = () =>
    void startRecurringSetup(setup, draft, () => {
      // The set-up can outlast this panel, for example when the sheet is closed meanwhile, so the
      // state is touched only while the panel is mounted. Leaving edit mode brings back the status
      // card if a plan exists.
      if (setup.isMounted()) setEditing(false);
    });

  return (
    <View testID="recurring-trade-panel" style={styles.panel}>
      {prefilled ? (
        <NoteBox testID="rc-panel-frompurchase">{t('rc_frompurchase', { stock: STOCK })}</NoteBox>
      ) : null}
      <InkFieldLabel text={t('rc_amountperbuy')} />
      <RecurringAmountField value={amountText} onChangeText={setAmountText} />
      {amountError !== '' ? (
        <RcHint text={amountError} warn />
      ) : plan ? (
        <RcHint text={t('rc_wascap', { amount: formatMoney(plan.amount) })} />
      ) : (
        <RcHint
          text={t('rc_amountbetween', {
            min: money(minRecurringAmount),
            max: money(maxRecurringAmount),
          })}
        />
      )}
      <InkFieldLabel text={t('rc_frequency')} />
      <FrequencySelector frequency={frequency} onChange={setFrequency} />
      {newOrStopped ? <RcHint text={t('rc_firstdateonsave')} /> : null}
      <InkFieldLabel text={t('mk_m_sd_paidfrom')} />
      <RecurringCashFirstCard />
      <InkFieldLabel text={t('rc_bankfortherest')} />
      <RecurringBankField bank={bank} onChanged={setRelationshipId} />
      {bank ? <RcHint text={t('mk_m_rb_banknote')} /> : <RcHint text={t('rc_bankrequired')} warn />}
      {plan ? (
        <CompareTable
          rows={panelCompareRows(
            translate,
            plan,
            amount,
            frequency,
            compare,
            existing.cycle !== null,
          )}
        />
      ) : goal ? (
        <NoteBox testID="rc-panel-goalnote">
          {t('rc_goalpanelnote', {
            amount: money(goal.amount),
            stock: STOCK,
            every: t(goal.frequency.adverbKey as 'rc_adv_weekly'),
          })}
        </NoteBox>
      ) : null}
      {problem !== '' ? <ProblemBox text={problem} /> : null}
      {newOrStopped ? <RecurringAfterHoursNote spaceAbove={space.md} /> : null}
      {plan ? (
        <View style={styles.buttons}>
          <View style={styles.grow}>
            <InkButton
              variant="outlined"
              testID="rc-panel-cancel-edit"
              label={t('cancel')}
              onPress={() => setEditing(false)}
            />
          </View>
          <View style={styles.grow}>
            <InkButton
              testID="rc-panel-review"
              label={t('rc_reviewchanges')}
              onPress={canReview ? review : undefined}
            />
          </View>
        </View>
      ) : (
        <InkButton
          testID="rc-panel-review"
          label={t('review')}
          onPress={canReview ? review : undefined}
        />
      )}
    </View>
  );
}

/**
 * Two `grow` children in a row share its width equally, which keeps paired buttons the same size;
 * a single one takes the space left beside a pill or figure.
 */
const styles = StyleSheet.create({
  panel: { gap: space.sm, paddingVertical: space.md },
  grow: { flex: 1, minWidth: 0 },
  hint: { marginTop: 6, lineHeight: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
  },
  cashTile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cashSwatch: { width: 14, height: 14, borderRadius: 4 },
  statusCard: { padding: space.lg, borderRadius: radius.lg, gap: space.xs },
  statusHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  buttons: { flexDirection: 'row', gap: space.sm },
  problem: { marginTop: space.md, padding: space.md, borderRadius: radius.md },
});

/** Plugs the panel into the trade sheet, which cannot import this feature. */
export function installRecurringTradePanel(store: AppStore): void {
  // The component is wrapped in an object because jotai treats a bare function given to a
  // primitive atom as an updater and would call it instead of storing it.
  store.set(recurringTradePanelProvider, { Panel: RecurringTradePanel });
}
