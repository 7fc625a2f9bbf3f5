import { atom } from 'jotai';
import { Text } from 'react-native';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { act, renderWithProviders, screen } from '@/test-utils/render';

import { ShellTab } from '../domain/shell-tab';
import {
  ShellBuiltAheadContext,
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
    expect(renders.chosen).toBe(start.chosen + 1);
  });

  it('is chosen from the start when its tab already is', async () => {
    await go(ShellTab.trade);
    await renderWithProviders(<ChosenProbe />);
    expect(screen.getByTestId('chosen').props.children).toBe('true');
  });
});

function BuiltProbe() {
  return <Text testID="built">{String(useShellTabBuilt(ShellTab.trade))}</Text>;
}

describe("whether a tab's page may be built", () => {
  const built = () => screen.getByTestId('built').props.children as string;

  it('is so once its shell builds it ahead, or once it is chosen', async () => {
    const builtAhead = atom<ReadonlySet<ShellTab>>(new Set<ShellTab>());
    await renderWithProviders(
      <ShellBuiltAheadContext.Provider value={builtAhead}>
        <BuiltProbe />
      </ShellBuiltAheadContext.Provider>,
    );
    expect(built()).toBe('false');
    await act(() => appStore.set(builtAhead, new Set([ShellTab.finance])));
    expect(built()).toBe('false');
    await act(() => appStore.set(builtAhead, new Set([ShellTab.finance, ShellTab.trade])));
    expect(built()).toBe('true');
  });

  it('outside a shell that builds ahead, only once chosen', async () => {
    await renderWithProviders(<BuiltProbe />);
    await go(ShellTab.finance);
    expect(built()).toBe('false');
    await go(ShellTab.trade);
    expect(built()).toBe('true');
    await go(ShellTab.dashboard);
    expect(built()).toBe('true');
  });
});
