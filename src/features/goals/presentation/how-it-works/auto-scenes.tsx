// The auto-invest story's scenes: the three steps, the strategy, its
// funding, the switch, a drifting portfolio brought back, and the split of
// the balance.

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useTranslation } from 'react-i18next';

import { formatCurrency, formatDate, formatMoney } from '@/core/localization/format';
import { radius, space } from '@/core/theme';
import { CheckCircleIcon, InkSegmented, InkText, ProductIcon } from '@/core/widgets';

import {
  driftAt,
  driftCycleMs,
  driftedMix,
  nextMonday,
} from '@/features/goals/domain/story-motion';
import {
  strategies,
  strategyMix,
  type _AutoDemo,
  type Strategy,
} from '@/features/goals/state/story-demos';

import {
  _CountUp,
  _Label,
  _MixBar,
  _MixLegend,
  _Panel,
  _SplitAmounts,
  _StaticMixBar,
} from './demo-kit';
import {
  _ActivateScene,
  _ChoiceCard,
  _CrossFade,
  _RevealedChoices,
  _sceneStyles,
  useDemo,
  useSelfActivatingDemo,
  type _SceneProps,
} from './scene-frame';
import { AutorenewIcon } from './story-icons';
import { _Reveal, _SettlementNote, type _StoryPalette } from './story-kit';

/** The three steps of the product, the last one highlighted. */
export const _AutoIntroVisual = function AutoIntroVisual({ palette }: { palette: _StoryPalette }) {
  // The scene takes only the palette: unlike the others here it reads no demo state, so its
  // content changes only with the translations and the colours.
  const { t } = useTranslation();
  const { ink } = palette;
  // A null mark makes the row draw the product icon instead of a number, and hot swaps the row to
  // the wash background and its mark tile to the plain surface. The title doubles as the React key
  // below, so the three translated titles must differ from one another.
  const steps = [
    { mark: '1', title: t('hiw2_auto_s1_t'), desc: t('hiw2_auto_s1_d'), hot: false },
    { mark: '2', title: t('hiw2_auto_s2_t'), desc: t('hiw2_auto_s2_d'), hot: false },
    {
      mark: null,
      title: t('hiw2_auto_s3_t', { product: t('robo') }),
      desc: t('hiw2_auto_s3_d'),
      hot: true,
    },
  ];
  // Rows appear one after another: the delays work out at 150, 370 and 590 ms for indexes 0, 1 and
  // 2, so the highlighted row comes last.
  return (
    <View style={_sceneStyles.rows}>
      {steps.map((step, i) => (
        <_Reveal key={step.title} delay={150 + 220 * i}>
          <View
            style={[
              _sceneStyles.rowCard,
              step.hot
                ? { backgroundColor: palette.wash, borderColor: palette.wash }
                : { backgroundColor: ink.surface, borderColor: ink.line },
            ]}
          >
            <View
              style={[
                styles.stepMark,
                { backgroundColor: step.hot ? ink.surface : ink.surfaceAlt },
              ]}
            >
              {step.mark === null ? (
                <ProductIcon product="robo" color={palette.tone} size={22} />
              ) : (
                <InkText variant="titleMedium" color="ink2">
                  {step.mark}
                </InkText>
              )}
            </View>
            <View style={_sceneStyles.grow}>
              <InkText variant="titleSmall">{step.title}</InkText>
              <InkText variant="hint">{step.desc}</InkText>
            </View>
          </View>
        </_Reveal>
      ))}
    </View>
  );
};

