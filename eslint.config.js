const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const fs = require('fs');
const path = require('path');

// The project root (this file's folder).
const here = path.dirname(require.resolve('./package.json'));

// The features below the pages: shared models any page imports. Their app code
// imports no page feature (velmora/boundaries); a new shared model joins here.
// The shell holds the tabs every page selects and shows the tab pages that
// start-up plugs in.
// The first page (the root, "/" and the splash) and the welcome's own chunk take
// these straight from their modules: the features' indexes would bring their pages
// and kits with them.
const firstPageImports = [
  ['src/main/my-app.tsx', '@/features/auth/state/auth-controller'],
  ['src/main/my-app.tsx', '@/features/auth/state/biometric-prefs'],
  ['src/main/my-app.tsx', '@/features/accounts/state/dashboard-controller'],
  ['src/main/app-services.ts', '@/features/accounts/state/account-status-funnel'],
  ['src/main/app-services.ts', '@/features/banking/state/plaid-oauth-redirect-handler'],
  ['src/main/route-guard.tsx', '@/features/auth/state/auth-controller'],
  ['src/main/route-guard.tsx', '@/features/account-opening/state/onboarding-gate'],
  ['src/features/splash/presentation/splash-gate.tsx', '@/features/auth/state/auth-controller'],
  ['src/features/splash/presentation/splash-gate.tsx', '@/features/auth/state/biometric-prefs'],
  ['src/main/later-route.tsx', '@/features/auth/state/auth-controller'],
  ['src/features/welcome/presentation/welcome-screen.tsx', '@/features/auth/state/auth-controller'],
  ['src/main/later-route.tsx', '@/features/welcome/presentation/welcome-screen'],
  ['src/main/later-route.test.tsx', '@/features/welcome/presentation/welcome-screen'],
  [
    'src/features/account-opening/state/onboarding-gate.ts',
    '@/features/accounts/domain/account-helpers',
  ],
  [
    'src/features/account-opening/state/onboarding-gate.ts',
    '@/features/accounts/domain/account-model',
  ],
  [
    'src/features/account-opening/state/onboarding-gate.ts',
    '@/features/accounts/domain/account-readers',
  ],
  [
    'src/features/account-opening/state/onboarding-gate.ts',
    '@/features/accounts/state/pending-fees-provider',
  ],
].map(([file, spec]) => ({ file, import: spec }));

const modelFeatures = [
  'account-opening',
  'accounts',
  'assistant',
  'auth',
  'auto-invest-funding',
  'banking',
  'chart',
  'finance',
  'market-data',
  'notifications',
  'portfolio-insights',
  'recurring-plans',
  'shell',
  'trading',
  'trading-status',
];

// Pages that one page still imports. A page opens another's screen by a route
// helper and its sheet through the overlay registry (src/core/routing), and
// what two pages share lives in core or a model feature; each pair here says why
// it is let through.
const pageImports = [].map(([from, to, reason]) => ({ from, to, reason }));

const layout = require('./scripts/lint-rules');
const backlog = require('./scripts/lint-rules/backlog');

// The spacing steps, read from the theme's tokens so the rule and the theme never differ.
const spaceSteps = (() => {
  const tokens = fs.readFileSync(path.join(here, 'src/core/theme/tokens.ts'), 'utf8');
  const body = /export const space = Object\.freeze\(\{([^}]*)\}\)/.exec(tokens)[1];
  return Object.fromEntries(
    [...body.matchAll(/(\w+):\s*(\d+)/g)].map(([, step, value]) => [step, Number(value)]),
  );
})();

// File names are kebab-case everywhere; route files may also use expo-router's
// special names (_layout, +not-found, [param], (group)).
const kebab = /^[a-z0-9]+(?:[.-][a-z0-9]+)*$/;
const route =
  /^(?:_layout|\+not-found|\+html|\[\.{0,3}[a-zA-Z0-9]+\]|\([a-z0-9-]+\)|[a-z0-9]+(?:-[a-z0-9]+)*)$/;
const fileCasing = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = path.relative(process.cwd(), context.filename);
    const parts = file.split(path.sep);
    const base = parts[parts.length - 1]
      .replace(/\.(web|native|android|ios|test|d)?\.?[jt]sx?$/, '')
      .replace(/\.(web|test)$/, '');
    const ok = parts[0] === 'app' ? route.test(base) || kebab.test(base) : kebab.test(base);
    return {
      Program(node) {
        if (!ok)
          context.report({
            node,
            message: `File name "${parts[parts.length - 1]}" must be kebab-case.`,
          });
      },
    };
  },
};

