import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { InkText } from '@/core/widgets/ink-text';

/** Props of `ResendCountdownText`. */
export interface ResendCountdownTextProps {
  /** Seconds until another code may be sent. */
  readonly seconds: number;
  readonly testID?: string;
}

/** The quiet line that stands in for the resend link while its cooldown runs. */
export function ResendCountdownText({ seconds, testID }: ResendCountdownTextProps) {
  const { t } = useTranslation();
  return (
    <InkText testID={testID} variant="hint" style={styles.centred}>
      {`${t('resendcodein')} ${seconds}s`}
    </InkText>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', alignSelf: 'center' },
});
