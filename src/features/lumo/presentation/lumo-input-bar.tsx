/*
 * Holds the prompt's text and draws the bar it is typed in. The bar gets its controller,
 * attachments and busy flags as props and reports sends, stops and removals through callbacks, so
 * it keeps none of them itself. Typing enters the controller through edit and dictation through
 * setValue; either one re-renders the field, which takes its text and cursor from there. While a
 * send is running, the stop pill stands in for the microphone and send buttons. The focus chip
 * works apart from this, on the focus state in the store.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  // eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the prompt needs a controlled selection and no box of its own
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import type { JsonMap } from '@/core/data/readers';
import { PermissionService, useScreenContext } from '@/core/permissions';
import { readController } from '@/core/state/controller';
import {
  inkTextFont,
  InkIconButton,
  InkPressable,
  InkSendButton,
  InkSmallPillButton,
  InkText,
  showAuthToast,
} from '@/core/widgets';
import { radius, space, useInk } from '@/core/theme';
import { showText } from '@/core/localization/shown-text';

import { speechRecognizerProvider } from '../data/lumo-device';
import { lumoFocusProvider } from '@/features/assistant';
import { LumoAttachmentView } from './attachment-views';
import { ArrowUpIcon, CloseLineIcon, MicIcon, PaperclipIcon, StopSquareIcon } from './lumo-icons';

/** The prompt being typed: its text and cursor, shared by the field and the dictation button. */
export interface PromptController {
  /**
   * The text as of the last render; a callback that awaits something should ask current() instead.
   */
  readonly text: string;
  /**
   * Undefined leaves the cursor to the native field, while a range forces it.
   */
  readonly selection: { start: number; end: number } | undefined;
  /** The text now, also inside callbacks that outlive a render. */
  current(): string;
  /** A user edit: the field keeps its own cursor. */
  edit(text: string): void;
  /** Replaces the text with the cursor collapsed at its end. */
  setValue(text: string): void;
}

export function usePromptController(): PromptController {
  // Text and selection share one state object, so no render can pair a new text with the range of
  // an old one.
  const [state, setState] = useState<{
    text: string;
    selection: { start: number; end: number } | undefined;
  }>({ text: '', selection: undefined });
  // Mirrors the text outside React state, whose value is fixed for each render. Dictation reads it
  // after several awaits, when the render it started from may be long out of date.
  const ref = useRef('');
  // Writing the ref directly makes current() right even before the next render. The selection is
  // cleared because a range left by setValue would keep pulling the cursor back to the old end
  // while the user types in the middle.
  const edit = useCallback((text: string) => {
    ref.current = text;
    setState({ text, selection: undefined });
  }, []);
  // Both offsets are the text's length, so "hello" gives 5 to 5, a bare cursor after the last
  // letter. It stays forced until the next edit.
  const setValue = useCallback((text: string) => {
    ref.current = text;
    setState({ text, selection: { start: text.length, end: text.length } });
  }, []);
  // This object is new on each render, but edit and setValue keep their identity, so effects
  // should depend on those two and not on the whole controller.
  return {
    text: state.text,
    selection: state.selection,
    current: () => ref.current,
    edit,
    setValue,
  };
}

export interface InputBarProps {
  readonly controller: PromptController;
  readonly inputRef: RefObject<TextInput | null>;
  readonly focused: boolean;
  readonly onFocusChange: (focused: boolean) => void;
  readonly sending: boolean;
  /**
   * While true, the attach button has no handler and a spinner follows the attachments.
   */
  readonly uploading: boolean;
  readonly attachments: readonly JsonMap[];
  readonly onAttach: () => void;
  /**
   * The index is the attachment's position in the list as last rendered.
   */
  readonly onRemoveAttachment: (index: number) => void;
  /**
   * May be called with nothing to send: the return key does not look at the content, which only
   * switches the send button.
   */
  readonly onSubmit: () => void;
  readonly onStop: () => void;
}

