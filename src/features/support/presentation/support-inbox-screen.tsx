/*
 * Turns the state of one SupportInboxController into a page: an error message, skeleton rows,
 * topic suggestions, a card of tickets, or a note that the filter matched nothing. A 30 second
 * timer, the app coming back, a return of focus and a pull on the list go through the same
 * refresh, and the controller's atom brings the result to the screen. The filter is local state
 * over the tickets already loaded, so changing it sends no request; further tickets come through
 * loadMore. Retry after a failed first load does not refresh but remounts the inner component.
 */
import { router, useFocusEffect } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Rect } from 'react-native-svg';

import { subscribeAppLifecycle } from '@/core/lifecycle/app-lifecycle';
import { joined, keyed, showText, type ShownText } from '@/core/localization/shown-text';
import type { SupportTicket } from '@/core/network';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  AddIcon,
  AppScaffold,
  InkButton,
  InkPressable,
  InkPrimaryButton,
  InkText,
  inkTextFont,
  PullRefreshScroll,
} from '@/core/widgets';
import { openSupportNewRequest } from '@/core/routing/page-routes';

import {
  SupportProblem,
  supportIsOpen,
  supportOriginNote,
  supportShortWhen,
  supportStatusLabel,
  supportTopicLabel,
  supportTopics,
  type SupportTopic,
} from '../domain/support-rules';
import { SupportInboxController, type SupportInbox } from '../state/support-inbox-controller';

import { openSupportTicket } from './support-openers';
import { SupportSkeletonRows, SupportStatusTag, SupportUnavailableNote } from './support-kit';

/**
 * In milliseconds, so the inbox refreshes twice a minute. The timer starts when the inbox mounts
 * and starts anew after a retry.
 */
export const supportInboxRefreshMs = 30_000;

type Filter = 'all' | 'open' | 'resolved';

/**
 * Open and resolved are separate tests, not opposites: a ticket that supportIsOpen turns down and
 * that is neither 'solved' nor 'closed' appears under 'all' alone.
 */
function keeps(filter: Filter, ticket: SupportTicket): boolean {
  if (filter === 'open') return supportIsOpen(ticket.status);
  if (filter === 'resolved') return ticket.status === 'solved' || ticket.status === 'closed';
  return true;
}

/** The user's support requests with filters and paging, and the way to a new one. */
export function SupportInboxScreen() {
  // A retry after a failed first load starts over with a fresh inbox.
  const [visit, setVisit] = useState(0);
  // Raising visit from 0 to 1 changes the key, so React unmounts the old inbox and mounts a new
  // one. That also puts the filter back to 'all', restarts the refresh timer and clears the focus
  // flags.
  return <_Inbox key={visit} onRetry={() => setVisit((n) => n + 1)} />;
}

