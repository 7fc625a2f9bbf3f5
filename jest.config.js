/** Unit and component tests. */

// New York, however Jest is started (npm script, IDE runner, plain `npx jest`),
// so date faults show. Set before any worker starts; workers inherit it.
process.env.TZ = 'America/New_York';

const esm = [
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  '@bundled-es-modules',
  'tough-cookie',
  'graphql',
  'path-to-regexp',
  'type-fest',
  'cookie',
  'hono',
  '@hono',
  'jose',
  'jotai',
  'jotai-tanstack-query',
  'jotai-family',
  '@tanstack',
  'aws-amplify',
  '@aws-amplify',
  '@aws-crypto',
  '@aws-sdk',
  '@smithy',
  'uuid',
  'd3-shape',
  'd3-path',
  'libphonenumber-js',
  '@expo-google-fonts',
  'standard-navigation',
  '@onfido',
  'react-native-plaid-link-sdk',
];

// The app ships for Android: suites run on the Android preset, so `.android`
// files load and `Platform.OS` reads 'android'. Tests of `.web` files run in
// their own project.
const shared = {
  testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
  setupFiles: ['<rootDir>/src/test-utils/jest-setup-env.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test-utils/jest-setup.ts'],
  transform: {
    '^.+\\.mjs$': 'babel-jest',
    // A text asset is its path, which the test stand-in of `assetText` reads.
    '^.+\\.txt$': '<rootDir>/src/test-utils/text-asset-transformer.js',
  },
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${esm.join('|')}))`,
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@demo/(.*)$': '<rootDir>/demo-backend/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  // The clone's own cache: a run never reads transforms left by another checkout.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
};

const webTests = '\\.web\\.test\\.[jt]sx?$';

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', webTests],
    },
    {
      ...shared,
      displayName: 'web',
      // The browser files' own tests import their `.web` module by name on the
      // plain preset; the jsdom web preset cannot host the in-process backend.
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'],
    },
  ],
  // Far above any test's own time (the slowest take a few seconds alone): a
  // machine with every core busy slows tests many times over, and a hang still fails.
  testTimeout: 60000,
  reporters: ['default', '<rootDir>/scripts/jest-failure-list.js'],
  // Half the cores: the suites drive the real identity library and the in-process
  // backend on real timers, and a machine with every core busy starves them.
  maxWorkers: '50%',
  // Workers that ran many suites grew to several GB each: one whose heap is
  // past 1 GB after a suite is replaced by a fresh one (about 1.5 GB resident).
  workerIdleMemoryLimit: '1GB',
};
