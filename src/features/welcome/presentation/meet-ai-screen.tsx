/*
 * Draws an onboarding page that greets the user, lists ready-made questions and takes a typed one.
 * A tile, the return key and the send button all end in the same ask step, which closes the gate's
 * current stage and hands the trimmed question to the assistant. Skipping only moves the gate on.
 * Both exits share one ref as a latch, so whichever runs first blocks the other for as long as the
 * screen stays mounted. The typed text and the focus state drive only the composer: its border,
 * and whether sending is enabled.
 */
import type { ParseKeys } from 'i18next';
import { StatusBar } from 'expo-status-bar';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readController } from '@/core/state/controller';
import { radius, space, useInk, useInkTheme, type InkColors } from '@/core/theme';
import { InkPressable, InkSendButton, InkText, InkTextButton, InkTextInput } from '@/core/widgets';
import type { InkIcon } from '@/core/widgets/icons';
import { askLumoWithPrompt } from '@/features/assistant';
import { onboardingGateProvider } from '@/features/account-opening';
import { suggestionCategoryTone, type TonePair } from '@/features/assistant';

import { greetingFor } from '../domain/greeting';

import {
  ArrowUpIcon,
  CrownIcon,
  ExchangeIcon,
  GraduationCapIcon,
  NewspaperIcon,
  NorthEastArrowIcon,
  PieChartIcon,
  TargetArrowIcon,
  TwinSparkleIcon,
} from './meet-ai-icons';

/** The six first questions, in display order, with their suggestion category. */
export const meetAiPrompts: readonly { key: ParseKeys; category: string; icon: InkIcon }[] = [
  { key: 'onb_meetai_p1', category: 'invest', icon: PieChartIcon },
  { key: 'onb_meetai_p2', category: 'invest', icon: CrownIcon },
  { key: 'onb_meetai_p3', category: 'research', icon: GraduationCapIcon },
  { key: 'onb_meetai_p4', category: 'research', icon: NewspaperIcon },
  { key: 'onb_meetai_p5', category: 'money', icon: ExchangeIcon },
  { key: 'onb_meetai_p6', category: 'money', icon: TargetArrowIcon },
];

/**
 * Shows one suggested question as a single button. The full label is set on the pressable itself
 * and the inner row is hidden from accessibility on Android, so the question is not read out piece
 * by piece, and the label stays complete even when the visible text is cut at two lines.
 */
function PromptTile({
  label,
  icon: Icon,
  tone,
  onPress,
  testID,
}: {
  label: string;
  icon: InkIcon;
  /**
   * Read by position: the first colour fills the square behind the icon, the second draws both the
   * icon and the arrow at the end of the row.
   */
  tone: TonePair;
  onPress: () => void;
  testID: string;
}) {
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessible
      onPress={onPress}
      radius={radius.lg}
      testID={testID}
      style={[styles.tile, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <View style={styles.tileRow} importantForAccessibility="no-hide-descendants">
        <View style={[styles.tileIcon, { backgroundColor: tone[0] }]}>
          <Icon size={20} color={tone[1]} />
        </View>
        <InkText numberOfLines={2} color="ink" style={styles.tileLabel}>
          {label}
        </InkText>
        <NorthEastArrowIcon size={18} color={tone[1]} />
      </View>
    </InkPressable>
  );
}

/**
 * Holds no state: the caller decides when sending is enabled. The return key does not pass through
 * this button, so the blank check has to live in the ask step as well.
 */
function SendButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <InkSendButton
      testID="meet-ai-send"
      icon={ArrowUpIcon}
      label={t('send')}
      enabled={enabled}
      onPress={onPress}
      size={36}
      box={48}
      iconSize={18}
      ms={150}
    />
  );
}

/**
 * Returns only the border part of the field's style. It comes last in the style array because the
 * base style sets no border of its own.
 */
function composerBorder(ink: InkColors, active: boolean) {
  return active
    ? { borderColor: ink.accent, borderWidth: 2 }
    : { borderColor: ink.lineStrong, borderWidth: 1 };
}

/**
 * "/onboarding/meet-ai", right after the pre-questionnaire: greets the user,
 * offers first questions and a composer. Asking leaves the questionnaire for
 * later and opens the assistant with the question; "skip" goes on to the
 * questionnaire. Either way, only the first action counts.
 */
