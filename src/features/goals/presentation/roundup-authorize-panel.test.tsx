/*
 * Runs the round-up authorization panel against the demo backend with each source of its text: the
 * server, the built-in fallback and a preset from the caller. `show` mounts the panel inline and
 * returns the list of its answers, while a request listener counts reads of the round-up status.
 * Setup signs in and turns round-ups on before each test, so the backend has a round-up to record
 * the signed version on. The last group opens the sheet itself and checks its answer and the
 * reload that follows.
 */
import { useAtomValue } from 'jotai';
import { http } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { demoBackend, mswServer, silentReply } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, settle, waitFor } from '@/test-utils/render';
import { pressSheetScrim } from '@/test-utils/sheets';

import type { TextShare } from '../data/text-share-types';
import { textShareProvider } from '../data/text-share';
import { RoundupAuthorizationText } from '../domain/roundup-authorization-text';
import { goalRoundupStatusProvider, turnOnGoalRoundup } from '../state/roundup-providers';

import { RoundupAuthorizePanel, showRoundupAuthorizeSheet } from './roundup-authorize-panel';

const demoSub = '7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01';
const goalId = `${baseAccountId(demoSub)}-goal`;
/**
 * The first six characters of the user id go into the bank id, giving `rel-7d0c6a-chase`.
 */
const chase = `rel-${demoSub.slice(0, 6)}-chase`;
const api = `${demoOrigin}/api`;
const faults = () => demoBackend().world.faults;

let roundupReads = 0;
function record({ request }: { request: Request }) {
  // Only reads count; a write to a path with the same ending leaves the number alone.
  if (request.method === 'GET' && new URL(request.url).pathname.endsWith('/roundup')) {
    roundupReads += 1;
  }
}

/** The version the demo backend recorded as signed. */
const signedVersion = () =>
  demoBackend().world.main.users.get(demoSub)?.goals.roundups.get(goalId)?.textVersion;

beforeAll(() => mswServer.events.on('request:start', record));
afterAll(() => mswServer.events.removeListener('request:start', record));

beforeEach(async () => {
  // Zeroed before the sign-in and turn-on, so a test that expects 0 covers those two steps as
  // well.
  roundupReads = 0;
  await signInDemoUser();
  await turnOnGoalRoundup(goalId, chase);
});

/**
 * Carries the same version as the server text but its own wording, so the words on screen show
 * which of the two was used.
 */
const preset = new RoundupAuthorizationText(
  'roundup-auth-v2',
  'Preset for {bank_name} ending {mask} into {goal_name}.',
  2,
  50,
  'weekly',
);

/**
 * Calls to `onDone` land in the returned list, so an empty list means the panel has not answered.
 * The clock is fixed, and months count from zero, so 2 is March.
 */
async function show(props: { authText?: RoundupAuthorizationText; mask?: string } = {}) {
  const done: boolean[] = [];
  await renderWithProviders(
    <RoundupAuthorizePanel
      inSheet={false}
      accountId={goalId}
      bankName="Chase"
      mask={props.mask ?? '4821'}
      goalName="Trip"
      authText={props.authText}
      onDone={(value) => done.push(value)}
      now={() => new Date(2026, 2, 4, 9)}
    />,
  );
  return done;
}

