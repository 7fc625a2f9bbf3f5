/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as CrashModule from './crash-reporting';
import { fakeErrorHooks, RecordingCrashBackend } from './fakes';
import type * as FilterModule from '@/main/toolkit-error-filter';

// Each test gets fresh modules: crash reporting installs itself once per process.
function load() {
  // isolateModules runs its callback synchronously, so both variables are set before the return.
  // Requiring both modules in one callback gives them the same fresh registry.
  let crash!: typeof CrashModule;
  let filter!: typeof FilterModule;
  jest.isolateModules(() => {
    crash = require('./crash-reporting');
    filter = require('@/main/toolkit-error-filter');
  });
  return { ...crash, ...filter };
}

/**
 * The last error is stored without a promise the caller could await. Several microtask turns and
 * then one timer turn give the two chained writes time to finish before a test reads the store.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * String(error) starts with the error's name, so setting it makes the recorded and stored text
 * begin with "AssertionError:" instead of "Error:".
 */
function forcePressAssertion(): Error {
  const error = new Error(
    "'package:gestures/force_press.js': Failed assertion: line 181 pos 12: 'pressure >= 0'",
  );
  error.name = 'AssertionError';
  return error;
}

/**
 * Builds the handler chain as the app starts it. An error given to hooks.toolkitErrors.get() goes
 * through crash reporting first, then the filter, and reaches the presenter only if the filter
 * lets it through.
 */
async function started() {
  const mod = load();
  const presenter = jest.fn();
  // Answers false on purpose, so that a true from the installed handler can only come from crash
  // reporting itself.
  const dispatcher = jest.fn(() => false);
  const hooks = fakeErrorHooks(presenter, dispatcher);
  const backend = new RecordingCrashBackend();
  // Start-up order: the filter first, crash reporting wraps it later.
  mod.installToolkitErrorFilter(hooks.toolkitErrors);
  await mod.CrashReporting.init({ backend, hooks });
  return { ...mod, presenter, dispatcher, hooks, backend };
}

describe('toolkit error filter and crash reporting', () => {
  // Works because crash reporting is the outer handler and records before it calls the filter:
  // what the filter drops is already in the backend and on its way to the store.
  it('keeps force-press noise off the console yet records and remembers it', async () => {
    const { hooks, presenter, backend } = await started();
    const noise = forcePressAssertion();
    hooks.toolkitErrors.get()!(noise, false);
    await settle();
    expect(presenter).not.toHaveBeenCalled();
    expect(backend.records).toHaveLength(1);
    expect(backend.records[0].reason).toContain('force_press.js');
    expect(backend.records[0].fatal).toBe(false);
    expect(await AsyncStorage.getItem('crash_reporting.last_error')).toBe(
      "AssertionError: 'package:gestures/force_press.js': Failed assertion: line 181 pos 12: 'pressure >= 0'",
    );
  });

  // Near misses of the noise, each of which must still be shown. The rows hold functions, so each
  // test builds its own value. The string and the undefined row also show that recording copes
  // with values that are not errors, through String() and without a stack.
  it.each<[string, () => unknown]>([
    [
      'an assertion that names another file',
      () => {
        const e = new Error("'package:widgets/scroll_view.js': Failed assertion");
        e.name = 'AssertionError';
        return e;
      },
    ],
    ['a TypeError that names the force-press file', () => new TypeError('force_press.js broke')],
    ['a report without an Error', () => 'force_press.js'],
    ['a missing exception', () => undefined],
    ['a file name without a source extension', () => new Error('force_press happened')],
    // This app has no Dart sources, so no such report is its force-press noise.
    ['a Dart source of that name', () => new Error('Failed assertion in force_press.dart')],
  ])('passes %s on to the default presenter unchanged', async (_label, make) => {
    const { hooks, presenter, backend } = await started();
    const error = make();
    // The flag is true here so that the assertion also proves it travels through both wrappers.
    hooks.toolkitErrors.get()!(error, true);
    expect(presenter).toHaveBeenCalledWith(error, true);
    expect(backend.records).toHaveLength(1);
  });

  it('drops the gesture handler variant of the noise found in a stack', async () => {
    const { hooks, presenter } = await started();
    const error = new Error('Unsupported gesture');
    // The stack is overwritten so that the file name appears there and not in the message.
    error.stack = 'Error: Unsupported gesture\n    at ForceTouchGestureHandler.js:12:3';
    hooks.toolkitErrors.get()!(error, false);
    expect(presenter).not.toHaveBeenCalled();
  });

  it('records an uncaught asynchronous error, calls the dispatcher and reports it handled', async () => {
    const { hooks, dispatcher, backend } = await started();
    // The line break separates the two forms of the text: the report keeps both lines, the stored
    // text only the first.
    const error = new Error('socket closed\nat line 2');
    expect(hooks.uncaughtErrors.get()!(error)).toBe(true);
    await settle();
    expect(dispatcher).toHaveBeenCalledWith(error);
    expect(backend.records[0].reason).toBe('Error: socket closed\nat line 2');
    expect(await AsyncStorage.getItem('crash_reporting.last_error')).toBe('Error: socket closed');
  });

  it('installs its handlers once however often it starts', async () => {
    const { CrashReporting, hooks, backend } = await started();
    // started() has already run init, so this call returns at the initialised flag. Otherwise
    // crash reporting would wrap its own handler and record one error twice.
    await CrashReporting.init({ backend, hooks });
    expect(hooks.toolkitErrors.installs).toBe(2); // the filter, then crash reporting
    expect(hooks.uncaughtErrors.installs).toBe(1);
    hooks.toolkitErrors.get()!(new Error('once'), false);
    expect(backend.records).toHaveLength(1);
  });

  it('goes on when collection cannot be enabled', async () => {
    const { CrashReporting } = load();
    const backend = new RecordingCrashBackend();
    // Makes the enable call reject. init must log that and still go on to install its handlers,
    // which the record further down proves.
    backend.failEnable = true;
    const hooks = fakeErrorHooks(jest.fn());
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await CrashReporting.init({ backend, hooks });
    expect(debug).toHaveBeenCalledWith(
      '[CrashReporting] enable failed: ',
      'Error: collection unavailable',
    );
    hooks.toolkitErrors.get()!(new Error('still recorded'), false);
    expect(backend.records).toHaveLength(1);
    debug.mockRestore();
  });

  it('never throws when the presenter or the store fails', async () => {
    const { CrashReporting } = load();
    const hooks = fakeErrorHooks(() => {
      throw new Error('presenter broke');
    });
    await CrashReporting.init({ backend: new RecordingCrashBackend(), hooks });
    // The async-storage mock's functions are mocks already: fail only the next write.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() =>
      Promise.reject(new Error('disk full')),
    );
    // This covers the presenter's throw only, since the failed write rejects after the handler has
    // returned. settle() then gives that rejection time to reach the catch around the writes.
    expect(() => hooks.toolkitErrors.get()!(new Error('boom'), true)).not.toThrow();
    await settle();
  });

  it('keeps tokens out of reports and the stored text', async () => {
    const { hooks, backend } = await started();
    // The Bearer pattern replaces everything up to the next space, so " at /mobile" survives.
    // Redaction runs on the whole text before it is cut to one short line, so a cut cannot leave
    // half a token that the patterns miss.
    hooks.toolkitErrors.get()!(
      new Error('401 for Bearer eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl at /mobile'),
      false,
    );
    await settle();
    expect(backend.records[0].reason).not.toContain('eyJ');
    expect(await AsyncStorage.getItem('crash_reporting.last_error')).toBe(
      'Error: 401 for Bearer [redacted] at /mobile',
    );
  });
});

