// The assistant's trade cards: one proposed trade, reviewed in the batch
// confirmation (or the trade sheet), and a batch of trades confirmed together.

import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/data/readers';
import { formatMoney, formatNumber, formatPercent } from '@/core/localization/format';
import { openPageOverlay } from '@/core/routing/page-overlays';
import { space, useInk } from '@/core/theme';
import { InkButton, InkMonogram, InkMonogramTone, InkText } from '@/core/widgets';

import { followUpOf } from '@/features/lumo/domain/answer/lumo-workflow';
import { proposalRequest } from '@/core/network/request-id';
import {
  tradeCardAgrees,
  tradeCardValues,
  tradeEstimate,
  tradeTypeLabel,
  type TradeCardValues,
} from '@/features/lumo/domain/cards/trade-card-values';
import { MultiTradeBundle, tradeBundleToMultiTrade, type MultiTradeLeg } from '@/features/trading';

import { useMounted } from '../answer/end-of-frame';
import { LumoBlockCard } from '../answer/lumo-block-card';
import { LumoRawCard, LumoRawCardTradeFallback, rawLabel } from '../answer/lumo-raw-card';

import { FallingChartIcon, RisingChartIcon } from './card-icons';
import {
  LumoActionCard,
  LumoCardDetailRow,
  LumoCardError,
  LumoCardHead,
  LumoCardIcon,
  LumoProductDoneNotice,
} from './card-kit';
import { LumoFollowUp } from './lumo-follow-up';
import { useWorkflowStep } from './workflow-step-scope';

/** A quantity of shares: up to 6 decimals. */
function _fmtShares(quantity: number): string {
  return formatNumber(quantity, { maxDecimals: 6 });
}

/**
 * Returns a function so that a component calls the hook once and can then label an order type
 * wherever it needs to. Types with a translation key are translated; the others show the text that
 * `tradeTypeLabel` supplies.
 */
function useTypeLabel(): (orderType: string) => string {
  const { t } = useTranslation();
  return (orderType) => {
    const label = tradeTypeLabel(orderType);
    return 'key' in label ? t(label.key) : label.text;
  };
}

/**
 * Opens the trade sheet filled in from the proposal, so the user can change it before ordering.
 * `limit` is true for the plain 'limit' type alone; any other type gives false even when a limit
 * price is passed along. No completion callback is handed over, so an order placed there does not
 * mark this card as done.
 */
function openTicket(values: TradeCardValues, isPageAlive: () => boolean): void {
  void openPageOverlay(
    'tradeScreen',
    {
      buy: values.buy,
      price: values.currentPrice,
      symbol: values.symbol,
      limit: values.orderType === 'limit',
      limitPrice: values.limitPrice,
      orderType: values.orderType,
      quantity: values.quantity,
      stopPrice: values.stopPrice,
      timeInForce: values.timeInForce,
      trailPercent: values.trailPercent,
      trailPrice: values.trailPrice,
    },
    { isPageAlive },
  );
}

