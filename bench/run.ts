// Throughput of the functions that run on every navigation and every reply.
// Not part of the test run: `npm run bench` prints operations per second and
// fails when one falls below its floor on this machine's class of hardware.
import { readNumber } from '@/core/data/readers';
import { redirect } from '@/core/routing/redirect';
import { authStatuses } from '@/core/session/auth-status';
import { onboardingStages } from '@/core/session/onboarding-stage';

interface Case {
  name: string;
  /** Operations per second below which the run fails. */
  floor: number;
  run(i: number): unknown;
}

const locations = ['/home', '/splash', '/login', '/onboarding', '/ticker/AAPL', '/lumo/chat'];
const numbers = ['$1,234.56', '12x', '  -3.5 ', 42, '', '1,23', null, '7'];

const cases: Case[] = [
  {
    name: 'redirect (status × stage × location)',
    floor: 200_000,
    run: (i) =>
      redirect(
        locations[i % locations.length],
        authStatuses[i % authStatuses.length],
        onboardingStages[i % onboardingStages.length],
      ),
  },
  { name: 'readNumber', floor: 300_000, run: (i) => readNumber(numbers[i % numbers.length]) },
];

let failed = false;
for (const c of cases) {
  for (let i = 0; i < 10_000; i++) c.run(i); // warm-up
  const n = 200_000;
  const t0 = performance.now();
  for (let i = 0; i < n; i++) c.run(i);
  const perSecond = Math.round(n / ((performance.now() - t0) / 1000));
  const ok = perSecond >= c.floor;
  failed ||= !ok;
  console.log(
    `${ok ? 'ok  ' : 'SLOW'} ${c.name}: ${perSecond.toLocaleString('en-US')} ops/s (floor ${c.floor.toLocaleString('en-US')})`,
  );
}
process.exit(failed ? 1 : 0);
