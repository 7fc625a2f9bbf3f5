// The grouped list the profile, settings, help and legal pages build their
// rows with, the version line, and the account-details sheet.

import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import { space } from '@/core/theme';
import { InkText } from '@/core/widgets';
import { BgDivided, showBgSheet } from '@/core/widgets/budgeting-kit';

import { StockCard } from '@/features/market-data';

import { packageInfoProvider, settingsContactProvider } from '../state/settings-providers';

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
          <_DetailRow key="name" label={t('proffullname')} value={contact?.fullName} />,
          <_DetailRow key="email" label={t('mk_m_pf_email')} value={contact?.email} />,
          <_DetailRow key="phone" label={t('phonenumber')} value={contact?.phone} />,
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
        {value ? value : '—'}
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

/** The app version, "v" and the number; empty until known. */
export function VersionFooter() {
  const { t } = useTranslation();
  const version = useAtomValue(packageInfoProvider);
  return (
    <InkText variant="fine" color="ink3" align="center" testID="version-footer">
      {version ? t('prof_version', { version }) : ''}
    </InkText>
  );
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
