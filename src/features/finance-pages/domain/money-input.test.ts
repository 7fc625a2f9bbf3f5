/*
 * Checks that whole-dollar text is read and written by the rules of the device's locale. Language
 * and device locale live in the shared app store, which the parser and a formatter built without
 * arguments read, so a test sets them first and they are put back after each one.
 */
import { deviceLocaleSourceProvider } from '@/core/localization/format';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { appStore } from '@/core/state/app-store';
import { collapsedAt } from '@/core/widgets/text-formatters';

import { MoneyInputFormatter, type MoneyInputLocale } from './money-input';

// Groups of three with the locale's separator, as the number formats of these regions write them.
const grouped =
  (group: string): MoneyInputLocale['format'] =>
  (value) =>
    value.toString().replace(/\B(?=(\d{3})+(?!\d))/g, group);

// Without this reset a Brazilian locale would leak into later tests and change how their
// separators are read.
afterEach(() => {
  appStore.set(appLanguageProvider, 'en');
  appStore.set(deviceLocaleSourceProvider, deviceLocaleSourceProvider.initial);
});

function onDevice(language: 'en' | 'pt', localeName: string) {
  appStore.set(appLanguageProvider, language);
  appStore.set(deviceLocaleSourceProvider, () => ({ localeName }));
}

// The same text can be valid in one locale and refused in another: "1.234" is 1234 in pt-BR but
// null in en-US, where the point marks decimals. Full-width digits are read as ordinary ones.
describe('MoneyInputFormatter.parse', () => {
  it.each([
    // device, text → whole dollars; null is refused (never cut into another amount)
    ['en-US', '1,234', 1234],
    ['en-US', '$ 12', 12],
    ['en-US', '', 0],
    ['en-US', '1234', 1234],
    ['en-US', '12.50', null],
    ['en-US', '1.234', null],
    ['en-US', '1,5', null],
    ['en-US', '-3', null],
    ['en-US', '1e3', null],
    ['en-US', 'abc', null],
    ['en-US', '１２', 12],
    ['pt-BR', '1.234', 1234],
    ['pt-BR', '1.234,56', null],
    ['pt-BR', '12,50', null],
  ])('on %s reads %j as %p', (device, text, amount) => {
    onDevice(device === 'pt-BR' ? 'pt' : 'en', device);
    expect(MoneyInputFormatter.parse(text)).toBe(amount);
  });
});

describe('MoneyInputFormatter', () => {
  // Cents and signs stay visible while typing although parse refuses them; only the full-width
  // digits are rewritten.
  it("shows what was typed in the region's forms, dropping nothing", () => {
    const formatter = new MoneyInputFormatter();
    const type = (text: string) =>
      formatter.formatEditUpdate(collapsedAt('', 0), collapsedAt(text, text.length)).text;
    expect(type('1234.56')).toBe('1234.56');
    expect(type('１２３')).toBe('123');
    expect(type('-3')).toBe('-3');
  });

  it("starts a field with whole dollars grouped the locale's way", () => {
    // An injected locale bypasses the store. The amount is rounded before it is grouped, so
    // 1234567.4 loses its fraction here and 250.5 becomes 251 below.
    expect(new MoneyInputFormatter(() => ({ format: grouped(',') })).text(1234567.4)).toBe(
      '1,234,567',
    );
    expect(new MoneyInputFormatter(() => ({ format: grouped('.') })).text(250.5)).toBe('251');
    onDevice('pt', 'pt-BR');
    const formatter = new MoneyInputFormatter();
    expect(formatter.text(1234567)).toBe('1.234.567');
    // What a field starts with reads back as the same amount.
    expect(MoneyInputFormatter.parse(formatter.text(1234567))).toBe(1234567);
  });
});
