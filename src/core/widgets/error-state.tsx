import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { apiProblemMessageKey, type ApiProblem } from '@/core/network/api-problem';
import { radius, space, useInk } from '@/core/theme';

import { ErrorOutlineIcon } from './icons';
import { InkButton } from './ink-button';
import { InkText, type InkTextVariant } from './ink-text';

/**
 * Where a failure is shown: a whole page (centred, roomy), a card in a list or
 * a sheet (compact), or one line under a control (text and a small retry).
 */
export type ErrorStatePreset = 'page' | 'card' | 'inline';

/** Props of `ErrorState`. */
export interface ErrorStateProps {
  /** What went wrong (`apiProblemOf(error)`). */
  readonly problem?: ApiProblem;
  /** A text of its own (a refusal's reason, a state's key translated) in place of the problem's. */
  readonly message?: string;
  /**
   * The caller's own text, shown in place of the problem's message when the
   * reply could not be read (`badData`) or the request was refused without a
   * known problem (`refused`, a 400 say).
   */
  readonly badDataMessage?: string;
  /** The retry button's label; "Try again" unless told. */
  readonly retryLabel?: string;
  /** What could not be done ("Couldn't open this document"), above the problem's message. */
  readonly title?: string;
  /** Runs the failed load again; without it no button is shown. */
  readonly onRetry?: () => void;
  /** The page look unless told. */
  readonly preset?: ErrorStatePreset;
  /** Disables the button while a retry runs. */
  readonly retrying?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

// The problems that say nothing a caller's own text would not say better.
const callersOwn: ReadonlySet<ApiProblem> = new Set(['badData', 'refused']);

const presets: Record<
  ErrorStatePreset,
  {
    readonly text: InkTextVariant;
    readonly button: 'regular' | 'compact' | 'small';
    readonly buttonVariant: 'outlined' | 'text';
  }
> = {
  page: { text: 'prompt', button: 'regular', buttonVariant: 'outlined' },
  card: { text: 'hint', button: 'compact', buttonVariant: 'outlined' },
  inline: { text: 'small', button: 'small', buttonVariant: 'text' },
};

/**
 * The one view of a failure: what failed, the problem's message and, where a
 * retry can help, a retry button; `preset` fits it to a page, a card or a line.
 */
export function ErrorState({
  problem,
  message,
  badDataMessage,
  retryLabel,
  title,
  onRetry,
  retrying,
  preset = 'page',
  testID,
  style,
}: ErrorStateProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const look = presets[preset];
  const inline = preset === 'inline';
  const texts = (
    <>
      {title ? (
        <InkText
          testID={testID ? `${testID}-title` : undefined}
          variant={look.text}
          align={inline ? undefined : 'center'}
          style={{ color: inline ? ink.ink : ink.down }}
          accessibilityRole="alert"
        >
          {title}
        </InkText>
      ) : null}
      <InkText
        testID={testID ? `${testID}-message` : undefined}
        variant={look.text}
        align={inline ? undefined : 'center'}
        style={{ color: inline ? ink.ink : ink.ink2 }}
        accessibilityRole="alert"
      >
        {message ??
          (callersOwn.has(problem ?? 'badData') ? badDataMessage : undefined) ??
          t(apiProblemMessageKey(problem ?? 'badData'))}
      </InkText>
    </>
  );
  return (
    <View
      testID={testID}
      style={[styles[preset], inline ? { backgroundColor: ink.downWash } : null, style]}
      accessibilityLiveRegion="polite"
    >
      {inline ? <ErrorOutlineIcon size={18} color={ink.down} /> : null}
      {inline ? <View style={styles.inlineTexts}>{texts}</View> : texts}
      {onRetry ? (
        <InkButton
          testID={testID ? `${testID}-retry` : undefined}
          label={retryLabel ?? t('tryagain')}
          variant={look.buttonVariant}
          size={look.button}
          stretch={preset === 'page'}
          busy={retrying}
          onPress={onRetry}
          style={preset === 'card' ? styles.cardButton : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', gap: space.lg, padding: space.xxl },
  card: { alignItems: 'center', gap: space.md, padding: space.lg },
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm + space.xxs,
    borderRadius: radius.md,
  },
  inlineTexts: { flex: 1, gap: space.xxs },
  cardButton: { alignSelf: 'center' },
});
