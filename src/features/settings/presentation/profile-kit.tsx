// The account-details sheet.

import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import { space } from '@/core/theme';
import { InkText } from '@/core/widgets';
import { BgDivided, showBgSheet } from '@/core/widgets/budgeting-kit';

import { settingsContactProvider } from '@/features/auth';

/** The account-details sheet: full name, e-mail and phone, each copyable. */
export function showAccountDetailsSheet(): Promise<void> {
  // The title comes from the i18next instance because no hook can run outside a component; it is
  // resolved once, when the sheet is opened. The final then() drops the sheet's result, so callers
  // learn only that its promise has settled.
  return showBgSheet<void>(() => <_AccountDetailsBody />, i18next.t('mk_m_pf_accountdetails')).then(
    () => undefined,
  );
}

/**
 * The contact is read through the atom inside the sheet, so a change while it is open redraws the
 * rows. A contact that is not there yet still gives three rows, each with a dash.
 */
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

/**
 * An empty value gets the dash just as a missing one does. Copying works through text selection,
 * not a button.
 */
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

const styles = StyleSheet.create({
  details: { paddingBottom: space.lg },
  detailRow: { paddingVertical: space.md },
  detailValue: { marginTop: space.xxs },
});
