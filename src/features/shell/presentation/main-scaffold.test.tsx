/*
 * Renders the whole shell and drives it by taps, long presses and the quick-switch sheet, then
 * checks the shown page, the tab state and what was drawn again. The icon, SVG and label-measure
 * modules are replaced by wrappers that count and pass on to the real ones. Their tallies live at
 * module level and are not cleared between tests, so a test takes a snapshot or zeroes them before
 * the step it measures. Values a test puts in the app store, such as pages or neighbours, go in
 * before the render. The last group calls `selectShellTab` directly, with nothing rendered.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { hapticsDriverProvider } from '@/core/widgets/haptics';
import { FakeHaptics } from '@/core/widgets/haptics-fake';
import { clearAccountScopedState } from '@/core/session/session-reset';
import { installDashboardShellNeighbours } from '@/features/dashboard';
import { selectedAccountIdProvider } from '@/features/accounts';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { ShellTab, shellTabs } from '../domain/shell-tab';
import { selectShellTab } from '../state/select-shell-tab';
import {
  shellNeighboursProvider,
  type LumoReturn,
  type ShellNeighbours,
} from '../state/shell-neighbours';
import { shellTabProvider } from '../state/shell-tab-controller';
import { MainScaffold } from './main-scaffold';
import { shellPagesProvider } from './shell-pages';

// The bar's icons, counted: a tab draws its icon each time it is drawn.
const mockIconRenders: Record<string, number> = {};
/**
 * The colour from each icon's latest draw. An icon that is not drawn again keeps its old entry.
 */
const mockIconColours: Record<string, string> = {};
// Jest hoists this call above the imports, so the factory loads React itself and may refer to
// outer variables only if their names start with `mock`. The tallies are touched when an icon
// draws, by which time they are initialised.
jest.mock('./shell-icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual =
    jest.requireActual<Record<string, React.ComponentType<{ color: string }>>>('./shell-icons');
  // Each export is wrapped as a component and counted under its export name, such as `GridIcon`.
  return Object.fromEntries(
    Object.entries(actual).map(([name, Icon]) => [
      name,
      (props: { color: string }) => {
        mockIconRenders[name] = (mockIconRenders[name] ?? 0) + 1;
        mockIconColours[name] = props.color;
        return createElement(Icon, props);
      },
    ]),
  );
});

// The shapes the icons are drawn with, and the labels' measures, counted.
const mockDrawn = { shapes: 0, measures: 0 };
jest.mock('react-native-svg', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<Record<string, React.ComponentType>>('react-native-svg');
  // Counts a draw of the shape, then draws the real one. A shape whose parent skips its render
  // adds nothing.
  const counted = (Shape: React.ComponentType) => (props: object) => {
    mockDrawn.shapes += 1;
    return createElement(Shape, props);
  };
  // The spread can miss `__esModule`, which compiled modules often define as non-enumerable.
  // Without it a default import would receive this whole object instead of `default`.
  return {
    ...actual,
    __esModule: true,
    default: actual.default,
    Circle: counted(actual.Circle!),
    Path: counted(actual.Path!),
    Rect: counted(actual.Rect!),
  };
});
jest.mock('./label-measure', () => {
  const actual = jest.requireActual<typeof import('./label-measure')>('./label-measure');
  return {
    measureLabel: (text: string) => {
      mockDrawn.measures += 1;
      return actual.measureLabel(text);
    },
  };
});

/**
 * Puts spies in the store in place of the real neighbours and returns the same object for
 * inspection. `satisfies` checks the shape yet keeps the mock types, so a test can still reach
 * `mock.calls`.
 */
function recordNeighbours() {
  const neighbours = {
    setLumoFocusFromTab: jest.fn(),
    setLumoChatReturn: jest.fn(),
    showAccountSelectorSheet: jest.fn(),
    clearDashboardSelection: jest.fn(),
  } satisfies ShellNeighbours;
  appStore.set(shellNeighboursProvider, neighbours);
  return neighbours;
}

const tabs = () => readController(shellTabProvider);
/**
 * All the pages stay mounted, so the shown one is told by its style and not by its presence. The
 * result is a list, so no page or two pages shown at once would fail a comparison with one tab.
 */
const shownPage = () =>
  shellTabs.filter((tab) => {
    // The outer array lets a lone style object and nested arrays flatten alike: `[a, [b, null]]`
    // becomes `a, b, null`, and the empty entries are skipped below.
    const style = [
      screen.getByTestId(`shell-page-${tab}`, { includeHiddenElements: true }).props.style,
    ].flat(3);
    return !style.some((s) => s && s.display === 'none');
  });

