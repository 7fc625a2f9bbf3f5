// Builds our web export and a blank expo-router app the same way, loads each
// in Chromium at 390 x 844 several times (alternating, fresh profile each
// time) and prints our medians as ratios to the blank app's.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, realpathSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startDemoServers } from '../../demo-backend/src/server';
import { median, report } from '../measure';
import { writeBlankApp } from './blank-app';
import { serveExport } from './static-server';

const root = path.resolve(__dirname, '../..');

interface Sample {
  fcp: number;
  /** Summed long-task time that started before the first usable screen was in the document. */
  longTasks: number;
  /** When the first page's first React frame was in the document, ms from navigation. */
  firstFrame: number;
  /** gzip bytes of the scripts requested by the time the first usable screen was in the document. */
  gzipBytes: number;
  heap: number;
}

interface Target {
  name: string;
  dist: string;
  /** The test id of the first page, which the load waits for. */
  firstPage: string;
  /** The test id of the first screen a user can work with (ours: the welcome after the splash). */
  firstUsable: string;
}

const exportEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function privateTmp(outDir: string): string {
  const tmp = `${outDir}-tmp`;
  mkdirSync(tmp, { recursive: true });
  return tmp;
}

function exportWeb(projectRoot: string, outDir: string, env: NodeJS.ProcessEnv): void {
  execFileSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    // Metro's cache in a folder of this export's own, so a concurrent export
    // (another port, another app) never lends it transforms.
    {
      cwd: projectRoot,
      env: { ...env, TMPDIR: privateTmp(outDir) },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

// Registered before any page script: long tasks and paints are buffered from
// the start, and each watched test id's first frame in the document is noted.
const observe = (ids: string[]) => `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__seenAt = {};
  const watched = ${JSON.stringify(ids)};
  const look = () => {
    for (const id of watched) {
      if (window.__seenAt[id] === undefined && document.querySelector('[data-testid="' + id + '"]'))
        window.__seenAt[id] = performance.now();
    }
    if (watched.some((id) => window.__seenAt[id] === undefined)) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

async function sample(browser: Browser, url: string, target: Target): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: 'dark',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: observe([target.firstPage, target.firstUsable]) });
    await page.goto(url);
    await page.getByTestId(target.firstPage).waitFor({ timeout: 60_000 });
    await page.getByTestId(target.firstUsable).waitFor({ timeout: 60_000 });
    const seenAt = await page.waitForFunction(
      (ids) => {
        const seen = (window as unknown as { __seenAt: Record<string, number> }).__seenAt;
        return ids.every((id) => seen[id] !== undefined) ? seen : undefined;
      },
      [target.firstPage, target.firstUsable],
    );
    const seen = (await seenAt.jsonValue()) as Record<string, number>;
    const firstPageAt = seen[target.firstPage];
    const usableAt = seen[target.firstUsable];
    const fcp = (await (
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { timeout: 30_000 },
      )
    ).jsonValue()) as number;
    // The scripts the page asked for before its first usable screen was in the document
    // (the page script and every chunk it needed to draw it), by the page's own clock: a
    // chunk fetched after that frame is not counted.
    const loaded = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              (entry as PerformanceResourceTiming).initiatorType === 'script' &&
              entry.startTime <= before,
          )
          .map((entry) => new URL(entry.name).pathname),
      usableAt,
    );
    // Let the page settle before reading the heap.
    await page.waitForTimeout(1000);
    const longTasks = await page.evaluate(
      (before) =>
        (window as unknown as { __longTasks: [number, number][] }).__longTasks
          .filter(([start]) => start < before)
          .reduce((sum, [, duration]) => sum + duration, 0),
      usableAt,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const gzipBytes = loaded.reduce((sum, pathname) => {
      const file = path.join(target.dist, pathname);
      return existsSync(file) ? sum + gzipSync(readFileSync(file)).length : sum;
    }, 0);
    return { fcp, firstFrame: firstPageAt, longTasks, gzipBytes, heap: usedSize };
  } finally {
    await context.close();
  }
}

/**
 * Our demo export (pointed at the demo backend on `backendPort`) in
 * `work`/ours, built unless BENCH_SKIP_BUILD=1 finds it there; its folder.
 */
export function exportOurs(work: string, backendPort: number): string {
  const dist = path.join(work, 'ours');
  const built = existsSync(path.join(dist, 'index.html'));
  if (builtThisRun.has(dist) || (process.env.BENCH_SKIP_BUILD === '1' && built)) return dist;
  console.log(`building our web export in ${dist} ...`);
  exportWeb(root, dist, {
    ...exportEnv,
    EXPO_PUBLIC_DEMO_BACKEND: '1',
    EXPO_PUBLIC_DEMO_ORIGIN: `http://localhost:${backendPort}`,
  });
  builtThisRun.add(dist);
  return dist;
}

