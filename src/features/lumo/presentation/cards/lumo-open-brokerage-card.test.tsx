/*
 * Renders the brokerage card and checks the title, subtitle and button that each application
 * status gives, then where a press leads. All but the resuming cases go through withProfile, which
 * signs in, loads the dashboard and lays a fixed profile over it, so the card reads a known
 * account id and status from the shared store. The card helper runs raw bundles through the real
 * parser, so the cases cover parsing and drawing together. Presses are followed by settle before
 * the asserts, because the handlers are asynchronous. The two overlay mocks and the router mock
 * are shared by the cases and have their calls cleared before each one.
 */
import { router } from 'expo-router';

import { providePageOverlays } from '@/core/routing/page-overlays';
import { appStore } from '@/core/state/app-store';
import { overrideController, readController } from '@/core/state/controller';
import { signInDemoUser } from '@/test-utils/demo-user';
import { renderWithProviders, screen, settle, userEvents } from '@/test-utils/render';

import {
  DashboardController,
  dashboardControllerProvider,
  DashboardState,
} from '@/features/accounts';
import { OpenBrokerageBundle } from '@/features/lumo/domain/answer/lumo-grouped';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { onboardingGateProvider } from '@/features/account-opening';

import { LumoOpenBrokerageCard } from './lumo-open-brokerage-card';

// Jest lifts this call above the imports, so the card and this test get the same mocked router and
// navigation is recorded instead of performed.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));
// Servicing's identity check and documents sheet, as the registry hands them over.
const runOnfidoVerification = jest.fn();
/**
 * Resolves by default, unlike runOnfidoVerification, which has no default answer: a case that
 * reaches the identity check must queue its own result, since the card reads result.success.
 */
const showResolveDocumentsSheet = jest.fn(async () => undefined);
// The overlays are registered in appStore, the store the card's handlers are expected to pass on,
// so openPageOverlay finds these mocks.
beforeEach(() =>
  providePageOverlays(appStore, {
    onfidoVerification: runOnfidoVerification,
    resolveDocuments: showResolveDocumentsSheet,
  }),
);

/** A dashboard with a fixed brokerage profile. */
class ProfileDashboard extends DashboardController {
  /**
   * Counts the refreshes the card asks for, so a case can tell a success, which refreshes, from a
   * refusal, which doesn't.
   */
  refreshes = 0;
  constructor(private readonly fixedProfile: Record<string, unknown>) {
    super();
  }
  /**
   * Starts out already loaded with the fixed profile and fetches nothing.
   */
  protected override build(): void {
    appStore.set(
      this.stateAtom,
      DashboardState.initial.copyWith({ loading: false, profile: this.fixedProfile }),
    );
  }
  /**
   * Counts instead of fetching, so a refresh can't replace the profile a case depends on.
   */
  override async masterRefresh(): Promise<void> {
    this.refreshes++;
  }
  /** Lays the profile over whatever the session put there. */
  useProfile(): void {
    this.setState((s) => s.copyWith({ profile: this.fixedProfile }));
  }
}

/**
 * The order matters: sign-in and the real load come first, then the controller is swapped, and
 * useProfile runs last so that the fixed profile wins over what the session left. The controller
 * is returned for cases that count its refreshes.
 */
async function withProfile(profile: Record<string, unknown>): Promise<ProfileDashboard> {
  await signInDemoUser();
  await readController(dashboardControllerProvider, appStore).load();
  const dashboard = new ProfileDashboard(profile);
  overrideController(dashboardControllerProvider, dashboard);
  appStore.get(dashboardControllerProvider);
  dashboard.useProfile();
  return dashboard;
}

function card(bundle: Record<string, unknown>, payload: Record<string, unknown> = {}) {
  // The bundle is spread last, so a payload can add top-level fields such as user_faced_content
  // but can't replace the bundle under test.
  const data = { bundle_type: 'open_brokerage_account', ...payload, bundle };
  const parsed = OpenBrokerageBundle.fromBlock(data);
  // Fails at once on a fixture the parser turns down, rather than later with a missing text on
  // screen.
  if (!parsed) throw new Error('not an account-opening bundle');
  return <LumoOpenBrokerageCard payload={data} bundle={parsed} />;
}

