/*
 * Renders the live chart view with its web view replaced by a recorder, then plays both sides of
 * the conversation. Page events are sent through the `onLineEvent` prop the view last handed over,
 * and user presses go to the real controls around it. The results are checked in three places: the
 * props handed to the page, the visible hints and rows, and the lines kept in AsyncStorage.
 * Storage is seeded before the view is rendered, because the view reads its lines shortly after
 * mounting. Saving and loading finish later than the event that starts them, so those checks wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { act, screen, setup, waitFor, within } from '@/test-utils/render';

import { ChartDrawing } from '../state/chart-drawing';
import type { LiveChartWebViewProps } from './live-chart-bridge';
import { LiveChartView } from './live-chart-view';

// The web view is replaced by a recorder of what the view hands it.
const mockShown: LiveChartWebViewProps[] = [];
// Jest hoists this call above the imports and lets the factory refer to an outer variable only if
// its name starts with `mock`. The array is touched only when the component renders, by which time
// it exists.
jest.mock('./live-chart-web-view', () => ({
  LiveChartWebView: (props: LiveChartWebViewProps) => {
    mockShown.push(props);
    return null;
  },
}));

/**
 * A function rather than a value, because each render pushes new props and an earlier object would
 * show old state.
 */
const last = () => mockShown[mockShown.length - 1];
const key = 'chart.trendlines.v1.AAPL';
/**
 * Midnight UTC on 2 March 2026, in seconds. `trend` ends one day later and `channel` two days
 * later, which is where the labels with Mar 3 and Mar 4 below come from.
 */
const day = Date.UTC(2026, 2, 2) / 1000;
const trend = { id: 'a', kind: 'trend', t1: day, p1: 100, t2: day + 86_400, p2: 110 };
const channel = { id: 'b', kind: 'channel', t1: day, p1: 90, t2: day + 172_800, p2: 95, off: 5 };
/**
 * Gives null when the key is absent, so "nothing stored" can be told from an empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;
/**
 * Looks up the handler at the moment of sending, so the event reaches the one from the latest
 * render. `act` lets the resulting state updates settle before the next check.
 */
const send = (event: Record<string, unknown>) => act(() => last().onLineEvent(event));

beforeEach(() => {
  // Empties the array in place, since the mocked component keeps pushing to this same one.
  mockShown.length = 0;
});

/**
 * Goes through the settings sheet as a user would, and returns only once the drawing row is there,
 * so callers can use its buttons at once.
 */
async function openDrawMode(user: Awaited<ReturnType<typeof setup>>['user']) {
  await user.press(screen.getByTestId('chart-settings'));
  await user.press(await screen.findByRole('button', { name: 'Draw mode' }));
  await screen.findByTestId('chart-draw-row');
}