/** Where the user types or dictates, sees the pending attachments, and sends or stops. */
export function LumoInputBar({
  controller,
  inputRef,
  focused,
  onFocusChange,
  sending,
  uploading,
  attachments,
  onAttach,
  onRemoveAttachment,
  onSubmit,
  onStop,
}: InputBarProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const insets = useSafeAreaInsets();
  // Spaces alone do not count: "  " without attachments keeps the send button off, while an empty
  // prompt with one attachment turns it on.
  const hasContent = controller.text.trim() !== '' || attachments.length > 0;
  // The accent border outlasts the focus for as long as something is waiting to be sent.
  const highlighted = focused || hasContent;
  // A first upload opens the row before any attachment exists, so that its spinner has a place.
  const showAttachments = attachments.length > 0 || uploading;
  // Attachment keys end in the index, so the same file added twice still gets two distinct keys.
  // The price is that removing one changes the keys after it and remounts those views.
  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: insets.bottom + space.sm,
          borderTopColor: ink.line,
          backgroundColor: ink.bg,
        },
      ]}
    >
      <View
        testID="lumo-input-box"
        style={[
          styles.box,
          {
            backgroundColor: ink.surface,
            borderColor: highlighted ? ink.accent : ink.lineStrong,
            borderWidth: highlighted ? 1.6 : 1.2,
          },
        ]}
      >
        {showAttachments ? (
          <View style={styles.attachments}>
            {attachments.map((attachment, i) => (
              <LumoAttachmentView
                key={`${String(attachment.file_id ?? attachment.id)}-${i}`}
                attachment={attachment}
                onRemove={() => onRemoveAttachment(i)}
              />
            ))}
            {uploading ? (
              <ActivityIndicator testID="lumo-uploading" size="small" color={ink.accent} />
            ) : null}
          </View>
        ) : null}
        <View style={styles.row}>
          <InkIconButton
            size={38}
            iconSize={22}
            icon={PaperclipIcon}
            color={ink.ink2}
            label={t('addattachment')}
            onPress={uploading ? null : onAttach}
            testID="lumo-attach"
          />
          <View style={{ width: 6 }} />
          <FocusChip />
        </View>
        <View style={{ height: 2 }} />
        <View style={styles.row}>
          <View style={{ width: 6 }} />
          <TextInput
            ref={inputRef}
            testID="lumo-prompt"
            accessibilityLabel={t('mk_m_ai_placeholder')}
            value={controller.text}
            selection={controller.selection}
            onChangeText={controller.edit}
            placeholder={t(sending ? 'mk_m_ai_responding' : 'mk_m_ai_placeholder')}
            placeholderTextColor={ink.ink3}
            multiline
            numberOfLines={1}
            returnKeyType={sending ? 'default' : 'send'}
            submitBehavior={sending ? 'newline' : 'submit'}
            onSubmitEditing={() => {
              // The submit behavior above already turns return into a line break while sending;
              // this check keeps the rule should a submit event still arrive.
              if (!sending) onSubmit();
            }}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
            style={[styles.field, inkTextFont('field'), { color: ink.ink }]}
          />
          <View style={{ width: 6 }} />
          {sending ? <StopPill onStop={onStop} /> : null}
          {!sending ? <MicButton controller={controller} color={ink.ink2} /> : null}
          {!sending ? <View style={{ width: 6 }} /> : null}
          {!sending ? <SendButton enabled={hasContent} onPress={onSubmit} /> : null}
        </View>
      </View>
    </View>
  );
}

function SendButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <InkSendButton
      testID="lumo-send"
      icon={ArrowUpIcon}
      label={t('send')}
      enabled={enabled}
      onPress={onPress}
      size={38}
      iconSize={20}
      ms={220}
    />
  );
}

function StopPill({ onStop }: { onStop: () => void }) {
  const { t } = useTranslation();
  return (
    <InkSmallPillButton
      testID="lumo-stop"
      icon={StopSquareIcon}
      label={t('ai_stop')}
      onPress={onStop}
    />
  );
}

/**
 * Pressing the text switches the focus on or off and keeps the chip; the cross clears it.
 */
function FocusChip() {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const focus = useAtomValue(lumoFocusProvider);
  // Comes after the hooks, so that their order is the same with and without a page.
  if (focus.page === null) return null;
  // A function, so the controller is looked up on a press and not on each render.
  const controller = () => readController(lumoFocusProvider, store);
  // When switched off, the label is ignored; when on without a label, the page name is left empty.
  const text = focus.enabled
    ? t('focuslabel', { page: focus.label === null ? '' : showText(t, focus.label) })
    : t('focusoff');
  return (
    <View
      testID="lumo-focus-chip"
      style={[styles.chip, { backgroundColor: focus.enabled ? ink.accentWash : ink.surfaceAlt }]}
    >
      <InkPressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ selected: focus.enabled }}
        onPress={() => controller().toggle()}
        style={styles.chipMain}
      >
        <InkText
          numberOfLines={1}
          variant="buttonSmall"
          style={{ color: focus.enabled ? ink.onAccentWash : ink.ink3 }}
        >
          {text}
        </InkText>
      </InkPressable>
      <InkIconButton
        icon={CloseLineIcon}
        label={t('ai_clearfocus')}
        onPress={() => controller().clear()}
        size={22}
        radius={10}
        iconSize={12}
        hitSlop={10}
        color={focus.enabled ? ink.onAccentWash : ink.ink3}
      />
    </View>
  );
}

