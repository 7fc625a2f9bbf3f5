// Taps in the real app: our demo web export (the first-page bench's), signed
// in against the demo backend in Chromium at 390 x 844. A tap is a real mouse
// click; each is timed from its pointerdown to a frame, against each of the
// reference taps just before and just after it in the same page:
// - a tab switch (first and warm visit) against a tap on the active tab, to
//   the first frame after the click's task, less the time the page sat idle
//   waiting for that frame's tick (see `Tap.ready`);
// - a pushed page (and the finance and market tabs' first visit) against the
//   language page opened from the profile (the lightest pushed page; not a
//   page of one line: a header, four rows and a note), to the first frame in
//   which the page's own test id has a box.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDemoServers } from '../../demo-backend/src/server';
import { median, report } from '../measure';
import { exportOurs } from './browser-bench';
import { serveExport } from './static-server';

// Registered before any page script. Long tasks from the start; a tap armed by
// `arm` notes its pointerdown, the frame after its click's task and the first
// frame in which the watched test id has a box (each read in a message posted
// from that frame's callback, so after the frame is drawn). For the frame after
// the click it also notes the frame's tick (its callback's time) and when the
// app's handling of the click ended (tasks posted from the click are no
// measure of when the page went idle: in Chromium they ran after the frame).
const instrument = `
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const afterFrame = (done, ticked) => requestAnimationFrame((tick) => {
    if (ticked) ticked(tick);
    const ch = new MessageChannel();
    ch.port1.onmessage = () => done(performance.now());
    ch.port2.postMessage(0);
  });
  // Shown: a box, and no hidden ancestor (a hidden tab page is laid out).
  const boxed = (id) => {
    for (const el of document.querySelectorAll('[data-testid="' + id + '"]'))
      if (el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true }))
        return true;
    return false;
  };
  window.__arm = (id) => {
    const run = { tap: null, next: null, shown: null, tick: null, clicked: null };
    window.__run = run;
    // After React's own listener on its root: the end of the click's handling.
    const root = document.getElementById('root');
    if (root && !root.__clickEnd) {
      root.__clickEnd = true;
      root.addEventListener('click', () => {
        const run = window.__run;
        if (run && run.clicked === null) run.clicked = performance.now();
      });
    }
    const look = () => {
      if (run.shown !== null) return;
      if (run.tap !== null && boxed(id)) {
        run.shown = -1;
        afterFrame((t) => { run.shown = t; });
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  addEventListener('pointerdown', (e) => {
    if (window.__run && window.__run.tap === null) window.__run.tap = e.timeStamp;
  }, true);
  // Capture: the page's press handlers stop the click's propagation. A frame
  // asked for in the click's task comes after all of that task's work.
  addEventListener('click', () => {
    const run = window.__run;
    if (run && run.next === null) {
      run.next = -1;
      afterFrame((t) => { run.next = t; }, (tick) => { run.tick = tick; });
    }
  }, true);
`;

interface Tap {
  /** From the pointerdown to the frame after the click's task. */
  next: number;
  /**
   * `next` less `wait`: what the tap itself costs up to that frame, whatever
   * the pointerdown's phase against the frame clock.
   */
  ready: number;
  /**
   * From the end of the app's handling of the click to that frame's tick (0
   * when the tick came first: the frame then waited on the page's work).
   */
  wait: number;
  /** From the pointerdown to that frame's tick. */
  tick: number;
  /** From the pointerdown to the first frame showing the watched test id. */
  shown: number;
  /** The longest task from the pointerdown to the frame measured (`until`). */
  task: number;
  /** The longest task in the second after it. */
  taskAfter: number;
}

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * Clicks `target` (a locator's centre, with the mouse) and waits for the
 * frame showing `id`; tasks are counted up to the frame after the click
 * (`until: 'next'`) or the one showing the page.
 */
async function tap(
  page: Page,
  target: ReturnType<Page['locator']>,
  id: string,
  until: 'next' | 'shown',
): Promise<Tap> {
  await target.waitFor({ timeout: 20_000 });
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap for ${id}`);
  await page.evaluate(`window.__arm(${JSON.stringify(id)})`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page
    .waitForFunction('window.__run.next > 0 && window.__run.shown > 0', undefined, {
      timeout: 30_000,
    })
    .catch(async (error: unknown) => {
      const run = await page.evaluate('JSON.stringify(window.__run)');
      await page.screenshot({ path: path.join(os.tmpdir(), `velmora-bench-tap-${id}.png`) });
      throw new Error(`the tap for ${id} was not seen through (${String(run)}): ${String(error)}`);
    });
  await page.waitForTimeout(1000);
  const [tapAt, next, shown, tick, clicked, tasks] = (await page.evaluate(
    '[window.__run.tap, window.__run.next, window.__run.shown, window.__run.tick, window.__run.clicked, window.__tasks]',
  )) as [number, number, number, number, number | null, [number, number][]];
  if (clicked === null) throw new Error(`the click for ${id} never reached the app's root`);
  const wait = Math.max(0, tick - clicked);
  const end = until === 'next' ? next : shown;
  const longest = (from: number, to: number) =>
    Math.max(0, ...tasks.filter(([t]) => t >= from && t < to).map(([, d]) => d));
  return {
    next: next - tapAt,
    ready: next - tapAt - wait,
    wait,
    tick: tick - tapAt,
    shown: shown - tapAt,
    task: longest(tapAt - 1, end),
    taskAfter: longest(end, end + 1000),
  };
}

/** Signs `email` in from the welcome screen and waits for a quiet dashboard. */
async function signIn(page: Page, origin: string, email: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 60_000 });
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('Velmora!2026');
  await page.getByTestId('login-submit').click();
  await visible(page, 'dashboard-screen').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

