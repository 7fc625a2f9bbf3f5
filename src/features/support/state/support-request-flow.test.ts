/*
 * Takes SupportRequestFlow from its opening arguments through editing and sending to its end
 * state, with the create endpoint mocked. serve scripts the replies and records each request body,
 * so a test can count attempts and compare idempotency keys between them. The key is the main
 * thread: it decides whether a repeated attempt can be recognised as the same request. Attachments
 * are passed in where a test needs them, with their own scripted upload, and their tokens are
 * fetched before the create call goes out.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import type { SupportRequestArgs } from '@/core/routing/page-routes';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { shown } from '@/test-utils/shown';

import { nativeSupportDevice, supportDeviceProvider } from '../data/support-device';

import { SupportAttachments } from './support-attachments';
import { SupportRequestFlow } from './support-request-flow';

/** The first bytes of a PNG: the attachments take only files that are what their name says. */
const pngBytes = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * The same path serves the POST that creates a ticket and the GET that lists them; the duplicate
 * cases mock both.
 */
const createPath = `${demoOrigin}/api/mobile/support/tickets`;

interface Sent {
  body: Record<string, unknown>;
}

/** The create call answers each attempt with the next of `answers` (the last repeats). */
function serve(answers: (() => Response)[]) {
  const sent: Sent[] = [];
  mswServer.use(
    http.post(createPath, async ({ request }) => {
      sent.push({ body: (await request.json()) as Record<string, unknown> });
      // The request is already recorded, so length - 1 is its index. With two answers, a third
      // request gets min(2, 1) = 1, the last one again.
      return answers[Math.min(sent.length - 1, answers.length - 1)]();
    }),
  );
  return sent;
}

/**
 * Returns a function so that each attempt gets a new Response, because a response body can be read
 * only once. Without a count, the attachment_count key is left out altogether.
 */
const created = (count?: number) => () =>
  HttpResponse.json({
    id: '80001',
    subject: 's',
    ...(count === undefined ? {} : { attachment_count: count }),
  });
const refused = (status: number, error?: string) => () =>
  HttpResponse.json(error ? { error } : { message: 'no' }, { status });

function flow(args: SupportRequestArgs = {}, attachments?: SupportAttachments) {
  const made = new SupportRequestFlow(args, 'App feedback', attachments);
  made.bindStore(appStore);
  return made;
}

function fill(f: SupportRequestFlow) {
  // The spaces around subject and message are there so that the sent body can prove the trimming.
  f.setTopic('app_bug');
  f.setSubject('  Chart is blank  ');
  f.setMessage('  It shows nothing  ');
}

beforeEach(async () => {
  // Put in place before any send, because supportContext caches the context it builds per language
  // and would go on returning one made from another device.
  appStore.set(supportDeviceProvider, {
    ...nativeSupportDevice,
    appVersion: async () => '1.4.0 (212)',
    // A failing read must not stop the request: supportContext turns the throw into null.
    deviceName: async () => {
      throw new Error('not known');
    },
  });
  expectDebugLines(/^\[Support\] unread refresh failed/);
  await signInDemoUser({ email: 'helpdesk@velmora.app' });
});

