/*
 * Collects details for disclosure questions: the name, compliance email and address of a firm, and
 * the name of a politically exposed family member. The firm pages never name an answer field
 * themselves; they go through a set of accessors, so the same pages can fill the controlled firm
 * or the affiliate firm. In each page typed text stays local until continue finds no errors, and
 * is then trimmed, written in one update and followed by the next step. Country and state picks
 * are the exception and are saved as soon as they are made.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { latinTextFormatters, personNameFormatters } from '@/core/widgets/text-formatters';

import type { OnboardingAnswers } from '@/features/onboarding/domain/questionnaire/onboarding-answers';
import { AuthTextField } from '@/core/widgets/auth-fields';
import { FieldChecks } from './field-checks';

import { QuestionBody } from './question-body';
import { OnboardingSelectField } from './select-field';
import { useLoadedPresets } from './use-presets';
import { noErrors, useFlow, type FieldErrors, useTypedText } from './use-flow';

/**
 * Null stands for no answer; the pages turn it into an empty string before seeding a text field.
 */
type Text = string | null;
type Read = (a: OnboardingAnswers) => Text;
/**
 * Changes the answers in place and returns nothing, so it belongs inside a `controller.update`
 * callback.
 */
type Write = (a: OnboardingAnswers, value: Text) => void;

/** Reads and writes one firm's fields, so one pair of pages serves both firms. */
export interface FirmFieldAccessors {
  readonly readName: Read;
  readonly writeName: Write;
  readonly readStreet: Read;
  readonly writeStreet: Write;
  readonly readCity: Read;
  readonly writeCity: Write;
  readonly readState: Read;
  readonly writeState: Write;
  readonly readCountry: Read;
  readonly writeCountry: Write;
  readonly readComplianceEmail: Read;
  readonly writeComplianceEmail: Write;
}

/**
 * Accessors for the controlled firm. Each writer wraps its assignment in `void`, so the arrow
 * function does not return the assigned value. A reader and its writer must name the same field,
 * or a saved value would not come back when the page is shown again.
 */
export const controlledFirmFields = Object.freeze<FirmFieldAccessors>({
  readName: (a) => a.controlFirmName,
  writeName: (a, v) => void (a.controlFirmName = v),
  readStreet: (a) => a.controlFirmStreet,
  writeStreet: (a, v) => void (a.controlFirmStreet = v),
  readCity: (a) => a.controlFirmCity,
  writeCity: (a, v) => void (a.controlFirmCity = v),
  readState: (a) => a.controlFirmState,
  writeState: (a, v) => void (a.controlFirmState = v),
  readCountry: (a) => a.controlFirmCountry,
  writeCountry: (a, v) => void (a.controlFirmCountry = v),
  readComplianceEmail: (a) => a.controlFirmComplianceEmail,
  writeComplianceEmail: (a, v) => void (a.controlFirmComplianceEmail = v),
});

/**
 * The same accessors over the affiliate firm's own fields. The two sets share no field, so answers
 * about one firm never overwrite those about the other.
 */
export const affiliateFirmFields = Object.freeze<FirmFieldAccessors>({
  readName: (a) => a.affiliateFirmName,
  writeName: (a, v) => void (a.affiliateFirmName = v),
  readStreet: (a) => a.affiliateFirmStreet,
  writeStreet: (a, v) => void (a.affiliateFirmStreet = v),
  readCity: (a) => a.affiliateFirmCity,
  writeCity: (a, v) => void (a.affiliateFirmCity = v),
  readState: (a) => a.affiliateFirmState,
  writeState: (a, v) => void (a.affiliateFirmState = v),
  readCountry: (a) => a.affiliateFirmCountry,
  writeCountry: (a, v) => void (a.affiliateFirmCountry = v),
  readComplianceEmail: (a) => a.affiliateFirmComplianceEmail,
  writeComplianceEmail: (a, v) => void (a.affiliateFirmComplianceEmail = v),
});

/**
 * Asks for a firm's name and compliance email. The title comes in already translated, while the
 * field labels are looked up here.
 */
