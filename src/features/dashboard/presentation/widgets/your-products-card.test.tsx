/*
 * Renders the products card with made-up holdings and checks which rows appear, in what order,
 * with what text and colours. The press tests then follow a tap through to the selected account
 * id. Callbacks meant for the next frame collect in one shared queue, so a test can look at the
 * selection before and after it drains that queue. The queue and any open sheet outlive a single
 * render, so both are cleared after each test.
 */
import { readController } from '@/core/state/controller';
import { closeAllSheets } from '@/core/widgets';
import { act, fireEvent, renderWithProviders, screen, within } from '@/test-utils/render';

import { selectedAccountIdProvider } from '@/features/accounts';
import { acct, holdingsOf, pos } from '@/features/dashboard/domain/holdings-fixture';
import { seedDashboardHoldings } from '@/features/accounts/testing';
import { contrastRatio } from '@/core/a11y/contrast';
import { darkInk, lightInk, withAlpha } from '@/core/theme';
import { lerpColor } from '@/core/theme/color';
import { activeChipText, YourProductsCard } from './your-products-card';

// Frames are held here and run when a test says so, so "before the next frame"
// never races the renderer's own frame timer on a busy machine.
const mockFrames: (() => void)[] = [];
// Jest hoists this call above the imports, and its factory may only refer to outside variables
// whose names start with "mock", so keep that prefix on the queue. The rest of the module stays
// real.
jest.mock('@/core/lifecycle/app-lifecycle', () => ({
  ...jest.requireActual('@/core/lifecycle/app-lifecycle'),
  afterNextFrame: (callback: () => void) => {
    mockFrames.push(callback);
    // Mirrors cancelling a frame. A callback that has already run is no longer in the queue, so
    // indexOf gives -1; without the guard, splice(-1, 1) would drop someone else's last callback.
    return () => {
      const at = mockFrames.indexOf(callback);
      if (at >= 0) mockFrames.splice(at, 1);
    };
  },
}));

const runNextFrame = () =>
  act(() => {
    // splice(0) empties the queue before the first callback runs, so a callback that asks for
    // another frame waits for the next call instead of running in this one.
    for (const callback of mockFrames.splice(0)) callback();
  });

afterEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array. A selection left waiting
  // by one test would otherwise run in the next.
  mockFrames.length = 0;
  return act(() => closeAllSheets());
});

/**
 * Gives the row ids from top to bottom. It throws when no row matches, so the empty card is
 * checked through its own testID instead.
 */
const rowsOf = () =>
  screen.getAllByTestId(/^(product-row|setup-row)-/).map((row) => row.props.testID as string);

