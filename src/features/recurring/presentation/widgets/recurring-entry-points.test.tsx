/*
 * Checks how recurring buys show up on other screens: the bank notes and the dashboard row. The
 * first block passes hand-built banks and plans straight to `recurringLinkNotice`, with no backend
 * or rendering. The second signs in a demo user and renders real widgets against the demo backend,
 * so each test there settles before it reads the screen.
 */
import { act, screen } from '@testing-library/react-native';

import { recurringUsers } from '@demo/src/seed/recurring-users';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import {
  RecurringLinkNotice as BankScreensLinkNotice,
  RecurringUnlinkNotice,
  type FundingAccount,
} from '@/features/banking';
import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { renderWithProviders, settle } from '@/test-utils/render';
import {
  RecurringPlan,
  RecurringBankImpact,
  RecurringBanks,
  RecurringPlansRow,
} from '@/features/recurring-plans';

import { installRecurringBankNotices, recurringLinkNotice } from './recurring-entry-points';

const bank = (relationshipId: string, name: string, mask: string): FundingAccount => ({
  plaidAccountId: `p-${relationshipId}`,
  bank: `${name}-${mask}`,
  mask,
  relationshipId,
});
const buy = (stock: string, relationshipId: string | null) =>
  RecurringPlan.fromJson({
    kind: 'trade_buy',
    active: true,
    stock,
    relationship_id: relationshipId,
  });

describe('recurringLinkNotice', () => {
  const chase = bank('rel-chase', 'Total Checking', '4821');
  const harbor = bank('rel-harbor', 'Harbor Checking', '3377');
  const gone = bank('rel-gone', 'Old Bank', '0001');

  // Columns after the name: approved banks, other banks, plans, expected text. In the second row
  // both AAPL plans lack an approved bank, one through `rel-gone` and one through null, while MSFT
  // is on Chase; the result is a single upper-case AAPL.
  it.each([
    ['no active buy plan', [chase], [], [], null],
    [
      'plans funded only by a bank no longer approved',
      [chase],
      [gone],
      [buy('aapl', 'rel-gone'), buy('MSFT', 'rel-chase'), buy('AAPL', null)],
      'use:AAPL',
    ],
    [
      'no approved bank at all',
      [],
      [],
      [buy('NVDA', 'rel-chase'), buy('msft', null)],
      'use:NVDA, MSFT',
    ],
    [
      'every plan on an approved bank: the one they use, short',
      [chase, harbor],
      [],
      [buy('MSFT', 'rel-harbor')],
      'keep:Harbor ••3377',
    ],
  ])('%s', (_name, approved, other, plans, expected) => {
    const notice = recurringLinkNotice(
      new RecurringBankImpact(new RecurringBanks(approved, other), plans),
    );
    // Flattens the three outcomes into null or one string, so a single table covers them. The keep
    // form takes the first word of the bank text: 'Harbor Checking-3377' gives 'Harbor ••3377'.
    const shown =
      notice === null
        ? null
        : notice.key === 'rc_bank_link_use'
          ? `use:${notice.stocks}`
          : `keep:${notice.bank.bank.split(' ')[0]} ••${notice.bank.mask}`;
    expect(shown).toBe(expected);
  });
});

describe('the recurring persona’s entry points', () => {
  beforeEach(async () => {
    await signInDemoUser({ email: recurringUsers[0].email });
  });

  it('the dashboard row counts as not loaded after a failed first load', async () => {
    // Set before rendering so that the very first load fails; the row must then show its general
    // title and subtitle instead of a plan count.
    demoBackend().world.faults.recurringOverviewFails = true;
    await renderWithProviders(<RecurringPlansRow />);
    await settle();
    expect(screen.getByText('Recurring buys')).toBeTruthy();
    expect(screen.getByText('Your plans, cycles and bank pulls')).toBeTruthy();
  });

  it('the dashboard row names the active plans once loaded', async () => {
    await renderWithProviders(<RecurringPlansRow />);
    await settle();
    // The count comes from the seeded plans of this user, so a change to the seed has to be
    // matched here.
    expect(screen.getByText('4 recurring plans')).toBeTruthy();
    expect(screen.getByRole('button', { name: /4 recurring plans/ })).toBeTruthy();
  });

  it('the bank screens show the recurring notes once plugged in', async () => {
    await readController(dashboardControllerProvider).refreshHoldings();
    await renderWithProviders(
      <>
        <BankScreensLinkNotice />
        <RecurringUnlinkNotice relationshipId={`rel-${recurringUsers[0].sub.slice(0, 6)}-chase`} />
      </>,
    );
    // Nothing is shown before the install, which proves that the text checked below comes from the
    // installed notice.
    expect(screen.queryByTestId('rc-link-notice')).toBeNull();
    // The install writes to the store while the widgets are mounted, so `act` lets the resulting
    // renders finish before the checks.
    await act(async () => installRecurringBankNotices(appStore));
    await settle();
    // The MSFT buy draws on Chase, which is approved.
    expect(screen.getByTestId('rc-link-notice')).toHaveTextContent(
      'Your recurring buys keep drawing on Total ••4821.',
    );
    expect(screen.getByTestId('recurring-note')).toHaveTextContent(/MSFT/);
  });
});
