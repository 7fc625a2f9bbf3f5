import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { space, useInk, type InkColors } from '@/core/theme';

import { haptics } from './haptics';
import { CheckCircleIcon, InfoCircleIcon, WarningTriangleIcon, type InkIcon } from './icons';
import { InkTextButton } from './ink-buttons';
import { InkText } from './ink-text';
import { SlideFadeView } from './motion';
import { overlay, ToastKind, type ToastEntry } from './overlay-store';
import { inkFont } from './typography';

export { ToastKind } from './overlay-store';

/** How long a toast stays: with and without an action. */
export const toastMs = { plain: 3500, withAction: 4500 } as const;

/** Entry and exit animation of the card. */
export const toastAnimationMs = 220;

/** Options of `showAppToast`. */
export interface AppToastOptions {
  /** Info when none. */
  readonly kind?: ToastKind;
  /** The action shows only with both a label and a callback. */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  /** Display time in ms; none: 3.5 s, or 4.5 s with an action. */
  readonly duration?: number;
  /** A medium impact for errors, a light one otherwise (true when none). */
  readonly haptic?: boolean;
}

/**
 * Shows one short message at the top of the screen in place of any current
 * toast; it goes away by itself. The message is already translated.
 */
export function showAppToast(message: string, options: AppToastOptions = {}): void {
  // Without a host there is nowhere to show it: no haptic either.
  if (!overlay.hasHost) return;
  const kind = options.kind ?? ToastKind.info;
  if (options.haptic ?? true) haptics.impact(kind === ToastKind.error ? 'medium' : 'light');
  const action =
    options.actionLabel && options.onAction
      ? { actionLabel: options.actionLabel, onAction: options.onAction }
      : {};
  const duration =
    options.duration ?? ('actionLabel' in action ? toastMs.withAction : toastMs.plain);
  overlay.showToast({ message, kind, ...action }, duration);
}

/** `showAppToast` for the sign-in screens and others: an error unless told otherwise. */
export function showAuthToast(message: string, options: { kind?: ToastKind } = {}): void {
  showAppToast(message, { kind: options.kind ?? ToastKind.error });
}

/** Cancels the current toast's timer and takes it away at once. */
function _dismissCurrent(): void {
  overlay.dismissToast();
}

/** Removes the current toast at once (no exit animation); nothing when there is none. */
export function dismissAppToast(): void {
  _dismissCurrent();
}

/** Colour and icon of each kind. */
export function toastLook(kind: ToastKind, ink: InkColors): { color: string; Icon: InkIcon } {
  switch (kind) {
    case ToastKind.error:
      return { color: ink.down, Icon: WarningTriangleIcon };
    case ToastKind.success:
      return { color: ink.up, Icon: CheckCircleIcon };
    default:
      return { color: ink.accent, Icon: InfoCircleIcon };
  }
}

/** The card of the current toast; a tap dismisses it with the exit animation. */
const _AppToastWidget = function AppToastWidget({ toast }: { toast: ToastEntry }) {
  const ink = useInk();
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotion();
  const [leaving, setLeaving] = useState(false);
  const dismissing = useRef(false);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (exitTimer.current) clearTimeout(exitTimer.current);
    },
    [],
  );

  const _dismiss = () => {
    if (dismissing.current) return;
    dismissing.current = true;
    // Only while it is still the current toast: a late exit never removes its successor.
    const onDismiss = () => overlay.dismissToast(toast.id);
    if (reduceMotion) return onDismiss();
    setLeaving(true);
    exitTimer.current = setTimeout(onDismiss, toastAnimationMs);
  };

  const { color, Icon } = toastLook(toast.kind, ink);
  const withAction = toast.actionLabel !== undefined;
  return (
    <SlideFadeView
      shown={!leaving}
      from="above"
      ms={toastAnimationMs}
      reduceMotion={reduceMotion}
      pointerEvents="box-none"
      style={[styles.place, { top: insets.top + 8 }]}
    >
      <Pressable
        testID="app-toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={_dismiss}
        style={[
          styles.card,
          {
            backgroundColor: ink.surface,
            borderColor: ink.line,
            paddingRight: withAction ? 6 : 14,
          },
        ]}
      >
        <Icon size={20} color={color} strokeWidth={1.5} testID={`toast-icon-${toast.kind}`} />
        <InkText style={[styles.message, inkFont(14, 500, { height: 1.35 }), { color: ink.ink }]}>
          {toast.message}
        </InkText>
        {withAction ? (
          <InkTextButton
            testID="app-toast-action"
            label={toast.actionLabel ?? ''}
            color={ink.accent}
            size={13}
            weight={600}
            underline={false}
            height={32}
            onPress={() => {
              toast.onAction?.();
              _dismiss();
            }}
          />
        ) : null}
      </Pressable>
    </SlideFadeView>
  );
};

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingLeft: 14,
    paddingVertical: space.md,
  },
  message: { flex: 1, marginLeft: 10 },
});

/** Keeps layout code of the host short. */
export function ToastLayer({ toast }: { toast: ToastEntry | null }) {
  if (!toast) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <_AppToastWidget key={toast.id} toast={toast} />
    </View>
  );
}
