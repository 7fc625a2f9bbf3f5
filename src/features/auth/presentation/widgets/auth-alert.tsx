import { View } from 'react-native';

import { useInk } from '@/core/theme';
import { InfoCircleIcon, WarningTriangleIcon } from '@/core/widgets/icons';
import { InkText } from '@/core/widgets/ink-text';
import { inkFont } from '@/core/widgets/typography';

/** Props of `AuthAlert`. */
export interface AuthAlertProps {
  readonly message: string;
  /** False: an informational notice. */
  readonly error?: boolean;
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
        borderRadius: 12,
        paddingHorizontal: 14,
        paddingVertical: 12,
        backgroundColor: error ? ink.downWash : ink.accentWash,
      }}
    >
      <Icon size={18} color={error ? ink.down : ink.accent} />
      <InkText
        style={[inkFont(14, 400, { height: 1.3 }), { color: ink.ink, marginStart: 10, flex: 1 }]}
      >
        {message}
      </InkText>
    </View>
  );
}
