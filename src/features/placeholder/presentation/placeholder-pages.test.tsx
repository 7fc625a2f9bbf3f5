import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { demoPassword } from '@demo/src/seed/demo-users';

import { configureIdentityProvider } from '@/config/identity';
import { withExtra } from '@/core/routing/route-extras';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { installScriptedAuth } from '@/features/auth/state/scripted-auth-controller';
import { onboardingGateProvider } from '@/features/onboarding/state/onboarding-gate';
import { renderWithProviders, TestProviders, waitFor } from '@/test-utils/render';

import { InsightsPlaceholder } from './insights-placeholders';
import { MarketListPlaceholder } from './market-placeholders';
import {
  KycPlaceholder,
  MeetAiPlaceholder,
  OnboardingFeesPlaceholder,
  OnboardingFlowPlaceholder,
} from './onboarding-placeholders';
import { NewRecurringPlaceholder, RecurringPlanPlaceholder } from './recurring-placeholders';
import { TickerPlaceholder } from './ticker-placeholders';

async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

async function open(initialUrl: string) {
  const view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      home: () => <Text testID="home">home</Text>,
      insights: InsightsPlaceholder,
      'market/list': MarketListPlaceholder,
      'recurring/new': NewRecurringPlaceholder,
      'recurring/[symbol]': RecurringPlanPlaceholder,
      'ticker/[symbol]': TickerPlaceholder,
    },
    { initialUrl, wrapper: TestProviders },
  );
  await view;
  await settle();
  // Wrapped: the render's promise carries the router queries and would be unwrapped.
  return { view };
}

afterEach(() => jest.useRealTimers());

describe('placeholder pages', () => {
  it('show the title, the note and what the route was opened with', async () => {
    await open('/ticker/AAPL?src=lumo');
    expect(screen.getByTestId('placeholder-ticker')).toBeTruthy();
    expect(screen.getByText('Stock')).toBeTruthy();
    expect(screen.getByText('This page is on its way.')).toBeTruthy();
    expect(screen.getAllByTestId('placeholder-ticker-detail').map((d) => d.props.children)).toEqual(
      ['AAPL', 'Opened from Lumo'],
    );
  });

  it('mark nothing without the query', async () => {
    await open('/ticker/AAPL');
    expect(screen.queryByText('Opened from Lumo')).toBeNull();
  });

  it('read "/recurring/new" as the new plan, never as a symbol', async () => {
    await open('/recurring/new?symbol=NVDA&from=list');
    expect(screen.getByTestId('placeholder-recurring-new')).toBeTruthy();
    expect(screen.getByText('NVDA')).toBeTruthy();
    expect(screen.getByText('Opened from your plans')).toBeTruthy();
    await act(async () => router.push('/recurring/AMD'));
    await settle();
    expect(screen.getByTestId('placeholder-recurring-plan-detail')).toHaveTextContent('AMD');
  });

  it('show the most active list without an extra, and the given list with one', async () => {
    await open('/market/list');
    expect(screen.getByTestId('placeholder-market-list-detail')).toHaveTextContent('most_active');
    await act(async () => router.push(withExtra('/market/list', 'top_gainers') as never));
    await settle();
    expect(screen.getByText('top_gainers')).toBeTruthy();
  });

  it('open the hidden tab of insights by the query', async () => {
    await open('/insights?tab=hidden');
    expect(screen.getByText('Hidden items')).toBeTruthy();
  });

  it('go back, or home when there is nothing to go back to', async () => {
    const { view } = await open('/insights');
    await fireEvent.press(screen.getByTestId('placeholder-insights-back'));
    await settle();
    expect(view.getPathname()).toBe('/home');
    await act(async () => router.push('/ticker/MSFT'));
    await settle();
    await fireEvent.press(screen.getByTestId('placeholder-ticker-back'));
    await settle();
    expect(view.getPathname()).toBe('/home');
  });
});

describe('the account-opening placeholders', () => {
  const identity = new AuthRepository();

  beforeAll(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await configureIdentityProvider();
  });

  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(async () => {
    await identity.signOut();
  });

  it.each([
    ['the questionnaire', OnboardingFlowPlaceholder, 'placeholder-onboarding', 'Open your account'],
    ['meet Lumo', MeetAiPlaceholder, 'placeholder-onboarding-meet-ai', 'Meet Lumo'],
    ['identity verification', KycPlaceholder, 'placeholder-onboarding-kyc', 'Verify your identity'],
    ['the fees step', OnboardingFeesPlaceholder, 'placeholder-onboarding-fees', 'Outstanding fees'],
  ])('%s offers no back button but a sign-out', async (_name, Page, testID, title) => {
    const auth = installScriptedAuth('authenticated');
    await renderWithProviders(<Page />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId(`${testID}-back`)).toBeNull();
    const logout = screen.getByRole('button', { name: 'Log out' });
    expect(logout.props.testID).toBe(`${testID}-logout`);
    await fireEvent.press(logout);
    await waitFor(() => expect(appStore.get(auth.stateAtom)).toBe('unauthenticated'));
  });

  it('closes the fees step once, through the gate, which then moves on', async () => {
    installScriptedAuth('authenticated');
    expect((await identity.signIn('fees@velmora.app', demoPassword)).type).toBe('SignInDone');
    const gate = readController(onboardingGateProvider);
    await gate.check();
    expect(appStore.get(onboardingGateProvider)).toBe('outstandingFees');
    const resolve = jest.spyOn(gate, 'resolveOutstandingFees');
    await renderWithProviders(<OnboardingFeesPlaceholder />);
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.props.testID).toBe('placeholder-onboarding-fees-close');
    await fireEvent.press(close);
    await fireEvent.press(close);
    expect(resolve).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(appStore.get(onboardingGateProvider)).not.toBe('outstandingFees'));
    expect(gate.feesPromptHandled).toBe(true);
  });

  it('gives the other onboarding steps no close', async () => {
    installScriptedAuth('authenticated');
    await renderWithProviders(<KycPlaceholder />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
