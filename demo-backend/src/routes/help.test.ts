/*
 * Requests PDFs by object name with no Authorization header, expecting a PDF for a known topic
 * with suffix en or ch, and 404 for another suffix, an unknown topic or a missing suffix.
 */
import { createDemoApp } from '../app';

const app = createDemoApp();

describe('the FAQ bucket', () => {
  it.each([
    ['Fund+Transfers+-+en.pdf', 200],
    ['Fund+Transfers+-+ch.pdf', 200],
    ['Sign+in+and+Sign+up+-+ch.pdf', 200],
    ['Fund+Transfers+-+es.pdf', 404],
    ['Unknown+-+en.pdf', 404],
    ['Fund+Transfers.pdf', 404],
  ])('%s answers %d without a token', async (object, status) => {
    const reply = await app.request(`/faq/${object}`);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers.get('content-type')).toBe('application/pdf');
      expect((await reply.text()).startsWith('%PDF-')).toBe(true);
    }
  });
});