const tabs = ['watchlist', 'lumo', 'trade', 'finance'] as const;
const screenOf: Record<string, string> = {
  dashboard: 'dashboard-screen',
  watchlist: 'watchlist-screen',
  lumo: 'lumo-screen',
  trade: 'market-screen',
  finance: 'finance-screen',
};

/** A tap on the tab bar item of `tab`, timed to the frame after the click. */
const tabTap = (page: Page, tab: string) =>
  tap(page, page.getByTestId(`shell-tab-${tab}`), screenOf[tab]!, 'next');

/** Back to the page below, as the browser's back button takes it. */
async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await visible(page, to).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
}

/** The reference push: the profile, then its language row, timed; back to the shell. */
async function referencePush(page: Page, shellPage: string): Promise<Tap> {
  await visible(page, 'dashboard-avatar').click();
  await visible(page, 'profile-screen').waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const row = visible(page, 'profile-screen').getByRole('button', { name: /^Language/ });
  const sample = await tap(page, row, 'language-screen', 'shown');
  await back(page, 'profile-screen');
  await back(page, shellPage);
  return sample;
}

/** A subject tap and the reference taps just before and just after it. */
interface Sample {
  subject: Tap;
  references: [Tap, Tap];
}

type Samples = Map<string, Sample[]>;

function note(samples: Samples, name: string, subject: Tap, references: [Tap, Tap]): void {
  samples.set(name, [...(samples.get(name) ?? []), { subject, references }]);
}

/**
 * One signed-in session of the demo user: the tab switches, then the pushed
 * pages. Taps on the active tab and subject taps take turns, so each subject
 * has a reference on either side of it (one shared with its neighbour).
 */
