/*
 * Shows the chosen bank with its mask and balance, or a prompt when there is none, and lets the
 * user pick another. A tap opens the account picker, whose answer is an account id; this is looked
 * up among the approved banks, and the relationship id found there goes to the parent. The field
 * does not store the choice, so the new bank appears once the parent passes it back in.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatCurrency } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { ChevronDownIcon, InkPressable, InkText, showAppToast, ToastKind } from '@/core/widgets';
import { dashboardControllerProvider } from '@/features/accounts';
import {
  useBankActionContext,
  type FundingAccount,
  PickerKind,
  showAccountPicker,
} from '@/features/banking';
import { bankLabel, BankGlyph, recurringBanksProvider } from '@/features/recurring-plans';

/** The bank that pays what the trading cash does not; a tap opens the bank picker. */
export function RecurringBankField({
  bank,
  onChanged,
}: {
  bank: FundingAccount | null;
  onChanged: (relationshipId: string) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const ctx = useBankActionContext();
  const banks = useAtomValue(recurringBanksProvider);
  const accountId = useAtomValue(dashboardControllerProvider).alpacaAccountId ?? '';
  const label = bankLabel(bank);
  const mask = bank?.mask ?? '';
  // The mask has a line of its own, so it is cut from the label: "Checking ••1234" with mask
  // "1234" gives "Checking" above "••1234". Without a mask the label stays whole.
  const firstLine = mask !== '' ? label.replace(/\s*••.*$/, '') : label;

  const pick = async () => {
    const id = await showAccountPicker(
      ctx,
      accountId,
      PickerKind.banks,
      bank?.plaidAccountId ?? '',
      t('rc_bankfortherest'),
    );
    // The picker was closed without a choice, so the current bank stays.
    if (id === undefined) return;
    const chosen = banks.approved.find((b) => b.plaidAccountId === id);
    // An account that is not approved, or has no relationship id, cannot be used: the parent is
    // not told, and a toast appears if the screen is still shown.
    if (chosen?.relationshipId) onChanged(chosen.relationshipId);
    else if (ctx.isShown()) showAppToast(t('rc_bankrequired'), { kind: ToastKind.info });
  };

  // The balance is tested against undefined, so a balance of 0 is still displayed.
  return (
    <InkPressable
      testID="rc-bank-field"
      accessibilityRole="button"
      accessibilityLabel={`${t('rc_bankfortherest')}: ${label === '' ? t('selectbank') : label}`}
      onPress={() => void pick()}
      style={[styles.row, { borderColor: ink.lineStrong, backgroundColor: ink.surface }]}
    >
      <View style={[styles.tile, { backgroundColor: ink.surfaceAlt }]}>
        <BankGlyph size={20} color={bank ? ink.ink2 : ink.ink3} />
      </View>
      <View style={styles.grow}>
        {bank ? (
          <>
            <InkText variant="listItem" numberOfLines={1}>
              {firstLine}
            </InkText>
            {mask !== '' ? <InkText variant="hint">{`••${mask}`}</InkText> : null}
          </>
        ) : (
          <InkText variant="listItem" style={{ color: ink.ink2 }}>
            {t('selectbank')}
          </InkText>
        )}
      </View>
      {bank?.balance !== undefined ? (
        <InkText variant="bodyStrong">{formatCurrency(bank.balance)}</InkText>
      ) : null}
      <ChevronDownIcon size={18} color={ink.ink3} />
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderWidth: 1.2,
    borderRadius: radius.md,
    minHeight: 56,
  },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
});
