// Browser tests: builds the web export against a private demo-backend port,
// serves both, and runs every e2e/*.spec.ts with node's test runner.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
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

const backendPort = process.env.E2E_BACKEND_PORT ?? '4410';
const webPort = process.env.E2E_WEB_PORT ?? '8481';
const outDir = path.join(root, 'e2e-artifacts', `web-${backendPort}`);
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // Tree shaking, as in every export (it needs the whole-graph optimisation).
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  // The export is a release build made for the demo backend.
  EXPO_PUBLIC_DEMO_BACKEND: '1',
  EXPO_PUBLIC_DEMO_ORIGIN: `http://localhost:${backendPort}`,
  E2E_CHROMIUM: chromium,
  E2E_BACKEND_URL: `http://localhost:${backendPort}`,
  E2E_WEB_URL: `http://localhost:${webPort}`,
  E2E_WEB_ROOT: outDir,
};

if (process.env.E2E_SKIP_BUILD !== '1') {
  console.log('Building the web export for the browser tests…');
  // Metro keeps its cache in the temp folder; two exports at once for different
  // backends would share transforms with the other's address baked in.
  const tmp = path.join(os.tmpdir(), `velmora-e2e-${backendPort}`);
  mkdirSync(tmp, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    env: { ...env, TMPDIR: tmp },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

// E2E_SPECS=sign-in,shell-tabs runs only those journeys.
const only = process.env.E2E_SPECS?.split(',').map((s) => `${s.trim()}.spec.ts`);
const specs = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.spec.ts') && (!only || only.includes(f)))
  .map((f) => path.join('e2e', f))
  .filter((f) => statSync(path.join(root, f)).isFile());

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...specs],
  { cwd: root, env, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
