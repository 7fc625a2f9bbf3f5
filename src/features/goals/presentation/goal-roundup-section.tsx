/*
 * Draws the round-up card of a goal and runs the actions that start from it. The status atom
 * decides nearly everything shown: its view picks the text, the warning dot and the recovery
 * button, while the goal's own flag serves only as a fallback without a status. The actions are
 * plain async functions that open a sheet or page, wait for its result and then have the status
 * loaded again. The card can be gone by the time they resume, so they check flow.alive before
 * touching the store again.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { VelmoraSpinner } from '@/core/branding';
import { formatDate, formatLocale, formatMoney, toDate } from '@/core/localization/format';
import { pushForResult } from '@/core/routing/push-for-result';
import type { AppStore } from '@/core/state/app-store';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  ChevronDownIcon,
  InkButton,
  InkPressable,
  InkText,
  showAppSheet,
  showAuthToast,
  showInkModal,
} from '@/core/widgets';
import { showText } from '@/core/localization/shown-text';
import { i18next } from '@/core/localization/i18n';
import { dashboardHoldingsAtom, type GoalInfo } from '@/features/accounts';
import { sellOnlyProvider } from '@/features/trading-status';
import {
  type AchRelationship,
  PlaidProduct,
  plaidLinkServiceProvider,
  refreshLinkedAccounts,
} from '@/features/banking';

import {
  activeStatusKey,
  type GoalRoundupStatus,
  roundupBankLabel,
  roundupViewRows,
  shownSweeps,
  sweepLabelKey,
} from '../domain/roundup-status';
import { RoundupCardFlow } from '../state/roundup-flows';
import {
  afterRoundupChange,
  goalRoundupStatusProvider,
  refreshRoundup,
  useApprovedBanks,
} from '../state/roundup-providers';

import { linkedAccountsLocation } from './linked-accounts-location';
import { ProductOnOffSwitch } from './product-on-off-switch';
import { showRoundupAuthorizeSheet } from './roundup-authorize-panel';
import { RoundupTurnOnSheet, TurnOffDialog } from './roundup-sheets';

/** A date text as month and day (with its short weekday in front); text that is no date as it is. */
export function _fmtDay(text: string, { weekday = true }: { weekday?: boolean } = {}): string {
  const date = toDate(text);
  if (!date) return text;
  const day = formatDate(date, 'monthDay');
  if (!weekday) return day;
  // A short weekday goes in front of the day, as in "Mon, Mar 9".
  let name: string;
  try {
    // Intl accepts only hyphens in a locale, so "pt_BR" has to become "pt-BR"; otherwise it throws
    // and the weekday falls back to English.
    const locale = formatLocale().textLocale.replace(/_/g, '-');
    name = new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(date);
  } catch {
    name = new Intl.DateTimeFormat('en-US', { weekday: 'short' }).format(date);
  }
  return `${name}, ${day}`;
}

/** The goal's name, else its nickname (may be empty). */
function goalNameOf(goal: GoalInfo): string {
  return goal.goalName !== '' ? goal.goalName : goal.goalNickname;
}

/** The dashboard's linked bank account behind an ACH relationship: its item id, or none. */
export function reconnectItemId(
  accounts: readonly { type: string; name: string; raw: Readonly<Record<string, unknown>> }[],
  bank: { nickname: string; mask: string },
): string | null {
  // Raw fields have no known type, so null and undefined become an empty text and numbers become
  // their digits before they are compared.
  const rawText = (value: unknown) => (value == null ? '' : String(value));
  // Takes the first deposit account with the same mask, or whose name and mask together make up
  // the nickname: "Total Checking" with mask 4821 matches "Total Checking-4821". An empty mask
  // never counts as equal, or two accounts that both lack one would be paired.
  const account = accounts.find((a) => {
    if (a.type !== 'depository') return false;
    const mask = rawText(a.raw.mask);
    return (mask !== '' && mask === bank.mask) || bank.nickname === `${a.name}-${mask}`;
  });
  if (!account) return null;
  // The id may come under either spelling. An empty one counts as none, which sends the user to
  // the linked-accounts page instead.
  const item = rawText(account.raw.itemId ?? account.raw.item_id);
  return item === '' ? null : item;
}

export interface GoalRoundupSectionProps {
  readonly accountId: string;
  readonly goal: GoalInfo;
  /** The goal's `canTurnOnRoundup`. */
  readonly canTurnOn: boolean;
}

