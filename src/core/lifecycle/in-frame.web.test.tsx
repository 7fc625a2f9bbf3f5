import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { act, renderWithProviders, screen } from '@/test-utils/render';

import { useDrawnInFrame } from './in-frame.web';

function InFrame({ children }: { children: ReactNode }) {
  return useDrawnInFrame() ? children : null;
}

// The frame callbacks asked for, run by hand.
let frames: Map<number, FrameRequestCallback>;
let nextId: number;

beforeEach(() => {
  frames = new Map();
  nextId = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextId, callback);
    return nextId++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') frames.delete(id);
  });
});

afterEach(() => jest.restoreAllMocks());

async function runFrame() {
  const due = [...frames.values()];
  frames.clear();
  await act(async () => {
    for (const callback of due) callback(0);
  });
}

describe('a part drawn in the frame', () => {
  it('is left out of the commit that mounts it and drawn in the next frame callback', async () => {
    await renderWithProviders(
      <>
        <Text>page</Text>
        <InFrame>
          <Text>chart</Text>
        </InFrame>
      </>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('chart')).toBeNull();
    await runFrame();
    expect(screen.getByText('chart')).toBeTruthy();
    // Drawn once: it asks for no frame after that.
    expect(frames.size).toBe(0);
  });

  it('asks for its frame within the commit, so even a commit the browser paints at once holds it', async () => {
    const askedByCommitEnd: number[] = [];
    // A parent's layout effect runs after its children's, still in the commit.
    function Page() {
      useLayoutEffect(() => {
        askedByCommitEnd.push(frames.size);
      }, []);
      return (
        <InFrame>
          <Text>chart</Text>
        </InFrame>
      );
    }
    await renderWithProviders(<Page />);
    expect(askedByCommitEnd).toEqual([1]);
  });

  it('draws nothing once its page is gone before the frame', async () => {
    const view = await renderWithProviders(
      <InFrame>
        <Text>chart</Text>
      </InFrame>,
    );
    await view.unmount();
    expect(frames.size).toBe(0);
  });
});
