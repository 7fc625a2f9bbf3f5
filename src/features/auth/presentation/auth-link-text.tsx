import { Pressable, StyleSheet } from 'react-native';

import { useInk } from '@/core/theme';
import { InkText } from '@/core/widgets/ink-text';
import { inkFont } from '@/core/widgets/typography';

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
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <InkText
        style={[inkFont(14, 400, { height: 1.4 }), { color: ink.ink2, textAlign: 'center' }]}
      >
        {lead}{' '}
        <InkText style={[inkFont(14, 600, { height: 1.4 }), { color: ink.accent }]}>{link}</InkText>
      </InkText>
    </Pressable>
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
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <InkText
        style={[
          inkFont(size, 600, { height: 1.4 }),
          { color: disabled ? ink.ink3 : (color ?? ink.accent) },
        ]}
      >
        {label}
      </InkText>
    </Pressable>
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
