import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { space, useInk } from '@/core/theme';
import { dashboardControllerProvider } from '@/features/dashboard/state/dashboard-controller';
import { PlaceholderScreen } from '@/features/placeholder';
import { SellOnlyBanner, sellOnlyProvider } from '@/features/trading-status';

import { alpacaTradeAccountIdProvider } from '../state/trade-account-provider';

/**
 * The dashboard tab until its account views arrive: it loads the accounts and
 * already tells the user when the broker has paused buying on the trading account.
 */
export function DashboardTabPage() {
  const ink = useInk();
  // Reading the controller loads the holdings the trading account comes from.
  useAtomValue(dashboardControllerProvider);
  const tradeAccountId = useAtomValue(alpacaTradeAccountIdProvider);
  const sellOnly = useAtomValue(sellOnlyProvider(tradeAccountId));
  return (
    <View style={[styles.page, { backgroundColor: ink.bg }]}>
      {sellOnly.active ? (
        <View style={styles.banner}>
          <SellOnlyBanner message={sellOnly.message} />
        </View>
      ) : null}
      <PlaceholderScreen titleKey="dashboard" testID="placeholder-tab-dashboard" root />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { paddingHorizontal: space.lg, paddingTop: space.lg },
});
