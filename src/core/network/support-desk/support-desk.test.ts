/*
 * Checks the in-memory support desk under fake timers, from its seeded tickets through paging,
 * creating, replying and the automatic reply. The desk keeps its state in the module, so it is
 * reset before each test and seeds itself again at the first desk call, on the frozen clock. Two
 * helpers carry the calls: one moves time on until a delayed answer arrives, the other expects a
 * refusal that comes without any delay. The last block goes through the support endpoints instead
 * and checks that the desk answers them without a request being sent.
 */
import { appStore } from '@/core/state/app-store';
import { ApiError } from '../api-error';
import {
  getSupportUnreadCount,
  listSupportTickets,
  supportTicketsMockProvider,
  supportErrorCode,
} from '../endpoints/support-tickets';
import { mswServer } from '@/test-utils/demo-server';

import { recordRequests } from '../testing/request-recorder';

import * as desk from './support-desk';

/**
 * The seed dates its messages back from the clock at first use, so a fixed start makes each
 * expected time exact.
 */
const start = new Date('2026-03-06T15:00:00Z');
const hour = 3600_000;

/** Lets the desk's answer delay pass and returns the answer. */
async function answer<T>(pending: Promise<T>, ms = 350): Promise<T> {
  // The desk sets its timer synchronously during the call, so it is already waiting when the clock
  // moves. Each use also moves the fake clock on by `ms`, which time-based expectations have to
  // allow for.
  await jest.advanceTimersByTimeAsync(ms);
  return pending;
}

/**
 * Returns the error of a refused call. No timer is advanced here, so this also proves the refusal
 * is immediate: a call that succeeded would stay pending and the test would time out.
 */
