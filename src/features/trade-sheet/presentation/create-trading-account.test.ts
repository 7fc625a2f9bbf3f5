/*
 * Checks where a user without a trading account is sent: back into the questionnaire, or to the
 * dashboard when the gate declines. The controllers are read from the same store the flow
 * receives, so the spies sit on the objects it will call.
 */
import { router } from 'expo-router';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { onboardingGateProvider } from '@/features/account-opening';

import { startCreateTradingAccountFlow } from './create-trading-account';

describe('startCreateTradingAccountFlow', () => {
  it('closes the sheet first, then reopens the questionnaire with the stock’s page to return to', async () => {
    const gate = readController(onboardingGateProvider, appStore);
    const resume = jest.spyOn(gate, 'resumeQuestionnaireIfNeeded').mockResolvedValue(true);
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
    const order: string[] = [];
    // Replaces the plain resolved value so that the gate also logs its turn. Both callbacks write
    // to one list, which proves that the sheet closes before the questionnaire opens.
    resume.mockImplementation(async () => {
      order.push('gate');
      return true;
    });
    await startCreateTradingAccountFlow(appStore, 'BRK.B', {
      closeCurrent: () => order.push('close'),
    });
    expect(order).toEqual(['close', 'gate']);
    expect(resume).toHaveBeenCalledWith({ returnTo: '/ticker/BRK.B' });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('goes to the dashboard tab when the gate declines', async () => {
    const gate = readController(onboardingGateProvider, appStore);
    jest.spyOn(gate, 'resumeQuestionnaireIfNeeded').mockResolvedValue(false);
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
    const tabs = readController(shellTabProvider, appStore);
    const set = jest.spyOn(tabs, 'set');
    // No closeCurrent is passed, which also covers the optional callback. The tab is chosen
    // besides navigating, because the route '/home' alone does not name one.
    await startCreateTradingAccountFlow(appStore, 'AAPL');
    expect(set).toHaveBeenCalledWith(ShellTab.dashboard);
    expect(navigate).toHaveBeenCalledWith('/home');
  });
});
