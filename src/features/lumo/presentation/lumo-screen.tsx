/*
 * Builds the assistant tab in one of two forms. Normally it shows a header, the live chat and a
 * side drawer with the threads, with the title worked out from chat state and thread list
 * together. When an inline fixture is set, it parses that text and shows the resulting responses
 * instead, without menu, new-chat button or drawer. The drawer's open flag lives in LumoScreen, so
 * the header's menu button, the drawer's own events and its content all work on the same value.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { readController } from '@/core/state/controller';
import { useInk, space } from '@/core/theme';
import { InkText } from '@/core/widgets';
import { showText } from '@/core/localization/shown-text';
import { i18next } from '@/core/localization/i18n';

import {
  hasInlineFixture,
  lumoInlineFixtureProvider,
  parseInlineFixture,
} from '../data/lumo-fixtures';
import {
  type LumoThreadSummary,
  lumoChatControllerProvider,
  type LumoChatState,
  lumoThreadsProvider,
} from '@/features/assistant';
import { LumoConversationView } from './answer/lumo-response-view';
import { LumoChatView } from './lumo-chat-view';
import { LumoHeader } from './lumo-kit';
import { LumoThreadDrawer } from './lumo-thread-drawer';

/** The conversation's title: the thread's, else the first question, else "Lumo". */
export function lumoChatTitle(
  state: LumoChatState,
  threads: readonly LumoThreadSummary[],
  fallback: string,
): string {
  // Checked first because turns[0] is read below, and an empty conversation has none.
  if (state.turns.length === 0) return fallback;
  // A conversation may have no entry in the list, for instance while the threads are still
  // loading. The first question then stands in as the title.
  const summary = threads.find((thread) => thread.id === state.threadId);
  const title = summary ? showText(i18next.t, summary.title) : state.turns[0].prompt;
  // Trimming is just for the test, and the title is returned as it is. A first turn with an empty
  // prompt, such as one of attachments alone, ends up with the fallback.
  return title.trim() !== '' ? title : fallback;
}

/** The assistant tab: header, chat and the thread drawer at the side. */
export function LumoScreen() {
  // The status bar follows the theme at the app root (every tab page stays mounted).
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const fixture = useAtomValue(lumoInlineFixtureProvider);
  const chatState = useAtomValue(lumoChatControllerProvider);
  const threads = useAtomValue(lumoThreadsProvider);
  const [open, setOpen] = useState(false);
  const withFixture = hasInlineFixture(fixture);

  // Built once and used by both returns below. The bottom edge is left out of the safe area, so
  // this view adds no inset there.
  const page = (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: ink.bg }]}
      testID="lumo-screen"
    >
      {withFixture ? (
        <>
          <LumoHeader title={t('lumo')} />
          <FixtureBody text={fixture} />
        </>
      ) : (
        <>
          <LumoHeader
            title={lumoChatTitle(
              chatState,
              threads.status === 'data' ? threads.data : [],
              t('lumo'),
            )}
            onMenu={() => setOpen(true)}
            onNewChat={() => readController(lumoChatControllerProvider, store).startNewChat()}
          />
          <LumoChatView />
        </>
      )}
    </SafeAreaView>
  );
  // Comes after the hooks, so they run in the same order with or without a fixture.
  if (withFixture) return page;
  // onOpen and onClose keep the flag in step when the drawer is moved by a swipe and not by the
  // menu button. The content is null while closed, so LumoThreadDrawer is mounted just for the
  // time the drawer is open.
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerType="front"
      renderDrawerContent={() =>
        open ? <LumoThreadDrawer onClose={() => setOpen(false)} /> : null
      }
    >
      {page}
    </Drawer>
  );
}

// A developer's build setting: its error is not translated.
function fixtureErrorText(error: string): string {
  return `Inline fixture error:\n${error}`;
}

function FixtureBody({ text }: { text: string }) {
  const result = parseInlineFixture(text);
  // A null error is what marks a successful parse. Otherwise the message replaces the
  // conversation.
  if (result.error !== null) {
    return (
      <View style={styles.fixtureError}>
        <InkText color="down" align="center">
          {fixtureErrorText(result.error)}
        </InkText>
      </View>
    );
  }
  return (
    <ScrollView>
      <LumoConversationView responses={result.responses} padding={16} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fixtureError: { flex: 1, padding: space.xxl, alignItems: 'center', justifyContent: 'center' },
});
