// The AI insight of one symbol: observations citing numbered sources, a
// suggested action and an as-of note.

import { readMap, textOf } from '@/core/data/readers';

/** One cited source of an observation. */
export interface InsightSource {
  readonly site: string;
  readonly url: string;
  readonly title: string | null;
}

/** One observation of the insight. */
export interface InsightObservation {
  readonly kind: string;
  readonly label: string;
  /** Never empty. */
  readonly markdown: string;
  readonly sources: readonly InsightSource[];
}

/** Thrown for a reply whose lists are not lists; the provider reports it like a failed request. */
export class MalformedInsightError extends Error {
  constructor(member: string) {
    super(`Malformed insight reply: "${member}" is not a list`);
    this.name = 'MalformedInsightError';
  }
}

/** A present member that must be a list; a missing one reads as empty. */
function listMember(map: Record<string, unknown>, key: string): unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedInsightError(key);
  return value;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function siteOf(url: string): string {
  try {
    const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url);
    // A text without a scheme and authority parses as a path: no host.
    if (!match) return '';
    const authority = match[1];
    const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
    // An unbalanced IPv6 bracket or a blank cannot be parsed: the address names itself.
    if (/[\s[\]]/.test(host) && !/^\[[0-9a-f:.]+\]$/i.test(host)) return url;
    return host.toLowerCase();
  } catch {
    return url;
  }
}

const asOfPattern = /^\*(As of [^*]+)\*\s*$/gm;

/** The insight of one symbol. */
export class TickerInsight {
  constructor(
    readonly observations: readonly InsightObservation[],
    readonly actionLabel: string | null,
    /** Never empty when present. */
    readonly actionMarkdown: string | null,
    readonly asOf: string | null,
  ) {}

  get isEmpty(): boolean {
    return this.observations.length === 0 && this.actionMarkdown === null;
  }

  /**
   * Reads an insight reply; anything unusable is skipped. Throws
   * `MalformedInsightError` only when "sources", "observations" or an
   * observation's "source_ids" is present but not a list.
   */
  static fromJson(reply: unknown): TickerInsight {
    const map = readMap(reply) ?? {};
    const sources = new Map<number, InsightSource>();
    for (const item of listMember(map, 'sources')) {
      const source = readMap(item);
      if (!source || typeof source.id !== 'number' || !Number.isFinite(source.id)) continue;
      const url = textOf(source.url);
      if (url === '') continue;
      sources.set(Math.trunc(source.id), {
        site: present(source.site) ? textOf(source.site) : siteOf(url),
        url,
        title: present(source.title) ? textOf(source.title) : null,
      });
    }
    const observations: InsightObservation[] = [];
    for (const item of listMember(map, 'observations')) {
      const observation = readMap(item);
      if (!observation) continue;
      const ids = listMember(observation, 'source_ids');
      const markdown = textOf(observation.markdown).trim();
      if (markdown === '') continue;
      const cited: InsightSource[] = [];
      for (const id of ids) {
        if (typeof id !== 'number' || !Number.isFinite(id)) continue;
        const source = sources.get(Math.trunc(id));
        if (source) cited.push(source);
      }
      observations.push({
        kind: textOf(observation.kind),
        label: textOf(observation.label),
        markdown,
        sources: cited,
      });
    }
    let actionLabel: string | null = null;
    let actionMarkdown: string | null = null;
    const action = readMap(map.action);
    if (action) {
      const text = textOf(action.markdown).trim();
      actionMarkdown = text === '' ? null : text;
      actionLabel = present(action.label) ? textOf(action.label) : null;
    }
    let asOf: string | null = null;
    if (typeof map.markdown === 'string') {
      for (const match of map.markdown.matchAll(asOfPattern)) asOf = match[1];
    }
    return new TickerInsight(observations, actionLabel, actionMarkdown, asOf);
  }
}