/** One selectable strategy. */
export const _StrategyRow = function StrategyRow({
  palette,
  strategy,
  selected,
  onPress,
}: {
  palette: _StoryPalette;
  strategy: Strategy;
  /**
   * Decided by the caller, which compares keys; the row keeps no selection of its own.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  // The whole card is one choice, labelled with the strategy's name. strategy.stocks is a
  // percentage while _MixBar takes a fraction, hence the division by 100: 60 becomes 0.6.
  return (
    <_ChoiceCard
      palette={palette}
      label={t(strategy.name)}
      selected={selected}
      onPress={onPress}
      style={styles.strategyRow}
    >
      <View style={_sceneStyles.between}>
        <InkText variant="titleSmall">{t(strategy.name)}</InkText>
        <InkText variant="detail">{strategyMix(strategy)}</InkText>
      </View>
      <_MixBar palette={palette} stocks={strategy.stocks / 100} height={10} />
      <InkText variant="hint">{t(strategy.desc)}</InkText>
    </_ChoiceCard>
  );
};

/** The three sample strategies; picking one switches the sample off. */
export const _AutoStrategyVisual = function AutoStrategyVisual({
  palette,
  demo,
}: _SceneProps<_AutoDemo>) {
  // The hook's result is not used; the demo's fields are read straight from the object while
  // rendering.
  useDemo(demo);
  // A tap goes to demo.pick with the strategy's key, and the selected row is found by comparing
  // that same key with demo.strategyKey. At most one row is marked as long as the keys in
  // strategies are unique.
  return (
    <View style={_sceneStyles.stack}>
      <_RevealedChoices
        choices={strategies}
        renderChoice={(strategy) => (
          <_StrategyRow
            palette={palette}
            strategy={strategy}
            selected={strategy.key === demo.strategyKey}
            onPress={() => demo.pick(strategy.key)}
          />
        )}
      />
      <_MixLegend palette={palette} />
    </View>
  );
};

/** One-time or weekly funding of the minimum, and how it splits. */
export const _AutoFundVisual = function AutoFundVisual({
  palette,
  demo,
  minimum,
}: _SceneProps<_AutoDemo> & { minimum: number }) {
  const { t } = useTranslation();
  useDemo(demo);
  // Read once per render and shared by the label, the bar and the amounts below, so all three
  // describe the same strategy.
  const strategy = demo.strategy;
  // The cadence line is keyed by weekly or once, so a change of the segmented control mounts a new
  // _CrossFade instead of editing the old text in place. The weekly text works out its Monday from
  // the device's clock on each render. The cadence does not alter the amount: the figure and the
  // split both use minimum.
  return (
    <View style={_sceneStyles.stack}>
      <_Panel palette={palette}>
        <InkSegmented
          roomy
          options={[
            { value: false, label: t('hiw2_onetime') },
            { value: true, label: t('weekly') },
          ]}
          selected={demo.weekly}
          onChanged={(weekly) => demo.setWeekly(weekly)}
        />
        <InkText variant="hint" align="center">
          {t('hiw_transferto', { product: t('robo') })}
        </InkText>
        <_CountUp value={minimum} format={formatCurrency} variant="figure" align="center" />
        <_CrossFade key={demo.weekly ? 'weekly' : 'once'} duration={220}>
          <InkText variant="hint" align="center" testID="story-cadence">
            {demo.weekly
              ? t('hiw2_everymonday', { date: formatDate(nextMonday(new Date()), 'monthDay') })
              : t('hiw2_onetimetransfer')}
          </InkText>
        </_CrossFade>
      </_Panel>
      <_Label text={t('hiw2_howsplits', { name: t(strategy.name) })} />
      <_MixBar palette={palette} stocks={strategy.stocks / 100} height={14} />
      <_SplitAmounts strategy={strategy} amount={minimum} />
      <_SettlementNote palette={palette} />
    </View>
  );
};

/** The sample plan and its switch; it switches itself on once per story. */
export const _AutoActivateVisual = function AutoActivateVisual({
  palette,
  demo,
  minimum,
}: _SceneProps<_AutoDemo> & { minimum: number }) {
  const { t } = useTranslation();
  // Must run on every render like any hook; its result is not used, and the scene reads the demo
  // object directly afterwards.
  useSelfActivatingDemo(demo);
  // Formatted once because both detail texts and the switched-on body insert the same amount.
  const amount = formatMoney(minimum);
  const strategy = demo.strategy;
  // The frame, the switch and its captions belong to _ActivateScene; this scene supplies the
  // texts. Only the details line depends on the cadence chosen on the funding card.
  return (
    <_ActivateScene
      palette={palette}
      demo={demo}
      title={`${t(strategy.name)} · ${strategyMix(strategy)}`}
      onLabel={t('hiw2_on')}
      details={
        <InkText variant="hint">
          {demo.weekly ? t('hiw2_everyweek', { amount }) : t('hiw2_onetimedeposit', { amount })}
        </InkText>
      }
      onTitle={t('hiw2_autoison', { product: t('robo') })}
      onBody={t('hiw2_investedonce', { amount })}
    />
  );
};

/** A portfolio drifting towards stocks and brought back, in a 4200 ms loop. */
export const _AutoRebalanceVisual = function AutoRebalanceVisual({
  palette,
  demo,
}: _SceneProps<_AutoDemo>) {
  const { t } = useTranslation();
  // Read once: the strategy cannot change on this card.
  const [stocks] = useState(() => demo.strategy.stocks);
  // Position in the loop, from 0 to 1. The drift, the bar, the percentage text and the status line
  // all derive from this one value, so they cannot fall out of step.
  const clock = useSharedValue(0);
  // A React copy of the animated stock percentage, needed because text is drawn by a render. It
  // starts at the target, so the first frame shows no drift.
  const [label, setLabel] = useState(stocks);
  // Chooses the status line; changed by the second reaction below, not on every frame.
  const [drifted, setDrifted] = useState(false);
  // Repeats without end (-1) and without reversing (false), so the clock jumps from 1 back to 0 at
  // each restart. Linear easing keeps it proportional to elapsed time, leaving the shape of the
  // movement to driftAt.
  useEffect(() => {
    clock.value = withRepeat(
      withTiming(1, { duration: driftCycleMs, easing: Easing.linear }),
      -1,
      false,
    );
  }, [clock]);
  // Computed once per clock change and shared by the two reactions and the bar's style.
  const drift = useDerivedValue(() => driftAt(clock.value));
  // Runs on the UI thread, where a React state setter cannot be called directly, so the update is
  // handed over with scheduleOnRN. Comparing with the previous result limits renders to moments
  // when the label really changes; on the first run there is no previous result, so the label is
  // sent once.
  useAnimatedReaction(
    () => driftedMix(stocks, drift.value).label,
    (now, before) => {
      if (now !== before) scheduleOnRN(setLabel, now);
    },
  );
  // Turns the continuous drift into a yes or no around the halfway mark. At exactly 0.5 the
  // portfolio still counts as on target; 0.51 shows the drifted line. As above, only a change
  // crosses to React.
  useAnimatedReaction(
    () => drift.value > 0.5,
    (now, before) => {
      if (now !== before) scheduleOnRN(setDrifted, now);
    },
  );
  // Uses the fraction rather than the label, so the bar moves on the UI thread without React
  // renders while the text beside it steps. A fraction of 0.65 gives a width of 65%.
  const fill = useAnimatedStyle(() => ({
    width: `${driftedMix(stocks, drift.value).fraction * 100}%`,
  }));
  const { ink } = palette;
  // The upper bar is the fixed target and uses _StaticMixBar, as nothing there should move; the
  // lower one is a plain track with an animated fill. Bonds are derived as 100 minus stocks, so
  // each pair adds up to 100: stocks of 60 reads as 60 and 40. The key on _CrossFade swaps the
  // status line when drifted flips.
  return (
    <_Panel palette={palette}>
      <View style={_sceneStyles.between}>
        <InkText variant="hint" style={_sceneStyles.grow}>
          {t('target')}
        </InkText>
        <InkText variant="titleSmall" testID="story-target-mix">
          {t('hiw2_mixlabel', { stocks, bonds: 100 - stocks })}
        </InkText>
      </View>
      <_StaticMixBar palette={palette} stocks={stocks / 100} height={14} />
      <View style={_sceneStyles.between}>
        <InkText variant="hint" style={_sceneStyles.grow}>
          {t('hiw2_yourportfolio')}
        </InkText>
        <InkText variant="titleSmall" testID="story-portfolio-mix">
          {t('hiw2_mixlabel', { stocks: label, bonds: 100 - label })}
        </InkText>
      </View>
      <View style={[styles.mix, { backgroundColor: palette.series[1] }]}>
        <Animated.View style={[styles.mixFill, { backgroundColor: palette.series[0] }, fill]} />
      </View>
      <_MixLegend palette={palette} />
      <_CrossFade key={drifted ? 'drifted' : 'on-target'} duration={250} style={styles.statusLine}>
        {drifted ? (
          <>
            <AutorenewIcon size={18} color={ink.accent} />
            <InkText variant="hint">{t('hiw2_drifted')}</InkText>
          </>
        ) : (
          <>
            <CheckCircleIcon size={18} color={ink.up} />
            <InkText variant="hint" color="up">
              {t('hiw2_ontarget')}
            </InkText>
          </>
        )}
      </_CrossFade>
    </_Panel>
  );
};

/** How the balance would be split under the sample strategy. */
export const _AutoFinalVisual = function AutoFinalVisual({
  palette,
  demo,
  balance,
}: _SceneProps<_AutoDemo> & { balance: number }) {
  const { t } = useTranslation();
  const strategy = demo.strategy;
  // The bar and the amounts both come from strategy.stocks, as a fraction for the bar and as part
  // of the strategy for _SplitAmounts, so proportions and dollars match.
  return (
    <_Panel palette={palette}>
      <View style={_sceneStyles.between}>
        <InkText variant="titleSmall" style={_sceneStyles.grow}>
          {t(strategy.name)}
        </InkText>
        <InkText variant="detail">{strategyMix(strategy)}</InkText>
      </View>
      <_MixBar palette={palette} stocks={strategy.stocks / 100} height={14} />
      <_SplitAmounts strategy={strategy} amount={balance} />
    </_Panel>
  );
};

/**
 * mix clips its square-ended fill to rounded ends, its radius of 7 being half the height of 14.
 * mixFill has no width here because the animated style supplies it; the two heights must stay
 * equal.
 */
const styles = StyleSheet.create({
  stepMark: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strategyRow: { borderWidth: 1, borderRadius: radius.lg, padding: 14, gap: space.sm },
  mix: { height: 14, borderRadius: 7, overflow: 'hidden', flexDirection: 'row' },
  mixFill: { height: 14 },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