/** The round-up card of a short-term goal: its switch, status, recovery actions and recent debits. */
export function GoalRoundupSection({ accountId, goal, canTurnOn }: GoalRoundupSectionProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const query = useAtomValue(goalRoundupStatusProvider(accountId));
  // Null both while loading and after a failure; the card then shows the fallback row.
  const status = query.isSuccess ? query.data : null;
  const banks = useApprovedBanks();
  const sellOnly = useAtomValue(sellOnlyProvider(accountId)).active;
  const flow = usePageController(() => new RoundupCardFlow());
  const { busy } = useAtomValue(flow.stateAtom);

  // A change of the goal's round-up flag (its data reloaded) asks for the status again.
  const lastFlag = useRef(goal.roundup);
  useEffect(() => {
    // Skips the run on mount, and any run caused by another dependency, because the status is
    // asked for again only when the flag itself has changed.
    if (lastFlag.current === goal.roundup) return;
    lastFlag.current = goal.roundup;
    // The reload waits for the next frame, and the cleanup cancels it if the card goes away or the
    // flag changes again before then.
    const frame = requestAnimationFrame(() => {
      if (flow.alive) refreshRoundup(store, accountId);
    });
    return () => cancelAnimationFrame(frame);
  }, [goal.roundup, flow, store, accountId]);

  // Without a status there is nothing to act on, so the row names the goal's flag and offers no
  // button.
  if (!status) {
    return (
      <View style={[styles.shell, { backgroundColor: ink.surface, borderColor: ink.line }]}>
        <View style={styles.header}>
          <InkText variant="titleMedium">{t('roundUp')}</InkText>
          <InkText variant="labelLarge" style={{ color: goal.roundup ? ink.up : ink.ink3 }}>
            {t(goal.roundup ? 'hiw2_on' : 'hiw2_off')}
          </InkText>
        </View>
      </View>
    );
  }

  const view = status.view;
  // Paused and unsigned round-ups count as on, so they can still be switched off.
  const on = view !== 'off';
  const row = roundupViewRows[view];
  // Only approved banks are searched. If the status names another one, the card shows no bank name
  // and reconnecting leads to the linked-accounts page.
  const bank = banks.find((b) => b.id === status.bankRelationshipId) ?? null;
  const goalName = goalNameOf(goal);
  // Only the active view has an amount and a date to fill in; every other view takes its fixed
  // text from its row. A missing date becomes an empty text.
  const statusText =
    view === 'active'
      ? t(activeStatusKey(status), {
          amount: formatMoney(status.pendingAmount),
          date: status.nextSweepDate === undefined ? '' : _fmtDay(status.nextSweepDate),
        })
      : t(row.statusKey);

  const toggle = () =>
    void flow.run(() =>
      on ? turnOff(store, accountId, flow) : turnOn(store, accountId, goalName, flow),
    );
  const finishSetup = () => void finish(store, accountId, goalName, bank, t('ru_yourbank'), flow);
  // Not wrapped in flow.run here, because reconnectBank calls it itself, and only around the
  // linking.
  const reconnect = () => void reconnectBank(store, accountId, bank, flow);

  return (
    <View style={[styles.shell, { backgroundColor: ink.surface, borderColor: ink.line }]}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <InkText variant="titleMedium">{t('roundUp')}</InkText>
          {bank ? <InkText variant="hint">{roundupBankLabel(bank)}</InkText> : null}
        </View>
        {busy ? (
          <VelmoraSpinner size={20} period={1050} />
        ) : on || (canTurnOn && !sellOnly) ? (
          <ProductOnOffSwitch on={on} label={t(on ? 'ru_turnoff' : 'ru_turnon')} onPress={toggle} />
        ) : (
          <InkText variant="labelLarge" style={{ color: ink.ink3 }}>
            {t('hiw2_off')}
          </InkText>
        )}
      </View>
      <View style={styles.statusRow}>
        {row.warn ? (
          <View testID="roundup-warning-dot" style={[styles.dot, { backgroundColor: ink.warn }]} />
        ) : null}
        <InkText variant="hint" style={[styles.grow, { color: row.warn ? ink.ink : ink.ink2 }]}>
          {statusText}
        </InkText>
      </View>
      {row.action === 'finishSetup' ? (
        <InkButton
          variant="text"
          size="compact"
          label={t('ru_finishsetup')}
          onPress={finishSetup}
        />
      ) : null}
      {row.action === 'reconnect' ? (
        <InkButton
          variant="text"
          size="compact"
          label={t('reconnect')}
          disabled={busy}
          onPress={reconnect}
        />
      ) : null}
      {status.sweeps.length > 0 ? <RecentSweeps status={status} /> : null}
    </View>
  );
}

/**
 * The foldable list of recent debits. It starts closed and, once open, shows at most shownSweeps
 * entries from the front of the list, in the order the status holds them.
 */
