import { atomWithLazy } from 'jotai/utils';

import { asString } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';
import { ApiError } from '@/core/network/api-error';
import { pickPayload, type Json } from '@/core/network/api-service';
import * as lumoEndpoints from '@/core/network/endpoints/lumo';
import { isTrustedHandedOverUrl } from '@/core/network/handed-over-url';
import { registerAccountScopedState } from '@/core/session/session-reset';

import {
  LumoDataBlock,
  LumoResponse,
  parseThreadHistory,
  parseThreadSummaries,
  type LumoThreadSummary,
} from '../domain/lumo-response';

/** Why an answer did not arrive. */
export type LumoSendFailure = 'network' | 'restricted' | 'noPromptId' | 'timeout' | 'cancelled';

/** The result of one send. */
export interface LumoSendOutcome {
  /** The final answers; empty for every failure but `restricted`. */
  readonly responses: readonly LumoResponse[];
  /** The id the server named, else the one the send was given. */
  readonly threadId: string | null;
  readonly failure: LumoSendFailure | null;
  readonly message: string | null;
}

/** An attachment as the chat keeps it; "bytes" only on the device, never posted. */
export type LumoAttachment = JsonMap;

/** What one send needs. */
export interface LumoSendRequest {
  readonly prompt: string;
  readonly threadId: string | null;
  readonly attachments?: readonly LumoAttachment[];
  readonly hints?: readonly JsonMap[] | null;
  readonly newsId?: string | null;
  readonly newsTitle?: string | null;
  readonly onProgress?: (response: LumoResponse) => void;
  readonly isCancelled?: () => boolean;
}

/** The endpoint operations the repository calls (replaced in tests). */
export type LumoEndpoints = Pick<
  typeof lumoEndpoints,
  | 'createPrompt'
  | 'getPromptStatus'
  | 'getPromptStorage'
  | 'getLatestThreads'
  | 'getThread'
  | 'getPresignedUploadUrl'
  | 'uploadFileToPresignedUrl'
  | 'getPresignedDownloadUrl'
>;

/** What the repository is built from; each part has a default. */
export interface LumoRepositoryDeps {
  readonly endpoints?: Partial<LumoEndpoints>;
  readonly delay?: (ms: number) => Promise<void>;
  readonly schedule?: readonly number[];
  readonly timeZone?: () => string;
  readonly now?: () => number;
}

/** 90 reads over 140 s: quick at first, then every 3 s. */
export function buildLumoPollSchedule(): number[] {
  const runs: [number, number][] = [
    [20, 500],
    [20, 1000],
    [20, 1500],
    [10, 2000],
    [20, 3000],
  ];
  return runs.flatMap(([count, ms]) => Array<number>(count).fill(ms));
}

const contentTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  csv: 'text/csv',
  txt: 'text/plain',
  json: 'application/json',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The content type of an attachment by its file name's extension. */
export function contentTypeForFileName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return (
    (Object.hasOwn(contentTypes, extension) && contentTypes[extension]) ||
    'application/octet-stream'
  );
}

export function isImageContentType(type: string): boolean {
  return type.startsWith('image/');
}

/** The device's IANA time zone ("America/New_York"), which the assistant reads dates in. */
function _deviceTimezone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

const downloadUrlLifetimeMs = 240_000;

function outcome(
  threadId: string | null,
  failure: LumoSendFailure | null,
  responses: readonly LumoResponse[] = [],
  message: string | null = null,
): LumoSendOutcome {
  return { responses, threadId, failure, message };
}

/** The assistant's gateway: sends and polls prompts, reads threads, hands over attachments. */
export class LumoRepository {
  private readonly api: LumoEndpoints;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly schedule: readonly number[];
  private readonly timeZone: () => string;
  private readonly now: () => number;
  private downloads = new Map<string, { at: number; url: string }>();

  constructor(deps: LumoRepositoryDeps = {}) {
    this.api = { ...lumoEndpoints, ...deps.endpoints };
    this.delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.schedule = deps.schedule ?? buildLumoPollSchedule();
    this.timeZone = deps.timeZone ?? _deviceTimezone;
    this.now = deps.now ?? Date.now;
  }

  /** Asks a question and follows it to its answer; every `ApiError` ends in an outcome. */
  async send(request: LumoSendRequest): Promise<LumoSendOutcome> {
    const { attachments = [], hints, newsId, newsTitle } = request;
    const onProgress = request.onProgress ?? (() => {});
    const isCancelled = request.isCancelled ?? (() => false);
    const body: JsonMap = { prompt: request.prompt.trim(), thread_id: request.threadId };
    if (attachments.length > 0) {
      body.attachments = attachments.map(({ bytes: _bytes, ...rest }) => rest);
    }
    if (hints && hints.length > 0) body.hints = hints;
    if (newsId) body.news_id = newsId;
    if (newsTitle) body.news_title = newsTitle;
    body.timezone = this.timeZone();

    let threadId = request.threadId;
    let created: LumoResponse;
    try {
      created = LumoResponse.fromJson(pickPayload(await this.api.createPrompt(body)));
    } catch (error) {
      if (error instanceof ApiError) return outcome(threadId, 'network', [], error.message);
      throw error;
    }
    threadId = created.threadId ?? threadId;
    if (created.status === 'restricted') return outcome(threadId, 'restricted', [created]);
    if (created.isTerminal) return outcome(threadId, null, await this._resolveVariables([created]));
    const promptId = created.promptId;
    if (promptId === null) {
      return outcome(
        threadId,
        'noPromptId',
        [],
        'Create returned no prompt_id and was not terminal.',
      );
    }
    onProgress(created);

    for (const wait of this.schedule) {
      if (isCancelled()) return outcome(threadId, 'cancelled');
      await this.delay(wait);
      if (isCancelled()) return outcome(threadId, 'cancelled');
      let responses: LumoResponse[];
      try {
        responses = LumoResponse.listFrom(pickPayload(await this.api.getPromptStatus(promptId)));
      } catch (error) {
        if (error instanceof ApiError) return outcome(threadId, 'network', [], error.message);
        throw error;
      }
      if (responses.length === 0) continue;
      onProgress(responses[0]);
      if (responses.every((response) => response.isTerminal)) {
        const resolved = await this._resolveVariables(responses);
        return outcome(responses[0].threadId ?? threadId, null, resolved);
      }
    }
    return outcome(threadId, 'timeout');
  }