// Clears recorded calls but keeps implementations, so the documents mock still resolves while the
// call counts start from zero in each case.
beforeEach(() => jest.clearAllMocks());

describe('LumoOpenBrokerageCard', () => {
  // A null subtitle means it isn't checked, while a null action means no button may exist. The '
  // Under_Review ' and 'Identity_Verification' rows pin down that case and outer spaces don't
  // matter. The 'address' row shows an action key without a flow of its own ending at 'View
  // status'.
  it.each([
    [
      { status: 'no_account' },
      'Open your brokerage account',
      'It takes a few minutes to apply.',
      'Start application',
    ],
    [
      { status: 'started' },
      'Finish your application',
      'Pick up where you left off.',
      'Resume application',
    ],
    [{ status: ' Under_Review ' }, 'Your application is under review', null, null],
    [{ status: 'approved' }, 'Your account is approved', null, null],
    [{ status: 'rejected' }, 'Your application was not approved', null, null],
    [
      { status: 'action_required', action_key: 'Identity_Verification' },
      'Your application needs attention',
      null,
      'Verify your identity',
    ],
    [
      { status: 'action_required', action_key: 'documents' },
      'Your application needs attention',
      null,
      'Upload documents',
    ],
    [
      { status: 'action_required', action_key: 'address' },
      'Your application needs attention',
      null,
      'View status',
    ],
  ])('%j: title, subtitle and action', async (bundle, title, subtitle, action) => {
    await withProfile({});
    await renderWithProviders(card(bundle));
    expect(screen.getByText(title)).toBeTruthy();
    if (subtitle !== null) expect(screen.getByText(subtitle)).toBeTruthy();
    if (action === null) expect(screen.queryByRole('button')).toBeNull();
    else expect(screen.getByRole('button', { name: action })).toBeEnabled();
  });

  // Of the four pending items, the word 'null', the blank and the empty string are dropped, which
  // leaves one row. The message in the payload takes the place of the subtitle that 'started'
  // would otherwise give.
  it('shows the message as the subtitle, the status label and only readable pending items', async () => {
    await withProfile({});
    await renderWithProviders(
      card(
        {
          status: 'started',
          status_label: 'In progress',
          pending_items: ['Employment', 'null', ' ', ''],
        },
        { user_faced_content: 'You are nearly done.' },
      ),
    );
    expect(screen.getByText('You are nearly done.')).toBeTruthy();
    expect(screen.queryByText('Pick up where you left off.')).toBeNull();
    expect(screen.getByText('In progress')).toBeTruthy();
    expect(screen.getByText('Employment')).toBeTruthy();
    // Counting bullets counts rows, including any row with an empty text. The card draws the
    // bullet with trailing spaces, which default text matching trims.
    expect(screen.getAllByText('•')).toHaveLength(1);
  });

  it('verifies identity: a refusal shows its message and keeps the button, a success gives the notice', async () => {
    const dashboard = await withProfile({
      alpaca_account_id: 'alp-1',
      alpaca_account_status: 'ACTION_REQUIRED',
    });
    const user = userEvents();
    // Answers are used in the order queued: the first press gets the refusal, the second the
    // success. The refusal carries a translation key, so the text checked below also proves that
    // the card translates it.
    jest
      .mocked(runOnfidoVerification)
      .mockResolvedValueOnce({ success: false, message: { key: 'md_verificationmissingaccount' } })
      .mockResolvedValueOnce({ success: true });
    await renderWithProviders(
      card({ status: 'action_required', action_key: 'identity_verification' }),
    );
    await user.press(screen.getByRole('button', { name: 'Verify your identity' }));
    await settle();
    expect(runOnfidoVerification).toHaveBeenCalledWith('alp-1', appStore);
    expect(screen.getByText("We couldn't find your brokerage account to verify.")).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Verify your identity' }));
    await settle();
    expect(screen.getByText('Identity verification submitted')).toBeTruthy();
    // The second attempt clears the earlier error, and a success without a message doesn't set a
    // new one.
    expect(screen.queryByText("We couldn't find your brokerage account to verify.")).toBeNull();
    // Two presses but one refresh: the refused attempt must not trigger it.
    expect(dashboard.refreshes).toBe(1);
  });

  it('a closed verification shows nothing', async () => {
    await withProfile({ alpaca_account_id: 'alp-1' });
    const user = userEvents();
    // No success and no message is how a closed check comes back, so the card has nothing to
    // report and offers its button again.
    jest.mocked(runOnfidoVerification).mockResolvedValueOnce({ success: false });
    await renderWithProviders(
      card({ status: 'action_required', action_key: 'identity_verification' }),
    );
    await user.press(screen.getByRole('button', { name: 'Verify your identity' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Verify your identity' })).toBeEnabled();
    expect(screen.queryByTestId('lumo-card-error')).toBeNull();
  });

  // With an account id the sheet gets that id and the store. Without one the card stops before
  // opening the sheet and shows the error instead.
  it.each([
    [{ alpaca_account_id: 'alp-1' }, ['alp-1', expect.anything()], null],
    [{}, null, "We couldn't find your brokerage account to verify."],
  ])('uploads documents for %j', async (profile, call, error) => {
    await withProfile(profile);
    const user = userEvents();
    await renderWithProviders(card({ status: 'action_required', action_key: 'documents' }));
    await user.press(screen.getByRole('button', { name: 'Upload documents' }));
    await settle();
    if (call) expect(showResolveDocumentsSheet).toHaveBeenCalledWith(...call);
    else expect(showResolveDocumentsSheet).not.toHaveBeenCalled();
    if (error) expect(screen.getByText(error)).toBeTruthy();
  });

  // The status 'no_account' gives the 'Start application' button, whose handler looks at the
  // dashboard's own account status first. ONBOARDING there sends the press to the identity check,
  // whatever the answer's bundle says.
  it('a user still onboarding verifies identity instead of reopening the questionnaire', async () => {
    await withProfile({ alpaca_account_id: 'alp-1', alpaca_account_status: 'ONBOARDING' });
    const user = userEvents();
    jest.mocked(runOnfidoVerification).mockResolvedValueOnce({ success: true });
    await renderWithProviders(card({ status: 'no_account' }));
    await user.press(screen.getByRole('button', { name: 'Start application' }));
    await settle();
    expect(runOnfidoVerification).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Identity verification submitted')).toBeTruthy();
  });

  // The first persona has the gate reopen the questionnaire, so nothing navigates. For the second
  // the gate declines, and the card falls back to the dashboard tab.
  it.each([
    [
      'without an account status reopens the questionnaire',
      'start@velmora.app',
      'needsQuestionnaire',
      false,
    ],
    ['with one goes to the dashboard tab', 'lumorobo@velmora.app', null, true],
  ])('resuming %s', async (_, email, stage, toDashboard) => {
    // No fixed profile is laid over here: the dashboard and the gate work from what the demo
    // sign-in and load provide.
    await signInDemoUser({ email });
    await readController(dashboardControllerProvider, appStore).load();
    const user = userEvents();
    await renderWithProviders(card({ status: 'started' }));
    await user.press(screen.getByRole('button', { name: 'Resume application' }));
    await settle();
    if (stage !== null) expect(readController(onboardingGateProvider, appStore).state).toBe(stage);
    // Comparing with a boolean checks both directions: navigation must happen for one persona and
    // must not happen for the other.
    expect(jest.mocked(router.navigate).mock.calls.length > 0).toBe(toDashboard);
    if (toDashboard) expect(appStore.get(shellTabProvider)).toBe(ShellTab.dashboard);
  });
});
