import type { TFunction } from 'i18next';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { contactSupport } from '@/core/app-platform/contact-support';
import { contrastRatio, minContrast } from '@/core/a11y/contrast';
import { supportEmailAddress } from '@/core/app-platform/support-email';
import {
  formatCurrency,
  formatMoney,
  formatNumber,
  formatPercent,
  toDecimalField,
} from '@/core/localization/format';
import { getDwPositions, postDwLiquidate } from '@/core/network/endpoints/dw-positions';
import {
  getMarketHoursStatus,
  type MarketHoursStatus,
} from '@/core/network/endpoints/is-trading-hours';
import { appStore, type AppStore } from '@/core/state/app-store';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  amountFormatters,
  CheckIcon,
  CloseIcon,
  InkButton,
  InkButtonBase,
  InkPressable,
  InkText,
  InkTextInput,
  SheetLock,
  showLockableSheet,
  useKeyboardInset,
  WarningTriangleIcon,
  type InkIcon,
  type SheetRoute,
} from '@/core/widgets';
import {
  ClockIcon,
  fractionQty,
  legError,
  pendingFeesProvider,
  refreshAfterMoneyMoved,
  invalidatePendingFees,
  settleQtyInput,
  qtyOfField,
  type DwAccountPositions,
  type DwPosition,
  type DwPositionsResponse,
  type LegSelection,
  type PlannedLeg,
} from '@/features/accounts';

import {
  allSelected,
  headlineAmountOf,
  maxLegsPerAccount,
  outcomeLine,
  qtyHintOf,
  readResults,
  retryKeys,
  summaryLines,
  summaryVerdict,
  sumValues,
  type OutcomeLine,
  type SummaryLine,
} from '../domain/liquidation-plan';
import {
  LiquidationFlow,
  type LiquidationArgs,
  type LiquidationPort,
  type LiquidationState,
} from '../state/liquidation-flow';

import { LabelledCheckBox } from './ink-check-box';
import { CancelCircleIcon, HelpCircleIcon, RefreshIcon } from './status-icons';

type T = TFunction;

const qtyLabel = (x: number) => formatNumber(x, { maxDecimals: 8 });

/** The flow's reach into the app: the endpoints, the fees and the dashboard. */
export function liquidationPort(store: AppStore): LiquidationPort {
  return {
    getPositions: getDwPositions,
    getMarketHours: getMarketHoursStatus,
    liquidate: postDwLiquidate,
    pendingOwed: () => {
      const fees = pendingFeesProvider.peek(store, undefined) ?? null;
      return fees?.hasPending && fees.pendingTotal > 0 ? fees.pendingTotal : null;
    },
    refreshFees: () => void invalidatePendingFees(store).catch(() => undefined),
    refreshDashboard: () => void refreshAfterMoneyMoved(store, { profile: true }),
    schedule: (ms, run) => void setTimeout(run, ms),
  };
}

declare module '@/core/routing/page-overlays' {
  interface PageOverlays {
    dwLiquidationSheet: (
      args?: { accountId?: string | null; owed?: number | null },
      store?: AppStore,
    ) => Promise<void>;
  }
}

/**
 * Opens the legacy-broker liquidation sheet, listing `accountId` first; with
 * `owed` the sale must cover that amount. Completes when the sheet closes.
 */
export async function showDwLiquidationSheet(
  args: { accountId?: string | null; owed?: number | null } = {},
  store: AppStore = appStore,
): Promise<void> {
  const flowArgs: LiquidationArgs = { accountId: args.accountId ?? null, owed: args.owed ?? null };
  await showLockableSheet<void>(
    (route) => <DwLiquidationSheet route={route} args={flowArgs} port={liquidationPort(store)} />,
    { backgroundColor: 'surface', showDragHandle: true, useSafeArea: true },
  );
}

export function DwLiquidationSheet({
  route,
  args,
  port,
}: {
  route: SheetRoute<void>;
  args: LiquidationArgs;
  port: LiquidationPort;
}) {
  const flow = usePageController(() => new LiquidationFlow(args, port));
  const state = useAtomValue(flow.stateAtom);
  const close = () => {
    if (flow.canClose) route.pop();
  };
  return (
    <SheetLock locked={state.step.kind === 'submitting'}>
      <View style={styles.sheet}>
        <StepView flow={flow} state={state} onClose={close} />
      </View>
    </SheetLock>
  );
}

