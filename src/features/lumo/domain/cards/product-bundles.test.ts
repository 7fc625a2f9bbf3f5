/*
 * Checks how a loosely written "bundle_type" becomes a product key, for starting and for stopping.
 * Both functions share one parser and differ only in their verb lists, so the start table covers
 * the spelling and fallback cases in depth and the stop table mainly proves that the other verbs
 * are used.
 */
import { startProductFromBundle, stopProductFromBundle } from './product-bundles';

/**
 * Leaves the "bundle" key out entirely when none is given, so those rows exercise a payload
 * without it.
 */
const of = (bundle_type: unknown, bundle?: unknown) =>
  bundle === undefined ? { bundle_type } : { bundle_type, bundle };

describe('startProductFromBundle', () => {
  // "  enable__auto--invest  " becomes "enable auto invest"; the verb "enable " is cut off and the
  // remaining blanks removed, leaving "autoinvest", hence robo. "start_product" leaves "product",
  // which names nothing, so the bundle decides: "crypto" is no product word and the id "a" gives
  // none either, hence null.
  it.each([
    ['start_robo', undefined, 'robo'],
    ['Start-Robo', undefined, 'robo'],
    ['activate_auto_invest', undefined, 'robo'],
    ['turn_on_autoinvest', undefined, 'robo'],
    ['  enable__auto--invest  ', undefined, 'robo'],
    ['begin_goal', undefined, 'goal'],
    ['enable goal', undefined, 'goal'],
    // The AI Trader sleeps: no card for it.
    ['start_ai_trader', undefined, null],
    ['start_group', undefined, null],
    ['start_auto_trading', undefined, null],
    // Only a verb followed by a blank counts.
    ['start', undefined, null],
    ['startrobo', undefined, null],
    ['stop_robo', undefined, null],
    ['open_brokerage_account', undefined, null],
    [42, undefined, null],
    [null, undefined, null],
    // A bare "start product" asks the bundle's product word, then its account's suffix.
    ['start_product', { product: 'Goals' }, 'goal'],
    ['start_product', { product: 'Auto Invest', account_id: 'a-goal' }, 'robo'],
    ['start_product', { account_id: 'a-robo' }, 'robo'],
    ['start_product', { dw_account_id: 'a-goal' }, 'goal'],
    ['start_product', { account_id: 'a-trade' }, null],
    ['start_product', { account_id: 'a-group' }, null],
    ['start_product', { product: 'crypto', account_id: 'a' }, null],
    ['start_product', 'robo', null],
  ])('%j with bundle %j gives %j', (type, bundle, expected) => {
    expect(startProductFromBundle(of(type, bundle))).toBe(expected);
  });
});

describe('stopProductFromBundle', () => {
  // "deactivate-auto-invest" contains a start verb, but verbs match only at the beginning of the
  // text. "pause_robo" is null because pause is in neither list.
  it.each([
    ['stop_robo', undefined, 'robo'],
    ['deactivate-auto-invest', undefined, 'robo'],
    ['turn_off_autoinvest', undefined, 'robo'],
    ['cancel_goal', undefined, 'goal'],
    ['stop_ai_trader', undefined, null],
    ['stop', undefined, null],
    ['stopgoal', undefined, null],
    ['pause_robo', undefined, null],
    ['start_robo', undefined, null],
    ['stop_product', { product: 'robo' }, 'robo'],
    ['stop_product', { account_id: 'a-goal' }, 'goal'],
    ['stop_product', { account_id: 'a-trade' }, null],
  ])('%j with bundle %j gives %j', (type, bundle, expected) => {
    expect(stopProductFromBundle(of(type, bundle))).toBe(expected);
  });
});
