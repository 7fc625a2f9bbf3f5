// The one road by which a drafted plan becomes a plan on the server: decide
// what the draft would do, review it, submit, then show how it ended.

import { useStore } from 'jotai';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import { formatMoney } from '@/core/localization/format';
import { pushForResult } from '@/core/routing/push-for-result';
import { radius, space, useInk } from '@/core/theme';
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import {
  CheckIcon,
  InkPressable,
  InkText,
  showAppToast,
  showInkModal,
  SheetLock,
  SlideToConfirm,
  slideOutcomeHaptic,
  ToastKind,
  WarningTriangleIcon,
  type SheetRoute,
  InkButton,
} from '@/core/widgets';
import { openSupportNewRequest } from '@/core/routing/page-routes';
import { alpacaTradeAccountIdProvider, dashboardControllerProvider } from '@/features/accounts';
import { sellOnlyProvider, sellOnlyText } from '@/features/trading-status';
import {
  achRelationshipsProvider,
  BankLinkResult,
  type FundingAccount,
  linkBankLocation,
} from '@/features/banking';
import {
  SavedAs,
  submitRecurringSetup,
  type SetupOutcome,
} from '@/features/recurring/state/recurring-writes';
import {
  money,
  PlanChange,
  _withWeekday,
  compareDraft,
  nextDateAfterEdit,
  perMonth,
  recurringRunTime,
  shortDate,
  recurringPlanPath,
  recurringController,
  recurringViewProvider,
  bankLabel,
  existingPlanFor,
  recurringBanksProvider,
  PlanAvatar,
  type DraftCompare,
  type RecurringDraft,
  type RecurringPlan,
  type ExistingPlan,
  type RecurringBanks,
} from '@/features/recurring-plans';

import {
  CompareTable,
  NoteBox,
  RecurringAfterHoursNote,
  rcGap,
  showRecurringSheet,
  type CompareRow,
} from './widgets/recurring-parts';

/** The bank a draft will use: its own among the eligible ones, else the only eligible one. */
export function draftBank(banks: RecurringBanks, relationshipId: string): FundingAccount | null {
  // An exact relationship match wins. With one eligible bank and no match that bank is taken; with
  // two and no match the result is null, as it is with none, so a choice between several banks is
  // left open instead of being guessed.
  const eligible = banks.eligible;
  const own = eligible.find((b) => b.relationshipId === relationshipId);
  if (own) return own;
  return eligible.length === 1 ? eligible[0] : null;
}

/** `compareDraft` of the draft, with the bank's relationship (the draft's own without one). */
export function draftCompare(
  plan: RecurringPlan | null,
  draft: RecurringDraft,
  bank: FundingAccount | null,
): DraftCompare {
  // The `??` covers two cases, no bank at all and a bank that carries no relationship id; both
  // compare with the id stored in the draft.
  const relationshipId = bank?.relationshipId ?? draft.relationshipId;
  return compareDraft(plan, draft.amount, relationshipId, draft.frequency);
}

/**
 * Reads `i18next` directly because `startRecurringSetup` and `_showSameDialog` call it outside a
 * component, where a hook cannot run. The cast to one key is for the type checker alone: at run
 * time the key is whatever the plan's frequency carries.
 */
function _youBuy(plan: RecurringPlan): string {
  return i18next.t('mk_m_rb_youbuy', {
    amount: money(plan.amount),
    stock: plan.stock ?? '',
    every: i18next.t(plan.frequency.adverbKey as 'rc_adv_weekly'),
  });
}

function _amountOf(amount: number, stock: string): string {
  return i18next.t('rc_amountof', { amount: money(amount), stock });
}

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so a symbol
 * such as "BRK.B" matches its own dot and not just any character in that place.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** What the failure dialog offers to fix. */
export type FixKind = 'stock' | 'bank' | 'none';

/**
 * The stock only when the error names it as a whole word (a one-letter
 * ticker is inside almost any sentence), then a word starting with "bank".
 */
