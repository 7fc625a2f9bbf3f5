/*
 * Runs each kind of shown text through `showText` with the app's real translations, so the
 * expected words depend on the English entries for these keys.
 */
import { i18next } from './i18n';
import { joined, keyed, plain, showText, type ShownText } from './shown-text';

describe('showText', () => {
  // In the last row the empty part is dropped before joining, and the inner list uses its own
  // space: "2 sh" and "Cancel $5" meet at one " · ".
  it.each<[string, ShownText, string]>([
    ['a key alone', keyed('cancel'), 'Cancel'],
    ['a key with a placeholder', keyed('orderid', { id: 'A1' }), 'Order A1'],
    ['a count', keyed('durationseconds', { count: 5 }), '5 seconds'],
    [
      'a keyed value inside a keyed text',
      keyed('mo_confirmenablebiometric', { label: keyed('faceunlock') }),
      'Confirm to turn on Face unlock',
    ],
    ['text as it came, never looked up', plain('cancel'), 'cancel'],
    [
      'joined parts, the empty ones left out',
      joined([plain('2 sh'), plain(''), joined([keyed('cancel'), plain('$5')], ' ')]),
      '2 sh · Cancel $5',
    ],
  ])('%s', (_name, value, words) => {
    expect(showText(i18next.t, value)).toBe(words);
  });

  it('follows the language of the t it is given', async () => {
    const spanish = i18next.getFixedT('es');
    // Spanish must be loaded before the lookup, or the key could fall back to the English word.
    await i18next.loadLanguages('es');
    expect(showText(spanish, keyed('cancel'))).not.toBe('Cancel');
  });
});
