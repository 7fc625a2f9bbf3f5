import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { minTouchTarget, space, useInk } from '@/core/theme';
import { InkText } from '@/core/widgets/ink-text';

// The 48 pt centred touch target both link buttons share.
function LinkPressable({
  label,
  onPress,
  disabled,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

/** A centred text button: a plain lead-in, a blank and an accent link word ("New to Velmora? Create account"). */
export function AuthLinkText({
  lead,
  link,
  onPress,
  disabled = false,
  testID,
}: {
  lead: string;
  link: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  const label = `${lead} ${link}`;
  return (
    <LinkPressable testID={testID} label={label} disabled={disabled} onPress={onPress}>
      <InkText variant="prompt" align="center">
        {lead} <InkText variant="link">{link}</InkText>
      </InkText>
    </LinkPressable>
  );
}

/** A centred plain text button ("Resend code", "Back to sign in"). */
export function AuthTextLink({
  label,
  onPress,
  disabled = false,
  size = 'regular',
  color,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Compact sets it a step smaller, beside small print. */
  size?: 'regular' | 'compact';
  color?: string;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <LinkPressable testID={testID} label={label} disabled={disabled} onPress={onPress}>
      <InkText
        variant={size === 'compact' ? 'linkCompact' : 'link'}
        style={{ color: disabled ? ink.ink3 : (color ?? ink.accent) }}
      >
        {label}
      </InkText>
    </LinkPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    alignSelf: 'center',
  },
});
