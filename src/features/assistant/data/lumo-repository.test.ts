/*
 * Exercises the assistant repository from prompt to final answer, then its attachment handling.
 * Most tests build it through scripted(), which swaps in fake endpoints and records the waits
 * instead of sleeping, so a whole polling run takes no real time. statuses() supplies the replies
 * of successive status reads, and `pending` is the usual create reply that makes send() start
 * polling. The last group replaces only the wait and runs the default endpoints against the demo
 * backend, which needs the demo user signed in first.
 */
import { ApiError } from '@/core/network/api-error';
import type { Json } from '@/core/network/api-service';
import { clearAccountScopedState } from '@/core/session/session-reset';
import { appStore } from '@/core/state/app-store';
import { signInDemoUser } from '@/test-utils/demo-user';
import { shown } from '@/test-utils/shown';

import type { LumoResponse } from '../domain/lumo-response';

import {
  buildLumoPollSchedule,
  contentTypeForFileName,
  isImageContentType,
  LumoRepository,
  lumoRepositoryProvider,
  type LumoEndpoints,
} from './lumo-repository';

/** A repository over scripted endpoints whose waits resolve at once and are recorded. */
function scripted(endpoints: Partial<LumoEndpoints>, schedule = [10, 20, 30]) {
  const waits: number[] = [];
  // Endpoints left out of the script fall back to the default ones, because the constructor
  // spreads the given ones over them.
  const repository = new LumoRepository({
    endpoints,
    schedule,
    delay: async (ms) => {
      waits.push(ms);
    },
    timeZone: () => 'America/New_York',
  });
  return { repository, waits };
}

/** Status replies in turn; the last repeats. */
function statuses(...replies: Json[]) {
  // The count is raised before it is used, so the first call reads index 0. With three replies a
  // fourth call reads min(3, 2) = 2, the last one again.
  let count = 0;
  return jest.fn(async (_promptId: string): Promise<Json> => {
    count += 1;
    return replies[Math.min(count - 1, replies.length - 1)];
  });
}

/**
 * Polling needs the prompt id from this reply. Its thread id "t1" differs from the ids the tests
 * pass in or poll later, so an outcome shows which source won.
 */
const pending = { payload: { status: 'PENDING', prompt_id: 'p1', thread_id: 't1' } };

describe('buildLumoPollSchedule', () => {
  it('is 90 waits over 140 s, slowing down step by step', () => {
    const schedule = buildLumoPollSchedule();
    expect(schedule).toHaveLength(90);
    // The runs add up as 20 × 500 + 20 × 1000 + 20 × 1500 + 10 × 2000 + 20 × 3000 = 140,000 ms.
    expect(schedule.reduce((a, b) => a + b, 0)).toBe(140_000);
    // Indexes 0, 20, 40 and 60 are the first waits of the first four runs; the last run covers 70
    // to 89.
    expect([schedule[0], schedule[20], schedule[40], schedule[60], schedule[89]]).toEqual([
      500, 1000, 1500, 2000, 3000,
    ]);
  });
});