// A later part of the same run reuses the export an earlier one made.
const builtThisRun = new Set<string>();

function chromiumPath(): string {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
  if (!found) throw new Error('No Chromium: set CHROMIUM_PATH (Debian: apt-get install chromium).');
  return found;
}

/** Prints the first-page figures; false when one misses its goal. */
export async function runBrowser(): Promise<boolean> {
  // 21 loads a side: with 7, one export's first-frame median spread from 1.28x
  // to 1.47x between runs, wider than the moves the figure is there to show.
  const runs = Number(process.env.BENCH_RUNS ?? 21);
  const backendPort = Number(
    process.env.BENCH_BACKEND_PORT ?? process.env.E2E_BACKEND_PORT ?? 4419,
  );
  const work = path.join(os.tmpdir(), `velmora-bench-${backendPort}`);
  const blankRoot = path.join(work, 'blank');
  const ours: Target = {
    name: 'Velmora',
    dist: path.join(work, 'ours'),
    firstPage: 'splash-screen',
    firstUsable: 'welcome-screen',
  };
  const blank: Target = {
    name: 'blank',
    dist: path.join(work, 'blank-dist'),
    firstPage: 'blank-page',
    firstUsable: 'blank-page',
  };

  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(path.join(ours.dist, 'index.html'))) {
    console.log(`building both web exports in ${work} ...`);
    writeBlankApp(blankRoot, realpathSync(path.join(root, 'node_modules')));
    exportWeb(blankRoot, blank.dist, exportEnv);
    exportOurs(work, backendPort);
  }

  // The demo backend answers the start-up's requests, as in the browser tests.
  const backend = await startDemoServers({ backendPort });
  const servers = await Promise.all([serveExport(ours.dist), serveExport(blank.dist)]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const samples = new Map<Target, Sample[]>([
    [ours, []],
    [blank, []],
  ]);
  try {
    // One unmeasured load of each, so the first measured one is not the only one paying the disk.
    await sample(browser, servers[0].url, ours);
    await sample(browser, servers[1].url, blank);
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) {
        const target = i === 0 ? ours : blank;
        samples.get(target)!.push(await sample(browser, servers[i].url, target));
      }
    }
  } finally {
    await browser.close();
    await Promise.all([...servers, backend].map((s) => s.close()));
  }

  const med = (target: Target, key: keyof Sample) =>
    median(samples.get(target)!.map((s) => s[key]));
  const figures: [string, keyof Sample, number | undefined][] = [
    // Ours paints the HTML's own splash mark before any script: watched, not a goal.
    ['first contentful paint (ours: the static mark)', 'fcp', undefined],
    ['first React frame (ours: the splash)', 'firstFrame', 1.3],
    ['long tasks before the first usable screen (welcome)', 'longTasks', 1.5],
    ['JavaScript fetched before the first usable screen (welcome), gzip bytes', 'gzipBytes', 2.0],
    ['JS heap after the first page', 'heap', undefined],
  ];
  let met = true;
  for (const [name, key, goal] of figures) {
    const reference = med(blank, key);
    if (reference <= 0) {
      console.log(
        `--   ${name}: the blank app has none (ours: ${med(ours, key) > 0 ? 'some' : 'none'})`,
      );
      continue;
    }
    met =
      report(name, med(ours, key) / reference, `the blank app (median of ${runs})`, goal) && met;
  }
  return met;
}
