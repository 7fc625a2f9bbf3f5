// The intro pictures' geometry as pure functions, in units of a 100 × 100
// square (x right, y down). The painters turn these into shapes; the seeded
// generators start afresh at every call, so a picture never changes.

/** The four pictures, in this order. */
export enum OnboardingArtKind {
  autopilot = 0,
  experts = 1,
  ai = 2,
  orb = 3,
}

/** "OnboardingArtKind." and the member's name. */
export function artKindText(kind: OnboardingArtKind): string {
  return `OnboardingArtKind.${OnboardingArtKind[kind]}`;
}

/** The Park–Miller minimal standard generator: each draw strictly between 0 and 1. */
export class ArtRng {
  private state: number;

  constructor(seed: number) {
    this.state = seed;
  }

  next(): number {
    // 16807 × (2^31 − 2) stays below 2^53, so plain numbers are exact here.
    this.state = (this.state * 16807) % 2147483647;
    return this.state / 2147483647;
  }
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How the unit square sits in a box: pixels per unit and the offset of its centred square. */
export interface ArtFrame {
  readonly k: number;
  readonly dx: number;
  readonly dy: number;
  /** The background gradient: centre and radius in pixels of the whole box. */
  readonly glowCx: number;
  readonly glowCy: number;
  readonly glowR: number;
}

export function artFrame(width: number, height: number): ArtFrame {
  const s = Math.min(width, height);
  return {
    k: s / 100,
    dx: (width - s) / 2,
    dy: (height - s) / 2,
    glowCx: width / 2,
    // Alignment (0, −0.1): a tenth of the half-height above the middle.
    glowCy: height / 2 - 0.1 * (height / 2),
    glowR: 0.95 * s,
  };
}

// ---- Arrow (autopilot) ----

export const arrowCurve = {
  p0: { x: 12, y: 96 },
  p1: { x: 62, y: 74 },
  p2: { x: 70, y: 20 },
} as const;

/** The arrow's quadratic curve at t. */
export function arrowAt(t: number): Point {
  const { p0, p1, p2 } = arrowCurve;
  const a = (1 - t) * (1 - t);
  const b = 2 * (1 - t) * t;
  const c = t * t;
  return { x: p0.x * a + p1.x * b + p2.x * c, y: p0.y * a + p1.y * b + p2.y * c };
}

/** The curve's derivative at t. */
export function arrowTangent(t: number): Point {
  const { p0, p1, p2 } = arrowCurve;
  return {
    x: (p1.x - p0.x) * 2 * (1 - t) + (p2.x - p1.x) * 2 * t,
    y: (p1.y - p0.y) * 2 * (1 - t) + (p2.y - p1.y) * 2 * t,
  };
}

/** One particle of the trail. */
export interface Particle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly color: 'core' | 'pale' | 'blue';
  readonly opacity: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The 520 particles of the trail, from seed 11. */
export function arrowParticles(): Particle[] {
  const rng = new ArtRng(11);
  const particles: Particle[] = [];
  for (let i = 0; i < 520; i += 1) {
    const d = rng.next() ** 0.8;
    const e = 1 - d;
    const b = arrowAt(d);
    const t = arrowTangent(d);
    const len = Math.hypot(t.x, t.y);
    const n = { x: -t.y / len, y: t.x / len };
    const offset = ((rng.next() + rng.next() + rng.next() - 1.5) / 1.5) * (e * 16 + 1.2);
    const l = Math.abs(offset);
    const jitter = ((rng.next() + rng.next() + rng.next() - 1.5) / 1.5) * 1.5 * e;
    const opacity = Math.max(0.15, 1 - l / 14) * (d * 0.65 + 0.35);
    let color: Particle['color'];
    if (d > 0.6 && l < 2) color = 'core';
    else color = rng.next() < 0.5 ? 'pale' : 'blue';
    const r = rng.next() * 0.55 + 0.25;
    particles.push({
      x: b.x + n.x * offset + jitter,
      y: b.y + n.y * offset,
      r,
      color,
      opacity: clamp01(opacity),
    });
  }
  return particles;
}

/** The arrowhead's closed outline, its notch on the curve's end. */
export function arrowHead(): Point[] {
  const tan = arrowTangent(1);
  const len = Math.hypot(tan.x, tan.y);
  const t = { x: tan.x / len, y: tan.y / len };
  const n = { x: -t.y, y: t.x };
  const p2 = arrowCurve.p2;
  const at = (a: number, b: number): Point => ({
    x: p2.x + t.x * a + n.x * b,
    y: p2.y + t.y * a + n.y * b,
  });
  return [at(11, 0), at(-3, 9), at(0, 0), at(-3, -9)];
}

// ---- Network (experts) ----

export const networkCentre: Point = { x: 50, y: 52 };
const rings = [
  { radius: 13, count: 6 },
  { radius: 25, count: 10 },
  { radius: 37, count: 14 },
] as const;

export interface NetworkNode extends Point {
  readonly ring: 0 | 1 | 2;
}

export interface NetworkLink {
  readonly from: number;
  readonly to: number;
}

export interface Mote extends Point {
  readonly r: number;
  readonly opacity: number;
}

export interface Network {
  readonly nodes: readonly NetworkNode[];
  readonly links: readonly NetworkLink[];
  /** Indexes of the nodes with a line to the hub. */
  readonly spokes: readonly number[];
  readonly dust: readonly Mote[];
  /** The 128 dots of the outer circle. */
  readonly ringDots: readonly Point[];
}

/** The whole network from seed 29, its draws taken in the painter's order. */
export function network(): Network {
  const rng = new ArtRng(29);
  const { x: cx, y: cy } = networkCentre;
  const nodes: NetworkNode[] = [];
  rings.forEach(({ radius, count }, ring) => {
    const phase = rng.next();
    for (let j = 0; j < count; j += 1) {
      const wobble = ((rng.next() + rng.next() + rng.next() - 1.5) / 1.5) * 0.12;
      const angle = phase * 6 + (j / count) * 2 * Math.PI + wobble;
      nodes.push({
        x: cx + Math.cos(angle) * radius,
        y: cy + Math.sin(angle) * radius * 0.96,
        ring: ring as 0 | 1 | 2,
      });
    }
  });

  const links: NetworkLink[] = [];
  const spokes: number[] = [];
  nodes.forEach((node, i) => {
    const others = nodes
      .map((other, index) => ({ index, d: Math.hypot(other.x - node.x, other.y - node.y) }))
      .filter((entry) => entry.index !== i);
    // Array.prototype.sort is stable: equal distances keep the lower index first.
    others.sort((a, b) => a.d - b.d);
    for (const nearest of others.slice(0, 2)) {
      // Each link is drawn once, by its lower-indexed end.
      if (nearest.index > i) links.push({ from: i, to: nearest.index });
    }
    if (node.ring === 0 || rng.next() < 0.25) spokes.push(i);
  });

  const dust: Mote[] = [];
  for (let i = 0; i < 70; i += 1) {
    const angle = rng.next() * 6.3;
    const distance = rng.next() * 36 + 8;
    const r = rng.next() * 0.3 + 0.2;
    const opacity = rng.next() * 0.5 + 0.2;
    dust.push({
      x: cx + Math.cos(angle) * distance,
      y: cy + Math.sin(angle) * distance,
      r,
      opacity,
    });
  }

  const ringDots: Point[] = [];
  for (let i = 0; i < 128; i += 1) {
    const theta = (i / 128) * 2 * Math.PI;
    ringDots.push({ x: cx + Math.cos(theta) * 45, y: cy + Math.sin(theta) * 45 });
  }
  return { nodes, links, spokes, dust, ringDots };
}

/** Node radius by ring. */
export const nodeRadius = [2.6, 2.2, 1.8] as const;

// ---- Sphere (ai) ----

export const sphereCentre: Point = { x: 50, y: 46 };

export interface SphereDot extends Point {
  readonly r: number;
  readonly color: 'rim' | 'band' | 'face';
  readonly opacity: number;
  /** Depth towards the viewer, −0.05 or more. */
  readonly z: number;
  readonly row: number;
}

/** The visible dots of the tilted globe, row by row from −84° to 84°. */
export function sphereDots(): SphereDot[] {
  const tilt = 0.35;
  const dots: SphereDot[] = [];
  for (let row = 0; row < 25; row += 1) {
    const degrees = -84 + row * 7;
    const phi = (degrees * Math.PI) / 180;
    const n = Math.max(6, Math.round(Math.cos(phi) * 46));
    const phase = degrees * 0.02;
    for (let i = 0; i < n; i += 1) {
      const lambda = (i / n) * 2 * Math.PI + phase;
      const x = Math.cos(phi) * Math.cos(lambda);
      const y = Math.sin(phi) * Math.cos(tilt) - Math.cos(phi) * Math.sin(lambda) * Math.sin(tilt);
      const z = Math.sin(phi) * Math.sin(tilt) + Math.cos(phi) * Math.sin(lambda) * Math.cos(tilt);
      if (z < -0.05) continue;
      const w = 1 - z;
      const color: SphereDot['color'] = w > 0.75 ? 'rim' : w > 0.45 ? 'band' : 'face';
      dots.push({
        x: sphereCentre.x + 27 * x,
        y: sphereCentre.y + 27 * y,
        r: z * 0.38 + 0.32,
        color,
        opacity: clamp01(Math.max(z, 0.8 * w) * 0.7 + 0.3),
        z,
        row,
      });
    }
  }
  return dots;
}

/** The number of dots on a latitude row before the far side is dropped. */
export function sphereRowCount(row: number): number {
  const phi = ((-84 + row * 7) * Math.PI) / 180;
  return Math.max(6, Math.round(Math.cos(phi) * 46));
}