describe('LumoRepository.send', () => {
  it('posts the trimmed prompt and leaves empty members out; attachments lose their bytes', async () => {
    const createPrompt = jest.fn(
      async (_body: Record<string, unknown>) => ({ status: 'DONE' }) as Json,
    );
    const { repository } = scripted({ createPrompt });
    await repository.send({
      prompt: '  Hi  ',
      threadId: null,
      attachments: [],
      hints: [],
      newsId: '',
    });
    // thread_id is set unconditionally and stays in the body as null, while empty lists and the
    // empty news id are dropped.
    expect(createPrompt.mock.calls[0][0]).toEqual({
      prompt: 'Hi',
      thread_id: null,
      timezone: 'America/New_York',
    });
    const attachment = { id: 'u', name: 'a.pdf', bytes: [1, 2] };
    await repository.send({
      prompt: 'Q',
      threadId: 't',
      attachments: [attachment],
      hints: [{ page: 'Dashboard' }],
      newsId: 'n1',
      newsTitle: 'News',
    });
    expect(createPrompt.mock.calls[1][0]).toEqual({
      prompt: 'Q',
      thread_id: 't',
      attachments: [{ id: 'u', name: 'a.pdf' }],
      hints: [{ page: 'Dashboard' }],
      news_id: 'n1',
      news_title: 'News',
      timezone: 'America/New_York',
    });
    // send() copies each attachment without its bytes, so the caller's own object still has them
    // for display on the device.
    expect(attachment.bytes).toEqual([1, 2]);
  });

  it('sends the device time zone by its IANA name', async () => {
    const createPrompt = jest.fn(
      async (_body: Record<string, unknown>) => ({ status: 'DONE' }) as Json,
    );
    await new LumoRepository({ endpoints: { createPrompt } }).send({ prompt: 'Q', threadId: null });
    // Jest runs in New York: never "EST" or an offset.
    expect(createPrompt.mock.calls[0][0].timezone).toBe('America/New_York');
  });

  it.each<[string, Json, object]>([
    [
      'a final create',
      { status: 'DONE', content: 'Hi', thread_id: 't9' },
      { failure: null, threadId: 't9' },
    ],
    ['a restricted create', { status: 'RESTRICTED' }, { failure: 'restricted', threadId: 'given' }],
    [
      'a pending create without prompt id',
      { status: 'PENDING' },
      { failure: 'noPromptId', message: 'Create returned no prompt_id and was not terminal.' },
    ],
  ])('ends at once on %s', async (_name, reply, expected) => {
    const getPromptStatus = jest.fn();
    const onProgress = jest.fn();
    const { repository } = scripted({ createPrompt: async () => reply, getPromptStatus });
    // The given thread id is the fallback: "t9" replaces it when the reply names a thread, and the
    // restricted reply, which names none, keeps "given".
    const result = await repository.send({ prompt: 'Q', threadId: 'given', onProgress });
    expect(result).toMatchObject(expected);
    // A restricted create still hands its response to the caller; only the missing prompt id
    // yields an empty list.
    expect(result.responses).toHaveLength(result.failure === 'noPromptId' ? 0 : 1);
    expect(getPromptStatus).not.toHaveBeenCalled();
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('polls on the schedule, skipping empty lists, until every response is final', async () => {
    // The empty read is skipped without progress. The second read has one finished and one pending
    // response, so polling goes on; the third ends it, since a failed response counts as final
    // too.
    const getPromptStatus = statuses(
      { payload: [] },
      { payload: [{ status: 'DONE', thread_id: 't2' }, { status: 'PENDING' }] },
      { payload: [{ status: 'DONE', thread_id: 't2', data: [] }, { status: 'FAILED' }] },
    );
    const progress: LumoResponse[] = [];
    const { repository, waits } = scripted({ createPrompt: async () => pending, getPromptStatus });
    const result = await repository.send({
      prompt: 'Q',
      threadId: null,
      onProgress: (response) => progress.push(response),
    });
    // Each read is preceded by one wait, so three reads use the whole schedule.
    expect(waits).toEqual([10, 20, 30]);
    expect(getPromptStatus).toHaveBeenCalledWith('p1');
    expect(result.failure).toBeNull();
    // The final read's thread id takes precedence over the "t1" of the create.
    expect(result.threadId).toBe('t2');
    expect(result.responses.map((r) => r.status)).toEqual(['done', 'failed']);
    // The create, then the first response of each non-empty read.
    expect(progress.map((r) => r.status)).toEqual(['pending', 'done', 'done']);
  });

  it('treats restricted while polling as not final and times out after the schedule', async () => {
    // Restricted ends a send only as the reply to the create. While polling, only isTerminal
    // decides, so this repeated reply uses up all three waits.
    const getPromptStatus = statuses({ status: 'RESTRICTED' });
    const { repository, waits } = scripted({ createPrompt: async () => pending, getPromptStatus });
    const result = await repository.send({ prompt: 'Q', threadId: null });
    // Responses read along the way are not returned on a timeout, but the thread id from the
    // create is.
    expect(result).toEqual({ responses: [], threadId: 't1', failure: 'timeout', message: null });
    expect(waits).toHaveLength(3);
    expect(getPromptStatus).toHaveBeenCalledTimes(3);
  });

  it('times out after 90 reads and 140 s of real waits (fake timers)', async () => {
    jest.useFakeTimers();
    try {
      const getPromptStatus = statuses(pending);
      // No delay or schedule is passed, so the default setTimeout waits and the 90-step schedule
      // are what run here.
      const repository = new LumoRepository({
        endpoints: { createPrompt: async () => pending, getPromptStatus },
      });
      let done = false;
      const sent = repository.send({ prompt: 'Q', threadId: null }).finally(() => {
        done = true;
      });
      // The async form lets promises settle between timers; without that, the read after each wait
      // could not finish and start the next timer. This stops 1 ms before the last wait ends.
      await jest.advanceTimersByTimeAsync(139_999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await sent).failure).toBe('timeout');
      expect(getPromptStatus).toHaveBeenCalledTimes(90);
    } finally {
      // Restored even when an expectation fails, or later tests would inherit the frozen clock.
      jest.useRealTimers();
    }
  });

  it('ends cancelled right after a wait in which the caller cancelled, before another read', async () => {
    let cancelled = false;
    const getPromptStatus = statuses(pending);
    const repository = new LumoRepository({
      endpoints: { createPrompt: async () => pending, getPromptStatus },
      schedule: [5, 5, 5],
      delay: async () => {
        // No read has happened during the first wait, so the flag flips in the second. The check
        // right after that wait then returns before a second read.
        if (getPromptStatus.mock.calls.length === 1) cancelled = true;
      },
    });
    const result = await repository.send({
      prompt: 'Q',
      threadId: null,
      isCancelled: () => cancelled,
    });
    expect(result.failure).toBe('cancelled');
    expect(getPromptStatus).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the create',
      { createPrompt: async () => Promise.reject(new ApiError('down', { status: 503 })) },
    ],
    [
      'a status read',
      {
        createPrompt: async () => pending,
        getPromptStatus: async () => Promise.reject(new ApiError('busy', { status: 503 })),
      },
    ],
  ])('ends as a network failure when %s fails', async (_name, endpoints) => {
    const { repository } = scripted(endpoints as Partial<LumoEndpoints>);
    const result = await repository.send({ prompt: 'Q', threadId: 'given' });
    expect(result.failure).toBe('network');
    expect(result.message).toMatch(/down|busy/);
    // A failed create leaves the given id in place; a failed status read comes after the create
    // has already named "t1".
    expect(result.threadId).toBe(result.message === 'down' ? 'given' : 't1');
  });

  it('lets other errors pass to the caller', async () => {
    const { repository } = scripted({
      // Only an ApiError becomes an outcome, so a programming error is not disguised as a network
      // failure.
      createPrompt: async () => Promise.reject(new TypeError('bug')),
    });
    await expect(repository.send({ prompt: 'Q', threadId: null })).rejects.toThrow('bug');
  });

  it('resolves variable blocks from records and storage; a failed storage read keeps the block', async () => {
    // The answer is already final, so its blocks are resolved straight after the create, without
    // polling.
    const answer = {
      status: 'DONE',
      data: [
        {
          data_type: 'variable',
          metadata: { first_record: { data_type: 'text', data: 'inline' } },
        },
        {
          data_type: 'variable',
          storage_id: 'ok',
          download_formats: ['csv'],
          reference: [{ title: 'R' }],
        },
        { data_type: 'variable', storage_id: 'broken' },
        { data_type: 'text', data: 'plain' },
      ],
    };
    const getPromptStorage = jest.fn(async (id: string) => {
      if (id === 'broken') throw new ApiError('gone', { status: 404 });
      return { payload: [{ a: 1 }] } as Json;
    });
    const { repository } = scripted({ createPrompt: async () => answer, getPromptStorage });
    const [response] = (await repository.send({ prompt: 'Q', threadId: null })).responses;
    expect(response.blocks.map((b) => b.type)).toEqual(['text', 'table', 'variable', 'text']);
    // Stored blocks inherit the storage id, download formats and references of the variable block
    // they replace.
    expect(response.blocks[1].raw).toMatchObject({ storage_id: 'ok', download_formats: ['csv'] });
    expect(response.blocks[1].references[0].title).toBe('R');
    // The block with an inline record never reaches storage, and the others are fetched one after
    // another in block order.
    expect(getPromptStorage.mock.calls.map(([id]) => id)).toEqual(['ok', 'broken']);
  });
});