let haptics: FakeHaptics;

// A new recorder for each test, so `events` holds just that test's haptics.
beforeEach(() => {
  haptics = new FakeHaptics();
  appStore.set(hapticsDriverProvider, haptics);
});

describe('MainScaffold', () => {
  it('opens on the dashboard with all five pages built', async () => {
    await renderWithProviders(<MainScaffold />);
    expect(shownPage()).toEqual(['dashboard']);
    // The pages behind the dashboard are looked up too, which shows that they are built without
    // being visited.
    for (const tab of shellTabs) {
      expect(
        screen.getByTestId(`shell-tab-empty-${tab}`, { includeHiddenElements: true }),
      ).toBeTruthy();
    }
    expect(screen.getByRole('tab', { name: 'Dashboard' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // The tab's id and its label can differ: `trade` reads "Discover" and `finance` reads
  // "Budgeting".
  it.each<[ShellTab, string]>([
    ['watchlist', 'Watchlist'],
    ['trade', 'Discover'],
    ['finance', 'Budgeting'],
    ['dashboard', 'Dashboard'],
  ])('shows the %s page when its tab "%s" is tapped', async (tab, label) => {
    // Starting on the assistant makes each row a real switch. From the default tab, the dashboard
    // row would pass without its tap doing anything.
    tabs().set(ShellTab.lumo);
    await renderWithProviders(<MainScaffold />);
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(shownPage()).toEqual([tab]);
    expect(tabs().state).toBe(tab);
  });

  it('renders no tab page again when switching tabs, shown or hidden', async () => {
    const renders: Record<string, number> = {};
    const counting = Object.fromEntries(
      shellTabs.map((tab) => [
        tab,
        () => {
          renders[tab] = (renders[tab] ?? 0) + 1;
          return <Text>{`page ${tab}`}</Text>;
        },
      ]),
    ) as Record<ShellTab, () => React.JSX.Element>;
    appStore.set(shellPagesProvider, counting);
    await renderWithProviders(<MainScaffold />);
    // A copy, because `renders` goes on being changed in place by the pages.
    const first = { ...renders };
    // Each page must have rendered at least once already, or a page first built by a later tap
    // would be confused with one drawn again.
    expect(Object.keys(first).sort()).toEqual([...shellTabs].sort());
    // Dashboard and Watchlist are both left and entered again, so returning to a page is covered
    // as well as first showing it.
    for (const label of ['Watchlist', 'Discover', 'Budgeting', 'Dashboard', 'Watchlist']) {
      await fireEvent.press(screen.getByRole('tab', { name: label }));
    }
    expect(shownPage()).toEqual(['watchlist']);
    expect(renders).toEqual(first);
  });

  it('draws again only the two tabs of the bar a switch changes', async () => {
    await renderWithProviders(<MainScaffold />);
    const before = { ...mockIconRenders };
    // Names the icons whose count has moved since the snapshot in `before`.
    const drawn = () =>
      Object.keys(mockIconRenders).filter((name) => mockIconRenders[name] !== before[name]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Watchlist' }));
    expect(drawn().sort()).toEqual(['GridIcon', 'StarIcon']);
    // The snapshot is refreshed in place because `drawn` holds on to this same object.
    Object.assign(before, mockIconRenders);
    await fireEvent.press(screen.getByRole('tab', { name: 'Budgeting' }));
    expect(drawn().sort()).toEqual(['StarIcon', 'WalletIcon']);
    // A tap on the shown tab draws none.
    Object.assign(before, mockIconRenders);
    await fireEvent.press(screen.getByRole('tab', { name: 'Budgeting' }));
    expect(drawn()).toEqual([]);
  });

  it('changes only the colours of the two tabs a switch changes: no shape drawn, no label measured', async () => {
    await renderWithProviders(<MainScaffold />);
    // Every label laid out, so a label drawn again would measure its words.
    for (const label of ['Dashboard', 'Watchlist', 'Budgeting']) {
      // Climbs from the text to the nearest ancestor with an `onLayout`, which is the label's box.
      let box = screen.getByText(label).parent;
      while (box && typeof box.props.onLayout !== 'function') box = box.parent;
      // Width 30 less the 4 px of padding leaves 26 for the fit.
      await fireEvent(box!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 30, height: 24 } },
      });
    }
    const colour = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style).color as string;
    const [on, off] = [colour('Dashboard'), colour('Watchlist')];
    // The comparisons below mean nothing unless the selected and unselected colours differ.
    expect(on).not.toBe(off);
    expect(mockIconColours.GridIcon).toBe(on);
    // Zeroed after the layouts, since those measure labels themselves.
    mockDrawn.shapes = 0;
    mockDrawn.measures = 0;
    await fireEvent.press(screen.getByRole('tab', { name: 'Watchlist' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Budgeting' }));
    expect(mockDrawn).toEqual({ shapes: 0, measures: 0 });
    expect([colour('Dashboard'), colour('Watchlist'), colour('Budgeting')]).toEqual([off, off, on]);
    // Unselected icons use `ink3` but unselected labels `ink2`, so the icon is not compared with
    // `off`: it must differ from the accent and match the other unselected icon.
    expect(mockIconColours.GridIcon).not.toBe(on);
    expect(mockIconColours.StarIcon).toBe(mockIconColours.GridIcon);
    expect(mockIconColours.WalletIcon).toBe(on);
  });

  // A tap moves the browser's caret into the text under it; on the bar that
  // would be paid on every switch, so the bar alone takes no selection.
  const takesSelection = (node: ReturnType<typeof screen.getByText>) => {
    // One `userSelect: 'none'` on the text or on an ancestor is enough to rule selection out.
    for (let box: typeof node | null = node; box; box = box.parent) {
      if (StyleSheet.flatten(box.props.style)?.userSelect === 'none') return false;
    }
    return true;
  };

  it.each<[string, boolean]>([
    ['Dashboard', false],
    ['Watchlist', false],
    ['Discover', false],
    ['Budgeting', false],
    ['page dashboard', true],
    ['page trade', true],
  ])('lets "%s" take a text selection: %s', async (text, selectable) => {
    appStore.set(
      shellPagesProvider,
      Object.fromEntries(
        shellTabs.map((tab) => [tab, () => <Text>{`page ${tab}`}</Text>]),
      ) as Record<ShellTab, () => React.JSX.Element>,
    );
    await renderWithProviders(<MainScaffold />);
    expect(takesSelection(screen.getByText(text, { includeHiddenElements: true }))).toBe(
      selectable,
    );
  });

  it('shows the assistant from the round centre button', async () => {
    await renderWithProviders(<MainScaffold />);
    // Finding the tab by `selected: false` also checks its state before the press.
    const ai = screen.getByRole('tab', { name: 'Lumo', selected: false });
    await fireEvent.press(ai);
    expect(shownPage()).toEqual(['lumo']);
    expect(screen.getByRole('tab', { name: 'Lumo', selected: true })).toBeTruthy();
  });

  it.each(['Watchlist', 'Discover', 'Budgeting'])(
    'does nothing on a long press of %s',
    async (label) => {
      // The bar hands its long-press handler to these tabs too, but the handler acts on the
      // dashboard and the assistant alone.
      const neighbours = recordNeighbours();
      await renderWithProviders(<MainScaffold />);
      await fireEvent(screen.getByRole('tab', { name: label }), 'longPress');
      expect(haptics.events).toEqual([]);
      expect(neighbours.showAccountSelectorSheet).not.toHaveBeenCalled();
      expect(screen.queryByTestId('lumo-quick-switch')).toBeNull();
      expect(tabs().state).toBe('dashboard');
    },
  );

  it('opens the account selector on a long press of the dashboard and shows the dashboard after a pick', async () => {
    const neighbours = recordNeighbours();
    // Starts away from the dashboard so that the move after the pick can be seen.
    tabs().set(ShellTab.finance);
    await renderWithProviders(<MainScaffold />);
    await fireEvent(screen.getByRole('tab', { name: 'Dashboard' }), 'longPress');
    expect(haptics.events).toEqual(['light']);
    expect(neighbours.showAccountSelectorSheet).toHaveBeenCalledWith(
      expect.objectContaining({ showTip: false }),
    );
    // Opening the selector does not switch the tab; the pick does.
    expect(tabs().state).toBe('finance');
    // The spy opens no sheet, so the test makes the pick by calling the `onPicked` it was given,
    // inside `act` because the tab change draws the shell again.
    await act(async () => neighbours.showAccountSelectorSheet.mock.calls[0][0].onPicked());
    expect(tabs().state).toBe('dashboard');
  });

  it('switches to the chat from the quick-switch sheet, telling the assistant where the user came from', async () => {
    const neighbours = recordNeighbours();
    tabs().set(ShellTab.watchlist);
    await renderWithProviders(<MainScaffold />);
    await fireEvent(screen.getByRole('tab', { name: 'Lumo' }), 'longPress');
    expect(haptics.events).toEqual(['medium']);
    expect(screen.getByTestId('lumo-quick-switch')).toBeTruthy();
    expect(screen.queryByTestId('quick-switch-lumo-selected')).toBeNull();
    // The role tells the sheet's option from the bar's tab, which is also named "Lumo".
    await fireEvent.press(screen.getByRole('button', { name: 'Lumo', selected: false }));
    expect(neighbours.setLumoFocusFromTab).toHaveBeenCalledWith('watchlist');
    expect(neighbours.setLumoChatReturn).toHaveBeenCalledWith(null);
    expect(tabs().state).toBe('lumo');
    await waitFor(() => expect(screen.queryByTestId('lumo-quick-switch')).toBeNull());
  });

  it('marks the chat selected in the sheet on the assistant tab and opens the news feed from it', async () => {
    const neighbours = recordNeighbours();
    // Stubbed so that the push is recorded without navigating.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    tabs().set(ShellTab.lumo);
    await renderWithProviders(<MainScaffold />);
    await fireEvent(screen.getByRole('tab', { name: 'Lumo' }), 'longPress');
    expect(screen.getByRole('button', { name: 'Lumo', selected: true })).toBeTruthy();
    expect(
      screen.getByTestId('quick-switch-lumo-selected', { includeHiddenElements: true }),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Discover', selected: false }));
    expect(push).toHaveBeenCalledWith('/discover');
    // Opening the feed pushes a page over the shell, so the assistant gets no origin and the tab
    // stays.
    expect(neighbours.setLumoFocusFromTab).not.toHaveBeenCalled();
    expect(tabs().state).toBe('lumo');
    push.mockRestore();
  });

  it('is back on the dashboard after a sign-out', async () => {
    tabs().set(ShellTab.trade);
    clearAccountScopedState(appStore);
    expect(tabs().state).toBe('dashboard');
  });
});

describe('selectShellTab', () => {
  const fromTicker: LumoReturn = {
    isArticle: false,
    title: 'AAPL',
    route: '/ticker/AAPL',
    tab: 'watchlist',
  };

  it('returns the dashboard to all accounts on a second tap, not when coming from another tab', async () => {
    // The dashboard's real neighbours are needed here, as the test reads the account selection
    // itself.
    installDashboardShellNeighbours(appStore);
    const selection = readController(selectedAccountIdProvider);
    selection.select('acct-1');
    await selectShellTab(ShellTab.watchlist);
    await selectShellTab(ShellTab.dashboard);
    // Coming from the watchlist keeps `acct-1`; the next tap, on the tab already shown, clears it
    // to null.
    expect(selection.state).toBe('acct-1');
    await selectShellTab(ShellTab.dashboard);
    expect(selection.state).toBeNull();
  });

  // The last two columns are the expected focus and return. A null focus means its setter is not
  // called. For the return, null means called with null, and 'none' means not called.
  it.each<
    [
      string,
      ShellTab,
      { overPage?: boolean; returnTo?: LumoReturn | null },
      ShellTab | null,
      LumoReturn | null | 'none',
    ]
  >([
    ['from the watchlist', 'watchlist', {}, 'watchlist', null],
    [
      'from a page over the shell',
      'dashboard',
      { overPage: true, returnTo: fromTicker },
      null,
      fromTicker,
    ],
    ['while already on it', 'lumo', { returnTo: fromTicker }, null, 'none'],
  ])('entering the assistant %s', async (_label, from, options, focus, returnTo) => {
    const neighbours = recordNeighbours();
    tabs().set(from);
    await selectShellTab(ShellTab.lumo, options);
    expect(tabs().state).toBe('lumo');
    if (focus) expect(neighbours.setLumoFocusFromTab).toHaveBeenCalledWith(focus);
    else expect(neighbours.setLumoFocusFromTab).not.toHaveBeenCalled();
    if (returnTo === 'none') expect(neighbours.setLumoChatReturn).not.toHaveBeenCalled();
    else expect(neighbours.setLumoChatReturn).toHaveBeenCalledWith(returnTo);
  });
});
