import { View } from 'react-native';

import { space, useInk } from '@/core/theme';
import { ErrorOutlineIcon } from '@/core/widgets/icons';
import { InkText } from '@/core/widgets/ink-text';

import { AnimatedHeight } from './animated-height';

/** Props of `AuthFieldError`. */
export interface AuthFieldErrorProps {
  /** Absent or empty: nothing is shown. */
  readonly error?: string | null;
  readonly testID?: string;
}

/** The error line under a field; it takes no room while there is no message. */
export function AuthFieldError({ error, testID }: AuthFieldErrorProps) {
  const ink = useInk();
  const shown = typeof error === 'string' && error.length > 0;
  return (
    <AnimatedHeight duration={200}>
      {shown ? (
        <View
          testID={testID}
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingStart: space.xs,
            paddingTop: 6,
          }}
        >
          <ErrorOutlineIcon size={15} color={ink.down} />
          {/* The icon carries the red: `down` text at 12 pt is under 4.5:1 on the light page. */}
          <InkText variant="small" color="ink" style={{ marginStart: 5, flexShrink: 1 }}>
            {error}
          </InkText>
        </View>
      ) : null}
    </AnimatedHeight>
  );
}
