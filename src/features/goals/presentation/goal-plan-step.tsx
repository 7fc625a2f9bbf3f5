/*
 * Draws the wizard step where the user picks a purpose and amounts, followed by a strategy for a
 * long-term goal or an automation for a short-term one. GoalCreate holds the state and does the
 * checks; the components here read it and send each press or edit back through its setters. Money
 * is kept as the typed text, and the controller supplies the numbers and the verdicts on them. The
 * notices and the strategy list each pick one of several bodies by testing conditions in a fixed
 * order.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle } from 'react-native-reanimated';

import { formatMoney, toDecimalField } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { VelmoraSpinner } from '@/core/branding';
import { InkPressable, InkText, FlowFieldLabel, FlowMoneyField } from '@/core/widgets';
import { DashCard, dashRowButton } from '@/features/accounts';

import { goalPurposes } from '../domain/goal-purposes';
import type { GoalCreate } from '../state/goal-create';

import { AutomationsCard } from './goal-automations';
import { strategyReturnText } from './goal-review';
import { goalOptionDisplay } from './goal-titles';
import {
  _whole,
  cardInsets,
  ChoiceGroup,
  Eyebrow,
  Hint,
  Selectable,
  StepHead,
  useSelection,
} from './goal-wizard-parts';

/** Step 2: the purpose and amounts, then a strategy (long-term) or one automation (short-term). */
export function PlanStep({ controller }: { controller: GoalCreate }) {
  const { t } = useTranslation();
  // Nothing in this step subscribes to the controller: it shows the state found at render time, so
  // whoever passes the controller in has to render again after a change.
  const s = controller.state;
  const long = s.term === 'long';
  // Until a purpose is chosen, the heading falls back to the general new-goal text.
  return (
    <View>
      <StepHead
        step={2}
        label={t('gl_detailsplan')}
        title={s.purpose ? goalOptionDisplay(s.purpose) : t('gl_newgoal')}
        suffix={long ? t('gl_newlong') : t('gl_newshort')}
      />
      <DetailsCard controller={controller} />
      <View style={styles.gap}>
        {long ? (
          <StrategyCard controller={controller} />
        ) : (
          <AutomationsCard controller={controller} />
        )}
      </View>
    </View>
  );
}

