import { StyleSheet, type ViewProps, type ViewStyle } from 'react-native';

import { flattenTabSlotLayers, tabSlotDataSet } from './tab-slot-layers.web';

const styles = StyleSheet.create({
  // Not in React Native's style types; react-native-web writes it as it is.
  hidden: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
});

// Written inline, not registered: react-native-web gives a registered (or
// prop) `pointerEvents: 'none'` a rule for every child (`>*`) as well, and
// changing such a class restyles the whole page under it.
const noTaps: ViewStyle = { pointerEvents: 'none' };

// react-native-web's `dataSet`, not in React Native's prop types.
const slot = { dataSet: tabSlotDataSet } as ViewProps;

const shownPage: ViewProps = { ...slot, style: StyleSheet.absoluteFill };

const hiddenPage: ViewProps = { ...slot, style: [StyleSheet.absoluteFill, styles.hidden, noTaps] };

flattenTabSlotLayers();

/**
 * In the browser a hidden tab page stays laid out with its rendering skipped,
 * so showing it again costs no style and layout of the whole page. Hidden, it
 * is out of the accessibility tree and takes no taps or focus.
 */
export function tabPageSlotProps(shown: boolean): ViewProps {
  return shown ? shownPage : hiddenPage;
}
