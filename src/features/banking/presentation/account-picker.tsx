/*
 * Shows a bottom sheet that lists sub-accounts, banks or wire recipients and resolves to the id
 * the user picks. showAccountPicker opens the sheet in a loop, AccountPicker draws the list for
 * the requested kind, and the list closes the sheet by popping an outcome through the route. The
 * lists read holdings, relationships and recipients from shared providers, and hand linking,
 * enabling and removing to the bank actions. Only the bank list keeps state of its own, the id of
 * the bank being worked on.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatCurrency, formatMoney } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { CheckIcon, InkButton, InkText, InkIconButton } from '@/core/widgets';
import type { SheetRoute } from '@/core/widgets/overlay-store';
import { dashboardControllerProvider } from '@/features/accounts';
import { BgDivided, showBgSheet } from '@/core/widgets/budgeting-kit';

import {
  alpacaOptions,
  bankOptions,
  bucketBanks,
  type FundingAccount,
  type WireRecipient,
} from '../domain/funding-sources';
import { achRelationshipsProvider, wireRecipientsProvider } from '../state/funding-providers';

import {
  addBankManually,
  addWireBank,
  enableBankForTransfers,
  linkBankWithPlaid,
  reconnectBank,
  removeWireBank,
  unlinkAchBank,
  useBankActionContext,
  type BankActionContext,
} from './bank-actions';
import { BinIcon } from './widgets/transfer-icons';
import {
  TransferAddLink,
  TransferBankRow,
  TransferGroupLabel,
  TransferStatusTag,
} from './widgets/transfer-kit';

/** What the picker lists. */
export enum PickerKind {
  /**
   * The values also become part of the content's testID, such as "account-picker-banks".
   */
  sleeves = 'sleeves',
  banks = 'banks',
  wires = 'wires',
}

/** How the sheet closed: a picked id, or a page to open before it comes back. */
type PickerOutcome = { kind: 'picked'; id: string } | { kind: 'addWire' };

/**
 * One set of props serves all three lists, though each reads only a part: showWithdrawable matters
 * to sub-accounts alone, accountId to banks and wire recipients. Calling route.pop closes the
 * sheet and hands its argument to showAccountPicker.
 */
interface PickerProps {
  readonly kind: PickerKind;
  readonly selectedId: string;
  readonly accountId: string;
  readonly showWithdrawable: boolean;
  readonly route: SheetRoute<PickerOutcome>;
}

function Check() {
  const ink = useInk();
  return (
    <View testID="picker-check">
      <CheckIcon size={20} color={ink.accent} />
    </View>
  );
}

function Spinner() {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <ActivityIndicator
      testID="picker-loading"
      accessibilityLabel={t('loading')}
      color={ink.accent}
      style={styles.spinner}
    />
  );
}

/**
 * Has no loading or error state: it draws whatever holdings the dashboard controller has now, so
 * empty holdings give a list without rows.
 */
function SleeveList({ selectedId, showWithdrawable, route }: PickerProps) {
  const { t } = useTranslation();
  const { holdings } = useAtomValue(dashboardControllerProvider);
  const sleeves = alpacaOptions(holdings);
  return (
    <BgDivided>
      {sleeves.map((s) => (
        <TransferBankRow
          key={s.id}
          title={s.label}
          subtitle={
            showWithdrawable
              ? t('tf_cashavailable', { amount: formatMoney(s.withdrawable) })
              : `${t('tf_brokerage')} · ${formatMoney(s.value)}`
          }
          trailing={s.id === selectedId ? <Check /> : undefined}
          onPress={() => route.pop({ kind: 'picked', id: s.id })}
        />
      ))}
    </BgDivided>
  );
}

/**
 * Joins only the parts that exist, so a missing mask leaves no stray separator. A queued bank with
 * mask 9910 reads "••9910 · Pending approval"; an approved one shows its balance instead. The
 * balance is compared with undefined, so a balance of zero is still shown, and an approved bank
 * with neither mask nor balance gives an empty text.
 */
function readySubtitle(bank: FundingAccount, pendingText: string): string {
  const parts: string[] = [];
  if (bank.mask) parts.push(`••${bank.mask}`);
  if (bank.status === 'APPROVED') {
    if (bank.balance !== undefined) parts.push(formatCurrency(bank.balance));
  } else {
    parts.push(pendingText);
  }
  return parts.join(' · ');
}

