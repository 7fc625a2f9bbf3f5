import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { frameOf } from './chart-frames';
import { checkScreen, useBrowser } from './harness';
import { ask, becomes, journey, openLumo } from './lumo-answer-steps';

useBrowser();

describe('Lumo web chart fallbacks', () => {
  journey('a failing spec falls back to Highcharts; a chart with neither is raw', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show me the web charts');
    const highcharts = turn.getByTestId('lumo-highcharts-view');
    // The spec that cannot draw and the definition alone both end in Highcharts.
    await becomes(async () => (await highcharts.count()) === 2, true, 'two Highcharts views');
    for (const i of [0, 1]) {
      await highcharts
        .nth(i)
        .getByTestId('lumo-chart-spinner')
        .waitFor({ state: 'detached', timeout: 20_000 });
      const frame = await frameOf(highcharts.nth(i));
      await frame.locator('.highcharts-root').waitFor();
      assert.equal(await frame.locator('.highcharts-title').textContent(), 'Dividends by year');
    }
    // A chart that could not be made says so in its own words, never as raw data.
    await turn.getByText('No chart could be made for this question.').waitFor();
    assert.equal(await turn.getByText(/data_type: dynamic_chart/).count(), 0);
    assert.equal(await turn.getByTestId('lumo-chart-spec-view').count(), 3);
    await checkScreen(page, 'lumo-chart-fallbacks');
  });
});
