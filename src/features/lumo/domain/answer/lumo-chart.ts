// Readers of the assistant's native chart data, which comes in several loose
// shapes. Every reader is pure and total: nothing usable gives null or [].
//
// Maps are read in JavaScript's key order, which puts integer-like keys
// ("0", "2024") first in ascending order before the others in reply order;
// a series or period keyed by such names is therefore ordered numerically.

import { asNum, asString, asStringList } from '@/core/data/lenient-readers';
import { readMap, textOf, type JsonMap } from '@/core/data/readers';
import { parseIsoDate } from '@/core/data/calendar';
import { formatDate } from '@/core/localization/format';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';

/** Line charts may read x values as axis positions; bar charts never do. */
export type LumoChartKind = 'line' | 'bar';

/** One named series; null values are gaps. */
export interface LumoChartSeries {
  /** The name as sent; the localised "Series" when none came. */
  readonly name: ShownText;
  /**
   * Lines up with the chart's categories by index. Charts sent with their own categories and
   * series are not padded or cut, so this list can be shorter or longer than the categories.
   */
  readonly values: readonly (number | null)[];
}

/** A parsed line or bar chart. */
export interface LumoChartData {
  readonly categories: readonly string[];
  readonly series: readonly LumoChartSeries[];
  /**
   * Comes from y_format; for the categories-and-series shape, hsFormat supplies '$' or '%' when
   * y_format is missing.
   */
  readonly yFormat: string | null;
  /** Tick value as text ("0", "2.5") to the label shown in its place. */
  readonly yLabels: Readonly<Record<string, string>>;
  readonly yAxisTitle: string | null;
  readonly originLineIndex: number | null;
  readonly stacked: boolean;
  readonly horizontal: boolean;
}

/** One period's chart of a multi-period group. */
export interface LumoPeriodChart {
  readonly period: string;
  readonly chart: LumoChartData;
}

/** One slice of a pie (value above 0). */
export interface LumoPieSlice {
  readonly label: string;
  readonly value: number;
}

/** One dimension of a pie-and-table group. */
export interface LumoPieTableDimension {
  /**
   * The member's key in the payload map, or an empty string when the payload is itself the single
   * dimension.
   */
  readonly name: string;
  readonly slices: readonly LumoPieSlice[];
  readonly rows: readonly JsonMap[];
  readonly columns: readonly string[];
  readonly columnLabels: Readonly<Record<string, string>>;
}

/** Whether a chart has nothing to draw. */
export function chartIsEmpty(chart: LumoChartData): boolean {
  // A series without values counts as empty because every() is true on an empty list. Zero is not
  // null, so a chart made of zeros still has something to draw.
  return chart.series.length === 0 || chart.series.every((s) => s.values.every((v) => v === null));
}

const isList = (value: unknown): value is unknown[] => Array.isArray(value);
/**
 * Index fields may arrive as fractions; truncation turns 1.9 into 1 so they can address an array.
 */
const truncOrNull = (value: unknown): number | null => {
  const n = asNum(value);
  return n === null ? null : Math.trunc(n);
};
/**
 * NaN and infinite numbers become gaps here, and values that are not numbers are left to asNum.
 */
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' ? (Number.isFinite(value) ? value : null) : asNum(value);

/** The x label of a point at position `i`. */
export function _xOf(point: unknown, xIndex: number, i: number): string {
  // A point sent as a list is labelled from its x entry or, if that entry is out of range or
  // unreadable, by its position. With xIndex 0, ["Jan", 5] gives "Jan"; with xIndex 3 at position
  // 2 it gives "2".
  if (isList(point) && point.length > 0) {
    const text = xIndex >= 0 && xIndex < point.length ? asString(point[xIndex]) : null;
    return text ?? String(i);
  }
  const map = readMap(point);
  if (map) {
    // The order is the priority: a point holding both label and date is named by its label.
    for (const key of ['label', 'x', 'date', 'name', 'category', 'time']) {
      const text = asString(map[key]);
      if (text !== null) return text;
    }
  }
  return String(i);
}

