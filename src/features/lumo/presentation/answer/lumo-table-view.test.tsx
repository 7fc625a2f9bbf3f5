/*
 * Renders `LumoTableView` with the app's providers and checks what a user sees and what gets
 * shared. Two edges are replaced: the link opener by a module mock, and the share target by a fake
 * placed in `appStore`, which records files instead of opening a share sheet. Both are reset
 * before each test, so the assertions see the calls and files of their own test alone.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { strFromU8, unzipSync } from 'fflate';

import { appStore } from '@/core/state/app-store';
import { renderWithProviders } from '@/test-utils/render';

import * as tableCells from '@/features/lumo/domain/answer/table-cells';

import { LumoTableView } from './lumo-table-view';
import { tableShareTargetProvider } from './table-share';
import { FakeTableShareTarget } from './table-share-fake';
import { openLumoLink as openLink } from '@/features/assistant';

// eslint-disable-next-line velmora/boundaries -- the module itself is mocked, so the assistant's markdown view sees the mock too
jest.mock('@/features/assistant/presentation/lumo-links', () => ({
  openLumoLink: jest.fn(async () => undefined),
}));
const openLumoLink = jest.mocked(openLink);

let target: FakeTableShareTarget;
// The fake has to be in the store before a render, because the download button reads its target
// from there. A new instance also drops any `failWith` set by an earlier test; `mockClear` forgets
// recorded calls but keeps the mock's implementation.
beforeEach(() => {
  target = new FakeTableShareTarget();
  appStore.set(tableShareTargetProvider, target);
  openLumoLink.mockClear();
});

/**
 * The gaps are deliberate: the first row has no `price` or `ok`, the second no `name`, and neither
 * has `marketCap`.
 */
const rows = [
  { name: 'A', name_link: '/ticker/A', change: '+4.1%' },
  { price: 1, change: '−$1.20', ok: true, name_link: ' null ' },
];

describe('LumoTableView', () => {
  it('shows headings in capitals, link cells, sign marks, dashes and yes', async () => {
    await renderWithProviders(
      <LumoTableView
        columns={['name', 'price', 'change', 'ok', 'marketCap']}
        rows={rows}
        labels={{ change: 'Change (%)' }}
      />,
    );
    // `change` takes its heading from `labels`; the other headings are derived from the keys, as
    // `marketCap` to MARKET CAP.
    for (const heading of ['NAME', 'PRICE', 'CHANGE (%)', 'OK', 'MARKET CAP']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByText('▲ +4.1%')).toBeTruthy();
    expect(screen.getByText('▼ −$1.20')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    // Three dashes in the first row (price, ok, marketCap) and two in the second (name,
    // marketCap).
    expect(screen.getAllByText('—')).toHaveLength(5);
    // A blank or "null" link leaves a plain cell.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    const user = userEvent.setup();
    await user.press(screen.getByRole('link', { name: 'A' }));
    expect(openLumoLink).toHaveBeenCalledWith('/ticker/A');
  });

  it('draws a long table a slice of rows per frame, never drawing a drawn row again', async () => {
    // Fake timers hold back animation frames, so each slice arrives when the test advances the
    // clock.
    jest.useFakeTimers();
    // The spy still runs the real `_format`; it just records the calls.
    const formatted = jest.spyOn(tableCells, '_format');
    try {
      const many = Array.from({ length: 35 }, (_, i) => ({ n: `row ${i}` }));
      await renderWithProviders(<LumoTableView columns={['n']} rows={many} />);
      expect(screen.getByText('row 9')).toBeTruthy();
      expect(screen.queryByText('row 10')).toBeNull();
      // 20 ms lets one frame through, and the next is requested after the new rows are committed.
      // The drawn count goes 10, 20, 30, then 35, capped by the total.
      await act(async () => jest.advanceTimersByTime(20));
      expect(screen.getByText('row 19')).toBeTruthy();
      expect(screen.queryByText('row 20')).toBeNull();
      await act(async () => jest.advanceTimersByTime(20));
      expect(screen.queryByText('row 30')).toBeNull();
      await act(async () => jest.advanceTimersByTime(20));
      expect(screen.getAllByText(/^row \d+$/)).toHaveLength(35);
      // Each cell was formatted once: the slices already there were not drawn again.
      expect(formatted.mock.calls.map(([value]) => value).sort()).toEqual(
        many.map((row) => row.n).sort(),
      );
    } finally {
      // Runs on failure too, so the spy and the fake clock do not leak into later tests.
      formatted.mockRestore();
      jest.useRealTimers();
    }
  });

  // The download button is drawn with every table that has content, so its absence shows that the
  // view rendered nothing.
  it.each([
    ['no rows', ['a'], []],
    ['no columns', [], [{ a: 1 }]],
  ])('shows nothing with %s', async (_, columns, tableRows) => {
    await renderWithProviders(<LumoTableView columns={columns} rows={tableRows} />);
    expect(screen.queryByRole('button', { name: 'Download table' })).toBeNull();
  });

  it('exports CSV, Excel and PDF as "lumo-table" files', async () => {
    const user = userEvent.setup();
    await renderWithProviders(
      <LumoTableView columns={['name', 'price']} rows={[{ name: 'A', price: 12.5 }]} />,
    );
    // Choosing a format closes the menu, so each pass opens it again.
    for (const label of ['CSV', 'Excel', 'PDF']) {
      await user.press(screen.getByRole('button', { name: 'Download table' }));
      const items = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
      expect(items).toEqual(['CSV', 'Excel', 'PDF']);
      await user.press(screen.getByRole('menuitem', { name: label }));
    }
    // Sharing goes on asynchronously after the press; this lets pending promises settle before the
    // files are read.
    await act(async () => undefined);
    expect(target.shared.map((f) => [f.fileName, f.mimeType])).toEqual([
      ['lumo-table.csv', 'text/csv'],
      ['lumo-table.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
      ['lumo-table.pdf', 'application/pdf'],
    ]);
    // Exported headings keep their capitalisation, Name rather than the NAME shown on screen.
    expect(strFromU8(target.shared[0]!.bytes)).toBe('Name,Price\nA,12.5\n');
    // An xlsx file is a zip archive, so the sheet is unpacked to check that 12.5 is stored as a
    // cell value.
    expect(strFromU8(unzipSync(target.shared[1]!.bytes)['xl/worksheets/sheet1.xml']!)).toContain(
      '<v>12.5</v>',
    );
    expect(strFromU8(target.shared[2]!.bytes.slice(0, 5))).toBe('%PDF-');
    expect(target.fontLoads).toBe(0);
  });

  it('shows an error toast naming the format when sharing fails', async () => {
    target.failWith = new Error('no share sheet');
    const user = userEvent.setup();
    await renderWithProviders(<LumoTableView columns={['a']} rows={[{ a: 1 }]} />);
    await user.press(screen.getByRole('button', { name: 'Download table' }));
    await user.press(screen.getByRole('menuitem', { name: 'Excel' }));
    // The toast comes after the rejected share is caught, so the test waits with `findByText`.
    expect(await screen.findByText("Couldn't export Excel. Please try again.")).toBeTruthy();
  });

  it('dismissing the menu exports nothing', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<LumoTableView columns={['a']} rows={[{ a: 1 }]} />);
    await user.press(screen.getByRole('button', { name: 'Download table' }));
    await user.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('menuitem', { name: 'CSV' })).toBeNull();
    // The target is checked as well as the menu, since a closed menu alone would not rule out an
    // export.
    expect(target.shared).toEqual([]);
  });
});
