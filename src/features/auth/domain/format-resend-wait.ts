import { keyed, type KeyedText } from '@/core/localization/shown-text';

/**
 * A wait as a keyed text: seconds below a minute, else whole minutes
 * rounded up (60 s is one minute, 61 s two).
 */
export function formatResendWait(seconds: number): KeyedText {
  const whole = Math.max(0, Math.ceil(seconds));
  if (whole < 60) {
    return whole === 1 ? keyed('durationsecond') : keyed('durationseconds', { count: whole });
  }
  const minutes = Math.ceil(whole / 60);
  return minutes === 1 ? keyed('durationminute') : keyed('durationminutes', { count: minutes });
}
