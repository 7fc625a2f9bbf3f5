/*
 * Checks PermissionService from the outside: a scripted platform supplies the status and the
 * prompt answers, and the tests compare the returned boolean, the recorded platform calls and the
 * text on screen. The platform goes into `appStore` before each test, and the service picks it up
 * there because the shared context names no store. A check that opens the settings dialog stays
 * pending until a button is pressed, so `ensure` hands back getters instead of awaiting the
 * answer. The outer cases take the path with settings to open, the nested group the browser path,
 * where `opensSettings` is false.
 */
import { appStore } from '@/core/state/app-store';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { ScriptedPermissions } from './fake-permission-platform';
import { PermissionService, permissionPlatformProvider } from './permission-service';
import type { PermissionState } from './permission-types';

const cameraText =
  'Camera access is turned off for Velmora. Turn it on in your device settings to take photos.';
const micText =
  'Microphone access is turned off for Velmora. Turn it on in your device settings to use dictation.';

let permissions: ScriptedPermissions;
let mounted: boolean;
/**
 * Reads `mounted` at call time, so a test can close the screen in the middle of a check.
 */
const context = { isMounted: () => mounted };

beforeEach(async () => {
  permissions = new ScriptedPermissions();
  mounted = true;
  appStore.set(permissionPlatformProvider, permissions);
  // The tests have no component of their own, but `screen` can only search after a render.
  await renderWithProviders(<></>);
});

/** Starts a check and lets it run until it answers or shows its dialog. */
async function ensure(kind: 'camera' | 'microphone') {
  let answer: boolean | undefined;
  let finished = false;
  await act(async () => {
    // Not awaited inside `act`: with the dialog open the promise settles only after a press, which
    // comes later in the test.
    const run =
      kind === 'camera'
        ? PermissionService.ensureCamera(context)
        : PermissionService.ensureMicrophone(context);
    void run.then((value) => {
      answer = value;
      finished = true;
    });
  });
  // Getters, because both variables may change after this return; plain values would stay at
  // `undefined` and `false`.
  return { answer: () => answer, finished: () => finished };
}

describe('PermissionService', () => {
  // Columns: name, current status, answers to the prompt, expected result, expected platform
  // calls. A usable status ends the check before any request.
  it.each<[string, PermissionState, PermissionState[], boolean, string[]]>([
    ['already granted: no prompt', 'granted', [], true, ['status camera']],
    ['limited counts as usable', 'limited', [], true, ['status camera']],
    ['provisional counts as usable', 'provisional', [], true, ['status camera']],
    ['asked and granted', 'denied', ['granted'], true, ['status camera', 'request camera']],
    ['asked and denied for now', 'denied', ['denied'], false, ['status camera', 'request camera']],
  ])('%s', async (_, status, answers, expected, calls) => {
    permissions.set('camera', status, ...answers);
    const check = await ensure('camera');
    await waitFor(() => expect(check.finished()).toBe(true));
    expect(check.answer()).toBe(expected);
    expect(permissions.calls).toEqual(calls);
    // A plain "denied" from the prompt is not final, so it answers false without leading to the
    // settings.
    expect(screen.queryByText(cameraText)).toBeNull();
  });

  // The service keeps no answer between checks: the first request gives "denied", the second
  // "granted", hence two requests.
  it('a first denial asks the system again the next time', async () => {
    permissions.set('microphone', 'denied', 'denied', 'granted');
    const first = await ensure('microphone');
    await waitFor(() => expect(first.answer()).toBe(false));
    const second = await ensure('microphone');
    await waitFor(() => expect(second.answer()).toBe(true));
    expect(permissions.calls.filter((c) => c === 'request microphone')).toHaveLength(2);
  });

  // Two ways to the dialog: a blocked or restricted status skips the prompt, while "denied" goes
  // through it and turns out blocked for good.
  it.each<[string, PermissionState, PermissionState[], string[]]>([
    ['blocked for good: no prompt', 'permanentlyDenied', [], ['status camera']],
    ['restricted by the device: no prompt', 'restricted', [], ['status camera']],
    ['blocked at the prompt', 'denied', ['permanentlyDenied'], ['status camera', 'request camera']],
  ])('%s shows the settings dialog and answers false', async (_, status, answers, calls) => {
    permissions.set('camera', status, ...answers);
    const check = await ensure('camera');
    await waitFor(() => expect(screen.getByText(cameraText)).toBeOnTheScreen());
    expect(permissions.calls).toEqual(calls);
    // The service is still waiting for the sheet's result here, so the caller has no answer yet.
    expect(check.finished()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(check.finished()).toBe(true));
    expect(check.answer()).toBe(false);
    // Cancel closes the sheet with false, and only true goes on to the settings.
    expect(permissions.calls).not.toContain('openAppSettings');
  });

  it('"Open settings" closes the dialog, then opens the app’s settings', async () => {
    permissions.set('microphone', 'permanentlyDenied');
    const check = await ensure('microphone');
    await waitFor(() => expect(screen.getByText(micText)).toBeOnTheScreen());
    await fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    await waitFor(() => expect(check.finished()).toBe(true));
    // False even though the settings were opened: nothing is known to have changed yet, so the
    // caller has to check again later.
    expect(check.answer()).toBe(false);
    expect(permissions.calls.at(-1)).toBe('openAppSettings');
  });

  it('shows no dialog when the screen closed while the system prompt was open', async () => {
    permissions.set('camera', 'denied', 'permanentlyDenied');
    // Unmounts after the status was read but before the service looks at `isMounted`, which it
    // does only once the prompt has answered.
    permissions.duringPrompt = () => {
      mounted = false;
    };
    const check = await ensure('camera');
    await waitFor(() => expect(check.finished()).toBe(true));
    expect(check.answer()).toBe(false);
    expect(screen.queryByText(cameraText)).toBeNull();
  });

  describe('in the browser, which has no settings to open', () => {
    const refused =
      "Velmora can't use a microphone. Connect one and allow it for this site in your browser to use dictation.";
    // Runs after the outer `beforeEach`, so it changes the platform object just created for this
    // test.
    beforeEach(() => {
      permissions.opensSettings = false;
    });

    // Here even "permanentlyDenied" leads to a request, unlike on the settings path, and "denied"
    // at the prompt already brings up the refusal text.
    it.each<[string, PermissionState, PermissionState[]]>([
      ['a site marked blocked is still asked', 'permanentlyDenied', ['permanentlyDenied']],
      ['refused at the prompt', 'denied', ['denied']],
      ['no microphone at all', 'denied', ['restricted']],
    ])('%s: says so, without "Open settings"', async (_, status, answers) => {
      permissions.set('microphone', status, ...answers);
      const check = await ensure('microphone');
      // Finishes without a press, because the service does not wait for the toast.
      await waitFor(() => expect(check.finished()).toBe(true));
      expect(check.answer()).toBe(false);
      expect(permissions.calls).toEqual(['status microphone', 'request microphone']);
      expect(await screen.findByText(refused)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
    });

    it('a granted prompt answers true with nothing shown', async () => {
      permissions.set('microphone', 'permanentlyDenied', 'granted');
      const check = await ensure('microphone');
      await waitFor(() => expect(check.answer()).toBe(true));
      expect(screen.queryByText(refused)).toBeNull();
    });
  });

  // The service catches nothing, so a rejected status is not turned into false. Called directly,
  // since the rejection itself is what is checked.
  it('a platform error reaches the caller', async () => {
    permissions.status = () => Promise.reject(new Error('no permission service'));
    await expect(PermissionService.ensureCamera(context)).rejects.toThrow('no permission service');
  });
});