const _Inbox = function Inbox({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Passing a factory leaves construction to the hook; a plain new here would build a controller
  // on each render.
  const inbox = usePageController(() => new SupportInboxController());
  const value = useAtomValue(inbox.stateAtom);
  const [filter, setFilter] = useState<Filter>('all');

  // Kept stable because both effects below depend on it: a new function on each render would tear
  // down the timer and start its 30 seconds over whenever the state changed.
  const refresh = useCallback(() => inbox.refresh(), [inbox]);

  // The app returning to the foreground refreshes at once instead of waiting for the next tick.
  // The effect follows mounting, not focus, so it keeps running while another page covers a still
  // mounted inbox.
  useEffect(() => {
    const timer = setInterval(() => void refresh(), supportInboxRefreshMs);
    const stopLife = subscribeAppLifecycle((state) => {
      if (state === 'resumed') void refresh();
    });
    // Both have to be undone: a timer or subscription left behind would go on refreshing the
    // controller of an inbox that is gone, such as one replaced by a retry.
    return () => {
      clearInterval(timer);
      stopLife();
    };
  }, [refresh]);

  // Coming back from a ticket or a new request refreshes the list (not the first focus).
  // The help pages are the exception: coming back from them changes nothing here.
  const focused = useRef(false);
  const fromHelp = useRef(false);
  // On the first focus focused is false, so nothing is fetched and the flag turns true. Back from
  // a ticket, focused is true and fromHelp false, so the list refreshes. Back from help, fromHelp
  // blocks the refresh once and is then cleared, so the next return refreshes again. The flags are
  // refs because changing them must not cause a render, and useCallback keeps the effect from
  // running again on an ordinary render while focused.
  useFocusEffect(
    useCallback(() => {
      if (focused.current && !fromHelp.current) void refresh();
      focused.current = true;
      fromHelp.current = false;
    }, [refresh]),
  );

  const data = value.data;
  const tickets = data?.tickets ?? [];
  const kept = tickets.filter((ticket) => keeps(filter, ticket));

  let content;
  // Held data wins over an error: a refresh that fails while data is still there leaves the list
  // on screen, and this message appears just when there is nothing else to show.
  if (!data && value.status === 'error') {
    // The kind of problem also picks the button: 'unavailable' offers a retry, 'unverified' a
    // recheck, other kinds none. Both buttons call onRetry and so start a new visit.
    const problem = SupportProblem.of(value.error);
    content = (
      <_Message
        title={showText(t, SupportProblem.title(problem, keyed('zd_unavailable_title')))}
        note={<SupportUnavailableNote problem={problem} />}
        button={
          problem.kind === 'unavailable' ? (
            <InkButton variant="outlined" stretch={false} label={t('zd_retry')} onPress={onRetry} />
          ) : problem.kind === 'unverified' ? (
            // Once the address is verified, the desk opens without leaving the page.
            <InkButton
              variant="outlined"
              stretch={false}
              label={t('zd_unverified_recheck')}
              onPress={onRetry}
            />
          ) : null
        }
      />
    );
  } else if (!data) {
    content = <SupportSkeletonRows />;
  } else if (tickets.length === 0) {
    // Tests the unfiltered list, so a filter that matches nothing does not tell the user they have
    // no requests.
    content = <_EmptyRequests onTopic={(topic) => openSupportNewRequest({ topic })} />;
  } else if (kept.length > 0 || data.nextCursor !== null) {
    // A remaining cursor keeps the card even when no loaded ticket matches. With 10 tickets
    // loaded, all open, the resolved filter keeps 0, yet a later page may hold a resolved one, so
    // the card shows just the row that loads more. That row gets a divider only if a ticket stands
    // above it.
    content = (
      <View style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}>
        {kept.map((ticket, index) => (
          <View
            // A ticket the reply gave no id reads as "null": such rows must not share a key.
            key={ticket.id === 'null' ? `#${index}` : ticket.id}
            style={index > 0 ? [styles.divided, { borderTopColor: ink.line }] : null}
          >
            <_TicketRow ticket={ticket} onPress={() => openSupportTicket(ticket.id)} />
          </View>
        ))}
        {data.nextCursor !== null ? (
          <View style={kept.length > 0 ? [styles.divided, { borderTopColor: ink.line }] : null}>
            <_MoreRow
              inbox={data}
              shown={kept.length}
              all={filter === 'all'}
              onMore={() => void inbox.loadMore()}
            />
          </View>
        ) : null}
      </View>
    );
  } else {
    // The filter can only be 'open' or 'resolved' here, since 'all' keeps every ticket and an
    // empty list was handled above. No cursor is left either, so there are no further pages in
    // which a match could turn up.
    const open = filter === 'open';
    content = (
      <_Message
        title={t(open ? 'zd_none_open' : 'zd_none_resolved')}
        text={t(open ? 'zd_none_open_sub' : 'zd_none_resolved_sub')}
        button={
          <InkButton
            variant="text"
            stretch={false}
            label={t('zd_show_all')}
            onPress={() => setFilter('all')}
          />
        }
      />
    );
  }

  // The chips wait for at least one ticket. The all chip shows the inbox total, or the number
  // loaded if there is no total; the open chip counts loaded tickets, so its number can grow after
  // loading more; the resolved chip passes null and shows none. The new request bar sits outside
  // the scroll view and stays put while the list moves.
  const body = (
    <View style={styles.page} testID="support-inbox">
      <PullRefreshScroll
        contentContainerStyle={styles.list}
        scrollEventThrottle={32}
        onRefresh={refresh}
      >
        <InkText variant="hint">{t('zd_inbox_sub')}</InkText>
        {tickets.length > 0 ? (
          <View style={styles.filters}>
            <_FilterChip
              label={t('zd_filter_all')}
              count={data?.total ?? tickets.length}
              selected={filter === 'all'}
              onPress={() => setFilter('all')}
            />
            <_FilterChip
              label={t('zd_filter_open')}
              count={tickets.filter((ticket) => supportIsOpen(ticket.status)).length}
              selected={filter === 'open'}
              onPress={() => setFilter('open')}
            />
            <_FilterChip
              label={t('zd_filter_resolved')}
              count={null}
              selected={filter === 'resolved'}
              onPress={() => setFilter('resolved')}
            />
          </View>
        ) : null}
        {content}
        <View style={styles.help}>
          <InkButton
            variant="text"
            stretch={false}
            label={t('zd_browsehelp')}
            onPress={() => {
              // Set before leaving, because the focus callback reads it on the way back.
              fromHelp.current = true;
              router.push('/help' as never);
            }}
          />
        </View>
      </PullRefreshScroll>
      <View style={[styles.bottom, { borderTopColor: ink.line, backgroundColor: ink.bg }]}>
        <InkPrimaryButton
          label={t('zd_newrequest')}
          icon={AddIcon}
          onPress={() => openSupportNewRequest()}
        />
      </View>
    </View>
  );

  return <AppScaffold title={t('zd_title')} body={body} />;
};

