import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, space, useInk } from '@/core/theme';
import { useTexts } from '@/core/localization/texts';

import { ChevronLeftIcon, CloseIcon, type InkIcon } from './icons';
import { InkButtonBase } from './ink-button-base';
import { InkText } from './ink-text';
import { maybePopPage } from './page-navigation';
import { useInkSheetRoute } from './sheet-context';
import { inkFont } from './typography';

/** Style of page titles: 24 pt, weight 500, one line. */
export const pageTitleFont = inkFont(24, 500, { height: 1.15, letterSpacing: -0.48 });

/** Props of `InkHeaderButton`. */
export interface InkHeaderButtonProps {
  readonly semanticLabel: string;
  readonly onPress?: () => void;
  readonly icon?: InkIcon;
  /** Drawn instead of the icon (a bell with a badge, say). */
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A 40 px round header button: `surface` with a `line` outline, one button for screen readers. */
export function InkHeaderButton({
  semanticLabel,
  onPress,
  icon: Icon,
  children,
  testID,
}: InkHeaderButtonProps) {
  return (
    <InkButtonBase
      variant="round"
      size="icon"
      label={semanticLabel}
      onPress={onPress}
      testID={testID}
    >
      {(fg) => (
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {children ?? (Icon ? <Icon size={22} color={fg} /> : null)}
        </View>
      )}
    </InkButtonBase>
  );
}

/** Props of `InkHeaderBack`. */
export interface InkHeaderBackProps {
  /** None: pops the sheet or page it is on, if that may be popped. */
  readonly onPress?: () => void;
  /** A close cross instead of the back chevron. */
  readonly close?: boolean;
  readonly testID?: string;
}

/** The round back (or close) button of headers. */
export function InkHeaderBack({
  onPress,
  close = false,
  testID = 'ink-header-back',
}: InkHeaderBackProps) {
  const { t } = useTexts();
  const sheet = useInkSheetRoute();
  const store = useStore();
  const pop = () => {
    if (sheet) sheet.maybePop(undefined);
    else maybePopPage(store);
  };
  return (
    <InkHeaderButton
      testID={testID}
      semanticLabel={t(close ? 'ui_close' : 'ui_back')}
      icon={close ? CloseIcon : ChevronLeftIcon}
      onPress={onPress ?? pop}
    />
  );
}

/** Props of `InkHeader`. */
export interface InkHeaderProps {
  readonly title?: string;
  /** Used instead of the title text. */
  readonly titleContent?: ReactNode;
  readonly back?: ReactNode;
  readonly subtitle?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly padding?: StyleProp<ViewStyle>;
}

/** The header row of pages and sheets: back button, title (and subtitle), trailing buttons. */
export function InkHeader({
  title,
  titleContent,
  back,
  subtitle,
  actions = [],
  padding,
}: InkHeaderProps) {
  const ink = useInk();
  const titlePart =
    titleContent ??
    (title !== undefined ? (
      <InkText
        accessibilityRole="header"
        numberOfLines={1}
        style={[pageTitleFont, { color: ink.ink }]}
      >
        {title}
      </InkText>
    ) : (
      <View />
    ));
  return (
    <View style={[styles.headerRow, padding]}>
      {back ? <View style={styles.backGap}>{back}</View> : null}
      <View style={[styles.titleArea, subtitle ? styles.titleColumn : styles.titleCentre]}>
        {titlePart}
        {subtitle ? <View style={styles.subtitleGap}>{subtitle}</View> : null}
      </View>
      {actions.map((action, i) => (
        <View key={i} style={styles.actionGap}>
          {action}
        </View>
      ))}
    </View>
  );
}

/** Props of `AppScaffold`. */
export interface AppScaffoldProps {
  readonly title: string;
  readonly body: ReactNode;
  readonly leading?: ReactNode;
  readonly infoTag?: ReactNode;
  readonly actions?: readonly ReactNode[];
}

/** The standard simple page: a header with back button and title over a body. */
export function AppScaffold({ title, body, leading, infoTag, actions }: AppScaffoldProps) {
  const ink = useInk();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: ink.bg }]}>
      <InkHeader
        back={<InkHeaderBack />}
        titleContent={
          <View style={styles.scaffoldTitle}>
            {leading ? <View style={styles.leadingGap}>{leading}</View> : null}
            <InkText
              accessibilityRole="header"
              numberOfLines={1}
              style={[pageTitleFont, styles.shrink, { color: ink.ink }]}
            >
              {title}
            </InkText>
            {infoTag ? <View style={styles.infoGap}>{infoTag}</View> : null}
          </View>
        }
        actions={actions ?? []}
        padding={styles.pagePadding}
      />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/** An opaque band in the page colour behind the status bar, over scrolling content; touches pass through. */
export function StatusBarBlur() {
  const insets = useSafeAreaInsets();
  const theme = AppTheme.of(useInk());
  if (insets.top <= 0) return null;
  return (
    <View
      testID="status-bar-blur"
      pointerEvents="none"
      style={[styles.band, { height: insets.top, backgroundColor: theme.colorScheme.surface }]}
    />
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  backGap: { marginRight: space.md },
  titleArea: { flex: 1, minWidth: 0 },
  titleCentre: { justifyContent: 'center', alignItems: 'flex-start' },
  titleColumn: { alignItems: 'flex-start' },
  subtitleGap: { marginTop: space.xxs },
  actionGap: { marginLeft: space.sm },
  page: { flex: 1 },
  pagePadding: { paddingHorizontal: space.lg, paddingVertical: 10 },
  scaffoldTitle: { flexDirection: 'row', alignItems: 'center' },
  leadingGap: { marginRight: 10 },
  infoGap: { marginLeft: space.sm },
  shrink: { flexShrink: 1 },
  body: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
