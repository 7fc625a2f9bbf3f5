/*
 * Shows a proposed batch of trades, has the server check it, sends it once confirmed and reports
 * how it went. One state object drives the display: validate fills it and leads to the review,
 * execute leads on to the result, and a definite failure can lead back to validate. Both calls use
 * the same account id and the same trades. The delicate part is a send without a clear answer: its
 * request id is kept and the outcome is shown as unknown, because sending under a new id could
 * place the orders twice.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatMoney, formatPercent } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { readMap } from '@/core/data/readers';
import { executeBatchTrades, validateBatchTrades } from '@/core/network/endpoints/trading';
import {
  proposalRequest,
  writeOutcomeUnknown,
  type ConfirmedRequest,
} from '@/core/network/request-id';
import type { AppStore } from '@/core/state/app-store';
import { radius, space, useInk } from '@/core/theme';
import {
  CheckCircleIcon,
  ErrorOutlineIcon,
  InfoCircleIcon,
  InkMonogram,
  InkOutlinedButton,
  InkText,
  SheetLock,
  SheetScrollView,
  showLockableSheet,
  SlideToConfirm,
  slideOutcomeHaptic,
  WarningTriangleIcon,
  type SheetRoute,
  InkButton,
} from '@/core/widgets';
import { showText } from '@/core/localization/shown-text';
import { dashboardControllerProvider } from '@/features/accounts';
import {
  readTradeAccount,
  schedulePostTradeRefresh,
  BatchExecution,
  BatchValidation,
  type BatchTradeItem,
  type MultiTradeBundle,
  type MultiTradeLeg,
} from '@/features/trading';
import { refreshTradingStatus, SellOnlyBanner, sellOnlyProvider } from '@/features/trading-status';

import { batchApiMessage, batchBlocking, tradeAccountIdOf } from '../domain/batch-review';

/**
 * The usual order is validating, review, executing, result. A failed result goes back to
 * validating through Try again, and so does the review through Retry.
 */
type BatchStep = 'validating' | 'review' | 'executing' | 'result';

/** The sheet's state; `unknown` marks an execution that got no reply. */
interface BatchState {
  /**
   * Selects which of the views is drawn. Review is also where a failed check ends up, with its
   * error shown in place of the checks.
   */
  readonly step: BatchStep;
  /**
   * Null until a check has been answered. The review then falls back on the bundle's own figures.
   */
  readonly validation: BatchValidation | null;
  /**
   * Null before sending, and also when the outcome is unknown, so null by itself must not be read
   * as a failure.
   */
  readonly execution: BatchExecution | null;
  /**
   * Not reset by validate, and it needs no reset: the unknown result has no Try again, so the
   * sheet can just be closed from there.
   */
  readonly unknown: boolean;
  /**
   * Holds problems from the check or the account lookup. A failed send keeps its text in the
   * execution instead, so this field decides on Retry in the review alone.
   */
  readonly error: string | null;
  /**
   * Null until the lookup succeeds. Execute reads it from here, so orders go to the account that
   * was checked.
   */
  readonly accountId: string | null;
}

/** Opens the confirmation of a batch the assistant proposed; completes when it closes. */
export async function openMultiTradeConfirm(
  bundle: MultiTradeBundle,
  onExecuted?: () => void,
  request?: ConfirmedRequest,
): Promise<void> {
  // The sheet has to be a lockable one, because the content locks it while orders are being sent.
  await showLockableSheet<void>(
    (route) => (
      <MultiTradeConfirmSheet
        bundle={bundle}
        onExecuted={onExecuted}
        request={request}
        route={route}
      />
    ),
    { backgroundColor: 'bg', showDragHandle: true, useSafeArea: true },
  );
}

/** The holdings' trading account, else the trading account itself; a failure gives none. */
async function resolveAccountId(store: AppStore): Promise<string | null> {
  // The dashboard's holdings are already in the store, so they are tried first and spare a
  // separate account lookup.
  const fromHoldings = tradeAccountIdOf(store.get(dashboardControllerProvider).holdings.accounts);
  let id = fromHoldings;
  if (id === null) {
    try {
      id = (await readTradeAccount(store))?.accountId ?? null;
    } catch {
      // A failed lookup is treated like a missing account, so the caller has one case to handle:
      // it shows the account error with a Retry.
      id = null;
    }
  }
  // Started here because the review's sell-only banner and blocking depend on this status. It is
  // not awaited, so the check goes ahead and the review updates when the status changes.
  refreshTradingStatus(store, id);
  return id;
}

