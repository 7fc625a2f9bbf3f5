import { StyleSheet, type ViewStyle } from 'react-native';

/** The attribute every tab page's slot carries (`data-tab-slot`), which the rule below keys on. */
export const tabSlotDataSet = { tabSlot: 'page' } as const;

// react-native-web's resolver: the class names and inline style a style gives.
type Resolve = (style: unknown) => [string | undefined, unknown];

/** The class react-native-web gives a `translateZ(0)` transform: every ScrollView's and Switch's. */
export function flatLayerClass(): string | null {
  const probe = StyleSheet.create({ z: { transform: 'translateZ(0)' } as ViewStyle }).z;
  const [className] = (StyleSheet as unknown as Resolve)([probe]);
  const found = className?.trim() ?? '';
  return /^[\w-]+$/.test(found) ? found : null;
}

/**
 * The rule that takes that transform off inside the tab slots. It makes a
 * composited layer of each scroller, and each box drawn over one a layer too;
 * on every switch the layers of the page left and the page shown are made
 * again (a Chromium trace put that at 1 to 3 ms of a switch's frame).
 * `isolation` keeps the stacking context the transform made, so nothing
 * paints in another order; the scrollers still scroll the same.
 */
export function tabSlotLayerRule(className: string): string {
  return `[data-tab-slot] .${className}{transform:none;isolation:isolate}`;
}

let added = false;

/** Adds the rule to the document once (in the browser; elsewhere nothing). */
export function flattenTabSlotLayers(doc: Document | undefined = globalThis.document): void {
  if (added || doc === undefined) return;
  const className = flatLayerClass();
  if (className === null) return;
  added = true;
  const sheet = doc.createElement('style');
  sheet.setAttribute('data-tab-slot-layers', '');
  sheet.textContent = tabSlotLayerRule(className);
  doc.head.appendChild(sheet);
}
