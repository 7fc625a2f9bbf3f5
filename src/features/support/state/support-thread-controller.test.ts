/*
 * Drives a real thread controller against the mocked demo backend and checks what its state holds
 * after loads, sends and failures. A test builds a controller bound to the app store, usually
 * loads the seeded ticket, overrides a route to force an answer, then sends or reloads and reads
 * the pending bubbles, draft and notice. The order matters: a pending reply remembers how many
 * messages the thread held when it was written, so whether a message is filed before or after the
 * load changes the result. Tests whose replies are retried switch to fake timers after that first
 * load or around the whole body.
 */
import { http, HttpResponse } from 'msw';

import { helpDeskTickets } from '@demo/src/seed/support';

import { demoOrigin } from '@/config/env';
import { replyToSupportTicket } from '@/core/network/endpoints';
import { appStore } from '@/core/state/app-store';
import { expectDebugLines } from '@/test-utils/console';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';
import { shown } from '@/test-utils/shown';

import { SupportAttachments } from './support-attachments';
import { SupportThreadController } from './support-thread-controller';

/** The first bytes of a PNG: the attachments take only files that are what their name says. */
const pngBytes = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

const ticketPath = (id: string) => `${demoOrigin}/api/mobile/support/tickets/${id}`;

function controllerFor(ticketId: string) {
  // The upload stub answers at once with a token made from the file name, so no test here depends
  // on a real upload.
  const attachments = new SupportAttachments({
    upload: async (name) => `token-${name}`,
    now: () => new Date(),
  });
  const controller = new SupportThreadController(ticketId, attachments);
  // Loading and sending both read the store (the unread refresh, the app language), so it has to
  // be bound before either is called.
  controller.bindStore(appStore);
  return controller;
}

/** The reply call answers with `answer` (and counts and records what it was sent). */
function refuseReplies(ticketId: string, answer: () => Response) {
  // The caller gets this same array, so attempts made after the return still show up in it.
  const keys: unknown[] = [];
  mswServer.use(
    http.post(`${ticketPath(ticketId)}/comments`, async ({ request }) => {
      // The key is recorded before the answer is built, so refused attempts count too.
      keys.push(((await request.json()) as { idempotency_key: unknown }).idempotency_key);
      return answer();
    }),
  );
  return keys;
}