/** One proposed trade: its order, estimate and prices, reviewed before it is placed. */
export function LumoTradeCard({
  payload,
  onAsk,
}: {
  payload: JsonMap;
  onAsk?: (prompt: string) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const step = useWorkflowStep();
  const mounted = useMounted();
  const typeLabel = useTypeLabel();
  // Covers a confirmation made from this card; `step.confirmed` covers one that the workflow knows
  // about. Either of them is enough to replace the buttons with the notice.
  const [done, setDone] = useState(false);
  const values = tradeCardValues(payload);
  // Kept per payload, so redraws reuse the same proposal object. It can be empty, in which case
  // `review` falls back to the trade sheet.
  const proposal = useMemo(() => tradeBundleToMultiTrade(payload), [payload]);
  // Without a symbol there is no trade to name, so the payload goes to the raw fallback. The
  // return comes after the hooks, which must run in the same order on every render.
  if (values.symbol === '') return <LumoRawCardTradeFallback payload={payload} />;

  // Compares the payload, the values on display and the proposal that would be confirmed. If they
  // disagree, the review button is withheld, so the user cannot approve something other than what
  // the card shows.
  const agrees = tradeCardAgrees(payload, values, proposal);
  const followUp = followUpOf(payload);
  const estimate = tradeEstimate(values);
  const side = t(values.buy ? 'buy' : 'sell');
  // With a quantity, the translated sentence names side, quantity and symbol; without one, the
  // title is just the side and the symbol.
  const title =
    values.quantity !== null
      ? t('mk_m_ai_tradetitle', { side, qty: _fmtShares(values.quantity), symbol: values.symbol })
      : `${side} ${values.symbol}`;
  const subtitle =
    estimate !== null
      ? `${typeLabel(values.orderType)} · ${t('mk_m_ai_est', { amount: formatMoney(estimate) })}`
      : typeLabel(values.orderType);
  // A percentage wins over a price when both are present. It is formatted without the fraction
  // flag, so 2.5 is already in percent and reads 2.5%, unlike the leg weights further down. With
  // neither value, the trail row is left out.
  const trail =
    values.trailPercent !== null
      ? formatPercent(values.trailPercent, { minDecimals: 0, maxDecimals: 2 })
      : values.trailPrice !== null
        ? formatMoney(values.trailPrice)
        : null;
  const isDone = done || step.confirmed;
  // Sends the proposal to the batch confirmation, or opens the prefilled trade sheet when no
  // proposal could be built from the payload.
  const review = () => {
    if (!proposal) {
      openTicket(values, () => mounted.current);
      return;
    }
    void openPageOverlay(
      'multiTradeConfirm',
      proposal,
      () => {
        // The overlay can outlive this card, so the local flag is set only while it is mounted.
        // The workflow step is told in either case, as the order was confirmed whether or not the
        // card is still there.
        if (mounted.current) setDone(true);
        step.onDone();
      },
      // The proposal's request, whatever redraws the card: a confirm after an unknown outcome books nothing new.
      proposalRequest(payload),
    );
  };

  // The lower part picks one of three states: the placed notice, the buttons, or an error. The
  // done state is tested first, so a placed order does not turn into an error when the proposal
  // can no longer be executed. Edit appears only with a proposal and outside a workflow; without a
  // proposal, Review already opens the same sheet. The payload's own reason is shown only if the
  // card agrees with the proposal, otherwise the general message stands in. Available cash matters
  // for buying, so a sale leaves it out.
  return (
    <View testID="lumo-trade-card">
      <LumoBlockCard highlighted padding={18}>
        <View style={styles.header}>
          <InkMonogram text={values.symbol} size={46} tone={InkMonogramTone.pill} />
          <View style={styles.grow}>
            <InkText variant="cardTitle" accessibilityRole="header" style={{ color: ink.ink }}>
              {title}
            </InkText>
            <InkText variant="bodySmall" style={[styles.tabular, { color: ink.ink3 }]}>
              {subtitle}
            </InkText>
          </View>
        </View>
        {values.limitPrice !== null || values.stopPrice !== null || trail !== null ? (
          <View style={styles.details}>
            {values.limitPrice !== null ? (
              <LumoCardDetailRow label={t('limitprice')} value={formatMoney(values.limitPrice)} />
            ) : null}
            {values.stopPrice !== null ? (
              <LumoCardDetailRow label={t('stopprice')} value={formatMoney(values.stopPrice)} />
            ) : null}
            {trail !== null ? <LumoCardDetailRow label={t('trailby')} value={trail} /> : null}
          </View>
        ) : null}
        {values.buy && values.availableCash !== null ? (
          <LumoCardDetailRow label={t('cashavailable')} value={formatMoney(values.availableCash)} />
        ) : null}
        <View style={styles.gap} />
        {followUp ? (
          <LumoFollowUp
            followUp={followUp}
            subject={values.symbol}
            actionDone={isDone}
            onAsk={onAsk}
          />
        ) : null}
        {isDone ? (
          <LumoProductDoneNotice message={t('wf_orderplaced')} />
        ) : values.canExecute && agrees ? (
          <View>
            <View style={styles.buttons}>
              <View style={styles.grow}>
                <InkButton
                  label={t('mk_m_sd_revieworder')}
                  testID="lumo-trade-review"
                  onPress={step.gated ? undefined : review}
                />
              </View>
              {proposal && !step.inWorkflow ? (
                <View style={styles.grow}>
                  <InkButton
                    variant="outlined"
                    label={t('edit')}
                    testID="lumo-trade-edit"
                    onPress={() => openTicket(values, () => mounted.current)}
                  />
                </View>
              ) : null}
            </View>
            <InkText variant="bodySmall" style={[styles.note, { color: ink.ink3 }]}>
              {t('mk_m_ai_tradenote')}
            </InkText>
          </View>
        ) : (
          <LumoCardError
            message={(agrees ? values.reason : null) ?? t('tradecantbeplacedrightnow')}
          />
        )}
      </LumoBlockCard>
    </View>
  );
}

/**
 * One row of the batch: the symbol with its details underneath, and the amount on the right when
 * there is one.
 */
function LegPreview({ leg, first }: { leg: MultiTradeLeg; first: boolean }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Missing parts are dropped before joining, so no separator is left hanging. The weight is a
  // fraction here: 0.25 reads 25%. A leg with a price of 10 and that weight but no quantity shows
  // just those two parts, and one with none of the three has no second line.
  const meta = [
    leg.quantity !== null ? t('mn_qty_sh', { qty: _fmtShares(leg.quantity) }) : null,
    leg.price !== null ? `@ ${formatMoney(leg.price)}` : null,
    leg.weight !== null ? formatPercent(leg.weight, { fraction: true, decimals: 0 }) : null,
  ].filter((part): part is string => part !== null);
  const value = leg.shownValue;
  // The hairline sits above a row and the first row has none, so lines appear only between legs.
  return (
    <View
      style={[
        styles.leg,
        first ? null : { borderTopColor: ink.line, borderTopWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <View style={styles.grow}>
        <InkText variant="buttonSmall" style={{ color: ink.ink }}>
          {leg.symbol}
        </InkText>
        {meta.length > 0 ? (
          <InkText variant="bodySmall" style={[styles.tabular, { color: ink.ink3 }]}>
            {meta.join(' · ')}
          </InkText>
        ) : null}
      </View>
      {value !== null ? (
        <InkText variant="bodyStrong" style={{ color: ink.ink }}>
          {formatMoney(value)}
        </InkText>
      ) : null}
    </View>
  );
}

/** Trades proposed together, confirmed in one batch. */
export function LumoMultiTradeCard({ payload }: { payload: JsonMap }) {
  const { t } = useTranslation();
  const ink = useInk();
  const step = useWorkflowStep();
  // One reading of the block for every redraw; the request id belongs to the block itself.
  const bundle = useMemo(() => MultiTradeBundle.fromData(payload), [payload]);
  // A block that cannot be read as a bundle is shown raw under its type label instead of
  // disappearing. Like the other early returns, it stays below the hooks.
  if (!bundle) return <LumoRawCard label={rawLabel('bundle_type', 'multi_trade')} raw={payload} />;
  // Prefers the estimated cost and falls back to the requested amount. Since `??` skips only null
  // and undefined, an estimate of 0 is kept and shown.
  const total = bundle.totalEstimatedCost ?? bundle.totalAmountRequested;
  const count = bundle.legs.length;
  // With a total, the title gives the amount and the number of stocks, for example 1,500 across 3;
  // without one, it names the action, buy or sell, and the count.
  const title =
    total === null
      ? t('actionstocks', { action: t(bundle.isBuy ? 'buy' : 'sell'), count })
      : t('investacrossstocks', { amount: formatMoney(total), count });
  // Highlighting uses the same conditions as the review button, so the card stands out only while
  // there is something to confirm. Completion goes out through `step.onDone`, and the placed
  // notice depends on `step.confirmed`; the card keeps no done flag of its own. The leg keys
  // include the index because a symbol may occur twice in a bundle. A bundle that is not placeable
  // gets the general message, even if it carries a reason.
  return (
    <LumoActionCard
      highlighted={bundle.canExecute && bundle.placeable && !step.confirmed}
      testID="lumo-multi-trade-card"
    >
      <LumoCardHead
        title={title}
        subtitle={bundle.selectionBasis}
        icon={<LumoCardIcon icon={bundle.isBuy ? RisingChartIcon : FallingChartIcon} />}
      />
      <View style={styles.legs}>
        {bundle.legs.map((leg, i) => (
          <LegPreview key={`${i}-${leg.symbol}`} leg={leg} first={i === 0} />
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: ink.line }]} />
      {total !== null ? <LumoCardDetailRow label={t('total')} value={formatMoney(total)} /> : null}
      {bundle.availableCash !== null ? (
        <LumoCardDetailRow label={t('cashavailable')} value={formatMoney(bundle.availableCash)} />
      ) : null}
      <View style={styles.gap} />
      {step.confirmed ? (
        <LumoProductDoneNotice message={t('ordersplaced')} />
      ) : bundle.canExecute && bundle.placeable ? (
        <InkButton
          label={t('reviewandconfirm')}
          testID="lumo-multi-trade-review"
          onPress={
            step.gated
              ? undefined
              : () =>
                  void openPageOverlay(
                    'multiTradeConfirm',
                    bundle,
                    step.onDone,
                    proposalRequest(payload),
                  )
          }
        />
      ) : (
        <LumoCardError
          message={(bundle.placeable ? bundle.reason : null) ?? t('ordercantbeplacedrightnow')}
        />
      )}
    </LumoActionCard>
  );
}

/**
 * `grow` gives siblings equal shares of a row: Review and Edit take half each, and Review fills
 * the width when it is alone. `tabular` gives digits the same width, so figures in different rows
 * line up.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  grow: { flex: 1 },
  tabular: { fontVariant: ['tabular-nums'] },
  details: { marginTop: space.sm },
  gap: { height: 14 },
  buttons: { flexDirection: 'row', gap: 10 },
  note: { marginTop: 10 },
  legs: { marginTop: 10 },
  leg: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: space.md },
  divider: { height: 1 },
});
