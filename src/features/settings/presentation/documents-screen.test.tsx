/*
 * Runs the documents page against the demo server: loading the lists, switching tabs and order,
 * and opening a document through its link request. Navigation is replaced by a spy, so the viewer
 * never mounts; the tests read what would have been handed to it instead. Request listeners and
 * replaced replies show how often, and on which paths, the page asks the server.
 */
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { routeExtras } from '@/core/routing/route-extras';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer, silentReply } from '@/test-utils/demo-server';
import { signInDemoUser, signOutDemoUser } from '@/test-utils/demo-user';
import { fireEvent, screen, settle, setup, waitFor } from '@/test-utils/render';

import { DocumentsScreen } from './documents-screen';

const api = `${demoOrigin}/api/mobile`;

let push: jest.SpyInstance;

/** The extra of the last pushed viewer. */
function openedViewer(): unknown {
  // The viewer's data isn't in the address itself: the query value "x" is a key into routeExtras.
  // With no push so far, the empty text resolves to the bare base address, which has no "x", and
  // the result is undefined.
  const href = String(push.mock.calls.at(-1)?.[0] ?? '');
  // The base is there only because URL can't parse a relative address alone; its host is never
  // used.
  const nonce = new URL(href, 'http://app').searchParams.get('x');
  return nonce === null ? undefined : routeExtras.get(nonce);
}

/**
 * Signs in first, since the page reads the signed-in user's accounts; passing an email picks a
 * different demo user. It returns once either a counted Statements tab or the error text is
 * showing, so it serves successful and failed loads alike. Replies must be replaced before this
 * call if they affect the list.
 */
async function open(email?: string) {
  await signInDemoUser(email ? { email } : {});
  await setup(<DocumentsScreen />);
  await settle();
  // The list waits for the holdings first; on a busy machine that gap outlasts a quiet spell.
  await waitFor(() =>
    expect(
      screen.queryAllByRole('button', { name: /^Statements, \d+$/ }).length > 0 ||
        screen.queryByText("Couldn't load documents") !== null,
    ).toBe(true),
  );
}

/**
 * Looks the row up anew on each call, so a check made after a press sees the current row and not
 * an old one.
 */
const statement = () => screen.getAllByRole('button', { name: /^Monthly statement/ })[0]!;

beforeEach(() => {
  expectDebugLines(/^\[documents\] /);
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
});
afterEach(async () => {
  push.mockRestore();
  await signOutDemoUser();
});

