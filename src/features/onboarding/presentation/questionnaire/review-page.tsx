/*
 * Shows the collected answers for a last check, takes the consents and starts the submission. On
 * each render the page turns the controller's answers into sections, and a section's edit link
 * hands its target page back to the controller. Consent ticks are written straight into the same
 * answers object, after which the controller is told to update. Submitting passes through
 * agreementsAccepted: if a required consent is missing, an error is set on the agreements card and
 * the page scrolls down to it.
 */
import type { ParseKeys } from 'i18next';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, View, type ScrollView } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { CheckIcon, ErrorOutlineIcon } from '@/core/widgets/icons';
import { InkPressable } from '@/core/widgets/ink-pressable';
import { InkText } from '@/core/widgets/ink-text';
import { showAuthToast } from '@/core/widgets/toast';

import type { OnboardingAnswers } from '@/features/onboarding/domain/questionnaire/onboarding-answers';

import { QuestionBody } from './question-body';
import { EditIcon, OpenInNewIcon } from './questionnaire-icons';
import {
  agreementDocs,
  agreementsAccepted,
  reviewSections,
  type AgreementDoc,
  type ReviewRow,
} from './review-rows';
import { useLoadedPresets } from './use-presets';
import { useFlow } from './use-flow';

/**
 * Names the boolean fields of the answers that a consent row may write, which lets one helper read
 * and set any of them by key.
 */
type ConsentFlag =
  'agreedTerms' | 'agreedElectronicSignature' | 'certifiedNotUsPerson' | 'w8benDeclared';

/**
 * One card of label and value pairs. Rows are keyed by their label, so two rows in a section must
 * not share one. The edit button's accessibility label includes the section title, because the
 * visible word is the same on each card and would not tell them apart when read aloud.
 */
const _Section = function Section({
  title,
  rows,
  onEdit,
}: {
  title: string;
  rows: readonly ReviewRow[];
  onEdit: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}>
      <View style={styles.sectionHead}>
        <InkText variant="listItem" accessibilityRole="header" style={styles.grow}>
          {title}
        </InkText>
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={`${t('edit')}: ${title}`}
          onPress={onEdit}
          radius={radius.sm}
          style={styles.edit}
        >
          <EditIcon size={16} color={ink.accent} />
          <InkText variant="small" color="accent">
            {t('edit')}
          </InkText>
        </InkPressable>
      </View>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          {/* Secondary ink: tertiary small text is under 4.5:1 on the light page. */}
          <InkText variant="small" color="ink2" style={styles.rowLabel}>
            {row.label}
          </InkText>
          <InkText variant="small" color="ink" style={styles.grow}>
            {row.value === '' ? '--' : row.value}
          </InkText>
        </View>
      ))}
    </View>
  );
};

/**
 * Holds no state of its own: it draws the value it is given and reports the opposite on a press,
 * so a tick shows only once the parent renders again with the new value. The whole row, text
 * included, is the press target, and the label names the checkbox for screen readers.
 */
const _ConsentRow = function ConsentRow({
  value,
  label,
  onChanged,
  testID,
}: {
  value: boolean;
  label: string;
  onChanged: (next: boolean) => void;
  testID: string;
}) {
  const ink = useInk();
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChanged(!value)}
      radius={radius.sm}
      style={styles.consent}
    >
      <View
        style={[
          styles.box,
          {
            borderColor: value ? ink.accent : ink.lineStrong,
            backgroundColor: value ? ink.accent : 'transparent',
          },
        ]}
      >
        {value ? <CheckIcon size={16} color={ink.onAccent} /> : null}
      </View>
      <InkText variant="small" style={styles.grow}>
        {label}
      </InkText>
    </InkPressable>
  );
};

/**
 * Lists the documents, then the consents. The two international declarations appear unless
 * usTaxPayer is exactly true, the same condition agreementsAccepted uses. The two must change
 * together, or the page could demand a consent it does not show. An error colors the border and
 * adds an alert line at the bottom.
 */
