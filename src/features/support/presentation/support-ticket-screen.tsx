/*
 * Shows one support ticket as a conversation and lets the reader reply, retry, open attachments or
 * start a follow-up. `SupportThreadController` owns the thread, draft, pending replies and
 * notices; the screen renders from its state atom and sends actions back to it. Reloads come from
 * a timer, from the app resuming and from the retry button, and `load` keeps the reader's place
 * across them. The list is inverted, so offset 0 is the newest message and all scroll arithmetic
 * counts from there. Scroll offset and heights live in refs, since they change too often to render
 * on.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { afterNextFrame, subscribeAppLifecycle } from '@/core/lifecycle/app-lifecycle';
import { joined, plain, showText } from '@/core/localization/shown-text';
import {
  isTrustedHandedOverUrl,
  type SupportAttachment,
  type SupportComment,
} from '@/core/network';
import { getSupportAttachmentUrl } from '@/core/network/endpoints';
import { paramText } from '@/core/routing/route-params';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import { easeOut } from '@/core/widgets/slide-logic';
import { timedScroll } from '@/core/widgets/timed-scroll';
import {
  InkButton,
  InkHeader,
  InkHeaderBack,
  InkIconButton,
  InkPressable,
  InkText,
  InkTextInput,
  showAppToast,
  showInkModal,
} from '@/core/widgets';
import { supportNewRequestHref } from '@/core/routing/page-routes';

import { supportDeviceProvider } from '../data/support-device';
import {
  extensionOf,
  SupportProblem,
  supportDayLabel,
  supportIsClosed,
  supportMessageTime,
  supportOriginNote,
  supportTopicLabel,
  threadItems,
  type ThreadItem,
} from '../domain/support-rules';
import { maxSupportFiles, useSupportAttachments } from '../state/support-attachments';
import {
  SupportThreadController,
  type PendingReply,
  type SupportThreadState,
} from '../state/support-thread-controller';

import { pickSupportFiles } from './pick-support-files';
import {
  DocumentIcon,
  DownArrowIcon,
  ImageIcon,
  PaperclipIcon,
  SendArrowIcon,
} from './support-icons';
import {
  SupportClosedBlock,
  SupportFileChips,
  SupportStatusTag,
  SupportUnavailableNote,
} from './support-kit';

/**
 * The pause between timed reloads of an open thread, in milliseconds.
 */
export const supportThreadRefreshMs = 30_000;
/**
 * The reader counts as being at the newest message below this offset: 79 does, 80 does not.
 */
const atLatestPx = 80;

/**
 * Adds replies not yet stored on the server to the items the domain rules produce, so one list can
 * draw both.
 */
type Row =
  ThreadItem | { readonly kind: 'pending'; readonly key: string; readonly pending: PendingReply };

/** The list's rows, newest first: it is drawn upside down, so offset 0 is the newest message. */
function rowsOf(state: SupportThreadState): Row[] {
  // Before the thread has loaded there are no comments, and only pending replies can give rows.
  // The push and the reverse below change the array in place, so `threadItems` has to return a new
  // one on each call.
  const rows: Row[] = threadItems(state.thread?.comments ?? [], state.hidden, state.firstNewReply);
  for (const pending of state.pending)
    rows.push({ kind: 'pending', key: `p-${pending.id}`, pending });
  // Pending replies go in last and so come out first. For example, items day, c1, c2 with pending
  // ids 1 and 2 become p-2, p-1, c2, c1, day, which puts the latest reply at the bottom of the
  // screen.
  return rows.reverse();
}

/** How long the jump to the newest message takes. */
export const jumpToLatestMs = 250;

/**
 * Where the reader stood, and how far the list could scroll, just before a reload changed the
 * rows.
 */
interface Anchor {
  readonly offset: number;
  readonly maxExtent: number;
}

