/*
 * Checks which view LumoDynamicChart picks for a block: the chart spec, the Highcharts definition,
 * a note or the raw card. Both web views are mocked, and they report through the shared mockViews
 * object, which is reset before each test. Tests drive the fallback by calling the captured
 * specFail callback, then look at what is on screen.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { LumoDynamicChart } from './lumo-dynamic-chart';

// The two web views stand in as plain boxes that record what they were given.
const mockViews = {
  specMounts: 0,
  specFail: null as null | ((reason: string) => void),
  highcharts: [] as unknown[],
};
// Jest hoists this call above the imports, so the factory loads React and React Native itself; it
// may refer to mockViews because the name starts with mock.
jest.mock('./lumo-chart-spec-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect, useLayoutEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    LumoChartSpecWebView: ({ onFail }: { onFail: (reason: string) => void }) => {
      // Refreshed after every render, so a test calls the callback from the latest one.
      useLayoutEffect(() => {
        mockViews.specFail = onFail;
      });
      // The empty dependency list counts mounts, not renders: a re-render leaves the count at 1, a
      // remount makes it 2.
      useEffect(() => {
        mockViews.specMounts += 1;
      }, []);
      return <View testID="spec-view" />;
    },
  };
});
jest.mock('./lumo-dynamic-chart-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useLayoutEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    LumoDynamicChartWebView: (props: unknown) => {
      // Adds an entry on every commit, so the last one holds the current props.
      useLayoutEffect(() => {
        mockViews.highcharts.push(props);
      });
      return <View testID="highcharts-view" />;
    },
  };
});

/**
 * Builds new objects on each call, so two results are equal in content but not in identity, like
 * an answer parsed twice. The padded hs_string and numeric unique_id let a test see them arrive
 * trimmed and as the string '7'.
 */
const specData = () => ({
  chart_spec: { version: 1, title: 'Apple' },
  data: { series: [{ type: 'line', data: [1, 2] }] },
  hs_string: ' {"series":[]} ',
  unique_id: 7,
});
/**
 * Extra fields are spread last, so they can override data_type, as the dynamicChart case does.
 */
const block = (data: unknown, extra: Record<string, unknown> = {}) => {
  const raw = { data_type: 'dynamic_chart', data, ...extra };
  return { raw, data };
};

beforeEach(() => {
  mockViews.specMounts = 0;
  mockViews.specFail = null;
  mockViews.highcharts = [];
});

describe('the dynamic chart’s renderer', () => {
  it('tries the chart spec first, then the Highcharts definition, and keeps to it across polls', async () => {
    const { rerender } = await renderWithProviders(<LumoDynamicChart block={block(specData())} />);
    expect(screen.getByTestId('spec-view')).toBeTruthy();
    // A poll parses the answer again: the same content keeps the same view.
    await rerender(<LumoDynamicChart block={block(specData())} />);
    expect(mockViews.specMounts).toBe(1);
    // The act call applies the state change caused by the failure before the next check.
    await act(async () => mockViews.specFail?.('chart not drawn in time'));
    expect(screen.queryByTestId('spec-view')).toBeNull();
    expect(mockViews.highcharts.at(-1)).toEqual({
      hsString: '{"series":[]}',
      data: { series: [{ type: 'line', data: [1, 2] }] },
      chartId: '7',
    });
    // Equal content after a failure must not bring the spec view back.
    await rerender(<LumoDynamicChart block={block(specData())} />);
    expect(screen.queryByTestId('spec-view')).toBeNull();
    expect(screen.getByTestId('highcharts-view')).toBeTruthy();
  });

  it('shows the raw card when the spec failed and no definition is there', async () => {
    // Without hs_string there is nothing to fall back to once the spec fails.
    const data = { chart_spec: { version: 1 }, data: { series: [{}] } };
    await renderWithProviders(<LumoDynamicChart block={block(data)} />);
    await act(async () => mockViews.specFail?.('page did not load'));
    expect(screen.getByText(/^data_type: dynamic_chart/)).toBeTruthy();
  });

  it.each([
    [
      'a version 2 spec',
      block({ chart_spec: { version: 2 }, data: { series: [{}] } }),
      /^data_type: dynamic_chart/,
    ],
    [
      'its own data type',
      block({ symbol: 'AAPL' }, { data_type: 'dynamicChart' }),
      /^data_type: dynamicChart/,
    ],
  ])('shows %s as the raw card', async (_name, value, label) => {
    await renderWithProviders(<LumoDynamicChart block={value} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('spec-view')).toBeNull();
  });

  // The first note has spaces around it and the second sits inside data; both must show the same
  // trimmed text.
  it.each([
    ['at the top', { note: '  No chart could be made for this question. ' }],
    ['one level down', { data: { note: 'No chart could be made for this question.' } }],
  ])('shows a note sent %s as its text, with no raw JSON', async (_name, data) => {
    await renderWithProviders(<LumoDynamicChart block={block(data)} />);
    expect(screen.getByText('No chart could be made for this question.')).toBeTruthy();
    // The pattern also rejects an opening brace, which would reveal printed JSON.
    expect(screen.queryByText(/data_type|No view for this yet|\{/)).toBeNull();
  });

  it('starts with the spec again when the content changes', async () => {
    const { rerender } = await renderWithProviders(<LumoDynamicChart block={block(specData())} />);
    await act(async () => mockViews.specFail?.('chart not drawn'));
    // Only unique_id differs, 8 instead of 7, and that is enough to clear the remembered failure.
    await rerender(<LumoDynamicChart block={block({ ...specData(), unique_id: 8 })} />);
    expect(screen.getByTestId('spec-view')).toBeTruthy();
  });
});