// Text a person reads comes from a translation key: no raw words as JSX
// children or in the props that a screen reader speaks or a field shows.
// Punctuation, digits and spacing between translated parts are fine.
const letter = /\p{L}/u;
const spokenProps = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'placeholder',
  'title',
  'label',
]);
const noRawJsxText = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const report = (node, text) => {
      if (letter.test(text))
        context.report({
          node,
          message: `Raw text "${text.trim().slice(0, 40)}" in JSX: use a translation key (t()).`,
        });
    };
    // A string, a template's fixed parts, or either branch of a condition.
    const check = (node) => {
      if (!node) return;
      if (node.type === 'Literal' && typeof node.value === 'string') report(node, node.value);
      else if (node.type === 'TemplateLiteral')
        report(node, node.quasis.map((q) => q.value.cooked ?? '').join(' '));
      else if (node.type === 'ConditionalExpression') {
        check(node.consequent);
        check(node.alternate);
      } else if (node.type === 'LogicalExpression') check(node.right);
    };
    const isChild = (node) =>
      node.parent && (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment');
    return {
      JSXText(node) {
        report(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (isChild(node)) check(node.expression);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : '';
        if (!spokenProps.has(name) || !node.value) return;
        check(node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value);
      },
    };
  },
};

// The kit's InkText and InkTextInput carry the theme, the font and the text
// scale cap; screens use them instead of React Native's raw ones.
const rawTextImports = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use InkText / InkTextInput from @/core/widgets (type imports are fine).',
  allowTypeImports: true,
};

