// The least of account servicing that the dashboard shows: application and
// identity bodies, the transfer and fee banners, pending activity, the
// profile, and the transfer, liquidation and notice sheets. Stand-ins until
// account servicing lands; it replaces this file.
// Replaced by: servicing.

import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { textOf } from '@/core/data/readers';
import { formatMoney } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { postDwLiquidate } from '@/core/network/endpoints/dw-positions';
import { appStore, type AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { useInk } from '@/core/theme';
import {
  buildAppDialog,
  CheckIcon,
  InfoCircleIcon,
  InkFilledButton,
  InkOutlinedButton,
  InkRow,
  InkSheetBody,
  InkText,
  popDialogOnce,
  showAppSheet,
  showAppToast,
  showInkModal,
  WarningTriangleIcon,
  type SheetRoute,
} from '@/core/widgets';

import { AccountStatusCopy } from '@/features/dashboard/domain/dashboard-start';
import {
  buildLiquidateRequest,
  defaultSelections,
  DwLiquidateResponse,
  errorMessage,
  guardFromError,
  GuardOverrides,
  isUnknownReplay,
  legsByAccount,
  plannedLegs,
  trimQty,
  type AccountGroup,
  type LegSelection,
  accountInfoProvider,
  dashboardControllerProvider,
  dwPositionsProvider,
  pendingFeesProvider,
} from '@/features/accounts';
import { contactSupport } from '../contact-support';
import { StatusMessageCard } from '../status-message-card';

type Insets = { left: number; top: number; right: number; bottom: number };
const padStyle = (p: Insets): ViewStyle => ({
  paddingLeft: p.left,
  paddingTop: p.top,
  paddingRight: p.right,
  paddingBottom: p.bottom,
});

/** The body that shows the state of a brokerage application. */
export function ApplicationStatusView({ status }: { status: string }) {
  const ink = useInk();
  useTranslation();
  const copy = AccountStatusCopy.of(status);
  return (
    <StatusMessageCard
      testID="application-status"
      icon={InfoCircleIcon}
      title={copy.title}
      message={copy.body}
      accent={ink.accent}
    />
  );
}

/** The body that asks the user to verify their identity. */
export function OnfidoView() {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <StatusMessageCard
      testID="identity-verification"
      icon={InfoCircleIcon}
      title={t('applicationunderreview')}
      message={t('accountnotactivedesc')}
      accent={ink.accent}
    />
  );
}

/** The body that asks for missing identity information. */
export function ActionRequiredView({ accountId }: { accountId: string }) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <StatusMessageCard
      testID={`action-required-${accountId === '' ? 'none' : 'account'}`}
      icon={WarningTriangleIcon}
      title={t('actionrequired')}
      message={t('actionrequireddesc')}
      accent={ink.warn}
    />
  );
}

/** While a portfolio transfer is under way: a banner with its status. */
export function AcatTransferBanner({ padding }: { padding: Insets }) {
  const ink = useInk();
  const { t } = useTranslation();
  const state = useAtomValue(dashboardControllerProvider);
  const acats = state.acatsOutput;
  if (!acats || state.isMigrationComplete) return null;
  return (
    <View style={padStyle(padding)}>
      <View style={[styles.banner, { backgroundColor: ink.warnWash }]} testID="acat-banner">
        <InkText variant="bodyStrong">{t('portfoliotransferinprogress')}</InkText>
        <InkText
          variant="caption"
          color="ink2"
        >{`${t('acatstatus')}: ${textOf(acats.status)}`}</InkText>
      </View>
    </View>
  );
}

/** While maintenance fees are pending: a banner with the months and the amount, and pay now. */
export function OutstandingFeesCard({ padding }: { padding: Insets }) {
  const ink = useInk();
  const { t } = useTranslation();
  const fees = useAtomValue(pendingFeesProvider(undefined)).data ?? null;
  if (!fees?.hasPending) return null;
  return (
    <View style={padStyle(padding)}>
      <View
        style={[styles.banner, { backgroundColor: ink.downWash }]}
        testID="outstanding-fees-card"
      >
        <InkText variant="bodyStrong">
          {t('outstandingfees', {
            months: fees.pendingCount,
            amount: formatMoney(fees.pendingTotal),
          })}
        </InkText>
        <InkOutlinedButton
          label={t('dash_paynow')}
          height={40}
          onPress={() => router.push('/fees/outstanding' as never)}
        />
      </View>
    </View>
  );
}

