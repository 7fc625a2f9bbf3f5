// The settings page: the theme, biometric unlock and the way to close the account.

import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, View } from 'react-native';

import { biometricLabelKey } from '@/core/auth/biometric-service';
import { readController } from '@/core/state/controller';
import { space, themeModeProvider, useInk, type ThemeMode } from '@/core/theme';
import {
  buildAppDialog,
  InkFilledButton,
  InkSegmented,
  InkText,
  InkTextButton,
  popDialogOnce,
  showAppSheet,
  showAppToast,
  ToastKind,
} from '@/core/widgets';
import { BgPage } from '@/core/widgets/budgeting-kit';
import { openDeleteAccountScreen } from '@/core/routing/page-routes';
import { ProfileRow, ProfileGroup, ProfileSectionLabel } from '@/core/widgets/profile-kit';

import { biometricPrefsProvider } from '@/features/auth';
import { StockCard } from '@/features/market-data';

import { TrashCanIcon } from './settings-icons';

/** Asks yes or no in an app dialog; dismissing it is no. */
async function _confirm(title: string, message: string, confirmLabel: string, cancel: string) {
  // Both buttons close this dialog's own route and pass their answer along, which settles the
  // awaited promise.
  const answer = await showAppSheet<boolean>((route) =>
    buildAppDialog({
      title,
      message,
      primary: <InkFilledButton label={confirmLabel} onPress={() => popDialogOnce(route, true)} />,
      secondary: <InkTextButton label={cancel} onPress={() => popDialogOnce(route, false)} />,
      sideBySideActions: true,
    }),
  );
  // The strict comparison turns a sheet closed without an answer into false, so only the primary
  // button counts as yes.
  return answer === true;
}

/** The settings page, pushed from the profile page. */
export function SettingsScreen() {
  const store = useStore();
  const ink = useInk();
  const { t } = useTranslation();
  const themeMode = useAtomValue(themeModeProvider);
  const biometrics = useAtomValue(biometricPrefsProvider);
  // Tells the asynchronous toggle below whether the page is still mounted once its dialog or
  // prompt has ended. A ref fits because changing it needs no redraw and a running handler reads
  // the current value.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here, not just in the initial value, because an effect that is cleaned up and run
    // again would otherwise leave it false and mute the switch. The refresh is put in a microtask
    // so that it starts after the effect has returned.
    shown.current = true;
    // The switch follows the device's enrolment each time the page opens.
    queueMicrotask(() => void readController(biometricPrefsProvider, store).refresh());
    return () => {
      shown.current = false;
    };
  }, [store]);

  // Undefined until the first load, which hides the whole security section. The label then falls
  // back to what biometricLabelKey gives for an undefined method.
  const prefs = biometrics.data;
  const label = t(biometricLabelKey(prefs?.method));

  // Runs confirmation, then the change, then the message. The switch's value comes from the stored
  // preferences, so the new position counts only once the controller has changed them; a refused
  // dialog or failed prompt leaves it where it was.
  const toggleBiometrics = async (on: boolean) => {
    const controller = readController(biometricPrefsProvider, store);
    if (on) {
      const yes = await _confirm(
        t('enablebiometricloginq', { label }),
        t('biometricshareddevicewarning'),
        t('enable'),
        t('cancel'),
      );
      // The page may have been closed while the dialog was open; in that case no system prompt is
      // started.
      if (!yes || !shown.current) return;
      const enabled = await controller.enable();
      // Leaving during the prompt does not undo the enrolment. Only the toast is dropped, so it
      // does not appear over another page.
      if (!shown.current) return;
      if (enabled) {
        showAppToast(t('biometricloginenabled', { label }), { kind: ToastKind.success });
      } else {
        showAppToast(t('couldnotverifybiometric', { label }), { kind: ToastKind.error });
      }
      return;
    }
    const yes = await _confirm(
      t('turnoffbiometricloginq', { label }),
      t('youllusepasswordtologin'),
      t('turnoff'),
      t('cancel'),
    );
    // Turning off needs no system prompt and shows no toast; the switch moving is the only
    // feedback.
    if (yes && shown.current) await controller.disable();
  };

  // Built during render so that the labels change with the language. The values are what the theme
  // controller stores.
  const themeOptions: { value: ThemeMode; label: string }[] = [
    { value: 'light', label: t('light') },
    { value: 'dark', label: t('dark') },
    { value: 'system', label: t('system') },
  ];

  // An unsupported device gets no security section at all, while notEnrolled shows it with a
  // disabled switch and a hint. The switch is on only when the status is available and the
  // preference is enabled: notEnrolled with enabled true still shows off. The spoken state repeats
  // the same two conditions, so both places must change together.
  return (
    <BgPage title={t('settings')} testID="settings-screen">
      <ProfileSectionLabel text={t('theme')} first />
      <InkSegmented
        options={themeOptions}
        selected={themeMode}
        expand
        onChanged={(mode) => void readController(themeModeProvider, store).set(mode)}
        testID="theme-choice"
      />
      <InkText variant="detail" color="ink3" style={styles.themeNote}>
        {t('profthemesaved')}
      </InkText>

      {prefs && prefs.status !== 'unsupported' ? (
        <View>
          <ProfileSectionLabel text={t('securitysection')} first={false} />
          <StockCard>
            <View style={styles.biometricRow}>
              <View style={styles.biometricTexts}>
                <InkText variant="titleSmall">{label}</InkText>
                <InkText variant="detail" color="ink3">
                  {prefs.status === 'notEnrolled'
                    ? t('setupbiometricsindevicesettings')
                    : t('unlockappwith', { label })}
                </InkText>
              </View>
              <Switch
                accessible
                accessibilityLabel={label}
                accessibilityState={{
                  checked: prefs.status === 'available' && prefs.enabled,
                  disabled: prefs.status !== 'available',
                }}
                value={prefs.status === 'available' && prefs.enabled}
                disabled={prefs.status !== 'available'}
                onValueChange={
                  prefs.status === 'available' ? (on) => void toggleBiometrics(on) : undefined
                }
                trackColor={{ true: ink.accent, false: ink.lineStrong }}
              />
            </View>
          </StockCard>
        </View>
      ) : null}

      <View style={styles.deleteGroup}>
        <ProfileGroup>
          {[
            <ProfileRow
              key="delete"
              icon={TrashCanIcon}
              label={t('deleteaccount')}
              destructive
              onPress={openDeleteAccountScreen}
            />,
          ]}
        </ProfileGroup>
      </View>
    </BgPage>
  );
}

/**
 * The flex on biometricTexts lets long translations wrap within the free width, so the switch is
 * not pushed out of the row.
 */
const styles = StyleSheet.create({
  themeNote: { marginTop: 10 },
  biometricRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  biometricTexts: { flex: 1, gap: space.xxs },
  deleteGroup: { marginTop: 18 },
});
