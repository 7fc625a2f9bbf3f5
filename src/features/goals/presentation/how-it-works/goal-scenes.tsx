// The goal story's scenes: a cover, the goal type, its target, the funding
// way with its pace check, the switch and how far the balance would go.

import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeOut, interpolateColor, useAnimatedStyle } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';

import { formatDate, formatMoney, formatPercent } from '@/core/localization/format';
import { radius, space } from '@/core/theme';
import { AddIcon, CheckIcon, InkText, ScaleDownToFit, InkIconButton } from '@/core/widgets';

import { wholeMoney } from '@/features/goals/domain/story-deck';
import { coverFraction, monthsOut, paceFraction } from '@/features/goals/domain/story-motion';
import {
  fillAmountKey,
  goalFills,
  goalTypes,
  type _GoalDemo,
  type GoalFill,
  type GoalType,
} from '@/features/goals/state/story-demos';

import {
  _Bar,
  _Chip,
  _CountUp,
  _FlowLines,
  _Label,
  _Panel,
  _Ring,
  _SelectChip,
  useSwitchProgress,
} from './demo-kit';
import {
  AutorenewIcon,
  BeachIcon,
  EditIcon,
  FlightIcon,
  HomeIcon,
  RemoveIcon,
  RepeatIcon,
  SavingsIcon,
  ShieldIcon,
} from './story-icons';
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
import { _Reveal, _SettlementNote, curve, fadeGrowIn, type _StoryPalette } from './story-kit';

/** `monthsOut` as the month-year text. */
export function monthsOutText(n: number, now = new Date()): string {
  // `now` defaults to the clock at the moment of the call, so each render reads the date afresh.
  // Passing a date instead pins the result.
  return formatDate(monthsOut(n, now), 'monthYear');
}

/**
 * Looked up with the `icon` name that a goal type carries, so a new name in `goalTypes` needs an
 * entry here before its chip can be drawn.
 */
const typeIcons = {
  flight: FlightIcon,
  home: HomeIcon,
  beach: BeachIcon,
  shield: ShieldIcon,
  edit: EditIcon,
} as const;

/**
 * The same kind of lookup for the funding ways. `_FillRow` renders the result as a component, and
 * React throws when it is handed undefined, so a funding way's icon name has to be one of these
 * keys.
 */
const fillIcons = { repeat: RepeatIcon, savings: SavingsIcon, autorenew: AutorenewIcon } as const;

/**
 * Takes `t` as an argument instead of calling the hook, so it stays a plain function. The funding
 * rows and the activate scene both use it, which keeps the amount worded alike on the two cards.
 * `fillAmountKey` chooses the phrase for the funding way, and this function fills in the amount.
 */
function fillAmountText(t: TFunction, fill: GoalFill): string {
  return t(fillAmountKey(fill), { amount: wholeMoney(fill.amount) });
}

/** The cover: three ways of funding flowing into one sample goal. */
export const _GoalIntroVisual = function GoalIntroVisual({ palette }: { palette: _StoryPalette }) {
  // Takes no demo, unlike the scenes after it: the cover's figures are fixed and picking a type or
  // target later does not alter them.
  const { t } = useTranslation();
  // The position in this list sets the entrance delay, 150 + 120 * i, so the chips start to appear
  // at 150, 270 and 390 ms.
  const chips = ['hiw2_deposits', 'hiw2_roundups', 'hiw2_recurringbuys'] as const;
  // The ring and the text state the same progress separately: 2048 / 3200 = 0.64. Change one of
  // the three numbers and the others must follow, or the picture contradicts its caption. The date
  // is counted ten months from today, so it moves with the calendar.
  return (
    <View style={styles.centred}>
      <ScaleDownToFit>
        <View style={styles.chipRow}>
          {chips.map((key, i) => (
            <_Reveal key={key} delay={150 + 120 * i}>
              <_Chip label={t(key)} palette={palette} />
            </_Reveal>
          ))}
        </View>
      </ScaleDownToFit>
      <_FlowLines color={palette.tone} />
      <_Panel palette={palette} style={styles.introPanel}>
        <View style={styles.ringRow}>
          <_Ring palette={palette} fraction={0.64} />
          <View style={_sceneStyles.grow}>
            <InkText variant="titleMedium">{t('hiw2_name_travel')}</InkText>
            <InkText variant="hint">
              {t('hiw2_amountoftarget', { current: wholeMoney(2048), target: wholeMoney(3200) })}
            </InkText>
            <InkText variant="hint" color="up">
              {t('hiw2_onpacefor', { date: monthsOutText(10) })}
            </InkText>
          </View>
        </View>
      </_Panel>
      <InkText variant="caption">{t('hiw2_examplegoal')}</InkText>
    </View>
  );
};

