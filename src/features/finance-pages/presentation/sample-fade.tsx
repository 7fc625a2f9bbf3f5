import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { useInk } from '@/core/theme';

/** Its content at 60 % at the top, fading to nothing at the bottom. */
export function SampleFade({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  const ink = useInk();
  // A mask uses only the alpha: 0x99 at the top, none at the bottom.
  return (
    <MaskedView
      style={style}
      maskElement={
        <LinearGradient colors={[`${ink.ink}99`, `${ink.ink}00`]} style={StyleSheet.absoluteFill} />
      }
    >
      {children}
    </MaskedView>
  );
}
