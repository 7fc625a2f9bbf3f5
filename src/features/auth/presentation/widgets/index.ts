export { AuthAlert, type AuthAlertProps } from './auth-alert';
export { AuthCodeInput, codeDigits, codeLength, type AuthCodeInputProps } from './auth-code-input';
export { AuthFieldError, type AuthFieldErrorProps } from './auth-field-error';
export {
  AuthScaffold,
  isSwipeBack,
  swipeBackVelocity,
  type AuthScaffoldProps,
} from './auth-scaffold';
export { AuthTextField, type AuthTextFieldProps, type AutofillHint } from './auth-text-field';
export { CountryPickerSheet } from './country-picker-sheet';
export { FaceIdGlyph, type FaceIdGlyphProps } from './face-id-glyph';
export { faceIdGeometry, type FaceIdGeometry } from './face-id-geometry';
export { PasswordRequirements, type PasswordRequirementsProps } from './password-requirements';
export {
  flagOf,
  fullNumber,
  phoneCountries,
  searchPhoneCountries,
  type PhoneCountry,
} from './phone-countries';
export { PhoneField, type PhoneFieldProps } from './phone-field';
export { ResendBlockedNotice, type ResendBlockedNoticeProps } from './resend-blocked-notice';
export { StepProgress, type StepProgressProps } from './step-progress';
export { useResendCountdown, type ResendCountdown } from './use-resend-countdown';
