/*
 * Renders the open trade sheet and chooses its body from the account read, the market status and
 * the step of the flow controller. Loading, a failed account read and an unusable account come
 * first; only then does the step decide between form, review and result. Live prices are laid over
 * the ticket while rendering and are not written into the controller's state. A closed market and
 * a sell-only status go the other way: effects report them to the controller, which adapts its
 * state.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatMoney } from '@/core/localization/format';
import { apiProblemOf } from '@/core/network/api-problem';
import { usePageController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import {
  ErrorState,
  InkCloseButton,
  InkPrimaryButton,
  InkText,
  InkTextButton,
  type SheetRoute,
  SheetScrollView,
  useKeyboardInset,
} from '@/core/widgets';
import {
  displayPrice,
  invalidateMarketStatus,
  invalidateTradeAccount,
  livePriceKey,
  livePricesProvider,
  marketStatusProvider,
  tradeAccountOf,
  tradeAccountProvider,
} from '@/features/trading';
import { refreshTradingStatus, sellOnlyProvider } from '@/features/trading-status';
import { StockLogo, tickerBundleProvider } from '@/features/market-data';
import { PulseBlock } from '@/core/widgets';

import type { TradeSheetArgs } from '../domain/trade-sheet-state';
import { TradeFlowController } from '../state/trade-flow-controller';

import { startCreateTradingAccountFlow } from './create-trading-account';
import { OrderForm, RecurringForm } from './order-form';
import { OrderResult, OrderReview } from './order-review';

/** The sheet's content: the arguments as the sheet keeps them. */
export function TradeScreen({ args, route }: { args: TradeSheetArgs; route: SheetRoute<void> }) {
  return <TradeSheet args={args} route={route} />;
}

function Skeleton() {
  return (
    <View style={styles.skeleton} testID="trade-sheet-skeleton">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <PulseBlock key={i} width={Infinity} height={44} />
      ))}
    </View>
  );
}

/**
 * Shown both when there is no trading account and when the account is not active.
 */
function TradingUnavailable({ onCreate }: { onCreate: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.unavailable} testID="trading-unavailable">
      <InkText variant="titleLarge" accessibilityRole="header">
        {t('mk_m_ts_notradingaccount')}
      </InkText>
      <InkText color="ink2">{t('mk_m_ts_notradingaccountbody')}</InkText>
      <InkPrimaryButton label={t('createtradingaccount')} onPress={onCreate} />
    </View>
  );
}

/**
 * All hooks run before the body is chosen, because their order must be the same on every render,
 * whichever view is shown.
 */
