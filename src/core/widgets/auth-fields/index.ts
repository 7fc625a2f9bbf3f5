// The sign-in kit's fields: the text field with its error line, the phone field
// with its country picker. The sign-in and account-opening pages draw them.
export { AnimatedHeight, easeOutCubic } from './animated-height';
export { AuthFieldError, type AuthFieldErrorProps } from './auth-field-error';
export { AuthTextField, type AuthTextFieldProps, type AutofillHint } from './auth-text-field';
export { CountryPickerSheet } from './country-picker-sheet';
export {
  flagOf,
  fullNumber,
  phoneCountries,
  searchPhoneCountries,
  type PhoneCountry,
} from './phone-countries';
export { PhoneField, type PhoneFieldProps } from './phone-field';
