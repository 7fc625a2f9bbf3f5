/*
 * Asks for the personal details of the questionnaire: countries, home address, visa dates, social
 * security or tax number, and dependents. The pages share one flow through `useFlow`, which
 * supplies the answers, the busy state and the action error, and they draw themselves inside
 * `QuestionBody`. Pickers write to the answers as soon as something is chosen, whereas the typed
 * numbers are held as text and reach their answer once the check on continue passes. In the pages
 * written out here, `controller.next()` runs after the check has succeeded and the answer is in
 * place.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useTextController } from '@/core/hooks';
import { useInk } from '@/core/theme';
import { InkIconButton } from '@/core/widgets/ink-icon-button';
import {
  amountFormatters,
  latinTextFormatters,
  type TextInputFormatter,
} from '@/core/widgets/text-formatters';

import type { OnboardingAnswers } from '@/features/onboarding/domain/questionnaire/onboarding-answers';
import type { OnboardingOption } from '@/features/onboarding/domain/questionnaire/onboarding-options';
import type { OnboardingPresets } from '@/features/onboarding/domain/questionnaire/onboarding-presets';
import { SsnInputFormatter } from '@/features/onboarding/domain/questionnaire/ssn-input-formatter';
import { AuthTextField } from '@/core/widgets/auth-fields';

import { displayLabel, FieldChecks } from './field-checks';
import { localToday, nextCalendarDay, visaFarLimit } from './page-dates';
import { AddressCityPage, AddressStreetPage, homeAddress } from './address-pages';
import { QuestionBody } from './question-body';
import { EyeOffIcon, EyeOpenIcon } from './questionnaire-icons';
import { OnboardingDateField, OnboardingSelectField } from './select-field';
import { useLoadedPresets } from './use-presets';
import { noErrors, useFlow, type FieldErrors, useTypedText } from './use-flow';

/** Props of `CountryQuestionPage`. */
export interface CountryQuestionPageProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly label: string;
  readonly read: (answers: OnboardingAnswers) => string | null;
  /**
   * Receives the answers object inside `controller.update` and changes it in place, which lets a
   * caller reset dependent answers in the same step.
   */
  readonly write: (answers: OnboardingAnswers, code: string) => void;
  /**
   * Picks the list out of the loaded presets; without it the page offers `presets.countries`.
   */
  readonly options?: (presets: OnboardingPresets) => readonly OnboardingOption[];
}

/**
 * One required country question, reused for different answers. It keeps no copy of the selection:
 * `read` supplies the value for the field and for the check, and local state holds just the error.
 */
export function CountryQuestionPage({
  title,
  subtitle,
  label,
  read,
  write,
  options,
}: CountryQuestionPageProps) {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const presets = useLoadedPresets();
  const [error, setError] = useState<string | null>(null);
  return (
    <QuestionBody
      title={title}
      subtitle={subtitle}
      busy={state.busy}
      actionError={actionError}
      onContinue={() => {
        // Only null counts as unanswered. The check looks at the stored answer, which `onChanged`
        // has already updated by the time the user continues.
        if (read(controller.answers) === null) {
          setError(t('fieldisrequired', { label }));
          return;
        }
        void controller.next();
      }}
    >
      <OnboardingSelectField
        testID="field-country"
        label={label}
        options={options ? options(presets) : presets.countries}
        value={read(controller.answers)}
        errorText={error}
        onChanged={(code) => {
          // Choosing a country settles the one thing this page checks, so the error goes away
          // without waiting for the next press.
          setError(null);
          controller.update((a) => write(a, code));
        }}
      />
    </QuestionBody>
  );
}

/**
 * The street page and the city page get the same `homeAddress` slot, which is what makes them two
 * halves of one address.
 */
export const HomeAddressPage = () => <AddressStreetPage slot={homeAddress} />;

export const HomeCityStatePage = () => <AddressCityPage slot={homeAddress} />;

/** The visa page's dates, fixed when the page is built. */
export function visaBounds(now: Date = new Date()) {
  // Opened at 15:30 on a Monday, this gives Monday 00:00 as `today`, Tuesday 00:00 as `tomorrow`,
  // and 1 January fifty years on as `far`. Midnight values let the checks compare whole days with
  // `getTime()`.
  const today = localToday(now);
  return { today, tomorrow: nextCalendarDay(today), far: visaFarLimit(today) };
}

/**
 * Asks for the visa's expiry and, for B1 and B2 visas, the departure date as well. The two dates
 * limit each other: the expiry caps the departure picker, and changing the expiry checks an
 * existing departure again.
 */
