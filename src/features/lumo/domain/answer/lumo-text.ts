/*
 * Turns the blocks of a parsed answer into plain text. lumoResponseText hands each block to
 * _blockText, which picks a writer by block type; grouped objects go on to _groupText, and both
 * kinds of table end in _tableText. The writers use null or blank text for nothing to show, and
 * the callers drop both before joining, so no empty paragraphs appear. The words for booleans are
 * passed down the whole way to the cells.
 */
import type { JsonMap } from '@/core/data/readers';

import type { LumoDataBlock, LumoResponse } from '@/features/assistant';
import { LumoGroupedData, type LumoGroup } from './lumo-grouped';
import { _format, _prettify, inferTableColumns, type YesNo } from './table-cells';

/**
 * A table as a header line and row lines, cells separated by " | ": the
 * headers and cells as the table view shows them (labels or readable keys,
 * the words for booleans), never the raw keys and values.
 */
function _tableText(
  columns: readonly string[],
  rows: readonly JsonMap[],
  labels: Readonly<Record<string, string>>,
  words: YesNo,
): string | null {
  if (columns.length === 0 || rows.length === 0) return null;
  // The own-key check keeps a column called "constructor", say, from picking up a value inherited
  // from Object.prototype instead of a label.
  const header = columns
    .map((key) => (Object.hasOwn(labels, key) ? labels[key] : _prettify(key)))
    .join(' | ');
  // Cells follow the column list, not the row's own key order, so a key missing from a row still
  // takes its place and later cells stay under their headers.
  const lines = rows.map((row) => columns.map((key) => _format(row[key], words)).join(' | '));
  return `${header}\n${lines.join('\n')}`;
}

function _groupText(group: LumoGroup, data: LumoGroupedData, words: YesNo): string | null {
  let text: string | null = null;
  if (group.type === 'markdown_text' || group.type === 'structured_text') {
    const content = data.contentFor(group.reference);
    if (typeof content === 'string') text = content;
    else if (Array.isArray(content)) {
      // Entries that are the text "null" are dropped like blank ones, after trimming, so " null "
      // goes too.
      text = content
        .filter((v): v is string => typeof v === 'string')
        .map((v) => v.trim())
        .filter((v) => v !== '' && v !== 'null')
        .join('\n\n');
    }
  } else if (group.type === 'table' || group.type === 'nested_table') {
    text = _tableText(
      data.columnsFor(group.reference),
      data.rowsFor(group.reference),
      data.labelsFor(group.reference),
      words,
    );
  }
  // Checked before the title is added, so a group without content doesn't leave a lone title
  // behind.
  if (text === null || text.trim() === '') return null;
  return group.title === null ? text : `${group.title}\n${text}`;
}

function _blockText(block: LumoDataBlock, words: YesNo): string | null {
  switch (block.type) {
    case 'text':
      return block.text;
    case 'table': {
      const data = block.data;
      // Arrays and null also have typeof "object", so both are ruled out by hand before the rows
      // are read by key.
      const rows = Array.isArray(data)
        ? data.filter((v): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v))
        : [];
      return _tableText(inferTableColumns(rows), rows, {}, words);
    }
    case 'object': {
      const grouped = LumoGroupedData.fromBlockData(block.data);
      if (!grouped) return null;
      const texts = grouped.displayGroups
        .flatMap((display) => display.groups.map((group) => _groupText(group, grouped, words)))
        .filter((t): t is string => t !== null && t.trim() !== '')
        .map((t) => t.trim());
      // With no usable group this is an empty string, which lumoResponseText filters out just like
      // null.
      return texts.join('\n\n');
    }
    case 'variable': {
      const texts = block.variableTexts;
      return texts.length === 0 ? null : texts.join('\n\n');
    }
    default:
      return null;
  }
}

/**
 * A whole answer as plain text, one paragraph per block (for copy, listen and
 * share); `words` are the booleans' words the screen shows.
 */
export function lumoResponseText(
  response: LumoResponse,
  words: YesNo = { yes: 'Yes', no: 'No' },
): string {
  return response.blocks
    .map((block) => _blockText(block, words))
    .filter((t): t is string => t !== null && t.trim() !== '')
    .map((t) => t.trim())
    .join('\n\n');
}
