import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useInk } from '@/core/theme';
import { InkText } from '@/core/widgets/ink-text';
import { inkFont } from '@/core/widgets/typography';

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
  const ink = useInk();
  const label = `${lead} ${link}`;
  return (
    <LinkPressable testID={testID} label={label} disabled={disabled} onPress={onPress}>
      <InkText
        style={[inkFont(14, 400, { height: 1.4 }), { color: ink.ink2, textAlign: 'center' }]}
      >
        {lead}{' '}
        <InkText style={[inkFont(14, 600, { height: 1.4 }), { color: ink.accent }]}>{link}</InkText>
      </InkText>
    </LinkPressable>
  );
}

/** A centred plain text button ("Resend code", "Back to sign in"). */
export function AuthTextLink({
  label,
  onPress,
  disabled = false,
  size = 14,
  color,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  size?: number;
  color?: string;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <LinkPressable testID={testID} label={label} disabled={disabled} onPress={onPress}>
      <InkText
        style={[
          inkFont(size, 600, { height: 1.4 }),
          { color: disabled ? ink.ink3 : (color ?? ink.accent) },
        ]}
      >
        {label}
      </InkText>
    </LinkPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    alignSelf: 'center',
  },
});
