import type { PushMessage } from './push-types';

/**
 * Runs for every message that arrives while the app is in the background, in
 * the messaging service's background context: it only notes the message (the
 * system shows its notification) and touches no state of the app.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  if (__DEV__) console.debug(`[push] background message: ${message.messageId ?? 'unknown'}`);
}
