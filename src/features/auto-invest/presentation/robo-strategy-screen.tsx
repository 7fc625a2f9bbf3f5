// The page that explains the strategy running in a robo account: its name,
// description, a few facts and the target weight of every instrument.

import { router, useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showText } from '@/core/localization/shown-text';
import { useRouteExtra } from '@/core/routing/route-extras';
import { radius, space, useInk } from '@/core/theme';
import { AppScaffold, InkTag, InkText, ProductIcon } from '@/core/widgets';
import { accountInfoQuery, formatFractionPercent } from '@/features/accounts';

import { weightRows } from '../domain/robo-summary';
import { RoboStats } from '../domain/robo-stats';

/** The allocation page; its statistics travel as the route's extra. */
export const roboStrategyLocation = '/robo/strategy';

/** The allocation page of a robo account: the account in the address, so a reload can read it again. */
export function roboStrategyHref(accountId: string | null): string {
  // Null and an empty id both give the bare path. Such a page works while its extra is there, but
  // has no account to read from after a reload. URLSearchParams escapes the id.
  return accountId
    ? `${roboStrategyLocation}?${new URLSearchParams({ account: accountId }).toString()}`
    : roboStrategyLocation;
}

/**
 * "/robo/strategy": the statistics handed over by the dashboard, or after a
 * reload those of the robo account in the address; without either it goes home.
 */
export function RoboStrategyPage() {
  const extra = useRouteExtra();
  // The extra is checked by class, so a value of another kind counts as no statistics and the
  // address decides instead.
  const stats = extra instanceof RoboStats ? extra : undefined;
  const params = useLocalSearchParams<{ account?: string }>();
  // The declared type is not enforced at run time: a parameter given twice arrives as an array.
  // Both that and a missing one become '', the single mark for "no account" below.
  const account = typeof params.account === 'string' ? params.account : '';
  const lost = stats === undefined && account === '';
  // Navigation is a side effect, so it waits for an effect instead of running during render; until
  // then the page draws null. With replace, going back does not land on this empty page again.
  useEffect(() => {
    if (lost) router.replace('/home');
  }, [lost]);
  // The statistics handed over win even when the address names an account too, which is the usual
  // case from the dashboard. The account is queried only when they are absent.
  if (stats !== undefined) return <RoboStrategyScreen stats={stats} />;
  return account !== '' ? <ReloadedRoboStrategy accountId={account} /> : null;
}

/** The allocation page after a reload: the statistics read again from the account. */
function ReloadedRoboStrategy({ accountId }: { accountId: string }) {
  // This hook is the reason for a component of its own: the query is subscribed to only when the
  // page really has to read the account.
  const info = useAtomValue(accountInfoQuery(accountId));
  // Null has two meanings here: the query has not succeeded, or it has and the account runs no
  // strategy. The next line tells them apart.
  const stats =
    info.isSuccess && info.data.isProductActive ? RoboStats.fromRaw(info.data.productData) : null;
  // While the first load runs, neither isError nor isSuccess holds, so this stays false and the
  // page waits, drawing nothing. A failed query, or a successful one for an account without an
  // active product, sends the user home.
  const gone = info.isError || (info.isSuccess && stats === null);
  useEffect(() => {
    if (gone) router.replace('/home');
  }, [gone]);
  return stats !== null ? <RoboStrategyScreen stats={stats} /> : null;
}

/**
 * Both ways into the page end here, with handed-over or reloaded statistics, so the two look the
 * same.
 */
export function RoboStrategyScreen({ stats }: { stats: RoboStats }) {
  const { t } = useTranslation();
  return <AppScaffold title={t('strategy')} body={<RoboStrategyBody stats={stats} />} />;
}

/**
 * Draws from the statistics alone, with no query and no navigation, which is why it can be
 * rendered directly with a RoboStats.
 */
export function RoboStrategyBody({ stats }: { stats: RoboStats }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Each row carries its fill as a fraction of the largest weight, largest first. For weights 0.5,
  // 0.3 and 0.2 the fills are 1, 0.6 and 0.4, drawn as widths of 100 %, 60 % and 40 %, while the
  // printed percentage comes from the weight itself. The row key includes the index, so a symbol
  // listed twice still gives two distinct keys.
  const rows = weightRows(stats.allocations);
  // A missing description becomes '', so one comparison below hides the line for both a missing
  // and an empty text.
  const description = stats.description ?? '';
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[styles.header, { backgroundColor: ink.surface, borderColor: ink.line }]}>
        <View style={styles.titleRow}>
          <View style={[styles.tile, { backgroundColor: ink.roboWash }]}>
            <ProductIcon product="robo" color={ink.roboTone} size={23} />
          </View>
          <View style={styles.grow}>
            <InkText variant="titleMedium" accessibilityRole="header">
              {showText(t, stats.displayStrategyName)}
            </InkText>
            <InkText variant="bodySmall" color="ink3">
              {t('velmorarobostrategy')}
            </InkText>
          </View>
        </View>
        {description !== '' ? <InkText variant="bodyMedium">{description}</InkText> : null}
        <View style={styles.tags}>
          <InkTag
            label={t('holdingscount', { count: stats.allocations.length })}
            foreground={ink.ink2}
            background={ink.surfaceAlt}
          />
          <InkTag
            label={t('rebalancesquarterly')}
            foreground={ink.ink2}
            background={ink.surfaceAlt}
          />
          <InkTag label={t('activeinyourrobo')} foreground={ink.up} background={ink.upWash} />
        </View>
      </View>
      <View style={styles.headingRow}>
        <InkText variant="titleSmall" accessibilityRole="header" style={styles.grow}>
          {t('targetweights')}
        </InkText>
        <InkText variant="bodySmall" color="ink3">
          {t('sortedbyallocation')}
        </InkText>
      </View>
      {rows.length === 0 ? (
        <InkText variant="bodyMedium" color="ink3" align="center" style={styles.empty}>
          {t('notargetweights')}
        </InkText>
      ) : (
        rows.map((row, index) => (
          <View key={`${row.symbol}-${index}`} style={styles.weightRow}>
            <View style={styles.weightLabels}>
              <InkText variant="bodyStrong" style={styles.grow}>
                {row.symbol}
              </InkText>
              <InkText variant="bodyStrong">{formatFractionPercent(row.allocation)}</InkText>
            </View>
            <View
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={row.symbol}
              accessibilityValue={{ min: 0, max: 100, now: Math.round(row.fill * 100) }}
              style={[styles.track, { backgroundColor: ink.line }]}
            >
              <View
                style={[styles.fill, { width: `${row.fill * 100}%`, backgroundColor: ink.accent }]}
              />
            </View>
          </View>
        ))
      )}
    </ScrollView>
  );
}

/**
 * The fill takes its width as a percentage of the track, so the track must keep the full row width
 * for bars to be comparable. The track also clips the fill to its rounded ends; the two heights
 * belong together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: {
    paddingHorizontal: space.lg,
    paddingTop: space.xs,
    paddingBottom: space.xxxl,
    gap: space.lg,
  },
  header: { borderWidth: 1, borderRadius: 18, padding: space.lg, gap: space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  empty: { paddingVertical: space.xxl },
  weightRow: { gap: space.sm, marginBottom: space.xl },
  weightLabels: { flexDirection: 'row', alignItems: 'center' },
  track: { height: 6, borderRadius: 6, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 6 },
});
