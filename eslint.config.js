const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const path = require('path');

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

module.exports = defineConfig([
  expoConfig,
  prettier,
  globalIgnores([
    '**/*.json',
    '.scratch/',
    'dist/',
    'coverage/',
    'e2e-artifacts/',
    '.expo/',
    'expo-env.d.ts',
  ]),
  {
    plugins: { velmora: { rules: { 'file-casing': fileCasing } } },
    rules: {
      'velmora/file-casing': 'error',
      'import/no-cycle': ['error', { maxDepth: 4 }],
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
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test-utils/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'demo-backend/**',
    ],
    rules: { 'no-restricted-imports': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Browser specs are plain node:test files; `useBrowser()` is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
