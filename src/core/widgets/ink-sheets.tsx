import { useStore } from 'jotai';
import { useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { minTouchTarget, space, useInk } from '@/core/theme';

import { CloseIcon } from './icons';
import { InkButtonBase } from './ink-button-base';
import { InkPressable } from './ink-pressable';
import { InkText } from './ink-text';
import { InkTextButton } from './ink-buttons';
import { useKeyboardInset } from './keyboard-inset';
import {
  overlay,
  pageGuards,
  InkSheetRoute,
  type SheetBackground,
  type SheetRoute,
} from './overlay-store';
import { maybePopPage } from './page-navigation';
import { SheetScrollContext, useInkSheetRoute } from './sheet-context';
import { SheetFrame } from './sheet-frame';
import type { SheetSizes } from './sheet-sizes';
import { inkFont } from './typography';

export { InkSheetHandle } from './sheet-frame';

/** Options of `showInkModal`. */
export interface InkModalOptions {
  /** None: the theme's sheet colour (`surface`). */
  readonly backgroundColor?: SheetBackground;
  readonly isScrollControlled?: boolean;
  /** Radius of the top corners; none: the theme's 18. */
  readonly topRadius?: number;
  readonly useSafeArea?: boolean;
  readonly maxWidth?: number;
  /** Opens at `initial` of the height it may take and is dragged between `min` and `max`. */
  readonly sizes?: SheetSizes;
}

/**
 * Opens the general bottom sheet (always with its drag handle). The promise
 * gives the value the sheet is popped with, or undefined when it is dismissed.
 * The builder gets the sheet's route: `route.pop(value)` closes it.
 */
export function showInkModal<T>(
  build: (route: SheetRoute<T>) => ReactNode,
  options: InkModalOptions = {},
): Promise<T | undefined> {
  return overlay.open(build, { ...options, showDragHandle: true }, false);
}

/** Options of `showLockableSheet`. */
export interface LockableSheetOptions {
  readonly backgroundColor: SheetBackground;
  /** None: no handle, the content starts at the top edge. */
  readonly showDragHandle?: boolean;
  readonly useSafeArea?: boolean;
}

/**
 * Opens a sheet that a `SheetLock` inside can lock: while locked it cannot
 * be dismissed in any way and ignores every touch.
 */
export function showLockableSheet<T>(
  build: (route: SheetRoute<T>) => ReactNode,
  options: LockableSheetOptions,
): Promise<T | undefined> {
  return overlay.open(
    build,
    {
      backgroundColor: options.backgroundColor,
      showDragHandle: options.showDragHandle ?? false,
      useSafeArea: options.useSafeArea ?? false,
      isScrollControlled: true,
    },
    true,
  );
}

/**
 * Locks the sheet around it while `locked`: pop requests (back, scrim,
 * close buttons, the handle) are refused, and a lockable sheet also swallows
 * every touch. On a page outside any sheet it refuses back navigation.
 */
export function SheetLock({ locked, children }: { locked: boolean; children?: ReactNode }) {
  const route = useInkSheetRoute();
  useLayoutEffect(() => {
    if (!locked) return;
    if (route) {
      route.lock();
      return () => route.unlock();
    }
    pageGuards.add();
    // The host answers the back button for its sheets; on the page itself it is refused.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => !overlay.topSheet());
    return () => {
      pageGuards.remove();
      sub.remove();
    };
  }, [locked, route]);
  return <>{children}</>;
}

/** A scroll view that tells its sheet how far it is scrolled, so a drag down scrolls back first. */
export function SheetScrollView({ onScroll, ...props }: ScrollViewProps) {
  const scrollY = useContext(SheetScrollContext);
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      {...props}
      onScroll={(e) => {
        scrollY?.set(e.nativeEvent.contentOffset.y);
        onScroll?.(e);
      }}
    />
  );
}

/** Pops the sheet around the caller if it allows, else the current page. */
function useMaybePop(): () => void {
  const route = useInkSheetRoute();
  const store = useStore();
  return () => {
    if (route) route.maybePop(undefined);
    else maybePopPage(store);
  };
}

