// The dialogs of stopping a product: the confirmation with what stopping does,
// and the outcome with one close button. The running strategy's stop uses them,
// and the goal's.

import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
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

import type { RoboStopDialogs } from '../state/robo-stop-controller';

/** The texts of a stop confirmation, already translated. */
export interface StopConfirmTexts {
  readonly title: string;
  readonly question: string;
  /** What stopping does, in a shaded box under the question. */
  readonly warning: string;
  readonly confirmLabel: string;
  readonly centerWarning?: boolean;
}

/** Asks before a product is stopped; true only for the stop button. */
export function confirmProductStop(texts: StopConfirmTexts): Promise<boolean> {
  return showAppSheet<boolean>((route) => <ConfirmStop route={route} texts={texts} />).then(
    (r) => r === true,
  );
}

/** The closing sheet of a stop: a check for success, a warning otherwise; waits until closed. */
export async function showProductStopResult(
  success: boolean,
  title: string,
  message: string,
): Promise<void> {
  await showAppSheet<void>((route) => (
    <StopResult route={route} success={success} title={title} message={message} />
  ));
}

/** The dialogs the running strategy's stop flow shows, as sheets above the app. */
export const roboStopDialogs: RoboStopDialogs = {
  confirm: () => {
    const t = (key: string) => String(i18next.t(key as never));
    return confirmProductStop({
      title: t('stoproboadvisor'),
      question: t('turnoffautoinvestingq'),
      warning: t('roboliquidatewarning'),
      confirmLabel: t('yesstoprobo'),
      centerWarning: true,
    });
  },
  showOutcome: (outcome) =>
    showProductStopResult(
      outcome.success,
      String(i18next.t(outcome.titleKey as never)),
      'key' in outcome.message
        ? String(i18next.t(outcome.message.key as never))
        : outcome.message.text,
    ),
};

function ConfirmStop({ route, texts }: { route: SheetRoute<boolean>; texts: StopConfirmTexts }) {
  const ink = useInk();
  const { t } = useTranslation();
  return buildAppDialog({
    icon: <WarningTriangleIcon size={44} color={ink.down} />,
    title: texts.title,
    content: (
      <View style={styles.content}>
        <InkText variant="note" align="center">
          {texts.question}
        </InkText>
        <View style={[styles.box, { backgroundColor: ink.surfaceAlt }]}>
          <InkText variant="hint" {...(texts.centerWarning ? { align: 'center' as const } : {})}>
            {texts.warning}
          </InkText>
        </View>
      </View>
    ),
    primary: (
      <InkButton
        variant="danger"
        label={texts.confirmLabel}
        onPress={() => popDialogOnce(route, true)}
      />
    ),
    secondary: (
      <InkButton variant="text" label={t('cancel')} onPress={() => popDialogOnce(route, false)} />
    ),
  });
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
