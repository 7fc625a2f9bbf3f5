/*
 * Feeds random JSON to the functions that read an answer and checks that none of them throws. The
 * grouped generator uses the right keys with arbitrary values, and its constant 'r' lets a group's
 * reference match an entry in the data, column and name maps, so lookups also succeed at times.
 * Most calls have no expectation of their own: a throw is what fails the property.
 */
import * as fc from 'fast-check';

import {
  LumoResponse,
  normalizeLumoImageItems,
  splitMarkdownImageRuns,
} from '@/features/assistant';
import {
  LumoGroupedData,
  _button,
  _extractedTable,
  _nestedTable,
  _promptList,
} from './lumo-grouped';
import { lumoResponseText } from './lumo-text';
import { parsePeriodStats } from './period-stats';
import { LumoTableExport } from './lumo-table-export';

// Near-misses of a grouped object: the right keys with any values.
const groupedLike = fc.record(
  {
    display_group: fc.oneof(
      fc.jsonValue(),
      fc.array(
        fc.record(
          {
            level_title: fc.jsonValue(),
            groups: fc.oneof(
              fc.jsonValue(),
              fc.array(
                fc.record(
                  {
                    group_type: fc.oneof(fc.string(), fc.jsonValue()),
                    group_reference: fc.oneof(fc.constant('r'), fc.jsonValue()),
                    table_info: fc.jsonValue(),
                    button_info: fc.jsonValue(),
                  },
                  { requiredKeys: [] },
                ),
              ),
            ),
          },
          { requiredKeys: [] },
        ),
      ),
    ),
    result_data: fc.oneof(fc.jsonValue(), fc.record({ r: fc.jsonValue() })),
    display_columns: fc.oneof(fc.jsonValue(), fc.record({ r: fc.jsonValue() })),
    display_names: fc.oneof(fc.jsonValue(), fc.record({ r: fc.jsonValue() })),
  },
  { requiredKeys: [] },
);

describe('answer readers never throw on malformed JSON', () => {
  it('grouped data, its tables, prompts and buttons', () => {
    fc.assert(
      fc.property(groupedLike, (value) => {
        // The result may be missing for a malformed value, hence the empty fallback in the loop;
        // inside the loop it is known to exist.
        const data = LumoGroupedData.fromBlockData(value);
        for (const display of data?.displayGroups ?? []) {
          for (const group of display.groups) {
            data!.columnsFor(group.reference);
            data!.labelsFor(group.reference);
            _nestedTable(group, data!);
            _extractedTable(group, data!);
            _promptList(data!.contentFor(group.reference));
            _button(group, data!.contentFor(group.reference), true);
          }
        }
      }),
    );
  });

  it('images, period stats and the response text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (value, text) => {
        normalizeLumoImageItems(value);
        parsePeriodStats(value);
        expect(splitMarkdownImageRuns(text).length).toBeGreaterThan(0);
        // The same random value is tried as an object block, as a table block and as a bare entry
        // that may not be a block at all.
        const response = LumoResponse.fromJson({
          status: 'DONE',
          data: [{ data_type: 'object', data: value }, { data_type: 'table', data: value }, value],
        });
        expect(typeof lumoResponseText(response)).toBe('string');
      }),
    );
  });

  it('the CSV and worksheet of any rows', () => {
    fc.assert(
      fc.property(fc.array(fc.dictionary(fc.string(), fc.jsonValue())), (rows) => {
        // The union of all row keys, so a row may lack some of the columns.
        const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
        const exp = new LumoTableExport(columns, rows);
        // Holds for an empty row list too, where there are no columns either.
        expect(exp.toCsv().endsWith('\n')).toBe(true);
        // Tab, line feed and carriage return are missing from this range because XML 1.0 allows
        // them; the other control characters would make the sheet malformed.
        expect(exp._sheetXml()).not.toMatch(/[\u0000-\u0008\u000B\u000C\u000E-\u001F]/);
      }),
      { numRuns: 50 },
    );
  });
});
