import type { ParseKeys } from 'i18next';

import { resolveProfileName, type ProfileMap } from '@/core/user/profile-name';

/** A greeting to translate: its key and, with a first name, the "name" argument. */
export interface Greeting {
  readonly key: ParseKeys;
  readonly name?: string;
}

const named = {
  morning: 'mk_m_ai_goodmorning',
  afternoon: 'mk_m_ai_goodafternoon',
  evening: 'mk_m_ai_goodevening',
} as const satisfies Record<string, ParseKeys>;

const anonymous = {
  morning: 'mk_m_ai_goodmorninganon',
  afternoon: 'mk_m_ai_goodafternoonanon',
  evening: 'mk_m_ai_goodeveninganon',
} as const satisfies Record<string, ParseKeys>;

/** The part of the day of a local hour (0 to 23): before 12 morning, before 17 afternoon. */
export function dayPeriod(hour: number): keyof typeof named {
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}

/**
 * The meet-the-assistant greeting for a profile at a local time: by first
 * name only (a last name alone greets anonymously, as does no profile).
 */
export function greetingFor(profile: ProfileMap | null | undefined, now: Date): Greeting {
  const first = resolveProfileName(profile).first;
  const period = dayPeriod(now.getHours());
  return first ? { key: named[period], name: first } : { key: anonymous[period] };
}
