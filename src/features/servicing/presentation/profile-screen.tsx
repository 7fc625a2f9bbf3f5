// The user's hub page: who is signed in, fees still owed, the account and app
// pages, logout, the version and a way to report a problem. Every part
// follows its providers; the page keeps no state of its own.

import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { LocaleService } from '@/core/localization/locale-service';
import { showText } from '@/core/localization/shown-text';
import { openPageOverlay } from '@/core/routing/page-overlays';
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  ChevronRightIcon,
  InkButton,
  InkPressable,
  InkTag,
  InkText,
  WarningTriangleIcon,
} from '@/core/widgets';
import { BgPage } from '@/core/widgets/budgeting-kit';
import {
  activityPath,
  openDocumentsScreen,
  openLanguageScreen,
  openSettingsScreen,
  openSupportInbox,
  openSupportNewRequest,
} from '@/core/routing/page-routes';
import {
  ProfileAvatar,
  ProfileCount,
  ProfileGroup,
  ProfileRow,
  ProfileSectionLabel,
  VersionFooter,
} from '@/core/widgets/profile-kit';

import {
  ClockIcon,
  dashboardControllerProvider,
  formatFeeAmount,
  pendingFeesProvider,
} from '@/features/accounts';
import {
  authControllerProvider,
  invalidateSettingsContact,
  settingsContactProvider,
} from '@/features/auth';
import { externalLinkedAccounts } from '../domain/linked-accounts';
import { supportUnreadBadgeProvider } from '@/features/notifications';
import { recurringViewProvider } from '@/features/recurring-plans';

import { profileLayout } from '../domain/profile-rows';

import {
  BankIcon,
  DocumentIcon,
  GearIcon,
  GlobeIcon,
  HelpBubbleIcon,
  LogoutIcon,
  QuestionIcon,
  RepeatIcon,
  TruckIcon,
} from './profile-icons';
import { showAcatTransferSheet } from './acat-transfer-sheet';

/**
 * Prints in development builds only. In a release build the error is swallowed, so a failed
 * refresh or logout leaves no trace through this function.
 */
function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

/**
 * Narrows the dashboard state to one number, so a holdings update that leaves the count at 2 does
 * not re-render the page through this atom. It is built at module level because an atom made with
 * an inline selector during render would be a new one each time, and the subscription would never
 * settle.
 */
const linkedCountAtom = selectAtom(
  dashboardControllerProvider,
  (state) => externalLinkedAccounts(state.holdings).length,
);
/**
 * The same narrowing for the transfer prompt: other dashboard changes don't reach the page through
 * this atom.
 */
const transferOfferAtom = selectAtom(dashboardControllerProvider, (s) => s.isAcatPromptState);

/** Fees, contact and transfer offer again; holdings, recurring buys and support follow their own providers. */
export async function refreshProfile(store: AppStore): Promise<void> {
  // The fees reload on their own; the page waits only for the profile.
  void pendingFeesProvider.invalidate(store, undefined);
  // Nothing is awaited here. The promise refreshProfile gives back settles with the dashboard
  // re-read below, and a rejection there passes to the caller, so a new caller must handle it as
  // ProfileScreen does.
  invalidateSettingsContact(store);
  // The contact summary follows the profile that this re-reads.
  await readController(dashboardControllerProvider, store).refreshAcatStatus();
}

