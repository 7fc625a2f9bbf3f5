// The fields of a manual asset, shared by the page that adds one and the
// sheet that edits one in place.

import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatNumber, usdSymbol } from '@/core/localization/format';
import { space } from '@/core/theme';
import {
  amountFormatters,
  basicTextFormatters,
  InkFieldLabel,
  InkText,
  InkTextInput,
  type TextInputFormatter,
} from '@/core/widgets';
import { noCommaFormatter, yearFormatter } from '@/features/finance';

/**
 * Where the fields stand. On the page each label sits in a row that can take a
 * trailing piece and the keyboard moves to the next field; the sheet is tighter.
 */
export type AssetFieldsLook = 'page' | 'sheet';

/** What a field takes: free text, a vehicle's make or model, a year, or dollars. */
export type AssetFieldKind = 'text' | 'vehicle' | 'year' | 'money';

const formattersOf: Record<AssetFieldKind, readonly TextInputFormatter[]> = {
  text: basicTextFormatters,
  vehicle: [...basicTextFormatters, noCommaFormatter],
  year: [yearFormatter],
  money: amountFormatters,
};

/** A field's upper-case label over its control. */
export function AssetFieldFrame({
  look,
  label,
  trailing,
  children,
}: {
  look: AssetFieldsLook;
  label: string;
  /** Beside the label, on the page only. */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  const text = <InkFieldLabel text={label.toLocaleUpperCase()} />;
  return (
    <View style={styles.grow}>
      {look === 'page' ? (
        <View style={styles.labelRow}>
          {text}
          {trailing}
        </View>
      ) : (
        text
      )}
      {children}
    </View>
  );
}

/** One labelled input; a dollar field shows the currency sign and a zero hint. */
export function AssetField({
  look,
  label,
  hint,
  value,
  onChangeText,
  kind = 'text',
  testID,
}: {
  look: AssetFieldsLook;
  label: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  kind?: AssetFieldKind;
  testID?: string;
}) {
  const money = kind === 'money';
  return (
    <AssetFieldFrame look={look} label={label}>
      <InkTextInput
        accessibilityLabel={label}
        placeholder={hint ?? (money ? formatNumber(0) : undefined)}
        value={value}
        onChangeText={onChangeText}
        formatters={formattersOf[kind]}
        keyboardType={money || kind === 'year' ? 'number-pad' : 'default'}
        returnKeyType={look === 'page' ? 'next' : undefined}
        leading={money ? <InkText variant="field">{`${usdSymbol()} `}</InkText> : undefined}
        testID={testID}
      />
    </AssetFieldFrame>
  );
}

/** Two fields side by side. */
export function AssetFieldPair({ look, children }: { look: AssetFieldsLook; children: ReactNode }) {
  return <View style={look === 'page' ? styles.pagePair : styles.sheetPair}>{children}</View>;
}

/** A vehicle's make and model, side by side. */
export function VehicleNameFields({
  look,
  fields,
  set,
}: {
  look: AssetFieldsLook;
  fields: { readonly make: string; readonly model: string };
  set: (key: 'make' | 'model') => (text: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <AssetFieldPair look={look}>
      <AssetField
        look={look}
        label={t('make')}
        hint="Toyota"
        value={fields.make}
        onChangeText={set('make')}
        kind="vehicle"
      />
      <AssetField
        look={look}
        label={t('model')}
        hint="Camry"
        value={fields.model}
        onChangeText={set('model')}
        kind="vehicle"
      />
    </AssetFieldPair>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  pagePair: { flexDirection: 'row', gap: space.md },
  sheetPair: { flexDirection: 'row', gap: 10 },
});
