/*
 * Draws the summary of one active goal from the values its caller passes in, and reports presses
 * through two callbacks without changing the goal itself. The only data it fetches on its own is
 * the recurring plans view, which feeds the automation tiles. Domain helpers turn the goal, the
 * shown value and the plans into figures and text keys, a text function resolves those keys, and
 * the markup lays out the results. Long-term goals take a shorter path with no tiles.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatNumber } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { InkPressable, InkText, ScaleDownToFit, glyphPct, shortMoney } from '@/core/widgets';
import { DashActiveSwitch, DashCard, DashStat, type GoalInfo } from '@/features/accounts';
import { recurringViewProvider } from '@/features/recurring-plans';

import {
  goalProgressFigures,
  goalTermLine,
  goalTiles,
  type TileValue,
} from '../domain/goal-dashboard';

import { useKeyText } from './key-text';
import { goalStrategyName, goalTitle } from './goal-titles';

/**
 * What the caller supplies; the card keeps no state of its own, so a change shows only when new
 * props or new plans arrive.
 */
export interface GoalCardProps {
  readonly goal: GoalInfo;
  /**
   * Used only to work out the automation tiles, so it has no effect on a long-term goal.
   */
  readonly accountId: string | null;
  /**
   * Drives the percentage, the bar, the amount to go and the "current" figure. The progress row
   * above the bar prints goal.current instead, so those two amounts come from different sources.
   */
  readonly shownValue: number;
  /**
   * Undefined leaves the third column empty but keeps its width, so the other two figures don't
   * shift. Zero counts as a gain for the colour, because only values below 0 take the down colour.
   */
  readonly gainPct: number | undefined;
  /**
   * Reaches the switch only; the heading and the tiles can still be pressed meanwhile.
   */
  readonly busy: boolean;
  /**
   * Called when the switch is pressed. The card handles no switching on, since it is drawn for a
   * goal that already runs.
   */
  readonly onStop: () => void;
  /**
   * Shared by the heading and each tile, so they all lead to the same place.
   */
  readonly onOpenDetail: () => void;
}

/** The first card of an active goal's dashboard body: name, automations, progress and the on switch. */
export function GoalCard({
  goal,
  accountId,
  shownValue,
  gainPct,
  busy,
  onStop,
  onOpenDetail,
}: GoalCardProps) {
  const ink = useInk();
  const { t } = useTranslation();
  const text = useKeyText();
  const view = useAtomValue(recurringViewProvider);
  // Until the overview has loaded the tiles are worked out from an empty list, so the card draws
  // at once and updates when the plans arrive.
  const plans = view.state.overview?.plans ?? [];
  // A falsy name drops the strategy line from the heading altogether.
  const strategy = goalStrategyName(goal);
  // Holds the share of the target in two forms: progress is a fraction for the bar, so 0.4 becomes
  // a width of 40%, while pctWhole is already on the 0 to 100 scale and is rounded for screen
  // readers. An undefined toGo hides the remaining amount.
  const figures = goalProgressFigures(goal, shownValue);
  // Null is what removes the row of tiles further down, so the long-term case is decided here
  // once.
  const tiles = goal.isLongTerm ? null : goalTiles(goal, plans, accountId);
  // Joins an optional prefix and the resolved text with one space. Without a prefix the join
  // yields a leading space, which trim removes. The same string is used for the visible text and
  // the accessibility label, so the two can't drift apart.
  const tileText = (tile: TileValue) => [tile.prefix ?? '', text(tile.text)].join(' ').trim();
  return (
    <DashCard
      padding={{ left: space.lg, top: space.lg, right: space.lg, bottom: space.lg }}
      topStripe={ink.goalTone}
      testID="goal-card"
    >
      <View style={styles.head}>
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={goalTitle(goal)}
          onPress={onOpenDetail}
          style={styles.grow}
          testID="goal-card-open"
        >
          <InkText variant="eyebrow">{t('d2_currentgoal')}</InkText>
          <InkText variant="cardTitle" numberOfLines={2}>
            {goalTitle(goal)}
          </InkText>
          <InkText variant="hint">{text(goalTermLine(goal))}</InkText>
          {strategy ? <InkText variant="hint">{`${t('strategy')} · ${strategy}`}</InkText> : null}
        </InkPressable>
        <DashActiveSwitch label={t('active')} busy={busy} onPress={onStop} />
      </View>
      {tiles ? (
        <View style={styles.tiles}>
          {(
            [
              ['deposit', t('deposit'), tiles.deposit],
              ['buy', t('buy'), tiles.buy],
              ['roundups', t('d2_roundups'), tiles.roundups],
            ] as const
          ).map(([id, label, tile]) => (
            <InkPressable
              key={id}
              accessibilityRole="button"
              accessibilityLabel={`${label}: ${tileText(tile)}`}
              onPress={onOpenDetail}
              style={[styles.tile, { backgroundColor: ink.accentWash }]}
              testID={`goal-tile-${id}`}
            >
              <InkText variant="bodyStrong">{label}</InkText>
              <ScaleDownToFit align="start">
                <InkText variant="small" numberOfLines={1}>
                  {tileText(tile)}
                </InkText>
              </ScaleDownToFit>
            </InkPressable>
          ))}
        </View>
      ) : null}
      <View style={styles.row}>
        <InkText variant="rowLabel">{t('progress')}</InkText>
        <InkText variant="rowValue" testID="goal-card-progress">
          {`${shortMoney(goal.current)} ${t('d2_ofamount', { amount: shortMoney(goal.target) })}`}
        </InkText>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={t('progress')}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(figures.pctWhole) }}
        style={[styles.track, { backgroundColor: ink.accentWash }]}
      >
        <View
          style={[
            styles.fill,
            { backgroundColor: ink.goalTone, width: `${figures.progress * 100}%` },
          ]}
        />
      </View>
      <View style={styles.row}>
        <InkText variant="hint" testID="goal-card-pct">
          {t('pctoftarget', { pct: formatNumber(figures.pctWhole, { decimals: 0 }) })}
        </InkText>
        {figures.toGo !== undefined ? (
          <InkText variant="hint" testID="goal-card-togo">
            {t('d2_togo', { amount: shortMoney(figures.toGo) })}
          </InkText>
        ) : null}
      </View>
      <View style={styles.stats}>
        <View style={styles.grow}>
          <DashStat label={t('current')} value={shortMoney(shownValue)} />
        </View>
        <View style={styles.grow}>
          <DashStat label={t('target')} value={shortMoney(goal.target)} />
        </View>
        <View style={styles.grow}>
          {gainPct !== undefined ? (
            <DashStat
              label={t('return_label')}
              value={glyphPct(gainPct)}
              valueColor={gainPct < 0 ? ink.down : ink.up}
            />
          ) : null}
        </View>
      </View>
      <InkText variant="caption" color="ink2">
        {t('d2_goalswitchnote')}
      </InkText>
    </DashCard>
  );
}

/**
 * The flex: 1 and minWidth: 0 pair lets tiles and figures share a row evenly and shrink instead of
 * pushing a neighbour out. The track and its fill need the same height, and the track's hidden
 * overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  tiles: { flexDirection: 'row', gap: space.sm, marginTop: space.md },
  tile: { flex: 1, minWidth: 0, borderRadius: radius.md, padding: space.md, gap: space.xxs },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: space.md,
    gap: space.sm,
  },
  track: { height: 10, borderRadius: radius.pill, overflow: 'hidden', marginTop: space.sm },
  fill: { height: 10, borderRadius: radius.pill },
  stats: { flexDirection: 'row', gap: space.sm, marginTop: space.lg, marginBottom: space.md },
});
