import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { openSupportEmail } from '@/core/app-platform/support-email';
import { InkText } from '@/core/widgets/ink-text';
import { formatResendWait } from '@/features/auth/domain/format-resend-wait';
import { showText } from '@/core/localization/shown-text';

/** Props of `ResendBlockedNotice`. */
export interface ResendBlockedNoticeProps {
  /** Seconds until codes may be requested again. */
  readonly seconds: number;
  /** Opens support; a new e-mail to the support address unless given. */
  readonly onContactSupport?: () => void;
  readonly testID?: string;
}

/** Says the code limit is reached and for how long, with a link to support. */
export function ResendBlockedNotice({
  seconds,
  onContactSupport = () => void openSupportEmail(),
  testID,
}: ResendBlockedNoticeProps) {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={{ alignItems: 'center' }}>
      <InkText accessibilityLiveRegion="polite" variant="prompt" align="center">
        {t('resendlimitreached', { wait: showText(t, formatResendWait(seconds)) })}
      </InkText>
      <InkText variant="hint" align="center" style={{ marginTop: 6 }}>
        {`${t('needhelp')} `}
        <InkText
          accessibilityRole="link"
          onPress={onContactSupport}
          suppressHighlighting
          variant="linkCompact"
          style={{ textDecorationLine: 'underline' }}
        >
          {t('contactsupport')}
        </InkText>
      </InkText>
    </View>
  );
}
