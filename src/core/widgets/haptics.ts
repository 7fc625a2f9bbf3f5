import * as ExpoHaptics from 'expo-haptics';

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

let driver: HapticsDriver = deviceHaptics;

/** The app's haptics; components call these, tests swap the driver. */
export const haptics: HapticsDriver = {
  impact: (strength) => driver.impact(strength),
  selection: () => driver.selection(),
};

/** Replaces the driver (a test fake); no argument restores the device's. */
export function setHapticsDriver(next?: HapticsDriver): void {
  driver = next ?? deviceHaptics;
}

export type { HapticsDriver, ImpactStrength } from './haptics-types';
