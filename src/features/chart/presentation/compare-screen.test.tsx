/*
 * Drives the comparison screen through its picker, its overlay and split modes and its search,
 * then through the chart button that opens it. Rendering goes through the shared setup helper, and
 * the chart's web view is swapped for a recorder, so the overlay is checked by the payload it is
 * handed, not by pixels. Picks are checked twice, on screen and through the onChanged mock,
 * because the opener learns of them only by that callback. The search tests also need a signed-in
 * demo user and fake timers.
 */
import { router } from 'expo-router';

import { routeExtras } from '@/core/routing/route-extras';
import { readController } from '@/core/state/controller';
import { appStore } from '@/core/state/app-store';
import { signInDemoUser, signOutDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, screen, settle, setup, waitFor, within } from '@/test-utils/render';
import { recentSymbolsProvider } from '@/features/trading';

import type { LiveChartWebViewProps } from './live-chart-bridge';
import { CompareScreen } from './compare-screen';
import { LiveChartView } from './live-chart-view';

// The overlay chart's web view is replaced by a recorder of what it gets.
const mockShown: LiveChartWebViewProps[] = [];
// Jest lifts this call above the imports and lets the factory refer to an outer variable only when
// its name starts with "mock". The array is touched during rendering, by which time it has been
// initialised.
jest.mock('./live-chart-web-view', () => ({
  LiveChartWebView: (props: LiveChartWebViewProps) => {
    mockShown.push(props);
    return null;
  },
}));

// Emptied in place because the recorder pushes to this same array. Without it, mockShown.at(-1)
// could return props from an earlier test.
beforeEach(() => {
  mockShown.length = 0;
});

/**
 * A function, so each call queries the current tree: the heading changes as the screen moves
 * between picker and comparison.
 */
const title = () => screen.getAllByRole('header')[0];

