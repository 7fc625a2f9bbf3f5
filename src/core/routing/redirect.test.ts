/*
 * Checks the gate that decides which page a user may see, mostly as tables of status, stage and
 * location against the expected target. The earlier groups mainly call redirect for a single step:
 * before sign-in, by onboarding stage, with a return location and with a held sign-in page. The
 * later ones call resolveLocation, which repeats that step until a page stays, and so check hop
 * counts and the limit as well. The closing sweep runs over the shared status and stage lists, so
 * a value added to those lists is covered without a new row here.
 */
import { authStatuses, type AuthStatus } from '@/core/session/auth-status';
import { onboardingStages, type OnboardingStage } from '@/core/session/onboarding-stage';

import { redirect, resolveLocation } from './redirect';

/**
 * redirect answers undefined when the user may stay, so this name keeps "no move" readable in the
 * expected column of the tables.
 */
const stay = undefined;

// Locations of every kind the table tells apart.
const locations = [
  '/splash',
  '/welcome',
  '/login',
  '/signup',
  '/forgot-password',
  '/biometric-setup',
  '/onboarding',
  '/onboarding/check',
  '/onboarding/fees',
  '/onboarding/meet-ai',
  '/onboarding/kyc',
  '/home',
  '/ticker/AAPL',
  '/recurring/new',
  '/transfer',
  '/legal-document',
  '/pdf-document',
  '/Welcome',
  '/onboardingx',
];

describe('redirect before sign-in', () => {
  // A public page is not treated alike by each status. On "/splash", needsBiometric stays, while
  // locked moves on to "/login" and unauthenticated to "/welcome". "/legal-document" is sent to
  // the splash only for unknown, because that status is answered before the document check.
  it.each<[AuthStatus, string, string | undefined]>([
    // Cold start: everything waits on the splash.
    ['unknown', '/splash', stay],
    ['unknown', '/welcome', '/splash'],
    ['unknown', '/home', '/splash'],
    ['unknown', '/ticker/AAPL', '/splash'],
    ['unknown', '/biometric-setup', '/splash'],
    ['unknown', '/legal-document', '/splash'],
    ['unauthenticated', '/legal-document', stay],
    ['needsBiometric', '/legal-document', stay],
    // An account document closes with the session: a lock, relock or sign-out.
    ['locked', '/pdf-document', '/login'],
    ['needsBiometric', '/pdf-document', '/splash'],
    ['unauthenticated', '/pdf-document', '/welcome'],
    ['unauthenticated', '/splash', '/welcome'],
    ['unauthenticated', '/welcome', stay],
    ['unauthenticated', '/login', stay],
    ['unauthenticated', '/signup', stay],
    ['unauthenticated', '/forgot-password', stay],
    ['unauthenticated', '/home', '/welcome'],
    ['unauthenticated', '/biometric-setup', '/welcome'],
    ['unauthenticated', '/onboarding/check', '/welcome'],
    ['locked', '/splash', '/login'],
    ['locked', '/welcome', stay],
    ['locked', '/login', stay],
    ['locked', '/forgot-password', stay],
    ['locked', '/ticker/AAPL', '/login'],
    ['locked', '/onboarding', '/login'],
    ['needsBiometric', '/splash', stay],
    ['needsBiometric', '/login', stay],
    ['needsBiometric', '/welcome', stay],
    ['needsBiometric', '/signup', stay],
    ['needsBiometric', '/home', '/splash'],
    ['needsBiometric', '/biometric-setup', '/splash'],
    // Matching is case-sensitive: "/Welcome" is not the public page.
    ['unauthenticated', '/Welcome', '/welcome'],
  ])('%s on %s → %s', (status, location, expected) => {
    // The stage must not matter before sign-in.
    for (const stage of onboardingStages) {
      // Each row runs once per stage with the same expected value. This holds because the branches
      // for these statuses return before redirect reads the stage.
      expect(redirect(location, status, stage)).toBe(expected);
    }
  });
});