/** How long a filter chip takes to change its colours. */
export const filterChipMs = 200;

/**
 * One shared value, on, runs from 0 (not selected) to 1 (selected). The four animated styles read
 * that same value, so fill, border, badge and text change in step.
 */
const _FilterChip = function FilterChip({
  label,
  count,
  selected,
  onPress,
}: {
  label: string;
  /**
   * Null and 0 both leave out the badge and the number in the accessibility label.
   */
  count: number | null;
  selected: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  // Starts at the end that matches the first render, so a chip mounted as selected does not fade
  // in.
  const on = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    on.set(withTiming(selected ? 1 : 0, { duration: filterChipMs }));
  }, [on, selected]);
  const chip = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.get(), [0, 1], [ink.surface, ink.accent]),
    borderColor: interpolateColor(on.get(), [0, 1], [ink.line, ink.accent]),
  }));
  // The suffix 33 is a hex alpha of 51 out of 255, or 20 percent, which gives a faint tint of
  // onAccent over the accent fill. It relies on onAccent being a six digit hex colour.
  const badge = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.get(), [0, 1], [ink.accentWash, `${ink.onAccent}33`]),
  }));
  const labelInk = useAnimatedStyle(() => ({
    color: interpolateColor(on.get(), [0, 1], [ink.ink, ink.onAccent]),
  }));
  const countInk = useAnimatedStyle(() => ({
    color: interpolateColor(on.get(), [0, 1], [ink.onAccentWash, ink.onAccent]),
  }));
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={count !== null && count > 0 ? `${label} ${count}` : label}
      accessibilityState={{ selected }}
      onPress={onPress}
      radius={radius.pill}
    >
      <Animated.View style={[styles.filter, chip]} testID="support-filter-chip">
        <Animated.Text style={[inkTextFont('compactStrong'), labelInk]}>{label}</Animated.Text>
        {count !== null && count > 0 ? (
          <Animated.View style={[styles.countBadge, badge]}>
            <Animated.Text style={[inkTextFont('fineStrong'), countInk]}>
              {String(count)}
            </Animated.Text>
          </Animated.View>
        ) : null}
      </Animated.View>
    </InkPressable>
  );
};

