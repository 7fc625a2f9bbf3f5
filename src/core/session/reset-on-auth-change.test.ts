/*
 * Drives a small controller through sign-ins, locks and sign-outs and checks what its `AsyncValue`
 * shows at each point. The controller's loads are promises parked in `loads` in the order they
 * started, so a test decides when and in which order they finish. `started` sets the status on the
 * shared `appStore` first and only then builds the controller, since the build step reads it.
 */
import { appStore } from '@/core/state/app-store';
import { AsyncValue } from '@/core/state/async-value';
import { controllerProvider, readController } from '@/core/state/controller';

import type { AuthStatus } from './auth-status';
import { ResetOnAuthChange } from './reset-on-auth-change';
import { sessionStatusAtom } from './session-status';

type Load = { resolve: (value: string) => void; reject: (error: Error) => void };

/** A controller of one user's data whose loads the test finishes by hand. */
class UserDataController extends ResetOnAuthChange<string> {
  readonly loads: Load[] = [];

  protected build(): void {
    this.listenAuthReset(() => this.fetch());
    // The listener reports changes only, so a controller built while already signed in has to
    // start its first load itself.
    if (this.authStatus === 'authenticated') void this.runLoad(() => this.fetch());
  }

  private fetch(): Promise<string> {
    return new Promise((resolve, reject) => this.loads.push({ resolve, reject }));
  }
}

const userDataProvider = controllerProvider(() => new UserDataController());

/** Moves the session status, as a sign-in, lock or sign-out would. */
const auth = { go: (status: AuthStatus) => appStore.set(sessionStatusAtom, status) };

/**
 * One timer turn is enough: the microtask that starts a reload and the promise steps that publish
 * a result run before it.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function started(status: AuthStatus): Promise<UserDataController> {
  auth.go(status);
  appStore.get(userDataProvider);
  await settle();
  return readController(userDataProvider);
}

describe('ResetOnAuthChange', () => {
  it('drops the data at the moment of a sign-out and reloads on the next sign-in', async () => {
    const data = await started('authenticated');
    data.loads[0].resolve('alice');
    await settle();
    expect(data.state).toEqual(AsyncValue.data('alice'));

    auth.go('unauthenticated');
    // Checked without waiting, as the listener sets the loading state inside `set`.
    expect(data.state).toEqual({ status: 'loading' });
    await settle();
    expect(data.loads).toHaveLength(1);

    auth.go('authenticated');
    expect(data.state).toEqual({ status: 'loading' });
    await settle();
    data.loads[1].resolve('bob');
    await settle();
    expect(data.state).toEqual(AsyncValue.data('bob'));
  });

  it('a lock drops the data too; the unlock reloads it', async () => {
    const data = await started('authenticated');
    data.loads[0].resolve('alice');
    await settle();
    auth.go('needsBiometric');
    expect(data.state.data).toBeUndefined();
    auth.go('authenticated');
    await settle();
    expect(data.loads).toHaveLength(2);
  });

  it('the same status twice does nothing', async () => {
    const data = await started('authenticated');
    data.loads[0].resolve('alice');
    await settle();
    auth.go('authenticated');
    await settle();
    expect(data.state).toEqual(AsyncValue.data('alice'));
    expect(data.loads).toHaveLength(1);
  });

  it('a failed reload is an error value, not retried until the next sign-in', async () => {
    const data = await started('unauthenticated');
    auth.go('authenticated');
    await settle();
    data.loads[0].reject(new Error('503'));
    await settle();
    expect(data.state).toMatchObject({ status: 'error', error: new Error('503') });
    // A further turn gives an unwanted retry the chance to show up as a second load.
    await settle();
    expect(data.loads).toHaveLength(1);
  });

  it("drops a late result of the former user's load", async () => {
    const data = await started('authenticated');
    auth.go('unauthenticated');
    auth.go('authenticated');
    await settle();
    data.loads[1].resolve('bob');
    // `alice` finishes last and would overwrite `bob` if nothing stopped it. The two status
    // changes raised the generation by two since that load began, so its stale check discards the
    // result.
    data.loads[0].resolve('alice');
    await settle();
    expect(data.state).toEqual(AsyncValue.data('bob'));
  });

  it('a controller disposed during a reload keeps its state', async () => {
    const data = await started('unauthenticated');
    auth.go('authenticated');
    await settle();
    data.dispose();
    // The load still resolves, but the stale check after it prevents the publish, so the state
    // stays as it was.
    data.loads[0].resolve('alice');
    await settle();
    expect(data.state).toEqual({ status: 'loading' });
    auth.go('unauthenticated');
    expect(data.disposed).toBe(true);
  });
});
