/*
 * Checks how ManualAssetFormController reacts to typing, address suggestions, value estimates and
 * saving. For the look-up and the estimate, a scripted service keeps requests pending until the
 * test answers them, so replies can come late or out of order, and fake timers step through the
 * typing pause. After a reply the test has to flush, or await the estimate, before it reads the
 * state, because promise callbacks run later. Saving uses real timers with the signed-in demo user
 * and the shared store.
 */
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import {
  AddressSuggestionResult,
  budgetControllerProvider,
  PropertyEstimate,
  propertyValuationServiceProvider,
  type PropertyValuationService,
} from '@/features/finance';
import { expectDebugLines } from '@/test-utils/console';
import { signInDemoUser } from '@/test-utils/demo-user';

import { AssetType } from '../domain/asset-record';

import { addressDebounceMs, ManualAssetFormController } from './manual-asset-form-controller';

/**
 * One request held open: arg tells what was asked, and resolve answers it. There is no reject, so
 * these tests script empty answers but no failures.
 */
interface Pending<T> {
  readonly arg: string;
  resolve(value: T): void;
}

/** A valuation service whose replies the test hands out, in any order. */
function scriptedValuation() {
  // Requests stay in the list after they are answered, so an index is the order of sending:
  // queries[1] is the second search of the test.
  const queries: Pending<AddressSuggestionResult>[] = [];
  const estimates: Pending<PropertyEstimate | null>[] = [];
  const service = {
    suggestAddresses: (arg: string) =>
      new Promise<AddressSuggestionResult>((resolve) => queries.push({ arg, resolve })),
    estimateValue: (arg: string) =>
      new Promise<PropertyEstimate | null>((resolve) => estimates.push({ arg, resolve })),
  };
  appStore.set(propertyValuationServiceProvider, service as unknown as PropertyValuationService);
  return { queries, estimates };
}

