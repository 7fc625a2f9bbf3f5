import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { ShellTab } from '../domain/shell-tab';
import { LumoBottomNav } from './lumo-bottom-nav';

// The font size the Dashboard label is drawn at.
const dashboardSize = () =>
  StyleSheet.flatten(screen.getByText('Dashboard').props.style).fontSize as number;

// The label's box: the nearest view over the text that reports its layout.
function layOut(width: number) {
  let box = screen.getByText('Dashboard').parent;
  while (box && typeof box.props.onLayout !== 'function') box = box.parent;
  return fireEvent(box!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });
}

type Host = ReturnType<typeof screen.getByTestId>;

/** The nearest host views under `node` (through the components between). */
function hostChildren(node: Host): Host[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

describe('the bottom navigation bar', () => {
  it('holds its five tabs straight in its row, in equal shares', async () => {
    const view = await renderWithProviders(
      <LumoBottomNav current={ShellTab.dashboard} onSelect={() => undefined} />,
    );
    const tabs = hostChildren(view.getByTestId('shell-bottom-nav'));
    expect(tabs).toHaveLength(5);
    for (const tab of tabs) expect(StyleSheet.flatten(tab.props.style).flex).toBe(1);
    expect(tabs.map((tab) => tab.props.testID ?? null)).toEqual([
      'shell-tab-dashboard',
      'shell-tab-watchlist',
      null, // the assistant's round button sits centred in its share
      'shell-tab-trade',
      'shell-tab-finance',
    ]);
  });
});

describe('the bottom navigation labels', () => {
  it('starts a second bar at the width the first one was laid out at', async () => {
    const first = await renderWithProviders(
      <LumoBottomNav current={ShellTab.dashboard} onSelect={() => undefined} />,
    );
    const full = dashboardSize();
    // Too narrow for "Dashboard" at its full size: the label shrinks.
    await layOut(30);
    const fitted = dashboardSize();
    expect(fitted).toBeLessThan(full);
    first.unmount();

    // The ticker page's own bar draws the fitted size before any layout of its own.
    await renderWithProviders(
      <LumoBottomNav current={ShellTab.watchlist} onSelect={() => undefined} />,
    );
    expect(dashboardSize()).toBe(fitted);
  });
});