describe('attachments', () => {
  // Only the text after the last dot counts, in lower case: "archive.tar.gz" gives "gz", which is
  // not in the table.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['notes', 'application/octet-stream'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ])('%p has the content type %p', (name, type) => {
    expect(contentTypeForFileName(name)).toBe(type);
  });

  it('knows images', () => {
    expect([isImageContentType('image/png'), isImageContentType('text/plain')]).toEqual([
      true,
      false,
    ]);
  });

  it('refuses an upload slot without upload id, and gives none without address', async () => {
    const uploadFileToPresignedUrl = jest.fn(async () => {});
    const noId = scripted({
      getPresignedUploadUrl: async () => ({ payload: { presigned_url: 'https://s3/x' } }),
      uploadFileToPresignedUrl,
    }).repository;
    await expect(noId.uploadAttachment([1], 'text/plain', 'a.txt')).rejects.toThrow(ApiError);
    // The address is checked before the upload id, so a slot without one gives null rather than an
    // error.
    const noUrl = scripted({ getPresignedUploadUrl: async () => ({ upload_id: 'u' }) }).repository;
    expect(await noUrl.uploadAttachment([1], 'text/plain', 'a.txt')).toBeNull();
    expect(uploadFileToPresignedUrl).not.toHaveBeenCalled();
  });

  it('reuses a download address for 240 s, refuses untrusted ones and forgets them at sign-out', async () => {
    let now = 0;
    const replies: Json[] = [
      { url: 'https://files/1' },
      { download_url: 'http://evil/2' },
      { presigned_url: 'https://files/3' },
    ];
    let calls = 0;
    const getPresignedDownloadUrl = jest.fn(async (): Promise<Json> => replies[calls++]);
    const repository = new LumoRepository({
      endpoints: { getPresignedDownloadUrl },
      now: () => now,
    });
    expect(await repository.attachmentDownloadUrl('f', 'a.pdf')).toBe('https://files/1');
    // An age of 239,999 ms is still below the 240,000 ms lifetime; at exactly 240,000 the entry is
    // dropped and a new address requested.
    now = 239_999;
    expect(await repository.attachmentDownloadUrl('f', 'a.pdf')).toBe('https://files/1');
    expect(getPresignedDownloadUrl).toHaveBeenCalledTimes(1);
    now = 240_000;
    // The second reply is refused and not remembered, so the next call asks again and gets the
    // third.
    expect(await repository.attachmentDownloadUrl('f', 'a.pdf')).toBeNull();
    expect(await repository.attachmentDownloadUrl('f', 'a.pdf')).toBe('https://files/3');
    // The sign-out callback clears whichever repository the store holds, so this one has to be put
    // there first.
    appStore.set(lumoRepositoryProvider, repository);
    clearAccountScopedState(appStore);
    expect(await repository.attachmentDownloadUrl('f', 'a.pdf')).toBeNull();
    expect(getPresignedDownloadUrl).toHaveBeenCalledTimes(4);
  });
});

