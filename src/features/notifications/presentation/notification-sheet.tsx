// The notification center's sheet: the list newest first, swipe a row away
// or clear them all. All data lives in the notification center, so a reopened
// sheet shows the last list at once while the new load runs.

import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { Keyframe } from 'react-native-reanimated';

import { showText } from '@/core/localization/shown-text';
import { readController } from '@/core/state/controller';
import { radius, space, useInk, type InkRole } from '@/core/theme';
import {
  buildAppDialog,
  InkFilledButton,
  InkText,
  InkTextButton,
  popDialogOnce,
  showAppSheet,
  showAppToast,
  showInkModal,
  ToastKind,
  type InkIcon,
} from '@/core/widgets';

import type { AppNotification } from '../domain/notification-center';
import {
  classifyNotification,
  notificationTimeLabel,
  type NotificationKind,
} from '../domain/notification-display';
import { notificationCenterProvider } from '../state/notification-center-controller';
import { notificationClockProvider } from '../state/notification-clock';

import { AlertIcon, NotificationBellIcon, notificationIcon, TrashIcon } from './notification-icons';

/**
 * Each pair holds a tile background and an icon colour as ink role names, not colour values, so a
 * row looks them up in the current ink when it renders. The Record type covers every kind, so a
 * newly added kind fails type checking until it has a pair here.
 */
const tints: Readonly<Record<NotificationKind, readonly [InkRole, InkRole]>> = {
  buyOrder: ['upWash', 'up'],
  sellOrder: ['surfaceAlt', 'ink2'],
  cancelledOrder: ['surfaceAlt', 'ink2'],
  order: ['accentWash', 'accent'],
  deposit: ['accentWash', 'accent'],
  withdrawal: ['accentWash', 'accent'],
  transfer: ['accentWash', 'accent'],
  kyc: ['accentWash', 'accent'],
  general: ['surfaceAlt', 'ink3'],
};

/** The tile background and icon colour of a kind. */
function _notificationTint(kind: NotificationKind): readonly [InkRole, InkRole] {
  return tints[kind];
}

/** Opens the notification sheet; does not wait for it to close. */
export function showNotificationsSheet(): void {
  void showInkModal<void>(() => <NotificationSheet />, { isScrollControlled: true });
}

