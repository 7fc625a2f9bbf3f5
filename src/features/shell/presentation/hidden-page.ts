import type { RefObject } from 'react';
import { StyleSheet, type View, type ViewProps } from 'react-native';

const styles = StyleSheet.create({ hidden: { display: 'none' } });

const shownPage: ViewProps = {
  importantForAccessibility: 'auto',
  accessibilityElementsHidden: false,
  pointerEvents: 'auto',
  style: StyleSheet.absoluteFill,
};

const hiddenPage: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  pointerEvents: 'none',
  style: [StyleSheet.absoluteFill, styles.hidden],
};

/** A kept-alive tab page's slot: shown, or out of the layout and out of reach. */
export function tabPageSlotProps(shown: boolean): ViewProps {
  return shown ? shownPage : hiddenPage;
}

/** On the phone a hidden page is out of the layout: nothing is styled ahead, no ref. */
export function useStyledAhead(_shown: boolean): RefObject<View | null> | undefined {
  return undefined;
}
