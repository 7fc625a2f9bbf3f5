import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { StyleSheet, type View, type ViewProps, type ViewStyle } from 'react-native';

import { whenIdle } from './idle-time.web';
import { notYetShownAttribute, quietPulseEvents } from './quiet-pulses.web';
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
quietPulseEvents();

/**
 * In the browser a hidden tab page stays laid out with its rendering skipped,
 * so showing it again costs no style and layout of the whole page. Hidden, it
 * is out of the accessibility tree and takes no taps or focus.
 */
export function tabPageSlotProps(shown: boolean): ViewProps {
  return shown ? shownPage : hiddenPage;
}

/**
 * Styles and lays out a hidden slot's page as it will be when shown, its
 * rendering still skipped. A layout read inside a `content-visibility:
 * hidden` tree updates that tree; the slot's two inherited looks are the
 * shown page's for the read, so showing it later restyles only what changed
 * (as a page shown before), not every element for `visibility` and
 * `pointer-events` coming back. Nothing is drawn in between: the task ends
 * with the slot as it was.
 */
export function styleAsShown(slot: HTMLElement): void {
  const inner = slot.firstElementChild;
  if (inner === null) return;
  const { style } = slot;
  const visibility = style.visibility;
  const pointerEvents = style.pointerEvents;
  style.visibility = 'visible';
  style.pointerEvents = 'auto';
  inner.getBoundingClientRect();
  style.visibility = visibility;
  style.pointerEvents = pointerEvents;
}

/**
 * The ref for a tab page's slot. Until the page is first shown, each change
 * to its tree (its build ahead, in a transition) is styled and laid out as
 * shown in idle time after it, so the first visit costs what a later one
 * does. Once shown it stops: a page shown before is styled as shown already.
 * Until then the slot is marked, which holds its placeholders' pulses; the
 * mark goes in the commit that first shows it, so they start with its frame.
 */
export function useStyledAhead(shown: boolean): RefObject<View | null> {
  const ref = useRef<View>(null);
  const everShown = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null) return;
    if (shown) element.removeAttribute(notYetShownAttribute);
    else if (!everShown.current) element.setAttribute(notYetShownAttribute, '');
  }, [shown]);
  useEffect(() => {
    if (shown) everShown.current = true;
    const element = ref.current as unknown as HTMLElement | null;
    if (everShown.current || element === null || typeof MutationObserver !== 'function') return;
    let cancel: (() => void) | null = null;
    const later = () => {
      cancel ??= whenIdle(() => {
        cancel = null;
        styleAsShown(element);
      });
    };
    const observer = new MutationObserver(later);
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    later();
    return () => {
      observer.disconnect();
      cancel?.();
    };
  }, [shown]);
  return ref;
}
