import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useInk } from '@/core/theme';

import { EyeIcon, EyeOffIcon } from './auth-icons';

/** The show/hide button of a password field: a crossed-out eye while hidden, an open one while shown. */
export function PasswordVisibilityButton({
  obscured,
  onToggle,
  testID,
}: {
  obscured: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const Icon = obscured ? EyeOffIcon : EyeIcon;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(obscured ? 'showpassword' : 'hidepassword')}
      onPress={onToggle}
      hitSlop={4}
      style={styles.button}
    >
      <Icon size={22} color={ink.ink3} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
