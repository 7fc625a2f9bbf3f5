import { router, useGlobalSearchParams, usePathname } from 'expo-router';
import * as Linking from 'expo-linking';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { View } from 'react-native';

import { appStore, type AppStore } from '@/core/state/app-store';
import { serviceAtom } from '@/core/state/service-atom';
import { useInk } from '@/core/theme';
import { closeAllSheets } from '@/core/widgets/overlay-store';

import { initialLocation } from './redirect';

/** Resumes a flow that an outside address belongs to (a bank's OAuth redirect); true when it did. */
export type UnknownLocationResumer = (url: string) => boolean | Promise<boolean>;

/** Bank linking plugs its OAuth redirect handler in here; none by default. */
export const unknownLocationResumerProvider = serviceAtom<UnknownLocationResumer | null>(null);

/** The full address of a location, as the platform would hand it over. */
export function fullAddress(
  pathname: string,
  params: Readonly<Record<string, string | string[]>>,
): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    // The router's own catch-all parameter of the not-found page.
    if (key === 'not-found') continue;
    for (const v of Array.isArray(value) ? value : [value]) query.append(key, v);
  }
  const search = query.toString();
  return Linking.createURL(`${pathname.replace(/^\//, '')}${search ? `?${search}` : ''}`);
}

/**
 * An address the route table does not know: hand it to the resumer, then go
 * to the splash (replacing the stack, and closing any sheets with it); the
 * redirect takes it on from there.
 */
export async function handleUnknownLocation(
  url: string,
  store: AppStore = appStore,
): Promise<void> {
  try {
    await store.get(unknownLocationResumerProvider)?.(url);
  } catch (error) {
    if (__DEV__) console.debug('[router] resuming an outside address failed: ', error);
  }
  closeAllSheets();
  if (router.canDismiss()) router.dismissAll();
  router.replace(initialLocation);
}

/** The "+not-found" page: an empty page in the background colour while it moves on. */
export function UnknownLocationScreen() {
  const ink = useInk();
  const pathname = usePathname();
  const params = useGlobalSearchParams<Record<string, string | string[]>>();
  const url = fullAddress(pathname, params);
  const store = useStore();
  useEffect(() => {
    void handleUnknownLocation(url, store);
  }, [url, store]);
  return <View testID="unknown-location" style={{ flex: 1, backgroundColor: ink.bg }} />;
}
