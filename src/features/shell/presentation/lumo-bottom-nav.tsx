import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '@/core/localization/texts';
import { type InkIconProps, space, useInk } from '@/core/theme';
import { SparkleIcon } from '@/core/widgets/icons';
import { InkIconButton } from '@/core/widgets/ink-icon-button';
import { InkText } from '@/core/widgets/ink-text';
import { registeredStyle } from '@/core/widgets/registered-styles';

import { ShellTab, shellTabLabelKey, shellTabs } from '../domain/shell-tab';
import { measureLabel } from './label-measure';
import { CompassIcon, GridIcon, StarIcon, WalletIcon } from './shell-icons';
import { fitLabelFactor, labelBaseScale } from './tab-label-fit';

/** Height of the bar above the bottom inset. */
export const bottomNavHeight = 64;

const tabIcons: Partial<Record<ShellTab, (props: InkIconProps) => ReactElement>> = {
  dashboard: GridIcon,
  watchlist: StarIcon,
  trade: CompassIcon,
  finance: WalletIcon,
};

/** Props of `LumoBottomNav`. */
export interface LumoBottomNavProps {
  readonly current: ShellTab;
  readonly onSelect: (tab: ShellTab) => void;
  /** None: no tab has a long press. */
  readonly onLongPress?: (tab: ShellTab) => void;
}

/** The shell's bottom navigation: four tabs and the assistant as a round button in the middle. */
export function LumoBottomNav({ current, onSelect, onLongPress }: LumoBottomNavProps) {
  const ink = useInk();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="shell-bottom-nav"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          height: insets.bottom + bottomNavHeight,
          paddingBottom: insets.bottom,
          backgroundColor: ink.surface,
          borderTopColor: ink.line,
        },
      ]}
    >
      {/* Each tab takes an equal share of the bar itself (no slot around it). */}
      {shellTabs.map((tab) => (
        <_Tab
          key={tab}
          tab={tab}
          selected={tab === current}
          onSelect={onSelect}
          onLongPress={onLongPress}
        />
      ))}
    </View>
  );
}

/**
 * One tab of the bar. Memoised: with stable handlers a switch draws again only
 * the tab it leaves and the one it enters, and in those only the press
 * target, the icon's frame and the label's text (their colour, through
 * `TabSelected`): the icon box, the label's box and its fit are not drawn.
 */
const _Tab = memo(function Tab({
  tab,
  selected,
  onSelect,
  onLongPress: onLongPressTab,
}: {
  tab: ShellTab;
  selected: boolean;
  onSelect: (tab: ShellTab) => void;
  onLongPress?: (tab: ShellTab) => void;
}) {
  const { t } = useTexts();
  const onPress = useCallback(() => onSelect(tab), [onSelect, tab]);
  const onLongPress = useMemo(
    () => (onLongPressTab ? () => onLongPressTab(tab) : undefined),
    [onLongPressTab, tab],
  );
  if (tab === ShellTab.lumo) {
    return (
      <View style={styles.centre}>
        <_AiButton selected={selected} onPress={onPress} onLongPress={onLongPress} />
      </View>
    );
  }
  const label = t(shellTabLabelKey[tab]);
  return (
    <Pressable
      testID={`shell-tab-${tab}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.tab}
    >
      <TabSelected.Provider value={selected}>
        <_TabFace tab={tab} label={label} />
      </TabSelected.Provider>
    </Pressable>
  );
});

/** Whether the tab around is the selected one: read only by the parts whose colour follows it. */
const TabSelected = createContext(false);

/** A tab's icon and label, which a switch does not draw again (only their coloured parts). */
const _TabFace = memo(function TabFace({ tab, label }: { tab: ShellTab; label: string }) {
  return (
    <>
      <View style={styles.iconBox}>
        <TabIcon Icon={tabIcons[tab]!} />
      </View>
      <_TabLabel text={label} />
    </>
  );
});

// Unselected icons may be ink3 (3:1 is enough for icons); the 10 pt label needs ink2.
function TabIcon({ Icon }: { Icon: (props: InkIconProps) => ReactElement }) {
  const ink = useInk();
  const selected = useContext(TabSelected);
  return <Icon size={22} color={selected ? ink.accent : ink.ink3} />;
}

// The last width each label's box was laid out at. A page with a bar of its
// own (the ticker page) starts from it, so its first frame draws the labels at
// their fitted size and their first layout, the same width, draws nothing again.
const labelWidths = new Map<string, number>();

/**
 * A tab's label: two lines at most, never a broken word, shrunk to 0.6 at the
 * least. Memoised: a switch re-measures no label, only two change colour.
 */
const _TabLabel = memo(function TabLabel({ text }: { text: string }) {
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState(() => labelWidths.get(text) ?? 0);
  const base = labelBaseScale(fontScale);
  // The box pads 2 px at each side.
  const factor = fitLabelFactor(text, width - 4, base, measureLabel);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const laid = e.nativeEvent.layout.width;
      labelWidths.set(text, laid);
      setWidth(laid);
    },
    [text],
  );
  return (
    <View style={styles.labelBox} onLayout={onLayout}>
      <LabelText text={text} size={10 * base * factor} />
    </View>
  );
});

// One registered style per label size (a tab's few): the text's looks are
// classes, none written inline when it changes colour.
function labelSize(size: number): TextStyle {
  return registeredStyle(`navLabel|${size}`, () => ({ fontSize: size, lineHeight: size * 1.1 }));
}

function LabelText({ text, size }: { text: string; size: number }) {
  const selected = useContext(TabSelected);
  return (
    <InkText
      allowFontScaling={false}
      numberOfLines={2}
      importantForAccessibility="no"
      variant="navLabel"
      color={selected ? 'accent' : 'ink2'}
      align="center"
      // Shrunk to fit the tab; InkText raises the line height to hold the glyphs.
      style={labelSize(size)}
    >
      {text}
    </InkText>
  );
}

const _AiButton = function AiButton({
  selected,
  onPress,
  onLongPress,
}: {
  selected: boolean;
  onPress: () => void;
  onLongPress?: () => void;
}) {
  const { t } = useTexts();
  const ink = useInk();
  return (
    <InkIconButton
      testID="shell-tab-lumo"
      role="tab"
      icon={SparkleIcon}
      label={t('lumo')}
      selected={selected}
      onPress={onPress}
      onLongPress={onLongPress}
      hitSlop={4}
      size={44}
      iconSize={21}
      color={ink.onAccent}
      background={ink.accent}
      pressFeedback={false}
    />
  );
};

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: space.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 7 },
  iconBox: { height: 28, alignItems: 'center', justifyContent: 'center' },
  labelBox: {
    marginTop: 3,
    paddingHorizontal: space.xxs,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
});
