/*
 * Checks the pictures and charts inside Lumo answers: the full-screen image viewer, an answer in
 * which some images fail to load, and the button that asks for a chart's analysis. Each journey
 * asks a prompt that brings the needed content and then works within the returned turn.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { checkScreen, onScreen, useBrowser } from './harness';
import { openLumo, lastTurn, revealed, ask, dragDown, journey } from './lumo-answer-steps';

useBrowser();

describe('Lumo answers: images and charts', () => {
  journey('an image opens full screen, steps to the next and drags away', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show me my statements as pictures');
    // The third block's images: the landscape one first.
    const tiles = turn.getByRole('button', { name: 'View image full screen' });
    await tiles.first().waitFor();
    // nth counts from 0, so this is the fourth image button of the whole answer.
    await tiles.nth(3).click();
    await onScreen(page, 'lumo-image-viewer');
    const viewer = page.getByTestId('lumo-image-viewer');
    const counter = viewer.getByTestId('lumo-viewer-counter');
    const before = await counter.textContent();
    const [at, count] = (before ?? '').split(' / ').map(Number);
    // The viewer must open on an image that has a next one. A counter of "4 / 6" gives 4 and 6,
    // and after the step it has to read "5 / 6". An empty counter gives NaN or undefined and fails
    // here.
    assert.ok(at! >= 1 && at! < count!, `the viewer opened at ${before}`);
    await viewer.getByRole('button', { name: 'Next image' }).click();
    await counter.filter({ hasText: `${at! + 1} / ${count}` }).waitFor();
    // A finger dragged down past the threshold closes it (the gesture follows touches, not the mouse).
    const box = await viewer.getByTestId('lumo-viewer-pages').boundingBox();
    assert.ok(box, 'the viewer has no pages');
    // On a busy machine the page turn may still be settling and take the first drag.
    for (let attempt = 1; ; attempt++) {
      await dragDown(page, box.x + box.width / 2, box.y + box.height / 2, 200);
      try {
        await viewer.waitFor({ state: 'detached', timeout: 8000 });
        break;
      } catch (error) {
        // Up to three drags are tried, each with 8 seconds for the viewer to close; the third
        // timeout is passed on and fails the test.
        if (attempt >= 3) throw error;
      }
    }
  });

  journey('an answer with a broken image shows the rest', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show me my statements as pictures');
    await turn.getByText('Here are your statements as pictures.').waitFor();
    await turn.getByText('And one inline:', { exact: false }).waitFor();
    // The broken address and the failing SVG leave; the images that load stay.
    await page.waitForFunction(
      `Array.from(document.images).every((img) => !img.src.includes('velmora.invalid'))`,
    );
    const shown = turn.getByRole('button', { name: 'View image full screen' });
    // A lower bound is enough, since the point is that the loadable images survive the broken
    // ones.
    assert.ok((await shown.count()) >= 6, `only ${await shown.count()} images show`);
    await checkScreen(page, 'lumo-answer-images');
  });

  journey('analyze asks for the chart’s analysis', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show me some charts');
    const analyze = turn.getByRole('button', {
      name: 'Compare Apple and Microsoft over the last year',
    });
    await analyze.waitFor();
    await checkScreen(page, 'lumo-answer-charts');
    await analyze.click();
    const next = lastTurn(page);
    // The text can occur more than once in the turn, and a wait on several matches would be an
    // error, hence `first()`.
    await next.getByText('Compare Apple and Microsoft over the last year').first().waitFor();
    // The analysis is looked for once the new answer has been revealed.
    await revealed(next);
    await next.getByText('Chart analysis.', { exact: false }).waitFor();
  });
});
