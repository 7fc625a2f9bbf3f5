/*
 * Draws the row of actions beneath an answer from what it can extract from the response: one
 * flattened text, a list of references and a list of chart analyses. The text feeds copy, listen
 * and share, the references open as numbered rows in a sheet, and an analysis becomes a button
 * that hands its prompt back through `onAsk`. Copy and listen keep their own state, while the
 * speech object is shared between answers, so the listen control has to check whether it is the
 * current speaker before stopping anything. An answer that yields none of the three gets an empty
 * view.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useInk, space } from '@/core/theme';
import {
  CheckIcon,
  CrossFade,
  InkAccentActionButton,
  InkIconButton,
  InkText,
  showAppToast,
  showAuthToast,
  SparkleIcon,
  ToastKind,
  type InkIcon,
} from '@/core/widgets';

import {
  lumoTtsProvider,
  type LumoReference,
  type LumoResponse,
  answerPlatformProvider,
  openLumoLink,
} from '@/features/assistant';
import { lumoChartAnalyses } from '@/features/lumo/domain/answer/lumo-chart-analysis';
import {
  collectReferences,
  sourceHost,
  speakText,
} from '@/features/lumo/domain/answer/footer-text';
import { lumoResponseText } from '@/features/lumo/domain/answer/lumo-text';
import { ArrowUpRightIcon } from './answer-icons';
import { useMounted } from './end-of-frame';
import {
  CopyIcon,
  LinkIcon,
  ShareIcon,
  SpeakerIcon,
  StopCircleIcon,
} from '@/core/widgets/footer-icons';
import { LumoFeedbackActions } from './lumo-feedback';
import { showBgSheet } from '@/core/widgets/budgeting-kit';

/** How long the copy action shows "copied". */
export const copiedMs = 2200;

function FooterAction({
  icon,
  label,
  color,
  onPress,
  size = 18,
  testID,
}: {
  icon: InkIcon;
  label: string;
  color: string;
  onPress: () => void;
  /**
   * Sizes the icon alone; the button stays at 36, so the speaker icon at 20 takes the same room in
   * the row as its neighbours at 18.
   */
  size?: number;
  testID?: string;
}) {
  return (
    <InkIconButton
      icon={icon}
      label={label}
      color={color}
      onPress={onPress}
      size={36}
      iconSize={size}
      hitSlop={6}
      pressFeedback={false}
      testID={testID}
    />
  );
}

function CopyAction({ text, color }: { text: string; color: string }) {
  const { t } = useTranslation();
  const ink = useInk();
  const platform = useAtomValue(answerPlatformProvider);
  const mounted = useMounted();
  const [copied, setCopied] = useState(false);
  // Held from the tap until "copied" resets: a second tap copies nothing.
  const locked = useRef(false);
  // Kept so that unmounting can cancel the pending reset.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const copy = async () => {
    if (locked.current) return;
    // Set before the await, so a second tap while the clipboard write is still running stops at
    // the check above. The `copied` state could not do this, because it changes only after the
    // write has finished.
    locked.current = true;
    try {
      await platform.copyText(text);
    } catch {
      // A failed write releases the lock at once, so the user can try again without waiting for
      // the timer; the icon stays as it was and no toast appears.
      locked.current = false;
      return;
    }
    // The answer may have left the screen during the await. Returning here skips the toast and
    // starts no timer that the unmount cleanup, which has already run, could no longer clear.
    if (!mounted.current) return;
    showAppToast(t('copiedtoclipboard'), { kind: ToastKind.success });
    setCopied(true);
    if (timer.current) clearTimeout(timer.current);
    // The lock and the tick end together: a copy that succeeds at 0 ms ignores taps until 2200 ms,
    // then shows the copy icon again.
    timer.current = setTimeout(() => {
      locked.current = false;
      if (mounted.current) setCopied(false);
    }, copiedMs);
  };
  return (
    <CrossFade identity={copied ? 'copied' : 'copy'} duration={180}>
      <FooterAction
        icon={copied ? CheckIcon : CopyIcon}
        label={t(copied ? 'copied' : 'copy')}
        color={copied ? ink.ink : color}
        onPress={() => void copy()}
      />
    </CrossFade>
  );
}

function ListenAction({ text, color }: { text: string; color: string }) {
  const { t } = useTranslation();
  const ink = useInk();
  const tts = useAtomValue(lumoTtsProvider);
  const mounted = useMounted();
  // This control's identity as the speaker.
  const [self] = useState(() => ({}));
  // The snapshot is a boolean made by comparing object identity, so this control re-renders when
  // it gains or loses the speaker role, not when the role passes between two other answers.
  const speaking = useSyncExternalStore(
    (listener) => tts.subscribe(listener),
    () => tts.currentSpeaker === self,
  );
  useEffect(
    () => () => {
      // Speech is stopped only if this control owns it; without the check, scrolling one answer
      // away could silence another that is being read.
      if (tts.currentSpeaker === self) void tts.stop();
    },
    [tts, self],
  );
  const toggle = async () => {
    // Reads the live speaker instead of the rendered `speaking`, so the choice between stop and
    // play does not depend on the last render.
    if (tts.currentSpeaker === self) {
      await tts.stop();
      return;
    }
    // A falsy result leads to the "not available" toast, unless the control was unmounted while
    // waiting.
    const ok = await tts.play(self, speakText(text));
    if (!ok && mounted.current) showAuthToast(t('texttospeechnotavailable'));
  };
  return (
    <FooterAction
      icon={speaking ? StopCircleIcon : SpeakerIcon}
      label={t(speaking ? 'stop' : 'listen')}
      color={speaking ? ink.accent : color}
      size={20}
      onPress={() => void toggle()}
    />
  );
}

