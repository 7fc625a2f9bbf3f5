/*
 * Lists holdings by market value and lets the user switch which figure the rows show. The route
 * component picks the source: holdings handed over in memory come first, then the dashboard
 * account named in the address, and failing both a spinner or a hint. The chosen figure is local
 * state of the list.
 */
import { useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useRouteExtra } from '@/core/routing/route-extras';
import { space } from '@/core/theme';
import { AppScaffold, InkSegmented, InkText } from '@/core/widgets';

import { type Holding, DashCard, DashRule, dashboardControllerProvider } from '@/features/accounts';
import { byMarketValue, type PositionMetric } from '../domain/dash-holdings';
import { positionsPageArgsOf } from '../domain/dashboard-routes';
import { DashHoldingRow } from './widgets/holdings-cards';

/** Every holding of a card, with a choice of what each row shows at its right. */
export function DashPositionsScreen({
  title,
  holdings,
  asHoldings,
}: {
  title: string;
  holdings: readonly Holding[];
  /**
   * Switches the count's wording and whether rows show names; the list itself is the same.
   */
  asHoldings: boolean;
}) {
  const { t } = useTranslation();
  const [metric, setMetric] = useState<PositionMetric>('marketValue');
  // The order does not depend on the chosen figure, so rows keep their places when the user
  // switches from market value to gains.
  const sorted = byMarketValue(holdings);
  return (
    <AppScaffold
      title={title}
      body={
        <ScrollView contentContainerStyle={styles.list} testID="positions-screen">
          <InkText variant="bodySmall" color="ink2">
            {t(asHoldings ? 'd2_holdingscount' : 'positioncount', { count: holdings.length })}
          </InkText>
          <View style={{ height: space.md }} />
          <InkSegmented<PositionMetric>
            options={[
              { value: 'marketValue', label: t('marketvaluecol') },
              { value: 'unrealizedPL', label: t('unrealizedplcol') },
              { value: 'totalPct', label: t('totalpctheader') },
            ]}
            selected={metric}
            onChanged={setMetric}
            testID="positions-metric"
            compact
            expand
          />
          <View style={{ height: space.md }} />
          {sorted.length > 0 ? (
            <DashCard padding={{ left: 16, top: 4, right: 16, bottom: 4 }}>
              {sorted.map((h, i) => (
                <Fragment key={`${h.symbol}-${i}`}>
                  {i > 0 ? <DashRule /> : null}
                  <DashHoldingRow holding={h} showName={asHoldings} metric={metric} />
                </Fragment>
              ))}
            </DashCard>
          ) : null}
        </ScrollView>
      }
    />
  );
}

/**
 * The "/positions" route: its holdings come as the route's extra; after a
 * reload, from the dashboard's account named in the address.
 */
export function PositionsRouteScreen() {
  const { t } = useTranslation();
  // Comes out empty when the extra is missing or does not fit, which leads to the address fallback
  // below.
  const args = positionsPageArgsOf(useRouteExtra());
  const params = useLocalSearchParams<{ account?: string; holdings?: string }>();
  // Read even when the extra will be used, because hooks must run in the same order on each render
  // and so cannot follow the early return.
  const dashboard = useAtomValue(dashboardControllerProvider);
  if (args) {
    return (
      <DashPositionsScreen
        title={args.title}
        holdings={args.holdings}
        asHoldings={args.asHoldings}
      />
    );
  }
  // With no account in the address the id is undefined and matches nothing. A match is shown at
  // once, even if the dashboard is still loading.
  const account = dashboard.holdings.accounts.find((a) => a.accountId === params.account);
  if (account) {
    return (
      <DashPositionsScreen
        title={t('positions')}
        holdings={account.holdings}
        asHoldings={params.holdings === '1'}
      />
    );
  }
  // A spinner appears just when an account was named and loading may still bring it in. With no
  // account named, or once loading ends without a match, the hint is shown rather than a
  // misleading count of zero.
  return (
    <AppScaffold
      title={t('positions')}
      body={
        <View style={styles.list} testID="positions-screen">
          {dashboard.loading && params.account ? (
            <ActivityIndicator />
          ) : (
            <InkText variant="bodyMedium" color="ink2">
              {t('dash_positionsunavailable')}
            </InkText>
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.xxxl },
});
