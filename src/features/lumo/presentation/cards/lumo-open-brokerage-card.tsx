// Where the user's brokerage application stands, what is still pending and
// the one next step that fits: apply or resume, verify identity, upload
// documents, or look at the status on the dashboard.

import { router } from 'expo-router';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { asString } from '@/core/data/lenient-readers';
import type { JsonMap } from '@/core/data/readers';
import { showText } from '@/core/localization/shown-text';
import { openPageOverlay } from '@/core/routing/page-overlays';
import { readController } from '@/core/state/controller';
import { space, useInk, type InkColors } from '@/core/theme';
import {
  CheckCircleIcon,
  InkButton,
  InkText,
  WarningTriangleIcon,
  type InkIcon,
} from '@/core/widgets';

import { dashboardControllerProvider } from '@/features/accounts';
import type { OpenBrokerageBundle } from '@/features/lumo/domain/answer/lumo-grouped';
import {
  brokerageStatusView,
  type BrokerageAction,
  type BrokerageIcon,
  type BrokerageTone,
} from '@/features/lumo/domain/cards/open-brokerage-view';
import { selectShellTab, ShellTab } from '@/features/shell';
import { onboardingGateProvider } from '@/features/account-opening';

import { useMounted } from '../answer/end-of-frame';

import { BankIcon, CrossCircleIcon, DocumentPenIcon, HourglassIcon } from './card-icons';
import {
  LumoActionCard,
  LumoCardDetailRow,
  LumoCardError,
  LumoCardHead,
  LumoCardIcon,
  LumoProductDoneNotice,
} from './card-kit';

/**
 * The Record type makes a new BrokerageIcon name a compile error until it has an icon here.
 */
const icons: Readonly<Record<BrokerageIcon, InkIcon>> = {
  bank: BankIcon,
  documentPen: DocumentPenIcon,
  hourglass: HourglassIcon,
  warning: WarningTriangleIcon,
  check: CheckCircleIcon,
  cross: CrossCircleIcon,
};

/**
 * Any tone other than 'down' and 'up' falls through to the accent pair. The result is spread
 * straight into LumoCardIcon, so its keys must match that component's props.
 */
function toneColors(ink: InkColors, tone: BrokerageTone): { color: string; background: string } {
  if (tone === 'down') return { color: ink.down, background: ink.downWash };
  if (tone === 'up') return { color: ink.up, background: ink.upWash };
  return { color: ink.accent, background: ink.accentWash };
}

/** The dashboard tab, at the home shell. */
function _openDashboard(store: ReturnType<typeof useStore>): void {
  // The tab is chosen before the navigation, so the shell already has the dashboard selected when
  // it comes up. The call isn't awaited.
  void selectShellTab(ShellTab.dashboard, {}, store);
  router.navigate('/home' as never);
}

