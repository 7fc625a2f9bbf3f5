/*
 * Shows a question whose answer is one option out of a list, as a group of radio tiles above a
 * continue button. The page reads the current value from the onboarding answers and hands it down;
 * a tapped tile reports its option value back up, and the page writes it straight away. Continue
 * only checks that an answer exists: without one it turns on the error look of the list, otherwise
 * it moves the flow on. The list and the tile keep no state of their own.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { haptics } from '@/core/widgets/haptics';
import { ErrorOutlineIcon } from '@/core/widgets/icons';
import { InkPressable } from '@/core/widgets/ink-pressable';
import { InkText } from '@/core/widgets/ink-text';

import type { OnboardingAnswers } from '@/features/onboarding/domain/questionnaire/onboarding-answers';
import type { OnboardingOption } from '@/features/onboarding/domain/questionnaire/onboarding-options';

import { displayLabel } from './field-checks';

import { QuestionBody } from './question-body';
import { useFlow } from './use-flow';

/** An option's subtitle: translated when it is a key, else shown as it is. */
export function displaySubtitle(option: OnboardingOption): string | undefined {
  // An empty subtitle counts as none, just like a missing one.
  if (!option.subtitle) return undefined;
  // Puts the subtitle in the label's place, so that it goes through the same key-or-plain-text
  // decision as option labels.
  return displayLabel({ value: option.value, label: option.subtitle });
}

/**
 * Purely visual: it sets no accessibility role or state, because the tile around it announces
 * itself as the radio item.
 */
const _RadioDot = function RadioDot({ selected }: { selected: boolean }) {
  const ink = useInk();
  return (
    <View
      style={[
        styles.dot,
        {
          borderColor: selected ? ink.accent : ink.lineStrong,
          backgroundColor: selected ? ink.accent : 'transparent',
        },
      ]}
    >
      {selected ? <View style={[styles.dotCore, { backgroundColor: ink.onAccent }]} /> : null}
    </View>
  );
};

/** Props of `OnboardingChoiceTile`. */
export interface OnboardingChoiceTileProps {
  readonly label: string;
  readonly subtitle?: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /**
   * Turns the border of an unselected tile to the error colour; a selected tile ignores it.
   */
  readonly showError: boolean;
  readonly testID?: string;
}

/** One answer of a choice list: a radio item of a mutually exclusive group for screen readers. */
export function OnboardingChoiceTile({
  label,
  subtitle,
  selected,
  onPress,
  showError,
  testID,
}: OnboardingChoiceTileProps) {
  const ink = useInk();
  // Selection wins over the error, and the error over the plain line colour.
  const borderColor = selected ? ink.accent : showError ? ink.down : ink.lineStrong;
  // A selected tile has a border of 2 instead of 1 and one unit less padding. Both cases add up to
  // `space.lg + 1`, so the text does not shift when the choice changes.
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      accessibilityLabel={subtitle ? `${label}. ${subtitle}` : label}
      onPress={() => {
        // Felt on every press, including one on the tile that is already selected.
        haptics.selection();
        onPress();
      }}
      radius={radius.md}
      style={[
        styles.tile,
        {
          backgroundColor: selected ? ink.accentWash : ink.surface,
          borderColor,
          borderWidth: selected ? 2 : 1,
          padding: selected ? space.lg - 1 : space.lg,
        },
      ]}
    >
      <_RadioDot selected={selected} />
      <View style={styles.tileText}>
        <InkText variant="listItem">{label}</InkText>
        {subtitle ? (
          <InkText variant="small" color="ink2">
            {subtitle}
          </InkText>
        ) : null}
      </View>
    </InkPressable>
  );
}

/** Props of `OnboardingChoiceList`. */
export interface OnboardingChoiceListProps {
  readonly options: readonly OnboardingOption[];
  readonly value: string | null | undefined;
  /**
   * Receives the `value` of the tapped option, not its label.
   */
  readonly onSelected: (value: string) => void;
  /** The user tried to continue. */
  readonly showError: boolean;
}

/** The tiles of a single-choice question, red while continue was tried without an answer. */
export function OnboardingChoiceList({
  options,
  value,
  onSelected,
  showError,
}: OnboardingChoiceListProps) {
  const { t } = useTranslation();
  const ink = useInk();
  // Both conditions are needed: a failed try alone does not keep the list red once a value is
  // there. Only null and undefined count as unanswered, so an empty string would pass as an
  // answer.
  const error = showError && (value === null || value === undefined);
  return (
    <View accessibilityRole="radiogroup" style={styles.list}>
      {options.map((option) => (
        <OnboardingChoiceTile
          key={option.value}
          testID={`choice-${option.value}`}
          label={displayLabel(option)}
          subtitle={displaySubtitle(option)}
          selected={option.value === value}
          showError={error}
          onPress={() => onSelected(option.value)}
        />
      ))}
      {error ? (
        <View style={styles.errorLine} accessibilityRole="alert">
          <ErrorOutlineIcon size={16} color={ink.down} />
          {/* The icon carries the red: small `down` text is under 4.5:1 on the light page. */}
          <InkText variant="small" color="ink">
            {t('mo_selectoptiontocontinue')}
          </InkText>
        </View>
      ) : null}
    </View>
  );
}

/** Props of `ChoiceQuestionPage`. */
export interface ChoiceQuestionPageProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly options: readonly OnboardingOption[];
  /**
   * Together with `write`, ties the page to one answer. Both should use the same field, or a pick
   * would not show as selected.
   */
  readonly read: (answers: OnboardingAnswers) => string | null | undefined;
  /**
   * Must change the answers object it is given; its return value is not used.
   */
  readonly write: (answers: OnboardingAnswers, value: string) => void;
}

/** A question answered by one option: the choice is written at once, continue only moves on. */
export function ChoiceQuestionPage({
  title,
  subtitle,
  options,
  read,
  write,
}: ChoiceQuestionPageProps) {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  // True from a continue without an answer until the next pick.
  const [attempted, setAttempted] = useState(false);
  const value = read(controller.answers) ?? null;
  return (
    <QuestionBody
      title={title}
      subtitle={subtitle}
      continueLabel={t('continuelabel')}
      busy={state.busy}
      actionError={actionError}
      onContinue={() => {
        // Reads the answers again at the time of the press instead of relying on `value` from the
        // render. The loose comparison covers both null and undefined.
        if (read(controller.answers) == null) {
          setAttempted(true);
          return;
        }
        void controller.next();
      }}
    >
      <OnboardingChoiceList
        options={options}
        value={value}
        showError={attempted}
        onSelected={(picked) => {
          // Ends the failed try, so the error needs another continue without an answer before it
          // can show again.
          setAttempted(false);
          controller.update((answers) => write(answers, picked));
        }}
      />
    </QuestionBody>
  );
}

/**
 * The dot and its core use half their size as radius (22 and 11, 8 and 4), which makes them
 * circles; change each pair together.
 */
const styles = StyleSheet.create({
  list: { gap: space.md },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderRadius: radius.md,
    minHeight: 56,
  },
  tileText: { flex: 1, gap: space.xxs },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotCore: { width: 8, height: 8, borderRadius: 4 },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.xs },
});
