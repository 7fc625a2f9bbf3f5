import type { Json } from '../api-service';
import { api, lumoApi } from '../clients';

/**
 * The assistant's personal recommendations. Sent with the bearer token so the
 * backend can check that the id is the caller's own.
 */
export function getForYouRecommendations(userId: string): Promise<Json> {
  return lumoApi.get('/recommendations/for-you', { query: { user_id: userId } });
}

/** The user's recommendations and portfolio checks with their states. */
export function getRecommendationsStatusAll(): Promise<Json> {
  return api.get('/mobile/recommendations/status-all');
}

/** Runs all portfolio checks again. */
export function checkAllRecommendations(): Promise<Json> {
  return api.post('/mobile/recommendations/check-all', { data: {} });
}

export function dismissRecommendation(recommendationId: number): Promise<Json> {
  return api.post('/mobile/recommendations/dismiss', {
    data: { recommendation_id: recommendationId },
  });
}

export function snoozeRecommendation(recommendationId: number): Promise<Json> {
  return api.post('/mobile/recommendations/snooze', {
    data: { recommendation_id: recommendationId },
  });
}

/** Undoes a dismiss or snooze. */
export function resumeRecommendation(recommendationId: number): Promise<Json> {
  return api.post('/mobile/recommendations/resume', {
    data: { recommendation_id: recommendationId },
  });
}
