import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useTextController } from '@/core/hooks';
import { space, useInk } from '@/core/theme';
import { ChevronDownIcon } from '@/core/widgets/icons';
import { InkPressable } from '@/core/widgets/ink-pressable';
import { showInkModal } from '@/core/widgets/ink-sheets';
import { InkText } from '@/core/widgets/ink-text';
import { collapsedAt, type TextInputFormatter } from '@/core/widgets/text-formatters';

import { AuthTextField } from './auth-text-field';
import { CountryPickerSheet } from './country-picker-sheet';
import {
  _countryFor,
  fullNumber,
  _isValid,
  _stripDialCode,
  type PhoneCountry,
} from './phone-countries';

/** Props of `PhoneField`. */
export interface PhoneFieldProps {
  /** After each change by the user: "+" dial code and national number, the ISO code, and validity. */
  readonly onChanged: (phone: string, country: string, valid: boolean) => void;
  /** ISO code of the country shown first; an unknown code shows the United States. */
  readonly initialCountry?: string;
  /** Empty, or a full number beginning with "+". */
  readonly initialValue?: string;
  /** Marks the field red; the caller shows the message. */
  readonly error?: boolean;
  readonly onSubmit?: () => void;
  readonly testID?: string;
}

/** Keeps the national digits; a pasted or autofilled "+<dial code>…" loses its prefix. */
function nationalDigits(country: PhoneCountry): TextInputFormatter {
  return {
    formatEditUpdate(_old, next) {
      const withoutPrefix = next.text.trimStart().startsWith('+')
        ? _stripDialCode(next.text.trim(), country)
        : next.text;
      const digits = withoutPrefix.replace(/[^0-9]/g, '');
      if (digits === next.text) return next;
      return collapsedAt(digits, digits.length);
    },
  };
}

/** The international phone number: a searchable country picker in front of the national number. */
export function PhoneField({
  onChanged,
  initialCountry = 'US',
  initialValue = '',
  error = false,
  onSubmit,
  testID = 'phone-field',
}: PhoneFieldProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const input = useRef<TextInput>(null);
  const [_country, setCountry] = useState(() => _countryFor(initialCountry));
  const _national = useTextController(_stripDialCode(initialValue, _country));
  // Nothing is reported at creation: the caller keeps its value until the user changes something.
  const _emit = (digits: string, row: PhoneCountry) =>
    onChanged(fullNumber(digits, row), row.code, _isValid(digits, row));

  const pickCountry = async () => {
    const picked = await showInkModal<PhoneCountry>(
      (route) => <CountryPickerSheet route={route} selected={_country.code} />,
      { isScrollControlled: true },
    );
    if (!picked) return;
    setCountry(picked);
    _emit(_national.text, picked);
  };

  const name = _country.name.trim();
  const picker = (
    <InkPressable
      testID={`${testID}-country`}
      accessibilityRole="button"
      accessibilityLabel={`${t('selectcountry')}: ${name} +${_country.dialCode}`}
      onPress={() => void pickCountry()}
      radius={8}
      style={styles.picker}
    >
      <InkText variant="glyph">{_country.flag}</InkText>
      <InkText variant="field">{`+${_country.dialCode}`}</InkText>
      <ChevronDownIcon size={18} color={ink.ink3} />
    </InkPressable>
  );

  return (
    <View>
      <AuthTextField
        ref={input}
        testID={testID}
        controller={_national}
        label={t('phonenumber')}
        keyboardType="phone-pad"
        inputAction="done"
        autofillHints={['telephoneNumber']}
        leadingIcon={picker}
        formatters={[nationalDigits(_country)]}
        error={error ? '' : undefined}
        onChanged={(digits) => _emit(digits, _country)}
        onSubmit={() => onSubmit?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.sm,
    paddingEnd: space.xxs,
  },
});
