import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { markPaths, markStrokeWidth } from '@/core/branding/mark-geometry';
import { initialLocation, resolveLocation } from '@/core/routing/redirect';
import { darkInk, lightInk } from '@/core/theme';
import { splashMarkSide } from '@/features/splash';

const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
const script = /<script id="theme-background">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
const startScript = /<script id="start-address">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

/** The address the router finds when the page is opened at `href`, after the page's own script. */
function openedAt(href: string): string {
  const url = new URL(href, 'https://app.example');
  let address = `${url.pathname}${url.search}${url.hash}`;
  const state = { key: 'kept' };
  const written: unknown[] = [];
  runInNewContext(startScript, {
    window: {
      location: { pathname: url.pathname, search: url.search, hash: url.hash },
      history: {
        state,
        replaceState: (next: unknown, _title: string, to: string) => {
          written.push(next);
          address = to;
        },
      },
    },
  });
  // Whatever the router keeps in the entry's state stays there.
  expect(written.every((next) => next === state)).toBe(true);
  return address;
}

/** The background and mark colour the page's own script paints, before any of the bundle runs. */
function painted(
  stored: string | null | Error,
  systemLight = false,
): { background: string; mark: string } {
  const style: { backgroundColor?: string; properties: Record<string, string> } = {
    properties: {},
  };
  const setProperty = (name: string, value: string) => {
    style.properties[name] = value;
  };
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
    document: {
      documentElement: {
        style: {
          set backgroundColor(value: string) {
            style.backgroundColor = value;
          },
          setProperty,
        },
      },
    },
  });
  return { background: style.backgroundColor ?? '', mark: style.properties['--boot-mark'] ?? '' };
}

describe('the web page template', () => {
  it.each<[string, string | null | Error, boolean, typeof darkInk]>([
    ['nothing saved', null, true, darkInk],
    ['light saved', 'light', false, lightInk],
    ['dark saved', 'dark', true, darkInk],
    ['system, the system light', 'system', true, lightInk],
    ['system, the system dark', 'system', false, darkInk],
    ['an unknown value', 'sepia', true, darkInk],
    ['storage refused', new Error('SecurityError'), true, darkInk],
  ])('paints the theme background and mark at once: %s', (_name, stored, systemLight, ink) => {
    const { background, mark } = painted(stored, systemLight);
    expect([background.toLowerCase(), mark.toLowerCase()]).toEqual([
      ink.bg.toLowerCase(),
      ink.accent.toLowerCase(),
    ]);
  });

  it('is dark in its stylesheet too, for the moment before the script', () => {
    expect(page.toLowerCase()).toContain(`background-color: ${darkInk.bg.toLowerCase()}`);
    expect(page.toLowerCase()).toContain(`var(--boot-mark, ${darkInk.accent.toLowerCase()})`);
  });

  it("draws the live splash's mark itself, at the splash's size, hidden from screen readers", () => {
    const splash = /<div id="boot-splash" aria-hidden="true">([\s\S]*?)<\/div>/.exec(page)?.[1];
    expect(splash).toBeDefined();
    const side = String(splashMarkSide);
    expect(splash).toContain(
      `<svg width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">`,
    );
    const drawn = [...(splash ?? '').matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);
    expect(drawn).toEqual(markPaths(splashMarkSide, splashMarkSide));
    expect(page).toContain(`stroke-width: ${markStrokeWidth(splashMarkSide)};`);
  });

  it.each<[string, string]>([
    ['/', initialLocation],
    ['/?ref=mail', '/?ref=mail'],
    ['/#top', '/#top'],
    ['/login', '/login'],
    ['/splash', '/splash'],
    ['/home?tab=1', '/home?tab=1'],
  ])('opens %s at %s', (href, expected) => {
    expect(openedAt(href)).toBe(expected);
  });

  it('sends "/" where the redirect would, so start-up has nothing to move', () => {
    const opened = openedAt('/');
    expect(resolveLocation('/', 'unknown', 'unknown').location).toBe(opened);
    expect(resolveLocation(opened, 'unknown', 'unknown').hops).toBe(0);
  });
});
