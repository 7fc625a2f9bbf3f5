// The kit every assistant card is drawn with: the action frame, the head and
// its icon tile, detail rows, the error box and the done and status notices.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { CheckCircleIcon, InfoCircleIcon, InkText, type InkIcon } from '@/core/widgets';

import { LumoBlockCard } from '../answer/lumo-block-card';

export { LumoBlockCard };

/** The frame of every action card: a block card with 18 on every side. */
export function LumoActionCard({
  children,
  highlighted = false,
  testID,
}: {
  children: ReactNode;
  highlighted?: boolean;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <LumoBlockCard highlighted={highlighted} padding={18}>
        {children}
      </LumoBlockCard>
    </View>
  );
}

/** A 46 × 46 tile with the card's icon. */
export function LumoCardIcon({
  icon: Icon,
  color,
  background,
}: {
  icon: InkIcon;
  color?: string;
  background?: string;
}) {
  const ink = useInk();
  return (
    <View style={[styles.iconTile, { backgroundColor: background ?? ink.accentWash }]}>
      <Icon size={20} color={color ?? ink.accent} />
    </View>
  );
}

/** The head of a card: its icon, the title and, when not empty, the subtitle. */
export function LumoCardHead({
  title,
  icon,
  subtitle,
}: {
  title: string;
  icon: ReactNode;
  subtitle?: string | null;
}) {
  const ink = useInk();
  return (
    <View style={styles.head}>
      {icon}
      <View style={styles.grow}>
        <InkText variant="titleMedium" accessibilityRole="header" style={{ color: ink.ink }}>
          {title}
        </InkText>
        {subtitle ? (
          <InkText variant="bodySmall" style={[styles.tabular, { color: ink.ink3 }]}>
            {subtitle}
          </InkText>
        ) : null}
      </View>
    </View>
  );
}

/** A label at the left and its value right-aligned; a long value wraps. */
export function LumoCardDetailRow({ label, value }: { label: string; value: string }) {
  const ink = useInk();
  return (
    <View style={styles.detail}>
      <InkText variant="hint" style={{ color: ink.ink2 }}>
        {label}
      </InkText>
      <InkText variant="bodyStrong" style={[styles.value, { color: ink.ink }]}>
        {value}
      </InkText>
    </View>
  );
}

/** Why a card's action cannot run. */
export function LumoCardError({ message }: { message: string }) {
  const ink = useInk();
  return (
    <View
      testID="lumo-card-error"
      accessibilityRole="alert"
      style={[styles.error, { backgroundColor: ink.downWash }]}
    >
      <InkText variant="hint" style={{ color: ink.down }}>
        {message}
      </InkText>
    </View>
  );
}

/** A card's state after its action succeeded. */
export function LumoProductDoneNotice({ message }: { message: string }) {
  const ink = useInk();
  return (
    <View testID="lumo-card-done" style={[styles.notice, { backgroundColor: ink.upWash }]}>
      <CheckCircleIcon size={18} color={ink.up} />
      <InkText variant="titleSmall" style={[styles.grow, { color: ink.up }]}>
        {message}
      </InkText>
    </View>
  );
}

/** A neutral information notice. */
export function LumoProductStatusNotice({ message }: { message: string }) {
  const ink = useInk();
  return (
    <View style={[styles.notice, { backgroundColor: ink.surfaceAlt }]}>
      <InfoCircleIcon size={18} color={ink.ink2} />
      <InkText variant="hint" style={[styles.grow, { color: ink.ink2 }]}>
        {message}
      </InkText>
    </View>
  );
}

const styles = StyleSheet.create({
  iconTile: {
    width: 46,
    height: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  grow: { flex: 1 },
  tabular: { fontVariant: ['tabular-nums'] },
  detail: { flexDirection: 'row', paddingVertical: space.xs, gap: space.md },
  value: { flex: 1, textAlign: 'right' },
  error: { alignSelf: 'stretch', borderRadius: radius.md, padding: space.md },
  notice: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: space.md,
  },
});
