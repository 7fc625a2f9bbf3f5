/*
 * Carries out the changes to a user's linked banks and wire recipients: an action asks the user
 * through a sheet, a page or Plaid, calls the backend where needed, then makes the affected list
 * reload. The actions are plain async functions and not hooks, so they take the store and an
 * isShown check from useBankActionContext. That check is repeated after awaits, because the user
 * may have left meanwhile and should then see no toast. Enabling, unlinking and removing report
 * success as a boolean, with a refused reply and a failed request ending in the same catch.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'jotai';

import { i18next } from '@/core/localization/i18n';
import {
  createAchRelationshipViaPlaid,
  deleteAchRelationship,
  removeWireAccount,
} from '@/core/network/endpoints/transfers';
import { pushForResult } from '@/core/routing/push-for-result';
import type { AppStore } from '@/core/state/app-store';
import { useInk } from '@/core/theme';
import {
  InkButton,
  InkFilledButton,
  InkText,
  showAppToast,
  showAuthToast,
  ToastKind,
} from '@/core/widgets';
import { showBgSheet } from '@/core/widgets/budgeting-kit';

import { readMap } from '@/core/data/readers';
import { showText } from '@/core/localization/shown-text';

import type { FundingAccount, WireRecipient } from '../domain/funding-sources';
import { replySaysFailed } from '../domain/transfer-labels';
import { achRelationshipsProvider, wireRecipientsProvider } from '../state/funding-providers';
import { plaidLinkServiceProvider, PlaidProduct } from '../state/plaid-link-service';
import { refreshLinkedAccounts } from '../state/refresh-linked-accounts';

import { ManualBankForm } from './manual-bank-form';
import { RecurringLinkNotice, RecurringUnlinkNotice } from './recurring-bank-notices';

/** What a bank action needs of its caller: the app state and whether the caller is still shown. */
export interface BankActionContext {
  readonly store: AppStore;
  /**
   * A function and not a plain boolean, so that a call after an await reads the state at that
   * moment and not the one from when the action began.
   */
  isShown(): boolean;
}

/** The calling component's action context; `isShown` turns false when it unmounts. */
export function useBankActionContext(): BankActionContext {
  const store = useStore();
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's Strict Mode runs effects, their
    // clean-up and the effects once more in development; with only the initial true, the ref would
    // stay false from then on.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Keeps the same object for as long as the store is the same, so components can list it as a
  // hook dependency without triggering reruns.
  return useMemo(() => ({ store, isShown: () => shown.current }), [store]);
}

/** Where the add-wire-recipient page lives; it pops with true once the recipient was sent. */
export function addWireRecipientLocation(accountId: string): string {
  // Encoding keeps a character such as "&" from ending the parameter early: the id "a&b" is sent
  // as "a%26b".
  return `/bank/wire-recipient?accountId=${encodeURIComponent(accountId)}`;
}

/**
 * The body of the confirmation sheet, with a filled button in the down colour for destructive
 * actions and an accent button otherwise. Both share one testID, so tests press either the same
 * way. There is no cancel button: closing the sheet is the refusal.
 */
function ConfirmContent({
  message,
  extra,
  confirmLabel,
  destructive,
  onConfirm,
}: {
  message: string;
  extra?: ReactNode;
  confirmLabel: string;
  destructive: boolean;
  onConfirm: () => void;
}) {
  const ink = useInk();
  return (
    <View testID="bank-confirm">
      <InkText variant="note">{message}</InkText>
      {extra}
      <View style={styles.gap} />
      {destructive ? (
        <InkFilledButton
          label={confirmLabel}
          onPress={onConfirm}
          background={ink.down}
          foreground={ink.onAccent}
          testID="bank-confirm-button"
        />
      ) : (
        <InkButton
          variant="accent"
          size="large"
          label={confirmLabel}
          onPress={onConfirm}
          testID="bank-confirm-button"
        />
      )}
    </View>
  );
}

/** Asks in a sheet; true only when the confirm button was pressed. */
export async function confirmBankAction(
  _ctx: BankActionContext,
  message: string,
  confirmLabel: string,
  title: string,
  options: { destructive?: boolean; extra?: ReactNode } = {},
): Promise<boolean> {
  // The promise stays open until the sheet goes away, and the confirm button is the one place that
  // pops it with true.
  const result = await showBgSheet<boolean>(
    (route) => (
      <ConfirmContent
        message={message}
        extra={options.extra}
        confirmLabel={confirmLabel}
        destructive={options.destructive ?? false}
        onConfirm={() => route.pop(true)}
      />
    ),
    title,
  );
  // The strict comparison turns a sheet closed in another way, which carries no true, into a plain
  // false.
  return result === true;
}

/** Links a new bank through Plaid and reloads the linked accounts. */
export async function linkBankWithPlaid(ctx: BankActionContext): Promise<void> {
  const result = await ctx.store.get(plaidLinkServiceProvider).link(PlaidProduct.bank);
  if (!ctx.isShown()) return;
  // The error is looked at before the cancellation, so a result carrying both still shows its
  // message.
  if (result.error !== undefined) {
    showAuthToast(showText(i18next.t, result.error));
    return;
  }
  if (result.cancelled) return;
  // Awaited before the toast, so success is announced only after the reload; a rejection here
  // passes on to the caller.
  await refreshLinkedAccounts(ctx.store);
  if (ctx.isShown()) showAppToast(i18next.t('banklinkedselect'), { kind: ToastKind.success });
}