/** "m:ss" of an elapsed time. */
export function formatElapsed(ms: number): string {
  // Part seconds are dropped and negative times count as 0: 65,400 ms is 65 s and reads "1:05",
  // while -250 ms reads "0:00". Minutes never roll over into hours, so 3,600,000 ms reads "60:00".
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * One button both starts and stops dictation. React state decides what is drawn, while the ref is
 * what the asynchronous callbacks consult, since their closures keep the values of the render they
 * came from.
 */
function MicButton({ controller, color }: { controller: PromptController; color: string }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const screen = useScreenContext();
  const [listening, setListeningState] = useState(false);
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const [elapsed, setElapsed] = useState(0);
  const state = useRef({ initTried: false, available: false, listening: false, baseText: '' });
  const mounted = useRef(true);
  const speech = store.get(speechRecognizerProvider);

  // The one place where listening changes, keeping ref, state and clock in step. A repeated value
  // does nothing, so a late "done" after a stop is harmless and a second true cannot restart the
  // clock. After unmounting it does nothing at all.
  const setListening = useCallback((value: boolean) => {
    if (!mounted.current || state.current.listening === value) return;
    state.current.listening = value;
    setListeningState(value);
    setStartedAt(value ? Date.now() : null);
    setElapsed(0);
  }, []);

  // Sets the flag again on each run because React's Strict Mode runs the cleanup and then the
  // effect a second time on the same component; otherwise it would stay false. The captured ref
  // object is changed in place and not replaced, so the cleanup sees the latest listening value.
  useEffect(() => {
    mounted.current = true;
    const dictation = state.current;
    return () => {
      mounted.current = false;
      // Gone with the button: a running dictation stops too.
      if (dictation.listening) void speech.stop().catch(() => undefined);
    };
  }, [speech]);

  // Elapsed time is measured from the start each time instead of being added up, so late ticks
  // cause no drift. Ticking four times a second keeps the shown second close to the real one.
  useEffect(() => {
    if (!listening || startedAt === null) return;
    const timer = setInterval(() => setElapsed(Date.now() - startedAt), 250);
    return () => clearInterval(timer);
  }, [listening, startedAt]);

  const notifyUnavailable = () => {
    if (mounted.current) showAuthToast(t('voiceinputnotavailable'));
  };

  // Listening is lowered even if the recognizer fails to stop, so the button cannot stay stuck in
  // its recording look.
  const stop = async () => {
    try {
      await speech.stop();
    } catch {
      // Stopping a recognizer that has already stopped.
    }
    setListening(false);
  };

  // Starting goes through permission, one-time setup and then listening. The button may be gone
  // after an await, so mounted is checked again before the next stage.
  const toggle = async () => {
    if (state.current.listening) {
      await stop();
      return;
    }
    try {
      const allowed = await PermissionService.ensureMicrophone(screen);
      // A refusal ends quietly here, without the toast that reports dictation as unavailable.
      if (allowed !== true || !mounted.current) return;
      // Setup is tried once per mounted button. The flag is set before the await, so if setup
      // throws, available stays false and the next tap goes straight to the toast.
      if (!state.current.initTried) {
        state.current.initTried = true;
        state.current.available = await speech.initialize({
          // The recognizer can also end on its own, and these callbacks then bring the microphone
          // back. Registering them once is enough because setListening is stable and reads refs.
          onError: () => setListening(false),
          onStatus: (status) => {
            if (status === 'done' || status === 'notListening') setListening(false);
          },
        });
      }
      if (!mounted.current) return;
      if (!state.current.available) {
        notifyUnavailable();
        return;
      }
      // Taken once, before any words arrive, because each result replaces the previous one after
      // this base. With "Buy" typed, "gold" and then "gold now" give "Buy gold" and "Buy gold
      // now", so words has to carry the whole dictation so far.
      const base = controller.current();
      state.current.baseText = base;
      // Raised before listen is awaited, so that an end or error reported during the start can
      // still lower it.
      setListening(true);
      await speech.listen((words) => {
        // Adds a space only between existing text and the words: "Buy" gets one, while "Buy " and
        // an empty prompt do not.
        const joiner = base !== '' && !base.endsWith(' ') ? ' ' : '';
        controller.setValue(`${base}${joiner}${words}`);
      });
    } catch {
      // Failures of the permission request, the setup and the start all end up here.
      setListening(false);
      notifyUnavailable();
    }
  };

  if (!listening) {
    return (
      <InkIconButton
        size={38}
        iconSize={22}
        testID="lumo-mic"
        icon={MicIcon}
        color={color}
        label={t('voiceinput')}
        onPress={() => void toggle()}
      />
    );
  }
  return (
    <InkIconButton
      testID="lumo-mic"
      icon={StopSquareIcon}
      label={t('ai_stoprecording')}
      caption={formatElapsed(elapsed)}
      onPress={() => void toggle()}
      size={38}
      iconSize={14}
      color={ink.onAccent}
      background={ink.down}
    />
  );
}

/**
 * The field grows to 110 units and then scrolls inside. The chip and its text may both shrink, so
 * a long page name is cut to one line instead of pushing the cross out of the row.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
  },
  box: { borderRadius: 22, padding: space.sm },
  attachments: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.sm,
    alignItems: 'center',
    marginBottom: space.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, maxHeight: 5 * 22, paddingVertical: 6, paddingHorizontal: 0 },
  chip: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    paddingLeft: space.md,
    paddingRight: space.xs,
    height: 30,
  },
  chipMain: { flexShrink: 1, paddingVertical: space.xs },
});
