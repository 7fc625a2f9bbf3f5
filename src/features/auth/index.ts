// Auth: the identity repository, the auth controller and its session helpers.
// Screens are not exported: only their route files in app/ import them.
export * from './data';
export * from './state';
// The sign-in kit's fields, which the account-opening pages reuse.
export {
  AuthFieldError,
  AuthTextField,
  PhoneField,
  phoneCountries,
  type AuthTextFieldProps,
  type AutofillHint,
  type PhoneFieldProps,
} from './presentation/widgets';
