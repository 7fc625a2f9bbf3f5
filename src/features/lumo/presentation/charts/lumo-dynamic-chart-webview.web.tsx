/*
 * Wires the same page hook to an iframe instead of a native web view. HTML and the message handler
 * go from the page into useChartFrame, and scripts go back out through the frame's post function,
 * held in a ref because each hook needs something from the other.
 */
import { createElement, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { chartChannelShim, withChannelShim } from './chart-bridge';
import { ChartSpinner } from './chart-spinner';
import { HighchartsUnavailable } from './highcharts-unavailable';
import { useChartFrame } from './use-chart-frame';
import {
  highchartsChannel,
  useHighchartsPage,
  type LumoDynamicChartWebViewProps,
} from './use-highcharts-page';

const shim = chartChannelShim([highchartsChannel], 'web');

/** A Highcharts definition drawn by its page in a sandboxed frame. */
export function LumoDynamicChartWebView(props: LumoDynamicChartWebViewProps) {
  const { t } = useTranslation();
  // Starts as a no-op because the page hook is called before the frame exists; a script sent
  // before the first layout effect is dropped.
  const post = useRef<(script: string) => void>(() => undefined);
  const page = useHighchartsPage(
    props,
    (script) => post.current(script),
    (html) => withChannelShim(html, shim),
  );
  const frame = useChartFrame(highchartsChannel, page.html, page.onMessage, page.background);
  // Runs after every commit, with no dependency list, so the sender uses the latest post function.
  useLayoutEffect(() => {
    post.current = frame.post;
  });
  if (page.failed) return <HighchartsUnavailable />;
  return (
    <View style={{ height: 400 }} testID="lumo-highcharts-view">
      {page.html !== null
        ? createElement('iframe', {
            ...frame.props,
            title: t('lumo_chart_frame_title'),
            'data-testid': 'lumo-highcharts-frame',
          })
        : null}
      {page.loading ? <ChartSpinner /> : null}
    </View>
  );
}
