/**
 * Runs the translation modules as the browser starts them, with only the first page's English
 * texts, and then adds the later pages' texts before or after i18next is initialised. Both orders
 * must end with the later texts readable through `t`. Each case loads its own set of modules,
 * handed around in this type, because adding texts changes objects those modules hold.
 */
type Modules = {
  translations: typeof import('./translations');
  later: typeof import('./translations-en-later');
  i18n: typeof import('@/core/localization/i18n');
};

// Fresh modules (and a fresh i18next) with the browser's first page: no later texts bundled.
async function browserStart(): Promise<Modules> {
  let modules: Modules | undefined;
  await jest.isolateModulesAsync(async () => {
    // `doMock` is not hoisted, so it must run before the imports below, which then pick up the web
    // variant.
    jest.doMock('./bundled-later-texts', () => jest.requireActual('./bundled-later-texts.web'));
    modules = {
      translations: await import('./translations'),
      later: await import('./translations-en-later'),
      i18n: await import('@/core/localization/i18n'),
    };
  });
  return modules as Modules;
}

// One text of every later owner, with its English.
function laterSamples(later: Modules['later']): [string, string][] {
  return Object.values(later.laterEnglishTexts).map((texts) => {
    // Takes the first entry whose value is a plain string, since a nested group has no single text
    // to compare.
    const entry = Object.entries(texts).find(([, text]) => typeof text === 'string');
    return entry as [string, string];
  });
}

describe("the browser's English texts", () => {
  it.each([
    ['i18next has started', true],
    ['i18next has not started yet', false],
  ])('are the first page owners until the later pages add theirs (%s)', async (_case, started) => {
    const { translations, later, i18n } = await browserStart();
    const samples = laterSamples(later);
    const bundled = translations.translationResources.bundled.en?.translation ?? {};
    // Checked before anything is added: `bundled` is the very object that `addLaterEnglishTexts`
    // fills.
    for (const [key] of samples) expect(bundled).not.toHaveProperty(key);
    expect(bundled).toHaveProperty('investintelligently');

    if (started) {
      await i18n.initI18n(translations.translationResources, 'en');
      translations.addLaterEnglishTexts(later.laterEnglishTexts);
    } else {
      // With i18next not yet started, the texts go only into the bundled object, which the
      // initialisation then reads; in the other order they are also added to the running instance.
      translations.addLaterEnglishTexts(later.laterEnglishTexts);
      await i18n.initI18n(translations.translationResources, 'en');
    }
    // Any key, as a text read from the later lists.
    const t = i18n.i18next.t as unknown as (key: string) => string;
    for (const [key, text] of samples) expect(t(key)).toBe(text);
    expect(Object.keys(translations.englishTexts)).toEqual(
      expect.arrayContaining(Object.keys(later.laterEnglishTexts)),
    );
  });
});