describe('redirect of a signed-in user by onboarding stage', () => {
  // The stages unknown, checking and error share "/onboarding/check". A user already on the page
  // of the stage gets undefined, not the same path again, which is what ends the chain in
  // resolveLocation. The biometric and document rows stay at unfinished stages because those
  // checks come before the stage is read.
  it.each<[OnboardingStage, string, string | undefined]>([
    ['checking', '/home', '/onboarding/check'],
    ['checking', '/onboarding/check', stay],
    ['unknown', '/splash', '/onboarding/check'],
    ['error', '/onboarding/check', stay],
    ['error', '/ticker/AAPL', '/onboarding/check'],
    ['needsPrefin', '/onboarding', stay],
    ['needsPrefin', '/onboarding/check', '/onboarding'],
    ['needsPrefin', '/home', '/onboarding'],
    ['needsQuestionnaire', '/login', '/onboarding'],
    ['needsQuestionnaire', '/onboarding', stay],
    ['outstandingFees', '/onboarding/fees', stay],
    ['outstandingFees', '/fees/outstanding', '/onboarding/fees'],
    ['meetAi', '/onboarding', '/onboarding/meet-ai'],
    ['meetAi', '/onboarding/meet-ai', stay],
    ['needsKyc', '/onboarding/kyc', stay],
    ['needsKyc', '/home', '/onboarding/kyc'],
    ['needsKyc', '/biometric-setup', stay],
    ['checking', '/biometric-setup', stay],
    ['complete', '/biometric-setup', stay],
    ['complete', '/onboarding/check', '/home'],
    ['complete', '/splash', '/home'],
    ['complete', '/welcome', '/home'],
    ['complete', '/forgot-password', '/home'],
    ['complete', '/onboarding/kyc', '/home'],
    ['complete', '/home', stay],
    ['complete', '/ticker/AAPL', stay],
    ['complete', '/recurring/new', stay],
    ['complete', '/legal-document', stay],
    ['needsKyc', '/pdf-document', stay],
    // Any path below "/onboarding" counts, even one the table does not know.
    ['complete', '/onboardingx', '/home'],
  ])('stage %s on %s → %s', (stage, location, expected) => {
    // No return location function is passed, so the default one yields undefined and a finished
    // account falls back to "/home".
    expect(redirect(location, 'authenticated', stage)).toBe(expected);
  });

  it('hands out the remembered return location once, on a public or onboarding page', () => {
    let remembered: string | undefined = '/ticker/TSLA';
    // Reading clears the value, as takeStartAddress does in the app: the first call gives
    // "/ticker/TSLA", the next gives undefined.
    const take = jest.fn(() => {
      const value = remembered;
      remembered = undefined;
      return value;
    });
    expect(redirect('/onboarding/check', 'authenticated', 'complete', take)).toBe('/ticker/TSLA');
    expect(redirect('/onboarding/check', 'authenticated', 'complete', take)).toBe('/home');
    // The second redirect asked as well and got nothing. Remembering that the location was used up
    // is the job of the function passed in, as redirect keeps no state.
    expect(take).toHaveBeenCalledTimes(2);
  });

  it('an empty return location counts as none', () => {
    expect(redirect('/splash', 'authenticated', 'complete', () => '')).toBe('/home');
    // null ends in the same fallback as undefined, so a function that reports "none" either way,
    // such as takeStartAddress with its null, fits here.
    expect(redirect('/splash', 'authenticated', 'complete', () => null)).toBe('/home');
  });

  it('never asks for the return location where it would not use it', () => {
    // Asking would use up a one-time value, so a call whose answer is then ignored would lose the
    // user's page. One mock serves all the loops below, and a single stray call fails the test.
    const take = jest.fn(() => '/ticker/TSLA');
    for (const status of authStatuses) {
      for (const stage of onboardingStages) {
        // These three are neither public nor onboarding pages, so even a signed-in user with a
        // finished account passes them without a question.
        for (const location of ['/home', '/ticker/AAPL', '/biometric-setup']) {
          redirect(location, status, stage, take);
        }
        // An unfinished stage is sent to its own page before the return location is considered,
        // wherever the user is.
        if (stage !== 'complete') {
          for (const location of locations) redirect(location, status, stage, take);
        }
      }
    }
    // The stage is complete here, so only the status can keep the function from being called.
    for (const status of authStatuses.filter((s) => s !== 'authenticated')) {
      for (const location of locations) redirect(location, status, 'complete', take);
    }
    expect(take).not.toHaveBeenCalled();
  });
});

