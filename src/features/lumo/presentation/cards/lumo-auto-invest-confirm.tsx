// Starting an automated strategy from an answer: what it invests, the checks
// against the strategy's minimum and the account's cash, the bank of a
// recurring contribution, and the activation itself.

import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { formatMoney } from '@/core/localization/format';
import { isMarketOpen } from '@/core/network/endpoints/is-trading-hours';
import { activateAutoInvest } from '@/core/network/endpoints/products';
import { proposalRequest, writeOutcomeUnknown } from '@/core/network/request-id';
import { readController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import { googleEventsProvider } from '@/core/tracking/google-events';
import { InkButton, InkIconButton, InkText, WarningTriangleIcon } from '@/core/widgets';

import {
  autoInvestActivationPendingProvider,
  autoInvestHomeProvider,
  cardDetailProvider,
  dashboardControllerProvider,
} from '@/features/accounts';
import { liveCashOf } from '@/features/lumo/domain/answer/lumo-workflow';
import {
  activationBody,
  activationFailureText,
  activationOutcome,
  bankLabel,
  confirmValues,
  type ConfirmMessage,
  type ConfirmValues,
} from '@/features/lumo/domain/cards/auto-invest-confirm-values';
import { refreshAfterLumoAction } from '@/features/lumo/state/refresh-after-lumo-action';
import { refreshTradingStatus, SellOnlyBanner, sellOnlyProvider } from '@/features/trading-status';
import { achRelationshipsProvider, bankOptions, bucketBanks } from '@/features/banking';

import { useMounted } from '../answer/end-of-frame';

import { CloseIcon } from './card-icons';
import { LumoCardDetailRow, LumoProductDoneNotice } from './card-kit';

/** Props of `LumoAutoInvestConfirm`; set by the card that holds it, never changed by it. */
export interface LumoAutoInvestConfirmProps {
  /**
   * Selects the cash and the sell-only state that are checked, and goes into the activation body.
   */
  readonly dwAccountId: string;
  /**
   * Used for three things: reading the strategy's limit, building the body and finding the
   * catalogue entry for the tracking event.
   */
  readonly strategyId: number;
  /**
   * Only used in the tracking event, where the catalogue's name stands in when this is null or
   * undefined.
   */
  readonly strategyName?: string | null;
  /**
   * Null and undefined mean the same here and in the three fields below: both reach
   * `confirmValues` as null.
   */
  readonly amount?: number | null;
  readonly periodic?: number | null;
  readonly frequency?: string | null;
  readonly relationshipId?: string | null;
  /**
   * Disables the button and hides the derived message; the amounts stay visible.
   */
  readonly gated: boolean;
  /**
   * Shows the done notice even when this mount activated nothing, for example when the card is
   * drawn again later.
   */
  readonly done: boolean;
  /**
   * Called once the reply is accepted, before the accounts are refreshed, and not if the component
   * has unmounted by then.
   */
  readonly onActivated: () => void;
  /** The answer's block: every confirm of it carries one request id per body. */
  readonly proposal: object;
}

/**
 * Cents appear only when the minimum has them, so 500 is written without ".00".
 */
function minLabel(min: number): string {
  return formatMoney(min, { minDecimals: 0, maxDecimals: 2 });
}

/**
 * Turns a derived message into text. The switch has no default: under strict null checks a new
 * message key fails to compile until it gets a case here.
 */
function useMessageText(): (message: ConfirmMessage) => string {
  const { t } = useTranslation();
  return (message) => {
    switch (message.key) {
      case 'autoinvestshortfall':
        return t(message.key, { amount: formatMoney(message.amount), min: minLabel(message.min) });
      case 'requiredtomeetinitial':
        return t(message.key, { amount: formatMoney(message.amount) });
      case 'mininitialinvestment':
        return t(message.key, { min: minLabel(message.min) });
    }
  };
}

/** The error box: the message, and with a dismiss action a warning icon and a close control. */
function ErrorBox({ message, onDismiss }: { message: string; onDismiss?: () => void }) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View
      accessibilityRole="alert"
      testID="lumo-confirm-error"
      style={[styles.error, { backgroundColor: ink.downWash }]}
    >
      {onDismiss ? <WarningTriangleIcon size={16} color={ink.down} /> : null}
      <InkText variant="hint" style={[styles.grow, { color: ink.down }]}>
        {message}
      </InkText>
      {onDismiss ? (
        <InkIconButton
          icon={CloseIcon}
          label={t('dismiss')}
          onPress={onDismiss}
          size={16}
          iconSize={16}
          radius={radius.sm}
          color={ink.down}
        />
      ) : null}
    </View>
  );
}

