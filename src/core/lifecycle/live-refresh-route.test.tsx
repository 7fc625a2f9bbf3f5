import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { TestProviders } from '@/test-utils/render';

import { installAppStateDriver } from './app-state-driver';
import { useLiveRefresh } from './live-refresh';

const refresh = jest.fn();

function Dashboard() {
  useLiveRefresh({ onLiveRefresh: refresh });
  return <Text>dashboard</Text>;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

afterEach(() => {
  jest.useRealTimers();
  refresh.mockReset();
});

it('stops while a page covers the screen and refreshes at once when it closes', async () => {
  installAppStateDriver('active');
  await renderRouter(
    { _layout: () => <Stack />, index: Dashboard, other: () => <Text>other</Text> },
    { wrapper: TestProviders },
  );
  await advance(50);
  expect(refresh).toHaveBeenCalledTimes(1);
  await act(async () => router.push('/other'));
  await advance(60_000);
  expect(refresh).toHaveBeenCalledTimes(1);
  await act(async () => router.back());
  await advance(50);
  expect(refresh).toHaveBeenCalledTimes(2);
  await advance(15_000);
  expect(refresh).toHaveBeenCalledTimes(3);
});
