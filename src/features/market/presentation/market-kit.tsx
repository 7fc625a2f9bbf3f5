// The market tab's small pieces: the category pills and the info button.
// Stateless: taps go out through their callbacks.

import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import {
  InfoCircleIcon,
  InkIconButton,
  InkPressable,
  InkText,
  lineIcon,
  showAppSheet,
  type InkIcon,
} from '@/core/widgets';
import { MarketText, marketCategories } from '@/features/market-data';

// Outline icons of the curated lists, on the 24-unit grid.
const FlameIcon = lineIcon({
  d: 'M12 3c.5 3-2 4.5-3 6.5S8 14 9.5 16c-2-.5-3.5-2.5-3.5-4.5C4.5 14 5 21 12 21s8-4 7-8.5c-.6-2.7-2.5-4-3-6.5-1 1.5-1.5 2.5-1.5 4C13 8 14 5 12 3z',
});
/**
 * The body spans 6 to 18 on both axes and the pins run 2 to 6 and 18 to 22, so they meet its edges
 * without crossing them.
 */
const ProcessorIcon = lineIcon(
  { rect: { x: 6, y: 6, width: 12, height: 12, rx: 2 } },
  { rect: { x: 9.5, y: 9.5, width: 5, height: 5, rx: 0.5 } },
  { d: 'M9 2v4M15 2v4M9 18v4M15 18v4M2 9h4M2 15h4M18 9h4M18 15h4' },
);
/**
 * Three squares of 16, 8 and 3 units share the centre 12,12; resizing one means moving its offset
 * by half the change.
 */
const NestedChipIcon = lineIcon(
  { rect: { x: 4, y: 4, width: 16, height: 16, rx: 2 } },
  { rect: { x: 8, y: 8, width: 8, height: 8, rx: 1 } },
  { d: 'M10.5 10.5h3v3h-3z' },
);
const BankIcon = lineIcon({
  d: 'M3 9l9-5 9 5M4 9h16M5 9v9M9.5 9v9M14.5 9v9M19 9v9M3 21h18M4 18h16',
});
const BoltIcon = lineIcon({ d: 'M13 2L4 14h7l-1 8 9-12h-7l1-8z' });
const ChargerIcon = lineIcon(
  { rect: { x: 4, y: 3, width: 10, height: 18, rx: 2 } },
  { d: 'M3 21h12M8 8l-1.5 3H10l-1.5 3M14 10h2a2 2 0 0 1 2 2v4a1.5 1.5 0 0 0 3 0V9l-2-2' },
);
const CoinIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 9 } },
  {
    d: 'M14.5 9.5c-.4-.9-1.3-1.5-2.5-1.5-1.5 0-2.5.8-2.5 2s1 1.7 2.5 2 2.5.8 2.5 2-1 2-2.5 2c-1.2 0-2.1-.6-2.5-1.5M12 6.5V8M12 16v1.5',
  },
);
/**
 * Kept out of the table below, so getting it back means the key had no entry there.
 */
const LineChartIcon = lineIcon({ d: 'M3 3v18h18M7 15l4-4 3 3 6-7' });

/**
 * Keys are compared with their case: "EV" finds its icon, "ev" does not. A list added without an
 * entry here still renders, with the fallback icon.
 */
const iconsByList: Readonly<Record<string, InkIcon>> = {
  most_active: FlameIcon,
  Technology: ProcessorIcon,
  Semis: NestedChipIcon,
  Finance: BankIcon,
  Energy: BoltIcon,
  EV: ChargerIcon,
  Crypto: CoinIcon,
};

/** The icon of a curated list (exact key match); a line chart for any other key. */
export function categoryIcon(listKey: string): InkIcon {
  // The own-key check matters because a plain lookup of a name such as "toString" would find the
  // member inherited from Object.prototype and return something that is no icon.
  return Object.hasOwn(iconsByList, listKey) ? iconsByList[listKey]! : LineChartIcon;
}

/** Props of `CategoryChipsRow`. */
export interface CategoryChipsRowProps {
  /**
   * The list key, not the translated label. A key that no category carries leaves the whole row
   * unselected.
   */
  readonly selected: string;
  /**
   * Receives the list key of the tapped pill, also when that pill is already the selected one.
   */
  readonly onSelected: (listKey: string) => void;
  /**
   * Applied after the row's own style, so it can add padding and would also win over the gap set
   * there.
   */
  readonly insets?: StyleProp<ViewStyle>;
}

/** The curated lists as a scrolling row of pills, in table order. */
export function CategoryChipsRow({ selected, onSelected, insets }: CategoryChipsRowProps) {
  const { t } = useTranslation();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, insets]}
    >
      {marketCategories.map((category) => (
        <CategoryPill
          key={category.listKey}
          label={t(category.labelKey)}
          icon={categoryIcon(category.listKey)}
          selected={category.listKey === selected}
          onPress={() => onSelected(category.listKey)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The icon prop is renamed with a capital letter because JSX reads a lowercase tag as a built-in
 * element, not as a variable.
 */
function CategoryPill({
  label,
  icon: Icon,
  selected,
  onPress,
}: {
  label: string;
  icon: InkIcon;
  selected: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  // One colour serves both icon and label, so the two change together when the fill behind them
  // does.
  const fg = selected ? ink.onAccent : ink.ink;
  // A selected pill keeps its border and paints it in the accent colour; dropping the border
  // instead would change the pill's size and shift its neighbours.
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      radius={radius.md}
      style={[
        styles.categoryPill,
        selected
          ? { backgroundColor: ink.accent, borderColor: ink.accent }
          : { backgroundColor: ink.surface, borderColor: ink.lineStrong },
      ]}
    >
      <Icon size={19} color={fg} strokeWidth={1.5} />
      <InkText variant="chip" numberOfLines={1} style={[styles.pillLabel, { color: fg }]}>
        {label}
      </InkText>
    </InkPressable>
  );
}

/** A small info button; a tap shows the text in a dialog. */
export function InfoTag({ text }: { text: string }) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <InkIconButton
      icon={InfoCircleIcon}
      label={t('mk_moreinfo')}
      onPress={() => void showMarketInfoDialog(text)}
      hitSlop={space.md}
      // The icon and a 4 pt ring.
      size={26}
      iconSize={18}
      color={MarketText.muted(ink)}
    />
  );
}

/** A dialog holding only the text; a tap outside or the back action closes it. */
export async function showMarketInfoDialog(text: string): Promise<void> {
  // The sheet takes a function that builds its content, and the void type says that no value comes
  // back from the dialog.
  await showAppSheet<void>(() => <InfoDialogBody text={text} />);
}

function InfoDialogBody({ text }: { text: string }) {
  return (
    <View style={styles.dialog}>
      <InkText variant="bodySmall" color="ink2">
        {text}
      </InkText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm },
  categoryPill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 14,
    minHeight: 40,
  },
  pillLabel: { marginLeft: 7 },
  dialog: { paddingHorizontal: space.xxl, paddingTop: space.sm, paddingBottom: space.xxxl },
});