async function failure(pending: Promise<unknown>): Promise<ApiError> {
  // Both outcomes are turned into a value, so a call that resolves gives undefined and fails the
  // check below instead of passing unnoticed.
  const error = await pending.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

beforeEach(() => {
  // The fake clock must be in place before the first desk call, because that call seeds the
  // tickets from the current time.
  jest.useFakeTimers({ now: start });
  desk.resetSupportDesk();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('seed', () => {
  it('holds six tickets in seed order, one of them unread', async () => {
    expect(desk._storeOrder()).toEqual(['48213', '48190', '47952', '46022', '45120', '47410']);
    // Only 48213 is unread: its last agent message is 2 hours old, while the ticket was last seen
    // 36 hours ago.
    await expect(answer(desk.unreadCount())).resolves.toBe(1);
  });

  it('lists all six, newest activity first, without a next cursor', async () => {
    const page = await answer(desk.listTickets());
    expect(page.total).toBe(6);
    expect(page.nextCursor).toBeNull();
    // Activity order differs from seed order: the long thread 46022 ends 2 hours 56 minutes before
    // the start, so it comes right after 48213 (2 hours) and ahead of 48190 (24 hours).
    expect(page.tickets.map((t) => t.id)).toEqual([
      '48213',
      '46022',
      '48190',
      '47952',
      '45120',
      '47410',
    ]);
    expect(page.tickets.map((t) => t.unread)).toEqual([true, false, false, false, false, false]);
    const first = page.tickets[0];
    expect(first.updatedAt?.getTime()).toBe(start.getTime() - 2 * hour);
    expect(first.lastMessage?.fromAgent).toBe(true);
  });

  it('scripts the long thread', async () => {
    const { ticket, comments } = await answer(desk.getTicket('46022'));
    expect(comments).toHaveLength(34);
    expect(comments[0].id).toBe('80000');
    expect(comments[33].id).toBe('80033');
    // The script has 34 messages in 30 turns, and 1,890,000 s / 30 = 63,000 s, which is 17.5 hours
    // per turn.
    const step = 17.5 * hour;
    expect(comments[0].createdAt.getTime()).toBe(start.getTime() - 22 * 24 * hour + step);
    // An agent writing twice in a row: 60 s later, not a whole step.
    expect(comments[4].createdAt.getTime() - comments[3].createdAt.getTime()).toBe(60_000);
    expect(comments[1].createdAt.getTime() - comments[0].createdAt.getTime()).toBe(step);
    // The four places where the agent writes twice explain why 34 messages make only 30 turns.
    expect(
      comments.filter((c, i) => i > 0 && c.fromAgent && comments[i - 1].fromAgent),
    ).toHaveLength(4);
    const agents = comments.filter((c) => c.fromAgent);
    // The agent changes at message index 20, so ids below 80020 carry the second agent's name and
    // the rest the default one.
    expect(new Set(agents.filter((c) => Number(c.id) < 80020).map((c) => c.authorName))).toEqual(
      new Set([desk.secondAgentName]),
    );
    expect(new Set(agents.filter((c) => Number(c.id) >= 80020).map((c) => c.authorName))).toEqual(
      new Set([desk.defaultAgentName]),
    );
    expect(comments.filter((c) => !c.fromAgent).every((c) => c.platform === 'web')).toBe(true);
    expect(ticket).toMatchObject({ status: 'hold', unread: false, platform: 'web' });
  });

  it('carries the seeded attachments and platforms', async () => {
    const transfer = await answer(desk.getTicket('48213'));
    expect(transfer.comments[0].attachments).toEqual([
      expect.objectContaining({
        id: '771',
        name: 'transfer-screen.png',
        size: 182_044,
        contentType: 'image/png',
      }),
    ]);
    const tax = await answer(desk.getTicket('45120'));
    expect(tax.ticket.platform).toBeNull();
    expect(tax.ticket.topic).toBeNull();
    expect(tax.comments[0].platform).toBeNull();
    expect(tax.comments[1].attachments[0]).toMatchObject({ id: '772', url: null });
    const faceId = await answer(desk.getTicket('48190'));
    // Agent messages have no platform, hence the null in the middle.
    expect(faceId.comments.map((c) => c.platform)).toEqual(['ios', null, 'ios']);
  });
});

describe('cursors', () => {
  beforeEach(async () => {
    // Thirty new tickets and the six seeded ones make 36, enough for two pages. Each creation
    // takes 350 ms of fake time, 10.5 s in all, so no automatic reply falls due while these tests
    // run.
    for (let i = 0; i < 30; i++) {
      await answer(desk.createTicket({ body: `Question ${i}`, idempotencyKey: `k${i}` }));
    }
  });

  it('pages by 25 with the end position as the next cursor', async () => {
    const first = await answer(desk.listTickets());
    expect(first.tickets).toHaveLength(25);
    expect(first.nextCursor).toBe('25');
    expect(first.total).toBe(36);
    const second = await answer(desk.listTickets(first.nextCursor));
    // The second page starts at position 25 and holds the remaining 36 - 25 = 11 tickets.
    expect(second.tickets).toHaveLength(11);
    expect(second.nextCursor).toBeNull();
    const ids = [...first.tickets, ...second.tickets].map((t) => t.id);
    expect(new Set(ids).size).toBe(36);
  });

  // '-5' is the odd one out: it passes the number pattern but is not above zero. The other strings
  // fail the pattern, and null is caught before it.
  it.each([null, '', 'abc', '-5', '2.5'])('reads the cursor %j as the start', async (cursor) => {
    const page = await answer(desk.listTickets(cursor));
    expect(page.tickets).toHaveLength(25);
    expect(page.nextCursor).toBe('25');
  });

  // Position 100 is cut back to 36, so the slice is empty while the total still counts every
  // ticket.
  it('a cursor past the end gives an empty last page', async () => {
    await expect(answer(desk.listTickets('100'))).resolves.toEqual({
      tickets: [],
      nextCursor: null,
      total: 36,
    });
  });
});

describe('creating', () => {
  it('inserts the new ticket at the front, read, with the body as its subject when none is given', async () => {
    // The spaces around the body show that it is trimmed before its first 80 characters become the
    // subject. The blank subject counts as none.
    const body = `  ${'x'.repeat(100)}  `;
    const sent = await answer(desk.createTicket({ body, subject: '   ', idempotencyKey: 'a' }));
    expect(sent.item).toMatchObject({
      id: '50001',
      subject: 'x'.repeat(80),
      status: 'new',
      unread: false,
    });
    expect(desk._storeOrder()[0]).toBe('50001');
    const next = await answer(
      desk.createTicket({ body: 'b', subject: ' Card ', idempotencyKey: 'b' }),
    );
    expect(next.item).toMatchObject({ id: '50002', subject: 'Card' });
  });

  it('the same idempotency key creates one ticket; the repeat has no attachment count', async () => {
    const first = await answer(desk.createTicket({ body: 'Hello', idempotencyKey: 'same' }));
    const again = await answer(desk.createTicket({ body: 'Hello', idempotencyKey: 'same' }));
    expect(first.attachmentCount).toBe(0);
    // The repeat gets the stored item back. Its null count tells it apart from a first send
    // without files, which answers 0.
    expect(again).toEqual({ item: first.item, attachmentCount: null });
    expect(desk._storeOrder().filter((id) => id === first.item.id)).toHaveLength(1);
    expect(desk._storeOrder()).toHaveLength(7);
  });

  it('refuses an empty message at once', async () => {
    // Spaces alone are trimmed to an empty body, which is refused before any delay starts.
    const error = await failure(desk.createTicket({ body: '  ', idempotencyKey: 'e' }));
    expect(error).toMatchObject({ status: 422, code: 'validation_failed', network: false });
    expect(supportErrorCode(error)).toBe('validation_failed');
  });

  it('attaches known uploads once each', async () => {
    // An upload answers after 900 ms, longer than the other calls, so the helper needs the larger
    // value.
    const pdf = await answer(desk.upload('Statement.PDF'), 900);
    const photo = await answer(desk.upload('photo.png'), 900);
    expect(pdf).toMatch(/^mock-[0-9a-z]+-\d+$/);
    const sent = await answer(
      desk.createTicket({
        body: 'See files',
        uploadTokens: [pdf, 'unknown', photo, pdf],
        idempotencyKey: 'f',
      }),
    );
    expect(sent.attachmentCount).toBe(2);
    const { comments } = await answer(desk.getTicket(sent.item.id));
    // The type depends only on whether the name ends in .pdf, in either case, so photo.png is
    // reported as image/jpeg.
    expect(comments[0].attachments.map((a) => [a.name, a.contentType])).toEqual([
      ['Statement.PDF', 'application/pdf'],
      ['photo.png', 'image/jpeg'],
    ]);
  });
});

describe('automatic reply', () => {
  it('arrives 20 s after the message, once, and counts as unread until seen', async () => {
    const sent = await answer(desk.createTicket({ body: 'Help', idempotencyKey: 'r' }));
    const id = sent.item.id;
    const createdAt = start.getTime();

    // Setting the system time moves the clock without firing timers. One millisecond before the 20
    // s are up, the read must not show a reply yet.
    jest.setSystemTime(createdAt + 19_999);
    let thread = await answer(desk.getTicket(id));
    expect(thread.comments.filter((c) => c.fromAgent)).toHaveLength(0);

    jest.setSystemTime(createdAt + 20_000);
    thread = await answer(desk.getTicket(id));
    // The second read checks that the reply is added once and not again on each read.
    thread = await answer(desk.getTicket(id));
    const replies = thread.comments.filter((c) => c.fromAgent);
    expect(replies).toHaveLength(1);
    expect(replies[0]).toMatchObject({
      body: desk.autoReplyText,
      authorName: desk.defaultAgentName,
      id: String((createdAt + 20_000) * 1000),
      platform: null,
    });
    expect(thread.ticket).toMatchObject({ status: 'pending', unread: true });
    // The seeded unread ticket and this one make two.
    await expect(answer(desk.unreadCount())).resolves.toBe(2);

    // Seen one second after the reply's time, so the ticket counts as read again.
    jest.setSystemTime(createdAt + 21_000);
    await answer(desk.markSeen(id));
    await expect(answer(desk.getTicket(id))).resolves.toMatchObject({ ticket: { unread: false } });
  });
});

describe('replying', () => {
  it('appends the message, reopens the ticket and answers a bare copy', async () => {
    const token = await answer(desk.upload('a.pdf'), 900);
    const sent = await answer(
      desk.reply('47952', { body: ' Thanks ', uploadTokens: [token], idempotencyKey: 'x' }),
    );
    // The count reports the file although the returned item lists none; the stored message below
    // does have it.
    expect(sent.attachmentCount).toBe(1);
    expect(sent.item).toMatchObject({
      body: 'Thanks',
      fromAgent: false,
      platform: 'android',
      attachments: [],
    });
    const thread = await answer(desk.getTicket('47952'));
    // The ticket was seeded as solved, so a reply opens it again.
    expect(thread.ticket.status).toBe('open');
    expect(thread.comments.at(-1)?.attachments).toHaveLength(1);

    const again = await answer(desk.reply('47952', { body: ' Thanks ', idempotencyKey: 'x' }));
    expect(again).toEqual({ item: { ...sent.item, attachments: [] }, attachmentCount: null });
    // Two seeded messages and one reply make three: the repeat with the same key added nothing.
    expect((await answer(desk.getTicket('47952'))).comments).toHaveLength(3);
  });

  it('refuses a closed ticket and an unknown one at once', async () => {
    const closed = await failure(desk.reply('47410', { body: 'Hi', idempotencyKey: 'c' }));
    expect(closed).toMatchObject({
      status: 409,
      code: 'ticket_closed',
      data: { error: 'ticket_closed', message: 'This request is closed' },
    });
    // The ticket is looked up before anything else, so an unknown id gives 404.
    const unknown = await failure(desk.reply('1', { body: 'Hi' }));
    expect(unknown).toMatchObject({ status: 404, code: 'not_found' });
    await expect(failure(desk.getTicket('nope'))).resolves.toMatchObject({ status: 404 });
  });

  it('marking an unknown ticket seen changes nothing', async () => {
    await expect(answer(desk.markSeen('nope'))).resolves.toBeUndefined();
  });
});

it('answers only after its delay', async () => {
  const settled = jest.fn();
  void desk.unreadCount().then(settled);
  // At 349 ms nothing may have arrived; the one further millisecond completes the 350 ms delay.
  await jest.advanceTimersByTimeAsync(349);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toHaveBeenCalledWith(1);
});

describe('behind the build switch', () => {
  it('the support endpoints answer from the desk and send nothing', async () => {
    appStore.set(supportTicketsMockProvider, true);
    const seen = recordRequests(mswServer);
    // 1 unread and a total of 6 are the seed's own numbers, so they show that the desk gave the
    // answers.
    await expect(answer(getSupportUnreadCount())).resolves.toBe(1);
    await expect(answer(listSupportTickets())).resolves.toMatchObject({ total: 6 });
    expect(seen).toHaveLength(0);
  });
});
