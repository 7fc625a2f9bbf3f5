// The invest-in-model sheet: the amounts, the review confirmed by sliding and
// the result. Every money rule and the activation belong to the fund that the
// sheet's controller owns; the sheet draws the fund as it notifies.

import type { TFunction } from 'i18next';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { amountFieldUnreadable, formatMoney, formatNumber } from '@/core/localization/format';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  amountFormatters,
  CheckIcon,
  ChevronDownIcon,
  InkButton,
  InkCloseButton,
  InkFieldLabel,
  InkPressable,
  InkSummaryBox,
  InkText,
  InkTextInput,
  lineIcon,
  SheetScrollView,
  showInkSheet,
  showLockableSheet,
  SlideToConfirm,
  useKeyboardInset,
  type SheetRoute,
} from '@/core/widgets';
import { dashboardControllerProvider, type MarketplaceCard } from '@/features/accounts';
import { SellOnlyBanner, sellOnlyProvider } from '@/features/trading-status';
import {
  autoInvestFrequencies,
  AutoInvestResult,
  frequencyLabelKey,
  useFundContext,
  type AmountError,
  type AutoInvestFrequency,
  type AutoInvestFund,
  type ShownMessage,
} from '@/features/auto-invest-funding';
import { achRelationshipsProvider, bankOptions, bucketBanks } from '@/features/banking';

import { ModelInvestController } from '../state/model-invest-controller';
import { ChoiceRows } from './models-browser';

/**
 * A clock face: a circle of radius 9 with two hands meeting at its centre. It marks the queued
 * result in the done step.
 */
const ScheduleIcon = lineIcon({ circle: { cx: 12, cy: 12, r: 9 } }, { d: 'M12 7v5l3 2' });

/**
 * For minimums, which read better without empty cents: 250 becomes $250. Cash and shortfalls use
 * formatMoney directly and keep theirs, as in $150.00.
 */
const whole = (amount: number) => formatMoney(amount, { trimZeroCents: true });

/**
 * Takes just the holdings and the base account id from the dashboard state. The selector builds a
 * new object on each run, so the field-by-field comparison is what keeps unrelated dashboard
 * changes from rendering the sheet again. It lives at module level because an atom created during
 * render would be a new one each time.
 */
const fundsAtom = selectAtom(
  dashboardControllerProvider,
  (state) => ({ holdings: state.holdings, baseId: state.alpacaAccountId ?? '' }),
  (a, b) => a.holdings === b.holdings && a.baseId === b.baseId,
);

/** Opens the sheet for the robo account with the model's card; completes when it closes. */
export async function showModelInvestSheet(
  accountId: string,
  card: MarketplaceCard,
  categoryName: string | null,
  onViewDashboard: (accountId: string) => void,
): Promise<void> {
  // Callers get nothing back but the moment of closing. The choice to go to the dashboard is
  // reported through onViewDashboard, so a sheet that is swiped away completes the promise without
  // calling it.
  await showLockableSheet<void>(
    (route) => (
      <ModelInvestSheet
        route={route}
        accountId={accountId}
        card={card}
        category={categoryName}
        onViewDashboard={onViewDashboard}
      />
    ),
    { backgroundColor: 'bg', showDragHandle: true, useSafeArea: true },
  );
}

/**
 * A message holds either a translation key or finished text, such as a server's own wording, which
 * is shown as it came.
 */
function messageText(t: TFunction, message: ShownMessage): string {
  return 'key' in message ? String(t(message.key as never)) : message.text;
}

/**
 * Each error carries the figures its sentence needs. With 100 in cash and a minimum of 250,
 * autoinvestshortfall gives "Add $150.00 to reach the $250 minimum."; requiredtomeetinitial names
 * only the gap, as 1200 - 1000 gives $200.00; the remaining errors name only the minimum. A new
 * error key without min needs its own branch here.
 */
