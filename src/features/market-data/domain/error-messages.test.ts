/*
 * Runs friendlyErrorMessage over a table of thrown values and compares whole English sentences, so
 * a changed translation fails here as well as a changed rule. The fallback "F" serves as a marker:
 * it comes back for a thrown text and for an ApiError without a status, while a status picks its
 * own sentence.
 */
import { ApiError } from '@/core/network/api-error';

import { friendlyErrorMessage } from './error-messages';

describe('friendlyErrorMessage', () => {
  const texts = {
    network: 'No connection. Check your network and try again.',
    server: 'Our servers are having trouble. Please try again shortly.',
    session: 'Your session has expired. Please sign in again.',
    notAvailable: "This information isn't available right now.",
    rateLimit: 'Too many requests. Please wait a moment and try again.',
    wrong: 'Something went wrong. Please try again.',
  };

  // The 502 row has both a status and the network flag; the flag is read first, so the connection
  // text wins. 400 matches no status test and ends at the general sentence.
  it.each([
    ['a plain error with a fallback', new Error('x'), 'Fallback', 'Fallback'],
    ['a plain error without one', new Error('x'), undefined, texts.wrong],
    [
      'a network failure (the flag wins over 502)',
      new ApiError('x', { status: 502, network: true }),
      'F',
      texts.network,
    ],
    ['no status', new ApiError('x'), 'F', 'F'],
    ['500', new ApiError('x', { status: 500 }), 'F', texts.server],
    ['503', new ApiError('x', { status: 503 }), 'F', texts.server],
    ['401', new ApiError('x', { status: 401 }), 'F', texts.session],
    ['403', new ApiError('x', { status: 403 }), 'F', texts.session],
    ['404', new ApiError('x', { status: 404 }), 'F', texts.notAvailable],
    ['429', new ApiError('x', { status: 429 }), 'F', texts.rateLimit],
    ['400, not the fallback', new ApiError('x', { status: 400 }), 'F', texts.wrong],
    ['422', new ApiError('x', { status: 422 }), undefined, texts.wrong],
    ['a thrown text', 'boom', 'F', 'F'],
  ])('%s', (_, error, fallback, text) => {
    expect(friendlyErrorMessage(error, fallback)).toBe(text);
  });
});