/** The profile page, pushed from the dashboard's app bar. */
export function ProfileScreen() {
  const ink = useInk();
  const store = useStore();
  const { t } = useTranslation();

  const contact = useAtomValue(settingsContactProvider);
  const linkedAccounts = useAtomValue(linkedCountAtom);
  // Uses the same undefined key that refreshProfile invalidates; with a different key a refresh
  // would miss this entry. Until there is data the value is null.
  const fees = useAtomValue(pendingFeesProvider(undefined)).data ?? null;
  const recurring = useAtomValue(recurringViewProvider);
  const transferOnOffer = useAtomValue(transferOfferAtom);
  const language = useAtomValue(appLanguageProvider);
  const supportUnread = useAtomValue(supportUnreadBadgeProvider);

  // The choice of which rows, counts and badges appear is made in profileLayout, and the markup
  // below mostly just tests its fields for null. recurringLoaded goes in beside the plan count so
  // that a count read before the overview arrived can be told from one read after it.
  const layout = profileLayout({
    contact,
    linkedAccounts,
    fees,
    recurringLoaded: recurring.state.overview != null,
    activePlans: recurring.activePlanCount,
    transferOnOffer,
    supportUnread,
  });
  const name = showText(t, layout.name);

  // The catch turns a failure into a normally settled promise, so the page's onRefresh sees the
  // refresh end either way instead of getting a rejection.
  const refresh = () =>
    refreshProfile(store).catch((error: unknown) => {
      debugLog('[Profile] contact refresh failed: ', error);
    });

  // Starts the logout and returns at once. The handler does no navigation of its own, and a
  // rejected logout is only logged.
  const logout = () => {
    readController(authControllerProvider, store)
      .logout()
      .catch((error: unknown) => debugLog('[Profile] logout failed: ', error));
  };

  // Stays undefined for any other kind, which leaves the row without trailing content. A kind of
  // 'count' with 3 shows "3", while 'setup' shows an accent word instead of a number.
  let recurringTrailing: ReactNode;
  if (layout.recurring.kind === 'count') {
    recurringTrailing = <ProfileCount text={String(layout.recurring.count)} />;
  } else if (layout.recurring.kind === 'setup') {
    recurringTrailing = <_AccentWord text={t('d2_setup')} />;
  }

  // Kept as an array so that an optional row can be added afterwards, which is why each row
  // carries a key. The linked count is compared with null and not tested for truthiness, so a 0
  // coming from the layout would still be shown as "0".
  const accountRows: ReactNode[] = [
    <ProfileRow
      key="history"
      icon={ClockIcon}
      label={t('th_title')}
      onPress={() => router.push(activityPath({ startOnTransfers: false }) as never)}
    />,
    <ProfileRow
      key="documents"
      icon={DocumentIcon}
      label={t('mk_m_pf_documents')}
      onPress={openDocumentsScreen}
    />,
    <ProfileRow
      key="linked"
      icon={BankIcon}
      label={t('navlinkedaccounts')}
      trailing={
        layout.linkedCount === null ? undefined : <ProfileCount text={String(layout.linkedCount)} />
      }
      onPress={() => router.push('/linked-accounts' as never)}
    />,
    <ProfileRow
      key="recurring"
      icon={RepeatIcon}
      label={t('rc_recurring')}
      trailing={recurringTrailing}
      onPress={() => router.push('/recurring' as never)}
    />,
  ];
  // Pushed after the four fixed rows, so they keep their places when the offer comes or goes. The
  // sheet is handed the same store this page reads from.
  if (layout.transferRow) {
    accountRows.push(
      <ProfileRow
        key="transfer"
        icon={TruckIcon}
        label={t('transferyourportfolio')}
        trailing={<_AccentWord text={t('start')} />}
        onPress={() => void showAcatTransferSheet(store)}
      />,
    );
  }

  // The header is one button with one spoken label: with an email it reads "name, email", without
  // one just the name, in step with the caption that is left out. The fees group is dropped whole
  // when the layout has no fees, so no empty group or margin remains. Groups with a single row
  // still pass an array, like the longer ones. openSupportNewRequest is wrapped in an arrow
  // function so that the press event does not become its argument.
  return (
    <BgPage title={t('profile')} onRefresh={refresh} testID="profile-screen">
      <InkPressable
        accessibilityRole="button"
        accessibilityLabel={layout.email === null ? name : `${name}, ${layout.email}`}
        onPress={() => void openPageOverlay('accountDetails')}
        radius={radius.md}
        style={styles.header}
        testID="profile-header"
      >
        <ProfileAvatar initials={layout.initials} size={52} />
        <View style={styles.headerText}>
          <InkText variant="titleLarge" numberOfLines={1}>
            {name}
          </InkText>
          {layout.email === null ? null : (
            <InkText variant="caption" color="ink3" numberOfLines={1}>
              {layout.email}
            </InkText>
          )}
        </View>
        <ChevronRightIcon size={18} color={ink.ink3} />
      </InkPressable>

      {layout.fees === null ? null : (
        <View style={styles.feesGroup}>
          <ProfileGroup>
            {[
              <ProfileRow
                key="fees"
                icon={WarningTriangleIcon}
                label={t('outstandingfees')}
                trailing={
                  <InkTag.down label={formatFeeAmount(layout.fees.total, layout.fees.currency)} />
                }
                onPress={() => router.push('/fees/outstanding' as never)}
              />,
            ]}
          </ProfileGroup>
        </View>
      )}

      <ProfileSectionLabel text={t('mk_m_pf_account')} first={false} />
      <ProfileGroup>{accountRows}</ProfileGroup>

      <ProfileSectionLabel text={t('mk_m_pf_app')} first={false} />
      <ProfileGroup>
        {[
          <ProfileRow
            key="language"
            icon={GlobeIcon}
            label={t('language')}
            trailing={
              <InkText variant="caption" color="ink3">
                {LocaleService.labelOf(language)}
              </InkText>
            }
            onPress={openLanguageScreen}
          />,
          <ProfileRow
            key="settings"
            icon={GearIcon}
            label={t('settings')}
            onPress={openSettingsScreen}
          />,
          <ProfileRow
            key="support"
            icon={QuestionIcon}
            label={t('navsupport')}
            trailing={<_SupportUnreadBadge count={layout.supportBadge} />}
            onPress={openSupportInbox}
          />,
        ]}
      </ProfileGroup>

      <View style={styles.logoutGroup}>
        <ProfileGroup>
          {[
            <ProfileRow
              key="logout"
              icon={LogoutIcon}
              label={t('navlogout')}
              destructive
              onPress={logout}
            />,
          ]}
        </ProfileGroup>
      </View>

      <View style={styles.version}>
        <VersionFooter />
      </View>
      <View style={styles.report}>
        <InkButton
          variant="outlined"
          size="small"
          stretch={false}
          icon={HelpBubbleIcon}
          label={t('somethingwrong')}
          onPress={() => openSupportNewRequest()}
        />
      </View>
    </BgPage>
  );
}

