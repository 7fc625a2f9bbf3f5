import { supportNewRequestHref } from '@/core/routing/page-routes';

import { supportNewRequestArgs } from './support-routes';

describe('the new request route', () => {
  it.each([
    [{}, { topic: null, subject: null, followUpOf: null, feedback: false }],
    [
      { topic: 'app_other', subject: 'A & B', followUpOf: 't-1', feedback: true },
      { topic: 'app_other', subject: 'A & B', followUpOf: 't-1', feedback: true },
    ],
    [
      { topic: null, subject: '', feedback: false },
      { topic: null, subject: null, followUpOf: null, feedback: false },
    ],
  ])('writes %j as a location that reads back as %j', (args, read) => {
    const href = supportNewRequestHref(args);
    expect(href.startsWith('/support/new')).toBe(true);
    const query = Object.fromEntries(new URLSearchParams(href.split('?')[1] ?? ''));
    expect(supportNewRequestArgs(query)).toEqual(read);
  });
});
