/** @jest-environment node */
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { ESLint, RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

/**
 * The map of rules by name, used two ways below: one rule at a time is handed to RuleTester, and
 * the whole map serves as a plugin's `rules` under the real Linter.
 */
const rules = require('.');

/**
 * Found through package.json, so it does not depend on the folder Jest is started from. It is the
 * working folder of the real ESLint run and the base of the made-up file names there.
 */
const projectRoot = path.dirname(require.resolve('../../package.json'));
/**
 * Shared by the rule suites below. The TypeScript parser is needed because many cases hold `import
 * type`, type annotations or interfaces. `tester.run` declares tests of its own, so it must be
 * called straight in a `describe` body and not inside an `it`.
 */
const tester = new RuleTester({
  languageOptions: { parser: tsParser, ecmaVersion: 'latest', sourceType: 'module' },
});
/**
 * Added to single cases that hold JSX. Those cases give no file name, so no .tsx ending tells the
 * parser to read `<Row />` as an element, and this flag has to.
 */
const jsx = {
  parser: tsParser,
  parserOptions: { ecmaFeatures: { jsx: true } },
};

describe('velmora/boundaries', () => {
  // Only paths matter to this rule, so the files need not exist. Feature b is
  // a model, so a's imports of it show the index rules alone.
  const root = path.join(os.tmpdir(), 'velmora-boundaries');
  // Builds one case. `file` is joined to the same root that the rule gets as its option, so paths
  // in options can be written relative to it, as 'src/core/r.ts' is in `allow`. `extra.options` is
  // spread last and adds to the defaults; the `errors` key appears only on cases that must fail.
  const at = (file, code, extra = {}) => ({
    code,
    filename: path.join(root, file),
    options: [{ root, modelFeatures: ['b'], ...extra.options }],
    ...(extra.errors ? { errors: extra.errors } : {}),
  });
  // Returns the shape `at` takes as `extra`, so it can be passed as it is or spread beside
  // `options`, as the `allow` case does. It stands for exactly one report, since RuleTester also
  // compares the number of errors.
  const error = (messageId) => ({ errors: [{ messageId }] });

  // Several cases differ only in who imports. '@/features/b/presentation/login' passes from
  // app/login.tsx and later-pages.ts but is a deepImport from my-app.tsx, and
  // '@/features/b/state/s' fails from app/home.tsx too. Relative paths are judged by where they
  // lead: '../../b/state/s' from src/features/a/state is src/features/b/state/s. A deep import
  // from core gives the single error coreImportsFeature, not deepImport as well.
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

// The tier of a feature comes from `modelFeatures` alone: one that is not listed counts as a page,
// which is why r in the cases below needs no declaration. Models may import models and pages may
// import models, while an import of a page is refused from both tiers unless a test makes it or
// `pageImports` lets the pair through.
describe('velmora/boundaries between the tiers', () => {
  // A second root with its own `at`, which takes a plain list of message ids because some imports
  // here break two rules at once. `extra` goes straight into the rule's options, so `qForP` can be
  // passed as it stands.
  const root = path.join(os.tmpdir(), 'velmora-tiers');
  // m and n are model features; p and q are pages.
  const at = (file, code, errors, extra = {}) => ({
    code,
    filename: path.join(root, file),
    options: [{ root, modelFeatures: ['m', 'n'], ...extra }],
    ...(errors ? { errors: errors.map((messageId) => ({ messageId })) } : {}),
  });
  // The one pair let through below: p may still take q's pieces.
  const qForP = { pageImports: [{ from: 'p', to: 'q', reason: 'q draws what p shows' }] };

  // Errors are compared by position, so the order of the ids matters. When p imports
  // '@/features/q/state/s', the tier message must come before deepImport. The same import through
  // '@/features/q' gives the tier message alone. Named re-exports in an index pass, while both
  // `export *` and `export * as parts` are reported there.
  tester.run('boundaries', rules.boundaries, {
    valid: [
      at('src/features/p/state/s.ts', "import { m } from '@/features/m';"),
      // A page's test may render another page; the app root and route files join pages.
      at('src/features/p/presentation/s.test.tsx', "import { Q } from '@/features/q';"),
      at('src/main/wiring.ts', "import { installQ } from '@/features/q';"),
      at('app/q.tsx', "export { Q as default } from '@/features/q/presentation/q';"),
      at('src/features/p/presentation/s.tsx', "import { Q } from '@/features/q';", null, qForP),
      at('src/features/m/state/s.ts', "import { n } from '@/features/n';"),
      at('src/features/m/state/s.ts', "import { c } from '@/core/state/controller';"),
      // A model's test may render a page over it; tests sit in no tier.
      at('src/features/m/state/s.test.ts', "import { P } from '@/features/p';"),
      at('src/features/m/index.ts', "export { a, type B } from './state/a';"),
      at('src/features/p/index.ts', "export { P } from './presentation/p';"),
      at('src/main/later-pages.ts', "import { P } from '@/features/p/presentation/p';"),
    ],
    invalid: [
      // Pages stand side by side: no page imports another, not even its types.
      at('src/features/p/presentation/s.tsx', "import { Q } from '@/features/q';", [
        'pageImportsPage',
      ]),
      at('src/features/p/state/s.ts', "import type { Q } from '@/features/q';", [
        'pageImportsPage',
      ]),
      at('src/features/p/presentation/s.tsx', "const q = import('@/features/q');", [
        'pageImportsPage',
      ]),
      at('src/features/p/index.ts', "export { Q } from '@/features/q';", ['pageImportsPage']),
      at('src/features/p/state/s.ts', "import { s } from '@/features/q/state/s';", [
        'pageImportsPage',
        'deepImport',
      ]),
      // A pair let through goes one way, for that pair only.
      at(
        'src/features/q/state/s.ts',
        "import { p } from '@/features/p';",
        ['pageImportsPage'],
        qForP,
      ),
      at(
        'src/features/p/state/s.ts',
        "import { r } from '@/features/r';",
        ['pageImportsPage'],
        qForP,
      ),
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

describe('velmora/boundaries options', () => {
  // Guards the options schema: a pair in `pageImports` without a usable reason must stop the lint
  // run instead of being quietly accepted.
  it('asks every page pair let through for its reason', () => {
    const { Linter } = require('eslint');
    // Uses the Linter directly because the expected outcome is an exception from checking the
    // options, which is not something a RuleTester case describes. The `files` pattern is needed
    // since a flat configuration does not cover .ts files by itself, and the plugin key `velmora`
    // gives the rule its prefix.
    const lint = (pair) =>
      new Linter({ configType: 'flat' }).verify(
        "import { Q } from '@/features/q';",
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tsParser },
          plugins: { velmora: { rules } },
          rules: { 'velmora/boundaries': ['error', { root: projectRoot, pageImports: [pair] }] },
        },
        { filename: path.join(projectRoot, 'src/features/p/a.ts') },
      );
    // The call is wrapped in a function so that `toThrow` can catch the exception. With the key
    // missing, the validator's message names `reason`.
    expect(() => lint({ from: 'p', to: 'q' })).toThrow(/reason/);
    // An empty string has the key but not the length, so this matches the validator's wording for
    // a minimum length of 1. Dropping that minimum from the schema would let '' through and fail
    // here.
    expect(() => lint({ from: 'p', to: 'q', reason: '' })).toThrow(/shorter than 1/);
    // The complete pair must pass the schema and also silence the rule for p importing q. A
    // parsing error would show up in this list as well, so the empty array proves that the snippet
    // was read.
    expect(lint({ from: 'p', to: 'q', reason: 'q draws what p shows' })).toEqual([]);
  });
});

// Finding a loop takes the contents of other files than the one being linted, so this suite works
// on a small real source tree, where the boundaries cases need just paths.
describe('velmora/import-cycles', () => {
  // Maps each path to its source. The same text is written to disk and later linted as `code`, so
  // the two cannot drift apart. Loops are judged at two levels: between features a type import
  // counts, so a → b → a is reported, while between modules it does not, so t1 and t2 pass. File c
  // imports b, but b leads back to c through its test alone, so c passes too.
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
    // `recursive` creates the missing parent folders and also accepts a folder that is already
    // there, as happens from the second file of src/core on.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), code);
  }
  // Registered as a hook because the cases run after this body has finished; removing the folder
  // directly here would take the files away before any case reads them. `force` keeps the cleanup
  // from failing if the folder is already gone.
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  // `file` must be a key of `fixture`, since the code is looked up there; a path that is not
  // listed would give a case without code.
  const at = (file, errors) => ({
    code: fixture[file],
    filename: path.join(root, file),
    options: [{ root }],
    ...(errors ? { errors } : {}),
  });
  // `data` pins the whole text of the loop. It starts and ends with the linted file or its
  // feature, so the same loop reads 'a → b → a' from a.ts and 'b → a → b' from b.ts. Module loops
  // are written with paths relative to the root. The index of b passes although b is in a loop,
  // because it imports nothing from another feature; the report belongs to the file with the
  // crossing import.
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

// Runs the project's real configuration over short snippets, so it checks what the rule suites
// cannot: that the rules are switched on, with the right options, for the right folders. The probe
// files need not exist, because the code is passed as text.
describe('the project lint configuration', () => {
  let eslint;
  // One instance serves all the tests of this block, so the configuration is loaded once.
  // `overrideConfigFile: true` stops ESLint from looking for a configuration file, which leaves
  // `overrideConfig` as the one in force.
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
    // One text gives a list with one result. The path decides which parts of the configuration
    // apply, so it is placed under the project root. Messages of other rules are then dropped, so
    // a probe may break those without disturbing the layout tests.
    const [result] = await eslint.lintText(code, { filePath: path.join(projectRoot, filePath) });
    return result.messages
      .filter((m) => m.ruleId === 'velmora/boundaries' || m.ruleId === 'velmora/import-cycles')
      .map((m) => m.ruleId);
  }

  // Rows are a path and a one-line re-export that crosses one boundary from that path. They name
  // real features, so moving a feature to another tier or renaming it means changing its row here.
  // The 30000 ms limit replaces Jest's default of 5 seconds, which linting with the full
  // configuration can exceed.
  it.each([
    ['src/core/probe.ts', "export { authControllerProvider } from '@/features/auth';\n"],
    ['src/config/probe.ts', "export { appStore } from '@/core/state/app-store';\n"],
    [
      'src/features/welcome/probe.ts',
      "export { DashboardController } from '@/features/accounts/state/dashboard-controller';\n",
    ],
    // Pages stand side by side on the models.
    ['src/features/welcome/probe.ts', "export { DashboardScreen } from '@/features/dashboard';\n"],
    // The account model sits below the dashboard's page.
    ['src/features/accounts/probe.ts', "export { DashboardScreen } from '@/features/dashboard';\n"],
  ])(
    'fails %s when it crosses a boundary',
    async (file, code) => {
      // Compares the whole list, so a second boundaries report fails the row, and so does an
      // import-cycles report.
      expect(await layoutProblems(file, code)).toEqual(['velmora/boundaries']);
    },
    30000,
  );

  // Each row names the rule that must speak up for that path. The row with `gap: 12` also depends
  // on the project's spacing scale having a step of 12, since a number off the scale passes; the
  // scale used in the rule's own suite below has no such step.
  it.each([
    [
      'src/features/shell/presentation/probe.tsx',
      'export const a = <Row onTap={go} />;\n',
      'press-callback-name',
    ],
    [
      'src/features/shell/presentation/probe.tsx',
      'export const s = { fontSize: 13 };\n',
      'theme-type-and-spacing',
    ],
    [
      'src/features/shell/presentation/probe.tsx',
      'export const s = { gap: 12 };\n',
      'theme-type-and-spacing',
    ],
    [
      'src/features/shell/state/probe.ts',
      "import i18next from 'i18next';\nexport const m = i18next.t('x');\n",
      'keys-not-texts',
    ],
    [
      'src/features/shell/presentation/probe.ts',
      'export const f = (e: unknown) => e instanceof ApiError;\n',
      'no-api-error-check',
    ],
  ])(
    'holds %s to velmora/%s',
    async (file, code, rule) => {
      const [result] = await eslint.lintText(code, { filePath: path.join(projectRoot, file) });
      // Checks for the one rule and tolerates others, because the snippets use names they never
      // declare, such as `Row` and `go`. A snippet that failed to parse would carry no rule id and
      // so fail here.
      expect(result.messages.map((m) => m.ruleId)).toContain(`velmora/${rule}`);
    },
    30000,
  );

  // The counterpart of the refused rows: without it, a rule that reported all imports between
  // features would still pass this block.
  it('lets a feature use another through its index', async () => {
    const code = "export { authControllerProvider } from '@/features/auth';\n";
    expect(await layoutProblems('src/features/welcome/probe.ts', code)).toEqual([]);
    // Reaches accounts through its index, where the table above refuses the same feature by its
    // inner path '/state/dashboard-controller'.
    const model = "export { dashboardControllerProvider } from '@/features/accounts';\n";
    expect(await layoutProblems('src/features/transfer/probe.ts', model)).toEqual([]);
  }, 30000);
});

describe('velmora/press-callback-name', () => {
  // The rule looks at where a name stands: JSX attributes, destructured parameters and members of
  // a props type are reported, while object literals and destructured constants pass. A parameter
  // typed in place is reported twice, once for the binding and once for the type member. No case
  // has an `output`, and RuleTester fails a case whose code gets changed without one, so the rule
  // must not rewrite code.
  tester.run('press-callback-name', rules['press-callback-name'], {
    valid: [
      { code: 'const a = <Row onPress={go} />;', languageOptions: jsx },
      { code: 'function Row({ onPress }: { onPress: () => void }) {}' },
      // A notification's or a socket's own events are not press callbacks of a prop.
      { code: 'const handlers = { onTap: open };' },
      { code: 'const { onTap } = handlers;' },
    ],
    invalid: [
      {
        code: 'const a = <Row onTap={go} />;',
        languageOptions: jsx,
        errors: [{ messageId: 'rename', data: { name: 'onTap' } }],
      },
      {
        code: 'const a = <Row onPressed={go} />;',
        languageOptions: jsx,
        errors: [{ messageId: 'rename', data: { name: 'onPressed' } }],
      },
      {
        code: 'function Row({ label, onTap }: { label: string; onTap: () => void }) {}',
        errors: [{ messageId: 'rename' }, { messageId: 'rename' }],
      },
      { code: 'interface P { onPressed?: () => void }', errors: [{ messageId: 'rename' }] },
      { code: 'const Row = ({ onTap = noop }) => null;', errors: [{ messageId: 'rename' }] },
    ],
  });
});

describe('velmora/theme-type-and-spacing', () => {
  // The scale the spacing cases are measured against. A number is matched by its size without the
  // sign: -16 is step lg and becomes `-space.lg`, while 15 and -6 match no step and pass, as does
  // 0.
  const options = [{ space: { xs: 4, sm: 8, lg: 16 } }];
  // `output` is the code after one pass of fixes, import included: `space` joins an existing
  // import from '@/core/theme', or a new import line is added when there is none. The match also
  // depends on the property, so `width: 8` passes where `padding: 8` fails. A literal `fontSize`
  // is reported without a fix, hence no `output` there.
  tester.run('theme-type-and-spacing', rules['theme-type-and-spacing'], {
    valid: [
      { code: "const s = { padding: space.sm, gap: 0, fontWeight: '600' };", options },
      // Off the scale: the design asks for exactly that.
      { code: 'const s = { paddingHorizontal: 15, marginTop: -6 };', options },
      { code: 'const s = { width: 8, borderRadius: 16, lineHeight: 4 };', options },
      { code: 'const s = { fontSize: size };', options },
    ],
    invalid: [
      {
        code: 'const s = { fontSize: 14 };',
        options,
        errors: [{ messageId: 'fontSize' }],
      },
      {
        code: "import { useInk } from '@/core/theme';\nconst s = { padding: 8 };",
        options,
        errors: [{ messageId: 'spacing', data: { value: '8', step: 'sm' } }],
        output: "import { useInk, space } from '@/core/theme';\nconst s = { padding: space.sm };",
      },
      {
        code: "import { View } from 'react-native';\nconst s = { marginTop: -16 };",
        options,
        errors: [{ messageId: 'spacing' }],
        output:
          "import { View } from 'react-native';\nimport { space } from '@/core/theme';\n\nconst s = { marginTop: -space.lg };",
      },
      {
        // With space imported already, every number is fixed in one pass.
        code: "import { space } from '@/core/theme';\nconst s = { gap: 4, rowGap: 8 };",
        options,
        errors: [{ messageId: 'spacing' }, { messageId: 'spacing' }],
        output:
          "import { space } from '@/core/theme';\nconst s = { gap: space.xs, rowGap: space.sm };",
      },
    ],
  });
});

describe('velmora/keys-not-texts', () => {
  const root = path.join(os.tmpdir(), 'velmora-keys');
  // `allow` lists paths relative to `root`, so the server-messages case passes with the very code
  // that is refused in state/s.ts.
  const at = (file, code, errors) => ({
    code,
    filename: path.join(root, file),
    options: [{ root, allow: ['src/features/a/data/server-messages.ts'] }],
    ...(errors ? { errors } : {}),
  });
  // Translation calls are recognised by what was imported from i18next, not by the name `t`:
  // `row.t(1)` passes, while `tr('x')` is reported because `tr` is an alias of the imported `t`.
  tester.run('keys-not-texts', rules['keys-not-texts'], {
    valid: [
      at('src/features/a/state/s.ts', "const key = 'couldntloadaccounts';"),
      at('src/features/a/state/s.ts', 'const label = row.t(1);'),
      // A reader of the server's own message may translate its fallback.
      at(
        'src/features/a/data/server-messages.ts',
        "import i18next from 'i18next'; i18next.t('x');",
      ),
    ],
    invalid: [
      at('src/features/a/state/s.ts', "import i18next from 'i18next'; i18next.t('x');", [
        { messageId: 'translate' },
      ]),
      at('src/features/a/domain/d.ts', "import { t } from 'i18next'; const m = t('x');", [
        { messageId: 'translate' },
      ]),
      at('src/features/a/data/r.ts', "import { t as tr } from 'i18next'; tr('x');", [
        { messageId: 'translate' },
      ]),
    ],
  });
});

describe('velmora/no-api-error-check', () => {
  // Each `instanceof ApiError` gives one report; the status comparison beside it in the second
  // case adds none. Asking `apiProblemOf` for the kind of problem is the form that passes.
  tester.run('no-api-error-check', rules['no-api-error-check'], {
    valid: [{ code: "const problem = apiProblemOf(error); const ok = problem === 'offline';" }],
    invalid: [
      { code: 'if (error instanceof ApiError) show();', errors: [{ messageId: 'check' }] },
      {
        code: 'const s = e instanceof ApiError && e.status === 404;',
        errors: [{ messageId: 'check' }],
      },
    ],
  });
});
