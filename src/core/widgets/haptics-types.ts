/** How strong an impact feels. */
export type ImpactStrength = 'light' | 'medium' | 'heavy';

/** Touch feedback; every call returns at once and never fails. */
export interface HapticsDriver {
  impact(strength: ImpactStrength): void;
  /** The short tick of a changed selection. */
  selection(): void;
}

/** One recorded haptic, as the test fake keeps it. */
export type HapticEvent = ImpactStrength | 'selection';
