/*
 * Draws one transfer as form, review and result, picking the body from the step held in the flow
 * controller's state. Mode, method, account ids and amount come from the form controller, while
 * the flow state carries the step, the field text, the error and the review snapshot. Each render
 * derives account choices and limits from the dashboard, the ACH relationships and the wire
 * recipients, and hands them to the flow when the mode or method changes or the review starts.
 * Review and result read the snapshot instead of the live form. The form must be configured once,
 * which waits for loaded relationships and at least one sleeve.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readPlainNumber } from '@/core/data/readers';
import { formatMoney, toDecimalField, usdSymbol } from '@/core/localization/format';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  amountFormatters,
  CrossFade,
  InfoCircleIcon,
  InkButton,
  InkChoice,
  InkCloseButton,
  InkPressable,
  InkSegmented,
  InkText,
  InkTextButton,
  InkTextInput,
  inkTextFont,
  ScaleDownToFit,
  SheetScrollView,
  SlideToConfirm,
  useKeyboardInset,
  WarningTriangleIcon,
} from '@/core/widgets';
import { showText } from '@/core/localization/shown-text';
import { dashboardControllerProvider } from '@/features/accounts';
import { BgDetailRow, BgDivided } from '@/core/widgets/budgeting-kit';

import {
  alpacaOptions,
  BankBuckets,
  bankOptions,
  bucketBanks,
  TransferMethod,
  TransferMode,
  transferModeKey,
  type SleeveOption,
  type WireRecipient,
  achRelationshipsProvider,
  wireRecipientsProvider,
  bankById,
  labelOfId,
  PickerKind,
  showAccountPicker,
  useBankActionContext,
  BankIcon,
  GlobeIcon,
  TransferAccountTile,
  TransferErrorText,
  TransferStatusTag,
} from '@/features/banking';
import { useTransferController } from '../state/transfer-controller';
import { TransferFlowController } from '../state/transfer-flow-controller';

import { TransferResultView } from './transfer-result-view';
import { WireInstructionsCard } from './wire-instructions-card';
import type { TransferArgs } from '@/core/routing/page-routes';

/**
 * Whole-dollar shortcuts. A chip is marked by comparing its number with the parsed amount, so 500
 * lights the middle chip whether it was tapped or typed.
 */
const chipAmounts = [100, 500, 1000] as const;

const reviewKeys = {
  [TransferMode.deposit]: 'tf_reviewdeposit',
  [TransferMode.withdraw]: 'tf_reviewwithdraw',
  [TransferMode.internal]: 'tf_reviewtransfer',
} as const;
/**
 * Each pair is ordered: the row label first, then the row value. The review step destructures them
 * by position, so swapping two entries would swap the texts on screen.
 */
const timingKeys = {
  [TransferMode.deposit]: ['tf_timing_deposit_label', 'tf_timing_deposit'],
  [TransferMode.withdraw]: ['tf_timing_withdraw_label', 'tf_timing_withdraw'],
  [TransferMode.internal]: ['tf_timing_internal_label', 'tf_timing_internal'],
} as const;
/**
 * Ordered pairs again: the text on the slider, then the hint passed as tapHint.
 */
const slideKeys = {
  [TransferMode.deposit]: ['mk_m_tf_slidedeposit', 'tf_confirmdeposit'],
  [TransferMode.withdraw]: ['mk_m_tf_slidewithdraw', 'tf_confirmwithdraw'],
  [TransferMode.internal]: ['mk_m_tf_slidetransfer', 'tf_confirmtransfer'],
} as const;
const okKeys = {
  [TransferMode.deposit]: 'tf_ok_deposit',
  [TransferMode.withdraw]: 'tf_ok_withdraw',
  [TransferMode.internal]: 'tf_ok_transfer',
} as const;

export { prefillFieldText } from '../state/transfer-flow-controller';

