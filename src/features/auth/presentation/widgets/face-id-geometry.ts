/** A point in the glyph's square. */
export type GlyphPoint = readonly [x: number, y: number];

/** What the face glyph paints, for a square of side `size`. */
export interface FaceIdGeometry {
  readonly strokeWidth: number;
  /** Four open three-point polylines: top left, top right, bottom left, bottom right. */
  readonly corners: readonly (readonly [GlyphPoint, GlyphPoint, GlyphPoint])[];
  /** The two filled eyes. */
  readonly eyes: readonly { readonly center: GlyphPoint; readonly radius: number }[];
  readonly nose: readonly [GlyphPoint, GlyphPoint];
  /** The smile: an SVG path of an open elliptic arc. */
  readonly mouthPath: string;
}

const mouthStart = 0.15;
const mouthSweep = 2.84159;

/** The viewfinder corners, eyes, nose and smile of the face-recognition glyph. */
export function faceIdGeometry(size: number): FaceIdGeometry {
  const w = size;
  const h = size;
  const s = 0.06 * Math.min(w, h);
  const a = s / 2;
  const b = 0.22 * w;
  const c = b + a;

  const cx = 0.5 * w;
  const cy = 0.58 * h;
  const rx = (0.34 * w) / 2;
  const ry = (0.2 * w) / 2;
  const at = (angle: number): GlyphPoint => [cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)];
  const [x0, y0] = at(mouthStart);
  const [x1, y1] = at(mouthStart + mouthSweep);
  const largeArc = mouthSweep > Math.PI ? 1 : 0;
  // Sweep flag 1: increasing angles, clockwise on a y-down screen.
  const mouthPath = `M ${x0} ${y0} A ${rx} ${ry} 0 ${largeArc} 1 ${x1} ${y1}`;

  return {
    strokeWidth: s,
    corners: [
      [
        [a, c],
        [a, a],
        [c, a],
      ],
      [
        [w - b - a, a],
        [w - a, a],
        [w - a, c],
      ],
      [
        [a, h - b - a],
        [a, h - a],
        [c, h - a],
      ],
      [
        [w - b - a, h - a],
        [w - a, h - a],
        [w - a, h - b - a],
      ],
    ],
    eyes: [
      { center: [0.36 * w, 0.42 * h], radius: 0.6 * s },
      { center: [0.64 * w, 0.42 * h], radius: 0.6 * s },
    ],
    nose: [
      [0.5 * w, 0.46 * h],
      [0.5 * w, 0.56 * h],
    ],
    mouthPath,
  };
}
