/*
 * Collects the employer's name and the user's occupation, then the employer's address on two
 * further pages. The name is edited in a local text controller and copied into the shared answers
 * once Continue passes the checks, whereas an occupation goes into the answers as soon as it is
 * picked. Both address pages are the general street and city pages given the employer's slot.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { latinTextFormatters } from '@/core/widgets/text-formatters';
import { AuthTextField } from '@/core/widgets/auth-fields';

import { FieldChecks } from './field-checks';

import { QuestionBody } from './question-body';
import { AddressCityPage, AddressStreetPage, employerAddress } from './address-pages';
import { OnboardingSelectField } from './select-field';
import { useLoadedPresets } from './use-presets';
import { noErrors, useFlow, type FieldErrors, useTypedText } from './use-flow';

export function EmploymentDetailsPage() {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const presets = useLoadedPresets();
  const a = controller.answers;
  const name = useTypedText('employer', a.employerName ?? '');
  const [errors, setErrors] = useState<FieldErrors<'name' | 'position'>>({});
  const onContinue = () => {
    // Both checks run before anything is decided, so a page left blank shows both messages at
    // once. The occupation is read from the controller at press time, not from the answers
    // captured at render.
    const found = {
      name: FieldChecks.requiredLatinText(name.text, t('employername')),
      position: controller.answers.employmentPosition == null ? t('occupationisrequired') : null,
    };
    setErrors(found);
    if (!noErrors(found)) return;
    // The name must be stored before next() is called, so the step starts with it in the answers.
    // A typed " Acme " is stored as "Acme".
    controller.update((answers) => {
      answers.employerName = name.text.trim();
    });
    void controller.next();
  };
  return (
    <QuestionBody
      title={t('tellusaboutyourwork')}
      subtitle={t('employerandwhatyoudo')}
      busy={state.busy}
      actionError={actionError}
      onContinue={onContinue}
    >
      <AuthTextField
        testID="field-employername"
        controller={name}
        label={t('employername')}
        hint="ACME Inc"
        inputAction="next"
        formatters={latinTextFormatters}
        error={errors.name}
        onChanged={() => setErrors((e) => ({ ...e, name: null }))}
      />
      <OnboardingSelectField
        testID="field-occupation"
        label={t('occupation')}
        options={presets.employmentPositions}
        value={a.employmentPosition}
        errorText={errors.position}
        onChanged={(code) => {
          setErrors((e) => ({ ...e, position: null }));
          controller.update((answers) => {
            answers.employmentPosition = code;
          });
        }}
      />
    </QuestionBody>
  );
}

export const EmployerAddressPage = () => <AddressStreetPage slot={employerAddress} />;

export const EmployerCityStatePage = () => <AddressCityPage slot={employerAddress} />;
