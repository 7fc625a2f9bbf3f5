import { Platform } from 'react-native';

import { AttPrompt } from './att-prompt';

describe('AttPrompt.requestIfNeeded', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', true],
    ['web', true],
    // No prompt is linked into iOS builds, and tracking without asking is not allowed there.
    ['ios', false],
  ] as const)('on %s answers %s', async (os, allowed) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(AttPrompt.requestIfNeeded()).resolves.toBe(allowed);
  });
});
