// The legacy-broker liquidation sheet: how it opens, and which step it shows.

import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getDwPositions, postDwLiquidate } from '@/core/network/endpoints/dw-positions';
import { getMarketHoursStatus } from '@/core/network/endpoints/is-trading-hours';
import { appStore, type AppStore } from '@/core/state/app-store';
import { usePageController } from '@/core/state/controller';
import { SheetLock, showLockableSheet, type SheetRoute } from '@/core/widgets';

import {
  ClockIcon,
  pendingFeesProvider,
  refreshAfterMoneyMoved,
  invalidatePendingFees,
} from '@/features/accounts';

import {
  LiquidationFlow,
  type LiquidationArgs,
  type LiquidationPort,
  type LiquidationState,
} from '../state/liquidation-flow';
import { ResultStep } from './liquidation-result-step';
import { GuardStep, ReviewStep } from './liquidation-review-step';
import { SelectStep } from './liquidation-select-step';
import { MessageView, Spinner, type MessageViewProps } from './liquidation-sheet-frame';

/** The flow's reach into the app: the endpoints, the fees and the dashboard. */
export function liquidationPort(store: AppStore): LiquidationPort {
  // Everything the flow needs from outside goes through this object, so the flow can be run
  // against another port without the network or the store.
  return {
    getPositions: getDwPositions,
    getMarketHours: getMarketHoursStatus,
    liquidate: postDwLiquidate,
    // Gives the pending fee total only when there is something to pay. A total of 12.50 marked as
    // pending gives 12.50; a total of 0, or fees that aren't there yet, give null.
    pendingOwed: () => {
      const fees = pendingFeesProvider.peek(store, undefined) ?? null;
      return fees?.hasPending && fees.pendingTotal > 0 ? fees.pendingTotal : null;
    },
    // A failed refresh is swallowed, so it neither reaches the flow nor ends as an unhandled
    // rejection.
    refreshFees: () => void invalidatePendingFees(store).catch(() => undefined),
    // Started without waiting, so the flow can move to its next step while the dashboard catches
    // up.
    refreshDashboard: () => void refreshAfterMoneyMoved(store, { profile: true }),
    // No timer handle is passed back, so a scheduled run can't be called off through the port and
    // may fire after the sheet has closed.
    schedule: (ms, run) => void setTimeout(run, ms),
  };
}

/**
 * Opens the legacy-broker liquidation sheet, listing `accountId` first; with
 * `owed` the sale must cover that amount. Completes when the sheet closes.
 */
export async function showDwLiquidationSheet(
  args: { accountId?: string | null; owed?: number | null } = {},
  store: AppStore = appStore,
): Promise<void> {
  // Left-out values become null, so the flow has one form of "not given" to deal with. An owed
  // amount of 0 stays 0, because only null and undefined are replaced.
  const flowArgs: LiquidationArgs = { accountId: args.accountId ?? null, owed: args.owed ?? null };
  await showLockableSheet<void>(
    (route) => <DwLiquidationSheet route={route} args={flowArgs} port={liquidationPort(store)} />,
    { backgroundColor: 'surface', showDragHandle: true, useSafeArea: true },
  );
}

export function DwLiquidationSheet({
  route,
  args,
  port,
}: {
  route: SheetRoute<void>;
  args: LiquidationArgs;
  port: LiquidationPort;
}) {
  // The flow owns the whole state of the sale; this component only subscribes to it and passes it
  // on to the step views.
  const flow = usePageController(() => new LiquidationFlow(args, port));
  const state = useAtomValue(flow.stateAtom);
  const close = () => {
    // The flow has the last word: while it refuses to close, pressing a close button does nothing.
    if (flow.canClose) route.pop();
  };
  // Locked for the submitting step alone. Closing then would hide the outcome of orders already on
  // their way.
  return (
    <SheetLock locked={state.step.kind === 'submitting'}>
      <View style={styles.sheet}>
        <StepView flow={flow} state={state} onClose={close} />
      </View>
    </SheetLock>
  );
}

/**
 * Maps the current step to its view. There is no default case, so a new kind of step needs a case
 * here, or nothing is returned for it.
 */
function StepView({
  flow,
  state,
  onClose,
}: {
  flow: LiquidationFlow;
  state: LiquidationState;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // The plan comes from the flow and not from the state object, so it is read again on each render
  // that a state change causes.
  const plan = flow.plan;
  const step = state.step;
  // Fills in the three props that the message steps share. The type leaves them out, so a case
  // can't pass its own by mistake.
  const message = (props: Omit<MessageViewProps, 'owed' | 'data' | 'onClose'>) => (
    <MessageView {...props} owed={plan.owed} data={state.data} onClose={onClose} />
  );
  switch (step.kind) {
    case 'loading':
      return <Spinner title={t('dwloadingpositions')} />;
    case 'submitting':
      return <Spinner title={t('dwsubmittingsells')} subtitle={t('dwdonotclose')} />;
    case 'loadFailed':
      // An empty message falls back to the same words as the title, so the body is never blank.
      return message({
        tone: 'error',
        title: t('dwpositionsloadfailed'),
        body: step.message !== '' ? step.message : t('dwpositionsloadfailed'),
        primary: { label: t('retry'), onPress: () => void flow.load() },
        secondary: { label: t('close'), onPress: onClose },
      });
    case 'marketClosed':
      // Also shown when the market status couldn't be fetched. The title stays the same then, but
      // the body says so instead of naming trading hours that aren't known.
      return message({
        tone: 'info',
        icon: ClockIcon,
        title: t('marketclosed'),
        body: step.market.failed
          ? t('unabletoverifymarketstatuspleasetryagainlater')
          : t('dwmarketclosedbody', { hours: step.market.window }),
        primary: { label: t('dwmarketcheckagain'), onPress: () => void flow.recheckMarket() },
        secondary: { label: t('close'), onPress: onClose },
      });
    case 'select':
      return <SelectStep flow={flow} state={state} onClose={onClose} />;
    case 'review':
      return <ReviewStep flow={flow} state={state} onClose={onClose} />;
    case 'guard':
      return <GuardStep flow={flow} state={state} onClose={onClose} />;
    // Covers two situations. With `unknownReplay` the orders may exist: "Request already seen" is
    // followed by a blank line and the hint, and an empty message leaves the hint alone, without a
    // gap above it. Otherwise the server's message is the body, or the default text when it is
    // empty.
    case 'failed': {
      // The server's words, when it sent any, stand in a paragraph of their own.
      const body = step.unknownReplay
        ? [step.message, t('dwunknownreplayhint')].filter((text) => text !== '').join('\n\n')
        : step.message !== ''
          ? step.message
          : t('dwliquidatefailed');
      // The main button follows the same split. An unknown outcome reloads the positions, since
      // sending again could sell twice; a plain failure may be tried again.
      return message({
        tone: 'error',
        // An unknown outcome may have placed the orders: its title says so, not "couldn't place".
        title: step.unknownReplay ? t('dwliquidateunconfirmed') : t('dwliquidatefailed'),
        body,
        primary: step.unknownReplay
          ? { label: t('dwcheckpositions'), onPress: () => void flow.load() }
          : { label: t('tryagain'), onPress: () => flow.tryAgain() },
        secondary: { label: t('close'), onPress: onClose },
      });
    }
    case 'result':
      return <ResultStep flow={flow} state={state} onClose={onClose} />;
  }
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '94%', flexShrink: 1 },
});