describe('DocumentsScreen', () => {
  it('shows the counts once loaded and switches tabs without fetching again', async () => {
    let lists = 0;
    mswServer.events.on('request:start', ({ request }) => {
      // Counts list requests only: the pattern allows a single segment after "documents/", so the
      // link requests, which have more, don't match.
      if (/\/alp\/documents\/[^/]+$/.test(new URL(request.url).pathname)) lists += 1;
    });
    await open();
    expect(screen.getByRole('button', { name: 'Statements, 3' })).toBeOnTheScreen();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Confirmations, 2' })));
    // Newest first; the undated one last.
    const names = screen
      .getAllByRole('button', { name: /^Trade confirmation/ })
      .map((b) => b.props.accessibilityLabel as string);
    expect(names[names.length - 1]).toBe('Trade confirmation: MSFT');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Newest ▾' })));
    // The button is named after the current order, and pressing it reverses the list, which brings
    // the undated document from last to first.
    expect(screen.getAllByRole('button', { name: /^Trade confirmation/ })[0]).toHaveProp(
      'accessibilityLabel',
      'Trade confirmation: MSFT',
    );
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Tax forms, 2' })));
    // A tax form without a name of its own appears as plain "Document".
    expect(screen.getByRole('button', { name: /^Document, / })).toBeOnTheScreen();
    // One request served all three tabs and both orders, so switching works on the lists already
    // loaded.
    expect(lists).toBe(1);
    mswServer.events.removeAllListeners('request:start');
  });

  it('opens a statement in the viewer with its name as title', async () => {
    await open();
    await settle(() => fireEvent.press(statement()));
    expect(openedViewer()).toMatchObject({
      url: expect.stringMatching(/^http:\/\/localhost:\d+\/api\/mobile\/documents\/file\//),
      title: expect.stringMatching(/^Monthly statement/),
    });
  });

  it('ignores a second tap while a document is opening', async () => {
    let asked = 0;
    mswServer.use(
      http.get(`${api}/alp/documents/link/:account/:file`, () => {
        asked += 1;
        return silentReply();
      }),
    );
    await open();
    await settle(() => fireEvent.press(statement()));
    // The pattern includes the row that was already tapped, so neither the same row nor another
    // one may start a second opening.
    const rows = screen.getAllByRole('button', { name: /^(Monthly statement|Trade)/ });
    for (const row of rows) await fireEvent.press(row);
    await settle();
    expect(asked).toBe(1);
  });

  // Without ids, both documents read as having the id ''. A busy mark matched by id alone would
  // hit both rows, so this holds only if the rows are told apart in some other way.
  it('busies only the tapped row when the documents carry no ids', async () => {
    mswServer.use(
      http.get(`${api}/alp/documents/:account`, () =>
        HttpResponse.json({
          payload: {
            statements: [
              { fileKey: 'a.pdf', displayName: 'Monthly statement A', date: '2026-02-01' },
              { fileKey: 'b.pdf', displayName: 'Monthly statement B', date: '2026-01-01' },
            ],
            confirmations: [],
            tax_forms: [],
          },
        }),
      ),
      http.get(`${api}/alp/documents/link/:account/:file`, () => silentReply()),
    );
    await open();
    const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
    await settle(() => fireEvent.press(row('Monthly statement A')));
    expect(row('Monthly statement A')).toBeDisabled();
    expect(row('Monthly statement B')).toBeEnabled();
  });

  // The three cases fail at different points: the request itself, the reading of the address, and
  // the check on the address. Each must end the same way, with a toast, no navigation and a row
  // that is enabled again.
  it.each<[string, () => Response]>([
    ['a failed link', () => HttpResponse.json({ message: 'gone' }, { status: 404 })],
    ['a reply without an address', () => HttpResponse.json({ payload: { url: '' } })],
    // A handed-over address is opened only when it is https.
    ['an address that is not https', () => HttpResponse.json({ url: 'http://evil.example/a.pdf' })],
  ])('%s shows the toast and lets the row be tapped again', async (_name, reply) => {
    mswServer.use(http.get(`${api}/alp/documents/link/:account/:file`, reply));
    await open();
    await settle(() => fireEvent.press(statement()));
    expect(screen.getByText("Couldn't open this document")).toBeOnTheScreen();
    expect(push).not.toHaveBeenCalled();
    expect(statement()).toBeEnabled();
  });

  it('takes a bare address from a DriveWealth account, on its own paths', async () => {
    const paths: string[] = [];
    // Registered before the page opens, so that the list request is recorded as well as the link
    // request.
    mswServer.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname;
      if (path.includes('/documents/')) paths.push(path);
    });
    await open('legacy@velmora.app');
    expect(screen.getByText('DriveWealth')).toBeOnTheScreen();
    await settle(() => fireEvent.press(statement()));
    expect(openedViewer()).toMatchObject({ url: expect.stringContaining('/documents/file/') });
    // One request for the list and one for the link. The file itself isn't fetched, because the
    // replaced push never opens the viewer.
    expect(paths.length).toBe(2);
    expect(paths.every((p) => p.startsWith('/api/mobile/dw/documents/'))).toBe(true);
    mswServer.events.removeAllListeners('request:start');
  });

  it('a failed list offers to try again', async () => {
    mswServer.use(
      http.get(`${api}/alp/documents/:account`, () => HttpResponse.json({}, { status: 500 })),
    );
    await open();
    expect(screen.getByText("Couldn't load documents")).toBeOnTheScreen();
    // The tab carries its name without a number: the text must match in full, so "Statements, 0"
    // would fail here. A failed load is thus not presented as an empty list.
    expect(screen.getByRole('button', { name: 'Statements' })).toBeOnTheScreen();
  });
});
