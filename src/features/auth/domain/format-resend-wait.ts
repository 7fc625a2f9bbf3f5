import { i18next } from '@/core/localization/i18n';

/**
 * A wait in the app language: seconds below a minute, else whole minutes
 * rounded up (60 s is one minute, 61 s two).
 */
export function formatResendWait(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  if (whole < 60) {
    return whole === 1
      ? i18next.t('durationsecond')
      : i18next.t('durationseconds', { count: whole });
  }
  const minutes = Math.ceil(whole / 60);
  return minutes === 1
    ? i18next.t('durationminute')
    : i18next.t('durationminutes', { count: minutes });
}
