/*
 * Drives `LoadController` with promises that the test settles by hand, which puts the order of the
 * answers under its control. `scriptedLoad` queues one entry per call of the load, and `settle`
 * lets the controller's async build catch up before the state is read.
 */
import { createAppStore } from './app-store';
import { LoadController } from './load-controller';

async function settle(): Promise<void> {
  // A zero timer fires after the promise callbacks that are already queued, so a chain of awaits
  // runs through first.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A load whose answers the test hands out one by one. */
function scriptedLoad() {
  const pending: { resolve(v: string): void; reject(e: unknown): void }[] = [];
  const load = () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

describe('LoadController', () => {
  it('loads, fails, and loads again on retry', async () => {
    const store = createAppStore();
    const { load, pending } = scriptedLoad();
    const controller = new LoadController(load);
    controller.bindStore(store);
    controller.ensureBuilt();
    await settle();
    expect(controller.state.status).toBe('loading');
    const failure = new Error('gone');
    pending[0].reject(failure);
    await settle();
    expect(controller.state).toEqual({ status: 'error', error: failure });

    controller.retry();
    expect(controller.state.status).toBe('loading');
    await settle();
    pending[1].resolve('bytes');
    await settle();
    expect(controller.state).toEqual({ status: 'data', data: 'bytes' });
  });

  it('drops the answer of a load that a retry replaced, and every answer after dispose', async () => {
    const store = createAppStore();
    const { load, pending } = scriptedLoad();
    const controller = new LoadController(load);
    controller.bindStore(store);
    controller.ensureBuilt();
    await settle();
    controller.retry();
    await settle();
    // This entry belongs to the first build, which the retry made stale, so 'old' must not end the
    // loading state.
    pending[0].resolve('old');
    await settle();
    expect(controller.state.status).toBe('loading');
    controller.dispose();
    // After dispose even the newest load's answer is dropped, and the state stays as the retry
    // left it.
    pending[1].resolve('late');
    await settle();
    expect(controller.state.status).toBe('loading');
  });
});
