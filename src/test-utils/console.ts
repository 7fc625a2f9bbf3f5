// The console as Jest gave this file, before any test spies on it.
const realDebug = console.debug.bind(console);

/**
 * Keeps out of the output the development log lines a test expects (the
 * first argument matching `expected`); every other line still prints. Returns
 * the spy, so a test can also check what was logged.
 */
export function expectDebugLines(expected: RegExp): jest.SpyInstance {
  return jest.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && expected.test(args[0])) return;
    realDebug(...args);
  });
}
