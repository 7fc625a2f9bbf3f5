import { router, useGlobalSearchParams, usePathname, useRootNavigationState } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CrashReporting } from '@/core/firebase/crash-reporting';
import { firebaseServiceProvider } from '@/core/firebase/firebase-service';
import { homeLocation, resolveLocation } from '@/core/routing/redirect';
import {
  addressOf,
  dropStartAddress,
  leaveReopenedPage,
  markReopened,
  noteStartAddress,
  takeStartAddress,
} from '@/core/routing/start-address';
import { isKnownLocation, matchRoute } from '@/core/routing/route-table';
import { useController } from '@/core/state/controller';
import { useInk } from '@/core/theme';
import { closeAllSheets } from '@/core/widgets/overlay-store';
import { appStore } from '@/core/state/app-store';
import type { AuthStatus } from '@/core/session/auth-status';
import type { OnboardingStage } from '@/core/session/onboarding-stage';
import { signInPageHoldAtom } from '@/core/session/sign-in-page-hold';
// Straight from their modules, off the features' indexes (see my-app).
import { authControllerProvider } from '@/features/auth/state/auth-controller';
import { onboardingGateProvider } from '@/features/account-opening/state/onboarding-gate';

/**
 * Replaces the whole stack with one location (the redirect's "go"). The
 * overlay host sits above the router, so its sheets would outlive the pages
 * they belong to (a sign-out, a lost session): they close too, with no result.
 */
function go(location: string): void {
  closeAllSheets();
  if (router.canDismiss()) router.dismissAll();
  router.replace(location as never);
}

/** Whether the page a reload opened at is still to come back: not for a user who must sign in or finish onboarding. */
function keepsStartAddress(status: AuthStatus, stage: OnboardingStage): boolean {
  if (status === 'unauthenticated' || status === 'locked') return false;
  if (status !== 'authenticated') return true;
  return stage === 'unknown' || stage === 'checking' || stage === 'error' || stage === 'complete';
}

/**
 * Runs the redirect on every change of the location, the auth status or the
 * onboarding stage, so that no screen has to navigate by itself. While a
 * redirect is pending the page is covered, so a page the user may not see
 * never shows, not even for a frame.
 */
export function RouteGuard({ children }: { children: ReactNode }) {
  const ink = useInk();
  const pathname = usePathname();
  const status = useAtomValue(authControllerProvider);
  const stage = useAtomValue(onboardingGateProvider);
  const store = useStore();
  const held = useAtomValue(signInPageHoldAtom);
  const gate = useController(onboardingGateProvider);
  const ready = Boolean(useRootNavigationState()?.key);
  // Unknown addresses belong to the not-found page, which moves on by itself.
  const known = isKnownLocation(pathname);
  const pending =
    known &&
    resolveLocation(pathname, status, stage, undefined, undefined, held).location !== pathname;
  const params = useGlobalSearchParams<Record<string, string | string[]>>();
  const handled = useRef<string | undefined>(undefined);
  // The page a reload opened at, to push over home once home is shown.
  const reopen = useRef<string | null>(null);

  useEffect(() => {
    // The held sign-in page has been left: its sign-in chose where to go.
    if (ready && held !== null && pathname !== held) store.set(signInPageHoldAtom, null);
  }, [held, pathname, ready, store]);

  useEffect(() => {
    if (!ready || !known) return;
    const key = `${pathname}|${status}|${stage}|${held}`;
    if (handled.current === key) return;
    const firstRun = handled.current === undefined;
    handled.current = key;
    if (!keepsStartAddress(status, stage)) dropStartAddress(store);
    const result = resolveLocation(
      pathname,
      status,
      stage,
      () => gate.takeReturnLocation(),
      undefined,
      held,
    );
    if (result.exceeded) {
      CrashReporting.recordError(new Error(`redirect limit exceeded from ${pathname}`), 'router');
    }
    if (result.location === pathname) return;
    // A reload: start-up covers the page while it decides, then comes back to it.
    if (firstRun) noteStartAddress(store, pathname, addressOf(pathname, params));
    const back =
      result.location === homeLocation && status === 'authenticated' && stage === 'complete'
        ? takeStartAddress(store)
        : null;
    if (back !== null) reopen.current = back;
    go(result.location);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the query is read with the location, not followed
  }, [gate, held, known, pathname, ready, stage, status, store]);

  useEffect(() => {
    if (ready) leaveReopenedPage(store, pathname);
  }, [pathname, ready, store]);

  useEffect(() => {
    // Home below it, so the page's back (and the browser's Back) goes home.
    const address = reopen.current;
    if (!ready || pending || pathname !== homeLocation || address === null) return;
    reopen.current = null;
    if (!keepsStartAddress(status, stage)) return;
    markReopened(store, address);
    router.push(address as never);
  }, [pathname, pending, ready, stage, status, store]);

  useEffect(() => {
    // Pages are reported by their route pattern, so ids and symbols stay out of analytics.
    if (!ready || pending || !appStore.get(firebaseServiceProvider).initialised) return;
    appStore
      .get(firebaseServiceProvider)
      .observer.didChange(matchRoute(pathname)?.pattern ?? pathname);
  }, [pathname, pending, ready]);

  return (
    <View style={styles.fill}>
      {children}
      {pending ? (
        <View
          testID="route-guard-cover"
          style={[StyleSheet.absoluteFill, { backgroundColor: ink.bg }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
