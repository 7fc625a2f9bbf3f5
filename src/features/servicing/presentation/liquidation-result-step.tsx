/*
 * Draws the outcome of a finished sale from the `result` step of the flow's state. `readResults`
 * condenses the raw account results into one reading, and the title, icon, colour, totals,
 * warnings and second button come from it. The order rows, in contrast, are drawn from the raw
 * results, and each row's text is built by `outcomeLine` and then translated here. The step
 * changes nothing itself: a retry or a fresh load is handed back to the flow.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatCurrency, formatMoney, formatNumber } from '@/core/localization/format';
import { space, useInk } from '@/core/theme';
import { CheckIcon, InkText, WarningTriangleIcon } from '@/core/widgets';

import { outcomeLine, readResults, retryKeys, type OutcomeLine } from '../domain/liquidation-plan';
import { CancelCircleIcon, HelpCircleIcon, RefreshIcon } from './status-icons';
import { Banner, Bordered, Footer, Frame, type StepProps } from './liquidation-sheet-frame';
import { AccountHeading, SummaryCard } from './liquidation-summary';

type T = TFunction;

/**
 * Shows at most eight decimals, so a fractional quantity such as 0.125 is not rounded to a whole
 * share.
 */
const qtyLabel = (x: number) => formatNumber(x, { maxDecimals: 8 });

// What the sale did: each account's outcome, and the way to retry what failed.

const verdictLook = {
  allPlaced: { title: 'dwsellsplaced', icon: CheckIcon, color: 'up' },
  nonePlaced: { title: 'dwsellsfailed', icon: CancelCircleIcon, color: 'down' },
  unconfirmed: { title: 'dwliquidateunconfirmed', icon: HelpCircleIcon, color: 'ink' },
  partial: { title: 'dwsellspartial', icon: WarningTriangleIcon, color: 'ink' },
} as const;

/**
 * Translations for a detail that arrives as a key instead of ready text. Each entry passes a
 * literal key to `t`. A further key in the detail type needs an entry here, or the lookup in
 * `outcomeText` stops compiling.
 */
const fallbackTexts = {
  dwaccountfailed: (t: T): string => t('dwaccountfailed'),
  dwskippedafterguard: (t: T): string => t('dwskippedafterguard'),
};

/**
 * Opening words of an order's line, picked by the key from `outcomeLine`. They are all called with
 * the translator and an id, and `dworderid` is the one entry that uses the id; TypeScript lets the
 * others leave the parameter out.
 */
const outcomeHeads = {
  submitted: (t: T): string => t('submitted'),
  dworderid: (t: T, id: string): string => t('dworderid', { id }),
  dwdeclined: (t: T): string => t('dwdeclined'),
  dwnotattempted: (t: T): string => t('dwnotattempted'),
  dwunknownoutcome: (t: T): string => t('dwunknownoutcome'),
};

/**
 * Joins an optional head and an optional detail. The detail is settled first, either as given text
 * or through `fallbackTexts`. With the head for `submitted` and the detail text "at open" the
 * result is that head, then " · at open"; with a null detail it is the head alone.
 */
function outcomeText(t: T, line: OutcomeLine): string {
  const detail: string | null =
    line.detail === null
      ? null
      : 'text' in line.detail
        ? line.detail.text
        : fallbackTexts[line.detail.key](t);
  // Without a head the detail stands alone, with no separator in front, and if both are absent the
  // line is empty.
  if (line.key === null) return detail ?? '';
  const head = outcomeHeads[line.key](t, line.id ?? '');
  return detail !== null ? `${head} · ${detail}` : head;
}

export function ResultStep({ flow, state, onClose }: StepProps) {
  const ink = useInk();
  const { t } = useTranslation();
  const step = state.step;
  // Narrows the step so that `results` can be read below. It has to come after the hooks, because
  // React needs the same hooks to run on every render, including one that draws nothing.
  if (step.kind !== 'result') return null;
  const plan = flow.plan;
  const reading = readResults(step.results);
  const look = verdictLook[reading.verdict];
  // Account headings appear from two results upwards; with one account they would add nothing.
  const many = step.results.length > 1;
  const secondary =
    reading.secondary === 'retry'
      ? {
          label: t('dwretryfailedlegs', { count: reading.retryable.length }),
          icon: RefreshIcon,
          // The keys are worked out from this render's reading when the button is pressed. The
          // count in the label comes from the same reading's `retryable` list.
          onPress: () => void flow.retryLegs(retryKeys(reading)),
        }
      : reading.secondary === 'checkPositions'
        ? { label: t('dwcheckpositions'), icon: RefreshIcon, onPress: () => void flow.load() }
        : undefined;
  return (
    <Frame
      title={t(look.title)}
      icon={look.icon}
      color={ink[look.color]}
      subtitle={t('dwsellssummary', {
        submitted: reading.placed.length,
        total: reading.pairs.length,
        amount: formatCurrency(reading.placedProceeds),
      })}
      onClose={onClose}
      summary={
        <SummaryCard
          owed={plan.owed}
          data={state.data}
          headline={{ amount: reading.placedProceeds, label: t('dwestimatedproceeds') }}
          showInFlight={false}
          footnote={
            plan.owed !== null && reading.placed.length > 0
              ? t('dwcoverageresult', { owed: formatCurrency(plan.owed) })
              : null
          }
        />
      }
      footer={<Footer primary={{ label: t('done'), onPress: onClose }} secondary={secondary} />}
    >
      {reading.anyUnknown ? <Banner tone="warn" text={t('dwunknownwarning')} /> : null}
      {reading.warnings.map((warning, i) => (
        <View key={`w-${i}`} style={styles.gapTop}>
          <Banner tone="warn" text={warning} />
        </View>
      ))}
      <View style={styles.gapTop}>
        <Bordered>
          {step.results.flatMap((result, r) => [
            ...(many ? [<AccountHeading key={`h-${r}`} account={result.account} />] : []),
            ...result.response.orders.map((order, o) => {
              // Either sign is enough: an order counts as placed if its success flag is set or its
              // outcome is `submitted`. This is tested first for both icon and colour, so a set
              // flag wins over an `unknown` outcome.
              const placed = order.success || order.outcome === 'submitted';
              const Icon = placed
                ? CheckIcon
                : order.outcome === 'unknown'
                  ? HelpCircleIcon
                  : CancelCircleIcon;
              // Follows the same order of cases as the icon above, and the two must stay in step.
              // An unknown outcome gets a neutral colour, because the order may have gone through
              // and should not look like a failure.
              const color = placed ? ink.up : order.outcome === 'unknown' ? ink.ink3 : ink.down;
              return (
                <View key={`o-${r}-${o}`} style={styles.row} testID="dw-result-order">
                  <Icon size={20} color={color} />
                  <View style={styles.flex}>
                    <InkText variant="titleSmall">
                      {`${order.symbol}  ${qtyLabel(order.qty)} ${t('md_sharesabbr')} · ~${formatMoney(order.estimatedProceeds)}`}
                    </InkText>
                    <InkText variant="bodySmall" color="ink2">
                      {outcomeText(t, outcomeLine(order, result.fallback))}
                    </InkText>
                  </View>
                </View>
              );
            }),
          ])}
        </Bordered>
      </View>
      {reading.nextStep !== null ? (
        <InkText variant="small" style={styles.gapTop}>
          {reading.nextStep}
        </InkText>
      ) : null}
    </Frame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  gapTop: { marginTop: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: 10,
  },
});