async function demoSession(browser: Browser, origin: string, samples: Samples) {
  await inPhone(browser, async (page) => {
    await signIn(page, origin, 'demo@velmora.app');
    // Each tab's first visit, then a warm one, from the tab last shown.
    let before = await tabTap(page, 'dashboard');
    for (const visit of ['first', 'warm'] as const) {
      for (const tab of visit === 'first' ? tabs : ([...tabs, 'dashboard'] as const)) {
        const subject = await tabTap(page, tab);
        const after = await tabTap(page, tab);
        note(samples, `tab ${tab} ${visit}`, subject, [before, after]);
        if (visit === 'first' && (tab === 'finance' || tab === 'trade')) {
          // Against a pushed page: given the ticker page's references below.
          note(samples, `first ${tab}`, subject, [before, after]);
        }
        before = after;
      }
    }
    // The pushed pages, each between two reference pushes. The reference page
    // is opened once unmeasured first: every measured opening of it is a warm
    // one, as a page of one line would cost no first visit.
    await referencePush(page, 'dashboard-screen');
    const pushes: { name: string; shell: string; open: () => Promise<Tap> }[] = [
      {
        name: 'ticker page',
        shell: 'watchlist-screen',
        open: async () => {
          await tabTap(page, 'watchlist');
          return tap(page, visible(page, 'wl-row-AAPL'), 'ticker-page', 'shown');
        },
      },
      {
        name: 'activity history',
        shell: 'dashboard-screen',
        open: async () => {
          await tabTap(page, 'dashboard');
          // The trading account's history, as the history's journey opens it.
          await page.getByTestId('account-selector-chip').click();
          await page.getByTestId('selector-product-trade').click();
          const card = visible(page, 'dash-activity-card');
          await card.waitFor({ timeout: 20_000 });
          await page.waitForLoadState('networkidle');
          return tap(page, card.getByRole('button').first(), 'activity-screen', 'shown');
        },
      },
      {
        name: 'screener filters',
        shell: 'market-screen',
        open: async () => {
          await tabTap(page, 'trade');
          const market = visible(page, 'market-screen');
          await market.getByRole('button', { name: 'Screener', exact: true }).click();
          await visible(page, 'screener-card').getByText('60 results').waitFor({ timeout: 20_000 });
          const filters = visible(page, 'market-screen').getByRole('button', {
            name: 'Filters',
            exact: true,
          });
          return tap(page, filters, 'screener-screen', 'shown');
        },
      },
    ];
    let beforePush = await referencePush(page, 'dashboard-screen');
    for (const push of pushes) {
      const subject = await push.open();
      await back(page, push.shell);
      await tabTap(page, 'dashboard');
      const after = await referencePush(page, 'dashboard-screen').catch(fail(push.name));
      note(samples, push.name, subject, [beforePush, after]);
      beforePush = after;
    }
    // The two tabs' first visits, against the reference pushes of this session's first push.
    const { references } = samples.get('ticker page')!.at(-1)!;
    for (const tab of ['finance', 'trade']) {
      const first = samples.get(`first ${tab}`)!;
      first[first.length - 1] = { subject: first.at(-1)!.subject, references };
    }
  });
}

const fail = (what: string) => (error: unknown) => {
  throw new Error(`the reference after ${what} failed: ${String(error)}`);
};

/** One session of the goal saver: its goal's detail page between two reference pushes. */
async function goalSession(browser: Browser, origin: string, samples: Samples) {
  await inPhone(browser, async (page) => {
    await signIn(page, origin, 'goalsaver@velmora.app');
    // Once unmeasured, then the reference before, from the dashboard as it lands.
    await referencePush(page, 'dashboard-screen');
    const before = await referencePush(page, 'dashboard-screen');
    await page.getByTestId('account-selector-chip').click();
    await page.getByTestId('selector-product-goal').click();
    await visible(page, 'dash-goal-active').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const card = visible(page, 'goal-card');
    const travel = card.getByRole('button', { name: 'Travel' });
    const subject = await tap(page, travel, 'goal-detail', 'shown');
    await back(page, 'dashboard-screen');
    const after = await referencePush(page, 'dashboard-screen').catch(fail("a goal's detail"));
    note(samples, "a goal's detail", subject, [before, after]);
  });
}

async function inPhone(browser: Browser, run: (page: Page) => Promise<void>): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: 'dark',
    timezoneId: 'America/New_York',
    locale: 'en-US',
  });
  await context.addInitScript({
    content: `try { localStorage.setItem('onboarding_intro_seen_v1', 'true'); } catch {}\n${instrument}`,
  });
  try {
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await run(page);
    if (errors.length > 0)
      throw new Error(`the page threw: ${errors[0]!.stack ?? errors[0]!.message}`);
  } finally {
    await context.close();
  }
}

/** Prints the tap figures; false when one misses its goal. */
export async function runAppTaps(): Promise<boolean> {
  // 6 rounds after one not counted: with 5 and no warm-up, one export's
  // figures spread wider between runs than the changes they are there to show.
  const runs = Number(process.env.BENCH_TAP_RUNS ?? 6);
  const backendPort = Number(
    process.env.BENCH_BACKEND_PORT ?? process.env.E2E_BACKEND_PORT ?? 4419,
  );
  const dist = exportOurs(path.join(os.tmpdir(), `velmora-bench-${backendPort}`), backendPort);
  mkdirSync(dist, { recursive: true });
  const backend = await startDemoServers({ backendPort });
  const server = await serveExport(dist);
  const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find(
    (p) => p && existsSync(p),
  );
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH.');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const samples: Samples = new Map();
  try {
    // The browser's first session pays its own start-up: not counted for either side.
    await demoSession(browser, server.url, new Map());
    for (let round = 0; round < runs; round++) {
      await demoSession(browser, server.url, samples);
      await goalSession(browser, server.url, samples);
    }
  } finally {
    await browser.close();
    await Promise.all([server, backend].map((s) => s.close()));
  }
  // Every round's taps, to read a figure's spread from (BENCH_TAP_ROUNDS=file).
  const dump = process.env.BENCH_TAP_ROUNDS;
  if (dump) writeFileSync(dump, JSON.stringify(Object.fromEntries(samples), null, 1));
  return printFigures(samples, runs);
}

