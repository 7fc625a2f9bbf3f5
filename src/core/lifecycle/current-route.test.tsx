/*
 * Mounts a small stack whose index page uses one of the two route hooks, then pushes another page
 * over it and goes back. Two mocks carry results out of the components: `seen` records the value
 * of each render, `rendered` the reader function. The first hook must re-render to change its
 * answer, while the second is asked again without a render.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { render, TestProviders } from '@/test-utils/render';

import { useCurrentRouteReader, useIsCurrentRoute } from './current-route';

const seen = jest.fn<void, [boolean]>();
const rendered = jest.fn<void, [() => boolean]>();

function Subscribed() {
  seen(useIsCurrentRoute());
  return <Text>subscribed</Text>;
}

function Reading() {
  rendered(useCurrentRouteReader());
  return <Text>reading</Text>;
}

const lastSeen = () => seen.mock.calls.at(-1)?.[0];
/**
 * Calls the reader from the latest render, so the answer is that of the moment of the call.
 */
const readCurrent = () => rendered.mock.calls.at(-1)![0]();

beforeEach(() => {
  seen.mockReset();
  rendered.mockReset();
});

async function openAt(page: () => ReactElement) {
  await renderRouter(
    { _layout: () => <Stack />, index: page, other: () => <Text>other</Text> },
    { wrapper: TestProviders },
  );
}

describe('the current route', () => {
  it('is followed by useIsCurrentRoute as a page is pushed over the screen and closed', async () => {
    await openAt(Subscribed);
    expect(lastSeen()).toBe(true);
    await act(async () => router.push('/other'));
    expect(lastSeen()).toBe(false);
    await act(async () => router.back());
    expect(lastSeen()).toBe(true);
  });

  it('is read by useCurrentRouteReader when called, without re-rendering its page', async () => {
    await openAt(Reading);
    expect(readCurrent()).toBe(true);
    // Counted before the push: an equal count afterwards shows that the reader subscribes its page
    // to nothing.
    const renders = rendered.mock.calls.length;
    await act(async () => router.push('/other'));
    expect(readCurrent()).toBe(false);
    expect(rendered).toHaveBeenCalledTimes(renders);
    await act(async () => router.back());
    expect(readCurrent()).toBe(true);
  });

  it('counts a component outside any route as current', async () => {
    // With no navigation in context, the reader falls back to true.
    await render(<Reading />);
    expect(readCurrent()).toBe(true);
  });
});
