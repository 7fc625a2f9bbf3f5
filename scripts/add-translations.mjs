// Merges translation entries into assets/translations/{en,es,pt,zh}.json.
// Usage: node scripts/add-translations.mjs entries.json
// where entries.json is { "key": { "en": "…", "es": "…", "pt": "…", "zh": "…" }, … }.
// Nested keys use dots ("auth.title"); existing keys are overwritten. Keys are kept sorted.
import { readFileSync, writeFileSync, renameSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const langs = ['en', 'es', 'pt', 'zh'];
const entries = JSON.parse(readFileSync(process.argv[2], 'utf8'));

for (const [key, texts] of Object.entries(entries)) {
  for (const lang of langs) {
    if (typeof texts[lang] !== 'string' || texts[lang].trim() === '') {
      console.error(`"${key}" has no ${lang} text`);
      process.exit(1);
    }
  }
}

const sortDeep = (o) =>
  Object.fromEntries(
    Object.keys(o)
      .sort()
      .map((k) => [k, o[k] && typeof o[k] === 'object' ? sortDeep(o[k]) : o[k]]),
  );

for (const lang of langs) {
  const file = path.join(root, 'assets', 'translations', `${lang}.json`);
  const data = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(entries)) {
    const parts = key.split('.');
    let node = data;
    for (const p of parts.slice(0, -1)) node = node[p] ??= {};
    node[parts[parts.length - 1]] = texts[lang];
  }
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(sortDeep(data), null, 2) + '\n');
  renameSync(tmp, file);
}
console.log(`Added ${Object.keys(entries).length} keys in ${langs.join(', ')}.`);
