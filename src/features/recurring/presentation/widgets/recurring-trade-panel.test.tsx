/*
 * Drives the trade panel as a user would, for a stock with an active plan, one with a stopped plan
 * and one with none. Each test calls `open`, which signs in, loads holdings and recurring data and
 * only then renders, and afterwards finds controls by label, role or test id. The demo seed
 * supplies the plans, so the expected amounts, dates and bank texts depend on it. A backend
 * override has to be in place before `open` runs.
 */
import { screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { recurringUsers } from '@demo/src/seed/recurring-users';

import { BackendUrls } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, settle } from '@/test-utils/render';
import { recurringController } from '@/features/recurring-plans';

import { RecurringTradePanel } from './recurring-trade-panel';

/**
 * Loads everything before rendering, so the panel's first build already knows the plan.
 * `prefilled` is derived from `prefillAmount`, which keeps the two props in agreement.
 */
async function open({
  stock = 'MSFT',
  price = 410,
  fractionable = true,
  prefillAmount = '',
}: {
  stock?: string;
  price?: number;
  fractionable?: boolean;
  prefillAmount?: string;
} = {}) {
  await signInDemoUser({ email: recurringUsers[0].email });
  await readController(dashboardControllerProvider).refreshHoldings();
  await recurringController(appStore).fetch();
  await renderWithProviders(
    <RecurringTradePanel
      stock={stock}
      price={price}
      fractionable={fractionable}
      prefillAmount={prefillAmount}
      prefilled={prefillAmount !== ''}
    />,
  );
  await settle();
}

const amountField = () => screen.getByLabelText('Amount per buy');
/**
 * A string name has to match the whole label, so the edit form, whose button reads 'Review
 * changes', passes that text.
 */
const review = (name = 'Review') => screen.getByRole('button', { name });
const compareRow = (label: string) => screen.getByTestId(`rc-compare-${label}`);

describe('RecurringTradePanel with an active plan', () => {
  it('shows the status, then the edit form with the plan’s values, and back', async () => {
    await open();
    expect(screen.getByTestId('rc-panel-plan')).toHaveTextContent('$25 · Weekly');
    expect(screen.getByTestId('rc-panel-pill')).toHaveTextContent('Active');
    expect(screen.getByTestId('rc-panel-status')).toHaveTextContent(
      /^Next buy .* · Bank Total ••4821$/,
    );
    expect(screen.getByRole('button', { name: 'Cancel recurring buy' })).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Edit plan' })));
    // The field holds the amount with two decimals, 25 as '25.00', while the status line shows the
    // short '$25'.
    expect(amountField()).toHaveProp('value', '25.00');
    // Nothing changed yet: the amount row is plain and there is no frequency row.
    expect(within(compareRow('Amount')).queryByTestId('rc-compare-old')).toBeNull();
    expect(screen.queryByTestId('rc-compare-Frequency')).toBeNull();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Monthly' })));
    expect(within(compareRow('Frequency')).getByText('Weekly')).toBeTruthy();
    expect(within(compareRow('Frequency')).getByText('Monthly')).toBeTruthy();
    expect(review('Review changes')).toBeEnabled();
    // Cancel drops the Monthly choice: the status card reads the plan, not the form, so it says
    // Weekly again.
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.getByTestId('rc-panel-plan')).toHaveTextContent('$25 · Weekly');
  });

  it('opens a carried-over amount in the form, with the weekly default and the note', async () => {
    // A prefill opens the form directly, without the Edit step that copies the plan's values; the
    // plan's $25.00 therefore stands as the old value against $40.00.
    await open({ prefillAmount: '40.00' });
    expect(screen.getByTestId('rc-panel-frompurchase')).toHaveTextContent(
      'Repeat your MSFT purchase on a schedule.',
    );
    expect(amountField()).toHaveProp('value', '40.00');
    expect(screen.getByText('Currently $25.00 a buy')).toBeTruthy();
    expect(within(compareRow('Amount')).getByTestId('rc-compare-old')).toHaveTextContent('$25.00');
    expect(within(compareRow('Amount')).getByText('$40.00')).toBeTruthy();
    // The prefill prop is still set here, yet the status appears, because the prop only decides
    // how the panel starts.
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.getByTestId('rc-panel-plan')).toBeTruthy();
  });
});

