// The quick view of one watchlist row (a long press on the table): the row's
// figures as they were, and the ways on: open, save to lists, remove.

import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import { formatMoney } from '@/core/localization/format';
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import {
  InkFilledButton,
  InkOutlinedButton,
  InkText,
  InkTextButton,
  MaxTextScaleContext,
  type SheetRoute,
} from '@/core/widgets';

import {
  wlBeta,
  wlChangeColor,
  wlGlyphPct,
  wlHasRange,
  wlMoney,
  wlVolume,
} from '../domain/watchlist-cells';
import { type WatchlistStock, watchlistProvider } from '@/features/trading';

import { LivePriceText, MarketSnackKind, showMarketSnack, StockLogo } from '@/features/market-data';
import { showSaveToListsSheet } from './watchlist-add-sheets';
import { openTickerPage } from './watchlist-navigation';
import { showWlError, showWlSheet } from './watchlist-sheet-kit';
import { readableTone, WlRangeBar, WlTrendPill } from './watchlist-table';

/**
 * Removes the row's symbol from the list (the controller hides it at once and
 * puts it back when the change fails) and offers an undo.
 */
export async function removeFromWatchlist(
  store: AppStore,
  list: string,
  stock: WatchlistStock,
): Promise<void> {
  // Read once and kept, as the undo callback below runs later, when the quick view that started
  // the removal is already closed.
  const controller = readController(watchlistProvider, store);
  try {
    // Awaited, so the notice with its undo appears only after the removal went through.
    await controller.removeSymbol(list, stock.symbol);
  } catch {
    // A failed removal shows the error and stops here, since there is nothing to undo. The texts
    // come from i18next directly because this is a plain function, where the useTranslation hook
    // cannot be called.
    showWlError(i18next.t('wlsavefailed'));
    return;
  }
  // Undo hands edit the same symbol and list, each as an array of one. The catch keeps a failed
  // undo from becoming an unhandled rejection.
  showMarketSnack(
    i18next.t('mk_m_wl_removedfrom', { symbol: stock.symbol, list }),
    MarketSnackKind.neutral,
    i18next.t('undo'),
    () => void controller.edit([stock.symbol], [list]).catch(() => undefined),
  );
}

/**
 * One labelled range, used for both the day and the 52 weeks: the two ends as money, with a bar
 * below that places the price between them.
 */
function RangeRow({
  label,
  low,
  high,
  price,
}: {
  label: string;
  low: number | null;
  high: number | null;
  price: number | null;
}) {
  // One check decides both the text and the bar, so they cannot disagree. Ends of 0 and 10, or of
  // 10 and 10, show '--' and no bar, while 1 and 2 show both. A missing price does not hide the
  // range; it is passed to the bar as null.
  const has = wlHasRange(low, high);
  return (
    <View style={styles.range}>
      <View style={styles.rangeHead}>
        <InkText variant="rowLabel">{label}</InkText>
        <InkText variant="rowValue" tabular>
          {has ? `${formatMoney(low)} – ${formatMoney(high)}` : '--'}
        </InkText>
      </View>
      {has ? <WlRangeBar low={low} high={high} value={price} showLabels={false} /> : null}
    </View>
  );
}

/**
 * A small box for one figure. The label may wrap to two lines, but the value stays on one and
 * shrinks to fit. The colour in sub comes through style because it is computed by the caller, not
 * named like 'ink2'.
 */
function Tile({
  label,
  value,
  sub,
}: {
  label: string;
  value: string;
  sub?: { text: string; color: string };
}) {
  const ink = useInk();
  return (
    <View style={[styles.tile, { backgroundColor: ink.surfaceAlt, borderColor: ink.line }]}>
      <InkText variant="caption" color="ink2" numberOfLines={2}>
        {label}
      </InkText>
      <InkText variant="rowValue" numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </InkText>
      {sub ? (
        <InkText variant="caption" color="ink2" style={{ color: sub.color }}>
          {sub.text}
        </InkText>
      ) : null}
    </View>
  );
}

/**
 * Draws the row it was given and does not look the stock up again, so the caller's stock decides
 * the figures. The list name is needed only for the remove button's label and for the removal
 * itself.
 */
