// In the browser a press's push waits for the press's own task to end, so the
// pressed control's re-draw and the new page's render are two tasks, not one.
import { router } from 'expo-router';

import { inTaskOfItsOwn } from '@/core/lifecycle/app-lifecycle';

import { pushAfterPress } from './push-after-press.web';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/** Resolves in a task after those already queued. */
const nextTask = () => new Promise<void>((resolve) => inTaskOfItsOwn(resolve));

afterEach(() => jest.clearAllMocks());

describe('pushAfterPress on the web', () => {
  it.each([
    { presses: ['/screener'], pushed: ['/screener'] },
    {
      presses: ['/goals/detail?x=a1', '/goals/detail?x=a2'],
      pushed: ['/goals/detail?x=a1', '/goals/detail?x=a2'],
    },
  ])(
    'pushes $presses after the press task, once each and in order',
    async ({ presses, pushed }) => {
      for (const href of presses) pushAfterPress(href as never);
      // Nothing in the press's own task, nor in its microtasks.
      await Promise.resolve();
      expect(router.push).not.toHaveBeenCalled();
      await nextTask();
      expect(jest.mocked(router.push).mock.calls.map(([href]) => href)).toEqual(pushed);
    },
  );
});
