/** The one value every screen is gated on. */
export const authStatuses = [
  'unknown',
  'unauthenticated',
  'locked',
  'needsBiometric',
  'authenticated',
] as const;

export type AuthStatus = (typeof authStatuses)[number];

/** The text form of a status, as logs print it. */
export function authStatusText(status: AuthStatus): string {
  return `AuthStatus.${status}`;
}