function TradeSheet({ args, route }: { args: TradeSheetArgs; route: SheetRoute<void> }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardInset();
  const handle = usePageController(() => new TradeFlowController(args));
  const state = useAtomValue(handle.stateAtom);
  // Live prices and the ticker bundle are looked up by the upper-case symbol; titles and child
  // views get the symbol as it was passed in.
  const symbol = args.symbol.toUpperCase();

  const accountResult = useAtomValue(tradeAccountProvider);
  const account = tradeAccountOf(accountResult);
  const marketResult = useAtomValue(marketStatusProvider);
  const market = marketResult.data ?? null;
  const prices = useAtomValue(livePricesProvider(livePriceKey([args.symbol])));
  const livePrice = prices?.[symbol] ?? null;
  // The account id is null until an account is known.
  const sellOnly = useAtomValue(sellOnlyProvider(account?.accountId ?? null));
  const bundle = useAtomValue(tickerBundleProvider(symbol)).data;

  // Fresh account and market status on opening, and the trading status of the account known now.
  useEffect(() => {
    void invalidateTradeAccount(store);
    void invalidateMarketStatus(store);
    // Reads the account from the store instead of the rendered value, so the effect needs no
    // account in its dependencies and does not run again, with all its refreshes, when the account
    // arrives.
    refreshTradingStatus(store, tradeAccountOf(store.get(tradeAccountProvider))?.accountId);
  }, [store]);

  // Also covers a market that closes while the sheet is open, since each new status runs the
  // effect. An open market reports nothing.
  useEffect(() => {
    if (market && !market.isOpen) handle.marketClosed();
  }, [market, handle]);

  // Step, side and recurring are dependencies so that the rule is applied again after the user
  // switches side or comes back to the form. With `active` alone it would be applied once, and a
  // later switch to buying would stand. The controller skips an unchanged state, so this settles.
  useEffect(() => {
    if (sellOnly.active) handle.sellOnly();
  }, [sellOnly.active, state.step, state.ticket.buy, state.recurring, handle]);

  // A copy with the current price, rebuilt only when the ticket or the price changes. The children
  // get this one; `state.ticket` itself does not follow the price.
  const ticket = useMemo(() => ({ ...state.ticket, livePrice }), [state.ticket, livePrice]);
  const price = displayPrice(ticket);
  const close = useCallback(() => route.pop(), [route]);

  let body: React.ReactNode;
  // The skeleton is for the first load only: when a status is already held, a new read leaves the
  // form in place. A status read that failed is no longer pending, so the form then opens with
  // `market` null.
  if (marketResult.isPending && !market) body = <Skeleton />;
  else if (accountResult.isPending) body = <Skeleton />;
  else if (accountResult.isError && !account) {
    // Reached only when no account is held. If a refresh fails while an earlier account is still
    // there, the sheet goes on with that one.
    body = (
      <ErrorState
        preset="card"
        title={t('couldntloadtradingaccount')}
        problem={apiProblemOf(accountResult.error)}
        onRetry={() => void invalidateTradeAccount(store)}
      />
    );
  } else if (!account || !account.isActive) {
    // The flow for creating an account gets `close`, so that it can close this sheet.
    body = (
      <TradingUnavailable
        onCreate={() =>
          void startCreateTradingAccountFlow(store, args.symbol, { closeCurrent: close })
        }
      />
    );
  } else if (state.step === 'form') {
    // Both forms belong to the same step; `recurring` in the state tells them apart.
    body = state.recurring ? (
      <RecurringForm state={state} handle={handle} ticket={ticket} sellOnly={sellOnly} />
    ) : (
      <OrderForm
        state={state}
        handle={handle}
        ticket={ticket}
        account={account}
        market={market}
        sellOnly={sellOnly}
      />
    );
  } else if (state.step === 'result') {
    body = (
      <OrderResult
        state={state}
        handle={handle}
        ticket={ticket}
        symbol={args.symbol}
        onClose={close}
      />
    );
  } else {
    // Serves both review and submitting, so the same view stays mounted while the order is sent.
    // It is not given the live ticket, so price changes do not reach it through its props.
    body = (
      <OrderReview
        state={state}
        handle={handle}
        account={account}
        symbol={args.symbol}
        imageUrl={bundle?.quote?.imageURL ?? null}
      />
    );
  }

  // The height is capped at 90% of the window, for example 720 of 800, and the margin lifts the
  // sheet above the keyboard. The flow starts on the form step, so the skeleton, error and
  // unavailable views have the header with its close button too; review and result are drawn
  // without it.
  return (
    <View
      style={[styles.sheet, { maxHeight: height * 0.9, marginBottom: keyboard }]}
      testID="trade-sheet"
    >
      {state.step === 'form' ? (
        <View style={styles.header}>
          <StockLogo symbol={symbol} imageUrl={bundle?.quote?.imageURL ?? null} size={48} />
          <View style={styles.headerText}>
            <InkText variant="titleLarge" numberOfLines={1} accessibilityRole="header">
              {state.recurring
                ? t('mk_m_rb_titlesym', { symbol: args.symbol })
                : t('mk_m_sd_tradetitle', { symbol: args.symbol })}
            </InkText>
            <InkText variant="bodySmall" color="ink2" numberOfLines={1}>
              {`${formatMoney(price)} · ${t('navselfdirected')}`}
            </InkText>
          </View>
          <InkCloseButton onPress={close} />
        </View>
      ) : null}
      <SheetScrollView
        keyboardDismissMode="on-drag"
        style={styles.scroll}
        contentContainerStyle={styles.body}
      >
        {body}
      </SheetScrollView>
      {keyboard > 0 ? (
        <View style={[styles.doneBar, { borderTopColor: ink.line }]} testID="keyboard-done-bar">
          <InkTextButton label={t('done')} underline={false} onPress={() => Keyboard.dismiss()} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `sheet` and `scroll` may shrink but `scroll` does not grow: short content gives a short sheet,
 * and long content scrolls while the header and the done bar stay in view.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingBottom: space.md,
  },
  headerText: { flex: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: space.xl, paddingBottom: space.xxl, gap: space.lg },
  skeleton: { gap: space.md },
  unavailable: { gap: space.md, paddingVertical: space.lg },
  doneBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: 1,
    paddingHorizontal: space.lg,
  },
});
