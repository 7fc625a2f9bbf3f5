import { useWindowDimensions } from 'react-native';

/** The text scale the app allows around the platform's setting. */
export const textScaleRange = { min: 0.85, max: 1.15 } as const;

/** The platform's text scale clamped to 0.85..1.15 (1 for anything unreadable). */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(textScaleRange.max, Math.max(textScaleRange.min, scale));
}

/**
 * The clamped text scale, following the platform setting live. Text of the
 * component kit draws at `fontSize × useTextScale()` with platform scaling off.
 */
export function useTextScale(): number {
  return clampTextScale(useWindowDimensions().fontScale);
}
