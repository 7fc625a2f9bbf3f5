import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * In the browser a hidden tab page stays laid out with its rendering skipped,
 * so showing it again costs no style and layout of the whole page. Hidden, it
 * is out of the accessibility tree and takes no taps or focus.
 */
export const hiddenPageStyle = StyleSheet.create({
  // Not in React Native's style types; react-native-web writes it as it is.
  hidden: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
}).hidden;
