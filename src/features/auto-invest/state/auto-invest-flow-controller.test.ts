/*
 * Checks the wizard's two halves apart. AutoInvestFlowController is walked through its steps
 * against a fake fund, and both its state and the fund's card are compared, since the two must
 * name the same strategy. flowLayout is a pure function, so its cases are mostly tables that set a
 * state and fund facts against the page key, the primary button and the back button.
 */
import { MarketplaceCard } from '@/features/accounts';
import { AutoInvestResult } from '@/features/auto-invest-funding';

import {
  AutoInvestFlowController,
  flowLayout,
  type AutoInvestFlowState,
  type FundFacts,
} from './auto-invest-flow-controller';

const core = MarketplaceCard.fromJson({ id: 7, name: 'Core Mix' });
const income = MarketplaceCard.fromJson({ id: 9, name: 'Income' });

/**
 * The cast widens card from null, so the flow can write a strategy into it; clearError is a spy,
 * for counting step changes.
 */
function fakeFund() {
  return { card: null as MarketplaceCard | null, clearError: jest.fn() };
}

const ready: FundFacts = { result: null, busy: false, canActivate: true };

describe('AutoInvestFlowController', () => {
  it.each([
    ['without a card at step 1', null, 1],
    ['with a card at step 2', core, 2],
  ])('starts %s and hands the fund the card', (_label, card, step) => {
    const fund = fakeFund();
    const flow = new AutoInvestFlowController(fund, card);
    expect(flow.state).toEqual({ step, card, details: false });
    expect(fund.card).toBe(card);
  });

  it('walks choose, details, fund, review and back, clearing the error on every step change', () => {
    const fund = fakeFund();
    const flow = new AutoInvestFlowController(fund, null);
    flow.showDetails(core);
    expect(flow.state).toEqual({ step: 1, card: core, details: true });
    expect(fund.card).toBe(core);
    flow.toFund(core);
    expect(flow.state).toEqual({ step: 2, card: core, details: false });
    flow.showDetails(core);
    flow.closeDetails();
    expect(flow.state).toEqual({ step: 2, card: core, details: false });
    flow.goTo(3);
    flow.back();
    expect(flow.state.step).toBe(2);
    flow.back();
    expect(flow.state.step).toBe(1);
    flow.back();
    expect(flow.state.step).toBe(1);
    // The four are toFund, goTo(3) and the two back calls that moved, 3 to 2 and 2 to 1. The third
    // back returns at step 1 before clearing, and showDetails and closeDetails do not change the
    // step.
    expect(fund.clearError).toHaveBeenCalledTimes(4);
  });

  it('takes a refined strategy from the detail view as the selected one', () => {
    const fund = fakeFund();
    const flow = new AutoInvestFlowController(fund, core);
    flow.showDetails(core);
    // select replaces the card alone: the step stays 2 and the detail view stays open, now on the
    // other strategy.
    flow.select(income);
    expect(flow.state).toEqual({ step: 2, card: income, details: true });
    expect(fund.card).toBe(income);
  });
});

describe('flowLayout', () => {
  const at = (step: 1 | 2 | 3, card: MarketplaceCard | null, details = false) =>
    ({ step, card, details }) as AutoInvestFlowState;

  // The columns after the label are state, fund facts, page key, primary button and back button,
  // where null means no back button and a boolean says whether it is enabled. Over step 1 the
  // detail view keeps the toFund action; over steps 2 and 3 the primary button closes it and back
  // is left out. Busy disables both buttons on step 3.
  it.each([
    [
      'step 1, nothing chosen',
      at(1, null),
      ready,
      'catalog',
      ['toFund', 'ai_continuetofund', false],
      null,
    ],
    ['step 1, chosen', at(1, core), ready, 'catalog', ['toFund', 'ai_continuetofund', true], null],
    [
      'details over the catalog',
      at(1, core, true),
      ready,
      'detail-7-Core Mix',
      ['toFund', 'ai_continuetofund', true],
      null,
    ],
    ['step 2', at(2, core), ready, 'step2', ['toReview', 'gl_continuereview', true], true],
    [
      'step 2, amounts not ready',
      at(2, core),
      { ...ready, canActivate: false },
      'step2',
      ['toReview', 'gl_continuereview', false],
      true,
    ],
    [
      'details over step 2',
      at(2, core, true),
      ready,
      'detail-7-Core Mix',
      ['closeDetails', 'ai_backtofund', true],
      null,
    ],
    [
      'details over step 3',
      at(3, core, true),
      ready,
      'detail-7-Core Mix',
      ['closeDetails', 'ai_backtoreview', true],
      null,
    ],
    ['step 3', at(3, core), ready, 'step3', ['activate', 'ai_activate', true], true],
    [
      'step 3 while busy',
      at(3, core),
      { ...ready, busy: true },
      'step3',
      ['activate', 'ai_activate', false],
      false,
    ],
    [
      'step 2 without a card',
      at(2, null),
      ready,
      'empty',
      ['toReview', 'gl_continuereview', true],
      true,
    ],
  ])('%s', (_label, state, fund, page, [action, label, enabled], back) => {
    const layout = flowLayout(state, fund, false);
    expect(layout.page).toBe(page);
    expect(layout.headerStep).toBe(state.step);
    expect(layout.cancel).toBe(true);
    expect(layout.bar?.primary).toEqual({ action, label, enabled });
    expect(layout.bar?.back?.enabled ?? null).toBe(back);
  });

  it.each([
    [1, 'ai_allstrategies'],
    [2, 'ai_backtofund'],
    [3, 'ai_backtoreview'],
  ] as const)('labels the way back from details opened on step %s', (step, label) => {
    expect(flowLayout(at(step, core, true), ready, false).backLabel).toBe(label);
  });

  // A result outranks the step: the state still says step 3 and sell-only is passed as true, yet
  // the header shows 4 and the banner stays off.
  it.each([AutoInvestResult.activated, AutoInvestResult.queued])(
    'shows the %s result with all steps done and no bar, cancel or sell-only banner',
    (result) => {
      expect(flowLayout(at(3, core), { ...ready, result }, true)).toMatchObject({
        page: 'result',
        headerStep: 4,
        cancel: false,
        sellOnlyBanner: false,
        bar: null,
      });
    },
  );

  it('shows the sell-only banner on the steps', () => {
    expect(flowLayout(at(2, core), ready, true).sellOnlyBanner).toBe(true);
  });
});
