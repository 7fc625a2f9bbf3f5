// The reference: a blank expo-router app (one layout, one page with a line of
// text), built beside ours in a temp folder with our node_modules and the
// same export settings.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Keys are paths relative to the app folder and values are the exact text written there. The
 * `blank-page` test id in the index page is what the browser bench waits for, as both first page
 * and first usable screen, so renaming it here alone makes each load time out.
 */
const files: Record<string, string> = {
  'package.json': JSON.stringify(
    { name: 'blank-reference', private: true, main: 'expo-router/entry' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Blank',
        slug: 'blank',
        scheme: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    },
    null,
    2,
  ),
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
// node_modules is a link to the app's own: let Metro watch and resolve there.
const modules = require('node:fs').realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
`,
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/index.tsx': `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View testID="blank-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank expo-router app</Text>
    </View>
  );
}
`,
};

/** Writes the blank app into `dir` (emptied first), linked to `nodeModules`. */
export function writeBlankApp(dir: string, nodeModules: string): void {
  // Removing the old `node_modules` link deletes the link, not the folder it points to. Were it
  // left in place, `symlinkSync` below would throw on a second run.
  rmSync(dir, { recursive: true, force: true });
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(dir, name);
    // For `package.json` this recreates `dir` itself; for `app/index.tsx` it finds `app` already
    // made, which `recursive` accepts.
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  // A relative `nodeModules` would resolve from inside `dir`, so callers pass an absolute path.
  symlinkSync(nodeModules, path.join(dir, 'node_modules'), 'dir');
}
