/*
 * Runs the browser's Chinese font fallback against a fake page head and a jotai store, with no
 * real DOM or font file. Each test sets the language atom, starts `followCjkFallback`, lets the
 * pending install finish and then inspects the style nodes that reached the head. The module
 * remembers its install, so every test needs a fresh document and freshly imported modules.
 */
import { createStore } from 'jotai';

import { lexendFaces } from './font-faces';

jest.mock('./cjk-face.web', () => ({ cjkFaceUri: () => '/assets/NotoSansSC_400Regular.ttf' }));

/** Just enough of the page's head for the fallback to add its style. */
function fakeDocument() {
  const added: { id: string; textContent: string }[] = [];
  (globalThis as { document?: unknown }).document = {
    createElement: () => ({ id: '', textContent: '' }),
    // Searches the same list that `appendChild` fills, so the install's check for an existing
    // style id sees earlier additions.
    getElementById: (id: string) => added.find((node) => node.id === id) ?? null,
    head: { appendChild: (node: { id: string; textContent: string }) => added.push(node) },
  };
  return added;
}

/**
 * The install is started without being awaited; yielding to `setImmediate` lets its import and the
 * callback that adds the style run first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the Chinese fallback face in the browser', () => {
  let added: ReturnType<typeof fakeDocument>;
  let fallback: typeof import('./cjk-fallback.web');
  let appLanguageProvider: typeof import('@/core/localization/app-language-provider').appLanguageProvider;

  beforeEach(async () => {
    added = fakeDocument();
    // Fresh modules each time: the face is added once per page.
    jest.resetModules();
    fallback = await import('./cjk-fallback.web');
    // Must be imported after the reset too: atoms are keyed by identity, so one from an older
    // registry would not be the atom the fallback subscribes to.
    ({ appLanguageProvider } = await import('@/core/localization/app-language-provider'));
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('loads nothing while the app speaks another language', async () => {
    const store = createStore();
    store.set(appLanguageProvider, 'en');
    fallback.followCjkFallback(store);
    store.set(appLanguageProvider, 'es');
    await settle();
    expect(added).toHaveLength(0);
  });

  it('adds the face once zh is chosen, and only once after switching back and forth', async () => {
    const store = createStore();
    store.set(appLanguageProvider, 'en');
    fallback.followCjkFallback(store);
    store.set(appLanguageProvider, 'zh');
    await settle();
    store.set(appLanguageProvider, 'en');
    store.set(appLanguageProvider, 'zh');
    await settle();
    expect(added).toHaveLength(1);
    const css = added[0]!.textContent;
    // Every Lexend weight gains the Chinese glyphs under its own name, limited to CJK.
    for (const family of Object.values(lexendFaces)) {
      expect(css).toContain(`font-family:"${family}";src:url("/assets/NotoSansSC_400Regular.ttf")`);
    }
    // One match for each of the five weights, 300 to 700; `[^;]*` keeps a match inside one
    // declaration.
    expect(css.match(/unicode-range:[^;]*U\+4E00-9FFF/g)).toHaveLength(5);
  });

  it('starts with the face when the saved language is zh', async () => {
    const store = createStore();
    store.set(appLanguageProvider, 'zh');
    fallback.followCjkFallback(store);
    await settle();
    expect(added).toHaveLength(1);
  });
});