/**
 * The spoken label joins the unread mark, subject, preview, status and meta line, and filters out
 * empty parts so that no stray commas remain. Unread is shown by the dot and a different text
 * variant.
 */
const _TicketRow = function TicketRow({
  ticket,
  onPress,
}: {
  ticket: SupportTicket;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const origin = supportOriginNote(ticket.platform);
  // The topic comes first; time and origin are added only when the ticket has them, so one to
  // three parts are joined. The time is worded against the clock at the moment of rendering, and
  // no timer in the row updates it.
  const metaParts: ShownText[] = [supportTopicLabel(ticket.topic)];
  if (ticket.updatedAt) metaParts.push(supportShortWhen(ticket.updatedAt, new Date()));
  if (origin) metaParts.push(origin);
  const meta = showText(t, joined(metaParts));
  // The prefix tells whether support or the user wrote last. Without a last message this is null,
  // which drops both the preview line and its part of the spoken label.
  const preview = ticket.lastMessage
    ? `${t(ticket.lastMessage.fromAgent ? 'zd_prefix_support' : 'zd_prefix_you')} ${ticket.lastMessage.preview}`
    : null;
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={[
        ticket.unread ? t('zd_newreply') : '',
        ticket.subject,
        preview ?? '',
        showText(t, supportStatusLabel(ticket.status)),
        meta,
      ]
        .filter((part) => part !== '')
        .join(', ')}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.rowTitle}>
        {ticket.unread ? <View style={[styles.dot, { backgroundColor: ink.accent }]} /> : null}
        <InkText
          variant={ticket.unread ? 'rowValue' : 'listItem'}
          numberOfLines={2}
          style={styles.flexShrink}
        >
          {ticket.subject}
        </InkText>
      </View>
      {preview ? (
        <InkText
          variant="detail"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.preview}
          testID="support-row-preview"
        >
          {/* One line: the message's own line breaks would cut it without the ellipsis. */}
          {preview.replace(/\s+/g, ' ')}
        </InkText>
      ) : null}
      <View style={styles.rowMeta}>
        <SupportStatusTag status={ticket.status} />
        <InkText variant="detail">{meta}</InkText>
      </View>
    </InkPressable>
  );
};

/**
 * Drawn while a cursor is left. After a failed load the button stays beside the error text, so the
 * same press tries again. During a load a spinner takes the button's place, which also rules out a
 * second press.
 */
const _MoreRow = function MoreRow({
  inbox,
  shown,
  all,
  onMore,
}: {
  inbox: SupportInbox;
  shown: number;
  /**
   * Limits the shown and total figures to the unfiltered view. shown counts filtered tickets while
   * total covers the whole inbox, so under 'open' a pair like 3 and 40 would mislead.
   */
  all: boolean;
  onMore: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={styles.more}>
      <View style={styles.flex}>
        {inbox.moreFailed ? (
          <InkText variant="detail" color="down">
            {t('zd_more_failed')}
          </InkText>
        ) : all && inbox.total !== null ? (
          <InkText variant="detail">{t('zd_m_showing', { shown, total: inbox.total })}</InkText>
        ) : null}
      </View>
      {inbox.loadingMore ? (
        <View style={styles.moreBusy}>
          <ActivityIndicator size={16} color={ink.accent} accessibilityLabel={t('zd_show_more')} />
        </View>
      ) : (
        <InkButton
          variant="outlined"
          size="compact"
          stretch={false}
          label={t('zd_show_more')}
          onPress={onMore}
        />
      )}
    </View>
  );
};

/**
 * Used for the error page and for a filter without matches. A part that is not given is left out
 * with its margin: text takes a plain string, note a ready element such as the one with the mail
 * link.
 */
