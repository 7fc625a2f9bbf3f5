/*
 * Routes the window's error and unhandled-rejection events to two replaceable handlers. The
 * listeners are attached on the first set of either slot; until then the browser reports errors by
 * itself.
 */
import type { ErrorHooks, ToolkitErrorHandler, UncaughtErrorHandler } from './error-hook-types';

// The browser's console is the default presenter.
let toolkit: ToolkitErrorHandler | undefined = (error) => console.error(error);
let uncaught: UncaughtErrorHandler | undefined = (error) =>
  console.error('Uncaught (in promise)', error);
let listening = false;

function listen(): void {
  // Several sets share one pair of listeners, and without a window nothing is attached.
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('error', (event) => {
    if (!toolkit) return;
    // The handler decides what reaches the console.
    event.preventDefault();
    // Some error events carry only a message, so an Error is made from it.
    toolkit(event.error ?? new Error(event.message), true);
  });
  window.addEventListener('unhandledrejection', (event) => {
    if (!uncaught) return;
    // Only an explicit true suppresses the browser's own report.
    if (uncaught(event.reason) === true) event.preventDefault();
  });
}

/** The window's error and unhandled-rejection events. */
export const errorHooks = {
  toolkitErrors: {
    get: () => toolkit,
    set: (handler: ToolkitErrorHandler) => {
      toolkit = handler;
      listen();
    },
  },
  uncaughtErrors: {
    get: () => uncaught,
    set: (handler: UncaughtErrorHandler) => {
      uncaught = handler;
      listen();
    },
  },
} satisfies ErrorHooks;