export function MeetAiScreen() {
  const { t } = useTranslation();
  const { ink, brightness } = useInkTheme();
  const store = useStore();
  // The raw draft, spaces included. Trimming happens only when it is tested or sent, so typing a
  // space is never undone under the cursor.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // A ref rather than state, because a second tap can arrive before the next render and must
  // already see the new value. Nothing here sets it back to false.
  const leaving = useRef(false);
  // Gives the ask step a handle on the input, so that it can drop the focus before leaving.
  const field = useRef<TextInput>(null);

  // Looks the controller up at each use, through the store of the surrounding provider, instead of
  // keeping one from an earlier render.
  const gate = () => readController(onboardingGateProvider, store);

  // Common end of all three ways to ask. The tiles pass their translated label, so the assistant
  // receives the question in the language the user saw.
  const ask = (question: string) => {
    const trimmed = question.trim();
    // A blank question returns before the latch is set, so pressing return on an empty field or on
    // spaces does not use up the one action, and a later question or skip still works.
    if (trimmed === '' || leaving.current) return;
    leaving.current = true;
    // The return key submits without blurring, so the focus is given up here. It is optional
    // because the ref is null while no input is mounted.
    field.current?.blur();
    // The gate leaves this stage before the assistant is asked. The same store goes to both calls,
    // so they act on the same state.
    gate().leaveMeetAiForApp();
    askLumoWithPrompt(trimmed, store);
  };

  const skip = () => {
    // Shares the latch with asking: a skip right after a question does nothing, and the reverse
    // holds too.
    if (leaving.current) return;
    leaving.current = true;
    // The redirect follows the new stage to the questionnaire.
    gate().skipMeetAi();
  };

  // Worked out again on each render from the profile and the current time. The result may lack a
  // name, in which case the text is translated without the name parameter.
  const greeting = greetingFor(gate().profile, new Date());
  // Uses the same trimming as the ask step, so the button is enabled exactly when the text would
  // pass the blank check: a draft of two spaces leaves it off.
  const hasText = text.trim() !== '';
  // A draft keeps the accent border after the field loses focus; an empty, unfocused field falls
  // back to the thin one.
  const active = focused || hasText;

  // The safe area is split in two so that the bottom inset belongs to the composer and its
  // background reaches the screen edge. In the list, handled taps persist, so a tile reacts to the
  // first tap while the keyboard is open instead of merely closing it.
  return (
    <View testID="meet-ai-screen" style={[styles.page, { backgroundColor: ink.bg }]}>
      <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
          <View style={styles.topBar}>
            <View style={[styles.tag, { backgroundColor: ink.accent }]}>
              <TwinSparkleIcon size={14} color={ink.onAccent} strokeWidth={2} />
              <InkText variant="badge" color="onAccent">
                {t('onb_meetai_tag')}
              </InkText>
            </View>
            <View style={styles.skip}>
              <InkTextButton
                label={t('skip')}
                onPress={skip}
                underline={false}
                testID="meet-ai-skip"
              />
            </View>
          </View>
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.body}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
          >
            <InkText variant="small" color="ink2" align="center" numberOfLines={1}>
              {(greeting.name === undefined
                ? t(greeting.key)
                : t(greeting.key, { name: greeting.name })
              ).toUpperCase()}
            </InkText>
            <InkText
              variant="headlineSmall"
              color="ink"
              align="center"
              accessibilityRole="header"
              style={styles.title}
            >
              {t('onb_meetai_title')}
            </InkText>
            {meetAiPrompts.map((prompt, i) => (
              <PromptTile
                key={prompt.key}
                label={t(prompt.key)}
                icon={prompt.icon}
                tone={suggestionCategoryTone(ink, prompt.category)}
                onPress={() => ask(t(prompt.key))}
                testID={`meet-ai-prompt-${i + 1}`}
              />
            ))}
          </ScrollView>
        </SafeAreaView>
        <SafeAreaView
          edges={['bottom', 'left', 'right']}
          style={[styles.composer, { backgroundColor: ink.bg, borderTopColor: ink.line }]}
        >
          <View
            testID="meet-ai-field"
            style={[styles.fieldBox, { backgroundColor: ink.surface }, composerBorder(ink, active)]}
          >
            <InkTextInput
              ref={field}
              value={text}
              onChangeText={setText}
              placeholder={t('onb_meetai_placeholder')}
              accessibilityLabel={t('onb_meetai_placeholder')}
              multiline
              numberOfLines={1}
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={() => ask(text)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              testID="meet-ai-input"
              style={styles.input}
            />
            <SendButton enabled={hasText} onPress={() => ask(text)} />
          </View>
        </SafeAreaView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The skip button is positioned absolutely so that its width does not push the tag off centre. The
 * body grows to fill the scroll view, which centres short content and lets tall content scroll.
 * The input stops growing at 112, and the row aligns to its end, so the send button stays at the
 * bottom of a long draft.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    paddingHorizontal: space.lg,
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs + 2,
    paddingHorizontal: space.md,
    paddingVertical: space.xs + 2,
    borderRadius: radius.pill,
  },
  skip: { position: 'absolute', right: space.sm, top: 0, bottom: 0, justifyContent: 'center' },
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.xl,
    gap: space.sm + 2,
  },
  title: { marginTop: space.xs, marginBottom: space.md },
  tile: { borderWidth: 1, minHeight: 60 },
  tileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
  },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { flex: 1 },
  composer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.lg,
    paddingTop: space.sm + 2,
    paddingBottom: space.sm + 2,
  },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: radius.lg + 4,
    paddingStart: space.xs,
    paddingEnd: space.xs,
    minHeight: 52,
  },
  input: { flex: 1, borderWidth: 0, backgroundColor: 'transparent', maxHeight: 112 },
});
