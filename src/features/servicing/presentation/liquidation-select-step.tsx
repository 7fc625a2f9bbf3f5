/*
 * Lets the user choose which positions to sell and how much of each. The selections live in the
 * flow's state, and the plan supplies the legs, totals and limits drawn from them. Each edit
 * travels from a row through `onChanged` to `flow.update`, and the new state comes back down as
 * props. The one piece of local state is the text in the quantity field, which has to be kept in
 * line with the selection's canonical quantity. With nothing to sell, or with cash that already
 * covers the amount, a short message or summary replaces the list.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  formatCurrency,
  formatMoney,
  formatNumber,
  formatPercent,
  toDecimalField,
} from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { amountFormatters, InkButton, InkPressable, InkText, InkTextInput } from '@/core/widgets';

import {
  fractionQty,
  legError,
  settleQtyInput,
  qtyOfField,
  type DwAccountPositions,
  type DwPosition,
  type LegSelection,
  type PlannedLeg,
} from '@/features/accounts';

import { allSelected, maxLegsPerAccount, qtyHintOf } from '../domain/liquidation-plan';
import { LabelledCheckBox } from './ink-check-box';
import {
  Banner,
  Bordered,
  Footer,
  Frame,
  MessageView,
  type StepProps,
} from './liquidation-sheet-frame';
import { AccountHeading, MarketClosedNotice, SummaryCard } from './liquidation-summary';

/**
 * Keeps up to eight decimals, so held and sellable quantities of fractional shares stay
 * distinguishable in a row.
 */
const qtyLabel = (x: number) => formatNumber(x, { maxDecimals: 8 });

// The select step: each account's positions with a quantity to sell, the
// quick picks and the summary of what the sale covers.

export function SelectStep({ flow, state, onClose }: StepProps) {
  const ink = useInk();
  const { t } = useTranslation();
  const plan = flow.plan;
  const data = state.data;
  // Tested before the cash case below, so an account set without positions gets this message even
  // when cash would cover what is owed.
  if (plan.candidates.length === 0) {
    return (
      <MessageView
        tone="info"
        title={t('dwnopositions')}
        body={t('dwnopositionsbody', { cash: formatCurrency(plan.cashBalance) })}
        owed={plan.owed}
        data={data}
        onClose={onClose}
      />
    );
  }
  // Built once because both frames below use it. The headline stays null until the plan has at
  // least one leg, so no zero sale is shown before anything is picked.
  const summary = (
    <SummaryCard
      owed={plan.owed}
      data={data}
      headline={
        plan.legs.length > 0 ? { amount: plan.estimatedProceeds, label: t('dwselectedsale') } : null
      }
      showInFlight
      footnote={plan.cashAlreadyCovers ? t('dwnosaleneeded') : null}
    />
  );
  // No sale is needed, so the frame is drawn without children, and its sole footer button closes
  // the sheet. Nothing past this point has to deal with that case.
  if (plan.cashAlreadyCovers) {
    return (
      <Frame
        title={t('dwliquidatetitle')}
        onClose={onClose}
        summary={summary}
        compact
        footer={<Footer primary={{ label: t('close'), onPress: onClose }} />}
      />
    );
  }
  // Decides only the wording of the button. The press calls `toggleAll` either way, so the flow
  // must judge by the same rule whether to select or to clear.
  const everything = allSelected(state.selections);
  // The most that could be raised, whatever is currently ticked: accounts worth 1,200 and 300 give
  // 1,500.
  const sellable = plan.candidates.reduce((sum, a) => sum + a.sellableValue, 0);
  // Account headings are added from two accounts upwards. The same symbol can occur in several
  // accounts, which is why the row keys and the lookups of selection and leg below match on
  // account and symbol together.
  const many = plan.candidates.length > 1;
  return (
    <Frame
      title={t('dwliquidatetitle')}
      subtitle={t('dwliquidatedesc')}
      onClose={onClose}
      summary={summary}
      footer={
        <Footer
          notice={
            plan.marketClosed && state.market ? (
              <MarketClosedNotice
                status={state.market}
                onCheckAgain={() => void flow.refreshMarket()}
              />
            ) : null
          }
          primary={{
            label:
              plan.legs.length === 0
                ? t('review')
                : t('dwreviewsale', {
                    count: plan.legs.length,
                    amount: formatCurrency(plan.estimatedProceeds),
                  }),
            onPress: plan.canReview ? () => flow.review() : undefined,
          }}
          secondary={{ label: t('cancel'), onPress: onClose }}
        />
      }
    >
      <View style={styles.headerRow}>
        <InkText variant="bodySmall" style={styles.flex}>
          {t('dwcansellupto', { amount: formatCurrency(sellable) })}
        </InkText>
        <InkButton
          variant="text"
          size="small"
          stretch={false}
          label={everything ? t('dwclearselection') : t('sellall')}
          onPress={() => flow.toggleAll()}
        />
      </View>
      <Bordered>
        {plan.candidates.flatMap((account) => [
          ...(many ? [<AccountHeading key={`h-${account.accountId}`} account={account} />] : []),
          ...account.positions.map((position) => (
            <PositionRow
              key={`${account.accountId}-${position.symbol}`}
              account={account}
              position={position}
              selection={state.selections.find(
                (s) => s.accountId === account.accountId && s.symbol === position.symbol,
              )}
              leg={plan.legs.find(
                (l) => l.accountId === account.accountId && l.symbol === position.symbol,
              )}
              onChanged={(change) => flow.update(account.accountId, position.symbol, change)}
            />
          )),
        ])}
      </Bordered>
      {plan.enforceCoverage && plan.legs.length > 0 && plan.shortfall > 0 ? (
        <InkText variant="bodySmall" style={[styles.gapTop, { color: ink.down }]}>
          {t('dwselectmoretocover', { amount: formatCurrency(plan.shortfall) })}
        </InkText>
      ) : null}
      {plan.tooMany ? (
        <View style={styles.gapTop}>
          <Banner tone="error" text={t('dwtoomanylegs', { max: String(maxLegsPerAccount) })} />
        </View>
      ) : null}
      <InkText variant="small" style={styles.gapTop}>
        {t('dwmarketorderdisclaimer')}
      </InkText>
    </Frame>
  );
}

