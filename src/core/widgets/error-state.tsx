import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { apiProblemMessageKey, type ApiProblem } from '@/core/network/api-problem';
import { space, useInk } from '@/core/theme';

import { InkOutlinedButton } from './ink-buttons';
import { InkText } from './ink-text';

/** Props of `ErrorState`. */
export interface ErrorStateProps {
  /** What went wrong (`apiProblemOf(error)`). */
  readonly problem: ApiProblem;
  /** What could not be done ("Couldn't open this document"), above the problem's message. */
  readonly title?: string;
  /** Runs the failed load again; without it no button is shown. */
  readonly onRetry?: () => void;
  /** Disables the button while a retry runs. */
  readonly retrying?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The one view of a failed load: the problem's message and a retry button. */
export function ErrorState({ problem, title, onRetry, retrying, testID, style }: ErrorStateProps) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View testID={testID} style={[styles.root, style]} accessibilityLiveRegion="polite">
      {title ? (
        <InkText
          testID={testID ? `${testID}-title` : undefined}
          style={[styles.message, { color: ink.down }]}
          accessibilityRole="alert"
        >
          {title}
        </InkText>
      ) : null}
      <InkText
        testID={testID ? `${testID}-message` : undefined}
        style={[styles.message, { color: ink.ink2 }]}
        accessibilityRole="alert"
      >
        {t(apiProblemMessageKey(problem))}
      </InkText>
      {onRetry ? (
        <InkOutlinedButton
          testID={testID ? `${testID}-retry` : undefined}
          label={t('tryagain')}
          disabled={retrying}
          onPress={onRetry}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: space.lg, padding: space.xxl },
  message: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
