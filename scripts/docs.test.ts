import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The guides name files, functions and lint rules in backticks; each must
// still exist, so a rename or a move fails here instead of misleading the next
// reader. The README is held to its paths only (it also quotes commands,
// settings and outside APIs).

const root = path.resolve(__dirname, '..');
const skipped = new Set(['node_modules', '.git', 'dist', 'coverage', 'e2e-artifacts', '.expo']);

/** Every file and folder of the project, as paths from the root. */
function entries(dir = ''): string[] {
  return readdirSync(path.join(root, dir)).flatMap((name) => {
    if (skipped.has(name) || name.startsWith('.scratch')) return [];
    const rel = dir ? `${dir}/${name}` : name;
    return statSync(path.join(root, rel)).isDirectory() ? [rel, ...entries(rel)] : [rel];
  });
}

const all = entries();

const roots = ['src/', 'app/', 'demo-backend/', 'scripts/', 'e2e/', 'bench/', 'docs/', 'assets/'];
const morePathRoots = ['plugins/', 'public/', '.ci/'];
const rootFiles = ['eslint.config.js', 'jest.config.js', 'package.json', 'README.md'];

/** The code a guide may name: everything but the guides themselves. */
const code = all
  .filter((rel) => /\.(ts|tsx|js|mjs)$/.test(rel) || rel === 'package.json')
  // This check's own cases name things that do not exist.
  .filter((rel) => !rel.startsWith('docs/') && rel !== 'scripts/docs.test.ts')
  .map((rel) => readFileSync(path.join(root, rel), 'utf8'))
  .join('\n');
const eslintConfig = readFileSync(path.join(root, 'eslint.config.js'), 'utf8');

/** Every backticked span of a markdown text, fenced blocks left out. */
function spans(markdown: string): string[] {
  const prose = markdown.replace(/^```[\s\S]*?^```/gm, '');
  return [...prose.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]!);
}

/** A project path a word names, with the aliases resolved; null when it is no path. */
function pathOf(word: string): string | null {
  const bare = word.replace(/[),;:.]+$/, '');
  const resolved = bare.startsWith('@/')
    ? `src/${bare.slice(2)}`
    : bare.startsWith('@demo/')
      ? `demo-backend/${bare.slice(6)}`
      : bare;
  if (rootFiles.includes(resolved)) return resolved;
  return [...roots, ...morePathRoots].some((r) => resolved.startsWith(r)) ? resolved : null;
}

/** "a/{b,c}/d" as "a/b/d" and "a/c/d". */
function expandBraces(text: string): string[] {
  const match = /\{([^{}]+)\}/.exec(text);
  if (!match) return [text];
  return match[1]!
    .split(',')
    .flatMap((part) =>
      expandBraces(text.slice(0, match.index) + part + text.slice(match.index + match[0].length)),
    );
}

// A module may be named as an import names it, without its extension.
const moduleEndings = ['', '.ts', '.tsx', '.js'];

