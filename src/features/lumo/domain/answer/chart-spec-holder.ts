// The least of the dynamic-chart reader that the answer needs: where a
// version-1 chart spec sits in a dynamic chart's data. The chart cards bring
// their own reader; this one goes when they arrive.

import { readMap, type JsonMap } from '@/core/data/readers';

/** The map holding a version-1 "chart_spec" with series, up to five "data" levels down; else null. */
export function chartSpecHolder(data: unknown): JsonMap | null {
  let map = readMap(data);
  for (let level = 0; map && level < 5; level++) {
    if (Object.hasOwn(map, 'chart_spec')) {
      const spec = readMap(map.chart_spec);
      const series = spec?.series;
      return spec && spec.version === 1 && Array.isArray(series) && series.length > 0 ? map : null;
    }
    map = readMap(map.data);
  }
  return null;
}