/**
 * Rounds to whole cents: 12.344 becomes 1234.4, then 1234, then 12.34. The Max chip uses it both
 * to fill the amount and to test whether it is selected. Both uses must round alike, or the chip
 * would not light after being pressed.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A bank icon tile or a globe: one of the two method tiles. */
function MethodTile({
  icon: Icon,
  title,
  subtitle,
  selected,
  onPress,
}: {
  icon: typeof BankIcon;
  title: string;
  subtitle: string;
  /**
   * Also disables the tile, so pressing the method already in use does not run the method change
   * again.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      accessibilityState={{ selected }}
      disabled={selected}
      onPress={onPress}
      radius={18}
      style={[
        styles.method,
        selected
          ? { backgroundColor: ink.accentWash, borderColor: ink.accent, borderWidth: 1.6 }
          : { backgroundColor: ink.surface, borderColor: ink.lineStrong, borderWidth: 1.2 },
      ]}
    >
      <Icon size={22} color={selected ? ink.accent : ink.ink2} />
      <InkText variant="rowValue" style={selected ? { color: ink.accent } : null}>
        {title}
      </InkText>
      <InkText variant="caption" color="ink2">
        {subtitle}
      </InkText>
    </InkPressable>
  );
}

/**
 * Deposits, withdrawals and moves between sub-accounts: the form, a review
 * with a slide to confirm, and the result. `onClose` closes the sheet.
 */
export function TransferScreen({
  args,
  onClose,
}: {
  /**
   * Read in two places: the flow controller receives it on creation, and the form controller when
   * it is configured.
   */
  args?: TransferArgs;
  /** true after a booked transfer, "unknown" after one whose outcome is unknown. */
  onClose: (value: true | 'unknown' | undefined, then?: 'history') => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const ctx = useBankActionContext();
  // The controller takes changes and the form is the current set of values. The flow controller
  // below is built around this same controller, so both work on one form.
  const [controller, form] = useTransferController();
  const flow = usePageController(() => new TransferFlowController(controller, args));
  const state = useAtomValue(flow.stateAtom);
  const step = state.step;
  const dashboard = useAtomValue(dashboardControllerProvider);
  // The fallback keeps this a string, because the provider hooks below have to be called on every
  // render, even before an account id is known.
  const baseId = dashboard.alpacaAccountId ?? '';

  // Only drives the border of the amount box. The focus itself belongs to the text input.
  const [focused, setFocused] = useState(false);
  // Lets a press anywhere in the amount box focus the input, and lets blur() release it from
  // outside.
  const field = useRef<TextInput>(null);
  const keyboard = useKeyboardInset();
  const insets = useSafeAreaInsets();

  const sleeves = alpacaOptions(dashboard.holdings);
  // Until relationship data exists, the empty buckets take its place, so the bank lookups below
  // need no separate loading branch.
  const relationships = useAtomValue(achRelationshipsProvider(baseId));
  const buckets = relationships.data
    ? bucketBanks(relationships.data, bankOptions(dashboard.holdings))
    : BankBuckets.empty;
  // Saved recipients matter only when money leaves by wire. A hook cannot be skipped
  // conditionally, so the condition goes into the provider key instead, and the list is forced to
  // empty in the other modes. Recipients therefore never take part in naming accounts for a
  // deposit, an ACH withdrawal or an internal move.
  const wantsRecipients =
    form.mode === TransferMode.withdraw && form.method === TransferMethod.wire;
  const recipientsQuery = useAtomValue(wireRecipientsProvider(wantsRecipients ? baseId : ''));
  const recipients: readonly WireRecipient[] = wantsRecipients ? (recipientsQuery.data ?? []) : [];

  // Tests for undefined rather than for length: an empty list is a finished load, and a user with
  // no linked banks must still get a configured form.
  const relationshipsLoaded = relationships.data !== undefined;
  // Has no dependency array, so it runs after every render and tries again until both sources are
  // ready. The isConfigured check comes first and ends later runs, so refreshed data does not
  // configure the form a second time over what the user has entered.
  useEffect(() => {
    if (controller.isConfigured || !relationshipsLoaded || sleeves.length === 0) return;
    const data = relationships.data ?? [];
    controller.configure(args, baseId, bucketBanks(data, bankOptions(dashboard.holdings)), sleeves);
  });

  // Shared by the account pickers, the move to review and the Done bar, so that the keyboard does
  // not stay up over what comes next.
  const blur = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };

  // Gives undefined when no sleeve has this id. The tiles then show their "select" text and no
  // limit is derived.
  const sleeveOf = (id: string): SleeveOption | undefined => sleeves.find((s) => s.id === id);
  // The upper limit on money leaving a sleeve. Undefined means there is no limit to test, either
  // because this is a deposit or because no source is chosen yet. With 250 withdrawable, an amount
  // of 250 passes and 250.01 is over the limit.
  const withdrawable =
    form.mode !== TransferMode.deposit ? sleeveOf(form.fromId)?.withdrawable : undefined;
  // Parses the form's amount, not the text shown in the field. Text that cannot be read counts as
  // 0, which matches no chip.
  const amountValue = readPlainNumber(form.amount) ?? 0;
  const overLimit = withdrawable !== undefined && amountValue > withdrawable;
  // What the Max chip fills in. For a deposit it is the bank's balance, which may be missing and
  // then disables the chip. That balance is not a limit: overLimit looks only at withdrawable, so
  // a deposit above it shows no warning.
  const maximum =
    form.mode === TransferMode.deposit ? bankById(buckets, form.fromId)?.balance : withdrawable;

  // Opens the account picker for one end of the transfer and passes the choice to the flow. The
  // side says which id is replaced, since the same kind of picker can serve either end.
  const pick = async (
    kind: PickerKind,
    selectedId: string,
    title: string,
    side: 'from' | 'to',
    withdrawableToo = false,
  ) => {
    blur();
    const id = await showAccountPicker(ctx, baseId, kind, selectedId, title, {
      showWithdrawable: withdrawableToo,
    });
    // Undefined means the picker closed without a choice, so the present selection stays.
    if (id !== undefined) flow.choose(side, id);
  };

  // Serves as the source of an ACH deposit and as the destination of an ACH withdrawal. The side
  // is used as test id, as translation key for the picker title and as the end to update. The
  // status tag appears only for a known status other than APPROVED; a bank without a status gets
  // none.
  const bankTile = (id: string, side: 'from' | 'to') => {
    const bank = bankById(buckets, id);
    const caption = t(side);
    return (
      <TransferAccountTile
        testID={`transfer-${side}`}
        title={bank?.bank ?? t('selectbank')}
        subtitle={bank?.mask ? `••${bank.mask}` : undefined}
        trailing={bank?.balance !== undefined ? formatMoney(bank.balance) : undefined}
        statusTag={
          bank?.status !== undefined && bank.status !== 'APPROVED' ? (
            <TransferStatusTag status={bank.status} />
          ) : undefined
        }
        onPress={() => void pick(PickerKind.banks, id, caption, side)}
      />
    );
  };
  // Shows the withdrawable sum rather than the total value, because that is the figure the amount
  // is checked against. The final argument makes the picker list the same figure.
  const sourceSleeveTile = () => {
    const option = sleeveOf(form.fromId);
    return (
      <TransferAccountTile
        testID="transfer-from"
        title={option?.label ?? t('selectaccount')}
        subtitle={option ? t('availabletowithdraw') : undefined}
        trailing={option ? formatMoney(option.withdrawable) : undefined}
        onPress={() => void pick(PickerKind.sleeves, form.fromId, t('from'), 'from', true)}
      />
    );
  };
  // Shows the sleeve's total value, since what can be withdrawn from the receiving side does not
  // limit the transfer.
  const destinationSleeveTile = () => {
    const option = sleeveOf(form.toId);
    return (
      <TransferAccountTile
        testID="transfer-to"
        title={option?.label ?? t('selectaccount')}
        subtitle={option ? t('tf_brokerage') : undefined}
        trailing={option ? formatMoney(option.value) : undefined}
        onPress={() => void pick(PickerKind.sleeves, form.toId, t('to'), 'to')}
      />
    );
  };
  // Looks up toId among the wire recipients, a list that is filled only for wire withdrawals. This
  // tile must therefore be shown under the same condition, wantsRecipients.
  const recipientTile = () => {
    const recipient = recipients.find((r) => r.id === form.toId);
    return (
      <TransferAccountTile
        testID="transfer-to"
        title={recipient?.name ?? t('selectrecipient')}
        subtitle={recipient ? `${t('wire')} · ••${recipient.mask}` : undefined}
        statusTag={
          recipient && recipient.status !== 'APPROVED' ? (
            <TransferStatusTag status={recipient.status} />
          ) : undefined
        }
        onPress={() => void pick(PickerKind.wires, form.toId, t('to'), 'to')}
      />
    );
  };

  // An id may belong to a sleeve, a bank or a recipient, so all three are offered to the lookup.
  // The fallback guarantees that the review has a text for either end, even for an id that none of
  // them contains.
  const labelOf = (id: string) =>
    labelOfId(id, sleeves, buckets, recipients) ?? t('unknownaccount');

  // Gives the flow the lists, limit and label lookup of the current render, so the review is
  // prepared from the same data that the form is showing.
  const goToReview = () => {
    blur();
    flow.review({ buckets, recipients, withdrawable, labelOf });
  };

  // Stays null for the result step, whose view brings its own buttons for leaving.
  let header = null;
  if (step === 'form') {
    header = (
      <View style={styles.header}>
        <InkText accessibilityRole="header" variant="cardTitle" style={styles.grow}>
          {t('tf_title')}
        </InkText>
        <InkCloseButton onPress={() => onClose(undefined)} />
      </View>
    );
  } else if (state.step === 'review' || state.step === 'sending') {
    // Back is both disabled and left without a handler while sending, so the header cannot return
    // to the form with a request under way.
    const sending = state.step === 'sending';
    header = (
      <View style={styles.header}>
        <InkText accessibilityRole="header" variant="cardTitle" style={styles.grow}>
          {t('tf_reviewtitle')}
        </InkText>
        <InkTextButton
          label={`‹ ${t('tf_back')}`}
          underline={false}
          disabled={sending}
          onPress={sending ? undefined : () => flow.backToForm()}
        />
      </View>
    );
  }

  const formBody = () => {
    // Narrows the state union: amountText, error and prefilledAmount can be read only after this
    // check.
    if (state.step !== 'form') return null;
    const { amountText, error, prefilledAmount } = state;
    // Without a sleeve there is nothing to deposit into or withdraw from, so this replaces the
    // whole form, mode switch included. The configuring effect skips the same case.
    if (sleeves.length === 0) {
      return (
        <View testID="transfer-empty" style={styles.empty}>
          <BankIcon size={40} color={ink.ink3} />
          <InkText variant="cardTitle" align="center">
            {t('noinvestmentaccountyet')}
          </InkText>
          <InkText variant="note" align="center">
            {t('needbrokerageaccount')}
          </InkText>
        </View>
      );
    }
    // A wire deposit is started at the user's own bank. The instructions card therefore replaces
    // the amount, the account tiles and the review button, and this combination has no way on to
    // the review step from here.
    const wireDeposit = form.mode === TransferMode.deposit && form.method === TransferMethod.wire;
    // The stated minimum depends on the method: a wire withdrawal shows 25 and an ACH withdrawal
    // shows 1, both without decimals. A missing limit is shown as zero. This is display text only
    // and checks nothing.
    const hint =
      form.mode === TransferMode.internal
        ? t('tf_hint_internal', { amount: formatMoney(withdrawable ?? 0) })
        : form.mode === TransferMode.deposit
          ? t('tf_hint_deposit')
          : t('tf_hint_withdraw', {
              min: formatMoney(form.method === TransferMethod.wire ? 25 : 1, { decimals: 0 }),
              amount: formatMoney(withdrawable ?? 0),
            });
    return (
      <View style={styles.form}>
        {prefilledAmount !== undefined ? (
          <View
            testID="transfer-prefill-note"
            style={[styles.note, { backgroundColor: ink.accentWash }]}
          >
            <InfoCircleIcon size={18} color={ink.accent} />
            <InkText variant="note" style={styles.grow}>
              {t('tf_prefilled', { amount: formatMoney(prefilledAmount) })}
            </InkText>
          </View>
        ) : null}
        <InkSegmented
          expand
          testID="transfer-mode"
          options={[TransferMode.deposit, TransferMode.withdraw, TransferMode.internal].map(
            (m) => ({
              value: m,
              label: t(transferModeKey(m)),
            }),
          )}
          selected={form.mode}
          onChanged={(mode) => flow.chooseMode(mode, buckets, sleeves)}
        />
        {form.mode !== TransferMode.internal ? (
          <View style={styles.methods}>
            <MethodTile
              icon={BankIcon}
              title={t('ach')}
              subtitle={t('usbanks')}
              selected={form.method === TransferMethod.ach}
              onPress={() => flow.chooseMethod(TransferMethod.ach, buckets, sleeves)}
            />
            <MethodTile
              icon={GlobeIcon}
              title={t('wire')}
              subtitle={t('domesticintl')}
              selected={form.method === TransferMethod.wire}
              onPress={() => flow.chooseMethod(TransferMethod.wire, buckets, sleeves)}
            />
          </View>
        ) : null}
        {wireDeposit ? (
          <WireInstructionsCard
            wireType={form.wireType}
            onChanged={(w) => controller.setWireType(w)}
          />
        ) : (
          <>
            <InkPressable
              accessibilityRole="none"
              accessible={false}
              onPress={() => field.current?.focus()}
              radius={radius.lg}
              style={[
                styles.amountBox,
                focused
                  ? { borderColor: ink.accent, borderWidth: 1.6 }
                  : { borderColor: ink.lineStrong, borderWidth: 1.2 },
                { backgroundColor: ink.surface },
              ]}
            >
              <InkText variant="caption" color="ink2">
                {t('amount')}
              </InkText>
              <InkTextInput
                ref={field}
                testID="transfer-amount"
                accessibilityLabel={t('amount')}
                value={amountText}
                onChangeText={(text) => flow.typeAmount(text)}
                formatters={amountFormatters}
                keyboardType="decimal-pad"
                placeholder={toDecimalField('0.00')}
                placeholderTextColor={ink.ink3}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                leading={
                  <InkText variant="figure" color={overLimit ? 'down' : 'ink'}>
                    {usdSymbol()}
                  </InkText>
                }
                style={[styles.amountField, { backgroundColor: ink.surface }]}
                inputStyle={[inkTextFont('fieldLarge'), { color: overLimit ? ink.down : ink.ink }]}
              />
            </InkPressable>
            {overLimit ? (
              <View
                testID="transfer-over-limit"
                style={[styles.overLimit, { backgroundColor: ink.surface }]}
              >
                <WarningTriangleIcon size={16} color={ink.down} />
                <InkText variant="small" color="down">
                  {t('mk_m_tf_overlimit', { amount: formatMoney(withdrawable) })}
                </InkText>
              </View>
            ) : null}
            <View style={styles.chips}>
              {chipAmounts.map((amount) => (
                <InkChoice
                  key={amount}
                  grow
                  label={formatMoney(amount, { decimals: 0 })}
                  selected={amountValue === amount}
                  onPress={() => flow.chooseAmount(amount)}
                />
              ))}
              <InkChoice
                testID="transfer-max"
                grow
                label={t('tf_max')}
                enabled={maximum !== undefined && maximum > 0}
                selected={maximum !== undefined && maximum > 0 && amountValue === round2(maximum)}
                onPress={() => {
                  // Repeats the condition of the enabled prop, which also narrows maximum to a
                  // number for round2. A balance of 80.129 fills in 80.13.
                  if (maximum !== undefined && maximum > 0) flow.chooseAmount(round2(maximum));
                }}
              />
            </View>
            <InkText variant="caption" color="ink2">
              {t('from')}
            </InkText>
            {form.mode === TransferMode.deposit
              ? bankTile(form.fromId, 'from')
              : sourceSleeveTile()}
            <InkText variant="caption" color="ink2">
              {t('to')}
            </InkText>
            {wantsRecipients
              ? recipientTile()
              : form.mode === TransferMode.withdraw
                ? bankTile(form.toId, 'to')
                : destinationSleeveTile()}
            <InkText variant="small" color="ink2" align="center">
              {hint}
            </InkText>
            <InkButton
              variant="accent"
              size="large"
              testID="transfer-review"
              label={t(reviewKeys[form.mode])}
              onPress={goToReview}
            />
            {error ? <TransferErrorText testID="transfer-error" text={showText(t, error)} /> : null}
          </>
        )}
      </View>
    );
  };

  // Covers both review and sending, so the slider stays in place when a transfer starts and can
  // show its busy label. It accepts a confirmation only in the review step.
  const reviewBody = () => {
    if (state.step !== 'review' && state.step !== 'sending') return null;
    // Amount, labels, mode and method all come from the snapshot, so the rows describe the
    // transfer held by the flow and not whatever the form contains.
    const snapshot = state.review;
    const [timingLabel, timingValue] = timingKeys[snapshot.mode];
    // The slider below is keyed by the attempt number. A new number makes React mount a fresh
    // slider, so it does not keep the dragged position of an earlier attempt.
    const [slideLabel, slideHint] = slideKeys[snapshot.mode];
    // An internal move has no bank method to name. The others join two parts, for example the
    // withdraw label, a dot and the ACH label.
    const type =
      snapshot.mode === TransferMode.internal
        ? t('transfer')
        : `${t(transferModeKey(snapshot.mode))} · ${snapshot.method === TransferMethod.ach ? t('ach') : t('wire')}`;
    return (
      <View style={styles.form} testID="transfer-review-step">
        <ScaleDownToFit>
          <InkText variant="figureLarge">{formatMoney(snapshot.amount)}</InkText>
        </ScaleDownToFit>
        <BgDivided>
          {[
            <BgDetailRow key="type" label={t('type')} value={type} />,
            <BgDetailRow key="from" label={t('from')} value={snapshot.fromLabel} />,
            <BgDetailRow key="to" label={t('to')} value={snapshot.toLabel} />,
            <BgDetailRow key="timing" label={t(timingLabel)} value={t(timingValue)} />,
          ]}
        </BgDivided>
        {snapshot.method === TransferMethod.ach && snapshot.mode !== TransferMode.internal ? (
          <InkText variant="caption" color="ink2">
            {t('onlyoneachtransferallowedpertradingday')}
          </InkText>
        ) : null}
        <SlideToConfirm
          key={state.attempt}
          label={t(slideLabel)}
          dragHint={t('mk_m_sd_keepsliding')}
          busyLabel={t('mk_m_tf_sending')}
          tapHint={t(slideHint)}
          enabled={state.step === 'review'}
          onConfirm={() => void flow.submit()}
        />
      </View>
    );
  };

  // Unknown and failed outcomes return early, and what remains is success. The order matters
  // because the last view reports true to the caller.
  const resultBody = () => {
    if (state.step !== 'result') return null;
    const { result, review: snapshot } = state;
    if (result.kind === 'unknown') {
      // No retry here: the activity shows whether it was booked.
      return (
        <TransferResultView
          success={false}
          unknown
          title={t('tf_unknown_title')}
          body={showText(t, result.message)}
          primaryLabel={t('tf_viewactivity')}
          onPrimary={() => onClose('unknown', 'history')}
          secondaryLabel={t('tf_close')}
          onSecondary={() => onClose('unknown')}
          primaryFirst
        />
      );
    }
    // Closing from here reports undefined, the same as closing the form, since nothing was booked.
    // The primary button goes back through the flow for another try.
    if (result.kind === 'failure') {
      return (
        <TransferResultView
          success={false}
          title={t('tf_failed')}
          body={showText(t, result.message)}
          primaryLabel={t('tf_edit')}
          onPrimary={() => flow.edit()}
          secondaryLabel={t('tf_close')}
          onSecondary={() => onClose(undefined)}
          primaryFirst
        />
      );
    }
    // Adds a second paragraph for deposits and withdrawals. Internal moves end after the first
    // one.
    const tail =
      snapshot.mode === TransferMode.deposit
        ? `\n\n${t('tf_ok_body_deposit')}`
        : snapshot.mode === TransferMode.withdraw
          ? `\n\n${t('tf_ok_body_withdraw')}`
          : '';
    // Both buttons report true, because the transfer is booked whichever is pressed. The second
    // also asks for the history to be opened after closing.
    return (
      <TransferResultView
        success
        title={t(okKeys[snapshot.mode])}
        body={`${t('tf_ok_body', {
          amount: formatMoney(snapshot.amount),
          from: snapshot.fromLabel,
          to: snapshot.toLabel,
        })}${tail}`}
        primaryLabel={t('done')}
        onPrimary={() => onClose(true)}
        secondaryLabel={t('tf_history')}
        onSecondary={() => onClose(true, 'history')}
        primaryFirst={false}
      />
    );
  };

  // No return comes before this hook in the component, and one must not be added above it, or the
  // order of hooks would change between renders.
  const { height } = useWindowDimensions();
  // The height leaves the top inset and 24 points free: a window of 844 with an inset of 47 gives
  // 773. The scroll padding takes the larger of keyboard and bottom inset, not their sum: 336 and
  // 34 give 364, and with the keyboard closed 62. For the cross-fade, sending counts as review, so
  // starting a transfer does not fade the slider out under the user's finger.
  return (
    <View
      testID="transfer-screen"
      style={[styles.screen, { height: Math.max(0, height - insets.top - 24) }]}
    >
      {header}
      <SheetScrollView
        keyboardDismissMode="on-drag"
        style={styles.grow}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: Math.max(keyboard, insets.bottom) + 28 },
        ]}
      >
        <CrossFade identity={step === 'sending' ? 'review' : step} duration={220}>
          {step === 'form' ? formBody() : step === 'result' ? resultBody() : reviewBody()}
        </CrossFade>
      </SheetScrollView>
      {keyboard > 0 && step === 'form' ? (
        <View
          testID="transfer-done-bar"
          style={[styles.doneBar, { bottom: keyboard, backgroundColor: ink.surfaceAlt }]}
        >
          <InkTextButton label={t('done')} underline={false} onPress={blur} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The Done bar is positioned absolutely and gets its bottom offset from the keyboard height at
 * render. The amount input has no border of its own because the box around it draws the focus
 * border.
 */
const styles = StyleSheet.create({
  screen: { alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    paddingBottom: space.md,
    gap: space.md,
  },
  grow: { flex: 1 },
  content: { paddingHorizontal: space.xxl },
  form: { gap: space.md, alignSelf: 'stretch' },
  note: { flexDirection: 'row', gap: space.sm, padding: space.md, borderRadius: radius.md },
  methods: { flexDirection: 'row', gap: space.md },
  method: { flex: 1, padding: 14, gap: space.xs },
  amountBox: { padding: space.lg, gap: space.xs, alignItems: 'center' },
  amountField: { borderWidth: 0 },
  overLimit: {
    flexDirection: 'row',
    gap: space.xs,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
  },
  chips: { flexDirection: 'row', gap: space.sm },
  empty: { alignItems: 'center', gap: space.md, paddingVertical: space.xxxl },
  doneBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'flex-end',
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
  },
});
