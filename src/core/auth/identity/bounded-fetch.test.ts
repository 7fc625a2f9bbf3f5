import { requestTimeoutMs } from '@/core/network/time-outs';

import { boundUserPoolFetch } from './bounded-fetch';

const userPoolCall = {
  method: 'POST',
  headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
};

/** A fetch that never answers, recording the signal of each call. */
function silentFetch() {
  // The promise ignores its signal, so a rejection seen by a test must come from the wrapper's own
  // timer.
  const signals: (AbortSignal | null | undefined)[] = [];
  const impl = jest.fn((_input: unknown, init?: RequestInit) => {
    signals.push(init?.signal);
    return new Promise<Response>(() => undefined);
  });
  return { impl: impl as unknown as typeof fetch, mock: impl, signals };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('boundUserPoolFetch', () => {
  it('fails a silent user-pool call as a network failure after the bound and aborts it', async () => {
    const inner = silentFetch();
    const call = boundUserPoolFetch(inner.impl)('https://pool.example/', userPoolCall);
    // Attached before the clock moves, so the rejection is already handled when the timer fires.
    const caught = call.catch((error: unknown) => error);
    // Stops one millisecond short to prove the call is still alive; the next single millisecond
    // reaches the bound.
    await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(inner.signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(caught).resolves.toBeInstanceOf(TypeError);
    expect(inner.signals[0]?.aborted).toBe(true);
  });

  it('passes an answer in time through and leaves no timer behind', async () => {
    const reply = new Response('{}');
    const inner = jest.fn(async () => reply) as unknown as typeof fetch;
    await expect(boundUserPoolFetch(inner)('https://pool.example/', userPoolCall)).resolves.toBe(
      reply,
    );
    // A timer left running would later abort a call that had already been answered.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("passes the caller's own abort on", async () => {
    const inner = silentFetch();
    const caller = new AbortController();
    void boundUserPoolFetch(inner.impl)('https://pool.example/', {
      ...userPoolCall,
      signal: caller.signal,
    }).catch(() => undefined);
    caller.abort();
    expect(inner.signals[0]?.aborted).toBe(true);
  });

  it('leaves every other request as it was', async () => {
    const inner = silentFetch();
    const init = { method: 'GET', headers: { accept: 'application/json' } };
    void boundUserPoolFetch(inner.impl)('https://api.example/x', init);
    // An added signal would make the arguments differ, so this shows `init` arrives unchanged.
    expect(inner.mock).toHaveBeenCalledWith('https://api.example/x', init);
    expect(jest.getTimerCount()).toBe(0);
  });
});