function AnalyzeAction({
  label,
  prompt,
  onPress,
}: {
  label: string;
  prompt: string;
  onPress: () => void;
}) {
  // The whole prompt goes to screen readers, because the visible label can be the same short word
  // on several buttons.
  return (
    <InkAccentActionButton
      label={label}
      accessibilityLabel={prompt}
      icon={SparkleIcon}
      onPress={onPress}
    />
  );
}

function SourceTile({
  index,
  reference,
  first,
}: {
  index: number;
  reference: LumoReference;
  first: boolean;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Falls back from title to address to a numbered label, so a reference with neither still has
  // something to show and to announce.
  const title = reference.title ?? reference.url ?? t('sourceindex', { index });
  const host = sourceHost(reference.url);
  // Held in a constant so that the null check below still narrows the type inside the `onPress`
  // closure.
  const url = reference.url;
  const body = (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: space.md,
        borderTopWidth: first ? 0 : 1,
        borderTopColor: ink.line,
      }}
    >
      <InkText variant="fineStrong" color="ink2" style={{ width: 22 }}>
        {index}
      </InkText>
      <View style={{ flex: 1 }}>
        <InkText numberOfLines={2} variant="bodyStrong">
          {title}
        </InkText>
        {host !== null ? (
          <InkText numberOfLines={1} variant="detail">
            {host}
          </InkText>
        ) : null}
      </View>
      <ArrowUpRightIcon size={16} color={ink.ink3} />
    </View>
  );
  // Without an address there is nothing to open, so the same row is drawn without the link role or
  // a press handler.
  if (url === null) return <View testID="lumo-source-row">{body}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      testID="lumo-source-row"
      onPress={() => void openLumoLink(url)}
    >
      {body}
    </Pressable>
  );
}

function _showSourcesSheet(title: string, references: readonly LumoReference[]) {
  // Numbers start at 1 while positions start at 0: the row at position 0 shows "1" and has no top
  // border, so borders fall between rows.
  return showBgSheet<void>(
    () => (
      <View>
        {references.map((reference, i) => (
          <SourceTile key={i} index={i + 1} reference={reference} first={i === 0} />
        ))}
      </View>
    ),
    title,
  );
}

/** Props of `LumoResponseFooter`. */
export interface LumoResponseFooterProps {
  readonly response: LumoResponse;
  readonly onAsk?: (prompt: string) => void;
}

/** The actions under a finished answer: copy, listen, rate, share, sources and analyse. */
export function LumoResponseFooter({ response, onAsk }: LumoResponseFooterProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const platform = useAtomValue(answerPlatformProvider);
  const text = useMemo(
    () => lumoResponseText(response, { yes: t('yes'), no: t('no') }),
    [response, t],
  );
  const references = useMemo(() => collectReferences(response), [response]);
  // Analysing needs someone to receive the prompt, so without `onAsk` the list is empty and no
  // button appears. A single analysis is labelled with the plain word; from two on, a non-empty
  // title is added after a colon to tell them apart.
  const analyses = useMemo(() => (onAsk ? lumoChartAnalyses(response) : []), [response, onAsk]);
  // Text of blanks alone counts as none: copy, listen, rating and share go away together, while
  // sources and analyses can still appear.
  const hasText = text.trim() !== '';
  // Nothing to act on: an empty view, which takes no space at all.
  if (!hasText && references.length === 0 && analyses.length === 0)
    return <View testID="lumo-response-footer-empty" />;
  const color = ink.ink3;
  return (
    <View
      testID="lumo-response-footer"
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: space.xs,
        marginTop: space.sm,
      }}
    >
      {hasText ? (
        <>
          <CopyAction text={text} color={color} />
          <ListenAction text={text} color={color} />
          <LumoFeedbackActions promptId={response.promptId} color={color} />
          <FooterAction
            icon={ShareIcon}
            label={t('share')}
            color={color}
            onPress={() =>
              void platform.shareText(text).then(
                // The browser downloads instead: say where the answer went.
                (outcome) => {
                  // Other outcomes pass without a message, and a rejected share is swallowed by
                  // the second handler so that it does not surface as an unhandled rejection.
                  if (outcome === 'saved') showAppToast(t('filesaved'));
                },
                () => undefined,
              )
            }
          />
        </>
      ) : null}
      {references.length > 0 ? (
        <FooterAction
          icon={LinkIcon}
          label={t('sources')}
          color={color}
          onPress={() => void _showSourcesSheet(t('sources'), references)}
        />
      ) : null}
      {analyses.map((analysis) => (
        <AnalyzeAction
          key={analysis.prompt}
          prompt={analysis.prompt}
          label={
            analyses.length >= 2 && analysis.title !== ''
              ? `${t('analyze')}: ${analysis.title}`
              : t('analyze')
          }
          onPress={() => onAsk?.(analysis.prompt)}
        />
      ))}
    </View>
  );
}