export function VisaDatesPage() {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const a = controller.answers;
  // The initialiser runs on the first render only, so the picker limits and the checks keep using
  // the same day even if midnight passes while the page is open.
  const [bounds] = useState(() => visaBounds());
  // Also fixed on first render; it decides the subtitle, whether the departure field is shown and
  // whether departure is checked.
  const [b1b2] = useState(() => a.visaType === 'B1' || a.visaType === 'B2');
  const [errors, setErrors] = useState<FieldErrors<'expiration' | 'departure'>>({});
  const { today, tomorrow, far } = bounds;

  // Today itself is refused because of `<=`, so the earliest accepted day is tomorrow, matching
  // the picker's `firstDate`.
  const checkExpiration = (date: Date | null) =>
    !date ? t('visaexprequired') : date.getTime() <= today.getTime() ? t('visaexpfuture') : null;
  const checkDeparture = (date: Date | null): string | null => {
    // Without this exit, other visa types would be blocked by an error on a field that is not on
    // the page.
    if (!b1b2) return null;
    if (!date) return t('departurerequired');
    if (date.getTime() <= today.getTime()) return t('departurefuture');
    // Read from the controller at call time and not from the render's `expiration`, because
    // `onChanged` below calls this check straight after storing a new expiry.
    const expiration = controller.answers.visaExpiration;
    // A departure on the expiry day itself passes; one day later fails.
    if (expiration && date.getTime() > expiration.getTime()) return t('departurebeforeexpiration');
    return null;
  };
  const expiration = a.visaExpiration;
  // An expiry earlier than tomorrow would put the picker's last day before its first. In that
  // case, or with no expiry yet, the far limit is used.
  const departureLast = expiration && expiration.getTime() >= tomorrow.getTime() ? expiration : far;

  return (
    <QuestionBody
      title={t('yourvisadates')}
      subtitle={t(b1b2 ? 'visaexpiryanddeparture' : 'whendoesvisaexpire', {
        visa: a.visaType ?? '',
      })}
      busy={state.busy}
      actionError={actionError}
      onContinue={() => {
        // Both checks run before anything is decided, so two missing dates show two errors on the
        // same press.
        const found = {
          expiration: checkExpiration(controller.answers.visaExpiration),
          departure: checkDeparture(controller.answers.visaDeparture),
        };
        setErrors(found);
        if (noErrors(found)) void controller.next();
      }}
    >
      <OnboardingDateField
        testID="field-visaexpiration"
        label={t('visaexpirationdate')}
        value={expiration}
        firstDate={tomorrow}
        lastDate={far}
        initialDate={tomorrow}
        errorText={errors.expiration}
        onChanged={(date) => {
          controller.update((answers) => {
            answers.visaExpiration = date;
          });
          // Must follow the update, since `checkDeparture` reads the stored expiry. With a
          // departure on the 20th, moving the expiry from the 25th to the 15th shows the departure
          // error at once. A departure not yet chosen gets no new error here.
          const departure = controller.answers.visaDeparture;
          setErrors((e) => ({
            ...e,
            expiration: null,
            ...(departure ? { departure: checkDeparture(departure) } : {}),
          }));
        }}
      />
      {b1b2 ? (
        <OnboardingDateField
          testID="field-visadeparture"
          label={t('dateofdeparturefromusa')}
          value={a.visaDeparture}
          firstDate={tomorrow}
          lastDate={departureLast}
          initialDate={tomorrow}
          errorText={errors.departure}
          onChanged={(date) => {
            // The new date is passed in as an argument because it is stored in the step after this
            // one.
            setErrors((e) => ({ ...e, departure: checkDeparture(date) }));
            controller.update((answers) => {
              answers.visaDeparture = date;
            });
          }}
        />
      ) : null}
    </QuestionBody>
  );
}

/**
 * A number field that can hide its text. It keeps no state of its own: the parent owns both the
 * text and `obscured`. The toggle's icon and label describe what a press will do, so hidden text
 * gets the open eye and the "show" label.
 */
