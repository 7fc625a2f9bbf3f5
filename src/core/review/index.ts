// The review prompt: when to ask for a store review, and the "enjoying the app?" sheet.
export { showEnjoyingSheet, type ReviewPromptContext } from './enjoying-prompt';
export {
  readReviewState,
  reviewMoments,
  reviewPromptKeyPrefix,
  ReviewPromptService,
  type ReviewMoment,
  type ReviewPromptEnvironment,
} from './review-prompt-service';
export type { StoreReviewPlatform } from './store-review-types';
