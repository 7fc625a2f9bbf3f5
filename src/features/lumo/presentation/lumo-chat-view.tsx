/*
 * Draws one conversation as a list of turns above an input bar and keeps the list at a sensible
 * place while turns come and grow. Scroll, layout and content-size events write into one ref of
 * metrics; the jump button, the glide, the pinning and the effects on turns read that ref, so
 * following the scroll costs no render. A send goes through submit to the chat controller, and the
 * field and attachments are cleared only once the controller has added a turn. Picked files are
 * uploaded first and wait in state until a send takes them.
 */
import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import type { JsonMap } from '@/core/data/readers';
import { PermissionService, useScreenContext } from '@/core/permissions';
import { readController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import { haptics, InkPressable, InkText, showAuthToast, InkIconButton } from '@/core/widgets';
import type { InkIcon } from '@/core/widgets/icons';
import { showBgSheet } from '@/core/widgets/budgeting-kit';
import { shellTabProvider, type LumoReturn } from '@/features/shell';
import { PulseBlock } from '@/core/widgets/pulse-block';

import { lumoPickersProvider } from '../data/lumo-device';
import type { PhotoSource, PickedFile } from '../data/lumo-device-types';
import {
  contentTypeForFileName,
  lumoRepositoryProvider,
  lumoChatControllerProvider,
  type LumoTurn,
} from '@/features/assistant';
import { LumoHome } from './lumo-home';
import {
  ArrowDownIcon,
  CameraIcon,
  ChevronLeftLineIcon,
  ChevronRightLineIcon,
  DocumentUploadIcon,
  ImageIcon,
} from './lumo-icons';
import { LumoInputBar, usePromptController } from './lumo-input-bar';
import { TurnView } from './lumo-turn-view';

/**
 * Used twice and must agree in both places: as the padding under the list, and as the part taken
 * off the viewport when the last turn gets its minimum height.
 */
const listBottomPadding = 44;

/**
 * Lengths of the list in layout units. The offset says how much content lies above the viewport;
 * dragging covers only the finger's own drag, not the momentum after it; ready turns true at the
 * first layout, before which no scroll is tried.
 */
interface ScrollMetrics {
  offset: number;
  content: number;
  viewport: number;
  dragging: boolean;
  ready: boolean;
}

/** The conversation: the back strip, the turns (or the home), and the input bar. */
export function LumoChatView() {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const screen = useScreenContext();
  const chatState = useAtomValue(lumoChatControllerProvider);
  // Looked up at each call, so a callback that runs late still gets the controller the store holds
  // at that moment.
  const chat = () => readController(lumoChatControllerProvider, store);
  const prompt = usePromptController();
  const inputRef = useRef<TextInput | null>(null);
  const [focused, setFocused] = useState(false);
  const [attachments, setAttachmentsState] = useState<readonly JsonMap[]>([]);
  // Mirrors the attachment state for code that runs between renders. The upload loop and submit
  // would otherwise work on the list captured when their render was made and lose files added
  // since.
  const attachmentsRef = useRef<readonly JsonMap[]>([]);
  // The one way to change attachments: the ref is current at once, the state redraws the bar.
  // Setting only one of them would let what is shown and what is sent drift apart.
  const setAttachments = (next: readonly JsonMap[]) => {
    attachmentsRef.current = next;
    setAttachmentsState(next);
  };
  const [uploading, setUploading] = useState(false);
  const [showJump, setShowJump] = useState(false);
  // Holds the last value given to the state, so a stream of scroll events sets state only when the
  // answer changes.
  const showJumpRef = useRef(false);
  // While true the list is transparent but still laid out, so it can be measured and scrolled
  // before it is seen.
  const [restoring, setRestoring] = useState(false);
  const [listHeight, setListHeight] = useState(0);
  const listRef = useRef<FlatList<LumoTurn> | null>(null);
  const metrics = useRef<ScrollMetrics>({
    offset: 0,
    content: 0,
    viewport: 0,
    dragging: false,
    ready: false,
  });
  // The frame handle of the running glide. Not null also means that a glide is under way, and the
  // pinning and keepBottomInView then leave the list alone.
  const glide = useRef<number | null>(null);
  // The frame handle of the pinning loop, kept so that a new pinning or the unmount can cancel it.
  const pinning = useRef<number | null>(null);
  // Pickers and uploads can end after the view is gone; their toasts and the uploading flag check
  // this first.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would leave the flag false on a living view.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The largest useful offset. Content of 2000 in a viewport of 700 gives 1300; content shorter
  // than the viewport gives 0, not a negative offset.
  const maxExtent = () => Math.max(0, metrics.current.content - metrics.current.viewport);
  // What is left to scroll down to the end. It goes negative when the list stands past the end, so
  // callers that only want to know whether they are near take its absolute value.
  const distance = () => maxExtent() - metrics.current.offset;
  const scrollReady = () => metrics.current.ready && listRef.current !== null;
  // The offset is written before the native side reports it, so the next step of a loop reckons
  // from the new place and not from an old scroll event.
  const jumpTo = (offset: number) => {
    metrics.current.offset = offset;
    listRef.current?.scrollToOffset({ offset, animated: false });
  };

  const updateJumpVisibility = useCallback(() => {
    // Up to and including 120 from the end counts as being at the end, so small movements there do
    // not bring up the button.
    const next = scrollReady() && distance() > 120;
    if (next !== showJumpRef.current) {
      showJumpRef.current = next;
      setShowJump(next);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads refs only
  }, []);

  const stopGlide = () => {
    if (glide.current !== null) cancelAnimationFrame(glide.current);
    // Clearing the handle matters as much as cancelling the frame: a handle left behind would read
    // as a glide still running and block the pinning.
    glide.current = null;
  };

  // Moves to the end, by default as a glide that covers 22% of the remaining distance in each
  // frame: 1000 left becomes 780, then about 608, until less than 1 is left and the last jump
  // lands exactly.
  const scrollToBottom = (animate = true) => {
    stopGlide();
    if (!scrollReady()) return;
    if (!animate) {
      jumpTo(maxExtent());
      return;
    }
    // Caps the length of a glide. With 5000 to go the list first jumps to 1200 before the end,
    // which then takes about 29 frames. The threshold lies above 1200, so this jump moves forward
    // and never back.
    if (distance() > 1400) jumpTo(maxExtent() - 1200);
    const step = () => {
      if (!scrollReady()) {
        glide.current = null;
        return;
      }
      // Measured anew in each frame, so content that grows during the glide moves the target
      // along.
      const d = distance();
      if (Math.abs(d) < 1) {
        jumpTo(maxExtent());
        glide.current = null;
        return;
      }
      jumpTo(metrics.current.offset + 0.22 * d);
      glide.current = requestAnimationFrame(step);
    };
    glide.current = requestAnimationFrame(step);
  };

  // Holds the list at its end for a number of frames, since the content can still change height
  // after a turn is added. 24 frames are about 0.4 seconds at 60 per second. A drag or a glide
  // ends the hold early.
  const pinToLatest = (frames = 24) => {
    if (pinning.current !== null) cancelAnimationFrame(pinning.current);
    pinning.current = null;
    if (frames <= 0) return;
    const step = (left: number) => {
      // This frame has fired, so its handle is dropped before the early return; otherwise a
      // finished loop would keep a stale one.
      pinning.current = null;
      if (!scrollReady() || metrics.current.dragging || glide.current !== null) return;
      // Within half a unit the list counts as being at the end, which saves a scroll call in each
      // quiet frame.
      if (Math.abs(distance()) > 0.5) jumpTo(maxExtent());
      if (left > 1) pinning.current = requestAnimationFrame(() => step(left - 1));
    };
    pinning.current = requestAnimationFrame(() => step(frames));
  };

  // Passed to each turn as onRevealed. It follows growing content only when the end is less than
  // 160 away; a reader further up stays where they are. The empty dependency list keeps the
  // function the same between renders, which works because its helpers read refs only.
  const keepBottomInView = useCallback(() => {
    if (!scrollReady() || metrics.current.dragging || glide.current !== null) return;
    const d = distance();
    if (d > 0 && d < 160) {
      // The target is noted at once although the animation takes time; the scroll events on the
      // way write the real offset back.
      metrics.current.offset = maxExtent();
      listRef.current?.scrollToOffset({ offset: maxExtent(), animated: true });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads refs only
  }, []);

  useEffect(
    () => () => {
      // The helper of the first render is good enough here, since it reaches the frame handle
      // through a ref.
      stopGlide();
      if (pinning.current !== null) cancelAnimationFrame(pinning.current);
    },
    [],
  );

  // Reaction to a new prompt or a new answer.
  const turns = chatState.turns;
  // One chart in any response of any turn is enough to widen the render window for the whole
  // thread.
  const keepsCharts = turns.some((turn) =>
    turn.responses.some((response) => response.blocks.some((b) => b.type === 'dynamicChart')),
  );
  const last = turns.length > 0 ? turns[turns.length - 1] : null;
  // Runs when the number of turns or the pending state of the last one changes, not for each piece
  // of text that arrives. The work waits a frame, and a newer change cancels it before it has run.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!last || !scrollReady()) return;
      if (last.pending) {
        // The glide has to go first, because a pinning step gives up as soon as it sees one
        // running. The last turn fills the viewport, so holding the end brings a short new turn to
        // the top.
        stopGlide();
        pinToLatest(24);
      } else if (last.fresh && distance() < 300) {
        // A finished answer pulls the list down only for a reader within 300 of the end. The jump
        // is not animated.
        scrollToBottom(false);
      }
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on these edges only
  }, [turns.length, last?.pending]);

  // A thread being opened: hidden until its last exchange stands at the top.
  const wasLoading = useRef(chatState.loading);
  // Acts on changes of the loading flag alone. The ref starts with the current value, so the first
  // run at mount returns at once.
  useEffect(() => {
    if (wasLoading.current === chatState.loading) return;
    wasLoading.current = chatState.loading;
    let frame = 0;
    if (chatState.loading) {
      frame = requestAnimationFrame(() => setRestoring(true));
    } else if (turns.length === 0) {
      // An empty thread draws no list, so there is nothing to place and the hiding can end.
      frame = requestAnimationFrame(() => setRestoring(false));
    } else {
      // Placing takes two frames: the first jumps to the end, so that the last rows come into the
      // render window, and the second can then put the start of the last turn at the top. The list
      // is shown after that, whether or not the second scroll worked.
      frame = requestAnimationFrame(() => {
        if (scrollReady()) jumpTo(maxExtent());
        // The same variable takes the second handle, so the cleanup cancels whichever frame is
        // still waiting.
        frame = requestAnimationFrame(() => {
          try {
            listRef.current?.scrollToIndex({
              index: turns.length - 1,
              viewPosition: 0,
              animated: false,
            });
          } catch {
            // Not laid out yet: the jump to the end stands.
          }
          setRestoring(false);
        });
      });
    }
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on the loading edges only
  }, [chatState.loading]);

  // Growing reasoning makes the last turn taller without changing the number of turns, so its
  // length is a trigger of its own for the jump button.
  const reasoningLength = last?.reasoning?.length ?? 0;
  useEffect(() => {
    const frame = requestAnimationFrame(updateJumpVisibility);
    return () => cancelAnimationFrame(frame);
  }, [turns.length, chatState.loading, reasoningLength, updateJumpVisibility]);

  // Sends either a question handed in by a tile or a turn, or what stands in the field. In both
  // cases the waiting attachments go along.
  const submit = (given?: string) => {
    const text = given ?? prompt.current();
    const pending = attachmentsRef.current;
    // Attachments alone are enough to send; blank text without any is ignored.
    if (text.trim() === '' && pending.length === 0) return;
    const controller = chat();
    // Serves twice: as the count that shows whether the send was accepted, and as the index of the
    // turn it added. With 3 turns before, the new one is at index 3.
    const before = controller.state.turns.length;
    // The length is compared right after this call, so send has to add its turn synchronously,
    // before it first waits for anything.
    void controller.send(text, pending).then(() => {
      // A question that failed comes back to an empty field, to be sent again.
      const turn = controller.state.turns[before];
      // A cancelled answer does not count as failed, so its question is not put back.
      const failed = turn !== undefined && turn.failure !== null && turn.failure !== 'cancelled';
      if (failed && prompt.current().trim() === '') prompt.setValue(text);
    });
    // Only an accepted send takes the text and the attachments; one refused
    // while another answer runs leaves them for the next try.
    if (controller.state.turns.length === before) return;
    prompt.setValue('');
    haptics.impact('light');
    inputRef.current?.blur();
    Keyboard.dismiss();
    setAttachments([]);
  };

  // Replaces whatever stands in the field with the given text and opens the keyboard on it.
  // Nothing is sent until the user does so.
  const editPrompt = useCallback(
    (text: string) => {
      prompt.setValue(text);
      inputRef.current?.focus();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- setValue is stable
    [],
  );

  const removeAttachment = (index: number) => {
    // Filters the list in the ref, so a file removed during an upload is not brought back when the
    // next one is added.
    setAttachments(attachmentsRef.current.filter((_, i) => i !== index));
  };

  // Uploads one file after another and attaches each as soon as it is done. If the second of three
  // throws, the first stays attached and the third is not tried.
  const uploadPicked = async (files: readonly PickedFile[]) => {
    if (files.length === 0) return;
    setUploading(true);
    try {
      for (const file of files) {
        const type = contentTypeForFileName(file.name);
        const uploaded = await store
          .get(lumoRepositoryProvider)
          .uploadAttachment(file.bytes, type, file.name);
        // A null result skips this file without a message and goes on with the next.
        if (uploaded === null) continue;
        // The local bytes come after the spread, so they win over a field of the same name in the
        // upload's result.
        setAttachments([...attachmentsRef.current, { ...uploaded, bytes: file.bytes } as JsonMap]);
      }
    } catch {
      if (mounted.current) showAuthToast(t('couldntuploadfile'));
    } finally {
      if (mounted.current) setUploading(false);
    }
  };

  const pickPhoto = async (source: PhotoSource) => {
    // Only the camera asks for permission here, and anything but a clear true ends the attempt
    // before a picker opens.
    if (source === 'camera' && (await PermissionService.ensureCamera(screen)) !== true) return;
    let picked: PickedFile | null;
    try {
      picked = await store.get(lumoPickersProvider).pickPhoto(source);
    } catch {
      if (mounted.current) {
        showAuthToast(
          t('couldntopensource', { source: t(source === 'camera' ? 'cameralc' : 'photolibrary') }),
        );
      }
      return;
    }
    if (picked) await uploadPicked([picked]);
  };

  const pickAndUpload = async () => {
    let picked: PickedFile[] = [];
    try {
      picked = await store.get(lumoPickersProvider).pickFile();
    } catch {
      // A file picker that throws is treated like one closed without a choice: the empty list
      // makes uploadPicked return at once, with no toast.
      picked = [];
    }
    await uploadPicked(picked);
  };

  // Each choice closes the sheet and then starts its picker without waiting for it; the files
  // arrive through uploadPicked and not as the sheet's result.
  const showAttachSheet = () => {
    Keyboard.dismiss();
    void showBgSheet<void>(
      (route) => (
        <AttachSheet
          onFile={() => {
            route.pop();
            void pickAndUpload();
          }}
          onPhoto={() => {
            route.pop();
            void pickPhoto('library');
          }}
          onCamera={() => {
            route.pop();
            void pickPhoto('camera');
          }}
        />
      ),
      t('addattachment'),
    );
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The reported offset replaces the one jumpTo wrote ahead, so the metrics settle on where the
    // list really is.
    metrics.current.offset = e.nativeEvent.contentOffset.y;
    metrics.current.content = e.nativeEvent.contentSize.height;
    metrics.current.viewport = e.nativeEvent.layoutMeasurement.height;
    updateJumpVisibility();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current.viewport = e.nativeEvent.layout.height;
    metrics.current.ready = true;
    // The height goes into state as well as into the ref, because the minimum height of the last
    // turn is drawn from it.
    setListHeight(e.nativeEvent.layout.height);
    updateJumpVisibility();
  };
  const onContentSizeChange = (_w: number, h: number) => {
    metrics.current.content = h;
    updateJumpVisibility();
  };

  // In a list 700 high the last turn is at least 656, which with the 44 of padding below it fills
  // the viewport exactly. Only so can a short last turn stand at the top. Before the first layout
  // this is 0.
  const minLastHeight = Math.max(0, listHeight - listBottomPadding);
  const hasTurns = turns.length > 0;

  return (
    <View style={styles.fill} testID="lumo-chat">
      {chatState.returnTo ? <BackStrip returnTo={chatState.returnTo} /> : null}
      <View style={styles.fill}>
        {chatState.loading ? (
          <ThreadSkeleton />
        ) : !hasTurns ? (
          <LumoHome onAsk={submit} />
        ) : (
          <FlatList
            ref={listRef}
            testID="lumo-turns"
            // A web-drawn chart keeps its page while scrolled away (a page
            // built again restarts its time limit): such threads keep every turn.
            removeClippedSubviews={false}
            windowSize={keepsCharts ? 1000 : undefined}
            data={turns as LumoTurn[]}
            keyExtractor={(_, i) => String(i)}
            style={{ opacity: restoring ? 0 : 1 }}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            onScroll={onScroll}
            scrollEventThrottle={16}
            onLayout={onLayout}
            onContentSizeChange={onContentSizeChange}
            onScrollBeginDrag={() => {
              // The flag also ends a running pinning at its next frame, so the list does not pull
              // against the finger.
              metrics.current.dragging = true;
              stopGlide();
            }}
            onScrollEndDrag={() => {
              metrics.current.dragging = false;
            }}
            onScrollToIndexFailed={() => undefined}
            renderItem={({ item, index }) => {
              // Only the last turn is stretched; when another follows, it falls back to its
              // natural height.
              const isLast = index === turns.length - 1;
              return (
                <View style={isLast ? { minHeight: minLastHeight } : null}>
                  <TurnView
                    turn={item}
                    onAsk={submit}
                    onEdit={editPrompt}
                    onNewChat={() => chat().startNewChat()}
                    onRevealed={keepBottomInView}
                    isLast={isLast}
                  />
                </View>
              );
            }}
          />
        )}
        {hasTurns && !chatState.loading ? (
          <>
            <View pointerEvents="none" style={styles.fade}>
              <Svg width="100%" height="36" aria-hidden>
                <LinearGradient id="lumoFade" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={ink.bg} stopOpacity={0} />
                  <Stop offset="1" stopColor={ink.bg} stopOpacity={0.9} />
                </LinearGradient>
                <Rect x="0" y="0" width="100%" height="36" fill="url(#lumoFade)" />
              </Svg>
            </View>
            <JumpToBottomButton shown={showJump} onPress={() => scrollToBottom()} />
          </>
        ) : null}
      </View>
      <LumoInputBar
        controller={prompt}
        inputRef={inputRef}
        focused={focused}
        onFocusChange={setFocused}
        sending={chatState.sending}
        uploading={uploading}
        attachments={attachments}
        onAttach={showAttachSheet}
        onRemoveAttachment={removeAttachment}
        onSubmit={() => submit()}
        onStop={() => chat().cancelSending()}
      />
    </View>
  );
}

/**
 * Leads back to the place the conversation was opened from, described by returnTo.
 */
function BackStrip({ returnTo }: { returnTo: LumoReturn }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const label = returnTo.isArticle
    ? `${t('backtoarticle')} · ${returnTo.title}`
    : t('mk_m_ai_backto', { page: returnTo.title });
  return (
    <InkPressable
      testID="lumo-back-strip"
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => {
        // The tab is set before the push, so the shell already stands on it when the route opens.
        readController(shellTabProvider, store).set(returnTo.tab);
        router.push(returnTo.route as never);
      }}
      style={styles.backStrip}
    >
      <ChevronLeftLineIcon size={16} color={ink.ink3} />
      <InkText variant="caption" color="ink2" numberOfLines={1} style={styles.flexShrink}>
        {label}
      </InkText>
    </InkPressable>
  );
}

function ThreadSkeleton() {
  // Each pair holds the width of the prompt block on the right and of the last text line; the two
  // lines between them take the full width.
  const groups: [number, number][] = [
    [190, 250],
    [150, 210],
    [220, 180],
  ];
  return (
    <View testID="lumo-thread-skeleton" style={styles.skeleton}>
      {groups.map(([w1, w2], i) => (
        <View key={i} style={styles.skeletonGroup}>
          <View style={styles.skeletonPrompt}>
            <PulseBlock width={w1} height={40} radius={18} />
          </View>
          <View style={{ height: 18 }} />
          <PulseBlock height={13} radius={6} />
          <View style={{ height: 9 }} />
          <PulseBlock height={13} radius={6} />
          <View style={{ height: 9 }} />
          <PulseBlock width={w2} height={13} radius={6} />
        </View>
      ))}
    </View>
  );
}

/**
 * Stays mounted while hidden so that it can fade both ways. Opacity alone would leave it open to
 * touches and screen readers, so those are switched off along with it.
 */
function JumpToBottomButton({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The initializer makes the animated value once and starts it at the present state, so there is
  // no fade at mount.
  const opacity = useState(() => new Animated.Value(shown ? 1 : 0))[0];
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 150,
      useNativeDriver: true,
    }).start();
  }, [shown, opacity]);
  // The row spans the full width of the list; box-none lets touches beside the button through to
  // the turns.
  return (
    <Animated.View
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[styles.jump, { opacity }]}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      <InkIconButton
        testID="lumo-jump"
        icon={ArrowDownIcon}
        label={t('jumptolatest')}
        onPress={onPress}
        size={36}
        iconSize={18}
        color={ink.ink}
        background={ink.surface}
        borderColor={ink.line}
        borderWidth={StyleSheet.hairlineWidth}
        // Drawn at 36, touched at 48.
        hitSlop={6}
      />
    </Animated.View>
  );
}

