import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { appStore } from './app-store';
import { Controller, controllerProvider, readController } from './controller';
import { DormantScope, useAwakeValue } from './dormant';

/** Counts its builds: a build is where a provider's load starts. */
class Feed extends Controller<string> {
  builds = 0;

  constructor() {
    super('loading');
  }

  protected build(): void {
    this.builds += 1;
    this.setState('loaded');
  }
}

const feedProvider = controllerProvider(() => new Feed());

function Reader() {
  return <Text testID="value">{useAwakeValue(feedProvider, 'stand-in')}</Text>;
}

/** A dormant reader, woken by a press as a tab's first choice would. */
function Page() {
  const [dormant, setDormant] = useState(true);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="wake"
        onPress={() => setDormant(false)}
      />
      <DormantScope dormant={dormant}>
        <Reader />
      </DormantScope>
    </>
  );
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a value read in a dormant part', () => {
  it('is its stand-in and starts no load until woken, then is the provider, built once', async () => {
    await renderWithProviders(<Page />);
    await flush();
    expect(screen.getByTestId('value').props.children).toBe('stand-in');
    expect(readController(feedProvider, appStore).builds).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: 'wake' }));
    await flush();
    expect(readController(feedProvider, appStore).builds).toBe(1);
    expect(screen.getByTestId('value').props.children).toBe('loaded');
  });

  it('outside any dormant part is the provider itself', async () => {
    await renderWithProviders(<Reader />);
    await flush();
    expect(screen.getByTestId('value').props.children).toBe('loaded');
    expect(readController(feedProvider, appStore).builds).toBe(1);
  });
});
