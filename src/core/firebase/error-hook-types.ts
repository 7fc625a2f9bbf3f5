/** The toolkit's error report handler (React Native's global handler). */
export type ToolkitErrorHandler = (error: unknown, isFatal: boolean) => void;

/** The handler of errors that nothing caught asynchronously; true means handled. */
export type UncaughtErrorHandler = (error: unknown) => boolean | void;

/** One installable handler: the one installed now, and a way to install another. */
export interface ErrorHandlerSlot<H> {
  get(): H | undefined;
  set(handler: H): void;
}

/** The two places errors surface on a platform. */
export interface ErrorHooks {
  /** Errors the toolkit reports (render, event and timer errors; the default presenter shows them). */
  readonly toolkitErrors: ErrorHandlerSlot<ToolkitErrorHandler>;
  /** Promise rejections nothing handled. */
  readonly uncaughtErrors: ErrorHandlerSlot<UncaughtErrorHandler>;
}