export function failureFixKind(error: string, stock: string, canFixStock: boolean): FixKind {
  // Upper-cased like the error text below, so the match ignores case. A blank symbol skips the
  // stock test, as its pattern would be made of nothing but the two boundaries.
  const symbol = stock.trim().toUpperCase();
  if (canFixStock && symbol !== '') {
    // The symbol must be next to the start, the end or a character that is no letter or digit.
    // With stock "F", "F cannot be bought" matches, while "Transfer failed" does not: one F
    // follows an S there and the other is followed by an A.
    const word = new RegExp(`(^|[^A-Z0-9])${escapeRegExp(symbol)}($|[^A-Z0-9])`);
    if (word.test(error.toUpperCase())) return 'stock';
  }
  // There is no boundary after the word, so "banks" and "Banking" count too, while "embankment"
  // does not. This runs after the stock test, so an error that names both the symbol and a bank
  // offers the stock fix when that one is possible.
  return /\bbank/i.test(error) ? 'bank' : 'none';
}

/** Where a set-up runs: the store, and whether the calling screen is still shown. */
export interface SetupContext {
  readonly store: AppStore;
  /**
   * A function and not a plain flag, because the flow asks again after each long wait and needs
   * the answer of that moment.
   */
  readonly isMounted: () => boolean;
}

/**
 * Runs the whole flow for one draft and completes when its last dialog is
 * closed. `onDone` runs after "done" in the saved dialog.
 */
export async function startRecurringSetup(
  ctx: SetupContext,
  draft: RecurringDraft,
  onDone: () => void,
  options: { onFixFailure?: () => void; onViewPlan?: () => void } = {},
): Promise<void> {
  const { store } = ctx;
  // Checked before anything is compared or shown: while the account is in sell-only mode the flow
  // ends with a toast, and neither the review nor a callback runs.
  const sellOnly = store.get(sellOnlyProvider(store.get(alpacaTradeAccountIdProvider)));
  if (sellOnly.active) {
    showAppToast(sellOnlyText(sellOnly.message), { kind: ToastKind.info });
    return;
  }
  // The view and the banks are read once here. The sheet gets these values as props, so what the
  // user reviews and what is submitted come from the same comparison, even if the store changes
  // while the sheet is open.
  const view = store.get(recurringViewProvider);
  const banks = store.get(recurringBanksProvider);
  const existing = existingPlanFor(view, draft.stock);
  const bank = draftBank(banks, draft.relationshipId);
  const compare = draftCompare(existing.plan, draft, bank);
  const onViewPlan =
    options.onViewPlan ?? (() => router.push(recurringPlanPath(draft.stock) as never));

  // This comes before the bank check, so a draft equal to the existing plan gets its "same" dialog
  // even when no bank could be resolved. Nothing is sent in this case.
  if (compare.change === PlanChange.same && existing.plan) {
    await _showSameDialog(existing.plan, onViewPlan);
    return;
  }
  // From here on the bank is known, which the review relies on for its label and for the
  // relationship it submits.
  if (!bank) return;

  const plan = existing.plan;
  // `_ReviewSheet` works out the same condition for its body. Keep the two in step, or a sheet
  // titled as an update could show the layout for a new plan. A change other than update or
  // restart is reviewed as new, even when a plan exists.
  const isChange =
    plan !== null &&
    (compare.change === PlanChange.update || compare.change === PlanChange.restart);
  const t = i18next.t;
  // Waits until the sheet closes. It yields the outcome after a submit, failed or not, and
  // undefined when the user leaves the review without submitting.
  const outcome = await showRecurringSheet<SetupOutcome>(
    (route) => (
      <_ReviewSheet
        route={route}
        draft={draft}
        bank={bank}
        banks={banks}
        existing={existing}
        compare={compare}
      />
    ),
    isChange
      ? t(compare.change === PlanChange.restart ? 'rc_restarttitle' : 'rc_updatetitle', {
          stock: draft.stock,
        })
      : t('rc_reviewtitle'),
    isChange && plan
      ? { subtitle: _youBuy(plan), stock: draft.stock }
      : { action: `‹ ${t('edit')}` },
  );
  // The screen may have gone while the sheet was open, so the mounted check has to follow the
  // wait; the dialogs below belong to that screen.
  if (!outcome || !ctx.isMounted()) return;
  if (!outcome.failed) {
    // Started before the dialog is awaited, so the plans are already being read again while the
    // user looks at the result, and "view plan" need not wait for the dialog to close first.
    recurringController(store).refreshAfterChange();
    await _showSavedDialog(draft, outcome, onDone, onViewPlan);
  } else if (outcome.unknown) {
    // It may have been saved: the plans are read again, and a resend is the same request.
    recurringController(store).refreshAfterChange();
    // This sheet returns no choice, so the flow ends when it closes and `onDone` is not called:
    // the draft is not reported as finished while its fate is open.
    await showRecurringSheet<void>(() => <UnknownBody />, i18next.t('rc_unknowntitle'));
  } else {
    // Reached only for a definite failure. Nothing is refreshed here, and an outcome without a
    // text of its own falls back to the generic message.
    await _showFailedDialog(
      ctx,
      draft,
      outcome.error ?? t('rc_setupfailedgeneric'),
      options.onFixFailure,
    );
  }
}