describe('against the demo backend', () => {
  beforeEach(async () => {
    await signInDemoUser();
  });

  const instant = () => new LumoRepository({ delay: async () => {} });

  it('follows a question through pending polls to its answer, with variables from storage', async () => {
    const progress: (string | null)[] = [];
    const result = await instant().send({
      prompt: 'Show my storage',
      threadId: null,
      onProgress: (response) => progress.push(response.processingMessage),
    });
    expect(result.failure).toBeNull();
    expect(result.threadId).toMatch(/^thread-/);
    expect(result.responses[0].blocks.map((b) => b.type)).toEqual(['text', 'table']);
    // One report comes from the create and the rest from status reads, so at least three reads
    // returned something.
    expect(progress.length).toBeGreaterThanOrEqual(4);
  });

  it('reads the seeded threads and a history without its restricted entry', async () => {
    const repository = instant();
    const threads = await repository.latestThreads();
    expect(threads.map((t) => t.id)).toContain('thread-undated');
    expect(shown(threads.find((t) => t.id === 'thread-attachment')?.title)).toBe('Attachment sent');
    const history = await repository.threadHistory('thread-yesterday');
    expect(history.map((r) => r.prompt)).toEqual(['What is my daily limit?', 'Show me a summary']);
  });

  it('uploads through a presigned demo address', async () => {
    const attachment = await instant().uploadAttachment([104, 105], 'text/plain', 'a.txt');
    expect(attachment).toEqual({
      id: expect.stringMatching(/^upload-/),
      file_id: expect.stringMatching(/^upload-/),
      name: 'a.txt',
      type: 'text/plain',
    });
  });
});
