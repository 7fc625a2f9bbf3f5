/*
 * Renders the whole wizard for a signed-in demo user and checks where it opens and how it moves.
 * Without a card it must start on the catalog; with a card and an amount it must start on funding.
 * The second test then walks from funding to the strategy's details and back.
 */
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, settle } from '@/test-utils/render';
import { MarketplaceCard } from '@/features/accounts';

import { AutoInvestFlow } from './auto-invest-flow';

beforeEach(async () => {
  await signInDemoUser();
});

/**
 * The second test starts with 300, which lies above this limit of 250.
 */
const card = MarketplaceCard.fromJson({ id: 7, name: 'Core Mix', roboLimit: 250 });

/**
 * Spreads the options into the element, so an option left out is not passed as a prop at all, and
 * settles once before the caller's first check.
 */
async function renderFlow(options: { card?: MarketplaceCard; initialAmount?: number } = {}) {
  const onClose = jest.fn();
  const onDone = jest.fn();
  await renderWithProviders(<AutoInvestFlow onClose={onClose} onDone={onDone} {...options} />);
  await settle();
  return { onClose, onDone };
}

describe('AutoInvestFlow', () => {
  it('opens on the catalog without a strategy, with continue off until one is chosen', async () => {
    await renderFlow();
    expect(screen.getByRole('button', { name: 'Continue to funding' })).toBeDisabled();
    expect(screen.queryByTestId('flow-back')).toBeNull();
  });

  it('opens on funding with a strategy and the given amount, and its details lead back to funding with the amount kept', async () => {
    await renderFlow({ card, initialAmount: 300 });
    expect(screen.getByTestId('selected-strategy')).toHaveTextContent(/Core Mix/);
    // The field holds plain text, so the number 300 arrives as '300', with no currency sign.
    expect(screen.getByLabelText('Initial investment').props.value).toBe('300');
    expect(screen.getByTestId('flow-back')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'View details' }));
    await settle();
    expect(screen.queryByTestId('flow-back')).toBeNull();
    // The back link above the details and the bar's primary button.
    const backs = screen.getAllByRole('button', { name: 'Back to funding' });
    expect(backs).toHaveLength(2);
    // The action bar renders after the page, so index 1 is the bar's button and index 0 the link
    // above the details.
    await fireEvent.press(backs[1]!);
    await settle();
    // The amounts live in the fund, so they survive the detour.
    expect(screen.getByLabelText('Initial investment').props.value).toBe('300');
    expect(screen.getByRole('button', { name: 'Continue to review' })).toBeOnTheScreen();
  });
});
