// The least of the dashboard cards and sections that the dashboard's own
// views place: chart, holdings rows, start card, needs-attention card, product
// stories, the all-products and self-directed bodies and the ask-the-assistant
// band. Stand-ins until the dashboard sections land; they replace this file.
// Replaced by: dashboard-cards.

import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { formatMoney, formatNumber } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { appStore, type AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { useInk, space } from '@/core/theme';
import {
  buildAppDialog,
  InkButtonBase,
  InkFilledButton,
  InkPressable,
  InkText,
  popDialogOnce,
  showAppSheet,
  SparkleIcon,
} from '@/core/widgets';
import { PendingActivitiesEntry } from '@/features/servicing';
import { ShellTab, selectShellTab } from '@/features/shell';

import {
  type Account,
  type Holding,
  balanceRangeLabels,
  type BalanceHistory,
  type BalanceRange,
  selectedAccountIdProvider,
  dashboardControllerProvider,
  pendingFeesProvider,
  gainTextColor,
  DashCard,
  DashCardHeader,
  DashHeroCard,
  DashIconTile,
  DashList,
  DashRule,
  dashGutter,
  dashRowButton,
} from '@/features/accounts';
import type { DashStartOption } from '../dashboard-start-options';
import { TransactionHistoryRow } from '../transaction-history-row';
import {
  glyphMoney,
  ProductLine,
  productName,
} from '@/features/dashboard/domain/dashboard-sections';
/** After the current frame, shows `accountId` on the dashboard. */
export function selectDashProduct(accountId: string | null, store: AppStore = appStore): void {
  afterNextFrame(() => readController(selectedAccountIdProvider, store).select(accountId));
}

/** The how-it-works story of the account's product; nothing for other accounts. */
export function openProductStory(account: Account): void {
  const match = /-(robo|goal|trade)$/.exec(account.accountId);
  if (!match) return;
  const product = match[1] as 'robo' | 'goal' | 'trade';
  void showAppSheet<void>((route) =>
    buildAppDialog({
      title: productName(product),
      message: i18next.t(`dash_desc_${product}`),
      primary: (
        <InkFilledButton
          testID="product-story-close"
          label={i18next.t('close')}
          onPress={() => popDialogOnce(route)}
        />
      ),
    }),
  );
}

/** One holding: symbol, a detail line, value and gain; a tap opens its ticker page. */
export function DashHoldingRow({ holding, detail }: { holding: Holding; detail?: string }) {
  const ink = useInk();
  const { t } = useTranslation();
  const pl = holding.unrealizedPL;
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={holding.symbol}
      onPress={() => router.push(`/ticker/${encodeURIComponent(holding.symbol)}` as never)}
      style={styles.holdingRow}
    >
      <View style={styles.grow}>
        <InkText variant="bodyStrong">{holding.symbol}</InkText>
        <InkText variant="caption" color="ink2" numberOfLines={1}>
          {detail ?? `${formatNumber(holding.quantity)} · ${t('positions')}`}
        </InkText>
      </View>
      <View style={styles.end}>
        <InkText variant="bodyStrong">{formatMoney(holding.marketValue)}</InkText>
        <InkText variant="caption" style={{ color: gainTextColor(ink, pl) }}>
          {glyphMoney(pl)}
        </InkText>
      </View>
    </InkPressable>
  );
}

/** The positions of one account, one row each. */
export function ProductPositionsTable({
  positions,
}: {
  positions: readonly Holding[];
  accountId: string | null;
}) {
  return (
    <View testID="positions-table">
      {positions.map((h, i) => (
        <Fragment key={`${h.symbol}-${i}`}>
          {i > 0 ? <DashRule /> : null}
          <DashHoldingRow holding={h} />
        </Fragment>
      ))}
    </View>
  );
}

