// Browser tests: builds the web export once, then runs every e2e/*.spec.ts with
// node's test runner, several files at a time. Each worker serves its own demo
// backend and its own copy of the build (pointed at that backend), so journeys
// never share server state and a new spec needs nothing here.
import { Buffer } from 'node:buffer';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium) {
  const msg =
    'No Chromium found on PATH or in CHROMIUM_PATH: the browser tests were skipped. ' +
    'Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.';
  if (process.env.E2E_REQUIRED === '1') {
    console.error(msg.replace('were skipped', 'are required (E2E_REQUIRED=1)'));
    process.exit(1);
  }
  console.log(msg);
  process.exit(0);
}

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? '4410');
const webPort = Number(process.env.E2E_WEB_PORT ?? '8481');
const artifacts = path.join(root, 'e2e-artifacts');
const outDir = path.join(artifacts, `web-${backendPort}`);
const builtOrigin = `http://localhost:${backendPort}`;
const baseEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // Tree shaking, as in every export (it needs the whole-graph optimisation).
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  // The export is a release build made for the demo backend.
  EXPO_PUBLIC_DEMO_BACKEND: '1',
  EXPO_PUBLIC_DEMO_ORIGIN: builtOrigin,
  // A bank link from the finance section keeps its syncing view for 10 s; a second here.
  EXPO_PUBLIC_BANK_LINK_SETTLE_MS: '1000',
  E2E_CHROMIUM: chromium,
};

if (process.env.E2E_SKIP_BUILD !== '1') {
  console.log('Building the web export for the browser tests…');
  const started = Date.now();
  // Metro keeps its cache in the temp folder: this clone's own, one per backend
  // port, so a second export reuses the first one's transforms and never reads
  // another checkout's. The build settings are part of the cache key (metro.config.js).
  const tmp = path.join(root, 'node_modules', '.cache', `metro-web-${backendPort}`);
  mkdirSync(tmp, { recursive: true });
  // Memory: the tree-shaking pass holds every module's syntax tree in the main
  // thread, and V8 let that heap grow to about 4 GB before collecting it (a
  // cold export peaked at 4.6 GB). With the heap capped at 1.7 GB (its live set
  // stays under 1.4 GB) and two transform threads instead of one per core, the
  // same export peaked at 2.3 GB and took 30 % longer, beside Jest in
  // scripts/test.sh and so off the critical path; the output is the same.
  const nodeOptions = [process.env.NODE_OPTIONS, '--max-old-space-size=1700'];
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  execFileSync('npx', [...exportArgs, '--max-workers', '2'], {
    cwd: root,
    env: { ...baseEnv, TMPDIR: tmp, NODE_OPTIONS: nodeOptions.filter(Boolean).join(' ') },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
}
// E2E_BUILD_ONLY=1 makes the export and stops: scripts/test.sh builds it beside
// the other checks, then runs the journeys on it with E2E_SKIP_BUILD=1.
if (process.env.E2E_BUILD_ONLY === '1') process.exit(0);

// E2E_SPECS=sign-in,shell-tabs runs only those journeys.
const only = process.env.E2E_SPECS?.split(',').map((s) => `${s.trim()}.spec.ts`);
const specs = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.spec.ts') && (!only || only.includes(f)))
  .filter((f) => statSync(path.join(root, 'e2e', f)).isFile());

// Longest first (as the last run measured them, else by size), so no long
// file starts last and leaves the other workers idle.
const timingsFile = path.join(artifacts, 'e2e-timings.json');
const lastTimings = (() => {
  try {
    return JSON.parse(readFileSync(timingsFile, 'utf8'));
  } catch {
    return {};
  }
})();
const weight = (f) => lastTimings[f] ?? statSync(path.join(root, 'e2e', f)).size;
specs.sort((a, b) => weight(b) - weight(a));

// A full run spreads over the cores and the memory; a chosen few run one at a
// time on the given ports unless E2E_WORKERS asks for more. One worker (its
// Chromium, the spec's node process with its backend and static server) peaked
// at about 1.7 GB and used about 0.6 of a core on average, waiting on the page
// most of the time (measured on two workers over six of the longest files);
// 2 GB is kept aside for the runner and the system.
const workerGb = 1.75;
const workerCores = 1;
const cores = os.availableParallelism?.() ?? os.cpus().length;
const availableGb = (() => {
  try {
    const line = readFileSync('/proc/meminfo', 'utf8').match(/^MemAvailable:\s+(\d+) kB/m);
    if (line) return Number(line[1]) / 1024 / 1024;
  } catch {
    // not Linux: the free memory the OS reports
  }
  return os.freemem() / 1024 ** 3;
})();
const byCores = Math.floor(cores / workerCores);
const byMemory = Math.floor((availableGb - 2) / workerGb);
const wanted = Number(
  process.env.E2E_WORKERS ?? (only ? 1 : Math.max(1, Math.min(byCores, byMemory))),
);
const workerCount = Math.max(1, Math.min(specs.length, Number.isFinite(wanted) ? wanted : 1));

function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function freePort(from, taken) {
  for (let port = from; port < from + 100; port++) {
    if (!taken.has(port) && (await portFree(port))) {
      taken.add(port);
      return port;
    }
  }
  throw new Error(`No free port from ${from}`);
}

/** The build pointed at another backend: the origin is a literal in the bundle and the page. */
function buildFor(origin, dir) {
  rmSync(dir, { recursive: true, force: true });
  cpSync(outDir, dir, { recursive: true });
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|html|json)$/.test(entry.name)) {
        const text = readFileSync(file, 'utf8');
        if (text.includes(builtOrigin)) writeFileSync(file, text.split(builtOrigin).join(origin));
      }
    }
  };
  walk(dir);
}

