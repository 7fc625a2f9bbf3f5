/*
 * Runs GoogleEvents on its default sink, before and after FirebaseService.init.
 */
import { firebaseServiceProvider } from '@/core/firebase/firebase-service';
import { RecordingAnalytics } from '@/core/firebase/fakes';

import { GoogleEvents } from './google-events';
import { appStore } from '@/core/state/app-store';

describe('GoogleEvents on Firebase Analytics', () => {
  it('reaches the analytics instance once start-up has created it, and only logs before', async () => {
    const logs: string[] = [];
    const google = new GoogleEvents(undefined, (line) => logs.push(line));
    // An event sent too early is logged and lost, not queued, so only the later deposit is
    // recorded.
    await google.logSignUp('jane@example.com', 'email');
    expect(logs).toEqual([
      '[GoogleEvents] signUp failed: Error: FirebaseService.init has not finished',
    ]);

    const analytics = new RecordingAnalytics();
    await appStore.get(firebaseServiceProvider).init(analytics);
    // The same object works now because the sink looks up the analytics instance at each event.
    await google.logFirstDeposit('jane@example.com', 25);
    expect(analytics.events).toEqual([{ name: 'first_deposit', params: { amount: 25 } }]);
  });
});
