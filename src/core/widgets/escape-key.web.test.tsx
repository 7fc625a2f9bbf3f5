import { Text } from 'react-native';

import { act, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { SheetLock, showInkModal, showLockableSheet } from './ink-sheets';

// The host takes the browser's Escape handling here.
jest.mock('./escape-key', () => jest.requireActual('./escape-key.web'));

type KeyListener = (event: {
  key: string;
  defaultPrevented: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}) => void;

/** Just the page's key events. */
const listeners = new Set<KeyListener>();
// The handler looks up `document` when it subscribes, so the fake one must exist before anything
// is rendered; without it the subscription does nothing.
beforeAll(() => {
  (globalThis as { document?: unknown }).document = {
    addEventListener: (_: string, listener: KeyListener) => listeners.add(listener),
    removeEventListener: (_: string, listener: KeyListener) => listeners.delete(listener),
  };
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

/**
 * `preventDefault` also sets `defaultPrevented`, as in a browser, so a listener called later sees
 * that the key is already taken and leaves it alone.
 */
async function press(key: string) {
  const event = {
    key,
    defaultPrevented: false,
    preventDefault: jest.fn((): void => {
      event.defaultPrevented = true;
    }),
    stopPropagation: jest.fn(),
  };
  await act(() => listeners.forEach((listener) => listener(event)));
  return event;
}

describe('Escape in the browser', () => {
  it('closes the top sheet, leaves a locked one open, and passes the key on with no sheet', async () => {
    await renderWithProviders(<></>);
    expect((await press('Escape')).preventDefault).not.toHaveBeenCalled();

    let closed: Promise<unknown> | undefined;
    await act(() => {
      closed = showInkModal<void>(() => <Text>Documents</Text>);
    });
    expect(await screen.findByText('Documents')).toBeOnTheScreen();
    expect((await press('a')).preventDefault).not.toHaveBeenCalled();
    const escape = await press('Escape');
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Documents')).toBeNull());
    expect(escape.preventDefault).toHaveBeenCalled();

    let settled = false;
    await act(() => {
      void showLockableSheet<void>(
        () => (
          <SheetLock locked>
            <Text>Sending</Text>
          </SheetLock>
        ),
        { backgroundColor: 'bg' },
      ).then(() => (settled = true));
    });
    expect(await screen.findByText('Sending')).toBeOnTheScreen();
    await press('Escape');
    // Lets pending promise callbacks run first, so that a sheet which had closed would already
    // have set `settled`.
    await act(async () => undefined);
    expect(settled).toBe(false);
    expect(screen.getByText('Sending')).toBeOnTheScreen();
  });
});
