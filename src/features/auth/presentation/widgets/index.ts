export { AuthAlert, type AuthAlertProps } from './auth-alert';
export { AuthCodeInput, codeDigits, codeLength, type AuthCodeInputProps } from './auth-code-input';
export {
  AuthScaffold,
  isSwipeBack,
  swipeBackVelocity,
  type AuthScaffoldProps,
} from './auth-scaffold';
export { FaceIdGlyph, type FaceIdGlyphProps } from './face-id-glyph';
export { faceIdGeometry, type FaceIdGeometry } from './face-id-geometry';
export { PasswordRequirements, type PasswordRequirementsProps } from './password-requirements';
export { ResendBlockedNotice, type ResendBlockedNoticeProps } from './resend-blocked-notice';
export { StepProgress, type StepProgressProps } from './step-progress';
export { useResendCountdown, type ResendCountdown } from './use-resend-countdown';
