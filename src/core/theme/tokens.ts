/**
 * Spacing steps in dp. Paddings, margins and flex gaps use these; a value off
 * the scale stays a number where the design asks for exactly that.
 */
export const space = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
});
export type SpaceStep = keyof typeof space;

/** Corner radii in dp: hairline marks, tags, controls and fields, cards and sheets, stadiums. */
export const radius = Object.freeze({
  xs: 2,
  sm: 6,
  md: 12,
  lg: 18,
  /** Large enough to round any control's ends into a stadium. */
  pill: 999,
});
export type RadiusStep = keyof typeof radius;

/** The smallest touch target of a control, by size or hit slop. */
export const minTouchTarget = 48;
