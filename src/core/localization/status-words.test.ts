/*
 * Checks the words for statuses, order kinds and transfer types as they read in each language, and
 * the fallback for codes that no table holds.
 */
import { i18next } from '@/core/localization/i18n';
import { shown } from '@/test-utils/shown';

import { codeWords, orderKindWords, statusWords, transferTypeWords } from './status-words';

// The i18next instance is shared by the whole module, so a case that ends in Chinese would
// otherwise pass its language on to the English cases below.
afterEach(async () => {
  await i18next.changeLanguage('en');
});

describe('status words', () => {
  // The padded " partially_filled " is trimmed and upper-cased before the lookup, and QUEUED
  // shares its key with PENDING.
  it.each([
    ['en', 'filled', 'Filled', 'Buy Limit', 'Bank transfer'],
    ['es', 'filled', 'Ejecutada', 'Compra Limitada', 'Transferencia bancaria'],
    ['pt', 'QUEUED', 'Pendente', 'Compra Limitada', 'Transferência bancária'],
    ['zh', ' partially_filled ', '部分成交', '买入 限价', '银行转账'],
  ])(
    'in %s: status %p reads %p, a buy limit %p, an ACH %p',
    async (lang, status, text, kind, ach) => {
      await i18next.changeLanguage(lang);
      expect(shown(statusWords(status))).toBe(text);
      expect(shown(orderKindWords('buy', 'limit'))).toBe(kind);
      expect(shown(transferTypeWords('ach'))).toBe(ach);
    },
  );

  // With an empty side the type comes first in the list, yet it must still be looked up among the
  // order types.
  it.each([
    ['stop_limit', 'sell', 'Sell Stop limit'],
    ['', 'buy', 'Buy'],
    ['market', '', 'Market'],
    ['iceberg', 'sell', 'Sell Iceberg'],
  ])('reads the type %p with the side %p as %p', (type, side, text) => {
    expect(shown(orderKindWords(side, type))).toBe(text);
  });

  // "___" turns into three blanks, which trim to an empty text.
  it.each([
    ['PENDING_REVIEW', 'Pending review'],
    ['___', ''],
    ['', ''],
  ])('keeps an unknown code %p in its own words: %p', (code, text) => {
    expect(codeWords(code)).toBe(text);
    expect(shown(statusWords(code))).toBe(text);
  });
});
