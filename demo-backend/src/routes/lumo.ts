import { Hono } from 'hono';

import {
  allLumoStates,
  answerBlocks,
  answerKindOf,
  lumoPendingPolls,
  lumoState,
  pendingTexts,
  promptExamples,
  storedRows,
  type DemoPrompt,
  type LumoDemoState,
} from '../seed/lumo';
import type { DemoArea } from '../area';
import { cannedLumoAnswer } from '../seed/lumo-answers';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { requireMainUser, type MainApiEnv } from './main-api';

/**
 * Switches of the assistant, set through POST /__demo/faults:
 * - `lumoStatusUnavailable`: status reads answer 503;
 * - `lumoPresignNoUploadId`: upload slots come without "upload_id";
 * - `lumoThreadsFail`: the thread list and thread reads answer 500;
 * - `lumoExamplesFail`: the prompt examples answer 500;
 * - `lumoExamplesShape`: "home" (the default), "flat" or "samples";
 * - `lumoFeedbackFail`: ratings answer 500.
 */
export const lumoSwitches = {
  lumoStatusUnavailable: 'flag',
  lumoPresignNoUploadId: 'flag',
  lumoThreadsFail: 'flag',
  lumoExamplesFail: 'flag',
  lumoExamplesShape: 'text',
  lumoFeedbackFail: 'flag',
} as const satisfies SwitchSet;

type Json = Record<string, unknown>;

function stateOf(world: DemoWorld, c: { get(key: 'user'): { sub: string } }): LumoDemoState {
  return lumoState(world, c.get('user').sub);
}

/** What a status read shows of a prompt, counting the read. */
function statusOf(state: LumoDemoState, prompt: DemoPrompt): Json {
  prompt.polls += 1;
  const base = {
    prompt_id: prompt.id,
    thread_id: prompt.threadId,
    prompt: prompt.prompt,
    created_at: prompt.createdAt,
  };
  if (prompt.kind === 'never' || prompt.polls <= lumoPendingPolls) {
    const { processing, reasoning } = pendingTexts(prompt.polls);
    return {
      ...base,
      status: 'PENDING',
      processing_message: processing,
      reasoning_content: reasoning,
    };
  }
  const storageId = `storage-${prompt.id}`;
  if (prompt.kind === 'variable' && !state.storage.has(storageId)) {
    state.storage.set(storageId, storedRows());
  }
  return {
    ...base,
    status: 'DONE',
    reasoning_content: pendingTexts(lumoPendingPolls).reasoning,
    data: answerBlocks(prompt.kind, storageId),
    ...cannedLumoAnswer(prompt.prompt),
  };
}

function recordAnswer(state: LumoDemoState, prompt: DemoPrompt, answer: Json): void {
  const thread = state.threads.find((t) => t.id === prompt.threadId);
  if (thread && !thread.entries.some((entry) => entry.prompt_id === prompt.id)) {
    thread.entries.push(answer);
  }
}

/**
 * The assistant under /lumo: its API at /api/v1 (prompts, polls, storage,
 * threads, presigned addresses), the proxy's prompt examples, and a file
 * store at /files that the presigned addresses point to.
 */