/**
 * Reads the demo without calling `useDemo`. It depends on `_GoalTypeVisual` above it to render
 * again when the demo changes, so it should not be used under a parent that doesn't do so.
 */
const _TypePreview = function TypePreview({ palette, demo }: _SceneProps<_GoalDemo>) {
  const { t } = useTranslation();
  const type = demo.type;
  return (
    <_Panel palette={palette}>
      <_Label text={t('hiw2_preview')} />
      <InkText variant="headlineSmall">{t(type.name)}</InkText>
      <InkText variant="hint">
        {t('hiw2_suggested', {
          amount: wholeMoney(demo.target),
          date: monthsOutText(type.months),
        })}
      </InkText>
    </_Panel>
  );
};

/** The goal type chips and a preview of the selected type. */
export const _GoalTypeVisual = function GoalTypeVisual({ palette, demo }: _SceneProps<_GoalDemo>) {
  const { t } = useTranslation();
  // The demo is one long-lived object that changes in place, so its reference in the props stays
  // the same after a pick. This call ties the scene to the demo's changes; its result is not
  // needed.
  useDemo(demo);
  // The chips enter 80 ms apart, starting at 0. The preview below them is keyed by the type, so a
  // pick mounts a new one that fades and grows in while the old one fades out, both over 280 ms.
  // Without the key React would change the text in place and neither animation would run.
  return (
    <View style={_sceneStyles.stack}>
      <View style={styles.wrap}>
        {goalTypes.map((type, i) => (
          <_Reveal key={type.key} delay={80 * i}>
            <_SelectChip
              palette={palette}
              icon={typeIcons[type.icon]}
              label={t(type.label)}
              selected={type.key === demo.typeKey}
              onPress={() => demo.pick(type.key)}
            />
          </_Reveal>
        ))}
      </View>
      {/* Keyed by the type: only a change of type replaces the preview. */}
      <Animated.View
        key={demo.typeKey}
        entering={fadeGrowIn(0.97, 280)}
        exiting={FadeOut.duration(280)}
      >
        <_TypePreview palette={palette} demo={demo} />
      </Animated.View>
    </View>
  );
};

/**
 * One line of the target box: the label on the left and any value on the right. The value sits in
 * a `ScaleDownToFit` within a shrinkable box, so a long goal name or a large amount gives way
 * instead of pushing the label out.
 */
const _TargetRow = function TargetRow({
  palette,
  label,
  last = false,
  children,
}: {
  palette: _StoryPalette;
  label: string;
  /**
   * Leaves off the line under the row, for the row that ends the box.
   */
  last?: boolean;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.targetRow,
        last ? null : { borderBottomWidth: 1, borderBottomColor: palette.ink.line },
      ]}
    >
      <InkText variant="rowLabel">{label}</InkText>
      <View style={styles.targetValue}>
        <ScaleDownToFit>{children}</ScaleDownToFit>
      </View>
    </View>
  );
};

