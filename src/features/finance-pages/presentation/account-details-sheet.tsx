// The sheet of one linked account (balance, type, reconnect, unlink) or one
// manual asset (its details, edited in place, or deleted).

import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import { showText } from '@/core/localization/shown-text';
import { readController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import {
  DeleteForeverIcon,
  InfoCircleIcon,
  InkButton,
  InkText,
  InkTextButton,
  showAppToast,
  showDestructiveConfirmDialog,
  ToastKind,
} from '@/core/widgets';
import { BgDetailRow, BgDivided, money2, showBgSheet } from '@/core/widgets/budgeting-kit';
import type { SheetRoute } from '@/core/widgets/overlay-store';
import {
  type AccountGroup,
  budgetControllerProvider,
  type FinancialAccount,
  type ManualAsset,
  refreshLinkedAccounts,
} from '@/features/finance';
import { AssetField, VehicleNameFields } from './asset-fields';
import { PlaidProduct, plaidLinkServiceProvider } from '@/features/banking';

import {
  accountTypeText,
  manualAssetFields,
  manualAssetSave,
  type ManualAssetFields,
  reconnectsBrokerage,
  unlinkedAccountLabels,
  vehicleParts,
} from '../domain/account-details';
import { LinkOffIcon } from './finance-icons';

/**
 * Success messages stay for 2000 ms and failures for 3000 ms, which leaves longer to read what
 * went wrong.
 */
const saved = (message: string) =>
  showAppToast(message, { kind: ToastKind.success, duration: 2000, haptic: false });
const failed = (message: string) =>
  showAppToast(message, { kind: ToastKind.error, duration: 3000, haptic: false });

/** Opens the sheet of a linked account or a manual asset; resolves when it closes. */
export const AccountDetailsSheet = {
  // The body receives the route so that it can close its own sheet after an unlink or a reconnect.
  show(account: FinancialAccount, group: AccountGroup): Promise<void> {
    const title = account.effectiveDisplayName;
    // The name stands in only when the source is null or undefined. The subtitle is left out when
    // it is blank or repeats the title, so an account titled "Everyday Checking" with that same
    // name and no source shows it once.
    const subtitle = (account.details.source ?? account.details.name).trim();
    return showBgSheet<void>(
      (route) => <AccountBody account={account} group={group} route={route} />,
      title,
      {
        subtitle: subtitle && subtitle !== title ? subtitle : undefined,
      },
    ).then(() => undefined);
  },
  // Texts come from i18next directly, since this runs outside a component, where the translation
  // hook cannot be used.
  showManual(asset: ManualAsset): Promise<void> {
    const title = asset.displayName(i18next.t('bgmanual'));
    return showBgSheet<void>((route) => <ManualBody asset={asset} route={route} />, title, {
      subtitle: i18next.t('bgmanual'),
    }).then(() => undefined);
  },
};

/** Runs a step while the sheet shows busy; the answer is dropped once the sheet closes. */
function useBusy(route: SheetRoute<void>) {
  const [busy, setBusy] = useState(false);
  // Guards against a second press. A ref changes at once, while the busy state reaches the buttons
  // only with the next render, so two quick taps could both pass a check on the state.
  const running = useRef(false);
  // Takes the request as `step` and the reaction to its answer as `after`. A call made while
  // another is running returns without doing anything; it is not queued.
  const run = async <T,>(step: () => Promise<T>, after: (answer: T) => void | Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const answer = await step();
      // Once the sheet is closing the answer is ignored: no toast is shown and the route is not
      // popped again. The `finally` still clears the guard.
      if (route.closing) return;
      // The busy look ends before `after` starts, but the guard holds until `after` has finished,
      // so a press during the reload that follows a reconnect is ignored.
      setBusy(false);
      await after(answer);
    } finally {
      running.current = false;
    }
  };
  return { busy, run };
}

