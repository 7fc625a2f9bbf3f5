/*
 * Checks the plain functions that read trading-status replies and order refusals; bodies go in
 * directly, so no store or network is needed. Tables fix the exact result for chosen bodies, then
 * a property test runs arbitrary JSON through both readers. TradingStatus.parse turns a reply into
 * a status or null, and SellOnly.of reduces that status to a paused flag and a message.
 * liquidationOnlyMessage reads refusals on a separate path and returns their text untrimmed.
 */
import * as fc from 'fast-check';

import { liquidationOnlyMessage, SellOnly, TradingStatus } from './trading-status';

describe('TradingStatus.parse', () => {
  // Only real booleans are taken from the body. With liquidationOnly true and no canBuy, canBuy is
  // derived as !true, so false; with canBuy 'no' the text is ignored and !false gives true.
  it.each([
    [
      'liquidation only without canBuy cannot buy',
      { status: 'success', liquidationOnly: true },
      { liquidationOnly: true, canBuy: false, message: null },
    ],
    [
      'canBuy false with an empty message',
      { status: 'success', canBuy: false, message: '' },
      { liquidationOnly: false, canBuy: false, message: null },
    ],
    [
      'a blank message counts as none',
      { status: 'success', canBuy: false, message: '   \n' },
      { liquidationOnly: false, canBuy: false, message: null },
    ],
    [
      'canBuy as text is not a bool: the opposite of liquidation only',
      { status: 'success', canBuy: 'no' },
      { liquidationOnly: false, canBuy: true, message: null },
    ],
    [
      'liquidationOnly as the text true is not the boolean true',
      { status: 'success', liquidationOnly: 'true' },
      { liquidationOnly: false, canBuy: true, message: null },
    ],
    [
      'an explicit canBuy wins over liquidation only',
      { status: 'success', liquidationOnly: true, canBuy: true, message: ' Pending review ' },
      { liquidationOnly: true, canBuy: true, message: 'Pending review' },
    ],
    [
      'a message that is not text is dropped',
      { status: 'success', canBuy: false, message: 42 },
      { liquidationOnly: false, canBuy: false, message: null },
    ],
  ])('%s', (_, body, expected) => {
    // toEqual compares fields and not classes, so a plain object can stand for the expected
    // TradingStatus.
    expect(TradingStatus.parse(body)).toEqual(expected);
  });

  // The status has to equal 'success' exactly, case included; without it even a true
  // liquidationOnly beside it is not read.
  it.each([
    ['an error status', { status: 'error', liquidationOnly: true }],
    ['a status in capitals', { status: 'SUCCESS', liquidationOnly: true }],
    ['no status', { liquidationOnly: true }],
    ['a list', [{ status: 'success' }]],
    ['text', 'success'],
    ['null', null],
  ])('%s gives none', (_, body) => {
    expect(TradingStatus.parse(body)).toBeNull();
  });
});

describe('SellOnly.of', () => {
  // Either flag pauses buying: (true, true) is active although canBuy is true. When buying is
  // allowed the status message is dropped, so 'ignored' does not reach the result.
  it.each([
    ['no status', null, SellOnly.inactive],
    ['buying allowed', new TradingStatus(false, true, 'ignored'), SellOnly.inactive],
    [
      'liquidation only',
      new TradingStatus(true, true, 'Liquidate'),
      new SellOnly(true, 'Liquidate'),
    ],
    ['cannot buy', new TradingStatus(false, false, null), new SellOnly(true, null)],
  ])('%s', (_, status, expected) => {
    expect(SellOnly.of(status)).toEqual(expected);
  });
});

describe('liquidationOnlyMessage', () => {
  // Null and the empty text differ: null means the body is no sell-only refusal, the empty text
  // means it is one without usable words. Only a null or missing message falls back to error; an
  // object as message gives the empty text.
  it.each([
    ['the code without a message gives the empty text', { code: 'liquidation_only' }, ''],
    ['the code with a message', { code: 'liquidation_only', message: 'Sell only' }, 'Sell only'],
    [
      'the flag with a text error',
      { liquidationOnly: true, error: 'Account restricted' },
      'Account restricted',
    ],
    [
      'a null message falls back to the error',
      { code: 'liquidation_only', message: null, error: 'Restricted' },
      'Restricted',
    ],
    ['a message that is not text', { code: 'liquidation_only', message: { text: 'x' } }, ''],
    ['another code', { code: 'insufficient_funds', message: 'No cash' }, null],
    ['the flag as text', { liquidationOnly: 'true', message: 'x' }, null],
    ['not a map', 'liquidation_only', null],
    ['a list', [{ code: 'liquidation_only' }], null],
  ])('%s', (_, body, expected) => {
    expect(liquidationOnlyMessage(body)).toBe(expected);
  });
});

describe('reading malformed replies', () => {
  // Purely random JSON would hardly ever hold 'success' or the refusal code, so these records mix
  // them in to get past the first checks. The empty requiredKeys lets each key be absent.
  const nearMisses = fc.record(
    {
      status: fc.oneof(fc.constant('success'), fc.jsonValue()),
      liquidationOnly: fc.jsonValue(),
      canBuy: fc.jsonValue(),
      message: fc.oneof(fc.string(), fc.jsonValue()),
      code: fc.oneof(fc.constant('liquidation_only'), fc.jsonValue()),
      error: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );

  it('never throws, and only ever keeps booleans and non-blank text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearMisses), (body) => {
        const status = TradingStatus.parse(body);
        if (status) {
          expect(typeof status.liquidationOnly).toBe('boolean');
          expect(typeof status.canBuy).toBe('boolean');
          // Being equal to its own trim, and not empty, rules out a message made of blanks.
          if (status.message !== null) expect(status.message.trim()).toBe(status.message);
          expect(status.message).not.toBe('');
        }
        // This text may be blank, unlike the status message, so only its type is checked.
        const refusal = liquidationOnlyMessage(body);
        expect(refusal === null || typeof refusal === 'string').toBe(true);
      }),
    );
  });
});