export function createLumoRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const api = new Hono<MainApiEnv>();
  api.use('*', requireMainUser(world));

  api.post('/prompts/', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Json;
    const state = stateOf(world, c);
    const text = typeof body.prompt === 'string' ? body.prompt : '';
    const given = typeof body.thread_id === 'string' ? body.thread_id : null;
    const kind = answerKindOf(text);
    const id = `prompt-${state.nextId++}`;
    const threadId = given ?? `thread-${id}`;
    const createdAt = new Date().toISOString();
    if (!state.threads.some((t) => t.id === threadId)) {
      const attachments = Array.isArray(body.attachments) ? (body.attachments as Json[]) : [];
      state.threads.unshift({ id: threadId, createdAt, entries: [], attachments });
    }
    const base = { prompt_id: id, thread_id: threadId, prompt: text, created_at: createdAt };
    if (kind === 'restricted') {
      recordAnswer(
        state,
        { id, threadId, prompt: text, kind, createdAt, polls: 0 },
        {
          ...base,
          status: 'RESTRICTED',
        },
      );
      return c.json({ payload: { ...base, status: 'RESTRICTED' } });
    }
    const canned = cannedLumoAnswer(text);
    if (canned?.inline) {
      // Answered in the prompt call itself, with no prompt id of its own.
      const answer = { ...base, prompt_id: undefined, status: 'DONE', data: canned.data };
      recordAnswer(state, { id, threadId, prompt: text, kind, createdAt, polls: 0 }, answer);
      return c.json({ payload: answer });
    }
    if (kind === 'inline') {
      const answer = {
        ...base,
        status: 'DONE',
        content_type: 'text',
        content: 'Hello! How can I help?',
      };
      recordAnswer(state, { id, threadId, prompt: text, kind, createdAt, polls: 0 }, answer);
      return c.json({ payload: answer });
    }
    state.prompts.set(id, { id, threadId, prompt: text, kind, createdAt, polls: 0 });
    const { processing } = pendingTexts(0);
    return c.json({ payload: { ...base, status: 'PENDING', processing_message: processing } });
  });

  api.get('/prompts/storage/:id', (c) => {
    const stored = stateOf(world, c).storage.get(c.req.param('id'));
    if (stored === undefined) return c.json({ code: 'not_found', message: 'No such storage' }, 404);
    return c.json({ payload: stored });
  });

  api.post('/prompts/:id/feedback', (c) =>
    world.faults.lumoFeedbackFail === true
      ? c.json({ code: 'server_error', message: 'Feedback unavailable' }, 500)
      : c.json({}),
  );

  api.get('/prompts/:id', (c) => {
    if (world.faults.lumoStatusUnavailable === true) {
      return c.json({ code: 'unavailable', message: 'The assistant is busy' }, 503);
    }
    const state = stateOf(world, c);
    const prompt = state.prompts.get(c.req.param('id'));
    if (!prompt) return c.json({ code: 'not_found', message: 'No such prompt' }, 404);
    const answer = statusOf(state, prompt);
    if (answer.status === 'DONE') recordAnswer(state, prompt, answer);
    return c.json({ payload: [answer] });
  });

  api.get('/threads/latest', (c) => {
    if (world.faults.lumoThreadsFail === true) {
      return c.json({ code: 'server_error', message: 'Threads unavailable' }, 500);
    }
    const threads = stateOf(world, c).threads.map((thread) => {
      const first = thread.entries[0];
      return {
        thread_id: thread.id,
        ...(typeof first?.prompt === 'string' ? { prompt: first.prompt } : {}),
        ...(thread.createdAt ? { created_at: thread.createdAt } : {}),
        attachments: thread.attachments ?? [],
      };
    });
    return c.json({ payload: { threads } });
  });

  api.get('/threads/:id', (c) => {
    if (world.faults.lumoThreadsFail === true) {
      return c.json({ code: 'server_error', message: 'Threads unavailable' }, 500);
    }
    const thread = stateOf(world, c).threads.find((t) => t.id === c.req.param('id'));
    if (!thread) return c.json({ code: 'not_found', message: 'No such thread' }, 404);
    return c.json({ payload: { prompts: thread.entries } });
  });

  api.post('/presign', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Json;
    const state = stateOf(world, c);
    const uploadId = `upload-${state.nextId++}`;
    const type =
      typeof body.content_type === 'string' ? body.content_type : 'application/octet-stream';
    state.files.set(uploadId, { bytes: new Uint8Array(), type });
    const url = `${new URL(c.req.url).origin}/lumo/files/${uploadId}`;
    return c.json({
      payload: {
        presigned_url: url,
        ...(world.faults.lumoPresignNoUploadId === true ? {} : { upload_id: uploadId }),
      },
    });
  });

  api.post('/presign/download-url', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Json;
    const fileId = typeof body.file_id === 'string' ? body.file_id : '';
    if (!fileId) return c.json({ code: 'invalid', message: 'file_id is required' }, 422);
    return c.json({
      payload: {
        presigned_url: `${new URL(c.req.url).origin}/lumo/files/${encodeURIComponent(fileId)}`,
      },
    });
  });

  app.route('/api/v1', api);

  // The presigned addresses: no token, as a storage bucket's would be.
  app.put('/files/:id', async (c) => {
    const id = c.req.param('id');
    for (const users of allLumoStates(world)) {
      const file = users.files.get(id);
      if (!file) continue;
      users.files.set(id, {
        bytes: new Uint8Array(await c.req.arrayBuffer()),
        type: c.req.header('Content-Type') ?? file.type,
      });
      return c.body(null, 200);
    }
    return c.json({ code: 'not_found', message: 'No such upload slot' }, 404);
  });
  app.get('/files/:id', (c) => {
    for (const users of allLumoStates(world)) {
      const file = users.files.get(c.req.param('id'));
      if (file)
        return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, { 'Content-Type': file.type });
    }
    return c.json({ code: 'not_found', message: 'No such file' }, 404);
  });

  app.get('/proxy/prompt/examples', (c) => {
    if (world.faults.lumoExamplesFail === true) {
      return c.json({ code: 'server_error', message: 'Examples unavailable' }, 500);
    }
    const shape =
      typeof world.faults.lumoExamplesShape === 'string' ? world.faults.lumoExamplesShape : 'home';
    return c.json(promptExamples(shape));
  });
  return app;
}

/** The lumo area: its routes and switches, mounted by the demo app. */
export const lumoArea: DemoArea = {
  mounts: [{ at: '/lumo', routes: createLumoRoutes }],
  switches: lumoSwitches,
};