/** The target with its plus and minus, and the monthly amount it takes. */
export const _GoalTargetVisual = function GoalTargetVisual({
  palette,
  demo,
}: _SceneProps<_GoalDemo>) {
  const { t } = useTranslation();
  // Both buttons call `nudge` on the demo, and the two counted figures below are read from it
  // again on the render that follows. The step's size and its limits are the demo's business, not
  // this scene's.
  useDemo(demo);
  const type: GoalType = demo.type;
  // The unit is a text of its own because `_CountUp` animates the figure beside it. `trim` takes
  // off the space that the phrase has between the two; the row's own gap sets the distance
  // instead.
  const unit = t('hiw2_permonth', { amount: '' }).trim();
  // Worked out once because the row and the sentence below both show it and must agree. It depends
  // on the type's months alone, so raising or lowering the target leaves the date where it is and
  // changes the monthly amount.
  const byDate = monthsOutText(type.months);
  return (
    <View style={_sceneStyles.stack}>
      <View style={[palette.panel, styles.targetBox]}>
        <_TargetRow palette={palette} label={t('hiw2_goal')}>
          <InkText variant="rowValue">{t(type.name)}</InkText>
        </_TargetRow>
        <_TargetRow palette={palette} label={t('hiw2_amount')}>
          <View style={styles.nudges}>
            <InkIconButton
              icon={RemoveIcon}
              label={t('hiw2_decrease')}
              onPress={() => demo.nudge(-1)}
              size={44}
              color={palette.ink.ink}
              background={palette.ink.surface}
              borderColor={palette.ink.lineStrong}
              hitSlop={2}
            />
            <View style={styles.targetField}>
              <_CountUp
                value={demo.target}
                format={wholeMoney}
                variant="rowValue"
                align="center"
                testID="story-goal-target"
              />
            </View>
            <InkIconButton
              icon={AddIcon}
              label={t('hiw2_increase')}
              onPress={() => demo.nudge(1)}
              size={44}
              color={palette.ink.ink}
              background={palette.ink.surface}
              borderColor={palette.ink.lineStrong}
              hitSlop={2}
            />
          </View>
        </_TargetRow>
        <_TargetRow palette={palette} label={t('hiw2_by')} last>
          <InkText variant="rowValue">{byDate}</InkText>
        </_TargetRow>
      </View>
      <View style={[styles.monthlyBox, { backgroundColor: palette.ink.surfaceAlt }]}>
        <InkText variant="hint" align="center">
          {t('hiw2_togetthereby', { date: byDate })}
        </InkText>
        <ScaleDownToFit>
          <View style={styles.baseline}>
            <_CountUp
              value={demo.monthly}
              format={wholeMoney}
              variant="figure"
              testID="story-goal-monthly"
            />
            <InkText variant="bodyLarge" color="ink2">
              {unit}
            </InkText>
          </View>
        </ScaleDownToFit>
        <InkText variant="hint" align="center">
          {t('hiw2_overmonths', { months: String(type.months) })}
        </InkText>
      </View>
    </View>
  );
};

/** One selectable funding way. */
export const _FillRow = function FillRow({
  palette,
  fill,
  selected,
  onPress,
}: {
  palette: _StoryPalette;
  fill: GoalFill;
  /**
   * Drives the icon's colour, the check circle and the card's own selected look together.
   */
  selected: boolean;
  onPress: () => void;
}) {
  // The card gets the title as its label, so a screen reader names the radio by the title alone;
  // the tests find the rows by that exact name. `_CheckCircle` is a const declared further down,
  // which works because it is read when a row renders, after the whole module has run.
  const { t } = useTranslation();
  const { ink } = palette;
  // The capital letter matters: JSX treats a lower-case tag as a built-in element name, not as
  // this variable.
  const Icon = fillIcons[fill.icon];
  return (
    <_ChoiceCard
      palette={palette}
      label={t(fill.title)}
      selected={selected}
      radio
      onPress={onPress}
      style={_sceneStyles.rowCard}
    >
      <Icon size={22} color={selected ? ink.accent : ink.ink2} />
      <View style={_sceneStyles.grow}>
        <InkText variant="titleSmall">{t(fill.title)}</InkText>
        <InkText variant="hint">{t(fill.desc)}</InkText>
      </View>
      <View style={styles.fillEnd}>
        <_CheckCircle palette={palette} selected={selected} />
        <InkText variant="detail">{fillAmountText(t, fill)}</InkText>
      </View>
    </_ChoiceCard>
  );
};

