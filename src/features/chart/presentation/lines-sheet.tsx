/*
 * Lists the drawn lines of a chart in a sheet and asks for confirmation before removing them all.
 * A press on a row or its bin acts on the ChartDrawing directly, while "clear all" only closes the
 * sheet with the answer 'clear'; openLinesSheet waits for that answer and then opens the dialog.
 * The dialog likewise just returns an answer, and confirmClearLines does the clearing. The list
 * subscribes to the drawing's state, so it follows deletions while the sheet is open.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useInk, space } from '@/core/theme';
import {
  buildAppDialog,
  DeleteForeverIcon,
  InkFilledButton,
  InkIconButton,
  InkPressable,
  InkText,
  InkTextButton,
  popDialogOnce,
  showAppSheet,
  showInkModal,
  SheetScrollView,
  type SheetRoute,
} from '@/core/widgets';
import { i18next } from '@/core/localization/i18n';

import { lineColor, lineDates, linePrices } from '../domain/drawing';
import type { TrendLine } from '../domain/trend-line';
import type { ChartDrawing } from '../state/chart-drawing';
import { DeleteSweepIcon } from './drawing-toolbars';
import { LineKindIcon } from './line-icons';

/** A modal tool sheet with a title over a scrolling column; its content follows the state it reads. */
export function showToolSheet<T>(
  title: string,
  build: (route: SheetRoute<T>) => ReactNode,
): Promise<T | undefined> {
  // `T` is the type of the answer that `build` can hand to `route.pop`, and the returned promise
  // delivers it. A close without an answer gives undefined.
  return showInkModal<T>((route) => <ToolSheetFrame title={title}>{build(route)}</ToolSheetFrame>, {
    isScrollControlled: true,
    useSafeArea: true,
    backgroundColor: 'surface',
    topRadius: 18,
  });
}

/**
 * The title sits outside the scroll view, so it stays in place while a long list scrolls beneath
 * it.
 */
function ToolSheetFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <InkText accessibilityRole="header" variant="titleLarge" style={styles.title}>
        {title}
      </InkText>
      <SheetScrollView contentContainerStyle={styles.column}>{children}</SheetScrollView>
    </View>
  );
}

/** The lines sheet of a chart: the newest line first, each to open or delete, and "clear all". */
export function openLinesSheet(drawing: ChartDrawing, symbol: string): void {
  // This is a plain function and cannot call useTranslation, so the title is read from i18next
  // once, at the moment of opening.
  void showToolSheet<'clear'>(i18next.t('chart_drawings'), (route) => (
    <LinesList drawing={drawing} route={route} />
  )).then((answer) => {
    // The dialog opens only after the sheet's promise has settled. A close by a row press pops
    // without an answer and ends here.
    if (answer === 'clear') void confirmClearLines(drawing, symbol);
  });
}

function LinesList({ drawing, route }: { drawing: ChartDrawing; route: SheetRoute<'clear'> }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Deleting a line changes this atom and renders the list again. When the last one goes, the same
  // open sheet switches to the empty text, which has no "clear all".
  const { lines } = useAtomValue(drawing.state);
  if (lines.length === 0) {
    return (
      <InkText variant="bodySmall" align="center" style={styles.empty}>
        {t('chart_notrendlines')}
      </InkText>
    );
  }
  // `reverse` works in place, so it runs on a copy; without the copy it would reorder the array
  // held in the atom. Lines stored as a, b, c are shown as c, b, a, which is newest first as long
  // as new lines are appended.
  return (
    <View testID="chart-lines-sheet">
      {[...lines].reverse().map((line) => (
        <LineRow
          key={line.id}
          line={line}
          onPress={() => {
            // The sheet is popped first, without an answer, and then the line is opened on the
            // chart.
            route.pop();
            drawing.openLine(line.id);
          }}
          onDelete={() => drawing.deleteLine(line.id)}
        />
      ))}
      <View style={styles.clearRow}>
        <InkPressable
          testID="chart-lines-clear"
          accessibilityRole="button"
          accessibilityLabel={t('clearall')}
          radius={12}
          onPress={() => route.pop('clear')}
          style={styles.clear}
        >
          <DeleteSweepIcon size={19} color={ink.down} />
          <InkText variant="bodyStrong" color="down">
            {t('clearall')}
          </InkText>
        </InkPressable>
      </View>
    </View>
  );
}