/** The y value of a point. */
export function _yOf(point: unknown, yIndex: number | null): number | null {
  if (typeof point === 'number') return Number.isFinite(point) ? point : null;
  if (isList(point) && point.length > 0) {
    // Without a y index, a pair or longer point reads entry 1 and a one-entry point reads entry 0.
    // An index outside the point falls back to the last entry, so [10, 7] with yIndex 4 gives 7.
    const index = yIndex ?? (point.length >= 2 ? 1 : 0);
    const entry = index >= 0 && index < point.length ? point[index] : point[point.length - 1];
    return numberOrNull(entry);
  }
  const map = readMap(point);
  if (map) {
    // The first key with a readable number wins; an unreadable value moves on to y, close and so
    // on, while 0 counts as readable and stops the search.
    for (const key of ['value', 'y', 'close', 'price', 'amount']) {
      const n = numberOrNull(map[key]);
      if (n !== null) return n;
    }
  }
  return null;
}

/** A map or list of y labels keyed by the tick value as text. */
export function _yLabelMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  // Labels are trimmed, except that a blank label or the text "null" is kept as textOf gives it,
  // and a real null is stored as the text "null".
  const put = (key: string, label: unknown) => {
    const trimmed = textOf(label).trim();
    out[key] =
      trimmed === '' || trimmed === 'null' ? (label === null ? 'null' : textOf(label)) : trimmed;
  };
  if (isList(value)) value.forEach((label, i) => put(String(i), label));
  else {
    const map = readMap(value);
    if (map) for (const key of Object.keys(map)) put(key, map[key]);
  }
  return out;
}

interface ChartInfo {
  xIndex: number;
  /**
   * Stays null when not sent, so that _yOf can choose the entry from the length of each point.
   */
  yIndex: number | null;
  yFormat: string | null;
  yLabels: Record<string, string>;
  yAxisTitle: string | null;
  originLineIndex: number | null;
  stacked: boolean;
  horizontal: boolean;
  xLabels: string[];
}

/**
 * Total: a value that is not a map reads like an empty one, giving xIndex 0, no y index, stacked
 * and horizontal. Horizontal is lost only to the exact text "vertical". An empty x_labels list
 * still wins over categories, since the fallback applies to null and undefined alone.
 */
function readChartInfo(value: unknown): ChartInfo {
  const info = readMap(value) ?? {};
  return {
    xIndex: truncOrNull(info.x_index) ?? 0,
    yIndex: truncOrNull(info.y_index),
    yFormat: asString(info.y_format),
    yLabels: _yLabelMap(info.y_labels),
    yAxisTitle: asString(info.y_axis_title),
    originLineIndex: truncOrNull(info.origin_line_index),
    stacked: typeof info.stacked === 'boolean' ? info.stacked : true,
    horizontal: asString(info.orientation) !== 'vertical',
    xLabels: asStringList(info.x_labels ?? info.categories),
  };
}

/**
 * Joins what a reader worked out from the points with the display settings of the chart info, so
 * the shapes read by parseLumoChartData share one treatment of labels, titles and layout.
 */
function chartOf(
  info: ChartInfo,
  categories: string[],
  series: LumoChartSeries[],
  yFormat: string | null,
): LumoChartData {
  return {
    categories,
    series,
    yFormat,
    yLabels: info.yLabels,
    yAxisTitle: info.yAxisTitle,
    originLineIndex: info.originLineIndex,
    stacked: info.stacked,
    horizontal: info.horizontal,
  };
}

/**
 * Looks for a literal '$' or '%' in the script text, which is searched and never run. The dollar
 * test comes first, so a script with both gives '$'.
 */
function hsFormat(map: JsonMap): string | null {
  const script = asString(map.hs_string);
  if (script === null) return null;
  if (script.includes("'$' +") || script.includes("'$'+")) return '$';
  if (script.includes("'%'")) return '%';
  return null;
}

/**
 * Reads a payload that names its categories and series itself, possibly wrapped in data maps. Null
 * means the shape does not fit, and the caller then tries the payload as a map of point lists.
 */
