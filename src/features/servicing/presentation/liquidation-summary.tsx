/*
 * Renders the figures of a position sale and keeps no state of its own: callers pass in the
 * numbers, and the only event that goes back is the press on the notice's button. SummaryCard
 * hands one input object to the domain functions, then turns the lines they return into text and
 * the verdict into a coloured chip. Wording, money formatting and colour choice are settled here,
 * while the verdict itself comes from the domain module. Without an amount owed, the card shrinks
 * to its bare notes.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { contrastRatio, minContrast } from '@/core/a11y/contrast';
import { formatCurrency, formatMoney } from '@/core/localization/format';
import type { MarketHoursStatus } from '@/core/network/endpoints/is-trading-hours';
import { radius, space, useInk } from '@/core/theme';
import { CheckIcon, InkButton, InkText } from '@/core/widgets';

import { ClockIcon, type DwAccountPositions, type DwPositionsResponse } from '@/features/accounts';

import {
  headlineAmountOf,
  summaryLines,
  summaryVerdict,
  type SummaryLine,
} from '../domain/liquidation-plan';
import { CancelCircleIcon } from './status-icons';

type T = TFunction;

// The summary of a sale against what is owed, the market-closed notice and
// the account heading.

export function MarketClosedNotice({
  status,
  onCheckAgain,
}: {
  status: MarketHoursStatus | null;
  onCheckAgain: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // A failed check says the status could not be verified, a known status shows its own window, and
  // a null status falls through to the hours text with 09:30–16:00. Null is therefore not treated
  // as a failure.
  const text = status?.failed
    ? t('unabletoverifymarketstatuspleasetryagainlater')
    : t('dwmarketclosedshort', { hours: status ? status.window : '09:30–16:00' });
  return (
    <View style={[styles.notice, { backgroundColor: ink.warnWash }]} testID="dw-market-notice">
      <ClockIcon size={18} color={ink.ink} />
      <InkText variant="bodySmall" color="ink" numberOfLines={2} style={styles.flex}>
        {text}
      </InkText>
      <InkButton
        variant="text"
        size="small"
        stretch={false}
        label={t('dwmarketcheckagain')}
        onPress={onCheckAgain}
      />
    </View>
  );
}

/**
 * There is no default branch, so under strict type checks a kind added to SummaryLine stops
 * compiling here until it gets its text.
 */
function summaryLineText(t: T, line: SummaryLine): string {
  switch (line.kind) {
    case 'cash':
      return `${t('dwcashsettled')} ${formatMoney(line.settled)} · ${t('dwcashsettling')} ${formatMoney(line.settling)}`;
    case 'inFlight':
      return t('dwinflightshort', { count: line.count, amount: formatMoney(line.amount) });
    case 'incomplete':
      return t('dwincompleteaccounts');
  }
}

export function SummaryCard({
  owed,
  data,
  headline,
  showInFlight,
  footnote,
}: {
  /**
   * Null means the amount is not known, which is different from 0: a value of 0 still draws the
   * full card.
   */
  owed: number | null;
  data: DwPositionsResponse | null;
  headline: { amount: number; label: string } | null;
  showInFlight: boolean;
  footnote: string | null;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // Lines and verdict are both computed from this one object, so they start from the same debt,
  // positions and headline amount. A missing headline is passed on as null.
  const input = { owed, data, headlineAmount: headline?.amount ?? null, showInFlight };
  const lines = summaryLines(input).map((line) => summaryLineText(t, line));
  // An empty footnote counts as none. With no lines either, notes is null, and the card below then
  // leaves out the divider along with the text.
  const notes =
    lines.length > 0 || footnote ? (
      <View>
        {lines.length > 0 ? <InkText variant="small">{lines.join(' · ')}</InkText> : null}
        {footnote ? <InkText variant="labelMedium">{footnote}</InkText> : null}
      </View>
    ) : null;
  // Must stay after the hooks, which React needs to run in the same order on every render. It also
  // narrows owed to a number for formatCurrency below.
  if (owed === null) return notes;
  const verdict = summaryVerdict(input);
  // The headline figure is drawn only when this is above 0, so a missing headline or a zero amount
  // leaves out the whole stat instead of showing "~" before a zero.
  const amount = headlineAmountOf(headline?.amount ?? null);
  return (
    <View
      style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}
      testID="dw-summary"
    >
      {verdict ? (
        <View style={styles.chipRow}>
          <VerdictChip
            shortfall={verdict.shortfall}
            text={
              verdict.kind === 'short'
                ? t('dwcoverageshort', { amount: formatMoney(verdict.shortfall) })
                : verdict.kind === 'covered'
                  ? t('dwcoveragecovered')
                  : t('dwcoveragecashonly')
            }
          />
        </View>
      ) : null}
      <View style={styles.stats}>
        <Stat label={t('outstandingbalance')} value={formatCurrency(owed)} />
        {data ? (
          <Stat label={t('dwcashavailable')} value={formatMoney(data.totals.cashBalance)} />
        ) : null}
        {headline && amount > 0 ? (
          <Stat label={headline.label} value={`~${formatMoney(amount)}`} />
        ) : null}
      </View>
      {notes ? <View style={[styles.notes, { borderTopColor: ink.line }]}>{notes}</View> : null}
    </View>
  );
}

function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <InkText variant="small">{label}</InkText>
      <InkText variant="titleMedium" tabular>
        {value}
      </InkText>
    </View>
  );
}

/**
 * Small text in a tone on its wash, where that reads at 4.5:1; else the
 * fallback ink (the light palette's gain and loss colours are too pale on their
 * washes, so the tone stays on the icon or the fill).
 */
export function readableOn(tone: string, wash: string, fallback: string): string {
  // A ratio exactly at the minimum still keeps the tone. With a minimum of 4.5, a tone at 4.6 is
  // returned as it is, while one at 3.9 gives way to the fallback.
  return contrastRatio(tone, wash) >= minContrast.body ? tone : fallback;
}

/**
 * Icon and colours follow the shortfall alone, while the wording was chosen by the caller from the
 * verdict's kind. A shortfall of 12.50 gives the cancel icon in the down colours; 0 gives the
 * check icon in the up colours, whether the text says covered or cash only.
 */
function VerdictChip({ shortfall, text }: { shortfall: number; text: string }) {
  const ink = useInk();
  const short = shortfall > 0;
  const Icon = short ? CancelCircleIcon : CheckIcon;
  const fg = short ? ink.down : ink.up;
  const wash = short ? ink.downWash : ink.upWash;
  return (
    <View style={[styles.chip, { backgroundColor: wash }]} testID="dw-verdict">
      <Icon size={14} color={fg} />
      <InkText variant="labelMedium" style={{ color: readableOn(fg, wash, ink.ink) }}>
        {text}
      </InkText>
    </View>
  );
}

export function AccountHeading({ account }: { account: DwAccountPositions }) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View style={[styles.heading, { backgroundColor: ink.bg }]}>
      <InkText variant="titleSmall">{account.label}</InkText>
      <InkText variant="bodySmall" color="ink2">
        {`${t('dwcashbalance')} ${formatMoney(account.cash.balance)}`}
      </InkText>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.md },
  chipRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: space.xs,
  },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, marginTop: space.xs },
  stat: { minWidth: 90 },
  notes: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: space.sm, paddingTop: space.sm },
  heading: { paddingHorizontal: space.md, paddingVertical: space.sm },
});
