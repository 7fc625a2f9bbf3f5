import { readFileSync } from 'node:fs';
import path from 'node:path';

import { demoSwitches } from './routes/demo-control';
import { demoUsers } from './seed/demo-users';

// The README is where a newcomer finds who to sign in as and what each
// switch does: every seeded persona and every switch is named there.
const readme = readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
const named = (word: string) =>
  new RegExp(`(^|[^A-Za-z0-9-])${word.replace(/[.+]/g, '\\$&')}([^A-Za-z0-9-]|$)`).test(readme);

describe('the README', () => {
  it('lists every demo user', () => {
    expect(demoUsers.map((u) => u.email).filter((email) => !named(email))).toEqual([]);
  });

  it('describes every fault switch', () => {
    expect(Object.keys(demoSwitches).filter((name) => !named(`\`${name}\``))).toEqual([]);
  });
});
