import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { darkInk, lightInk } from '@/core/theme';

const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
const script = /<script id="theme-background">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

/** The background the page's own script paints, before any of the bundle runs. */
function paintedBackground(stored: string | null | Error, systemLight = false): string {
  const style: { backgroundColor?: string } = {};
  runInNewContext(script, {
    window: {
      localStorage: {
        getItem: () => {
          if (stored instanceof Error) throw stored;
          return stored;
        },
      },
      matchMedia: (query: string) => ({ matches: query.includes('light') && systemLight }),
    },
    document: { documentElement: { style } },
  });
  return style.backgroundColor ?? '';
}

describe('the web page template', () => {
  it.each<[string, string | null | Error, boolean, string]>([
    ['nothing saved', null, true, darkInk.bg],
    ['light saved', 'light', false, lightInk.bg],
    ['dark saved', 'dark', true, darkInk.bg],
    ['system, the system light', 'system', true, lightInk.bg],
    ['system, the system dark', 'system', false, darkInk.bg],
    ['an unknown value', 'sepia', true, darkInk.bg],
    ['storage refused', new Error('SecurityError'), true, darkInk.bg],
  ])('paints the theme background at once: %s', (_name, stored, systemLight, expected) => {
    expect(paintedBackground(stored, systemLight).toLowerCase()).toBe(expected.toLowerCase());
  });

  it('is dark in its stylesheet too, for the moment before the script', () => {
    expect(page.toLowerCase()).toContain(`background-color: ${darkInk.bg.toLowerCase()}`);
  });
});
