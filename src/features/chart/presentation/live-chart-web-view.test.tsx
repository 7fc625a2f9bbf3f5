/*
 * Runs the native chart web view against a scripted page in place of react-native-webview. The
 * fake keeps the latest message and navigation handlers and records the injected scripts, so a
 * test can post on a channel as the page would and then compare what the app sent. Where scripts
 * are expected, a ready message is posted first. The record is emptied before each test, and the
 * language is set back to English afterwards, because the app store is shared between tests.
 */
import { act } from '@testing-library/react-native';
import type { Ref } from 'react';

import { setAppLanguage } from '@/core/localization/follow-app-language';
import { appStore } from '@/core/state/app-store';
import { renderWithProviders } from '@/test-utils/render';

import type { LiveChartWebViewProps } from './live-chart-bridge';
import { LiveChartWebView } from './live-chart-web-view';

// A scripted fake page: records every script the app injects and lets the
// test post on the channels as the mockPage's shim would.
const mockPage = {
  scripts: [] as string[],
  onMessage: null as null | ((event: { nativeEvent: { data: string } }) => void),
  onShouldStart: null as null | ((request: { url: string }) => boolean),
  // Posting inside act lets the state updates and effects set off by the message finish before the
  // test goes on. With no view mounted yet there is no handler, and the post does nothing.
  async post(channel: string, message: string) {
    await act(async () =>
      mockPage.onMessage?.({ nativeEvent: { data: JSON.stringify({ channel, message }) } }),
    );
  },
  // The opening parenthesis is part of the match, so 'render' does not also count a call whose
  // name merely begins with it.
  calls(name: string) {
    return mockPage.scripts.filter((s) => s.startsWith(`LiveChart.${name}(`));
  },
};

// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with 'mock'. React and React Native are therefore required inside it, and mockPage
// needs its prefix.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const FakeWebView = forwardRef(function FakeWebView(
    props: {
      onMessage: typeof mockPage.onMessage;
      onShouldStartLoadWithRequest: typeof mockPage.onShouldStart;
    },
    ref: Ref<unknown>,
  ) {
    // Stored on every render, so a post after an update reaches the handlers of the newest props.
    mockPage.onMessage = props.onMessage;
    mockPage.onShouldStart = props.onShouldStartLoadWithRequest;
    // Strips the ';true;' that the view adds to each script, so expectations contain only the call
    // itself.
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockPage.scripts.push(script.replace(/;true;$/, '')),
    }));
    return <View testID="fake-web-view" />;
  });
  return { WebView: FakeWebView };
});

const mockOpenBrowser = jest.fn(() => Promise.resolve({ type: 'opened' }));
jest.mock('expo-web-browser', () => ({
  // The wrapper looks up mockOpenBrowser when it is called. Passing the mock directly could read
  // the constant before it has its value, since the factory can run while the imports load.
  openBrowserAsync: (...args: unknown[]) => mockOpenBrowser(...(args as [])),
}));

const base: LiveChartWebViewProps = {
  payload: null,
  dataKey: 'k0',
  onInfo: () => undefined,
  livePrice: null,
  keepAlive: true,
  lines: [],
  selectedId: null,
  drawing: false,
  tool: 'trend',
  color: '#6366f1',
  onLineEvent: () => undefined,
};

/**
 * Later spreads win: base, then the mount's props, then the update's. An update is not remembered,
 * so a prop left out of the next one returns to its mount value.
 */
async function mount(props: Partial<LiveChartWebViewProps> = {}) {
  const view = await renderWithProviders(<LiveChartWebView {...base} {...props} />);
  return {
    update: (next: Partial<LiveChartWebViewProps>) =>
      view.rerender(<LiveChartWebView {...base} {...props} {...next} />),
  };
}

beforeEach(() => {
  mockPage.scripts = [];
  mockOpenBrowser.mockClear();
});

afterEach(async () => {
  await act(() => setAppLanguage(appStore, 'en'));
});

