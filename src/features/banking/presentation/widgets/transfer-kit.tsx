/*
 * Holds the presentational pieces shared by the transfer form and its account picker: tiles, rows,
 * status tags, captions, errors and text fields. They keep no state of their own; text and
 * callbacks come in as props, and colours come from the current theme through `useInk`. The form
 * tile and the picker row both begin with the same bank plate and let their text column take the
 * free width. Status text passes through `statusTone` before it becomes a coloured tag.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { minTouchTarget, radius, space, useInk } from '@/core/theme';
import {
  ChevronDownIcon,
  InkAddLinkButton,
  InkFieldLabel,
  InkPressable,
  InkTag,
  InkText,
  InkTextInput,
  type InkTextInputProps,
} from '@/core/widgets';
import { BgIconTile } from '@/core/widgets/budgeting-kit';

import { statusTone } from '@/features/banking/domain/transfer-labels';

import { BankIcon } from './transfer-icons';

/** The tag of an ACH relationship's or wire recipient's status (exact comparison). */
export function TransferStatusTag({ status }: { status: string }) {
  const { t } = useTranslation();
  // There is no default case: a tone beyond these four would make the component return undefined,
  // so a new tone in `statusTone` needs its own case here. Rejected and cancelled share the down
  // tag and differ only in their label.
  switch (statusTone(status)) {
    case 'approved':
      return <InkTag.up label={t('tf_approved')} testID="transfer-status-tag" />;
    case 'rejected':
      return <InkTag.down label={t('mk_m_tf_rejected')} testID="transfer-status-tag" />;
    case 'cancelled':
      return <InkTag.down label={t('cancelled')} testID="transfer-status-tag" />;
    case 'pending':
      return <InkTag.warn label={t('tf_pending')} testID="transfer-status-tag" />;
  }
}

/** A bank icon on a 44-point plate. */
export function TransferBankTile() {
  const ink = useInk();
  return <BgIconTile icon={BankIcon} size={44} iconColor={ink.ink2} background={ink.surfaceAlt} />;
}

/** A source or destination of the transfer form; tapping opens the picker. */
export function TransferAccountTile({
  title,
  subtitle,
  trailing,
  statusTag,
  onPress,
  testID,
}: {
  title: string;
  subtitle?: string;
  trailing?: string;
  /**
   * Takes the place of `trailing`. The choice is made with `??`, so only null or undefined lets
   * the trailing text show; passing false would leave that place blank.
   */
  statusTag?: ReactNode;
  onPress: () => void;
  testID?: string;
}) {
  const ink = useInk();
  // Missing and empty parts are dropped before joining, so no stray comma is read out: the title
  // "Checking" with subtitle "" and trailing "$20.00" gives "Checking, $20.00".
  const label = [title, subtitle, trailing].filter((p) => p !== undefined && p !== '').join(', ');
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      radius={18}
      style={[styles.tile, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}
    >
      <TransferBankTile />
      <View style={styles.grow}>
        <InkText numberOfLines={1} variant="rowValue">
          {title}
        </InkText>
        {subtitle ? (
          <InkText numberOfLines={2} variant="bodySmall">
            {subtitle}
          </InkText>
        ) : null}
      </View>
      {statusTag ??
        (trailing ? (
          <InkText variant="rowValue" tabular>
            {trailing}
          </InkText>
        ) : null)}
      <ChevronDownIcon size={20} color={ink.ink3} />
    </InkPressable>
  );
}

/** A row of the account picker; its trailing controls sit beside the tappable part, not inside it. */
export function TransferBankRow({
  title,
  subtitle,
  trailing,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  /**
   * Without this the main part is a plain view with the same style, so the row keeps its layout
   * but is not announced as a button.
   */
  onPress?: () => void;
  testID?: string;
}) {
  // Built once and placed in either the pressable or the plain view below, so the two forms of the
  // row cannot drift apart.
  const content = (
    <>
      <TransferBankTile />
      <View style={styles.grow}>
        <InkText numberOfLines={1} variant="rowValue">
          {title}
        </InkText>
        {subtitle !== '' ? (
          <InkText numberOfLines={1} variant="bodySmall" tabular>
            {subtitle}
          </InkText>
        ) : null}
      </View>
    </>
  );
  // The test id sits on the outer view, not on the pressable, so a test that wants to tap the row
  // has to find the button inside it.
  return (
    <View testID={testID} style={styles.row}>
      {onPress ? (
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={subtitle !== '' ? `${title}, ${subtitle}` : title}
          onPress={onPress}
          style={styles.rowMain}
        >
          {content}
        </InkPressable>
      ) : (
        <View style={styles.rowMain}>{content}</View>
      )}
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/** A line in the loss colour on its own surface plate, so it reads on every background. */
export function TransferErrorText({ text, testID }: { text: string; testID?: string }) {
  const ink = useInk();
  return (
    <View testID={testID} style={[styles.errorPlate, { backgroundColor: ink.surface }]}>
      <InkText variant="small" color="down" align="center">
        {text}
      </InkText>
    </View>
  );
}

/** A group caption of the picker, in capitals. */
export function TransferGroupLabel({ text }: { text: string }) {
  // Capitals follow the runtime's default locale, not the language chosen in i18next: under a
  // Turkish locale "i" becomes "İ".
  return (
    <InkText variant="eyebrow" color="ink2" style={styles.group}>
      {text.toLocaleUpperCase()}
    </InkText>
  );
}

/** "+ label" in the accent colour; without an action it shows but does nothing. */
export function TransferAddLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress?: () => void;
  testID?: string;
}) {
  return <InkAddLinkButton label={label} onPress={onPress} testID={testID} />;
}

/**
 * A text field of the transfer forms with its caption above and its error
 * below (the kit's field decoration: dense, filled, radius 18).
 */
export function TransferField({
  label,
  error,
  testID,
  ...input
}: Omit<InkTextInputProps, 'error'> & { label: string; error?: string; testID?: string }) {
  // The caller's input props are spread first, so the label, error flag, placeholder colour and
  // style set here win over them. An error counts as present unless it is undefined: an empty
  // string still marks the field and adds an empty line below it.
  const ink = useInk();
  return (
    <View style={styles.field}>
      <InkFieldLabel text={label} />
      <InkTextInput
        {...input}
        testID={testID}
        accessibilityLabel={label}
        error={error !== undefined}
        placeholderTextColor={ink.ink3}
        style={styles.fieldBox}
      />
      {error !== undefined ? (
        <InkText variant="small" color="down" style={styles.fieldError}>
          {error}
        </InkText>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` in `grow` matters on the web, where a flex item otherwise refuses to shrink below
 * its content and a long bank name would push the trailing part out instead of being cut off.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: 14,
    borderWidth: 1.2,
    minHeight: minTouchTarget,
  },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    minHeight: minTouchTarget,
  },
  errorPlate: {
    alignSelf: 'center',
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  group: { marginTop: space.lg, marginBottom: space.xs },
  field: { marginBottom: space.md },
  fieldBox: { borderRadius: 18 },
  fieldError: { marginTop: space.xs },
});