const _AgreementsCard = function AgreementsCard({
  answers,
  error,
  onChanged,
}: {
  answers: OnboardingAnswers;
  error: string | null;
  onChanged: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // A failed openURL ends in a toast with the document's title, so the caller can drop the promise
  // without leaving a rejection unhandled.
  const open = async (doc: AgreementDoc) => {
    try {
      await Linking.openURL(doc.url);
    } catch {
      showAuthToast(t('couldntopendoc', { title: t(doc.title) }));
    }
  };
  const consent = (flag: ConsentFlag, key: ParseKeys) => (
    <_ConsentRow
      testID={`consent-${flag}`}
      value={answers[flag]}
      label={t(key)}
      onChanged={(next) => {
        // The flag is written before onChanged runs, so the render that follows already reads the
        // new value.
        answers[flag] = next;
        onChanged();
      }}
    />
  );
  return (
    <View
      testID="agreements-card"
      style={[
        styles.card,
        { backgroundColor: ink.surface, borderColor: error ? ink.down : ink.line },
      ]}
    >
      <InkText variant="listItem" accessibilityRole="header">
        {t('agreements')}
      </InkText>
      {agreementDocs.map((doc) => (
        <InkPressable
          key={doc.title}
          accessibilityRole="link"
          accessibilityLabel={t(doc.title)}
          onPress={() => void open(doc)}
          radius={radius.sm}
          style={styles.doc}
        >
          <OpenInNewIcon size={16} color={ink.accent} />
          <InkText
            variant="small"
            color="accent"
            style={[
              styles.grow,
              { textDecorationLine: 'underline', textDecorationColor: ink.accent },
            ]}
          >
            {t(doc.title)}
          </InkText>
        </InkPressable>
      ))}
      <View style={[styles.divider, { backgroundColor: ink.line }]} />
      {consent('agreedTerms', 'agreereadterms')}
      {consent('agreedElectronicSignature', 'agreeelectronicsignature')}
      {answers.usTaxPayer !== true ? (
        <>
          <InkText variant="small" color="ink2" style={styles.caption}>
            {t('internationaldeclarations').toUpperCase()}
          </InkText>
          {consent('certifiedNotUsPerson', 'certifynotuspersonshort')}
          {consent('w8benDeclared', 'w8bendeclaration')}
        </>
      ) : null}
      {error ? (
        <View style={styles.errorLine} accessibilityRole="alert">
          <ErrorOutlineIcon size={16} color={ink.down} />
          <InkText variant="small" color="ink" style={styles.grow}>
            {error}
          </InkText>
        </View>
      ) : null}
    </View>
  );
};

/** The answers in six sections with edit links, the documents and the consents; submits. */
export function ReviewPage() {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const presets = useLoadedPresets();
  // Holds the translated message itself; null means no error, and the card uses it for both its
  // border and its text.
  const [agreementsError, setAgreementsError] = useState<string | null>(null);
  const scroll = useRef<ScrollView>(null);
  // This is the controller's own object, changed in place and not copied. Writing to it does not
  // make React render, so each change needs an update through the controller.
  const answers = controller.answers;
  // Derived on each render and never stored, so the rows match the answers after a section has
  // been edited.
  const sections = reviewSections(answers, presets, controller.sequence);

  const onContinue = () => {
    // Consents are checked at the moment of the press, not by disabling the button, so the user
    // gets told what is missing.
    if (agreementsAccepted(answers)) {
      setAgreementsError(null);
      // The promise is not awaited here; the page takes its busy flag and any action error from
      // useFlow.
      void controller.submitApplication();
      return;
    }
    // The message adds a line to the card, so the scroll waits for the next animation frame
    // instead of running at once with the old height.
    setAgreementsError(t('reviewacceptagreements'));
    // The card is last on the page: scrolling to the end brings it into view.
    requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
  };

  return (
    <QuestionBody
      scrollRef={scroll}
      title={t('reviewyourapplication')}
      subtitle={t('mo_reviewsubtitle')}
      continueLabel={t('submitapplication')}
      busy={state.busy}
      actionError={actionError}
      onContinue={onContinue}
    >
      {sections.map((section) => (
        <_Section
          key={section.title}
          title={section.title}
          rows={section.rows}
          onEdit={() => controller.editFromReview(section.edit)}
        />
      ))}
      <_AgreementsCard
        answers={answers}
        error={agreementsError}
        onChanged={() => {
          // Any change to a consent removes the message, even if others are still missing; the
          // next press on continue decides again.
          setAgreementsError(null);
          // The callback changes nothing because the card has already written the flag. The call
          // is there to let the controller announce the change.
          controller.update(() => undefined);
        }}
      />
    </QuestionBody>
  );
}

/**
 * The fixed label width lines up the values of all rows in one column, and the minimum heights
 * keep links and checkboxes large enough to tap.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 44,
    paddingHorizontal: space.sm,
  },
  row: { flexDirection: 'row', gap: space.sm },
  rowLabel: { width: 132 },
  consent: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 44 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doc: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 40 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space.xs },
  caption: { marginTop: space.sm, letterSpacing: 0.6 },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
