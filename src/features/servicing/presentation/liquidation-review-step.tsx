/*
 * Draws two steps that come before a sale is sent: the review of the planned orders, and the guard
 * question that may interrupt it. Both take their figures from the flow's plan and the current
 * state and hold no state of their own. Pressing a button calls a method on the flow, which is
 * expected to supply the next state to draw. The review lists every leg under its group, while the
 * guard names a single account, the one the step's index points at.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatCurrency, formatMoney, formatNumber } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { InkText } from '@/core/widgets';

import type { PlannedLeg } from '@/features/accounts';

import { sumValues } from '../domain/liquidation-plan';
import { Banner, Bordered, Footer, Frame, type StepProps } from './liquidation-sheet-frame';
import { AccountHeading, MarketClosedNotice, SummaryCard, readableOn } from './liquidation-summary';

/**
 * Up to eight decimals are kept, so that the quantity being confirmed is not visibly rounded for
 * fractional shares.
 */
const qtyLabel = (x: number) => formatNumber(x, { maxDecimals: 8 });

// The review step, with each order to be sent, and the guard step that asks
// again when the sale would not cover what is owed.

export function ReviewStep({ flow, state, onClose }: StepProps) {
  // The main button has no `onPress` while the market is closed, which `Footer` turns into a
  // disabled button. The notice with its check-again action needs `state.market` as well, since it
  // displays that status.
  const { t } = useTranslation();
  // The order count, account count, proceeds and rows are all read from this one plan, so they
  // agree with each other. The footnote adds the plan's cash to its proceeds: cash of 200 and
  // estimated proceeds of 300 show as about 500 afterwards.
  const plan = flow.plan;
  // With a single group the account heading is left out. The headings and legs are flattened into
  // one list because `Bordered` draws a dividing line between entries of its array.
  const many = plan.groups.length > 1;
  return (
    <Frame
      title={t('dwreviewtitle')}
      subtitle={t('dwreviewdesc', {
        orders: t('dwsellorderscount', { count: plan.legs.length }),
        accounts: t('dwaccountscount', { count: plan.groups.length }),
      })}
      onClose={onClose}
      summary={
        <SummaryCard
          owed={plan.owed}
          data={state.data}
          headline={{ amount: plan.estimatedProceeds, label: t('dwestimatedproceeds') }}
          showInFlight={false}
          footnote={`${t('dwcashafter')} ~${formatCurrency(plan.cashBalance + plan.estimatedProceeds)} · ${t('dwsettlesnextday')}`}
        />
      }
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
            label: t('dwplacesellorders', { count: plan.legs.length }),
            danger: true,
            onPress: plan.marketClosed ? undefined : () => void flow.startSubmit(),
          }}
          secondary={{ label: t('back'), onPress: () => flow.backToSelect() }}
        />
      }
    >
      <Bordered>
        {plan.groups.flatMap((group) => [
          ...(many
            ? [<AccountHeading key={`h-${group.account.accountId}`} account={group.account} />]
            : []),
          ...group.legs.map((leg) => <ReviewLeg key={leg.key} leg={leg} />),
        ])}
      </Bordered>
      <View style={styles.gapTop}>
        <Banner tone="warn" text={t('dwconfirmwarning')} />
      </View>
    </Frame>
  );
}

/**
 * One order as it would be sent. The amount on the right is the leg's own `value` and is not
 * recomputed from the quantity and price shown beside it.
 */
function ReviewLeg({ leg }: { leg: PlannedLeg }) {
  const ink = useInk();
  const { t } = useTranslation();
  // For a quantity of 2.5 at a price of 10 this reads as 2.5, the share unit, "@" and the
  // formatted price. A leg with `sellAll` set gets the whole-position note after a dot.
  const line = `${qtyLabel(leg.qty)} ${t('md_sharesabbr')} @ ${formatMoney(leg.price)}${
    leg.sellAll ? ` · ${t('dwwholeposition')}` : ''
  }`;
  return (
    <View style={styles.row}>
      <View style={[styles.tag, { backgroundColor: ink.downWash }]}>
        <InkText variant="tag" style={{ color: readableOn(ink.down, ink.downWash, ink.ink) }}>
          {t('sell').toUpperCase()}
        </InkText>
      </View>
      <View style={styles.flex}>
        <InkText variant="titleSmall">{leg.symbol}</InkText>
        <InkText variant="bodySmall" color="ink2">
          {line}
        </InkText>
      </View>
      <InkText variant="titleSmall" tabular>{`~${formatMoney(leg.value)}`}</InkText>
    </View>
  );
}

/**
 * Title and body keys for each kind of guard, in that order, since `GuardStep` unpacks them by
 * position. `as const` keeps them as fixed pairs of literal keys instead of plain string arrays.
 */
const guardTexts = {
  managed: ['dwguardmanagedtitle', 'dwguardmanagedbody'],
  additionalSale: ['dwguardadditionaltitle', 'dwguardadditionalbody'],
  oversell: ['dwguardoverselltitle', 'dwguardoversellbody'],
} as const;

/**
 * The headline sums the legs of the groups stored in the step, not the plan's estimate, so it
 * describes the sale that was being sent when the guard came up. The guard's own message is added
 * below the translated body unless it is empty.
 */
export function GuardStep({ flow, state, onClose }: StepProps) {
  const { t } = useTranslation();
  const step = state.step;
  // Gives access to the guard's fields below, and draws nothing if the state has moved on to
  // another step.
  if (step.kind !== 'guard') return null;
  const plan = flow.plan;
  const [title, body] = guardTexts[step.guard.kind];
  // Relies on the step's index lying inside its groups. The `!` merely silences the compiler, so
  // an index past the end would throw here during rendering.
  const account = step.groups[step.index]!.account;
  return (
    <Frame
      title={t(title)}
      subtitle={t('dwguardaccount', { account: account.label })}
      onClose={onClose}
      summary={
        <SummaryCard
          owed={plan.owed}
          data={state.data}
          headline={{
            amount: sumValues(step.groups.flatMap((g) => g.legs)),
            label: t('dwestimatedproceeds'),
          }}
          showInFlight={false}
          footnote={null}
        />
      }
      footer={
        <Footer
          primary={{
            label: t('dwguardconfirm'),
            danger: true,
            // Confirming and cancelling both go through the flow, so that it can leave the guard
            // step. The close button in the frame calls `onClose` instead.
            onPress: () => void flow.confirmGuard(),
          }}
          secondary={{ label: t('cancel'), onPress: () => flow.cancelGuard() }}
        />
      }
    >
      <InkText variant="bodyMedium" color="ink2">
        {t(body)}
      </InkText>
      {step.guard.message !== '' ? (
        <View style={styles.gapTop}>
          <Banner tone="warn" text={step.guard.message} />
        </View>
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
  tag: { borderRadius: radius.sm, paddingHorizontal: 6, paddingVertical: space.xxs },
});