export function FirmDetailsPage({
  title,
  subtitle,
  fields,
}: {
  title: string;
  subtitle?: string | null;
  fields: FirmFieldAccessors;
}) {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const name = useTypedText('name', fields.readName(controller.answers) ?? '');
  const email = useTypedText('email', fields.readComplianceEmail(controller.answers) ?? '');
  const [errors, setErrors] = useState<FieldErrors<'name' | 'email'>>({});
  // Runs both checks before deciding, so that both messages can appear at once. Also called when
  // the email field is submitted from the keyboard, which therefore goes through the same checks
  // as the button.
  const onContinue = () => {
    const found = {
      name: FieldChecks.requiredLatinText(name.text, t('companyname')),
      email: FieldChecks.email(email.text, t('complianceemail')),
    };
    // Replaces the whole error set, so messages from an earlier try vanish when their field is now
    // fine.
    setErrors(found);
    if (!noErrors(found)) return;
    // Writes both values in one update, trimmed: " ACME " is saved as "ACME". Nothing typed
    // reaches the answers before this point.
    controller.update((a) => {
      fields.writeName(a, name.text.trim());
      fields.writeComplianceEmail(a, email.text.trim());
    });
    void controller.next();
  };
  return (
    <QuestionBody
      title={title}
      subtitle={subtitle}
      busy={state.busy}
      actionError={actionError}
      onContinue={onContinue}
    >
      <AuthTextField
        testID="field-companyname"
        controller={name}
        label={t('companyname')}
        hint="ACME Corporation"
        inputAction="next"
        formatters={latinTextFormatters}
        error={errors.name}
        onChanged={() => setErrors((e) => ({ ...e, name: null }))}
      />
      <AuthTextField
        testID="field-complianceemail"
        controller={email}
        label={t('complianceemail')}
        hint="compliance@example.com"
        keyboardType="email-address"
        inputAction="done"
        error={errors.email}
        onChanged={() => setErrors((e) => ({ ...e, email: null }))}
        onSubmit={onContinue}
      />
    </QuestionBody>
  );
}

/**
 * Asks for a firm's country, street, city and region on a single page. As the country can change
 * while the page is open, the region control switches between a state list and a text field,
 * unlike on the two-page address, where the country is settled beforehand.
 */
