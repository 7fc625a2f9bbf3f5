/*
 * Checks the frame of the finance pages and the card that stands in for missing budgeting data, by
 * rendering them and looking up roles, texts and test ids.
 */
import { Keyboard } from 'react-native';

import { InkText } from '@/core/widgets';
import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { BudgetPageScaffold } from './budget-chrome';
import { BudgetCard, NoBudgetingDataCard } from './finance-cards';

// Each table row gives a test name, a bottom element and whether the bar should exist; header,
// one-line subtitle and Back button must be there in both cases.
describe('the finance page frame', () => {
  it.each([
    ['without a bottom bar', undefined, false],
    ['with a bottom bar', <InkText key="b">Pinned</InkText>, true],
  ])('%s', async (_what, bottom, hasBar) => {
    await renderWithProviders(
      <BudgetPageScaffold
        title="Add a home"
        subtitle="A very long subtitle that will not fit on one line of a phone screen at all"
        body={<InkText>Body</InkText>}
        bottom={bottom}
      />,
    );
    expect(screen.getByRole('header', { name: 'Add a home' })).toBeTruthy();
    expect(screen.getByText(/A very long subtitle/)).toHaveProp('numberOfLines', 1);
    expect(screen.queryByTestId('budget-page-bottom') !== null).toBe(hasBar);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('drops the keyboard on a tap that no control takes', async () => {
    // The spy has to be in place before rendering, because the scaffold takes Keyboard.dismiss as
    // its press handler while it renders.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderWithProviders(
      <BudgetPageScaffold title="T" subtitle="S" body={<InkText>Empty space</InkText>} />,
    );
    // The text has no press handler of its own, so the press goes up to the page-wide one.
    await fireEvent.press(screen.getByText('Empty space'));
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('the finance cards', () => {
  // The title must be exposed as a header, not just as visible text.
  it('stands in for missing budgeting data with its title and text', async () => {
    await renderWithProviders(
      <BudgetCard>
        <NoBudgetingDataCard />
      </BudgetCard>,
    );
    expect(screen.getByRole('header', { name: 'No budgeting data yet' })).toBeTruthy();
    expect(
      screen.getByText('Link a bank or card account and your spending will show up here.'),
    ).toBeTruthy();
  });
});