/** How long the check circle takes to fill or empty, and its check to grow or shrink. */
export const checkCircleMs = 200;

/** A funding row's check circle: its colours change and its check grows or shrinks to nothing. */
const _CheckCircle = function CheckCircle({
  palette,
  selected,
}: {
  palette: _StoryPalette;
  selected: boolean;
}) {
  const { ink } = palette;
  // One progress value, 0 for empty and 1 for filled, feeds both animated styles below, so the
  // circle and its check stay in step whichever way it runs.
  const on = useSwitchProgress(selected, checkCircleMs, curve('easeOutCubic'));
  // The border thins from 1.5 to 1 as the circle fills; halfway it is 1.5 - 0.5 * 0.5 = 1.25. The
  // circle keeps its 22-point size throughout, because React Native counts the border as part of
  // the width.
  const circle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], [ink.surface, ink.accent]),
    borderColor: interpolateColor(on.value, [0, 1], [ink.lineStrong, ink.accent]),
    borderWidth: 1.5 - 0.5 * on.value,
  }));
  // The check stays mounted at scale 0 when the row isn't selected. Rendering it conditionally
  // would make it vanish at once on deselection, with nothing left to shrink.
  const check = useAnimatedStyle(() => ({ transform: [{ scale: on.value }] }));
  return (
    <Animated.View style={[styles.check, circle]} testID="story-fill-check">
      <Animated.View style={check} testID="story-fill-check-mark">
        <CheckIcon size={14} color={ink.onAccent} />
      </Animated.View>
    </Animated.View>
  );
};

/** The three funding ways and whether the picked one keeps the goal on pace. */
export const _GoalFundingVisual = function GoalFundingVisual({
  palette,
  demo,
}: _SceneProps<_GoalDemo>) {
  const { t } = useTranslation();
  useDemo(demo);
  const total = demo.rulesTotal;
  const needed = demo.monthly;
  // Exactly meeting the needed amount counts as on pace. That also keeps the shortfall positive
  // where it is shown: rules worth 100 against 250 needed read as 150 short.
  const onPace = total >= needed;
  const fraction = paceFraction(total, needed);
  // The pace text is keyed by the verdict and the total, so a pick that alters either one mounts a
  // new text and cross-fades it. Two funding ways with the same total would leave it standing. The
  // needed amount isn't in the key, so a change in that alone would swap the words without a fade.
  return (
    <View style={_sceneStyles.stack}>
      <_RevealedChoices
        choices={goalFills}
        radioGroup
        renderChoice={(fill) => (
          <_FillRow
            palette={palette}
            fill={fill}
            selected={fill.key === demo.fillKey}
            onPress={() => demo.pickFill(fill.key)}
          />
        )}
      />
      <_Panel palette={palette}>
        <View style={_sceneStyles.between}>
          <InkText variant="titleSmall" style={_sceneStyles.grow}>
            {t('hiw2_yourrules', { amount: wholeMoney(total) })}
          </InkText>
          <_CrossFade key={`${onPace}-${total}`} duration={220}>
            <InkText variant="titleSmall" color={onPace ? 'up' : 'down'} testID="story-pace">
              {onPace ? t('hiw2_onpace') : t('hiw2_short', { amount: wholeMoney(needed - total) })}
            </InkText>
          </_CrossFade>
        </View>
        <_Bar
          palette={palette}
          fraction={fraction}
          color={onPace ? palette.ink.up : palette.ink.accent}
        />
        <InkText variant="caption">
          {t('hiw2_paceneeded', { amount: wholeMoney(needed), goal: t(demo.type.name) })}
        </InkText>
      </_Panel>
      <_SettlementNote palette={palette} />
    </View>
  );
};

