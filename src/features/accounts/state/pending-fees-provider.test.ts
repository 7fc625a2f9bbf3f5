/*
 * Tests how the pending maintenance fees are fetched, kept and dropped, mainly by counting
 * requests to the fees endpoint. The language mapping is checked alone; the other tests read
 * through the shared app store with mswServer answering. A read goes to the network only when no
 * valid value is held, so the count shows whether an invalidation or a status change took effect.
 */
import { http, HttpResponse } from 'msw';

import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { appStore } from '@/core/state/app-store';
import { BackendUrls } from '@/config/env';
import { sessionStatusAtom } from '@/core/session/session-status';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import {
  feesLanguage,
  invalidatePendingFees,
  pendingFeesProvider,
  readPendingFees,
} from './pending-fees-provider';

const feesUrl = `${BackendUrls.api}/mobile/fees/maintenance/pending`;

afterEach(() => {
  appStore.set(appLanguageProvider, 'en');
});

describe('feesLanguage', () => {
  // The part before the first _ or - decides: zh_Hans_CN gives zh, while pt_BR gives pt, which is
  // not sent. An empty locale stays empty, since a default parameter replaces only undefined.
  it.each([
    ['zh_Hans_CN', 'zh'],
    ['en-US', 'en'],
    ['pt_BR', undefined],
    ['es', undefined],
    ['', undefined],
  ])('%p sends %p', (locale, expected) => {
    expect(feesLanguage(locale)).toBe(expected);
  });
});

describe('pendingFeesProvider', () => {
  it('reads the owed fees of the signed-in user once, and again after an invalidation', async () => {
    await signInDemoUser({ email: 'fees@velmora.app' });
    const queries: string[] = [];
    mswServer.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(feesUrl)) queries.push(new URL(request.url).search);
    });
    const fees = await readPendingFees();
    expect(fees?.hasPending).toBe(true);
    expect(fees?.pendingTotal).toBe(6);
    // Answered from the kept value, so the count stays at 1 until the invalidation.
    await readPendingFees();
    expect(queries).toHaveLength(1);
    await invalidatePendingFees();
    await readPendingFees();
    expect(queries).toHaveLength(2);
    expect(queries[0]).toContain('include_history=1');
    expect(queries[0]).toContain('lang=en');
    mswServer.events.removeAllListeners();
  });

  it('a failed fetch reads as no fees owed', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    mswServer.use(http.get(feesUrl, () => new HttpResponse(null, { status: 400 })));
    // The fetch catches the error itself, so the promise resolves with null instead of rejecting.
    await expect(readPendingFees()).resolves.toBeNull();
  });
});

describe('pendingFeesProvider across sessions', () => {
  it('drops the fees at every change of the auth status, so the next read asks again', async () => {
    await signInDemoUser({ email: 'fees@velmora.app' });
    let requests = 0;
    const count = ({ request }: { request: Request }) => {
      if (request.url.startsWith(feesUrl)) requests += 1;
    };
    mswServer.events.on('request:start', count);
    await readPendingFees();
    appStore.set(sessionStatusAtom, 'locked');
    expect(pendingFeesProvider.peek(appStore, undefined)).toBeUndefined();
    // The same status again is no change.
    await readPendingFees();
    appStore.set(sessionStatusAtom, 'locked');
    await readPendingFees();
    // The first read and the one after the lock make two; setting locked again keeps the value, so
    // the last read adds none.
    expect(requests).toBe(2);
    appStore.set(sessionStatusAtom, 'authenticated');
    await readPendingFees();
    expect(requests).toBe(3);
    mswServer.events.removeListener('request:start', count);
  });
});
