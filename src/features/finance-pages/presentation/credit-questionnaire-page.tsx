/*
 * Shows the credit questionnaire as a scrolling page of dropdowns, each of which opens its options
 * in a sheet. A picked key goes through `bind` to the page's controller, and the controller's
 * state atom brings the answers back to the dropdowns. The button sends the form only while
 * `creditRequestBody` can build a body from the answers and no submission is running. The outcome
 * of a submission then decides between leaving the page and an error toast.
 */
import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatLocale } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { usePageController } from '@/core/state/controller';
import { space } from '@/core/theme';
import { InkChoice, InkText, SheetScrollView, InkButton } from '@/core/widgets';
import { showBgSheet } from '@/core/widgets/budgeting-kit';
import { BudgetPageScaffold } from './budget-chrome';

import {
  type CreditAnswers,
  creditRequestBody,
  degreeOptions,
  homeStatusOptions,
  monthOptions,
  yearOptions,
} from '../domain/credit';
import {
  creditClockProvider,
  CreditQuestionnaireController,
} from '../state/credit-questionnaire-controller';

import { showSaveFailed, showSaved } from './finance-accounts-toasts';

/**
 * The key is what gets stored and compared; the label is only shown, so a translated label never
 * changes an answer.
 */
type Option = readonly [key: string, label: string];

/** Opens the list of one question's options; gives the chosen key. */
function chooseFrom(title: string, options: readonly Option[], selected: string | null) {
  // Popping the route with a key closes the sheet and resolves the promise with that key. The
  // caller must also expect undefined, for a sheet closed without a choice.
  return showBgSheet<string>(
    (route) => (
      <SheetScrollView contentContainerStyle={styles.options}>
        {options.map(([key, label]) => (
          <InkChoice
            key={key}
            label={label}
            selected={key === selected}
            onPress={() => route.pop(key)}
          />
        ))}
      </SheetScrollView>
    ),
    title,
  );
}

function Dropdown({
  title,
  hint,
  options,
  value,
  onChanged,
}: {
  title: string;
  /**
   * Shown in place of a value while nothing is chosen.
   */
  hint: string;
  options: readonly Option[];
  value: string | null;
  onChanged: (key: string) => void;
}) {
  // Stays undefined for a null value and for a key that is not among the options; the control then
  // shows the hint and looks unselected.
  const label = options.find(([key]) => key === value)?.[1];
  return (
    <View style={styles.grow}>
      <InkChoice
        label={title}
        labelShown={false}
        value={label ?? hint}
        selected={label !== undefined}
        onPress={() =>
          void chooseFrom(title, options, value).then((key) => {
            // Without this check, closing the sheet without a choice would pass undefined on as an
            // answer.
            if (key !== undefined) onChanged(key);
          })
        }
      />
    </View>
  );
}

/**
 * The children share one row and each dropdown grows equally, so month and year split the width
 * while a lone dropdown fills it.
 */
function Question({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.question}>
      <InkText variant="subheading">{title}</InkText>
      <View style={styles.pair}>{children}</View>
    </View>
  );
}

/** The five questions of the AI credit analysis, sent in one request. */
export function CreditQuestionnairePage() {
  const { t } = useTranslation();
  const store = useStore();
  const controller = usePageController(() => new CreditQuestionnaireController());
  const { answers, submitting } = useAtomValue(controller.stateAtom);
  // The provider holds a function, hence the second call. It is read straight from the store, so a
  // changed clock does not redraw the page by itself. Each year is both key and label: in 2025 the
  // list runs from '2025' down to '1970'.
  const years: Option[] = yearOptions(store.get(creditClockProvider)()).map((y) => [y, y]);
  // Language tags are written with hyphens, so a locale such as en_US is passed on as en-US.
  const months = monthOptions(formatLocale().textLocale.replace(/_/g, '-'));
  // The labels in the domain lists are translation keys, looked up here on each render while the
  // option keys stay as they are. The cast is needed because a plain string does not fit the typed
  // translation keys.
  const keyed = (list: readonly (readonly [string, string])[]): Option[] =>
    list.map(([key, label]) => [key, i18next.t(label as never)]);
  // Fixes the field first and takes the key later, so one helper serves all six dropdowns and
  // accepts only fields of `CreditAnswers`.
  const bind = (field: keyof CreditAnswers) => (key: string) => controller.answer(field, key);
  // The body is null while an answer is missing, for example the month. When `ready` is false the
  // button gets no press handler, which disables it and also stops a second submission during the
  // first.
  const ready = !submitting && creditRequestBody(answers) !== null;

  // The success toast is handed to the controller as a callback, while the failure toast waits for
  // the outcome. Any outcome other than 'sent' or 'failed' passes without a message.
  const submit = async () => {
    const outcome = await controller.submit(() => showSaved(t('creditquestionnairesubmitted')));
    // With no page to go back to, a sent form leaves this page open and shows no error, since the
    // second branch needs 'failed'.
    if (outcome === 'sent' && router.canGoBack()) router.back();
    else if (outcome === 'failed') showSaveFailed(t('somethingwentwrongshort'));
  };

  return (
    <BudgetPageScaffold
      title={t('aicreditanalysis')}
      subtitle={t('provideyourdetailstoactivate')}
      testID="credit-questionnaire"
      body={
        <ScrollView contentContainerStyle={styles.list}>
          <Question title={t('educationlevel')}>
            <Dropdown
              title={t('educationlevel')}
              hint={t('choose')}
              options={keyed(degreeOptions)}
              value={answers.degree}
              onChanged={bind('degree')}
            />
          </Question>
          <Question title={t('when_was_your_first_line_of_credit_opened')}>
            <Dropdown
              title={t('month')}
              hint={t('month')}
              options={months}
              value={answers.creditMonth}
              onChanged={bind('creditMonth')}
            />
            <Dropdown
              title={t('year')}
              hint={t('year')}
              options={years}
              value={answers.creditYear}
              onChanged={bind('creditYear')}
            />
          </Question>
          <Question title={t('when_did_you_start_your_current_job')}>
            <Dropdown
              title={t('when_did_you_start_your_current_job')}
              hint={t('choose')}
              options={years}
              value={answers.jobStartYear}
              onChanged={bind('jobStartYear')}
            />
          </Question>
          <Question title={t('yearoffirstemployment')}>
            <Dropdown
              title={t('yearoffirstemployment')}
              hint={t('choose')}
              options={years}
              value={answers.firstJobYear}
              onChanged={bind('firstJobYear')}
            />
          </Question>
          <Question title={t('select_the_option_that_applies_to_you')}>
            <Dropdown
              title={t('select_the_option_that_applies_to_you')}
              hint={t('choose')}
              options={keyed(homeStatusOptions)}
              value={answers.homeStatus}
              onChanged={bind('homeStatus')}
            />
          </Question>
          <InkButton
            variant="accent"
            size="large"
            label={submitting ? t('mf_submitting') : t('next')}
            busy={submitting}
            onPress={ready ? () => void submit() : undefined}
            testID="credit-submit"
          />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { gap: space.xl, padding: space.lg },
  question: { gap: space.sm },
  pair: { flexDirection: 'row', gap: space.md },
  grow: { flex: 1 },
  options: { gap: space.sm, paddingBottom: space.lg },
});