function seriesAndCategories(payload: JsonMap, info: ChartInfo): LumoChartData | null {
  const yFormat = info.yFormat ?? hsFormat(payload);
  let map = payload;
  // Goes down through at most five data wrappers and stops at the first map owning either key. The
  // limit bounds the walk, and hsFormat has already read the outermost map, before the descent.
  for (let steps = 0; steps < 5; steps++) {
    if (Object.hasOwn(map, 'categories') || Object.hasOwn(map, 'series')) break;
    const next = readMap(map.data);
    if (!next) break;
    map = next;
  }
  if (!isList(map.categories) || !isList(map.series)) return null;
  // An unreadable category becomes an empty string instead of being dropped, because removing it
  // would shift each later label against its value.
  const categories = map.categories.map((c) => asString(c) ?? '');
  const series: LumoChartSeries[] = [];
  for (const entry of map.series) {
    const s = readMap(entry);
    if (!s) continue;
    const values = isList(s.data) ? s.data.map(numberOrNull) : [];
    const name = asString(s.name);
    series.push({ name: name === null ? keyed('mn_series') : plain(name), values });
  }
  return series.length > 0 ? chartOf(info, categories, series, yFormat) : null;
}

/**
 * Reads a map whose non-empty lists are each one series, named by key, and puts them on one shared
 * axis. Points are placed by axis index, by label or by position, whichever the x values of all
 * lists together allow.
 */
function mapOfPointLists(
  payload: JsonMap,
  info: ChartInfo,
  kind: LumoChartKind,
): LumoChartData | null {
  const lists: [string, unknown[]][] = [];
  for (const key of Object.keys(payload)) {
    const value = payload[key];
    if (isList(value) && value.length > 0) lists.push([key, value]);
  }
  if (lists.length === 0) return null;
  // An axis index must be below the number of labels, or below 2000 without labels. That limits
  // the generated axis to 2000 categories and leaves an x of 2024 to be read as a label.
  const bound = info.xLabels.length > 0 ? info.xLabels.length : 2000;
  // All or nothing: one point with a text, fractional or out-of-range x sends all series to label
  // or position matching, as mixing the two would misalign them.
  const xIsAxisIndex =
    kind === 'line' &&
    lists.every(([, points]) =>
      points.every((p) => {
        if (!isList(p) || p.length === 0) return false;
        if (info.xIndex < 0 || info.xIndex >= p.length) return false;
        const x = p[info.xIndex];
        return typeof x === 'number' && Number.isInteger(x) && x >= 0 && x < bound;
      }),
    );
  const labelsOf = (points: unknown[]) => points.map((p, i) => _xOf(p, info.xIndex, i));
  // Labels need to be distinct within each list only; the same label in two lists is what joins
  // them on one category.
  const unique =
    xIsAxisIndex ||
    lists.every(([, points]) => {
      const labels = labelsOf(points);
      return new Set(labels).size === labels.length;
    });

  let categories: string[];
  if (info.xLabels.length > 0) categories = info.xLabels;
  else if (xIsAxisIndex) {
    // The axis runs from 0 to the largest index, so points at 0 and 3 give four categories with
    // gaps at 1 and 2.
    let max = 0;
    for (const [, points] of lists)
      for (const p of points) max = Math.max(max, (p as number[])[info.xIndex]!);
    categories = Array.from({ length: max + 1 }, (_, i) => String(i));
  } else if (unique) {
    // The union of labels in first-seen order, not sorted. A with Jan and Mar plus B with Feb
    // gives Jan, Mar, Feb; A then has a gap in the third slot and B in the first two.
    const seen = new Set<string>();
    categories = [];
    for (const [, points] of lists)
      for (const label of labelsOf(points))
        if (!seen.has(label)) {
          seen.add(label);
          categories.push(label);
        }
  } else {
    // Repeated labels cannot identify a slot, so points are matched by position and the longest
    // list supplies the labels. On equal lengths the first list is used.
    let longest = lists[0]![1];
    for (const [, points] of lists) if (points.length > longest.length) longest = points;
    categories = labelsOf(longest);
  }

  const series = lists.map(([name, points]): LumoChartSeries => {
    // Starting from null in each slot makes a category without a point a gap instead of a missing
    // entry.
    const values: (number | null)[] = categories.map(() => null);
    points.forEach((p, i) => {
      let slot: number;
      if (xIsAxisIndex) slot = (p as number[])[info.xIndex]!;
      else if (unique) {
        const found = categories.indexOf(_xOf(p, info.xIndex, i));
        // A label can be absent only when fixed x labels were sent; the point then takes its own
        // position.
        slot = found === -1 ? i : found;
      } else slot = i;
      // Position is the last resort for a slot off the axis, and a point whose position is also
      // past the end is dropped. Two points in one slot leave the later value.
      if (slot < 0 || slot >= categories.length) slot = i;
      if (slot >= categories.length) return;
      values[slot] = _yOf(p, info.yIndex);
    });
    return { name: plain(name), values };
  });
  // Epoch labels turn into dates only after the values are placed, because the placement above
  // compares the raw label text. Labels sent in the chart info and axis indexes stay as they are.
  const labels = info.xLabels.length > 0 || xIsAxisIndex ? categories : epochLabels(categories);
  return chartOf(info, labels, series, info.yFormat);
}

