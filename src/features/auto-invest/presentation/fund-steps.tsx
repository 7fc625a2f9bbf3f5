// The contents of the wizard's steps 2 and 3 and of its result page: the
// chosen strategy, the funding form, the review and the result card. They
// all read one `AutoInvestFund` and redraw when it notifies.

import type { TFunction } from 'i18next';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import {
  ChevronRightIcon,
  InkButton,
  InkChoice,
  InkPressable,
  InkText,
  FlowErrorAlert,
  FlowMoneyField,
  FlowFieldLabel,
  FlowNextSteps,
  FlowResultPanel,
  FlowStepEyebrow,
  FlowSummaryRow,
} from '@/core/widgets';
import {
  DashCard,
  dashboardControllerProvider,
  DashLink,
  DashRule,
  type MarketplaceCard,
} from '@/features/accounts';
import {
  achRelationshipsProvider,
  bankOptions,
  bucketBanks,
  type FundingAccount,
} from '@/features/banking';
import {
  autoInvestFrequencies,
  frequencyLabelKey,
  type AmountError,
  type AutoInvestFund,
  type FundContext,
} from '@/features/auto-invest-funding';

import { cardSubline } from '../domain/strategy-cards';

import { StrategyArt, sublineText } from './strategies/strategy-tiles';
import { autoInvestNextSteps, resultRows, resultTexts, reviewRows } from './fund-step-texts';

const cardPadding = { left: space.lg, top: space.lg, right: space.lg, bottom: space.lg };
/**
 * Drops the cents only when they are zero, for minimums such as $500; exact amounts use
 * formatMoney directly.
 */
const whole = (amount: number) => formatMoney(amount, { trimZeroCents: true });

/**
 * The selector builds a new object each time, so the default comparison would see a change on
 * every dashboard update. Comparing the two parts instead redraws the form only when the holdings
 * object or the account id changes.
 */
const fundsAtom = selectAtom(
  dashboardControllerProvider,
  (state) => ({ holdings: state.holdings, baseId: state.alpacaAccountId ?? '' }),
  (a, b) => a.holdings === b.holdings && a.baseId === b.baseId,
);

/** The chosen strategy with the ways to its details and to another one. */
export function SelectedStrategyCard({
  card,
  onViewDetails,
  onChange,
}: {
  card: MarketplaceCard;
  onViewDetails: () => void;
  onChange: () => void;
}) {
  const { t } = useTranslation();
  // An empty subline leaves its line out, so the name moves closer to the links.
  const subline = sublineText(t, cardSubline(card));
  return (
    <DashCard padding={cardPadding} testID="selected-strategy">
      <InkText variant="eyebrow">{t('selectedstrategy').toUpperCase()}</InkText>
      <View style={styles.selectedRow}>
        <View style={styles.art}>
          <StrategyArt card={card} />
        </View>
        <View style={styles.grow}>
          <InkText variant="titleSmall" numberOfLines={1}>
            {card.name}
          </InkText>
          {subline ? (
            <InkText variant="bodySmall" color="ink3" numberOfLines={1}>
              {subline}
            </InkText>
          ) : null}
          <View style={styles.links}>
            <DashLink label={t('ai_viewdetails')} onPress={onViewDetails} chevron />
            <DashLink label={t('change')} onPress={onChange} chevron={false} />
          </View>
        </View>
      </View>
    </DashCard>
  );
}

/**
 * Turns the fund's error into a sentence, with the error's key doubling as the translation key.
 */
function amountErrorText(t: TFunction, error: AmountError): string {
  // Each text gets just the figures it names: a shortfall needs the exact amount and the minimum,
  // 'requiredtomeetinitial' the amount alone, and the rest the minimum alone. Exact amounts keep
  // their cents, as in $49.50, while a minimum of 500 reads $500. A new key lands in the last case
  // unless it gets its own.
  const values =
    error.key === 'autoinvestshortfall'
      ? { amount: formatMoney(error.amount), min: whole(error.min) }
      : error.key === 'requiredtomeetinitial'
        ? { amount: formatMoney(error.amount) }
        : { min: whole(error.min) };
  return String(t(error.key as never, values));
}

