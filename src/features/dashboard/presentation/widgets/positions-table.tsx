/*
 * Draws a table of positions whose last column the user can switch through a bottom sheet. The
 * table holds the chosen column in state; pressing the header opens the sheet, and the promise it
 * returns brings back the choice or nothing. A flat list is drawn in memoized slices, one more per
 * animation frame, while groups are drawn in full at once. Both ways end in the same row
 * component, which opens the ticker page when the holding has a symbol.
 */
import { router } from 'expo-router';
import { Fragment, memo, useEffect, useRef, useState } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/localization/format';
import { radius, space, useInk, type InkColors } from '@/core/theme';
import { type Holding, formatQuantity, HairLine } from '@/features/accounts';
import {
  InkButtonBase,
  InkPressable,
  InkSheetBody,
  InkText,
  registeredColor,
  showInkModal,
  type InkIcon,
  type SheetRoute,
} from '@/core/widgets';

import {
  averagePrice,
  holdingDisplayName,
  holdingsLocation,
  lastPrice,
  positionValueColumnKeys,
  positionValueColumns,
  positionValueText,
  tickerLocation,
  type PositionGroup,
  type PositionValueColumn,
  type Trend,
} from '@/features/dashboard/domain/dash-holdings';
import {
  PercentIcon,
  RadioMarkIcon,
  TrendUpIcon,
  UnfoldMoreIcon,
  WalletOutlineIcon,
} from './table-icons';

/**
 * Typed as a record over all columns, so adding a column without an icon fails the type check.
 */
const columnIcons: Readonly<Record<PositionValueColumn, InkIcon>> = {
  marketValue: WalletOutlineIcon,
  unrealizedPL: TrendUpIcon,
  totalPctChange: PercentIcon,
};

/**
 * The colour of a gain or loss text; none (the default text colour) when flat.
 * Gains keep the default ink: the gain green is too light for small text on
 * white (the arrow still tells the direction).
 */
function _plColor(ink: InkColors, trend: Trend): string | undefined {
  // Undefined tells the row to set no colour style at all, for gains as well as for flat values.
  return trend === 'down' ? ink.down : undefined;
}

const _DisplayOption = function DisplayOption({
  column,
  selected,
  onPress,
}: {
  column: PositionValueColumn;
  selected: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const keys = positionValueColumnKeys[column];
  const Icon = columnIcons[column];
  // The cast narrows a key looked up at run time to one the translation types accept; the text
  // still follows `column`.
  const label = t(keys.labelKey as 'marketvaluecol');
  // The role and checked state sit on the whole row, which makes the drawn radio mark purely
  // visual.
  return (
    <InkPressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.option}
      testID={`position-column-${column}`}
    >
      <View style={[styles.optionTile, { backgroundColor: ink.accentWash }]}>
        <Icon size={20} color={ink.ink2} />
      </View>
      <View style={styles.grow}>
        <InkText variant="titleSmall">{label}</InkText>
        <InkText variant="bodySmall" color="ink2">
          {t(keys.descriptionKey as 'marketvaluecoldesc')}
        </InkText>
      </View>
      <RadioMarkIcon checked={selected} size={22} color={selected ? ink.accent : ink.ink3} />
    </InkPressable>
  );
};

const _DisplaySheet = function DisplaySheet({
  route,
  current,
}: {
  /**
   * Popping it with a column closes the sheet and hands that column to whoever awaits the picker.
   */
  route: SheetRoute<PositionValueColumn>;
  current: PositionValueColumn;
}) {
  const { t } = useTranslation();
  // Options appear in the order of `positionValueColumns`. Pressing the current one also pops it,
  // which sets the same column again.
  return (
    <InkSheetBody title={t('display')} subtitle={t('choosevaluecolumn')}>
      <View testID="position-display-sheet" style={{ paddingBottom: space.md }}>
        {positionValueColumns.map((column) => (
          <_DisplayOption
            key={column}
            column={column}
            selected={column === current}
            onPress={() => route.pop(column)}
          />
        ))}
      </View>
    </InkSheetBody>
  );
};

/** The value-column picker; the chosen column, or none when dismissed. */
export function showPositionDisplaySheet(
  current: PositionValueColumn,
): Promise<PositionValueColumn | undefined> {
  return showInkModal<PositionValueColumn>((route) => (
    <_DisplaySheet route={route} current={current} />
  ));
}

