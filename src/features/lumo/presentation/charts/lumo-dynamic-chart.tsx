// The renderer choice of a dynamic chart: the chart-spec page first, the
// Highcharts page when there is no usable spec or it failed, else the raw card.

import { useEffect, useRef, useState } from 'react';

import { asString } from '@/core/data/lenient-readers';
import type { JsonMap } from '@/core/data/readers';

import {
  chartSpecHolder,
  dynamicChartNote,
  dynamicChartPayload,
  lumoChartRendererFor,
} from '@/features/lumo/domain/answer/lumo-chart-spec';
import { InkText } from '@/core/widgets';

import { LumoBlockCard } from '../answer/lumo-block-card';
import { LumoRawCard, rawLabel } from '../answer/lumo-raw-card';
import { LumoChartSpecWebView } from './lumo-chart-spec-webview';
import { LumoDynamicChartWebView } from './lumo-dynamic-chart-webview';

const sameJson = (a: unknown, b: unknown): boolean => {
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
};

/**
 * The block's data, one object for as long as its content stays the same: a
 * poll parses the answer again, and a new object would restart the view.
 */
function useSteadyData(data: unknown): unknown {
  const [kept, setKept] = useState<{ data: unknown }>({ data });
  if (kept.data !== data && !sameJson(kept.data, data)) {
    setKept({ data });
    return data;
  }
  return kept.data;
}

/** A dynamic chart block, shown by the first renderer that can. */
export function LumoDynamicChart({ block }: { block: { raw: JsonMap; readonly data: unknown } }) {
  const data = useSteadyData(block.data);
  const [failed, setFailed] = useState<unknown>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const specFailed = data !== null && data !== undefined && data === failed;
  const onSpecFail = (of: unknown) => {
    if (mounted.current && of !== failed) setFailed(() => of);
  };

  switch (lumoChartRendererFor(data, specFailed)) {
    case 'chartSpec': {
      const holder = chartSpecHolder(data) as JsonMap;
      return (
        <LumoChartSpecWebView key={keyOf(holder)} spec={holder} onFail={() => onSpecFail(data)} />
      );
    }
    case 'highcharts': {
      const payload = dynamicChartPayload(data);
      if (payload) {
        return (
          <LumoDynamicChartWebView
            hsString={payload.hsString}
            data={payload.data}
            chartId={payload.chartId}
          />
        );
      }
      break;
    }
    case 'raw':
      break;
  }
  // A chart the assistant could not make comes with its reason: show that, not the JSON.
  const note = dynamicChartNote(data);
  if (note !== null) {
    return (
      <LumoBlockCard padding={14}>
        <InkText color="ink2">{note}</InkText>
      </LumoBlockCard>
    );
  }
  return (
    <LumoRawCard
      label={rawLabel('data_type', asString(block.raw.data_type) ?? 'dynamic_chart')}
      raw={block.raw}
    />
  );
}

// Keys by identity of the holder map: a different holder gives a fresh view.
const holderKeys = new WeakMap<object, string>();
let nextKey = 0;
function keyOf(holder: JsonMap): string {
  let key = holderKeys.get(holder);
  if (key === undefined) {
    key = `spec-${nextKey++}`;
    holderKeys.set(holder, key);
  }
  return key;
}
