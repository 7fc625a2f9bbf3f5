/*
 * Draws the order entry form and the recurring-buy form, and turns the user's input into edits of
 * an order ticket held elsewhere. On each render the price, validation message, deposit shortfall
 * and notes are worked out afresh from the ticket, account and market passed in; the main form
 * keeps only its measured width as state. Typed text and choices go back through the flow
 * controller, and new props bring the result. The pickers await a sheet and then check that the
 * flow is still open before they touch the ticket. Review hands the same ticket and account to the
 * controller, together with the dialogs it may need to show.
 */
import type { ParseKeys } from 'i18next';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatMoney, formatNumber, toDecimalField, usdSymbol } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { radius, space, useInk, type InkColors } from '@/core/theme';
import {
  CheckIcon,
  amountFormatters,
  haptics,
  InfoCircleIcon,
  InkFieldLabel,
  InkOutlinedButton,
  InkPressable,
  InkPrimaryButton,
  InkSegmented,
  InkChoice,
  InkSummaryBox,
  InkText,
  InkTextButton,
  InkTextInput,
  withSheetsAside,
  type InkIcon,
  showInkSheet,
} from '@/core/widgets';
import { showText } from '@/core/localization/shown-text';
import {
  amountFloat,
  depositShortfall,
  displayPrice,
  dollarsMode,
  estCost,
  estShares,
  invalidateTradeAccount,
  isTrailingStop,
  needsLimitPrice,
  needsStopPrice,
  OrderType,
  quantityText,
  tifEffective,
  tifLongDescKey,
  tifName,
  ticketMessageText,
  validateTicket,
  type MarketStatus,
  type OrderTicket,
  type TradeAccount,
} from '@/features/trading';
import { SellOnlyBanner, type SellOnly } from '@/features/trading-status';
import { openTransferScreen, TransferArgs } from '@/core/routing/page-routes';
import { RecurringTradePanel } from '@/features/recurring-plans';

import {
  fieldText,
  tifOptions,
  type TradeFormState,
  type TradeSheetState,
} from '../domain/trade-sheet-state';

import {
  ClockIcon,
  showMarketClosedDialog,
  showPriceWarning,
  showTaxDialog,
} from './trade-dialogs';
import type { TradeFlowController } from '../state/trade-flow-controller';

interface PickerOption<T> {
  /**
   * Callers of showOptionSheet test the result for truthiness, so a value such as 0, false or an
   * empty string would be taken for a sheet closed without a choice.
   */
  readonly value: T;
  readonly label: string;
  readonly description: string;
  /**
   * A disabled option stays in the list, dimmed to 0.4 opacity, and cannot be pressed.
   */
  readonly enabled: boolean;
}

/** A titled sheet of options; gives the chosen one, none when closed otherwise. */
function showOptionSheet<T>(
  title: string,
  options: readonly PickerOption<T>[],
  selected: T,
): Promise<T | undefined> {
  return showInkSheet<T>(title, (route) => (
    <OptionList options={options} selected={selected} onPick={(v) => route.pop(v)} />
  ));
}

function OptionList<T>({
  options,
  selected,
  onPick,
}: {
  options: readonly PickerOption<T>[];
  selected: T;
  /**
   * Also called when the option already marked is pressed, so the caller may receive the value it
   * passed in as selected.
   */
  onPick: (value: T) => void;
}) {
  const ink = useInk();
  return (
    <View>
      {options.map((option) => {
        // Compared by identity: for object values such as the order types, selected has to be the
        // very object that stands in the list, not an equal copy.
        const isSelected = option.value === selected;
        return (
          <InkPressable
            key={String(option.value)}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: isSelected, disabled: !option.enabled }}
            disabled={!option.enabled}
            onPress={() => {
              haptics.selection();
              // With showOptionSheet this pops the sheet, which gives the value to the picker that
              // awaits it.
              onPick(option.value);
            }}
            radius={radius.md}
            style={[
              styles.option,
              { opacity: option.enabled ? 1 : 0.4 },
              isSelected ? { backgroundColor: ink.accentWash } : null,
            ]}
          >
            <View style={styles.optionText}>
              <InkText variant="titleSmall">{option.label}</InkText>
              <InkText variant="bodySmall">{option.description}</InkText>
            </View>
            {isSelected ? <CheckIcon size={20} color={ink.accent} /> : null}
          </InkPressable>
        );
      })}
    </View>
  );
}

