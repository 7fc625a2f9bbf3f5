/*
 * Offers a get/set slot for each of two error sources on the device: React Native's global handler
 * and Hermes' promise rejections. The first slot passes straight through to ErrorUtils. The second
 * keeps its handler in a module variable, since the tracker interface has no getter.
 */
import type { ErrorHooks, ToolkitErrorHandler, UncaughtErrorHandler } from './error-hook-types';

interface ErrorUtilsGlobal {
  getGlobalHandler(): ToolkitErrorHandler;
  setGlobalHandler(handler: ToolkitErrorHandler): void;
}

interface HermesGlobal {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/**
 * Both globals are optional: without ErrorUtils, get gives undefined and set does nothing.
 */
const g = globalThis as { ErrorUtils?: ErrorUtilsGlobal; HermesInternal?: HermesGlobal };

// React Native tracks rejections only in development and only to warn.
const defaultUncaught: UncaughtErrorHandler | undefined = __DEV__
  ? (error) => console.warn('Possible unhandled promise rejection:', error)
  : undefined;

let uncaught: UncaughtErrorHandler | undefined = defaultUncaught;

/** React Native's global error handler and Hermes' rejection tracker. */
export const errorHooks = {
  toolkitErrors: {
    get: () => g.ErrorUtils?.getGlobalHandler(),
    set: (handler) => g.ErrorUtils?.setGlobalHandler(handler),
  },
  uncaughtErrors: {
    get: () => uncaught,
    set: (handler) => {
      uncaught = handler;
      g.HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, rejection) => {
          // Reads the variable when a rejection arrives, so the handler set last answers.
          uncaught?.(rejection);
        },
        onHandled: () => undefined,
      });
    },
  },
} satisfies ErrorHooks;
