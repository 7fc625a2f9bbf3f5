/*
 * Draws the dashboard's top bar, with the selection chip or a heading on the left and three
 * buttons on the right. Notifications and search open as page overlays, while the avatar pushes a
 * route. Each dot subscribes to its own atom inside a small component, so a change in the unread
 * state redraws that component and not the whole bar.
 */
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { openPageOverlay } from '@/core/routing/page-overlays';
import { useInk, space } from '@/core/theme';
import { profileInitials } from '@/core/user/profile-name';
import { InkHeaderButton, InkPressable, InkText, SearchIcon, type InkIcon } from '@/core/widgets';

import { dashboardControllerProvider, BellIcon, PersonIcon } from '@/features/accounts';
import { notificationCenterProvider, supportUnreadBadgeProvider } from '@/features/notifications';

import { AccountSelectorChip } from './account-selector';

/** The profile page, pushed over the dashboard. */
function openProfileScreen(): void {
  // The cast to `never` gets the path past the router's typed routes; the compiler therefore does
  // not check that it exists.
  router.push('/profile' as never);
}

/**
 * Narrows the large dashboard state to the profile, so the bar redraws when that reference changes
 * and not on each balance update. Both derived atoms are created once at module level; creating
 * them during a render would give a new atom, and a new subscription, each time.
 */
const profileAtom = selectAtom(dashboardControllerProvider, (state) => state.profile);
/**
 * Reduced to a boolean, so the bell redraws when the answer flips and not with each change in the
 * notification centre.
 */
const unresolvedAtom = selectAtom(notificationCenterProvider, (center) => !center.allResolved);

const _GlyphIcon = function GlyphIcon({ icon: Icon }: { icon: InkIcon }) {
  const ink = useInk();
  return <Icon size={20} color={ink.ink} />;
};

const _NotificationBell = function NotificationBell() {
  const ink = useInk();
  const unresolved = useAtomValue(unresolvedAtom);
  return (
    <View>
      <_GlyphIcon icon={BellIcon} />
      {unresolved ? (
        <View
          testID="notification-dot"
          style={[styles.bellDot, { backgroundColor: ink.down, borderColor: ink.surface }]}
        />
      ) : null}
    </View>
  );
};

const _Avatar = function Avatar({
  initials,
  onPress,
}: {
  /**
   * Null or an empty string draws the person icon in place of letters.
   */
  initials: string | null;
  onPress: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // Any count above zero shows the same dot; the number itself is not displayed.
  const unread = useAtomValue(supportUnreadBadgeProvider);
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={t('profile')}
      onPress={onPress}
      radius={20}
      style={[styles.avatar, { backgroundColor: ink.accent }]}
      testID="dashboard-avatar"
    >
      {initials ? (
        <InkText variant="buttonSmall" style={{ color: ink.onAccent }}>
          {initials}
        </InkText>
      ) : (
        <PersonIcon size={20} color={ink.onAccent} />
      )}
      {unread > 0 ? (
        <View
          testID="support-dot"
          style={[styles.avatarDot, { backgroundColor: ink.down, borderColor: ink.bg }]}
        />
      ) : null}
    </InkPressable>
  );
};

/** The dashboard's top bar: the selection chip (or a heading) and the bell, search and avatar. */
export const DashboardAppBar = memo(function DashboardAppBar({
  title,
  subtitle,
}: {
  /**
   * Serves as the chip's label and is unused once `subtitle` is given. The choice tests for
   * undefined, so even an empty subtitle replaces the chip with a heading.
   */
  title: string;
  subtitle?: string;
}) {
  const { t } = useTranslation();
  const profile = useAtomValue(profileAtom);
  return (
    <View style={styles.bar} testID="dashboard-app-bar">
      <View style={styles.leading}>
        {subtitle === undefined ? (
          <AccountSelectorChip label={title} />
        ) : (
          <InkText
            accessibilityRole="header"
            variant="pageTitle"
            numberOfLines={1}
            testID="dashboard-heading"
          >
            {subtitle}
          </InkText>
        )}
      </View>
      <InkHeaderButton
        semanticLabel={t('notifications')}
        onPress={() => openPageOverlay('notifications')}
      >
        <_NotificationBell />
      </InkHeaderButton>
      <View style={styles.gap} />
      <InkHeaderButton
        semanticLabel={t('search')}
        onPress={() => void openPageOverlay('globalSearch')}
        testID="dashboard-search"
      >
        <_GlyphIcon icon={SearchIcon} />
      </InkHeaderButton>
      <View style={styles.gap} />
      <_Avatar initials={profileInitials(profile) ?? null} onPress={openProfileScreen} />
    </View>
  );
});

/**
 * The avatar is a circle of radius 20 in a 40-point box. Its dot, 11 wide in the top right corner,
 * has its centre 14.5 points right of and above the middle, about 20.5 away, so it straddles the
 * rim. `overflow: 'visible'` keeps the outer half from being clipped. Both dots have a border in a
 * background colour, which sets them off from what they cover.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lg,
    paddingRight: space.lg,
  },
  leading: { flex: 1, minWidth: 0, marginRight: space.sm },
  gap: { width: 8 },
  bellDot: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 1.5,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  avatarDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 11,
    height: 11,
    borderRadius: 5.5,
    borderWidth: 2,
  },
});