describe('drawing on the live chart', () => {
  it('draws a trend line through the page events, with hints, and stores it', async () => {
    // The symbol is given in lower case while `key` holds `AAPL`, so the storage checks also cover
    // the change to upper case.
    const { user } = await setup(<LiveChartView symbol="aapl" height={250} />);
    await openDrawMode(user);
    expect(last()).toMatchObject({ drawing: true, tool: 'trend', color: '#6366f1' });
    expect(screen.getByTestId('chart-hint')).toHaveTextContent(
      'Tap the chart to place the first point',
    );

    await send({ type: 'anchor' });
    expect(screen.getByTestId('chart-hint')).toHaveTextContent(
      'Tap again to place the second point',
    );
    // A line that does not read as one changes nothing and stores nothing.
    await send({ type: 'add', line: { ...trend, p2: undefined } });
    expect(screen.getByTestId('chart-hint')).toHaveTextContent(/^Tap again/);
    // Read after the hint was checked: the malformed line has neither moved the drawing on nor
    // reached storage.
    expect(await stored()).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Colour #10b981' }));
    expect(last().color).toBe('#10b981');
    await send({ type: 'add', line: { ...trend, color: '#10b981' } });
    await waitFor(async () => expect(await stored()).toEqual([{ ...trend, color: '#10b981' }]));
    expect(last().lines).toEqual([{ ...trend, color: '#10b981' }]);
    // Still drawing, back at the first point.
    expect(screen.getByTestId('chart-hint')).toHaveTextContent(/first point$/);

    // The channel tool asks for three points.
    await user.press(screen.getByRole('button', { name: 'Parallel channel' }));
    expect(last().tool).toBe('channel');
    expect(screen.getByTestId('chart-hint')).toHaveTextContent(/start the channel$/);
    await send({ type: 'anchor', stage: 1 });
    // A fractional stage is accepted: 2.7 leads to the hint for the third point, the width.
    await send({ type: 'anchor', stage: 2.7 });
    expect(screen.getByTestId('chart-hint')).toHaveTextContent(/channel's width$/);
    await send({ type: 'add', line: channel });
    await waitFor(async () => expect(await stored()).toHaveLength(2));

    // A selection the page reports while drawing survives "Done".
    await send({ type: 'select', id: 'a' });
    await user.press(screen.getByTestId('chart-draw-done'));
    // Leaving draw mode keeps line `a` selected, so the selection toolbar takes the place of the
    // drawing row.
    expect(last().drawing).toBe(false);
    expect(screen.getByTestId('chart-selected-row')).toBeTruthy();
    expect(screen.getByTestId('chart-hint')).toHaveTextContent('Drag the line to move it');
  });

  it('recolours, moves and deletes the selected line', async () => {
    // The list order matters here, as the later checks compare the stored array including its
    // order.
    await AsyncStorage.setItem(key, JSON.stringify([trend, channel]));
    const { user } = await setup(<LiveChartView symbol="AAPL" height={250} />);
    await waitFor(() => expect(last().lines).toHaveLength(2));
    await send({ type: 'select', id: 'b' });
    const row = screen.getByTestId('chart-selected-row');
    // The label is made from the line's two times, `t1` and `t2`.
    expect(within(row).getByLabelText('Mar 2, 2026 → Mar 4, 2026')).toBeTruthy();
    // The line has no colour: no swatch is ringed.
    expect(screen.getByRole('button', { name: 'Colour #6366f1' })).not.toBeSelected();

    await user.press(screen.getByRole('button', { name: 'Colour #ef4444' }));
    // Only the selected line gains the colour; `trend` stays first and unchanged.
    await waitFor(async () =>
      expect(await stored()).toEqual([trend, { ...channel, color: '#ef4444' }]),
    );
    expect(screen.getByRole('button', { name: 'Colour #ef4444' })).toBeSelected();

    // The page sends the whole line back after a move, and the stored line with the same id takes
    // its values: here `p2` goes from 95 to 99.
    await send({ type: 'update', line: { ...channel, p2: 99, color: '#ef4444' } });
    await waitFor(async () =>
      expect((await stored()) as unknown[]).toContainEqual({
        ...channel,
        p2: 99,
        color: '#ef4444',
      }),
    );

    await user.press(screen.getByRole('button', { name: 'Delete line' }));
    await waitFor(async () => expect(await stored()).toEqual([trend]));
    // Deleting has to clear the selection too, or the toolbar and hint would stay for a line that
    // is gone.
    expect(last().selectedId).toBeNull();
    expect(screen.queryByTestId('chart-selected-row')).toBeNull();
    expect(screen.queryByTestId('chart-hint')).toBeNull();
  });

  it('treats a stale selection and an unreadable colour gently', async () => {
    // The line is still loaded despite its colour; only the swatches ignore it.
    await AsyncStorage.setItem(key, JSON.stringify([{ ...trend, color: 'tomato' }]));
    await setup(<LiveChartView symbol="AAPL" height={250} />);
    await waitFor(() => expect(last().lines).toHaveLength(1));
    // No stored line has this id, so neither the toolbar nor the hint may appear.
    await send({ type: 'select', id: 'gone' });
    expect(screen.queryByTestId('chart-selected-row')).toBeNull();
    expect(screen.queryByTestId('chart-hint')).toBeNull();
    await send({ type: 'select', id: 'a' });
    // The toolbar still shows, with no swatch ringed for the unreadable colour.
    expect(screen.getByTestId('chart-selected-row')).toBeTruthy();
    for (const c of ['#6366f1', '#ef4444']) {
      expect(screen.getByRole('button', { name: `Colour ${c}` })).not.toBeSelected();
    }
  });

  it('lists the lines newest first, opens and deletes one, and clears all after asking', async () => {
    await AsyncStorage.setItem(key, JSON.stringify([trend, channel]));
    const { user } = await setup(<LiveChartView symbol="aapl" height={250} />);
    await waitFor(() => expect(last().lines).toHaveLength(2));
    await user.press(screen.getByTestId('chart-settings'));
    await user.press(await screen.findByRole('button', { name: 'Drawings · 2' }));
    const rows = await screen.findAllByTestId('chart-line-row');
    // Storage holds `trend` then `channel`, and the sheet reverses that, so row 0 is the channel
    // and row 1 the trend line.
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Mar 2, 2026 → Mar 4, 2026',
      'Mar 2, 2026 → Mar 3, 2026',
    ]);
    expect(screen.getByText('$90.00 → $95.00')).toBeTruthy();

    // Tapping a row closes the sheet and selects that line.
    await user.press(rows[1]);
    await waitFor(() => expect(screen.queryByTestId('chart-lines-sheet')).toBeNull());
    expect(last().selectedId).toBe('a');
    await user.press(screen.getByTestId('chart-draw-done'));

    // Deleting the selected line from the sheet (opened while drawing) clears the selection.
    await openDrawMode(user);
    await send({ type: 'select', id: 'a' });
    await user.press(screen.getByRole('button', { name: 'Drawings' }));
    const deletes = await screen.findAllByRole('button', { name: 'Delete line' });
    // The delete buttons follow the order of the rows, so index 1 removes `trend`, the line
    // selected just before.
    await user.press(deletes[1]);
    await waitFor(() => expect(screen.getAllByTestId('chart-line-row')).toHaveLength(1));
    expect(last().selectedId).toBeNull();

    // Cancelling the clear dialog changes nothing.
    await user.press(screen.getByRole('button', { name: 'Clear all' }));
    await screen.findByText('Every line drawn on AAPL will be removed.');
    await user.press(screen.getByTestId('chart-clear-cancel'));
    await waitFor(() => expect(screen.queryByText('Clear all drawings?')).toBeNull());
    // Shows two things at once: the deletion above reached storage, and the cancelled dialog left
    // the remaining line alone.
    await waitFor(async () => expect(await stored()).toEqual([channel]));

    await user.press(screen.getByRole('button', { name: 'Drawings' }));
    await user.press(await screen.findByRole('button', { name: 'Clear all' }));
    await user.press(await screen.findByTestId('chart-clear-confirm'));
    // Clearing removes the key itself instead of storing an empty list.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).not.toContain(key));
    expect(last().lines).toEqual([]);
  });

  it('turning drawing on clears the selection; the lines sheet without lines says so', async () => {
    await AsyncStorage.setItem(key, JSON.stringify([trend]));
    const { user } = await setup(<LiveChartView symbol="AAPL" height={250} />);
    await waitFor(() => expect(last().lines).toHaveLength(1));
    await send({ type: 'select', id: 'a' });
    // Removes the only line, so the sheet opened below has none to list.
    await user.press(screen.getByRole('button', { name: 'Delete line' }));
    await openDrawMode(user);
    await send({ type: 'select', id: null });
    expect(last().selectedId).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Drawings' }));
    expect(await screen.findByText(/No drawings yet/)).toBeTruthy();
  });

  it('reads the stored lines from the frame after the mount, and none once unmounted before it', async () => {
    await AsyncStorage.setItem(key, JSON.stringify([trend]));
    // Frames run by hand here only: the other cases run theirs as they come.
    const asked = new Map<number, FrameRequestCallback>();
    let next = 1;
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      asked.set(next, cb);
      return next++;
    });
    const caf = jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      if (typeof id === 'number') asked.delete(id);
    });
    const runFrame = () =>
      act(async () => {
        // Copies the callbacks before clearing, so a frame requested while these run waits for the
        // next `runFrame`.
        const due = [...asked.values()];
        asked.clear();
        due.forEach((cb) => cb(0));
      });
    // The spy counts the calls but still runs the real method, so the lines do arrive.
    const read = jest.spyOn(ChartDrawing.prototype, 'load');
    try {
      const view = await setup(<LiveChartView symbol="AAPL" height={250} />);
      // Before the frame runs, the view has rendered with no lines and has not asked storage for
      // them.
      expect(read).not.toHaveBeenCalled();
      expect(last().lines).toEqual([]);
      await runFrame();
      expect(read).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(last().lines).toEqual([trend]));

      await view.unmount();
      // Sets the count back to zero but keeps the spy, so the check below concerns the second
      // mount alone.
      read.mockClear();
      const again = await setup(<LiveChartView symbol="AAPL" height={250} />);
      // Unmounted while its frame is still waiting; running the frames afterwards must not start a
      // load.
      await again.unmount();
      await runFrame();
      expect(read).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, because after a failed check the later cases would otherwise wait
      // for frames that nobody runs.
      raf.mockRestore();
      caf.mockRestore();
      read.mockRestore();
    }
  });

  it('draws nothing in compare mode and never loads lines there', async () => {
    await AsyncStorage.setItem(key, JSON.stringify([trend]));
    await setup(<LiveChartView symbol="AAPL" compare compareSymbols={['MSFT']} height={300} />);
    // Waits until the chart has its payload, so the empty list is checked on a loaded view and not
    // merely before loading.
    await waitFor(() => expect(last().payload).not.toBeNull());
    expect(last().lines).toEqual([]);
    expect(screen.queryByTestId('chart-settings')).toBeNull();
  });
});