/** One ticket as a conversation, with the composer or, once closed, the follow-up block. */
export function SupportTicketScreen({ ticketId }: { ticketId: string }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const controller = usePageController(() => new SupportThreadController(ticketId));
  const state = useAtomValue(controller.stateAtom);
  const files = useSupportAttachments(controller.attachments);
  const list = useRef<FlatList<Row>>(null);
  // These three are written by the scroll, content-size and layout events and read when a position
  // is worked out. Storing them as state would render the thread on each scroll event.
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const viewHeight = useRef(0);
  // Set once the opening position has been settled, whether or not there was a marker to scroll
  // to. Later loads then only hold the reader's place.
  const positioned = useRef(false);
  const shown = useRef(true);
  // Lets `edit` put the cursor into the composer.
  const input = useRef<import('react-native').TextInput>(null);

  // The largest possible offset: content of 3000 in a view of 600 gives 2400. A thread shorter
  // than the view gives 0, not a negative number.
  const maxExtent = () => Math.max(0, contentHeight.current - viewHeight.current);

  // Reloads the thread without moving what the reader is looking at. The measures are taken in
  // `beforeApply`, while the old rows are still laid out, and compared with the new ones a frame
  // after the load.
  const load = useCallback(async () => {
    let anchor: Anchor | null = null;
    const loaded = await controller.load({
      beforeApply: () => {
        // At the newest message no anchor is taken, so new replies simply come into view there.
        // Without a mounted list there is nothing to measure.
        if (controller.state.atLatest || !list.current) return false;
        anchor = { offset: offset.current, maxExtent: maxExtent() };
        return true;
      },
    });
    if (!loaded) return;
    // The new rows change `contentHeight` only once they are laid out, so the comparison waits for
    // the next frame. The page may have closed by then, hence the checks.
    afterNextFrame(() => {
      if (!shown.current || !list.current) return;
      const held = anchor as Anchor | null;
      if (positioned.current && held) {
        // New rows enter at offset 0 and push the older ones further off. With offset 600 and the
        // extent growing from 2400 to 2520, scrolling to 720 keeps the same messages in view. It
        // is not animated, or the reader would see the list slide. If the extent did not grow, the
        // offset is left alone.
        const growth = maxExtent() - held.maxExtent;
        if (growth > 0)
          list.current.scrollToOffset({ offset: held.offset + growth, animated: false });
        return;
      }
      if (positioned.current) return;
      // Set before the search, so the opening scroll is tried once and a later refresh never pulls
      // the reader back to the marker.
      positioned.current = true;
      // Read from the controller and not from the rendered `state`: this callback is kept between
      // renders and would otherwise search the rows of an old one.
      const index = rowsOf(controller.state).findIndex((row) => row.kind === 'new');
      if (index >= 0) {
        try {
          // In an inverted list `viewPosition: 1` is the top edge on screen, so the marker stands
          // at the top with the new replies below it.
          list.current.scrollToIndex({ index, viewPosition: 1, animated: false });
        } catch {
          // Not laid out yet: the view stays at the newest message.
        }
      }
    });
  }, [controller]);

  // The flag is raised again here because the cleanup lowers it, and the effect runs anew if
  // `load` changes.
  useEffect(() => {
    shown.current = true;
    const timer = setInterval(() => void load(), supportThreadRefreshMs);
    const stopLife = subscribeAppLifecycle((lifecycle) => {
      // Timers may stand still while the app is in the background, so resuming loads at once
      // instead of waiting for the next tick.
      if (lifecycle === 'resumed') void load();
    });
    return () => {
      shown.current = false;
      clearInterval(timer);
      stopLife();
    };
  }, [load]);

  // The first load is the controller's build; position after it as after any load.
  const firstPositioned = useRef(false);
  // Waits for the first render that has a thread, then acts once. `load` did not run for that
  // thread, so the opening scroll is repeated here; the shared `positioned` flag, checked again
  // after the frame, lets whichever path comes first do it and makes the other stand back.
  useEffect(() => {
    if (firstPositioned.current || !state.thread) return;
    firstPositioned.current = true;
    afterNextFrame(() => {
      if (!shown.current || !list.current || positioned.current) return;
      positioned.current = true;
      const index = rowsOf(controller.state).findIndex((row) => row.kind === 'new');
      if (index < 0) return;
      try {
        list.current.scrollToIndex({ index, viewPosition: 1, animated: false });
      } catch {
        // Not laid out yet: the view stays at the newest message.
      }
    });
  }, [state.thread, controller]);

  // The id of the last notice shown. It starts at 0, so notice ids must not be 0, or that notice
  // would never appear.
  const shownNotice = useRef(0);
  useEffect(() => {
    if (!state.notice || state.notice.id === shownNotice.current) return;
    // Noted before the toast, so a rerun caused by a new `t` does not show the same notice twice.
    // The same text under a new id is shown again.
    shownNotice.current = state.notice.id;
    showAppToast(showText(t, state.notice.text));
  }, [state.notice, t]);

  // Built by the same function that `load` searches, so an index found there points at the same
  // row in this list.
  const rows = useMemo(() => rowsOf(state), [state]);

  // The jump runs on our own clock, so it takes its 250 ms on every platform.
  const stopJumpRef = useRef<(() => void) | null>(null);
  // Ends a running jump and forgets it; calling it with none running does nothing. It runs before
  // a new jump and when the reader starts to drag, so the clock never fights the finger.
  const stopJump = () => {
    stopJumpRef.current?.();
    stopJumpRef.current = null;
  };
  // Stops the clock when the page closes in the middle of a jump.
  useEffect(() => () => stopJumpRef.current?.(), []);
  const toLatest = () => {
    if (!list.current) return;
    stopJump();
    // Starts from the offset last reported by the list, so a jump begun during another one
    // continues from where that one stood.
    stopJumpRef.current = timedScroll({
      from: offset.current,
      to: 0,
      ms: jumpToLatestMs,
      easing: easeOut,
      // Each call is one step of the movement already, so the list must not add an animation of
      // its own. The ref is read at each step because the list may have gone.
      apply: (to) => list.current?.scrollToOffset({ offset: to, animated: false }),
    });
  };

  // Also runs for the steps of a jump, so the jump button disappears as soon as the list comes
  // within 80 px of the newest message. An overscroll below 0 counts as the newest too.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    controller.setAtLatest(offset.current < atLatestPx);
  };

  // Only two outcomes need the screen: failed files get a toast, and a sent reply scrolls down to
  // where it appears. Any other result is left to the controller's state.
  const send = async () => {
    const start = await controller.send();
    if (start === 'files_failed' && shown.current) {
      showAppToast(t('zd_err_files'), { kind: 'error' });
    } else if (start === 'sent') {
      toLatest();
    }
  };

  // Gives the reply back to the controller by its id, then focuses the composer so the reader can
  // type at once.
  const edit = (pending: PendingReply) => {
    controller.edit(pending.id);
    input.current?.focus();
  };

  const openAttachment = async (attachment: SupportAttachment) => {
    try {
      // An attachment that carries its own address is opened with it; otherwise one is requested
      // for this ticket and file. Both kinds go through the check below.
      const url = attachment.url ?? (await getSupportAttachmentUrl(ticketId, attachment.id));
      // Only secure addresses (and the demo backend's own in development) are opened.
      if (!isTrustedHandedOverUrl(url)) throw new Error('no usable address');
      // `new URL` throws on text that is no address. That, a refused address and a failed request
      // all end in the same catch, so the reader sees one message.
      await store.get(supportDeviceProvider).openLink(new URL(url).toString());
    } catch {
      if (shown.current) showAppToast(t('zd_unavailable_ticket'), { kind: 'error' });
    }
  };

  // Opens the new-request form with the topic and subject filled in and the old ticket's id
  // attached, so `Old statement request` becomes `Re: Old statement request`. The route is
  // replaced, so the form takes the closed ticket's place in the history.
  const followUp = () => {
    const ticket = state.thread?.ticket;
    if (!ticket) return;
    router.replace(
      supportNewRequestHref({
        topic: ticket.topic,
        subject: `Re: ${ticket.subject}`,
        followUpOf: ticket.id,
      }) as never,
    );
  };

  // Null until the first load, when the header shows an empty subject and no status line. The same
  // header serves the waiting page and the conversation.
  const ticket = state.thread?.ticket ?? null;
  const header = (
    <InkHeader
      back={<InkHeaderBack />}
      titleContent={
        <View style={styles.headerTitle}>
          <_Subject subject={ticket?.subject ?? ''} />
          {ticket ? (
            <View style={styles.headerMeta}>
              <SupportStatusTag status={ticket.status} />
              <InkText variant="detail" numberOfLines={1} style={styles.flexShrink}>
                {`${showText(t, supportTopicLabel(ticket.topic))} · #${ticket.id}`}
              </InkText>
            </View>
          ) : null}
        </View>
      }
    />
  );

  // Taken only while no thread is held, so a failed refresh does not wipe out a conversation
  // already on screen. A missing ticket is checked first, then a problem, and the spinner is what
  // remains. A `conflict` problem gets no retry button; an `unverified` one gets the same action
  // under another label.
  if (!state.thread) {
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: ink.bg }]} testID="support-ticket">
        {header}
        <View style={styles.centre}>
          {state.notFound ? (
            <>
              <InkText variant="titleSmall" align="center" accessibilityRole="header">
                {t('zd_notfound')}
              </InkText>
              <InkText variant="detail" align="center">
                {t('zd_notfound_sub')}
              </InkText>
              <InkButton
                variant="outlined"
                stretch={false}
                label={t('zd_backtosupport')}
                onPress={() => {
                  if (router.canGoBack()) router.back();
                }}
              />
            </>
          ) : state.problem ? (
            <>
              <InkText variant="titleSmall" align="center" accessibilityRole="header">
                {showText(
                  t,
                  SupportProblem.title(state.problem, plain(t('zd_unavailable_ticket'))),
                )}
              </InkText>
              <SupportUnavailableNote problem={state.problem} />
              {state.problem.kind !== 'conflict' ? (
                <InkButton
                  variant="outlined"
                  stretch={false}
                  label={
                    state.problem.kind === 'unverified' ? t('zd_unverified_recheck') : t('zd_retry')
                  }
                  onPress={() => void load()}
                />
              ) : null}
            </>
          ) : (
            <ActivityIndicator color={ink.accent} accessibilityLabel={t('zd_title')} />
          )}
        </View>
      </SafeAreaView>
    );
  }

  // Closed and solved differ: a closed ticket loses the composer and gets the follow-up block,
  // while a solved one keeps it with a note, since a reply reopens the request.
  const closed = supportIsClosed(state.thread.ticket.status);
  const solved = state.thread.ticket.status === 'solved';
  // Read from the controller at each render. When it is false the send button receives a null
  // handler and the muted colours.
  const canSend = controller.canSend;

  // Because the list is inverted, its footer appears at the top, which is where the button for
  // earlier messages belongs. Its count is capped at the number of loaded comments. The jump
  // button lies over the list inside the same clipped box, outside the scrolled content, so it
  // stays put. An index that cannot be scrolled to yet is ignored by the empty
  // `onScrollToIndexFailed`.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: ink.bg }]} testID="support-ticket">
      {/* On the page's own colour and above the list, so no message shows under the subject. */}
      <View style={[styles.headerBar, { backgroundColor: ink.bg }]} testID="support-ticket-header">
        {header}
      </View>
      <View
        style={[styles.flex, styles.clip]}
        onLayout={(e: LayoutChangeEvent) => (viewHeight.current = e.nativeEvent.layout.height)}
      >
        <FlatList
          ref={list}
          testID="support-thread-list"
          inverted
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => (
            <_RowView
              row={item}
              onOpen={openAttachment}
              onRetry={(p) => void controller.tryAgain(p.id)}
              onEdit={edit}
            />
          )}
          onScroll={onScroll}
          onScrollBeginDrag={stopJump}
          scrollEventThrottle={16}
          onContentSizeChange={(_w, h) => (contentHeight.current = h)}
          onScrollToIndexFailed={() => undefined}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.column}
          ListFooterComponent={
            state.hidden > 0 ? (
              <View style={styles.earlier}>
                <InkButton
                  variant="outlined"
                  size="small"
                  stretch={false}
                  label={t('zd_show_earlier', {
                    count: Math.min(state.hidden, state.thread.comments.length),
                  })}
                  onPress={() => controller.showEarlier()}
                />
              </View>
            ) : null
          }
        />
        {!state.atLatest ? (
          <InkPressable
            accessibilityRole="button"
            accessibilityLabel={
              state.newArrivals > 0
                ? t('zd_m_jump_new', { count: state.newArrivals })
                : t('zd_jump_latest')
            }
            onPress={toLatest}
            style={[styles.jump, { backgroundColor: ink.surface, borderColor: ink.line }]}
            radius={radius.pill}
          >
            <DownArrowIcon size={16} color={ink.ink} />
            {state.newArrivals > 0 ? (
              <InkText variant="detailStrong">
                {t('zd_m_jump_new', { count: state.newArrivals })}
              </InkText>
            ) : null}
          </InkPressable>
        ) : null}
      </View>
      <View style={[styles.bottom, { backgroundColor: ink.surface, borderTopColor: ink.line }]}>
        {closed ? (
          <SupportClosedBlock onFollowUp={followUp} />
        ) : (
          <View style={styles.composer}>
            {solved ? <InkText variant="detail">{t('zd_resolved_note')}</InkText> : null}
            <SupportFileChips attachments={controller.attachments} />
            <View style={styles.inputRow}>
              <InkIconButton
                icon={PaperclipIcon}
                label={t('zd_attach')}
                onPress={
                  files.length >= maxSupportFiles
                    ? null
                    : () => void pickSupportFiles(store, controller.attachments)
                }
                size={44}
                color={files.length >= maxSupportFiles ? ink.ink3 : ink.ink2}
              />
              <InkTextInput
                ref={input}
                value={state.draft}
                onChangeText={(text) => controller.setDraft(text)}
                placeholder={t('zd_reply_ph')}
                accessibilityLabel={t('zd_reply_ph')}
                autoCapitalize="sentences"
                multiline
                numberOfLines={1}
                style={styles.flex}
                inputStyle={styles.replyInput}
              />
              <InkIconButton
                icon={SendArrowIcon}
                label={t('zd_send_reply')}
                onPress={
                  canSend
                    ? () => {
                        Keyboard.dismiss();
                        void send();
                      }
                    : null
                }
                size={44}
                color={canSend ? ink.onAccent : ink.ink3}
                background={canSend ? ink.accent : ink.accentWash}
              />
            </View>
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * Picks the drawing by the row's `kind`. Days, the marker and pending replies return early, which
 * leaves a stored comment as the last case and lets the type checker accept `row.comment`.
 */
const _RowView = function RowView({
  row,
  onOpen,
  onRetry,
  onEdit,
}: {
  row: Row;
  onOpen: (attachment: SupportAttachment) => Promise<void>;
  onRetry: (pending: PendingReply) => void;
  onEdit: (pending: PendingReply) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  if (row.kind === 'day') {
    return (
      <View style={styles.divider}>
        <InkText variant="labelMedium" color="ink2" align="center">
          {showText(t, supportDayLabel(row.at, new Date()))}
        </InkText>
      </View>
    );
  }
  if (row.kind === 'new') {
    return (
      <View style={styles.divider} accessible accessibilityLabel={t('zd_newreplies')}>
        <InkText variant="labelMedium" color="accent" align="center">
          {t('zd_new')}
        </InkText>
      </View>
    );
  }
  if (row.kind === 'pending')
    return <_PendingBubble pending={row.pending} onRetry={onRetry} onEdit={onEdit} />;
  return <_Bubble comment={row.comment} grouped={row.grouped} onOpen={onOpen} ink={ink} />;
};

/**
 * Draws a stored comment: the reader's own on the right in the accent colour, support's on the
 * left with a border. A `grouped` comment leaves out the sender line and sits closer to the one
 * before it.
 */
const _Bubble = function Bubble({
  comment,
  grouped,
  onOpen,
  ink,
}: {
  comment: SupportComment;
  grouped: boolean;
  onOpen: (attachment: SupportAttachment) => Promise<void>;
  ink: ReturnType<typeof useInk>;
}) {
  const { t } = useTranslation();
  // Whatever does not come from an agent counts as the reader's own message.
  const mine = !comment.fromAgent;
  // An agent without a name is shown under the general support label.
  const sender = mine
    ? t('zd_you')
    : comment.authorName
      ? t('zd_support_named', { name: comment.authorName })
      : t('zd_support');
  // The origin note is worked out only for the reader's own messages, and it may be absent; the
  // spread below then adds no empty part to the line.
  const origin = mine ? supportOriginNote(comment.platform) : null;
  const meta = showText(
    t,
    joined([
      plain(sender),
      plain(supportMessageTime(comment.createdAt)),
      ...(origin ? [origin] : []),
    ]),
  );
  // Flattens the corners on the sender's side. An own message keeps 16 at the top right when it
  // starts a group and gets 4 when it continues one; the bottom right is 4 in both cases. These
  // values win over the 16 of `styles.bubble` because they come later in the style array.
  const corners = mine
    ? { borderBottomRightRadius: 4, borderTopRightRadius: grouped ? 4 : 16 }
    : { borderBottomLeftRadius: 4, borderTopLeftRadius: grouped ? 4 : 16 };
  // The body may be empty, for a message made of files alone; no bubble is drawn then, only the
  // attachments.
  return (
    <View
      style={[
        styles.bubbleLine,
        mine ? styles.right : styles.left,
        grouped ? styles.grouped : styles.ungrouped,
      ]}
    >
      {!grouped ? (
        <InkText variant="detail" style={styles.meta}>
          {meta}
        </InkText>
      ) : null}
      {comment.body ? (
        <View
          style={[
            styles.bubble,
            corners,
            mine
              ? { backgroundColor: ink.accent }
              : { backgroundColor: ink.surface, borderColor: ink.line, borderWidth: 1 },
          ]}
        >
          <InkText selectable variant="bodyMedium" color={mine ? 'onAccent' : 'ink'}>
            {comment.body}
          </InkText>
        </View>
      ) : null}
      {comment.attachments.map((attachment) => {
        // Either sign is enough for the document icon, so a PDF sent under a general content type
        // is still recognised by its file extension. Everything else gets the image icon.
        const Icon =
          attachment.contentType === 'application/pdf' || extensionOf(attachment.name) === 'pdf'
            ? DocumentIcon
            : ImageIcon;
        return (
          <InkPressable
            key={attachment.id || attachment.name}
            accessibilityRole="link"
            accessibilityLabel={attachment.name}
            onPress={() => void onOpen(attachment)}
            style={[styles.attachment, { backgroundColor: ink.surface, borderColor: ink.line }]}
            radius={radius.md}
          >
            <Icon size={16} color={ink.ink2} />
            <InkText variant="detailStrong" numberOfLines={1} style={styles.flexShrink}>
              {attachment.name}
            </InkText>
          </InkPressable>
        );
      })}
    </View>
  );
};

/**
 * Draws a reply the thread does not hold yet, on the reader's side and faded. While it is being
 * sent it offers no action; once it has failed, the label changes, the error appears if there is
 * one, and the reader can retry or edit. Files are listed by name only, not as links.
 */
const _PendingBubble = function PendingBubble({
  pending,
  onRetry,
  onEdit,
}: {
  pending: PendingReply;
  onRetry: (pending: PendingReply) => void;
  onEdit: (pending: PendingReply) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View
      style={[styles.bubbleLine, styles.right, styles.ungrouped]}
      testID="support-pending-reply"
    >
      <InkText variant="detail" color={pending.failed ? 'down' : 'ink2'} style={styles.meta}>
        {pending.failed ? t('zd_notsent') : t('zd_sending')}
      </InkText>
      <View style={[styles.bubble, styles.pendingBubble, { backgroundColor: ink.accent }]}>
        <InkText variant="bodyMedium" color="onAccent">
          {pending.body}
        </InkText>
      </View>
      {pending.files.length > 0 ? (
        <InkText variant="detail">{pending.files.map((file) => file.name).join(', ')}</InkText>
      ) : null}
      {pending.failed && pending.error ? (
        <InkText variant="detail" color="down">
          {showText(t, pending.error)}
        </InkText>
      ) : null}
      {pending.failed ? (
        <View style={styles.pendingActions}>
          <InkButton
            variant="text"
            size="small"
            stretch={false}
            label={t('zd_retry')}
            onPress={() => onRetry(pending)}
          />
          <InkButton
            variant="text"
            size="small"
            stretch={false}
            label={t('zd_edit')}
            onPress={() => onEdit(pending)}
          />
        </View>
      ) : null}
    </View>
  );
};

/** The subject in two lines; a button to read it whole only when it needs more. */
const _Subject = function Subject({ subject }: { subject: string }) {
  // Both heights are 0 until their texts have been laid out, and the two layout events may come in
  // either order.
  const [clamped, setClamped] = useState(0);
  const [full, setFull] = useState(0);
  const overflows = full > clamped + 1 && clamped > 0;
  // Shared by both branches below, so the subject looks the same with or without the button around
  // it.
  const text = (
    <InkText
      variant="titleMedium"
      numberOfLines={2}
      onLayout={(e) => setClamped(e.nativeEvent.layout.height)}
    >
      {subject}
    </InkText>
  );
  return (
    <View>
      {/* The whole subject, laid out unseen at the same width, tells whether two lines hold it. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <InkText variant="titleMedium" onLayout={(e) => setFull(e.nativeEvent.layout.height)}>
          {subject}
        </InkText>
      </View>
      {overflows ? (
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={subject}
          onPress={() =>
            void showInkModal<void>(
              () => (
                <View style={styles.subjectSheet}>
                  <InkText selectable variant="titleMedium">
                    {subject}
                  </InkText>
                </View>
              ),
              { topRadius: radius.lg },
            )
          }
        >
          {text}
        </InkPressable>
      ) : (
        text
      )}
    </View>
  );
};

/** The route's page: the ticket id is its path parameter. */
export function SupportTicketRoute() {
  const params = useLocalSearchParams();
  const ticketId = paramText(params.ticketId);
  // The key remounts the screen when the id changes. Without it the scroll refs and the
  // `positioned` flag of one ticket would carry over to the next.
  return <SupportTicketScreen key={ticketId} ticketId={ticketId} />;
}

/**
 * Some values depend on the inverted list or on measuring. In `column`, `flex-end` is the top of
 * the screen, so a short thread begins under the header. `measure` is absolute with both sides at
 * 0, which gives the unseen subject the visible one's width without taking up space.
 */
const styles = StyleSheet.create({
  headerBar: { zIndex: 1 },
  clip: { overflow: 'hidden' },
  page: { flex: 1 },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  headerTitle: { gap: space.xs, flex: 1 },
  headerMeta: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space.xxl,
  },
  column: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  earlier: { alignItems: 'center', paddingVertical: space.sm },
  divider: { paddingVertical: space.md },
  bubbleLine: { maxWidth: '78%', gap: space.xs },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  grouped: { marginTop: space.xxs },
  ungrouped: { marginTop: space.md },
  meta: { paddingHorizontal: space.xs },
  bubble: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10 },
  pendingBubble: { opacity: 0.65, borderBottomRightRadius: 4 },
  pendingActions: { flexDirection: 'row', gap: space.sm },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    paddingHorizontal: 10,
    minHeight: 36,
    maxWidth: '100%',
  },
  jump: {
    position: 'absolute',
    right: space.lg,
    bottom: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    minHeight: 40,
    minWidth: 40,
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, padding: space.md },
  composer: { gap: space.sm },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  replyInput: { maxHeight: 120 },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  subjectSheet: { padding: space.xl, paddingBottom: space.xxxl },
});
