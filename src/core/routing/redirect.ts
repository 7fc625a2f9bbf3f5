import type { AuthStatus } from '@/core/session/auth-status';
import type { OnboardingStage } from '@/core/session/onboarding-stage';

/** The pages a signed-out user may see. */
export const publicLocations = [
  '/splash',
  '/welcome',
  '/login',
  '/signup',
  '/forgot-password',
] as const;

/**
 * The firm's published documents: shown over whichever page opened them
 * (sign-up opens them signed out, settings signed in), left alone once
 * start-up has decided.
 */
export const documentLocations = ['/legal-document'] as const;

/**
 * A document the backend handed over (statements, confirmations): shown over
 * any page while signed in, onboarding included, but closed by a lock or a
 * sign-out like every other private page.
 */
export const accountDocumentLocation = '/pdf-document';

/** Where a signed-in user with an open account lands. */
export const homeLocation = '/home';

/** Where the app starts when the platform asks for "/". */
export const initialLocation = '/splash';

/** The most redirects one navigation may take. */
export const maxRedirectHops = 5;

/** Whether a location is one of the pages before sign-in. */
export function isPublicLocation(location: string): boolean {
  return (publicLocations as readonly string[]).includes(location);
}

/** The page of each unfinished onboarding stage. */
function stagePage(stage: OnboardingStage): string {
  switch (stage) {
    case 'needsPrefin':
    case 'needsQuestionnaire':
      return '/onboarding';
    case 'outstandingFees':
      return '/onboarding/fees';
    case 'meetAi':
      return '/onboarding/meet-ai';
    case 'needsKyc':
      return '/onboarding/kyc';
    case 'unknown':
    case 'checking':
    case 'error':
    case 'complete':
      return '/onboarding/check';
  }
}

function to(target: string, location: string): string | undefined {
  return target === location ? undefined : target;
}

/**
 * Where a user may be: the new location for `location`, or undefined to stay.
 * `location` is the path without its query. The stage is read only for a
 * signed-in user; `takeReturnLocation` is called only when a finished account
 * lands on a public or onboarding page, and hands out (and forgets) the page
 * that reopened the questionnaire. `heldSignInPage` is the public page whose
 * sign-in still chooses where its user goes next: a signed-in user stays on it.
 */
export function redirect(
  location: string,
  authStatus: AuthStatus,
  onboardingStage: OnboardingStage,
  takeReturnLocation: () => string | null | undefined = () => undefined,
  heldSignInPage: string | null = null,
): string | undefined {
  const isPublic = isPublicLocation(location);
  switch (authStatus) {
    case 'unknown':
      return to('/splash', location);
  }
  if ((documentLocations as readonly string[]).includes(location)) return undefined;
  if (location === accountDocumentLocation && authStatus === 'authenticated') return undefined;
  switch (authStatus) {
    case 'unauthenticated':
      if (location === '/splash') return '/welcome';
      return isPublic ? undefined : '/welcome';
    case 'locked':
      if (location === '/splash') return '/login';
      return isPublic ? undefined : '/login';
    case 'needsBiometric':
      return isPublic ? undefined : '/splash';
    case 'authenticated':
      break;
  }
  if (location === '/biometric-setup') return undefined;
  if (isPublic && location === heldSignInPage) return undefined;
  if (onboardingStage !== 'complete') return to(stagePage(onboardingStage), location);
  if (isPublic || location.startsWith('/onboarding')) {
    const back = takeReturnLocation();
    return to(back ? back : homeLocation, location);
  }
  return undefined;
}

/** The outcome of following the redirects of one navigation. */
export interface ResolvedLocation {
  /** The location to show. */
  readonly location: string;
  /** How many redirects led there. */
  readonly hops: number;
  /** The redirects did not settle within `maxRedirectHops`; `location` is the last one reached. */
  readonly exceeded: boolean;
}

/**
 * Follows the redirects from a requested path ("/" standing for the initial
 * location) until one stays, at most `maxRedirectHops` of them.
 */
export function resolveLocation(
  path: string,
  authStatus: AuthStatus,
  onboardingStage: OnboardingStage,
  takeReturnLocation?: () => string | null | undefined,
  maxHops: number = maxRedirectHops,
  heldSignInPage: string | null = null,
): ResolvedLocation {
  let location = path === '/' || path === '' ? initialLocation : path;
  let hops = location === path ? 0 : 1;
  for (;;) {
    const next = redirect(
      location,
      authStatus,
      onboardingStage,
      takeReturnLocation,
      heldSignInPage,
    );
    if (next === undefined) return { location, hops, exceeded: false };
    if (hops >= maxHops) return { location, hops, exceeded: true };
    location = next;
    hops += 1;
  }
}
