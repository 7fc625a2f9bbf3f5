/*
 * Asks for a postal address in two steps, first country, street and unit, then city, region and
 * postal code, and saves it into the shared onboarding answers. A slot object decides which answer
 * keys are filled and which texts are shown, so the same two pages serve the home and the employer
 * address. Picks from a list are written to the answers at once, while typed text stays in the
 * page until continue passes its checks. The street page has to come first, because the country
 * saved there decides which region control, postal check and labels the city page uses.
 */
import type { ParseKeys } from 'i18next';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { latinTextFormatters, type TextInputFormatter } from '@/core/widgets/text-formatters';
import { showText } from '@/core/localization/shown-text';

import type { OnboardingAnswers } from '@/features/onboarding/domain/questionnaire/onboarding-answers';
import type { OnboardingOption } from '@/features/onboarding/domain/questionnaire/onboarding-options';
import type { OnboardingPresets } from '@/features/onboarding/domain/questionnaire/onboarding-presets';
import { AuthTextField } from '@/core/widgets/auth-fields';
import { FieldChecks } from './field-checks';

import { QuestionBody } from './question-body';
import { OnboardingSelectField } from './select-field';
import { limitLength } from './text-limits';
import { useLoadedPresets } from './use-presets';
import { noErrors, useFlow, type FieldErrors, useTypedText } from './use-flow';

/** Latin letters only, cut to the backend's column width. */
export const latinLimited = (max: number): readonly TextInputFormatter[] => [
  ...latinTextFormatters,
  limitLength(max),
];

/**
 * Answer keys an address may fill. `set` assigns a string or null through this union, so a key
 * added here must accept both in `OnboardingAnswers`, or that assignment stops compiling.
 */
type AddressField =
  | 'countryResidence'
  | 'street'
  | 'street2'
  | 'city'
  | 'province'
  | 'zip'
  | 'employerCountry'
  | 'employerStreet1'
  | 'employerStreet2'
  | 'employerCity'
  | 'employerState'
  | 'employerPostalCode';

/** Which answers one address fills, and how its two pages read. */
export interface AddressSlot {
  /**
   * Maps the parts of an address to answer keys. `region` is one key with two kinds of content:
   * the code picked from the state list when the country is 'USA', otherwise the province as
   * typed.
   */
  readonly fields: {
    readonly country: AddressField;
    readonly street: AddressField;
    readonly unit: AddressField;
    readonly city: AddressField;
    readonly region: AddressField;
    readonly postal: AddressField;
  };
  /** Test id suffixes: "field-<id>". */
  readonly ids: Readonly<
    Record<'country' | 'street' | 'unit' | 'city' | 'state' | 'province' | 'postal', string>
  >;
  /**
   * Serves both as the label of the select and as the field name handed to the required check.
   */
  readonly countryLabel: ParseKeys;
  /**
   * A function rather than a list, because slots are module constants while the presets are only
   * at hand when a page renders.
   */
  readonly countryOptions: (presets: OnboardingPresets) => readonly OnboardingOption[];
  /**
   * Shown as written, not passed through `t` like the label and title keys.
   */
  readonly unitHint: string;
  /** The phone's address autofill (the home address only). */
  readonly autofill: boolean;
  /**
   * Receives whether the address is in the US, so the wording can follow the country.
   */
  readonly postalLabel: (us: boolean) => ParseKeys;
  readonly streetTitle: ParseKeys;
  /**
   * Left out, the street page shows no subtitle.
   */
  readonly streetSubtitle?: ParseKeys;
  /** Given the chosen country's name as `country`. */
  readonly cityTitle: ParseKeys;
  /**
   * Also optional; given the same US flag as `postalLabel`.
   */
  readonly citySubtitle?: (us: boolean) => ParseKeys;
}

/**
 * The home address. Its region lands in `province` even for a US state, although the two controls
 * have separate test ids.
 */
export const homeAddress: AddressSlot = {
  fields: {
    country: 'countryResidence',
    street: 'street',
    unit: 'street2',
    city: 'city',
    region: 'province',
    postal: 'zip',
  },
  ids: {
    country: 'countryresidence',
    street: 'street',
    unit: 'street2',
    city: 'city',
    state: 'state',
    province: 'province',
    postal: 'postal',
  },
  countryLabel: 'countryofresidence',
  // Draws on a different preset list from the employer address, which offers `birthCountries`.
  countryOptions: (presets) => presets.countries,
  unitHint: 'Apt 4B',
  autofill: true,
  postalLabel: (us) => (us ? 'zipcode' : 'postalcode'),
  streetTitle: 'homeaddresstitle',
  streetSubtitle: 'yourlegalresidentialaddress',
  cityTitle: 'wherein',
  citySubtitle: (us) => (us ? 'citystatezipofhome' : 'citystateprovincepostalofhome'),
};

