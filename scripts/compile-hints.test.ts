import { existsSync } from 'node:fs';
import path from 'node:path';

interface CompileHints {
  compileHint: string;
  hintedChunks: string[];
  hintChunks: (assets: Asset[], origins: string[]) => Asset[];
  withCompileHints: (serializer: Serializer, origins: string[]) => Serializer;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS helper of the bundler config
const hints = require('./compile-hints.js') as CompileHints;
const { compileHint, hintChunks, hintedChunks, withCompileHints } = hints;

interface Asset {
  filename: string;
  originFilename: string;
  type: string;
  source: string;
}
type Serializer = ((...args: unknown[]) => Promise<unknown>) & { __originalSerializer?: unknown };

const later = 'src/main/later-pages.ts';
const laterJs = '_expo/static/js/web/later-pages-abc.js';
const map = (mappings: string) => JSON.stringify({ version: 3, sources: ['a.ts'], mappings });

const exported: Asset[] = [
  {
    filename: '_expo/static/js/web/entry-1.js',
    originFilename: 'node_modules/expo-router/entry.js',
    type: 'js',
    source: '__d(function(){},0,[]);',
  },
  {
    filename: laterJs,
    originFilename: later,
    type: 'js',
    source: '__d(function(){return 1},7,[]);\n__d(function(){},8,[]);',
  },
  { filename: `${laterJs}.map`, originFilename: later, type: 'map', source: map('AAAA;AACA') },
  {
    filename: '_expo/static/js/web/entry-1.js.map',
    originFilename: 'node_modules/expo-router/entry.js',
    type: 'map',
    source: map('AAAA'),
  },
  {
    filename: '_expo/static/js/web/__common-2.js',
    originFilename: '__common.js',
    type: 'js',
    source: '__d(function(){},3,[]);',
  },
];

describe('the compile hint on exported chunks', () => {
  const out = hintChunks(exported, [later]);
  const byName = new Map(out.map((asset) => [asset.filename, asset]));

  it.each([
    // The hinted chunk: the comment as its first line, its code after it unchanged.
    [laterJs, `${compileHint}\n${exported[1]!.source}`],
    // The first page's chunks stay lazily compiled.
    ['_expo/static/js/web/entry-1.js', exported[0]!.source],
    ['_expo/static/js/web/__common-2.js', exported[4]!.source],
    // The hinted chunk's map moves down the added line; another chunk's map is left.
    [`${laterJs}.map`, map(';AAAA;AACA')],
    ['_expo/static/js/web/entry-1.js.map', exported[3]!.source],
  ])('%s', (filename, source) => {
    expect(byName.get(filename)?.source).toBe(source);
  });

  it('keeps every asset, its name and its order', () => {
    expect(out.map((asset) => asset.filename)).toEqual(exported.map((asset) => asset.filename));
  });

  it('hints nothing when no chunk starts at the named file', () => {
    expect(hintChunks(exported, ['src/main/gone.ts'])).toEqual(exported);
  });

  it('hints a chunk only in an export: the dev server gets its bundles as they are', async () => {
    const serializing = (output: unknown) =>
      withCompileHints(
        Object.assign(async () => output, { __originalSerializer: null }),
        [later],
      );
    const devBundle = { code: '__d(function(){},0,[]);', map: map('AAAA') };
    await expect(serializing(devBundle.code)()).resolves.toBe(devBundle.code);
    await expect(serializing(devBundle)()).resolves.toBe(devBundle);
    // An export's files, and the assets beside them passed on.
    const images = [{ name: 'logo.png' }];
    const exportedFiles = (await serializing({ artifacts: exported, assets: images })()) as {
      artifacts: Asset[];
      assets: unknown;
    };
    expect(exportedFiles.assets).toBe(images);
    expect(exportedFiles.artifacts).toEqual(hintChunks(exported, [later]));
    expect(exportedFiles.artifacts).not.toEqual(exported);
  });

  it.each(hintedChunks)('names a chunk that the app has: %s', (origin) => {
    // A rename of the chunk's file would otherwise drop the hint without a word.
    expect(existsSync(path.join(__dirname, '..', origin))).toBe(true);
  });
});
