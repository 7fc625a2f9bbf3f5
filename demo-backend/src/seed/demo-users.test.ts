import { demoUsers } from './demo-users';

// Personas come from many seed modules; two sharing a sub would share one
// account's data, and the later one could not sign in at all.
describe('the seeded demo users', () => {
  it.each([
    ['sub', (u: (typeof demoUsers)[number]) => u.sub],
    ['e-mail', (u: (typeof demoUsers)[number]) => u.email.toLowerCase()],
  ])('each has its own %s', (_name, key) => {
    const seen = new Map<string, number>();
    for (const user of demoUsers) seen.set(key(user), (seen.get(key(user)) ?? 0) + 1);
    expect([...seen].filter(([, n]) => n > 1).map(([k]) => k)).toEqual([]);
  });
});
