import type { StyleProp, ViewStyle } from 'react-native';
import type { FadeIn } from 'react-native-reanimated';

/** What the header's identity view takes to fade in as it mounts. */
export interface HeaderFade {
  readonly entering?: FadeIn;
  readonly style?: StyleProp<ViewStyle>;
}
