import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useInk, type InkIconProps } from '@/core/theme';
import {
  AppDialog,
  InkFilledButton,
  InkTextButton,
  popDialogOnce,
  showAppSheet,
  type SheetRoute,
} from '@/core/widgets';

/** What the review pre-prompt needs of the screen that asked. */
export interface ReviewPromptContext {
  /** Whether the asking screen is still shown. */
  isMounted(): boolean;
  /** Pushes the support form in its feedback mode. */
  openFeedbackForm(): void;
}

/** A rounded five-point star. */
function StarIcon({ size, color, testID }: InkIconProps) {
  return (
    <Svg aria-hidden testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3.2l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.5l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8L12 3.2z"
        fill={color}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Private to the prompt; the inner name lets the hooks lint see a component.
const _EnjoyingDialog = function EnjoyingDialog({ route }: { route: SheetRoute<boolean> }) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <AppDialog
      icon={
        <View style={[styles.badge, { backgroundColor: ink.surfaceAlt }]}>
          <StarIcon size={24} color={ink.accent} />
        </View>
      }
      title={t('rv_enjoying_title')}
      message={t('rv_enjoying_body')}
      primary={
        <InkFilledButton
          testID="review-yes"
          label={t('rv_yes')}
          onPress={() => popDialogOnce(route, true)}
        />
      }
      secondary={
        <InkTextButton
          testID="review-no"
          label={t('rv_no')}
          height={52}
          onPress={() => popDialogOnce(route, false)}
        />
      }
    />
  );
};

/** The "enjoying the app?" sheet: true for yes, false for no, undefined when closed otherwise. */
export function showEnjoyingSheet(): Promise<boolean | undefined> {
  return showAppSheet<boolean>((route) => <_EnjoyingDialog route={route} />);
}

const styles = StyleSheet.create({
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
