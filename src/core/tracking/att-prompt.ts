import { Platform } from 'react-native';

/**
 * Whether the user allows tracking. Android and the browser have no such
 * prompt. On iOS the answer is no until the tracking-permission prompt is
 * linked into the build: without asking, nothing may be tracked there.
 */
export const AttPrompt = {
  async requestIfNeeded(): Promise<boolean> {
    return Platform.OS !== 'ios';
  },
};