describe('redirect while a sign-in page chooses the next page', () => {
  // The columns are status, current location, held page, stage and expected target. The hold is
  // tested before the stage, which is why "/signup" held at stage complete stays instead of going
  // to "/home".
  it.each<[AuthStatus, string, string, OnboardingStage, string | undefined]>([
    // The page that holds keeps its signed-in user, whatever the stage.
    ['authenticated', '/login', '/login', 'unknown', stay],
    ['authenticated', '/login', '/login', 'needsKyc', stay],
    ['authenticated', '/signup', '/signup', 'checking', stay],
    ['authenticated', '/signup', '/signup', 'complete', stay],
    // Any other page follows the table.
    ['authenticated', '/signup', '/login', 'unknown', '/onboarding/check'],
    ['authenticated', '/welcome', '/login', 'complete', '/home'],
    ['authenticated', '/home', '/login', 'unknown', '/onboarding/check'],
    // Only a public page can be held.
    ['authenticated', '/home', '/home', 'needsKyc', '/onboarding/kyc'],
    // Before sign-in the hold changes nothing.
    ['unknown', '/login', '/login', 'unknown', '/splash'],
    ['unauthenticated', '/home', '/login', 'unknown', '/welcome'],
    ['locked', '/login', '/login', 'unknown', stay],
  ])('%s on %s holding %s at stage %s → %s', (status, location, held, stage, expected) => {
    // Passing undefined selects the default return location function, so that the held page can be
    // given as the fifth argument.
    expect(redirect(location, status, stage, undefined, held)).toBe(expected);
  });

  it('resolves a held page to itself, and goes on once it is no longer held', () => {
    // Both undefined arguments fall back to their defaults, the second being the limit of
    // maxRedirectHops.
    expect(
      resolveLocation('/login', 'authenticated', 'unknown', undefined, undefined, '/login'),
    ).toEqual({ location: '/login', hops: 0, exceeded: false });
    expect(resolveLocation('/login', 'authenticated', 'unknown')).toEqual({
      location: '/onboarding/check',
      hops: 1,
      exceeded: false,
    });
  });
});

describe('resolveLocation', () => {
  // Replacing "/" with "/splash" already counts as a hop. Signed out, "/" becomes "/splash" (1)
  // and then "/welcome" (2), while for unknown the splash stays and the count ends at 1.
  it.each<[string, AuthStatus, OnboardingStage, string, number]>([
    ['/', 'unknown', 'unknown', '/splash', 1],
    ['/', 'unauthenticated', 'unknown', '/welcome', 2],
    ['/', 'authenticated', 'complete', '/home', 2],
    ['/', 'locked', 'unknown', '/login', 2],
    ['/home', 'authenticated', 'complete', '/home', 0],
    ['/ticker/AAPL', 'authenticated', 'needsKyc', '/onboarding/kyc', 1],
    ['/login', 'authenticated', 'complete', '/home', 1],
  ])('%s as %s / %s ends on %s after %d hops', (path, status, stage, location, hops) => {
    expect(resolveLocation(path, status, stage)).toEqual({ location, hops, exceeded: false });
  });

  it('follows a return location that itself needs a redirect', () => {
    // "/splash" goes to "/onboarding/fees" (hop 1). That is an onboarding page, so the function is
    // asked again, has nothing left, and the user goes to "/home" (hop 2).
    const take = jest.fn().mockReturnValueOnce('/onboarding/fees').mockReturnValue(undefined);
    expect(resolveLocation('/splash', 'authenticated', 'complete', take)).toEqual({
      location: '/home',
      hops: 2,
      exceeded: false,
    });
  });

  it('stops after the hop limit', () => {
    // A gate that keeps handing out onboarding pages would loop for ever.
    let flip = false;
    // The answer has to alternate: handing out the page the user is already on would count as
    // staying and end the loop.
    const take = () => ((flip = !flip) ? '/onboarding/kyc' : '/onboarding/fees');
    // Hops 1 to 5 go kyc, fees, kyc, fees, kyc. The sixth answer still wants to move, and only
    // then is the limit reported, with the last page reached.
    const result = resolveLocation('/onboarding', 'authenticated', 'complete', take, 5);
    expect(result.exceeded).toBe(true);
    expect(result.hops).toBe(5);
  });

  it('always settles on a location that stays, for every status, stage and location', () => {
    for (const status of authStatuses) {
      for (const stage of onboardingStages) {
        for (const path of ['/', ...locations]) {
          const { location, exceeded } = resolveLocation(path, status, stage);
          expect(exceeded).toBe(false);
          // The result must be a fixed point: asking the gate about it once more moves nobody.
          expect(redirect(location, status, stage)).toBeUndefined();
          if (status === 'unknown') expect(location).toBe('/splash');
          // The three excepted paths stay put for a signed-in user at an unfinished stage too, so
          // they do not end on an onboarding page.
          if (
            status === 'authenticated' &&
            stage !== 'complete' &&
            !['/biometric-setup', '/legal-document', '/pdf-document'].includes(path)
          ) {
            expect(location.startsWith('/onboarding')).toBe(true);
          }
        }
      }
    }
  });
});
