/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../../..');
// The config is handed over as a value: ESLint's own loader imports it dynamically, which Jest cannot.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js'));
/**
 * `overrideConfigFile: true` stops ESLint from searching for a config file itself, so the rules
 * come from `config` alone. One instance serves every case.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The accessibility rules' messages for one snippet, linted as a screen file. */
async function a11yMessages(code: string): Promise<string[]> {
  // `filePath` decides which config blocks apply to the snippet; the code itself comes from the
  // string, not from that path. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, {
    filePath: path.join(root, 'src/features/probe/presentation/probe-screen.tsx'),
  });
  // A syntax error is reported with a null `ruleId`, so it is dropped here along with the findings
  // of other rules. A snippet must therefore parse for an expected 0 to mean something.
  return result.messages
    .filter((m) => m.ruleId?.startsWith('a11y/'))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * Snippets sit inside the fragment, so each must be valid JSX content. The names they use are
 * imported here; a snippet with another component needs its import added.
 */
const header = `import { Image, Pressable, Text } from 'react-native';
import Svg from 'react-native-svg';
import { t } from 'i18next';
export const probe = () => (
  <>
`;
const footer = `
  </>
);
`;

describe('the accessibility lint rules', () => {
  it.each([
    [
      'a pressable with a role and a translated label',
      `<Pressable accessibilityRole="button" accessibilityLabel={t('skip')} onPress={() => {}} />`,
      0,
    ],
    [
      'a pressable without a role',
      `<Pressable accessibilityLabel={t('skip')} onPress={() => {}} />`,
      1,
    ],
    [
      'a pressable without a label',
      `<Pressable accessibilityRole="button" onPress={() => {}} />`,
      1,
    ],
    ['a pressable with neither', `<Pressable onPress={() => {}} />`, 2],
    [
      'a pressable with an empty label',
      `<Pressable accessibilityRole="button" accessibilityLabel="" />`,
      1,
    ],
    ['a wrapper that spreads its props', `<Pressable {...{ accessibilityRole: 'button' }} />`, 0],
    [
      'a second tap area hidden from screen readers',
      `<Text onPress={() => {}} importantForAccessibility="no">x</Text>`,
      0,
    ],
    [
      'a text link named by its text',
      `<Text accessibilityRole="link" onPress={() => {}}>{t('skip')}</Text>`,
      0,
    ],
    ['a text with a press and no role', `<Text onPress={() => {}}>{t('skip')}</Text>`, 1],
    ['a named image', `<Image accessibilityLabel={t('skip')} source={{ uri: 'x' }} />`, 0],
    ['a decorative picture', `<Svg aria-hidden width={1} height={1} />`, 0],
    ['a picture neither named nor hidden', `<Svg width={1} height={1} />`, 1],
    [
      'a picture shown to screen readers on purpose',
      `<Svg aria-hidden={false} width={1} height={1} />`,
      1,
    ],
  ])('%s (%s) gives %d finding(s)', async (_, snippet, count) => {
    // Findings are counted, not named: a pressable lacking both role and label gives 2, one
    // lacking either gives 1.
    expect(await a11yMessages(header + snippet + footer)).toHaveLength(count);
  });
});
