import { Text } from 'react-native';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { act, renderWithProviders, screen } from '@/test-utils/render';

import { ShellTab } from '../domain/shell-tab';
import { useShellTabChosen, useShellTabShown } from './shell-tab-shown';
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
