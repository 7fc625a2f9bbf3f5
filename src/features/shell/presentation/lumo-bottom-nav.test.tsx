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
