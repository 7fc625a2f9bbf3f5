import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { findTicker } from '../seed/tickers';
import type { DemoWorld } from '../world';

// The small article pages the demo's news links open in the app's article
// page. Only the earnings story exists; any other slug is missing (404).

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function createTickerArticleRoutes(_world: DemoWorld) {
  const app = new Hono();
  app.get('/articles/:symbol/:slug', (c) => {
    const t = findTicker(c.req.param('symbol'));
    if (!t || c.req.param('slug') !== 'earnings') {
      return c.html('<!doctype html><title>Not found</title><h1>Not found</h1>', 404);
    }
    const company = escapeHtml(t.company);
    return c.html(
      `<!doctype html><html><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${company} beats quarterly estimates</title></head>` +
        `<body style="font-family: sans-serif; padding: 16px">` +
        `<h1>${company} beats quarterly estimates</h1>` +
        `<p>${company} reported revenue above analyst expectations, led by strong demand.</p>` +
        `</body></html>`,
    );
  });
  return app;
}

/** The ticker articles area: its routes, mounted by the demo app. */
export const tickerArticlesArea: DemoArea = {
  mounts: [{ at: '/', routes: createTickerArticleRoutes }],
};
