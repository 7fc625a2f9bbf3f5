// The dialogs of stopping the running strategy: the confirmation with its
// liquidation warning, and the outcome with one close button.

import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import {
  buildAppDialog,
  CheckCircleIcon,
  InkButton,
  InkText,
  popDialogOnce,
  showAppSheet,
  WarningTriangleIcon,
  type SheetRoute,
} from '@/core/widgets';

import type { RoboStopDialogs, StopOutcome } from '../state/robo-stop-controller';

/** The dialogs the stop flow shows, as sheets above the app. */
export const roboStopDialogs: RoboStopDialogs = {
  confirm: () =>
    showAppSheet<boolean>((route) => <ConfirmStop route={route} />).then((r) => r === true),
  showOutcome: async (outcome) => {
    await showAppSheet<void>((route) => <StopOutcomeDialog route={route} outcome={outcome} />);
  },
};

function ConfirmStop({ route }: { route: SheetRoute<boolean> }) {
  const ink = useInk();
  const { t } = useTranslation();
  return buildAppDialog({
    icon: <WarningTriangleIcon size={44} color={ink.down} />,
    title: t('stoproboadvisor'),
    content: (
      <View style={styles.content}>
        <InkText variant="note" align="center">
          {t('turnoffautoinvestingq')}
        </InkText>
        <View style={[styles.box, { backgroundColor: ink.surfaceAlt }]}>
          <InkText variant="hint" align="center">
            {t('roboliquidatewarning')}
          </InkText>
        </View>
      </View>
    ),
    primary: (
      <InkButton
        variant="danger"
        label={t('yesstoprobo')}
        onPress={() => popDialogOnce(route, true)}
      />
    ),
    secondary: (
      <InkButton variant="text" label={t('cancel')} onPress={() => popDialogOnce(route, false)} />
    ),
  });
}

function StopOutcomeDialog({ route, outcome }: { route: SheetRoute<void>; outcome: StopOutcome }) {
  const ink = useInk();
  const { t } = useTranslation();
  return buildAppDialog({
    icon: outcome.success ? (
      <CheckCircleIcon size={44} color={ink.up} />
    ) : (
      <WarningTriangleIcon size={44} color={ink.down} />
    ),
    title: t(outcome.titleKey),
    message: 'key' in outcome.message ? t(outcome.message.key as never) : outcome.message.text,
    primary: <InkButton label={t('close')} onPress={() => popDialogOnce(route)} />,
  });
}

const styles = StyleSheet.create({
  content: { gap: space.md, alignSelf: 'stretch' },
  box: { borderRadius: radius.md, padding: space.md },
});