// Accessibility: a control says what it is and what it does, and a picture is
// either named or hidden from screen readers. A wrapper that spreads its props
// onto the pressable leaves the role and label to its callers, where the rule
// runs again; the label's text comes from t() (velmora/no-raw-jsx-text).
const pressables = new Set([
  'Pressable',
  'InkPressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);
const texts = new Set(['Text', 'InkText']);
const pictures = new Set(['Image', 'ImageBackground', 'Svg']);
const elementName = (node) => {
  const name = node.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
};
const attributesOf = (node) => {
  const found = new Map();
  let spread = false;
  for (const attribute of node.attributes) {
    if (attribute.type === 'JSXSpreadAttribute') spread = true;
    else if (attribute.name.type === 'JSXIdentifier') found.set(attribute.name.name, attribute);
  }
  return { found, spread };
};
const literalOf = (attribute) => {
  const value = attribute?.value;
  if (!value) return attribute ? true : undefined;
  if (value.type === 'Literal') return value.value;
  if (value.type === 'JSXExpressionContainer' && value.expression.type === 'Literal')
    return value.expression.value;
  return undefined;
};
const pressableRoleAndLabel = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        const { found, spread } = attributesOf(node);
        const isText = texts.has(name);
        const pressable = pressables.has(name) || (isText && found.has('onPress'));
        if (!pressable || spread) return;
        // A second tap area for a control that is named elsewhere (a check box's label).
        const notImportant = ['no', 'no-hide-descendants'].includes(
          literalOf(found.get('importantForAccessibility')),
        );
        if (literalOf(found.get('accessible')) === false || notImportant) return;
        if (!found.has('accessibilityRole') && !found.has('role'))
          context.report({
            node,
            message: `<${name}> needs an accessibilityRole (button, link, tab, checkbox, …).`,
          });
        const label = ['accessibilityLabel', 'aria-label', 'aria-labelledby'].find((key) =>
          found.has(key),
        );
        // A text link is named by its text; an alert is read out from its content.
        const role = literalOf(found.get('accessibilityRole') ?? found.get('role'));
        if (!label && (isText || role === 'alert')) return;
        if (!label)
          context.report({
            node,
            message: `<${name}> needs an accessibilityLabel from a translation key.`,
          });
        else if (literalOf(found.get(label)) === '')
          context.report({ node, message: `<${name}> has an empty accessibilityLabel.` });
      },
    };
  },
};
const pictureNamedOrHidden = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        if (!pictures.has(name)) return;
        const { found, spread } = attributesOf(node);
        if (spread) return;
        const named = found.has('accessibilityLabel') || found.has('aria-label');
        const hiddenValue = literalOf(found.get('aria-hidden'));
        const hidden =
          (found.has('aria-hidden') && hiddenValue !== false) ||
          found.has('accessibilityElementsHidden') ||
          literalOf(found.get('importantForAccessibility')) === 'no-hide-descendants';
        if (!named && !hidden)
          context.report({
            node,
            message: `<${name}> needs an accessibilityLabel when it carries meaning, or aria-hidden when it is decoration.`,
          });
      },
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  globalIgnores([
    '**/*.json',
    '.scratch/',
    'dist/',
    'dist-android/',
    'coverage/',
    'e2e-artifacts/',
    '.expo/',
    'expo-env.d.ts',
  ]),
  {
    plugins: {
      velmora: {
        rules: { 'file-casing': fileCasing, 'no-raw-jsx-text': noRawJsxText, ...layout },
      },
    },
    rules: {
      'velmora/file-casing': 'error',
      // What each folder may import (config < core < features; another feature
      // only through its index), and no import loops: our own rules over one
      // shared import graph, in place of import/no-cycle (most of the lint time).
      'velmora/boundaries': [
        'error',
        { root: here, modelFeatures, allow: firstPageImports, pageImports },
      ],
      'velmora/import-cycles': ['error', { root: here }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../../*'], message: 'Use the @/ alias for imports across folders.' },
            { group: ['**/test-utils/*', '**/*.test'], message: 'App code never imports tests.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Expo's asset list, and the web views' text assets (metro.config.js).
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|txt|wav|webm|webp|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // TypeScript already checks every member read through `import * as`; this
    // rule re-reads each imported module to do the same (a fifth of the lint time).
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    files: ['src/**/*.tsx', 'app/**/*.tsx'],
    rules: { 'velmora/no-raw-jsx-text': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [rawTextImports] }] },
  },
  {
    // The kit itself, and the brand mark (drawn before the kit's fonts load).
    files: ['src/core/widgets/**', 'src/core/branding/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Deliberate exceptions, each for one reason:
    // - the start-failure screen shows fixed English text: localisation may be what failed;
    files: ['src/main/app-root.tsx'],
    rules: { 'velmora/no-raw-jsx-text': 'off', '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // - the countdown's unit is a literal "s" after the translated text and the seconds;
    files: ['src/features/auth/presentation/widgets/resend-countdown-text.tsx'],
    rules: { 'velmora/no-raw-jsx-text': 'off' },
  },
  {
    // - only reads TextInput.State (the focused field) and draws no field;
    // - the code field is a hidden input under drawn cells, and the auth field
    //   floats its own animated label: neither fits InkTextInput's frame.
    files: [
      'src/main/keyboard-dismiss.tsx',
      'src/features/auth/presentation/widgets/auth-code-input.tsx',
      'src/features/auth/presentation/widgets/auth-text-field.tsx',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Fonts and colours are the kit's: screens take InkText variants and
    // palette roles, so a raw font or colour cannot drift from the design.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx'],
    ignores: [
      'src/core/widgets/**',
      'src/core/theme/**',
      'src/core/branding/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test-utils/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportSpecifier[imported.name='inkFont']",
          message: 'inkFont belongs to the kit: use an InkText variant.',
        },
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Raw colour: use a palette role (useInk()).',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/]',
          message: 'Raw colour: use a palette role (useInk()).',
        },
      ],
    },
  },
  {
    // Press callbacks have one name.
    files: ['src/**/*.tsx', 'src/**/presentation/**/*.ts', 'src/core/widgets/**', 'app/**'],
    ignores: backlog['press-callback-name'],
    rules: { 'velmora/press-callback-name': 'error' },
  },
  {
    // Screens take type and spacing from the theme: InkText variants and `space`.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      // A generated web page for the chart's web view: its sizes are the chart
      // library's options, not React Native styles.
      'src/features/chart/page/render-chart.ts',
      ...backlog['theme-type-and-spacing'],
    ],
    rules: { 'velmora/theme-type-and-spacing': ['error', { space: spaceSteps }] },
  },
  {
    // State, domain and data hold translation keys; presentation translates.
    files: ['src/features/*/state/**', 'src/features/*/domain/**', 'src/features/*/data/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...backlog['keys-not-texts']],
    rules: {
      'velmora/keys-not-texts': [
        'error',
        {
          root: here,
          // Readers that pass a server's own names through and name what came
          // without one in the app language:
          allow: [
            // A bank or wire recipient sent without a name; the bank's name is
            // also matched against the nickname of its ACH relationship.
            'src/features/banking/domain/funding-sources.ts',
          ],
        },
      ],
    },
  },
  {
    // Presentation reads failures through apiProblemOf and shows them with ErrorState.
    files: ['src/features/*/presentation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...backlog['no-api-error-check']],
    rules: { 'velmora/no-api-error-check': 'error' },
  },
  {
    // Accessibility of the kit and the screens (the rules above).
    files: ['src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/test-utils/**'],
    plugins: {
      a11y: {
        rules: {
          'pressable-role-and-label': pressableRoleAndLabel,
          'picture-named-or-hidden': pictureNamedOrHidden,
        },
      },
    },
    rules: {
      'a11y/pressable-role-and-label': 'error',
      'a11y/picture-named-or-hidden': 'error',
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test-utils/**',
      // Steps that several suites of one screen share.
      'src/features/*/presentation/testing/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'demo-backend/**',
    ],
    rules: {
      'no-restricted-imports': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    // Tests render bare probes with fixed text.
    files: ['**/*.test.tsx', 'src/test-utils/**'],
    rules: { 'velmora/no-raw-jsx-text': 'off', '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Browser specs are plain node:test files; `useBrowser()` is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
