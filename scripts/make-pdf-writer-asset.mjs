#!/usr/bin/env node
// Builds the phone app's PDF writer asset (assets/web-views/pdf-writer.txt):
// pdf-lib and its font engine bundled into one expression whose value is the
// writer's module, read and run on the first PDF export instead of
// sitting in the app's bundle. The browser build splits the same module
// (src/features/lumo/domain/answer/pdf-library.ts) into a chunk of its own.
// Run after changing that module or the packages:
//   node scripts/make-pdf-writer-asset.mjs          writes the asset
//   node scripts/make-pdf-writer-asset.mjs --check  fails when it is out of date
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const esbuild = require('esbuild');

const entry = join(root, 'src/features/lumo/domain/answer/pdf-library.ts');
const out = join(root, 'assets/web-views/pdf-writer.txt');
const version = (name) =>
  JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

const built = esbuild.buildSync({
  entryPoints: [entry],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'pdfWriter',
  // Syntax the phone's engine runs as it is.
  target: 'es2015',
  platform: 'neutral',
  mainFields: ['main', 'module'],
  // As in metro.config.js: tslib's plain ES build.
  alias: { tslib: 'tslib/tslib.es6.js' },
  minify: true,
  legalComments: 'none',
  charset: 'utf8',
  logLevel: 'silent',
});
const text = [
  `/* pdf-lib ${version('pdf-lib')} and @pdf-lib/fontkit ${version('@pdf-lib/fontkit')} (MIT), built by scripts/make-pdf-writer-asset.mjs. */`,
  // One expression, so the app's eval gives the module and no global is left.
  '(function () {',
  built.outputFiles[0].text.trim(),
  'return pdfWriter;',
  '})();',
  '',
].join('\n');

if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(out, 'utf8');
  } catch {
    // Missing counts as out of date.
  }
  if (current !== text) {
    console.error(
      'The PDF writer asset is out of date: run node scripts/make-pdf-writer-asset.mjs',
    );
    process.exit(1);
  }
} else {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, text);
}
