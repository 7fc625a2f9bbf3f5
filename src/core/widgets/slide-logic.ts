// The maths of the slide-to-confirm control: pure and shared with its animated styles.

/** Height of the track; the thumb is a 54 px circle 3 px inside its inner area. */
export const slideTrackHeight = 64;
export const slideThumbSize = 54;

/** How far the thumb travels on a track of `width`. */
export function slideTravel(width: number): number {
  'worklet';
  return Math.max(0, width - 64);
}

export function clamp01(v: number): number {
  'worklet';
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** What a drag remembers between position changes. */
export interface SlideDragMemory {
  /** The last fifth of the track reached. */
  readonly _lastTick: number;
  /** The end-of-track thump has been given. */
  readonly _armed: boolean;
}

export const slideRestMemory: SlideDragMemory = { _lastTick: 0, _armed: false };

/**
 * A position change: a selection click at each new fifth (20, 40, 60, 80 %)
 * while dragging, one medium impact on reaching 96 %, again only after
 * falling back under 90 %.
 */
export function slideOnPosition(
  memory: SlideDragMemory,
  position: number,
  dragging: boolean,
): { memory: SlideDragMemory; haptics: ('selection' | 'medium')[] } {
  const haptics: ('selection' | 'medium')[] = [];
  let { _lastTick, _armed } = memory;
  if (dragging) {
    const step = Math.min(5, Math.max(0, Math.floor(position * 5)));
    if (step > _lastTick && step < 5) haptics.push('selection');
    _lastTick = step;
  }
  if (!_armed && position >= 0.96) {
    _armed = true;
    haptics.push('medium');
  } else if (_armed && position < 0.9) {
    _armed = false;
  }
  return { memory: { _lastTick, _armed }, haptics };
}

/** A release confirms at 96 %, or from 70 % with a fling above 2.5 track lengths per second. */
export function slideReleaseConfirms(position: number, velocity: number): boolean {
  return position >= 0.96 || (position >= 0.7 && velocity > 2.5);
}

/** A release that springs back gives a light impact unless the thumb had barely moved. */
export function slideReturnHaptic(position: number): boolean {
  return position > 0.05;
}

/** Opacity of the resting label: fades out as the thumb leaves, gone while dragging or confirmed. */
export function slideLabelOpacity(position: number, dragging: boolean, confirmed: boolean): number {
  'worklet';
  return dragging || confirmed ? 0 : clamp01(1 - 1.8 * position);
}

/** Opacity of the drag hint: full up to 55 %, gone at 85 %, only while dragging. */
export function slideHintOpacity(position: number, dragging: boolean): number {
  'worklet';
  return dragging ? clamp01(1 - (position - 0.55) / 0.3) : 0;
}

/** How far the arrow has turned into the check (0 until 78 %, 1 from 96 %). */
export function slideCheckProgress(position: number): number {
  'worklet';
  return clamp01((position - 0.78) / 0.18);
}

/** Width and opacity of the trail behind the thumb (transparent at rest). */
export function slideTrail(position: number, travel: number): { width: number; opacity: number } {
  'worklet';
  const p = clamp01(position);
  return { width: 60 + travel * p, opacity: p <= 0 ? 0 : 0.1 + 0.14 * p };
}

/** The idle nudge of the thumb: a 4 px push right in the first 22 % of each cycle. */
export function slideNudge(t: number): number {
  'worklet';
  return t > 0 && t < 0.22 ? 4 * Math.sin((Math.PI * t) / 0.22) : 0;
}

export function easeOutCubic(t: number): number {
  'worklet';
  const u = 1 - clamp01(t);
  return 1 - u * u * u;
}

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  'worklet';
  const x = clamp01(t);
  // Solve for the curve parameter whose x is `x` (bisection: exact enough and always converges).
  let lo = 0;
  let hi = 1;
  let s = x;
  for (let i = 0; i < 30; i++) {
    const u = 1 - s;
    const bx = 3 * u * u * s * x1 + 3 * u * s * s * x2 + s * s * s;
    if (Math.abs(bx - x) < 1e-6) break;
    if (bx < x) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  const u = 1 - s;
  return 3 * u * u * s * y1 + 3 * u * s * s * y2 + s * s * s;
}

/** The standard ease-in-out curve. */
export function easeInOut(t: number): number {
  'worklet';
  return cubicBezier(0.42, 0, 0.58, 1, t);
}

/** The standard ease-out curve. */
export function easeOut(t: number): number {
  'worklet';
  return cubicBezier(0, 0, 0.58, 1, t);
}

/** A rectangle in the track's inner area. */
export interface SlideRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The busy pill: from the thumb's rectangle to the whole inner area as the morph runs. */
export function slidePillRect(morph: number, position: number, trackWidth: number): SlideRect {
  'worklet';
  const travel = slideTravel(trackWidth);
  const e = easeOutCubic(morph);
  const from = { left: 3 + travel * clamp01(position), top: 3, width: 54, height: 54 };
  const to = { left: 0, top: 0, width: Math.max(0, trackWidth - 4), height: 60 };
  return {
    left: from.left + (to.left - from.left) * e,
    top: from.top + (to.top - from.top) * e,
    width: from.width + (to.width - from.width) * e,
    height: from.height + (to.height - from.height) * e,
  };
}

/** The pill's content shows only in the second half of the morph. */
export function slidePillContentOpacity(morph: number): number {
  'worklet';
  return easeOut(clamp01((morph - 0.45) / 0.55));
}

/**
 * The sheen's highlight band over the label at idle value `t`: its centre as
 * a fraction of the label's width, or null when no sheen is drawn.
 */
export function slideSheenCentre(t: number): number | null {
  'worklet';
  const p = clamp01(t / 0.45);
  if (p <= 0 || p >= 1) return null;
  return easeInOut(p) * 1.6 - 0.3;
}

/** An SVG arc path around (cx, cy) from `start` over `sweep` (radians, clockwise on screen). */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + sweep);
  const y1 = cy + r * Math.sin(start + sweep);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const f = (n: number) => Math.round(n * 1000) / 1000;
  return `M${f(x0)} ${f(y0)} A${f(r)} ${f(r)} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
}

/** Geometry of the busy rings in a square of `size`: outer and inner arcs at rest (rotation animates them). */
export function slideRings(size: number): { outer: string; inner: string } {
  const c = size / 2;
  return {
    outer: arcPath(c, c, size / 2 - 1.2, 0, 1.3 * Math.PI),
    inner: arcPath(c, c, size / 4, 0, 1.1 * Math.PI),
  };
}