/** Pushes the link-bank page and, after a bank was added, rebuilds the banks. */
export async function openLinkBankForRecurring(ctx: SetupContext): Promise<void> {
  const { store } = ctx;
  const accountId = store.get(dashboardControllerProvider).alpacaAccountId ?? '';
  const result = await pushForResult<BankLinkResult>(linkBankLocation(accountId));
  // Undefined means the page was left without a result, so there is nothing new to load or
  // announce.
  if (result === undefined || !ctx.isMounted()) return;
  // The relationships are marked stale without waiting, while the holdings refresh is awaited so
  // that the toast comes after it. That wait is also why the mounted check is repeated below.
  void achRelationshipsProvider.invalidate(store, accountId);
  await readController(dashboardControllerProvider, store).refreshHoldings();
  if (!ctx.isMounted()) return;
  // A newly created relationship is announced as submitted; for the other results the text for a
  // linked bank is used.
  showAppToast(
    i18next.t(result === BankLinkResult.achCreated ? 'bankaccountsubmitted' : 'banklinkedselect'),
    { kind: ToastKind.success },
  );
}

// ---------------------------------------------------------------------------
// Review

function DetailRow({ label, value }: { label: string; value: string }) {
  const ink = useInk();
  return (
    <View style={[styles.detailRow, { borderTopColor: ink.line }]}>
      <InkText variant="rowLabel" style={styles.grow}>
        {label}
      </InkText>
      <InkText variant="rowValue" style={styles.detailValue}>
        {value}
      </InkText>
    </View>
  );
}

/**
 * The number sits in a column of fixed width, so the texts of the steps start at the same edge.
 */
function Step({ n, text }: { n: number; text: string }) {
  const ink = useInk();
  return (
    <View style={styles.step}>
      <InkText variant="bodyStrong" style={[styles.stepNumber, { color: ink.accent }]}>
        {String(n)}
      </InkText>
      <InkText variant="note" style={styles.grow}>
        {text}
      </InkText>
    </View>
  );
}

/**
 * The review sheet calls this as a plain function, and only when consent is needed, so it must not
 * use hooks. `useInk` therefore lives in `AuthorizationRow`, which React renders as a component of
 * its own.
 */
function _authorization({
  text,
  checked,
  onToggle,
}: {
  text: string;
  checked: boolean;
  onToggle: () => void;
}) {
  return <AuthorizationRow text={text} checked={checked} onToggle={onToggle} />;
}

/**
 * The whole row is the press target and is announced as one checkbox with the full consent text as
 * its label. It keeps no state: the tick belongs to the review sheet, which also decides whether a
 * press counts.
 */
function AuthorizationRow({
  text,
  checked,
  onToggle,
}: {
  text: string;
  checked: boolean;
  onToggle: () => void;
}) {
  const ink = useInk();
  return (
    <InkPressable
      testID="rc-authorize"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={text}
      onPress={onToggle}
      style={styles.authRow}
    >
      <View
        style={[
          styles.checkBox,
          checked
            ? { backgroundColor: ink.accent, borderColor: ink.accent }
            : { backgroundColor: ink.surface, borderColor: ink.lineStrong },
        ]}
      >
        {checked ? <CheckIcon size={16} color={ink.onAccent} /> : null}
      </View>
      <InkText variant="note" style={[styles.grow, { color: ink.ink }]}>
        {text}
      </InkText>
    </InkPressable>
  );
}

/**
 * Shows one of two layouts: a summary with a slide to confirm for a new plan, or a table of
 * current and new values with buttons for an update or restart. Both share the consent rule and
 * `submit`, and close with the outcome for `startRecurringSetup` to act on.
 */