describe('a new support request', () => {
  // Feedback ignores the topic and subject it is given and sets its own, while a follow-up keeps
  // both. An unknown topic becomes null, so the user has to choose one.
  it.each<[string, SupportRequestArgs, { topic: string | null; subject: string }]>([
    ['from the inbox', {}, { topic: null, subject: '' }],
    ['with a known topic', { topic: 'app_billing' }, { topic: 'app_billing', subject: '' }],
    ['with a topic outside the five', { topic: 'app_crypto' }, { topic: null, subject: '' }],
    [
      'as feedback',
      { feedback: true, topic: 'app_bug', subject: 'x' },
      { topic: 'app_other', subject: 'App feedback' },
    ],
    [
      'as a follow-up',
      { topic: 'app_login', subject: 'Re: Locked out' },
      { topic: 'app_login', subject: 'Re: Locked out' },
    ],
  ])('opened %s', (_name, args, form) => {
    expect(flow(args).state).toMatchObject({ step: 'editing', ...form, message: '' });
  });

  it('is ready with a topic, a subject and a message that are not blank; only a message or a file is worth keeping', () => {
    const f = flow({ feedback: true });
    // Feedback opens with topic and subject filled in, so only the message is missing. Those
    // preset values do not make the form dirty.
    expect([f.ready, f.dirty]).toEqual([false, false]);
    f.setMessage('   ');
    expect([f.ready, f.dirty]).toEqual([false, false]);
    f.setMessage('Hi');
    expect([f.ready, f.dirty]).toEqual([true, true]);
    f.setSubject('   ');
    expect(f.ready).toBe(false);
  });

  it('sends the trimmed request with its context, once, and opens the new ticket', async () => {
    const sent = serve([created(0)]);
    const f = flow({ followUpOf: '70002' });
    fill(f);
    const key = f.idempotencyKey;
    // Not awaited, so the state can be checked mid-send and the second send below runs into the
    // first one.
    const sending = f.send();
    expect(f.state.step).toBe('sending');
    await f.send();
    await sending;
    expect(sent).toHaveLength(1);
    // The comparison is exact: the device name that could not be read has to be absent from the
    // context, not sent as null.
    expect(sent[0].body).toEqual({
      topic: 'app_bug',
      subject: 'Chart is blank',
      body: 'It shows nothing',
      upload_tokens: [],
      context: { platform: 'android', app_version: '1.4.0 (212)', language: 'en' },
      follow_up_of: '70002',
      idempotency_key: key,
    });
    expect(f.state).toMatchObject({ step: 'sent', ticketId: '80001', missing: null });
  });

  it('sends "follow_up_of" as null from the inbox', async () => {
    const sent = serve([created()]);
    const f = flow();
    fill(f);
    await f.send();
    // Passes only if the key is present with the value null; a body without it would give
    // undefined and fail.
    expect(sent[0].body.follow_up_of).toBeNull();
  });

  // A 422 is followed by a new key, a 500 by the same one, so a server that did file the first
  // attempt can recognise the second.
  it.each<[string, () => Response, boolean, string]>([
    ['a 422', refused(422), false, 'Please check your request and try again.'],
    ['a 500', refused(500), false, "Couldn't send. Please try again."],
  ])(
    'after %s the next attempt keeps (or renews) its key',
    async (_name, answer, keeps, message) => {
      const sent = serve([answer, created()]);
      const f = flow();
      fill(f);
      await f.send();
      expect(f.state.step).toBe('editing');
      expect(f.state.step === 'editing' ? shown(f.state.error) : null).toBe(message);
      await f.send();
      // One request per send: unlike the 503 further down, neither of these statuses is retried
      // within a single send.
      expect(sent).toHaveLength(2);
      expect(sent[1].body.idempotency_key === sent[0].body.idempotency_key).toBe(keeps);
      expect(f.state.step).toBe('sent');
    },
  );

  // The last two columns are the expected ticketId and earlier flag. In the first row 70009 and
  // 70010 both match on subject and topic, and the later updated 70010 wins; 70011 is newer still
  // but has another subject. Where no usable id is found, the request still counts as sent, with a
  // null ticketId.
  it.each<[string, () => Response, unknown[], string | null, boolean]>([
    [
      'a duplicate whose request the inbox holds',
      refused(409, 'duplicate_request'),
      [
        {
          id: '70009',
          subject: 'Chart is blank',
          topic: 'app_bug',
          updated_at: '2026-01-02T10:00:00Z',
        },
        {
          id: '70010',
          subject: 'Chart is blank',
          topic: 'app_bug',
          updated_at: '2026-01-03T10:00:00Z',
        },
        { id: '70011', subject: 'Other', topic: 'app_bug', updated_at: '2026-01-04T10:00:00Z' },
      ],
      '70010',
      true,
    ],
    [
      'a duplicate the inbox does not show',
      refused(409, 'duplicate_request'),
      [{ id: '70011', subject: 'Other', topic: 'app_bug' }],
      null,
      true,
    ],
    ['a success without a ticket id', () => HttpResponse.json({ subject: 's' }), [], null, false],
    [
      'a success whose id is the text "null"',
      () => HttpResponse.json({ id: 'null' }),
      [],
      null,
      false,
    ],
  ])('after %s the request counts as sent', async (_name, answer, inbox, ticketId, earlier) => {
    const sent = serve([answer]);
    mswServer.use(http.get(createPath, () => HttpResponse.json({ tickets: inbox })));
    const f = flow();
    fill(f);
    await f.send();
    // Neither a duplicate reply nor a missing id may lead to a second create call.
    expect(sent).toHaveLength(1);
    expect(f.state).toMatchObject({ step: 'sent', ticketId, missing: null, earlier });
  });

  it('stays sending while its retries run, fails once they end and never goes out again by itself', async () => {
    // The waits between attempts are faked, while the three excluded functions stay real so that
    // the mocked request and its promises can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const f = flow();
      // What the screen showed as each attempt went out.
      const steps: string[] = [];
      const sent = serve([
        () => {
          steps.push(f.state.step);
          return refused(503)();
        },
      ]);
      fill(f);
      const attempt = f.send();
      // Six steps of 3,000 ms give 18 seconds of fake time for the waits between attempts.
      // Awaiting the send before this loop would hang, as nothing else moves the clock.
      for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(3000);
      await attempt;
      // Four entries are the first attempt and three retries, all made while the screen still
      // shows sending.
      expect(steps).toEqual(['sending', 'sending', 'sending', 'sending']);
      expect(f.state.step).toBe('editing');
      // Two more minutes pass to show that nothing was left scheduled: the count below is still
      // four.
      await jest.advanceTimersByTimeAsync(120_000);
      expect(sent).toHaveLength(4);
      expect(new Set(sent.map((s) => s.body.idempotency_key)).size).toBe(1);
    } finally {
      // In finally, so a failed expectation does not leave the following tests with a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('keeps its key when no reply came, so the retry files it once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // A network failure without any status, so the client cannot know whether the request
      // arrived.
      const sent = serve([() => HttpResponse.error()]);
      const f = flow();
      fill(f);
      const attempt = f.send();
      for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(3000);
      await attempt;
      expect(f.state.step === 'editing' ? shown(f.state.error) : null).toBe(
        "Couldn't send. Please try again.",
      );
      const keys = new Set(sent.map((s) => s.body.idempotency_key));
      expect(keys.size).toBe(1);
      // The flow still holds the key it sent, so a send by the user after the automatic attempts
      // would carry it too.
      expect(f.idempotencyKey).toBe([...keys][0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports the files the server did not attach', async () => {
    serve([created(1)]);
    const attachments = new SupportAttachments({
      upload: async (name) => `token-${name}`,
      now: () => new Date(),
    });
    attachments.add('a.png', pngBytes());
    attachments.add('b.png', pngBytes());
    // Both uploads must have ended, because freshTokens leaves out files that are still uploading.
    // Two tokens against an attachment_count of 1 then make one missing file.
    await new Promise((resolve) => setImmediate(resolve));
    const f = flow({}, attachments);
    fill(f);
    await f.send();
    expect(f.state.step === 'sent' ? shown(f.state.missing) : null).toBe(
      "1 file couldn't be attached.",
    );
  });

  it('stops before sending when a file cannot be uploaded again', async () => {
    const sent = serve([created()]);
    const attachments = new SupportAttachments({
      // With an upload that always throws, add could never produce a done file, which is why the
      // file is put in through restore.
      upload: async () => {
        throw new Error('offline');
      },
      now: () => new Date(),
    });
    const f = flow({}, attachments);
    fill(f);
    // A done file whose token is too old, as if it had sat for an hour.
    attachments.restore([
      {
        name: 'a.png',
        bytes: new Uint8Array(1),
        problem: null,
        state: 'done',
        token: 't',
        uploadedAt: null,
      },
    ]);
    const key = f.idempotencyKey;
    // A null uploadedAt counts as infinitely old, so freshTokens uploads again and throws. That
    // happens before the create call, which leaves the request unsent and its key unchanged.
    await f.send();
    expect(sent).toHaveLength(0);
    expect(f.state.step === 'editing' ? shown(f.state.error) : null).toBe(
      "Some attachments couldn't be prepared. Please try again.",
    );
    expect(f.idempotencyKey).toBe(key);
  });
});
