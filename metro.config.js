// Metro: the export drops unused exports (tree shaking needs ES imports kept
// as imports) and runs each module only when it is first used.
const { getDefaultConfig } = require('expo/metro-config');

const { hintedChunks, withCompileHints } = require('./scripts/compile-hints');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  }),
};

// The pages and libraries that run inside the phone's web views are text
// assets (assets/web-views/*.txt), read on first use, not strings in the bundle.
config.resolver.assetExts = [...config.resolver.assetExts, 'txt'];

// tslib's "import" entry wraps its CommonJS file, which tree shaking drops
// (pdf-lib then fails in the web export): bundle its plain ES build instead.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = moduleName === 'tslib' ? 'tslib/tslib.es6.js' : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

// The later pages' functions are compiled as their chunk streams in, not on
// the tap that first opens one of them (scripts/compile-hints.js).
config.serializer.customSerializer = withCompileHints(
  config.serializer.customSerializer,
  hintedChunks,
);

// Metro's transform cache (in the system temp folder, shared by every clone)
// is keyed by file and content, not by the build settings that babel inlines:
// a build for another backend origin would reuse transforms with the old one.
// The settings join the cache key, so a change of any of them transforms again.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...buildSettings].join('\n');

module.exports = config;
