import { Preferences } from '@/core/storage/preferences';

/** The preference that the intro slides were seen (or skipped) on this install. */
export const introSeenKey = 'onboarding_intro_seen_v1';

/** Whether the intro was seen; absent, unreadable or no store counts as not seen. */
export async function readIntroSeen(): Promise<boolean> {
  try {
    return (await Preferences.getString(introSeenKey)) === 'true';
  } catch {
    return false;
  }
}

/** Remembers that the intro was seen; a failed write only means it plays again next time. */
export async function writeIntroSeen(): Promise<void> {
  try {
    await Preferences.setString(introSeenKey, 'true');
  } catch {
    // Nothing to show: the hub stays, the intro returns on the next visit.
  }
}
