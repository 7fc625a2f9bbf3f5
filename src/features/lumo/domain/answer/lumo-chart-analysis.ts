// The "analyze this chart" prompts a response offers for its web-drawn charts.

import { readMap } from '@/core/data/readers';

import type { LumoDataBlock, LumoResponse } from '@/features/assistant';
import { chartSpecHolder } from './lumo-chart-spec';

/** One chart the footer offers to analyse. */
export interface LumoChartAnalysis {
  readonly prompt: string;
  readonly title: string;
}

const nonBlank = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** The analyses of every dynamic chart, records included, each prompt once. */
export function lumoChartAnalyses(response: LumoResponse): LumoChartAnalysis[] {
  const out: LumoChartAnalysis[] = [];
  const visit = (block: LumoDataBlock) => {
    if (block.type === 'dynamicChart') {
      const meta = readMap(block.raw.ui_meta ?? block.raw.metadata);
      const spec = readMap(chartSpecHolder(block.data)?.chart_spec);
      const title = nonBlank(spec?.title) ?? '';
      const prompt =
        nonBlank(meta?.analysis_button_prompt) ??
        (title !== '' ? `Analyze this chart: ${title}` : null);
      if (prompt !== null && !out.some((a) => a.prompt === prompt)) out.push({ prompt, title });
    }
    for (const record of block.variableRecords) visit(record);
  };
  for (const block of response.blocks) visit(block);
  return out;
}