/**
 * Unlink and reconnect share one `useBusy`, so neither can start while the other's request runs.
 */
function AccountBody({
  account,
  group,
  route,
}: {
  account: FinancialAccount;
  group: AccountGroup;
  route: SheetRoute<void>;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const { busy, run } = useBusy(route);
  const details = account.details;
  const reconnect = details.needsReconnect;

  // Works out which accounts the unlink takes, asks, and only then sends the request. The question
  // stays outside `run`, so the sheet does not look busy while the user decides.
  const unlink = async () => {
    // Read at the press, so the question names the accounts as they are now and not as they were
    // when the sheet opened. Without a snapshot the list is empty.
    const data = readController(budgetControllerProvider, store).snapshot?.financialData;
    // Manual assets are left out, as they belong to no bank connection.
    const linked = data ? [...data.depository, ...data.investment, ...data.liabilities] : [];
    // Two labels give "•••• 4821, •••• 9034" in the bank-wide wording, where a missing label reads
    // as an unnamed account. With a single label the shorter wording is used, and "this account"
    // fills in if that label is missing.
    const labels = unlinkedAccountLabels(details, linked);
    // The request unlinks the whole bank connection: the question names every account it takes.
    const message =
      labels.length > 1
        ? t('unlinkbankwarning', {
            accounts: labels.map((label) => label ?? t('unnamedaccount')).join(', '),
          })
        : t('unlinkaccountwarning', { mask: labels[0] ?? t('thisaccount') });
    const confirmed = await showDestructiveConfirmDialog({
      icon: LinkOffIcon,
      title: t('areyousurecontinue'),
      message,
      confirmLabel: t('unlink'),
      cancelLabel: t('cancel'),
      actionsInRow: true,
    });
    // The sheet can close while the question is open; the unlink is then not sent, even if it was
    // confirmed.
    if (!confirmed || route.closing) return;
    await run(
      () =>
        readController(budgetControllerProvider, store).unlinkPlaidAccount(
          details.accountId,
          details.itemId,
        ),
      (ok) => {
        // Only success closes the sheet. After a refusal it stays open, so the user can try again
        // from the same place.
        if (ok) {
          saved(t('accountunlinked'));
          route.pop();
        } else {
          failed(t('mf_unlinkaccountfailed'));
        }
      },
    );
  };

  // Runs the bank link flow again for the existing connection, passing its ids along with
  // `reLink`. The account's details decide between the brokerage and the bank product; null ids
  // are turned into undefined for the call.
  const relink = () =>
    run(
      () =>
        store
          .get(plaidLinkServiceProvider)
          .link(reconnectsBrokerage(details) ? PlaidProduct.brokerage : PlaidProduct.bank, {
            reLink: true,
            itemId: details.itemId ?? undefined,
            accountId: details.accountId ?? undefined,
          }),
      async (result) => {
        // A token means the link worked, and an error is shown as text. A plain exit brings
        // neither, so nothing is shown and the sheet stays as it was.
        if (result.publicToken) {
          saved(t('mf_accountsrelinked'));
          await refreshLinkedAccounts(store);
          // Checked again because the reload takes time and the user may have closed the sheet
          // meanwhile; a second pop must not follow.
          if (!route.closing) route.pop();
        } else if (result.error) {
          failed(showText(t, result.error));
        }
      },
    );

  // The amount loses its sign, since the label already says what it means: -530.25 in the credit
  // group reads "Owed $530.25".
  const rows = [
    <BgDetailRow
      key="amount"
      label={t(group === 'credit' ? 'mf_owed' : 'balance')}
      value={money2(Math.abs(account.amount))}
    />,
    <BgDetailRow
      key="type"
      label={t('type')}
      value={accountTypeText(details) ?? t('depository')}
    />,
  ];
  if (details.mask)
    rows.push(<BgDetailRow key="mask" label={t('account')} value={`••${details.mask}`} />);
  // A hairline also runs above the first row under the warning.
  if (reconnect) rows.unshift(<View key="top" />);

  // One busy flag serves both buttons: Reconnect shows it as progress and Unlink is disabled by
  // it, whichever of the two requests is running.
  return (
    <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.column}>
      {reconnect ? (
        <View
          style={[styles.warning, { backgroundColor: ink.downWash }]}
          testID="reconnect-warning"
        >
          <InfoCircleIcon size={18} color={ink.down} />
          <InkText variant="note" style={styles.grow}>
            <InkText variant="bodyStrong">{`${t('bgneedsreconnecting')}. `}</InkText>
            {t('mk_m_bg_balancesstopped')}
          </InkText>
        </View>
      ) : null}
      <BgDivided>{rows}</BgDivided>
      <View style={styles.actions}>
        {reconnect ? (
          <InkButton label={t('reconnect')} onPress={() => void relink()} busy={busy} stretch />
        ) : null}
        <InkTextButton
          label={t('mk_m_bg_unlink')}
          height={52}
          underline={false}
          onPress={() => void unlink()}
          disabled={busy}
          color={ink.down}
        />
      </View>
    </Pressable>
  );
}

