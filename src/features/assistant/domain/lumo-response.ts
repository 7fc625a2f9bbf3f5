import { asMapList, asNum, asString, asStringList } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';

/** The state of one answer. */
export const LumoStatus = {
  done: 'done',
  failed: 'failed',
  incomplete: 'incomplete',
  error: 'error',
  pending: 'pending',
  restricted: 'restricted',
  unknown: 'unknown',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type LumoStatus = (typeof LumoStatus)[keyof typeof LumoStatus];

const statusByText: Readonly<Record<string, LumoStatus>> = {
  DONE: 'done',
  FAILED: 'failed',
  INCOMPLETE: 'incomplete',
  ERROR: 'error',
  PENDING: 'pending',
  RESTRICTED: 'restricted',
};

/** Reads a status in any case; anything unknown or missing is `unknown`. */
export function parseLumoStatus(value: unknown): LumoStatus {
  const text = asString(value)?.toUpperCase();
  return (
    (text !== undefined && Object.hasOwn(statusByText, text) && statusByText[text]) || 'unknown'
  );
}

/** Whether an answer in this status is final (restricted is not: the service may still answer). */
export function isTerminalStatus(status: LumoStatus): boolean {
  return status === 'done' || status === 'failed' || status === 'incomplete' || status === 'error';
}

/** The kind of one content block. */
export const LumoDataType = {
  text: 'text',
  table: 'table',
  chart: 'chart',
  dynamicChart: 'dynamicChart',
  image: 'image',
  object: 'object',
  variable: 'variable',
  unknown: 'unknown',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type LumoDataType = (typeof LumoDataType)[keyof typeof LumoDataType];

const typeByText: Readonly<Record<string, LumoDataType>> = {
  text: 'text',
  table: 'table',
  chart: 'chart',
  dynamic_chart: 'dynamicChart',
  image: 'image',
  object: 'object',
  variable: 'variable',
};

/** Reads a block kind exactly as sent: "Table" is not a table. */
export function parseLumoDataType(value: unknown): LumoDataType {
  const text = asString(value);
  return (text !== null && Object.hasOwn(typeByText, text) && typeByText[text]) || 'unknown';
}

function has(map: JsonMap, key: string): boolean {
  return Object.hasOwn(map, key);
}

/** A member that is present and not null. */
function present(map: JsonMap, key: string): boolean {
  return has(map, key) && map[key] !== null && map[key] !== undefined;
}

/** The block kind text: "data_type", else "content_type" when "data_type" is missing or null. */
function _discriminator(map: JsonMap): string | null {
  return asString(present(map, 'data_type') ? map.data_type : map.content_type);
}

/** One citation of a block. */
export class LumoReference {
  constructor(
    readonly title: string | null,
    readonly url: string | null,
    readonly text: string | null,
  ) {}

  /** None for a non-map and for a citation without title, url and text. */
  static fromJson(value: unknown): LumoReference | null {
    const map = readMap(value);
    if (!map) return null;
    const reference = new LumoReference(asString(map.title), asString(map.url), asString(map.text));
    return reference.title === null && reference.url === null && reference.text === null
      ? null
      : reference;
  }
}

/** Copies `map` with each inherited member it lacks (a member present as null counts as present). */
function withInherited(map: JsonMap, inherited: JsonMap): JsonMap {
  const keys = Object.keys(inherited);
  if (keys.length === 0) return map;
  const copy: JsonMap = { ...map };
  for (const key of keys) if (!has(copy, key)) copy[key] = inherited[key];
  return copy;
}

/** One content block of an answer. */
export class LumoDataBlock {
  constructor(
    readonly type: LumoDataType,
    readonly raw: JsonMap,
    readonly references: readonly LumoReference[],
    readonly downloadFormats: readonly string[],
    readonly followUps: readonly string[],
    readonly places: readonly JsonMap[],
    readonly shopping: readonly JsonMap[],
  ) {}

  /** One block, composites not expanded; a non-map becomes {"data": value}. */
  static fromJson(value: unknown): LumoDataBlock {
    const raw = readMap(value) ?? { data: value };
    const references: LumoReference[] = [];
    if (Array.isArray(raw.reference)) {
      for (const item of raw.reference) {
        const reference = LumoReference.fromJson(item);
        if (reference) references.push(reference);
      }
    }
    return new LumoDataBlock(
      parseLumoDataType(present(raw, 'data_type') ? raw.data_type : raw.content_type),
      raw,
      references,
      asStringList(raw.download_formats),
      asStringList(raw.follow_ups),
      asMapList(raw.places),
      asMapList(raw.shopping),
    );
  }

  /** The blocks one JSON block stands for: a composite gives its items, with its citations. */
  static expand(value: unknown): LumoDataBlock[] {
    const map = readMap(value);
    if (map && _discriminator(map) === 'composite' && Array.isArray(map.items)) {
      const parentReference = map.reference ?? null;
      const blocks: LumoDataBlock[] = [];
      for (const item of map.items) {
        const itemMap = readMap(item);
        if (!itemMap || _discriminator(itemMap) === null) continue;
        const cited =
          parentReference !== null && !present(itemMap, 'reference')
            ? { ...itemMap, reference: parentReference }
            : itemMap;
        blocks.push(LumoDataBlock.fromJson(cited));
      }
      if (blocks.length > 0) return blocks;
    }
    return [LumoDataBlock.fromJson(value)];
  }

  /** The blocks stored for a variable block; each takes the inherited members it lacks. */
  static fromStoragePayload(payload: unknown, inherited: JsonMap = {}): LumoDataBlock[] {
    if (Array.isArray(payload)) {
      const allBlocks =
        payload.length > 0 &&
        payload.every((item) => {
          const map = readMap(item);
          return map !== undefined && _discriminator(map) !== null;
        });
      if (allBlocks) {
        return payload.flatMap((item) =>
          LumoDataBlock.expand(withInherited(item as JsonMap, inherited)),
        );
      }
      return [
        LumoDataBlock.fromJson(withInherited({ data_type: 'table', data: payload }, inherited)),
      ];
    }
    const map = readMap(payload);
    if (!map || _discriminator(map) === null) return [];
    return LumoDataBlock.expand(withInherited(map, inherited));
  }

  /** The payload: "data", else "user_faced_content", else "content" (the first not null). */
  get data(): unknown {
    for (const key of ['data', 'user_faced_content', 'content']) {
      if (present(this.raw, key)) return this.raw[key];
    }
    return null;
  }

  /** The payload's text; a list of texts joined by a blank line. */
  get text(): string | null {
    const data = this.data;
    if (typeof data === 'string') return asString(data);
    if (Array.isArray(data)) {
      const joined = asStringList(data).join('\n\n');
      return joined === '' ? null : joined;
    }
    return null;
  }

  /** The message shown before an action card. */
  get bundleText(): string | null {
    const map = readMap(this.data);
    return map ? asString(map.user_faced_content) : null;
  }

  /** The blocks a variable block holds inline (its first and last records). */
  get variableRecords(): LumoDataBlock[] {
    const metadata = readMap(this.raw.metadata);
    if (!metadata) return [];
    const records: JsonMap[] = [];
    const seen = new Set<string>();
    for (const key of ['first_record', 'last_record']) {
      const record = readMap(metadata[key]);
      if (!record) continue;
      const form = JSON.stringify(record);
      if (seen.has(form)) continue;
      seen.add(form);
      records.push(record);
    }
    if (records.length === 0) return [];
    const announced = asNum(metadata.variable_length);
    if (announced !== null && records.length < Math.trunc(announced)) return [];
    return records.flatMap((record) => LumoDataBlock.expand(record));
  }

  /** The distinct texts of the variable records, in order. */
  get variableTexts(): string[] {
    const texts: string[] = [];
    for (const record of this.variableRecords) {
      const data = readMap(record.data);
      const text = data ? asString(data.user_faced_content) : record.text;
      if (text !== null && !texts.includes(text)) texts.push(text);
    }
    return texts;
  }
}

/** One element of an answer's "gpt_response" list; the app reads nothing of it. */
export class LumoGptResponse {
  constructor(readonly raw: JsonMap) {}

  static fromJson(value: unknown): LumoGptResponse {
    return new LumoGptResponse(readMap(value) ?? {});
  }
}

/** Fields of a response, for copies. */
interface LumoResponseFields {
  status: LumoStatus;
  promptId: string | null;
  threadId: string | null;
  trackingId: string | null;
  prompt: string | null;
  createdAt: string | null;
  blocks: readonly LumoDataBlock[];
  gptResponses: readonly LumoGptResponse[];
  reasoning: string | null;
  processingMessage: string | null;
  processingLayer: number | null;
  userId: string | null;
  attachments: readonly JsonMap[];
  raw: JsonMap;
}

/** One answer to a prompt. */
export class LumoResponse implements LumoResponseFields {
  readonly status!: LumoStatus;
  readonly promptId!: string | null;
  readonly threadId!: string | null;
  readonly trackingId!: string | null;
  readonly prompt!: string | null;
  readonly createdAt!: string | null;
  readonly blocks!: readonly LumoDataBlock[];
  readonly gptResponses!: readonly LumoGptResponse[];
  readonly reasoning!: string | null;
  readonly processingMessage!: string | null;
  readonly processingLayer!: number | null;
  readonly userId!: string | null;
  readonly attachments!: readonly JsonMap[];
  readonly raw!: JsonMap;

  constructor(fields: LumoResponseFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The shared empty response. */
  static readonly empty = new LumoResponse({
    status: 'unknown',
    promptId: null,
    threadId: null,
    trackingId: null,
    prompt: null,
    createdAt: null,
    blocks: [],
    gptResponses: [],
    reasoning: null,
    processingMessage: null,
    processingLayer: null,
    userId: null,
    attachments: [],
    raw: {},
  });

  get isTerminal(): boolean {
    return isTerminalStatus(this.status);
  }

  /** A copy with other blocks. */
  withBlocks(blocks: readonly LumoDataBlock[]): LumoResponse {
    return new LumoResponse({ ...this.fields(), blocks });
  }

  private fields(): LumoResponseFields {
    const { status, promptId, threadId, trackingId, prompt, createdAt, blocks } = this;
    const { gptResponses, reasoning, processingMessage, processingLayer, userId } = this;
    const { attachments, raw } = this;
    return {
      status,
      promptId,
      threadId,
      trackingId,
      prompt,
      createdAt,
      blocks,
      gptResponses,
      reasoning,
      processingMessage,
      processingLayer,
      userId,
      attachments,
      raw,
    };
  }

  /** One answer; never fails (a non-map is the empty response). */
  static fromJson(value: unknown): LumoResponse {
    const map = readMap(value);
    if (!map) return LumoResponse.empty;
    const dataList = Array.isArray(map.data) ? (map.data as unknown[]) : null;
    const inline =
      dataList === null &&
      (has(map, 'content_type') || has(map, 'content') || has(map, 'user_faced_content'));
    let status = parseLumoStatus(map.status);
    if (status === 'unknown' && inline) status = 'done';
    let blocks: LumoDataBlock[] = [];
    if (dataList) {
      blocks = dataList.flatMap((item) =>
        readMap(item) ? LumoDataBlock.expand(item) : [LumoDataBlock.fromJson(item)],
      );
    } else if (inline) {
      blocks = LumoDataBlock.expand(map);
    }
    const layer = asNum(map.processing_layer);
    return new LumoResponse({
      status,
      promptId: asString(map.prompt_id) ?? asString(map.id),
      threadId: asString(map.thread_id),
      trackingId: asString(map.tracking_id),
      prompt: asString(map.prompt),
      createdAt: asString(map.created_at) ?? asString(map.timestamp),
      blocks,
      gptResponses: Array.isArray(map.gpt_response)
        ? map.gpt_response.map((item) => LumoGptResponse.fromJson(item))
        : [],
      reasoning: asString(map.reasoning_content),
      processingMessage: asString(map.processing_message),
      processingLayer: layer === null ? null : Math.trunc(layer),
      userId: asString(map.user_id),
      attachments: asMapList(map.attachments),
      raw: map,
    });
  }

  /** A list gives one answer per element; anything else one answer. */
  static listFrom(value: unknown): LumoResponse[] {
    return Array.isArray(value)
      ? value.map((item) => LumoResponse.fromJson(item))
      : [LumoResponse.fromJson(value)];
  }
}

/** One entry of the recent threads. */
export class LumoThreadSummary {
  constructor(
    readonly id: string,
    /** The prompt or title as sent; else a localised stand-in. */
    readonly title: ShownText,
    readonly createdAt: string | null,
  ) {}
}

/** The list in a body: a list as it is, else the first of `keys` that holds one. */
function _listBody(body: unknown, keys: readonly string[]): unknown[] {
  if (Array.isArray(body)) return body;
  const map = readMap(body);
  if (!map) return [];
  for (const key of keys) {
    const member = map[key];
    if (Array.isArray(member)) return member;
  }
  return [];
}

/** The recent threads of a thread-list reply; entries without id are dropped. */
export function parseThreadSummaries(body: unknown): LumoThreadSummary[] {
  const out: LumoThreadSummary[] = [];
  for (const item of _listBody(body, ['threads', 'data', 'items', 'prompts'])) {
    const map = readMap(item);
    if (!map) continue;
    const id = asString(map.thread_id) ?? asString(map.id);
    if (id === null) continue;
    const sent = asString(map.prompt) ?? asString(map.title);
    const title =
      sent !== null
        ? plain(sent)
        : keyed(
            Array.isArray(map.attachments) && map.attachments.length > 0
              ? 'attachmentsent'
              : 'untitled',
          );
    out.push(new LumoThreadSummary(id, title, asString(map.created_at) ?? asString(map.timestamp)));
  }
  return out;
}

/** The answers of one thread, without the incomplete and restricted ones. */
export function parseThreadHistory(body: unknown): LumoResponse[] {
  return _listBody(body, ['prompts', 'history', 'turns', 'data', 'items'])
    .map((item) => LumoResponse.fromJson(item))
    .filter((response) => response.status !== 'incomplete' && response.status !== 'restricted');
}

let _emojiPattern: RegExp | undefined;

/** Assistant text without emoji, and without the doubled spaces they leave. */
export function stripEmoji(text: string): string {
  if (text === '') return text;
  _emojiPattern ??=
    /[\u{1F000}-\u{1FAFF}\u{2600}-\u{27BF}\u{2B00}-\u{2BFF}\u{FE00}-\u{FE0F}\u{1F1E6}-\u{1F1FF}\u{200D}\u{20E3}]/gu;
  return text
    .replace(_emojiPattern, '')
    .replace(/(?<=\S) {2,}/g, ' ')
    .replace(/ +\n/g, '\n');
}
