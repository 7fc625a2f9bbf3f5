/** @jest-environment node */
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { ESLint, RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const rules = require('.');

const projectRoot = path.dirname(require.resolve('../../package.json'));
const tester = new RuleTester({
  languageOptions: { parser: tsParser, ecmaVersion: 'latest', sourceType: 'module' },
});

describe('velmora/boundaries', () => {
  // Only paths matter to this rule, so the files need not exist.
  const root = path.join(os.tmpdir(), 'velmora-boundaries');
  const at = (file, code, extra = {}) => ({
    code,
    filename: path.join(root, file),
    options: [{ root, ...extra.options }],
    ...(extra.errors ? { errors: extra.errors } : {}),
  });
  const error = (messageId) => ({ errors: [{ messageId }] });

  tester.run('boundaries', rules.boundaries, {
    valid: [
      at('src/features/a/state/s.ts', "import { b } from '@/features/b';"),
      at('src/features/a/state/s.ts', "import { d } from '@/features/a/domain/d';"),
      at('src/features/a/state/s.ts', "import { d } from '../domain/d';"),
      at('src/features/a/state/s.ts', "import { c } from '@/core/state/controller';"),
      at('src/features/a/state/s.test.ts', "import { Fake } from '@/features/b/testing';"),
      at('src/test-utils/render.tsx', "import { Fake } from '@/features/b/testing';"),
      at('src/main/my-app.tsx', "import { b } from '@/features/b';"),
      at('src/main/translations-es.ts', "import b from '@/features/b/translations/es.json';"),
      at('app/login.tsx', "export { Login as default } from '@/features/b/presentation/login';"),
      // The one split chunk behind the first page takes pages as route files do.
      at('src/main/later-pages.ts', "import { Login } from '@/features/b/presentation/login';"),
      at('src/core/routing/r.ts', "import { env } from '@/config/env';"),
      at('src/config/identity.ts', "import { env } from './env';"),
      at('src/config/identity.ts', "import type { ResourcesConfig } from 'aws-amplify';"),
      at('bench/run.ts', "import { x } from '@/features/b/state/x';"),
      at('src/core/r.ts', "import { s } from '@/features/b/state/s';", {
        options: { allow: [{ file: 'src/core/r.ts', import: '@/features/b/state/s' }] },
      }),
    ],
    invalid: [
      at(
        'src/config/identity.ts',
        "import { p } from '@/core/auth/platform';",
        error('configImport'),
      ),
      at('src/config/identity.ts', "import { b } from '@/features/b';", error('configImport')),
      at('src/core/r.ts', "import { b } from '@/features/b';", error('coreImportsFeature')),
      at(
        'src/core/r.test.ts',
        "import { s } from '@/features/b/state/s';",
        error('coreImportsFeature'),
      ),
      // The allowance is for one file and one specifier only.
      at('src/core/r.ts', "import { t } from '@/features/b/state/t';", {
        options: { allow: [{ file: 'src/core/r.ts', import: '@/features/b/state/s' }] },
        ...error('coreImportsFeature'),
      }),
      at('src/features/a/s.ts', "import { s } from '@/features/b/state/s';", error('deepImport')),
      at('src/features/a/state/s.ts', "import { s } from '../../b/state/s';", error('deepImport')),
      at('src/features/a/s.ts', "export * from '@/features/b/state/s';", error('deepImport')),
      at(
        'src/features/a/s.ts',
        "export type { S } from '@/features/b/state/s';",
        error('deepImport'),
      ),
      at('src/features/a/s.ts', "const m = import('@/features/b/state/s');", error('deepImport')),
      at('src/features/a/s.test.ts', "jest.mock('@/features/b/data/repo');", error('deepImport')),
      at('src/main/my-app.tsx', "import { s } from '@/features/b/state/s';", error('deepImport')),
      at(
        'src/main/my-app.tsx',
        "import { Login } from '@/features/b/presentation/login';",
        error('deepImport'),
      ),
      at(
        'src/main/later-pages.ts',
        "import { s } from '@/features/b/state/s';",
        error('deepImport'),
      ),
      at(
        'src/core/t.ts',
        "import b from '@/features/b/translations/es.json';",
        error('coreImportsFeature'),
      ),
      at(
        'src/features/a/t.ts',
        "import b from '@/features/b/translations/es.json';",
        error('deepImport'),
      ),
      at('app/home.tsx', "import { s } from '@/features/b/state/s';", error('deepImport')),
      at(
        'src/features/a/s.ts',
        "import { Fake } from '@/features/b/testing';",
        error('testingEntry'),
      ),
      at('src/features/a/state/s.ts', "import { a } from '@/features/a';", error('ownIndex')),
    ],
  });
});

describe('velmora/boundaries between the tiers', () => {
  const root = path.join(os.tmpdir(), 'velmora-tiers');
  // m and n are model features; p and q are pages.
  const at = (file, code, errors) => ({
    code,
    filename: path.join(root, file),
    options: [{ root, modelFeatures: ['m', 'n'] }],
    ...(errors ? { errors: errors.map((messageId) => ({ messageId })) } : {}),
  });

  tester.run('boundaries', rules.boundaries, {
    valid: [
      at('src/features/p/state/s.ts', "import { m } from '@/features/m';"),
      at('src/features/p/presentation/s.tsx', "import { Q } from '@/features/q';"),
      at('src/features/m/state/s.ts', "import { n } from '@/features/n';"),
      at('src/features/m/state/s.ts', "import { c } from '@/core/state/controller';"),
      // A model's test may render a page over it; tests sit in no tier.
      at('src/features/m/state/s.test.ts', "import { P } from '@/features/p';"),
      at('src/features/m/index.ts', "export { a, type B } from './state/a';"),
      at('src/features/p/index.ts', "export { P } from './presentation/p';"),
      at('src/main/later-pages.ts', "import { P } from '@/features/p/presentation/p';"),
    ],
    invalid: [
      at('src/features/m/state/s.ts', "import { p } from '@/features/p';", ['modelImportsPage']),
      at('src/features/m/state/s.ts', "import type { P } from '@/features/p';", [
        'modelImportsPage',
      ]),
      at('src/features/m/presentation/v.tsx', "const p = import('@/features/p');", [
        'modelImportsPage',
      ]),
      at('src/features/m/state/s.ts', "import { s } from '@/features/p/state/s';", [
        'modelImportsPage',
        'deepImport',
      ]),
      at('src/features/m/index.ts', "export * from './state/a';", ['exportAllInIndex']),
      at('src/features/p/index.ts', "export * from './presentation/p';", ['exportAllInIndex']),
      at('src/features/p/index.ts', "export * as parts from './presentation/p';", [
        'exportAllInIndex',
      ]),
    ],
  });
});

describe('velmora/import-cycles', () => {
  const fixture = {
    // Feature a needs b at run time, b needs a's types: a folder loop, no module loop.
    'src/features/a/index.ts': "export { a } from './a';",
    'src/features/a/a.ts': "import { b } from '@/features/b';\nexport const a = b + 1;",
    'src/features/b/index.ts': "export { b } from './b';",
    'src/features/b/b.ts': "import type { A } from '@/features/a';\nexport const b: A = 1;",
    'src/features/c/c.ts': "import { b } from '@/features/b';\nexport const c = b;",
    // A test is never imported, so it closes no loop.
    'src/features/b/b.test.ts': "import { c } from '@/features/c/c';\ntest('c', () => c);",
    // A module loop through two files of core.
    'src/core/x.ts': "import { y } from './y';\nexport const x = () => y;",
    'src/core/y.ts': "import { x } from './x';\nexport const y = 1;\nexport const z = x;",
    // Type imports are erased: no loop at run time.
    'src/core/t1.ts': "import type { T2 } from './t2';\nexport type T1 = T2 | 1;",
    'src/core/t2.ts': "import type { T1 } from './t1';\nexport type T2 = T1[];",
    // Only the browser variant of q closes the loop; it still counts.
    'src/core/p.ts': "import { q } from './q';\nexport const p = q;",
    'src/core/q.ts': 'export const q = 1;',
    'src/core/q.web.ts': "import { p } from './p';\nexport const q = () => p;",
  };

  // Written while the tests are collected: RuleTester declares its cases then.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-cycles-'));
  for (const [file, code] of Object.entries(fixture)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), code);
  }
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  const at = (file, errors) => ({
    code: fixture[file],
    filename: path.join(root, file),
    options: [{ root }],
    ...(errors ? { errors } : {}),
  });
  tester.run('import-cycles', rules['import-cycles'], {
    valid: [
      at('src/features/c/c.ts'),
      at('src/features/b/b.test.ts'),
      at('src/features/b/index.ts'),
      at('src/core/t1.ts'),
      at('src/core/q.ts'),
    ],
    invalid: [
      at('src/features/a/a.ts', [
        { messageId: 'featureCycle', data: { way: 'a → b → a' }, line: 1 },
      ]),
      at('src/features/b/b.ts', [
        { messageId: 'featureCycle', data: { way: 'b → a → b' }, line: 1 },
      ]),
      at('src/core/x.ts', [
        {
          messageId: 'moduleCycle',
          data: { way: 'src/core/x.ts → src/core/y.ts → src/core/x.ts' },
        },
      ]),
      at('src/core/q.web.ts', [
        {
          messageId: 'moduleCycle',
          data: { way: 'src/core/q.web.ts → src/core/p.ts → src/core/q.web.ts' },
        },
      ]),
    ],
  });
});

