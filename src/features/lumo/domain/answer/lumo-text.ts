import type { JsonMap } from '@/core/data/readers';

import type { LumoDataBlock, LumoResponse } from '@/features/lumo/domain/lumo-response';
import { LumoGroupedData, type LumoGroup } from './lumo-grouped';
import { plainTextOf } from './plain-text';
import { inferTableColumns } from './table-cells';

/** A cell in plain text: empty for nothing. */
function _cell(value: unknown): string {
  return value === null || value === undefined ? '' : plainTextOf(value);
}

/** A table as a header line and row lines, cells separated by " | ". */
function _tableText(
  columns: readonly string[],
  rows: readonly JsonMap[],
  labels: Readonly<Record<string, string>> = {},
): string | null {
  if (columns.length === 0 || rows.length === 0) return null;
  const header = columns.map((key) => (Object.hasOwn(labels, key) ? labels[key] : key)).join(' | ');
  const lines = rows.map((row) => columns.map((key) => _cell(row[key])).join(' | '));
  return `${header}\n${lines.join('\n')}`;
}

function _groupText(group: LumoGroup, data: LumoGroupedData): string | null {
  let text: string | null = null;
  if (group.type === 'markdown_text' || group.type === 'structured_text') {
    const content = data.contentFor(group.reference);
    if (typeof content === 'string') text = content;
    else if (Array.isArray(content)) {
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
    );
  }
  if (text === null || text.trim() === '') return null;
  return group.title === null ? text : `${group.title}\n${text}`;
}

function _blockText(block: LumoDataBlock): string | null {
  switch (block.type) {
    case 'text':
      return block.text;
    case 'table': {
      const data = block.data;
      const rows = Array.isArray(data)
        ? data.filter((v): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v))
        : [];
      return _tableText(inferTableColumns(rows), rows);
    }
    case 'object': {
      const grouped = LumoGroupedData.fromBlockData(block.data);
      if (!grouped) return null;
      const texts = grouped.displayGroups
        .flatMap((display) => display.groups.map((group) => _groupText(group, grouped)))
        .filter((t): t is string => t !== null && t.trim() !== '')
        .map((t) => t.trim());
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

/** A whole answer as plain text, one paragraph per block (for copy, listen and share). */
export function lumoResponseText(response: LumoResponse): string {
  return response.blocks
    .map(_blockText)
    .filter((t): t is string => t !== null && t.trim() !== '')
    .map((t) => t.trim())
    .join('\n\n');
}
