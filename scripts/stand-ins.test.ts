import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// A stand-in holds a piece that a later feature owns until that feature
// exists. Each names who replaces it, so that feature's change finds it,
// points the consumer at the real piece and deletes the stand-in.

const root = path.resolve(__dirname, '..');

function files(dir: string): string[] {
  return readdirSync(path.join(root, dir)).flatMap((name) => {
    const rel = `${dir}/${name}`;
    return statSync(path.join(root, rel)).isDirectory() ? files(rel) : [rel];
  });
}

const standIns = files('src').filter(
  (rel) => /stand-ins?[/.-]/.test(rel) && /\.tsx?$/.test(rel) && !/\.test\.tsx?$/.test(rel),
);

/** The features a stand-in's header names as its replacement; null when it names none. */
function replacedBy(text: string): string[] | null {
  const header = /^(?:\s*(?:\/\/.*|\/\*[\s\S]*?\*\/)\n)+/.exec(text)?.[0] ?? '';
  const match = /Replaced by: ([a-z][a-z-]*(?:, [a-z][a-z-]*)*)\./.exec(header);
  return match ? match[1]!.split(', ') : null;
}

describe('stand-ins', () => {
  // Every owner has landed, so none is left; one that comes back must say who replaces it.
  it('are all replaced', () => {
    const named = standIns.map((rel) => [
      rel,
      replacedBy(readFileSync(path.join(root, rel), 'utf8')),
    ]);
    expect(named).toEqual([]);
  });

  it.each([
    [
      '// A stand-in.\n// Replaced by: servicing, auto-invest.\nimport x;',
      ['servicing', 'auto-invest'],
    ],
    ['/**\n * Stand-ins.\n *\n * Replaced by: insights.\n */\nimport x;', ['insights']],
    ['// A stand-in.\nimport x;\n// Replaced by: servicing.', null],
    ['// Replaced by: Servicing.', null],
  ])('reads the header of %j', (text, owners) => {
    expect(replacedBy(text)).toEqual(owners);
  });
});
