/*
 * Checks which rows the link-account sheet offers and where each one leads. `open` shows the sheet
 * and hands back a way to wait for its closing, and the mocked router records the page opened
 * after that.
 */
import { router } from 'expo-router';

import { act, fireEvent, screen, settle, setup } from '@/test-utils/render';

import { showLinkAccountSheet } from './link-account-sheet';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

async function open(assetsOnly?: boolean) {
  await setup(<></>);
  // Assigned inside the `act` callback, where TypeScript cannot follow it, hence the `!`.
  let closed!: Promise<void>;
  await act(async () => {
    // With undefined no options are passed at all, so the sheet's default is tested apart from an
    // explicit false.
    closed = showLinkAccountSheet(assetsOnly === undefined ? undefined : { assetsOnly });
  });
  await settle();
  // The promise is wrapped in a function because an async function that returned it directly would
  // wait for the sheet to close, and `open` would never finish.
  return () => closed;
}

/**
 * Choice rows have a label with a comma, and the part before it is the title. Buttons such as
 * "Close" have none and drop out.
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label.includes(', '))
    .map((label) => label.split(',')[0]);

describe('the link-account sheet', () => {
  it.each([
    [undefined, ['Bank account', 'Brokerage account', 'Home', 'Vehicle', 'Valuable']],
    [false, ['Bank account', 'Brokerage account', 'Home', 'Vehicle', 'Valuable']],
    [true, ['Home', 'Vehicle', 'Valuable']],
  ])('with assetsOnly %p offers %j', async (assetsOnly, shown) => {
    await open(assetsOnly);
    expect(rows()).toEqual(shown);
  });

  it.each([
    [/^Bank account, /, '/finance/add-account?product=bank'],
    [/^Brokerage account, /, '/finance/add-account?product=brokerage'],
    [/^Home, /, '/finance/asset?type=home'],
    [/^Vehicle, /, '/finance/asset?type=auto'],
    [/^Valuable, /, '/finance/asset?type=valuable'],
  ])('closes the sheet before it opens the page of %s', async (row, location) => {
    const closed = await open();
    await fireEvent.press(screen.getByRole('button', { name: row }));
    // Waits for the sheet's promise, which settles only after a choice or a close.
    await act(async () => closed());
    await settle();
    expect(screen.queryByText('Link an account or add an asset')).toBeNull();
    expect(router.push).toHaveBeenCalledWith(location);
  });

  it('opens nothing when closed without a choice', async () => {
    const closed = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => closed());
    expect(router.push).not.toHaveBeenCalled();
  });
});
