/*
 * Offers two ways to add a bank, through Plaid or by typing in its numbers, and hands the outcome
 * to whoever opened the page. The view keeps track of which step is on screen, along with a busy
 * flag and an error for the Plaid path; the manual path keeps its own inside ManualBankForm. The
 * view knows nothing of routing and reports through onResult and onLeave, which the screen turns
 * into a pop with or without a value.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'jotai';

import { usePopWithResult } from '@/core/routing/push-for-result';
import { paramText } from '@/core/routing/route-params';
import { radius, space, useInk } from '@/core/theme';
import {
  ChevronRightIcon,
  ErrorState,
  InkPressable,
  InkTag,
  InkText,
  type InkIcon,
} from '@/core/widgets';
import { BgDivided, BgIconTile, BgPage } from '@/core/widgets/budgeting-kit';
import { showText } from '@/core/localization/shown-text';
import { i18next } from '@/core/localization/i18n';

import { BankLinkResult } from '../domain/bank-link-route';
import { PlaidLinkService, PlaidProduct } from '../state/plaid-link-service';
import { refreshLinkedAccounts } from '../state/refresh-linked-accounts';
import { ManualBankForm } from './manual-bank-form';
import { RecurringLinkNotice } from './recurring-bank-notices';
import { BankIcon, BoltIcon } from './widgets/transfer-icons';

/**
 * One choice in the list. A missing onPress is what disables the row, for touch and for screen
 * readers alike, so callers pass undefined instead of a separate flag and the two can't disagree.
 */
function OptionRow({
  icon,
  title,
  tag,
  subtitle,
  onPress,
  testID,
}: {
  icon: InkIcon;
  title: string;
  tag?: string;
  subtitle: string;
  onPress?: () => void;
  testID: string;
}) {
  const ink = useInk();
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={styles.option}
    >
      <BgIconTile icon={icon} size={44} />
      <View style={styles.grow}>
        <View style={styles.titleRow}>
          <InkText variant="rowValue">{title}</InkText>
          {tag ? (
            <InkTag label={tag} foreground={ink.onAccentWash} background={ink.accentWash} />
          ) : null}
        </View>
        <InkText variant="caption" color="ink2">
          {subtitle}
        </InkText>
      </View>
      <ChevronRightIcon size={20} color={ink.ink3} />
    </InkPressable>
  );
}

/**
 * Adds a bank for the brokerage account through Plaid or by hand; pops with
 * how it was added, or nothing when the user goes back from the chooser.
 */
export function LinkBankAccountView({
  accountId,
  onResult,
  onLeave,
  service,
}: {
  accountId: string;
  onResult: (result: BankLinkResult) => void;
  onLeave: () => void;
  /**
   * A factory, called at the press and not while rendering, that lets a caller supply its own link
   * service; without it a PlaidLinkService is built on the current store.
   */
  service?: () => PlaidLinkService;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  // Both steps live on one page, so the title and the meaning of the back button follow from this
  // value.
  const [view, setView] = useState<'chooser' | 'manual'>('chooser');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Read after each await in startPlaid, where state captured at the press couldn't tell whether
  // the page is still there.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const startPlaid = async () => {
    // Set before the first await, so the next render takes the press handlers from both rows. The
    // old error goes at the same time, so a retry doesn't show it beside the spinner.
    setBusy(true);
    setError(undefined);
    const linker = service ? service() : new PlaidLinkService(store);
    const result = await linker.link(PlaidProduct.bank);
    if (!shown.current) return;
    if (result.error !== undefined || result.cancelled) {
      // Busy is cleared only on this path. After a successful link it stays on until the page is
      // popped, so the options don't come back for a moment. A cancellation ends here without a
      // message.
      setBusy(false);
      if (result.error !== undefined) setError(showText(i18next.t, result.error));
      return;
    }
    // Still busy while the banks reload (their reads retry for a few seconds), so
    // the page neither looks idle nor lets the link start twice. The bank is
    // linked either way: a failed reload shows on the next visit.
    await refreshLinkedAccounts(store).catch(() => undefined);
    // Checked a second time because the user can leave during the reload; reporting then would ask
    // for a pop of a page that is already gone.
    if (shown.current) onResult(BankLinkResult.plaidLinked);
  };

  // Going back first undoes the step inside the page: from the form to the chooser, and only from
  // the chooser out of it. The form unmounts on the way, so what was typed into it is lost.
  const back = () => {
    if (view === 'manual') {
      setError(undefined);
      setView('chooser');
    } else {
      onLeave();
    }
  };

  return (
    <BgPage
      title={view === 'chooser' ? t('linkabank') : t('mk_m_tf_addmanualtitle')}
      onBack={back}
      testID="link-bank-screen"
    >
      {view === 'chooser' ? (
        <View style={styles.chooser}>
          <InkText variant="note">{t('linkexternalbank')}</InkText>
          <View style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}>
            <BgDivided>
              {[
                <OptionRow
                  key="plaid"
                  testID="link-bank-plaid"
                  icon={BoltIcon}
                  title={t('instantviaplaid')}
                  tag={t('recommended')}
                  subtitle={t('securelyconnectbank')}
                  onPress={busy ? undefined : () => void startPlaid()}
                />,
                <OptionRow
                  key="manual"
                  testID="link-bank-manual"
                  icon={BankIcon}
                  title={t('manualroutingaccount')}
                  subtitle={t('enterdetailsbyhand')}
                  onPress={
                    busy
                      ? undefined
                      : () => {
                          // Drops a message left by a failed Plaid attempt, which has nothing to
                          // do with the form about to open.
                          setError(undefined);
                          setView('manual');
                        }
                  }
                />,
              ]}
            </BgDivided>
          </View>
          <RecurringLinkNotice />
          {busy ? (
            <View style={styles.busy} testID="link-bank-busy">
              <ActivityIndicator accessibilityLabel={t('openingplaid')} color={ink.accent} />
              <InkText variant="caption" color="ink2" align="center">
                {t('openingplaid')}
              </InkText>
            </View>
          ) : null}
          {error ? <ErrorState preset="inline" testID="link-bank-error" message={error} /> : null}
        </View>
      ) : (
        <ManualBankForm accountId={accountId} onDone={() => onResult(BankLinkResult.achCreated)} />
      )}
    </BgPage>
  );
}

/** "/bank/link?accountId=…": the page of `LinkBankAccountView`, popped with its `BankLinkResult`. */
export function LinkBankAccountScreen() {
  // A route parameter can be absent, or be an array when the address repeats it, so paramText
  // below turns it into the one string the view takes.
  const params = useLocalSearchParams<{ accountId?: string }>();
  // Undefined is part of the result type because it stands for leaving without adding a bank,
  // which the opener must tell apart from the two ways of linking.
  const pop = usePopWithResult<BankLinkResult | undefined>();
  return (
    <LinkBankAccountView
      accountId={paramText(params.accountId)}
      onResult={(result) => pop(result)}
      onLeave={() => pop(undefined)}
    />
  );
}

const styles = StyleSheet.create({
  chooser: { gap: space.lg },
  card: { borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: space.lg },
  option: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.lg },
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  busy: { alignItems: 'center', gap: space.sm },
});
