// How to fund a step the user cannot pay for yet: a deposit, a move from
// another account, or investing only what is there.

import { useAtomValue, useStore, atom, type Atom } from 'jotai';
import type { AtomWithQueryResult } from 'jotai-tanstack-query';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { formatMoney } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { InkButton, InkPressable, InkText } from '@/core/widgets';
import { openTransferScreen } from '@/core/routing/page-routes';

import { cardDetailProvider, getAlpacaAccountType, type CardDetail } from '@/features/accounts';
import type { FundingChoice, FundingOption } from '@/features/lumo/domain/answer/lumo-workflow';
import {
  disabledReason,
  optionInForce,
  optionSubtitle,
  optionTitle,
  optionTransfer,
  roboMinimum,
} from '@/features/lumo/domain/cards/funding-choice-rules';
import { refreshAfterLumoAction } from '@/features/lumo/state/refresh-after-lumo-action';

import { useMounted } from '../answer/end-of-frame';
import { LumoMarkdownView } from '@/features/assistant';

import { LumoActionCard, LumoCardDetailRow, LumoProductDoneNotice } from './card-kit';
import { useWorkflowStep, type WorkflowStepState } from './workflow-step-scope';

/**
 * Offers the ways to fund a step as radio tiles above one button, and carries out the one in
 * force. Each render works out the robo minimum, lets the funding rules say which options are
 * barred and which index counts, and derives tile texts, disabled states and the button from those
 * answers. The button either writes a smaller amount into the shared step or opens the transfer
 * screen. Both paths end by storing a done message and then calling the step's onDone, after which
 * a notice takes the place of the choices.
 */
const noDetail: Atom<AtomWithQueryResult<CardDetail> | null> = atom(null);

/** The robo minimum, watching the strategy's detail when the choice names one. */
function useRoboMinimum(choice: FundingChoice): number | null {
  // Stays null for a sleeve other than robo, and for a robo choice that recommends no strategy, so
  // no detail is watched in either case.
  const strategyId =
    choice.toSleeveType === 'robo' ? (choice.recommendedStrategy?.strategyId ?? null) : null;
  // A hook has to run on every render, so the null case reads a constant atom instead of skipping
  // the call. That atom lives at module level because one created here would be a new atom each
  // render.
  const detail = useAtomValue(strategyId === null ? noDetail : cardDetailProvider(strategyId));
  // Without a watched strategy, loading is false and limit is null. A query that failed before any
  // data came looks the same, since isPending ends on an error too; only a query still waiting for
  // its first data reports loading.
  return roboMinimum(choice, {
    loading: detail !== null && detail.isPending,
    limit: detail?.data?.model?.roboLimit ?? null,
  });
}

/**
 * Keeps no selection of its own: the card passes selected in, and a press only reports back. A
 * tile may therefore stay unselected after a press if the rules put another option in force.
 */
