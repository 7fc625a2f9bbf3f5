import { execFileSync } from 'node:child_process';
import { readdirSync, existsSync } from 'node:fs';
import path from 'node:path';

import {
  englishTexts,
  loadTextsByOwner,
  mergeOwners,
  translationResources,
  type TextOwner,
  type TextsByOwner,
} from '@/main/translations';
import spanishTexts from '@/main/translations-es';
import portugueseTexts from '@/main/translations-pt';
import chineseTexts from '@/main/translations-zh';

import { i18next, initI18n } from './i18n';
import { supportedLanguages, type AppLanguageCode } from './languages';

type Tree = { [key: string]: string | Tree };

/** Every text of a translation file under its dotted key. */
function flatten(tree: Tree, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value && typeof value === 'object') {
      for (const [k, v] of flatten(value, path)) out.set(k, v);
    } else {
      out.set(path, value);
    }
  }
  return out;
}

function placeholders(text: string): string[] {
  // "{name}", or "{name, format}" where a format is given.
  return [
    ...new Set([...text.matchAll(/\{([^{}]+)\}/g)].map((m) => m[1]!.split(',')[0]!.trim())),
  ].sort();
}

/** Every language's texts by owner, as the app loads them. */
const textsByLanguage: Record<AppLanguageCode, TextsByOwner> = {
  en: englishTexts,
  es: spanishTexts,
  pt: portugueseTexts,
  zh: chineseTexts,
};

const files = Object.fromEntries(
  supportedLanguages.map((lang) => [lang, flatten(mergeOwners(textsByLanguage[lang]) as Tree)]),
) as Record<AppLanguageCode, Map<string, unknown>>;
const english = files.en;

const pluralSuffix = /_(zero|one|two|few|many|other)$/;
/** Keys with plural forms in English: the base of every "<base>_other". */
const pluralBases = new Set(
  [...english.keys()].filter((k) => k.endsWith('_other')).map((k) => k.replace(pluralSuffix, '')),
);

function pluralForm(key: string): { base: string; category: string } | undefined {
  const match = pluralSuffix.exec(key);
  const base = key.replace(pluralSuffix, '');
  return match && pluralBases.has(base) ? { base, category: match[1]! } : undefined;
}

describe('translation files', () => {
  it('has English text for every key', () => {
    const empty = [...english].filter(([, text]) => typeof text !== 'string' || !text.trim());
    expect(empty).toEqual([]);
    expect(pluralBases.size).toBeGreaterThan(0);
  });

  describe.each(['es', 'pt', 'zh'] as const)('%s', (lang) => {
    const file = files[lang];
    const categories = new Set<string>(
      new Intl.PluralRules(lang).resolvedOptions().pluralCategories,
    );

    it('has the keys of en.json (plural forms as the language needs them)', () => {
      // A plural form of a category the language does not use may be left out.
      const missing = [...english.keys()].filter((key) => {
        const plural = pluralForm(key);
        return !file.has(key) && !(plural && !categories.has(plural.category));
      });
      // Extra keys only as further plural forms of the language's own categories.
      const extra = [...file.keys()].filter((key) => {
        if (english.has(key)) return false;
        const plural = pluralForm(key);
        return !(plural && categories.has(plural.category));
      });
      expect({ missing, extra }).toEqual({ missing: [], extra: [] });
      for (const base of pluralBases) expect(file.has(`${base}_other`)).toBe(true);
    });

    it('has real text for every key', () => {
      const empty = [...file].filter(([, text]) => typeof text !== 'string' || !text.trim());
      expect(empty).toEqual([]);
    });

    it('uses the placeholder names of en.json', () => {
      const differing = [...file].flatMap(([key, text]) => {
        const source = english.get(key) ?? english.get(`${pluralForm(key)?.base}_other`);
        if (typeof source !== 'string' || typeof text !== 'string') return [];
        const [want, got] = [placeholders(source), placeholders(text)];
        return want.join() === got.join() ? [] : [{ key, want, got }];
      });
      expect(differing).toEqual([]);
    });
  });
});