// A row takes the theme and the texts from its list: read once a list, not once a row.
const _PositionRow = function PositionRow({
  holding,
  column,
  ink,
  t,
}: {
  holding: Holding;
  column: PositionValueColumn;
  ink: InkColors;
  t: TFunction;
}) {
  const name = holdingDisplayName(holding);
  // Text and trend are taken together for the chosen column, so the colour always belongs to the
  // figure shown.
  const value = positionValueText(holding, column);
  const color = _plColor(ink, value.trend);
  const content = (
    <>
      <View style={styles.cellName}>
        <InkText variant="titleSmall" numberOfLines={1}>
          {name}
        </InkText>
        <InkText variant="labelSmall" color="ink2" numberOfLines={1}>
          {t('sharesqty', { qty: formatQuantity(holding.quantity) })}
        </InkText>
      </View>
      <View style={styles.cellPrice}>
        <InkText variant="bodyMedium" align="center" numberOfLines={1}>
          {formatMoney(lastPrice(holding))}
        </InkText>
        <InkText variant="labelSmall" color="ink2" align="center" numberOfLines={1}>
          {formatMoney(averagePrice(holding))}
        </InkText>
      </View>
      <View style={styles.cellValue}>
        <InkText
          variant="bodyMedium"
          align="right"
          numberOfLines={1}
          style={color ? registeredColor('color', color) : undefined}
        >
          {value.text}
        </InkText>
      </View>
    </>
  );
  // No symbol means no ticker page: the row is drawn the same but can't be pressed and has no test
  // ID.
  if (holding.symbol === '') {
    return <View style={styles.row}>{content}</View>;
  }
  // The label replaces the cell texts for a screen reader, so it names the holding and adds the
  // value of the chosen column.
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${value.text}`}
      onPress={() => router.push(tickerLocation(holding.symbol) as never)}
      style={styles.row}
      testID={`position-row-${holding.symbol}`}
    >
      {content}
    </InkPressable>
  );
};

// A long list of positions is drawn a slice per frame, so the page's first
// frame does not wait on all of them; a drawn slice is not drawn again.
export const rowsPerFrame = 20;

/**
 * Returns how many rows to draw now, growing by `rowsPerFrame` a frame until `total`. The result
 * is clamped during render, so it is right before the effect has run. If `total` falls from 50 to
 * 10, the result is 10 at once. If it rises from 5 to 45, the state is still 5 but 20 rows are
 * drawn; the next frames bring 25 and then 45.
 */
function useRowsInSlices(total: number): number {
  const [shown, setShown] = useState(() => Math.min(total, rowsPerFrame));
  useEffect(() => {
    // Ends the chain: with everything drawn, no further frame is requested.
    if (shown >= total) return;
    // Each frame changes `shown`, which runs this effect again and requests the next frame. The
    // updater form adds to the latest count.
    const frame = requestAnimationFrame(() => setShown((n) => Math.min(total, n + rowsPerFrame)));
    // Drops a pending frame when the total changes or the table unmounts, so an old total can't
    // set the count.
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  // A shorter list shows at once what it has; a longer one draws on from there.
  return Math.min(Math.max(shown, Math.min(total, rowsPerFrame)), total);
}

/**
 * Gives start and end pairs, the end excluded: 45 becomes [0, 20], [20, 40], [40, 45], and 0 gives
 * no pairs. A full slice keeps its pair as `shown` grows, which lets the memoized slice below skip
 * its redraw.
 */
function slicesOf(shown: number): [number, number][] {
  const slices: [number, number][] = [];
  for (let from = 0; from < shown; from += rowsPerFrame) {
    slices.push([from, Math.min(shown, from + rowsPerFrame)]);
  }
  return slices;
}

/**
 * The memo compares props by identity, so it works only while the parent passes the same
 * `holdings` array. That is why a slice gets the full list with its bounds, not a freshly cut
 * array. A new column redraws all the slices.
 */
const _RowSlice = memo(function RowSlice({
  holdings,
  from,
  to,
  column,
}: {
  holdings: readonly Holding[];
  from: number;
  to: number;
  column: PositionValueColumn;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // The index in the key counts from the start of the whole list, and keeps holdings with the same
  // or an empty symbol apart.
  return holdings
    .slice(from, to)
    .map((h, i) => (
      <_PositionRow key={`${h.symbol}-${from + i}`} holding={h} column={column} ink={ink} t={t} />
    ));
});

const _NoPositions = function NoPositions() {
  const { t } = useTranslation();
  return (
    <InkText variant="labelMedium" color="ink2" align="center" style={styles.none}>
      {t('younoopenpositions')}
    </InkText>
  );
};

/**
 * An account's positions: symbol and shares, last and average price, and a
 * value column the user picks. Flat (optionally cut to `maxRows`, with view
 * all) or in titled groups.
 */
export function ProductPositionsTable({
  holdings,
  groups,
  accountId,
  maxRows,
}: {
  holdings: readonly Holding[];
  /**
   * When given, even as an empty list, it replaces `holdings`, and `maxRows` no longer applies.
   */
  groups?: readonly PositionGroup[];
  accountId?: string | null;
  /**
   * Limits the flat list only; undefined shows all of it.
   */
  maxRows?: number;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const [column, setColumn] = useState<PositionValueColumn>('marketValue');
  // Remembers whether the table is still on screen while the picker is open. It is set to true
  // inside the effect as well, because React's strict mode runs the cleanup once and then the
  // effect again; without that, the ref would stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Waits for the sheet to close. Dismissing it gives undefined and keeps the column; a choice
  // that arrives after the table has unmounted is dropped.
  const _pickColumn = async () => {
    const picked = await showPositionDisplaySheet(column);
    if (picked && mounted.current) setColumn(picked);
  };

  // The slicing hook must run on every render, so groups pass it 0 and it requests no frames.
  // Otherwise this is the number of rows the flat list ends with: 5 holdings and `maxRows` 3 give
  // 3.
  const flatCount = groups
    ? 0
    : maxRows === undefined
      ? holdings.length
      : Math.min(maxRows, holdings.length);
  const drawnRows = useRowsInSlices(flatCount);
  const header = t(positionValueColumnKeys[column].headerKey as 'mktvalueheader');
  // `shown` only tells whether the limit hides anything; the rows come from `drawnRows`, which
  // never exceeds that limit.
  const _buildFlat = () => {
    const shown = maxRows === undefined ? holdings : holdings.slice(0, maxRows);
    if (holdings.length === 0) return <_NoPositions />;
    // View all depends on the limit and not on the drawing progress, so it is there from the first
    // frame while rows are still being added above it. Slices are keyed by their start, which
    // stays the same as more follow.
    return (
      <>
        {slicesOf(drawnRows).map(([from, to]) => (
          <_RowSlice key={from} holdings={holdings} from={from} to={to} column={column} />
        ))}
        {shown.length < holdings.length ? (
          <View style={styles.viewAll}>
            <InkButtonBase
              variant="text"
              size="text"
              label={t('viewall')}
              onPress={() => router.push(holdingsLocation(accountId ?? null) as never)}
              testID="positions-view-all"
            >
              {(fg) => (
                <InkText variant="labelLarge" style={{ color: fg }}>
                  {t('viewall')}
                </InkText>
              )}
            </InkButtonBase>
          </View>
        ) : null}
      </>
    );
  };
  // Rows here skip the slices and take `ink` and `t` straight from the table.
  const _buildGrouped = (list: readonly PositionGroup[]) => {
    // Counts over all groups, so groups that are all empty give the same text as an empty flat
    // list.
    const total = list.reduce((n, g) => n + g.positions.length, 0);
    if (total === 0) return <_NoPositions />;
    // Empty groups are removed before drawing, so none leaves a title without rows. The index in
    // the key keeps groups with equal or no titles apart.
    return list
      .filter((g) => g.positions.length > 0)
      .map((g, gi) => (
        <Fragment key={`${g.title ?? ''}-${gi}`}>
          {g.title !== undefined ? (
            <InkText
              variant="labelLarge"
              color="ink2"
              accessibilityRole="header"
              style={styles.groupTitle}
            >
              {g.title}
            </InkText>
          ) : null}
          {g.positions.map((h, i) => (
            <_PositionRow key={`${h.symbol}-${i}`} holding={h} column={column} ink={ink} t={t} />
          ))}
        </Fragment>
      ));
  };

  // The header cells use the same three cell styles as the rows, which keeps the columns aligned.
  // The picker's label joins the current column with the word for display, so a screen reader
  // hears both the state and the purpose.
  return (
    <View testID="positions-table">
      <View style={styles.header}>
        <InkText variant="labelSmall" color="ink2" style={styles.cellName}>
          {t('symbol')}
        </InkText>
        <InkText variant="labelSmall" color="ink2" align="center" style={styles.cellPrice}>
          {t('lastavgprice')}
        </InkText>
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={`${header}, ${t('display')}`}
          onPress={() => void _pickColumn()}
          style={[styles.cellValue, styles.headerPick]}
          testID="positions-column-picker"
        >
          <InkText variant="labelSmall" color="ink2" numberOfLines={1} style={styles.shrink}>
            {header}
          </InkText>
          <UnfoldMoreIcon size={14} color={ink.ink3} />
        </InkPressable>
      </View>
      <HairLine />
      <View style={styles.rows}>{groups ? _buildGrouped(groups) : _buildFlat()}</View>
    </View>
  );
}

/**
 * The cells share the width 4 : 3 : 3, so 300 units split into 120, 90 and 90. Header and rows
 * must keep using the same cell styles, or the columns drift apart.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: space.sm },
  headerPick: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space.xxs,
    minHeight: 32,
  },
  rows: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md },
  cellName: { flex: 4, minWidth: 0 },
  cellPrice: { flex: 3, minWidth: 0, alignItems: 'center' },
  cellValue: { flex: 3, minWidth: 0, alignItems: 'flex-end' },
  none: { paddingVertical: space.xl },
  viewAll: { alignItems: 'center', paddingTop: space.sm },
  groupTitle: { paddingTop: space.lg, paddingBottom: space.xxs },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    borderRadius: radius.md,
  },
  optionTile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
