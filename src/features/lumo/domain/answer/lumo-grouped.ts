/*
 * Reads the loosely typed JSON of a grouped answer into typed objects and turns a single group
 * into something to show: text, a table, a list of prompts or a button. LumoGroupedData holds the
 * result data, columns and names its groups share, and a group's reference is the key into all
 * three maps. The table functions fetch rows through that reference, then settle columns and
 * labels by stepwise fallback. Input of an unexpected shape tends to end as null or an empty
 * collection, so callers must handle a group that yields nothing. The account-opening bundle is
 * read independently of the groups.
 */
import { asMapList, asString, asStringList } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';

import { inferTableColumns } from './table-cells';

/** One group of a display group: a display type pointing into the result data. */
export class LumoGroup {
  constructor(
    readonly type: string,
    readonly reference: string | null,
    readonly title: string | null,
    readonly raw: JsonMap,
  ) {}

  /** None unless a map with a present "group_type". */
  static fromJson(value: unknown): LumoGroup | null {
    const map = readMap(value);
    if (!map) return null;
    const type = asString(map.group_type);
    if (type === null) return null;
    // The whole map is kept as raw because _nestedTable and _button later read "table_info" and
    // "button_info" from it.
    return new LumoGroup(type, asString(map.group_reference), asString(map.group_title), map);
  }
}

/** One level of grouped content, with its optional title. */
export class LumoDisplayGroup {
  constructor(
    readonly levelTitle: string | null,
    readonly groups: readonly LumoGroup[],
  ) {}

  static fromJson(value: unknown): LumoDisplayGroup {
    // A value that is no map becomes a group without title or items rather than null, so
    // fromBlockData keeps one entry per element and positions stay aligned.
    const map = readMap(value) ?? {};
    const groups: LumoGroup[] = [];
    if (Array.isArray(map.groups)) {
      for (const element of map.groups) {
        // An element may itself be a list of groups; one such level is flattened in order, so [a,
        // [b, c]] gives a, b, c.
        const items = Array.isArray(element) ? element : [element];
        for (const item of items) {
          const group = LumoGroup.fromJson(item);
          if (group) groups.push(group);
        }
      }
    }
    return new LumoDisplayGroup(asString(map.level_title), groups);
  }
}

/** The grouped content of an object block: display groups over result data. */
export class LumoGroupedData {
  constructor(
    readonly displayGroups: readonly LumoDisplayGroup[],
    readonly resultData: JsonMap,
    readonly displayColumns: JsonMap,
    readonly displayNames: JsonMap,
  ) {}

  /** None unless a map whose "display_group" is a list. */
  static fromBlockData(data: unknown): LumoGroupedData | null {
    const map = readMap(data);
    if (!map || !Array.isArray(map.display_group)) return null;
    return new LumoGroupedData(
      map.display_group.map((g) => LumoDisplayGroup.fromJson(g)),
      readMap(map.result_data) ?? {},
      readMap(map.display_columns) ?? {},
      readMap(map.display_names) ?? {},
    );
  }

  contentFor(reference: string | null): unknown {
    // The own-property check keeps a reference such as "constructor" from finding something
    // inherited from Object.prototype.
    if (reference === null || !Object.hasOwn(this.resultData, reference)) return null;
    return this.resultData[reference];
  }

  rowsFor(reference: string | null): JsonMap[] {
    return reference === null ? [] : asMapList(this.contentFor(reference));
  }

  columnsFor(reference: string | null): string[] {
    if (reference === null) return [];
    const given = Object.hasOwn(this.displayColumns, reference)
      ? this.displayColumns[reference]
      : undefined;
    // A given list wins even when it is empty; columns are inferred from the rows only when the
    // reference has no list at all.
    if (Array.isArray(given)) {
      return given.map((v) => asString(v)).filter((v): v is string => v !== null);
    }
    return inferTableColumns(this.rowsFor(reference));
  }