function AttachSheet({
  onFile,
  onPhoto,
  onCamera,
}: {
  onFile: () => void;
  onPhoto: () => void;
  onCamera: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // The translated title is also the React key of its row, so the three titles have to differ.
  const options: { icon: InkIcon; title: string; subtitle: string; onPress: () => void }[] = [
    { icon: DocumentUploadIcon, title: t('file'), subtitle: t('uploaddocuments'), onPress: onFile },
    { icon: ImageIcon, title: t('photo'), subtitle: t('fromyourgallery'), onPress: onPhoto },
    { icon: CameraIcon, title: t('camera'), subtitle: t('takeaphoto'), onPress: onCamera },
  ];
  return (
    <View
      testID="lumo-attach-sheet"
      style={[styles.attachBox, { borderColor: ink.line, backgroundColor: ink.surface }]}
    >
      {options.map((option, i) => (
        <View
          key={option.title}
          style={
            i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ink.line } : null
          }
        >
          <AttachOption {...option} />
        </View>
      ))}
    </View>
  );
}

function AttachOption({
  icon: Icon,
  title,
  subtitle,
  onPress,
}: {
  icon: InkIcon;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.attachOption}
    >
      <View style={[styles.attachTile, { backgroundColor: ink.accentWash }]}>
        <Icon size={20} color={ink.accent} />
      </View>
      <View style={styles.fill}>
        <InkText variant="bodyStrong">{title}</InkText>
        <InkText variant="caption" color="ink2">
          {subtitle}
        </InkText>
      </View>
      <ChevronRightLineIcon size={18} color={ink.ink3} />
    </InkPressable>
  );
}

/**
 * The fade is as high as the gradient drawn inside it, 36; change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  list: {
    paddingLeft: space.lg,
    paddingTop: space.xl,
    paddingRight: space.lg,
    paddingBottom: listBottomPadding,
  },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 36 },
  jump: { position: 'absolute', bottom: 4, left: 0, right: 0, alignItems: 'center' },
  backStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  skeleton: { padding: space.lg, paddingTop: space.xl },
  skeletonGroup: { marginBottom: 28 },
  skeletonPrompt: { alignItems: 'flex-end' },
  attachBox: { borderWidth: 1, borderRadius: 18, overflow: 'hidden' },
  attachOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
  },
  attachTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