/**
 * Holds the typed texts here and not in the form, so they outlast a refused or failed save. Save
 * and delete share one `useBusy` and cannot overlap.
 */
function ManualBody({ asset, route }: { asset: ManualAsset; route: SheetRoute<void> }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const { busy, run } = useBusy(route);
  // Goes from false to true only. A successful save closes the sheet instead of returning to the
  // rows, so the rows never have to show an asset that is out of date.
  const [editing, setEditing] = useState(false);
  // Filled from the asset once, on the first render; later renders leave what the user has typed
  // alone.
  const [fields, setFields] = useState<ManualAssetFields>(() => manualAssetFields(asset));
  // Given a field's key, returns that field's change handler. It updates from the latest state, so
  // two changes made before a render both survive.
  const set = (key: keyof ManualAssetFields) => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));
  const controller = () => readController(budgetControllerProvider, store);

  // Checks the texts before anything is sent. If they are refused, for example for an empty
  // estimated value, the reason is shown and the sheet neither turns busy nor makes a request.
  const save = () => {
    const outcome = manualAssetSave(asset, fields);
    if (!outcome.ok) {
      failed(t(outcome.errorKey));
      return;
    }
    // On failure only a toast appears; `editing` and `fields` are untouched, so the same input can
    // be sent again.
    void run(
      () => controller().saveManualAsset(outcome.body, { edit: true }),
      (ok) => {
        if (ok) {
          saved(t('propertydetailsupdated'));
          route.pop();
        } else {
          failed(t('failedupdateproperty'));
        }
      },
    );
  };

  // Offered both in the rows and in the form. It works by the asset's id alone, so unsaved edits
  // play no part.
  const remove = async () => {
    const confirmed = await showDestructiveConfirmDialog({
      icon: DeleteForeverIcon,
      title: t('areyousurecontinue'),
      message: t('deletepropertywarning'),
      confirmLabel: t('delete'),
      cancelLabel: t('cancel'),
      actionsInRow: true,
    });
    // As with the unlink, a confirmation given after the sheet began to close sends nothing.
    if (!confirmed || route.closing) return;
    await run(
      () => controller().removeManualAsset(asset.id),
      (ok) => {
        if (ok) {
          saved(t('assetremoved'));
          route.pop();
        } else {
          failed(t('mf_deleteassetfailed'));
        }
      },
    );
  };

  // A press beside the fields puts the keyboard away. The wrapper is marked not accessible so that
  // screen readers reach the fields and buttons inside it instead of one large element.
  return (
    <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.column}>
      {editing ? <EditForm asset={asset} fields={fields} set={set} /> : <ViewRows asset={asset} />}
      <View style={styles.actions}>
        {editing ? (
          <InkButton label={t('save')} onPress={save} busy={busy} stretch />
        ) : (
          <InkButton
            variant="outlined"
            label={t('edit')}
            onPress={() => setEditing(true)}
            stretch
          />
        )}
        <InkTextButton
          label={t('deleteasset')}
          height={52}
          underline={false}
          onPress={() => void remove()}
          disabled={busy}
          color={ink.down}
        />
      </View>
    </Pressable>
  );
}

