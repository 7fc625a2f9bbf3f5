import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useSystemBack } from '@/core/hooks';
import type { AppStore } from '@/core/state/app-store';
import { readController, useController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  closeTopSheet,
  ErrorState,
  InkButton,
  InkText,
  PulseBlock,
  ScaleDownToFit,
  WarningTriangleIcon,
} from '@/core/widgets';
import { BgCardHeader, BgDivided, BgPage } from '@/core/widgets/budgeting-kit';
import { openTransferScreen, TransferArgs } from '@/core/routing/page-routes';
import {
  dashboardControllerProvider,
  formatFeeAmount,
  pendingFeesProvider,
  selectedAccountIdProvider,
  tradeAccountIdOf,
  type MaintenanceFeeRow,
  type PendingMaintenanceFees,
} from '@/features/accounts';
import { StockCard } from '@/features/market-data';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { onboardingGateProvider } from '@/features/account-opening';

import {
  collectedAtText,
  depositAmountText,
  feeMonthText,
  feesLayoutOf,
} from '../domain/outstanding-fees';

import { showDwLiquidationSheet } from './dw-liquidation-sheet';

/** The fees page: gated on "/onboarding/fees" (closing resolves the gate), else a pushed page. */
export function OutstandingFeesScreen({ gated }: { gated: boolean }) {
  const ink = useInk();
  const store = useStore();
  const { t } = useTranslation();
  const gate = useController(onboardingGateProvider);
  const feesAtom = pendingFeesProvider(undefined);
  const fees = useAtomValue(feesAtom);
  const hasLegacy = useAtomValue(dashboardControllerProvider).holdings.hasDriveWealth;
  // Once the page starts to close, every action is off until it is gone.
  const closingRef = useRef(false);
  const [closing, setClosing] = useState(false);

  const markClosing = (): boolean => {
    if (closingRef.current) return false;
    closingRef.current = true;
    setClosing(true);
    return true;
  };
  const leave = () => {
    if (gated) {
      // The gate's new stage moves the router on; this page never pops itself.
      gate.resolveOutstandingFees().catch(() => undefined);
    } else if (router.canGoBack()) {
      router.back();
    }
  };
  const close = () => {
    if (markClosing()) leave();
  };
  const deposit = (data: PendingMaintenanceFees) => {
    if (closingRef.current) return;
    void openTransferScreen(
      new TransferArgs({
        mode: 'deposit',
        ...sleeveOf(store),
        amount: depositAmountText(data.pendingTotal),
      }),
    );
  };
  const sell = (data: PendingMaintenanceFees) => {
    if (closingRef.current) return;
    if (hasLegacy) {
      void showDwLiquidationSheet({ owed: data.pendingTotal }, store);
      return;
    }
    if (!markClosing()) return;
    readController(shellTabProvider, store).set(ShellTab.dashboard);
    const trade = tradeAccountIdOf(store.get(dashboardControllerProvider).holdings.accounts);
    if (trade) readController(selectedAccountIdProvider, store).select(trade);
    leave();
  };

  // Gated, the page is the first one after sign-in, so the browser's Back would
  // leave the app: it closes the open sheet, or the page as its own back does.
  useSystemBack(gated && !closing, () => {
    if (!closeTopSheet()) close();
  });

  const layout = feesLayoutOf(fees);
  const data = fees.data ?? null;
  return (
    <BgPage
      title={t('outstandingfees')}
      close={gated}
      onBack={close}
      onRefresh={() => pendingFeesProvider.refresh(store, undefined)}
      testID={gated ? 'onboarding-fees' : 'fees-outstanding'}
    >
      {layout === 'loading' ? (
        <View style={styles.skeleton} testID="fees-loading">
          <PulseBlock width={120} height={18} />
          <PulseBlock width={220} height={18} />
        </View>
      ) : layout === 'error' || !data ? (
        <StockCard>
          <ErrorState
            preset="card"
            title={t('mk_m_wl_couldntloaddata')}
            message={t('somethingwentwrongtryagain')}
            onRetry={() => void pendingFeesProvider.invalidate(store, undefined)}
          />
        </StockCard>
      ) : layout === 'message' ? (
        <View style={styles.column}>
          <StockCard>
            {/* A reply without a message still says why the page is here. */}
            <InkText variant="cardTitle">
              {data.message !== '' ? data.message : t('feesnoneowed')}
            </InkText>
            {data.detailMessage !== '' ? (
              <InkText variant="bodyMedium" color="ink2">
                {data.detailMessage}
              </InkText>
            ) : null}
          </StockCard>
          {data.history.length > 0 ? (
            <FeeCard title={t('alreadycollected')} rows={data.history} collected />
          ) : null}
        </View>
      ) : (
        <View style={styles.column}>
          <View style={[styles.alert, { backgroundColor: ink.downWash }]} testID="fees-alert">
            <WarningTriangleIcon size={16} color={ink.down} />
            <InkText variant="bodyMedium" style={styles.flex}>
              <InkText variant="titleSmall">{data.message}</InkText>
              {data.detailMessage !== '' ? ` ${data.detailMessage}` : ''}
            </InkText>
          </View>
          <View style={styles.tiles}>
            <Tile label={t('profmonthspending')} value={String(data.pendingCount)} />
            <Tile
              label={t('proftotalowed')}
              value={formatFeeAmount(data.pendingTotal, data.currency)}
            />
            <Tile
              label={t('mk_m_pf_cashneeded')}
              value={formatFeeAmount(data.pendingTotal, data.currency)}
            />
          </View>
          <StockCard>
            <BgCardHeader title={t('profcoverfees')} />
            <InkText variant="bodyMedium" color="ink2">
              {t('profcoverdetail', {
                amount: formatFeeAmount(data.pendingTotal, data.currency),
              })}
            </InkText>
            {!hasLegacy ? (
              <InkText variant="bodySmall" color="ink2" style={styles.hint}>
                {t('liquidatealpacahint')}
              </InkText>
            ) : null}
            <View style={styles.buttons}>
              {!gated ? (
                <View style={styles.flex}>
                  <InkButton
                    label={t('profdepositcash')}
                    disabled={closing}
                    onPress={() => deposit(data)}
                  />
                </View>
              ) : null}
              <View style={styles.flex}>
                <InkButton
                  variant="outlined"
                  size="regular"
                  label={t('mk_m_pf_sellpositions')}
                  onPress={closing ? undefined : () => sell(data)}
                />
              </View>
            </View>
          </StockCard>
          <FeeCard title={t('mk_m_pf_pending')} rows={data.pending} collected={false} />
          {data.history.length > 0 ? (
            <FeeCard title={t('alreadycollected')} rows={data.history} collected />
          ) : null}
          {data.rateHistoryMessage !== '' ? (
            <InkText variant="bodySmall" color="ink2" align="center">
              {data.rateHistoryMessage}
            </InkText>
          ) : null}
        </View>
      )}
    </BgPage>
  );
}