/**
 * Plain text without a press handler, so a tap on the word counts as a tap on the row that holds
 * it.
 */
const _AccentWord = function AccentWord({ text }: { text: string }) {
  return <InkText variant="linkCompact">{text}</InkText>;
};

/**
 * The page renders this on every pass and leaves the hiding to it: null draws nothing, but a count
 * of 0 would still draw a badge. The count also goes to the translation, which can word the label
 * by number.
 */
const _SupportUnreadBadge = function SupportUnreadBadge({ count }: { count: number | null }) {
  const ink = useInk();
  const { t } = useTranslation();
  // Must stay below the hooks. The count can switch between null and a number from one render to
  // the next, and React needs the same hooks to run each time.
  if (count === null) return null;
  return (
    <View style={[styles.badge, { backgroundColor: ink.accent }]} testID="support-unread-badge">
      <InkText variant="navLabel" style={{ color: ink.onAccent }}>
        {t('zd_m_new_reply_badge', { count })}
      </InkText>
    </View>
  );
};

/**
 * In headerText, flex 1 with minWidth 0 lets the text column shrink, so a long name or email is
 * cut to its single line instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    paddingHorizontal: space.xs,
    gap: space.md,
  },
  headerText: { flex: 1, minWidth: 0 },
  feesGroup: { marginTop: space.sm },
  logoutGroup: { marginTop: 18 },
  badge: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  version: { marginTop: space.xl },
  report: { alignItems: 'center', marginTop: space.md },
});
