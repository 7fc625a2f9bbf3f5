// What the small bench apps share: the expo-router app written into a temp
// folder and exported with every bench's settings, the Chromium they load
// in, fresh phone-sized pages that note frames and long tasks from their
// first script on, and the rotation of loads.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { serveExport } from './static-server';

const root = path.resolve(__dirname, '../..');

/** The app's package, its expo config, babel and a stack layout without headers. */
export function appShell(
  packageName: string,
  { name, slug, scheme }: { name: string; slug: string; scheme: string },
): Record<string, string> {
  return {
    'package.json': JSON.stringify({ name: packageName, private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({
      expo: {
        name,
        slug,
        scheme,
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
    'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
    'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  };
}

/**
 * A metro.config.js that reads our sources from `repo` through `aliases`
 * (alias to folder of the repository); `tail` holds the bench's own settings
 * and may wrap the alias resolver, `resolve`.
 */
export function aliasedMetroConfig(
  repo: string,
  aliases: Record<string, string>,
  tail = '',
): string {
  const table = Object.entries(aliases)
    .map(([alias, folder]) => `'${alias}': path.join(repo, '${folder}') + '/'`)
    .join(', ');
  return `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const repo = ${JSON.stringify(repo)};
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
const aliases = { ${table} };
const resolve = (context, name, platform) => {
  for (const [alias, target] of Object.entries(aliases)) {
    if (name.startsWith(alias)) return context.resolveRequest(context, target + name.slice(alias.length), platform);
  }
  return context.resolveRequest(context, name, platform);
};
config.resolver.resolveRequest = resolve;
${tail}module.exports = config;
`;
}

/**
 * Writes `files` into `work` (emptied first, our node_modules linked) and
 * exports it for the web into `work`/dist, with the build settings `env`
 * added, unless BENCH_SKIP_BUILD=1 finds the last export there. Returns the
 * export's folder.
 */
export function exportBenchApp(
  work: string,
  files: Record<string, string>,
  what: string,
  env: Record<string, string> = {},
): string {
  const dist = path.join(work, 'dist');
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(dist)) return dist;
  rmSync(work, { recursive: true, force: true });
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(work, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  console.log(`building ${what} in ${work} ...`);
  mkdirSync(`${dist}-tmp`, { recursive: true });
  execFileSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: work,
      // Metro's cache of its own (see the first-page bench).
      // The same tree-shaking settings as every other export.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        TMPDIR: `${dist}-tmp`,
        ...env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return dist;
}

/**
 * Serves the export on a free port and runs `measure` in Chromium (from
 * CHROMIUM_PATH or Debian's) against its origin; both are closed after.
 */
export async function servedInChromium<T>(
  dist: string,
  measure: (browser: Browser, origin: string) => Promise<T>,
): Promise<T> {
  const server = await serveExport(dist);
  const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find(
    (p) => p && existsSync(p),
  );
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    return await measure(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs `measure` on a page of a fresh 390 x 844 dark context, closed after. */
export async function inFreshPage<T>(
  browser: Browser,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: 'dark',
  });
  try {
    return await measure(await context.newPage());
  } finally {
    await context.close();
  }
}

// Frame intervals and long tasks from the first script on (an init script).
export const observe = `
  window.__longTasks = [];
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  const tick = (t) => { if (last) window.__frames.push([t, t - last]); last = t; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
`;

/** Loads `url` with frames and long tasks noted from its first script, until its bench page shows. */
export async function openWatched(page: Page, url: string): Promise<void> {
  await page.addInitScript({ content: observe });
  await page.goto(url);
  await page.getByTestId('bench-page').waitFor({ timeout: 60_000 });
}

/** What a watched page did in one window: its frame intervals and its long tasks, ms. */
export interface Watched {
  frames: number[];
  longTasks: number[];
}

/** Waits `settleMs` (the first draw is over), then watches the page for `windowMs`. */
export async function watchWindow(
  page: Page,
  settleMs: number,
  windowMs: number,
): Promise<Watched> {
  await page.waitForTimeout(settleMs);
  const from = await page.evaluate(() => performance.now());
  await page.waitForFunction((until) => performance.now() >= until, from + windowMs, {
    timeout: windowMs + 60_000,
  });
  return page.evaluate(
    ([start, span]) => {
      // No named function in here: the bench runner's transform would wrap it
      // in a helper the page does not have.
      const w = window as unknown as { __frames: number[][]; __longTasks: number[][] };
      return {
        frames: w.__frames.filter(([t]) => t! >= start && t! <= start + span).map(([, d]) => d!),
        longTasks: w.__longTasks
          .filter(([t]) => t! >= start && t! <= start + span)
          .map(([, d]) => d!),
      };
    },
    [from, windowMs] as const,
  );
}

/** Frames missed at 60 Hz over these intervals (an interval of n frames misses n - 1). */
export function droppedFrames(frames: number[]): number {
  const frame = 1000 / 60;
  return frames.reduce((sum, d) => sum + Math.max(0, Math.round(d / frame) - 1), 0);
}

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
};
export const median = (values: number[]) => percentile(values, 0.5);

/**
 * `runs` rounds of one load each, the order rotating every round so that no
 * load always meets a warm machine; the samples of each load, in its place.
 */
export async function rotating<T>(
  runs: number,
  loads: readonly (() => Promise<T>)[],
): Promise<T[][]> {
  const samples = loads.map((): T[] => []);
  for (let i = 0; i < runs; i++) {
    for (let j = 0; j < loads.length; j++) {
      const k = (i + j) % loads.length;
      samples[k]!.push(await loads[k]!());
    }
  }
  return samples;
}