interface Note {
  readonly icon: InkIcon;
  /**
   * A palette key rather than a colour, because formNotes runs outside React and cannot call
   * useInk; OrderForm looks the key up in the current palette.
   */
  readonly color: keyof InkColors;
  /**
   * Also serves as the React key in OrderForm, so two notes shown together must not have the same
   * text.
   */
  readonly text: string;
}

/** The notes that explain the limits of the chosen order. */
export function formNotes(ticket: OrderTicket, market: MarketStatus | null): Note[] {
  // A plain function cannot use the useTranslation hook, so the texts are in the language set at
  // the moment of the call; OrderForm calls this again on each render.
  const t = i18next.t;
  const notes: Note[] = [];
  // An unknown market (null) gives no note here, although OrderForm treats it as not open when it
  // enables the order types.
  if (market && !market.isOpen) {
    notes.push({
      icon: ClockIcon,
      color: 'down',
      text: t('onlylimitordersareacceptedduringnontradinghours'),
    });
  }
  if (ticket.buy && !ticket.fractionable) {
    notes.push({
      icon: InfoCircleIcon,
      color: 'ink2',
      text: t('thisassetrequireswholesharetrading'),
    });
  }
  // The last part is the exact opposite of the condition above (a buy of an asset without
  // fractions), so one ticket never gets both whole-share notes and the list holds two notes at
  // most. A limit buy of a fractionable stock gets the limit text, a stop buy of it the order-type
  // text, and a limit sell the sell text whether or not the stock is fractionable. A market order
  // gets none of these.
  if (ticket.orderType !== OrderType.market && (ticket.fractionable || !ticket.buy)) {
    let text: string;
    if (ticket.orderType !== OrderType.limit) text = t('thisordertyperequireswholeshares');
    else if (ticket.buy) {
      // The sentence is put together from two translated pieces: trimming the first leaves exactly
      // one space between them, and the second is lowercased because it stands mid-sentence.
      text = `${t('limitordersmustbeplacedin').trim()} ${t('wholeshares').toLowerCase()}.`;
    } else text = t('limitsellordersmustbeplacedinwholeshares');
    notes.push({ icon: InfoCircleIcon, color: 'ink2', text });
  }
  return notes;
}

/**
 * While sell-only is active, Buy and Recurring are disabled and only Sell can be chosen. The
 * selector does not move a ticket that is already a buy to the sell side, which is why OrderForm
 * checks for that case again before it allows a review.
 */
function SideSelector({
  state,
  handle,
  sellOnly,
}: {
  state: TradeSheetState;
  handle: TradeFlowController;
  sellOnly: SellOnly;
}) {
  const { t } = useTranslation();
  // Recurring is tested first, because the ticket still has a buy flag of its own while the
  // recurring form is shown. The numbers 0, 1 and 2 are what chooseSide receives, so they must
  // stay in step with the controller.
  const selected = state.recurring ? 2 : state.ticket.buy ? 0 : 1;
  return (
    <InkSegmented<0 | 1 | 2>
      expand
      testID="trade-side"
      options={[
        { value: 0, label: t('buy') },
        { value: 1, label: t('sell') },
        { value: 2, label: t('rc_recurring') },
      ]}
      enabled={[!sellOnly.active, true, !sellOnly.active]}
      selected={selected}
      onChanged={(value) => handle.chooseSide(value)}
    />
  );
}

/**
 * The ticket's four text fields are edited through here as raw text, while choices such as
 * dollars, time in force and session go through editTicket.
 */
function setField(
  handle: TradeFlowController,
  field: 'quantityText' | 'limitText' | 'stopText' | 'trailText',
  text: string,
) {
  handle.setTicketText(field, text);
}

