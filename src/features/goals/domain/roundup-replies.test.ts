/*
 * Pins how a round-up reply or a thrown error turns into the text a screen shows: the server's own
 * non-empty words win, and the caller's fallback covers the other failures.
 */
import { ApiError } from '@/core/network/api-error';

import { _errText, _notOk } from './roundup-replies';

describe('_notOk', () => {
  // Null means success, and just the JSON true earns it; an error beside it is then not read. The
  // number 404 still comes out as text.
  it.each([
    ['ok true', { ok: true }, null],
    ['ok true beside an error', { ok: true, error: 'ignored' }, null],
    ['ok as the text true', { ok: 'true' }, 'fallback'],
    ['ok false', { ok: false }, 'fallback'],
    ['ok false with an error', { ok: false, error: 'Bank closed' }, 'Bank closed'],
    ['an empty error', { ok: false, error: '' }, 'fallback'],
    ['an error that is a number', { error: 404 }, '404'],
    ['a list', [{ ok: true }], 'fallback'],
    ['text', 'ok', 'fallback'],
    ['nothing', null, 'fallback'],
  ])('reads a reply with %s', (_, reply, outcome) => {
    expect(_notOk(reply, 'fallback')).toBe(outcome);
  });
});

describe('_errText', () => {
  it.each([
    ['a backend error with a message', new ApiError('Server says no'), 'Server says no'],
    ['a backend error without one', new ApiError(''), 'fallback'],
    ['any other error', new Error('boom'), 'fallback'],
    ['a thrown text', 'boom', 'fallback'],
  ])('gives %s', (_, error, text) => {
    expect(_errText(error, 'fallback')).toBe(text);
  });
});
