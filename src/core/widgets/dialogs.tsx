import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space, useInk } from '@/core/theme';

import type { InkIcon } from './icons';
import { InkFilledButton, InkOutlinedButton, InkTextButton } from './ink-buttons';
import { showInkModal, SheetScrollView } from './ink-sheets';
import { InkText, MaxTextScaleContext } from './ink-text';
import type { SheetRoute } from './overlay-store';
import { inkFont } from './typography';

/**
 * Opens a dialog-style sheet: scroll-controlled, `surface`, top corners of 18,
 * with the handle. The promise gives the popped value, undefined when dismissed.
 */
export function showAppSheet<T>(
  build: (route: SheetRoute<T>) => ReactNode,
): Promise<T | undefined> {
  return showInkModal(build, {
    isScrollControlled: true,
    backgroundColor: 'surface',
    topRadius: 18,
  });
}

/** Props of `buildAppDialog` (and `AppDialog`). */
export interface AppDialogProps {
  /** Usually a filled button. */
  readonly primary: ReactNode;
  readonly title?: string;
  /** Plain body text; or give `content`. */
  readonly message?: string;
  readonly content?: ReactNode;
  /** Centres everything when given. */
  readonly icon?: ReactNode;
  readonly secondary?: ReactNode;
  /** Secondary on the left and primary on the right, in one row. */
  readonly sideBySideActions?: boolean;
}

/** The dialog layout inside a sheet: icon, title, body and actions. */
export function AppDialog({
  primary,
  title,
  message,
  content,
  icon,
  secondary,
  sideBySideActions = false,
}: AppDialogProps) {
  const ink = useInk();
  const insets = useSafeAreaInsets();
  const centred = icon !== undefined && icon !== null;
  const align = centred ? 'center' : 'left';
  return (
    <SheetScrollView
      style={[styles.scroll, { marginBottom: insets.bottom }]}
      contentContainerStyle={[styles.column, centred ? styles.centred : styles.stretched]}
    >
      {centred ? <View style={styles.iconGap}>{icon}</View> : null}
      {title ? (
        <InkText
          accessibilityRole="header"
          style={[
            inkFont(18, 600, { height: 1.25 }),
            { color: ink.ink, textAlign: align },
            styles.titleGap,
          ]}
        >
          {title}
        </InkText>
      ) : null}
      {content ?? (
        <InkText style={[inkFont(15, 400, { height: 1.5 }), { color: ink.ink2, textAlign: align }]}>
          {message}
        </InkText>
      )}
      {sideBySideActions ? (
        <View style={[styles.actions, styles.sideBySide]}>
          <View style={styles.half}>{secondary}</View>
          <View style={styles.half}>{primary}</View>
        </View>
      ) : (
        <View style={[styles.actions, styles.stacked]}>
          <View style={styles.tall}>{primary}</View>
          {secondary ? <View style={styles.tall}>{secondary}</View> : null}
        </View>
      )}
    </SheetScrollView>
  );
}

/** The dialog body of a sheet (see `AppDialog`). */
export function buildAppDialog(props: AppDialogProps): ReactNode {
  return <AppDialog {...props} />;
}

/**
 * Pops the dialog's sheet with the result only while it is still the
 * topmost one, so a quick double tap never closes what lies below.
 */
export function popDialogOnce<T>(route: SheetRoute<T> | null | undefined, result?: T): void {
  if (route && route.isCurrent()) route.pop(result);
}

/**
 * Lays out a row of dialog buttons as one component: up to two side by side
 * at equal widths (text never scaled above 1.0), more stacked.
 */
export function rowDialogActions(actions: readonly ReactNode[]): ReactNode[] {
  const list = Children.toArray(actions);
  if (list.length > 2) {
    return [
      <View key="actions" style={styles.rowStack}>
        {list.map((action, i) => (
          <View key={i} style={[styles.rowButton, i > 0 ? styles.rowStackGap : null]}>
            {action}
          </View>
        ))}
      </View>,
    ];
  }
  return [
    <MaxTextScaleContext.Provider key="actions" value={1}>
      <View style={styles.row}>
        {list.map((action, i) => (
          <View key={i} style={[styles.rowSlot, i > 0 ? styles.rowGap : null]}>
            {action}
          </View>
        ))}
      </View>
    </MaxTextScaleContext.Provider>,
  ];
}

/** Props of `showDestructiveConfirmDialog`. */
export interface DestructiveConfirmOptions {
  readonly title: string;
  /** A text, or text components. */
  readonly message: ReactNode;
  readonly icon: InkIcon;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** Cancel and confirm side by side (cancel outlined) instead of stacked (cancel as text). */
  readonly actionsInRow?: boolean;
}

function DestructiveConfirm({
  route,
  title,
  message,
  icon: Icon,
  confirmLabel,
  cancelLabel,
  actionsInRow = false,
}: DestructiveConfirmOptions & { route: SheetRoute<boolean> }) {
  const ink = useInk();
  const cancel = () => popDialogOnce(route, false);
  return (
    <AppDialog
      icon={
        <View style={[styles.badge, { backgroundColor: ink.downWash }]}>
          <Icon size={32} color={ink.down} />
        </View>
      }
      title={title}
      content={
        typeof message === 'string' ? (
          <InkText
            style={[inkFont(15, 400, { height: 1.5 }), { color: ink.ink2, textAlign: 'center' }]}
          >
            {message}
          </InkText>
        ) : (
          message
        )
      }
      primary={
        <InkFilledButton
          testID="dialog-confirm"
          label={confirmLabel}
          background={ink.down}
          foreground={ink.onAccent}
          onPress={() => popDialogOnce(route, true)}
        />
      }
      secondary={
        actionsInRow ? (
          <InkOutlinedButton testID="dialog-cancel" label={cancelLabel} onPress={cancel} />
        ) : (
          <InkTextButton testID="dialog-cancel" label={cancelLabel} onPress={cancel} height={52} />
        )
      }
      sideBySideActions={actionsInRow}
    />
  );
}

/**
 * Asks before something destructive. True only when the user confirmed;
 * cancel, the scrim, a drag or back all give false.
 */
export async function showDestructiveConfirmDialog(
  options: DestructiveConfirmOptions,
): Promise<boolean> {
  const answer = await showAppSheet<boolean>((route) => (
    <DestructiveConfirm route={route} {...options} />
  ));
  return answer === true;
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  column: { paddingHorizontal: space.xl, paddingBottom: space.xl },
  centred: { alignItems: 'center' },
  stretched: { alignItems: 'stretch' },
  iconGap: { marginBottom: space.lg },
  titleGap: { marginBottom: space.sm },
  actions: { marginTop: 22, gap: 10 },
  sideBySide: { flexDirection: 'row', alignSelf: 'stretch', height: 52 },
  half: { flex: 1, justifyContent: 'center' },
  stacked: { alignSelf: 'stretch' },
  tall: { minHeight: 52, justifyContent: 'center' },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowStack: { alignSelf: 'stretch' },
  rowButton: { minHeight: 48, justifyContent: 'center' },
  rowStackGap: { marginTop: 6 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  rowSlot: { flex: 1, minHeight: 48, justifyContent: 'center' },
  rowGap: { marginLeft: 10 },
});