function PriceField({
  label,
  value,
  onChange,
  hint,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Shown only as the placeholder: a field left empty stays empty in the ticket and does not take
   * on the hinted price.
   */
  hint: string;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <InkFieldLabel text={label} />
      <InkTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        formatters={amountFormatters}
        keyboardType="decimal-pad"
        placeholder={hint}
        leading={<InkText color="ink2">{`${usdSymbol()} `}</InkText>}
      />
    </View>
  );
}

/**
 * Shown only when the ticket is not in dollars mode, so one step is one share. Typed fractions are
 * kept while stepping: 1.5 goes down to 0.5, and there the minus button loses its handler because
 * less than one share is left; plus takes 0.5 back to 1.5.
 */
function QuantityStepper({ ticket, handle }: { ticket: OrderTicket; handle: TradeFlowController }) {
  const { t } = useTranslation();
  const qty = amountFloat(ticket);
  const step = (delta: number) => {
    const next = Math.max(0, qty + delta);
    // Zero is written as empty text, so stepping down from 1 clears the field and brings back the
    // "0" placeholder.
    setField(handle, 'quantityText', next === 0 ? '' : fieldText(next));
  };
  return (
    <View style={styles.field}>
      <InkFieldLabel text={t('quantity')} />
      <View style={styles.stepper}>
        <InkOutlinedButton
          label="−1"
          accessibilityLabel="−1"
          onPress={qty >= 1 ? () => step(-1) : undefined}
          style={styles.stepButton}
          height={64}
        />
        <InkTextInput
          testID="trade-quantity"
          accessibilityLabel={t('quantity')}
          value={ticket.quantityText}
          onChangeText={(text) => setField(handle, 'quantityText', text)}
          formatters={amountFormatters}
          keyboardType="decimal-pad"
          placeholder="0"
          style={styles.stepperField}
        />
        <InkOutlinedButton
          label="+1"
          accessibilityLabel="+1"
          onPress={() => step(1)}
          style={styles.stepButton}
          height={64}
        />
      </View>
    </View>
  );
}

/** The narrowest form (dp) that holds the quantity stepper and the limit price in one row. */
export const sideBySideMinWidth = 480;

