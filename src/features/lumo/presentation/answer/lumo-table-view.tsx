import { useAtomValue } from 'jotai';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import type { JsonMap } from '@/core/data/readers';
import { useInk, space, type InkColors } from '@/core/theme';
import { InkSmallTextButton, InkText, showAuthToast } from '@/core/widgets';

import {
  LumoTableExport,
  LumoTableFormat,
  lumoTableFormats,
} from '@/features/lumo/domain/answer/lumo-table-export';
import { _format, _prettify, _signOf, cellLink } from '@/features/lumo/domain/answer/table-cells';
import { DownloadIcon, FileIcon } from './answer-icons';
import { useMounted } from './end-of-frame';
import { AnchoredMenu, useMenuAnchor } from './menu-anchor';
import { openLumoLink } from '@/features/assistant';
import { tableShareTargetProvider } from './table-share';

export { inferTableColumns } from '@/features/lumo/domain/answer/table-cells';

/** Props of `LumoTableView`. */
export interface LumoTableViewProps {
  readonly columns: readonly string[];
  readonly rows: readonly JsonMap[];
  readonly labels?: Readonly<Record<string, string>>;
}

const columnGap = 24;
const sideMargin = 16;

/** The words a yes/no cell shows, read once per slice rather than per cell. */
interface CellWords {
  readonly yes: string;
  readonly no: string;
}

function Cell({
  row,
  column,
  words,
  ink,
}: {
  row: JsonMap;
  column: string;
  words: CellWords;
  ink: InkColors;
}) {
  const text = _format(row[column], words);
  const link = cellLink(row, column);
  if (link !== null) {
    return (
      <InkText
        accessibilityRole="link"
        onPress={() => void openLumoLink(link)}
        variant="ledger"
        color="accent"
        tabular
        style={{ textDecorationLine: 'underline', textDecorationColor: ink.lineStrong }}
      >
        {text}
      </InkText>
    );
  }
  const sign = _signOf(text);
  if (sign === 0)
    return (
      <InkText variant="ledger" color="ink" tabular>
        {text}
      </InkText>
    );
  // The mark carries the colour: the light green is too faint for 13 px text.
  return (
    <InkText variant="ledger" color="ink" tabular>
      <InkText color={sign > 0 ? 'up' : 'down'}>{sign > 0 ? '▲' : '▼'}</InkText>
      {` ${text}`}
    </InkText>
  );
}

/** The download control and its format menu. */
function DownloadButton({ exporter }: { exporter: LumoTableExport }) {
  const { t } = useTranslation();
  const ink = useInk();
  const target = useAtomValue(tableShareTargetProvider);
  const { anchor, position: menuAt, open: openMenu, close: closeMenu } = useMenuAnchor();
  const mounted = useMounted();

  const choose = async (format: LumoTableFormat) => {
    closeMenu();
    try {
      await exporter.share(format, target);
    } catch {
      if (mounted.current) {
        showAuthToast(t('couldntexportformat', { format: lumoTableFormats[format].label }));
      }
    }
  };

  return (
    <View style={{ alignItems: 'flex-end' }}>
      {/* The menu opens under the button: its frame is this box's. */}
      <View ref={anchor} collapsable={false}>
        <InkSmallTextButton
          icon={DownloadIcon}
          label={t('download')}
          accessibilityLabel={t('downloadtable')}
          onPress={openMenu}
        />
      </View>
      {menuAt ? (
        <AnchoredMenu at={menuAt} onClose={closeMenu}>
          {(Object.keys(lumoTableFormats) as LumoTableFormat[]).map((format) => (
            <Pressable
              key={format}
              accessibilityRole="menuitem"
              accessibilityLabel={lumoTableFormats[format].label}
              onPress={() => void choose(format)}
              style={{
                height: 48,
                paddingHorizontal: space.lg,
                flexDirection: 'row',
                alignItems: 'center',
                gap: space.md,
              }}
            >
              <FileIcon size={18} color={ink.ink2} />
              <InkText variant="ledger" color="ink">
                {lumoTableFormats[format].label}
              </InkText>
            </Pressable>
          ))}
        </AnchoredMenu>
      ) : null}
    </View>
  );
}

// A long table is drawn a slice of rows per frame, so no frame waits on all
// of them; a drawn slice is not drawn again when the next one comes.
const rowsPerFrame = 10;

/** How many of `total` rows to draw: the first slice at once, one more slice each frame. */
function useRowsInSlices(total: number): number {
  const [shown, setShown] = useState(() => Math.min(total, rowsPerFrame));
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => setShown((n) => Math.min(total, n + rowsPerFrame)));
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return Math.min(shown, total);
}

/** The cells of one column for rows `from` up to `to`. */
const ColumnSlice = memo(function ColumnSlice({
  rows,
  column,
  first,
  from,
  to,
}: {
  rows: readonly JsonMap[];
  column: string;
  first: boolean;
  from: number;
  to: number;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const words = { yes: t('yes'), no: t('no') };
  const line = {
    minHeight: 48,
    justifyContent: 'center' as const,
    borderTopWidth: 1,
    borderTopColor: ink.line,
    marginHorizontal: first ? -sideMargin : -columnGap / 2,
    paddingHorizontal: first ? sideMargin : columnGap / 2,
  };
  const cells: ReactNode[] = [];
  for (let r = from; r < to; r++) {
    cells.push(
      <View key={r} style={line}>
        <Cell row={rows[r]!} column={column} words={words} ink={ink} />
      </View>,
    );
  }
  return cells;
});

/** The slices of `shown` rows, on fixed bounds so a drawn slice keeps its props. */
function slicesOf(shown: number): [number, number][] {
  const slices: [number, number][] = [];
  for (let from = 0; from < shown; from += rowsPerFrame) {
    slices.push([from, Math.min(shown, from + rowsPerFrame)]);
  }
  return slices;
}

/** One table of an answer, framed, with link cells, sign marks and a download control. */
export function LumoTableView({ columns, rows, labels = {} }: LumoTableViewProps) {
  const ink = useInk();
  const [width, setWidth] = useState<number | null>(null);
  const shownRows = useRowsInSlices(rows.length);
  if (columns.length === 0 || rows.length === 0) return null;
  const slices = slicesOf(shownRows);
  const exporter = new LumoTableExport(columns, rows, labels);
  const headings = columns.map((key) =>
    (Object.hasOwn(labels, key) ? labels[key]! : _prettify(key)).toUpperCase(),
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next !== width) setWidth(next);
  };
  // Columns are laid out as a grid: each column a vertical stack, so cells line up by content width.
  return (
    <View style={{ marginVertical: 6 }} onLayout={onLayout}>
      <ScrollView horizontal contentContainerStyle={{ minWidth: width ?? undefined }}>
        <View
          testID="lumo-table"
          style={{
            flexGrow: 1,
            borderRadius: 18,
            backgroundColor: ink.surface,
            borderWidth: 1,
            borderColor: ink.line,
            overflow: 'hidden',
            flexDirection: 'row',
            paddingHorizontal: sideMargin,
          }}
        >
          {columns.map((column, c) => (
            <View key={column} style={{ marginLeft: c === 0 ? 0 : columnGap, flexGrow: 1 }}>
              <View style={{ height: 40, justifyContent: 'center' }}>
                <InkText variant="columnHead">{headings[c]}</InkText>
              </View>
              {slices.map(([from, to]) => (
                <ColumnSlice
                  key={from}
                  rows={rows}
                  column={column}
                  first={c === 0}
                  from={from}
                  to={to}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      <DownloadButton exporter={exporter} />
    </View>
  );
}