/** The account's pending orders and transfers; nothing when nothing is pending. */
export function PendingActivitiesEntry({
  accountId,
}: {
  accountId: string | null;
  embedded: boolean;
}) {
  const { t } = useTranslation();
  const info = useAtomValue(accountInfoProvider).data;
  if (!info || info.accountId !== accountId) return null;
  const count = info.pendingOrders.length + info.pendingTransfers.length;
  if (count === 0) return null;
  return (
    <View style={styles.pending} testID="pending-activities">
      <InkText variant="bodyStrong">{`${t('pending')} · ${count}`}</InkText>
    </View>
  );
}

/** The profile: the user's name and e-mail address. */
export function showProfileScreen(): void {
  const profile = appStore.get(dashboardControllerProvider).profile;
  const name = [textOf(profile?.firstName), textOf(profile?.lastName)].join(' ').trim();
  void showInkModal<void>(
    (route) => (
      <InkSheetBody title={i18next.t('profile')} onAction={() => route.pop()}>
        <InkRow testID="profile-name">
          <InkText variant="bodyStrong">{name}</InkText>
        </InkRow>
        <InkRow>
          <InkText variant="caption" color="ink2">
            {textOf(profile?.email)}
          </InkText>
        </InkRow>
      </InkSheetBody>
    ),
    { isScrollControlled: true },
  );
}

/** The portfolio-transfer sheet for the brokerage account; a toast when there is none. */
export async function showAcatTransferSheet(store: AppStore = appStore): Promise<void> {
  const accountId = store.get(dashboardControllerProvider).alpacaAccountId;
  if (!accountId) {
    showAppToast(i18next.t('somethingwentwrongtryagain'), { kind: 'error' });
    return;
  }
  await showAppSheet<void>((route) =>
    buildAppDialog({
      title: i18next.t('transferportfolio'),
      message: i18next.t('md_migstep3desc'),
      primary: (
        <InkFilledButton
          testID="acat-start"
          label={i18next.t('md_starttransfer')}
          onPress={() => {
            readController(dashboardControllerProvider, store).markAcatInitiated(accountId);
            popDialogOnce(route);
          }}
        />
      ),
      secondary: (
        <InkOutlinedButton label={i18next.t('dash_notyet')} onPress={() => popDialogOnce(route)} />
      ),
    }),
  );
}

/** Invites a brokerage user with legacy holdings to bring the portfolio over. */
export async function showAcatPromptDialog(store: AppStore = appStore): Promise<void> {
  const start = await showAppSheet<boolean>((route) =>
    buildAppDialog({
      title: i18next.t('dash_acatinvite'),
      message: i18next.t('dash_acatinvitebody'),
      primary: (
        <InkFilledButton
          testID="acat-invite-start"
          label={i18next.t('md_starttransfer')}
          onPress={() => popDialogOnce(route, true)}
        />
      ),
      secondary: (
        <InkOutlinedButton
          testID="acat-invite-later"
          label={i18next.t('dash_notyet')}
          onPress={() => popDialogOnce(route, false)}
        />
      ),
    }),
  );
  if (start) await showAcatTransferSheet(store);
}

/** Tells a legacy-broker user to sell, leading to the sale or to support. */
export async function showLiquidationDialog(store: AppStore = appStore): Promise<void> {
  const choice = await showAppSheet<'sell' | 'support'>((route) =>
    buildAppDialog({
      title: i18next.t('dash_liquidationnotice'),
      message: i18next.t('dash_liquidationnoticebody'),
      primary: (
        <InkFilledButton
          testID="liquidation-notice-sell"
          label={i18next.t('d2_sellpositions')}
          onPress={() => popDialogOnce(route, 'sell')}
        />
      ),
      secondary: (
        <InkOutlinedButton
          label={i18next.t('contactsupport')}
          onPress={() => popDialogOnce(route, 'support')}
        />
      ),
    }),
  );
  if (choice === 'sell') await showDwLiquidationSheet(null, null, store);
  if (choice === 'support') await contactSupport(() => true);
}

