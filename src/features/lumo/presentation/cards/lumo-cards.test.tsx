/*
 * Renders the trade, transfer, bank-link and funding cards and checks what they show, which
 * buttons they offer and what a press hands on. Routing functions and the refresh helper are
 * mocks, and the two trade sheets are supplied through providePageOverlays, so a press ends in a
 * recorded call instead of a screen. Cards that should behave as workflow steps go through inStep,
 * which sets the gated and confirmed flags and takes the card's onDone and setShared calls. The
 * mocks are shared by the whole file and cleared before each test, which is why a test can read
 * mock.calls[0] as its own first call.
 */
import { providePageOverlays } from '@/core/routing/page-overlays';
import { ConfirmedRequest } from '@/core/network/request-id';
import { appStore } from '@/core/state/app-store';
import { act, renderWithProviders, screen, userEvents } from '@/test-utils/render';

import { emptyShared } from '@/features/lumo/domain/cards/workflow-gates';

import { LumoFundingChoiceCard } from './lumo-funding-choice-card';
import { LumoMultiTradeCard, LumoTradeCard } from './lumo-trade-cards';
import { LumoLinkBankCard, LumoTransferCard } from './lumo-transfer-cards';
import { WorkflowStepScope } from './workflow-step-scope';

// The real module is spread in first, so only the two transfer openers are replaced. Their
// defaults mean that nothing was sent: openTransferScreen resolves to false and
// openTransferOutcome to undefined. A test that needs a success has to queue it with
// mockResolvedValueOnce.
jest.mock('@/core/routing/page-routes', () => ({
  ...jest.requireActual('@/core/routing/page-routes'),
  openTransferScreen: jest.fn(async () => false),
  openTransferOutcome: jest.fn(async () => undefined),
}));
// Resolving to undefined plays a screen left without a result, which the bank card test at its
// default relies on.
jest.mock('@/core/routing/push-for-result', () => ({
  ...jest.requireActual('@/core/routing/push-for-result'),
  pushForResult: jest.fn(async () => undefined),
}));
jest.mock('@/features/lumo/state/refresh-after-lumo-action', () => ({
  refreshAfterLumoAction: jest.fn(),
}));
// The trade sheets, as the registry hands them over.
const openMultiTradeConfirm: jest.Mock = jest.fn(async () => undefined);
/**
 * The jest.Mock annotation loosens the argument types. Inferred from a function without
 * parameters, the calls would be empty tuples and reading mock.calls[0][1] would not type check.
 */
const openTradeScreen: jest.Mock = jest.fn(async () => undefined);
/**
 * requireMock returns the very functions the cards import, so results queued on them reach the
 * cards and the cards' calls can be read back.
 */
const { openTransferOutcome, openTransferScreen } = jest.requireMock('@/core/routing/page-routes');
const { pushForResult } = jest.requireMock('@/core/routing/push-for-result');
const { refreshAfterLumoAction } = jest.requireMock(
  '@/features/lumo/state/refresh-after-lumo-action',
);
beforeEach(() => {
  // This wipes recorded calls but keeps the implementations passed to jest.fn, so the defaults
  // above survive. It does not drop an unused mockResolvedValueOnce either, so a test has to
  // consume what it queues or the next one inherits it.
  jest.clearAllMocks();
  // The cards reach both trade sheets through this registration and not by import, so the sheets
  // need no jest.mock of their own.
  providePageOverlays(appStore, {
    multiTradeConfirm: openMultiTradeConfirm,
    tradeScreen: openTradeScreen,
  });
});

/** A card inside a workflow step with the given state. */
function inStep(
  card: React.ReactElement,
  state: { gated?: boolean; confirmed?: boolean } = {},
  onDone = jest.fn(),
  setShared = jest.fn(),
) {
  // inWorkflow is fixed to true here, so even an empty state makes the card a step: open and not
  // yet confirmed. Rendering a card without this helper is how the tests cover it outside a
  // workflow.
  return (
    <WorkflowStepScope
      inWorkflow
      gated={state.gated ?? false}
      confirmed={state.confirmed ?? false}
      shared={emptyShared}
      onDone={onDone}
      setShared={setShared}
    >
      {card}
    </WorkflowStepScope>
  );
}

