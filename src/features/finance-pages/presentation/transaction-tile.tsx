/*
 * Draws one transaction as a pressable row. Texts are prepared ahead of the markup: optional ones
 * pass through a helper that turns empty into undefined, so fallbacks and left-out parts need one
 * simple test. The sign of the amount decides both its text and its colour, a positive amount
 * being money that goes out.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { InkPressable, InkText, type InkIcon } from '@/core/widgets';
import { bgShortDate } from '@/core/widgets/budgeting-kit';
import { categoryIcon, type FilteredTransaction } from '@/features/finance';

/**
 * Null, undefined and '' all become undefined, which lets callers chain ??; text made of spaces
 * passes unchanged. The assertion holds because null has already taken the first branch.
 */
const present = (text: string | null | undefined) => ((text ?? '') === '' ? undefined : text!);

/**
 * JSX needs a capitalised name to treat a value as a component, hence the renamed prop.
 */
function Glyph({ icon: Icon, color }: { icon: InkIcon; color: string }) {
  return <Icon size={18} color={color} />;
}

/** A self-contained transaction row: category icon, name, category chip, date and account, amount. */
export function TransactionTile({
  transaction,
  onPress,
}: {
  transaction: FilteredTransaction;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // The fallback may itself be empty. The chip then shows the uncategorized text, while the icon
  // look-up still receives the empty string.
  const category = present(transaction.velmoraCategoryPrimary) ?? transaction.category;
  const detailed = present(transaction.velmoraCategoryDetailed);
  const name = transaction.name === '' ? t('mf_nodescription') : transaction.name;
  // One flag drives the text here and the colour in the markup. An amount of -40 is formatted as
  // 40 behind a triangle, so no minus sign appears; 40 is formatted plainly.
  const out = transaction.amount > 0;
  const amount = out
    ? formatMoney(transaction.amount, { trimZeroCents: true })
    : `\u25b2 ${formatMoney(Math.abs(transaction.amount), { trimZeroCents: true })}`;
  const account = present(transaction.accountName);
  // The bullet belongs to the account part, so a row without an account shows the date alone.
  const meta = `${bgShortDate(transaction.dateTime)}${account ? ` \u2022 ${account}` : ''}`;
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${amount}`}
      radius={radius.md}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.icon, { backgroundColor: ink.surfaceAlt }]}>
        <Glyph icon={categoryIcon(category)} color={ink.ink2} />
      </View>
      <View style={styles.middle}>
        <InkText variant="rowValue" numberOfLines={1}>
          {name}
        </InkText>
        <View style={styles.chips}>
          <View style={[styles.chip, { backgroundColor: ink.accentWash }]}>
            <InkText variant="tag" numberOfLines={1} style={{ color: ink.onAccentWash }}>
              {category === '' ? t('uncategorized') : category}
            </InkText>
          </View>
          {detailed ? (
            <InkText variant="small" numberOfLines={1} style={styles.detailed}>
              {detailed}
            </InkText>
          ) : null}
        </View>
        <InkText variant="caption" numberOfLines={1} style={styles.meta}>
          {meta}
        </InkText>
      </View>
      <InkText variant="bodyStrong" style={{ color: out ? ink.ink : ink.up }}>
        {amount}
      </InkText>
    </InkPressable>
  );
}

/**
 * The middle column takes the width left by the icon and the amount, and both category texts may
 * shrink, so long ones are cut to a line. The icon's radius is half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xs,
    paddingVertical: 10,
    gap: space.md,
  },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginRight: space.sm },
  chips: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  chip: { borderRadius: radius.sm, paddingHorizontal: 6, paddingVertical: 1, flexShrink: 1 },
  detailed: { marginLeft: 6, flexShrink: 1 },
  meta: { marginTop: 3 },
});
