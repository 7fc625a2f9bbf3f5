import { useStore } from 'jotai';
import { Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { onEscapeKey } from './escape-key';
import { overlay } from './overlay-store';
import { rootOverlay } from './root-overlay';
import { pageNavigatorProvider, type PageNavigator } from './page-navigation';
import { useSheetFrame } from './sheet-frame-slot';
import { ToastLayer } from './toast';
import { dropUndoToast, UndoToastLayer } from './undo-toast';

/**
 * The app's one overlay above every page: its sheets (dialogs included) and
 * its toast. Mount it once, inside the theme, i18n, safe-area and gesture
 * roots, around the router's stack; give it the router so back buttons can pop pages.
 */
export function InkOverlayHost({
  children,
  pageNavigator,
}: {
  children?: ReactNode;
  pageNavigator?: PageNavigator;
}) {
  const state = useSyncExternalStore(overlay.subscribe, overlay.getState, overlay.getState);
  const store = useStore();
  const rootEntries = useSyncExternalStore(
    rootOverlay.subscribe,
    rootOverlay.entries,
    rootOverlay.entries,
  );

  useEffect(() => {
    overlay.hostMounted();
    return () => {
      overlay.hostUnmounted();
      if (!overlay.hasHost) {
        rootOverlay.clear();
        dropUndoToast();
      }
    };
  }, []);

  useEffect(() => {
    if (!pageNavigator) return;
    store.set(pageNavigatorProvider, pageNavigator);
    return () => store.set(pageNavigatorProvider, null);
  }, [pageNavigator, store]);

  useEffect(() => {
    // Back (and Escape in the browser) closes the top sheet unless it is locked;
    // it never falls through to the page below.
    const closeTop = () => {
      // A blocking overlay cannot be dismissed: back does nothing while it is up.
      if (rootOverlay.blocking) return true;
      // Sheets stepped aside leave back to the page above them.
      const top = overlay.topSheet();
      if (!top) return false;
      top.route.maybePop(undefined);
      return true;
    };
    const sub = BackHandler.addEventListener('hardwareBackPress', closeTop);
    const stopEscape = onEscapeKey(closeTop);
    return () => {
      sub.remove();
      stopEscape();
    };
  }, []);

  const SheetFrame = useSheetFrame(state.sheets.length > 0);

  const aside = state.aside === true;
  const modalOpen = !aside && state.sheets.some((e) => !e.route.closing);
  const blocked = rootEntries.length > 0;
  // While a blocking entry is up nothing beneath it takes a touch or reaches a screen reader.
  const beneath = blocked ? 'none' : 'box-none';
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        // Screen readers (and the browser's accessibility tree) stay inside an open sheet.
        aria-hidden={modalOpen || blocked}
        pointerEvents={blocked ? 'none' : 'auto'}
      >
        {children}
      </View>
      {/* One layer always, so stepping aside hides the sheets without remounting them. */}
      <View
        style={[StyleSheet.absoluteFill, aside ? styles.hidden : null]}
        pointerEvents={beneath}
        aria-hidden={aside || blocked}
        testID="ink-overlay-sheets"
      >
        {SheetFrame &&
          state.sheets.map((entry) => (
            <SheetFrame
              key={entry.route.id}
              route={entry.route}
              options={entry.options}
              onExited={() => overlay.remove(entry.route.id)}
            >
              {entry.build(entry.route)}
            </SheetFrame>
          ))}
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents={beneath} aria-hidden={blocked}>
        <ToastLayer toast={state.toast} />
        <UndoToastLayer />
      </View>
      {rootEntries.map((entry) => (
        <Fragment key={entry.id}>{entry.build()}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
