// The formatters read the device locale through expo-localization, a native
// module: under plain Node it is answered by a fixed en-US device instead.
import Module from 'node:module';
import path from 'node:path';

const stub = path.join(__dirname, 'stubs', 'expo-localization.ts');
const moduleWithResolve = Module as unknown as {
  _resolveFilename(request: string, ...rest: unknown[]): string;
};
const resolve = moduleWithResolve._resolveFilename;
moduleWithResolve._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (request === 'expo-localization') return stub;
  return resolve.call(this, request, ...rest);
};

// React Native's build flag, which some modules read.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
