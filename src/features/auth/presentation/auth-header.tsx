import { View } from 'react-native';

import { space } from '@/core/theme';
import { InkText } from '@/core/widgets/ink-text';

/** The title and optional subtitle at the head of every sign-in step. */
export function AuthHeader({
  title,
  subtitle,
  testID,
}: {
  title: string;
  subtitle?: string;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <InkText accessibilityRole="header" variant="pageTitle">
        {title}
      </InkText>
      {subtitle ? (
        <InkText variant="hint" style={{ marginTop: space.sm }}>
          {subtitle}
        </InkText>
      ) : null}
    </View>
  );
}