/** A 36 px round close button; without `onPress` it closes the current sheet or page if allowed. */
export function InkCloseButton({
  onPress,
  testID = 'ink-close-button',
}: {
  onPress?: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  const pop = useMaybePop();
  return (
    <InkButtonBase
      variant="roundMuted"
      size="iconSmall"
      label={t('ui_close')}
      onPress={onPress ?? pop}
      testID={testID}
    >
      {(fg) => (
        <View importantForAccessibility="no-hide-descendants">
          <CloseIcon size={20} color={fg} />
        </View>
      )}
    </InkButtonBase>
  );
}

/** Props of `InkSheetBody`. */
export interface InkSheetBodyProps {
  readonly title: string;
  readonly subtitle?: string;
  /** Before the title, e.g. an avatar. */
  readonly leading?: ReactNode;
  /** A text button in place of the close button. */
  readonly actionLabel?: string;
  /** The text button's tap, or the close button's (which otherwise closes the sheet). */
  readonly onAction?: () => void;
  readonly children?: ReactNode;
}

/** The standard sheet layout: a header with title and close (or action) and a scrolling body above the keyboard. */
export function InkSheetBody({
  title,
  subtitle,
  leading,
  actionLabel,
  onAction,
  children,
}: InkSheetBodyProps) {
  const ink = useInk();
  const keyboard = useKeyboardInset();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <View style={styles.titles}>
          <InkText
            accessibilityRole="header"
            style={[inkFont(18, 600, { height: 1.25 }), { color: ink.ink }]}
          >
            {title}
          </InkText>
          {subtitle ? (
            <InkText
              numberOfLines={1}
              style={[inkFont(13, 400, { height: 1.3 }), { color: ink.ink3 }]}
            >
              {subtitle}
            </InkText>
          ) : null}
        </View>
        {actionLabel ? (
          <InkTextButton
            label={actionLabel}
            onPress={onAction}
            color={ink.ink2}
            underline={false}
          />
        ) : (
          <View style={styles.closeSlot}>
            <InkCloseButton onPress={onAction} />
          </View>
        )}
      </View>
      <SheetScrollView
        testID="ink-sheet-body-scroll"
        style={styles.scroll}
        contentContainerStyle={{
          paddingHorizontal: space.xxl,
          // The keyboard's inset already covers the navigation bar when it is open.
          paddingBottom: Math.max(keyboard, insets.bottom) + 28,
        }}
      >
        {children}
      </SheetScrollView>
    </View>
  );
}

/** Props of `InkRow`. */
export interface InkRowProps {
  readonly children?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onPress?: () => void;
  /** Space above and below the content (15 at nearly every use). */
  readonly verticalPadding?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** A full-width option row with a hairline on top; tappable as a whole when `onPress` is given. */
export function InkRow({
  children,
  trailing,
  onPress,
  verticalPadding = 15,
  testID,
  accessibilityLabel,
}: InkRowProps) {
  const ink = useInk();
  const inner = (
    <>
      <View style={styles.rowChild}>{children}</View>
      {trailing ? <View style={styles.rowTrailing}>{trailing}</View> : null}
    </>
  );
  const style = [styles.row, { paddingVertical: verticalPadding, borderTopColor: ink.line }];
  return onPress ? (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
    >
      {inner}
    </InkPressable>
  ) : (
    <View testID={testID} style={style}>
      {inner}
    </View>
  );
}

/** Props of `LockableSheetRoute`. */
export interface LockableSheetRouteProps<T> {
  readonly backgroundColor: SheetBackground;
  readonly showDragHandle?: boolean;
  readonly useSafeArea?: boolean;
  /** Called once the sheet has slid away, with the value it was popped with; the page then leaves. */
  readonly onDismissed: (result: T | undefined) => void;
  readonly children?: ReactNode;
}

/**
 * A routed page drawn as a lockable sheet (a transparent modal route whose
 * page is this): the same look, drag, scrim and locking as `showLockableSheet`.
 */
export function LockableSheetRoute<T>({
  backgroundColor,
  showDragHandle = false,
  useSafeArea = false,
  onDismissed,
  children,
}: LockableSheetRouteProps<T>) {
  const [route] = useState(
    () =>
      new InkSheetRoute<T>(
        true,
        () => undefined,
        () => !overlay.topSheet(),
      ),
  );
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (overlay.topSheet()) return false;
      route.maybePop(undefined);
      return true;
    });
    return () => sub.remove();
  }, [route]);
  return (
    <SheetFrame
      route={route as InkSheetRoute<unknown>}
      options={{ backgroundColor, showDragHandle, useSafeArea, isScrollControlled: true }}
      onExited={() => onDismissed(route.result)}
    >
      {children}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.xxl,
    paddingRight: space.md,
    paddingBottom: space.md,
  },
  leading: { marginRight: 14 },
  titles: { flex: 1 },
  closeSlot: { marginRight: space.sm },
  scroll: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderTopWidth: 1,
    // Rows of one short line are still a full touch target.
    minHeight: minTouchTarget,
  },
  rowChild: { flex: 1 },
  rowTrailing: { marginLeft: space.md },
});
