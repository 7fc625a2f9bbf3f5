import { Hono } from 'hono';

import type { DemoArea } from '../area';
import type { DemoWorld } from '../world';

import { demoPdf } from './demo-pdf';

/** The FAQ topics the bucket holds, by object name stem. */
const faqTopics = new Set([
  'Sign+in+and+sign+up',
  'Sign+in+and+Sign+up',
  'Fund+Transfers',
  'Account+Documents',
  'Good+Faith+Violation',
  'Trading+and+Investing',
]);

/** The language suffixes the bucket has PDFs for. */
const suffixes = new Set(['en', 'ch']);

/**
 * The public bucket of FAQ PDFs (mounted at /faq): one object per topic and
 * language, "<topic>+-+<suffix>.pdf", read without a token.
 */
export function createHelpRoutes(_world: DemoWorld) {
  const app = new Hono();
  app.get('/:object', (c) => {
    // The router hands the segment over decoded; the bucket's names keep their "+".
    const name = decodeURIComponent(new URL(c.req.url).pathname.split('/').pop() ?? '');
    const match = /^(.+)\+-\+([a-z]+)\.pdf$/.exec(name);
    if (!match || !faqTopics.has(match[1]!) || !suffixes.has(match[2]!)) {
      return c.text('NoSuchKey', 404);
    }
    const title = `${match[1]!.replace(/\+/g, ' ')} (${match[2]})`;
    return c.body(demoPdf(title), 200, { 'Content-Type': 'application/pdf' });
  });
  return app;
}

/** The help area: the FAQ bucket. */
export const helpArea: DemoArea = {
  mounts: [{ at: '/faq', routes: createHelpRoutes }],
};
