/*
 * Checks the mark's arc table and the SVG paths built from it. `readArc` takes a path string
 * apart, and `degOf` turns its end points back into angles, so the geometry is verified from the
 * output and not by repeating the sine and cosine of `markPaths`.
 */
import { markArcs, markPaths, markStrokeWidth } from './mark-geometry';

/** Reads "M x0 y0 A rx ry rot large sweep x1 y1". */
function readArc(d: string) {
  // Letters become spaces, so the text splits into nine numbers in the order of the SVG arc
  // command.
  const n = d.replace(/[MA]/g, ' ').trim().split(/\s+/).map(Number);
  const [x0, y0, rx, ry, rot, large, sweep, x1, y1] = n;
  return { x0, y0, rx, ry, rot, large, sweep, x1, y1 };
}

/**
 * `atan2` answers from -180 to 180; adding 360 and taking the remainder gives 0 to 360. A point
 * straight above the centre has a negative y offset, so -90 becomes 270.
 */
const degOf = (x: number, y: number, cx: number, cy: number) =>
  ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;

describe('markArcs', () => {
  it('is outer, middle, inner with the sweeps of the mark', () => {
    expect(markArcs.map((a) => [a.radius, a.startDeg, a.endDeg])).toEqual([
      [20.7, 14.5, 321.9],
      [14.3, 69.5, 334.6],
      [8.0, 127.5, 350.9],
    ]);
    // Rounded because the subtraction leaves floating-point noise. Each sweep exceeds 180, which
    // is why the large-arc flag is expected to be 1 below.
    expect(markArcs.map((a) => +(a.endDeg - a.startDeg).toFixed(1))).toEqual([307.4, 265.1, 223.4]);
  });
});

describe('markPaths', () => {
  it.each([
    // width, height, unit, centre
    [48, 48, 1, 24, 24],
    [96, 48, 2, 48, 24],
    [48, 96, 1, 24, 48],
    [24, 24, 0.5, 12, 12],
  ])(
    'in a %p × %p area scales by the width and centres on the area',
    (width, height, unit, cx, cy) => {
      const paths = markPaths(width, height);
      expect(paths).toHaveLength(3);
      paths.forEach((d, i) => {
        const arc = readArc(d);
        const r = markArcs[i].radius * unit;
        // Two decimals leave room for `markPaths` rounding its numbers to three.
        expect(arc.rx).toBeCloseTo(r, 2);
        expect(arc.ry).toBeCloseTo(r, 2);
        // Long way round, clockwise on screen, from start to end.
        expect([arc.rot, arc.large, arc.sweep]).toEqual([0, 1, 1]);
        expect(Math.hypot(arc.x0 - cx, arc.y0 - cy)).toBeCloseTo(r, 2);
        expect(Math.hypot(arc.x1 - cx, arc.y1 - cy)).toBeCloseTo(r, 2);
        expect(degOf(arc.x0, arc.y0, cx, cy)).toBeCloseTo(markArcs[i].startDeg, 1);
        expect(degOf(arc.x1, arc.y1, cx, cy)).toBeCloseTo(markArcs[i].endDeg, 1);
      });
      expect(markStrokeWidth(width)).toBeCloseTo(3.9 * unit, 6);
    },
  );

  it('starts the outer arc just below 3 o’clock (angles grow clockwise on screen)', () => {
    const outer = readArc(markPaths(48, 48)[0]);
    expect(outer.x0).toBeGreaterThan(24);
    expect(outer.y0).toBeGreaterThan(24);
  });
});