const _ObscurableField = function ObscurableField({
  controller,
  label,
  hint,
  obscured,
  onToggle,
  formatter,
  errorText,
  onChanged,
  onSubmit,
}: {
  controller: ReturnType<typeof useTextController>;
  label: string;
  hint: string;
  obscured: boolean;
  onToggle: () => void;
  formatter: TextInputFormatter;
  errorText: string | null | undefined;
  onChanged: () => void;
  onSubmit: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <AuthTextField
      testID="field-ssn"
      controller={controller}
      label={label}
      hint={hint}
      keyboardType="number-pad"
      obscure={obscured}
      inputAction="done"
      formatters={[formatter]}
      error={errorText}
      onChanged={onChanged}
      onSubmit={onSubmit}
      trailing={
        <InkIconButton
          testID="ssn-toggle"
          icon={obscured ? EyeOpenIcon : EyeOffIcon}
          label={t(obscured ? 'mo_show' : 'mo_hide')}
          onPress={onToggle}
          size={44}
          iconSize={22}
          color={ink.ink3}
        />
      }
    />
  );
};

export function SsnPage() {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  // The controller starts from the stored number, or empty when there is none. Later typing stays
  // in it until `onContinue` copies it to the answers.
  const ssn = useTextController(controller.answers.ssn ?? '');
  // The number starts hidden on each mount, including when the user comes back to the page.
  const [obscured, setObscured] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const onContinue = () => {
    const found = FieldChecks.ssn(ssn.text);
    // Set before the early return, so a passing check also removes an earlier error.
    setError(found);
    if (found !== null) return;
    controller.update((a) => {
      // The check sees the text as typed, while the answer is stored without surrounding spaces.
      a.ssn = ssn.text.trim();
    });
    void controller.next();
  };
  return (
    <QuestionBody
      title={t('whatsyourssn')}
      subtitle={t('ssnexplainer')}
      busy={state.busy}
      actionError={actionError}
      onContinue={onContinue}
    >
      <_ObscurableField
        controller={ssn}
        label={t('socialsecuritynumber')}
        hint="999-99-9999"
        obscured={obscured}
        onToggle={() => setObscured((o) => !o)}
        formatter={SsnInputFormatter}
        errorText={error}
        onChanged={() => setError(null)}
        onSubmit={onContinue}
      />
    </QuestionBody>
  );
}

export function TaxIdNumberPage() {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const presets = useLoadedPresets();
  const a = controller.answers;
  const taxId = useTextController(a.foreignTaxId ?? '');
  const [error, setError] = useState<string | null>(null);
  // Finds the option behind the stored type, to name it in the subtitle. When the type is null or
  // not offered for this citizenship, nothing matches and the general subtitle is shown.
  const kind = presets.taxIdTypesFor(a.countryCitizenship).find((o) => o.value === a.taxIdType);
  const onContinue = () => {
    // The check is told the field's translated label along with the text.
    const found = FieldChecks.requiredField(taxId.text, t('taxidnumber'));
    setError(found);
    if (found !== null) return;
    controller.update((answers) => {
      answers.foreignTaxId = taxId.text.trim();
    });
    void controller.next();
  };
  return (
    <QuestionBody
      title={t('taxidtitle')}
      subtitle={kind ? t('mo_yourtaxidtype', { type: displayLabel(kind) }) : t('mo_taxidsubtitle')}
      busy={state.busy}
      actionError={actionError}
      onContinue={onContinue}
    >
      <AuthTextField
        testID="field-taxid"
        controller={taxId}
        label={t('taxidnumber')}
        hint="123456789"
        inputAction="done"
        formatters={latinTextFormatters}
        error={error}
        onChanged={() => setError(null)}
        onSubmit={onContinue}
      />
    </QuestionBody>
  );
}

export function DependentsPage() {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const dependents = controller.answers.dependents;
  // Null and zero must stay apart: no answer gives an empty field, while 0 gives "0". A truth test
  // here would blank a valid zero.
  const count = useTypedText('dependents', dependents === null ? '' : String(dependents));
  const [error, setError] = useState<string | null>(null);
  const onContinue = () => {
    const found = FieldChecks.dependents(count.text);
    setError(found);
    if (found !== null) return;
    controller.update((a) => {
      // The answer is a number, not text, so "2 " is stored as 2. Parsing comes after the check;
      // `parseInt` would return NaN for empty text.
      a.dependents = Number.parseInt(count.text.trim(), 10);
    });
    void controller.next();
  };
  return (
    <QuestionBody
      title={t('howmanydependents')}
      subtitle={t('dependentsexplainer')}
      busy={state.busy}
      actionError={actionError}
      onContinue={onContinue}
    >
      <AuthTextField
        testID="field-dependents"
        controller={count}
        label={t('numberofdependents')}
        hint="0"
        keyboardType="number-pad"
        inputAction="done"
        formatters={amountFormatters}
        error={error}
        onChanged={() => setError(null)}
        onSubmit={onContinue}
      />
    </QuestionBody>
  );
}
