/*
 * Drives the credit questionnaire page against the mock backend, from picking answers to the
 * request, the toast and the closing of the page. Before each test a demo user is signed in and
 * the budget snapshot loaded, with the clock set to 2025 so that the year lists do not depend on
 * the day of the run. A listener on the mock server copies each posted answer set into `sent`,
 * which the tests compare with what was picked.
 */
import { router } from 'expo-router';
import { HttpResponse, http } from 'msw';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { budgetControllerProvider } from '@/features/finance';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, screen, settle, setup, waitFor } from '@/test-utils/render';

import { creditClockProvider } from '../state/credit-questionnaire-controller';

import { CreditQuestionnairePage } from './credit-questionnaire-page';

// `canGoBack` answers true, so a sent form goes on to `router.back()`, the call the tests take as
// the sign that the page closed.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

let sent: unknown[] = [];
const onStart = async ({ request }: { request: Request }) => {
  // A body can be read only once, so the listener reads a clone and leaves the original to the
  // request handler.
  if (request.url.includes('/credit-score/insert')) sent.push(await request.clone().json());
};

beforeEach(async () => {
  jest.clearAllMocks();
  expectDebugLines(/^\[budget\]/);
  sent = [];
  mswServer.events.on('request:start', onStart);
  // The year lists start from the injected clock's year.
  appStore.set(creditClockProvider, () => new Date(2025, 6, 1));
  await signInDemoUser({ email: 'credit@velmora.app' });
  await readController(budgetControllerProvider, appStore).refresh();
});

afterEach(() => {
  // A listener left in place would run beside the one the next test adds, and each body would be
  // recorded twice.
  mswServer.events.removeListener('request:start', onStart);
});

async function choose(question: RegExp, answer: string) {
  await fireEvent.press(screen.getByRole('button', { name: question }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: answer }));
  await settle();
}

/**
 * Matches both labels, because the button's text changes while a submission is running.
 */
const next = () => screen.getByRole('button', { name: /^(Next|Submitting…)$/ });

/**
 * Each name ends in the dropdown's hint, so a question is found only while it is unanswered. The
 * three years differ, so swapped fields would show up in the request.
 */
async function answerAll(skipMonth = false) {
  await choose(/^Education level, Choose$/, 'PhD');
  if (!skipMonth) await choose(/^Month, Month$/, 'March');
  await choose(/^Year, Year$/, '2012');
  await choose(/^When did you start your current job\?, Choose$/, '2015');
  await choose(/^Year of first employment, Choose$/, '2019');
  await choose(/^Select the option that applies to you, Choose$/, 'Own a home with a mortgage');
}

describe('the credit questionnaire', () => {
  it('offers the years from the clock down to 1970', async () => {
    await setup(<CreditQuestionnairePage />);
    await fireEvent.press(screen.getByRole('button', { name: /^Year of first employment, / }));
    await settle();
    expect(screen.getByRole('button', { name: '2025' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1970' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '2026' })).toBeNull();
    expect(screen.queryByRole('button', { name: '1969' })).toBeNull();
  });

  it('keeps the button off until all six answers are set', async () => {
    await setup(<CreditQuestionnairePage />);
    await answerAll(true);
    expect(next()).toBeDisabled();
    await choose(/^Month, Month$/, 'January');
    expect(next()).toBeEnabled();
  });

  it('sends the answers, says so, reloads the snapshot and closes', async () => {
    await setup(<CreditQuestionnairePage />);
    await answerAll();
    await fireEvent.press(next());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // Six answers make five fields: March and 2012 are joined as '03/2012'. The home answer
    // travels as its key, not as the label that was pressed.
    expect(sent).toEqual([
      {
        degree: 'PhD',
        credit_date: '03/2012',
        current_employment_years: '2015',
        employment_years: '2019',
        home_status: 'MORTGAGE',
      },
    ]);
    expect(screen.getByText('Thanks! Your credit analysis is on its way.')).toBeTruthy();
    expect(appStore.get(budgetControllerProvider).snapshot?.financialData.creditScore).toBe(731);
  });

  it('keeps the answers after a failure so the same ones can be sent again', async () => {
    // With `once`, the override fails only the first post; the second reaches the demo backend's
    // own handler and succeeds.
    mswServer.use(
      http.post(
        /\/credit-score\/insert/,
        () => HttpResponse.json({ message: 'down' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    await setup(<CreditQuestionnairePage />);
    await answerAll();
    await fireEvent.press(next());
    await waitFor(() => expect(screen.getByText(/Something went wrong/)).toBeTruthy());
    expect(router.back).not.toHaveBeenCalled();
    expect(next()).toBeEnabled();
    await fireEvent.press(next());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The listener fires when a request starts, so the failed attempt is counted as well.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });
});
