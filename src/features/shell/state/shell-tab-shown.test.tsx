/*
 * Mounts small probe components over the shared `appStore` and moves the selected tab, checking
 * both what the tab hooks return and how often they make a page render. The store and the counters
 * outlive each test, so the tab is reset before every one and render counts are read against a
 * baseline taken after mounting. The second suite adds a shell's own record of pages, which
 * separates a page being built from its being awake.
 */
import { useAtomValue } from 'jotai';
import { Text } from 'react-native';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { act, renderWithProviders, screen } from '@/test-utils/render';

import { ShellTab } from '../domain/shell-tab';
import {
  createShellTabPages,
  followChosenTabs,
  ShellTabPagesContext,
  useShellTabAwake,
  useShellTabBuilt,
  useShellTabChosen,
  useShellTabShown,
} from './shell-tab-shown';
import { shellTabProvider } from './shell-tab-controller';

const renders = { shown: 0, chosen: 0 };
const rendered = (probe: keyof typeof renders) => {
  renders[probe] += 1;
};

// Kept-alive pages of the trade tab, as the market and finance pages read it.
function ShownProbe() {
  rendered('shown');
  return <Text testID="shown">{String(useShellTabShown(ShellTab.trade))}</Text>;
}
function ChosenProbe() {
  rendered('chosen');
  return <Text testID="chosen">{String(useShellTabChosen(ShellTab.trade))}</Text>;
}

/**
 * Sets the controller directly, so none of `selectShellTab`'s side effects run. Callers await it,
 * so the renders it causes are done before the counts are read.
 */
const go = (tab: ShellTab) => act(() => readController(shellTabProvider, appStore).set(tab));

beforeEach(() => {
  readController(shellTabProvider, appStore).reset();
  renders.shown = 0;
  renders.chosen = 0;
});

describe("a tab page's view of the selected tab", () => {
  it('changes only when its own tab is entered or left, and stays chosen after its first selection', async () => {
    await renderWithProviders(
      <>
        <ShownProbe />
        <ChosenProbe />
      </>,
    );
    const text = (id: string) => screen.getByTestId(id).props.children as string;
    expect([text('shown'), text('chosen')]).toEqual(['false', 'false']);
    // A copy, because `renders` itself keeps changing and would always equal itself.
    const start = { ...renders };

    // Switches between two other tabs render neither.
    await go(ShellTab.watchlist);
    await go(ShellTab.finance);
    expect(renders).toEqual(start);

    await go(ShellTab.trade);
    expect([text('shown'), text('chosen')]).toEqual(['true', 'true']);
    await go(ShellTab.dashboard);
    expect([text('shown'), text('chosen')]).toEqual(['false', 'true']);
    // Entering and leaving: the shown view twice; the chosen view once, on its first selection.
    expect(renders).toEqual({ shown: start.shown + 2, chosen: start.chosen + 1 });

    await go(ShellTab.trade);
    await go(ShellTab.lumo);
    // The chosen view dropped its subscription when it turned true, so coming back to the tab
    // costs it no render.
    expect(renders.chosen).toBe(start.chosen + 1);
  });

  it('is chosen from the start when its tab already is', async () => {
    await go(ShellTab.trade);
    await renderWithProviders(<ChosenProbe />);
    expect(screen.getByTestId('chosen').props.children).toBe('true');
  });
});

const builtRenders = { count: 0 };
const builtRendered = () => {
  builtRenders.count += 1;
};
/**
 * Shows both answers as one text, built first and awake second: "true false" is a page built ahead
 * and still asleep.
 */
function BuiltProbe() {
  builtRendered();
  const awake = useAtomValue(useShellTabAwake(ShellTab.trade));
  return <Text testID="built">{`${useShellTabBuilt(ShellTab.trade)} ${awake}`}</Text>;
}

describe("whether a tab's page may be built, and is awake", () => {
  const built = () => screen.getByTestId('built').props.children as string;

  it('is built once its shell builds it ahead, awake once chosen; built ahead, its choice draws it only to wake', async () => {
    const pages = createShellTabPages(appStore);
    // Without this nothing would add the chosen tab to `pages.chosen`, and the page would never
    // wake. It listens on the shared store, so each test that starts it also stops it.
    const stop = followChosenTabs(appStore, pages);
    await renderWithProviders(
      <ShellTabPagesContext.Provider value={pages}>
        <BuiltProbe />
      </ShellTabPagesContext.Provider>,
    );
    expect(built()).toBe('false false');
    await act(() => appStore.set(pages.builtAhead, new Set([ShellTab.finance])));
    expect(built()).toBe('false false');
    // A new set each time: Jotai compares values by identity, so adding to the old set would
    // notify nobody.
    await act(() => appStore.set(pages.builtAhead, new Set([ShellTab.finance, ShellTab.trade])));
    expect(built()).toBe('true false');
    const before = builtRenders.count;
    await go(ShellTab.trade);
    expect(built()).toBe('true true');
    // The one render comes from the awake atom; the built hook stopped listening once it was true.
    expect(builtRenders.count - before).toBe(1);
    await go(ShellTab.dashboard);
    expect(built()).toBe('true true');
    expect(builtRenders.count - before).toBe(1);
    stop();
  });

  it('outside a shell, built only once chosen, and always awake', async () => {
    await renderWithProviders(<BuiltProbe />);
    await go(ShellTab.finance);
    // With no provider around, `useShellTabAwake` gives a constant true, even while the page is
    // not yet built.
    expect(built()).toBe('false true');
    await go(ShellTab.trade);
    expect(built()).toBe('true true');
    await go(ShellTab.dashboard);
    expect(built()).toBe('true true');
  });

  it('a chosen tab wakes when its shell says, then stays awake', async () => {
    const pages = createShellTabPages(appStore);
    const wakes: (() => void)[] = [];
    // Queues the wakes instead of running them, which holds the tab between chosen and awake.
    const stop = followChosenTabs(appStore, pages, (wake) => wakes.push(wake));
    await renderWithProviders(
      <ShellTabPagesContext.Provider value={pages}>
        <BuiltProbe />
      </ShellTabPagesContext.Provider>,
    );
    await go(ShellTab.trade);
    expect(built()).toBe('true false');
    // `splice(0)` empties the queue as it runs it, so the later check for an empty list proves
    // that choosing the tab again asked for no new wake.
    await act(() => wakes.splice(0).forEach((wake) => wake()));
    expect(built()).toBe('true true');
    await go(ShellTab.dashboard);
    await go(ShellTab.trade);
    expect(wakes).toEqual([]);
    expect(built()).toBe('true true');
    stop();
  });
});
