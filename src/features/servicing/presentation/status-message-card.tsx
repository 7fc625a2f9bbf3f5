/*
 * Lays out a centred card at most 480 wide: a round icon badge, a header title, a message, then
 * the action and footer when the caller passes them. Surface, border and wash colours come from
 * the theme, while the accent comes from the caller. It keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInk, space } from '@/core/theme';
import { InkText, type InkIcon } from '@/core/widgets';

/** A centred card with a tinted icon, a title, a message and an optional action and footer. */
export function StatusMessageCard({
  icon: Icon,
  title,
  message,
  accent,
  action,
  footer,
  testID,
}: {
  icon: InkIcon;
  title: string;
  message: string;
  accent: string;
  action?: ReactNode;
  footer?: ReactNode;
  testID?: string;
}) {
  const ink = useInk();
  // The badge colour is picked by comparing strings with the theme's own values, so pass `ink.up`
  // or `ink.down` themselves. Another accent, even the same colour spelled differently, gets the
  // accent wash.
  const wash = accent === ink.up ? ink.upWash : accent === ink.down ? ink.downWash : ink.accentWash;
  return (
    <View style={styles.centre} testID={testID}>
      <View style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}>
        <View style={[styles.circle, { backgroundColor: wash }]}>
          <Icon size={32} color={accent} />
        </View>
        <InkText
          accessibilityRole="header"
          variant="titleLarge"
          align="center"
          style={{ marginTop: 18 }}
        >
          {title}
        </InkText>
        <InkText variant="note" align="center" style={{ marginTop: 10, lineHeight: 21 }}>
          {message}
        </InkText>
        {action ? <View style={{ marginTop: 22 }}>{action}</View> : null}
        {footer ? <View style={{ marginTop: space.lg }}>{footer}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 28,
    alignItems: 'stretch',
  },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