/** The first day of the month after `now`'s, as the month-day text. */
export function firstDepositText(now = new Date()): string {
  // Shares `monthsOut` with `monthsOutText`, so both dates on the activate card come from the same
  // month arithmetic and differ only in format. A December date rolls over into January.
  return formatDate(monthsOut(1, now), 'monthDay');
}

/** The sample goal and its switch; it switches itself on once per story. */
export const _GoalActivateVisual = function GoalActivateVisual({
  palette,
  demo,
}: _SceneProps<_GoalDemo>) {
  const { t } = useTranslation();
  // Used here in place of `useDemo`: besides following the demo, it starts the switch without a
  // tap. The story's tests expect it off when the card appears and on after 1100 ms.
  useSelfActivatingDemo(demo);
  // The funding way chosen two lines of choice earlier, on the funding card. With the type and the
  // nudged target it makes this card sum up what the reader put together.
  const fill = demo.picked;
  return (
    <_ActivateScene
      palette={palette}
      demo={demo}
      title={t(demo.type.name)}
      onLabel={t('active')}
      details={
        <>
          <InkText variant="hint">
            {`${wholeMoney(demo.target)} · ${monthsOutText(demo.type.months)}`}
          </InkText>
          <InkText variant="caption">{`${t(fill.title)} ${fillAmountText(t, fill)}`}</InkText>
        </>
      }
      onTitle={t('hiw2_goalactive')}
      onBody={t('hiw2_firstdeposit', { date: firstDepositText() })}
    />
  );
};

/** How far the balance goes towards the sample goal. */
export const _GoalFinalVisual = function GoalFinalVisual({
  palette,
  demo,
  balance,
}: _SceneProps<_GoalDemo> & { balance: number }) {
  const { t } = useTranslation();
  // The ring and the percentage use this one value, so they cannot disagree. `balance` comes from
  // the story's inputs, while the target is the sample one the reader may have nudged. The scene
  // doesn't call `useDemo`, as nothing on this card changes the demo.
  const fraction = coverFraction(balance, demo.target);
  return (
    <_Panel palette={palette}>
      <View style={styles.ringRow}>
        <_Ring palette={palette} fraction={fraction} />
        <View style={_sceneStyles.grow}>
          <InkText variant="titleMedium">{t(demo.type.name)}</InkText>
          <InkText variant="hint">
            {t('hiw2_goal_covers', {
              amount: formatMoney(balance),
              pct: formatPercent(fraction, { fraction: true, decimals: 0 }),
              target: wholeMoney(demo.target),
            })}
          </InkText>
        </View>
      </View>
    </_Panel>
  );
};

/**
 * `targetField` has a fixed width so that the plus and minus buttons stay put while the digits
 * between them count up or down. `targetValue` may shrink, which gives `ScaleDownToFit` a bound to
 * fit into. The `check` radius of 11 is half its side of 22, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', gap: space.sm },
  chipRow: { flexDirection: 'row', gap: space.sm },
  introPanel: { alignSelf: 'stretch' },
  ringRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  targetBox: { paddingHorizontal: space.lg },
  targetRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
  },
  targetValue: { flexShrink: 1, alignItems: 'flex-end' },
  nudges: { flexDirection: 'row', alignItems: 'center' },
  targetField: { width: 92 },
  monthlyBox: { borderRadius: radius.lg, padding: space.lg, alignItems: 'center', gap: space.xs },
  baseline: { flexDirection: 'row', alignItems: 'baseline', gap: space.xs },
  fillEnd: { alignItems: 'flex-end', gap: space.xs },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
