/*
 * Asks for name, birth date and phone number ahead of the main questionnaire. The pages take the
 * shared answers from `useFlow` and render inside `QuestionBody`. Names and birth date join the
 * answers as they are entered, while the phone number stays in local state until it passes its
 * checks. On continue, a failed check sets an error and stops; otherwise the flow moves on with
 * `controller.next()`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useTextController } from '@/core/hooks';
import { personNameFormatters } from '@/core/widgets/text-formatters';
import { AuthFieldError, AuthTextField, PhoneField } from '@/core/widgets/auth-fields';

import { FieldChecks } from './field-checks';

import { readCarriedPhone } from './carried-phone';
import { localToday, yearsBefore } from './page-dates';
import { QuestionBody } from './question-body';
import { OnboardingDateField } from './select-field';
import { noErrors, useFlow, type FieldErrors } from './use-flow';

export function PrefinNamePage() {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const first = useTextController(controller.answers.firstName ?? '');
  const last = useTextController(controller.answers.lastName ?? '');
  const [errors, setErrors] = useState<FieldErrors<'first' | 'last'>>({});
  // The reminder shows once the user tried to go on, not before anything was typed.
  const [tried, setTried] = useState(false);
  // Each keystroke joins the answers (and their stored draft), so a reload keeps it.
  const typed = (field: 'first' | 'last', text: string) => {
    // Clears the error of the edited field and keeps the other one.
    setErrors((e) => ({ ...e, [field]: null }));
    controller.update((a) => {
      if (field === 'first') a.firstName = text;
      else a.lastName = text;
    });
  };
  const onContinue = () => {
    // The checks use the text controllers' current text, and both run, so both errors can appear
    // together.
    const found = {
      first: FieldChecks.personName(first.text, t('firstname')),
      last: FieldChecks.personName(last.text, t('lastname')),
    };
    setErrors(found);
    // Set even when the check fails, and not reset afterwards, so the reminder stays while the
    // user corrects the fields.
    setTried(true);
    if (!noErrors(found)) return;
    // Replaces the raw text stored on each keystroke with the trimmed one: "  Ana " becomes "Ana".
    // Trimming earlier, while typing, would remove the space someone has just typed between two
    // names.
    controller.update((a) => {
      a.firstName = first.text.trim();
      a.lastName = last.text.trim();
    });
    void controller.next();
  };
  return (
    <QuestionBody
      title={t('letsgettoknowyou')}
      subtitle={tried ? t('completerequiredfields') : undefined}
      busy={state.busy}
      actionError={actionError}
      onContinue={onContinue}
    >
      <AuthTextField
        testID="field-firstname"
        controller={first}
        label={t('firstname')}
        hint="John"
        autofillHints={['givenName']}
        inputAction="next"
        formatters={personNameFormatters}
        error={errors.first}
        onChanged={(text) => typed('first', text)}
      />
      <AuthTextField
        testID="field-lastname"
        controller={last}
        label={t('lastname')}
        hint="Doe"
        autofillHints={['familyName']}
        inputAction="done"
        formatters={personNameFormatters}
        error={errors.last}
        onChanged={(text) => typed('last', text)}
        onSubmit={onContinue}
      />
    </QuestionBody>
  );
}

/**
 * Checks the stored date, not a local copy, because the picker writes its choice straight to the
 * answers.
 */
export function PrefinDobPage() {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const [error, setError] = useState<string | null>(null);
  // Worked out once per mount, so the limits stay put across renders. They run from 100 years ago
  // to 18 years ago, which makes the 18th birthday itself selectable; with no date stored, the
  // picker is given the day 30 years ago.
  const [bounds] = useState(() => {
    const today = localToday();
    return {
      first: yearsBefore(today, 100),
      last: yearsBefore(today, 18),
      initial: yearsBefore(today, 30),
    };
  });
  return (
    <QuestionBody
      title={t('whenwereyouborn')}
      subtitle={t('mustbe18toopen')}
      busy={state.busy}
      actionError={actionError}
      onContinue={() => {
        // A stored date may come from an earlier visit, so it is checked here as well and not just
        // limited by the picker.
        const found = FieldChecks.dateOfBirth(controller.answers.dateOfBirth);
        setError(found);
        if (found === null) void controller.next();
      }}
    >
      <OnboardingDateField
        testID="field-dateofbirth"
        label={t('dateofbirth')}
        value={controller.answers.dateOfBirth}
        firstDate={bounds.first}
        lastDate={bounds.last}
        initialDate={bounds.initial}
        errorText={error}
        onChanged={(date) => {
          setError(null);
          controller.update((a) => {
            a.dateOfBirth = date;
          });
        }}
      />
    </QuestionBody>
  );
}

/**
 * Holds the number and its validity side by side, since `PhoneField` reports both in one callback.
 * The starting values come from the stored number, so a user who changes nothing can continue
 * straight away.
 */
export function PrefinPhonePage() {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  // A carried-over number is read once, so its country and validity are known at once.
  const [seed] = useState(() => ({
    phone: controller.answers.phone ?? '',
    ...readCarriedPhone(controller.answers.phone),
  }));
  const [phone, setPhone] = useState(seed.phone);
  const [valid, setValid] = useState(seed.valid);
  const [error, setError] = useState<string | null>(null);
  const onContinue = () => {
    // Only digits count as input: a lone "+" is reduced to an empty string and gets the "enter
    // your number" message, not the "invalid" one.
    if (phone.replace(/\D/g, '') === '') {
      setError(t('enteryourphonenumber'));
      return;
    }
    // Reflects the last report from `PhoneField`, or the carried-over number's validity if the
    // field was not touched. It must come after the empty check, which has the more fitting
    // message.
    if (!valid) {
      setError(t('entervalidphoneforcountry'));
      return;
    }
    controller.update((a) => {
      a.phone = phone;
    });
    void controller.next();
  };
  return (
    <QuestionBody
      title={t('whatisyourphonenumber')}
      subtitle={t('keepaccountsecure')}
      busy={state.busy}
      actionError={actionError}
      onContinue={onContinue}
    >
      <PhoneField
        testID="field-phone"
        initialCountry={seed.country}
        initialValue={seed.phone}
        error={error !== null}
        onSubmit={onContinue}
        onChanged={(number, _country, isValid) => {
          // Number and validity are updated together, so `valid` describes the number now held.
          // The country is not kept.
          setPhone(number);
          setValid(isValid);
          setError(null);
        }}
      />
      <AuthFieldError error={error} />
    </QuestionBody>
  );
}
