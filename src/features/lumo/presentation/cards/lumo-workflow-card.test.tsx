/*
 * Exercises the multi-step plan card through its real gating, step storage and block views, with
 * only the transfer screens and the refresh after an action replaced. Raw answer blocks are
 * parsed, grouped into a workflow and rendered, and the checks then read the visible text and
 * buttons. Two inputs steer each case: the seeded holdings, which supply the live cash, and the
 * step numbers stored in `Preferences`. Both have to be in place before rendering when a test
 * depends on them from the start. The last case renders two whole answers to show that their
 * stored steps stay apart.
 */
import { Preferences } from '@/core/storage/preferences';
import { DashboardController, Holdings } from '@/features/accounts';
import { seedDashboardHoldings } from '@/features/accounts/testing';
import {
  groupWorkflowBlocks,
  type LumoWorkflowGroup,
} from '@/features/lumo/domain/answer/lumo-workflow';
import { LumoDataBlock, LumoResponse } from '@/features/assistant';
import { act, renderWithProviders, screen, userEvents, waitFor, within } from '@/test-utils/render';

import { LumoDataBlockView } from '../answer/lumo-data-block-view';
import { LumoResponseView } from '../answer/lumo-response-view';

import { LumoWorkflowCard } from './lumo-workflow-card';

// Jest lifts this call above the imports, so the real module is fetched inside the factory. Just
// the two openers are replaced; the "booked" outcome lets a press on "Review transfer" end in
// "Deposit submitted" without opening a screen.
jest.mock('@/core/routing/page-routes', () => ({
  ...jest.requireActual('@/core/routing/page-routes'),
  openTransferScreen: jest.fn(async () => true),
  openTransferOutcome: jest.fn(async () => 'booked'),
}));
jest.mock('@/features/lumo/state/refresh-after-lumo-action', () => ({
  refreshAfterLumoAction: jest.fn(),
}));

/**
 * The account id has to match the one in `deposit` and `funding`, as that is how a step finds its
 * live cash.
 */
const holdingsWith = (buyingPower: number) =>
  Holdings.fromResponse({
    items: [
      {
        instName: 'Alpaca',
        accounts: [
          { accountId: 'A-robo', type: 'investment', inst: 'Alpaca', balances: [{ buyingPower }] },
        ],
      },
    ],
  });

const deposit = (step: number, of = 2) => ({
  data_type: 'object',
  data: {
    bundle_type: 'transfer',
    bundle: { transfer_type: 'deposit', amount: 500, sleeve_account_id: 'A-robo' },
    workflow: { id: 'wf', step, of, depends_on: [] },
  },
});
/**
 * `extra` is spread last into `data`, beside the bundle, so it can add a funding part or override
 * a field. The dependency on step 1 is fixed.
 */
const buy = (step: number, extra: Record<string, unknown> = {}, of = 2) => ({
  data_type: 'object',
  data: {
    bundle_type: 'trade',
    bundle: { symbol: 'VTI', amount: 1500 },
    workflow: { id: 'wf', step, of, depends_on: [1] },
    ...extra,
  },
});
/**
 * The numbers fit the order: 1000 now plus 500 on the way gives the 1500 that `buy` spends.
 */
const funding = {
  funding: {
    account_id: 'A-robo',
    cash_now: 1000,
    pending_in: 500,
    cash_after_moves: 1500,
    needs_pending: true,
  },
};

async function showWorkflow(blocks: unknown[], storageId = 'p1:wf') {
  // Only the first group is used, so all blocks passed in have to share one workflow id.
  const [group] = groupWorkflowBlocks(blocks.map((b) => LumoDataBlock.fromJson(b))) as [
    LumoWorkflowGroup,
  ];
  await renderWithProviders(
    <LumoWorkflowCard
      workflowId={group.id}
      steps={group.steps}
      storageId={storageId}
      renderStep={(step) => <LumoDataBlockView block={step.block} animate={false} />}
    />,
  );
  // Lets promise work started by mounting settle before the test looks at the screen.
  await act(async () => undefined);
}

const header = (done: number, total: number) => screen.getByText(`${done} of ${total} done`);

