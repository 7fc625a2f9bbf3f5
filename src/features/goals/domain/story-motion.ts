// The maths behind the story's moving pictures: the curves, the drift of the
// rebalance scene, the dashes of the flow lines and the sample dates.
// Functions marked as worklets also run on the animation thread.

/** Control points of the cubic-bezier curves the story animates with. */
export const storyCurves = {
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeInOutCubic: [0.645, 0.045, 0.355, 1],
} as const satisfies Record<string, readonly [number, number, number, number]>;

/** The value at `t` (0..1) of the cubic-bezier curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function bezierAt(x1: number, y1: number, x2: number, y2: number, t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  // Solve x(u) = t for u by Newton steps, falling back to bisection.
  let u = t;
  for (let i = 0; i < 8; i++) {
    const x = ((ax * u + bx) * u + cx) * u - t;
    const dx = (3 * ax * u + 2 * bx) * u + cx;
    if (Math.abs(x) < 1e-7) return ((ay * u + by) * u + cy) * u;
    if (Math.abs(dx) < 1e-6) break;
    u -= x / dx;
  }
  let lo = 0;
  let hi = 1;
  u = t;
  for (let i = 0; i < 30; i++) {
    const x = ((ax * u + bx) * u + cx) * u;
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) lo = u;
    else hi = u;
    u = (lo + hi) / 2;
  }
  return ((ay * u + by) * u + cy) * u;
}

/** The rebalance scene's cycle in ms. */
export const driftCycleMs = 4200;

/**
 * The drift (0..1) at `phase` (0..1) of the rebalance cycle: holds at 0 for
 * 22 %, rises over 22 % (ease-in-out), holds at 1 for 24 %, falls over 20 %
 * (ease-in-out cubic) and holds at 0 for the last 12 %.
 */
export function driftAt(phase: number): number {
  'worklet';
  const p = phase - Math.floor(phase);
  if (p < 0.22) return 0;
  if (p < 0.44) return bezierAt(0.42, 0, 0.58, 1, (p - 0.22) / 0.22);
  if (p < 0.68) return 1;
  if (p < 0.88) return 1 - bezierAt(0.645, 0.045, 0.355, 1, (p - 0.68) / 0.2);
  return 0;
}

/** Halves away from zero, unlike `Math.round` for negatives. */
function roundHalfUp(value: number): number {
  'worklet';
  return Math.sign(value) * Math.floor(Math.abs(value) + 0.5);
}

/** The portfolio's stock share as the drift moves it: its label figure and bar fraction. */
export function driftedMix(stocks: number, drift: number): { label: number; fraction: number } {
  'worklet';
  const share = stocks + 12 * drift;
  return { label: Math.min(95, roundHalfUp(share)), fraction: Math.min(0.95, share / 100) };
}

/** The flow lines' dash period and dash length along each path. */
export const flowDash = { period: 9, length: 4 } as const;

/** The three flow paths in a box of w × h as SVG path data: left curve, middle line, right curve. */
export function flowPaths(w: number, h: number): [string, string, string] {
  const n = (v: number) => String(Math.round(v * 100) / 100);
  const end = `${n(0.5 * w)} ${n(h - 2)}`;
  const curveTo = (x: number) =>
    `M${n(x)} 2 C${n(x)} ${n(0.55 * h)} ${n(0.5 * w)} ${n(0.45 * h)} ${end}`;
  return [curveTo(0.14 * w), `M${n(0.5 * w)} 2 L${end}`, curveTo(0.86 * w)];
}

/**
 * The dashes of a flow line at clock value `t` (0..1): 4 long every 9, the
 * first starting t·9 along the path (the one before it cut at the start).
 */
export function flowDashStyle(t: number): { dashArray: string; dashOffset: number } {
  // A dash pattern starting at t·9 along the path is the plain pattern shifted back by t·9.
  return {
    dashArray: `${flowDash.length} ${flowDash.period - flowDash.length}`,
    dashOffset: t === 0 ? 0 : -t * flowDash.period,
  };
}

/** The first day of the month `n` months after `now`'s month (local calendar). */
export function monthsOut(n: number, now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() + n, 1);
}

/** The next Monday after `now`: a full week ahead when `now` is a Monday. */
export function nextMonday(now: Date): Date {
  // getDay: Sunday 0 … Saturday 6; as weekday Monday 1 … Sunday 7.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const days = (8 - weekday) % 7 || 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** The stock and bond dollars of an amount under a strategy's stock percentage. */
export function splitAmounts(amount: number, stocks: number): { stocks: number; bonds: number } {
  // In cents, so the two halves add up to the amount.
  const cents = Math.round(amount * 100);
  const stockCents = Math.round((cents * stocks) / 100);
  return { stocks: stockCents / 100, bonds: (cents - stockCents) / 100 };
}

/** The ring's or bar's share: 1 when nothing is needed, else total ÷ needed up to 1. */
export function paceFraction(total: number, needed: number): number {
  if (needed === 0) return 1;
  return Math.min(1, total / needed);
}

/** How far a balance goes towards a target: 0 for no target, at most 1. */
export function coverFraction(balance: number, target: number): number {
  if (target <= 0) return 0;
  return Math.max(0, Math.min(1, balance / target));
}