function StepView({
  flow,
  state,
  onClose,
}: {
  flow: LiquidationFlow;
  state: LiquidationState;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const plan = flow.plan;
  const step = state.step;
  const message = (props: Omit<MessageViewProps, 'owed' | 'data' | 'onClose'>) => (
    <MessageView {...props} owed={plan.owed} data={state.data} onClose={onClose} />
  );
  switch (step.kind) {
    case 'loading':
      return <Spinner title={t('dwloadingpositions')} />;
    case 'submitting':
      return <Spinner title={t('dwsubmittingsells')} subtitle={t('dwdonotclose')} />;
    case 'loadFailed':
      return message({
        tone: 'error',
        title: t('dwpositionsloadfailed'),
        body: step.message !== '' ? step.message : t('dwpositionsloadfailed'),
        primary: { label: t('retry'), onPress: () => void flow.load() },
        secondary: { label: t('close'), onPress: onClose },
      });
    case 'marketClosed':
      return message({
        tone: 'info',
        icon: ClockIcon,
        title: t('marketclosed'),
        body: step.market.failed
          ? t('unabletoverifymarketstatuspleasetryagainlater')
          : t('dwmarketclosedbody', { hours: step.market.window }),
        primary: { label: t('dwmarketcheckagain'), onPress: () => void flow.recheckMarket() },
        secondary: { label: t('close'), onPress: onClose },
      });
    case 'select':
      return <SelectStep flow={flow} state={state} onClose={onClose} />;
    case 'review':
      return <ReviewStep flow={flow} state={state} onClose={onClose} />;
    case 'guard':
      return <GuardStep flow={flow} state={state} onClose={onClose} />;
    case 'failed': {
      // The server's words, when it sent any, stand in a paragraph of their own.
      const body = step.unknownReplay
        ? [step.message, t('dwunknownreplayhint')].filter((text) => text !== '').join('\n\n')
        : step.message !== ''
          ? step.message
          : t('dwliquidatefailed');
      return message({
        tone: 'error',
        title: t('dwliquidatefailed'),
        body,
        primary: step.unknownReplay
          ? { label: t('dwcheckpositions'), onPress: () => void flow.load() }
          : { label: t('tryagain'), onPress: () => flow.tryAgain() },
        secondary: { label: t('close'), onPress: onClose },
      });
    }
    case 'result':
      return <ResultStep flow={flow} state={state} onClose={onClose} />;
  }
}

// The steps of the sale.

interface StepProps {
  readonly flow: LiquidationFlow;
  readonly state: LiquidationState;
  readonly onClose: () => void;
}

function SelectStep({ flow, state, onClose }: StepProps) {
  const ink = useInk();
  const { t } = useTranslation();
  const plan = flow.plan;
  const data = state.data;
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
  const everything = allSelected(state.selections);
  const sellable = plan.candidates.reduce((sum, a) => sum + a.sellableValue, 0);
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

function ReviewStep({ flow, state, onClose }: StepProps) {
  const { t } = useTranslation();
  const plan = flow.plan;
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

function ReviewLeg({ leg }: { leg: PlannedLeg }) {
  const ink = useInk();
  const { t } = useTranslation();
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

const guardTexts = {
  managed: ['dwguardmanagedtitle', 'dwguardmanagedbody'],
  additionalSale: ['dwguardadditionaltitle', 'dwguardadditionalbody'],
  oversell: ['dwguardoverselltitle', 'dwguardoversellbody'],
} as const;

function GuardStep({ flow, state, onClose }: StepProps) {
  const { t } = useTranslation();
  const step = state.step;
  if (step.kind !== 'guard') return null;
  const plan = flow.plan;
  const [title, body] = guardTexts[step.guard.kind];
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

const verdictLook = {
  allPlaced: { title: 'dwsellsplaced', icon: CheckIcon, color: 'up' },
  nonePlaced: { title: 'dwsellsfailed', icon: CancelCircleIcon, color: 'down' },
  partial: { title: 'dwsellspartial', icon: WarningTriangleIcon, color: 'ink' },
} as const;

const fallbackTexts = {
  dwaccountfailed: (t: T): string => t('dwaccountfailed'),
  dwskippedafterguard: (t: T): string => t('dwskippedafterguard'),
};

const outcomeHeads = {
  submitted: (t: T): string => t('submitted'),
  dworderid: (t: T, id: string): string => t('dworderid', { id }),
  dwdeclined: (t: T): string => t('dwdeclined'),
  dwnotattempted: (t: T): string => t('dwnotattempted'),
  dwunknownoutcome: (t: T): string => t('dwunknownoutcome'),
};

function outcomeText(t: T, line: OutcomeLine): string {
  const detail: string | null =
    line.detail === null
      ? null
      : 'text' in line.detail
        ? line.detail.text
        : fallbackTexts[line.detail.key](t);
  if (line.key === null) return detail ?? '';
  const head = outcomeHeads[line.key](t, line.id ?? '');
  return detail !== null ? `${head} · ${detail}` : head;
}

function ResultStep({ flow, state, onClose }: StepProps) {
  const ink = useInk();
  const { t } = useTranslation();
  const step = state.step;
  if (step.kind !== 'result') return null;
  const plan = flow.plan;
  const reading = readResults(step.results);
  const look = verdictLook[reading.verdict];
  const many = step.results.length > 1;
  const secondary =
    reading.secondary === 'retry'
      ? {
          label: t('dwretryfailedlegs', { count: reading.retryable.length }),
          icon: RefreshIcon,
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
              const placed = order.success || order.outcome === 'submitted';
              const Icon = placed
                ? CheckIcon
                : order.outcome === 'unknown'
                  ? HelpCircleIcon
                  : CancelCircleIcon;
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

// The parts every step uses.

interface ButtonSpec {
  readonly label: string;
  /** None: disabled. */
  readonly onPress?: () => void;
  readonly danger?: boolean;
  readonly icon?: InkIcon;
}

function Frame({
  title,
  subtitle,
  icon: Icon,
  color,
  titleColor,
  onClose,
  summary,
  children,
  footer,
  compact = false,
}: {
  title: string;
  subtitle?: string;
  icon?: InkIcon;
  color?: string;
  /** The title's colour when it differs from the icon's. */
  titleColor?: string;
  onClose: () => void;
  summary?: ReactNode;
  children?: ReactNode;
  footer: ReactNode;
  compact?: boolean;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View style={compact ? null : styles.fill}>
      <View style={styles.header}>
        {Icon ? (
          <View style={styles.headerIcon}>
            <Icon size={24} color={color ?? ink.ink} />
          </View>
        ) : null}
        <View style={styles.flex}>
          <InkText
            variant="titleLarge"
            accessibilityRole="header"
            style={{ color: titleColor ?? color ?? ink.ink }}
          >
            {title}
          </InkText>
          {subtitle ? (
            <InkText variant="bodyMedium" color="ink2">
              {subtitle}
            </InkText>
          ) : null}
        </View>
        <InkButtonBase
          variant="roundMuted"
          size="iconSmall"
          label={t('close')}
          onPress={onClose}
          testID="dw-sheet-close"
        >
          {(fg) => (
            <View importantForAccessibility="no-hide-descendants">
              <CloseIcon size={20} color={fg} />
            </View>
          )}
        </InkButtonBase>
      </View>
      {summary ? <View style={styles.summarySlot}>{summary}</View> : null}
      {children ? (
        <ScrollView
          style={compact ? null : styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : null}
      {footer}
    </View>
  );
}

function Footer({
  primary,
  secondary,
  notice,
}: {
  primary: ButtonSpec;
  secondary?: ButtonSpec;
  notice?: ReactNode;
}) {
  const ink = useInk();
  const keyboard = useKeyboardInset();
  return (
    <View style={[styles.footer, { borderTopColor: ink.line, paddingBottom: space.lg + keyboard }]}>
      {notice}
      <HelpLine />
      <InkButton
        label={primary.label}
        variant={primary.danger ? 'danger' : 'filled'}
        onPress={primary.onPress}
        disabled={primary.onPress === undefined}
        icon={primary.icon}
      />
      {secondary ? (
        <InkButton
          label={secondary.label}
          variant="text"
          size="compact"
          onPress={secondary.onPress}
          icon={secondary.icon}
        />
      ) : null}
    </View>
  );
}

function HelpLine() {
  const ink = useInk();
  const { t } = useTranslation();
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  return (
    <InkPressable
      accessibilityRole="link"
      accessibilityLabel={`${t('dwneedhelp')} ${supportEmailAddress}`}
      onPress={() => void contactSupport(() => alive.current)}
      style={styles.help}
    >
      <InkText variant="bodySmall" align="center">
        {`${t('dwneedhelp')} `}
        <InkText variant="bodySmall" style={{ color: ink.accent }}>
          {supportEmailAddress}
        </InkText>
      </InkText>
    </InkPressable>
  );
}

function MarketClosedNotice({
  status,
  onCheckAgain,
}: {
  status: MarketHoursStatus | null;
  onCheckAgain: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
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

function SummaryCard({
  owed,
  data,
  headline,
  showInFlight,
  footnote,
}: {
  owed: number | null;
  data: DwPositionsResponse | null;
  headline: { amount: number; label: string } | null;
  showInFlight: boolean;
  footnote: string | null;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const input = { owed, data, headlineAmount: headline?.amount ?? null, showInFlight };
  const lines = summaryLines(input).map((line) => summaryLineText(t, line));
  const notes =
    lines.length > 0 || footnote ? (
      <View>
        {lines.length > 0 ? <InkText variant="small">{lines.join(' · ')}</InkText> : null}
        {footnote ? <InkText variant="labelMedium">{footnote}</InkText> : null}
      </View>
    ) : null;
  if (owed === null) return notes;
  const verdict = summaryVerdict(input);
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
function readableOn(tone: string, wash: string, fallback: string): string {
  return contrastRatio(tone, wash) >= minContrast.body ? tone : fallback;
}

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

function AccountHeading({ account }: { account: DwAccountPositions }) {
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

function Bordered({ children }: { children: ReactNode[] }) {
  const ink = useInk();
  return (
    <View
      style={[styles.card, styles.clip, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      {children.map((child, i) => (
        <View key={i} style={i > 0 ? { borderTopWidth: 1, borderTopColor: ink.line } : null}>
          {child}
        </View>
      ))}
    </View>
  );
}

type Tone = 'info' | 'warn' | 'error';

function Banner({ tone, text }: { tone: Tone; text: string }) {
  const ink = useInk();
  const look = {
    info: { bg: ink.surfaceAlt, fg: ink.ink2, icon: HelpCircleIcon },
    warn: { bg: ink.warnWash, fg: ink.ink, icon: WarningTriangleIcon },
    error: { bg: ink.downWash, fg: ink.down, icon: CancelCircleIcon },
  }[tone];
  const Icon = look.icon;
  return (
    <View style={[styles.banner, { backgroundColor: look.bg }]}>
      <Icon size={18} color={look.fg} />
      <InkText variant="bodySmall" style={[styles.flex, { color: look.fg }]}>
        {text}
      </InkText>
    </View>
  );
}

interface MessageViewProps {
  readonly tone: Tone;
  readonly title: string;
  readonly body: string;
  readonly icon?: InkIcon;
  readonly owed: number | null;
  readonly data: DwPositionsResponse | null;
  readonly primary?: ButtonSpec;
  readonly secondary?: ButtonSpec;
  readonly onClose: () => void;
}

function MessageView({
  tone,
  title,
  body,
  icon,
  owed,
  data,
  primary,
  secondary,
  onClose,
}: MessageViewProps) {
  const ink = useInk();
  const { t } = useTranslation();
  const error = tone === 'error';
  return (
    <Frame
      compact
      title={title}
      subtitle={body}
      icon={icon ?? (error ? CancelCircleIcon : HelpCircleIcon)}
      color={error ? ink.down : ink.ink2}
      titleColor={error ? ink.down : ink.ink}
      onClose={onClose}
      summary={
        <SummaryCard owed={owed} data={data} headline={null} showInFlight={false} footnote={null} />
      }
      footer={
        <Footer
          primary={primary ?? { label: t('close'), onPress: onClose }}
          secondary={primary ? secondary : undefined}
        />
      }
    />
  );
}

function Spinner({ title, subtitle }: { title: string; subtitle?: string }) {
  const ink = useInk();
  return (
    <View style={styles.spinner} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={ink.accent} />
      <InkText variant="titleMedium" align="center">
        {title}
      </InkText>
      {subtitle ? (
        <InkText variant="bodyMedium" color="ink2" align="center">
          {subtitle}
        </InkText>
      ) : null}
      <HelpLine />
    </View>
  );
}

// One position of the select step.

function PositionRow({
  account,
  position,
  selection,
  leg,
  onChanged,
}: {
  account: DwAccountPositions;
  position: DwPosition;
  selection: LegSelection | undefined;
  leg: PlannedLeg | undefined;
  onChanged: (change: { qtyInput?: string; selected?: boolean }) => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const available = position.qtyAvailable;
  const sellable = available > 0;
  const selected = sellable && selection?.selected === true;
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
  if (sellable && position.qty - available > 1e-9) {
    parts.push(t('dwheldqty', { qty: qtyLabel(position.qty - available) }));
  }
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
  onChanged: (canonical: string) => void;
  onCommit: (canonical: string) => void;
}) {
  const ink = useInk();
  const [text, setText] = useState(() => toDecimalField(value));
  // A new value from outside (a quick pick, select all, a settled input) replaces the text.
  if (qtyOfField(text) !== value) {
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
        setText(next);
        onChanged(qtyOfField(next));
      }}
      onBlur={() => onCommit(qtyOfField(text))}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '94%', flexShrink: 1 },
  fill: { flexShrink: 1 },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
    paddingBottom: space.md,
  },
  headerIcon: { paddingTop: space.xxs },
  summarySlot: { paddingHorizontal: space.xl, paddingBottom: space.md },
  body: { paddingHorizontal: space.xl, paddingBottom: space.lg },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    gap: space.sm,
  },
  help: { alignSelf: 'center', paddingVertical: space.xs },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.md },
  clip: { overflow: 'hidden', padding: 0 },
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
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    padding: space.md,
  },
  spinner: {
    height: 280,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
  },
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
  tag: { borderRadius: radius.sm, paddingHorizontal: 6, paddingVertical: space.xxs },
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
