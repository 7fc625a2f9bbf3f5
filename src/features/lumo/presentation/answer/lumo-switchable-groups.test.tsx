/*
 * Checks two views that switch between prepared sets of data: a pie-and-table group with a chip
 * menu, and a chart with period tabs and figures. The tests press the controls as a user would and
 * then look for text that belongs to one choice only, so finding it, and missing the other, proves
 * the switch. The cases with a single entry confirm that no control is drawn when there is nothing
 * to choose.
 */
import { screen, userEvent, within } from '@testing-library/react-native';

import { parsePeriodStats } from '@/features/lumo/domain/answer/period-stats';
import { renderWithProviders } from '@/test-utils/render';

import { LumoMultiPeriodChartView, LumoPieTableGroupView } from './lumo-switchable-groups';
import {
  LumoChartData,
  type LumoPieTableDimension,
} from '@/features/lumo/domain/answer/lumo-chart';

/**
 * The name does triple duty: "Sector" gives the column "sector" and the cell "Sector row", so a
 * visible cell tells which dimension is showing. `extra` comes last and can replace any of it.
 */
const dimension = (
  name: string,
  extra: Partial<LumoPieTableDimension> = {},
): LumoPieTableDimension => ({
  name,
  slices: [],
  rows: [{ [name.toLowerCase()]: `${name} row` }],
  columns: [name.toLowerCase()],
  columnLabels: {},
  ...extra,
});

describe('LumoPieTableGroupView', () => {
  it('picks a dimension from the chip menu and shows its table', async () => {
    const user = userEvent.setup();
    await renderWithProviders(
      <LumoPieTableGroupView dimensions={[dimension('Sector'), dimension('Region')]} />,
    );
    expect(screen.getByText('Sector row')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Sector' }));
    const selected = screen.getByRole('menuitem', { name: 'Sector' });
    expect(selected.props.accessibilityState).toEqual({ selected: true });
    await user.press(screen.getByRole('menuitem', { name: 'Region' }));
    expect(screen.getByText('Region row')).toBeTruthy();
    expect(screen.queryByText('Sector row')).toBeNull();
    // Choosing the selected entry again changes nothing.
    await user.press(screen.getByRole('button', { name: 'Region' }));
    await user.press(screen.getByRole('menuitem', { name: 'Region' }));
    expect(screen.getByText('Region row')).toBeTruthy();
  });

  it('shows no picker for one dimension and no table without columns', async () => {
    // The row is still there; taking away the columns alone is enough to suppress the table.
    await renderWithProviders(
      <LumoPieTableGroupView dimensions={[dimension('Only', { columns: [] })]} />,
    );
    expect(screen.queryByRole('button', { name: 'Only' })).toBeNull();
    expect(screen.queryByTestId('lumo-table')).toBeNull();
  });

  it('draws the pie with the picker above it when there are slices', async () => {
    await renderWithProviders(
      <LumoPieTableGroupView
        dimensions={[dimension('A', { slices: [{ label: 'x', value: 1 }] }), dimension('B')]}
      />,
    );
    const pie = screen.getByTestId('lumo-pie-chart');
    // Searching inside the pie proves that the picker has moved into it, not just that it exists
    // somewhere.
    expect(within(pie).getByRole('button', { name: 'A' })).toBeTruthy();
    // The only slice has value 1 out of a total of 1, hence 100.0%.
    expect(within(pie).getByRole('button', { name: 'x 100.0%' })).toBeTruthy();
  });
});

describe('LumoMultiPeriodChartView', () => {
  // Both periods use this same chart, so what changes between the tabs comes from the figures. The
  // `!` is there because parsing can give no chart.
  const chart = LumoChartData.parse([1, 2], {})!;
  // Covers a rise, a zero, a fall, a colour flag given as text, and a bare number with neither
  // title nor flag.
  const stats = parsePeriodStats([
    { title: 'Return', color: true, data: { '1M': '+2.4%', '1Y': '0.00%' } },
    { title: 'Loss', color: true, data: { '1M': '-$1,200' } },
    { title: 'Plain', color: 'true', data: { '1Y': '+5%' } },
    { data: { '1M': 12.5 } },
  ]);

  it('shows the figures of the chosen period and switches with the tabs', async () => {
    const user = userEvent.setup();
    await renderWithProviders(
      <LumoMultiPeriodChartView
        charts={[
          { period: '1M', chart },
          { period: '1Y', chart },
        ]}
        periodStats={stats}
      />,
    );
    // For a coloured figure the arrow takes the place of the sign: "+2.4%" becomes "▲ 2.4%" and
    // "-$1,200" becomes "▼ $1,200".
    expect(screen.getByText('▲ 2.4%')).toBeTruthy();
    expect(screen.getByText('▼ $1,200')).toBeTruthy();
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    await user.press(screen.getByRole('tab', { name: '1Y' }));
    expect(screen.getByRole('tab', { name: '1Y' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // Zero is no change, and "true" as text does not colour.
    expect(screen.getByText('0.00%')).toBeTruthy();
    // The plus sign stays and no arrow is added, because the flag is the string "true" and not the
    // boolean.
    expect(screen.getByText('+5%')).toBeTruthy();
    // This entry has a figure for 1M alone, so under 1Y its title goes as well, leaving no empty
    // cell.
    expect(screen.queryByText('Loss')).toBeNull();
  });

  it('shows no tabs for one chart', async () => {
    await renderWithProviders(
      <LumoMultiPeriodChartView charts={[{ period: '1M', chart }]} periodStats={[]} />,
    );
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
