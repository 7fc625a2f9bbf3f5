import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useTextController } from '@/core/hooks';
import { latinTextFormatters, type TextInputFormatter } from '@/core/widgets/text-formatters';
import { AuthTextField } from '@/features/auth';

import { OnboardingValidators } from '@/features/onboarding/domain/questionnaire/onboarding-validators';

import { QuestionBody } from './question-body';
import { OnboardingSelectField } from './select-field';
import { limitLength } from './text-limits';
import { useLoadedPresets } from './use-presets';
import { noErrors, useFlow, type FieldErrors } from './use-flow';

const limited = (max: number): readonly TextInputFormatter[] => [
  ...latinTextFormatters,
  limitLength(max),
];

export function EmploymentDetailsPage() {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const presets = useLoadedPresets();
  const a = controller.answers;
  const name = useTextController(a.employerName ?? '');
  const [errors, setErrors] = useState<FieldErrors<'name' | 'position'>>({});
  const onContinue = () => {
    const found = {
      name: OnboardingValidators.requiredLatinText(name.text, t('employername')),
      position: controller.answers.employmentPosition == null ? t('occupationisrequired') : null,
    };
    setErrors(found);
    if (!noErrors(found)) return;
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

export function EmployerAddressPage() {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const presets = useLoadedPresets();
  const a = controller.answers;
  const street = useTextController(a.employerStreet1 ?? '');
  const unit = useTextController(a.employerStreet2 ?? '');
  const [errors, setErrors] = useState<FieldErrors<'country' | 'street' | 'unit'>>({});
  const clear = (field: 'country' | 'street' | 'unit') =>
    setErrors((e) => ({ ...e, [field]: null }));
  const onContinue = () => {
    const found = {
      country: OnboardingValidators.requiredField(controller.answers.employerCountry, t('country')),
      street: OnboardingValidators.streetAddress(street.text, t('streetaddress')),
      unit: OnboardingValidators.unit(unit.text, t('streetaddress2optional')),
    };
    setErrors(found);
    if (!noErrors(found)) return;
    controller.update((answers) => {
      answers.employerStreet1 = street.text.trim();
      const second = unit.text.trim();
      answers.employerStreet2 = second === '' ? null : second;
    });
    void controller.next();
  };
  return (
    <QuestionBody
      title={t('employeraddresstitle')}
      busy={state.busy}
      actionError={actionError}
      onContinue={onContinue}
    >
      <OnboardingSelectField
        testID="field-employercountry"
        label={t('country')}
        options={presets.birthCountries}
        value={a.employerCountry}
        errorText={errors.country}
        onChanged={(code) => {
          clear('country');
          controller.update((answers) => {
            if (code !== answers.employerCountry) answers.employerState = null;
            answers.employerCountry = code;
          });
        }}
      />
      <AuthTextField
        testID="field-employerstreet"
        controller={street}
        label={t('streetaddress1')}
        hint="123 Main St"
        inputAction="next"
        formatters={limited(255)}
        error={errors.street}
        onChanged={() => clear('street')}
      />
      <AuthTextField
        testID="field-employerstreet2"
        controller={unit}
        label={t('streetaddress2optional')}
        hint="Suite 200"
        inputAction="done"
        formatters={limited(20)}
        error={errors.unit}
        onChanged={() => clear('unit')}
        onSubmit={onContinue}
      />
    </QuestionBody>
  );
}

export function EmployerCityStatePage() {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const presets = useLoadedPresets();
  const a = controller.answers;
  const [us] = useState(() => a.employerCountry === 'USA');
  const city = useTextController(a.employerCity ?? '');
  const stateText = useTextController(us ? '' : (a.employerState ?? ''));
  const postal = useTextController(a.employerPostalCode ?? '');
  const [errors, setErrors] = useState<FieldErrors<'city' | 'state' | 'postal'>>({});
  const clear = (field: 'city' | 'state' | 'postal') => setErrors((e) => ({ ...e, [field]: null }));
  const onContinue = () => {
    const found = {
      city: OnboardingValidators.city(city.text, t('citytown')),
      state: us
        ? OnboardingValidators.usState(controller.answers.employerState)
        : OnboardingValidators.requiredLatinText(stateText.text.trim(), t('stateprovince')),
      postal: OnboardingValidators.zip(postal.text, us),
    };
    setErrors(found);
    if (!noErrors(found)) return;
    controller.update((answers) => {
      answers.employerCity = city.text.trim();
      if (!us) answers.employerState = stateText.text.trim();
      answers.employerPostalCode = postal.text.trim();
    });
    void controller.next();
  };
  return (
    <QuestionBody
      title={t('employercityzip')}
      busy={state.busy}
      actionError={actionError}
      onContinue={onContinue}
    >
      <AuthTextField
        testID="field-employercity"
        controller={city}
        label={t('citytown')}
        hint="New York"
        inputAction="next"
        formatters={limited(50)}
        error={errors.city}
        onChanged={() => clear('city')}
      />
      {us ? (
        <OnboardingSelectField
          testID="field-employerstate"
          label={t('state')}
          options={presets.usStates}
          value={a.employerState}
          errorText={errors.state}
          onChanged={(code) => {
            clear('state');
            controller.update((answers) => {
              answers.employerState = code;
            });
          }}
        />
      ) : (
        <AuthTextField
          testID="field-employerprovince"
          controller={stateText}
          label={t('stateprovince')}
          hint="Ontario"
          inputAction="next"
          formatters={latinTextFormatters}
          error={errors.state}
          onChanged={() => clear('state')}
        />
      )}
      <AuthTextField
        testID="field-employerpostal"
        controller={postal}
        label={t('zippostalcode')}
        hint={us ? '12345' : 'A1B 2C3'}
        keyboardType={us ? 'number-pad' : 'default'}
        inputAction="done"
        formatters={limited(us ? 10 : 12)}
        error={errors.postal}
        onChanged={() => clear('postal')}
        onSubmit={onContinue}
      />
    </QuestionBody>
  );
}
