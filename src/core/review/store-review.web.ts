import { Linking } from 'react-native';

import { storeListingUrl } from '@/core/updates/store-listing';

import type { StoreReviewPlatform } from './store-review-types';

/** A browser has no in-app review: the store listing opens instead. */
export const storeReviewPlatform = {
  async isAvailable() {
    return false;
  },
  async requestReview() {},
  async openStoreListing() {
    await Linking.openURL(storeListingUrl);
  },
} satisfies StoreReviewPlatform;
