import { appStore } from '@/core/state/app-store';
import { serviceAtom } from '@/core/state/service-atom';

import type { HapticsDriver } from './haptics-types';

// Browsers have no haptics worth using; every call is a no-op.
const webHaptics = {
  impact() {},
  selection() {},
} satisfies HapticsDriver;

/** The haptics driver of a store: the device's, or a test's fake. */
export const hapticsDriverProvider = serviceAtom<HapticsDriver>(webHaptics);

/** The app's haptics; components call these, tests set the driver in their store. */
export const haptics: HapticsDriver = {
  impact: (strength) => appStore.get(hapticsDriverProvider).impact(strength),
  selection: () => appStore.get(hapticsDriverProvider).selection(),
};

export type { HapticsDriver, ImpactStrength } from './haptics-types';
