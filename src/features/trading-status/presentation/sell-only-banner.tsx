import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { openSupportEmail } from '@/core/app-platform/support-email';
import { i18next } from '@/core/localization/i18n';
import { radius, space, useInk } from '@/core/theme';
import { InkPressable, InkText, WarningTriangleIcon } from '@/core/widgets';

// The link is small text; the slop gives it a finger-sized target.
const linkSlop = { top: 14, bottom: 14, left: 8, right: 8 };

/** The banner's text: the broker's message, or the standard one when there is none (or only blanks). */
export function sellOnlyText(message: string | null | undefined): string {
  const trimmed = message?.trim();
  return trimmed ? trimmed : i18next.t('so_buyingpaused');
}

/** Shown wherever buying is offered while the account may only sell. */
export function SellOnlyBanner({ message }: { message?: string | null }) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View
      testID="sell-only-banner"
      accessibilityLiveRegion="polite"
      style={[styles.box, { backgroundColor: ink.warnWash }]}
    >
      <WarningTriangleIcon size={16} color={ink.warn} />
      <View style={styles.column}>
        <InkText testID="sell-only-text" variant="bodySmall" color="ink">
          {sellOnlyText(message)}
        </InkText>
        <InkPressable
          testID="sell-only-contact-support"
          accessibilityRole="link"
          accessibilityLabel={t('contactsupport')}
          hitSlop={linkSlop}
          radius={radius.sm}
          onPress={() => void openSupportEmail()}
        >
          <InkText variant="linkSmall" color="ink" style={styles.underline}>
            {t('contactsupport')}
          </InkText>
        </InkPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: space.md,
    borderRadius: radius.md,
    gap: space.sm,
  },
  column: { flex: 1, alignItems: 'flex-start', gap: 6 },
  underline: { textDecorationLine: 'underline' },
});
