/*
 * Checks the browser's `useDrawnInFrame` with frames that run only when a test asks for it. A
 * small wrapper leaves its children out until the hook turns true, so the presence of the text
 * shows which side of the frame the page is on.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { handRunFrames } from '@/test-utils/frames';
import { renderWithProviders, screen } from '@/test-utils/render';

import { useDrawnInFrame } from './in-frame.web';

function InFrame({ children }: { children: ReactNode }) {
  return useDrawnInFrame() ? children : null;
}

const frames = handRunFrames();

afterEach(() => jest.restoreAllMocks());

const runFrame = () => frames.run();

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
    expect(frames.asked).toBe(0);
  });

  it('asks for its frame within the commit, so even a commit the browser paints at once holds it', async () => {
    // Filled during the commit itself, because by the time the render has been awaited a frame
    // asked for too late would look the same.
    const askedByCommitEnd: number[] = [];
    // A parent's layout effect runs after its children's, still in the commit.
    function Page() {
      useLayoutEffect(() => {
        askedByCommitEnd.push(frames.asked);
      }, []);
      return (
        <InFrame>
          <Text>chart</Text>
        </InFrame>
      );
    }
    await renderWithProviders(<Page />);
    // One frame was already asked for when the parent's layout effect ran, so it came from the
    // child's layout effect.
    expect(askedByCommitEnd).toEqual([1]);
  });

  it('draws nothing once its page is gone before the frame', async () => {
    const view = await renderWithProviders(
      <InFrame>
        <Text>chart</Text>
      </InFrame>,
    );
    // Unmounting runs the effect's cleanup, which cancels the frame still waiting.
    await view.unmount();
    expect(frames.asked).toBe(0);
  });
});
