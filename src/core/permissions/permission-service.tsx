import { i18next } from '@/core/localization/i18n';
import { appStore } from '@/core/state/app-store';
import { serviceAtom } from '@/core/state/service-atom';
import {
  AppDialog,
  InkButton,
  popDialogOnce,
  showAppSheet,
  showAppToast,
  type SheetRoute,
  ToastKind,
} from '@/core/widgets';

import { permissionPlatform } from './permission-platform';
import type { AppPermission, PermissionPlatform, PermissionState } from './permission-types';
import type { ScreenContext } from './screen-context';

/** The permission facility: the platform's, or a test's fake. */
export const permissionPlatformProvider = serviceAtom<PermissionPlatform>(permissionPlatform);

type SettingsTextKey = 'enablecamerainsettings' | 'enablemicrophoneinsettings';
type RefusedTextKey = 'camerarefusedbrowser' | 'microphonerefusedbrowser';

function usable(status: PermissionState): boolean {
  return status === 'granted' || status === 'limited' || status === 'provisional';
}

function _SettingsDialog({ route, message }: { route: SheetRoute<boolean>; message: string }) {
  return (
    <AppDialog
      message={message}
      sideBySideActions
      primary={
        <InkButton
          testID="permission-open-settings"
          variant="filled"
          size="dialog"
          label={i18next.t('opensettings')}
          onPress={() => popDialogOnce(route, true)}
        />
      }
      secondary={
        <InkButton
          testID="permission-cancel"
          variant="outlined"
          size="dialog"
          borderWidth={1}
          label={i18next.t('cancel')}
          onPress={() => popDialogOnce(route, false)}
        />
      }
    />
  );
}

/**
 * Asks for the camera and the microphone before a feature uses them: true
 * when usable now. A permission blocked for good gets a dialog that leads to
 * the system settings; the caller asks again after the user comes back.
 */
export class PermissionService {
  static ensureCamera(context: ScreenContext): Promise<boolean> {
    return PermissionService._ensure(
      context,
      'camera',
      'enablecamerainsettings',
      'camerarefusedbrowser',
    );
  }

  static ensureMicrophone(context: ScreenContext): Promise<boolean> {
    return PermissionService._ensure(
      context,
      'microphone',
      'enablemicrophoneinsettings',
      'microphonerefusedbrowser',
    );
  }

  private static async _ensure(
    context: ScreenContext,
    permission: AppPermission,
    settingsText: SettingsTextKey,
    refusedText: RefusedTextKey,
  ): Promise<boolean> {
    const store = context.store ?? appStore;
    const platform = store.get(permissionPlatformProvider);
    const status = await platform.status(permission);
    if (usable(status)) return true;
    if (!platform.opensSettings) {
      // The browser keeps its own block list and prompt: always ask it, and
      // say so when it refuses (there are no settings to lead to).
      if (usable(await platform.request(permission))) return true;
      if (context.isMounted()) showAppToast(i18next.t(refusedText), { kind: ToastKind.error });
      return false;
    }
    if (status !== 'permanentlyDenied' && status !== 'restricted') {
      const answer = await platform.request(permission);
      if (usable(answer)) return true;
      // Not for good: the system may ask again next time.
      if (answer !== 'permanentlyDenied') return false;
    }
    if (context.isMounted()) await PermissionService._showSettingsDialog(settingsText, platform);
    return false;
  }

  private static async _showSettingsDialog(
    settingsText: SettingsTextKey,
    platform: PermissionPlatform,
  ): Promise<void> {
    const message = i18next.t(settingsText);
    const open = await showAppSheet<boolean>((route) => (
      <_SettingsDialog route={route} message={message} />
    ));
    if (open === true) await platform.openAppSettings();
  }
}
