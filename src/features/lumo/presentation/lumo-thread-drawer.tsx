/*
 * Fills the assistant's side drawer: three navigation actions on top, and below them the recent
 * threads grouped by age. The lower part is chosen from the state of the threads provider and is a
 * spinner, a note or the list. Opening a thread or starting a chat goes to the chat controller,
 * whose thread id comes back through threadIdAtom to highlight the current row. The drawer does
 * not hide itself: its actions that leave it call onClose, and the parent owns the open flag.
 */
import type { ParseKeys } from 'i18next';
import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { readController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import { InkPressable, InkText, InkTextButton } from '@/core/widgets';
import { showText } from '@/core/localization/shown-text';

import {
  type LumoThreadSummary,
  lumoChatControllerProvider,
  lumoThreadsProvider,
} from '@/features/assistant';
import { groupThreads, type ThreadBucket } from '../domain/thread-buckets';
import { lumoClockProvider } from './lumo-home';
import { ChevronLeftLineIcon, CompassIcon, PlusIcon } from './lumo-icons';
import { lumoBackToDashboard } from './lumo-kit';

/**
 * Narrows the chat state to its thread id, so the drawer does not render again for other chat
 * changes such as an answer coming in. It is created at module level because selectAtom needs a
 * stable selector; one made inline during render would be a new atom each time.
 */
const threadIdAtom = selectAtom(lumoChatControllerProvider, (state) => state.threadId);

/**
 * Being a Record over ThreadBucket, this must name a translation key for each bucket: adding one
 * to the type fails the type check until it has a heading here.
 */
const bucketKeys: Readonly<Record<ThreadBucket, ParseKeys>> = {
  today: 'mk_m_ai_today',
  yesterday: 'ai_yesterday',
  lastWeek: 'mk_m_ai_lastweek',
  earlier: 'mk_m_ai_earlier',
};

/** The side drawer: back to the dashboard, a new chat, discover, and the recent threads. */
export function LumoThreadDrawer({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const threads = useAtomValue(lumoThreadsProvider);
  const currentThreadId = useAtomValue(threadIdAtom);
  // Looks the controller up when an action runs, so the drawer needs no subscription to the full
  // chat state.
  const chat = () => readController(lumoChatControllerProvider, store);

  let body;
  // The order of the cases matters. The spinner is for a load with nothing to show yet, so a
  // reload that still has data keeps the list. The error case comes before the data is looked at,
  // so a failure shows the retry note even if older threads are present. Only after both does an
  // empty list count as "no history".
  if (threads.status === 'loading' && threads.data === undefined) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="lumo-threads-loading" color={ink.accent} />
      </View>
    );
  } else if (threads.status === 'error') {
    // Retry refreshes the provider. Its new status selects the body on the next render, so nothing
    // is tracked here.
    body = (
      <Note
        message={t('couldntloadchats')}
        actionLabel={t('retry')}
        onAction={() => void readController(lumoThreadsProvider, store).refresh()}
      />
    );
  } else if ((threads.data ?? []).length === 0) {
    // No label or handler is passed, so this note has no button.
    body = <Note message={t('ai_nohistory')} />;
  } else {
    // The provider holds a function that returns the time, hence the second call. It is called on
    // each render of the list, so the groups follow the current day, and another clock can be
    // supplied through the store.
    body = (
      <ThreadList
        threads={threads.data ?? []}
        currentThreadId={currentThreadId}
        now={store.get(lumoClockProvider)()}
        onOpen={(thread) => {
          // The load is not awaited: the drawer closes at once and the thread arrives in the chat
          // behind it.
          void chat().loadThread(thread.id);
          onClose();
        }}
      />
    );
  }

  return (
    <SafeAreaView testID="lumo-drawer" style={[styles.drawer, { backgroundColor: ink.bg }]}>
      <InkPressable
        accessibilityRole="button"
        accessibilityLabel={t('ai_backto', { page: t('dashboard') })}
        onPress={() => {
          // Closed first, so the drawer is not found open when the user returns to the assistant
          // tab.
          onClose();
          lumoBackToDashboard(store);
        }}
        style={styles.back}
      >
        <ChevronLeftLineIcon size={18} color={ink.ink2} />
        <InkText color="ink2">{t('ai_backto', { page: t('dashboard') })}</InkText>
      </InkPressable>
      <InkPressable
        testID="lumo-drawer-new-chat"
        accessibilityRole="button"
        accessibilityLabel={t('ai_newconversation')}
        onPress={() => {
          // Starts the conversation directly, with no navigation, because the chat is already the
          // page under the drawer.
          chat().startNewChat();
          onClose();
        }}
        radius={radius.md}
        style={[styles.newChat, { backgroundColor: ink.accent }]}
      >
        <PlusIcon size={20} color={ink.onAccent} />
        <InkText variant="button" style={{ color: ink.onAccent }}>
          {t('ai_newconversation')}
        </InkText>
      </InkPressable>
      <InkPressable
        testID="lumo-drawer-discover"
        accessibilityRole="button"
        accessibilityLabel={t('discover')}
        onPress={() => {
          // The discover page is pushed on top of the shell, which stays mounted. Without this
          // call the drawer would still be open after going back.
          onClose();
          router.push('/lumo/discover' as never);
        }}
        style={styles.discover}
      >
        <CompassIcon size={20} color={ink.ink2} />
        <InkText variant="bodyStrong">{t('discover')}</InkText>
      </InkPressable>
      <View style={[styles.divider, { backgroundColor: ink.line }]} />
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * Draws the groups in the order groupThreads returns them and does no sorting of its own. Loading,
 * error and empty states are settled by the parent before this is rendered.
 */
function ThreadList({
  threads,
  currentThreadId,
  now,
  onOpen,
}: {
  threads: readonly LumoThreadSummary[];
  /**
   * Null when the conversation has no thread id yet; no row is highlighted then.
   */
  currentThreadId: string | null;
  /**
   * Passed in and not read here, which keeps the grouping a function of the props.
   */
  now: Date;
  onOpen: (thread: LumoThreadSummary) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <ScrollView testID="lumo-thread-list" contentContainerStyle={styles.list}>
      {groupThreads(threads, now).map(({ bucket, threads: group }) => (
        <View key={bucket} testID={`lumo-threads-${bucket}`}>
          <InkText accessibilityRole="header" variant="eyebrow" color="ink2" style={styles.section}>
            {t(bucketKeys[bucket]).toUpperCase()}
          </InkText>
          {group.map((thread) => {
            // Marks the open thread in three ways: the accessibility state, a tinted background
            // and a bolder title.
            const current = thread.id === currentThreadId;
            return (
              <InkPressable
                key={thread.id}
                testID={`lumo-thread-${thread.id}`}
                accessibilityRole="button"
                accessibilityLabel={showText(t, thread.title)}
                accessibilityState={{ selected: current }}
                onPress={() => onOpen(thread)}
                radius={radius.md}
                style={[styles.row, current ? { backgroundColor: ink.accentWash } : null]}
              >
                <InkText
                  numberOfLines={1}
                  variant={current ? 'bodyStrong' : 'bodyMedium'}
                  color="ink"
                >
                  {showText(t, thread.title)}
                </InkText>
              </InkPressable>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Centred text used for both the error and the empty history.
 */
function Note({
  message,
  actionLabel,
  onAction,
}: {
  message: string;
  /**
   * The button needs both the label and onAction; with just one of them the note stays plain text.
   */
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <View style={styles.center} testID="lumo-threads-note">
      <InkText color="ink2" align="center">
        {message}
      </InkText>
      {actionLabel && onAction ? <InkTextButton label={actionLabel} onPress={onAction} /> : null}
    </View>
  );
}

/**
 * The center style is shared by the spinner and the note, and its flex: 1 works because the fill
 * view around the body takes the height left under the divider.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  fill: { flex: 1 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    padding: space.lg,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: space.xs, padding: space.lg },
  newChat: {
    height: 52,
    marginHorizontal: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  discover: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    marginTop: space.sm,
  },
  divider: { height: StyleSheet.hairlineWidth },
  list: { padding: space.sm, paddingBottom: space.xl },
  section: { paddingHorizontal: space.sm, paddingTop: space.md, paddingBottom: space.xs },
  row: { paddingHorizontal: space.sm, paddingVertical: 10 },
});