function DetailsCard({ controller }: { controller: GoalCreate }) {
  const { t } = useTranslation();
  const ink = useInk();
  const s = controller.state;
  const long = s.term === 'long';
  const minimum = controller.minInvestment;
  // Shared by both notices. void marks that the press does not wait for the promise.
  const deposit = () => void controller.deposit();
  let funds = null;
  // At most one notice is shown, and the order decides which. With 100 in cash and 150 typed, 100
  // < 150 picks this one even if the minimum is missed too. Cash equal to the amount is enough.
  // The test mirrors the one that marks the initial amount field as an error.
  if (s.cash < controller.numInvestment) {
    funds = (
      <FundsNotice
        background={ink.downWash}
        text={t('insufficientFundsMessage', { deficit: formatMoney(controller.deficitAmount) })}
        onPress={deposit}
      />
    );
  } else if (controller.isCashBelowMinimum) {
    // Here the cash covers the typed amount but not the account minimum. This case alone does not
    // mark the amount field, since more cash is needed, not another amount.
    funds = (
      <FundsNotice
        background={ink.warnWash}
        text={t('accountNeedsMinimum', {
          minimum: formatMoney(minimum),
          deficit: formatMoney(controller.minimumDeficit),
        })}
        onPress={deposit}
      />
    );
  } else if (controller.isBelowMinimum) {
    // The cash is sufficient and only the typed amount is too low, so this is plain text without a
    // transfer button.
    funds = (
      <InkText variant="bodySmall" style={styles.note}>
        {t('minimumInvestmentRequired', { amount: formatMoney(minimum) })}
      </InkText>
    );
  }
  // The placeholders of 250.00 and 5.00 are only examples; the minimum that counts comes from the
  // controller and is named in the hint below the field. The warning about the target is separate
  // from the funds notice, so both can show at once.
  return (
    <DashCard padding={cardInsets(space.xl)}>
      <Eyebrow text={t('goalDetails')} />
      <View style={styles.eyebrowGap} />
      <FlowFieldLabel label={t('gl_savingforq')} />
      <ChoiceGroup label={t('gl_savingforq')} style={styles.chips}>
        {goalPurposes.map(([key]) => (
          <PurposeChip
            key={key}
            label={goalOptionDisplay(key)}
            selected={s.purpose === key}
            onPress={() => controller.setPurpose(key)}
          />
        ))}
      </ChoiceGroup>
      <View style={[styles.cashBox, { backgroundColor: ink.accentWash }]}>
        <InkText variant="bodySmall">{t('gl_availablecash')}</InkText>
        <InkText variant="ledgerStrong" testID="gl-available-cash">
          {formatMoney(s.cash)}
        </InkText>
      </View>
      <View style={styles.field}>
        <FlowFieldLabel label={t('gl_initial')} />
        <FlowMoneyField
          label={t('gl_initial')}
          value={s.initial}
          onChangeText={(text) => controller.setInitial(text)}
          hint={toDecimalField(long ? '250.00' : '5.00')}
          error={controller.isBelowMinimum || controller.numInvestment > s.cash}
        />
        <Hint text={t('gl_initialhint', { min: _whole(minimum) })} />
      </View>
      <View style={styles.field}>
        <FlowFieldLabel label={t('gl_target')} />
        <FlowMoneyField
          label={t('gl_target')}
          value={s.target}
          onChangeText={(text) => controller.setTarget(text)}
          hint={toDecimalField('10000.00')}
          error={controller.isTargetBelowInitial}
        />
        <Hint text={t('gl_targethint')} />
      </View>
      {funds}
      {controller.isTargetBelowInitial ? (
        <InkText variant="bodySmall" color="down" style={styles.note}>
          {t('targetMustExceedInitial')}
        </InkText>
      ) : null}
    </DashCard>
  );
}

/**
 * A single choice in the purpose group, so it is announced as a radio button and not as a plain
 * button.
 */
function PurposeChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  // Unselected, the chip shows the card it sits on.
  const on = useSelection(selected, 200);
  // on.value runs between 0 and 1, and at 0.5 both colours are halfway. The border has its own
  // unselected colour, which keeps the chip visible on a card of the same surface colour. The
  // label does not fade: its colour switches with selected.
  const colours = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], [ink.surface, ink.accent]),
    borderColor: interpolateColor(on.value, [0, 1], [ink.lineStrong, ink.accent]),
  }));
  // The checked state is given twice because aria-checked is the form the web reads.
  return (
    <InkPressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      radius={radius.pill}
    >
      <Animated.View style={[styles.chip, colours]}>
        <InkText variant="labelMedium" color={selected ? 'onAccent' : 'ink2'}>
          {label}
        </InkText>
      </Animated.View>
    </InkPressable>
  );
}

/**
 * The caller passes the background, so one box serves both the shortfall and the milder minimum
 * warning.
 */
function FundsNotice({
  background,
  text,
  onPress,
}: {
  background: string;
  text: string;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={[styles.notice, { backgroundColor: background }]}>
      <InkText variant="bodySmall" color="ink">
        {text}
      </InkText>
      <View style={styles.noticeButton}>{dashRowButton(t('transferfunds'), onPress)}</View>
    </View>
  );
}

