// The least of the settings pieces the profile page uses: the contact
// summary and its details sheet, the grouped list and its caption, the
// version line, and the openers of the settings, language and documents
// pages. Stand-ins until that feature lands; it replaces this file.
// Replaced by: settings.

import { router } from 'expo-router';
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import { space } from '@/core/theme';
import { appPackageInfo } from '@/core/updates/package-info';
import { nameFromEmail, profileInitials, resolveProfileName } from '@/core/user/profile-name';
import { InkText } from '@/core/widgets';
import { BgDivided, showBgSheet } from '@/core/widgets/budgeting-kit';

import { dashboardControllerProvider } from '@/features/accounts';
import { StockCard } from '@/features/market-data';

/** Who is signed in, as the profile and its details sheet show it; empty texts are absent. */
export interface SettingsContact {
  readonly fullName?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly initials?: string;
}

function textOfMember(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The contact summary of a dashboard profile map. */
export function settingsContactOf(
  profile: Readonly<Record<string, unknown>> | null,
): SettingsContact {
  const email = textOfMember(profile?.email);
  const phone = textOfMember(profile?.phone) || textOfMember(profile?.phone_number);
  const fullName = resolveProfileName(profile).full.trim() || (email ? nameFromEmail(email) : '');
  const initials = profileInitials(profile, { email }) ?? '';
  const contact: Record<string, string> = {};
  if (fullName) contact.fullName = fullName;
  if (email) contact.email = email;
  if (phone) contact.phone = phone;
  if (initials) contact.initials = initials;
  return contact;
}

const contactCache = new WeakMap<object, SettingsContact>();
const noProfile = {};

/** The contact summary; follows the dashboard profile, so a profile reload refreshes it. */
export const settingsContactProvider = atom((get): SettingsContact => {
  const profile = get(dashboardControllerProvider).profile;
  const key = profile ?? noProfile;
  let contact = contactCache.get(key);
  if (!contact) {
    contact = settingsContactOf(profile);
    contactCache.set(key, contact);
  }
  return contact;
});

/** The account-details sheet: full name, e-mail and phone, each copyable. */
export function showAccountDetailsSheet(): Promise<void> {
  return showBgSheet<void>(() => <_AccountDetailsBody />, i18next.t('mk_m_pf_accountdetails')).then(
    () => undefined,
  );
}

const _AccountDetailsBody = function AccountDetailsBody() {
  const { t } = useTranslation();
  const contact = useAtomValue(settingsContactProvider);
  return (
    <View style={styles.details} testID="account-details-sheet">
      <BgDivided>
        {[
          <_DetailRow key="name" label={t('proffullname')} value={contact.fullName} />,
          <_DetailRow key="email" label={t('mk_m_pf_email')} value={contact.email} />,
          <_DetailRow key="phone" label={t('phonenumber')} value={contact.phone} />,
        ]}
      </BgDivided>
    </View>
  );
};

const _DetailRow = function DetailRow({ label, value }: { label: string; value?: string }) {
  return (
    <View style={styles.detailRow}>
      <InkText variant="detail" color="ink3">
        {label}
      </InkText>
      <InkText variant="rowValue" numberOfLines={1} selectable style={styles.detailValue}>
        {value ?? '—'}
      </InkText>
    </View>
  );
};

/** Rows in a card, with a hairline between each. */
export function ProfileGroup({ children }: { children: readonly ReactNode[] }) {
  return (
    <StockCard padding={styles.group}>
      <BgDivided>{children}</BgDivided>
    </StockCard>
  );
}

/** A section caption in capitals. */
export function ProfileSectionLabel({ text, first }: { text: string; first: boolean }) {
  return (
    <View style={[styles.label, first ? styles.labelFirst : styles.labelLater]}>
      <InkText accessibilityRole="header" variant="stepCount" color="ink3">
        {text.toLocaleUpperCase()}
      </InkText>
    </View>
  );
}

const versionAtom = unwrap(
  atom(() => appPackageInfo.versionName().catch(() => '')),
  () => '',
);

/** The app version, "v" and the number; empty until known. */
export function VersionFooter() {
  const { t } = useTranslation();
  const version = useAtomValue(versionAtom);
  return (
    <InkText variant="fine" color="ink3" align="center" testID="version-footer">
      {version ? t('prof_version', { version }) : ''}
    </InkText>
  );
}

/** The documents page. */
export function openDocumentsScreen(): void {
  router.push('/documents' as never);
}

/** The language page. */
export function openLanguageScreen(): void {
  router.push('/language' as never);
}

/** The settings page. */
export function openSettingsScreen(): void {
  router.push('/settings' as never);
}

const styles = StyleSheet.create({
  details: { paddingBottom: space.lg },
  detailRow: { paddingVertical: space.md },
  detailValue: { marginTop: space.xxs },
  group: { paddingHorizontal: 14, paddingVertical: space.xxs },
  label: { paddingHorizontal: space.xs, paddingBottom: space.sm },
  labelFirst: { paddingTop: space.xs },
  labelLater: { paddingTop: 18 },
});
