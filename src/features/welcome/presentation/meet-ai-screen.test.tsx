/*
 * Runs the screen against the app's real store with scripted sign-in, and checks what each action
 * leaves behind. A helper walks the onboarding gate to the meetAi stage before rendering; the
 * tests then press or type and read the gate stage, the chat turns and the selected tab. Only the
 * router's replace and console.debug are stubbed, so leaving the screen shows up as a recorded
 * call and the screen stays mounted for further presses.
 */
import { router } from 'expo-router';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { darkInk } from '@/core/theme/palettes';
import { installScriptedAuth } from '@/features/auth/testing';
import { installLumoAssistant } from '@/features/lumo';
import { lumoChatControllerProvider } from '@/features/assistant';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';
import { onboardingGateProvider } from '@/features/account-opening';

import { MeetAiScreen } from './meet-ai-screen';

/**
 * These are functions so that each call reads the store anew; a value kept from before a press
 * would be stale. The first gives the controller with its methods, the other two the current
 * state.
 */
const gate = () => readController(onboardingGateProvider);
const stage = () => appStore.get(onboardingGateProvider);
const chat = () => appStore.get(lumoChatControllerProvider);
const firstPrompt = 'How should I split my savings across investments?';
const secondPrompt = 'Which companies lead their industries today?';

/**
 * The order matters: sign in, let the gate check the user, then mark the first step done. The
 * stage assertions in between make a broken set-up fail here and not later in a test. The email
 * selects the demo profile, and so whether there is a first name to greet.
 */
async function meetLumo(email = 'meetlumo@velmora.app') {
  installScriptedAuth('unauthenticated');
  await signInDemoUser({ email });
  await gate().check();
  expect(stage()).toBe('needsPrefin');
  await gate().markPrefinDone();
  expect(stage()).toBe('meetAi');
  await renderWithProviders(<MeetAiScreen />, { brightness: 'dark' });
}

let replace: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  installLumoAssistant(appStore);
});
// Puts back both spies, so each test counts replace calls from zero.
afterEach(() => jest.restoreAllMocks());

describe('MeetAiScreen', () => {
  it('greets by first name and offers the six questions', async () => {
    await meetLumo();
    // The real clock picks the period, so all three are accepted.
    expect(screen.getByText(/^GOOD (MORNING|AFTERNOON|EVENING), TAYLOR$/)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'What would you like to know first?' })).toBeTruthy();
    for (const i of [1, 2, 3, 4, 5, 6])
      expect(screen.getByTestId(`meet-ai-prompt-${i}`)).toBeTruthy();
  });

  it('greets anonymously without a first name', async () => {
    await meetLumo('new@velmora.app');
    // The pattern ends right after the period, so a dangling comma or name would fail.
    expect(screen.getByText(/^GOOD (MORNING|AFTERNOON|EVENING)$/)).toBeTruthy();
  });

  it('asks a tile’s question once, in the assistant, leaving the questionnaire for later', async () => {
    await meetLumo();
    await fireEvent.press(screen.getByRole('button', { name: firstPrompt }));
    // The second tile is still on screen because replace does nothing here. Its press must add no
    // turn and no second navigation.
    await fireEvent.press(screen.getByRole('button', { name: secondPrompt }));
    expect(stage()).toBe('complete');
    expect(gate().questionnaireDeferred).toBe(true);
    expect(chat().turns.map((t) => t.prompt)).toEqual([firstPrompt]);
    expect(chat().returnTo).toBeNull();
    // The route only leads to the home shell; the tab state is what brings the assistant to the
    // front.
    expect(appStore.get(shellTabProvider)).toBe(ShellTab.lumo);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/home');
  });

  it('sends a typed question, trimmed, from the send button or the keyboard', async () => {
    await meetLumo();
    const input = screen.getByTestId('meet-ai-input');
    await fireEvent.changeText(input, '  What is an index fund?  ');
    // Submitting from the keyboard sends the question, and the press on Send that follows must not
    // send it again.
    await fireEvent(input, 'submitEditing');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(chat().turns.map((t) => t.prompt)).toEqual(['What is an index fund?']);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('ignores text of spaces only: the send button stays disabled', async () => {
    await meetLumo();
    const input = screen.getByTestId('meet-ai-input');
    await fireEvent.changeText(input, '    ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // The keyboard can submit even while the button is disabled, so the blank check has to hold on
    // this path too.
    await fireEvent(input, 'submitEditing');
    expect(stage()).toBe('meetAi');
    expect(chat().turns).toEqual([]);
  });

  it('outlines the composer in the accent colour while focused or holding text', async () => {
    await meetLumo();
    const field = () => screen.getByTestId('meet-ai-field');
    const input = screen.getByTestId('meet-ai-input');
    expect(field()).toHaveStyle({ borderColor: darkInk.lineStrong });
    await fireEvent(input, 'focus');
    expect(field()).toHaveStyle({ borderColor: darkInk.accent });
    // Focus changes the outline only; without text there is still nothing to send.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await fireEvent(input, 'blur');
    expect(field()).toHaveStyle({ borderColor: darkInk.lineStrong });
    // The input is blurred by now, so the accent outline here comes from the text alone.
    await fireEvent.changeText(input, 'Hi');
    expect(field()).toHaveStyle({ borderColor: darkInk.accent });
  });

  it('skips to the questionnaire once, after which tiles ask nothing', async () => {
    await meetLumo();
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(stage()).toBe('needsQuestionnaire');
    // Skip has already moved the stage on, so a late tap on a tile must neither open a chat nor
    // navigate.
    await fireEvent.press(screen.getByRole('button', { name: firstPrompt }));
    expect(chat().turns).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
    await waitFor(() => expect(stage()).toBe('needsQuestionnaire'));
  });
});