describe('LumoWorkflowCard', () => {
  beforeEach(() => seedDashboardHoldings(holdingsWith(0)));

  it('locks a step until the one it depends on is done, then keeps that step', async () => {
    const user = userEvents();
    // The blocks arrive in reverse, so the lock has to follow the step numbers and not the order
    // of arrival.
    await showWorkflow([buy(2), deposit(1)]);
    expect(screen.getByText('2 STEPS')).toBeTruthy();
    expect(header(0, 2)).toBeTruthy();
    expect(screen.getByTestId('lumo-workflow-step-current')).toBeTruthy();
    expect(screen.getByText('Confirm step 1 first')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Review order' })).toBeDisabled();

    await user.press(screen.getByRole('button', { name: 'Review transfer' }));
    expect(await screen.findByText('Deposit submitted')).toBeTruthy();
    expect(header(1, 2)).toBeTruthy();
    expect(screen.queryByText('Confirm step 1 first')).toBeNull();
    expect(screen.getByRole('button', { name: 'Review order' })).toBeEnabled();
    expect(screen.getByTestId('lumo-workflow-step-done')).toBeTruthy();
    // Storing is asynchronous and may finish after the screen has changed, hence the wait. The
    // stored text is a JSON list of step numbers.
    await waitFor(async () =>
      expect(await Preferences.getString('lumo.workflow.p1:wf')).toBe('[1]'),
    );
  });

  it('waits for the money of a funded step and opens once "check again" finds it', async () => {
    const user = userEvents();
    // Seeding returns a function that replaces the holdings later, which the faked refresh uses to
    // let the money arrive.
    const reseed = seedDashboardHoldings(holdingsWith(999.99));
    const refresh = jest
      .spyOn(DashboardController.prototype, 'refreshHoldings')
      .mockImplementation(async () => reseed(holdingsWith(1499.996)));
    await showWorkflow([deposit(1), buy(2, funding)]);
    const wait = screen.getByTestId('lumo-step-funds-wait');
    expect(within(wait).getByText('Waiting for $500.00 to arrive')).toBeTruthy();
    // The live 999.99 is shown rather than the 1000 of `cash_now` in the block.
    expect(within(wait).getByText('$999.99')).toBeTruthy();
    expect(within(wait).getByText('$1,500.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Review order' })).toBeDisabled();

    await user.press(screen.getByRole('button', { name: 'Check again' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    // Half a cent short is enough, and the money opens it before step 1 is confirmed.
    await waitFor(() => expect(screen.queryByTestId('lumo-step-funds-wait')).toBeNull());
    expect(screen.getByRole('button', { name: 'Review order' })).toBeEnabled();
    // The spy sits on the shared prototype and would otherwise carry over into later tests.
    refresh.mockRestore();
  });

  it('shows restored steps as done and makes the first open step current', async () => {
    await Preferences.setString('lumo.workflow.p1:wf', '[2]');
    // The stamp says 3 steps though only two blocks are given, and the header is expected to count
    // to 3. Step 2 stays done although step 1, on which it depends, is still open.
    await showWorkflow([deposit(1, 3), buy(2, {}, 3)]);
    await waitFor(() => expect(header(1, 3)).toBeTruthy());
    expect(screen.getByText('Order placed')).toBeTruthy();
    expect(screen.getByTestId('lumo-workflow-step-current')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Review transfer' })).toBeEnabled();
  });
});

describe('confirmed steps across answers', () => {
  const answer = (promptId: string) =>
    LumoResponse.fromJson({ status: 'DONE', prompt_id: promptId, data: [deposit(1), buy(2)] });

  it('are kept under the prompt id, so the same workflow id in another answer starts afresh', async () => {
    seedDashboardHoldings(holdingsWith(0));
    await Preferences.setString('lumo.workflow.p1:wf', '[1]');
    await renderWithProviders(
      <>
        <LumoResponseView response={answer('p1')} animate={false} />
        <LumoResponseView response={answer('p2')} animate={false} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('lumo-response');
    // Waiting for the first answer's restored step comes first, so the second answer's zero is not
    // read before any restoring has happened.
    await waitFor(() => expect(within(first!).getByText('1 of 2 done')).toBeTruthy());
    expect(within(second!).getByText('0 of 2 done')).toBeTruthy();
    expect(within(second!).getByRole('button', { name: 'Review transfer' })).toBeEnabled();
  });
});