/** Every owner of texts: the shared files and each feature's. */
const owners: [string, Record<AppLanguageCode, object>][] = (
  Object.keys(englishTexts) as TextOwner[]
).map((owner) => [
  owner,
  Object.fromEntries(
    supportedLanguages.map((lang) => [lang, textsByLanguage[lang][owner]]),
  ) as Record<AppLanguageCode, object>,
]);

/** A key with its plural suffix taken off, when it is a plural form. */
const baseOf = (key: string) => pluralForm(key)?.base ?? key;

describe('the per-feature translation files', () => {
  it('merge every feature folder that has translations', () => {
    const features = path.resolve(__dirname, '../../features');
    const withTexts = readdirSync(features)
      .filter((name) => existsSync(path.join(features, name, 'translations')))
      .sort();
    const featureOwners = Object.keys(englishTexts).filter((owner) => owner !== 'shared');
    expect(featureOwners.sort()).toEqual(withTexts);
  });

  it('are listed per language as the generator writes them from the folders', () => {
    const script = path.resolve(__dirname, '../../../scripts/generate-lists.mjs');
    // Exits non-zero (and throws here) when a list differs from the folders.
    expect(() =>
      execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });

  it.each(supportedLanguages)('load as %s from the one module of that language', async (lang) => {
    await expect(loadTextsByOwner(lang)).resolves.toBe(textsByLanguage[lang]);
  });

  it.each(supportedLanguages)('define each %s key in one file only', (lang) => {
    const seen = new Map<string, string[]>();
    for (const [owner, texts] of owners) {
      for (const key of flatten(texts[lang] as Tree).keys()) {
        seen.set(key, [...(seen.get(key) ?? []), owner]);
      }
    }
    const twice = [...seen].filter(([, where]) => where.length > 1);
    expect(twice).toEqual([]);
  });

  it.each(owners)('%s keeps the same keys in every language', (_owner, texts) => {
    const keysOf = (lang: AppLanguageCode) =>
      [...new Set([...flatten(texts[lang] as Tree).keys()].map(baseOf))].sort();
    for (const lang of supportedLanguages) expect(keysOf(lang)).toEqual(keysOf('en'));
  });
});

// The plural key in the files, and the CLDR category of 0, 1 and 2 in each language.
const pluralKey = 'attemptsleftbeforelock';
const pluralCases: [AppLanguageCode, number, 'one' | 'other'][] = [
  ['en', 0, 'other'],
  ['en', 1, 'one'],
  ['en', 2, 'other'],
  ['es', 0, 'other'],
  ['es', 1, 'one'],
  ['es', 2, 'other'],
  ['pt', 0, 'one'],
  ['pt', 1, 'one'],
  ['pt', 2, 'other'],
  ['zh', 0, 'other'],
  ['zh', 1, 'other'],
  ['zh', 2, 'other'],
];

function expectedPlural(lang: AppLanguageCode, count: number, category: string): string {
  const text = files[lang].get(`${pluralKey}_${category}`) as string;
  return text.replace('{count}', String(count));
}

type LooseT = (key: string, options?: Record<string, unknown>) => string;

describe('the localisation layer', () => {
  beforeAll(async () => {
    await initI18n(translationResources, 'en');
  });

  it.each(supportedLanguages)('fills named placeholders in %s', (lng) => {
    const text = i18next.t('stepxofy', { lng, current: 2, total: 5 });
    expect(text).toBe(
      (files[lng].get('stepxofy') as string).replace('{current}', '2').replace('{total}', '5'),
    );
    expect(text).not.toMatch(/[{}]/);
  });

  it('writes values as they are, without HTML escaping', () => {
    expect(i18next.t('bgamountleft', { lng: 'en', amount: '<$5 & up>' })).toBe('<$5 & up> left');
    expect(i18next.t('stepxofy', { lng: 'en', current: 2, total: 5 })).toBe('Step 2 of 5');
  });

  it.each(pluralCases)('chooses the plural form in %s for %d (%s)', (lng, count, category) => {
    expect(i18next.t(pluralKey, { lng, count })).toBe(expectedPlural(lng, count, category));
  });

  it('falls back to English for a key a language lacks', () => {
    i18next.addResource('en', 'translation', 'probeonlyinenglish', 'Only in {place}');
    const t = i18next.t as unknown as LooseT;
    for (const lng of ['es', 'pt', 'zh']) {
      expect(t('probeonlyinenglish', { lng, place: 'English' })).toBe('Only in English');
    }
    expect(t('nosuchkeyanywhere', { lng: 'pt' })).toBe('nosuchkeyanywhere');
  });

  it('switches the language of the shared instance on a second start', async () => {
    await initI18n(translationResources, 'pt');
    expect(i18next.language).toBe('pt');
    expect(i18next.t(pluralKey, { count: 0 })).toBe(expectedPlural('pt', 0, 'one'));
    await initI18n(translationResources, 'en');
    expect(i18next.language).toBe('en');
  });
});

describe('a language that is not bundled', () => {
  let fresh: typeof import('./i18n');
  const load = jest.fn(translationResources.load);

  beforeEach(() => {
    load.mockClear();
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- an i18next that has loaded nothing
      fresh = require('./i18n');
    });
  });

  const step = (lng?: string) => fresh.i18next.t('stepxofy', { lng, current: 2, total: 5 });
  const stepIn = (lang: AppLanguageCode) =>
    (files[lang].get('stepxofy') as string).replace('{current}', '2').replace('{total}', '5');

  it('loads once, when it is first chosen, before the switch resolves', async () => {
    await fresh.initI18n({ bundled: translationResources.bundled, load }, 'en');
    expect(load).not.toHaveBeenCalled();
    expect(step('es')).toBe(stepIn('en'));

    await fresh.i18next.changeLanguage('es');
    expect(load.mock.calls).toEqual([['es']]);
    expect(step()).toBe(stepIn('es'));

    await fresh.i18next.changeLanguage('en');
    await fresh.i18next.changeLanguage('es');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts in a saved language with its texts there', async () => {
    await fresh.initI18n({ bundled: translationResources.bundled, load }, 'zh');
    expect(load.mock.calls).toEqual([['zh']]);
    expect(step()).toBe(stepIn('zh'));
  });

  it('keeps showing English when a language cannot be fetched', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    await fresh.initI18n({ bundled: translationResources.bundled, load }, 'en');
    await fresh.i18next.changeLanguage('pt');
    expect(step()).toBe(stepIn('en'));
  });
});

