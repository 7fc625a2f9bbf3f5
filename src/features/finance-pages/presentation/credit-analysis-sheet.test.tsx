/*
 * Renders the credit analysis sheet through its public show call and checks what a user can read.
 * The cases cover the score's rating and band, the choice and order of factors, the two kinds of
 * empty breakdown and the ranges dialog. A shared helper opens the sheet and returns its root for
 * scoped queries.
 */
import { CreditMetric, FinancialData } from '@/features/finance';
import { act, fireEvent, screen, settle, setup, within } from '@/test-utils/render';

import { CreditAnalysisSheet } from './credit-analysis-sheet';

/**
 * The value is built from the order, and the fifth argument is a marker text that a later test
 * expects to be absent from the sheet.
 */
const metric = (name: string, order: number, trend: number | null, descr: string | null = null) =>
  new CreditMetric(name, `v${order}`, trend, descr, 'not shown', order);

const data = (score: number | null, metrics: CreditMetric[]) =>
  new FinancialData(score, null, metrics, [], [], [], []);

/**
 * An empty tree is mounted first, then show runs inside act so that its state updates are flushed.
 * Its promise is deliberately not awaited, because the tests need the sheet while it is open.
 */
async function open(score: number | null, metrics: CreditMetric[]) {
  await setup(<></>);
  await act(async () => {
    void CreditAnalysisSheet.show(data(score, metrics));
  });
  await settle();
  return screen.getByTestId('credit-analysis');
}

describe('the credit analysis sheet', () => {
  // Scores 720, 718 and 688 all show 8 yet fall in three bands, so the band cannot be derived from
  // the rounded number. A null score counts as 0.
  it.each([
    [null, '0', 'Below average'],
    [720, '8', 'Excellent'],
    [718, '8', 'Good'],
    [688, '8', 'Average'],
    [900, '10', 'Excellent'],
  ])('score %p shows rating %s in band %s', async (score, rating, band) => {
    const sheet = await open(score, []);
    expect(within(sheet).getByTestId('credit-rating')).toHaveTextContent(rating);
    expect(within(sheet).getByTestId('credit-band')).toHaveTextContent(band);
    expect(within(sheet).getByText('No breakdown available yet')).toBeTruthy();
  });

  it('puts the first net-worth factor first and lists the other named ones by order', async () => {
    const sheet = await open(742, [
      metric('Credit age', 3, 0, 'Average age'),
      metric('Net Worth', 2, 1),
      metric('Payment history', 1, 2),
      metric('net worth', 4, null),
      metric('', 0, -1),
      metric('Utilisation', 5, -3),
    ]);
    const rows = within(sheet).getAllByTestId('credit-metric');
    // The first non-blank text of a row is its name. "Net Worth" leads despite order 2; the later
    // "net worth" and the unnamed factor are left out, and the rest follow as 1, 3, 5.
    expect(rows.map((row) => within(row).getAllByText(/\S/)[0]!.props.children)).toEqual([
      'Net Worth',
      'Payment history',
      'Credit age',
      'Utilisation',
    ]);
    // The net-worth row has no chip; the others show theirs.
    expect(within(rows[0]!).queryByText('▲')).toBeNull();
    expect(within(rows[1]!).getByText('▲')).toBeTruthy();
    expect(within(rows[3]!).getByText('▼')).toBeTruthy();
    expect(within(rows[2]!).getByText('Average age')).toBeTruthy();
    expect(within(sheet).queryByText('not shown')).toBeNull();
    expect(within(sheet).queryByText('No breakdown available yet')).toBeNull();
  });

  // One unnamed factor gives no rows, but the list itself is not empty, so the message stays away
  // too.
  it('says nothing of a breakdown when every factor is unnamed', async () => {
    const sheet = await open(742, [metric('', 1, 1)]);
    expect(within(sheet).queryAllByTestId('credit-metric')).toHaveLength(0);
    expect(within(sheet).queryByText('No breakdown available yet')).toBeNull();
  });

  it('explains the fixed rating ranges', async () => {
    await open(742, []);
    await fireEvent.press(screen.getByRole('button', { name: 'About this analysis' }));
    await settle();
    const ranges = screen.getByTestId('credit-ranges');
    for (const text of ['8.5 – 10.0', '8.1 – 8.4', '7.4 – 8.0', '0.0 – 7.3']) {
      expect(within(ranges).getByText(text)).toBeTruthy();
    }
  });
});