const _Message = function Message({
  title,
  text,
  note,
  button,
}: {
  title: string;
  text?: string;
  note?: ReactNode;
  button?: ReactNode;
}) {
  const ink = useInk();
  return (
    <View
      style={[styles.card, styles.message, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <InkText variant="titleSmall" align="center" accessibilityRole="header">
        {title}
      </InkText>
      {text ? (
        <InkText variant="detail" align="center" style={styles.messageGap}>
          {text}
        </InkText>
      ) : null}
      {note ? <View style={styles.messageGap}>{note}</View> : null}
      {button ? <View style={styles.messageButton}>{button}</View> : null}
    </View>
  );
};

/**
 * A press reports the topic itself and not its translated label, so the new request does not
 * depend on the language in use.
 */
const _EmptyRequests = function EmptyRequests({
  onTopic,
}: {
  onTopic: (topic: SupportTopic) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View
      style={[styles.card, styles.empty, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <View style={styles.art}>
        <_EmptyArt />
      </View>
      <InkText
        variant="titleSmall"
        align="center"
        accessibilityRole="header"
        style={styles.emptyTitle}
      >
        {t('zd_empty_title')}
      </InkText>
      <InkText variant="detail" align="center" style={styles.messageGap}>
        {t('zd_empty_sub')}
      </InkText>
      <View style={[styles.rule, { backgroundColor: ink.line }]} />
      <InkText variant="detail">{t('zd_m_start_topic')}</InkText>
      <View style={styles.topics}>
        {supportTopics.map((topic) => {
          const label = showText(t, supportTopicLabel(topic));
          return (
            <InkPressable
              key={topic}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onTopic(topic)}
              radius={radius.pill}
              style={[styles.topic, { backgroundColor: ink.surface, borderColor: ink.line }]}
            >
              <InkText variant="compactStrong">{label}</InkText>
            </InkPressable>
          );
        })}
      </View>
    </View>
  );
};

/**
 * Decorative, so it is hidden from screen readers; web, iOS and Android each need their own prop
 * for that. The fills are theme roles and follow the theme.
 */
const _EmptyArt = function EmptyArt() {
  const ink = useInk();
  return (
    <Svg
      width={72}
      height={56}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect x={4} y={14} width={44} height={34} rx={9} fill={ink.surfaceAlt} />
      <Rect x={12} y={4} width={44} height={34} rx={9} fill={ink.accent} />
      <Rect x={20} y={13} width={24} height={2.5} rx={1.25} fill={ink.onAccent} />
      <Rect x={20} y={17.5} width={18} height={2.5} rx={1.25} fill={ink.onAccent} />
      <Rect x={20} y={22} width={21} height={2.5} rx={1.25} fill={ink.onAccent} />
      <Circle cx={58} cy={8} r={4} fill={ink.warn} />
    </Svg>
  );
};

/**
 * card clips its children so that rows and dividers end at the rounded corners. moreBusy reserves
 * at least 40 by 64 to keep the row from collapsing around the small spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  list: { padding: space.lg, gap: space.md, flexGrow: 1 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  filter: {
    minHeight: 34,
    borderRadius: radius.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
  },
  countBadge: { borderRadius: radius.pill, paddingHorizontal: 6, paddingVertical: 1 },
  card: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  divided: { borderTopWidth: 1 },
  row: { paddingHorizontal: space.lg, paddingVertical: 14 },
  rowTitle: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  dot: { width: 8, height: 8, borderRadius: 4 },
  preview: { marginTop: space.xs, alignSelf: 'stretch' },
  rowMeta: {
    marginTop: space.sm,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.sm,
    rowGap: space.xs,
  },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lg,
    paddingTop: 10,
    paddingRight: space.md,
    paddingBottom: 10,
    gap: space.sm,
  },
  moreBusy: { minHeight: 40, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  message: { paddingHorizontal: space.xl, paddingVertical: space.xxxl },
  messageGap: { marginTop: 6 },
  messageButton: { marginTop: 14, alignItems: 'center' },
  empty: { paddingHorizontal: 18, paddingTop: 28, paddingBottom: 22 },
  art: { alignItems: 'center' },
  emptyTitle: { marginTop: space.md },
  rule: { height: 1, marginVertical: space.lg },
  topics: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  topic: { minHeight: 36, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center' },
  help: { alignItems: 'flex-start' },
  bottom: { borderTopWidth: 1, padding: space.lg },
});
