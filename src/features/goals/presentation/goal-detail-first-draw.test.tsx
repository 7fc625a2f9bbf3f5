import { formatMoney } from '@/core/localization/format';
import { GoalInfo } from '@/features/accounts';
import { signInDemoUser } from '@/test-utils/demo-user';
import { renderWithProviders, screen, settle } from '@/test-utils/render';

import { GoalDetailScreen } from './goal-detail-screen';

// Counted: how many times the page writes the goal's current amount (once a build).
jest.mock('@/core/localization/format', () => {
  const actual = jest.requireActual<typeof import('@/core/localization/format')>(
    '@/core/localization/format',
  );
  return { ...actual, formatMoney: jest.fn(actual.formatMoney) };
});

// Plans that never change, so every build past the first is one the page did not need.
jest.mock('@/features/recurring-plans', () => ({
  ...jest.requireActual<object>('@/features/recurring-plans'),
  recurringViewProvider: jest
    .requireActual<typeof import('jotai')>('jotai')
    .atom(() => ({ state: { overview: undefined } })),
}));

beforeEach(async () => {
  await signInDemoUser();
});

it('builds the page once, though its reader draws again as it subscribes', async () => {
  const goal = GoalInfo.fromMap({
    goal_type: 'short',
    goal_name: 'Trip',
    target_amount: 1000,
    current: 321.09,
  });
  jest.mocked(formatMoney).mockClear();
  await renderWithProviders(<GoalDetailScreen goal={goal} accountId="alp-7d0c6a52-goal" />);
  expect(screen.getByText('$321.09')).toBeTruthy();
  expect(jest.mocked(formatMoney).mock.calls.filter(([amount]) => amount === 321.09)).toHaveLength(
    1,
  );
  await settle();
});
