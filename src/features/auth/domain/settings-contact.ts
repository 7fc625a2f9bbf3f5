import { textOf } from '@/core/data/readers';
import { nameFromEmail, profileInitials, resolveProfileName } from '@/core/user/profile-name';

/** Who is signed in, as the profile and its details sheet show it; empty texts are absent. */
export interface SettingsContact {
  readonly fullName?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly initials?: string;
}

type ProfileMap = Readonly<Record<string, unknown>>;

function trimmed(value: unknown): string {
  return textOf(value).trim();
}

/**
 * The contact summary of a dashboard profile map. The e-mail and phone the
 * profile lacks come from the identity provider's attributes, asked once and
 * only when one of them is missing.
 */
export async function readSettingsContact(
  profile: ProfileMap | null | undefined,
  fetchUserAttributes: () => Promise<Readonly<Record<string, string>>>,
): Promise<SettingsContact> {
  let email = trimmed(profile?.email);
  let phone = trimmed(profile?.phone) || trimmed(profile?.phone_number);
  if (!email || !phone) {
    const attributes = await fetchUserAttributes();
    if (!email) email = trimmed(attributes.email);
    if (!phone) phone = trimmed(attributes.phone_number);
  }
  const fullName = resolveProfileName(profile).full.trim() || (email ? nameFromEmail(email) : '');
  const initials = profileInitials(profile, { email }) ?? '';
  const contact: { -readonly [K in keyof SettingsContact]: string } = {};
  if (fullName) contact.fullName = fullName;
  if (email) contact.email = email;
  if (phone) contact.phone = phone;
  if (initials) contact.initials = initials;
  return contact;
}
