/** A line for the debug log. */
export type DebugLog = (line: string) => void;

/** The trackers' debug log: development builds only, and never a reason to fail. */
export const trackingDebugLog: DebugLog = (line) => {
  if (__DEV__) console.debug(line);
};

/** An error as the log prints it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
