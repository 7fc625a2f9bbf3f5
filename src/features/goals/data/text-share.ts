import { Share } from 'react-native';

import { serviceAtom } from '@/core/state/service-atom';

import type { TextShare } from './text-share-types';

/** The device's share sheet, with the subject for mail-like targets. */
export const deviceTextShare: TextShare = {
  async share(text, subject) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  },
};

export const textShareProvider = serviceAtom<TextShare>(deviceTextShare);
