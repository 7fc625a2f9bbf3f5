/*
 * Checks that loading a symbol's stored lines replaces the drawing state only when there are lines
 * to show and the view still exists. Each case may put a JSON list in AsyncStorage, runs one load
 * on a fresh store, then compares the state object before and after by identity, not just by
 * content.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { ChartDrawing, initialDrawState } from './chart-drawing';

const line = { id: 'a', kind: 'trend', t1: 1, p1: 2, t2: 3, p2: 4 };

describe('loading the stored lines of a chart view', () => {
  it.each([
    { name: 'none stored', stored: null, disposed: false, lines: 0, sameState: true },
    { name: 'an empty list stored', stored: '[]', disposed: false, lines: 0, sameState: true },
    {
      name: 'one line stored',
      stored: JSON.stringify([line]),
      disposed: false,
      lines: 1,
      sameState: false,
    },
    {
      name: 'a view gone first',
      stored: JSON.stringify([line]),
      disposed: true,
      lines: 0,
      sameState: true,
    },
  ])(
    '$name: $lines line(s), the state kept as it was: $sameState',
    async ({ stored, disposed, lines, sameState }) => {
      if (stored !== null) await AsyncStorage.setItem('chart.trendlines.v1.NVDA', stored);
      const store = createStore();
      const drawing = new ChartDrawing(store, 'NVDA');
      const before = store.get(drawing.state);
      const load = drawing.load();
      // The load has already started its read here, so the stored line does arrive; the disposed
      // check after the await is what keeps it out of the state.
      if (disposed) drawing.dispose();
      await load;
      const after = store.get(drawing.state);
      expect(after.lines).toHaveLength(lines);
      // The same object draws nothing again; a new one redraws the whole chart view.
      expect(after === before).toBe(sameState);
      expect(before).toBe(initialDrawState);
    },
  );
});