/**
 * The employer's address. It has no subtitles, and autofill is off so that the phone does not
 * offer the user's own address for a workplace.
 */
export const employerAddress: AddressSlot = {
  fields: {
    country: 'employerCountry',
    street: 'employerStreet1',
    unit: 'employerStreet2',
    city: 'employerCity',
    region: 'employerState',
    postal: 'employerPostalCode',
  },
  ids: {
    country: 'employercountry',
    street: 'employerstreet',
    unit: 'employerstreet2',
    city: 'employercity',
    state: 'employerstate',
    province: 'employerprovince',
    postal: 'employerpostal',
  },
  countryLabel: 'country',
  countryOptions: (presets) => presets.birthCountries,
  unitHint: 'Suite 200',
  autofill: false,
  // One label covers both cases, so the US flag is ignored here.
  postalLabel: () => 'zippostalcode',
  streetTitle: 'employeraddresstitle',
  cityTitle: 'employercityzip',
};

/**
 * Changes the given answers in place, so it is called only inside `controller.update` callbacks.
 */
const set = (answers: OnboardingAnswers, field: AddressField, value: string | null) => {
  answers[field] = value;
};

/** Country, street and unit of one address. */
export function AddressStreetPage({ slot }: { slot: AddressSlot }) {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const presets = useLoadedPresets();
  const { fields, ids } = slot;
  const a = controller.answers;
  // A missing answer becomes an empty text, since the field needs a string to start from.
  const street = useTypedText('street', a[fields.street] ?? '');
  const unit = useTypedText('unit', a[fields.unit] ?? '');
  const [errors, setErrors] = useState<FieldErrors<'country' | 'street' | 'unit'>>({});
  // Removes the message of one field and keeps the others. The updater form builds on the latest
  // errors, so clears that follow each other closely do not undo one another.
  const clear = (field: 'country' | 'street' | 'unit') =>
    setErrors((e) => ({ ...e, [field]: null }));
  // Checks the three fields together, so that every problem shows after one press. The country
  // comes from the controller because the select has already saved it; street and unit exist only
  // as typed text until this point.
  const onContinue = () => {
    const found = {
      country: FieldChecks.requiredField(controller.answers[fields.country], t(slot.countryLabel)),
      street: FieldChecks.streetAddress(street.text, t('streetaddress')),
      unit: FieldChecks.unit(unit.text, t('streetaddress2optional')),
    };
    // Stored even when nothing is wrong, which also removes messages left from an earlier try.
    setErrors(found);
    if (!noErrors(found)) return;
    controller.update((answers) => {
      set(answers, fields.street, street.text.trim());
      // The unit is optional and its absence is kept as null, never as an empty string: "  " trims
      // to "" and is saved as null, while " Apt 4B " is saved as "Apt 4B".
      const second = unit.text.trim();
      set(answers, fields.unit, second === '' ? null : second);
    });
    // Comes after the update so that the flow moves on with the new values in place. The promise
    // is not awaited; progress and failure reach the page through `state.busy` and `actionError`.
    void controller.next();
  };
  return (
    <QuestionBody
      title={t(slot.streetTitle)}
      subtitle={slot.streetSubtitle === undefined ? undefined : t(slot.streetSubtitle)}
      busy={state.busy}
      actionError={actionError}
      onContinue={onContinue}
    >
      <OnboardingSelectField
        testID={`field-${ids.country}`}
        label={t(slot.countryLabel)}
        options={slot.countryOptions(presets)}
        value={a[fields.country]}
        errorText={errors.country}
        onChanged={(code) => {
          clear('country');
          controller.update((answers) => {
            // A region belongs to its country.
            if (code !== answers[fields.country]) set(answers, fields.region, null);
            // Has to follow the comparison above. Written first, the stored country would already
            // equal `code` and the old region would stay. With 'USA' and a saved state, picking
            // 'USA' again keeps the state, while picking another country sets it to null.
            set(answers, fields.country, code);
          });
        }}
      />
      <AuthTextField
        testID={`field-${ids.street}`}
        controller={street}
        label={t('streetaddress1')}
        hint="123 Main St"
        inputAction="next"
        autofillHints={slot.autofill ? ['streetAddressLine1'] : undefined}
        formatters={latinLimited(255)}
        error={errors.street}
        onChanged={() => clear('street')}
      />
      <AuthTextField
        testID={`field-${ids.unit}`}
        controller={unit}
        label={t('streetaddress2optional')}
        hint={slot.unitHint}
        inputAction="done"
        autofillHints={slot.autofill ? ['streetAddressLine2'] : undefined}
        formatters={latinLimited(20)}
        error={errors.unit}
        onChanged={() => clear('unit')}
        onSubmit={onContinue}
      />
    </QuestionBody>
  );
}

