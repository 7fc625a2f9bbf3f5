import { View } from 'react-native';

import { useInk } from '@/core/theme';
import { InkText } from '@/core/widgets/ink-text';
import { inkFont } from '@/core/widgets/typography';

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
  const ink = useInk();
  return (
    <View testID={testID}>
      <InkText
        accessibilityRole="header"
        style={[inkFont(24, 500, { letterSpacing: -0.48, height: 1.15 }), { color: ink.ink }]}
      >
        {title}
      </InkText>
      {subtitle ? (
        <InkText style={[inkFont(13, 400, { height: 1.4 }), { color: ink.ink2, marginTop: 8 }]}>
          {subtitle}
        </InkText>
      ) : null}
    </View>
  );
}
