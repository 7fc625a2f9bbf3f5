/*
 * Drives `PlaceholderScreen` through a small expo-router app with a home page, a list and an item
 * route. `open` renders that app at a URL and `settle` lets the navigation finish; the assertions
 * depend on that order.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { TestProviders } from '@/test-utils/render';

import { paramText } from '@/core/routing/route-params';

import { PlaceholderScreen } from './placeholder-screen';

// Pages of this test's own, so the test outlives the placeholders that screens replace.
function ItemPage() {
  const { id } = useLocalSearchParams<Record<string, string | string[]>>();
  return (
    <PlaceholderScreen
      titleKey="ph_comingsoon"
      testID="placeholder-item"
      details={[paramText(id)]}
    />
  );
}

function ListPage() {
  return <PlaceholderScreen titleKey="ph_comingsoon" testID="placeholder-list" />;
}

/**
 * Three rounds of 50 ms, 150 ms in all, each in its own `act`, so a timer set by one round's
 * render can still fire in a later one. The clock must be a fake one for this to work.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

async function open(initialUrl: string) {
  const view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      home: () => <Text testID="home">home</Text>,
      list: ListPage,
      'items/[id]': ItemPage,
    },
    { initialUrl, wrapper: TestProviders },
  );
  await view;
  await settle();
  // Wrapped: the render's promise carries the router queries and would be unwrapped.
  return { view };
}

// Gives later tests the real clock back.
afterEach(() => jest.useRealTimers());

describe('placeholder pages', () => {
  it('show the title, the note and what the route was opened with', async () => {
    await open('/items/rebalance');
    expect(screen.getByTestId('placeholder-item')).toBeTruthy();
    expect(screen.getAllByText('This page is on its way.').length).toBeGreaterThan(0);
    expect(screen.getByTestId('placeholder-item-detail')).toHaveTextContent('rebalance');
  });

  // Opened at "/list", the stack has nothing below, so Back replaces the page with home. After the
  // push there is a page below, so Back pops to it, and both ways end at "/home".
  it('go back, or home when there is nothing to go back to', async () => {
    const { view } = await open('/list');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(view.getPathname()).toBe('/home');
    await act(async () => router.push('/items/rebalance'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(view.getPathname()).toBe('/home');
  });
});
