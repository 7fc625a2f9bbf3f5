/* eslint-disable @typescript-eslint/no-require-imports -- each module is loaded fresh, in its own registry */
import { StyleSheet } from 'react-native';

// The wrappers around every page load with the app; the parts they rarely show
// register their rules on first use, so none are written before the first frame.
const rarelyShown: readonly [module: string, deferredKey: string][] = [
  ['@/core/widgets/toast', 'card'],
  ['@/core/updates/update-banner-host', 'card'],
  ['@/core/lifecycle/privacy-shield', 'cover'],
  ['@/core/maintenance/maintenance-gate', 'pill'],
];

function keysCreatedWhile(sheets: typeof StyleSheet, load: () => void): string[] {
  const create = jest.spyOn(sheets, 'create');
  try {
    load();
    return create.mock.calls.flatMap(([sheet]) => Object.keys(sheet as object));
  } finally {
    create.mockRestore();
  }
}

describe('styles of parts the first page does not show', () => {
  it.each(rarelyShown)('%s writes none of its hidden part as it loads', (path, key) => {
    let keys: string[] = [];
    jest.isolateModules(() => {
      // The module's own copy of react-native, in this fresh registry.
      const native = require('react-native') as typeof import('react-native');
      keys = keysCreatedWhile(native.StyleSheet, () => require(path));
    });
    expect(keys.length).toBeGreaterThan(0);
    expect(keys).not.toContain(key);
  });

  it('registers a sheet once, on its first read', () => {
    const { sheetOnFirstUse } =
      require('./registered-styles') as typeof import('./registered-styles');
    const make = jest.fn(() => ({ card: { padding: 4 } }));
    const sheet = sheetOnFirstUse(make);
    expect(make).not.toHaveBeenCalled();
    const keys = keysCreatedWhile(StyleSheet, () => {
      expect(sheet().card).toEqual(sheet().card);
    });
    expect(make).toHaveBeenCalledTimes(1);
    expect(keys).toEqual(['card']);
  });
});
