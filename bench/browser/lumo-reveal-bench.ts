// The reveal of one long answer (20 KB of markdown and a 200-row table) in a
// browser build: a small expo-router app in a temp folder whose first page is
// our `LumoResponseView` animating that answer, beside a reference page that
// draws the same text and rows as plain views at once. Both pages are in one
// export, loaded alternately in Chromium; the figures are ratios.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { serveExport } from './static-server';

const root = path.resolve(__dirname, '../..');

const appFiles = (repo: string): Record<string, string> => ({
  'package.json': JSON.stringify({
    name: 'lumo-reveal-bench',
    private: true,
    main: 'expo-router/entry',
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'LumoBench',
      slug: 'lumo-bench',
      scheme: 'lumobench',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  // Our sources are read from the repository by their aliases.
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const repo = ${JSON.stringify(repo)};
const modules = path.join(repo, 'node_modules');
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [modules];
const aliases = { '@/': path.join(repo, 'src') + '/', '@demo/': path.join(repo, 'demo-backend') + '/', '@assets/': path.join(repo, 'assets') + '/' };
config.resolver.resolveRequest = (context, name, platform) => {
  for (const [alias, target] of Object.entries(aliases)) {
    if (name.startsWith(alias)) return context.resolveRequest(context, target + name.slice(alias.length), platform);
  }
  return context.resolveRequest(context, name, platform);
};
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
  'app/index.tsx': `import { ScrollView } from 'react-native';

import { benchmarkAnswer } from '@demo/src/seed/lumo-answers';
import { LumoResponse } from '@/features/lumo/domain/lumo-response';
import { LumoResponseView } from '@/features/lumo/presentation/answer/lumo-response-view';

const response = LumoResponse.fromJson({ status: 'DONE', prompt_id: 'bench', ...benchmarkAnswer() });

export default function Reveal() {
  return (
    <ScrollView testID="bench-page" contentContainerStyle={{ padding: 16 }}>
      <LumoResponseView
        response={response}
        animate
        onAllRevealed={() => {
          (window as unknown as { __revealed: number }).__revealed = performance.now();
        }}
      />
    </ScrollView>
  );
}
`,
  'app/reference.tsx': `import { ScrollView, Text, View } from 'react-native';

import { benchmarkAnswer } from '@demo/src/seed/lumo-answers';

const [text, table] = benchmarkAnswer().data as [{ data: string }, { data: Record<string, unknown>[] }];

export default function Reference() {
  return (
    <ScrollView testID="bench-page" contentContainerStyle={{ padding: 16 }}>
      {text.data.split('\\n\\n').map((p, i) => <Text key={i}>{p}</Text>)}
      {table.data.map((row, i) => (
        <View key={i} style={{ flexDirection: 'row' }}>
          {Object.values(row).map((v, j) => <Text key={j} style={{ width: 90 }}>{String(v)}</Text>)}
        </View>
      ))}
    </ScrollView>
  );
}
`,
});

// Frame intervals and long tasks from the first script on.
const observe = `
  window.__longTasks = [];
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  const tick = (t) => { if (last) window.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
`;

interface Sample {
  /** 95th percentile of frame intervals while the page draws, ms. */
  p95Frame: number;
  /** Summed long-task time, ms. */
  longTasks: number;
  /** Time until the reveal reported (ours) or the page showed (reference), ms. */
  done: number;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
};
const median = (values: number[]) => percentile(values, 0.5);

async function sample(browser: Browser, url: string, ours: boolean): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: 'dark',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: observe });
    await page.goto(url);
    await page.getByTestId('bench-page').waitFor({ timeout: 60_000 });
    let done: number;
    if (ours) {
      done = (await (
        await page.waitForFunction(
          () => (window as unknown as { __revealed?: number }).__revealed,
          undefined,
          {
            timeout: 120_000,
          },
        )
      ).jsonValue()) as number;
    } else {
      done = await page.evaluate(() => performance.now());
      // The same settling time after the page shows as ours gets after its last word.
      await page.waitForTimeout(500);
    }
    const { frames, longTasks } = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __longTasks: number[] };
      return { frames: w.__frames, longTasks: w.__longTasks };
    });
    return {
      p95Frame: percentile(frames, 0.95),
      longTasks: longTasks.reduce((a, b) => a + b, 0),
      done,
    };
  } finally {
    await context.close();
  }
}

/** Prints the reveal figures; `false` when one misses its goal. */
export async function runLumoReveal(): Promise<boolean> {
  const work = path.join(os.tmpdir(), 'velmora-bench-lumo');
  const dist = path.join(work, 'dist');
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(dist)) {
    rmSync(work, { recursive: true, force: true });
    for (const [name, text] of Object.entries(appFiles(root))) {
      const file = path.join(work, name);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, text);
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    console.log(`building the reveal page in ${work} ...`);
    mkdirSync(`${dist}-tmp`, { recursive: true });
    execFileSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', dist, '--clear'],
      {
        cwd: work,
        // Metro's cache of its own (see the first-page bench).
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: `${dist}-tmp` },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  }
  const server = await serveExport(dist);
  const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find(
    (p) => p && existsSync(p),
  );
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const ours: Sample[] = [];
  const reference: Sample[] = [];
  try {
    await sample(browser, `${server.url}/`, true);
    await sample(browser, `${server.url}/reference`, false);
    for (let i = 0; i < runs; i++) {
      // Alternate which goes first, so neither always meets a warm machine.
      const pair = i % 2 === 0 ? ([true, false] as const) : ([false, true] as const);
      for (const mine of pair) {
        (mine ? ours : reference).push(
          await sample(browser, `${server.url}/${mine ? '' : 'reference'}`, mine),
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const ratio = (pick: (s: Sample) => number) =>
    median(ours.map(pick)) / Math.max(median(reference.map(pick)), 1);
  const frameRatio = ratio((s) => s.p95Frame);
  const longTaskRatio = ratio((s) => s.longTasks);
  const line = (name: string, value: number, goal: number | null) =>
    console.log(
      `${goal === null ? '--  ' : value <= goal ? 'ok  ' : 'MISS'} ${name}: ${value.toFixed(2)}x${goal === null ? '' : ` (goal <= ${goal}x)`}`,
    );
  line('reveal p95 frame interval / static page', frameRatio, 2);
  line('reveal long tasks / static page', longTaskRatio, null);
  console.log(
    `     reveal took ${median(ours.map((s) => s.done)).toFixed(0)} ms median (watched, no goal)`,
  );
  return frameRatio <= 2;
}
