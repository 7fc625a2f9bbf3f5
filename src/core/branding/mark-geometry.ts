/** One open arc of the mark, in design units of a 48 × 48 square. */
export interface MarkArc {
  readonly radius: number;
  readonly startDeg: number;
  readonly endDeg: number;
}

/** The mark: three open concentric arcs, outer to inner, drawn clockwise from start to end. */
export const markArcs: readonly MarkArc[] = [
  { radius: 20.7, startDeg: 14.5, endDeg: 321.9 },
  { radius: 14.3, startDeg: 69.5, endDeg: 334.6 },
  { radius: 8.0, startDeg: 127.5, endDeg: 350.9 },
];

/** Stroke width of every arc, in design units. */
export const markStrokeUnits = 3.9;

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * SVG path data of the mark in an area of `width` × `height`. The unit is
 * width / 48 (the height never scales it); the mark is centred on the area.
 * Angles grow clockwise on screen from 3 o'clock.
 */
export function markPaths(width: number, height: number): string[] {
  const unit = width / 48;
  const cx = width / 2;
  const cy = height / 2;
  return markArcs.map(({ radius, startDeg, endDeg }) => {
    const r = radius * unit;
    const a0 = (startDeg * Math.PI) / 180;
    const a1 = (endDeg * Math.PI) / 180;
    const sweep = endDeg - startDeg;
    const x0 = round(cx + r * Math.cos(a0));
    const y0 = round(cy + r * Math.sin(a0));
    const x1 = round(cx + r * Math.cos(a1));
    const y1 = round(cy + r * Math.sin(a1));
    const large = sweep > 180 ? 1 : 0;
    return `M ${x0} ${y0} A ${round(r)} ${round(r)} 0 ${large} 1 ${x1} ${y1}`;
  });
}

/** Stroke width of the mark for an area `width` wide. */
export function markStrokeWidth(width: number): number {
  return markStrokeUnits * (width / 48);
}
