/*
 * Draws a tinted row with an icon beside a message. One flag decides the icon, the colours and the
 * screen reader's treatment together: an error is an alert announced politely, a notice is plain
 * text that is not announced. It keeps no state, so the parent shows or removes it.
 */
import { View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { InfoCircleIcon, WarningTriangleIcon } from '@/core/widgets/icons';
import { InkText } from '@/core/widgets/ink-text';

/** Props of `AuthAlert`. */
export interface AuthAlertProps {
  readonly message: string;
  /** False: an informational notice. */
  readonly error?: boolean;
  /**
   * Lands on the outer row, where the wash colour can be read.
   */
  readonly testID?: string;
}

/** An inline notice of the sign-in forms: a warning or an information. */
export function AuthAlert({ message, error = false, testID }: AuthAlertProps) {
  const ink = useInk();
  const Icon = error ? WarningTriangleIcon : InfoCircleIcon;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole={error ? 'alert' : 'text'}
      accessibilityLiveRegion={error ? 'polite' : 'none'}
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        borderRadius: radius.md,
        paddingHorizontal: 14,
        paddingVertical: space.md,
        backgroundColor: error ? ink.downWash : ink.accentWash,
      }}
    >
      <Icon size={18} color={error ? ink.down : ink.accent} />
      <InkText variant="rowLabel" color="ink" style={{ marginStart: 10, flex: 1 }}>
        {message}
      </InkText>
    </View>
  );
}
