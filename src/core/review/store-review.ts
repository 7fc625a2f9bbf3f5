import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { storeListingUrl } from '@/core/updates/store-listing';

import type { StoreReviewPlatform } from './store-review-types';

/** Google Play's in-app review (expo-store-review) and the store listing. */
export const storeReviewPlatform = {
  isAvailable() {
    return StoreReview.isAvailableAsync();
  },
  requestReview() {
    return StoreReview.requestReview();
  },
  async openStoreListing() {
    await Linking.openURL(StoreReview.storeUrl() ?? storeListingUrl);
  },
} satisfies StoreReviewPlatform;
