import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useInk } from '@/core/theme';

// The browser has no masks here: the content at 60 % under a gradient into the page colour.
export function SampleFade({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  const ink = useInk();
  return (
    <View style={style}>
      <View style={styles.faded}>{children}</View>
      <LinearGradient
        colors={[`${ink.bg}00`, ink.bg]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({ faded: { opacity: 0.6 } });