/** Reads a line or bar chart from any of its shapes; null when nothing is usable. */
export function parseLumoChartData(
  payload: unknown,
  chartInfo: unknown,
  kind: LumoChartKind = 'line',
): LumoChartData | null {
  const info = readChartInfo(chartInfo);
  let data = payload;
  const outer = readMap(data);
  // Only a chart_data that is present and not null replaces the payload, so a null wrapper field
  // leaves the outer map to be read.
  if (outer && outer.chart_data !== undefined && outer.chart_data !== null) data = outer.chart_data;
  const map = readMap(data);
  // The order matters: a map with categories and series lists would also pass as point lists,
  // giving series called "categories" and "series".
  if (map) return seriesAndCategories(map, info) ?? mapOfPointLists(map, info, kind);
  if (isList(data) && data.length > 0) {
    const values = data.map((p) => _yOf(p, info.yIndex));
    // For a bare list the sent labels are used only at exactly one per point; otherwise labels
    // come from the points.
    const categories =
      info.xLabels.length === data.length
        ? info.xLabels
        : epochLabels(data.map((p, i) => _xOf(p, info.xIndex, i)));
    return chartOf(info, categories, [{ name: keyed('mn_series'), values }], info.yFormat);
  }
  return null;
}

/** The model's constructor-style entry points. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its readers share the name
export const LumoChartData = {
  parse: parseLumoChartData,
  isEmpty: chartIsEmpty,
};

/** An x value as a date: epoch seconds or milliseconds, or ISO-8601 text. */
export function axisDate(value: unknown): Date | null {
  if (typeof value === 'number') {
    // Numbers up to 1,000,000,000 are not taken as times, which keeps years and small indexes from
    // becoming dates.
    if (!Number.isFinite(value) || value <= 1_000_000_000) return null;
    // Values above 100,000,000,000 are milliseconds already and smaller ones are seconds:
    // 1767312000 becomes 1767312000000. That is UTC midnight of 2 January 2026, so the branch
    // below gives local midnight of that day.
    const ms = Math.round(value > 100_000_000_000 ? value : value * 1000);
    const instant = new Date(ms);
    if (Number.isNaN(instant.getTime())) return null;
    if (ms % 86_400_000 === 0) {
      // A day sent as UTC midnight keeps its calendar day in every zone.
      const local = new Date(2000, 0, 1);
      // Year, month and day are set in one call, so no intermediate date such as 31 February can
      // roll over.
      local.setFullYear(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
      return local;
    }
    return instant;
  }
  // Digits sent as text are not treated as epoch time here; epochLabels converts them to numbers
  // first.
  if (typeof value === 'string' && value.trim() !== '') return parseIsoDate(value.trim()) ?? null;
  return null;
}

const dayMs = 86_400_000;

/** Whole days between two local dates, by their calendar fields. */
function daySpan(first: Date, last: Date): number {
  // Feeding local calendar fields to Date.UTC makes each day exactly 24 hours, so a clock change
  // between the dates cannot alter the count. The result is absolute, so descending axes work too.
  return Math.abs(
    Math.round(
      (Date.UTC(last.getFullYear(), last.getMonth(), last.getDate()) -
        Date.UTC(first.getFullYear(), first.getMonth(), first.getDate())) /
        dayMs,
    ),
  );
}

const epochText = /^\d{10}(\d{3})?$/;

/**
 * X labels that are all epoch times (seconds or milliseconds sent as numbers)
 * read as dates, so an axis never shows "1767312000"; any other list is kept.
 */
export function epochLabels(labels: readonly string[]): string[] {
  if (labels.length === 0 || !labels.every((l) => epochText.test(l))) return [...labels];
  const dates = labels.map((l) => axisDate(Number(l)));
  // Ten digits do not guarantee a date: "1000000000" matches the pattern but axisDate rejects it,
  // and the whole list is then kept as text.
  if (dates.some((d) => d === null)) return [...labels];
  const known = dates as Date[];
  // Only the first and last labels decide the format for the whole axis. A span of 365 days uses
  // 'monthDay'; 401 days uses 'medium'.
  const preset = daySpan(known[0]!, known.at(-1)!) <= 400 ? 'monthDay' : 'medium';
  return known.map((d) => formatDate(d, preset));
}

/** One chart per period of a map of point lists, labelled by date. */
export function parsePeriodCharts(
  payload: unknown,
  chartInfo: unknown,
  seriesName: string | null,
): LumoPeriodChart[] {
  const map = readMap(payload);
  if (!map) return [];
  const info = readMap(chartInfo) ?? {};
  const xIndex = truncOrNull(info.x_index) ?? 0;
  // A one-entry point still gives its value with this default, since _yOf falls back to the last
  // entry.
  const yIndex = truncOrNull(info.y_index) ?? 1;
  const yFormat = asString(info.y_format);
  const yAxisTitle = asString(info.y_axis_title);
  const out: LumoPeriodChart[] = [];
  for (const key of Object.keys(map)) {
    const points = map[key];
    if (!isList(points) || points.length === 0) continue;
    // Kept parallel to the points, with null where no date can be read, so that dates[i] below
    // belongs to points[i].
    const dates = points.map((p) =>
      isList(p) && xIndex >= 0 && xIndex < p.length ? axisDate(p[xIndex]) : null,
    );
    const dated = dates.filter((d): d is Date => d !== null);
    const span =
      dated.length >= 2
        ? Math.abs(
            Math.round(
              (Date.UTC(
                dated.at(-1)!.getFullYear(),
                dated.at(-1)!.getMonth(),
                dated.at(-1)!.getDate(),
              ) -
                Date.UTC(dated[0]!.getFullYear(), dated[0]!.getMonth(), dated[0]!.getDate())) /
                dayMs,
            ),
          )
        : 0;
    const preset = span <= 400 ? 'monthDay' : 'medium';
    const categories = points.map((p, i) => {
      const date = dates[i];
      // Each point is decided alone: an undated one keeps its plain label beside dated neighbours,
      // unlike epochLabels, which converts a list whole or not at all.
      return date ? formatDate(date, preset) : _xOf(p, xIndex, i);
    });
    const values = points.map((p) => _yOf(p, yIndex));
    out.push({
      period: key,
      chart: {
        categories,
        series: [{ name: plain(seriesName ?? key), values }],
        yFormat,
        yLabels: {},
        yAxisTitle,
        originLineIndex: null,
        stacked: true,
        horizontal: true,
      },
    });
  }
  return out;
}

/** Pie slices from pairs, maps or a label-to-value map; largest first. */
export function parsePieSlices(payload: unknown): LumoPieSlice[] {
  let data = payload;
  const outer = readMap(data);
  // Only a data member that is a list is unwrapped; any other map is read as label-to-value pairs.
  if (outer && isList(outer.data)) data = outer.data;
  const slices: LumoPieSlice[] = [];
  const add = (label: string | null, value: number | null) => {
    // Drops a slice without a label or with a zero, negative or unreadable value.
    if (label !== null && value !== null && value > 0) slices.push({ label, value });
  };
  if (isList(data)) {
    for (const element of data) {
      if (isList(element)) {
        if (element.length >= 2) add(asString(element[0]), numberOrNull(element[1]));
        continue;
      }
      const map = readMap(element);
      if (!map) continue;
      const label =
        ['label', 'name', 'category', 'symbol']
          .map((k) => asString(map[k]))
          .find((t) => t !== null) ?? null;
      // The first readable number is taken, including 0, which add then rejects. The final ??
      // turns find's undefined into null.
      const value =
        ['value', 'percentage', 'weight', 'amount']
          .map((k) => numberOrNull(map[k]))
          .find((n) => n !== null) ?? null;
      add(label, value);
    }
  } else {
    const map = readMap(data);
    if (map) for (const key of Object.keys(map)) add(asString(key), numberOrNull(map[key]));
  }
  // The sort is stable, so equal slices keep their reply order, and it reorders only the local
  // list.
  return slices.sort((a, b) => b.value - a.value);
}

function readDimension(
  name: string,
  map: JsonMap,
  columns: unknown,
  names: unknown,
  labelIndex: number,
  dataIndex: number,
): LumoPieTableDimension {
  const chartData = map.chart_data;
  // Longer rows are cut to a label and value pair: with indexes 0 and 2, ["A", "x", 30] becomes
  // ["A", 30]. Rows the indexes do not fit, and maps, pass unchanged to parsePieSlices.
  const slices = isList(chartData)
    ? parsePieSlices(
        chartData.map((e) =>
          isList(e) &&
          labelIndex >= 0 &&
          dataIndex >= 0 &&
          labelIndex < e.length &&
          dataIndex < e.length
            ? [e[labelIndex], e[dataIndex]]
            : e,
        ),
      )
    : parsePieSlices(chartData);
  const rows = isList(map.table_data)
    ? map.table_data.map((r) => readMap(r)).filter((r): r is JsonMap => r !== undefined)
    : [];
  let cols = asStringList(columns);
  if (cols.length === 0) {
    // Without sent columns, the row keys are joined in first-seen order, leaving out those ending
    // in _link. Columns that were sent are not filtered this way.
    const seen = new Set<string>();
    for (const row of rows)
      for (const key of Object.keys(row))
        if (!seen.has(key) && !key.endsWith('_link')) {
          seen.add(key);
          cols.push(key);
        }
    cols = [...cols];
  }
  const columnLabels: Record<string, string> = {};
  const labels = readMap(names);
  if (labels)
    for (const key of Object.keys(labels)) columnLabels[key] = asString(labels[key]) ?? key;
  return { name, slices, rows, columns: cols, columnLabels };
}

/** The dimensions of a pie-and-table group: one, or one per map member. */
export function parsePieTableDimensions(
  content: unknown,
  chartInfo: unknown,
  displayColumns: unknown,
  displayNames: unknown,
): LumoPieTableDimension[] {
  const map = readMap(content);
  if (!map) return [];
  const info = readMap(chartInfo) ?? {};
  const labelIndex = truncOrNull(info.label_index) ?? 0;
  const dataIndex = truncOrNull(info.data_index) ?? 1;
  const dimensions: LumoPieTableDimension[] = [];
  // Either key marks the payload as one dimension, and the display columns and names then apply to
  // it directly. Otherwise they are looked up under each member's key.
  if (Object.hasOwn(map, 'chart_data') || Object.hasOwn(map, 'table_data')) {
    dimensions.push(readDimension('', map, displayColumns, displayNames, labelIndex, dataIndex));
  } else {
    const columns = readMap(displayColumns);
    const names = readMap(displayNames);
    for (const key of Object.keys(map)) {
      const member = readMap(map[key]);
      if (!member) continue;
      dimensions.push(
        readDimension(
          key,
          member,
          columns && Object.hasOwn(columns, key) ? columns[key] : null,
          names && Object.hasOwn(names, key) ? names[key] : null,
          labelIndex,
          dataIndex,
        ),
      );
    }
  }
  // Slices or rows alone are enough to keep a dimension; one with neither is left out.
  return dimensions.filter((d) => d.slices.length > 0 || d.rows.length > 0);
}
