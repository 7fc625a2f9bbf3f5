import type { HapticEvent, HapticsDriver } from './haptics-types';

/** A haptics driver that records every call in order, for tests. */
export class FakeHaptics implements HapticsDriver {
  readonly events: HapticEvent[] = [];

  impact(strength: 'light' | 'medium' | 'heavy'): void {
    this.events.push(strength);
  }

  selection(): void {
    this.events.push('selection');
  }

  clear(): void {
    this.events.length = 0;
  }
}
