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

/** Asks before a goal is stopped; true only for the stop button. */
export function confirmStopGoal(): Promise<boolean> {
  return showAppSheet<boolean>((route) => <ConfirmStop route={route} />).then((r) => r === true);
}

function ConfirmStop({ route }: { route: SheetRoute<boolean> }) {
  const ink = useInk();
  const { t } = useTranslation();
  return buildAppDialog({
    icon: <WarningTriangleIcon size={44} color={ink.down} />,
    title: t('stopgoaltracking'),
    content: (
      <View style={styles.content}>
        <InkText variant="note" align="center">
          {t('suretostopgoal')}
        </InkText>
        <View style={[styles.box, { backgroundColor: ink.surfaceAlt }]}>
          <InkText variant="hint">{t('gl_deactivatebody')}</InkText>
        </View>
      </View>
    ),
    primary: (
      <InkButton
        variant="danger"
        label={t('yesstopgoal')}
        onPress={() => popDialogOnce(route, true)}
      />
    ),
    secondary: (
      <InkButton variant="text" label={t('cancel')} onPress={() => popDialogOnce(route, false)} />
    ),
  });
}

/** The closing sheet of a stop: a check for success, a warning otherwise; waits until closed. */
export async function showStopGoalResult(
  success: boolean,
  title: string,
  message: string,
): Promise<void> {
  await showAppSheet<void>((route) => (
    <StopResult route={route} success={success} title={title} message={message} />
  ));
}

function StopResult({
  route,
  success,
  title,
  message,
}: {
  route: SheetRoute<void>;
  success: boolean;
  title: string;
  message: string;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  return buildAppDialog({
    icon: success ? (
      <CheckCircleIcon size={44} color={ink.up} />
    ) : (
      <WarningTriangleIcon size={44} color={ink.down} />
    ),
    title,
    message,
    primary: <InkButton label={t('close')} onPress={() => popDialogOnce(route)} />,
  });
}

const styles = StyleSheet.create({
  content: { gap: space.md, alignSelf: 'stretch' },
  box: { borderRadius: radius.md, padding: space.md },
});