/** The order form of the sheet's form step. */
export function OrderForm({
  state,
  handle,
  ticket,
  account,
  market,
  sellOnly,
}: {
  state: TradeFormState;
  handle: TradeFlowController;
  ticket: OrderTicket;
  account: TradeAccount;
  /**
   * Null counts as not open: the type picker then enables only limit orders.
   */
  market: MarketStatus | null;
  sellOnly: SellOnly;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // The store of the surrounding provider, needed so that the account refresh after a deposit
  // reaches the same store.
  const store = useStore();
  // Zero until the first layout is reported, so the first render always stacks the fields.
  const [width, setWidth] = useState(0);
  const price = displayPrice(ticket);
  const priceHint = price !== null ? price.toFixed(2) : '';
  // The rest of the form reads this result and not the raw ticket.dollars, so the toggle, the
  // input field and the summary agree on the unit.
  const dollars = dollarsMode(ticket);
  const message = validateTicket(ticket, account, market);
  // Null means that no deposit is called for, and the deposit button is left out.
  const shortfall = depositShortfall(ticket, account);
  const owned = account.sharesOwned(ticket.symbol);
  const notes = formNotes(ticket, market);
  const marketOpen = market?.isOpen === true;
  // The amount is checked separately, so an empty or zero quantity blocks the review whether or
  // not validateTicket has a message for it. The last condition stops a ticket that was already a
  // buy when sell-only became active, since the side selector only disables its segments.
  const canReview =
    amountFloat(ticket) > 0 && message === null && !state.busy && !(ticket.buy && sellOnly.active);

  const pickType = async () => {
    // Each order type is listed even when it cannot be chosen; outside open hours all but limit
    // are disabled. The ticket's current type keeps its check mark even if it is now disabled.
    const chosen = await showOptionSheet(
      t('mk_m_sd_ordertype'),
      OrderType.values.map((type) => ({
        value: type,
        label: t(type.labelKey),
        description: t(type.shortDescKey),
        enabled: type === OrderType.limit || marketOpen,
      })),
      ticket.orderType,
    );
    // The option sheet can stay open for any length of time, so the flow may have closed
    // meanwhile; the choice is then dropped. A sheet closed without a choice leaves the ticket as
    // it was.
    if (chosen && handle.isOpen()) handle.chooseType(chosen);
  };
  const pickTif = async () => {
    // The extended flag counts only for limit orders, in step with the session row, which is shown
    // for that type alone. A stop order with the flag set therefore gets the regular descriptions.
    const extended = ticket.orderType === OrderType.limit && ticket.extended;
    // The mark follows tifEffective, the same value that the form's row shows, and not the raw
    // field of the ticket. Any code other than 'day' gets the GTC label, so a further code from
    // tifOptions would need a label of its own here.
    const chosen = await showOptionSheet(
      t('mk_m_sd_tif'),
      tifOptions(ticket).map(({ code, enabled }) => ({
        value: code,
        label: t(code === 'day' ? 'mk_m_sd_tifday' : 'mk_m_sd_tifgtc'),
        description: t(tifLongDescKey(code, extended) as ParseKeys),
        enabled,
      })),
      tifEffective(ticket),
    );
    if (chosen && handle.isOpen()) handle.editTicket({ tif: chosen });
  };
  const pickSession = async () => {
    // The options carry strings although the ticket stores a boolean: with booleans, choosing
    // regular would give false, which the check below could not tell from a closed sheet.
    const chosen = await showOptionSheet(
      t('mk_m_sd_session'),
      [
        {
          value: 'regular',
          label: t('mk_m_sd_regular'),
          description: t('regularhourshint'),
          enabled: true,
        },
        {
          value: 'extended',
          label: t('mk_m_sd_extended'),
          description: t('extendedhourshint'),
          enabled: true,
        },
      ],
      ticket.extended ? 'extended' : 'regular',
    );
    if (chosen && handle.isOpen()) {
      handle.editTicket({ extended: chosen === 'extended' });
    }
  };
  // The shortfall is prefilled as text with two decimals, so 37.5 is passed on as "37.50", for the
  // same account that the ticket was checked against.
  const addFunds = async (amount: number) => {
    // The transfer page opens under the overlay: the sheet steps aside, order
    // and all, and comes back when the page closes.
    await withSheetsAside(() =>
      openTransferScreen(
        new TransferArgs({
          mode: 'deposit',
          sleeveId: account.accountId,
          amount: amount.toFixed(2),
        }),
      ),
    );
    // Whatever the transfer screen returned, the buying power is read again.
    void invalidateTradeAccount(store);
  };
  // Passes on the ticket and account of this render, the same ones that canReview and the
  // validation message were worked out from. The dialogs are handed in as functions, so it is the
  // controller that decides whether and when each one appears.
  const review = () =>
    void handle.review(ticket, account, {
      marketClosed: showMarketClosedDialog,
      tax: showTaxDialog,
      priceWarning: showPriceWarning,
    });

  // Quantity (with its steppers) and limit price share a row only where both
  // keep their whole text; on a phone they stand one under the other.
  const wide = width >= sideBySideMinWidth;
  // Both inputs edit the same quantityText, and only the mode tells what it means: "50" is fifty
  // dollars in one and fifty shares in the other.
  const quantityField = dollars ? (
    <View style={styles.field}>
      <InkFieldLabel text={t('mk_m_sd_amount')} />
      <InkTextInput
        testID="trade-amount"
        accessibilityLabel={t('mk_m_sd_amount')}
        value={ticket.quantityText}
        onChangeText={(text) => setField(handle, 'quantityText', text)}
        formatters={amountFormatters}
        keyboardType="decimal-pad"
        placeholder={toDecimalField((0).toFixed(2))}
        leading={<InkText color="ink2">{`${usdSymbol()} `}</InkText>}
      />
    </View>
  ) : (
    <QuantityStepper ticket={ticket} handle={handle} />
  );
  // Built once and placed in either the shared row or the stacked layout, so both have the same
  // binding and test ID.
  const limitField = (
    <PriceField
      label={t('mk_m_sd_limitprice')}
      value={ticket.limitText}
      onChange={(text) => setField(handle, 'limitText', text)}
      hint={priceHint}
      testID="trade-limit-price"
    />
  );

  // The shared row is for plain limit orders in shares: a form 479 wide stacks the fields and one
  // 480 wide puts them side by side. Other types are stacked at any width, since only that branch
  // can show a stop price. Dollars can be chosen just for market buys of fractionable stocks.
  // "Sell all" writes the owned shares into the quantity field as if typed, and has no handler
  // when nothing is owned. The summary estimates shares for a dollar buy and money otherwise; an
  // unknown buying power is shown as zero.
  return (
    <View
      style={styles.form}
      testID="order-form"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {sellOnly.active ? <SellOnlyBanner message={sellOnly.message} /> : null}
      <SideSelector state={state} handle={handle} sellOnly={sellOnly} />
      <InkChoice
        testID="trade-order-type"
        selected
        label={t('mk_m_sd_ordertype')}
        value={t(ticket.orderType.labelKey)}
        onPress={() => void pickType()}
      />
      {ticket.buy ? (
        <InkSegmented<boolean>
          compact
          expand
          testID="trade-shares-dollars"
          options={[
            { value: false, label: t('shares') },
            { value: true, label: t('dollars') },
          ]}
          enabled={[true, ticket.fractionable && ticket.orderType === OrderType.market]}
          selected={dollars}
          onChanged={(value) => handle.editTicket({ dollars: value })}
        />
      ) : null}
      {notes.length > 0 ? (
        <View style={[styles.notes, { backgroundColor: ink.surfaceAlt }]} testID="trade-notes">
          {notes.map((note) => (
            <View key={note.text} style={styles.note}>
              <note.icon size={16} color={ink[note.color] as string} />
              <InkText variant="bodySmall" style={styles.noteText}>
                {note.text}
              </InkText>
            </View>
          ))}
        </View>
      ) : null}
      {!ticket.buy ? (
        <View style={styles.maxRow}>
          <InkText variant="bodySmall">{t('maxshares', { shares: quantityText(owned) })}</InkText>
          <InkTextButton
            label={t('sellall')}
            underline={false}
            color={ink.accent}
            onPress={
              owned > 0
                ? () => setField(handle, 'quantityText', toDecimalField(quantityText(owned)))
                : undefined
            }
          />
        </View>
      ) : null}
      {ticket.orderType === OrderType.limit && !dollars && wide ? (
        <View style={styles.sideBySide} testID="trade-limit-row">
          <View style={styles.half}>{quantityField}</View>
          <View style={styles.half}>{limitField}</View>
        </View>
      ) : (
        <>
          {quantityField}
          {needsStopPrice(ticket) ? (
            <PriceField
              label={t('mk_m_sd_stopprice')}
              value={ticket.stopText}
              onChange={(text) => setField(handle, 'stopText', text)}
              hint={priceHint}
              testID="trade-stop-price"
            />
          ) : null}
          {needsLimitPrice(ticket) ? limitField : null}
        </>
      )}
      {isTrailingStop(ticket) ? (
        <View style={styles.field}>
          <InkFieldLabel text={t('trailby')} />
          <InkSegmented<boolean>
            compact
            options={[
              { value: true, label: t('trailpercent') },
              { value: false, label: t('trailamount') },
            ]}
            selected={ticket.trailPercent}
            onChanged={(value) => handle.editTicket({ trailPercent: value })}
          />
          <InkTextInput
            testID="trade-trail"
            accessibilityLabel={t('trailby')}
            value={ticket.trailText}
            onChangeText={(text) => setField(handle, 'trailText', text)}
            formatters={amountFormatters}
            keyboardType="decimal-pad"
            placeholder={ticket.trailPercent ? '5' : toDecimalField('1.00')}
            leading={
              ticket.trailPercent ? undefined : <InkText color="ink2">{`${usdSymbol()} `}</InkText>
            }
            trailing={ticket.trailPercent ? <InkText color="ink2">%</InkText> : undefined}
          />
          <InkText variant="bodySmall">{t('trailingstophint')}</InkText>
        </View>
      ) : null}
      {needsLimitPrice(ticket) || needsStopPrice(ticket) ? (
        <InkText variant="bodySmall">
          {t('currentpricevalue', { price: formatMoney(price) })}
        </InkText>
      ) : null}
      {ticket.orderType !== OrderType.market ? (
        <InkChoice
          testID="trade-tif"
          label={t('mk_m_sd_tif')}
          value={showText(t, tifName(tifEffective(ticket)))}
          onPress={() => void pickTif()}
        />
      ) : null}
      {ticket.orderType === OrderType.limit ? (
        <InkChoice
          testID="trade-session"
          label={t('mk_m_sd_session')}
          value={t(ticket.extended ? 'mk_m_sd_extended' : 'mk_m_sd_regular')}
          onPress={() => void pickSession()}
        />
      ) : null}
      <InkSummaryBox
        rows={[
          ticket.buy && dollars
            ? [t('mk_m_sd_estshares'), `${quantityText(estShares(ticket))} ${t('sharesword')}`]
            : [
                t(ticket.buy ? 'mk_m_sd_estcost' : 'mk_m_sd_estproceeds'),
                formatMoney(estCost(ticket)),
              ],
          ticket.buy
            ? [t('mk_m_sd_buyingpower'), formatMoney(account.buyingPower ?? 0)]
            : [
                t('mk_m_sd_sharesavailable'),
                `${formatNumber(owned, { maxDecimals: 8 })} ${t('sharesword')}`,
              ],
        ]}
      />
      {message ? (
        <View style={[styles.message, { backgroundColor: ink.downWash }]} testID="trade-validation">
          <InkText style={{ color: ink.down }}>{ticketMessageText(message)}</InkText>
        </View>
      ) : null}
      {shortfall !== null ? (
        <InkOutlinedButton
          testID="trade-deposit"
          label={t('depositamountbtn', { amount: formatMoney(shortfall) })}
          onPress={() => void addFunds(shortfall)}
        />
      ) : null}
      <InkPrimaryButton
        testID="trade-review"
        label={t(ticket.buy ? 'mk_m_sd_reviewbuy' : 'mk_m_sd_reviewsell')}
        loading={state.busy}
        onPress={canReview ? review : undefined}
      />
    </View>
  );
}

/** The recurring form: the banner, the side selector and the recurring-buy panel. */
export function RecurringForm({
  state,
  handle,
  ticket,
  sellOnly,
}: {
  state: TradeSheetState;
  handle: TradeFlowController;
  /**
   * Only the symbol, price and fractionable flag are read here; the order's quantity and price
   * texts play no part in the recurring form.
   */
  ticket: OrderTicket;
  sellOnly: SellOnly;
}) {
  // The prefill is also the panel's key, so a new amount mounts a fresh panel and anything held in
  // the old one's state is lost. An empty prefill means that nothing was prefilled. A missing
  // price is passed to the panel as 0, not null.
  return (
    <View style={styles.form}>
      {sellOnly.active ? <SellOnlyBanner message={sellOnly.message} /> : null}
      <SideSelector state={state} handle={handle} sellOnly={sellOnly} />
      <RecurringTradePanel
        key={state.recurringPrefill}
        stock={ticket.symbol}
        price={displayPrice(ticket) ?? 0}
        fractionable={ticket.fractionable}
        prefillAmount={state.recurringPrefill}
        prefilled={state.recurringPrefill !== ''}
      />
    </View>
  );
}

/**
 * The zero minWidth on the halves lets both columns shrink to equal widths instead of being pushed
 * wide by their content. At the 480 threshold each half is under 240, and the two 64-wide step
 * buttons leave less than 112 for the quantity input, so wider buttons would call for a higher
 * threshold.
 */
const styles = StyleSheet.create({
  form: { gap: space.lg },
  field: { gap: space.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    paddingHorizontal: space.md,
    gap: space.md,
  },
  optionText: { flex: 1, gap: space.xxs },
  notes: { borderRadius: radius.md, padding: space.md, gap: space.sm },
  note: { flexDirection: 'row', gap: space.sm, alignItems: 'flex-start' },
  noteText: { flex: 1 },
  maxRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sideBySide: { flexDirection: 'row', gap: space.md },
  half: { flex: 1, minWidth: 0 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  stepButton: { width: 64 },
  stepperField: { flex: 1 },
  message: { borderRadius: radius.md, padding: space.md },
});