export function FirmAddressPage({ title, fields }: { title: string; fields: FirmFieldAccessors }) {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const presets = useLoadedPresets();
  const a = controller.answers;
  // Worked out on each render rather than kept in state, so that a new country also changes the
  // region control.
  const us = fields.readCountry(a) === 'USA';
  const street = useTypedText('street', fields.readStreet(a) ?? '');
  const city = useTypedText('city', fields.readCity(a) ?? '');
  // A US state is a list code and not typed text, so it is not used to seed the province field.
  const province = useTypedText('province', us ? '' : (fields.readState(a) ?? ''));
  type Field = 'country' | 'street' | 'city' | 'state';
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  // Clears several messages in one go: `clear('country', 'state')` builds an object with both
  // names set to null and lays it over the current errors, leaving street and city untouched.
  const clear = (...names: Field[]) =>
    setErrors((e) => ({ ...e, ...Object.fromEntries(names.map((n) => [n, null])) }));
  const onContinue = () => {
    const answers = controller.answers;
    // Taken from the answers at the time of the press, so that the check and the write below
    // follow the same, current country.
    const isUs = fields.readCountry(answers) === 'USA';
    // The region is checked from the saved answer for a US firm and from the typed province
    // otherwise, and the field name in the message changes along with it.
    const found = {
      country: FieldChecks.requiredField(fields.readCountry(answers), t('country')),
      street: FieldChecks.requiredLatinText(street.text, t('streetaddress')),
      city: FieldChecks.requiredLatinText(city.text, t('city')),
      state: FieldChecks.requiredLatinText(
        isUs ? fields.readState(answers) : province.text.trim(),
        t(isUs ? 'state' : 'stateprovince'),
      ),
    };
    setErrors(found);
    if (!noErrors(found)) return;
    controller.update((next) => {
      fields.writeStreet(next, street.text.trim());
      fields.writeCity(next, city.text.trim());
      // The US state was saved when it was picked; writing the province text here would overwrite
      // it.
      if (!isUs) fields.writeState(next, province.text.trim());
    });
    void controller.next();
  };
  return (
    <QuestionBody title={title} busy={state.busy} actionError={actionError} onContinue={onContinue}>
      <OnboardingSelectField
        testID="field-firmcountry"
        label={t('country')}
        options={presets.birthCountries}
        value={fields.readCountry(a)}
        errorText={errors.country}
        onChanged={(code) => {
          // The state message goes too, since it may refer to a region control that the new
          // country replaces.
          clear('country', 'state');
          controller.update((next) => {
            // Must run before the country is written, as it compares the new code with the stored
            // one. Another country resets the region to null, so a US state cannot remain under a
            // foreign country; picking the same country again keeps it.
            if (code !== fields.readCountry(next)) fields.writeState(next, null);
            fields.writeCountry(next, code);
          });
        }}
      />
      <AuthTextField
        testID="field-firmstreet"
        controller={street}
        label={t('streetaddress')}
        hint="200 West St"
        inputAction="next"
        formatters={latinTextFormatters}
        error={errors.street}
        onChanged={() => clear('street')}
      />
      <AuthTextField
        testID="field-firmcity"
        controller={city}
        label={t('city')}
        hint="New York"
        inputAction="next"
        formatters={latinTextFormatters}
        error={errors.city}
        onChanged={() => clear('city')}
      />
      {us ? (
        <OnboardingSelectField
          testID="field-firmstate"
          label={t('state')}
          options={presets.usStates}
          value={fields.readState(a)}
          errorText={errors.state}
          onChanged={(code) => {
            clear('state');
            // Saved right away, because `onContinue` looks for a US state in the answers and not
            // in local state.
            controller.update((next) => fields.writeState(next, code));
          }}
        />
      ) : (
        <AuthTextField
          testID="field-firmprovince"
          controller={province}
          label={t('stateprovince')}
          hint="Ontario"
          inputAction="done"
          formatters={latinTextFormatters}
          error={errors.state}
          onChanged={() => clear('state')}
          onSubmit={onContinue}
        />
      )}
    </QuestionBody>
  );
}

/**
 * Asks for the first and last name of the exposed family member. It works on fixed answer fields,
 * so unlike the firm pages it takes no accessors.
 */
export function FamilyExposedDetailsPage() {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const given = useTypedText('given', controller.answers.familyExposedGivenName ?? '');
  const family = useTypedText('family', controller.answers.familyExposedFamilyName ?? '');
  const [errors, setErrors] = useState<FieldErrors<'given' | 'family'>>({});
  const onContinue = () => {
    // Uses the person name check in place of the general Latin text check of the firm pages,
    // matching the `personNameFormatters` on both inputs.
    const found = {
      given: FieldChecks.personName(given.text, t('firstname')),
      family: FieldChecks.personName(family.text, t('lastname')),
    };
    setErrors(found);
    // Leaves before anything is written, so a failed try keeps the earlier saved names as they
    // were.
    if (!noErrors(found)) return;
    controller.update((a) => {
      a.familyExposedGivenName = given.text.trim();
      a.familyExposedFamilyName = family.text.trim();
    });
    // Called last, once both names are saved; the button's busy look and any error come from the
    // flow, not from this promise.
    void controller.next();
  };
  return (
    <QuestionBody
      title={t('familymemberdetails')}
      subtitle={t('familypoliticaldetailssub')}
      busy={state.busy}
      actionError={actionError}
      onContinue={onContinue}
    >
      <AuthTextField
        testID="field-familygiven"
        controller={given}
        label={t('firstname')}
        hint="Jane"
        inputAction="next"
        formatters={personNameFormatters}
        error={errors.given}
        onChanged={() => setErrors((e) => ({ ...e, given: null }))}
      />
      <AuthTextField
        testID="field-familyname"
        controller={family}
        label={t('lastname')}
        hint="Doe"
        inputAction="done"
        formatters={personNameFormatters}
        error={errors.family}
        onChanged={() => setErrors((e) => ({ ...e, family: null }))}
        onSubmit={onContinue}
      />
    </QuestionBody>
  );
}