/** The self-directed trading account to deposit into, when there is one. */
function sleeveOf(store: AppStore): { sleeveId?: string } {
  const trade = tradeAccountIdOf(store.get(dashboardControllerProvider).holdings.accounts);
  return trade ? { sleeveId: trade } : {};
}

function Tile({ label, value }: { label: string; value: string }) {
  const ink = useInk();
  return (
    <View style={[styles.tile, { backgroundColor: ink.surface, borderColor: ink.line }]}>
      <InkText variant="bodySmall" color="ink2" numberOfLines={2}>
        {label}
      </InkText>
      <ScaleDownToFit>
        <InkText variant="titleLarge" tabular numberOfLines={1}>
          {value}
        </InkText>
      </ScaleDownToFit>
    </View>
  );
}

function FeeCard({
  title,
  rows,
  collected,
}: {
  title: string;
  rows: readonly MaintenanceFeeRow[];
  collected: boolean;
}) {
  return (
    <StockCard>
      <BgCardHeader title={title} />
      <BgDivided>
        {rows.map((row, i) => {
          const second =
            collected && row.collectedAt !== ''
              ? collectedAtText(row.collectedAt)
              : row.description;
          return (
            <View key={`${row.billingMonth}-${i}`} style={styles.feeRow}>
              <View style={styles.flex}>
                <InkText variant="titleMedium">{feeMonthText(row)}</InkText>
                {second !== '' ? <InkText variant="hint">{second}</InkText> : null}
                {row.message !== '' ? (
                  <InkText variant="bodySmall" color="ink2">
                    {row.message}
                  </InkText>
                ) : null}
              </View>
              <InkText variant="titleMedium" tabular>
                {formatFeeAmount(row.amount, row.currency)}
              </InkText>
            </View>
          );
        })}
      </BgDivided>
    </StockCard>
  );
}

/** "/onboarding/fees": the gated interstitial. */
export function OnboardingFeesRoute() {
  return <OutstandingFeesScreen gated />;
}

/** "/fees/outstanding": pushed by the banner, the needs-attention card and the dashboard. */
export function OutstandingFeesRoute() {
  return <OutstandingFeesScreen gated={false} />;
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  flex: { flex: 1 },
  skeleton: { gap: 14 },
  alert: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    borderRadius: radius.lg,
    padding: space.lg,
  },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
    justifyContent: 'space-between',
    gap: space.xs,
  },
  hint: { marginTop: space.sm },
  buttons: { flexDirection: 'row', gap: 10, marginTop: space.md },
  feeRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingVertical: space.md,
  },
});