/**
 * Gives work nobody awaits, such as the seen mark or a stubbed upload, thirty turns of the event
 * loop to finish. It waits for no condition, so it suits only work that ends quickly.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
};

// The send goes out after a step of its own (the device context), so wait for
// its answer (the reply gone, failed or unknown) rather than for a quiet spell.
async function sendReply(controller: SupportThreadController, text: string) {
  controller.setDraft(text);
  // 'sent' means only that the bubble was added: the request itself runs on unawaited, which is
  // why the wait below is needed.
  expect(await controller.send()).toBe('sent');
  await waitFor(() =>
    expect(controller.state.pending.filter((p) => !p.failed && !p.unknown)).toEqual([]),
  );
  // When a ticket turns out closed, the bubble is dropped before the reload finishes, so the wait
  // above can end early. These turns let that reload land before a test reads the ticket's status.
  await settle();
}

const solved = helpDeskTickets.solved;

beforeEach(async () => {
  expectDebugLines(/^\[Support\] unread refresh failed/);
  await signInDemoUser({ email: 'helpdesk@velmora.app' });
});

describe('loading a thread', () => {
  it('folds the oldest messages, keeps where the new replies began and marks the ticket seen', async () => {
    const controller = controllerFor(helpDeskTickets.longThread);
    const thread = await controller.load();
    expect(thread?.comments).toHaveLength(40);
    expect(controller.state).toMatchObject({ firstNewReply: 37, hidden: 20, firstLoad: false });
    // The first load fires the seen mark without awaiting it; reading again too early could still
    // find the ticket unread.
    await settle();
    const again = await controller.load();
    expect(again?.ticket.unread).toBe(false);
    // The divider stays where the first load put it.
    expect(controller.state.firstNewReply).toBe(37);
    // The fold is computed on the first load alone, so a later load must leave the 0 set here and
    // not fold the 20 messages again.
    controller.showEarlier();
    await controller.load();
    expect(controller.state.hidden).toBe(0);
  });

  it('a 404 before the first thread is the not-found state; after it, the thread stays', async () => {
    mswServer.use(http.get(ticketPath('99999'), () => HttpResponse.json({}, { status: 404 })));
    const missing = controllerFor('99999');
    await missing.load();
    expect(missing.state).toMatchObject({ notFound: true, thread: null });

    // The real thread has to load before the 404 is installed. The failed load then sets its flag
    // and leaves the thread it already had.
    const shownThread = controllerFor(solved);
    await shownThread.load();
    mswServer.use(http.get(ticketPath(solved), () => HttpResponse.json({}, { status: 404 })));
    await shownThread.load();
    expect(shownThread.state.thread?.ticket.id).toBe(solved);
  });

  // Every status but 404 becomes a problem instead of the not-found state. These bodies carry a
  // code and no message, hence the null.
  it.each([
    ['email_not_verified', 403, 'unverified'],
    ['account_conflict', 409, 'conflict'],
    ['other', 500, 'unavailable'],
  ])('a first load refused with %s is the %s problem', async (code, status, kind) => {
    mswServer.use(
      http.get(ticketPath(solved), () => HttpResponse.json({ error: code }, { status })),
    );
    const controller = controllerFor(solved);
    await controller.load();
    expect(controller.state.problem).toEqual({ kind, message: null });
  });

  it('counts support replies that arrive while the reader is scrolled away', async () => {
    const controller = controllerFor(solved);
    await controller.load();
    controller.setAtLatest(false);
    const thread = controller.state.thread!;
    const agent = (id: string) => ({
      id,
      body: 'Update',
      from_agent: true,
      created_at: new Date().toISOString(),
    });
    // Arrivals are found by position, not by id: the controller skips as many messages as it held
    // before and counts agent replies in the rest. The old messages are therefore repeated first,
    // leaving n1 and n2 as the two arrivals.
    mswServer.use(
      http.get(ticketPath(solved), () =>
        HttpResponse.json({
          ticket: { id: solved, status: 'solved' },
          comments: [
            ...thread.comments.map((c) => ({ id: c.id, body: c.body })),
            agent('n1'),
            agent('n2'),
          ],
        }),
      ),
    );
    // Returning true from the hook is what adds the arrivals to the counter; being scrolled away
    // is not enough, and without the hook the count would stay 0.
    await controller.load({ beforeApply: () => true });
    expect(controller.state.newArrivals).toBe(2);
    controller.setAtLatest(true);
    expect(controller.state.newArrivals).toBe(0);
  });
});

describe('a pending reply', () => {
  it('is confirmed by the reload that follows a successful send', async () => {
    const controller = controllerFor(solved);
    await controller.load();
    // The outer spaces are there on purpose: the body is trimmed before it is sent, and the thread
    // must hold the trimmed text.
    await sendReply(controller, '  Thanks, that worked  ');
    expect(controller.state.pending).toEqual([]);
    expect(controller.state.draft).toBe('');
    const last = controller.state.thread!.comments.at(-1)!;
    expect(last).toMatchObject({ body: 'Thanks, that worked', fromAgent: false });
  });

  it('refused as closed goes back into the composer and the ticket shows closed', async () => {
    const controller = controllerFor(helpDeskTickets.closed);
    await controller.load();
    await sendReply(controller, 'Hello again');
    expect(controller.state.pending).toEqual([]);
    expect(controller.state.draft).toBe('Hello again');
    expect(controller.state.thread?.ticket.status).toBe('closed');
    expect(shown(controller.state.notice?.text ?? null)).toBe(
      'This request is closed, so your reply was not sent.',
    );
  });

  it('refused by the desk closing the ticket meanwhile reloads it as closed and says why', async () => {
    // The ticket loads as solved, so the closed status checked below can come only from the reload
    // that follows the refusal.
    const controller = controllerFor(solved);
    await controller.load();
    demoBackend().world.faults.supportFail = 'ticket_closed';
    await sendReply(controller, 'One more thing');
    expect(controller.state.pending).toEqual([]);
    expect(controller.state.draft).toBe('One more thing');
    expect(controller.state.thread?.ticket.status).toBe('closed');
    expect(shown(controller.state.notice?.text ?? null)).toBe(
      'This request is closed, so your reply was not sent.',
    );
  });

  it('refused as a duplicate is dropped when the first attempt arrived', async () => {
    const controller = controllerFor(solved);
    await controller.load();
    // Filed after the load, so it lies past the messages known when the reply is written: with n
    // loaded, it sits at index n and matches. Filed before the load, it would be taken for an old
    // message and the bubble would stay as failed.
    await replyToSupportTicket(solved, { body: 'Same words', idempotencyKey: 'earlier' });
    refuseReplies(solved, () => HttpResponse.json({ error: 'duplicate_request' }, { status: 409 }));
    await sendReply(controller, 'Same words');
    expect(controller.state.pending).toEqual([]);
  });

  // The reload finds no message with these words, so the bubble stays with an error. It is no
  // longer marked unknown, so later loads do not search for it.
  it('refused as a duplicate that never arrived fails with its message', async () => {
    const controller = controllerFor(solved);
    await controller.load();
    refuseReplies(solved, () => HttpResponse.json({ error: 'duplicate_request' }, { status: 409 }));
    await sendReply(controller, 'Never seen');
    const [pending] = controller.state.pending;
    expect(pending.failed).toBe(true);
    expect(shown(pending.error)).toBe('This request was already sent.');
  });

  it('refused otherwise fails with a message and retries under a new key', async () => {
    const controller = controllerFor(solved);
    await controller.load();
    // A 422 is a definite refusal, so the controller replaces the key at once, and the retry goes
    // out as a new request.
    const keys = refuseReplies(solved, () => HttpResponse.json({}, { status: 422 }));
    await sendReply(controller, 'Too short');
    const [pending] = controller.state.pending;
    expect(shown(pending.error)).toBe('Please check your request and try again.');
    await controller.tryAgain(pending.id);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('without a reply fails silently and its retry repeats the same key once', async () => {
    // The waits between automatic retries run on fake time, while immediates and microtasks stay
    // real so that mocked requests can still complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const controller = controllerFor(solved);
      await controller.load();
      let failing = true;
      const keys: unknown[] = [];
      mswServer.use(
        http.post(`${ticketPath(solved)}/comments`, async ({ request }) => {
          const body = (await request.json()) as { idempotency_key: unknown };
          keys.push(body.idempotency_key);
          if (failing) return HttpResponse.json({ message: 'busy' }, { status: 503 });
          // This message never enters the thread the backend returns. The bubble goes all the
          // same, because a successful post drops it after the reload without looking for it
          // there.
          return HttpResponse.json({ id: 'c-new', body: 'Are you there?' });
        }),
      );
      controller.setDraft('Are you there?');
      await controller.send();
      for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(3000);
      const [pending] = controller.state.pending;
      expect(pending).toMatchObject({ failed: true, error: null });
      failing = false;
      // Counts the automatic attempts so far, so the check below sees only what the manual retry
      // sent: one request, with the bubble's old key.
      const before = keys.length;
      await controller.tryAgain(pending.id);
      expect(keys.slice(before)).toEqual([pending.key]);
      expect(new Set(keys).size).toBe(1);
      expect(controller.state.pending).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows as sending while its retries run, as not sent once they end, and goes out no more by itself', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const controller = controllerFor(solved);
      await controller.load();
      // Whether the bubble said "Not sent" as each attempt went out.
      const shownFailed: boolean[] = [];
      const keys = refuseReplies(solved, () => {
        // Read while the request is being answered, since the state after the last attempt could
        // not show a bubble that flickered to failed in between.
        shownFailed.push(controller.state.pending[0]!.failed);
        return HttpResponse.json({}, { status: 503 });
      });
      controller.setDraft('Anyone?');
      await controller.send();
      await jest.advanceTimersByTimeAsync(120_000);
      expect(shownFailed).toEqual([false, false, false, false]);
      expect(controller.state.pending[0]).toMatchObject({ failed: true, unknown: true });
      // One send makes four attempts when each gets a 503: the first and three retries, all with
      // one key. The manual retry below adds four more, giving eight.
      expect(keys).toHaveLength(4);
      expect(new Set(keys).size).toBe(1);
      // A second tap on Try again while it is sending sends nothing more.
      const retry = controller.tryAgain(controller.state.pending[0]!.id);
      // The first call clears the failed flag before it returns, so this one finds a reply already
      // in flight and stops. Otherwise the total would pass eight.
      void controller.tryAgain(controller.state.pending[0]!.id);
      await jest.advanceTimersByTimeAsync(120_000);
      await retry;
      expect(keys).toHaveLength(8);
      expect(shownFailed.slice(4)).toEqual([false, false, false, false]);
    } finally {
      jest.useRealTimers();
    }
  });

  // Each row gives the status of the failed send, when a message with the same words is filed, and
  // whether the next load settles the bubble. Only an unanswered send followed by a later message
  // does; a 422 is a known refusal, so matching words are ignored.
  it.each<[string, number, 'before' | 'after' | 'never', boolean]>([
    ['a reply left without an answer that the thread later holds', 503, 'after', true],
    ['a reply left without an answer whose words the thread held before it', 503, 'before', false],
    ['a reply left without an answer that never arrived', 503, 'never', false],
    ['a refused reply whose words arrive from elsewhere', 422, 'after', false],
  ])('%s', async (_name, status, arrives, afterAll) => {
    const controller = controllerFor(solved);
    // Filed ahead of the load, this message is among those counted when the reply is written, so
    // its index is too low to match.
    if (arrives === 'before') {
      await replyToSupportTicket(solved, { body: 'Did it arrive?', idempotencyKey: 'earlier' });
    }
    await controller.load();
    let failing = true;
    // Once failing is false the handler returns undefined, and the request falls through to the
    // demo backend's own handler, which can then file a reply.
    mswServer.use(
      http.post(`${ticketPath(solved)}/comments`, () =>
        failing ? HttpResponse.json({}, { status }) : undefined,
      ),
    );
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      controller.setDraft('Did it arrive?');
      await controller.send();
      for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(3000);
    } finally {
      jest.useRealTimers();
    }
    expect(controller.state.pending).toHaveLength(1);
    failing = false;
    if (arrives === 'after') {
      // The desk filed it all the same (another attempt of the same message).
      await replyToSupportTicket(solved, { body: 'Did it arrive?', idempotencyKey: 'other' });
    }
    await controller.load();
    expect(controller.state.pending).toHaveLength(afterAll ? 0 : 1);
    expect(shown(controller.state.notice?.text ?? null)).toBe(
      afterAll ? 'Your message reached support after all.' : null,
    );
  });

  // Both bubbles were written with the same message count, so the single new message matches
  // either. The first one claims its index, and the second finds no other and stays.
  it('left twice with the same words, is settled once per message that arrived', async () => {
    const controller = controllerFor(solved);
    await controller.load();
    let failing = true;
    mswServer.use(
      http.post(`${ticketPath(solved)}/comments`, () =>
        failing ? HttpResponse.json({}, { status: 503 }) : undefined,
      ),
    );
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      controller.setDraft('Hello?');
      await controller.send();
      controller.setDraft('Hello?');
      await controller.send();
      for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(3000);
    } finally {
      jest.useRealTimers();
    }
    expect(controller.state.pending.map((p) => p.failed)).toEqual([true, true]);
    failing = false;
    await replyToSupportTicket(solved, { body: 'Hello?', idempotencyKey: 'elsewhere' });
    await controller.load();
    expect(controller.state.pending).toHaveLength(1);
  });

  it('taken back to edit restores its text and files', async () => {
    const controller = controllerFor(solved);
    await controller.load();
    refuseReplies(solved, () => HttpResponse.json({}, { status: 500 }));
    controller.attachments.add('shot.png', pngBytes());
    // The upload has to finish first: while a file is uploading, send answers 'not_ready' and no
    // bubble appears.
    await settle();
    await sendReply(controller, 'See the picture');
    expect(controller.attachments.files).toHaveLength(0);
    const [pending] = controller.state.pending;
    // Sending emptied the attachments, so the file can come back only from the copy the pending
    // reply kept.
    controller.edit(pending.id);
    expect(controller.state.pending).toEqual([]);
    expect(controller.state.draft).toBe('See the picture');
    expect(controller.attachments.files.map((f) => f.name)).toEqual(['shot.png']);
  });

  it('cannot be sent while a file uploads, nor without text', async () => {
    // Holds the upload open until the test calls release, so the uploading state can be observed.
    let release: (token: string) => void = () => undefined;
    const attachments = new SupportAttachments({
      upload: () => new Promise<string>((resolve) => (release = resolve)),
      now: () => new Date(),
    });
    const controller = new SupportThreadController(solved, attachments);
    controller.bindStore(appStore);
    controller.setDraft('   ');
    expect(controller.canSend).toBe(false);
    controller.setDraft('Hi');
    // The text is valid by now, so the upload alone is what blocks sending.
    attachments.add('a.png', pngBytes());
    expect(controller.canSend).toBe(false);
    release('t');
    await settle();
    expect(controller.canSend).toBe(true);
  });
});