/** Whether a path exists; a `<name>` segment stands for any one name, so a real entry must match. */
function pathExists(pathText: string): boolean {
  const clean = pathText.replace(/\/$/, '');
  return expandBraces(clean).every((one) => {
    if (!one.includes('<'))
      return moduleEndings.some((end) => existsSync(path.join(root, one + end)));
    const pattern = one
      .split(/(<[^>]+>)/)
      .map((part) => (part.startsWith('<') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
      .join('');
    const wanted = new RegExp(`^${pattern}(?:\\.[jt]sx?)?$`);
    return all.some((rel) => wanted.test(rel));
  });
}

const identifier = /^([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)(?:\(.*\))?$/;
const ruleName = /^(?:velmora|a11y|@typescript-eslint)\/[\w-]+$|^no-restricted-[a-z]+$/;

function namedIn(text: string, name: string): boolean {
  const escaped = name.replace(/[$]/g, '\\$');
  return new RegExp(`(^|[^\\w$])${escaped}($|[^\\w$])`).test(text);
}

/** What a guide names that the code lacks: paths, identifiers and lint rules. */
function missingNames(markdown: string, { pathsOnly = false } = {}): string[] {
  const missing = new Set<string>();
  for (const span of spans(markdown)) {
    const words = span.split(/\s+/);
    for (const word of words) {
      const target = pathOf(word);
      if (target && !pathExists(target)) missing.add(word);
    }
    if (pathsOnly || words.length > 1 || pathOf(span)) continue;
    if (ruleName.test(span)) {
      if (!eslintConfig.includes(`'${span}'`)) missing.add(span);
      continue;
    }
    const name = identifier.exec(span)?.[1];
    if (!name) continue;
    for (const part of name.split('.')) if (!namedIn(code, part)) missing.add(span);
  }
  return [...missing];
}

const guides = all.filter((rel) => rel.startsWith('docs/') && rel.endsWith('.md'));

describe('the guides', () => {
  it('include the feature guide', () => {
    expect(guides).toContain('docs/adding-a-feature.md');
  });

  it.each(guides)('%s names only paths, functions and rules that exist', (guide) => {
    expect(missingNames(readFileSync(path.join(root, guide), 'utf8'))).toEqual([]);
  });

  it('the README names only paths that exist, and links every guide', () => {
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    expect(missingNames(readme, { pathsOnly: true })).toEqual([]);
    for (const guide of guides) expect(readme).toContain(`(${guide})`);
  });
});

describe('the build settings of the README', () => {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  // The keys and secrets the app reads: each ships inside the app like every other build setting.
  const secrets = [
    ...new Set(
      all
        .filter(
          (rel) => rel.startsWith('src/') && /\.tsx?$/.test(rel) && !/\.test\.tsx?$/.test(rel),
        )
        .flatMap((rel) =>
          [
            ...readFileSync(path.join(root, rel), 'utf8').matchAll(
              /EXPO_PUBLIC_[A-Z0-9_]*_(?:SECRET|KEY)\b/g,
            ),
          ].map((match) => match[0]),
        ),
    ),
  ].sort();

  it('find the keys the app reads', () => {
    expect(secrets.length).toBeGreaterThan(0);
  });

  it.each(secrets)(
    'say beside %s that it ships inside the app and where a secret belongs',
    (name) => {
      const row = readme
        .split('\n')
        .find((line) => line.startsWith('|') && line.includes(`\`${name}\``));
      expect(row).toMatch(/ships inside the app/);
      expect(row).toMatch(/behind the firm's own proxy/);
    },
  );
});

describe('the name check', () => {
  it.each([
    ['a path that is not there', '`src/core/state/nowhere.ts`', ['src/core/state/nowhere.ts']],
    ['an alias that is not there', '`@/features/nowhere`', ['@/features/nowhere']],
    ['a module no feature has', '`@/features/<feature>/nowhere`', ['@/features/<feature>/nowhere']],
    [
      'a template no file fits',
      '`demo-backend/src/routes/<area>.py`',
      ['demo-backend/src/routes/<area>.py'],
    ],
    [
      'one missing arm of a brace list',
      '`src/features/<f>/{state,nowhere}`',
      ['src/features/<f>/{state,nowhere}'],
    ],
    ['a function no code defines', '`accountScopedQueryy`', ['accountScopedQueryy']],
    ['a member no code defines', '`TradingStatus.parseEach`', ['TradingStatus.parseEach']],
    ['a rule the lint config lacks', '`velmora/no-such-rule`', ['velmora/no-such-rule']],
    ['a path inside a command', '`node scripts/nowhere.mjs x.json`', ['scripts/nowhere.mjs']],
  ])('reports %s', (_, markdown, expected) => {
    expect(missingNames(markdown)).toEqual(expected);
  });

  it('accepts names that exist, templates that fit and spans that name nothing', () => {
    const markdown = [
      '`src/core/session/account-scoped-query.ts`, `@/features/trading-status`,',
      '`@/core/state/app-store`, `@/features/<feature>/testing`,',
      '`src/features/<feature>/{data,domain,state,presentation,translations}`,',
      '`accountScopedQuery`, `useAtomValue(provider(param))`, `TradingStatus.parse`,',
      "`velmora/boundaries`, `no-restricted-syntax`, `keepAlive: true`, `'refetch'`.",
      '```ts',
      'const notChecked = `src/fenced/code.ts`;',
      '```',
    ].join('\n');
    expect(missingNames(markdown)).toEqual([]);
  });
});
