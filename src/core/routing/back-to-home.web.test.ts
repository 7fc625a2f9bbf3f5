// On the web the pop to home reaches the browser a little later, as a Back.
// The callback (which selects a dashboard account) must wait for it, or the
// dashboard takes that Back as "back to all accounts".
// The test runner has no DOM: the window is a stand-in with an address and frames.
import { router } from 'expo-router';

import { backToHome } from './back-to-home.web';

jest.mock('expo-router', () => ({
  router: { canDismiss: jest.fn(), dismissAll: jest.fn(), replace: jest.fn() },
}));

const frames: (() => void)[] = [];
const page = { location: { href: 'http://app.test/market/model/102' } };
const realWindow = (globalThis as { window?: unknown }).window;
const realFrame = globalThis.requestAnimationFrame;

beforeEach(() => {
  frames.length = 0;
  page.location.href = 'http://app.test/market/model/102';
  (globalThis as { window?: unknown }).window = page;
  globalThis.requestAnimationFrame = (callback) => {
    frames.push(() => callback(0));
    return frames.length;
  };
});

afterEach(() => {
  (globalThis as { window?: unknown }).window = realWindow;
  globalThis.requestAnimationFrame = realFrame;
  jest.clearAllMocks();
});

/** Runs the frames asked for so far, `count` times over. */
function runFrames(count: number) {
  for (let i = 0; i < count; i += 1) frames.splice(0).forEach((frame) => frame());
}

describe('backToHome on the web', () => {
  it.each([
    ['pops the pages above home', true, 'dismissAll'],
    ['replaces a first page with home', false, 'replace'],
  ] as const)(
    '%s, and runs the callback only once the address has left the page',
    (_, canDismiss, call) => {
      jest.mocked(router.canDismiss).mockReturnValue(canDismiss);
      const landed = jest.fn();
      backToHome(landed);
      expect(router[call]).toHaveBeenCalledTimes(1);

      runFrames(5);
      expect(landed).not.toHaveBeenCalled();

      page.location.href = 'http://app.test/home';
      runFrames(1);
      expect(landed).toHaveBeenCalledTimes(1);
      runFrames(3);
      expect(landed).toHaveBeenCalledTimes(1);
    },
  );

  it('runs the callback anyway when the address never changes', () => {
    jest.mocked(router.canDismiss).mockReturnValue(true);
    const landed = jest.fn();
    backToHome(landed);
    runFrames(599);
    expect(landed).not.toHaveBeenCalled();
    runFrames(1);
    expect(landed).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(0);
  });
});