/** City, state or province, and postal code of one address. */
export function AddressCityPage({ slot }: { slot: AddressSlot }) {
  const { t } = useTranslation();
  const { state, controller, actionError } = useFlow();
  const presets = useLoadedPresets();
  const { fields, ids } = slot;
  const a = controller.answers;
  // The country was chosen on the page before; it fixes this page's fields.
  const [us] = useState(() => a[fields.country] === 'USA');
  const city = useTypedText('city', a[fields.city] ?? '');
  // For a US address the region answer holds a list code, which does not belong in a free text
  // field, so the province text starts empty.
  const province = useTypedText('province', us ? '' : (a[fields.region] ?? ''));
  const postal = useTypedText('postal', a[fields.postal] ?? '');
  const [errors, setErrors] = useState<FieldErrors<'city' | 'state' | 'postal'>>({});
  const clear = (field: 'city' | 'state' | 'postal') => setErrors((e) => ({ ...e, [field]: null }));
  // Works like the street page's handler, but the region has two sources: the saved answer for a
  // US address, the typed text for others. Both report under the single error key `state`, which
  // whichever control is on screen displays.
  const onContinue = () => {
    const found = {
      city: FieldChecks.city(city.text, t('citytown')),
      state: us
        ? FieldChecks.usState(controller.answers[fields.region])
        : FieldChecks.requiredLatinText(province.text.trim(), t('stateprovince')),
      postal: FieldChecks.zip(postal.text, us),
    };
    setErrors(found);
    if (!noErrors(found)) return;
    controller.update((answers) => {
      set(answers, fields.city, city.text.trim());
      // Skipped for the US, where the select has already saved the state. Writing here would
      // replace it with the empty province text.
      if (!us) set(answers, fields.region, province.text.trim());
      set(answers, fields.postal, postal.text.trim());
    });
    void controller.next();
  };
  // The title names the country: its label is looked up in the presets by the saved code, then put
  // through `showText` before it fills the `country` placeholder.
  return (
    <QuestionBody
      title={t(slot.cityTitle, { country: showText(t, presets.countryLabel(a[fields.country])) })}
      subtitle={slot.citySubtitle === undefined ? undefined : t(slot.citySubtitle(us))}
      busy={state.busy}
      actionError={actionError}
      onContinue={onContinue}
    >
      <AuthTextField
        testID={`field-${ids.city}`}
        controller={city}
        label={t('citytown')}
        hint="New York"
        inputAction="next"
        autofillHints={slot.autofill ? ['addressCity'] : undefined}
        formatters={latinLimited(50)}
        error={errors.city}
        onChanged={() => clear('city')}
      />
      {us ? (
        <OnboardingSelectField
          testID={`field-${ids.state}`}
          label={t('state')}
          options={presets.usStates}
          value={a[fields.region]}
          errorText={errors.state}
          onChanged={(code) => {
            clear('state');
            // Saved on picking, not on continue, which is why the check in `onContinue` reads the
            // answers for the state.
            controller.update((answers) => set(answers, fields.region, code));
          }}
        />
      ) : (
        <AuthTextField
          testID={`field-${ids.province}`}
          controller={province}
          label={t('stateprovince')}
          hint="Ontario"
          inputAction="next"
          formatters={latinTextFormatters}
          error={errors.state}
          onChanged={() => clear('state')}
        />
      )}
      <AuthTextField
        testID={`field-${ids.postal}`}
        controller={postal}
        label={t(slot.postalLabel(us))}
        hint={us ? '12345' : 'A1B 2C3'}
        keyboardType={us ? 'number-pad' : 'default'}
        inputAction="done"
        autofillHints={slot.autofill ? ['postalCode'] : undefined}
        formatters={latinLimited(us ? 10 : 12)}
        error={errors.postal}
        onChanged={() => clear('postal')}
        onSubmit={onContinue}
      />
    </QuestionBody>
  );
}