function amountErrorText(t: TFunction, error: AmountError): string {
  const values =
    error.key === 'autoinvestshortfall'
      ? { amount: formatMoney(error.amount), min: whole(error.min) }
      : error.key === 'requiredtomeetinitial'
        ? { amount: formatMoney(error.amount) }
        : { min: whole(error.min) };
  return String(t(error.key as never, values));
}

/**
 * Renders the component again when the fund notifies. The methods are passed without their object,
 * so both must work unbound, and the snapshot has to change with each change worth drawing,
 * because React compares it and skips equal ones. The steps receive the fund as a plain prop and
 * rely on this one subscription in their parent.
 */
function useFund(fund: AutoInvestFund): void {
  useSyncExternalStore(fund.subscribe, fund.getSnapshot, fund.getSnapshot);
}

/**
 * Chooses the step from the controller's state and hands the fund to it. Two sources cause a
 * redraw: the controller's atom, for moves between steps, and the fund, for amounts, banks, errors
 * and progress. The step components only read the fund and report presses, so the order of steps
 * is decided by the controller.
 */
function ModelInvestSheet({
  route,
  accountId,
  card,
  category,
  onViewDashboard,
}: {
  route: SheetRoute<void>;
  accountId: string;
  card: MarketplaceCard;
  category: string | null;
  onViewDashboard: (accountId: string) => void;
}) {
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardInset();
  const context = useFundContext();
  // The controller is built with the store of the fund context, the same context that is later
  // handed to pickBank and activate, so the fund and these actions work on one set of state.
  const controller = usePageController(
    () => new ModelInvestController(accountId, card, context.store),
  );
  const state = useAtomValue(controller.stateAtom);
  const fund = controller.fund;
  useFund(fund);

  // The banks offered follow the relationships and the linked accounts as they reload.
  const { holdings, baseId } = useAtomValue(fundsAtom);
  const relationships = useAtomValue(achRelationshipsProvider(baseId)).data;
  // Until the relationships have loaded, an empty list stands in and no bank is approved. The memo
  // keeps the same approved list between renders as long as neither input changes.
  const buckets = useMemo(
    () => bucketBanks(relationships ?? [], bankOptions(holdings)),
    [relationships, holdings],
  );
  // Runs during render, ahead of the steps, so they read a bank selection that fits the current
  // list in the same pass. As it runs on every render, the fund must accept a repeated list
  // without announcing a change; a new snapshot each time would render the sheet without end.
  fund.setBanks(buckets.approved);

  const close = () => route.maybePop(undefined);
  let content;
  // Checking the step also narrows the state's type: attempt and stalled are read only in the
  // review, and result only in the last branch, which takes any other step as done.
  if (state.step === 'form') {
    content = (
      <FormStep
        fund={fund}
        card={card}
        category={category}
        accountId={accountId}
        onClose={close}
        onPickBank={() => void fund.pickBank(context)}
        onReview={() => {
          // The review has no text field, so the keyboard is put away before the step changes.
          Keyboard.dismiss();
          controller.review();
        }}
      />
    );
  } else if (state.step === 'review') {
    content = (
      <ReviewStep
        fund={fund}
        card={card}
        attempt={state.attempt}
        stalled={state.stalled === true}
        onBack={() => controller.back()}
        onConfirm={() => void controller.activate(context)}
      />
    );
  } else {
    content = (
      <DoneStep
        fund={fund}
        card={card}
        result={state.result}
        onDashboard={() => {
          // A null means there is no account to go to, and the press does nothing. Otherwise the
          // sheet is closed first and the account reported after, so the caller navigates with the
          // sheet already on its way out.
          const shown = controller.viewDashboard();
          if (shown === null) return;
          route.pop(undefined);
          onViewDashboard(shown);
        }}
      />
    );
  }

  // The sheet takes at most 90% of the window, so 720 of a height of 800, and scrolls beyond that.
  // The keyboard's height is padding inside this limit, which shrinks the scrolling part and keeps
  // the fields above the keyboard. Handled taps let a button react to the first press while the
  // keyboard is open.
  return (
    <View style={{ maxHeight: height * 0.9, paddingBottom: keyboard }} testID="model-invest-sheet">
      <SheetScrollView keyboardShouldPersistTaps="handled">
        <Animated.View layout={LinearTransition.duration(220)} style={styles.content}>
          {content}
        </Animated.View>
      </SheetScrollView>
    </View>
  );
}