/** Sends one account's legs; a refusal the user accepts is sent again with its flag. */
async function liquidateGroup(group: AccountGroup): Promise<DwLiquidateResponse> {
  let overrides = GuardOverrides.none;
  for (;;) {
    try {
      const reply = await postDwLiquidate(
        buildLiquidateRequest(group.account.accountId, group.legs, overrides),
      );
      return DwLiquidateResponse.fromJson(reply);
    } catch (error) {
      if (isUnknownReplay(error)) {
        return DwLiquidateResponse.synthesized(group, errorMessage(error, ''), 'unknown');
      }
      const refusal = guardFromError(error);
      if (!refusal) {
        return DwLiquidateResponse.synthesized(
          group,
          errorMessage(error, i18next.t('somethingwentwrongtryagain')),
          'not_attempted',
        );
      }
      const accept = await showAppSheet<boolean>((route) =>
        buildAppDialog({
          title: i18next.t('d2_sellpositions'),
          message: refusal.message,
          primary: (
            <InkFilledButton
              testID="guard-accept"
              label={i18next.t('md_confirmdetails')}
              onPress={() => popDialogOnce(route, true)}
            />
          ),
          secondary: (
            <InkOutlinedButton
              label={i18next.t('close')}
              onPress={() => popDialogOnce(route, false)}
            />
          ),
        }),
      );
      if (!accept) return DwLiquidateResponse.synthesized(group, refusal.message, 'not_attempted');
      overrides = overrides.accept(refusal.kind);
    }
  }
}

function LiquidationSheet({
  route,
  accountId,
}: {
  route: SheetRoute<void>;
  accountId: string | null;
}) {
  const ink = useInk();
  const store = useStore();
  const { t } = useTranslation();
  const reply = useAtomValue(dwPositionsProvider).data;
  const accounts = (reply?.sellableAccounts ?? []).filter(
    (a) => accountId === null || a.accountId === accountId,
  );
  const [selections, setSelections] = useState<LegSelection[] | null>(null);
  const [busy, setBusy] = useState(false);
  const current = selections ?? defaultSelections(accounts);
  const legs = plannedLegs(current, accounts);
  const toggle = (i: number) =>
    setSelections(current.map((s, j) => (j === i ? { ...s, selected: !s.selected } : s)));
  const submit = async () => {
    setBusy(true);
    const results = await Promise.all(legsByAccount(legs, accounts).map(liquidateGroup));
    setBusy(false);
    const unknown = results.some((r) => r.hasUnknown);
    const failed = results.some((r) => r.orders.some((o) => !o.success && o.outcome !== 'unknown'));
    showAppToast(
      t(unknown ? 'dash_sellunknown' : failed ? 'dash_sellfailed' : 'dash_sellsubmitted'),
      { kind: failed && !unknown ? 'error' : 'info' },
    );
    void readController(dashboardControllerProvider, store).refreshHoldings();
    route.pop();
  };
  return (
    <InkSheetBody title={t('d2_sellpositions')} onAction={() => route.pop()}>
      {current.map((s, i) => (
        <InkRow
          key={`${s.accountId}::${s.symbol}`}
          onPress={() => toggle(i)}
          accessibilityLabel={`${s.symbol} ${trimQty(Number(s.qtyInput))}`}
          testID={`liquidate-leg-${s.symbol}`}
          trailing={s.selected ? <CheckIcon size={20} color={ink.accent} /> : null}
        >
          <InkText variant="bodyStrong">
            {t('d2_sellqty', { qty: s.qtyInput, symbol: s.symbol })}
          </InkText>
        </InkRow>
      ))}
      <View style={styles.sheetAction}>
        <InkFilledButton
          testID="liquidate-submit"
          label={t('d2_sellpositions')}
          disabled={busy || legs.length === 0}
          onPress={() => void submit()}
        />
      </View>
    </InkSheetBody>
  );
}

/** The legacy-broker liquidation sheet for one account (none: every sellable account). */
export async function showDwLiquidationSheet(
  accountId: string | null,
  _amountOwed: number | null,
  _store: AppStore = appStore,
): Promise<void> {
  await showInkModal<void>((route) => <LiquidationSheet route={route} accountId={accountId} />, {
    isScrollControlled: true,
  });
}

const styles = StyleSheet.create({
  banner: { borderRadius: 12, padding: 12, gap: 6 },
  pending: { paddingHorizontal: 20, paddingVertical: 8 },
  sheetAction: { paddingTop: 16 },
});