  /** Replaces variable blocks by their records or their stored blocks, where there are any. */
  private async _resolveVariables(responses: readonly LumoResponse[]): Promise<LumoResponse[]> {
    const out: LumoResponse[] = [];
    for (const response of responses) {
      if (!response.blocks.some((block) => block.type === 'variable')) {
        out.push(response);
        continue;
      }
      const blocks: LumoDataBlock[] = [];
      for (const block of response.blocks) {
        if (block.type !== 'variable') {
          blocks.push(block);
          continue;
        }
        const records = block.variableRecords;
        if (records.length > 0) {
          blocks.push(...records);
          continue;
        }
        const storageId = asString(block.raw.storage_id);
        if (storageId !== null) {
          const stored = await this.storedBlocks(block, storageId);
          if (stored.length > 0) {
            blocks.push(...stored);
            continue;
          }
        }
        blocks.push(block);
      }
      out.push(response.withBlocks(blocks));
    }
    return out;
  }

  private async storedBlocks(block: LumoDataBlock, storageId: string): Promise<LumoDataBlock[]> {
    const inherited: JsonMap = {};
    if (block.raw.reference !== null && block.raw.reference !== undefined) {
      inherited.reference = block.raw.reference;
    }
    inherited.storage_id = storageId;
    if (block.raw.download_formats !== null && block.raw.download_formats !== undefined) {
      inherited.download_formats = block.raw.download_formats;
    }
    try {
      const reply = await this.api.getPromptStorage(storageId);
      return LumoDataBlock.fromStoragePayload(pickPayload(reply), inherited);
    } catch (error) {
      if (error instanceof ApiError) return [];
      throw error;
    }
  }

  /** The user's recent threads. */
  async latestThreads(): Promise<LumoThreadSummary[]> {
    return parseThreadSummaries(pickPayload(await this.api.getLatestThreads()));
  }

  /** One thread's answers, variable blocks resolved. */
  async threadHistory(threadId: string): Promise<LumoResponse[]> {
    const history = parseThreadHistory(pickPayload(await this.api.getThread(threadId)));
    return this._resolveVariables(history);
  }

  /**
   * Uploads one file through a presigned address and gives its attachment;
   * none when no address was offered. A slot without an upload id is refused:
   * the assistant could never find the file.
   */
  async uploadAttachment(
    bytes: Uint8Array | readonly number[],
    contentType: string,
    fileName: string,
  ): Promise<LumoAttachment | null> {
    const reply = readMap(
      pickPayload(await this.api.getPresignedUploadUrl({ fileName, contentType })),
    );
    const url = reply ? asString(reply.presigned_url) : null;
    if (!url) return null;
    const uploadId = reply ? asString(reply.upload_id) : null;
    if (uploadId === null) {
      throw new ApiError('The upload slot has no upload id', { code: 'no_upload_id' });
    }
    await this.api.uploadFileToPresignedUrl({ url, bytes, contentType });
    return { id: uploadId, file_id: uploadId, name: fileName, type: contentType };
  }

  /** An address the file can be fetched from, reused for 240 s; none when untrusted or absent. */
  async attachmentDownloadUrl(fileId: string, fileName: string): Promise<string | null> {
    const now = this.now();
    const cached = this.downloads.get(fileId);
    if (cached && now - cached.at < downloadUrlLifetimeMs) return cached.url;
    if (cached) this.downloads.delete(fileId);
    const reply = readMap(
      pickPayload<Json>(await this.api.getPresignedDownloadUrl({ fileId, fileName })),
    );
    const url = reply
      ? (asString(reply.presigned_url) ?? asString(reply.url) ?? asString(reply.download_url))
      : null;
    if (!url || !isTrustedHandedOverUrl(url)) return null;
    this.downloads.set(fileId, { at: now, url });
    return url;
  }

  /** Forgets every download address (they belong to the user who asked). */
  clearDownloadUrls(): void {
    this.downloads = new Map();
  }
}

/** The app's one assistant repository. */
export const lumoRepositoryProvider = atomWithLazy(() => new LumoRepository());

registerAccountScopedState('lumoRepositoryProvider', (store) =>
  store.get(lumoRepositoryProvider).clearDownloadUrls(),
);
