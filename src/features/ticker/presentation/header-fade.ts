import type { StyleProp, ViewStyle } from 'react-native';
import { FadeIn } from 'react-native-reanimated';

export const headerFadeMs = 180;

/** How an identity of the header comes in: reanimated's fade, the first one too. */
export function identityEntering(_first: boolean): FadeIn | undefined {
  return FadeIn.duration(headerFadeMs);
}

/** The fade of the identity's box as the header first draws: none, the identity fades itself. */
export function firstIdentityFade(): StyleProp<ViewStyle> {
  return null;
}
