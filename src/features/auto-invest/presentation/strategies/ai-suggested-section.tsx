/*
 * Lets the user describe a strategy, or tap an example request, and hands the resulting card to
 * the caller. Typed text and examples meet in one submit function, which asks the builder whether
 * it accepts the text and then starts the build inside a wait overlay. Progress and failure come
 * back through the builder's state atom, which disables the controls and shows the error line,
 * while a finished card goes out through the callback. The prompt field, the overlay wrapper and
 * the error text are exported for use by other views.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';
import type { TFunction } from 'i18next';

import { usePageController } from '@/core/state/controller';
import { radius, space, useInk, withAlpha } from '@/core/theme';
import {
  InkButton,
  InkPressable,
  InkText,
  InkTextInput,
  showActivationOverlay,
} from '@/core/widgets';
import { recommendationSamplesProvider, type MarketplaceCard } from '@/features/accounts';
import { AiMarkDisc } from '@/core/branding';

import {
  AiStrategyBuild,
  type AiBuildError,
} from '@/features/auto-invest/state/ai-strategy-builder';

/** A build failure in the app language. */
export function aiBuildErrorText(t: TFunction, error: AiBuildError): string {
  // An error carries either a translation key or a message that is already text; the message is
  // shown as it is, without translation.
  return 'key' in error ? t(error.key) : error.message;
}

/** The one-line prompt field with its build button, shared by the catalog and the detail view. */
export function AiAskField({
  value,
  onChangeText,
  hint,
  label,
  buttonLabel,
  busy,
  onSubmit,
  outlined,
  inputRef,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null leaves the field without a placeholder.
   */
  hint: string | null;
  /** What a screen reader calls the field. */
  label: string;
  buttonLabel: string;
  busy: boolean;
  onSubmit: () => void;
  outlined: boolean;
  /**
   * The caller owns the ref, so it can blur the field when a build starts from somewhere else,
   * such as an example chip.
   */
  inputRef: React.RefObject<TextInput | null>;
}) {
  const ink = useInk();
  // Blank text counts as empty: a prompt of three spaces trims to nothing and leaves the button
  // without a handler. This guards the button alone. The keyboard's go key calls onSubmit
  // directly, so onSubmit has to refuse blank or repeated requests itself.
  const ready = !busy && value.trim() !== '';
  return (
    <View style={[styles.ask, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}>
      <InkTextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint ?? undefined}
        accessibilityLabel={label}
        maxLength={500}
        returnKeyType="go"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={onSubmit}
        style={styles.askInput}
      />
      <InkButton
        label={buttonLabel}
        variant={outlined ? 'outlined' : 'filled'}
        size="small"
        stretch={false}
        busy={busy}
        onPress={ready ? onSubmit : undefined}
        style={styles.askButton}
      />
    </View>
  );
}

/** Runs a build behind the wait overlay, which goes on every path. */
export async function withBuildOverlay<T>(message: string, work: () => Promise<T>): Promise<T> {
  // The overlay is up before the work starts, so the work's first step already runs behind it.
  const entry = showActivationOverlay(message);
  try {
    // The await matters: returning the bare promise would run the finally block at once and take
    // the overlay away while the work was still going on.
    return await work();
  } finally {
    // A rejection also passes through here and then goes on to the caller, since nothing catches
    // it.
    entry.remove();
  }
}

/** The catalog's last section: a described strategy built by the assistant, with example requests. */
export function AiSuggestedSection({ onCard }: { onCard: (card: MarketplaceCard) => void }) {
  const ink = useInk();
  const { t } = useTranslation();
  const build = usePageController(() => new AiStrategyBuild());
  const { busy, error } = useAtomValue(build.stateAtom);
  // While there is no sample data the list is empty and the row of chips is left out, so the
  // prompt field can be used without waiting for it.
  const samples = useAtomValue(recommendationSamplesProvider).data ?? [];
  // Holds typed text alone. A tapped example is passed to submit directly, so a half-written
  // prompt is still there afterwards.
  const [prompt, setPrompt] = useState('');
  const input = useRef<TextInput>(null);

  const submit = (text: string) => {
    // The check comes before the blur, so a refused text changes nothing and leaves the keyboard
    // open.
    if (!build.accepts(text)) return;
    input.current?.blur();
    // The promise is not awaited because the outcome arrives by other ways: the card through
    // onCard, the busy flag and error through the state atom. The overlay is passed in as a
    // wrapper, so the builder runs its work inside it.
    void build.submit(text, t('velmoraaistrategy'), onCard, (work) =>
      withBuildOverlay(t('buildingyourstrategy'), work),
    );
  };

  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: ink.accentWash, borderColor: withAlpha(ink.accent, 0.4) },
      ]}
    >
      <View style={styles.header}>
        <AiMarkDisc size={36} />
        <View style={styles.grow}>
          <InkText variant="titleMedium" accessibilityRole="header">
            {t('createyourownwithvelmoraai')}
          </InkText>
          <InkText variant="bodySmall" color="ink2">
            {t('ai_createsub')}
          </InkText>
        </View>
      </View>
      <View style={styles.field}>
        <AiAskField
          value={prompt}
          onChangeText={setPrompt}
          hint={t('ai_promptplaceholder')}
          label={t('createyourownwithvelmoraai')}
          buttonLabel={t('ai_build')}
          busy={busy}
          onSubmit={() => submit(prompt)}
          outlined={false}
          inputRef={input}
        />
      </View>
      {samples.length > 0 ? (
        <View style={styles.chips}>
          {samples.map((sample) => (
            <InkPressable
              key={sample}
              accessibilityRole="button"
              accessibilityLabel={sample}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => submit(sample)}
              radius={radius.pill}
              style={[styles.chip, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}
            >
              <InkText variant="labelMedium" color="ink">
                {sample}
              </InkText>
            </InkPressable>
          ))}
        </View>
      ) : null}
      {error ? (
        <InkText variant="bodySmall" style={[styles.error, { color: ink.down }]}>
          {aiBuildErrorText(t, error)}
        </InkText>
      ) : null}
    </View>
  );
}

/**
 * The rounded ask row draws the border and the background, so the input inside it is set to have
 * no border, fill or horizontal padding. Its flex of 1 gives it the width the button leaves over.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: radius.lg, borderWidth: 1, padding: space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  field: { marginTop: space.lg },
  ask: {
    height: 50,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingLeft: space.lg,
    paddingRight: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  askInput: {
    flex: 1,
    borderWidth: 0,
    backgroundColor: 'transparent',
    minHeight: 0,
    paddingHorizontal: 0,
  },
  askButton: { marginLeft: space.sm, minHeight: 38, borderRadius: radius.pill },
  chips: { marginTop: space.md, flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: 6,
  },
  error: { marginTop: space.md },
});
