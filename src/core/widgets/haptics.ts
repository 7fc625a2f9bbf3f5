import * as ExpoHaptics from 'expo-haptics';

import { appStore } from '@/core/state/app-store';
import { serviceAtom } from '@/core/state/service-atom';

import type { HapticsDriver, ImpactStrength } from './haptics-types';

const styles: Record<ImpactStrength, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

// A device without a vibrator (or a refused call) simply gives no feedback.
function attempt(call: () => Promise<void>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // The native module is missing (a test run, an old build): no feedback.
  }
}

const deviceHaptics = {
  impact(strength) {
    attempt(() => ExpoHaptics.impactAsync(styles[strength]));
  },
  selection() {
    attempt(() => ExpoHaptics.selectionAsync());
  },
} satisfies HapticsDriver;

/** The haptics driver of a store: the device's, or a test's fake. */
export const hapticsDriverProvider = serviceAtom<HapticsDriver>(deviceHaptics);

/** The app's haptics; components call these, tests set the driver in their store. */
export const haptics: HapticsDriver = {
  impact: (strength) => appStore.get(hapticsDriverProvider).impact(strength),
  selection: () => appStore.get(hapticsDriverProvider).selection(),
};

export type { HapticsDriver, ImpactStrength } from './haptics-types';