function RecentSweeps({ status }: { status: GoalRoundupStatus }) {
  const { t } = useTranslation();
  const ink = useInk();
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.sweeps, { borderTopColor: ink.line }]}>
      <InkPressable
        accessibilityRole="button"
        accessibilityLabel={t('ru_recent')}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.sweepsHead}
      >
        <InkText variant="titleSmall" style={styles.grow}>
          {t('ru_recent')}
        </InkText>
        <View style={open ? styles.flipped : null}>
          <ChevronDownIcon size={18} color={ink.ink3} />
        </View>
      </InkPressable>
      {open
        ? status.sweeps.slice(0, shownSweeps).map((sweep, i) => (
            <View key={i} style={styles.sweep} testID="roundup-sweep">
              <InkText variant="hint" style={[styles.grow, { color: ink.ink }]}>
                {t('ru_weekof', { date: formatDate(sweep.weekStart, 'monthDay', sweep.weekStart) })}
              </InkText>
              <InkText variant="footnote">{t(sweepLabelKey(sweep.status))}</InkText>
              <InkText variant="titleSmall">{formatMoney(sweep.amount)}</InkText>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Two sheets in a row: the first resolves with the chosen bank once round-ups are on, the second
 * asks for the signature.
 */
async function turnOn(
  store: AppStore,
  accountId: string,
  goalName: string,
  flow: RoundupCardFlow,
): Promise<void> {
  const bank = await showInkModal<AchRelationship>(
    (route) => <RoundupTurnOnSheet accountId={accountId} route={route} />,
    { isScrollControlled: true, backgroundColor: 'surface', topRadius: 18 },
  );
  // No bank means that the sheet was cancelled, so there is nothing to reload or sign.
  if (!bank || !flow.alive) return;
  // Reloaded before the signature is asked for, because round-ups are already on by now; a user
  // who leaves the next sheet finds a card that offers to finish the setup.
  afterRoundupChange(store, accountId);
  await showRoundupAuthorizeSheet(store, accountId, bank.nickname, goalName, bank.mask);
  // The second reload runs whether or not the user signed, since the sheet's result is not looked
  // at.
  if (flow.alive) afterRoundupChange(store, accountId);
}

async function turnOff(store: AppStore, accountId: string, flow: RoundupCardFlow): Promise<void> {
  const off = await showAppSheet<boolean>((route) => (
    <TurnOffDialog accountId={accountId} route={route} />
  ));
  // Only an explicit true counts. Closing the dialog in another way gives no value and leaves the
  // card as it is.
  if (off === true && flow.alive) afterRoundupChange(store, accountId);
}

/**
 * Asks for the signature that is still missing, without the turn-on sheet, as round-ups are on
 * already. With no known bank, the sheet gets the general name passed in and an empty mask.
 */
async function finish(
  store: AppStore,
  accountId: string,
  goalName: string,
  bank: AchRelationship | null,
  noBankName: string,
  flow: RoundupCardFlow,
): Promise<void> {
  // The text as the card has it now; none makes the panel fetch it.
  const authText = goalRoundupStatusProvider.peek(store, accountId)?.authorizationText;
  const done = await showRoundupAuthorizeSheet(
    store,
    accountId,
    bank ? bank.nickname : noBankName,
    goalName,
    bank ? bank.mask : '',
    { authText },
  );
  // Unlike turnOn, this reloads only after a signature: nothing else has changed since the status
  // was loaded.
  if (done && flow.alive) afterRoundupChange(store, accountId);
}

/**
 * Repairs the bank connection in one of two ways: by linking the known item again, or, when no
 * item can be found, by opening the linked-accounts page. The status is asked for again after
 * either one.
 */
async function reconnectBank(
  store: AppStore,
  accountId: string,
  bank: AchRelationship | null,
  flow: RoundupCardFlow,
): Promise<void> {
  // The accounts are read at the time of the press, so the lookup uses the dashboard's latest
  // data.
  const itemId = bank ? reconnectItemId(store.get(dashboardHoldingsAtom).accounts, bank) : null;
  if (itemId === null) {
    await pushForResult(linkedAccountsLocation);
    // The page's result is not used, since the user may have repaired the bank there in any way; a
    // new status tells.
    if (flow.alive) refreshRoundup(store, accountId);
    return;
  }
  await flow.run(async () => {
    try {
      // Passing reLink with the item id repairs the existing connection instead of adding a new
      // one.
      const result = await store
        .get(plaidLinkServiceProvider)
        .link(PlaidProduct.bank, { reLink: true, itemId });
      // The linking can take long enough for the card to be closed. Neither a toast nor an account
      // refresh should follow then.
      if (!flow.alive) return;
      if (result.error) showAuthToast(showText(i18next.t, result.error));
      else if (!result.cancelled) await refreshLinkedAccounts(store);
    } finally {
      // Runs after success, cancelling, a reported error and a thrown one alike, so the card does
      // not keep showing an outdated pause.
      if (flow.alive) refreshRoundup(store, accountId);
    }
  });
}

/**
 * The grow style takes the width left in a row and so pushes the switch, label or amount to the
 * far edge. The dot's radius of 3 is half its size of 6, which makes it round.
 */
const styles = StyleSheet.create({
  shell: {
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  dot: { width: 6, height: 6, borderRadius: 3 },
  sweeps: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.sm, gap: space.xs },
  sweepsHead: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  flipped: { transform: [{ rotate: '180deg' }] },
  sweep: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 32 },
});