/** The live values the confirmation derives, watched from the dashboard, banks, strategy and trading status. */
function useConfirmValues(props: LumoAutoInvestConfirmProps): ConfirmValues & {
  sellOnlyMessage: string | null;
  sellOnly: boolean;
} {
  const dashboard = useAtomValue(dashboardControllerProvider);
  // A hook cannot be skipped, so the banks are watched even while the dashboard has no account id.
  const relationships = useAtomValue(achRelationshipsProvider(dashboard.alpacaAccountId ?? ''));
  const detail = useAtomValue(cardDetailProvider(props.strategyId));
  const sellOnly = useAtomValue(sellOnlyProvider(props.dwAccountId));
  // Until the relationships arrive, an empty list is sorted together with the dashboard's bank
  // options. Only the approved group is passed on.
  const approved = bucketBanks(relationships.data ?? [], bankOptions(dashboard.holdings)).approved;
  // Recomputed on every render, so a change in cash, banks, limit or trading status updates the
  // checks while the card is open. A failed strategy read gives a null limit even if earlier data
  // is still held, and a pending one is flagged as loading.
  const values = confirmValues({
    cash: liveCashOf(dashboard.holdings.accounts, props.dwAccountId),
    amount: props.amount ?? null,
    periodic: props.periodic ?? null,
    frequency: props.frequency ?? null,
    relationshipId: props.relationshipId ?? null,
    approvedBanks: approved,
    detail: {
      loading: detail.isPending,
      limit: detail.isError ? null : (detail.data?.model?.roboLimit ?? null),
    },
    sellOnly: sellOnly.active,
  });
  // The spread comes first so that the two sell-only fields from the provider win over any of the
  // same name.
  return { ...values, sellOnly: sellOnly.active, sellOnlyMessage: sellOnly.message };
}

