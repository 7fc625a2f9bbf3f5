/*
 * Checks the encoder and decoder against fixed vectors, against Node's Buffer for random bytes,
 * and against each other. The vectors run from zero to six bytes, so each remainder of a
 * three-byte group, and with it each padding length, is met.
 */
import * as fc from 'fast-check';

import { base64ToBytes, bytesToBase64 } from './base64';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j (the RFC 4648 vectors)', (input, encoded) => {
    expect(bytesToBase64(bytes(input))).toBe(encoded);
    expect(base64ToBytes(encoded)).toEqual(bytes(input));
  });

  it('uses the standard alphabet with + and /', () => {
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('+/+/');
  });

  it('agrees with Node for any bytes and reads its own output back', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (input) => {
        const encoded = bytesToBase64(input);
        expect(encoded).toBe(Buffer.from(input).toString('base64'));
        expect(base64ToBytes(encoded)).toEqual(input);
      }),
    );
  });

  it('refuses a character outside the alphabet', () => {
    // The "-" is the fifth character, so decoding throws after the group "Zm9v" has already been
    // read.
    expect(() => base64ToBytes('Zm9v-A==')).toThrow('Not Base64');
  });
});