/**
 * The rows depend on the asset's type and on what is filled in. The nickname row always appears,
 * falling back on empty text as well as null: nickname, then name, then a dash.
 */
function ViewRows({ asset }: { asset: ManualAsset }) {
  const { t } = useTranslation();
  const rows = [
    <BgDetailRow
      key="nickname"
      label={t('nickname')}
      value={asset.nickname || asset.name || '—'}
    />,
  ];
  if (asset.type === 'home' && asset.address) {
    rows.push(<BgDetailRow key="address" label={t('address')} value={asset.address} />);
  }
  if (asset.type === 'auto' && asset.makeModelYear) {
    const parts = vehicleParts(asset.makeModelYear);
    // Counts the parts really there, so that missing ones at the end get a dash. "Honda, Civic"
    // has 2: make (0) and model (1) show their text, while year (2) is not below 2 and shows "—".
    const present = asset.makeModelYear.split(',').length;
    (['make', 'model', 'year'] as const).forEach((key, i) =>
      rows.push(<BgDetailRow key={key} label={t(key)} value={i < present ? parts[i] : '—'} />),
    );
  }
  rows.push(
    <BgDetailRow key="value" label={t('estimated_value')} value={money2(asset.estimatedValue)} />,
  );
  // An asset without a loan gets no loan row, rather than one that reads zero. The label is
  // mortgage for a home and loan for other types.
  if (asset.mortgageBalance > 0) {
    rows.push(
      <BgDetailRow
        key="loan"
        label={t(asset.type === 'home' ? 'mortgage_balance' : 'loan_balance')}
        value={money2(asset.mortgageBalance)}
      />,
    );
  }
  return <BgDivided>{rows}</BgDivided>;
}

/**
 * Keeps no state of its own: texts come in through `fields` and go out through `set`. The loan
 * field is shown even when the balance is zero, unlike in the rows, so a loan can be added here.
 */
function EditForm({
  asset,
  fields,
  set,
}: {
  asset: ManualAsset;
  fields: ManualAssetFields;
  set: (key: keyof ManualAssetFields) => (text: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.form}>
      <AssetField
        look="sheet"
        label={t('nickname')}
        hint={t('name')}
        value={fields.nickname}
        onChangeText={set('nickname')}
      />
      {asset.type === 'home' ? (
        <AssetField
          look="sheet"
          label={t('address')}
          hint={t('mf_addressplaceholder')}
          value={fields.address}
          onChangeText={set('address')}
        />
      ) : null}
      {asset.type === 'auto' ? (
        <>
          <VehicleNameFields look="sheet" fields={fields} set={set} />
          <AssetField
            look="sheet"
            label={t('year')}
            hint="2020"
            value={fields.year}
            onChangeText={set('year')}
            kind="year"
          />
        </>
      ) : null}
      <AssetField
        look="sheet"
        label={t('estimatedvaluedollar')}
        value={fields.value}
        onChangeText={set('value')}
        kind="money"
      />
      <AssetField
        look="sheet"
        label={t(asset.type === 'home' ? 'mortgagedollar' : 'loanbalancedollar')}
        value={fields.loan}
        onChangeText={set('loan')}
        kind="money"
      />
    </View>
  );
}

/**
 * `grow` gives the warning text the width left beside its icon, so that long text wraps within the
 * row.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    padding: 14,
    borderRadius: 18,
    marginBottom: 6,
  },
  actions: { marginTop: 22, gap: 10 },
  form: { gap: space.md },
});