const _ReviewSheet = function ReviewSheet({
  route,
  draft,
  bank,
  banks,
  existing,
  compare,
}: {
  route: SheetRoute<SetupOutcome>;
  draft: RecurringDraft;
  bank: FundingAccount;
  banks: RecurringBanks;
  existing: ExistingPlan;
  compare: DraftCompare;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const [authorized, setAuthorized] = useState(false);
  const [busy, setBusy] = useState(false);
  // Tells `submit` whether the sheet is still there once the server has answered. A ref is used
  // because a state value would be frozen in the closure that is waiting.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const plan = existing.plan;
  const isRestart = compare.change === PlanChange.restart;
  const isChange = plan !== null && (compare.change === PlanChange.update || isRestart);
  // Consent is asked for a new plan, a restart, another bank or a higher amount. Raising 50 to 75
  // needs the tick; lowering 75 to 50 with the same bank does not, since 50 > 75 is false and the
  // other tests fail too.
  const needsAuth =
    !isChange || isRestart || compare.bankChanged || draft.amount > (plan?.amount ?? 0);
  // Without a need for consent the tick is ignored; with it, both the slide and the button stay
  // off until the box is ticked.
  const enabled = !busy && (!needsAuth || authorized);
  const shortBank = bankLabel(bank, { short: true });

  const submit = async () => {
    if (busy) return;
    // Locks the sheet and disables the controls for the whole request. It is not reset afterwards,
    // because the sheet closes with any outcome, so the lock holds up to the pop.
    setBusy(true);
    // Only eligible banks reach the review, so the relationship is there.
    const outcome = await submitRecurringSetup(draft, compare, bank.relationshipId ?? '');
    // A sheet that is no longer on screen gives no haptic and closes no route.
    if (!mounted.current) return;
    slideOutcomeHaptic(!outcome.failed);
    // Failures are handed back as well: this sheet shows no error itself, and the caller picks the
    // dialog that fits.
    route.pop(outcome);
  };

  const authorization = needsAuth
    ? _authorization({
        text: t('rc_authorize', { bank: shortBank, amount: money(draft.amount) }),
        checked: authorized,
        // The tick is frozen during the request, so the consent on screen stays the one the submit
        // was made with.
        onToggle: () => {
          if (!busy) setAuthorized((a) => !a);
        },
      })
    : null;

  // `isChange` already implies a plan; the second test lets the type checker treat `plan` as
  // present in the rest of the function.
  if (!isChange || !plan) {
    // Goal plans for the same stock are mentioned below the steps. One is spelled out with its
    // amount and frequency, several share a general sentence, and none leaves the note out.
    const goals = existing.goalPlans;
    return (
      <SheetLock locked={busy}>
        <View testID="rc-review-new" style={styles.column}>
          <View style={styles.summary}>
            <PlanAvatar symbol={draft.stock} size={40} />
            <InkText variant="cardTitle" style={styles.grow}>
              {`${_amountOf(draft.amount, draft.stock)} · ${t(draft.frequency.labelKey as 'rc_weekly')}`}
            </InkText>
          </View>
          <View>
            <DetailRow label={t('rc_paidfrom')} value={t('rc_sdcashfirst')} />
            <DetailRow label={t('rc_bankfortherest')} value={shortBank} />
            <DetailRow label={t('rc_firstdate')} value={t('rc_confirmedaftersave')} />
          </View>
          <View style={styles.steps}>
            <Step n={1} text={t('rc_how1', { time: recurringRunTime() })} />
            <Step
              n={2}
              text={shortBank === '' ? t('rc_how2nobank') : t('rc_how2', { bank: shortBank })}
            />
            <Step n={3} text={t('rc_how3', { days: '5' })} />
          </View>
          <RecurringAfterHoursNote spaceAbove={rcGap.note - space.md} />
          {goals.length === 1 ? (
            <NoteBox>
              {t('rc_goalalso', {
                amount: money(goals[0].amount),
                stock: draft.stock,
                every: t(goals[0].frequency.adverbKey as 'rc_adv_weekly'),
              })}
            </NoteBox>
          ) : goals.length > 1 ? (
            <NoteBox>{t('rc_goalsalso', { stock: draft.stock })}</NoteBox>
          ) : null}
          {authorization}
          <SlideToConfirm
            label={t('mk_m_rb_slide')}
            dragHint={t('mk_m_sd_keepsliding')}
            busyLabel={t('mk_m_rb_settingup')}
            tapHint={t('rc_setupcta')}
            enabled={enabled}
            onConfirm={() => void submit()}
            testID="rc-slide"
          />
        </View>
      </SheetLock>
    );
  }

  // The plan's present bank is named only while its relationship is still approved; otherwise the
  // "current" column shows the text for no bank.
  const currentBank = banks.isApproved(plan.relationshipId)
    ? bankLabel(banks.byRelationship(plan.relationshipId), { short: true })
    : t('rc_none');
  const { amountChanged, frequencyChanged, bankChanged } = compare;
  const cycle = existing.cycle;
  const rows: CompareRow[] = [];
  // The amount row is dropped when the frequency changes and the amount does not, as it would only
  // repeat a value. A restart keeps the row in any case.
  if (!(frequencyChanged && !amountChanged) || isRestart) {
    rows.push({
      label: t('amount'),
      current: formatMoney(plan.amount),
      next: formatMoney(draft.amount),
      changed: amountChanged,
    });
  }
  // An unchanged frequency is still shown for a plain amount update, with no cycle in progress and
  // the same bank, so going from 50 to 75 lists the amount as changed and the frequency as
  // unchanged beside it.
  if (frequencyChanged || (!isRestart && cycle === null && !bankChanged)) {
    rows.push({
      label: t('rc_frequency'),
      current: t(plan.frequency.labelKey as 'rc_weekly'),
      next: t(draft.frequency.labelKey as 'rc_weekly'),
      changed: frequencyChanged,
    });
  }
  // A new frequency moves the timing and the monthly total, so these rows explain its effect. A
  // restart leaves them out.
  if (frequencyChanged && !isRestart) {
    // The next date gets a row only if the amount stays the same. With both changed, the table has
    // amount, frequency and monthly total instead.
    if (!amountChanged) {
      const current = _withWeekday(plan.nextDate);
      // The last argument says whether a cycle is in progress, which the date calculation takes
      // into account. The row is marked as changed by comparing the formatted texts, so two dates
      // that read the same count as unchanged.
      const next = _withWeekday(nextDateAfterEdit(plan, draft.frequency, cycle !== null));
      rows.push({ label: t('rc_nextbuy'), current, next, changed: current !== next });
    }
    rows.push({
      label: t('rc_permonth'),
      current: `~${money(perMonth(plan.amount, plan.frequency))}`,
      next: `~${money(perMonth(draft.amount, draft.frequency))}`,
      changed: true,
    });
  }
  // A restart lists the bank even when it is the same one, and marks the row as changed.
  if (isRestart || bankChanged) {
    rows.push({
      label: t('rc_bankfortherest'),
      current: currentBank,
      next: shortBank,
      changed: bankChanged || isRestart,
    });
  }

  // At most one note is shown, in this order: restart, cycle in progress, then the next date. A
  // frequency change without a cycle has no note.
  let note = null;
  if (isRestart) {
    // An empty stop reason is filtered out before joining, so the line does not end in a loose
    // separator.
    const first = [
      plan.lastPurchaseDate
        ? t('rc_stopped', { date: shortDate(plan.lastPurchaseDate) })
        : t('rc_stoppedplain'),
      existing.stopReason,
    ]
      .filter((s) => s !== '')
      .join(' · ');
    note = (
      <NoteBox testID="rc-note-restart">
        <View>
          <InkText variant="note" style={{ color: ink.ink }}>
            {first}
          </InkText>
          <InkText variant="note">{t('rc_note_restart')}</InkText>
        </View>
      </NoteBox>
    );
  } else if (cycle) {
    // The last text is the fallback: any state other than the three tested here is described as
    // partly done.
    const what =
      cycle.state === 'waiting_for_funds'
        ? t('rc_ip_waiting')
        : cycle.state === 'order_placed'
          ? t('rc_ip_placed')
          : cycle.state === 'retrying'
            ? t('rc_ip_retrying')
            : t('rc_ip_partly');
    note = (
      <NoteBox warn testID="rc-note-inprogress">
        {t('rc_note_inprogress', {
          amount: formatMoney(cycle.amount),
          what,
          date: _withWeekday(plan.nextDate),
        })}
      </NoteBox>
    );
  } else if (!frequencyChanged) {
    note = (
      <NoteBox testID="rc-note-next">
        {`${t('rc_sub_amount')} ${t('rc_note_next', { date: _withWeekday(plan.nextDate) })}`}
      </NoteBox>
    );
  }

  // A restart wins over a cycle here just as it does for the note, so the button and the text
  // above it tell the same story.
  const cta = isRestart ? t('rc_restartplan') : cycle ? t('rc_updatenextcta') : t('rc_updatecta');
  return (
    <SheetLock locked={busy}>
      <View testID="rc-review-change" style={styles.column}>
        <CompareTable rows={rows} />
        {note}
        {isRestart ? <RecurringAfterHoursNote spaceAbove={0} /> : null}
        {authorization}
        <View style={styles.buttons}>
          <InkButton
            label={cta}
            busy={busy}
            onPress={enabled ? () => void submit() : undefined}
            testID="rc-submit"
          />
          <InkButton
            variant="outlined"
            label={t('rc_keepcurrent')}
            onPress={busy ? undefined : () => route.pop(undefined)}
          />
        </View>
      </View>
    </SheetLock>
  );
};

// ---------------------------------------------------------------------------
// Outcome dialogs

type SavedChoice = 'view' | 'done';

/**
 * Only an update omits the "bought now" part; a created or restarted plan shows it. The next date
 * appears when the outcome has one. A bank warning is shown inside this dialog because the plan
 * was saved all the same.
 */
function SavedDialog({
  route,
  draft,
  outcome,
}: {
  route: SheetRoute<SavedChoice>;
  draft: RecurringDraft;
  outcome: SetupOutcome;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Restarted is the fallback title, so a further `SavedAs` value would need a branch of its own
  // here.
  const title =
    outcome.savedAs === SavedAs.created
      ? t('rc_savedtitle')
      : outcome.savedAs === SavedAs.updated
        ? t('rc_updatedtitle')
        : t('rc_restartedtitle');
  return (
    <View testID="rc-saved" style={styles.dialog}>
      <View style={[styles.doneCircle, { backgroundColor: ink.up }]}>
        <CheckIcon size={36} color={ink.onAccent} />
      </View>
      <InkText variant="cardTitle" accessibilityRole="header" style={styles.centred}>
        {title}
      </InkText>
      <InkText variant="note" style={styles.centred}>
        {`${_amountOf(draft.amount, draft.stock)} ${t(draft.frequency.everyKey as 'rc_everyweek')}`}
        {outcome.savedAs !== SavedAs.updated ? ` · ${t('rc_boughtnow')}` : ''}
        {outcome.nextPurchaseDate ? ` · ${t('rc_nextpurchasedate')} ` : ''}
        {outcome.nextPurchaseDate ? (
          <InkText variant="bodyStrong">{_withWeekday(outcome.nextPurchaseDate)}</InkText>
        ) : null}
      </InkText>
      {outcome.bankWarning ? (
        <View style={styles.fill}>
          <NoteBox warn testID="rc-bank-warning">
            {outcome.bankWarning}
          </NoteBox>
        </View>
      ) : null}
      <View style={[styles.buttons, styles.fill]}>
        <InkButton variant="outlined" label={t('rc_viewplan')} onPress={() => route.pop('view')} />
        <InkButton label={t('done')} onPress={() => route.pop('done')} testID="rc-done" />
      </View>
    </View>
  );
}

async function _showSavedDialog(
  draft: RecurringDraft,
  outcome: SetupOutcome,
  onDone: () => void,
  onViewPlan: () => void,
): Promise<void> {
  const choice = await showInkModal<SavedChoice>(
    (route) => <SavedDialog route={route} draft={draft} outcome={outcome} />,
    { isScrollControlled: true, useSafeArea: true, backgroundColor: 'bg' },
  );
  // Exactly one callback runs for a button. Closing the dialog in another way gives no choice, and
  // then neither runs.
  if (choice === 'view') onViewPlan();
  else if (choice === 'done') onDone();
}

async function _showSameDialog(plan: RecurringPlan, onViewPlan: () => void): Promise<void> {
  const t = i18next.t;
  const choice = await showRecurringSheet<'view'>(
    (route) => <SameBody route={route} />,
    t('rc_sametitle'),
    { subtitle: _youBuy(plan), stock: plan.stock ?? undefined },
  );
  // The close button pops undefined, so only "view plan" leads on to the plan.
  if (choice === 'view') onViewPlan();
}

function SameBody({ route }: { route: SheetRoute<'view'> }) {
  const { t } = useTranslation();
  return (
    <View testID="rc-same" style={styles.column}>
      <InkText variant="note">{t('rc_samebody')}</InkText>
      <View style={styles.buttons}>
        <InkButton label={t('rc_viewplan')} onPress={() => route.pop('view')} />
        <InkButton variant="outlined" label={t('close')} onPress={() => route.pop(undefined)} />
      </View>
    </View>
  );
}

/**
 * The button pops the same 'fix' for each kind; `_showFailedDialog` decides what that means.
 */
function FailedBody({
  route,
  error,
  fix,
}: {
  route: SheetRoute<'fix'>;
  error: string;
  fix: FixKind;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // These labels must follow the branches at the end of `_showFailedDialog`: whatever is neither
  // stock nor bank leads to support.
  const label =
    fix === 'stock' ? t('rc_changestock') : fix === 'bank' ? t('rc_linkbank') : t('contactsupport');
  return (
    <View testID="rc-failed" style={styles.column}>
      <View style={[styles.errorBox, { backgroundColor: ink.downWash }]}>
        <WarningTriangleIcon size={16} color={ink.down} />
        <InkText variant="note" style={[styles.grow, { color: ink.ink }]}>
          {error}
        </InkText>
      </View>
      <View style={styles.buttons}>
        <InkButton label={label} onPress={() => route.pop('fix')} testID="rc-fix" />
      </View>
    </View>
  );
}

/**
 * It has no button and takes no route, since the user has nothing to choose here: it tells that
 * the result is not known.
 */
function UnknownBody() {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View testID="rc-unknown" style={styles.column}>
      <View style={[styles.errorBox, { backgroundColor: ink.downWash }]}>
        <WarningTriangleIcon size={16} color={ink.down} />
        <InkText variant="note" style={[styles.grow, { color: ink.ink }]}>
          {t('rc_setupunknown')}
        </InkText>
      </View>
    </View>
  );
}

async function _showFailedDialog(
  ctx: SetupContext,
  draft: RecurringDraft,
  error: string,
  onFixFailure: (() => void) | undefined,
): Promise<void> {
  // A stock fix is possible only if the caller passed a callback for it. Without one, an error
  // that names the symbol is tested for "bank" and otherwise leads to support.
  const fix = failureFixKind(error, draft.stock, onFixFailure !== undefined);
  const choice = await showRecurringSheet<'fix'>(
    (route) => <FailedBody route={route} error={error} fix={fix} />,
    i18next.t('rc_failedtitle'),
  );
  // Dismissing the sheet starts no fix. The bank fix below is not awaited, so the set-up flow
  // completes while the link page is still open.
  if (choice !== 'fix') return;
  // The dialog has closed; the fix runs on its own.
  if (fix === 'stock') onFixFailure?.();
  else if (fix === 'bank') void openLinkBankForRecurring(ctx);
  else openSupportNewRequest({ topic: 'app_transfers' });
}

/** The store and mounted check of the calling screen. */
export function useSetupContext(): SetupContext {
  const store = useStore();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on purpose: React's strict mode runs the cleanup and then the effect once more in
    // development while the ref survives, and without this line the screen would count as gone
    // from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The initialiser runs once, so callers get the same object on each render. It stays accurate
  // because `isMounted` reads the ref when it is called and does not copy its value.
  const [ctx] = useState<SetupContext>(() => ({ store, isMounted: () => mounted.current }));
  return ctx;
}

/**
 * `dialog` brings its own side and bottom padding for the modal, while `column`, used inside the
 * recurring sheets, sets none at the sides. The radius of `doneCircle` is half its 64 width, which
 * makes it round.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  fill: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  column: { gap: space.md, paddingTop: space.sm },
  summary: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  detailValue: { textAlign: 'right', flexShrink: 1 },
  steps: { gap: space.sm },
  step: { flexDirection: 'row', gap: space.xs },
  stepNumber: { width: 22 },
  authRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 48 },
  checkBox: {
    width: 24,
    height: 24,
    borderRadius: radius.sm,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { gap: rcGap.step, marginTop: space.sm },
  dialog: {
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xxl,
    paddingBottom: space.xxl,
  },
  doneCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
  },
});