describe('on an engine without Intl.PluralRules', () => {
  const native = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;
  let fresh: typeof import('./i18n');
  let standIn: unknown;

  beforeAll(async () => {
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh with PluralRules removed
      fresh = require('./i18n');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh with PluralRules removed
      standIn = require('./plural-rules').PluralRulesStandIn;
    });
    await fresh.initI18n(translationResources, 'en');
    await fresh.i18next.loadLanguages(['es', 'pt', 'zh']);
  });

  afterAll(() => {
    Object.defineProperty(Intl, 'PluralRules', native);
  });

  it('starts with the stand-in installed', () => {
    expect(Intl.PluralRules).toBe(standIn);
    expect(Intl.PluralRules).not.toBe(native.value);
  });

  it.each(pluralCases)('still chooses the form in %s for %d (%s)', (lng, count, category) => {
    expect(fresh.i18next).not.toBe(i18next);
    expect(fresh.i18next.t(pluralKey, { lng, count })).toBe(expectedPlural(lng, count, category));
  });

  it('still sees the es and pt "many" forms', () => {
    for (const lng of ['es', 'pt']) {
      const suffixes = fresh.i18next.services.pluralResolver.getSuffixes(lng);
      expect(suffixes).toEqual(['_one', '_many', '_other']);
    }
  });
});
