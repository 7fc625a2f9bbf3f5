/*
 * Covers the line model in two halves: maps going through `fromJson` and back out of `toJson`, and
 * `applyLineEvent` turning page events into a new state plus a save flag. The event cases feed
 * each returned state into the next call, as the function keeps nothing between calls. Refused
 * input shows up as null from the reader and as an unchanged, unsaved state from the reducer.
 */
import { applyLineEvent, TrendLine, type LineState } from './trend-line';

/**
 * The valid base map; cases spread it and spoil or add one field, so a failure points at that
 * field.
 */
const trend = { id: 'a', kind: 'trend', t1: 100, p1: 1.5, t2: 200, p2: 2.5 };

describe('TrendLine', () => {
  it.each([
    [
      'a trend line',
      trend,
      { id: 'a', kind: 'trend', off: 0, color: null, t1: 100, t2: 200, p1: 1.5, p2: 2.5 },
    ],
    ['a missing kind is a trend line', { ...trend, kind: undefined }, { kind: 'trend' }],
    ['a channel without off', { ...trend, kind: 'channel' }, { kind: 'channel', off: 0 }],
    ['a time with a fraction keeps its whole part', { ...trend, t1: 100.9 }, { t1: 100 }],
    ['a colour', { ...trend, color: '#6366f1' }, { color: '#6366f1' }],
  ])('reads %s', (_name, map, expected) => {
    // `toMatchObject` compares just the listed fields, so a row names only what it is about.
    expect(TrendLine.fromJson(map)).toMatchObject(expected);
  });

  // Numbers must arrive as numbers, so "100" is refused rather than parsed. 1e300 is finite and
  // passes that check, but its whole part lies beyond the safe integers.
  it.each([
    ['a time as digits', { ...trend, t1: '100' }],
    ['no id', { ...trend, id: 3 }],
    ['no second price', { ...trend, p2: undefined }],
    ['a time too large to truncate', { ...trend, t2: 1e300 }],
    ['a list', [trend]],
  ])('refuses %s', (_name, map) => {
    expect(TrendLine.fromJson(map)).toBeNull();
  });

  it('writes off only for a channel and color only when set, in order', () => {
    const line = TrendLine.fromJson({ ...trend, off: 4 })!;
    // A trend line keeps the `off` it was read with, yet `toJson` leaves it out, so the value does
    // not survive a round trip.
    expect(line.off).toBe(4);
    // Compared as text because `toEqual` ignores key order, which is part of what this case fixes.
    expect(JSON.stringify(line.toJson())).toBe(
      '{"id":"a","kind":"trend","t1":100,"p1":1.5,"t2":200,"p2":2.5}',
    );
    const channel = TrendLine.fromJson({ ...trend, kind: 'channel', color: '#112233' })!;
    expect(JSON.stringify(channel.toJson())).toBe(
      '{"id":"a","kind":"channel","t1":100,"p1":1.5,"t2":200,"p2":2.5,"off":0,"color":"#112233"}',
    );
  });
});

describe('applyLineEvent', () => {
  const empty: LineState = { lines: [], selectedId: null, stage: 0 };

  it('adds, updates and selects', () => {
    // An anchor event without a stage counts as stage 1.
    let step = applyLineEvent(empty, { type: 'anchor' });
    expect(step).toEqual({ state: { ...empty, stage: 1 }, save: false });
    step = applyLineEvent(step.state, { type: 'add', line: trend });
    expect(step.save).toBe(true);
    // A finished line resets the stage, so the next drawing starts from its first anchor.
    expect(step.state.stage).toBe(0);
    expect(step.state.lines).toHaveLength(1);
    // Updates match by id and replace the whole line, so the event must carry the full map and not
    // only the changed price.
    step = applyLineEvent(step.state, { type: 'update', line: { ...trend, p2: 9 } });
    expect(step.state.lines[0].p2).toBe(9);
    step = applyLineEvent(step.state, { type: 'select', id: 'a' });
    expect(step.state.selectedId).toBe('a');
    // Null is a valid id here and clears the selection; a number, as in the table below, is
    // ignored.
    expect(applyLineEvent(step.state, { type: 'select', id: null }).state.selectedId).toBeNull();
  });

  it.each([
    ['an add without p2', { type: 'add', line: { ...trend, p2: undefined } }],
    ['an anchor with a text stage', { type: 'anchor', stage: '2' }],
    ['a select with a number', { type: 'select', id: 4 }],
    ['an unknown type', { type: 'move' }],
  ])('ignores %s', (_name, event) => {
    expect(applyLineEvent(empty, event)).toEqual({ state: empty, save: false });
  });

  // The save flag follows from a readable line, not from a match: the list is mapped over, nothing
  // is replaced, and storing is still asked for.
  it('saves an update for an unknown id unchanged', () => {
    const step = applyLineEvent(empty, { type: 'update', line: trend });
    expect(step).toEqual({ state: empty, save: true });
  });
});