/**
 * Prefers the server's own message over the general network text. It uses i18next directly because
 * it lives outside a component, where the translation hook is not available.
 */
const apiText = (error: unknown) => batchApiMessage(error) ?? i18next.t('networkrequestfailed');

/**
 * Errors use the down colours. A warning gets a softer wash and ordinary text, since it does not
 * stop the order.
 */
function Banner({ text, warning }: { text: string; warning?: boolean }) {
  const ink = useInk();
  return (
    <View style={[styles.banner, { backgroundColor: warning ? ink.warnWash : ink.downWash }]}>
      <WarningTriangleIcon size={18} color={warning ? ink.ink2 : ink.down} />
      <InkText style={[styles.flex, { color: warning ? ink.ink : ink.down }]}>{text}</InkText>
    </View>
  );
}

function LegRow({
  leg,
  entry,
  first,
}: {
  leg: MultiTradeLeg;
  /**
   * The server's verdict on this symbol. It is undefined before a check or when the reply does not
   * mention the symbol, and the row then shows no notes.
   */
  entry: BatchTradeItem | undefined;
  first: boolean;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const side = t(leg.isBuy ? 'buy' : 'sell');
  // The weight is a fraction, so 0.5 is shown as " · 50%" after the side. Without a weight the
  // side stands alone.
  const weight =
    leg.weight !== null ? ` · ${formatPercent(leg.weight, { fraction: true, decimals: 0 })}` : '';
  return (
    <View
      style={[styles.leg, first ? null : { borderTopWidth: 1, borderTopColor: ink.line }]}
      testID={`batch-leg-${leg.symbol}`}
    >
      <View style={styles.legRow}>
        <InkMonogram text={leg.symbol} size={36} tone="pill" />
        <View style={styles.flex}>
          <InkText variant="titleSmall">{leg.symbol}</InkText>
          <InkText variant="bodySmall">{`${side}${weight}`}</InkText>
        </View>
        <InkText tabular>{formatMoney(leg.shownValue)}</InkText>
      </View>
      {entry?.errors.map((text) => (
        <View key={`e-${text}`} style={styles.note}>
          <ErrorOutlineIcon size={16} color={ink.down} />
          <InkText variant="bodySmall" style={[styles.flex, { color: ink.down }]}>
            {text}
          </InkText>
        </View>
      ))}
      {entry?.warnings.map((text) => (
        <View key={`w-${text}`} style={styles.note}>
          <InfoCircleIcon size={16} color={ink.ink2} />
          <InkText variant="bodySmall" style={styles.flex}>
            {text}
          </InkText>
        </View>
      ))}
    </View>
  );
}

function Figure({ label, amount }: { label: string; amount: number | null }) {
  return (
    <View style={styles.figure}>
      <InkText variant="bodySmall" color="ink2">
        {label}
      </InkText>
      <InkText tabular numberOfLines={1} variant="titleSmall">
        {formatMoney(amount)}
      </InkText>
    </View>
  );
}

function ResultRow({ entry, first }: { entry: BatchTradeItem; first: boolean }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Decides both the icon and the fallback wording below: an entry without a detail of its own
  // reads as submitted or failed.
  const ok = entry.isSuccess;
  return (
    <View
      style={[
        styles.legRow,
        styles.leg,
        first ? null : { borderTopWidth: 1, borderTopColor: ink.line },
      ]}
      testID={`batch-result-${entry.symbol}`}
    >
      {ok ? (
        <CheckCircleIcon size={20} color={ink.up} />
      ) : (
        <ErrorOutlineIcon size={20} color={ink.down} />
      )}
      <InkText variant="titleSmall" style={styles.flex}>
        {entry.symbol}
      </InkText>
      <InkText color="ink2" numberOfLines={2} ellipsizeMode="tail" style={styles.detail}>
        {entry.detail === null ? t(ok ? 'submitted' : 'failed') : showText(t, entry.detail)}
      </InkText>
    </View>
  );
}

/** Checks, places and reports a batch of trades in one sheet. */
export function MultiTradeConfirmSheet({
  bundle,
  onExecuted,
  request: proposalsRequest,
  route,
}: {
  bundle: MultiTradeBundle;
  /**
   * Called after a completed or partial execution. An unknown outcome does not call it, since
   * nothing is confirmed.
   */
  onExecuted?: () => void;
  /** The proposal's request, kept by the card across redraws and reopenings. */
  request?: ConfirmedRequest;
  route: SheetRoute<void>;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const { height } = useWindowDimensions();
  const [state, setState] = useState<BatchState>({
    step: 'validating',
    validation: null,
    execution: null,
    unknown: false,
    error: null,
    accountId: null,
  });
  // Tells the async steps whether the sheet is still mounted. It is a ref so that a function
  // started in an earlier render sees the current value after its awaits.
  const open = useRef(true);
  // The void makes the cleanup return nothing while it marks the sheet as closed.
  useEffect(() => () => void (open.current = false), []);
  // Merges into the latest state instead of the one captured by the caller, so several updates
  // across awaits do not undo each other. After closing it does nothing.
  const update = (change: Partial<BatchState>) => {
    if (open.current) setState((s) => ({ ...s, ...change }));
  };
  // Built once per bundle, so the trades that are checked and the trades that are sent are the
  // same array.
  const trades = useMemo(() => bundle.toTrades(), [bundle]);

  // Runs on mount, on Retry and on Try again. Each path out of it, apart from a closed sheet, ends
  // in the review step, with either a validation or an error to show.
  const validate = async () => {
    // Figures that disagree are shown as not placeable and never sent, not even to be checked.
    if (!bundle.placeable) {
      // No error text is set, because the review derives its banner from the bundle itself.
      // Leaving the error null also keeps Retry away, which could not change the figures.
      update({ step: 'review', error: null });
      return;
    }
    update({ step: 'validating', error: null });
    const accountId = await resolveAccountId(store);
    // The lookup may outlast the sheet, and then there is no point in asking the server to check
    // the batch.
    if (!open.current) return;
    update({ accountId });
    if (accountId === null) {
      // An error in the review step brings up Retry, so the user can look for the account again
      // without reopening the sheet.
      update({ error: t('couldntfindtradingaccount'), step: 'review' });
      return;
    }
    try {
      const reply = await validateBatchTrades(accountId, trades);
      update({ validation: BatchValidation.fromJson(reply), step: 'review' });
    } catch (error) {
      update({ error: apiText(error), step: 'review' });
    }
  };

  // Sends the batch and sorts the answer into three cases: unknown, refused, or a readable
  // execution. The latter two settle the request id, the first keeps it.
  const execute = async () => {
    const accountId = state.accountId;
    // Repeats the check made by validate, so a batch with disagreeing figures is not sent
    // whichever way this function is reached.
    if (!bundle.placeable) return;
    if (accountId === null) {
      // Without an account there is nowhere to send the orders, so the sheet goes back to the
      // lookup and check.
      void validate();
      return;
    }
    // Takes the slider off the screen and locks the sheet, so the batch can't be confirmed again
    // while this send is running.
    update({ step: 'executing' });
    // One id per batch until it has a definite outcome; a batch opened
    // without its proposal's request keeps one against the bundle.
    const request = proposalsRequest ?? proposalRequest(bundle);
    // Identifies what is being sent. The id is asked for and settled with this same value, so both
    // calls concern the same account and trades.
    const what = [accountId, trades];
    // Shared by the two unclear cases, a send that failed without a verdict and a reply that can't
    // be read. It does not settle the request, so confirming the same proposal again reuses the
    // id. The refresh comes before the check for a closed sheet, because orders may stand even if
    // nobody is looking.
    const unknown = () => {
      // Some orders may stand, so the data is refreshed and the status shown as unknown.
      schedulePostTradeRefresh(store);
      if (!open.current) return;
      slideOutcomeHaptic(false);
      update({ unknown: true, execution: null, step: 'result' });
    };
    let reply: unknown;
    try {
      // The id goes along with the send, which lets the backend recognise a repeat and give its
      // first answer again instead of placing new orders.
      reply = await executeBatchTrades(accountId, trades, request.idFor(what));
    } catch (error) {
      // Must be asked before anything is settled. Treating a lost reply as a refusal would drop
      // the id and offer Try again for orders that may exist.
      if (writeOutcomeUnknown(error)) {
        unknown();
        return;
      }
      // The server refused, so this id is finished and the next attempt gets a new one. It comes
      // before the closed-sheet check so that it also happens when the sheet is gone.
      request.settle(what);
      if (!open.current) return;
      slideOutcomeHaptic(false);
      // Builds a failed execution by hand, so the result view draws a refused send and a reply
      // that reports failure in the same way.
      update({ execution: new BatchExecution('failed', [], null, apiText(error)), step: 'result' });
      return;
    }
    // A reply that is no map (a web page, a list) does not say what was placed.
    if (!readMap(reply)) {
      unknown();
      return;
    }
    // A readable reply is definite even when it reports failure. A batch tried again afterwards
    // therefore counts as a new request.
    request.settle(what);
    if (!open.current) return;
    const execution = BatchExecution.fromJson(reply);
    update({ execution, step: 'result' });
    // An order refused as sell-only shows that the known trading status is out of date, so it is
    // read again for this account.
    if (execution.trades.some((entry) => entry.liquidationOnly))
      refreshTradingStatus(store, accountId);
    // Partial counts as good, because some orders were placed and the holdings have changed. A
    // full failure changes nothing and skips the refresh.
    const good = execution.isCompleted || execution.isPartial;
    slideOutcomeHaptic(good);
    if (good) {
      onExecuted?.();
      schedulePostTradeRefresh(store);
    }
  };

  useEffect(() => {
    void validate();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Looked up by account id, so it follows the state: null at first, then the resolved account.
  // The value is live, and the review can become blocked while it is open.
  const sellOnly = useAtomValue(sellOnlyProvider(state.accountId));
  // Keeps two reasons apart: blocked covers the error and the check, while sellOnlyBlocks also
  // brings up the banner that explains it.
  const { blocked, sellOnlyBlocks } = batchBlocking(
    state.error,
    state.validation,
    sellOnly.active,
    bundle,
  );

  let content: React.ReactNode;
  // Both waits share one view, but the lock applies to executing alone. A check can be abandoned
  // by closing the sheet, while a send holds it open until the outcome is known.
  if (state.step === 'validating' || state.step === 'executing') {
    content = (
      <SheetLock locked={state.step === 'executing'}>
        <View style={styles.wait}>
          <ActivityIndicator color={ink.accent} />
          <InkText color="ink2">
            {t(state.step === 'validating' ? 'validatingorder' : 'placingorders')}
          </InkText>
        </View>
      </SheetLock>
    );
  } else if (state.step === 'review') {
    const v = state.validation;
    // Matches the server's entries to the legs by symbol. If a symbol occurs twice in the reply,
    // the later entry replaces the earlier one.
    const byEntry = new Map<string, BatchTradeItem>();
    for (const entry of v?.trades ?? []) byEntry.set(entry.symbol, entry);
    // One kind of message is shown at a time: figures that disagree first, then an error, then the
    // validation's own errors and warnings. The bottom follows the same idea: an error offers
    // Retry, another block gives a button without an action, and otherwise the slider appears.
    // Amounts from the check take precedence over the bundle's estimates, and cash stands in when
    // no buying power is known.
    content = (
      <View style={styles.gap} testID="batch-review">
        <View>
          <InkText variant="titleLarge" accessibilityRole="header">
            {t(bundle.isBuy ? 'buystocksplural' : 'sellpositionsplural', {
              count: bundle.legs.length,
            })}
          </InkText>
          {bundle.selectionBasis ? (
            <InkText variant="bodySmall" color="ink2" numberOfLines={1} ellipsizeMode="tail">
              {bundle.selectionBasis}
            </InkText>
          ) : null}
        </View>
        {sellOnlyBlocks ? <SellOnlyBanner message={sellOnly.message} /> : null}
        {!bundle.placeable ? (
          <Banner text={t('ordercantbeplaced')} />
        ) : state.error !== null ? (
          <Banner text={state.error} />
        ) : v ? (
          <>
            {v.errors.map((text) => (
              <Banner key={`e-${text}`} text={text} />
            ))}
            {!v.valid && v.errors.length === 0 ? <Banner text={t('ordercantbeplaced')} /> : null}
            {v.warnings.map((text) => (
              <Banner key={`w-${text}`} text={text} warning />
            ))}
          </>
        ) : null}
        <View>
          {bundle.legs.map((leg, i) => (
            <LegRow
              key={`${leg.symbol}-${i}`}
              leg={leg}
              entry={byEntry.get(leg.symbol)}
              first={i === 0}
            />
          ))}
        </View>
        <View style={[styles.figures, { borderTopColor: ink.line }]}>
          <Figure label={t('total')} amount={v?.totalBuyCost ?? bundle.totalEstimatedCost} />
          {v?.buyingPower != null ? (
            <Figure label={t('buyingpower')} amount={v.buyingPower} />
          ) : (
            <Figure label={t('cash')} amount={bundle.availableCash} />
          )}
          {(v?.estimatedSellProceeds ?? 0) > 0 ? (
            <Figure label={t('proceeds')} amount={v!.estimatedSellProceeds} />
          ) : null}
        </View>
        {blocked && state.error !== null ? (
          <InkOutlinedButton label={t('retry')} onPress={() => void validate()} />
        ) : blocked || sellOnlyBlocks ? (
          <InkButton variant="accent" label={t('cantplaceorder')} />
        ) : (
          <SlideToConfirm
            key="slide"
            testID="batch-slide"
            enabled
            label={t('swipetoplaceorders')}
            dragHint={t('mk_m_sd_keepsliding')}
            busyLabel={t('placingorders')}
            tapHint={t('swipetoplaceorders')}
            onConfirm={() => void execute()}
          />
        )}
      </View>
    );
  } else {
    const e = state.execution;
    // Unknown has to be tested first. The execution is null in that case, and the chain would
    // otherwise fall through to 'orderfailed' and offer a second send.
    const title = state.unknown
      ? 'ordersunknown'
      : e?.isCompleted
        ? 'ordersplaced'
        : e?.isPartial
          ? 'partiallyplaced'
          : 'orderfailed';
    // The title key also picks the icon and decides on Try again, so these can't contradict each
    // other. Unknown shares the neutral icon with a partial result, as neither is a plain failure.
    content = (
      <View style={styles.gap} testID="batch-result">
        <View style={styles.legRow}>
          {title === 'ordersplaced' ? (
            <CheckCircleIcon size={28} color={ink.up} />
          ) : title === 'partiallyplaced' || title === 'ordersunknown' ? (
            <View style={[styles.disc, { backgroundColor: ink.warnWash }]}>
              <InfoCircleIcon size={20} color={ink.ink2} />
            </View>
          ) : (
            <ErrorOutlineIcon size={28} color={ink.down} />
          )}
          <InkText variant="titleLarge" accessibilityRole="header" style={styles.flex}>
            {t(title)}
          </InkText>
        </View>
        {state.unknown ? <InkText color="ink2">{t('ordersunknownbody')}</InkText> : null}
        {e?.error ? <InkText color="ink2">{e.error}</InkText> : null}
        {e?.validation?.errors.map((text) => (
          <Banner key={text} text={text} />
        ))}
        <View>
          {(e?.displayTrades ?? []).map((entry, i) => (
            <ResultRow key={`${entry.symbol}-${i}`} entry={entry} first={i === 0} />
          ))}
        </View>
        {title === 'orderfailed' ? (
          // Nothing was placed: the review can be tried again, as on the card.
          <InkOutlinedButton
            label={t('tryagain')}
            onPress={() => void validate()}
            testID="batch-try-again"
          />
        ) : null}
        <InkButton
          variant="accent"
          label={t('done')}
          onPress={() => route.maybePop(undefined)}
          testID="batch-done"
        />
      </View>
    );
  }

  // The height is capped at 82 % of the window, so a window 800 high allows 656 and a long batch
  // scrolls inside the sheet.
  return (
    <SheetScrollView
      style={{ maxHeight: height * 0.82 }}
      contentContainerStyle={styles.sheet}
      testID="multi-trade-sheet"
    >
      {content}
    </SheetScrollView>
  );
}

/**
 * The disc is 28 wide with a radius of 14, a full circle of the same size as the 28-point icons it
 * alternates with, so the title does not shift between outcomes.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xl, paddingBottom: space.xxl },
  gap: { gap: space.lg },
  flex: { flex: 1 },
  wait: { alignItems: 'center', gap: space.md, paddingVertical: space.xxxl },
  banner: {
    flexDirection: 'row',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    alignItems: 'flex-start',
  },
  leg: { paddingVertical: space.md, gap: space.xs },
  legRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  note: { flexDirection: 'row', gap: space.sm, paddingLeft: 48 },
  figures: { flexDirection: 'row', borderTopWidth: 1, paddingTop: space.md },
  figure: { flex: 1, gap: space.xxs },
  detail: { maxWidth: '55%', textAlign: 'right' },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
