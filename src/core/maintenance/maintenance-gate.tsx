/*
 * Lays a full-screen maintenance page over the app while the shared status is active. The gate
 * reads the status from the notifier's atom and starts the first check once its children have
 * drawn. The page's button asks the same notifier for another check but gets no result back: the
 * answer goes into the atom, the gate redraws, and an inactive status takes the page away. The
 * children keep their place in the tree throughout, so their state outlives the cover.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VelmoraLockup, VelmoraSpinner } from '@/core/branding';
import { afterDrawn } from '@/core/lifecycle/app-lifecycle';
import { useController } from '@/core/state/controller';
import { AppTheme, InkThemeProvider, radius, space, useInk } from '@/core/theme';
import { InkPressable } from '@/core/widgets/ink-pressable';
import { InkText } from '@/core/widgets/ink-text';
import { openSupportEmail, supportEmailAddress } from '@/core/app-platform/support-email';

import { maintenanceStatusProvider } from './maintenance-notifier';

/** The "checkagain" button stays busy at least this long, so a quick answer still reads as a check. */
export const checkAgainMinimumMs = 600;

/**
 * Never rejects and can't be cancelled, so whoever awaits it must cope with having been unmounted
 * meanwhile.
 */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Private to the gate; the inner name lets the hooks lint see a component.
const _MaintenancePage = function MaintenancePage({ message }: { message: string | null }) {
  // Resolves to the dark colours, because the gate wraps this page in its own InkThemeProvider.
  const ink = useInk();
  const theme = AppTheme.of(useInk());
  const { t } = useTranslation();
  // The same instance that the gate watches, so a refresh from here also moves the gate.
  const notifier = useController(maintenanceStatusProvider);
  const [checking, setChecking] = useState(false);
  // A check that ends maintenance unmounts this page while checkAgain may still be waiting out its
  // delay; the ref tells it so.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React may clean up and rerun an effect on the same
    // component, as Strict Mode does in development, and the ref would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Nothing leaves this page: the back button is swallowed while it shows.
  useEffect(() => {
    // Returning true marks the press as handled. React Native asks the newest listener first, so
    // this one goes before those registered earlier, and removing it on unmount gives the button
    // back to them.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  const checkAgain = async () => {
    // Backs up the button's disabled prop, so a second call during a check starts no second delay.
    if (checking) return;
    setChecking(true);
    // Waits for the slower of the two: an answer after 80 ms keeps the button busy for 600 ms, one
    // after 2 s for 2 s. If a resume has already started a check, refresh returns at once and only
    // the delay counts. refresh catches its own errors, so a failed check still reaches the next
    // line and frees the button.
    await Promise.all([notifier.refresh(), delay(checkAgainMinimumMs)]);
    // Skipped when the answer has already removed the page.
    if (mounted.current) setChecking(false);
  };

  // The button's size and colours come from the theme's filled button; the spinner takes the
  // label's colour, so it stays visible on the same background.
  const filled = theme.components.filledButton;
  return (
    <View
      testID="maintenance-page"
      accessibilityViewIsModal
      style={[StyleSheet.absoluteFill, { backgroundColor: ink.bg }]}
    >
      <SafeAreaView style={styles.safe}>
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <VelmoraLockup kind="horizontal" size={46} onDark />
          <View style={[styles.pill, { backgroundColor: ink.warnWash }]}>
            <View style={[styles.dot, { backgroundColor: ink.warn }]} />
            <InkText variant="badge" color="warn">
              {t('scheduledmaintenance')}
            </InkText>
          </View>
          <InkText
            accessibilityRole="header"
            variant="noticeHeadline"
            align="center"
            style={styles.headline}
          >
            {t('wellbebacksoon')}
          </InkText>
          <InkText
            testID="maintenance-body"
            variant="noticeBody"
            align="center"
            style={styles.body}
          >
            {message ?? t('maintenancebodycopy')}
          </InkText>
          <InkPressable
            testID="maintenance-check-again"
            accessibilityRole="button"
            accessibilityLabel={t('checkagain')}
            accessibilityState={{ disabled: checking, busy: checking }}
            disabled={checking}
            onPress={() => void checkAgain()}
            radius={filled.borderRadius}
            feedbackColor={filled.overlayColor}
            style={[
              styles.button,
              { minHeight: filled.minHeight, backgroundColor: filled.backgroundColor },
            ]}
          >
            {checking ? (
              <VelmoraSpinner
                size={20}
                color={filled.foregroundColor}
                testID="maintenance-checking"
              />
            ) : (
              <InkText
                numberOfLines={1}
                variant="buttonLarge"
                style={{ color: filled.foregroundColor }}
              >
                {t('checkagain')}
              </InkText>
            )}
          </InkPressable>
          <View style={styles.helpRow}>
            <InkText variant="footnote">{t('needhelp')} </InkText>
            <InkPressable
              testID="maintenance-support-email"
              accessibilityRole="link"
              accessibilityLabel={`${t('needhelp')} ${supportEmailAddress}`}
              hitSlop={linkSlop}
              radius={radius.sm}
              onPress={() => void openSupportEmail()}
            >
              <InkText variant="footnoteStrong" style={styles.underline}>
                {supportEmailAddress}
              </InkText>
            </InkPressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
};

/**
 * Widens the touch area of the small address line by 28 points in height and 16 in width without
 * moving the layout. It is read only when the page draws, so it may stand below the component.
 */
const linkSlop = { top: 14, bottom: 14, left: 8, right: 8 };

/**
 * Shows the routed page and, while the backend reports maintenance, the
 * maintenance page over it. The page underneath stays mounted as it was.
 */
export function MaintenanceGate({ children }: { children: ReactNode }) {
  const notifier = useController(maintenanceStatusProvider);
  // The state alone: the first check waits until the page below has drawn, so
  // that frame never waits for the HTTP client (no reply could beat it anyway).
  const status = useAtomValue(notifier.stateAtom);
  // What afterDrawn returns becomes the effect's cleanup. Until this first check is answered the
  // status is the inactive default, so the app starts uncovered.
  useEffect(() => afterDrawn(() => notifier.ensureBuilt()), [notifier]);
  // The children sit in the same View whatever the status; wrapping them only during maintenance
  // would remount them and lose their state. Hiding them from screen readers takes two props,
  // importantForAccessibility for Android and accessibilityElementsHidden for iOS.
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        importantForAccessibility={status.active ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={status.active}
      >
        {children}
      </View>
      {status.active ? (
        // The page keeps its own dark look whatever the app theme.
        <InkThemeProvider brightness="dark">
          <_MaintenancePage message={status.message} />
        </InkThemeProvider>
      ) : null}
    </View>
  );
}

/**
 * Holds only what doesn't depend on the theme's colours, which are added inline when drawing. In
 * content, flexGrow with centring puts a short page in the middle and still lets a long message
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  safe: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 28,
    paddingVertical: space.xxxl,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: 6,
    borderRadius: radius.lg,
    marginTop: 28,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: space.sm },
  headline: { marginTop: space.lg },
  body: { marginTop: space.md },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.xxxl,
  },
  helpRow: {
    marginTop: space.xl,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  underline: { textDecorationLine: 'underline' },
});
