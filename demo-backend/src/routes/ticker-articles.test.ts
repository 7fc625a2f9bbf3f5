/*
 * Follows the news links of a ticker's details to the article pages they name, and checks what a
 * sparse symbol lacks. Each test builds its own app and sends requests to it in process, so no
 * state passes between them.
 */
import { createDemoApp } from '../app';

describe('ticker article pages', () => {
  it('serves the earnings story and leaves the other link missing', async () => {
    const app = createDemoApp();
    const details = await app.request('http://demo.test/api/search/ticker-details?ticker=AAPL');
    const { newsData } = (await details.json()) as { newsData: { url?: string }[] };
    // The order of the news items matters here: the first must link to the earnings page and the
    // second to a slug without a page.
    const [story, missing] = newsData.map((n) => n.url);
    expect(story).toBe('http://demo.test/articles/AAPL/earnings');
    const page = await app.request(story!);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Apple Inc. beats quarterly estimates');
    expect((await app.request(missing!)).status).toBe(404);
  });

  it('gives the bare symbol no options, targets or trailing returns', async () => {
    const app = createDemoApp();
    const details = (await (
      await app.request('http://demo.test/api/search/ticker-details?ticker=RIVN')
    ).json()) as Record<string, unknown>;
    expect(details.companyName).toBe('Rivian Automotive, Inc.');
    expect(details.trailingData).toBeUndefined();
    expect(details.analyst_target_summary).toBeUndefined();
    const dates = await (
      await app.request('http://demo.test/api/search/options-dates?ticker=RIVN')
    ).json();
    expect(dates).toEqual({ dates: [] });
  });
});