function StrategyCard({ controller }: { controller: GoalCreate }) {
  const { t } = useTranslation();
  const s = controller.state;
  let body;
  // No list and no error means the load has not begun, which also shows the spinner and not an
  // empty group. Loading is tested before the error, so during a retry the spinner replaces the
  // old message.
  if (s.loadingStrategies || (s.strategies === null && s.strategiesError === null)) {
    body = (
      <View style={styles.loading}>
        <VelmoraSpinner size={28} />
      </View>
    );
  } else if (s.strategiesError !== null) {
    // strategiesError holds a translation key, not a finished message, so it goes through t().
    body = (
      <View style={styles.failed}>
        <InkText variant="bodySmall" style={styles.centred}>
          {t(s.strategiesError)}
        </InkText>
        {dashRowButton(t('th_tryagain'), () => void controller.retryStrategies())}
      </View>
    );
  } else {
    // Strategies can't be null in this branch, as the first test caught that case; the fallback
    // only satisfies the type. The first entry is marked as recommended, so the order of the list
    // matters. An empty fullName gives way to the short name.
    body = (
      <ChoiceGroup label={t('gl_choosestrategy')} style={styles.options}>
        {(s.strategies ?? []).map((strategy, index) => (
          <StrategyOption
            key={strategy.key}
            name={strategy.fullName || strategy.name}
            description={strategy.description}
            annualReturn={strategy.returnPct}
            recommended={index === 0}
            selected={s.strategyKey === strategy.key}
            onPress={() => controller.setStrategy(strategy.key)}
          />
        ))}
      </ChoiceGroup>
    );
  }
  return (
    <DashCard padding={cardInsets(space.xl)} testID="gl-strategy-card">
      <Eyebrow text={t('gl_choosestrategy')} />
      <View style={styles.eyebrowGap} />
      {body}
    </DashCard>
  );
}

/**
 * Holds no selection of its own: StrategyCard compares keys and passes the result in, so one
 * strategyKey can't leave two different keys selected.
 */
function StrategyOption({
  name,
  description,
  annualReturn,
  recommended,
  selected,
  onPress,
}: {
  name: string;
  description: string;
  annualReturn: number;
  recommended: boolean;
  selected: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const returnText = strategyReturnText(annualReturn);
  // The accessible label is the name, plus the recommended mark where it applies. That mark is
  // nested in the name's text so that it flows and wraps with it. A return of exactly 0 takes the
  // "up" colour; only a negative one takes "down".
  return (
    <Selectable
      selected={selected}
      onPress={onPress}
      label={recommended ? `${name}, ${t('recommended')}` : name}
      padding={14}
      style={styles.option}
    >
      <View style={styles.grow}>
        <InkText variant="ledgerStrong">
          {name}
          {recommended ? (
            <InkText variant="labelSmall" color="onAccentWash">
              {`  ${t('recommended')}`}
            </InkText>
          ) : null}
        </InkText>
        {description !== '' ? (
          <InkText variant="bodySmall" numberOfLines={2}>
            {description}
          </InkText>
        ) : null}
      </View>
      <View style={styles.returnColumn}>
        <InkText variant="labelSmall" style={styles.regular}>
          {t('gl_annualreturn')}
        </InkText>
        <InkText variant="ledgerStrong" color={annualReturn >= 0 ? 'up' : 'down'}>
          {returnText}
        </InkText>
      </View>
    </Selectable>
  );
}

/**
 * grow gives the name and description the spare width, which keeps the return column at the right
 * edge. regular overrides the weight of the small label so that the figure below it stands out.
 * The purpose chips wrap onto further lines when a row is full.
 */
const styles = StyleSheet.create({
  gap: { marginTop: space.md },
  eyebrowGap: { height: space.md },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    marginTop: space.xxs,
  },
  chip: {
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  cashBox: {
    marginTop: space.xl,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  field: { marginTop: space.lg },
  note: { marginTop: space.md },
  notice: {
    marginTop: space.md,
    borderRadius: radius.md,
    paddingLeft: space.lg,
    paddingRight: space.md,
    paddingVertical: space.md,
  },
  noticeButton: { marginTop: space.sm, alignItems: 'flex-start' },
  loading: { paddingVertical: 40, alignItems: 'center' },
  failed: { paddingVertical: 28, alignItems: 'center', gap: space.md },
  centred: { textAlign: 'center' },
  options: { gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  returnColumn: { marginLeft: space.md, alignItems: 'flex-end' },
  regular: { fontWeight: '400' },
});
