import { StyleSheet, type ViewProps, type ViewStyle } from 'react-native';

const styles = StyleSheet.create({
  // Every slot is its own composited layer, painted and rastered while hidden,
  // so showing one only changes a layer's opacity: no style, layout or paint
  // of the page it shows. Shown or not, the layers stay the same.
  // `willChange` is not in React Native's style types; react-native-web writes it.
  layer: { willChange: 'opacity' } as ViewStyle,
  hidden: { opacity: 0 },
});

const shownPage: ViewProps = { style: [StyleSheet.absoluteFill, styles.layer] };

// Out of reach as it was when it was not drawn: no taps, no focus, nothing
// for a screen reader (`inert` is not in React Native's types either).
const hiddenPage = {
  'aria-hidden': true,
  inert: true,
  pointerEvents: 'none',
  style: [StyleSheet.absoluteFill, styles.layer, styles.hidden],
} as ViewProps;

/** A kept-alive tab page's slot: shown, or drawn unseen and out of reach. */
export function tabPageSlotProps(shown: boolean): ViewProps {
  return shown ? shownPage : hiddenPage;
}