const taken = new Set();
const workers = [];
for (let k = 0; k < workerCount; k++) {
  if (k === 0) {
    workers.push({ backend: backendPort, web: webPort, webRoot: outDir });
    taken.add(backendPort).add(webPort);
    continue;
  }
  const backend = await freePort(Number(process.env.E2E_WORKER_BACKEND_BASE ?? 4600) + k, taken);
  const web = await freePort(Number(process.env.E2E_WORKER_WEB_BASE ?? 8600) + k, taken);
  const webRoot = path.join(artifacts, `web-${backendPort}-worker-${k}`);
  buildFor(`http://localhost:${backend}`, webRoot);
  workers.push({ backend, web, webRoot });
}

console.log(
  `Running ${specs.length} browser test files on ${workerCount} worker(s) ` +
    `(${cores} cores, ${availableGb.toFixed(1)} GB available)…`,
);

const started = Date.now();
const results = [];
const queue = [...specs];

function runSpec(worker, spec) {
  return new Promise((resolve) => {
    const begin = Date.now();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', path.join('e2e', spec)],
      {
        cwd: root,
        env: {
          ...baseEnv,
          E2E_BACKEND_URL: `http://localhost:${worker.backend}`,
          E2E_WEB_URL: `http://localhost:${worker.web}`,
          E2E_WEB_ROOT: worker.webRoot,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // One file's output is printed whole when it ends, never interleaved.
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('close', (code, signal) => {
      const seconds = (Date.now() - begin) / 1000;
      const ok = code === 0;
      process.stdout.write(
        `\n── ${spec} ${ok ? 'passed' : `FAILED (${signal ?? code})`} in ${seconds.toFixed(1)} s\n`,
      );
      process.stdout.write(Buffer.concat(chunks));
      results.push({ spec, ok, seconds });
      resolve();
    });
  });
}

await Promise.all(
  workers.map(async (worker) => {
    for (let spec = queue.shift(); spec; spec = queue.shift()) await runSpec(worker, spec);
  }),
);

for (const worker of workers.slice(1)) rmSync(worker.webRoot, { recursive: true, force: true });
mkdirSync(artifacts, { recursive: true });
writeFileSync(
  timingsFile,
  JSON.stringify(
    { ...lastTimings, ...Object.fromEntries(results.map((r) => [r.spec, r.seconds])) },
    null,
    2,
  ),
);

const failed = results.filter((r) => !r.ok);
console.log(
  `\nBrowser tests: ${results.length - failed.length} of ${results.length} files passed in ` +
    `${Math.round((Date.now() - started) / 1000)} s on ${workerCount} worker(s).`,
);
for (const r of failed) console.log(`  failed: ${r.spec}`);
process.exit(failed.length > 0 ? 1 : 0);