describe('RecurringTradePanel with a stopped plan', () => {
  it('says why it stopped and restarts into a form whose next buy is set on save', async () => {
    // The lower-case symbol checks that the panel upper-cases it before looking up the plan.
    await open({ stock: 'nvda', price: 120 });
    expect(screen.getByTestId('rc-panel-pill')).toHaveTextContent('Inactive');
    expect(screen.getByTestId('rc-panel-status')).toHaveTextContent(
      /^Stopped after .* · Your bank returned the pull, so the plan stopped$/,
    );
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Restart plan' })));
    expect(within(compareRow('Next buy')).getByText('Set on save')).toBeTruthy();
    expect(screen.getByText('The first buy date is set when you save.')).toBeTruthy();
    // Review is enabled with nothing edited, since restarting is itself the change to save.
    expect(review('Review changes')).toBeEnabled();
  });

  it('cannot restart a stock that trades below $2', async () => {
    // The same stopped plan as above; only the price differs, and 1.5 is enough to block the
    // restart.
    await open({ stock: 'NVDA', price: 1.5 });
    expect(screen.getByTestId('rc-panel-problem')).toHaveTextContent(
      "NVDA trades below $2, so it can't be bought on a schedule.",
    );
    expect(screen.getByRole('button', { name: 'Restart plan' })).toBeDisabled();
  });
});

describe('RecurringTradePanel for a new plan', () => {
  // An empty amount disables the button but keeps the neutral range hint, while 3 and 6000 fall
  // outside 5 to 5,000 and turn the hint into a warning.
  it.each([
    ['an empty amount', '', false, null],
    ['an amount under $5', '3', false, 'Enter an amount between $5 and $5,000.'],
    ['an amount over $5,000', '6000', false, 'Enter an amount between $5 and $5,000.'],
    ['an amount in range', '20', true, null],
  ])('%s', async (_name, typed, enabled, hint) => {
    await open({ stock: 'AAPL', price: 228 });
    // The empty case types nothing, so it checks the untouched form.
    if (typed !== '') await settle(() => fireEvent.changeText(amountField(), typed));
    if (enabled) expect(review()).toBeEnabled();
    else expect(review()).toBeDisabled();
    if (hint) expect(screen.getByTestId('rc-hint-warn')).toHaveTextContent(hint);
    else expect(screen.getByText('Between $5 and $5,000')).toBeTruthy();
  });

  it('refuses a stock that cannot be bought in fractions', async () => {
    await open({ stock: 'AAPL', fractionable: false });
    // The amount is valid on purpose: only the fraction rule is left to disable the button.
    await settle(() => fireEvent.changeText(amountField(), '20'));
    expect(screen.getByTestId('rc-panel-problem')).toHaveTextContent(/^AAPL doesn't support/);
    expect(review()).toBeDisabled();
  });

  it('asks for a bank when none is eligible, whatever the amount', async () => {
    // Has to come before `open`, which loads the data; an empty list leaves no eligible bank.
    mswServer.use(
      http.get(`${BackendUrls.api}/mobile/alpaca/ach-relationship/list`, () =>
        HttpResponse.json([]),
      ),
    );
    await open({ stock: 'AAPL' });
    await settle(() => fireEvent.changeText(amountField(), '20'));
    // With 20 typed there is no amount warning, so the bank warning is the only match for this
    // test id.
    expect(screen.getByTestId('rc-hint-warn')).toHaveTextContent(
      'Choose a bank that is approved for transfers.',
    );
    expect(screen.getByText('Select a bank')).toBeTruthy();
    expect(review()).toBeDisabled();
  });
});
