/*
 * Exercises the inbox controller against a mocked tickets endpoint whose pages are keyed by
 * cursor. Most tests build a signed-in controller, wait for its first page, then call loadMore or
 * refresh and compare ticket order, cursor and flags. The page table is read at request time, so a
 * test changes what the server says by editing that object between calls. The list of cursors
 * asked for shows which requests really went out.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { SupportInboxController, type SupportInbox } from './support-inbox-controller';

const ticketsPath = `${demoOrigin}/api/mobile/support/tickets`;

function ticket(id: string) {
  return { id, subject: `Ticket ${id}`, status: 'open', updated_at: '2026-12-28T10:00:00Z' };
}

type Page = { tickets: string[]; next: string | null; total?: number } | 'fail';

/** The tickets list answers from `pages` by cursor ("" for the first page). */
function serve(pages: Record<string, Page>) {
  const asked: string[] = [];
  mswServer.use(
    http.get(ticketsPath, ({ request }) => {
      const cursor = new URL(request.url).searchParams.get('cursor') ?? '';
      asked.push(cursor);
      // Looked up per request, which lets tests replace a page after serve has run. A cursor
      // missing from the table answers 500, just like 'fail'.
      const page = pages[cursor];
      if (!page || page === 'fail') return HttpResponse.json({ message: 'down' }, { status: 500 });
      return HttpResponse.json({
        tickets: page.tickets.map(ticket),
        next_cursor: page.next,
        ...(page.total === undefined ? {} : { total: page.total }),
      });
    }),
  );
  return asked;
}

async function built(): Promise<SupportInboxController> {
  // Sign-in has to come first: load returns without fetching unless the user is authenticated, and
  // the state would then stay at loading.
  await signInDemoUser();
  const controller = new SupportInboxController();
  controller.bindStore(appStore);
  controller.ensureBuilt();
  await waitForData(controller);
  return controller;
}

async function waitForData(controller: SupportInboxController): Promise<SupportInbox> {
  // Gives up after 50 turns of the event loop. An error state also ends the loop, and the throw
  // below then names the status.
  for (let i = 0; i < 50 && controller.state.status === 'loading'; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!controller.state.data) throw new Error(`no data: ${controller.state.status}`);
  return controller.state.data;
}

const ids = (controller: SupportInboxController) => controller.state.data?.tickets.map((t) => t.id);

// The unread count it asks for may land after the test signed out.
beforeEach(() => expectDebugLines(/^\[Support\] unread refresh failed/));

describe('the support inbox', () => {
  it('loads the first page and appends the next one without repeats, keeping the total when a page has none', async () => {
    serve({
      '': { tickets: ['1', '2'], next: 'c2', total: 5 },
      c2: { tickets: ['2', '3'], next: 'c3' },
    });
    const controller = await built();
    expect(controller.state.data).toMatchObject({ nextCursor: 'c2', total: 5, pagedMore: false });
    // Page c2 repeats ticket 2 and has no total: the merge drops the repeat, and the 5 from the
    // first page stays.
    await controller.loadMore();
    expect(ids(controller)).toEqual(['1', '2', '3']);
    expect(controller.state.data).toMatchObject({
      nextCursor: 'c3',
      total: 5,
      pagedMore: true,
      loadingMore: false,
      moreFailed: false,
    });
  });

  it('a refresh after a second page keeps its tickets below the new first page and the cursor of the third', async () => {
    const pages: Record<string, Page> = {
      '': { tickets: ['1', '2'], next: 'c2', total: 4 },
      c2: { tickets: ['3', '4'], next: 'c3' },
    };
    serve(pages);
    const controller = await built();
    await controller.loadMore();
    // Ticket 3 moved up to the first page; a new one came in.
    pages[''] = { tickets: ['9', '3'], next: 'c2', total: 6 };
    await controller.refresh();
    // The new page [9, 3] goes first, then the loaded [1, 2, 3, 4] without the 3 it already holds.
    // The cursor stays c3; taking c2 from the new first page would fetch the second page again.
    expect(ids(controller)).toEqual(['9', '3', '1', '2', '4']);
    expect(controller.state.data).toMatchObject({ nextCursor: 'c3', total: 6, pagedMore: true });
  });

  it('a refresh before any later page replaces the list', async () => {
    const pages: Record<string, Page> = { '': { tickets: ['1', '2'], next: 'c2', total: 2 } };
    serve(pages);
    const controller = await built();
    pages[''] = { tickets: ['5'], next: null, total: 1 };
    // With pagedMore still false the new page replaces everything. A merge would have left tickets
    // 1 and 2 in the list.
    await controller.refresh();
    expect(controller.state.data).toMatchObject({ nextCursor: null, total: 1 });
    expect(ids(controller)).toEqual(['5']);
  });

  it('a failed page keeps the list and flags it; the next try succeeds', async () => {
    const pages: Record<string, Page> = {
      '': { tickets: ['1'], next: 'c2', total: 2 },
      c2: 'fail',
    };
    serve(pages);
    const controller = await built();
    await controller.loadMore();
    // The cursor must survive the failure, since the next loadMore asks for the same page with it.
    expect(controller.state.data).toMatchObject({
      moreFailed: true,
      loadingMore: false,
      nextCursor: 'c2',
    });
    pages.c2 = { tickets: ['2'], next: null };
    await controller.loadMore();
    expect(ids(controller)).toEqual(['1', '2']);
    expect(controller.state.data?.moreFailed).toBe(false);
  });

  it('fetches one page at a time and nothing without a cursor', async () => {
    const asked = serve({
      '': { tickets: ['1'], next: 'c2', total: 2 },
      c2: { tickets: ['2'], next: null },
    });
    const controller = await built();
    const first = controller.loadMore();
    // The first call sets loadingMore before it awaits its request, so this one sees the flag and
    // returns without fetching.
    const second = controller.loadMore();
    expect(controller.state.data?.loadingMore).toBe(true);
    await Promise.all([first, second]);
    // Page c2 ended with a null cursor, so this call sends nothing and the log stays at two
    // entries.
    await controller.loadMore();
    expect(asked).toEqual(['', 'c2']);
  });

  it('a failed refresh keeps the list silently; a failed first load is an error', async () => {
    const pages: Record<string, Page> = { '': { tickets: ['1'], next: null, total: 1 } };
    serve(pages);
    const controller = await built();
    pages[''] = 'fail';
    await controller.refresh();
    expect(controller.state).toMatchObject({ status: 'data' });
    expect(ids(controller)).toEqual(['1']);

    const fresh = new SupportInboxController();
    fresh.bindStore(appStore);
    // This controller holds no data yet, so the failure becomes its state; above, the loaded list
    // hid the same failure.
    await fresh.refresh();
    expect(fresh.state.status).toBe('error');
  });
});