/**
 * Fake timers would hold back a wait based on setTimeout, so this gives pending promise callbacks
 * five turns instead. A longer chain of awaits in the controller would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function homeForm() {
  const form = new ManualAssetFormController(AssetType.home);
  form.bindStore(appStore);
  return form;
}

describe('the address look-up', () => {
  // Installed before the form is created, so its typing pause runs on the fake clock; the real
  // clock is restored for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends nothing below three characters, then one request a pause after the last change', async () => {
    const { queries } = scriptedValuation();
    const form = homeForm();
    form.setField('address', ' 1');
    // Four characters as typed but two once trimmed, so the minimum of three is measured without
    // the outer spaces.
    form.setField('address', ' 12 ');
    expect(form.state).toMatchObject({ panelOpen: false, searching: false });
    // Twice the pause, so a search started by mistake would have been sent by now.
    jest.advanceTimersByTime(addressDebounceMs * 2);
    expect(queries).toEqual([]);

    form.setField('address', '12 H');
    // The panel shows its searching state at once.
    expect(form.state).toMatchObject({ panelOpen: true, searching: true });
    // Stops one millisecond short, then the next edit restarts the pause. After the second advance
    // almost two pauses have passed since '12 H', yet nothing is sent until the last millisecond
    // completes the pause for '12 Ha'.
    jest.advanceTimersByTime(addressDebounceMs - 1);
    form.setField('address', '12 Ha');
    jest.advanceTimersByTime(addressDebounceMs - 1);
    expect(queries).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(queries.map((q) => q.arg)).toEqual(['12 Ha']);

    queries[0]!.resolve(AddressSuggestionResult.success(['12 Harbor Lane']));
    await flush();
    expect(form.state.suggestions.addresses).toEqual(['12 Harbor Lane']);
    expect(form.state).toMatchObject({ panelOpen: true, searching: false });
  });

  it('forgets the suggestions when the address is cut back to two characters', async () => {
    const { queries } = scriptedValuation();
    const form = homeForm();
    form.setField('address', '12 Harbor');
    jest.advanceTimersByTime(addressDebounceMs);
    queries[0]!.resolve(AddressSuggestionResult.success(['12 Harbor Lane']));
    await flush();
    form.setField('address', '12');
    // toBe asks for the shared empty instance itself, not for a result that merely looks empty.
    expect(form.state.suggestions).toBe(AddressSuggestionResult.empty);
    expect(form.state).toMatchObject({ panelOpen: false, searching: false });
  });

  it('drops a reply that arrives after a newer query was sent, or after the text got short', async () => {
    const { queries } = scriptedValuation();
    const form = homeForm();
    form.setField('address', '12 H');
    jest.advanceTimersByTime(addressDebounceMs);
    // The search for '12 H' has been sent but not answered, so two requests are now open.
    form.setField('address', '128 M');
    jest.advanceTimersByTime(addressDebounceMs);
    expect(queries.map((q) => q.arg)).toEqual(['12 H', '128 M']);

    queries[1]!.resolve(AddressSuggestionResult.success(['128 Maple Street']));
    await flush();
    // The older reply comes last; if it were applied, it would replace the Maple Street list.
    queries[0]!.resolve(AddressSuggestionResult.success(['12 Harbor Lane']));
    await flush();
    expect(form.state.suggestions.addresses).toEqual(['128 Maple Street']);

    form.setField('address', '45 O');
    jest.advanceTimersByTime(addressDebounceMs);
    // No newer search follows this time, so the short text alone has to make the open request
    // outdated.
    form.setField('address', '45');
    queries[2]!.resolve(AddressSuggestionResult.success(['45 Ocean Drive']));
    await flush();
    expect(form.state.suggestions).toBe(AddressSuggestionResult.empty);
    expect(form.state.panelOpen).toBe(false);
  });

  it('lets a timer that was pending at disposal send nothing', () => {
    const { queries } = scriptedValuation();
    const form = homeForm();
    form.setField('address', '12 Harbor');
    // The pause is still running here, so the timer comes due after the form is gone.
    form.dispose();
    jest.advanceTimersByTime(addressDebounceMs);
    expect(queries).toEqual([]);
  });

  it('only follows the address of a home', () => {
    const { queries } = scriptedValuation();
    const form = new ManualAssetFormController(AssetType.auto);
    form.bindStore(appStore);
    // The same text starts a search on a home form, so the asset type is what prevents it here.
    form.setField('address', '12 Harbor');
    jest.advanceTimersByTime(addressDebounceMs);
    expect(queries).toEqual([]);
    expect(form.state.panelOpen).toBe(false);
  });
});

describe('the value estimate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fills the value field from a chosen suggestion and closes the panel', async () => {
    const { queries, estimates } = scriptedValuation();
    const form = homeForm();
    form.setField('address', '12 Ha');
    jest.advanceTimersByTime(addressDebounceMs);
    queries[0]!.resolve(AddressSuggestionResult.success(['12 Harbor Lane']));
    await flush();

    // Not awaited yet, so that the closed panel and the estimating flag can be checked while the
    // request is open.
    const chosen = form.selectAddress('12 Harbor Lane');
    expect(form.state).toMatchObject({ panelOpen: false, estimating: true });
    expect(form.state.fields.address).toBe('12 Harbor Lane');
    // The field gets the first figure rounded and grouped, 512,000.4 becoming '512,000', while the
    // stored estimate keeps the fraction and the second figure.
    estimates[0]!.resolve(new PropertyEstimate(512_000.4, 531_500));
    await chosen;
    expect(form.state.fields.value).toBe('512,000');
    expect(form.state.estimate).toEqual(new PropertyEstimate(512_000.4, 531_500));
    expect(form.state).toMatchObject({ estimating: false, noEstimate: false });
    // The search the selection restarted only replaces the stored list.
    jest.advanceTimersByTime(addressDebounceMs);
    queries[1]!.resolve(AddressSuggestionResult.success(['12 Harbor Lane', 'Other']));
    await flush();
    expect(form.state.panelOpen).toBe(false);
  });

  // A null in the second column means the user leaves the estimated value alone.
  it.each<[string, string | null, string]>([
    ['empties the value the estimate wrote', null, ''],
    ['keeps a value the user typed over it', '600,000', '600,000'],
  ])('an edit of the address drops the estimate and %s', async (_name, typed, value) => {
    const { estimates } = scriptedValuation();
    const form = homeForm();
    form.setField('address', '12 Harbor Lane');
    const first = form.estimate('12 Harbor Lane');
    estimates[0]!.resolve(new PropertyEstimate(512_000, null));
    await first;
    // The field holds '512,000' from the estimate at this point. Typing '600,000' makes the value
    // the user's own, and the address edit below must then leave it.
    if (typed !== null) form.setField('value', typed);

    form.setField('address', '14 Harbor Lane');
    expect(form.state).toMatchObject({ estimate: null, estimating: false });
    expect(form.state.fields.value).toBe(value);
  });

  it('drops an estimate still running when the address is edited', async () => {
    const { estimates } = scriptedValuation();
    const form = homeForm();
    form.setField('address', '12 Harbor Lane');
    const run = form.estimate('12 Harbor Lane');
    // The edit comes while the request is open, so the reply below belongs to an address that is
    // no longer in the form and must not fill the value.
    form.setField('address', '99 Other Street');
    estimates[0]!.resolve(new PropertyEstimate(512_000, null));
    await run;
    expect(form.state).toMatchObject({ estimate: null, estimating: false });
    expect(form.state.fields.value).toBe('');
  });

  it('empties a typed value and says so when nothing is found; editing the address clears the message', async () => {
    const { estimates } = scriptedValuation();
    const form = homeForm();
    form.setField('address', '12 Harbor Lane');
    const first = form.estimate('12 Harbor Lane');
    estimates[0]!.resolve(new PropertyEstimate(512_000, null));
    await first;
    // Unlike an address edit, which keeps a typed value, an estimate that finds nothing clears it.
    form.setField('value', '600,000');

    const second = form.estimate('77 Unknown Way');
    estimates[1]!.resolve(null);
    await second;
    expect(form.state.fields.value).toBe('');
    expect(form.state).toMatchObject({ noEstimate: true, estimate: null });

    // Removing a single character is enough to clear the message, with no new estimate needed.
    form.setField('address', '77 Unknown Wa');
    expect(form.state.noEstimate).toBe(false);
  });

  it('lets only the latest estimate run fill the form', async () => {
    const { estimates } = scriptedValuation();
    const form = homeForm();
    const older = form.estimate('12 Harbor Lane');
    const newer = form.estimate('45 Ocean Drive');
    estimates[1]!.resolve(new PropertyEstimate(1_240_000, null));
    await newer;
    // The older run ends last and finds nothing. If it still counted, it would empty the field and
    // set noEstimate over the newer result.
    estimates[0]!.resolve(null);
    await older;
    expect(form.state.fields.value).toBe('1,240,000');
    expect(form.state).toMatchObject({ noEstimate: false, estimating: false });
  });

  it('asks nothing for a blank address', async () => {
    const { estimates } = scriptedValuation();
    // The await ends although nobody answers a request, which already shows that none was waited
    // for.
    await homeForm().estimate('   ');
    expect(estimates).toEqual([]);
  });
});

describe('saving', () => {
  beforeEach(async () => {
    expectDebugLines(/^\[budget\]/);
    await signInDemoUser();
  });

  it('stops on a missing value or field, then saves the record and reloads the snapshot', async () => {
    const form = new ManualAssetFormController(AssetType.auto);
    form.bindStore(appStore);
    // The snapshot is loaded first, as the finance screen does before this page opens.
    await readController(budgetControllerProvider, appStore).refresh();
    // Nothing at all is filled in, yet the missing value is reported, so it is checked ahead of
    // the other fields.
    expect(await form.save()).toEqual({ kind: 'problem', problem: { kind: 'noValue' } });
    form.setField('value', '18,000');
    form.setField('make', 'Toyota');
    form.setField('model', 'Camry');
    form.setField('year', '2020');
    // Value, make, model and year are set by now, which leaves the nickname as the field to
    // report.
    expect(await form.save()).toEqual({
      kind: 'problem',
      problem: { kind: 'missing', label: 'nickname' },
    });
    form.setField('nickname', 'Daily');
    expect(await form.save()).toEqual({ kind: 'saved' });
    const assets = appStore.get(budgetControllerProvider).snapshot?.financialData.properties ?? [];
    // The typed '18,000' is stored as the number 18000, and make, model and year are joined with
    // commas into one text. Looking for one matching entry lets the demo user own other properties
    // too.
    expect(
      assets.map((a) => [a.type, a.nickname, a.makeModelYear, a.estimatedValue]),
    ).toContainEqual(['auto', 'Daily', 'Toyota,Camry,2020', 18000]);
    // The flag has to drop after a successful save as well, not just after a problem.
    expect(form.state.saving).toBe(false);
  });
});