  labelsFor(reference: string | null): Record<string, string> {
    if (reference === null) return {};
    const names = readMap(
      Object.hasOwn(this.displayNames, reference) ? this.displayNames[reference] : undefined,
    );
    if (!names) return {};
    const out: Record<string, string> = {};
    // A name that cannot be read falls back to its key, so each key listed for the reference keeps
    // a label.
    for (const [key, value] of Object.entries(names)) out[key] = asString(value) ?? key;
    return out;
  }
}

/** Where an account-opening application stands. */
export type BrokerageAppStatus =
  'none' | 'started' | 'underReview' | 'actionRequired' | 'approved' | 'rejected';

const brokerageStatuses: Readonly<Record<string, BrokerageAppStatus>> = {
  no_account: 'none',
  none: 'none',
  started: 'started',
  under_review: 'underReview',
  action_required: 'actionRequired',
  approved: 'approved',
  rejected: 'rejected',
};

export function parseBrokerageAppStatus(text: unknown): BrokerageAppStatus | null {
  const key = asString(text)?.toLowerCase();
  // Matching ignores case, so "NO_ACCOUNT" gives 'none'. An unknown status gives null, which is
  // not the same as 'none': fromBlock drops the bundle for null but keeps it for 'none'.
  return key !== undefined && Object.hasOwn(brokerageStatuses, key)
    ? brokerageStatuses[key]!
    : null;
}

/** The account-opening bundle of an object payload. */
export class OpenBrokerageBundle {
  constructor(
    readonly status: BrokerageAppStatus,
    readonly statusLabel: string | null,
    readonly pendingItems: readonly string[],
    readonly actionKey: string | null,
  ) {}

  static fromBlock(payload: JsonMap): OpenBrokerageBundle | null {
    const bundle = readMap(payload.bundle);
    if (!bundle) return null;
    const status = parseBrokerageAppStatus(bundle.status);
    // The status is the one required field; the label, pending items and action key may be missing
    // without losing the bundle.
    if (status === null) return null;
    return new OpenBrokerageBundle(
      status,
      asString(bundle.status_label),
      Array.isArray(bundle.pending_items) ? asStringList(bundle.pending_items) : [],
      asString(bundle.action_key)?.toLowerCase() ?? null,
    );
  }
}

/** Content as text: a text, or the texts of a list joined by a blank line. */
export function _asText(content: unknown): string | null {
  if (typeof content === 'string') return asString(content);
  if (Array.isArray(content)) {
    const joined = asStringList(content).join('\n\n');
    // A list without any text joins to an empty string, which is reported as null like other
    // content that has no text.
    return joined === '' ? null : joined;
  }
  return null;
}

/** A table a group describes: columns, rows, labels and an optional title above it. */
export interface GroupTable {
  /**
   * These are the keys to look up in each row, and labels is keyed by them too; a column may have
   * no label.
   */
  readonly columns: readonly string[];
  readonly rows: readonly JsonMap[];
  readonly labels: Readonly<Record<string, string>>;
  readonly title: string | null;
}

/** A nested table: its columns from "table_info" when given, else the reference's. */
export function _nestedTable(group: LumoGroup, data: LumoGroupedData): GroupTable | null {
  const rows = data.rowsFor(group.reference);
  if (rows.length === 0) return null;
  let columns: string[] = [];
  let labels: Record<string, string> = {};
  const info = readMap(group.raw.table_info);
  if (info) {
    const keys = asStringList(info.keys);
    // "table_columns" is consulted only when "headers" is absent or null; an empty "headers" list
    // does not fall back to it.
    const headers = asStringList(
      Object.hasOwn(info, 'headers') && info.headers !== null ? info.headers : info.table_columns,
    );
    // Keys and headers are paired by position, so keys [sym, px] with headers [Symbol, Price]
    // label sym as Symbol and px as Price. With unequal lengths the pairing could shift, so the
    // headers are ignored and the keys stand alone.
    if (keys.length > 0 && headers.length === keys.length) {
      columns = keys;
      labels = Object.fromEntries(keys.map((key, i) => [key, headers[i]!]));
    } else if (keys.length > 0) {
      columns = keys;
    } else if (headers.length > 0) {
      // Without keys the headers themselves act as the row keys.
      columns = headers;
    }
  }
  if (columns.length === 0) columns = data.columnsFor(group.reference);
  if (columns.length === 0) return null;
  // Reached without labels whenever keys and headers were not paired; the labels shared under the
  // reference then apply.
  if (Object.keys(labels).length === 0) labels = data.labelsFor(group.reference);
  return { columns, rows, labels, title: null };
}