describe('CompareScreen', () => {
  it('opens on the picker with suggestions, adds up to four and reports every change', async () => {
    const onChanged = jest.fn();
    const { user } = await setup(<CompareScreen symbol="spy" initial={[]} onChanged={onChanged} />);
    expect(title()).toHaveTextContent('Compare SPY');
    // The main symbol is never suggested.
    expect(screen.getByText('SUGGESTED')).toBeTruthy();
    // The symbol was passed as "spy", so this also relies on the screen upper-casing it before
    // filtering.
    expect(screen.queryByTestId('compare-result-SPY')).toBeNull();
    expect(screen.getAllByTestId('compare-empty-slot')).toHaveLength(4);
    expect(screen.getByTestId('compare-go')).toBeDisabled();

    await user.press(screen.getByRole('button', { name: 'Add QQQ' }));
    expect(onChanged).toHaveBeenLastCalledWith(['QQQ']);
    expect(screen.getAllByTestId('compare-empty-slot')).toHaveLength(3);
    // The button counts the main symbol too: SPY plus one pick makes 2.
    expect(screen.getByTestId('compare-go')).toHaveTextContent('Compare 2');
    // The added chip takes the pick back.
    await user.press(screen.getByRole('button', { name: 'Added QQQ' }));
    expect(onChanged).toHaveBeenLastCalledWith([]);
    // One call for the add and one for the removal; mounting reports nothing.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('lists the recent symbols without the main one', async () => {
    // The visits are written before rendering, so the picker has recent symbols on its first pass
    // and shows them in place of suggestions.
    const recent = readController(recentSymbolsProvider, appStore);
    recent.visit('AAPL');
    recent.visit('MSFT');
    await setup(<CompareScreen symbol="AAPL" initial={[]} onChanged={jest.fn()} />);
    expect(screen.getByText('RECENT')).toBeTruthy();
    expect(screen.getByTestId('compare-result-MSFT')).toBeTruthy();
    expect(screen.queryByTestId('compare-result-AAPL')).toBeNull();
    // The name comes from the ticker bundle.
    await screen.findByText('Microsoft Corporation');
  });

  it('with four picks shows no slot, refuses more and dims the rest', async () => {
    const onChanged = jest.fn();
    // The list mixes the main symbol in two spellings, a lower-case entry, a blank and one symbol
    // too many. Four picks are expected to survive, with QQQ past the limit and so still offered
    // as an add.
    await setup(
      <CompareScreen
        symbol="aapl"
        initial={['aapl', 'AAPL', 'msft', '', 'TSLA', 'NVDA', 'AMD', 'QQQ']}
        onChanged={onChanged}
      />,
    );
    // It opens on the comparison of the four picks.
    expect(title()).toHaveTextContent('Comparing 5');
    // The edit view reads the picks' names: the press waits for them.
    await settle(() => fireEvent.press(screen.getByTestId('compare-edit')));
    expect(screen.queryByTestId('compare-empty-slot')).toBeNull();
    expect(screen.getByTestId('compare-max')).toBeTruthy();
    const qqq = screen.getByTestId('compare-result-QQQ');
    expect(qqq).toHaveStyle({ opacity: 0.45 });
    expect(within(qqq).getByRole('button', { name: 'Add QQQ' })).toBeDisabled();
    // Tidying the opening list is not a change by the user, so the opener must not be told of it.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('compares overlaid and split, changes the period and leaves on the last removal', async () => {
    const onChanged = jest.fn();
    const { user } = await setup(
      <CompareScreen symbol="AAPL" initial={['MSFT', 'QQQ']} onChanged={onChanged} />,
    );
    // The chart data arrives asynchronously, so the last recorded render may not carry a payload
    // at first.
    await waitFor(() => expect(mockShown.at(-1)?.payload).toBeTruthy());
    // The default 3M period is cut from the 1Y source, which is why the payload has a one-year
    // source together with a span of 3 months.
    expect(mockShown.at(-1)?.payload).toMatchObject({
      view: 'compare',
      symbols: ['AAPL', 'MSFT', 'QQQ'],
      source: '1Y',
      months: 3,
    });
    // Legend chips carry each symbol's change once the data is in.
    await waitFor(() =>
      expect(within(screen.getByTestId('compare-legend-MSFT')).getByText(/%$/)).toBeTruthy(),
    );
    expect(screen.getByTestId('compare-since')).toHaveTextContent(/^% change since \w{3} \d+$/);
    expect(within(screen.getByTestId('compare-table')).getByText('3M')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Split' }));
    await waitFor(() => expect(screen.getByTestId('compare-split-AAPL')).toBeTruthy());
    expect(screen.getByText('Each on its own scale · 3M')).toBeTruthy();

    // The mode stays split while the period changes, so the same caption is expected with only its
    // period replaced.
    await user.press(screen.getByRole('tab', { name: '1Y' }));
    expect(screen.getByText('Each on its own scale · 1Y')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Remove MSFT' }));
    expect(onChanged).toHaveBeenLastCalledWith(['QQQ']);
    // AAPL and QQQ remain, so the count is 2. Removing QQQ next leaves no picks and the screen
    // falls back to the picker.
    expect(title()).toHaveTextContent('Comparing 2');
    await user.press(screen.getByRole('button', { name: 'Remove QQQ' }));
    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(title()).toHaveTextContent('Compare AAPL');
    expect(screen.getByTestId('compare-go')).toBeDisabled();
  });

  describe('search', () => {
    // Signing in is awaited before the clock is faked, and the teardown undoes the two in reverse,
    // so neither session call waits on a frozen timer.
    beforeEach(async () => {
      await signInDemoUser();
      jest.useFakeTimers();
    });
    afterEach(async () => {
      jest.useRealTimers();
      await signOutDemoUser();
    });

    it('searches the text that stood for 300 ms, never lists the main symbol, and clears', async () => {
      const { user } = await setup(
        <CompareScreen symbol="MSFT" initial={[]} onChanged={jest.fn()} />,
      );
      const field = screen.getByTestId('compare-search');
      await fireEvent.changeText(field, 'M');
      await act(async () => jest.advanceTimersByTime(200));
      // Cleared within the delay: the suggestions stay.
      await user.press(screen.getByTestId('compare-search-clear'));
      // The 200 ms already spent plus these 400 go well past the 300 ms mark, so a timer that
      // survived the clear would have fired by now.
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.getByText('SUGGESTED')).toBeTruthy();

      await fireEvent.changeText(field, 'MS');
      // 299 ms is one short of the delay and the next single millisecond completes it, which pins
      // the boundary exactly.
      await act(async () => jest.advanceTimersByTime(299));
      expect(screen.getByText('SUGGESTED')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByText('SUGGESTED')).toBeNull();
      await screen.findByTestId('compare-result-META');
      expect(screen.queryByTestId('compare-result-MSFT')).toBeNull();

      await fireEvent.changeText(field, 'QXZQ');
      await act(async () => jest.advanceTimersByTime(300));
      await waitFor(() => expect(screen.getByText('No results found')).toBeTruthy());

      // Typed in lower case, yet the row is found by its upper-case symbol, since rows are keyed
      // by the upper-cased result.
      await fireEvent.changeText(field, 'aap');
      await act(async () => jest.advanceTimersByTime(300));
      await screen.findByTestId('compare-result-AAPL');
      await user.press(screen.getByRole('button', { name: 'Add AAPL' }));
      expect(screen.getByRole('button', { name: 'Added AAPL' })).toBeTruthy();
    });
  });

  it('is opened from the chart with its last picks', async () => {
    // The stub keeps the press from navigating and records the address that would have been
    // opened.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const { user } = await setup(<LiveChartView symbol="aapl" height={250} />);
    // The address carries just a key, under which the real extra is stored; that extra holds a
    // callback, which could not travel in a URL. The latest push is read, so it must be called
    // after the press it checks.
    const opened = () => {
      const href = String(push.mock.calls.at(-1)?.[0]);
      expect(href).toMatch(/^\/compare\?x=/);
      return routeExtras.get(decodeURIComponent(href.split('x=')[1])) as {
        symbol: string;
        initial: string[];
        onChanged: (picks: string[]) => void;
      };
    };
    await user.press(screen.getByTestId('chart-compare'));
    const first = opened();
    expect(first).toMatchObject({ symbol: 'AAPL', initial: [] });
    // Each report replaces the one before it: after two picks and then one, the next opening must
    // start with SPY alone.
    first.onChanged(['SPY', 'QQQ']);
    first.onChanged(['SPY']);
    await user.press(screen.getByTestId('chart-compare'));
    expect(opened().initial).toEqual(['SPY']);
    push.mockRestore();
  });
});
