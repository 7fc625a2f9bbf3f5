/*
 * Turns a prompt-examples reply into categories of example questions, whichever of three layouts
 * it uses. `parseSuggestions` unwraps the reply and tries one reader per layout, and the first
 * that yields a category wins. The readers share the same small helpers, which treat a mistyped or
 * blank member as missing instead of throwing. Entries left without a key or without questions are
 * dropped on the way, which is what keeps the lists in the result from being empty.
 */
import { readMap, type JsonMap } from '@/core/data/readers';

/** One example question set of a category. */
export interface SuggestionItem {
  readonly key: string;
  readonly title: string;
  readonly subtitle?: string;
  /** Never empty. */
  readonly queries: readonly string[];
}

/** One topic of example questions. */
export interface SuggestionCategory {
  readonly key: string;
  readonly title: string;
  readonly subtitle?: string;
  /** Never empty. */
  readonly items: readonly SuggestionItem[];
}

const _obj = (value: unknown): JsonMap | undefined => readMap(value);

/** Trimmed non-empty text; numbers are never taken as text here. */
function _str(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

/**
 * Keeps order and repeats, trims each text and skips the rest: ['  a ', '', 3, 'b', 'b'] gives
 * ['a', 'b', 'b']. Anything but a list gives an empty list, which callers take as a reason to drop
 * the entry.
 */
function _queryList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) {
    const text = _str(item);
    if (text !== undefined) out.push(text);
  }
  return out;
}

/** "economic_and_new_issue_calendars" gives "Economic And New Issue Calendars". */
export function titleFromKey(key: string): string {
  // Only the first letter of a word changes, so "ETF_ideas" keeps its acronym and gives "ETF
  // Ideas". A key made of separators alone, such as "___", gives an empty title.
  return key
    .replace(/[_-]+/g, ' ')
    .trim()
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Leaves the member out altogether when there is no subtitle, rather than setting it to undefined.
 */
function withSubtitle<T extends object>(value: T, subtitle: string | undefined): T {
  return subtitle === undefined ? value : { ...value, subtitle };
}

function _readItem(value: unknown): SuggestionItem | undefined {
  const map = _obj(value) ?? {};
  const key = _str(map.key);
  const queries = _queryList(map.queries);
  if (key === undefined || queries.length === 0) return undefined;
  return withSubtitle(
    { key, title: _str(map.title) ?? titleFromKey(key), queries },
    _str(map.subtitle),
  );
}

function _fromHome(root: JsonMap): SuggestionCategory[] {
  const categories = _obj(root.home)?.categories;
  if (!Array.isArray(categories)) return [];
  const out: SuggestionCategory[] = [];
  for (const element of categories) {
    const e = _obj(element) ?? {};
    const key = _str(e.key);
    if (key === undefined) continue;
    const items = Array.isArray(e.items)
      ? e.items.map(_readItem).filter((item): item is SuggestionItem => item !== undefined)
      : [];
    if (items.length === 0) continue;
    out.push(
      withSubtitle({ key, title: _str(e.title) ?? titleFromKey(key), items }, _str(e.subtitle)),
    );
  }
  return out;
}

// Object keys come in insertion order except integer-like keys ("10"), which
// JavaScript lists first: a flat reply keyed by such names comes reordered.
function _fromFlat(root: JsonMap): SuggestionCategory[] {
  const categories = _obj(root.categories);
  if (!categories) return [];
  const queries = _obj(root.queries) ?? {};
  const out: SuggestionCategory[] = [];
  for (const [catKey, value] of Object.entries(categories)) {
    const v = _obj(value) ?? {};
    const subs = _obj(v.subcategories);
    if (!subs) continue;
    const items: SuggestionItem[] = [];
    for (const [subKey, subValue] of Object.entries(subs)) {
      // The order matters: `key` and `queries` come after the spread, so they replace members of
      // the same name in the subcategory. The own-member check stops a name like "toString" from
      // picking up an inherited function.
      const item = _readItem({
        ...(_obj(subValue) ?? {}),
        key: subKey,
        queries: Object.hasOwn(queries, subKey) ? queries[subKey] : undefined,
      });
      if (item) items.push(item);
    }
    if (items.length === 0) continue;
    out.push(
      withSubtitle(
        { key: catKey, title: _str(v.title) ?? titleFromKey(catKey), items },
        _str(v.subtitle),
      ),
    );
  }
  return out;
}

function _fromSamples(root: JsonMap): SuggestionCategory[] {
  const categories = _obj(root.samples)?.categories;
  if (!Array.isArray(categories)) return [];
  const out: SuggestionCategory[] = [];
  for (const element of categories) {
    const e = _obj(element) ?? {};
    const id = _str(e.id) ?? _str(e.key);
    const samples = e.sample_queries;
    // The choice depends on presence, not on usable content: an empty list or a string in
    // `sample_queries` still hides `queries`, and the entry is then dropped.
    const queries = _queryList(samples !== null && samples !== undefined ? samples : e.queries);
    if (id === undefined || queries.length === 0) continue;
    const title = _str(e.title) ?? titleFromKey(id);
    // This layout has no subcategories, so the category gets a single item that repeats its key
    // and title; the subtitle stays on the category.
    out.push(
      withSubtitle({ key: id, title, items: [{ key: id, title, queries }] }, _str(e.subtitle)),
    );
  }
  return out;
}

/** The suggestion categories of a prompt-examples reply in any of its three shapes; never throws. */
export function parseSuggestions(raw: unknown): SuggestionCategory[] {
  const outer = _obj(raw);
  // A `payload` that is not a map is ignored and the reply itself is read.
  const root = _obj(outer?.payload) ?? outer;
  if (!root) return [];
  // A layout counts only if it yields a category, so a reply whose `home` holds no questions still
  // falls through to the flat and then the samples reader. Results are never merged.
  const home = _fromHome(root);
  if (home.length > 0) return home;
  const flat = _fromFlat(root);
  if (flat.length > 0) return flat;
  return _fromSamples(root);
}
