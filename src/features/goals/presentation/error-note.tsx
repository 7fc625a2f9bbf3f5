/*
 * Shows a title and a message in the theme's down colours, inside a box with the alert role so
 * that assistive technology can announce it. Both texts arrive ready to display; nothing is
 * translated here.
 */
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { InkText } from '@/core/widgets';

/** The box every round-up screen shows its request failures in. */
export function ErrorNote({ title, message }: { title: string; message: string }) {
  const ink = useInk();
  return (
    <View accessibilityRole="alert" style={[styles.box, { backgroundColor: ink.downWash }]}>
      <InkText variant="titleSmall" style={{ color: ink.down }}>
        {title}
      </InkText>
      <InkText variant="hint" style={{ color: ink.down }}>
        {message}
      </InkText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.md, padding: space.md, gap: space.xs },
});