describe('the remembered last error', () => {
  // "Error: " takes 7 of the 200 characters, so 193 more fit exactly and get no "…", while 243
  // make 250 and are cut. The emoji row counts code points: each 😀 is two UTF-16 units but one
  // character, and the cut never splits a pair.
  it.each<[string, string, string]>([
    ['250 characters on one line', 'x'.repeat(243), `Error: ${'x'.repeat(193)}…`],
    ['exactly 200 characters', 'y'.repeat(193), `Error: ${'y'.repeat(193)}`],
    ['several lines', 'first line  \nsecond line', 'Error: first line'],
    ['astral characters at the cut', '😀'.repeat(260), `Error: ${'😀'.repeat(193)}…`],
  ])('stores %s in its short form', (_label, message, stored) => {
    const { lastErrorText } = load();
    expect(lastErrorText(new Error(message))).toBe(stored);
  });

  it('lastErrorAt is none after a fresh install and recent after an error', async () => {
    const { CrashReporting, hooks } = await started();
    expect(await CrashReporting.lastErrorAt()).toBeUndefined();
    const before = Date.now();
    hooks.toolkitErrors.get()!(new Error('late'), false);
    await settle();
    const at = await CrashReporting.lastErrorAt();
    expect(at).toBeInstanceOf(Date);
    // Allows a second of slack below the start time; the upper bound is exact.
    expect(at!.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(at!.getTime()).toBeLessThanOrEqual(Date.now());
    expect(await AsyncStorage.getItem('crash_reporting.last_error_at')).toMatch(/Z$/);
  });

  // The empty text is refused before parsing, and 'not a time' parses to NaN. Both give undefined
  // rather than an invalid Date.
  it.each([['not a time'], ['']])('lastErrorAt reads %p as none', async (stored) => {
    const { CrashReporting } = load();
    await AsyncStorage.setItem('crash_reporting.last_error_at', stored);
    expect(await CrashReporting.lastErrorAt()).toBeUndefined();
  });

  it('lastErrorAt is none when the store fails', async () => {
    const { CrashReporting } = load();
    // Fails a single read, so later calls to the shared mock behave normally again.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() =>
      Promise.reject(new Error('locked')),
    );
    expect(await CrashReporting.lastErrorAt()).toBeUndefined();
  });
});
