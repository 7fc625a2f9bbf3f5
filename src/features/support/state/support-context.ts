import { atom } from 'jotai';

import { SupportPlatform, type SupportContext } from '@/core/network';
import type { AppStore } from '@/core/state/app-store';

import { supportDeviceProvider } from '../data/support-device';

/** The last context built; kept for the life of the app. */
const lastContextAtom = atom<SupportContext | null>(null);

async function orNone(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** The device context sent with every new ticket and reply; never fails. */
export async function supportContext(store: AppStore, language: string): Promise<SupportContext> {
  const cached = store.get(lastContextAtom);
  if (cached && cached.language === language) return cached;
  const device = store.get(supportDeviceProvider);
  const context: SupportContext = {
    platform: SupportPlatform.android,
    appVersion: await orNone(() => device.appVersion()),
    device: await orNone(() => device.deviceName()),
    language,
  };
  store.set(lastContextAtom, context);
  return context;
}
