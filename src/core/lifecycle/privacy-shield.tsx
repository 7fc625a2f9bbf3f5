import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { VelmoraLockup } from '@/core/branding';
import { lexend, useInk } from '@/core/theme';
import { InkText } from '@/core/widgets/ink-text';

import { appForegroundProvider } from './app-foreground';

/** The branded plate the app switcher sees instead of account data. */
const _ShieldCover = function ShieldCover() {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View
      testID="privacy-shield"
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: ink.bg }]}
    >
      <View style={styles.column}>
        <VelmoraLockup kind="stacked" size={120} />
        <InkText style={[styles.tagline, { color: ink.ink3 }]}>{t('mc_tagline')}</InkText>
      </View>
    </View>
  );
};

/** Covers the whole app while it is not in the foreground. */
export function PrivacyShield({ children }: { children: ReactNode }) {
  const foreground = useAtomValue(appForegroundProvider);
  return (
    <View style={styles.fill}>
      {children}
      {foreground ? null : <_ShieldCover />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
  column: { alignItems: 'center', gap: 10 },
  tagline: { ...lexend(400), fontSize: 13, lineHeight: 13 * 1.7 },
});