/** A table pulled out of a group's content (a list, or a map with rows). */
export function _extractedTable(group: LumoGroup, data: LumoGroupedData): GroupTable | null {
  const content = data.contentFor(group.reference);
  const map = readMap(content);
  // A list is its own source. For a map, "rows" is taken unless absent or null, and only then
  // "data".
  const source = Array.isArray(content)
    ? content
    : map
      ? Object.hasOwn(map, 'rows') && map.rows !== null
        ? map.rows
        : map.data
      : null;
  const rows = asMapList(source);
  if (rows.length === 0) return null;
  // Only the map's own "columns" count here, then inference from the rows; unlike in _nestedTable,
  // the display columns of the reference are not consulted.
  let columns = map ? asStringList(map.columns) : [];
  if (columns.length === 0) columns = inferTableColumns(rows);
  // The content's title is passed on only when the group has none, so a table never carries a
  // second title beside the group's own.
  const title = map && group.title === null ? asString(map.title) : null;
  return { columns, rows, labels: data.labelsFor(group.reference), title };
}

/** One row of a prompt list: what it shows and what it asks. */
export interface LumoPromptItem {
  readonly display: string;
  readonly query: string;
}

export function _promptList(content: unknown): LumoPromptItem[] {
  if (!Array.isArray(content)) return [];
  const out: LumoPromptItem[] = [];
  for (const element of content) {
    if (typeof element === 'string') {
      const text = asString(element);
      if (text !== null) out.push({ display: text, query: text });
      continue;
    }
    const map = readMap(element);
    if (!map) continue;
    // Display and query prefer different fields: { title: 'Earnings', query: 'Show earnings' }
    // displays the title and asks the query, while a map with only a title uses it for both.
    const display = asString(map.prompt) ?? asString(map.title) ?? asString(map.query);
    if (display === null) continue;
    const query = asString(map.query) ?? asString(map.prompt) ?? display;
    out.push({ display, query });
  }
  return out;
}

/** What a button group offers: ask a prompt, or open a link. */
export type LumoButtonAction =
  | { readonly label: string; readonly prompt: string; readonly link?: undefined }
  | { readonly label: string; readonly link: string; readonly prompt?: undefined };

/** The button of a group; a prompt only counts when the view can ask. */
export function _button(
  group: LumoGroup,
  content: unknown,
  canAsk: boolean,
): LumoButtonAction | null {
  // A "button_info" that is present and not null replaces the content entirely; if it cannot be
  // read as a map, there is no button.
  const info = readMap(
    Object.hasOwn(group.raw, 'button_info') && group.raw.button_info !== null
      ? group.raw.button_info
      : content,
  );
  if (!info) return null;
  const label = asString(info.label) ?? asString(info.text);
  if (label === null) return null;
  const prompt = asString(info.prompt) ?? asString(info.query);
  // When the view cannot ask, a prompt is passed over and the link is tried, so an info with both
  // still gives a button.
  if (prompt !== null && canAsk) return { label, prompt };
  const link = asString(info.redirect) ?? asString(info.url) ?? asString(info.csv_download_url);
  return link === null ? null : { label, link };
}