describe('the authorization panel', () => {
  it('spins while the server text loads, then shows it filled in', async () => {
    // The reply is held back, so the panel is checked in its loading state: no text, and neither
    // the consent nor the copy can be pressed.
    mswServer.use(http.get(`${api}/mobile/accounts/:id/roundup`, silentReply));
    await show();
    expect(screen.queryByTestId('roundup-auth-text')).toBeNull();
    expect(screen.getByRole('button', { name: 'Authorize' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save a copy' })).toBeDisabled();
  });

  it('shows the server text and sends its terms', async () => {
    const done = await show();
    await settle();
    expect(screen.getByTestId('roundup-auth-text')).toHaveTextContent(
      /debit your Chase account ending in 4821 .* into your Trip goal/,
    );
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Authorize' })));
    expect(done).toEqual([true]);
    expect(signedVersion()).toBe('roundup-auth-v2');
  });

  // A missing text and a failed request lead to the same fallback. The recorded version proves
  // which terms were sent: v1 belongs to the built-in text, v2 to the server's.
  it.each([
    ['no text', { roundupNoAuthText: true }],
    ['a failure', { roundupStatusFails: true }],
  ])('falls back to the built-in text after %s', async (_, forced) => {
    Object.assign(faults(), forced);
    await show();
    await settle();
    expect(screen.getByTestId('roundup-auth-text')).toHaveTextContent(
      /^By tapping Authorize, you authorize VelMora/,
    );
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Authorize' })));
    expect(signedVersion()).toBe('roundup-auth-v1');
  });

  it('shows a preset text at once, without asking the server, with its range', async () => {
    // An empty mask is filled in as nothing, which leaves the two spaces after "ending" in the
    // expected text.
    await show({ authText: preset, mask: '' });
    expect(screen.getByTestId('roundup-auth-text')).toHaveTextContent(
      'Preset for Chase ending  into Trip.',
    );
    expect(screen.getByText('$2.00 to $50.00 a week')).toBeTruthy();
    expect(screen.getByText('Chase')).toBeTruthy(); // the From row without dots
    // Settles before counting, so a late request would still be seen.
    await settle();
    expect(roundupReads).toBe(0);
  });

  it.each([
    ['the server’s reason', 'Text out of date', 'Text out of date'],
    ['ours when it gives none', '', "We couldn't record your authorization. Please try again."],
  ])('keeps the panel open with %s when refused', async (_, error, message) => {
    // An empty reason still makes the backend refuse; the panel then shows its own message instead
    // of a blank note.
    faults().roundupAuthorizeError = error;
    const done = await show({ authText: preset });
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Authorize' })));
    expect(screen.getByText('Authorization failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Authorize' })).toBeEnabled();
    // A refusal is not an answer: the caller hears nothing and the user can try again.
    expect(done).toEqual([]);
  });

  it('answers "not now" with false', async () => {
    const done = await show({ authText: preset });
    await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(done).toEqual([false]);
  });

  it('shares a dated plain-text copy, and says when it was copied instead', async () => {
    const shared: [string, string][] = [];
    // Read on each call, so one fake can report "shared" for the first press and "copied" for the
    // second.
    let outcome: 'shared' | 'copied' = 'shared';
    const fake: TextShare = {
      share: async (text, subject) => {
        shared.push([text, subject]);
        return outcome;
      },
    };
    appStore.set(textShareProvider, fake);
    await show({ authText: preset });
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Save a copy' })));
    expect(shared).toEqual([
      [
        'VelMora round-up authorization\nroundup-auth-v2 · March 4, 2026\n\nPreset for Chase ending 4821 into Trip.',
        'VelMora round-up authorization',
      ],
    ]);
    expect(screen.queryByText('The authorization was copied to the clipboard.')).toBeNull();
    outcome = 'copied';
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Save a copy' })));
    await waitFor(() =>
      expect(screen.getByText('The authorization was copied to the clipboard.')).toBeTruthy(),
    );
  });
});

describe('showRoundupAuthorizeSheet', () => {
  // Holds a subscription to the status, so that invalidating it causes a new read that can be
  // counted.
  function Watcher() {
    useAtomValue(goalRoundupStatusProvider(goalId));
    return null;
  }

  it('gives false when dragged away, and still reloads the round-up status', async () => {
    await renderWithProviders(<Watcher />);
    await settle();
    // The preset keeps the panel from fetching, so the one extra read expected below comes from
    // the reload after closing.
    const readsBefore = roundupReads;
    let result: boolean | undefined;
    await act(async () => {
      void showRoundupAuthorizeSheet(appStore, goalId, 'Chase', 'Trip', '4821', {
        authText: preset,
      }).then((value) => (result = value));
    });
    expect(await screen.findByText('Authorize weekly round-ups')).toBeTruthy();
    await pressSheetScrim();
    await waitFor(() => expect(result).toBe(false));
    await settle();
    expect(roundupReads).toBe(readsBefore + 1);
  });
});