const spread = (values: number[]) =>
  `median ${median(values).toFixed(1)} ms (${Math.min(...values).toFixed(1)} to ${Math.max(...values).toFixed(1)})`;

/**
 * Each subject against each of its two references: the median of these
 * ratios, the references' median, the subjects' median. About one reference
 * tap in five draws its frame a frame late; as a ratio of its own it stays a
 * minority the median passes over, where a mean of the two would carry it
 * into two rounds in five.
 */
function figureOf(rounds: Sample[], key: 'next' | 'ready' | 'shown') {
  return {
    ratio: median(rounds.flatMap((r) => r.references.map((ref) => r.subject[key] / ref[key]))),
    reference: median(rounds.flatMap((r) => r.references.map((ref) => ref[key]))),
    subject: median(rounds.map((r) => r.subject[key])),
  };
}

function printFigures(samples: Samples, runs: number): boolean {
  let met = true;
  const of = `(the one before and the one after each; median of ${runs} rounds' ${2 * runs} ratios)`;
  const largest = (name: string, values: number[], window: string) => {
    const worst = Math.max(...values);
    const ok = worst <= 50;
    met = ok && met;
    console.log(
      `${ok ? 'ok  ' : 'MISS'} ${name}: largest task ${Math.round(worst)} ms ${window}, median ${Math.round(median(values))} ms (goal: none over 50 ms)`,
    );
  };
  // The switches' frame, less its wait for the tick: that wait is only the
  // pointerdown's phase against the frame clock, whatever the tap does, and it
  // moved the reference from 2 to 7 ms in one run to 14 to 17 in the next.
  for (const visit of ['first', 'warm'] as const) {
    for (const tab of visit === 'first' ? tabs : [...tabs, 'dashboard']) {
      const rounds = samples.get(`tab ${tab} ${visit}`) ?? [];
      const name = `tab switch to ${tab}, ${visit} visit: next frame, less its wait for the tick`;
      const figure = figureOf(rounds, 'ready');
      met =
        report(
          name,
          figure.ratio,
          `a tap on the active tab ${of}; ${Math.round(figure.subject)} ms against ${Math.round(figure.reference)} ms`,
          2,
        ) && met;
      const whole = figureOf(rounds, 'next');
      console.log(
        `--   tab switch to ${tab}, ${visit} visit: next frame with its wait ${whole.ratio.toFixed(2)}x (${Math.round(whole.subject)} ms against ${Math.round(whole.reference)} ms)`,
      );
      largest(
        `tab switch to ${tab}, ${visit} visit`,
        rounds.map((r) => r.subject.task),
        'from the tap to the next frame',
      );
    }
  }
  const switches = [...samples].filter(([name]) => name.startsWith('tab '));
  const subjects = switches.flatMap(([, rounds]) => rounds.map((r) => r.subject));
  // A reference shared by two neighbours is counted once.
  const references = [
    ...new Set(switches.flatMap(([, rounds]) => rounds.flatMap((r) => r.references))),
  ];
  for (const [who, taps] of [
    ['switches', subjects],
    ['taps on the active tab', references],
  ] as const) {
    console.log(
      `--   ${who}: the next frame's tick after the pointerdown ${spread(taps.map((t) => t.tick))}; the wait for it ${spread(taps.map((t) => t.wait))}`,
    );
  }
  for (const name of [
    'ticker page',
    'activity history',
    'screener filters',
    'first finance',
    'first trade',
    "a goal's detail",
  ]) {
    const rounds = samples.get(name) ?? [];
    const label = name.startsWith('first ') ? `${name.slice(6)} tab (first visit)` : name;
    const figure = figureOf(rounds, 'shown');
    met =
      report(
        `${label}: first frame`,
        figure.ratio,
        `the language page pushed from the profile ${of}; ${Math.round(figure.subject)} ms against ${Math.round(figure.reference)} ms`,
        5,
      ) && met;
    largest(
      label,
      rounds.map((r) => r.subject.task),
      'from the tap to its first frame',
    );
    console.log(
      `--   ${label}: largest task in the second after its first frame ${Math.round(Math.max(...rounds.map((r) => r.subject.taskAfter)))} ms`,
    );
  }
  return met;
}
