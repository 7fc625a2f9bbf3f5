/*
 * Covers the small lookups the product cards share: product word to key, bundle to account id, key
 * to colours, and account id to running state. Each takes plain values, so the tables need no
 * rendering or store. Missing or unknown input has a defined result throughout: null, or the
 * accent colours for a tone.
 */
import { darkInk, lightInk } from '@/core/theme';

import {
  bundleAccountId,
  liveProductActive,
  lumoProductTone,
  productKeyFromBundleValue,
} from './product-helpers';

describe('productKeyFromBundleValue', () => {
  // Case, blanks, underscores and hyphens are removed before an exact lookup, so "AI_Trader" is
  // looked up as "aitrader". Unlike the parsing of a bundle type, a word that merely contains a
  // product name does not match.
  it.each([
    ['Robo', 'robo'],
    ['auto-invest', 'robo'],
    ['auto_invest', 'robo'],
    ['AUTO INVEST', 'robo'],
    ['Auto-Invest', 'robo'],
    ['AI_Trader', 'group'],
    ['AI Trader', 'group'],
    ['auto trading', 'group'],
    ['group', 'group'],
    ['Goals', 'goal'],
    ['goal', 'goal'],
    ['retirement', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%p gives %p', (value, key) => {
    expect(productKeyFromBundleValue(value)).toBe(key);
  });
});

describe('bundleAccountId', () => {
  it.each([
    ['an empty account_id falls to dw_account_id', { account_id: '', dw_account_id: 'X1' }, 'X1'],
    ['a numeric account_id is its text', { account_id: 12345 }, '12345'],
    ['the text "null" counts as missing', { account_id: 'null' }, null],
    ['a padded id is trimmed', { account_id: '  A-robo ' }, 'A-robo'],
    ['account_id wins over dw_account_id', { account_id: 'A', dw_account_id: 'B' }, 'A'],
    ['nothing', {}, null],
  ])('%s', (_, bundle, id) => {
    expect(bundleAccountId(bundle)).toBe(id);
  });

  it('reads no bundle as none', () => {
    expect(bundleAccountId(null)).toBeNull();
  });
});

describe('lumoProductTone', () => {
  // "AI Trader" gets the accent pair because the tone is chosen by key, not by display word; its
  // key "group" shares the trade colours.
  it.each([
    ['robo', 'roboTone', 'roboWash'],
    ['goal', 'goalTone', 'goalWash'],
    ['trade', 'tradeTone', 'tradeWash'],
    ['group', 'tradeTone', 'tradeWash'],
    ['AI Trader', 'accent', 'accentWash'],
    [null, 'accent', 'accentWash'],
  ] as const)('%p takes the %s pair', (key, tone, wash) => {
    // Running both themes shows that the pair is read from the ink passed in.
    for (const ink of [lightInk, darkInk]) {
      expect(lumoProductTone(ink, key)).toEqual({ tone: ink[tone], wash: ink[wash] });
    }
  });
});

describe('liveProductActive', () => {
  const account = (accountId: string, isProductActive: boolean) => ({ accountId, isProductActive });
  const state = (loading: boolean) => ({
    loading,
    holdings: { accounts: [account('A-robo', true), account('A-goal', false)] },
  });
  // Null means unknown and must stay distinct from false, which means not running. "B-robo" is
  // unknown although "A-robo" exists, because whole ids are compared and not their suffixes.
  it.each([
    ['unknown during the first load, even for a known account', true, 'A-robo', null],
    ['the product running', false, 'A-robo', true],
    ['the product not running', false, 'A-goal', false],
    ['unknown for an id no account has', false, 'B-robo', null],
    ['unknown without an id', false, null, null],
  ])('%s', (_, loading, id, expected) => {
    expect(liveProductActive(state(loading), id)).toBe(expected);
  });
});