/** The notification list with its header and clear-all action. */
export function NotificationSheet() {
  const store = useStore();
  const { t } = useTranslation();
  const ink = useInk();
  const { height } = useWindowDimensions();
  const state = useAtomValue(notificationCenterProvider);
  // Tells the async handlers whether the sheet is still mounted. It is a ref because they read it
  // after an await, when a state value captured at render time would be out of date.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup leaves it false, and the effect can run again on the same
    // instance when the store changes.
    open.current = true;
    // Every opening loads again and marks everything seen.
    queueMicrotask(() => void readController(notificationCenterProvider, store).openCenter());
    return () => {
      open.current = false;
    };
  }, [store]);

  const controller = () => readController(notificationCenterProvider, store);

  // The success toast comes before the request because the controller takes the row out before its
  // first await. A refused delete resolves to false instead of throwing, and by then the row is
  // back in its sorted place, so only the error toast is left to show.
  const deleteRow = async (id: number) => {
    showAppToast(t('notificationremoved'), { kind: ToastKind.success });
    const done = await controller().deleteNotification(id);
    if (!done && open.current) {
      showAppToast(t('couldntremovenotification'), { kind: ToastKind.error });
    }
  };

  const confirmClearAll = async () => {
    const confirmed = await showAppSheet<boolean>((route) =>
      buildAppDialog({
        title: t('clearallnotificationsq'),
        message: t('clearallnotificationsbody'),
        primary: (
          <InkFilledButton label={t('clearall')} onPress={() => popDialogOnce(route, true)} />
        ),
        secondary: (
          <InkTextButton label={t('cancel')} onPress={() => popDialogOnce(route, false)} />
        ),
        sideBySideActions: true,
      }),
    );
    // Only an explicit true goes on, so cancelling or any other result clears nothing. The second
    // check covers a notification sheet that went away while the question was still up.
    if (confirmed !== true || !open.current) return;
    showAppToast(t('allnotificationscleared'), { kind: ToastKind.success });
    const done = await controller().deleteAll();
    if (!done && open.current) {
      showAppToast(t('couldntclearnotifications'), { kind: ToastKind.error });
    }
  };

  let body;
  // The order of these branches is a rule: rows win over loading and error, so a reload that runs
  // or fails leaves the old list on screen. With an empty list, loading is checked before error.
  if (state.notifications.length > 0) {
    // Keys use the notification id, so a row keeps its identity when others come or go, and only a
    // row that really left the list plays its exit. The divider sits inside its row and closes
    // with it. When the first row goes, the next one becomes index 0 and loses its divider.
    body = (
      <View testID="notification-list">
        {state.notifications.map((notification, index) => (
          <_CollapsingRow key={`notification-${notification.id}`} id={notification.id}>
            {index === 0 ? null : <View style={[styles.divider, { backgroundColor: ink.line }]} />}
            <_NotificationTile
              notification={notification}
              onDelete={() => void deleteRow(notification.id)}
            />
          </_CollapsingRow>
        ))}
      </View>
    );
  } else if (state.loading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={ink.accent} accessibilityLabel={t('loading')} />
      </View>
    );
  } else if (state.error) {
    // Trying again calls load() alone, so it does not mark anything seen. That load clears the
    // error and sets loading, which brings the spinner back until the reply arrives.
    body = (
      <_EmptyState
        icon={AlertIcon}
        title={t('couldntloadnotifications')}
        message={t('checkconnectiontryagain')}
        action={<InkTextButton label={t('tryagain')} onPress={() => void controller().load()} />}
      />
    );
  } else {
    body = (
      <_EmptyState
        icon={NotificationBellIcon}
        title={t('allcaughtup')}
        message={t('nonewnotifications')}
      />
    );
  }

  // The sheet grows with its rows up to three quarters of the window, for example 600 in a window
  // 800 high, and then the list scrolls. The header is outside the ScrollView, so the clear-all
  // button stays in reach.
  return (
    <View style={{ maxHeight: height * 0.75 }} testID="notification-sheet">
      <View style={styles.header}>
        <InkText variant="titleLarge" accessibilityRole="header" style={styles.title}>
          {t('notifications')}
        </InkText>
        {state.notifications.length > 0 ? (
          <InkTextButton label={t('clearall')} onPress={() => void confirmClearAll()} />
        ) : null}
      </View>
      <ScrollView>{body}</ScrollView>
    </View>
  );
}

/** How long a removed row takes to close its gap. */
export const rowCollapseMs = 300;

/** A row that, once removed from the list, closes its gap instead of vanishing. */
const _CollapsingRow = function CollapsingRow({
  id,
  children,
}: {
  /**
   * React does not hand the key to the component, so the id is passed separately for the test ID.
   */
  id: AppNotification['id'];
  children: ReactNode;
}) {
  // Stays 0 until the first layout reports the real height. The exit animation needs this number
  // as its starting point.
  const [height, setHeight] = useState(0);
  // Rebuilt on each render so that it starts from the latest measured height. A row 76 high
  // shrinks from 76 to 0 while it fades from 1 to 0, and the rows below move up with it.
  const collapse = new Keyframe({
    0: { height, opacity: 1 },
    100: { height: 0, opacity: 0 },
  }).duration(rowCollapseMs);
  // A row that was never measured gets no exit animation, since collapsing from 0 to 0 would close
  // no gap.
  return (
    <Animated.View
      exiting={height > 0 ? collapse : undefined}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={styles.collapsing}
      testID={`notification-row-${id}`}
    >
      {children}
    </Animated.View>
  );
};

/**
 * One notification row. Swiping it open and the accessibility action both end in onDelete, and the
 * row itself keeps no state about the deletion. The kind worked out from the notification picks
 * both the icon and its colours.
 */
