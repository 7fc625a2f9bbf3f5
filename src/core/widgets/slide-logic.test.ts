/*
 * Checks the slide's arithmetic as plain functions, with no component, gesture or animation.
 * Positions are shares of the travel from 0 to 1. The position haptics depend on what came before,
 * so `dragThrough` carries a memory from one position to the next; the other checks are
 * independent calls.
 */
import {
  slideCheckProgress,
  slideHintOpacity,
  slideLabelOpacity,
  slideNudge,
  slideOnPosition,
  slidePillContentOpacity,
  slidePillRect,
  slideReleaseConfirms,
  slideRestMemory,
  slideReturnHaptic,
  slideSheenCentre,
  slideTrail,
  slideTravel,
  type SlideDragMemory,
} from './slide-logic';

/** Feeds a drag through positions and collects the haptics. */
function dragThrough(positions: number[]) {
  let memory: SlideDragMemory = slideRestMemory;
  const haptics: string[] = [];
  for (const p of positions) {
    const step = slideOnPosition(memory, p, true);
    // Each step must get the memory the last one returned; starting from rest every time would
    // forget which haptics had already been given.
    memory = step.memory;
    haptics.push(...step.haptics.map((h) => `${h}@${p}`));
  }
  return haptics;
}

describe('position haptics', () => {
  it('clicks at 20, 40, 60 and 80 % and thumps at 96 %', () => {
    expect(dragThrough([0.1, 0.2, 0.3, 0.4, 0.6, 0.8, 0.9, 0.96, 1])).toEqual([
      'selection@0.2',
      'selection@0.4',
      'selection@0.6',
      'selection@0.8',
      'medium@0.96',
    ]);
  });

  it('thumps once going back to 0.92, again after falling under 90 %', () => {
    // The thump at 0.96 is armed again only under 0.9, so wavering around the threshold does not
    // repeat it: 0.92 is not low enough, 0.89 is.
    expect(dragThrough([0.97, 0.92, 0.97]).filter((h) => h.startsWith('medium'))).toHaveLength(1);
    expect(dragThrough([0.97, 0.89, 0.97]).filter((h) => h.startsWith('medium'))).toHaveLength(2);
  });

  it('does not click again for a fifth it already passed', () => {
    expect(dragThrough([0.45, 0.3, 0.45])).toEqual(['selection@0.45', 'selection@0.45']);
  });
});

describe('release', () => {
  // Two ways to confirm, each pinned at its edge: reaching 0.96 at no speed, or being at 0.7 or
  // beyond while faster than 2.5 tracks/s. Exactly 2.5 is too slow, and at 0.69 even 100 does not
  // help.
  it.each([
    [0.95, 0, false],
    [0.96, 0, true],
    [0.7, 2.51, true],
    [0.7, 2.5, false],
    [0.69, 100, false],
  ])('at %d with %d tracks/s confirms: %s', (position, velocity, confirms) => {
    expect(slideReleaseConfirms(position, velocity)).toBe(confirms);
  });

  it.each([
    [0.04, false],
    [0.05, false],
    [0.06, true],
  ])('springing back from %d gives an impact: %s', (position, impact) => {
    expect(slideReturnHaptic(position)).toBe(impact);
  });
});

describe('what the track shows', () => {
  it('travels the width minus 64', () => {
    expect(slideTravel(364)).toBe(300);
    // A track narrower than 64 gives 0, not a negative travel.
    expect(slideTravel(10)).toBe(0);
  });

  it.each([
    [0, false, false, 1],
    [0.25, false, false, 0.55],
    [0.6, false, false, 0],
    [0, true, false, 0],
    [0, false, true, 0],
  ])(
    'the label at %d (dragging %s, confirmed %s) has opacity %d',
    (p, dragging, confirmed, opacity) => {
      expect(slideLabelOpacity(p, dragging, confirmed)).toBeCloseTo(opacity);
    },
  );

  // The hint takes the label's place: the label goes as soon as a drag starts, and the hint has no
  // opacity without one.
  it.each([
    [0.5, true, 1],
    [0.7, true, 0.5],
    [0.85, true, 0],
    [0.5, false, 0],
  ])('the hint at %d (dragging %s) has opacity %d', (p, dragging, opacity) => {
    expect(slideHintOpacity(p, dragging)).toBeCloseTo(opacity);
  });

  // Growth runs from 0.78 to 0.96, so 0.87 is halfway. The check is complete just where a release
  // at no speed confirms.
  it.each([
    [0.5, 0],
    [0.78, 0],
    [0.87, 0.5],
    [0.96, 1],
  ])('the check has grown in by %d at %d', (p, k) => {
    expect(slideCheckProgress(p)).toBeCloseTo(k);
  });

  it('the trail is transparent at rest and widens with the thumb', () => {
    expect(slideTrail(0, 300)).toEqual({ width: 60, opacity: 0 });
    const half = slideTrail(0.5, 300);
    // The resting 60 plus half of the 300 travel.
    expect(half.width).toBe(210);
    expect(half.opacity).toBeCloseTo(0.17);
  });

  it('nudges 4 px at the peak of the first 22 % of the idle cycle and rests after', () => {
    expect(slideNudge(0.11)).toBeCloseTo(4);
    expect(slideNudge(0)).toBe(0);
    expect(slideNudge(0.5)).toBe(0);
  });

  it('grows the pill from the thumb to the inner area', () => {
    // The first argument is the morph, the second the thumb's position. Unmorphed, the pill starts
    // at 0.5 × 300 + 3 = 153; fully morphed, it fills the 360 × 60 area from 0 although the
    // position is still 0.5.
    expect(slidePillRect(0, 0.5, 364)).toEqual({ left: 153, top: 3, width: 54, height: 54 });
    expect(slidePillRect(1, 0.5, 364)).toEqual({ left: 0, top: 0, width: 360, height: 60 });
  });

  it('shows the pill content only in the second half of the morph', () => {
    expect(slidePillContentOpacity(0.45)).toBe(0);
    expect(slidePillContentOpacity(1)).toBeCloseTo(1);
    expect(slidePillContentOpacity(0.7)).toBeGreaterThan(0);
  });

  // The centre starts before the label's left edge and ends past its right one, so the sheen
  // enters and leaves fully; null means there is none to draw.
  it('runs the sheen across the label in the first 45 % of the idle cycle', () => {
    expect(slideSheenCentre(0)).toBeNull();
    expect(slideSheenCentre(0.45)).toBeNull();
    expect(slideSheenCentre(0.225)).toBeCloseTo(0.5);
    expect(slideSheenCentre(0.01)!).toBeLessThan(0);
    expect(slideSheenCentre(0.44)!).toBeGreaterThan(1);
  });
});
