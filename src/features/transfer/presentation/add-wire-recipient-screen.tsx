/*
 * Collects the bank details of a wire recipient and posts them for one account, as a form and as a
 * page around it. The chosen region decides which fields are drawn, which are required and what
 * body is built, with `fieldsOf` as the source for both the error marks and the check before
 * sending. A refused or failed request leaves the form filled in with one failure text, while an
 * accepted one calls `onAdded`, which the page turns into its pop result.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { createWireAccount } from '@/core/network/endpoints/transfers';
import { usePopWithResult } from '@/core/routing/push-for-result';
import { paramText } from '@/core/routing/route-params';
import { space } from '@/core/theme';
import { ErrorState, InkButton, InkSegmented, latinTextFormatters } from '@/core/widgets';
import { BgPage } from '@/core/widgets/budgeting-kit';

import {
  replySaysFailed,
  wireRecipientBody,
  type WireRecipientFields,
  type WireRegion,
  TransferField,
  TransferGroupLabel,
} from '@/features/banking';

const emptyFields: WireRecipientFields = {
  bankName: '',
  bankCode: '',
  accountNumber: '',
  streetAddress: '',
  city: '',
  stateProvince: '',
  postalCode: '',
  country: '',
};

type FieldName = keyof WireRecipientFields;

/** The fields a region asks for, and whether each is required. */
function fieldsOf(region: WireRegion): readonly [FieldName, boolean][] {
  // The bank's three fields come first in both regions; a name left out of the list is neither
  // marked nor checked, whatever its value.
  const always: [FieldName, boolean][] = [
    ['bankName', true],
    ['bankCode', true],
    ['accountNumber', true],
  ];
  if (region === 'domestic') return always;
  return [
    ...always,
    ['streetAddress', true],
    ['city', true],
    ['stateProvince', false],
    ['postalCode', false],
    ['country', true],
  ];
}

/** The form of a new wire recipient; `onAdded` once the backend accepted it. */
export function AddWireRecipientForm({
  accountId,
  onAdded,
}: {
  accountId: string;
  onAdded: () => void;
}) {
  const { t } = useTranslation();
  const [region, setRegion] = useState<WireRegion>('domestic');
  const [fields, setFields] = useState<WireRecipientFields>(emptyFields);
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Tells a late reply whether the form is still mounted. The effect sets it to true again because
  // React can run cleanup and effect once more on the same component, as Strict Mode does in
  // development, and the ref would otherwise stay false.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A domestic map has no address names, so `get` gives undefined there and `errorOf` shows
  // nothing for them. Marks wait for `checked`, so an untouched form starts without errors.
  const required = new Map(fieldsOf(region));
  const errorOf = (name: FieldName) =>
    checked && required.get(name) === true && fields[name].trim() === ''
      ? t('mc_required')
      : undefined;
  // Merges into the latest state rather than this render's `fields`, so two changes in quick
  // succession both survive. Switching the region doesn't clear values either.
  const set = (name: FieldName) => (text: string) => setFields((f) => ({ ...f, [name]: text }));
  const field = (name: FieldName, labelKey: string) => (
    <TransferField
      key={name}
      testID={`wire-${name}`}
      label={t(labelKey as 'bankname')}
      value={fields[name]}
      onChangeText={set(name)}
      formatters={latinTextFormatters}
      error={errorOf(name)}
    />
  );

  const submit = async () => {
    setError(undefined);
    setChecked(true);
    // Reads the values directly instead of asking `errorOf`: on the first press this closure still
    // holds `checked` as false, so `errorOf` would report no blank field.
    const invalid = fieldsOf(region).some(([name, req]) => req && fields[name].trim() === '');
    if (invalid) return;
    setBusy(true);
    try {
      const reply = await createWireAccount(accountId, wireRecipientBody(region, fields));
      // A reply can arrive normally and still say it failed; throwing sends it down the same path
      // as a network error.
      if (replySaysFailed(reply)) throw new Error('refused');
      if (!shown.current) return;
      onAdded();
    } catch {
      // Typed values stay in place for another try, and the button is freed. After a success
      // `busy` stays set, so the button remains busy until the owner removes the form.
      if (!shown.current) return;
      setBusy(false);
      setError(t('mc_addbankfailed'));
    }
  };

  return (
    <View testID="add-wire-form" style={styles.form}>
      <InkSegmented
        expand
        options={[
          { value: 'domestic' as const, label: t('domesticus') },
          { value: 'international' as const, label: t('international') },
        ]}
        selected={region}
        onChanged={setRegion}
      />
      {field('bankName', 'bankname')}
      {field('bankCode', region === 'domestic' ? 'mc_routingaba' : 'mc_swiftbic')}
      {field('accountNumber', 'account_number')}
      {region === 'international' ? (
        <>
          <TransferGroupLabel text={t('bankaddress')} />
          {field('streetAddress', 'streetaddress')}
          {field('city', 'city')}
          {field('stateProvince', 'mc_stateprovince')}
          {field('postalCode', 'postalcodeoptional')}
          {field('country', 'country')}
        </>
      ) : null}
      {error ? <ErrorState preset="inline" message={error} /> : null}
      <InkButton
        variant="accent"
        size="large"
        testID="wire-submit"
        label={t('tf_addwire')}
        busy={busy}
        onPress={() => void submit()}
      />
    </View>
  );
}

/** "/bank/wire-recipient?accountId=…": pops with true once the recipient was sent. */
export function AddWireRecipientScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ accountId?: string }>();
  const accountId = paramText(params.accountId);
  const pop = usePopWithResult<boolean>();
  return (
    <BgPage title={t('tf_addwire')} testID="add-wire-screen">
      <AddWireRecipientForm accountId={accountId} onAdded={() => pop(true)} />
    </BgPage>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.sm, paddingBottom: space.xxl },
});