/** A card of ways to start; nothing for no options. */
export function DashStartCard({
  title,
  options,
}: {
  title: string;
  options: readonly DashStartOption[];
}) {
  const { t } = useTranslation();
  if (options.length === 0) return null;
  return (
    <DashCard padding={{ left: 16, top: 16, right: 16, bottom: 8 }} testID="dash-start-card">
      <DashCardHeader title={title} subtitle={t('d2_pickone')} />
      {options.map((option, i) => (
        <Fragment key={option.title}>
          {i > 0 ? <DashRule /> : null}
          <View style={styles.optionRow}>
            <DashIconTile icon={option.icon} color={option.color} />
            <View style={styles.grow}>
              <InkText variant="bodyStrong">{option.title}</InkText>
              <InkText variant="caption" color="ink2">
                {option.description}
              </InkText>
            </View>
            {dashRowButton(option.actionLabel, option.onPress, i === 0)}
          </View>
        </Fragment>
      ))}
    </DashCard>
  );
}

/** The outstanding items: a portfolio transfer under way (when included) and unpaid fees. */
export function NeedsAttentionCard({
  gutter,
  top,
  includeAcat,
}: {
  gutter: boolean;
  top: number;
  includeAcat: boolean;
}) {
  const { t } = useTranslation();
  const fees = useAtomValue(pendingFeesProvider(undefined)).data ?? null;
  const state = useAtomValue(dashboardControllerProvider);
  const rows: { key: string; text: string; onPress?: () => void }[] = [];
  const acats = state.acatsOutput;
  if (includeAcat && acats && !state.isMigrationComplete) {
    rows.push({ key: 'acat', text: t('portfoliotransferinprogress') });
  }
  if (fees?.hasPending) {
    rows.push({
      key: 'fees',
      text: t('dash_paynow'),
      onPress: () => router.push('/fees/outstanding' as never),
    });
  }
  if (rows.length === 0) return null;
  const card = (
    <DashCard padding={{ left: 16, top: 12, right: 16, bottom: 12 }} testID="needs-attention-card">
      {rows.map((row) =>
        row.onPress ? (
          <InkButtonBase
            key={row.key}
            variant="text"
            size="link"
            role="link"
            label={row.text}
            onPress={row.onPress}
          >
            {(fg) => (
              <InkText variant="linkCompact" style={{ color: fg }}>{`${row.text} \u203a`}</InkText>
            )}
          </InkButtonBase>
        ) : (
          <InkText key={row.key} variant="note">
            {row.text}
          </InkText>
        ),
      )}
    </DashCard>
  );
  return gutter ? dashGutter(card, top) : <View style={{ paddingTop: top }}>{card}</View>;
}