/** Runs Plaid's update mode for an expired bank. */
export async function reconnectBank(ctx: BankActionContext, bank: FundingAccount): Promise<void> {
  // Passing reLink with the bank's own plaidAccountId ties this run to the existing bank instead
  // of adding a new one.
  const result = await ctx.store
    .get(plaidLinkServiceProvider)
    .link(PlaidProduct.bank, { reLink: true, accountId: bank.plaidAccountId });
  if (!ctx.isShown()) return;
  // Success is judged by the public token here. Without one, an error is shown if there is one,
  // and otherwise the action ends silently, as after a cancellation.
  if (result.publicToken === undefined) {
    if (result.error !== undefined) showAuthToast(showText(i18next.t, result.error));
    return;
  }
  await refreshLinkedAccounts(ctx.store);
  if (ctx.isShown()) {
    showAppToast(i18next.t('reconnectedname', { name: bank.bank }), { kind: ToastKind.success });
  }
}

/** Asks for an ACH relationship of a linked bank; true when it was created. */
export async function enableBankForTransfers(
  ctx: BankActionContext,
  bank: FundingAccount,
  accountId: string,
): Promise<boolean> {
  const confirmed = await confirmBankAction(
    ctx,
    i18next.t('banklinkedprofilemsg', { name: bank.bank }),
    i18next.t('tf_enable'),
    i18next.t('useasprimaryaccount'),
    { extra: <RecurringLinkNotice /> },
  );
  // The second test covers a caller that unmounted while the sheet was open: no request goes out
  // then, even though the user confirmed.
  if (!confirmed || !ctx.isShown()) return false;
  try {
    const reply = await createAchRelationshipViaPlaid(accountId, bank.plaidAccountId);
    // A reply can arrive normally and still report a refusal. Throwing sends it to the catch
    // below, so it gives the same message and the same false as a request that failed.
    if (replySaysFailed(reply)) throw new Error('refused');
    // Not awaited, so the caller gets its true without waiting for the reload. It stands outside
    // the isShown test because the list lives in the store and is out of date even when the caller
    // has gone.
    void achRelationshipsProvider.invalidate(ctx.store, accountId);
    if (ctx.isShown()) showAppToast(i18next.t('tf_enablesent'), { kind: ToastKind.success });
    return true;
  } catch {
    if (ctx.isShown()) showAuthToast(i18next.t('tf_enablefailed'));
    return false;
  }
}

/** Deletes a bank's ACH relationship after confirmation; true when it was deleted. */
export async function unlinkAchBank(
  ctx: BankActionContext,
  bank: FundingAccount,
  accountId: string,
): Promise<boolean> {
  const relationshipId = bank.relationshipId;
  // Without a relationship there is nothing to delete, so the user isn't asked at all; an empty id
  // counts as a missing one.
  if (relationshipId === undefined || relationshipId === '') return false;
  const confirmed = await confirmBankAction(
    ctx,
    i18next.t('removeswhatmsg', { what: i18next.t('mc_achrelationship') }),
    i18next.t('unlink'),
    i18next.t('unlinkname', { name: bank.bank }),
    { destructive: true, extra: <RecurringUnlinkNotice relationshipId={relationshipId} /> },
  );
  if (!confirmed || !ctx.isShown()) return false;
  try {
    const reply = await deleteAchRelationship(accountId, relationshipId);
    if (replySaysFailed(reply)) throw new Error('refused');
    void achRelationshipsProvider.invalidate(ctx.store, accountId);
    // Success is silent here: the caller learns of it from the true alone, while a failure shows
    // its own message.
    return true;
  } catch {
    if (ctx.isShown()) showAuthToast(i18next.t('failedunlinkaccount'));
    return false;
  }
}

/** Opens the manual bank form in a sheet; a submitted bank reloads the list. */
export async function addBankManually(ctx: BankActionContext, accountId: string): Promise<void> {
  const done = await showBgSheet<boolean>(
    (route) => <ManualBankForm accountId={accountId} onDone={() => route.pop(true)} />,
    i18next.t('mk_m_tf_addmanualtitle'),
  );
  // Closing the form without submitting, or leaving the caller meanwhile, ends here with no reload
  // and no toast.
  if (done !== true || !ctx.isShown()) return;
  void achRelationshipsProvider.invalidate(ctx.store, accountId);
  showAppToast(i18next.t('bankaccountsubmitted'), { kind: ToastKind.success });
}

/** Opens the add-wire-recipient page; a new recipient reloads the list. */
export async function addWireBank(ctx: BankActionContext, accountId: string): Promise<void> {
  // Settles when the pushed page is left; going back without adding anything gives no true, so the
  // list is not reloaded.
  const added = await pushForResult<boolean>(addWireRecipientLocation(accountId));
  if (added === true) void wireRecipientsProvider.invalidate(ctx.store, accountId);
}

/** Removes a wire recipient after confirmation; true only when the reply's "status" is true. */
export async function removeWireBank(
  ctx: BankActionContext,
  accountId: string,
  recipient: WireRecipient,
): Promise<boolean> {
  const confirmed = await confirmBankAction(
    ctx,
    i18next.t('removeswhatmsg', { what: i18next.t('mc_wirerecipient') }),
    i18next.t('remove'),
    i18next.t('unlinkname', { name: recipient.name }),
    { destructive: true },
  );
  if (!confirmed || !ctx.isShown()) return false;
  try {
    const reply = await removeWireAccount(accountId, recipient.id);
    // Stricter than the ACH actions, which look for a reported failure: here a reply that is no
    // map, or has no status at all, counts as refused too.
    if (readMap(reply)?.status !== true) throw new Error('refused');
    void wireRecipientsProvider.invalidate(ctx.store, accountId);
    return true;
  } catch {
    if (ctx.isShown()) showAuthToast(i18next.t('failedremovewirerecipient'));
    return false;
  }
}

const styles = StyleSheet.create({
  gap: { height: 20 },
});
