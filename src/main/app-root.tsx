import * as NativeSplash from 'expo-splash-screen';
import { Provider } from 'jotai';
import { useEffect, useLayoutEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18next } from '@/core/localization/i18n';
import { appStore } from '@/core/state/app-store';
import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { darkInk, InkThemeProvider, space } from '@/core/theme';

import { lengthenFirstRenderSlices, restoreRenderSlices } from './first-render-slices';
import { GestureRoot } from './gesture-root';
import { loadFonts } from './load-fonts';
import { MyApp } from './my-app';
import { firstPaintFonts, loadLaterFonts } from './start-fonts';
import { main, startServicesAfterFirstPaint } from './start-app';

void NativeSplash.preventAutoHideAsync().catch(() => undefined);
// The rest of the root's first render, up to its commit, in longer slices.
lengthenFirstRenderSlices();

// Begun as soon as the bundle runs rather than after the root's first render,
// so the splash's weights and the start-up steps overlap the rest of the set-up.
// A font that fails leaves its text in the fallback face.
const firstFonts = loadFonts(firstPaintFonts).catch(() => undefined);
const startUp = main();
// Its failure is shown by the root (below), not reported as unhandled meanwhile.
startUp.catch(() => undefined);

type StartState = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed' };

// What the first frame waits for, and what it came to once known: a root that
// first renders after that draws the app at once, without an empty pass first.
let settled: StartState | undefined;
const firstFrameReady: Promise<StartState> = Promise.all([startUp, firstFonts]).then(
  () => (settled = { kind: 'ready' }),
  (error: unknown) => {
    console.error('[start] start-up failed: ', error);
    return (settled = { kind: 'failed' });
  },
);

/** Settles once the root's first render can draw the app (or the failure) at once. */
export const appRootReady: Promise<unknown> = firstFrameReady;

/** Shown when start-up itself failed: localisation may be missing, so the text is fixed. */
function _StartFailure() {
  return (
    <View
      testID="start-failure"
      style={[styles.fill, styles.centre, { backgroundColor: darkInk.bg }]}
    >
      <Text style={[styles.failure, { color: darkInk.ink }]}>
        Velmora could not start. Please close the app and open it again.
      </Text>
    </View>
  );
}

/**
 * The root layout: runs the start-up steps the first page needs, then the one
 * state store around the localisation layer around the app root. The first
 * frame waits only for those steps and the splash's own font weights; the
 * other weights and the rest of the start-up follow it.
 */
export function AppRoot() {
  const [start, setStart] = useState<StartState>(() => settled ?? { kind: 'starting' });
  // In the commit itself, so the commit's follow-up work keeps its own task.
  useLayoutEffect(() => {
    restoreRenderSlices();
  }, []);
  const waiting = start.kind === 'starting';
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void firstFrameReady.then((next) => {
      if (live) setStart(next);
    });
    return () => {
      live = false;
    };
  }, [waiting]);
  const show = start.kind !== 'starting';
  const ready = show && start.kind === 'ready';
  useEffect(() => {
    if (show) void NativeSplash.hideAsync().catch(() => undefined);
  }, [show]);
  useEffect(() => {
    if (!ready) return;
    return afterNextFrame(() => {
      void loadLaterFonts();
      startServicesAfterFirstPaint().catch((error: unknown) => {
        console.error('[start] start-up failed: ', error);
        setStart({ kind: 'failed' });
      });
    });
  }, [ready]);
  if (!show) return null;
  if (start.kind === 'failed') return <_StartFailure />;
  return (
    <GestureRoot style={styles.fill}>
      <Provider store={appStore}>
        <I18nextProvider i18n={i18next}>
          <SafeAreaProvider>
            <InkThemeProvider>
              <MyApp />
            </InkThemeProvider>
          </SafeAreaProvider>
        </I18nextProvider>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  failure: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
