// The grouped list the profile, settings, help and legal pages build their
// rows with, and the version line.

import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { packageInfoProvider } from '@/core/updates/package-info-provider';
import { ChevronRightIcon, InkPressable, InkText, type InkIcon } from '@/core/widgets';
import { BgDivided, BgIconTile } from '@/core/widgets/budgeting-kit';

import { PersonIcon } from './dash-icons';

/** Rows in a card, with a hairline between each. */
export function ProfileGroup({ children }: { children: readonly ReactNode[] }) {
  const ink = useInk();
  return (
    <View style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}>
      <BgDivided>{children}</BgDivided>
    </View>
  );
}

/** A section caption in capitals. */
export function ProfileSectionLabel({ text, first }: { text: string; first: boolean }) {
  return (
    <View style={[styles.label, first ? styles.labelFirst : styles.labelLater]}>
      <InkText accessibilityRole="header" variant="stepCount" color="ink3">
        {text.toLocaleUpperCase()}
      </InkText>
    </View>
  );
}

/** The app version, "v" and the number; empty until known. */
export function VersionFooter() {
  const { t } = useTranslation();
  const version = useAtomValue(packageInfoProvider);
  return (
    <InkText variant="fine" color="ink3" align="center" testID="version-footer">
      {version ? t('prof_version', { version }) : ''}
    </InkText>
  );
}

/** One tappable row of a profile group: an icon tile, the label, an optional trailing part and a chevron. */
export function ProfileRow({
  icon,
  label,
  trailing,
  onPress,
  destructive = false,
}: {
  icon: InkIcon;
  label: string;
  trailing?: ReactNode;
  onPress: () => void;
  destructive?: boolean;
}) {
  const ink = useInk();
  const tint = destructive ? ink.down : ink.ink2;
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <BgIconTile icon={icon} size={34} iconColor={tint} />
      <InkText
        variant="titleSmall"
        numberOfLines={1}
        style={[styles.rowLabel, { color: destructive ? ink.down : ink.ink }]}
      >
        {label}
      </InkText>
      {trailing}
      {destructive ? null : (
        <View style={styles.chevron} testID="profile-row-chevron">
          <ChevronRightIcon size={18} color={ink.ink3} />
        </View>
      )}
    </InkPressable>
  );
}

/** A number at the end of a row. */
export function ProfileCount({ text }: { text: string }) {
  return (
    <InkText variant="compactStrong" color="ink3" tabular>
      {text}
    </InkText>
  );
}

/** The round avatar: initials, or a person when there are none. */
export function ProfileAvatar({ initials, size }: { initials?: string | null; size: number }) {
  const ink = useInk();
  const shown = (initials ?? '').trim();
  return (
    <View
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: ink.accent },
      ]}
      testID="profile-avatar"
    >
      {shown === '' ? (
        <PersonIcon size={size * 0.42} color={ink.onAccent} />
      ) : (
        <InkText variant="titleSmall" style={{ color: ink.onAccent }}>
          {shown}
        </InkText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
  card: {
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: space.xxs,
  },
  label: { paddingHorizontal: space.xs, paddingBottom: space.sm },
  labelFirst: { paddingTop: space.xs },
  labelLater: { paddingTop: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: space.sm + space.xxs,
    gap: space.md,
  },
  rowLabel: { flex: 1, minWidth: 0 },
  chevron: { marginLeft: space.xxs },
});
