/*
 * Checks the budgeting kit's shape calculations against numbers worked out by hand. The chart
 * cases turn the path strings back into coordinate pairs, so they can look at x or y alone; y
 * grows downwards, which gives the highest value the smallest y.
 */
import { areaChartGeometry, bgBarGeometry, bgIconTileRadius, goalBlockModel } from './bg-geometry';

/** The points of an "M x y L x y ..." path. */
const points = (d: string | null) =>
  (d ?? '')
    .replace(/ Z$/, '')
    .split(/ ?[ML]/)
    .filter(Boolean)
    .map((p) => p.split(' ').map(Number));

describe('bgIconTileRadius', () => {
  // The steps lie where 0.3 times the size reaches 9 and 15: 29.9 gives 8.97 and stays at 6, while
  // 50 gives 15 and already gets 18.
  it.each([
    [28, 6],
    [29.9, 6],
    [30, 12],
    [40, 12],
    [49.9, 12],
    [50, 18],
    [56, 18],
  ])('a tile of %d has corners of %d', (size, radius) => {
    expect(bgIconTileRadius(size)).toBe(radius);
  });
});

describe('bgBarGeometry', () => {
  // A share of 0.01 on 300 px would be 3 px and is raised to 10, but on a 6 px bar it stops at 6.
  // The marker is 3 px wide and centred: 5/6 gives 250 - 1.5 = 248.5, and the ends are held at 0
  // and 297.
  it.each([
    [0.01, 300, undefined, 10, null],
    [0, 300, undefined, 0, null],
    [0.5, 300, undefined, 150, null],
    [1.7, 300, undefined, 300, null],
    [-1, 300, undefined, 0, null],
    [1, 300, 1, 300, 297],
    [1, 300, 0, 300, 0],
    [1, 300, 5 / 6, 300, 248.5],
    [0.01, 6, undefined, 6, null],
  ])(
    'value %d on %d px with marker %p: fill %d, marker at %p',
    (value, width, marker, fill, left) => {
      const g = bgBarGeometry(value, width, marker);
      expect(g.fill).toBeCloseTo(fill);
      if (left === null) expect(g.markerLeft).toBeNull();
      else expect(g.markerLeft).toBeCloseTo(left);
    },
  );
});

describe('goalBlockModel', () => {
  it('over the goal: a full bar with the goal marked where it lies', () => {
    // The full bar stands for the 120 spent, so the goal of 100 lies at 100/120 of its width.
    expect(goalBlockModel(120, 100)).toEqual({
      over: true,
      barValue: 1,
      marker: 100 / 120,
      pct: 120,
      amount: 20,
    });
  });

  it('under the goal: the share and what is left', () => {
    expect(goalBlockModel(25, 100)).toEqual({
      over: false,
      barValue: 0.25,
      marker: null,
      pct: 25,
      amount: 75,
    });
  });

  it('a goal of 0 with spending is over by the whole amount, never a negative amount left', () => {
    // No percentage of a zero goal exists, hence null; the marker sits at the very start of the
    // bar.
    expect(goalBlockModel(50, 0)).toEqual({
      over: true,
      barValue: 1,
      marker: 0,
      pct: null,
      amount: 50,
    });
  });

  it('a goal of 0 without spending has an empty bar and nothing beyond 0', () => {
    // The share is set to 0 without dividing, so 0/0 cannot put NaN into the bar or the caption.
    expect(goalBlockModel(0, 0)).toEqual({
      over: false,
      barValue: 0,
      marker: null,
      pct: 0,
      amount: 0,
    });
  });

  it('rounds the percentage to a whole number', () => {
    expect(goalBlockModel(2.5, 200).pct).toBe(1);
    expect(goalBlockModel(1, 3).pct).toBe(33);
  });
});

describe('areaChartGeometry', () => {
  const box = { width: 300, height: 100, fill: true };

  it('paints nothing with fewer than two numbers in all', () => {
    expect(areaChartGeometry({ ...box, values: [5] })).toBeNull();
    expect(areaChartGeometry({ ...box, values: [null, 5, undefined] })).toBeNull();
  });

  it('puts the highest value 6 below the top and the lowest 4 above the bottom', () => {
    // Values 0 to 10 spread over the 90 px between y 96 and y 6, so 5 lands halfway at 51. Three
    // slots make two steps of 150 px.
    const g = areaChartGeometry({ ...box, values: [0, 10, 5] })!;
    expect(points(g.line)).toEqual([
      [0, 96],
      [150, 6],
      [300, 51],
    ]);
    // The area closes down to the bottom edge under the last point and back.
    expect(g.area).toBe(`${g.line} L300 100 L0 100 Z`);
    expect(g.compare).toBeNull();
  });

  it('draws equal values as a flat line in the middle band', () => {
    // Equal values would divide by zero, so the range is widened by 1 each way to 6 to 8, which
    // puts 7 in the middle.
    const g = areaChartGeometry({ ...box, values: [7, 7, 7], fill: false })!;
    expect(points(g.line).map(([, y]) => y)).toEqual([51, 51, 51]);
    expect(g.area).toBeNull();
  });

  it('bridges missing entries and spaces points by slot', () => {
    // Points keep the index of their entry: eleven slots make ten steps of 30 px, so entries 0, 2
    // and 4 lie at 0, 60 and 120. NaN is skipped like null.
    const g = areaChartGeometry({ ...box, values: [1, null, 3, Number.NaN, 5], slots: 11 })!;
    expect(points(g.line).map(([x]) => x)).toEqual([0, 60, 120]);
  });

  it('includes 0 in the scale with a comparison series, and needs two of its points to draw it', () => {
    // Both series share one scale, here -10 to 20, so the comparison's lowest point is at 96 and
    // the main line's highest at 6.
    const g = areaChartGeometry({ ...box, values: [10, 20], compare: [-5, -10] })!;
    const [low] = points(g.compare).sort((a, b) => b[1] - a[1]);
    expect(low[1]).toBe(96);
    const top = Math.min(...points(g.line).map(([, y]) => y));
    expect(top).toBe(6);
    expect(areaChartGeometry({ ...box, values: [10, 20], compare: [3] })!.compare).toBeNull();
  });

  it('uses the longer series for the slots when none are given', () => {
    // Five comparison entries make four steps of 75 px, so the two main points cover just the
    // first quarter.
    const g = areaChartGeometry({ ...box, values: [1, 2], compare: [1, 2, 3, 4, 5] })!;
    expect(points(g.line).map(([x]) => x)).toEqual([0, 75]);
  });
});