/**
 * The bin sits beside the pressable area, not inside it, so a press on it does not also open the
 * line.
 */
function LineRow({
  line,
  onPress,
  onDelete,
}: {
  line: TrendLine;
  onPress: () => void;
  /**
   * Deletes at once and leaves the sheet open; only "clear all" asks first.
   */
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Used for both the visible text and the accessibility label, so the two cannot differ.
  const dates = lineDates(line);
  return (
    <View style={styles.row}>
      <InkPressable
        testID="chart-line-row"
        accessibilityRole="button"
        accessibilityLabel={dates}
        radius={12}
        onPress={onPress}
        style={styles.rowTap}
      >
        <LineKindIcon kind={line.kind} size={20} color={lineColor(line, ink.accent)} />
        <View style={styles.rowText}>
          <InkText variant="compactStrong">{dates}</InkText>
          <InkText variant="fine" tabular style={styles.prices}>
            {linePrices(line)}
          </InkText>
        </View>
      </InkPressable>
      <InkIconButton
        testID="chart-line-delete"
        icon={DeleteForeverIcon}
        label={t('chart_deleteline')}
        onPress={onDelete}
        size={48}
        iconSize={21}
        color={ink.ink3}
      />
    </View>
  );
}

/** Asks before removing every line of the symbol; a yes clears the selection and the stored key. */
export async function confirmClearLines(drawing: ChartDrawing, symbol: string): Promise<void> {
  // The symbol is upper-cased for the dialog text alone. It does not choose what is cleared: that
  // is settled by which `drawing` is passed, so the caller must pass a matching pair.
  const answer = await showAppSheet<boolean>((route) => (
    <ClearDialog symbol={symbol.toUpperCase()} route={route} />
  ));
  // Only an explicit true clears. Cancel answers false, and any other outcome keeps the lines too.
  if (answer === true) drawing.clearAll();
}

/**
 * Both buttons just close the dialog with a boolean, so nothing is removed while it is still open.
 */
function ClearDialog({ symbol, route }: { symbol: string; route: SheetRoute<boolean> }) {
  const { t } = useTranslation();
  const ink = useInk();
  return buildAppDialog({
    title: t('chart_cleartitle'),
    message: t('chart_clearbody', { symbol }),
    primary: (
      <InkFilledButton
        testID="chart-clear-confirm"
        label={t('clearall')}
        background={ink.down}
        foreground={ink.onAccent}
        onPress={() => popDialogOnce(route, true)}
      />
    ),
    secondary: (
      <InkTextButton
        testID="chart-clear-cancel"
        label={t('cancel')}
        onPress={() => popDialogOnce(route, false)}
      />
    ),
  });
}

/**
 * The tappable part of a row is at least 48 high, the same as the delete button beside it, and its
 * `flex: 1` takes the width that the button leaves.
 */
const styles = StyleSheet.create({
  frame: {
    paddingHorizontal: space.xl,
    paddingTop: space.xs,
    paddingBottom: space.lg,
    maxHeight: '100%',
  },
  title: { marginBottom: space.md },
  column: { paddingBottom: space.sm },
  empty: { paddingVertical: space.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTap: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: space.xs,
    minHeight: 48,
  },
  rowText: { marginLeft: 14, flex: 1 },
  prices: { marginTop: space.xxs },
  clearRow: { alignItems: 'center', marginTop: space.sm },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
    minHeight: 48,
  },
});