/**
 * Without a category, or with an empty one, the second line shows the word for strategy alone,
 * with no dangling separator.
 */
function Header({
  card,
  category,
  onClose,
}: {
  card: MarketplaceCard;
  category: string | null;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.headerRow}>
      <View style={styles.grow}>
        <InkText variant="titleLarge" accessibilityRole="header">
          {t('mk_m_dc_investin', { name: card.name })}
        </InkText>
        <InkText variant="bodySmall" color="ink3">
          {category ? `${t('strategy')} · ${category}` : t('strategy')}
        </InkText>
      </View>
      <InkCloseButton onPress={onClose} />
    </View>
  );
}

/**
 * The text is passed on as typed and not as a number, so half-finished input such as "12." is not
 * rewritten under the cursor. The field is marked wrong for two separate reasons: the caller's
 * error, whose message the caller draws, or text that cannot be read as an amount, whose message
 * is drawn here.
 */
function MoneyField({
  value,
  onChangeText,
  label,
  error = false,
}: {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  error?: boolean;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // Text that is no amount is refused here with its message; the fund sends nothing then.
  const unreadable = amountFieldUnreadable(value, 2);
  // One tree whether or not the message shows, so the field keeps its focus.
  return (
    <View style={styles.refused}>
      <InkTextInput
        value={value}
        onChangeText={onChangeText}
        formatters={amountFormatters}
        keyboardType="decimal-pad"
        inputMode="decimal"
        accessibilityLabel={label}
        placeholder={formatNumber(0, { decimals: 2 })}
        leading={<InkText variant="field">{'$ '}</InkText>}
        inputStyle={{ fontVariant: ['tabular-nums'] }}
        style={{ backgroundColor: ink.surface }}
        error={error || unreadable}
      />
      {unreadable ? (
        <InkText variant="bodySmall" accessibilityRole="alert" style={{ color: ink.down }}>
          {t('amountnotreadable')}
        </InkText>
      ) : null}
    </View>
  );
}

/**
 * Looks like a text field but opens a chooser. The visible label sits outside the pressable, so
 * the spoken one joins both parts, as in "Frequency, Monthly".
 */
function ValueBox({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${text}`}
      onPress={onPress}
      radius={radius.md}
      style={[styles.valueBox, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}
    >
      <InkText variant="field" numberOfLines={1} style={styles.grow}>
        {text}
      </InkText>
      <ChevronDownIcon size={18} color={ink.ink3} />
    </InkPressable>
  );
}

/**
 * Resolves to the tapped frequency. Closing the list without a choice gives undefined, which the
 * caller must tell apart from a choice.
 */
function pickFrequency(t: TFunction, selected: AutoInvestFrequency) {
  return showInkSheet<AutoInvestFrequency>(t('mk_m_dc_frequency'), (route) => (
    <ChoiceRows
      options={autoInvestFrequencies.map((f) => [f, frequencyLabelKey(f)] as const)}
      selected={selected}
      onPress={(frequency) => route.pop(frequency)}
    />
  ));
}

/**
 * Draws the fund's own verdicts and computes no money itself. The line under the amount is either
 * the error or the minimum with the leftover cash, never both. The Review button follows
 * canActivate alone, so a rule added to the fund holds the button without a change here, though
 * the user then needs a message that says why.
 */
function FormStep({
  fund,
  card,
  category,
  accountId,
  onClose,
  onPickBank,
  onReview,
}: {
  fund: AutoInvestFund;
  card: MarketplaceCard;
  category: string | null;
  accountId: string;
  onClose: () => void;
  onPickBank: () => void;
  onReview: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Read from the provider for the banner only; the button and the text of a stalled slide go by
  // what the fund itself knows of the pause.
  const sellOnly = useAtomValue(sellOnlyProvider(accountId));
  const error = fund.amountError;
  // True when cash is what stands in the way: then the deposit link appears and the recurring and
  // bank fields are hidden. An amount of 300 under a minimum of 500 with 1000 in cash is an error
  // but not blocked, since a larger amount solves it and a deposit does not.
  const blocked = fund.isCashBelowMinimum || fund.isInsufficientFunds;
  const bankLabel = fund.selectedBankLabel;
  // Turns the hint under the bank into a warning. A recurring 50 with no bank selected asks for
  // one; with the recurring field empty the amount is 0 and the bank is optional.
  const needsBank = fund.numRecurring > 0 && fund.selectedBank === null;
  const chooseFrequency = async () => {
    const picked = await pickFrequency(t, fund.frequency);
    // A dismissed list leaves the frequency as it was.
    if (picked !== undefined) fund.setFrequency(picked);
  };
  return (
    <View testID="model-invest-form">
      <Header card={card} category={category} onClose={onClose} />
      {sellOnly.active ? (
        <View style={styles.gapLg}>
          <SellOnlyBanner message={sellOnly.message} />
        </View>
      ) : null}
      <View style={styles.gapLg}>
        <InkSummaryBox rows={[[t('mk_m_dc_availablecash'), formatMoney(fund.cash)]]} />
      </View>
      <View style={styles.gap18}>
        <InkFieldLabel text={t('mk_m_dc_initial')} />
        <MoneyField
          value={fund.amountText}
          onChangeText={(text) => fund.setAmountText(text)}
          label={t('mk_m_dc_initial')}
          error={error !== null}
        />
      </View>
      <View style={styles.gapSm}>
        {error === null ? (
          <>
            <InkText variant="bodySmall" color="ink3">
              {t('mk_m_dc_minhint', { min: whole(fund.minInvestment) })}
            </InkText>
            {fund.remainderAmount > 0 ? (
              <InkText variant="caption" color="ink2" style={styles.gapXs}>
                {t('mk_m_dc_leftover', { amount: formatMoney(fund.remainderAmount) })}
              </InkText>
            ) : null}
          </>
        ) : (
          <>
            <InkText
              variant="bodySmall"
              accessibilityRole="alert"
              style={{ color: ink.down }}
              testID="model-amount-error"
            >
              {amountErrorText(t, error)}
            </InkText>
            {blocked ? (
              <InkPressable
                accessibilityRole="link"
                accessibilityLabel={t('mk_m_dc_deposit', {
                  amount: formatMoney(fund.transferPrefill),
                })}
                onPress={() => void fund.deposit()}
                style={styles.gapXs}
              >
                <InkText variant="link">
                  {`${t('mk_m_dc_deposit', { amount: formatMoney(fund.transferPrefill) })} ›`}
                </InkText>
              </InkPressable>
            ) : null}
          </>
        )}
      </View>
      {blocked ? null : (
        <>
          <View style={[styles.halves, styles.gap18]}>
            <View style={styles.grow}>
              <InkFieldLabel text={t('mk_m_dc_recurringoptional')} />
              <MoneyField
                value={fund.recurringText}
                onChangeText={(text) => fund.setRecurringText(text)}
                label={t('mk_m_dc_recurringoptional')}
              />
            </View>
            <View style={styles.grow}>
              <InkFieldLabel text={t('mk_m_dc_frequency')} />
              <ValueBox
                label={t('mk_m_dc_frequency')}
                text={t(frequencyLabelKey(fund.frequency) as never)}
                onPress={() => void chooseFrequency()}
              />
            </View>
          </View>
          <View style={styles.gap18}>
            <InkFieldLabel text={t('fundingsource')} />
            <ValueBox
              label={t('fundingsource')}
              text={bankLabel ?? t('selectbank')}
              onPress={onPickBank}
            />
          </View>
          <InkText
            variant="bodySmall"
            color={needsBank ? undefined : 'ink3'}
            style={[styles.gapSm, needsBank ? { color: ink.down } : null]}
            testID="model-bank-hint"
          >
            {needsBank ? t('mk_m_dc_bankneeded') : t('mk_m_dc_bankhint')}
          </InkText>
        </>
      )}
      <View style={styles.gap22}>
        <InkButton
          size="large"
          label={t('mk_m_dc_review')}
          disabled={!fund.canActivate}
          onPress={onReview}
        />
      </View>
    </View>
  );
}

/** Why the fund cannot activate now: its amount problem, the account's pause, or the general text. */
function stalledText(t: TFunction, fund: AutoInvestFund): string {
  // The amount comes first because the user can correct it by going back to the form, while a
  // pause is not theirs to lift. Cash may also have changed since the form was left, so an amount
  // accepted there can fail here.
  const amount = fund.amountError;
  if (amount !== null) return amountErrorText(t, amount);
  const sellOnly = fund.sellOnly;
  // A pause may come with no message or only spaces. The general text is used then, so the error
  // panel is never drawn blank.
  if (sellOnly.active && sellOnly.message && sellOnly.message.trim() !== '')
    return sellOnly.message;
  return String(t('mk_m_dc_cannotactivate'));
}

/**
 * Lists what will be sent, read live from the fund, above the slide that sends it. An unknown
 * outcome has its own panel apart from the error, because the request may have gone through. The
 * slide stays enabled even when the fund cannot activate: sliding then brings up the reason
 * through stalled. It is keyed by attempt, so a new attempt number mounts a fresh slide at its
 * starting point. Back is held while the fund is busy.
 */
function ReviewStep({
  fund,
  card,
  attempt,
  stalled,
  onBack,
  onConfirm,
}: {
  fund: AutoInvestFund;
  card: MarketplaceCard;
  attempt: number;
  stalled: boolean;
  onBack: () => void;
  onConfirm: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const recurring = fund.numRecurring;
  // The labels double as React keys for the rows, so no two rows may share one.
  const rows: [string, string][] = [
    [t('strategy'), card.name],
    [t('mk_m_dc_investamount'), formatMoney(fund.numInvestment)],
    [
      t('mk_m_dc_contribution'),
      recurring > 0 ? t(frequencyLabelKey(fund.frequency) as never) : t('mk_m_dc_onetime'),
    ],
  ];
  if (recurring > 0) rows.push([t('mk_m_dc_recurringamount'), formatMoney(recurring)]);
  const bank = fund.selectedBankLabel;
  // The bank needs both checks. One can be preselected without any recurring amount, and listing
  // it for a one-time investment would suggest that money is taken from it.
  if (recurring > 0 && bank !== null) rows.push([t('fundingsource'), bank]);
  return (
    <View testID="model-invest-review">
      <View style={styles.headerRow}>
        <InkText variant="titleLarge" accessibilityRole="header" style={styles.grow}>
          {t('mk_m_dc_confirm')}
        </InkText>
        <InkButton
          variant="text"
          size="compact"
          stretch={false}
          label={`‹ ${t('mk_m_dc_back')}`}
          disabled={fund.busy}
          onPress={onBack}
        />
      </View>
      <View style={styles.rows}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.reviewRow}>
            <InkText variant="rowLabel">{label}</InkText>
            <InkText variant="bodyStrong" tabular align="right" style={styles.shrink}>
              {value}
            </InkText>
          </View>
        ))}
      </View>
      <View style={[styles.rule, { backgroundColor: ink.line }]} />
      <InkText variant="bodySmall" color="ink3" style={styles.gapLg}>
        {t('mk_m_dc_marketnote')}
      </InkText>
      {fund.unknown ? (
        <View
          style={[styles.errorPanel, { backgroundColor: ink.downWash }]}
          accessibilityRole="alert"
          testID="model-invest-unknown"
        >
          <InkText variant="note" style={{ color: ink.down }}>
            {`${t('ai_activationunknown')} · ${t('ai_activationunknownbody')}`}
          </InkText>
        </View>
      ) : null}
      {fund.error !== null || stalled ? (
        <View
          style={[styles.errorPanel, { backgroundColor: ink.downWash }]}
          accessibilityRole="alert"
          testID="model-invest-error"
        >
          <InkText variant="note" style={{ color: ink.down }}>
            {fund.error !== null ? messageText(t, fund.error) : stalledText(t, fund)}
          </InkText>
        </View>
      ) : null}
      <View style={styles.gap22}>
        <SlideToConfirm
          key={`slide${attempt}`}
          label={t('mk_m_dc_slide')}
          dragHint={t('mk_m_sd_keepsliding')}
          busyLabel={t('mk_m_dc_activating')}
          tapHint={t('mk_m_dc_slide')}
          enabled
          onConfirm={onConfirm}
        />
      </View>
    </View>
  );
}

/**
 * Shows the outcome after the fund has finished. The amounts, frequency and bank are read from the
 * fund again and not handed over with the result, so the fund must keep them after an activation,
 * or the sentence would show other figures than those sent.
 */
function DoneStep({
  fund,
  card,
  result,
  onDashboard,
}: {
  fund: AutoInvestFund;
  card: MarketplaceCard;
  result: AutoInvestResult;
  onDashboard: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Any result other than queued is drawn as live, with the check mark and the amounts. A further
  // kind of result would need its own case here.
  const queued = result === AutoInvestResult.queued;
  const name = card.name;
  const amount = formatMoney(fund.numInvestment);
  const recurring = fund.numRecurring;
  // A queued start names only the model, as nothing is invested yet. A live one with 5000 and a
  // weekly 75 reads "$5,000.00 is now following Alder Peak Growth, with $75.00 added weekly from
  // Total Checking-4821." The frequency label is lowercased because it stands in mid-sentence
  // here, while the form shows it capitalised.
  const body = queued
    ? t('mk_m_dc_queuedbody', { name })
    : recurring > 0
      ? t('mk_m_dc_livebodyrecurring', {
          name,
          amount,
          recurring: formatMoney(recurring),
          frequency: String(t(frequencyLabelKey(fund.frequency) as never)).toLowerCase(),
          bank: fund.selectedBankLabel ?? '',
        })
      : t('mk_m_dc_livebody', { name, amount });
  // The badge is hidden from screen readers, since the header right below it says the same in
  // words. The test id differs by outcome.
  return (
    <View style={styles.done} testID={queued ? 'model-invest-queued' : 'model-invest-live'}>
      <View
        style={[styles.badge, { backgroundColor: queued ? ink.accentWash : ink.up }]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      >
        {queued ? (
          <ScheduleIcon size={40} color={ink.accent} />
        ) : (
          <CheckIcon size={40} color={ink.onAccent} />
        )}
      </View>
      <InkText variant="headlineSmall" align="center" accessibilityRole="header">
        {queued ? t('queueduntilfundssettle') : t('mk_m_dc_activated')}
      </InkText>
      <InkText variant="note" align="center">
        {body}
      </InkText>
      <View style={styles.doneButton}>
        <InkButton size="large" label={t('mk_m_dc_viewdashboard')} onPress={onDashboard} />
      </View>
    </View>
  );
}

/**
 * The shrink style lets a long strategy name wrap beside its label and not run off the row. The
 * badge's radius is half of its 76 side, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  refused: { gap: space.xs },
  shrink: { flexShrink: 1 },
  content: { paddingHorizontal: space.xl, paddingTop: space.sm, paddingBottom: space.xl },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  gapXs: { marginTop: 6 },
  gapSm: { marginTop: space.sm },
  gapLg: { marginTop: space.lg },
  gap18: { marginTop: 18 },
  gap22: { marginTop: 22 },
  halves: { flexDirection: 'row', gap: 14 },
  valueBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 48,
    paddingHorizontal: space.md,
    borderWidth: 1,
  },
  rows: { marginTop: 10, gap: space.sm },
  reviewRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  rule: { height: 1, marginTop: space.md },
  errorPanel: { marginTop: space.md, padding: space.md, borderRadius: radius.md },
  done: { alignItems: 'center', gap: space.md, paddingTop: space.md },
  badge: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneButton: { alignSelf: 'stretch', marginTop: space.md },
});
