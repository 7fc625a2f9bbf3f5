/*
 * Renders a page that gets its controller from `usePageController` and shows the state as text.
 * Each controller is also kept in `made`, so the test can count them per visit and still write to
 * one after its page has gone.
 */
import { useAtomValue } from 'jotai';
import { Text } from 'react-native';

import { renderWithProviders, screen } from '@/test-utils/render';

import { appStore } from './app-store';
import { Controller, usePageController } from './controller';

/** Counts up once its build ran; `late` writes as a result that arrives after a wait would. */
class Visit extends Controller<number> {
  constructor() {
    super(0);
  }

  protected override build(): void {
    this.setState(1);
  }

  late(): void {
    this.setState(99);
  }

  get storeInUse() {
    return this.store;
  }
}

let made: Visit[] = [];

function Page() {
  const visit = usePageController(() => {
    const v = new Visit();
    made.push(v);
    return v;
  });
  return <Text>{`state ${useAtomValue(visit.stateAtom)}`}</Text>;
}

describe('usePageController', () => {
  beforeEach(() => {
    made = [];
  });

  it('makes one controller per visit in the page store, builds it, and drops writes after leaving', async () => {
    const first = await renderWithProviders(<Page />);
    expect(await screen.findByText('state 1')).toBeTruthy();
    // A rerender keeps the mounted component, so the factory must not run a second time.
    await first.rerender(<Page />);
    expect(made).toHaveLength(1);
    expect(made[0].storeInUse).toBe(appStore);

    await first.unmount();
    expect(made[0].disposed).toBe(true);
    made[0].late();
    // The late 99 was refused after dispose, so the store still holds the 1 that the build wrote.
    expect(appStore.get(made[0].stateAtom)).toBe(1);

    await renderWithProviders(<Page />);
    expect(await screen.findByText('state 1')).toBeTruthy();
    expect(made).toHaveLength(2);
    expect(made[1]).not.toBe(made[0]);
  });
});
