/*
 * Floats the over-the-air update banner above the routed page. UpdateBannerHost follows the update
 * service's state and lets the banner through in two phases, readyToRestart and error; in other
 * phases the slot stays empty. The banner keeps no state of its own: its buttons call the service,
 * and whatever that changes comes back through the same subscription and redraws the host.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { CloseIcon, space, useInk, type InkIconProps } from '@/core/theme';
import { ErrorOutlineIcon, StrokedIcon } from '@/core/widgets/icons';
import { InkButton } from '@/core/widgets/ink-button';
import { InkIconButton } from '@/core/widgets/ink-icon-button';
import { InkText } from '@/core/widgets/ink-text';
import { Presence } from '@/core/widgets/motion';

import { CodePushUpdateService, type UpdateState } from './code-push-update-service';
import { appStore } from '@/core/state/app-store';
import { codePushUpdateServiceProvider } from '@/core/updates/code-push-update-service';

/** How long the banner takes to appear or go. */
export const updateBannerAnimationMs = 220;

// Grows from the top edge while fading in; the reverse on the way out.
const bannerMotion = { kind: 'drop', ms: updateBannerAnimationMs } as const;

/** A rocket: a new version is ready. */
function RocketIcon(props: InkIconProps) {
  return (
    <StrokedIcon {...props} strokeWidth={2}>
      {(s) => (
        <>
          <Path d="M12 2.8c3 2 4.6 5.2 4.6 8.9v3.8H7.4v-3.8c0-3.7 1.6-6.9 4.6-8.9Z" {...s} />
          <Path d="M7.4 12.6 4.8 15.4v3l2.6-1.4M16.6 12.6l2.6 2.8v3l-2.6-1.4" {...s} />
          <Path d="M10.2 18.6 12 21.2l1.8-2.6" {...s} />
          <Path d="M12 8.2v.1" {...s} strokeWidth={2.6} />
        </>
      )}
    </StrokedIcon>
  );
}

// Private to the banner; the inner names let the hooks lint see components.
const _LeadingIcon = function LeadingIcon({ error }: { error: boolean }) {
  // Tile and icon colours go in pairs: downWash with down, accent with onAccent. Change both sides
  // together or the icon may lose its contrast.
  const ink = useInk();
  return (
    <View style={[styles.tile, { backgroundColor: error ? ink.downWash : ink.accent }]}>
      {error ? (
        <ErrorOutlineIcon size={22} color={ink.down} />
      ) : (
        <RocketIcon size={22} color={ink.onAccent} />
      )}
    </View>
  );
};

const _UpdateBanner = function UpdateBanner({
  state,
  service,
}: {
  /**
   * The host passes only the readyToRestart and error phases.
   */
  state: UpdateState;
  service: CodePushUpdateService;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // This one flag picks the icon, title, subtitle and retry button. Any phase other than error
  // would read as a ready update, so the filtering has to happen in the host.
  const error = state.phase === 'error';
  // The fallback text replaces a null or undefined message only; an empty string would be shown as
  // it is. The retry's promise is not awaited, so its outcome shows here only through the
  // service's state.
  return (
    <View
      testID="update-banner"
      accessibilityLiveRegion="polite"
      style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}
    >
      <View style={styles.row}>
        <_LeadingIcon error={error} />
        <View style={styles.texts}>
          <InkText variant="titleMedium">{t(error ? 'couldntupdate' : 'updateready')}</InkText>
          <InkText testID="update-banner-subtitle" variant="hint">
            {error ? (state.message ?? t('somethingwentwrong')) : t('closeandreopentoapplyupdate')}
          </InkText>
        </View>
        <InkIconButton
          testID="update-banner-dismiss"
          icon={CloseIcon}
          label={t('dismiss')}
          onPress={() => service.dismiss()}
          size={48}
          color={ink.ink3}
        />
      </View>
      {error ? (
        <InkButton
          testID="update-banner-try-again"
          variant="outlined"
          size="compact"
          borderWidth={1}
          label={t('tryagain')}
          onPress={() => void service.checkSilently({ force: true })}
        />
      ) : null}
    </View>
  );
};

/**
 * Shows the routed page with, pinned to the top, the over-the-air update
 * banner once a patch is ready or its download failed.
 */
export function UpdateBannerHost({
  children,
  service = appStore.get(codePushUpdateServiceProvider),
}: {
  /**
   * Rendered at the same place in the tree in every phase, so the page keeps its state when the
   * banner comes and goes.
   */
  children: ReactNode;
  /** The update service (tests pass their own). */
  service?: CodePushUpdateService;
}) {
  // React compares snapshots by identity, so the service has to replace its state value on a
  // change, not mutate it. The subscribe arrow is new on each render, which makes React
  // unsubscribe and subscribe again each time.
  const state = useSyncExternalStore(
    (listener) => service.state.subscribe(listener),
    () => service.state.value,
  );
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotion();
  // The phase is also the identity given to Presence: going from readyToRestart to error passes a
  // new one, while a new message within error keeps it.
  const shown = state.phase === 'readyToRestart' || state.phase === 'error';
  // The slot comes after the page so that it is drawn on top, and box-none lets touches beside the
  // banner reach the page.
  return (
    <View style={styles.fill}>
      {children}
      <View pointerEvents="box-none" style={[styles.slot, { top: insets.top }]}>
        <Presence
          identity={shown ? state.phase : null}
          entering={reduceMotion ? undefined : bannerMotion}
          exiting={reduceMotion ? undefined : bannerMotion}
        >
          {shown ? <_UpdateBanner state={state} service={service} /> : null}
        </Presence>
      </View>
    </View>
  );
}

/**
 * The slot has no bottom or height, so it is only as tall as the banner and never pushes the page
 * down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  slot: { position: 'absolute', left: 0, right: 0 },
  card: {
    marginHorizontal: space.lg,
    marginTop: space.sm,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    gap: space.md,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: space.md, marginRight: space.xs },
  // An icon button: a finger-sized 48 × 48 target around the 20 px icon.
});
