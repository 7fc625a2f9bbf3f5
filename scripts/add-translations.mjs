// Adds or updates translation entries in the four languages.
// Usage: node scripts/add-translations.mjs entries.json [--feature <folder>]
// where entries.json is { "key": { "en": "…", "es": "…", "pt": "…", "zh": "…" }, … }.
//
// Texts live in one file per owner and language, merged per language
// (src/main/translations.ts bundles English, translations-{es,pt,zh}.ts load
// when chosen): the shared ones in
// assets/translations/{lang}.json, each feature's own in
// src/features/<folder>/translations/{lang}.json.
// - A key that exists is updated where it lives; with --feature it moves to that feature.
// - A new key goes to the shared files, or with --feature to the feature's files
//   (created when missing; the lists in src/main/translations-{en,es,pt,zh}.ts
//   are then written again by scripts/generate-lists.mjs).
// Nested keys use dots ("auth.title"). Keys are kept sorted.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const langs = ['en', 'es', 'pt', 'zh'];
const args = process.argv.slice(2);
const featureAt = args.indexOf('--feature');
const feature = featureAt >= 0 ? args.splice(featureAt, 2)[1] : undefined;
if (!args[0] || (featureAt >= 0 && !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(feature ?? ''))) {
  console.error('Usage: node scripts/add-translations.mjs entries.json [--feature <folder>]');
  process.exit(1);
}
const entries = JSON.parse(readFileSync(args[0], 'utf8'));

for (const [key, texts] of Object.entries(entries)) {
  for (const lang of langs) {
    if (typeof texts[lang] !== 'string' || texts[lang].trim() === '') {
      console.error(`"${key}" has no ${lang} text`);
      process.exit(1);
    }
  }
}

const sharedDir = path.join(root, 'assets', 'translations');
const featuresDir = path.join(root, 'src', 'features');
const featureDir = (name) => path.join(featuresDir, name, 'translations');

/** Every owner's folder: the shared one first, then each feature that has texts. */
const owners = [
  { name: 'shared', dir: sharedDir },
  ...readdirSync(featuresDir)
    .filter((name) => existsSync(featureDir(name)))
    .map((name) => ({ name, dir: featureDir(name) })),
];

let createdFeature = false;
if (feature && !owners.some((o) => o.name === feature)) {
  if (!existsSync(path.join(featuresDir, feature))) {
    console.error(`There is no feature folder src/features/${feature}`);
    process.exit(1);
  }
  const dir = featureDir(feature);
  mkdirSync(dir, { recursive: true });
  for (const lang of langs) writeFileSync(path.join(dir, `${lang}.json`), '{}\n');
  owners.push({ name: feature, dir });
  createdFeature = true;
}

const sortDeep = (o) =>
  Object.fromEntries(
    Object.keys(o)
      .sort()
      .map((k) => [k, o[k] && typeof o[k] === 'object' ? sortDeep(o[k]) : o[k]]),
  );

const read = (dir, lang) => JSON.parse(readFileSync(path.join(dir, `${lang}.json`), 'utf8'));
const has = (data, key) => {
  let node = data;
  for (const p of key.split('.')) {
    if (!node || typeof node !== 'object' || !Object.hasOwn(node, p)) return false;
    node = node[p];
  }
  return true;
};
const remove = (data, key) => {
  const parts = key.split('.');
  let node = data;
  for (const p of parts.slice(0, -1)) node = node[p];
  delete node[parts[parts.length - 1]];
};
const put = (data, key, text) => {
  const parts = key.split('.');
  let node = data;
  for (const p of parts.slice(0, -1)) node = node[p] ??= {};
  node[parts[parts.length - 1]] = text;
};

// Where each key lives now, judged by English.
const english = owners.map((o) => ({ ...o, data: read(o.dir, 'en') }));
const home = (key) => {
  if (feature) return feature;
  return english.find((o) => has(o.data, key))?.name ?? 'shared';
};

for (const lang of langs) {
  const files = owners.map((o) => ({ ...o, data: read(o.dir, lang), changed: false }));
  for (const [key, texts] of Object.entries(entries)) {
    const target = home(key);
    for (const file of files) {
      if (file.name !== target && has(file.data, key)) {
        remove(file.data, key);
        file.changed = true;
      }
    }
    const file = files.find((f) => f.name === target);
    put(file.data, key, texts[lang]);
    file.changed = true;
  }
  for (const file of files.filter((f) => f.changed)) {
    const target = path.join(file.dir, `${lang}.json`);
    const tmp = `${target}.${process.pid}.tmp`;
    writeFileSync(tmp, JSON.stringify(sortDeep(file.data), null, 2) + '\n');
    renameSync(tmp, target);
  }
}
console.log(
  `Added ${Object.keys(entries).length} keys in ${langs.join(', ')}${feature ? ` (feature ${feature})` : ''}.`,
);
if (createdFeature) {
  // The new folder joins the per-language lists of texts.
  execFileSync(process.execPath, [path.join(root, 'scripts', 'generate-lists.mjs')], {
    stdio: 'inherit',
  });
}
