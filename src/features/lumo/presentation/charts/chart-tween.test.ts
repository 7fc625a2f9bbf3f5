/*
 * Runs tweenFrame on small hand-written frames and compares the result number by number. Each row
 * gives the old frame, the new frame, the time, the rule for items not drawn before and the frame
 * expected. The nesting is group, then item, then number, with null for a gap. The hook that
 * drives the tween over time is not exercised here.
 */
import {
  enterFromLast,
  growFromZero,
  openFromLastEnd,
  tweenFrame,
  type TweenEnter,
  type TweenFrame,
} from './chart-tween';

describe('tweenFrame', () => {
  // Items are paired by index, so with the middle slice removed the old second slice [1, 2] moves
  // towards [1.5, 3] and stands at [1.25, 2.5] halfway. Only an item without a partner uses the
  // enter rule. The added rod [30, 100, 20, 100] starts at [30, 100, 100, 100], so its third
  // number is 60 halfway. The added slice starts with both angles at the old end, pi, and reaches
  // 3/4 pi and 3/2 pi.
  it.each<[string, TweenFrame, TweenFrame, number, TweenEnter, TweenFrame]>([
    [
      'moves each number its share of the way',
      [[[0, 10]]],
      [[[10, 30]]],
      0.25,
      enterFromLast,
      [[[2.5, 15]]],
    ],
    ['starts where the old frame was', [[[0, 10]]], [[[10, 30]]], 0, enterFromLast, [[[0, 10]]]],
    ['ends on the new frame', [[[0, 10]]], [[[10, 30]]], 1, enterFromLast, [[[10, 30]]]],
    ['holds a time past the end to the new frame', [[[0]]], [[[8]]], 3, enterFromLast, [[[8]]]],
    [
      'holds a time before the start to the old frame',
      [[[4]]],
      [[[8]]],
      -1,
      enterFromLast,
      [[[4]]],
    ],
    [
      'grows an added point out of the last one drawn',
      [
        [
          [0, 0],
          [10, 20],
        ],
      ],
      [
        [
          [0, 0],
          [10, 20],
          [20, 40],
        ],
      ],
      0.5,
      enterFromLast,
      [
        [
          [0, 0],
          [10, 20],
          [15, 30],
        ],
      ],
    ],
    [
      'skips gaps when looking for the last point drawn',
      [[[0, 4], null]],
      [
        [
          [0, 4],
          [10, 8],
          [20, 12],
        ],
      ],
      0.5,
      enterFromLast,
      [
        [
          [0, 4],
          [5, 6],
          [10, 8],
        ],
      ],
    ],
    [
      'shows an added point in place when its group drew nothing',
      [[]],
      [[[6, 6]], [[2, 2]]],
      0.5,
      enterFromLast,
      [[[6, 6]], [[2, 2]]],
    ],
    [
      'drops points and series that are gone',
      [[[0], [1], [2]], [[5]]],
      [[[4]]],
      0.5,
      enterFromLast,
      [[[2]]],
    ],
    ['keeps a gap a gap', [[[0], [10]]], [[null, [20]]], 0.5, enterFromLast, [[null, [15]]]],
    [
      'grows a point that was a gap out of the last drawn',
      [[[2], null]],
      [[[2], [10]]],
      0.5,
      enterFromLast,
      [[[2], [6]]],
    ],
    [
      'grows an added rod out of the zero line, keeping its place across',
      [[[10, 100, 50, 100]]],
      [
        [
          [10, 100, 40, 100],
          [30, 100, 20, 100],
        ],
      ],
      0.5,
      growFromZero,
      [
        [
          [10, 100, 45, 100],
          [30, 100, 60, 100],
        ],
      ],
    ],
    [
      'grows an added segment out of the zero line',
      [[]],
      [[[80, 40, 100]]],
      0.5,
      growFromZero,
      [[[90, 70, 100]]],
    ],
    [
      'opens an added slice from where the last one ended',
      [[[0, Math.PI, 80, 1]]],
      [
        [
          [0, Math.PI / 2, 80, 1],
          [Math.PI / 2, 2 * Math.PI, 80, 1],
        ],
      ],
      0.5,
      openFromLastEnd,
      [
        [
          [0, (Math.PI * 3) / 4, 80, 1],
          [(Math.PI * 3) / 4, (Math.PI * 3) / 2, 80, 1],
        ],
      ],
    ],
    [
      'closes the gap of a removed slice',
      [
        [
          [0, 1, 80, 1],
          [1, 2, 80, 1],
          [2, 3, 80, 1],
        ],
      ],
      [
        [
          [0, 1.5, 80, 1],
          [1.5, 3, 86, 0.35],
        ],
      ],
      0.5,
      openFromLastEnd,
      [
        [
          [0, 1.25, 80, 1],
          [1.25, 2.5, 83, 0.675],
        ],
      ],
    ],
  ])('%s', (_name, from, to, t, enter, expected) => {
    const got = tweenFrame(from, to, t, enter);
    // The loops below walk only what came back, so the lengths are compared first; otherwise a
    // lost group or item would go unnoticed.
    expect(got).toHaveLength(expected.length);
    got.forEach((group, j) => {
      expect(group).toHaveLength(expected[j].length);
      group.forEach((item, k) => {
        const want = expected[j][k];
        // A gap must be exactly null. Numbers are compared to nine decimals, because the pi
        // fractions and shares such as 0.675 are floating-point results.
        if (want === null) expect(item).toBeNull();
        else want.forEach((v, i) => expect(item?.[i]).toBeCloseTo(v, 9));
      });
    });
  });
});
