/*
 * Lists the parts of the application before it begins and offers two ways on. "getstarted" asks
 * the flow's controller for the next step, while "maybelater" goes to the onboarding gate and puts
 * the questionnaire off. The flow's state and action error are handed to QuestionBody, and the
 * same busy flag disables the second action, so the two can't be set off against each other while
 * a step is under way.
 */
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import type { InkIcon } from '@/core/widgets/icons';
import { InkPressable } from '@/core/widgets/ink-pressable';
import { InkText } from '@/core/widgets/ink-text';
import { onboardingGateProvider } from '@/features/account-opening';

import { QuestionBody } from './question-body';
import {
  FactCheckIcon,
  PersonOutlineIcon,
  SkipNextIcon,
  TrendingUpIcon,
  WalletOutlineIcon,
  WorkOutlineIcon,
} from './questionnaire-icons';
import { useFlow } from './use-flow';

/**
 * Each entry holds the icon, the title key and the body key, in the order shown on the page. The
 * title key is also the React key of its row, so it must not appear twice.
 */
const rows: readonly (readonly [InkIcon, ParseKeys, ParseKeys])[] = [
  [PersonOutlineIcon, 'personal', 'introrowpersonal'],
  [WorkOutlineIcon, 'employment', 'introrowemployment'],
  [WalletOutlineIcon, 'financial', 'introrowfinancial'],
  [TrendingUpIcon, 'investments', 'introrowinvestments'],
  [FactCheckIcon, 'disclosures', 'introrowdisclosures'],
];

/**
 * Takes text that is already translated. The icon is renamed to a capital letter because JSX reads
 * a lower-case tag as a built-in element, not as a component.
 */
const _IntroRow = function IntroRow({
  icon: Icon,
  title,
  body,
}: {
  icon: InkIcon;
  title: string;
  body: string;
}) {
  const ink = useInk();
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: ink.accentWash }]}>
        <Icon size={22} color={ink.accent} />
      </View>
      <View style={styles.rowText}>
        <InkText variant="listItem">{title}</InkText>
        <InkText variant="small" color="ink2">
          {body}
        </InkText>
      </View>
    </View>
  );
};

/**
 * Stands in the footer as a quieter action than the main button. When it is not enabled, the press
 * handler is left out, the pressable is disabled and the state is reported to accessibility.
 */
const _MaybeLaterAction = function MaybeLaterAction({
  enabled,
  onPress,
}: {
  enabled: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // The icon needs the colour value and the text below takes the colour's name, so both choices
  // have to change together.
  const color = enabled ? ink.ink2 : ink.ink3;
  return (
    <InkPressable
      testID="intro-maybelater"
      accessibilityRole="button"
      accessibilityLabel={t('maybelater')}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      radius={radius.md}
      style={styles.later}
    >
      <SkipNextIcon size={18} color={color} />
      <InkText variant="labelLarge" color={enabled ? 'ink2' : 'ink3'}>
        {t('maybelater')}
      </InkText>
    </InkPressable>
  );
};

/** What the application will ask; "getstarted" begins it, "maybelater" puts it off. */
export function AccountIntroPage() {
  const { t } = useTranslation();
  // The page keeps no state of its own: busy and the error come from the flow, so they follow
  // whatever the controller is doing.
  const { state, controller, actionError } = useFlow();
  const gate = useController(onboardingGateProvider);
  // The call to next() isn't awaited here; its progress shows through busy, and an error through
  // actionError.
  return (
    <QuestionBody
      title={t('createyourinvestingaccount')}
      subtitle={t('introsubtitle')}
      continueLabel={t('getstarted')}
      busy={state.busy}
      actionError={actionError}
      onContinue={() => void controller.next()}
      footer={<_MaybeLaterAction enabled={!state.busy} onPress={() => gate.deferQuestionnaire()} />}
    >
      {rows.map(([icon, title, body]) => (
        <_IntroRow key={title} icon={icon} title={t(title)} body={t(body)} />
      ))}
    </QuestionBody>
  );
}

/**
 * The text column takes the width left beside the fixed tile, so long text wraps inside the row.
 * The later action keeps a height of at least 48 for touch, although its icon is only 18.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: space.xxs },
  later: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 48,
    paddingHorizontal: space.md,
  },
});