function QuickView({
  route,
  list,
  stock,
}: {
  route: SheetRoute<void>;
  list: string;
  stock: WatchlistStock;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Taken while rendering, as hooks cannot be called inside a press handler; remove passes it on
  // after the view has been popped.
  const store = useStore();
  // Null leaves the whole change line out, but 0 is a real change and shows as '0.0%' in the
  // neutral colour.
  const change = stock.priceChangePercent;
  // Here 0 means the same as null: the tile shows '--', not a forecast of zero.
  const forecast = stock.returnForecastValue;
  // Null and 0 both drop the small text under the forecast, so its colour has to choose only
  // between up and down. It is checked apart from the forecast value, so either can be shown
  // without the other.
  const pct = stock.forecastChangePercent;
  // Each action closes the view first; what follows uses handles taken here.
  const open = () => {
    // The whole row goes along with the symbol, so the page is handed the figures already known
    // here.
    route.pop();
    openTickerPage(stock.symbol, stock);
  };
  const save = () => {
    route.pop();
    void showSaveToListsSheet(stock.symbol, { imageUrl: stock.imageURL });
  };
  // The promise is not awaited: removeFromWatchlist catches a failed removal itself and reports it
  // in a notice, which does not depend on this view still being open.
  const remove = () => {
    route.pop();
    void removeFromWatchlist(store, list, stock);
  };
  // The text scale of 1.2 is given through context, so it holds for everything drawn inside this
  // view and for nothing around it. The head, tiles and buttons set several texts side by side,
  // where larger text soon runs out of width.
  return (
    <MaxTextScaleContext.Provider value={1.2}>
      <View style={styles.body} testID="quick-view">
        <View style={styles.head}>
          <StockLogo symbol={stock.symbol} imageUrl={stock.imageURL} size={44} />
          <View style={styles.flex}>
            <View style={styles.symbolRow}>
              <InkText variant="titleLarge">{stock.symbol}</InkText>
              <WlTrendPill direction={stock.direction} />
            </View>
            {stock.company ? (
              <InkText variant="caption" color="ink2" numberOfLines={1}>
                {stock.company}
              </InkText>
            ) : null}
          </View>
          <View style={styles.end}>
            <LivePriceText value={stock.price} format={wlMoney} variant="titleLarge" />
            {change !== null ? (
              <InkText
                variant="caption"
                color="ink2"
                style={{ color: readableTone(ink, wlChangeColor(ink, change)) }}
              >
                {t('mk_m_wl_today', { change: wlGlyphPct(change) })}
              </InkText>
            ) : null}
          </View>
        </View>
        <RangeRow
          label={t('mk_m_wl_dayrange')}
          low={stock.low}
          high={stock.high}
          price={stock.price}
        />
        <RangeRow
          label={t('mk_m_wl_52week')}
          low={stock.week52Low}
          high={stock.week52High}
          price={stock.price}
        />
        <View style={styles.tiles}>
          <Tile
            label={t('mk_m_wl_forecastshort')}
            value={
              forecast === null || forecast === 0
                ? '--'
                : formatMoney(forecast, { trimZeroCents: true })
            }
            sub={
              pct !== null && pct !== 0
                ? { text: wlGlyphPct(pct), color: readableTone(ink, pct > 0 ? ink.up : ink.down) }
                : undefined
            }
          />
          <Tile label={t('volume')} value={wlVolume(stock.volume)} />
          <Tile label={t('beta')} value={wlBeta(stock.beta)} />
        </View>
        <View style={styles.buttons}>
          <InkFilledButton label={t('mk_m_wl_openstock')} onPress={open} style={styles.flex} />
          <InkOutlinedButton label={t('mk_m_wl_savetolists')} onPress={save} style={styles.flex} />
        </View>
        <InkTextButton
          label={t('wlremovefrom', { list })}
          onPress={remove}
          color={ink.down}
          underline={false}
        />
      </View>
    </MaxTextScaleContext.Provider>
  );
}

/** Opens the quick view of a row of `list`. */
export function showStockQuickView(list: string, stock: WatchlistStock): Promise<void> {
  // Sets no height, unlike the search sheet with its 75%. The promise tells a caller that the view
  // closed, not which action was taken, and a removal may still be running by then.
  return showWlSheet((route) => <QuickView route={route} list={list} stock={stock} />);
}

/**
 * flex is shared by the name column and the two main buttons: the column takes the width the logo
 * and price leave, and the buttons split their row evenly. The tiles share their row the same way,
 * and the row's default stretch gives them one height, so a tile without the small text matches
 * one that has it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  body: { paddingHorizontal: space.xl, gap: space.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  symbolRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  end: { alignItems: 'flex-end' },
  range: { gap: space.xs },
  rangeHead: { flexDirection: 'row', justifyContent: 'space-between' },
  tiles: { flexDirection: 'row', gap: space.sm },
  tile: {
    flex: 1,
    minHeight: 88,
    padding: space.md,
    borderRadius: 12,
    borderWidth: 1,
    gap: space.xs,
  },
  buttons: { flexDirection: 'row', gap: space.sm },
});
