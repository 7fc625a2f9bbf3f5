import type { HapticsDriver } from './haptics-types';

// Browsers have no haptics worth using; every call is a no-op.
const webHaptics = {
  impact() {},
  selection() {},
} satisfies HapticsDriver;

let driver: HapticsDriver = webHaptics;

/** The app's haptics; components call these, tests swap the driver. */
export const haptics: HapticsDriver = {
  impact: (strength) => driver.impact(strength),
  selection: () => driver.selection(),
};

/** Replaces the driver (a test fake); no argument restores the no-op. */
export function setHapticsDriver(next?: HapticsDriver): void {
  driver = next ?? webHaptics;
}

export type { HapticsDriver, ImpactStrength } from './haptics-types';
