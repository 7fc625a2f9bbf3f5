/*
 * Lays out a question page and keeps its continue button reachable while the keyboard is open. The
 * title, subtitle and fields scroll, while the action error, the button and the footer sit below
 * the scroll area. `useKeyboardPadding` turns the keyboard inset into an animated bottom padding
 * on the outer view, which lifts that lower part and shrinks the scroll area together.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { space } from '@/core/theme';
import { ErrorState } from '@/core/widgets/error-state';
import { InkPrimaryButton } from '@/core/widgets/ink-primary-button';
import { InkText } from '@/core/widgets/ink-text';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';

/** Props of `QuestionBody`. */
export interface QuestionBodyProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly children?: ReactNode;
  readonly onContinue: () => void;
  /** None: the translation of "continue_label". */
  readonly continueLabel?: string;
  /**
   * While true, the button shows its loading state and has no press handler, so a second press
   * cannot call `onContinue` again.
   */
  readonly busy: boolean;
  readonly actionError?: string | null;
  readonly footer?: ReactNode;
  readonly scrollRef?: React.Ref<ScrollView>;
}

/** The bottom inset that keeps the page above the keyboard, eased over 150 ms. */
function useKeyboardPadding(): Animated.Value {
  const inset = useKeyboardInset();
  const reduceMotion = useReduceMotion();
  // One animated value is kept for the component's life; a new one per render would restart from 0
  // and lose the position reached.
  const [padding] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // With reduced motion the padding jumps to its target without easing.
    if (reduceMotion) {
      padding.setValue(inset);
      return;
    }
    // Starts from the current padding, so going from 0 to 300 and back midway does not jump. The
    // native driver cannot animate layout properties such as `paddingBottom`, hence
    // `useNativeDriver: false`.
    const animation = Animated.timing(padding, {
      toValue: inset,
      duration: 150,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running animation before the effect runs again or the page unmounts, so two
    // animations do not compete for the same value.
    return () => animation.stop();
  }, [inset, padding, reduceMotion]);
  return padding;
}

/**
 * The frame of every questionnaire page: title, subtitle and fields in a
 * scroll area, the action error, the continue button and an optional footer.
 * The host does not shrink for the keyboard; this page pads itself by it.
 */
export function QuestionBody({
  title,
  subtitle,
  children,
  onContinue,
  continueLabel,
  busy,
  actionError,
  footer,
  scrollRef,
}: QuestionBodyProps) {
  const { t } = useTranslation();
  const padding = useKeyboardPadding();
  // Taps on controls inside the scroll area are handled even with the keyboard open, so picking a
  // field does not take one tap to close it and another to press. Dragging dismisses the keyboard,
  // through `keyboardDismissMode` outside the web and `onScrollBeginDrag`.
  return (
    <Animated.View style={[styles.page, { paddingBottom: padding }]}>
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        onScrollBeginDrag={() => Keyboard.dismiss()}
      >
        <InkText variant="titleLarge" accessibilityRole="header">
          {title}
        </InkText>
        {subtitle ? (
          <InkText color="ink2" style={styles.subtitle}>
            {subtitle}
          </InkText>
        ) : null}
        <View style={styles.fields}>{children}</View>
      </ScrollView>
      <View style={styles.actions}>
        {actionError ? (
          <ErrorState preset="inline" message={actionError} style={styles.actionError} />
        ) : null}
        <InkPrimaryButton
          testID="question-continue"
          label={continueLabel ?? t('continue_label')}
          loading={busy}
          onPress={busy ? undefined : onContinue}
        />
        {footer}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  actionError: { marginBottom: space.md },
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.xxl, paddingTop: space.lg, paddingBottom: space.xxl },
  subtitle: { marginTop: space.sm },
  fields: { marginTop: space.xxl, gap: space.lg },
  actions: { paddingHorizontal: space.xxl, paddingBottom: space.lg, gap: space.md },
});
