/*
 * Takes the goal wizard through the steps a caller would: openGoalCreateFlow pushes an address on
 * the mocked router, open() turns that address back into route params, and GoalCreateFlowPage is
 * rendered from them by hand. The promise from the opener settles once the page is finished with,
 * so the tests await it before checking whether onCreated ran. The params live at module level and
 * carry over from test to test until they are set again.
 */
import { router } from 'expo-router';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, settle } from '@/test-utils/render';

import { GoalCreateFlowPage } from './goal-create-flow';
import { openGoalCreateFlow } from './open-goal-create';

/**
 * jest.mock is hoisted above this line. Its factory may name this variable because of the "mock"
 * prefix, and reads it only when the hook is called.
 */
let mockParams: Record<string, string> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => mockParams,
}));

/** Opens the wizard as a caller would and hands back the page the router was asked to show. */
function open(goalAccountId: string) {
  const onCreated = jest.fn();
  const done = openGoalCreateFlow(null, goalAccountId, onCreated);
  // Read straight after the call, so openGoalCreateFlow has to push before it returns. The base
  // address below is there only because URL can't parse a bare path.
  const pushed = String(jest.mocked(router.push).mock.calls.at(-1)![0]);
  mockParams = Object.fromEntries(new URL(pushed, 'https://app.test').searchParams);
  return { pushed, onCreated, done };
}

beforeEach(async () => {
  jest.mocked(router.push).mockClear();
  jest.mocked(router.replace).mockClear();
  await signInDemoUser();
});

describe('the goal wizard page', () => {
  it('goes back to the dashboard when reached without a goal account', async () => {
    mockParams = {};
    await renderWithProviders(<GoalCreateFlowPage />);
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(screen.queryByText('Create a goal')).toBeNull();
  });

  it('opens on the goal account it was given and closes with no goal on cancel', async () => {
    const { pushed, onCreated, done } = open('alp-7d0c6a52-goal');
    expect(pushed.startsWith('/goals/create?')).toBe(true);
    await renderWithProviders(<GoalCreateFlowPage />);
    await settle();
    expect(screen.getByText('Create a goal')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('link', { name: 'Cancel' })));
    await done;
    expect(router.back).toHaveBeenCalled();
    expect(onCreated).not.toHaveBeenCalled();
  });

  it('calls back once when the goal was created and Done pressed', async () => {
    // Replaces the demo user signed in by beforeEach, so the holdings are read again before the
    // flow opens.
    await signInDemoUser({ email: 'goals@velmora.app' });
    await readController(dashboardControllerProvider, appStore).refreshHoldings();
    const { onCreated, done } = open('alp-d1a0c2b3-goal');
    await renderWithProviders(<GoalCreateFlowPage />);
    await settle();
    const press = (role: 'button' | 'radio', name: string | RegExp) =>
      settle(() => fireEvent.press(screen.getByRole(role, { name })));
    // A pattern, because the option's accessible name goes on after the comma.
    await press('radio', /^Long-term,/);
    await press('button', 'Continue');
    await press('radio', 'Buy a home');
    await settle(() => fireEvent.changeText(screen.getByLabelText('Target amount'), '20000'));
    await press('button', 'Continue to review');
    await press('button', 'Activate goal');
    await press('button', 'Done');
    await done;
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  it('counts leaving by the back gesture as no goal', async () => {
    const { onCreated, done } = open('alp-7d0c6a52-goal');
    const page = await renderWithProviders(<GoalCreateFlowPage />);
    await settle();
    // Neither Cancel nor Done is pressed: unmounting alone has to settle the promise, or the await
    // below would run into the test timeout.
    page.unmount();
    await done;
    expect(onCreated).not.toHaveBeenCalled();
  });
});
