// Ways into the trade sheet: the sheet itself, the not-supported notice, the
// no-trading-account dialog and the way into the brokerage questionnaire.

import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { appStore, type AppStore } from '@/core/state/app-store';
import { space, useInk } from '@/core/theme';
import {
  InkPrimaryButton,
  InkSheetBody,
  InkText,
  showAppSheet,
  showInkModal,
  showLockableSheet,
  WarningTriangleIcon,
  type SheetRoute,
} from '@/core/widgets';
import { tradeAccountOf, tradeAccountProvider } from '@/features/trading';
import { tickerBundleProvider } from '@/features/market-data';

import type { TradeSheetArgs } from '../domain/trade-sheet-state';

import { startCreateTradingAccountFlow } from './create-trading-account';
import { TradeScreen } from './trade-sheet';

/** Whether the broker trades the symbol: none when the bundle or its quote cannot be read. */
async function supportFlag(store: AppStore, symbol: string): Promise<boolean | null> {
  try {
    const bundle = await tickerBundleProvider.read(store, symbol.toUpperCase());
    return bundle.quote?.isAlpSupported ?? null;
  } catch {
    return null;
  }
}

/**
 * Opens the trade sheet for one symbol, prefilled as asked; a stock the
 * broker does not trade gets only the notice. Completes when either closes.
 * `isPageAlive` tells whether the calling page is still there after the look-up.
 */
export async function openTradeScreen(
  args: TradeSheetArgs,
  options: { store?: AppStore; isPageAlive?: () => boolean } = {},
): Promise<void> {
  const store = options.store ?? appStore;
  const supported = await supportFlag(store, args.symbol);
  if (options.isPageAlive && !options.isPageAlive()) return;
  if (supported === false) {
    await showTradingNotSupported(args.symbol);
    return;
  }
  await showLockableSheet<void>((route) => <TradeScreen args={args} route={route} />, {
    backgroundColor: 'bg',
    showDragHandle: true,
    useSafeArea: true,
  });
}

/** The notice for a stock that the broker does not trade. */
export async function showTradingNotSupported(symbol: string): Promise<void> {
  await showInkModal<void>((route) => <NotSupported symbol={symbol} route={route} />, {
    useSafeArea: true,
  });
}

function NotSupported({ symbol, route }: { symbol: string; route: SheetRoute<void> }) {
  const { t } = useTranslation();
  const upper = symbol.toUpperCase();
  return (
    <InkSheetBody title={t('mk_m_sd_notsupportedtitle', { symbol: upper })}>
      <InkText color="ink2">{t('mk_m_sd_notsupportedbody', { symbol: upper })}</InkText>
      <View style={styles.button}>
        <InkPrimaryButton label={t('gotit')} onPress={() => route.pop()} />
      </View>
    </InkSheetBody>
  );
}

/** The dialog for a user without an active trading account; its button leads to opening one. */
export async function showNoTradingAccountDialog(store: AppStore, symbol: string): Promise<void> {
  const open = await showAppSheet<boolean>((route) => (
    <NoTradingAccount onCreate={() => route.pop(true)} />
  ));
  if (open === true) await startCreateTradingAccountFlow(store, symbol);
}

function NoTradingAccount({ onCreate }: { onCreate: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={styles.dialog} testID="no-trading-account-dialog">
      <View style={styles.glyph}>
        <WarningTriangleIcon size={32} color={ink.warn} />
        <View style={[styles.dot, { backgroundColor: ink.warn }]} importantForAccessibility="no" />
      </View>
      <InkText variant="titleLarge" accessibilityRole="header">
        {t('mk_m_ts_notradingaccount')}
      </InkText>
      <InkText color="ink2">{t('mk_m_ts_notradingaccountbody')}</InkText>
      <InkPrimaryButton label={t('createtradingaccount')} onPress={onCreate} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: space.xl },
  dialog: { paddingHorizontal: space.xxl, paddingBottom: space.xxl, gap: space.md },
  glyph: { width: 40, height: 40, justifyContent: 'center' },
  dot: { position: 'absolute', top: 2, right: 0, width: 9, height: 9, borderRadius: 5 },
});

/**
 * The trade bar's buttons: the sheet while the trading account is loading,
 * failed or active; otherwise the dialog that leads to opening one.
 */
export async function tradeFromPage(
  args: TradeSheetArgs,
  store: AppStore = appStore,
): Promise<void> {
  const result = store.get(tradeAccountProvider);
  const account = tradeAccountOf(result);
  if (result.isSuccess && (!account || !account.isActive)) {
    await showNoTradingAccountDialog(store, args.symbol);
    return;
  }
  await openTradeScreen(args, { store });
}