const _NotificationTile = function NotificationTile({
  notification,
  onDelete,
}: {
  notification: AppNotification;
  onDelete: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // The atom holds a function, not a time. It is called during render, so the label is as old as
  // the last render and does not tick on its own.
  const now = useAtomValue(notificationClockProvider);
  const kind = classifyNotification(notification);
  const Icon = notificationIcon(kind);
  const [background, tone] = _notificationTint(kind);
  const time = notificationTimeLabel(notification.time, new Date(now()));
  // Without a label this is the empty string, which the spoken label filters out and the title row
  // skips. A title "A" with no time and message "B" is read as "A, B".
  const timeText = time ? showText(t, time) : '';
  // Only right actions are rendered, so an opened row means delete and nothing else. The callback
  // runs when the row has opened, not while the finger is still dragging.
  return (
    <ReanimatedSwipeable
      testID={`notification-${notification.id}`}
      renderRightActions={() => <_SwipeDeleteBackground />}
      rightThreshold={72}
      overshootRight={false}
      onSwipeableOpen={onDelete}
      animationOptions={{ duration: 200 }}
    >
      <View
        accessible
        accessibilityLabel={[notification.title, timeText, notification.message]
          .filter((part) => part !== '')
          .join(', ')}
        accessibilityActions={[{ name: 'delete', label: t('delete') }]}
        onAccessibilityAction={(event) => {
          // Gives screen reader users the deletion without the swipe. The check uses the fixed
          // action name, as the label is translated.
          if (event.nativeEvent.actionName === 'delete') onDelete();
        }}
        style={[styles.tile, { backgroundColor: ink.surface }]}
      >
        <View style={[styles.kindTile, { backgroundColor: ink[background] }]}>
          <Icon size={20} color={ink[tone]} />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <InkText variant="titleSmall" numberOfLines={2} style={styles.rowTitle}>
              {notification.title}
            </InkText>
            {timeText ? (
              <InkText variant="detail" color="ink3">
                {timeText}
              </InkText>
            ) : null}
            {notification.resolved ? null : (
              <View
                testID="notification-unseen"
                style={[styles.unseen, { backgroundColor: ink.accent }]}
              />
            )}
          </View>
          {notification.message ? (
            <InkText variant="caption" color="ink2" numberOfLines={3}>
              {notification.message}
            </InkText>
          ) : null}
        </View>
      </View>
    </ReanimatedSwipeable>
  );
};

/**
 * Lies behind the tile and is uncovered as the tile slides away. It fills the space it is given
 * and keeps the icon at the right edge, where the swipe uncovers first.
 */
const _SwipeDeleteBackground = function SwipeDeleteBackground() {
  const ink = useInk();
  return (
    <View style={[styles.swipeBackground, { backgroundColor: ink.down }]}>
      <TrashIcon size={22} color={ink.onAccent} />
    </View>
  );
};

/**
 * Shared by the empty list and the failed load; only the failed load passes an action. The icon
 * prop is renamed to Icon because JSX reads a lower-case tag as a built-in element.
 */
const _EmptyState = function EmptyState({
  icon: Icon,
  title,
  message,
  action,
}: {
  icon: InkIcon;
  title: string;
  message: string;
  action?: ReactNode;
}) {
  const ink = useInk();
  return (
    <View style={styles.empty}>
      <Icon size={32} color={ink.ink3} />
      <InkText variant="titleSmall" align="center">
        {title}
      </InkText>
      <InkText variant="caption" color="ink3" align="center">
        {message}
      </InkText>
      {action}
    </View>
  );
};

/**
 * The clipping in collapsing belongs to the exit animation: without it the tile would be drawn
 * over the rows below while its box shrinks. The flex: 1 on texts and rowTitle makes long titles
 * wrap instead of pushing the time and the unseen dot out of the row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingBottom: space.md,
  },
  title: { flex: 1 },
  loading: { height: 180, alignItems: 'center', justifyContent: 'center' },
  collapsing: { overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 72, marginRight: space.xl },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    gap: space.md,
  },
  kindTile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  rowTitle: { flex: 1 },
  unseen: { width: 8, height: 8, borderRadius: radius.xs * 2 },
  swipeBackground: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: space.xxl,
  },
  empty: {
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.xxxl,
    paddingHorizontal: space.xl,
  },
});