function OptionTile({
  title,
  subtitle,
  selected,
  disabled,
  onPress,
}: {
  title: string;
  subtitle: string;
  selected: boolean;
  /**
   * True when the rules give a reason against this option, or when the whole step is gated.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  // Selection changes its colours over 200 ms.
  const on = useSharedValue(selected ? 1 : 0);
  // The shared value starts at its target, so a tile that mounts selected shows no fade; only a
  // later change of selected moves it between 0 and 1.
  useEffect(() => {
    on.value = withTiming(selected ? 1 : 0, { duration: 200 });
  }, [on, selected]);
  // A disabled tile has a fixed background, but its border still follows the selection. Halfway
  // through a change, at 0.5, an enabled tile shows the midpoint of both colour pairs.
  const frame = useAnimatedStyle(() => ({
    backgroundColor: disabled
      ? ink.surfaceAlt
      : interpolateColor(on.value, [0, 1], [ink.surface, ink.accentWash]),
    borderColor: interpolateColor(on.value, [0, 1], [ink.lineStrong, ink.accent]),
  }));
  return (
    <InkPressable
      accessibilityRole="radio"
      accessibilityLabel={`${title}, ${subtitle}`}
      accessibilityState={{ selected, checked: selected, disabled }}
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      radius={radius.md}
      style={styles.tileGap}
    >
      <Animated.View style={[styles.tile, { borderWidth: selected ? 1.6 : 1.2 }, frame]}>
        <View
          style={[
            styles.radio,
            selected
              ? { backgroundColor: ink.accent, borderColor: ink.accent }
              : { borderColor: ink.ink3 },
          ]}
        >
          {selected ? <View style={[styles.radioDot, { backgroundColor: ink.onAccent }]} /> : null}
        </View>
        <View style={styles.grow}>
          <InkText variant="titleSmall" style={{ color: disabled ? ink.ink3 : ink.ink }}>
            {title}
          </InkText>
          <InkText variant="bodySmall" style={{ color: ink.ink3 }}>
            {subtitle}
          </InkText>
        </View>
      </Animated.View>
    </InkPressable>
  );
}

/** The funding choice of a step that cannot run yet. */
export function LumoFundingChoiceCard({ choice }: { choice: FundingChoice }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Taken here because hooks cannot be called inside the async handler that later needs the store
  // for its refresh.
  const store = useStore();
  const step = useWorkflowStep();
  const mounted = useMounted();
  // The tile last pressed, which is only a wish: drawing and proceeding both use the index in
  // force, worked out below.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Null until this mount has finished the step itself. A step confirmed in another way is
  // recognised by step.confirmed.
  const [doneMessage, setDoneMessage] = useState<string | null>(null);
  const minimum = useRoboMinimum(choice);

  // Null means the option can be taken. Tile state, subtitle and the option in force all ask this
  // one function, so they cannot disagree.
  const reasonOf = (option: FundingOption) => disabledReason(option, choice, minimum);
  // Recomputed on each render rather than stored, so a robo minimum that arrives late can bar an
  // option and change the one in force without an effect.
  const inForce = optionInForce(choice.options, selectedIndex, (o) => reasonOf(o) !== null);
  const accountLabel = (id: string) => getAlpacaAccountType(id);
  const titleOf = (option: FundingOption): string => {
    const title = optionTitle(option);
    if (title.key === 'wf_investonly') return t(title.key, { amount: formatMoney(title.amount) });
    if (title.key === 'wf_depositfrom')
      return t(title.key, { bank: title.bank ?? t('wf_yourbank') });
    return t(title.key, {
      account: title.accountId !== null ? accountLabel(title.accountId) : title.accountText,
    });
  };
  // A reason against the option replaces its normal subtitle, so a barred tile explains itself
  // with the minimum.
  const subtitleOf = (option: FundingOption): string => {
    const reason = reasonOf(option);
    if (reason) return t(reason.key, { min: formatMoney(reason.min) });
    const sub = optionSubtitle(option);
    // Compared with undefined rather than tested for truth, so an amount of 0 is still formatted
    // and shown.
    return sub.amount !== undefined ? t(sub.key, { amount: formatMoney(sub.amount) }) : t(sub.key);
  };

  const finish = (state: WorkflowStepState, message: string) => {
    setDoneMessage(message);
    state.onDone();
  };
  // Takes the step and option of the render in which the button was pressed, so a later render
  // cannot swap them while the transfer screen is open.
  const proceed = async (state: WorkflowStepState, option: FundingOption) => {
    if (option.kind === 'invest_available') {
      // The amount is shared before finish calls onDone. With an option amount of 300, the step's
      // shared amount becomes 300 first, and then the notice names that same 300.
      state.setShared({ amount: option.amount });
      finish(state, t('wf_investingonly', { amount: formatMoney(option.amount) }));
      return;
    }
    const { deposit, args } = optionTransfer(option);
    const ok = await openTransferScreen(args);
    // A transfer that did not go through leaves the choices open for another try. If the card is
    // gone by now, nothing below runs either: no refresh, no message and no onDone.
    if (!ok || !mounted.current) return;
    refreshAfterLumoAction(store);
    finish(state, t(deposit ? 'wf_depositsubmitted' : 'wf_transfersubmitted'));
  };

  const isDone = doneMessage !== null || step.confirmed;
  // The index in force must lie within options, which the assertion relies on. Null leaves the
  // button without a press handler.
  const option = inForce === null ? null : choice.options[inForce]!;
  return (
    <View testID="lumo-funding-choice">
      {choice.message !== null ? <LumoMarkdownView data={choice.message} selectable /> : null}
      <LumoActionCard>
        {choice.requestedAmount !== null ? (
          <LumoCardDetailRow
            label={t('initialinvestment')}
            value={formatMoney(choice.requestedAmount)}
          />
        ) : null}
        {choice.availableCash !== null ? (
          <LumoCardDetailRow
            label={
              choice.toSleeveAccountId !== null
                ? t('wf_availablein', { account: accountLabel(choice.toSleeveAccountId) })
                : t('cashavailable')
            }
            value={formatMoney(choice.availableCash)}
          />
        ) : null}
        {choice.shortfall !== null ? (
          <View style={styles.shortfall}>
            <InkText variant="bodyStrong" style={{ color: ink.down }}>
              {t('wf_shortfall')}
            </InkText>
            <InkText variant="bodyStrong" style={{ color: ink.down }}>
              {formatMoney(choice.shortfall)}
            </InkText>
          </View>
        ) : null}
        <View style={styles.gap} />
        {isDone ? (
          <LumoProductDoneNotice message={doneMessage ?? t('wf_fundingsubmitted')} />
        ) : (
          <View>
            <InkText variant="titleMedium" style={[styles.heading, { color: ink.ink }]}>
              {choice.shortfall !== null
                ? t('wf_cover', { amount: formatMoney(choice.shortfall) })
                : t('wf_coverit')}
            </InkText>
            <View accessibilityRole="radiogroup">
              {choice.options.map((o, i) => (
                <OptionTile
                  key={i}
                  title={titleOf(o)}
                  subtitle={subtitleOf(o)}
                  selected={inForce === i}
                  disabled={reasonOf(o) !== null || step.gated}
                  onPress={() => setSelectedIndex(i)}
                />
              ))}
            </View>
            <View style={styles.buttonGap} />
            <InkButton
              testID="lumo-funding-continue"
              label={
                option?.kind === 'invest_available'
                  ? t('wf_continuewith', { amount: formatMoney(option.amount) })
                  : t('reviewandconfirm')
              }
              onPress={
                option !== null && !step.gated ? () => void proceed(step, option) : undefined
              }
            />
          </View>
        )}
      </LumoActionCard>
    </View>
  );
}

/**
 * The ring is 20 wide with a border of 2 on each side, so 16 remain inside and the centred dot of
 * 8 has 4 around it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  shortfall: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: space.xs,
    gap: space.md,
  },
  gap: { height: 14 },
  heading: { marginBottom: 10 },
  buttonGap: { height: 6 },
  tileGap: { marginBottom: space.sm },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: 14,
    borderRadius: radius.md,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
});
