import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'jotai';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18next } from '@/core/localization/i18n';
import { appStore } from '@/core/state/app-store';
import { InkThemeProvider, lexendFonts, useInkTheme } from '@/core/theme';

import { startApp } from './start-app';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

function ThemedStack() {
  const { brightness, ink } = useInkTheme();
  return (
    <>
      <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: ink.bg } }} />
    </>
  );
}

/** The app root: nothing is drawn until start-up and the fonts are done. */
export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(lexendFonts);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startApp().then(() => setReady(true));
  }, []);
  const show = ready && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (show) void SplashScreen.hideAsync().catch(() => undefined);
  }, [show]);
  if (!show) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={appStore}>
        <I18nextProvider i18n={i18next}>
          <SafeAreaProvider>
            <InkThemeProvider>
              <ThemedStack />
            </InkThemeProvider>
          </SafeAreaProvider>
        </I18nextProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}
