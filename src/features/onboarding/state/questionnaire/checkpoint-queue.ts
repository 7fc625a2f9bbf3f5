/**
 * Sends checkpoint saves one after another in the order they were made, so
 * an older checkpoint never lands after a newer one. A save whose turn comes
 * after the questionnaire was rebuilt (another user, say) is not sent.
 */
export class CheckpointQueue {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly send: (body: Record<string, unknown>) => Promise<unknown>) {}

  /** Queues a save of `body` (taken now); settles when that save has been answered. */
  enqueue(body: Record<string, unknown>, stale: () => boolean): Promise<void> {
    const run = this.tail.then(async () => {
      if (stale()) return;
      await this.send(body);
    });
    this.tail = run.catch(() => undefined);
    return run;
  }
}
