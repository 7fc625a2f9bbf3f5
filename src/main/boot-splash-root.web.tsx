import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { markPaths, markStrokeWidth } from '@/core/branding/mark-geometry';
import { afterFrameDrawn, inTaskOfItsOwn } from '@/core/lifecycle/app-lifecycle';
import { darkInk, lightInk, type Brightness } from '@/core/theme/palettes';
// The theme mode's stored key (the theme's own module would bring its store along).
export const bootThemeModeKey = 'theme_mode';

/**
 * The brightness the app will start in, read as the page's own script reads it
 * (the saved mode, else dark), so the first frame is already in the right colours.
 */
export function bootBrightness(): Brightness {
  let mode: string | null = null;
  try {
    mode = window.localStorage.getItem(bootThemeModeKey);
  } catch {
    // No storage: dark, as the app starts.
  }
  if (mode === 'light') return 'light';
  if (mode !== 'system') return 'dark';
  return typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-color-scheme: light)').matches
    ? 'light'
    : 'dark';
}

/** The splash's mark side (its own module would bring the splash's texts and kit along). */
export const bootMarkSide = 160.4;
const markPathData = markPaths(bootMarkSide, bootMarkSide);
const markStroke = markStrokeWidth(bootMarkSide);

/**
 * The splash as its first frame shows it (the mark on the background; the
 * word, tagline and footer come later), from modules that need no provider.
 */
export function BootSplashView({ brightness }: { brightness: Brightness }) {
  const ink = brightness === 'dark' ? darkInk : lightInk;
  return (
    <View testID="splash-screen" style={[styles.page, { backgroundColor: ink.bg }]}>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <View testID="velmora-mark" style={styles.mark}>
          <svg
            aria-hidden
            width={bootMarkSide}
            height={bootMarkSide}
            viewBox={`0 0 ${bootMarkSide} ${bootMarkSide}`}
          >
            {markPathData.map((d) => (
              <path
                key={d}
                d={d}
                stroke={ink.accent}
                strokeWidth={markStroke}
                strokeLinecap="round"
                fill="none"
              />
            ))}
          </svg>
        </View>
      </View>
    </View>
  );
}

type AppRootModule = typeof import('./app-root');
// The root with its providers, gates and hosts is loaded once the splash has
// drawn: imported here, all it leads to would run before the first frame.
const loadAppRoot = (): AppRootModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose
  require('./app-root') as AppRootModule;

/**
 * The root layout in the browser: the splash's first frame at once, then the
 * app root in its place, mounted once its start-up steps are done (so it draws
 * the app at once), in the same commit that takes the early splash down.
 */
export function BootSplashRoot() {
  const [brightness] = useState(bootBrightness);
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const load = () => {
      const { AppRoot, appRootReady } = loadAppRoot();
      void appRootReady.then(() => {
        if (live) startTransition(() => setApp(() => AppRoot));
      });
    };
    // A page opened in a background tab draws no frame until shown: it starts at once.
    const cancel =
      document.visibilityState === 'hidden' ? inTaskOfItsOwn(load) : afterFrameDrawn(load);
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return App ? <App /> : <BootSplashView brightness={brightness} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  mark: { width: bootMarkSide, height: bootMarkSide },
});
