/*
 * Draws a chart spec inside an iframe on the web, with a spinner until the page counts as drawn.
 * The spec hook supplies the page text, height and message handler; the frame hook turns these
 * into iframe props and hands back the way to run scripts in the page.
 */
import { createElement, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { chartChannelShim, withChannelShim } from './chart-bridge';
import { ChartSpinner } from './chart-spinner';
import { useChartFrame } from './use-chart-frame';
import {
  chartSpecChannel,
  useChartSpecPage,
  type LumoChartSpecWebViewProps,
} from './use-chart-spec-page';

const shim = chartChannelShim([chartSpecChannel], 'web');

/** A chart spec drawn by the chart page in a sandboxed frame. */
export function LumoChartSpecWebView(props: LumoChartSpecWebViewProps) {
  const { t } = useTranslation();
  // The spec hook must exist before the frame hook, yet needs its post. The ref starts as a no-op
  // and is filled after each commit.
  const post = useRef<(script: string) => void>(() => undefined);
  const page = useChartSpecPage(
    props,
    (script) => post.current(script),
    (html) => withChannelShim(html, shim),
  );
  const frame = useChartFrame(chartSpecChannel, page.html, page.onMessage);
  useLayoutEffect(() => {
    post.current = frame.post;
  });
  return (
    <View style={{ height: page.height }} testID="lumo-chart-spec-view">
      {page.html !== null
        ? createElement('iframe', {
            ...frame.props,
            title: t('lumo_chart_frame_title'),
            'data-testid': 'lumo-chart-spec-frame',
          })
        : null}
      {page.drawn ? null : <ChartSpinner />}
    </View>
  );
}
