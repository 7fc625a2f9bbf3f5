import type { OtaCheckResult, OtaUpdater } from './ota-updater-types';

/** One scripted answer of the fake: a result, or an error to throw. */
export type ScriptedStep<T> = T | Error;

/**
 * An over-the-air updater for tests: answers each check and update with the
 * next scripted step (the last one repeats) and counts the calls.
 */
export class ScriptedOtaUpdater implements OtaUpdater {
  checks = 0;
  updates = 0;

  constructor(
    public available = true,
    private checkSteps: ScriptedStep<OtaCheckResult>[] = ['upToDate'],
    private updateSteps: ScriptedStep<void>[] = [undefined],
  ) {}

  /** Replaces the remaining answers. */
  script({
    check,
    update,
  }: {
    check?: ScriptedStep<OtaCheckResult>[];
    update?: ScriptedStep<void>[];
  }): this {
    if (check) this.checkSteps = check;
    if (update) this.updateSteps = update;
    return this;
  }

  isAvailable(): boolean {
    return this.available;
  }

  async check(): Promise<OtaCheckResult> {
    this.checks += 1;
    return next(this.checkSteps);
  }

  async update(): Promise<void> {
    this.updates += 1;
    return next(this.updateSteps);
  }
}

function next<T>(steps: ScriptedStep<T>[]): T {
  const step = steps.length > 1 ? steps.shift() : steps[0];
  if (step instanceof Error) throw step;
  return step as T;
}
