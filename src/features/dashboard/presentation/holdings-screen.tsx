/*
 * Shows open positions grouped by account, or a centred notice when there are none. The route
 * component turns the address's query into an account id or null and hands it to the screen. The
 * screen subscribes to the dashboard holdings atom, so it regroups and recounts whenever the
 * holdings change.
 */
import { useAtomValue } from 'jotai';
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { space, useInk } from '@/core/theme';
import { AppScaffold, InkText } from '@/core/widgets';

import { dashboardHoldingsAtom, PieChartIcon } from '@/features/accounts';
import { holdingsScreenGroups } from '../domain/dash-holdings';
import { holdingsAccountParam } from '../domain/dashboard-routes';
import { ProductPositionsTable } from './widgets/positions-table';

const _empty = function Empty() {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="holdings-empty">
      <PieChartIcon size={34} color={ink.ink3} />
      <InkText variant="bodyMedium" color="ink2" align="center" style={{ marginTop: 10 }}>
        {t('younoopenpositions')}
      </InkText>
    </View>
  );
};

/** Every position of one account, or of every product account grouped by account. */
export function HoldingsScreen({ accountId }: { accountId: string | null }) {
  const { t } = useTranslation();
  const holdings = useAtomValue(dashboardHoldingsAtom);
  const groups = holdingsScreenGroups(holdings, accountId);
  // Positions are counted rather than groups, so a group with an empty list cannot hide the
  // notice: groups of 2, 0 and 3 positions give 5, while a single empty group gives 0.
  const total = groups.reduce((n, g) => n + g.positions.length, 0);
  return (
    <AppScaffold
      title={t('holdings')}
      body={
        total > 0 ? (
          <ScrollView contentContainerStyle={styles.list} testID="holdings-screen">
            <ProductPositionsTable holdings={[]} groups={groups} accountId={accountId} />
          </ScrollView>
        ) : (
          <_empty />
        )
      }
    />
  );
}

/** The "/holdings" route: the account comes from its "accountId" query parameter. */
export function HoldingsRouteScreen() {
  // The parameter may be missing from the address; a null account id asks for the product accounts
  // together.
  const params = useLocalSearchParams<{ accountId?: string }>();
  return <HoldingsScreen accountId={holdingsAccountParam(params.accountId)} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.xxxl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
});