/** Step 2: the cash, the first and recurring amounts, the frequency and the bank. */
/** `context` is the screen's, for the bank picker. */
export function FundFields({ fund, context }: { fund: AutoInvestFund; context: FundContext }) {
  // Keeps hardly any state of its own: the texts, amounts, frequency and bank are read from the
  // fund and written back through its setters, so they outlive this form when the wizard moves to
  // another page.
  const { t } = useTranslation();
  const ink = useInk();
  const { holdings, baseId } = useAtomValue(fundsAtom);
  // Asked for by the account id from the dashboard, so a changed id reads another list.
  const relationships = useAtomValue(achRelationshipsProvider(baseId));
  // The last loaded list stays while it reloads or after a failure.
  const loaded = relationships.data;
  // The empty list is made inside the callback on purpose. Made outside, it would be a new array
  // on each render and the banks would be sorted into buckets again every time.
  const buckets = useMemo(
    () => bucketBanks(loaded ?? [], bankOptions(holdings)),
    [loaded, holdings],
  );
  // Gives the fund the current banks during render, before its selected bank is read below.
  // Approved banks go in as one list; the others and those not set up are joined into a second
  // one, in that order.
  fund.setBanks(buckets.approved, [...buckets.other, ...buckets.notSetUp]);
  // Only says whether the frequency choices are open; the chosen frequency itself lives in the
  // fund.
  const [choosingFrequency, setChoosingFrequency] = useState(false);
  // Read once per render, so the field's red state, the message and the left-over note all go by
  // the same error.
  const error = fund.amountError;
  const recurring = fund.numRecurring;
  // The line under the amount is either the helper with the minimum or the error. The error offers
  // a deposit button except for 'mininitialinvestment'. The left-over note needs three things: no
  // error, an investment of at least the minimum and a remainder above 0, so it stays away while
  // the amount is still too low. The bank warning shows only when a recurring amount is entered
  // without a bank.
  return (
    <DashCard padding={cardPadding} testID="fund-fields">
      <View style={styles.stack}>
        <FlowStepEyebrow step={2} total={3} label={t('ai_step2')} />
        <View style={[styles.cashBox, { backgroundColor: ink.surfaceAlt }]}>
          <InkText variant="bodySmall">{t('autoinvestavailablecash')}</InkText>
          <InkText variant="titleSmall">{formatMoney(fund.cash)}</InkText>
        </View>
        <FlowFieldLabel label={t('initialinvestment')} />
        <FlowMoneyField
          value={fund.amountText}
          onChangeText={(text) => fund.setAmountText(text)}
          label={t('initialinvestment')}
          error={error !== null}
        />
        {error === null ? (
          <InkText variant="bodySmall" color="ink3">
            {t('ai_amounthelper', { min: whole(fund.minInvestment) })}
          </InkText>
        ) : (
          <View accessibilityRole="alert">
            <InkText variant="bodySmall" style={{ color: ink.down }}>
              {`${amountErrorText(t, error)} `}
            </InkText>
            {error.key !== 'mininitialinvestment' ? (
              <InkButton
                variant="text"
                size="small"
                stretch={false}
                label={`${t('depositcashamount', { amount: formatMoney(fund.transferPrefill) })} ›`}
                onPress={() => void fund.deposit()}
              />
            ) : null}
          </View>
        )}
        {error === null && fund.numInvestment >= fund.minInvestment && fund.remainderAmount > 0 ? (
          <View style={[styles.note, { backgroundColor: ink.surfaceAlt }]}>
            <InkText variant="bodySmall">
              {t('ai_leftover', { amount: formatMoney(fund.remainderAmount) })}
            </InkText>
          </View>
        ) : null}
        <View style={styles.halves}>
          <View style={styles.grow}>
            <FlowFieldLabel label={t('autoinvestrecurringlabel')} hint={t('autoinvestoptional')} />
            <FlowMoneyField
              value={fund.recurringText}
              onChangeText={(text) => fund.setRecurringText(text)}
              label={t('autoinvestrecurringlabel')}
            />
          </View>
          <View style={styles.grow}>
            <FlowFieldLabel label={t('autoinvestfrequency')} />
            <InkChoice
              label={t('autoinvestfrequency')}
              labelShown={false}
              value={t(frequencyLabelKey(fund.frequency) as never)}
              onPress={() => setChoosingFrequency((open) => !open)}
            />
          </View>
        </View>
        {choosingFrequency ? (
          <View accessibilityRole="radiogroup" style={styles.choices}>
            {autoInvestFrequencies.map((frequency) => (
              <InkChoice
                key={frequency}
                label={t(frequencyLabelKey(frequency) as never)}
                selected={frequency === fund.frequency}
                grow
                onPress={() => {
                  // Stores the choice first, then closes the list, so the collapsed field shows
                  // the new frequency.
                  fund.setFrequency(frequency);
                  setChoosingFrequency(false);
                }}
              />
            ))}
          </View>
        ) : null}
        <FlowFieldLabel label={t('fundingsource')} hint={t('ai_requiredforrecurring')} />
        <FundingSource bank={fund.selectedBank} onPress={() => void fund.pickBank(context)} />
        {recurring > 0 && fund.selectedBank === null ? (
          <InkText variant="bodySmall" style={{ color: ink.down }}>
            {t('fundingsourcerequired')}
          </InkText>
        ) : null}
      </View>
    </DashCard>
  );
}

/**
 * The field that opens the bank picker; it only displays the bank and leaves the picking to its
 * caller.
 */
