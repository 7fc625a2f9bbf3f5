/*
 * Checks which account signals become funnel events and which flags they leave behind. Each test
 * runs a FunnelMilestones over a GoogleEvents with a recording sink, while the flags go to
 * Preferences. Calls are awaited one by one, because each decision reads flags that an earlier
 * call wrote. Flags outlive the FunnelMilestones object, so a test that expects no keys needs a
 * store without funnel flags when it begins.
 */
import { Preferences } from '@/core/storage/preferences';

import { RecordingAnalyticsSink } from './fakes';
import { FunnelMilestones, funnelMilestoneKey } from './funnel-milestones';
import { GoogleEvents } from './google-events';

/**
 * GoogleEvents gets a silent log, so logs holds only lines written by FunnelMilestones. google is
 * returned too, so a test can exclude accounts on the instance the funnel sends through.
 */
function makeFunnel() {
  const logs: string[] = [];
  const sink = new RecordingAnalyticsSink();
  const google = new GoogleEvents(sink, () => undefined);
  const funnel = new FunnelMilestones(google, Preferences, (line) => logs.push(line));
  return { funnel, sink, logs, google };
}

async function funnelKeys(): Promise<string[]> {
  return (await Preferences.keys()).filter((k) => k.startsWith('funnel_ms_')).sort();
}

/**
 * Already trimmed and in lower case, so a key built from it equals the one the funnel stores.
 */
const user = 'jane@example.com';

describe('FunnelMilestones', () => {
  it('keys flags by milestone and normalised e-mail', async () => {
    const { funnel } = makeFunnel();
    await funnel.onSignedUp('  Jane@Example.COM ');
    expect(await funnelKeys()).toEqual(['funnel_ms_armed_jane@example.com']);
    expect(await Preferences.getString(funnelMilestoneKey('armed', user))).toBe('true');
  });

  // run returns before its work when the normalised address is empty; spaces alone count as no
  // address.
  it.each([null, undefined, '', '   '])('does nothing for the e-mail %j', async (email) => {
    const { funnel, sink } = makeFunnel();
    await funnel.onSignedUp(email);
    await funnel.onAccountStatus(email, 'PENDING');
    await funnel.onDepositSucceeded(email, 10);
    expect(await funnelKeys()).toEqual([]);
    expect(sink.events).toEqual([]);
  });

  it('sends approval once for an armed user, on the first ACTIVE only', async () => {
    const { funnel, sink } = makeFunnel();
    await funnel.onSignedUp(user);
    await funnel.onAccountStatus(user, 'ACTIVE');
    await funnel.onAccountStatus(user, 'ACTIVE');
    // Normalises to the same key, so the approved flag set by the first ACTIVE stops this call
    // too.
    await funnel.onAccountStatus('JANE@example.com', 'ACTIVE');
    expect(sink.events).toEqual([{ name: 'account_approved' }]);
    // The keys come back sorted, so "approved" precedes "armed" whatever the order of writing.
    expect(await funnelKeys()).toEqual([
      funnelMilestoneKey('approved', user),
      funnelMilestoneKey('armed', user),
    ]);
  });

  it('sends and sets nothing for ACTIVE when the user was never armed on this device', async () => {
    const { funnel, sink } = makeFunnel();
    // Returns at the armed check, before approved is marked, so arming the user later still allows
    // one approval event.
    await funnel.onAccountStatus(user, 'ACTIVE');
    expect(sink.events).toEqual([]);
    expect(await funnelKeys()).toEqual([]);
  });

  // The comparison with ACTIVE is exact: lower-case "active" is just another status and arms the
  // user.
  it.each(['PENDING', 'SUBMITTED', 'active', ''])(
    'arms on the status %j, so a later approval is reported',
    async (status) => {
      const { funnel, sink } = makeFunnel();
      await funnel.onAccountStatus(user, status);
      expect(await funnelKeys()).toEqual([funnelMilestoneKey('armed', user)]);
      await funnel.onAccountStatus(user, 'ACTIVE');
      expect(sink.events).toEqual([{ name: 'account_approved' }]);
    },
  );

  it('ignores a missing status', async () => {
    const { funnel } = makeFunnel();
    await funnel.onAccountStatus(user, null);
    await funnel.onAccountStatus(user, undefined);
    expect(await funnelKeys()).toEqual([]);
  });

  it('sends the first deposit once, only for an armed user', async () => {
    const { funnel, sink } = makeFunnel();
    // An unarmed deposit leaves no deposit flag, so 250 still counts as the first one below; 300
    // then stops at the flag.
    await funnel.onDepositSucceeded(user, 100);
    expect(sink.events).toEqual([]);
    await funnel.onSignedUp(user);
    await funnel.onDepositSucceeded(user, 250);
    await funnel.onDepositSucceeded(user, 300);
    expect(sink.events).toEqual([{ name: 'first_deposit', params: { amount: 250 } }]);
  });

  it('keeps each user apart', async () => {
    const { funnel, sink } = makeFunnel();
    await funnel.onSignedUp(user);
    await funnel.onDepositSucceeded(user, 1);
    await funnel.onSignedUp('sam@example.com');
    await funnel.onDepositSucceeded('sam@example.com', 2);
    expect(sink.events.map((e) => e.params)).toEqual([{ amount: 1 }, { amount: 2 }]);
  });

  it('writes the flag before sending, so a failed send is never repeated', async () => {
    const { funnel, sink } = makeFunnel();
    await funnel.onSignedUp(user);
    sink.failWith = new Error('offline');
    await funnel.onAccountStatus(user, 'ACTIVE');
    sink.failWith = null;
    // The sink works again, but the approved flag was stored before the failed send, so this call
    // stops there. The event is lost rather than sent twice.
    await funnel.onAccountStatus(user, 'ACTIVE');
    expect(sink.events).toEqual([]);
    expect(await Preferences.getString(funnelMilestoneKey('approved', user))).toBe('true');
  });

  it('excluded accounts set flags but send nothing', async () => {
    const { funnel, sink, google } = makeFunnel();
    // Exclusion is decided inside GoogleEvents, after the funnel has written its flag. Both armed
    // and approved are therefore stored although nothing goes out.
    google.excludeAccounts([user]);
    await funnel.onSignedUp(user);
    await funnel.onAccountStatus(user, 'ACTIVE');
    expect(sink.events).toEqual([]);
    expect(await funnelKeys()).toHaveLength(2);
  });

  it.each([
    ['onSignedUp', 'arm', (f: FunnelMilestones) => f.onSignedUp(user)],
    [
      'onAccountStatus',
      'account status',
      (f: FunnelMilestones) => f.onAccountStatus(user, 'ACTIVE'),
    ],
    ['onDepositSucceeded', 'deposit', (f: FunnelMilestones) => f.onDepositSucceeded(user, 5)],
  ])('%s logs a store failure and never throws', async (_, step, call) => {
    const logs: string[] = [];
    // onSignedUp fails in setString; the other two already fail in getString, when they read the
    // armed flag.
    const broken = {
      getString: () => Promise.reject(new Error('disk full')),
      setString: () => Promise.reject(new Error('disk full')),
    };
    const funnel = new FunnelMilestones(
      new GoogleEvents(new RecordingAnalyticsSink(), () => undefined),
      broken,
      (line) => logs.push(line),
    );
    await expect(call(funnel)).resolves.toBeUndefined();
    expect(logs).toEqual([`[FunnelMilestones] ${step} failed: Error: disk full`]);
  });
});