/** Starts an automated strategy after the user confirms; a column inside the card that holds it. */
export function LumoAutoInvestConfirm(props: LumoAutoInvestConfirmProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const mounted = useMounted();
  const messageText = useMessageText();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from `error` because this notice has no dismiss control: it stays until the next
  // attempt. Each attempt clears both, and each way out sets at most one of them.
  const [unknown, setUnknown] = useState(false);
  const [result, setResult] = useState<'queued' | 'activated' | null>(null);
  const values = useConfirmValues(props);
  const { dwAccountId } = props;

  // The sell-only state is read fresh once the confirmation shows.
  useEffect(
    () => afterNextFrame(() => refreshTradingStatus(store, dwAccountId)),
    [store, dwAccountId],
  );

  // Must stay below the hooks: `result` or `done` can flip between renders, and the hook order may
  // not change. The local result picks the wording, so a queued start still reads as queued after
  // the parent sets `done`; with `done` alone it reads as activated.
  if (result !== null || props.done) {
    return (
      <LumoProductDoneNotice
        message={t(result === 'queued' ? 'wf_autoinvestqueued' : 'wf_autoinvestactivated')}
      />
    );
  }

  // Works on the values of the render that was pressed, passed as `build`, so the amount sent and
  // logged is the one the user saw, even if the cash changes during the request.
  const activate = async (build: ConfirmValues) => {
    setBusy(true);
    setError(null);
    setUnknown(false);
    // Ties the request id to the answer's block rather than to this mount. It is settled below
    // only after a known refusal; an unknown outcome leaves it unsettled, so that confirming the
    // same body again repeats the same request.
    const request = proposalRequest(props.proposal);
    try {
      // Asked at each press, before anything is sent. A closed market ends the attempt with a
      // message and without touching the request id.
      if (!(await isMarketOpen())) {
        if (mounted.current) setError(t('roboactivatemarkethours'));
        return;
      }
      // The id is taken from the very body that is sent; changing the body after this would break
      // their match.
      const body = activationBody(dwAccountId, props.strategyId, build);
      const reply = await activateAutoInvest(body, request.idFor(body));
      if (!mounted.current) return;
      const outcome = activationOutcome(reply);
      // A reply can arrive without throwing and still be a refusal. Its own text is preferred over
      // the general one.
      if (!outcome.ok) {
        request.settle();
        setError(outcome.error ?? t('failedactivaterobo'));
        return;
      }
      setResult(outcome.result);
      readController(autoInvestActivationPendingProvider, store).set(true);
      // Used for tracking only. The sections are flattened and the first match wins, so a strategy
      // listed in two sections is logged under the earlier one. Without a match the type is
      // "unknown" and the mentor and section are null.
      const catalog = autoInvestHomeProvider
        .peek(store, undefined)
        ?.sections.flatMap((s) => s.models)
        .find((card) => card.id === props.strategyId);
      // Neither awaited nor allowed to reject: a failed event must not reach the catch below,
      // which would report a successful activation as an error.
      void store
        .get(googleEventsProvider)
        .logAutoInvestStart({
          entry: 'lumo',
          strategyId: props.strategyId,
          strategyName: props.strategyName ?? catalog?.name ?? null,
          amount: build.invest,
          strategyType: catalog?.analyticsStrategyType ?? 'unknown',
          mentor: catalog?.person ?? null,
          section: catalog?.sectionKey ?? null,
        })
        .catch(() => undefined);
      props.onActivated();
      refreshAfterLumoAction(store);
    } catch (failure) {
      // Checked before the request is settled, because this case must keep its id. The refresh
      // runs even after an unmount; only the state change needs the mounted check.
      if (writeOutcomeUnknown(failure)) {
        // It may have started: say so and read the accounts again; a second confirm starts nothing new.
        refreshAfterLumoAction(store);
        if (mounted.current) setUnknown(true);
        return;
      }
      // Settled before the mounted check, so the request is closed even when the card has gone and
      // the error cannot be shown.
      request.settle();
      if (!mounted.current) return;
      setError(activationFailureText(failure) ?? t('somethingwentwrongshortly'));
    } finally {
      // Runs on every way out, early returns included, so the button is released after a closed
      // market or a refusal too.
      if (mounted.current) setBusy(false);
    }
  };

  // When false, the button gets no press handler at all. Including `busy` stops a second press
  // from starting another attempt while one is running.
  const enabled = !props.gated && values.canActivate && !busy;
  return (
    <View style={styles.column} testID="lumo-auto-invest-confirm">
      {values.recurring > 0 ? (
        <View style={styles.recurring}>
          <LumoCardDetailRow
            label={t('wf_recurring', { frequency: t(values.frequencyLabel) })}
            value={formatMoney(values.recurring)}
          />
          <InkText variant="bodySmall" style={{ color: ink.ink3 }}>
            {values.noBank
              ? t('wf_recurringnobank')
              : t('wf_recurringsaved', { bank: bankLabel(values.bank) })}
          </InkText>
        </View>
      ) : null}
      {values.sellOnly ? (
        <View style={styles.banner}>
          <SellOnlyBanner message={values.sellOnlyMessage} />
        </View>
      ) : null}
      {!props.gated && values.message !== null ? (
        <ErrorBox message={messageText(values.message)} />
      ) : null}
      {error !== null ? <ErrorBox message={error} onDismiss={() => setError(null)} /> : null}
      {unknown ? (
        <ErrorBox message={`${t('ai_activationunknown')} · ${t('ai_activationunknownbody')}`} />
      ) : null}
      {/* What the button invests, also when the whole cash is taken. */}
      <LumoCardDetailRow label={t('initialinvestment')} value={formatMoney(values.invest)} />
      <View style={styles.buttonGap} />
      <InkButton
        testID="lumo-confirm-activate"
        label={t('wf_confirmactivate')}
        busy={busy}
        {...(enabled ? { onPress: () => void activate(values) } : { disabled: true })}
      />
    </View>
  );
}

/**
 * Optional blocks carry their own bottom margin instead of the column having a gap, so a hidden
 * one leaves no empty space.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  recurring: { marginBottom: space.sm },
  banner: { marginBottom: space.sm },
  buttonGap: { height: space.sm },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: 10,
  },
});
