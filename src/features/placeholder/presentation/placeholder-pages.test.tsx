import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { TestProviders } from '@/test-utils/render';

import { InsightsPlaceholder } from './insights-placeholders';
import { RecommendationDetailPlaceholder } from './recommendations-placeholders';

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
      insights: InsightsPlaceholder,
      'recommendations/[key]': RecommendationDetailPlaceholder,
    },
    { initialUrl, wrapper: TestProviders },
  );
  await view;
  await settle();
  // Wrapped: the render's promise carries the router queries and would be unwrapped.
  return { view };
}

afterEach(() => jest.useRealTimers());

describe('placeholder pages', () => {
  it('show the title, the note and what the route was opened with', async () => {
    await open('/recommendations/rebalance');
    expect(screen.getByTestId('placeholder-recommendation')).toBeTruthy();
    expect(screen.getByText('Recommendation')).toBeTruthy();
    expect(screen.getByText('This page is on its way.')).toBeTruthy();
    expect(screen.getByTestId('placeholder-recommendation-detail')).toHaveTextContent('rebalance');
  });

  it('open the hidden tab of insights by the query', async () => {
    await open('/insights?tab=hidden');
    expect(screen.getByText('Hidden items')).toBeTruthy();
  });

  it('go back, or home when there is nothing to go back to', async () => {
    const { view } = await open('/insights');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(view.getPathname()).toBe('/home');
    await act(async () => router.push('/recommendations/rebalance'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(view.getPathname()).toBe('/home');
  });
});
