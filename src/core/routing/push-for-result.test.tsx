import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { usePopWithResult, pushForResult } from './push-for-result';
import { useRouteExtra } from './route-extras';

function Picker() {
  const pop = usePopWithResult<string>();
  const extra = useRouteExtra() as { preset?: string } | undefined;
  return (
    <Pressable accessibilityRole="button" onPress={() => pop('blue')}>
      <Text>{`pick ${extra?.preset ?? 'none'}`}</Text>
    </Pressable>
  );
}

async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

afterEach(() => jest.useRealTimers());

describe('pushForResult', () => {
  async function open() {
    const view = renderRouter({
      _layout: () => <Stack />,
      index: () => <Text>home</Text>,
      pick: Picker,
    });
    await view;
    // Wrapped: the render's promise carries the router queries and would be unwrapped.
    return { view };
  }

  it('gives the value the page pops with, with its extra on the way in', async () => {
    const { view } = await open();
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = pushForResult<string>('/pick', { preset: 'red' });
    });
    await settle();
    expect(view.getPathname()).toBe('/pick');
    expect(screen.getByText('pick red')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    await settle();
    await expect(result).resolves.toBe('blue');
    expect(view.getPathname()).toBe('/');
  });

  it('gives undefined when the page is left another way', async () => {
    const { view } = await open();
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = pushForResult<string>('/pick');
    });
    await settle();
    expect(screen.getByText('pick none')).toBeTruthy();
    await act(async () => router.back());
    await settle();
    expect(view.getPathname()).toBe('/');
    await expect(result).resolves.toBeUndefined();
  });
});