describe('YourProductsCard', () => {
  it('takes no space without products or other accounts', async () => {
    await renderWithProviders(
      <YourProductsCard
        holdings={holdingsOf([acct('chk', { inst: 'Chase', type: 'depository' })])}
      />,
    );
    expect(screen.queryByTestId('your-products-card')).toBeNull();
  });

  it('shows only the other-accounts row for legacy accounts alone', async () => {
    await renderWithProviders(
      <YourProductsCard holdings={holdingsOf([acct('dw', { inst: 'DriveWealth', value: 50 })])} />,
    );
    expect(screen.getByRole('header', { name: 'Your products' })).toBeTruthy();
    expect(rowsOf()).toEqual(['product-row-others']);
    expect(screen.getByText('View only')).toBeTruthy();
  });

  // The goal account comes first in the input but holds 0, so it ends up last as a set-up row;
  // trade comes last in the input and is shown first.
  it('orders products, then other accounts, then set-up rows, whatever the holdings order', async () => {
    await renderWithProviders(
      <YourProductsCard
        holdings={holdingsOf([
          acct('a-goal', { value: 0 }),
          acct('a-robo', { value: 300 }),
          acct('a-group', { value: 25 }),
          acct('a-trade', { value: 50 }),
        ])}
      />,
    );
    expect(rowsOf()).toEqual([
      'product-row-trade',
      'product-row-robo',
      'product-row-others',
      'setup-row-goal',
    ]);
    // Money arrived but nothing runs: the cash-ready caption, no active chip.
    const robo = screen.getByTestId('product-row-robo');
    expect(within(robo).getByText('Cash ready · Not active')).toBeTruthy();
    expect(within(robo).queryByText('Active')).toBeNull();
    expect(within(screen.getByTestId('product-row-others')).getByText('$25.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Set up' })).toBeTruthy();
  });

  it('marks an active trade line and counts its positions', async () => {
    await renderWithProviders(
      <YourProductsCard
        holdings={holdingsOf([
          acct('a-trade', { value: 70, holdings: [pos('A', 30), pos('B', 40)] }),
        ])}
      />,
    );
    const row = screen.getByTestId('product-row-trade');
    expect(within(row).getByText('Active')).toBeTruthy();
    expect(within(row).getByText('2 positions')).toBeTruthy();
    expect(within(row).getByText('$70.00')).toBeTruthy();
  });

  // The chip takes the product's tone; its label keeps ink where the tone is too pale to read.
  it.each([
    ['dark', darkInk, darkInk.tradeTone],
    ['light', lightInk, activeChipText(lightInk, lightInk.tradeTone) ?? lightInk.tradeTone],
  ] as const)(
    'colours the active chip with the product in the %s palette',
    async (brightness, ink, text) => {
      // The light case takes its expected text from activeChipText itself, so that check alone
      // would agree with any answer it gave. The 4.5 contrast check below is what tests the choice
      // independently.
      await renderWithProviders(
        <YourProductsCard
          holdings={holdingsOf([acct('a-trade', { value: 70, holdings: [pos('A', 70)] })])}
        />,
        { brightness },
      );
      const label = within(screen.getByTestId('product-row-trade')).getByText('Active');
      expect(label).toHaveStyle({ color: text });
      expect(label.parent?.props.style).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ backgroundColor: withAlpha(ink.tradeTone, 0.12) }),
        ]),
      );
      // The chip's background is see-through, so the contrast is measured against the surface
      // mixed 12% towards the tone, which is the colour the eye gets.
      expect(
        contrastRatio(text, lerpColor(ink.surface, ink.tradeTone, 0.12)),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );

  // The controls are passed as functions because nothing is on screen until the test body has
  // rendered the card.
  it.each([
    ['its set-up button', () => screen.getByRole('button', { name: 'Set up' })],
    ['the set-up row', () => screen.getByTestId('setup-row-trade')],
  ])('selects the account after the next frame when %s is pressed', async (_, control) => {
    await renderWithProviders(
      <YourProductsCard holdings={holdingsOf([acct('a-trade', { value: 0 })])} />,
    );
    await fireEvent.press(control());
    expect(readController(selectedAccountIdProvider).state).toBeNull();
    await runNextFrame();
    expect(readController(selectedAccountIdProvider).state).toBe('a-trade');
  });

  it('lists other accounts in a sheet; a legacy row selects its account, an AI Trader row does nothing', async () => {
    const holdings = holdingsOf([
      acct('dw-1', { inst: 'DriveWealth', value: 0 }),
      acct('a-group', { value: 25 }),
    ]);
    // The sheet reads its accounts from the dashboard's state and not from the card's prop, so the
    // same holdings have to be put in both places.
    seedDashboardHoldings(holdings);
    await renderWithProviders(<YourProductsCard holdings={holdings} />);
    await fireEvent.press(screen.getByTestId('product-row-others'));
    const sheet = await screen.findByTestId('other-accounts-sheet');
    expect(within(sheet).getByText('DriveWealth')).toBeTruthy();
    expect(within(sheet).getByText('AI Trader')).toBeTruthy();
    // A row without a press handler is drawn as a plain view, so it has no button role to find.
    expect(within(sheet).queryByRole('button', { name: /AI Trader/ })).toBeNull();
    await fireEvent.press(within(sheet).getByRole('button', { name: /DriveWealth/ }));
    expect(readController(selectedAccountIdProvider).state).toBeNull();
    await runNextFrame();
    expect(readController(selectedAccountIdProvider).state).toBe('dw-1');
  });
});
