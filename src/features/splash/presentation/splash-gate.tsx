import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import { biometricServiceProvider } from '@/core/auth/biometric-service';
import { afterNextFrame, subscribeAppLifecycle } from '@/core/lifecycle/app-lifecycle';
import { useController } from '@/core/state/controller';
// Straight from their modules: the auth index would bring the sign-in kit onto the first page.
import { authControllerProvider } from '@/features/auth/state/auth-controller';
import { biometricPrefsProvider } from '@/features/auth/state/biometric-prefs';

import { SplashScreen } from './splash-screen';

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

/**
 * The "/splash" page: the brand splash while the status is decided, and the
 * one biometric prompt when a kept session must be unlocked. The router leaves
 * the page by itself once the status belongs elsewhere.
 */
export function SplashGate() {
  const status = useAtomValue(authControllerProvider);
  const auth = useController(authControllerProvider);
  const biometricPrefs = useController(biometricPrefsProvider);
  const service = useAtomValue(biometricServiceProvider);
  const store = useStore();

  const shown = useRef(true);
  const prompted = useRef(false);
  const busy = useRef(false);
  const interrupted = useRef(false);

  const promptBiometric = useCallback(async () => {
    if (prompted.current || busy.current || !shown.current) return;
    prompted.current = true;
    busy.current = true;
    try {
      const availability = await service.availability();
      if (!shown.current) return;
      if (availability.status === 'available') {
        const result = await service.authenticate();
        if (!shown.current) return;
        if (result === 'success') {
          await auth.unlockWithSession();
        } else if (interrupted.current) {
          // Cancelled because the app left the foreground: ask again on return.
          interrupted.current = false;
          prompted.current = false;
        } else {
          if (result === 'notEnrolled') await biometricPrefs.disable();
          router.replace('/login');
        }
      } else if (availability.status === 'notEnrolled') {
        await biometricPrefs.disable();
        router.replace('/login');
      } else {
        router.replace('/login');
      }
    } finally {
      busy.current = false;
    }
  }, [auth, biometricPrefs, service]);

  // Every build with the status needing biometrics schedules the prompt after the frame;
  // the flags keep it to one.
  useEffect(() => {
    if (status !== 'needsBiometric') return;
    return afterNextFrame(() => void promptBiometric());
  });

  useEffect(() => {
    shown.current = true;
    let cancelScheduled: (() => void) | undefined;
    const unsubscribe = subscribeAppLifecycle((state) => {
      if (state === 'paused') {
        if (!busy.current) return;
        interrupted.current = true;
        service.cancel().catch((error: unknown) => debugLog('[splash] cancel failed: ', error));
      } else if (state === 'resumed') {
        if (busy.current || store.get(authControllerProvider) !== 'needsBiometric') return;
        prompted.current = false;
        interrupted.current = false;
        cancelScheduled?.();
        cancelScheduled = afterNextFrame(() => void promptBiometric());
      }
    });
    return () => {
      shown.current = false;
      cancelScheduled?.();
      unsubscribe();
    };
  }, [promptBiometric, service, store]);

  return <SplashScreen />;
}