describe('LiveChartWebView', () => {
  it('sends lines and draw state on a ready that comes before data, and renders when data arrives', async () => {
    const { update } = await mount();
    await mockPage.post('LiveChartReady', 'ready');
    expect(mockPage.calls('render')).toHaveLength(0);
    expect(mockPage.scripts).toEqual([
      'LiveChart.setLines([], null)',
      'LiveChart.setDraw(false, "trend", "#6366f1")',
    ]);
    await update({ payload: { kind: 'advanced' }, dataKey: 'k1' });
    const [render] = mockPage.calls('render');
    // Cuts the call's name and its closing parenthesis off to leave the JSON:
    // 'LiveChart.render({"a":1})' becomes '{"a":1}'.
    expect(JSON.parse(render.slice('LiveChart.render('.length, -1))).toMatchObject({
      kind: 'advanced',
      locale: { dec: '.', group: ',' },
    });
    // A plain rebuild sends nothing again.
    await update({ payload: { kind: 'advanced' }, dataKey: 'k1' });
    expect(mockPage.calls('render')).toHaveLength(1);
  });

  it('feeds a page that reports ready twice again in full', async () => {
    await mount({ payload: { kind: 'advanced' }, dataKey: 'k1', selectedId: 'a' });
    await mockPage.post('LiveChartReady', 'ready');
    // A page that has loaded again holds nothing it was sent before, so each count below is two
    // although no prop changed.
    await mockPage.post('LiveChartReady', 'ready');
    expect(mockPage.calls('render')).toHaveLength(2);
    expect(mockPage.calls('setLines')).toEqual([
      'LiveChart.setLines([], "a")',
      'LiveChart.setLines([], "a")',
    ]);
    expect(mockPage.calls('setDraw')).toHaveLength(2);
  });

  it('renders again with the new locale when the language changes', async () => {
    // Fake timers let the test run what the language change schedules instead of waiting for it.
    // The finally block restores the real ones even when an expectation fails, so later tests do
    // not inherit them.
    jest.useFakeTimers();
    try {
      await mount({ payload: { kind: 'advanced' }, dataKey: 'k1' });
      await mockPage.post('LiveChartReady', 'ready');
      await act(() => setAppLanguage(appStore, 'es'));
      await act(async () => jest.runOnlyPendingTimers());
      const renders = mockPage.calls('render');
      expect(renders).toHaveLength(2);
      // The Spanish short name for January, present only if the second render carries the new
      // language's texts.
      expect(renders[1]).toContain('"ene"');
    } finally {
      jest.useRealTimers();
    }
  });

  it('ticks only when the live price changes to a number', async () => {
    const { update } = await mount({ livePrice: 10 });
    await mockPage.post('LiveChartReady', 'ready');
    // The price already known at ready makes no tick. After it, 10 again gives none, 10.5 one, its
    // repeat none, null none and 11 one: two in all.
    await update({ livePrice: 10 });
    await update({ livePrice: 10.5 });
    await update({ livePrice: 10.5 });
    await update({ livePrice: null });
    await update({ livePrice: 11 });
    expect(mockPage.calls('tick')).toEqual(['LiveChart.tick(10.5)', 'LiveChart.tick(11)']);
  });

  it('resends lines and draw state only when they change', async () => {
    const line = { id: 'a', kind: 'trend' as const, t1: 1, p1: 2, t2: 3, p2: 4 };
    const { update } = await mount();
    await mockPage.post('LiveChartReady', 'ready');
    await update({ lines: [line] });
    // A new array holding an equal copy: lines are compared by content, so nothing is sent. With
    // the empty list sent at ready, setLines ends at two calls.
    await update({ lines: [{ ...line }] });
    await update({ lines: [{ ...line }], drawing: true });
    expect(mockPage.calls('setLines')).toHaveLength(2);
    expect(mockPage.calls('setDraw')).toEqual([
      'LiveChart.setDraw(false, "trend", "#6366f1")',
      'LiveChart.setDraw(true, "trend", "#6366f1")',
    ]);
  });

  it('reads the hover, info and lines channels and drops what it cannot read', async () => {
    const onHover = jest.fn();
    const onInfo = jest.fn();
    const onLineEvent = jest.fn();
    await mount({ onHover, onInfo, onLineEvent });
    await mockPage.post('LiveChartHover', '{"open":1,"high":2,"low":0.5,"close":1.5}');
    await mockPage.post('LiveChartHover', 'null');
    // Text that is not JSON is dropped, while a JSON null is passed on as the end of the hover:
    // three posts, two calls.
    await mockPage.post('LiveChartHover', 'not json');
    expect(onHover.mock.calls).toEqual([[{ open: 1, high: 2, low: 0.5, close: 1.5 }], [null]]);
    await mockPage.post('LiveChartInfo', '{"empty":true,"updated":12}');
    // Without 'updated' the info cannot be read, so only the first post reaches onInfo.
    await mockPage.post('LiveChartInfo', '{"empty":true}');
    expect(onInfo).toHaveBeenCalledTimes(1);
    expect(onInfo.mock.calls[0][0]).toMatchObject({ empty: true });
    // Valid JSON, but an array and not an event object, so it is dropped.
    await mockPage.post('LiveChartLines', '[1]');
    await mockPage.post('LiveChartLines', '{"type":"select","id":null}');
    expect(onLineEvent.mock.calls).toEqual([[{ type: 'select', id: null }]]);
  });

  it('keeps its own page: web links open in the in-app browser, everything else is refused', async () => {
    await mount();
    expect(mockPage.onShouldStart?.({ url: 'about:blank' })).toBe(true);
    // False is returned both for a web link, which opens elsewhere, and for the refused schemes,
    // so only the browser mock's calls tell the two apart.
    expect(mockPage.onShouldStart?.({ url: 'https://www.tradingview.com/' })).toBe(false);
    expect(mockPage.onShouldStart?.({ url: 'intent://x#Intent;end' })).toBe(false);
    expect(mockPage.onShouldStart?.({ url: 'file:///etc/hosts' })).toBe(false);
    // Links posted by the page are filtered as well: this one leaves no call, so the two calls
    // below come from one navigation and one message.
    await mockPage.post('LiveChartLink', 'javascript:alert(1)');
    await mockPage.post('LiveChartLink', 'https://example.com/a');
    expect(mockOpenBrowser.mock.calls).toEqual([
      ['https://www.tradingview.com/'],
      ['https://example.com/a'],
    ]);
  });
});
