import { atomWithLazy } from 'jotai/utils';

import { ReviewPromptService } from '@/core/review/review-prompt-service';

/**
 * The store-review decision service of this run (at most one prompt per run).
 * Made on first use; tests set their own.
 */
export const dashboardReviewServiceProvider = atomWithLazy(() => new ReviewPromptService());
