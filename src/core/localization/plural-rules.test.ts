import * as fc from 'fast-check';

import { installPluralRulesIfMissing, PluralRulesStandIn } from './plural-rules';

/**
 * Taken at load, before the last test deletes `Intl.PluralRules`, so the comparisons keep hold of
 * the engine's class.
 */
const NativePluralRules = Intl.PluralRules;

/**
 * pt-PT has its own "one" rule, while pt-AO takes the plain pt set because only region PT is
 * singled out.
 */
const locales = [
  'en',
  'en-US',
  'es',
  'es-419',
  'pt',
  'pt-BR',
  'pt-PT',
  'pt-AO',
  'zh',
  'zh-Hans-CN',
];

// Whole numbers around every rule's edges, decimals that round at the third
// fraction digit, millions (es/pt "many"), negatives and very large or small
// values. Past 2^53 a double is no exact count and ICU reads its digits in
// ways of its own, so arbitrary numbers stay below that.
const samples: number[] = [
  ...Array.from({ length: 2200 }, (_, k) => k),
  ...Array.from({ length: 400 }, (_, k) => k / 100),
  ...Array.from({ length: 300 }, (_, k) => 0.9 + k / 1000),
  ...[0.0004, 0.0005, 0.9994, 0.9995, 0.99949, 0.99951, 1.0004, 1.0005, 1.0015, 1.2345, 2.0005],
  ...[
    1e6,
    2e6,
    1e6 + 1,
    1e6 - 1,
    1e6 + 0.5,
    1e7,
    1234567,
    3e6,
    1e12,
    1e15,
    2 ** 53,
    1e18,
    1.5e18,
    1e18 + 1e6,
    1e20,
  ],
  ...[1e-7, 5e-4, 4.9999e-4, 0.1, 0.2, 0.3, 1.1, 1.5, 100.001, 1000000.0004, 999999.9995],
  ...[-0, -1, -2, -0.5, -1.0005, -1e6, 11, 12, 13, 21, 22, 23, 101, 111, 112, 113],
];

describe('PluralRulesStandIn', () => {
  describe.each(locales)('%s', (locale) => {
    it.each(['cardinal', 'ordinal'] as const)('%s rules select as the engine does', (type) => {
      const native = new NativePluralRules(locale, { type });
      const ours = new PluralRulesStandIn(locale, { type });
      // For example, 0.9995 rounds up at its fourth digit to 1 with no fraction left, so English
      // gives "one"; 0.99949 stays 0.999 and gives "other".
      const wrong = samples.filter((n) => ours.select(n) !== native.select(n));
      // Comparing triples with an empty list makes a failure print each number with both answers.
      expect(wrong.map((n) => [n, ours.select(n), native.select(n)])).toEqual([]);
      // Both lists are copied and sorted because only membership matters here, not order.
      expect([...ours.resolvedOptions().pluralCategories].sort()).toEqual(
        [...native.resolvedOptions().pluralCategories].sort(),
      );
    });

    // The divided integers crowd the third and fourth decimals, where rounding changes the
    // category; plain doubles rarely land there. NaN may be drawn too, and both sides call it
    // "other".
    it('agrees with the engine on arbitrary numbers', () => {
      const native = new NativePluralRules(locale);
      const ours = new PluralRulesStandIn(locale);
      fc.assert(
        fc.property(
          fc.oneof(
            fc.double({
              min: -Number.MAX_SAFE_INTEGER,
              max: Number.MAX_SAFE_INTEGER,
              noNaN: false,
            }),
            fc.double({ min: -10, max: 10 }),
            fc.integer({ min: -5_000_000, max: 5_000_000 }),
            fc.integer({ min: 0, max: 20_000 }).map((k) => k / 1000),
            fc.integer({ min: 0, max: 200_000 }).map((k) => k / 10_000),
          ),
          (n) => ours.select(n) === native.select(n),
        ),
        { numRuns: 3000 },
      );
    });
  });

  it.each([
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('calls %s "other", as the engine does', (_name, n) => {
    expect(new PluralRulesStandIn('en').select(n)).toBe('other');
    expect(new NativePluralRules('en').select(n)).toBe('other');
  });

  it('hands out a fresh list of categories each time (i18next sorts it in place)', () => {
    const rules = new PluralRulesStandIn('pt');
    rules.resolvedOptions().pluralCategories.reverse();
    expect(rules.resolvedOptions().pluralCategories).toEqual(['one', 'many', 'other']);
  });

  // The first supported tag in a list wins, so "xx" is skipped. The resolved locale names the rule
  // set, hence "pt" for "pt-BR".
  it('resolves unknown or missing locales to English and refuses unknown types', () => {
    expect(new PluralRulesStandIn('fr').resolvedOptions().locale).toBe('en');
    expect(new PluralRulesStandIn(undefined).select(1)).toBe('one');
    expect(new PluralRulesStandIn(['xx', 'pt-BR']).resolvedOptions().locale).toBe('pt');
    expect(() => new PluralRulesStandIn('en', { type: 'fraction' as 'cardinal' })).toThrow(
      RangeError,
    );
    expect(PluralRulesStandIn.supportedLocalesOf(['es-MX', 'fr', 'zh-TW'])).toEqual([
      'es-MX',
      'zh-TW',
    ]);
  });
});

describe('installPluralRulesIfMissing', () => {
  it('leaves a native PluralRules alone', () => {
    const scope = { Intl: { PluralRules: NativePluralRules } };
    expect(installPluralRulesIfMissing(scope)).toBe(false);
    expect(scope.Intl.PluralRules).toBe(NativePluralRules);
  });

  it.each([
    ['an Intl without PluralRules', { Intl: {} as Partial<typeof Intl> }],
    ['no Intl at all', {} as { Intl?: Partial<typeof Intl> }],
  ])('installs the stand-in into %s', (_name, scope) => {
    expect(installPluralRulesIfMissing(scope)).toBe(true);
    expect(scope.Intl?.PluralRules).toBe(PluralRulesStandIn);
    // Portuguese 0 tells the real rules from a "1 is one" fallback, which would give "other".
    expect(new scope.Intl!.PluralRules!('pt').select(0)).toBe('one');
  });

  it('installs into the global Intl when the engine lacks it', () => {
    // The whole descriptor is saved so that the property returns with its original attributes as
    // well as its value.
    const descriptor = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    try {
      expect(installPluralRulesIfMissing()).toBe(true);
      expect(Intl.PluralRules).toBe(PluralRulesStandIn);
    } finally {
      Object.defineProperty(Intl, 'PluralRules', descriptor);
    }
  });
});
