/*
 * Checks that a typed amount gives the same number, or the same refusal, in trading's
 * `fieldNumber` and in the transfer form. Each table row is typed key by key and also pasted
 * through the shared formatters under four languages, then read by `fieldNumber` and by a new
 * `TransferController`. The language and the device locale live in the shared `appStore`, so a
 * test sets them before it types and `afterEach` puts them back.
 */
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { deviceLocaleSourceProvider, formatMoney } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import type { AppLanguageCode } from '@/core/localization/languages';
import { appStore } from '@/core/state/app-store';
import { amountFormatters, applyFormatters, collapsedAt } from '@/core/widgets/text-formatters';
import { fieldNumber } from '@/features/trading';
import { shown } from '@/test-utils/shown';

import { TransferController } from '../state/transfer-controller';

// The language and the device a user of each language typically has.
const devices: Record<AppLanguageCode, string> = {
  en: 'en-US',
  es: 'es-ES',
  pt: 'pt-BR',
  zh: 'zh-CN',
};

/**
 * Sets the stored language and the device locale together but leaves i18next alone: a test that
 * compares translated text must also await `changeLanguage`.
 */
function inLanguage(language: AppLanguageCode) {
  appStore.set(appLanguageProvider, language);
  appStore.set(deviceLocaleSourceProvider, () => ({ localeName: devices[language] }));
}

afterEach(async () => {
  await i18next.changeLanguage('en');
  appStore.set(appLanguageProvider, 'en');
  appStore.set(deviceLocaleSourceProvider, deviceLocaleSourceProvider.initial);
});

/** The field's text after typing `text` one character at a time. */
function typedKeyByKey(text: string): string {
  // Each pass hands the formatters the text they last returned as the old value, with the caret at
  // its end, so a character they drop or rewrite affects the keys after it.
  let shown = '';
  for (const char of text) {
    shown = applyFormatters(
      amountFormatters,
      collapsedAt(shown, shown.length),
      collapsedAt(shown + char, shown.length + 1),
    ).text;
  }
  return shown;
}

/** The field's text after pasting `text` into an empty field. */
function pasted(text: string): string {
  return applyFormatters(amountFormatters, collapsedAt('', 0), collapsedAt(text, text.length)).text;
}

/**
 * A new controller per call, so no earlier amount can show through; an empty result means the text
 * was refused.
 */
function transferAmount(text: string): string {
  const controller = new TransferController();
  controller.setAmount(text);
  return controller.state.amount;
}

type Row = [
  input: string,
  en: number | null,
  es: number | null,
  pt: number | null,
  zh: number | null,
];

// What each language reads; null is refused (never repaired into another amount).
const rows: Row[] = [
  ['12.5', 12.5, null, null, 12.5],
  ['１２．５', 12.5, null, null, 12.5],
  ['12。5', 12.5, 12.5, 12.5, 12.5],
  ['１２。５', 12.5, 12.5, 12.5, 12.5],
  ['1,5', null, 1.5, 1.5, null],
  ['1.234,56', null, 1234.56, 1234.56, null],
  ['1,234.56', 1234.56, null, null, 1234.56],
  ['1234,56', null, 1234.56, 1234.56, null],
  ['-3', null, null, null, null],
  ['1e3', null, null, null, null],
  ['12.3.4', null, null, null, null],
  ['12,34,5', null, null, null, null],
  ['1,234,5', null, null, null, null],
  ['$ 25', 25, 25, 25, 25],
  ['25 US$', 25, 25, 25, 25],
  ['', null, null, null, null],
];

const languages: AppLanguageCode[] = ['en', 'es', 'pt', 'zh'];

describe.each(languages)('amounts typed in %s', (language) => {
  // The input sits in column 0, so a language's value is one past its index: 'es' is 1 and reads
  // `row[2]`, which gives 1.5 for '1,5'. `Row` and `languages` must keep the same order.
  const column = languages.indexOf(language) + 1;

  it.each(rows)('%j', (...row) => {
    inLanguage(language);
    const [input] = row;
    const expected = row[column] as number | null;
    const key = typedKeyByKey(input);
    // Typing and pasting give the same text, and so the same value.
    expect(key).toBe(pasted(input));
    // Shares take up to 8 decimals, dollars 2; a transfer keeps 2.
    expect(fieldNumber(key, 8)).toBe(expected);
    expect(fieldNumber(key, 2)).toBe(expected);
    const sent = transferAmount(key);
    // '' becomes null first, because `Number('')` is 0 and a refused amount would look like a
    // zero.
    expect(sent === '' ? null : Number(sent)).toBe(expected);
  });

  it('refuses more decimals than the field takes instead of cutting them', () => {
    inLanguage(language);
    const point = language === 'es' || language === 'pt' ? ',' : '.';
    // With two decimals allowed, 1.234 (1,234 in es and pt) gives null, not 1.23; the controller
    // answers the same text with ''.
    expect(fieldNumber(`1${point}234`, 2)).toBeNull();
    expect(transferAmount(`1${point}234`)).toBe('');
    expect(fieldNumber(`1${point}5`, 0)).toBeNull();
    expect(fieldNumber('15', 0)).toBe(15);
  });
});

describe('limits', () => {
  it.each([
    ['es', 'El depósito mínimo es de 5\u00a0US$.'],
    ['pt', 'O depósito mínimo é de US$\u00a05.'],
    ['zh', '最低存款金额为 US$5。'],
    ['en', 'The minimum deposit is $5.'],
  ] as const)('in %s are written like every other amount', async (language, text) => {
    inLanguage(language);
    await i18next.changeLanguage(language);
    const controller = new TransferController();
    controller.setAmount('1');
    expect(shown(controller.validate())).toBe(text);
    expect(text).toContain(formatMoney(5, { trimZeroCents: true }));
  });
});
