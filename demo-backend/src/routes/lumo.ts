import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { Hono } from 'hono';

import {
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
import { baseAccountId } from '../seed/accounts';
import { cannedLumoAnswer } from '../seed/lumo-answers';
import type { LumoAnswerContext } from '../seed/lumo-card-answers';
import type { MainUserData } from '../seed/main-user-data';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';
import { baseType, bytesAre, cleanFileName, downloadHeaders, typeOfName } from '../uploaded-files';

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

/** What a file address grants: one operation on one user's upload, until `exp`. */
interface FileGrant {
  sub: string;
  id: string;
  op: 'put' | 'get';
  exp: number;
}

function fileMac(world: DemoWorld, payload: string): Buffer {
  return createHmac('sha256', world.keys.documentLinks).update(`lumo-file:${payload}`).digest();
}

/** A signed, expiring address of one user's upload, like a presigned storage address. */
function signFileAddress(world: DemoWorld, grant: Omit<FileGrant, 'exp'>): string {
  const exp = world.main.now() + world.config.documentLinkLifetimeMs;
  const payload = Buffer.from(JSON.stringify({ ...grant, exp })).toString('base64url');
  const token = `${payload}.${fileMac(world, payload).toString('base64url')}`;
  return `${world.config.publicOrigin}/lumo/files/${token}/${encodeURIComponent(grant.id)}`;
}

/** Why a file address is refused (status and body), or the grant it carries. */
function readFileGrant(
  world: DemoWorld,
  token: string,
  id: string,
  op: FileGrant['op'],
): FileGrant | { status: 403; code: string; message: string } {
  const refused = {
    status: 403 as const,
    code: 'invalid_signature',
    message: 'This address is not valid',
  };
  const [payload = '', signature = '', ...rest] = token.split('.');
  if (rest.length > 0 || !payload || !signature) return refused;
  const given = Buffer.from(signature, 'base64url');
  const wanted = fileMac(world, payload);
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return refused;
  let grant: Partial<FileGrant>;
  try {
    grant = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<FileGrant>;
  } catch {
    return refused;
  }
  if (grant.id !== id || grant.op !== op || typeof grant.sub !== 'string') return refused;
  if (typeof grant.exp !== 'number' || world.main.now() >= grant.exp) {
    return { status: 403, code: 'link_expired', message: 'This address has expired' };
  }
  return grant as FileGrant;
}

function stateOf(world: DemoWorld, c: { get(key: 'user'): { sub: string } }): LumoDemoState {
  return lumoState(world, c.get('user').sub);
}

/** What the canned answers read of the asking user: the base account id and the cash of its accounts. */
function answerContext(data: MainUserData): LumoAnswerContext {
  return {
    baseAccountId: baseAccountId(data.sub),
    buyingPowerOf: (accountId) => {
      for (const institution of data.institutions) {
        const accounts = Array.isArray(institution.accounts)
          ? (institution.accounts as Json[])
          : [];
        const account = accounts.find((a) => a.accountId === accountId);
        const balance = Array.isArray(account?.balances)
          ? (account.balances as Json[])[0]
          : undefined;
        if (typeof balance?.buyingPower === 'number') return balance.buyingPower;
      }
      return null;
    },
  };
}

/** What a status read shows of a prompt, counting the read. */
function statusOf(state: LumoDemoState, prompt: DemoPrompt, ctx: LumoAnswerContext): Json {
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
    ...cannedLumoAnswer(prompt.prompt, ctx),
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
    const canned = cannedLumoAnswer(text, answerContext(c.get('data')));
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
    const answer = statusOf(state, prompt, answerContext(c.get('data')));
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
    // Unique across users, so no upload can take another's place.
    const uploadId = `upload-${randomBytes(12).toString('base64url')}`;
    const name = cleanFileName(typeof body.file_name === 'string' ? body.file_name : '');
    // The type is the one the name stands for in the app's table; any other
    // (or a claim that differs from it) is kept only as an opaque download.
    const declared = typeof body.content_type === 'string' ? baseType(body.content_type) : '';
    const named = typeOfName(name);
    const type =
      named && (declared === '' || declared === named) ? named : 'application/octet-stream';
    state.files.set(uploadId, { bytes: new Uint8Array(), type, name });
    const url = signFileAddress(world, { sub: c.get('user').sub, id: uploadId, op: 'put' });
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
    // Only the user who uploaded a file gets an address for it.
    if (!stateOf(world, c).files.has(fileId)) {
      return c.json({ code: 'not_found', message: 'No such file' }, 404);
    }
    return c.json({
      payload: {
        presigned_url: signFileAddress(world, { sub: c.get('user').sub, id: fileId, op: 'get' }),
      },
    });
  });

  app.route('/api/v1', api);

  // The presigned addresses: no bearer token, as a storage bucket's would be;
  // the signed address names the owner, the file and the operation, and expires.
  app.put('/files/:token/:id', async (c) => {
    const id = c.req.param('id');
    const grant = readFileGrant(world, c.req.param('token'), id, 'put');
    if ('status' in grant)
      return c.json({ code: grant.code, message: grant.message }, grant.status);
    const files = lumoState(world, grant.sub).files;
    const file = files.get(id);
    if (!file) return c.json({ code: 'not_found', message: 'No such upload slot' }, 404);
    // The address fixed the type: the bytes must be that file, whatever the sender labels them.
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (!bytesAre(file.type, bytes)) {
      return c.json({ code: 'unsupported_type', message: `The file is not ${file.type}` }, 415);
    }
    files.set(id, { ...file, bytes });
    return c.body(null, 200);
  });
  app.get('/files/:token/:id', (c) => {
    const id = c.req.param('id');
    const grant = readFileGrant(world, c.req.param('token'), id, 'get');
    if ('status' in grant)
      return c.json({ code: grant.code, message: grant.message }, grant.status);
    const file = lumoState(world, grant.sub).files.get(id);
    if (!file) return c.json({ code: 'not_found', message: 'No such file' }, 404);
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, {
      ...downloadHeaders(file.name, file.type),
    });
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