/**
 * getByRole throws when nothing matches, so a call also asserts that the button exists. Absence
 * has to be checked with queryByRole.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The figures agree on purpose: 3 shares at 200 make the estimate of 600. A payload that
 * contradicts itself loses its buttons, as the mismatch cases further down show.
 */
const buy = {
  bundle_type: 'trade',
  bundle: { symbol: 'AAPL', side: 'buy', quantity: 3, current_price: 200 },
  estimated_cost: 600,
};

describe('LumoTradeCard', () => {
  // There is no workflow step around the card here, which is what makes Edit available. The bundle
  // names no order_type, and the card shows it as a market order.
  it('shows the order, its estimate and its review and edit buttons', async () => {
    await renderWithProviders(<LumoTradeCard payload={buy} />);
    expect(screen.getByText('Buy 3 AAPL')).toBeTruthy();
    expect(screen.getByText('Market · Est. $600.00')).toBeTruthy();
    expect(button('Review order')).toBeEnabled();
    expect(button('Edit')).toBeEnabled();
  });

  // Both trail fields are set, 5 percent and 2 dollars, and only the percent may appear. Showing
  // both would describe two different trailing stops for one order.
  it('shows the price rows, the percent trail before the price trail', async () => {
    await renderWithProviders(
      <LumoTradeCard
        payload={{
          bundle: {
            symbol: 'MSFT',
            order_type: 'limit',
            limit_price: 420,
            trail_percent: 5,
            trail_price: 2,
          },
        }}
      />,
    );
    expect(screen.getByText('$420.00')).toBeTruthy();
    expect(screen.getByText('5%')).toBeTruthy();
    expect(screen.queryByText('$2.00')).toBeNull();
  });

  // The press only opens the confirmation. The card counts as done when the sheet calls back, and
  // only then do onDone, the closing text and the follow-up button appear.
  it('places the proposal through the confirmation, then shows it done and offers the follow-up', async () => {
    const user = userEvents();
    const onAsk = jest.fn();
    const onDone = jest.fn();
    await renderWithProviders(
      inStep(
        <LumoTradeCard
          payload={{
            ...buy,
            follow_up: { after: 'withdraw', message: 'Cash is free after the sale.' },
          }}
          onAsk={onAsk}
        />,
        {},
        onDone,
      ),
    );
    // Inside a workflow the card offers no edit.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    // Checked before the order is placed, because the follow-up button must wait for the action it
    // follows.
    expect(screen.queryByRole('button', { name: 'Withdraw the cash' })).toBeNull();
    await user.press(button('Review order'));
    // The sheet receives the bundle first and the completion callback second. A single trade
    // travels as a bundle with one leg, so it shares the confirmation of the batch card.
    const [bundle, completed] = openMultiTradeConfirm.mock.calls[0];
    expect(bundle.legs.map((leg: { symbol: string }) => leg.symbol)).toEqual(['AAPL']);
    // The mocked sheet never reports back by itself, so the test plays its success. act lets the
    // resulting state change reach the screen before the assertions read it.
    await act(async () => completed());
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Order placed')).toBeTruthy();
    await user.press(button('Withdraw the cash'));
    expect(onAsk).toHaveBeenCalledWith('Withdraw the cash from AAPL to my bank');
  });

  // Without a size there is nothing to confirm, so the same button leads to the trade sheet. On
  // the way 'tsla' becomes 'TSLA', the side 'sell' becomes buy: false, and the missing order type
  // becomes 'market'.
  it('opens the trade sheet when the proposal has neither quantity nor amount', async () => {
    const user = userEvents();
    await renderWithProviders(
      <LumoTradeCard payload={{ bundle: { symbol: 'tsla', side: 'sell' } }} />,
    );
    // Edit is absent even outside a workflow; Review order already leads to the trade sheet.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    await user.press(button('Review order'));
    expect(openTradeScreen).toHaveBeenCalledWith(
      expect.objectContaining({ symbol: 'TSLA', buy: false, orderType: 'market' }),
      expect.anything(),
    );
    expect(openMultiTradeConfirm).not.toHaveBeenCalled();
  });

  // The first case is closed by the step's flag alone, with no press on this card, so a card drawn
  // again later still reads as done. In the second, can_execute is the text 'no', which must count
  // as false just like the boolean in the batch cases.
  it.each([
    ['done once its step is confirmed', buy, { confirmed: true }, 'Order placed'],
    [
      'the reason when it cannot execute',
      { ...buy, can_execute: 'no', reason: 'Market closed' },
      {},
      'Market closed',
    ],
  ])('closes with %s', async (_, payload, state, text) => {
    await renderWithProviders(inStep(<LumoTradeCard payload={payload} />, state));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Review order' })).toBeNull();
  });

  // Locked differs from closed: a gated step keeps its button in place but disabled, while a
  // finished or refused order removes it. The press proves that the handler stays silent too.
  it('keeps the review disabled, not hidden, while its step is locked', async () => {
    const user = userEvents();
    await renderWithProviders(inStep(<LumoTradeCard payload={buy} />, { gated: true }));
    expect(button('Review order')).toBeDisabled();
    await user.press(button('Review order'));
    expect(openMultiTradeConfirm).not.toHaveBeenCalled();
  });
});