describe('the project lint configuration', () => {
  let eslint;
  beforeAll(() => {
    // The configuration is handed over as loaded: Jest cannot run ESLint's own dynamic import of it.
    eslint = new ESLint({
      cwd: projectRoot,
      overrideConfigFile: true,
      overrideConfig: require('../../eslint.config.js'),
    });
  });

  /** The layout rules' messages for `code` as if it were the file at `filePath`. */
  async function layoutProblems(filePath, code) {
    const [result] = await eslint.lintText(code, { filePath: path.join(projectRoot, filePath) });
    return result.messages
      .filter((m) => m.ruleId === 'velmora/boundaries' || m.ruleId === 'velmora/import-cycles')
      .map((m) => m.ruleId);
  }

  it.each([
    ['src/core/probe.ts', "export { authControllerProvider } from '@/features/auth';\n"],
    ['src/config/probe.ts', "export { appStore } from '@/core/state/app-store';\n"],
    [
      'src/features/welcome/probe.ts',
      "export { AuthController } from '@/features/auth/state/auth-controller';\n",
    ],
    // The account model sits below the dashboard's page.
    ['src/features/accounts/probe.ts', "export { DashboardScreen } from '@/features/dashboard';\n"],
  ])(
    'fails %s when it crosses a boundary',
    async (file, code) => {
      expect(await layoutProblems(file, code)).toEqual(['velmora/boundaries']);
    },
    30000,
  );

  it('lets a feature use another through its index', async () => {
    const code = "export { authControllerProvider } from '@/features/auth';\n";
    expect(await layoutProblems('src/features/welcome/probe.ts', code)).toEqual([]);
    const model = "export { dashboardControllerProvider } from '@/features/accounts';\n";
    expect(await layoutProblems('src/features/transfer/probe.ts', model)).toEqual([]);
  }, 30000);
});