/** An account-opening answer: the application's status and its next step. */
export function LumoOpenBrokerageCard({
  payload,
  bundle,
}: {
  /**
   * The raw answer is read just for user_faced_content; status, label, pending items and action
   * come from the parsed bundle.
   */
  payload: JsonMap;
  bundle: OpenBrokerageBundle;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Held in this card alone: once true, the notice takes the button's place until the card is
  // mounted afresh.
  const [verified, setVerified] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Derived on each render from the bundle, so a changed status changes title, icon, tone and
  // action together.
  const view = brokerageStatusView(bundle.status, bundle.actionKey);
  const colors = toneColors(ink, view.tone);
  // The answer's own message wins, then the status's translated subtitle, and with neither the
  // head gets null.
  const subtitle =
    asString(payload.user_faced_content) ?? (view.subtitle !== null ? t(view.subtitle) : null);
  // Read at the time of the press, not subscribed to, so it picks up an account that appeared
  // after the last render. A missing id becomes '', which uploadDocuments tests for.
  const accountId = () => store.get(dashboardControllerProvider).alpacaAccountId ?? '';

  // Has three outcomes: success shows the notice, a refusal with a message shows it above a
  // working button's error line, and a result with neither, such as a closed check, just brings
  // the button back. An earlier error is cleared first so it doesn't linger during the new
  // attempt.
  const verifyIdentity = async () => {
    setBusy(true);
    setError(null);
    const result = await openPageOverlay('onfidoVerification', accountId(), store);
    // The overlay can stay open for long, and the card may be gone when it closes; no state is set
    // then.
    if (!mounted.current) return;
    setBusy(false);
    setVerified(result.success);
    setError(result.message ? showText(t, result.message) : null);
    // Comes after the state changes, so the notice is up while the dashboard is still being
    // fetched again.
    if (result.success) await readController(dashboardControllerProvider, store).masterRefresh();
  };

  // Picks one of three ways on. An ONBOARDING account goes to the identity check, otherwise the
  // gate is asked to reopen the questionnaire, and if it has nothing to reopen the dashboard
  // opens.
  const resume = async () => {
    if (store.get(dashboardControllerProvider).alpacaAccountStatus === 'ONBOARDING') {
      await verifyIdentity();
      return;
    }
    setBusy(true);
    // A rejection counts as "not reopened", so a failure still takes the user to the dashboard.
    const reopened = await readController(onboardingGateProvider, store)
      .resumeQuestionnaireIfNeeded()
      .catch(() => false);
    // Just the state change depends on the card being mounted; the navigation below goes ahead
    // either way.
    if (mounted.current) setBusy(false);
    if (!reopened) _openDashboard(store);
  };

  // Checks the id before opening, so the sheet isn't opened without an account. It leaves busy
  // alone, and the button stays pressable meanwhile.
  const uploadDocuments = async () => {
    const id = accountId();
    if (id === '') {
      setError(t('md_verificationmissingaccount'));
      return;
    }
    await openPageOverlay('resolveDocuments', id, store);
  };

  // Maps view.action.run to its handler, and the Record type requires one for each
  // BrokerageAction. While busy, the button below is given disabled instead of onPress, so a
  // second press can't start a flow twice.
  const runs: Record<BrokerageAction, () => Promise<void> | void> = {
    resume,
    verifyIdentity,
    uploadDocuments,
    openDashboard: () => _openDashboard(store),
  };

  // A const keeps its null check valid inside the press handler too. When it is null the whole
  // action block is left out, the notice and error line with it.
  const action = view.action;
  return (
    <LumoActionCard testID="lumo-open-brokerage-card">
      <LumoCardHead
        title={t(view.title)}
        subtitle={subtitle}
        icon={<LumoCardIcon icon={icons[view.icon]} {...colors} />}
      />
      {bundle.statusLabel !== null ? (
        <View style={styles.statusGap}>
          <LumoCardDetailRow label={t('status')} value={bundle.statusLabel} />
        </View>
      ) : null}
      {bundle.pendingItems.length > 0 ? (
        <View style={styles.pending}>
          <InkText variant="hint" style={[styles.pendingTitle, { color: ink.ink2 }]}>
            {t('nb_pending')}
          </InkText>
          {bundle.pendingItems.map((item, i) => (
            <View key={i} style={styles.item}>
              <InkText variant="hint" style={{ color: ink.ink2 }}>
                {'•  '}
              </InkText>
              <InkText variant="hint" style={[styles.grow, { color: ink.ink }]}>
                {item}
              </InkText>
            </View>
          ))}
        </View>
      ) : null}
      {action !== null ? (
        <View style={styles.actionGap}>
          {verified ? (
            <LumoProductDoneNotice message={t('nb_idv_done')} />
          ) : (
            <InkButton
              testID="lumo-open-brokerage-action"
              label={t(action.label)}
              busy={busy}
              {...(busy ? { disabled: true } : { onPress: () => void runs[action.run]() })}
            />
          )}
          {error !== null ? (
            <View style={styles.errorGap}>
              <LumoCardError message={error} />
            </View>
          ) : null}
        </View>
      ) : null}
    </LumoActionCard>
  );
}

/**
 * The flex on grow gives an item the width left beside its bullet, so long text wraps under
 * itself.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  statusGap: { marginTop: 10 },
  pending: { marginTop: 6 },
  pendingTitle: { marginBottom: space.xs },
  item: { flexDirection: 'row', marginTop: space.xxs },
  actionGap: { marginTop: 14 },
  errorGap: { marginTop: space.sm },
});
