/** The text scale the app allows around the platform's setting. */
export const textScaleRange = { min: 0.85, max: 1.15 } as const;

/** The platform's text scale held to 0.85..`max` (1 for anything unreadable). */
export function boundTextScale(scale: number, max: number): number {
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(max, Math.max(textScaleRange.min, scale));
}

/** The platform's text scale clamped to 0.85..1.15 (1 for anything unreadable). */
export function clampTextScale(scale: number): number {
  return boundTextScale(scale, textScaleRange.max);
}