describe('LumoMultiTradeCard', () => {
  // One leg is sized by quantity and the other by amount: 1.5 × 200 = 300 plus 700 gives the
  // requested 1000. The 25% on screen is the leg's own weight of 0.25, not a share worked out from
  // 300 of 1000.
  const batch = {
    bundle: {
      side: 'buy',
      total_amount_requested: 1000,
      selection_basis: 'Equal weight',
      legs: [
        { symbol: 'AAPL', quantity: 1.5, current_price: 200, weight: 0.25, estimated_cost: 300 },
        { symbol: 'MSFT', notional_amount: 700 },
      ],
    },
  };

  it('totals the legs and hands the batch with its step to the confirmation', async () => {
    const user = userEvents();
    const onDone = jest.fn();
    await renderWithProviders(inStep(<LumoMultiTradeCard payload={batch} />, {}, onDone));
    expect(screen.getByText('Invest $1,000.00 across 2 stocks')).toBeTruthy();
    expect(screen.getByText('1.5 sh · @ $200.00 · 25%')).toBeTruthy();
    await user.press(button('Review and confirm'));
    // The second argument is the completion callback, as for a single trade. Only onDone is
    // checked here, not the redrawn card.
    openMultiTradeConfirm.mock.calls[0][1]();
    expect(onDone).toHaveBeenCalled();
  });

  it.each([
    ['done when its step is confirmed', batch, { confirmed: true }, 'Orders placed'],
    [
      'the reason when it cannot execute',
      { ...batch, can_execute: false, reason: 'Not enough cash' },
      {},
      'Not enough cash',
    ],
  ])('closes with %s', async (_, payload, state, text) => {
    await renderWithProviders(inStep(<LumoMultiTradeCard payload={payload} />, state));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Without a requested total the title falls back to side and leg count, and the Total row goes.
  // The legs are given the side 'sell' as well, in line with their bundle, since a leg that
  // contradicts it would close the card.
  it('titles a batch without totals by its side and count, and is disabled while locked', async () => {
    await renderWithProviders(
      inStep(
        <LumoMultiTradeCard
          payload={{
            bundle: {
              side: 'sell',
              legs: batch.bundle.legs.map((leg) => ({ ...leg, side: 'sell' })),
            },
          }}
        />,
        {
          gated: true,
        },
      ),
    );
    expect(screen.getByText('Sell 2 stocks')).toBeTruthy();
    expect(screen.queryByText('Total')).toBeNull();
    expect(button('Review and confirm')).toBeDisabled();
  });
});

describe('what a trade card shows is what it sends', () => {
  // Each payload disagrees with itself in one place. In the first, 1 share at 200 matches the
  // estimate of 200, but the amount says 50000. The card must not pick one of the two readings, so
  // it offers neither review nor edit.
  it.each([
    [
      'an amount that is not the quantity it shows',
      {
        bundle: { symbol: 'AAPL', side: 'buy', quantity: 1, amount: 50000, current_price: 200 },
        estimated_cost: 200,
      },
    ],
    [
      'a symbol the bundle does not trade',
      { symbol: 'MSFT', bundle: { symbol: 'AAPL', quantity: 1, current_price: 200 } },
    ],
    [
      'a side the bundle does not take',
      { side: 'sell', bundle: { symbol: 'AAPL', side: 'buy', quantity: 1, current_price: 200 } },
    ],
  ])('offers nothing to place for %s', async (_, payload) => {
    await renderWithProviders(<LumoTradeCard payload={{ bundle_type: 'trade', ...payload }} />);
    expect(screen.getByText("This trade can't be placed right now.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Review order' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  // The same rule for batches: every leg has to follow the bundle's side, and a stated total has
  // to match the legs. In the second case they add up to 200 against a total of 5000.
  it.each([
    [
      'a leg sold in a buy bundle',
      {
        side: 'buy',
        legs: [
          { symbol: 'AAPL', notional_amount: 100 },
          { symbol: 'MSFT', side: 'sell', notional_amount: 100 },
        ],
      },
    ],
    [
      'a total that is not the legs',
      {
        total_estimated_cost: 5000,
        legs: [
          { symbol: 'AAPL', notional_amount: 100 },
          { symbol: 'MSFT', notional_amount: 100 },
        ],
      },
    ],
  ])('offers no batch to confirm for %s', async (_, bundle) => {
    // A reason is passed along to show that the fixed text wins over it when the bundle
    // contradicts itself.
    await renderWithProviders(<LumoMultiTradeCard payload={{ bundle, reason: 'ignored' }} />);
    expect(screen.getByText("These orders can't be placed right now.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Review and confirm' })).toBeNull();
  });

  // The request belongs to the payload object, not to its contents. Pressing twice on one proposal
  // must carry the same request even after a redraw, while a spread copy with equal fields counts
  // as a new proposal and gets a new one.
  it.each([
    [
      'trade',
      (payload: Record<string, unknown>) => <LumoTradeCard payload={payload} />,
      buy,
      'Review order',
    ],
    [
      'multi-trade',
      (payload: Record<string, unknown>) => <LumoMultiTradeCard payload={payload} />,
      {
        bundle: {
          legs: [
            { symbol: 'AAPL', notional_amount: 100 },
            { symbol: 'MSFT', notional_amount: 100 },
          ],
        },
      },
      'Review and confirm',
    ],
  ])('keeps one request id for its %s proposal across redraws', async (_, card, payload, label) => {
    const user = userEvents();
    const view = await renderWithProviders(card(payload));
    await user.press(button(label));
    await view.rerender(card(payload));
    await user.press(button(label));
    // The third argument is the request. toBe then compares instances, so an equal but newly built
    // request would fail.
    const requests = openMultiTradeConfirm.mock.calls.map((call: unknown[]) => call[2]);
    expect(requests).toHaveLength(2);
    expect(requests[0]).toBeInstanceOf(ConfirmedRequest);
    expect(requests[1]).toBe(requests[0]);
    // Another proposal of the same trades is another request.
    await view.rerender(card({ ...payload }));
    await user.press(button(label));
    expect(openMultiTradeConfirm.mock.calls[2][2]).not.toBe(requests[0]);
  });
});

describe('LumoTransferCard', () => {
  // 'Internal' is capitalised here and reaches the screen as the mode 'internal'. The amount shows
  // as $300.00 but is handed over as the text '300'.
  const move = {
    bundle: {
      transfer_type: 'Internal',
      amount: 300.0,
      from_sleeve_account_id: 'A-trade',
      to_sleeve_account_id: 'A-robo',
    },
  };

  it('opens the transfer screen prefilled and counts only its success', async () => {
    const user = userEvents();
    const onDone = jest.fn();
    await renderWithProviders(inStep(<LumoTransferCard payload={move} />, {}, onDone));
    expect(screen.getByText('Transfer $300.00')).toBeTruthy();
    await user.press(button('Review transfer'));
    // The spread copies the argument's own fields into a plain object, so the comparison rests on
    // those fields alone.
    expect({ ...openTransferOutcome.mock.calls[0][0] }).toEqual({
      mode: 'internal',
      sleeveId: 'A-trade',
      toSleeveId: 'A-robo',
      amount: '300',
    });
    // Backed out: nothing changes.
    expect(onDone).not.toHaveBeenCalled();
    expect(button('Review transfer')).toBeEnabled();

    // Queued only now, so the first press got the default undefined and counted as backing out.
    // This value serves the next call and no later one.
    openTransferOutcome.mockResolvedValueOnce('booked');
    await user.press(button('Review transfer'));
    expect(await screen.findByText('Transfer submitted')).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
    // Two presses but one refresh: backing out must not trigger it.
    expect(refreshAfterLumoAction).toHaveBeenCalledTimes(1);
  });

  // An unknown outcome may still have moved the money. The button therefore goes, so the transfer
  // cannot be sent twice from this card, and the data is refreshed, but the step is not reported
  // as done.
  it('says a transfer whose outcome is unknown is unknown, never submitted, and offers no second one', async () => {
    const user = userEvents();
    const onDone = jest.fn();
    await renderWithProviders(inStep(<LumoTransferCard payload={move} />, {}, onDone));
    openTransferOutcome.mockResolvedValueOnce('unknown');
    await user.press(button('Review transfer'));
    expect(await screen.findByText('Transfer status unknown')).toBeTruthy();
    expect(screen.queryByText('Transfer submitted')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Review transfer' })).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    expect(refreshAfterLumoAction).toHaveBeenCalledTimes(1);
  });

  // An empty bundle reads as a deposit. The closing text follows the transfer type even when
  // neither amount nor account is known.
  it.each([
    ['a deposit when no type is given', {}, { confirmed: true }, 'Deposit submitted'],
    ['a withdrawal', { transfer_type: 'withdraw' }, { confirmed: true }, 'Withdrawal submitted'],
  ])('closes as %s once its step is confirmed', async (_, bundle, state, text) => {
    await renderWithProviders(inStep(<LumoTransferCard payload={{ bundle }} />, state));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The account id never stands in for a name: the product's label is joined to the bank's
  // relationship_name.
  it('labels the account by its product and keeps the button disabled while locked', async () => {
    await renderWithProviders(
      inStep(
        <LumoTransferCard
          payload={{ bundle: { sleeve_account_id: 'A-robo', relationship_name: 'Chase' } }}
        />,
        { gated: true },
      ),
    );
    expect(screen.getByText('Automated strategy · Chase')).toBeTruthy();
    expect(button('Review transfer')).toBeDisabled();
  });
});

describe('LumoLinkBankCard', () => {
  // The bank screen can answer with either of two results, and both must end the same way: the
  // linked text, one onDone and one refresh.
  it.each([
    ['a bank entered by hand', 'achCreated'],
    ['a bank linked through the service', 'plaidLinked'],
  ])('counts %s as linked', async (_, result) => {
    const user = userEvents();
    const onDone = jest.fn();
    pushForResult.mockResolvedValueOnce(result);
    await renderWithProviders(inStep(<LumoLinkBankCard payload={{}} />, {}, onDone));
    expect(screen.getByText('Connect a bank to move money in and out.')).toBeTruthy();
    await user.press(button('Link bank account'));
    expect(pushForResult).toHaveBeenCalledWith('/bank/link?accountId=');
    expect(await screen.findByText('Bank linked')).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(refreshAfterLumoAction).toHaveBeenCalledTimes(1);
  });

  it('stays offering when the screen is left without a result', async () => {
    const user = userEvents();
    // The payload's user_faced_content takes the place of the default line seen in the test above.
    await renderWithProviders(<LumoLinkBankCard payload={{ user_faced_content: 'Link one?' }} />);
    await user.press(button('Link bank account'));
    expect(button('Link bank account')).toBeEnabled();
    expect(screen.getByText('Link one?')).toBeTruthy();
    // Lets promise work left over from the press finish inside act, so that no state update lands
    // after the test has ended.
    await act(async () => undefined);
  });
});

describe('LumoFundingChoiceCard', () => {
  // The numbers fit together: 1000 requested less 180 in cash leaves the shortfall of 820, which
  // is also the bank option's amount. as const keeps each kind a literal type instead of a plain
  // string.
  const choice = {
    options: [
      { kind: 'invest_available' as const, amount: 180 },
      {
        kind: 'bank_deposit' as const,
        card: {
          bundle: { to_sleeve_account_id: 'A-robo', relationship_name: 'Chase', amount: 820 },
        },
      },
    ],
    requestedAmount: 1000,
    availableCash: 180,
    shortfall: 820,
    toSleeveAccountId: 'A-robo',
    toSleeveType: 'robo',
    recommendedStrategy: null,
    message: 'You need $820 more.',
  };

  // 180 is under the 250 minimum, so the first option cannot be chosen and the selection starts on
  // the bank deposit.
  it('disables investing below the minimum and deposits from the bank instead', async () => {
    const user = userEvents();
    const onDone = jest.fn();
    // The funding card takes true as a submitted deposit; the default false would leave the step
    // open.
    openTransferScreen.mockResolvedValueOnce(true);
    await renderWithProviders(inStep(<LumoFundingChoiceCard choice={choice} />, {}, onDone));
    expect(screen.getByText('You need $820 more.')).toBeTruthy();
    expect(screen.getByText('Below the $250.00 minimum')).toBeTruthy();
    const bank = screen.getByRole('radio', { name: /Deposit from Chase/ });
    expect(bank).toBeSelected();
    await user.press(button('Review and confirm'));
    expect({ ...openTransferScreen.mock.calls[0][0] }).toEqual({
      mode: 'deposit',
      sleeveId: 'A-robo',
      amount: '820',
    });
    expect(await screen.findByText('Deposit submitted')).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(refreshAfterLumoAction).toHaveBeenCalledTimes(1);
  });

  // With the type 'goal' in place of 'robo', the minimum no longer blocks 180, so investing what
  // is there is enabled and selected from the start.
  it('invests only what is there and hands the amount to the later steps', async () => {
    const user = userEvents();
    const onDone = jest.fn();
    const setShared = jest.fn();
    await renderWithProviders(
      inStep(
        <LumoFundingChoiceCard choice={{ ...choice, toSleeveType: 'goal' }} />,
        {},
        onDone,
        setShared,
      ),
    );
    expect(screen.getByRole('radio', { name: /Invest only \$180.00/ })).toBeSelected();
    await user.press(button('Continue with $180.00'));
    // Later steps must work with the 180 that is there, not the 1000 first requested, so the
    // amount is shared with them.
    expect(setShared).toHaveBeenCalledWith({ amount: 180 });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Investing $180.00 for now')).toBeTruthy();
    expect(openTransferScreen).not.toHaveBeenCalled();
  });

  // In the first case the only option left is 10, below the minimum that still applies to 'robo'.
  // In the second the options are fine but the step is gated.
  it.each([
    ['every option disabled', { options: [{ kind: 'invest_available' as const, amount: 10 }] }, {}],
    ['a locked step', {}, { gated: true }],
  ])('offers no action with %s', async (_, extra, state) => {
    await renderWithProviders(
      inStep(<LumoFundingChoiceCard choice={{ ...choice, ...extra }} />, state),
    );
    // The label depends on the selected option, so either wording is accepted.
    expect(screen.getByRole('button', { name: /Review and confirm|Continue with/ })).toBeDisabled();
    // The shortfall stays visible although nothing can be pressed. In the first case the bank
    // option is gone, so this figure cannot come from it.
    expect(screen.getByText('$820.00')).toBeTruthy();
  });

  // The step's flag does not tell which option was taken, so the text is neutral, unlike the two
  // closings above, and the choices disappear.
  it('shows the funding as submitted once its step is confirmed', async () => {
    await renderWithProviders(
      inStep(<LumoFundingChoiceCard choice={choice} />, { confirmed: true }),
    );
    expect(screen.getByText('Funding submitted')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
