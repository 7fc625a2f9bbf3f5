// Seed of the support area: how many of the user's tickets carry replies
// the user has not seen.

import type { SeedUser } from './seed-types';

/** The users who start with unseen support replies, by e-mail. */
const unreadByEmail: Readonly<Record<string, number>> = {
  'demo@velmora.app': 1,
};

/** The seeded support state of one user. */
export interface SupportSeed {
  unread: number;
}

export function seedSupport({ email }: Pick<SeedUser, 'email'>): SupportSeed {
  return { unread: unreadByEmail[email.toLowerCase()] ?? 0 };
}
