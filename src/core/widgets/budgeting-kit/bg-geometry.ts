// Sizes and shapes of the budgeting kit, as pure functions.

/** Corner radius of an icon tile: 6 below 30 px, 12 below 50 px, 18 from there. */
export function bgIconTileRadius(size: number): number {
  const r = 0.3 * size;
  return r < 9 ? 6 : r < 15 ? 12 : 18;
}

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);
const clamp01 = (v: number) => (Number.isFinite(v) ? clamp(v, 0, 1) : 0);

/** The fill width and the marker's left edge of a bar `width` wide. */
export function bgBarGeometry(
  value: number,
  width: number,
  marker?: number | null,
): { fill: number; markerLeft: number | null } {
  const w = Math.max(0, width);
  let fill = clamp01(value) * w;
  // A small non-zero share stays visible as a dot.
  if (fill > 0 && fill < 10) fill = Math.min(10, w);
  const markerLeft =
    marker === undefined || marker === null
      ? null
      : clamp(clamp01(marker) * w - 1.5, 0, Math.max(0, w - 3));
  return { fill, markerLeft };
}

/** What a goal block shows for `spent` against `goal`. */
export interface GoalBlockModel {
  readonly over: boolean;
  readonly barValue: number;
  /** Where the goal lies on an over-full bar. */
  readonly marker: number | null;
  /** The percentage for the "used" caption, or null when it means nothing. */
  readonly pct: number | null;
  /** The amount over the goal, or left of it. */
  readonly amount: number;
}

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/**
 * Spending against a goal. Spending with a goal of 0 (or less) is over the
 * goal, never a negative amount left.
 */
export function goalBlockModel(spent: number, goal: number): GoalBlockModel {
  const over = goal > 0 ? spent > goal : spent > 0;
  const share = goal > 0 ? spent / goal : 0;
  if (over) {
    return {
      over,
      barValue: 1,
      marker: spent > 0 ? clamp01(goal / spent) : 0,
      pct: goal > 0 ? roundHalfAway(share * 100) : null,
      amount: spent - goal,
    };
  }
  return {
    over,
    barValue: share,
    marker: null,
    pct: roundHalfAway(share * 100),
    amount: goal - spent,
  };
}

/** One series of the area chart; missing entries leave a gap that the line bridges. */
export type BgSeries = readonly (number | null | undefined)[];

/** The painted paths of the area chart, or null when there is nothing to draw. */
export interface AreaChartGeometry {
  /** The main line, when it has two or more points. */
  readonly line: string | null;
  /** The area under the main line (when filled). */
  readonly area: string | null;
  /** The dashed comparison line, when it has two or more points. */
  readonly compare: string | null;
}

const isPresent = (v: number | null | undefined): v is number =>
  typeof v === 'number' && Number.isFinite(v);

const round = (n: number) => Math.round(n * 100) / 100;

/** Scales both series into a `width` × `height` box: the highest value 6 below the top, the lowest 4 above the bottom. */
export function areaChartGeometry({
  values,
  compare,
  slots,
  width,
  height,
  fill,
}: {
  values: BgSeries;
  compare?: BgSeries | null;
  slots?: number | null;
  width: number;
  height: number;
  fill: boolean;
}): AreaChartGeometry | null {
  const numbers = [...values.filter(isPresent), ...(compare ?? []).filter(isPresent)];
  if (numbers.length < 2) return null;
  let lo = Math.min(...numbers);
  let hi = Math.max(...numbers);
  if (compare) lo = Math.min(lo, 0);
  if (hi === lo) {
    hi += 1;
    lo -= 1;
  }
  const count = slots ?? Math.max(values.length, compare?.length ?? 0);
  const step = clamp(count - 1, 1, 2 ** 30);
  const h = height - 4;
  const points = (series: BgSeries) => {
    const out: [number, number][] = [];
    series.forEach((v, i) => {
      if (isPresent(v))
        out.push([round((width * i) / step), round(h - ((v - lo) / (hi - lo)) * (h - 6))]);
    });
    return out;
  };
  const polyline = (pts: [number, number][]) =>
    pts.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');

  const comparePoints = compare ? points(compare) : [];
  const mainPoints = points(values);
  const line = mainPoints.length >= 2 ? polyline(mainPoints) : null;
  const first = mainPoints[0];
  const last = mainPoints[mainPoints.length - 1];
  return {
    compare: comparePoints.length >= 2 ? polyline(comparePoints) : null,
    line,
    area:
      line && fill ? `${line} L${last[0]} ${round(height)} L${first[0]} ${round(height)} Z` : null,
  };
}
