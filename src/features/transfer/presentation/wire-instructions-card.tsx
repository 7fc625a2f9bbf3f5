/*
 * Shows the receiving bank's details and the memo for a wire deposit, with copy buttons on the
 * values that have to be entered exactly. The parent owns the domestic or international choice;
 * the card reports a change and rebuilds its rows from the new value. Every copy button goes
 * through one shared function, which writes to the clipboard and then confirms with a toast.
 */
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { wireInstructions, type WireInstructions } from '@/config/wire-instructions';
import { minTouchTarget, radius, space, useInk } from '@/core/theme';
import {
  InkIconButton,
  InkPressable,
  InkSegmented,
  InkText,
  showAppToast,
  ToastKind,
} from '@/core/widgets';
import { BgDivided } from '@/core/widgets/budgeting-kit';

import { clipboardWriterProvider } from '../data/clipboard-writer';
import { WireInstructionType } from '../domain/transfer-form';

import { CopyIcon } from '@/features/banking';

/**
 * Returns a function that takes the value to copy and the label to name in the toast. It reads the
 * clipboard writer from the store at the moment of the press, so the card does not subscribe to
 * that provider, and another writer can be supplied through the store.
 */
function useCopy(): (value: string, label: string) => void {
  const store = useStore();
  const { t } = useTranslation();
  return (value, label) => {
    // The toast waits for the write to finish, so it never announces a copy that was rejected. A
    // rejection ends in the catch without a message and does not surface as an unhandled promise.
    store
      .get(clipboardWriterProvider)
      .setText(value)
      .then(() => showAppToast(t('labelcopied', { label }), { kind: ToastKind.info }))
      .catch(() => undefined);
  };
}

function WireRow({
  label,
  value,
  copyable,
  onCopy,
}: {
  label: string;
  value: string;
  /**
   * Reached only through the copy button, so it has no effect on a row that is not copyable.
   */
  copyable: boolean;
  onCopy: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <InkText variant="rowLabel" style={styles.rowLabel}>
        {label}
      </InkText>
      <InkText variant="rowValue" tabular align="right" style={styles.rowValue}>
        {value}
      </InkText>
      {copyable ? (
        <InkIconButton
          icon={CopyIcon}
          label={`${t('tf_copy')} ${label}`}
          onPress={onCopy}
          size={36}
          iconSize={18}
          radius={radius.md}
          color={ink.ink3}
        />
      ) : null}
    </View>
  );
}

/** How to send money in by wire: the receiving bank's details and the memo, each ready to copy. */
export function WireInstructionsCard({
  wireType,
  onChanged,
  instructions = wireInstructions,
}: {
  /**
   * Controlled by the parent: the segments and the third row both follow this value, and the card
   * keeps no copy of it.
   */
  wireType: WireInstructionType;
  onChanged: (type: WireInstructionType) => void;
  /**
   * Defaults to the configured details; passing another set replaces every row and the memo
   * together.
   */
  instructions?: WireInstructions;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const copy = useCopy();
  // Listed in display order, five rows for either type. Only the third differs: domestic shows the
  // routing number, international the SWIFT code. Each key is both the translation key and the
  // React key, so it must stay unique. Names and the address have no copy button.
  const rows: { key: string; value: string; copyable: boolean }[] = [
    { key: 'tf_w_bank', value: instructions.bankName, copyable: false },
    { key: 'tf_w_address', value: instructions.bankAddress, copyable: false },
    wireType === WireInstructionType.domestic
      ? { key: 'tf_w_routing', value: instructions.routingNumber, copyable: true }
      : { key: 'tf_w_swift', value: instructions.swiftCode, copyable: true },
    { key: 'tf_w_beneficiary', value: instructions.beneficiaryName, copyable: false },
    { key: 'tf_w_account', value: instructions.beneficiaryAccount, copyable: true },
  ];
  return (
    <View testID="wire-instructions" style={styles.card}>
      <InkSegmented
        compact
        expand
        options={[
          { value: WireInstructionType.domestic, label: t('domestic') },
          { value: WireInstructionType.international, label: t('international') },
        ]}
        selected={wireType}
        onChanged={onChanged}
      />
      <InkText variant="note" style={styles.intro}>
        {t('tf_wire_intro')}
      </InkText>
      <BgDivided>
        {rows.map((row) => (
          <WireRow
            key={row.key}
            label={t(row.key as 'tf_w_bank')}
            value={row.value}
            copyable={row.copyable}
            onCopy={() => copy(row.value, t(row.key as 'tf_w_bank'))}
          />
        ))}
      </BgDivided>
      <View style={[styles.memo, { backgroundColor: ink.accentWash }]}>
        <InkText variant="caption" color="ink2">
          {t('tf_memo')}
        </InkText>
        <InkText variant="titleLarge" tabular testID="wire-memo">
          {instructions.memoReference}
        </InkText>
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={`${t('tf_copy')} ${t('tf_memo')}`}
          onPress={() => copy(instructions.memoReference, t('tf_memo'))}
          radius={radius.md}
          style={[styles.memoButton, { backgroundColor: ink.accent }]}
        >
          <CopyIcon size={16} color={ink.onAccent} />
          <InkText variant="buttonSmall" style={{ color: ink.onAccent }}>
            {t('tf_copy')}
          </InkText>
        </InkPressable>
      </View>
      {/* On a surface plate: the loss colour on the card's own fill is under 4.5:1. */}
      <View style={[styles.memoPlate, { backgroundColor: ink.surface }]}>
        <InkText variant="small" color="down" align="center">
          {t('tf_memonote')}
        </InkText>
      </View>
    </View>
  );
}

/**
 * Rows share a minimum height, so those without a copy button do not shrink below it. The value
 * takes the remaining width while the label keeps its own, which leaves long values such as the
 * address to wrap.
 */
const styles = StyleSheet.create({
  memoPlate: {
    alignSelf: 'center',
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  card: { gap: space.md },
  intro: { marginTop: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: minTouchTarget },
  rowLabel: { flexShrink: 0 },
  rowValue: { flex: 1 },
  memo: { borderRadius: radius.lg, padding: space.lg, gap: space.sm, alignItems: 'flex-start' },
  memoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    minHeight: 36,
  },
});
