import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * axe rules that cannot apply to a phone-sized React Native web page, each
 * turned off here and nowhere else.
 */
export const rulesOff: Readonly<Record<string, string>> = {
  // The app is one full-screen view tree: react-native-web draws no <main>,
  // <nav> or <header> landmarks for a native stack, so content is never "in a region".
  region: 'a native stack page has no HTML landmarks to hold its content',
  'landmark-one-main': 'a native stack page has no HTML landmarks to hold its content',
  // Screen titles are headings of the page's own level (aria-level 2 and below),
  // as a native screen reader reads them; there is no document outline with one h1.
  'page-has-heading-one': 'native screen titles carry no document-level h1',
  // react-native-web draws every text as its own block with no space between, so
  // axe's "visible text" of a control with a title and a line runs their words
  // together ("codeuser@…") and never matches the spoken label that lint requires.
  'label-content-name-mismatch': 'RN web text blocks join without spaces in the visible text',
};

/** Impacts that fail a journey; "moderate" and "minor" findings are logged only. */
const failing = new Set(['serious', 'critical']);

type Scheme = 'light' | 'dark';

/** Waits until the page stops changing (animations, the theme cross-fade), at most `limitMs`. */
async function settle(page: Page, quietMs = 300, limitMs = 3000): Promise<void> {
  // Text, not a function: the test runner's transpiler would add helpers the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    let last = performance.now();
    const start = last;
    const observer = new MutationObserver(() => { last = performance.now(); });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const tick = () => {
      const now = performance.now();
      if (now - last >= ${quietMs} || now - start >= ${limitMs}) {
        observer.disconnect();
        resolve(undefined);
      } else setTimeout(tick, 50);
    };
    setTimeout(tick, 50);
  })`);
}

/** The scheme the app follows: its saved theme mode, or the browser's when that is "system". */
async function appSchemes(page: Page): Promise<{ current: Scheme; followsSystem: boolean }> {
  return page.evaluate(`(() => {
    const mode = window.localStorage.getItem('theme_mode');
    const system = window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
    if (mode === 'system') return { current: system, followsSystem: true };
    return { current: mode === 'light' ? 'light' : 'dark', followsSystem: false };
  })()`);
}

/** Runs axe once on the page as it is; returns the failing findings as readable lines. */
async function findings(page: Page, screen: string, scheme: Scheme): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(Object.keys(rulesOff)).analyze();
  const lines: string[] = [];
  for (const violation of result.violations) {
    const serious = failing.has(violation.impact ?? '');
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      const near = await page
        .locator(target)
        .first()
        .evaluate((el) => ({
          testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          text: (el.textContent ?? '').trim().slice(0, 60),
        }))
        .catch(() => ({ testId: null, text: '' }));
      const where = near.testId ? `inside [data-testid="${near.testId}"] ` : '';
      const text = near.text ? ` "${near.text}"` : '';
      const line =
        `${screen} (${scheme}): ${violation.id} [${violation.impact}] ${violation.help}\n` +
        `    ${where}${node.html.slice(0, 120)}${text}\n` +
        `    ${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)}`;
      if (serious) lines.push(line);
      else if (process.env.E2E_A11Y_VERBOSE === '1') console.log(`a11y note: ${line}`);
    }
  }
  return lines;
}

/**
 * Checks the screen the journey has settled on with axe, in light and dark: a
 * "serious" or "critical" finding fails the journey, naming the screen, the
 * rule and the element. A page whose theme follows the system is checked in
 * both schemes (the browser's scheme is flipped and put back); a page pinned
 * to one theme is checked in that one (those journeys run in both).
 */
export async function checkScreen(
  page: Page,
  screen: string,
  options: { settle?: boolean } = {},
): Promise<void> {
  const settled = options.settle ?? true;
  if (settled) await settle(page);
  const { current, followsSystem } = await appSchemes(page);
  const problems = await findings(page, screen, current);
  if (followsSystem) {
    const other: Scheme = current === 'dark' ? 'light' : 'dark';
    await page.emulateMedia({ colorScheme: other });
    await settle(page, 300, settled ? 3000 : 400);
    problems.push(...(await findings(page, screen, other)));
    await page.emulateMedia({ colorScheme: current });
    await settle(page);
  }
  if (problems.length > 0) {
    throw new Error(`Accessibility check failed on ${screen}:\n${problems.join('\n')}`);
  }
}

/** Waits for the screen with this test id, then checks it (see `checkScreen`). */
export async function onScreen(page: Page, testId: string, timeout?: number): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ timeout });
  await checkScreen(page, testId);
}