function FundingSource({ bank, onPress }: { bank: FundingAccount | null; onPress: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  // A bank with a mask reads like "Chase ••1234", one without a mask shows its name alone, and no
  // bank shows the prompt. The same text goes into the accessibility label, after the field's
  // name.
  const label = bank ? (bank.mask ? `${bank.bank} ••${bank.mask}` : bank.bank) : t('selectbank');
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${t('fundingsource')}, ${label}`}
      onPress={onPress}
      radius={radius.lg}
      style={[styles.source, { borderColor: ink.lineStrong }]}
    >
      <InkText
        variant={bank ? 'bodyStrong' : 'bodyMedium'}
        color={bank ? 'ink' : 'ink3'}
        style={styles.grow}
      >
        {label}
      </InkText>
      <ChevronRightIcon size={18} color={ink.ink3} />
    </InkPressable>
  );
}

/** Step 3: what will start, the failure of the last try and what happens next. */
export function ReviewPanel({ fund, onEdit }: { fund: AutoInvestFund; onEdit: () => void }) {
  const { t } = useTranslation();
  // The card comes from the fund, not from the wizard's state, so the review names the strategy
  // that the fund holds.
  const card = fund.card;
  // Without a card there is nothing to confirm, and the panel draws nothing.
  if (!card) return null;
  // A failed try and one with an unknown outcome are separate values, each with its own alert
  // below. An error carries either a key, which is translated, or a finished text, which is shown
  // as it is.
  const error = fund.error;
  // The rows come ready from reviewRows, and each rule is drawn before a row except the first, so
  // optional rows leave no stray line behind. The next steps are built by the same function as on
  // the funding step and read the same there.
  return (
    <DashCard padding={cardPadding} testID="review-panel">
      <View style={styles.stack}>
        <FlowStepEyebrow step={3} total={3} label={t('ai_step3')} />
        <View style={styles.reviewTop}>
          <InkText variant="titleSmall" accessibilityRole="header" style={styles.grow}>
            {t('ai_confirmactivation')}
          </InkText>
          <InkButton
            variant="text"
            size="small"
            stretch={false}
            label={t('gl_edit')}
            onPress={onEdit}
          />
        </View>
        <DashRule />
        <View>
          {reviewRows(t, card.name, fund).map(([label, value], index) => (
            <View key={label}>
              {index > 0 ? <DashRule /> : null}
              <FlowSummaryRow label={label} value={value} />
            </View>
          ))}
        </View>
        <FlowNextSteps
          title={t('gl_whatnext')}
          steps={autoInvestNextSteps(t, fund)}
          carded={false}
        />
        <InkText variant="bodySmall" color="ink3">
          {t('ai_activationnote')}
        </InkText>
        {fund.unknown ? (
          <FlowErrorAlert
            title={t('ai_activationunknown')}
            message={t('ai_activationunknownbody')}
          />
        ) : null}
        {error ? (
          <FlowErrorAlert
            title={t('ai_activationfailed')}
            message={'key' in error ? t(error.key as never) : error.text}
          />
        ) : null}
      </View>
    </DashCard>
  );
}

/** The outcome: running, or queued until the deposit settles. */
export function AutoInvestResultPanel({
  fund,
  onDone,
}: {
  fund: AutoInvestFund;
  onDone: () => void;
}) {
  // The hooks run before the early return below; React needs the same hooks on each render, also
  // while there is no result yet.
  const { t } = useTranslation();
  const ink = useInk();
  const card = fund.card;
  const result = fund.result;
  // Needs both the card, for the texts, and a result; with either missing nothing is drawn.
  if (!card || result === null) return null;
  // The result decides the title, the body and the pending look together, so they cannot
  // contradict each other.
  const texts = resultTexts(t, result, card.name);
  // The next steps are left out for a queued result, because they describe an investment that is
  // already running. Done only calls back; the wizard finishes the fund and leaves the page.
  return (
    <FlowResultPanel
      pending={texts.pending}
      accent={ink.roboTone}
      title={texts.title}
      body={texts.body}
      rowsCaption={t('ai_summary')}
      rows={resultRows(t, card.name, fund)}
      nextStepsTitle={t('gl_whatnext')}
      {...(texts.withNextSteps ? { nextSteps: autoInvestNextSteps(t, fund) } : {})}
      action={<InkButton label={t('tf_done')} onPress={onDone} />}
    />
  );
}

/**
 * The art box has a fixed size and clips its content, which gives the strategy picture its rounded
 * corners. The elements with "grow" take the width that is left, so long names are cut to one line
 * instead of pushing their neighbours out.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  stack: { gap: space.md },
  selectedRow: { flexDirection: 'row', gap: space.md, marginTop: space.md, alignItems: 'center' },
  art: { width: 44, height: 44, borderRadius: radius.md, overflow: 'hidden' },
  links: { flexDirection: 'row', gap: space.lg, marginTop: space.xs },
  cashBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: space.md,
    borderRadius: radius.md,
  },
  note: { padding: space.md, borderRadius: radius.md },
  halves: { flexDirection: 'row', gap: space.md },
  choices: { flexDirection: 'row', gap: space.sm },
  source: {
    height: 52,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    gap: space.sm,
  },
  reviewTop: { flexDirection: 'row', alignItems: 'center' },
});