/**
 * One position with its tick box, value and, once ticked, the controls for the quantity. The row
 * decides nothing for good: it reports changes upwards and redraws from the selection and leg it
 * gets back. The figure on the right is the planned proceeds when a leg exists, otherwise the
 * market value of the holding.
 */
function PositionRow({
  account,
  position,
  selection,
  leg,
  onChanged,
}: {
  account: DwAccountPositions;
  position: DwPosition;
  /**
   * Undefined when the state has no entry for this account and symbol; the row then counts as not
   * ticked.
   */
  selection: LegSelection | undefined;
  /**
   * Undefined when the plan has no order for this position. A ticked row without a leg therefore
   * goes on showing what the holding is worth.
   */
  leg: PlannedLeg | undefined;
  /**
   * Takes a partial change, so ticking the box leaves the typed quantity out of the call, and
   * editing the quantity leaves out the tick.
   */
  onChanged: (change: { qtyInput?: string; selected?: boolean }) => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // Can be less than the quantity held. The quick picks, the hint and the settling of typed input
  // all work from this figure, not from `position.qty`.
  const available = position.qtyAvailable;
  const sellable = available > 0;
  // A position with nothing available counts as unticked even if its selection says otherwise, in
  // line with the disabled box.
  const selected = sellable && selection?.selected === true;
  // The quantity is checked for ticked rows only, so an unticked row never shows an error.
  const error = selected && selection ? legError(selection, position) !== null : false;
  const parts = [
    t('dwyouhold', { qty: qtyLabel(position.qty) }),
    sellable
      ? t('dwcansell', {
          qty: qtyLabel(available),
          amount: formatMoney(available * position.price),
        })
      : t('dwcansellnone'),
  ];
  // Mentions the part that is held but cannot be sold. Holding 10 with 7 available reports 3. The
  // small tolerance stops a floating-point remainder from appearing as a held quantity.
  if (sellable && position.qty - available > 1e-9) {
    parts.push(t('dwheldqty', { qty: qtyLabel(position.qty - available) }));
  }
  // Besides the two named hints, any other value falls through to the invalid-quantity text
  // further down. That includes null, though the text is drawn only for a ticked row, where the
  // hint has been computed.
  const hint = selected && selection ? qtyHintOf(selection, available) : null;
  return (
    <View style={[styles.position, sellable ? null : styles.dim]}>
      <View style={styles.row}>
        <LabelledCheckBox
          value={selected}
          label={position.symbol}
          hideLabel
          disabled={!sellable}
          onPress={() => onChanged({ selected: !selected })}
          testID={`dw-select-${account.accountId}-${position.symbol}`}
        />
        <View style={styles.flex} accessibilityLabel={position.symbol}>
          <InkText variant="titleSmall">{position.symbol}</InkText>
          <InkText variant="bodySmall" color="ink2">
            {t('dwpershare', { price: formatMoney(position.price) })}
          </InkText>
        </View>
        <View style={styles.right}>
          {selected && leg ? (
            <>
              <InkText variant="small">{t('dwyouget')}</InkText>
              <InkText variant="titleMedium" tabular>{`~${formatMoney(leg.value)}`}</InkText>
            </>
          ) : (
            <>
              <InkText variant="small">{t('dwworth')}</InkText>
              <InkText variant="titleSmall" tabular>
                {formatMoney(position.marketValue)}
              </InkText>
            </>
          )}
        </View>
      </View>
      <InkText variant="small" style={styles.parts}>
        {parts.join(' · ')}
      </InkText>
      {selected && selection ? (
        <View style={styles.choice}>
          <View style={styles.picks}>
            {[0.25, 0.5, 0.75, 1].map((fraction) => {
              // A quantity in the same string form as `qtyInput`. The pick is highlighted by
              // comparing the two strings, so typing exactly that quantity lights it up as well,
              // and no record of the last pick is needed. With 8 shares available, the pick for
              // 0.25 stands for a quarter of those 8.
              const qty = fractionQty(available, fraction);
              return (
                <QuickPick
                  key={fraction}
                  label={
                    fraction < 1
                      ? formatPercent(fraction, { fraction: true, decimals: 0 })
                      : t('dwsellallshares')
                  }
                  active={selection.qtyInput === qty}
                  onPress={() => onChanged({ qtyInput: qty })}
                />
              );
            })}
          </View>
          <View style={styles.qtyRow}>
            <InkText variant="bodySmall">{t('dwsellqtylabel')}</InkText>
            <QtyField
              key={`${account.accountId}-${position.symbol}`}
              label={`${t('dwsellqtylabel')} ${position.symbol}`}
              value={selection.qtyInput}
              error={error}
              onChanged={(qty) => onChanged({ qtyInput: qty })}
              onCommit={(text) => onChanged({ qtyInput: settleQtyInput(text, available) })}
            />
            <InkText
              variant="bodySmall"
              style={[styles.flex, { color: error ? ink.down : ink.ink3 }]}
            >
              {hint === 'ofAvailable'
                ? t('dwofavailable', { qty: qtyLabel(available) })
                : hint === 'aboveAvailable'
                  ? t('dwqtyaboveavailable', { qty: qtyLabel(available) })
                  : t('dwqtyinvalid')}
            </InkText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A pill button without state of its own. Whether it is active is passed in, and is also announced
 * to screen readers, since the colour alone would not tell them.
 */
function QuickPick({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      radius={radius.pill}
      style={[
        styles.pick,
        { backgroundColor: active ? ink.accent : ink.surfaceAlt, borderColor: ink.line },
      ]}
    >
      <InkText variant="labelMedium" style={{ color: active ? ink.onAccent : ink.ink }}>
        {label}
      </InkText>
    </InkPressable>
  );
}

/**
 * Holds the text as typed, while the parent holds the canonical quantity. The two are kept apart
 * because a half-typed number need not look like its canonical form, and rewriting it at each key
 * press would disturb the typing.
 */
function QtyField({
  label,
  value,
  error,
  onChanged,
  onCommit,
}: {
  label: string;
  value: string;
  error: boolean;
  /**
   * Called at each change of the text with the unsettled quantity, so the plan and the error
   * follow the typing.
   */
  onChanged: (canonical: string) => void;
  /**
   * Called when the field loses focus. The row settles the quantity against what is available at
   * that point, not while the user is still typing.
   */
  onCommit: (canonical: string) => void;
}) {
  const ink = useInk();
  // The initialiser function runs on mount only; later values reach the text through the check
  // below.
  const [text, setText] = useState(() => toDecimalField(value));
  // A new value from outside (a quick pick, select all, a settled input) replaces the text.
  if (qtyOfField(text) !== value) {
    // Setting state while rendering makes React render again at once, before the old text is
    // shown. The comparison is between canonical forms, so text that merely looks different is
    // left alone. It also has to settle: `qtyOfField` must turn the result of `toDecimalField`
    // back into the same value, or this would repeat without end.
    setText(toDecimalField(value));
  }
  return (
    <InkTextInput
      accessibilityLabel={label}
      value={text}
      formatters={amountFormatters}
      keyboardType="decimal-pad"
      error={error}
      style={[styles.qty, { borderColor: error ? ink.down : ink.lineStrong }]}
      onChangeText={(next) => {
        // The text and the parent's quantity must change in the same event. If the parent kept the
        // old value, the check above would find a mismatch on the next render and put the old text
        // back.
        setText(next);
        onChanged(qtyOfField(next));
      }}
      onBlur={() => onCommit(qtyOfField(text))}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.sm,
  },
  gapTop: { marginTop: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: 10,
  },
  position: { paddingBottom: space.sm },
  dim: { opacity: 0.55 },
  right: { alignItems: 'flex-end' },
  parts: { paddingHorizontal: space.md },
  choice: { paddingHorizontal: space.md, paddingTop: space.sm, gap: space.sm },
  picks: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  pick: { borderWidth: 1, paddingHorizontal: space.md, paddingVertical: 6 },
  qtyRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  qty: { width: 120, borderRadius: radius.md },
});
