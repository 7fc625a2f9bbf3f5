import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { checkScreen, useBrowser } from './harness';
import { ask, becomes, journey, openLumo } from './lumo-answer-steps';

useBrowser();

/** Clicks a point of the pie given by its angle (clockwise from twelve) and distance from the centre. */
async function tapPie(pie: Locator, angle: number, distance: number): Promise<void> {
  const box = await pie.getByTestId('lumo-pie-touch').boundingBox();
  assert.ok(box, 'the pie is on screen');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await pie.page().mouse.click(cx + Math.sin(angle) * distance, cy - Math.cos(angle) * distance);
}

describe('Lumo native charts', () => {
  journey('a line, bars and a pie draw, and a slice is tapped', async (page: Page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show me a line, a bar and a pie chart');
    await turn.getByTestId('lumo-line-chart').waitFor();
    // Grouped and stacked bars, the turned chart and the bar list.
    await turn.getByTestId('lumo-bar-list').waitFor();
    await becomes(
      async () => (await turn.getByTestId('lumo-bar-chart').count()) === 3,
      true,
      'three bar charts',
    );
    const pie = turn.getByTestId('lumo-pie-chart');
    await pie.scrollIntoViewIfNeeded();
    await checkScreen(page, 'lumo-native-charts');

    // Technology is the first section, from twelve o'clock to about a third of the way round.
    await tapPie(pie, 0.5, 62);
    const centre = pie.getByTestId('lumo-pie-centre');
    await centre.getByText('Technology').waitFor();
    await centre.getByText('34.0%').waitFor();
    await checkScreen(page, 'lumo-pie-selected');
    // The same slice again clears the selection; a legend row selects its slice.
    await tapPie(pie, 0.5, 62);
    await centre.waitFor({ state: 'detached' });
    await pie.getByRole('button', { name: /^Energy/ }).click();
    await centre.getByText('Energy').waitFor();
    // Inside the hole no section is touched: the selection clears.
    await tapPie(pie, 0, 10);
    await centre.waitFor({ state: 'detached' });
  });
});