function BankList({ selectedId, accountId, route, ctx }: PickerProps & { ctx: BankActionContext }) {
  const { t } = useTranslation();
  const ink = useInk();
  const { holdings } = useAtomValue(dashboardControllerProvider);
  const relationships = useAtomValue(achRelationshipsProvider(accountId));
  // The Plaid id of the bank being enabled or reconnected, or undefined when idle. One id is
  // enough because any value turns off the other action buttons, so a second action can't start
  // from them. It is declared above the early returns since hooks must run in the same order on
  // every render.
  const [busyBank, setBusyBank] = useState<string | undefined>(undefined);
  const busy = busyBank !== undefined;

  if (relationships.isPending) return <Spinner />;
  // Checked after isPending, so this covers both a failed load and one that ended without data.
  // Returning here also narrows the data to a defined value for the code below.
  if (relationships.isError || !relationships.data) {
    return (
      <InkText variant="caption" color="ink2" testID="picker-error">
        {t('couldnotloadbanks')}
      </InkText>
    );
  }
  // Relationships come from the ACH provider and linked banks from the holdings; the buckets
  // combine the two, so a bank linked but never enabled still appears, under notSetUp.
  const buckets = bucketBanks(relationships.data, bankOptions(holdings));
  // Approved banks come first, then those with another status. Both can be picked; the status only
  // changes the subtitle and what stands at the end of the row.
  const ready = [...buckets.approved, ...buckets.other];

  const enable = async (bank: FundingAccount) => {
    setBusyBank(bank.plaidAccountId);
    const ok = await enableBankForTransfers(ctx, bank, accountId);
    // The sheet may have been closed while the request ran. Without this check a late reply would
    // pop a route that is already gone.
    if (!ctx.isShown()) return;
    // On success the busy mark stays, as the sheet is closing; only a failure gives the buttons
    // back.
    if (ok) route.pop({ kind: 'picked', id: bank.plaidAccountId });
    else setBusyBank(undefined);
  };
  // Never pops the sheet and doesn't look at the result: a reconnected bank still has to be
  // enabled, so the row stays and the buttons return either way.
  const reconnect = async (bank: FundingAccount) => {
    setBusyBank(bank.plaidAccountId);
    await reconnectBank(ctx, bank);
    if (ctx.isShown()) setBusyBank(undefined);
  };

  // Keys of ready rows join the bank id with the relationship id, so two relationships of one bank
  // remain separate rows. Passing undefined as onPress is how the buttons and links are turned off
  // while a bank is busy.
  return (
    <View>
      {ready.length > 0 ? (
        <>
          <TransferGroupLabel text={t('mk_m_tf_grpapproved')} />
          <BgDivided>
            {ready.map((bank) => (
              <TransferBankRow
                key={`${bank.plaidAccountId}:${bank.relationshipId ?? ''}`}
                testID={`picker-bank-${bank.plaidAccountId}`}
                title={bank.bank}
                subtitle={readySubtitle(bank, t('tf_pendingsub'))}
                trailing={
                  <>
                    {bank.status === 'APPROVED' ? (
                      bank.plaidAccountId === selectedId ? (
                        <Check />
                      ) : null
                    ) : (
                      <TransferStatusTag status={bank.status ?? ''} />
                    )}
                    <InkIconButton
                      icon={BinIcon}
                      label={`${t('unlink')} ${bank.bank}`}
                      onPress={busy ? undefined : () => void unlinkAchBank(ctx, bank, accountId)}
                      size={40}
                      iconSize={18}
                      radius={radius.md}
                      color={ink.ink3}
                      dimmedWhenOff
                    />
                  </>
                }
                onPress={() => route.pop({ kind: 'picked', id: bank.plaidAccountId })}
              />
            ))}
          </BgDivided>
        </>
      ) : null}
      {buckets.notSetUp.length > 0 ? (
        <>
          <TransferGroupLabel text={t('tf_grp_other')} />
          <BgDivided>
            {buckets.notSetUp.map((bank) => {
              // Decides the text, the button's label and its action together. With mask 3377 and
              // reconnect 1 the row reads "••3377 · Connection expired" and offers Reconnect; any
              // other value gives "Not set up for transfers" and Enable. These rows have no
              // onPress of their own, so such a bank can't be picked before it is enabled.
              const expired = bank.reconnect === 1;
              const parts = bank.mask ? [`••${bank.mask}`] : [];
              parts.push(expired ? t('tf_expired') : t('tf_notsetup'));
              return (
                <TransferBankRow
                  key={bank.plaidAccountId}
                  testID={`picker-bank-${bank.plaidAccountId}`}
                  title={bank.bank}
                  subtitle={parts.join(' · ')}
                  trailing={
                    <InkButton
                      variant="outlined"
                      size="small"
                      stretch={false}
                      label={expired ? t('tf_reconnect') : t('tf_enable')}
                      busy={busyBank === bank.plaidAccountId}
                      testID={`picker-action-${bank.plaidAccountId}`}
                      onPress={
                        busy ? undefined : () => void (expired ? reconnect(bank) : enable(bank))
                      }
                    />
                  }
                />
              );
            })}
          </BgDivided>
        </>
      ) : null}
      {buckets.isEmpty ? (
        <InkText variant="caption" color="ink2">
          {t('nolinkedbanks')}
        </InkText>
      ) : null}
      <View style={styles.links}>
        <TransferAddLink
          label={t('tf_linkplaid')}
          onPress={busy ? undefined : () => void linkBankWithPlaid(ctx)}
        />
        <TransferAddLink
          label={t('mk_m_tf_addmanual')}
          onPress={busy ? undefined : () => void addBankManually(ctx, accountId)}
        />
      </View>
    </View>
  );
}

