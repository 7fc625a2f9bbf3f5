/*
 * Drives the chart card through a fake web view and checks both directions of the traffic:
 * messages posted as the chart page, and scripts the card injects. The fake view keeps the card's
 * message handler and the injected scripts in one shared object, which is emptied before each
 * test. A test has to render the card before it posts, since the handler is stored only when the
 * fake view draws.
 */
import type { Ref } from 'react';

import { TickerOhlc, TickerQuote, type TickerBundle } from '@/features/market-data';
import { signInDemoUser } from '@/test-utils/demo-user';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  settle,
  waitFor,
  within,
} from '@/test-utils/render';

import { TickerChartCard } from './ticker-header';

// The chart page is a scripted stand-in: it records what the app injects and
// posts what a test makes it post.
const mockPage = {
  onMessage: null as null | ((e: { nativeEvent: { data: string } }) => void),
  scripts: [] as string[],
  // Wrapped in act so the state changes a message causes are drawn before the test reads the
  // screen. Without a handler the post does nothing, and the next expectation fails instead.
  async post(channel: string, message: string) {
    await act(async () => {
      mockPage.onMessage?.({ nativeEvent: { data: JSON.stringify({ channel, message }) } });
    });
  },
};

// Jest lifts this call above the imports, so the factory loads React and React Native itself and
// may refer only to outside variables whose names start with "mock".
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const FakeWebView = forwardRef(function FakeWebView(
    props: { onMessage: typeof mockPage.onMessage },
    ref: Ref<unknown>,
  ) {
    // Stored on each draw, so after a rerender a post reaches the handler of the latest props.
    mockPage.onMessage = props.onMessage;
    useImperativeHandle(ref, () => ({
      // The closing ";true;" is cut off so that a test can match the bare call, such as
      // LiveChart.tick(228.1).
      injectJavaScript: (script: string) => mockPage.scripts.push(script.replace(/;true;$/, '')),
    }));
    return <View testID="fake-web-view" />;
  });
  return { WebView: FakeWebView };
});

/**
 * 227.52 less 3.21 gives the 224.31 expected as the previous close.
 */
const quote = TickerQuote.fromBulkLive(
  [{ AAPL: { symbol: 'AAPL', price: 227.52, priceChangeValue: 3.21, volume_string: '48.2M' } }],
  'AAPL',
);
const bundle = (ohlc: TickerOhlc | null): TickerBundle => ({
  symbol: 'AAPL',
  quote,
  details: null,
  ohlc,
  forecast: null,
  targets: [],
});

/** The statistics row's cells as "label value". */
const cells = () =>
  within(screen.getByTestId('chart-stats'))
    .getAllByLabelText(/./)
    .map((cell) => cell.props.accessibilityLabel as string);

/**
 * The values cover both price formats: 225.1 is shown as $225.10, while 227.0 loses its decimals
 * and is shown as $227.
 */
const bar = { open: 225.1, high: 228.4, low: 224.9, close: 227.0, time: 1766500000 };

beforeEach(async () => {
  mockPage.onMessage = null;
  // A render or tick script left from an earlier test would satisfy the searches below too early.
  mockPage.scripts.length = 0;
  await signInDemoUser();
});

describe('the chart card', () => {
  it("shows the day's figures, the touched bar while a finger is on it, then the day again", async () => {
    await renderWithProviders(
      <TickerChartCard symbol="AAPL" bundle={bundle(new TickerOhlc(224.5, 229, 223.75, 224.31))} />,
    );
    await settle();
    // The previous close comes from the quote (price less change), not the OHLC reply.
    expect(cells()).toEqual([
      'Open $224.50',
      'High $229',
      'Low $223.75',
      'Prev close $224.31',
      'Volume 48.2M',
    ]);
    await mockPage.post('LiveChartHover', JSON.stringify(bar));
    expect(cells()).toEqual([
      'Open $225.10',
      'High $228.40',
      'Low $224.90',
      'Close $227',
      'Volume 48.2M',
    ]);
    // A hover without a complete bar restores the day's figures.
    await mockPage.post('LiveChartHover', JSON.stringify({ open: 1, high: 2 }));
    // The fourth cell is the one whose label changes between "Close" and "Prev close", so it alone
    // tells which figures are up.
    expect(cells()[3]).toBe('Prev close $224.31');
    // The bar is shown again first, so that the null message has something to clear.
    await mockPage.post('LiveChartHover', JSON.stringify(bar));
    await mockPage.post('LiveChartHover', 'null');
    expect(cells()[3]).toBe('Prev close $224.31');
  });

  it('has no statistics row without day figures until the first touch', async () => {
    await renderWithProviders(<TickerChartCard symbol="AAPL" bundle={bundle(null)} />);
    await settle();
    expect(screen.queryByTestId('chart-stats')).toBeNull();
    await mockPage.post('LiveChartHover', JSON.stringify(bar));
    // The volume stays "--" although the quote in the bundle carries 48.2M: without day figures
    // the touched bar brings only its four prices.
    expect(cells()).toEqual([
      'Open $225.10',
      'High $228.40',
      'Low $224.90',
      'Close $227',
      'Volume --',
    ]);
  });

  it('draws the chart of its symbol, ticks it with the live price and reports the period', async () => {
    const onPeriodChanged = jest.fn();
    const view = await renderWithProviders(
      <TickerChartCard
        symbol="AAPL"
        bundle={bundle(null)}
        livePrice={227.6}
        onPeriodChanged={onPeriodChanged}
      />,
    );
    await settle();
    await mockPage.post('LiveChartReady', 'ready');
    await waitFor(() =>
      expect(mockPage.scripts.some((s) => s.startsWith('LiveChart.render('))).toBe(true),
    );
    const render = mockPage.scripts.find((s) => s.startsWith('LiveChart.render('))!;
    expect(render).toContain('"symbols":["AAPL"]');
    // Only the live price differs, 227.6 before and 228.1 now, so a tick of 228.1 can come only
    // from this rerender.
    await view.rerender(
      <TickerChartCard
        symbol="AAPL"
        bundle={bundle(null)}
        livePrice={228.1}
        onPeriodChanged={onPeriodChanged}
      />,
    );
    await waitFor(() => expect(mockPage.scripts).toContain('LiveChart.tick(228.1)'));
    // The period the user picks reaches the page (its period trade analysis follows it).
    // The new period loads its bars: the press waits for them.
    await settle(() => fireEvent.press(screen.getByRole('tab', { name: '5D' })));
    expect(onPeriodChanged).toHaveBeenCalledWith('5D');
  });
});
