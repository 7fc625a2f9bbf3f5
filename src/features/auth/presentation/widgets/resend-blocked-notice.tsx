import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { openSupportEmail } from '@/core/app-platform/support-email';
import { useInk } from '@/core/theme';
import { InkText } from '@/core/widgets/ink-text';
import { inkFont } from '@/core/widgets/typography';
import { formatResendWait } from '@/features/auth/domain/format-resend-wait';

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
  const ink = useInk();
  return (
    <View testID={testID} style={{ alignItems: 'center' }}>
      <InkText
        accessibilityLiveRegion="polite"
        style={[inkFont(14, 400, { height: 1.4 }), { color: ink.ink2, textAlign: 'center' }]}
      >
        {t('resendlimitreached', { wait: formatResendWait(seconds) })}
      </InkText>
      <InkText
        style={[
          inkFont(13, 400, { height: 1.4 }),
          { color: ink.ink2, textAlign: 'center', marginTop: 6 },
        ]}
      >
        {`${t('needhelp')} `}
        <InkText
          accessibilityRole="link"
          onPress={onContactSupport}
          suppressHighlighting
          style={[
            inkFont(13, 600, { height: 1.4 }),
            { color: ink.accent, textDecorationLine: 'underline' },
          ]}
        >
          {t('contactsupport')}
        </InkText>
      </InkText>
    </View>
  );
}
