/** The answer of a check for a newer code patch. */
export type OtaCheckResult = 'upToDate' | 'outdated' | 'restartRequired' | 'unavailable';

/** A failure of the over-the-air update service, with its own message. */
export class OtaUpdateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OtaUpdateError';
  }
}

/** The over-the-air code update service, as the app uses it. */
export interface OtaUpdater {
  /** Whether this build can be updated over the air at all. */
  isAvailable(): boolean;
  /** Whether a newer patch exists for the installed release. */
  check(): Promise<OtaCheckResult>;
  /** Downloads and stages the newest patch (applied at the next launch); fails with `OtaUpdateError`. */
  update(): Promise<void>;
}