/**
 * Differs from the bank list in that the state only chooses the body: the add link below stays
 * available while loading, after an error and on an empty list.
 */
function WireList({ selectedId, accountId, route, ctx }: PickerProps & { ctx: BankActionContext }) {
  const { t } = useTranslation();
  const ink = useInk();
  const recipients = useAtomValue(wireRecipientsProvider(accountId));
  let body;
  if (recipients.isPending) body = <Spinner />;
  else if (recipients.isError || !recipients.data) {
    body = (
      <InkText variant="caption" color="ink2" testID="picker-error">
        {t('couldnotloadwirerecipients')}
      </InkText>
    );
  } else if (recipients.data.length === 0) {
    body = (
      <InkText variant="caption" color="ink2">
        {t('tf_nowire')}
      </InkText>
    );
  } else {
    // The check mark appears only on a selected recipient that is approved. Any other status shows
    // its tag in that place, even when the recipient is selected, and the row can still be picked.
    body = (
      <BgDivided>
        {recipients.data.map((r: WireRecipient) => (
          <TransferBankRow
            key={r.id}
            testID={`picker-wire-${r.id}`}
            title={r.name}
            subtitle={`${t('wire')} · ••${r.mask}`}
            trailing={
              <>
                {r.status === 'APPROVED' ? (
                  r.id === selectedId ? (
                    <Check />
                  ) : null
                ) : (
                  <TransferStatusTag status={r.status} />
                )}
                <InkIconButton
                  icon={BinIcon}
                  label={`${t('remove')} ${r.name}`}
                  onPress={() => void removeWireBank(ctx, accountId, r)}
                  size={40}
                  iconSize={18}
                  radius={radius.md}
                  color={ink.ink3}
                  dimmedWhenOff
                />
              </>
            }
            onPress={() => route.pop({ kind: 'picked', id: r.id })}
          />
        ))}
      </BgDivided>
    );
  }
  // Adding pops an outcome instead of opening the page from here, because the sheet has to be
  // closed before the page can be seen.
  return (
    <View>
      {body}
      <View style={styles.links}>
        <TransferAddLink
          label={t('tf_addwire')}
          testID="picker-add-wire"
          onPress={() => route.pop({ kind: 'addWire' })}
        />
      </View>
    </View>
  );
}

/**
 * Takes its own action context from inside the sheet, so the lists' isShown checks use that one
 * and not the context given to showAccountPicker. The kinds exclude each other, so a single list
 * is mounted and only its providers are read.
 */
function AccountPicker(props: PickerProps) {
  const ctx = useBankActionContext();
  return (
    <View testID={`account-picker-${props.kind}`}>
      {props.kind === PickerKind.sleeves ? <SleeveList {...props} /> : null}
      {props.kind === PickerKind.banks ? <BankList {...props} ctx={ctx} /> : null}
      {props.kind === PickerKind.wires ? <WireList {...props} ctx={ctx} /> : null}
    </View>
  );
}

/**
 * Opens the picker of a sub-account, bank or wire recipient; gives the
 * picked id, or none when closed without a pick. Adding a wire recipient
 * closes the sheet for the page (sheets sit above every page) and opens it
 * again when the page is done.
 */
export async function showAccountPicker(
  ctx: BankActionContext,
  accountId: string,
  kind: PickerKind,
  selectedId: string,
  title: string,
  options: { showWithdrawable?: boolean } = {},
): Promise<string | undefined> {
  // Each round opens a fresh sheet. The loop goes round again only after an addWire outcome; a
  // pick or a plain close returns at once.
  for (;;) {
    const outcome = await showBgSheet<PickerOutcome>(
      (route) => (
        <AccountPicker
          kind={kind}
          selectedId={selectedId}
          accountId={accountId}
          showWithdrawable={options.showWithdrawable ?? false}
          route={route}
        />
      ),
      title,
    );
    // Closing without a pick resolves to undefined, which has to be handled before the outcome's
    // kind is read.
    if (outcome === undefined) return undefined;
    if (outcome.kind === 'picked') return outcome.id;
    // Waits for the page to finish, or the new sheet would cover it. The result isn't used: the
    // picker comes back whether or not a recipient was added, with the same selectedId as before.
    await addWireBank(ctx, accountId);
    // This is the caller's context: if the opening screen went away in the meantime, the picker
    // must not reappear over another one.
    if (!ctx.isShown()) return undefined;
  }
}

const styles = StyleSheet.create({
  spinner: { marginVertical: space.xl },
  links: { marginTop: 10 },
});
