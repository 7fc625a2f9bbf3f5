import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useInk } from '@/core/theme';
import { InkText } from '@/core/widgets/ink-text';
import { inkFont } from '@/core/widgets/typography';

/** Props of `ResendCountdownText`. */
export interface ResendCountdownTextProps {
  /** Seconds until another code may be sent. */
  readonly seconds: number;
  readonly testID?: string;
}

/** The quiet line that stands in for the resend link while its cooldown runs. */
export function ResendCountdownText({ seconds, testID }: ResendCountdownTextProps) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <InkText
      testID={testID}
      style={[inkFont(13, 400, { height: 1.4 }), styles.centred, { color: ink.ink2 }]}
    >
      {`${t('resendcodein')} ${seconds}s`}
    </InkText>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', alignSelf: 'center' },
});
