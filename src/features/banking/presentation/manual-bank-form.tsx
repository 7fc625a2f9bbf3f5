/*
 * Collects a bank's details by hand and asks the backend for an ACH relationship with them.
 * Submitting switches on the required checks, stops if a needed field is blank, and otherwise
 * sends the body built by manualBankBody. It ends either in onDone or in an inline error, with the
 * fields left filled so that the user can try again.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { createAchRelationship } from '@/core/network/endpoints/transfers';
import { space } from '@/core/theme';
import {
  ErrorState,
  InkButton,
  InkSegmented,
  InkText,
  latinTextFormatters,
  type TextInputFormatter,
} from '@/core/widgets';

import { manualBankBody, replySaysFailed } from '../domain/transfer-labels';

import { TransferField } from './widgets/transfer-kit';

/** Lets only digits through. */
export const digitsOnly: TextInputFormatter = {
  // A change with any other character is refused whole, not stripped: "12" stays "12" when "12-34"
  // is pasted over it. The empty text passes, so the field can be cleared.
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};

/** A bank typed in by hand; `onDone` once the backend took it. */
export function ManualBankForm({ accountId, onDone }: { accountId: string; onDone: () => void }) {
  const { t } = useTranslation();
  const [owner, setOwner] = useState('');
  const [nickname, setNickname] = useState('');
  // Kept as text like the account number, because a number would lose leading zeros: "011000015"
  // would become 11000015.
  const [routing, setRouting] = useState('');
  const [number, setNumber] = useState('');
  const [type, setType] = useState<'checking' | 'savings'>('checking');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Turned on by the first submit and left on, so an untouched form shows no errors, and later
  // ones come and go as the fields change.
  const [checked, setChecked] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Text made only of spaces counts as missing, the same rule that submit applies.
  const required = (text: string) => (checked && text.trim() === '' ? t('mc_required') : undefined);

  const submit = async () => {
    setError(undefined);
    // Comes before the blank check, so that the early return still marks the fields that are
    // missing.
    setChecked(true);
    // Owner, routing and account number are needed; the nickname is optional and the account type
    // always has a value.
    if ([owner, routing, number].some((f) => f.trim() === '')) return;
    setBusy(true);
    try {
      const reply = await createAchRelationship(
        accountId,
        manualBankBody({
          ownerName: owner,
          nickname,
          routingNumber: routing,
          accountNumber: number,
          accountType: type,
        }),
      );
      // Sends a refusal that arrived as a normal reply to the catch, where it is handled like a
      // failed request.
      if (replySaysFailed(reply)) throw new Error('refused');
      // Busy is not cleared on success, so the button can't be used for a second submission while
      // the caller takes the form away.
      if (!shown.current) return;
      onDone();
    } catch {
      // A form that was closed during the request has nowhere to show the failure, so its state is
      // left alone.
      if (!shown.current) return;
      setBusy(false);
      setError(t('mc_linkbankfailed'));
    }
  };

  return (
    <View testID="manual-bank-form">
      <TransferField
        label={t('accountownername')}
        value={owner}
        onChangeText={setOwner}
        formatters={latinTextFormatters}
        error={required(owner)}
        testID="manual-owner"
      />
      <TransferField
        label={t('nicknameoptional')}
        value={nickname}
        onChangeText={setNickname}
        formatters={latinTextFormatters}
        testID="manual-nickname"
      />
      <TransferField
        label={t('routingnumber')}
        value={routing}
        onChangeText={setRouting}
        formatters={[digitsOnly]}
        keyboardType="number-pad"
        error={required(routing)}
        testID="manual-routing"
      />
      <TransferField
        label={t('account_number')}
        value={number}
        onChangeText={setNumber}
        formatters={[digitsOnly]}
        keyboardType="number-pad"
        error={required(number)}
        testID="manual-account"
      />
      <InkSegmented
        expand
        options={[
          { value: 'checking' as const, label: t('checking') },
          { value: 'savings' as const, label: t('savings') },
        ]}
        selected={type}
        onChanged={setType}
      />
      <InkText variant="caption" color="ink2" style={styles.hint}>
        {t('mk_m_tf_newpending')}
      </InkText>
      {error ? (
        <View style={styles.error}>
          <ErrorState preset="inline" message={error} />
        </View>
      ) : null}
      <InkButton
        variant="accent"
        size="large"
        label={t('mk_m_tf_addbank')}
        busy={busy}
        onPress={() => void submit()}
        testID="manual-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: space.md, marginBottom: space.md },
  error: { marginBottom: space.md },
});