/** The balance line of the selected range, with one pill per range. */
export function AccountChart({
  ranges,
  history,
  range,
  onRange,
  height,
}: {
  ranges: readonly BalanceRange[];
  history: { data?: BalanceHistory; isError: boolean; isPending: boolean };
  range: BalanceRange;
  onRange: (range: BalanceRange) => void;
  height: number;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const [width, setWidth] = useState(0);
  const points = history.data?.range(range) ?? [];
  let body;
  if (history.isPending && !history.data) body = <ActivityIndicator color={ink.accent} />;
  else if (!history.data && history.isError)
    body = (
      <InkText variant="caption" color="ink2">
        {t('couldntloadhistory')}
      </InkText>
    );
  else if (points.length === 0)
    body = (
      <InkText variant="caption" color="ink2">
        {t('nohistoryyet')}
      </InkText>
    );
  else {
    const values = points.map((p) => p.current);
    const min = Math.min(...values);
    const span = Math.max(...values) - min || 1;
    const step = points.length > 1 ? width / (points.length - 1) : 0;
    const line = points
      .map(
        (p, i) =>
          `${(i * step).toFixed(1)},${(height - 4 - ((p.current - min) / span) * (height - 8)).toFixed(1)}`,
      )
      .join(' ');
    body =
      width > 0 ? (
        <Svg aria-hidden width={width} height={height}>
          <Polyline points={line} fill="none" stroke={ink.accent} strokeWidth={2} />
        </Svg>
      ) : null;
  }
  return (
    <View>
      <View
        style={[styles.chart, { height }]}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {body}
      </View>
      <View style={styles.pills}>
        {ranges.map((r) => (
          <InkButtonBase
            key={r}
            variant={r === range ? 'pillFilled' : 'pill'}
            size="pill"
            label={t(balanceRangeLabels[r].label as 'oneweek')}
            selected={r === range}
            onPress={() => onRange(r)}
            testID={`range-${r}`}
          >
            {(fg) => (
              <InkText variant="buttonSmall" style={{ color: fg }}>
                {t(balanceRangeLabels[r].label as 'oneweek')}
              </InkText>
            )}
          </InkButtonBase>
        ))}
      </View>
    </View>
  );
}

/** The ask-the-assistant band of start views: opens the assistant. */
export function StarterAskAiBand() {
  const ink = useInk();
  const { t } = useTranslation();
  return dashGutter(
    <DashCard
      padding={{ left: 16, top: 14, right: 16, bottom: 14 }}
      onPress={() => void selectShellTab(ShellTab.lumo)}
      accessibilityLabel={t('dash_askai')}
    >
      <View style={styles.optionRow}>
        <SparkleIcon size={20} color={ink.accent} />
        <InkText variant="bodyStrong">{t('dash_askai')}</InkText>
      </View>
    </DashCard>,
  );
}

function ProductRows({ lines }: { lines: readonly ProductLine[] }) {
  return (
    <>
      {lines.map((line, i) => (
        <Fragment key={line.account.accountId}>
          {i > 0 ? <DashRule /> : null}
          <InkPressable
            accessibilityRole="button"
            accessibilityLabel={line.name}
            onPress={() => readController(selectedAccountIdProvider).select(line.account.accountId)}
            style={styles.holdingRow}
            testID={`product-row-${line.product}`}
          >
            <View style={styles.grow}>
              <InkText variant="bodyStrong">{line.name}</InkText>
              <InkText variant="caption" color="ink2">
                {line.statusDetail}
              </InkText>
            </View>
            <InkText variant="bodyStrong">{formatMoney(line.account.displayValue)}</InkText>
          </InkPressable>
        </Fragment>
      ))}
    </>
  );
}

/** The body for all accounts of a brokerage user: the total and one row per product. */
export function AllProductsView() {
  const { t } = useTranslation();
  const state = useAtomValue(dashboardControllerProvider);
  const lines = ProductLine.from(state.holdings);
  return (
    <DashList testID="dash-all-products">
      <NeedsAttentionCard gutter top={8} includeAcat />
      {dashGutter(
        <DashHeroCard
          label={t('dash_allproducts')}
          value={formatMoney(state.holdings.alpacaTotal)}
          lines={[]}
          muted={false}
        />,
      )}
      {dashGutter(
        <DashCard padding={{ left: 16, top: 8, right: 16, bottom: 8 }}>
          <ProductRows lines={lines} />
        </DashCard>,
      )}
      <StarterAskAiBand />
    </DashList>
  );
}

/** The body of the self-directed trading account: its value and positions. */
export function SelfDirectedView({ accountId }: { accountId: string }) {
  const { t } = useTranslation();
  const state = useAtomValue(dashboardControllerProvider);
  const account = state.holdings.accounts.find((a) => a.accountId === accountId);
  return (
    <DashList testID="dash-self-directed">
      {dashGutter(
        <DashHeroCard
          label={t('navselfdirected')}
          value={formatMoney(account?.displayValue ?? 0)}
          lines={[]}
          muted={false}
        />,
      )}
      <PendingActivitiesEntry embedded={false} accountId={accountId} />
      {dashGutter(
        <DashCard padding={{ left: 16, top: 0, right: 16, bottom: 0 }}>
          <TransactionHistoryRow accountId={accountId} />
        </DashCard>,
      )}
      {dashGutter(
        <DashCard padding={{ left: 16, top: 14, right: 16, bottom: 8 }}>
          <DashCardHeader title={t('positions')} />
          <ProductPositionsTable positions={account?.holdings ?? []} accountId={accountId} />
        </DashCard>,
      )}
    </DashList>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end' },
  holdingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    gap: space.md,
  },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    gap: space.md,
  },
  chart: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  pills: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: space.xl,
    marginTop: 10,
  },
});
