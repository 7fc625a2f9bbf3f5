/*
 * Renders one chat turn in whichever state it is in: waiting, answered, failed or cancelled.
 * TurnView picks the branch from the turn's pending and failure fields and hands callbacks down to
 * the response and cancelled views. While waiting, PendingRow chooses a text and TypedStatusText
 * types it out, each on its own interval that is cleared on unmount. The one signal travelling
 * back up is a response reporting that it is revealed, which releases the disclaimer and is passed
 * on to the parent.
 */
import type { ParseKeys } from 'i18next';
import type { ReactNode } from 'react';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { space, useInk } from '@/core/theme';
import { InkPressable, InkText } from '@/core/widgets';

import type { LumoSendFailure, LumoTurn } from '@/features/assistant';
import { LumoReasoningBlock } from './answer/lumo-reasoning-block';
import { LumoPromptBubble, LumoResponseView, LumoSparkleLoader } from './answer/lumo-response-view';
import { LumoAttachmentView } from './attachment-views';
import { DiamondIcon, WarningIcon } from './lumo-icons';
import { LumoMark } from './lumo-kit';

/**
 * PendingRow steps through these with a literal modulus of 4, so the list and that number have to
 * change together.
 */
export const phraseKeys: readonly ParseKeys[] = [
  'thinkingphrase1',
  'thinkingphrase2',
  'thinkingphrase3',
  'thinkingphrase4',
];
/**
 * At one unit per 30 ms, about 106 units (3200 / 30) are typed before the next phrase is due; a
 * longer phrase would be replaced unfinished.
 */
export const phraseMs = 3200;
export const typingMs = 30;

export interface TurnViewProps {
  readonly turn: LumoTurn;
  readonly onAsk: (prompt: string) => void;
  readonly onEdit: (prompt: string) => void;
  readonly onNewChat: () => void;
  /**
   * Called each time a response reports its reveal, not once per turn.
   */
  readonly onRevealed: () => void;
  /**
   * Affects only the disclaimer, which older turns never show.
   */
  readonly isLast: boolean;
}

/** One question, its attachments and its answer (or the pending, failed or cancelled state). */
export const TurnView = memo(function TurnView({
  turn,
  onAsk,
  onEdit,
  onNewChat,
  onRevealed,
  isLast,
}: TurnViewProps) {
  const { t } = useTranslation();
  const [revealed, setRevealed] = useState(false);
  // Remembers the pending value of the previous render, so a change can be noticed during
  // rendering rather than in a later effect.
  const [wasPending, setWasPending] = useState(turn.pending);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // The same view can pass from an answered turn to a newly sent one.
  if (turn.pending !== wasPending) {
    // Setting state while rendering makes React render again before the children. Storing the new
    // value makes the comparison equal next time, which ends the loop.
    setWasPending(turn.pending);
    // A newly sent question must wait for its own reveal; a leftover true would show the
    // disclaimer before the new answer has finished animating. The change from pending to answered
    // leaves the flag alone.
    if (turn.pending) setRevealed(false);
  }

  // All responses of the turn share this callback, so it can run several times. The flag is set on
  // the first call and only while mounted, but the parent is told on every call.
  const onAllRevealed = () => {
    if (!revealed && shown.current) setRevealed(true);
    onRevealed();
  };
  // An answer that is not fresh gets the disclaimer at once, since it is not animated; a fresh one
  // waits for the reveal. Pending, failed, cancelled and empty turns get none.
  const showDisclaimer =
    isLast &&
    !turn.pending &&
    turn.failure === null &&
    turn.responses.length > 0 &&
    (!turn.fresh || revealed);

  // Pending is tested first, so a failure value is ignored while waiting. Cancelled is split off
  // before the null check, leaving FailureRow the remaining failures. Reasoning appears only while
  // pending, and the mark only afterwards, as the pending row brings its own disc.
  return (
    <View testID="lumo-turn">
      {turn.attachments.length > 0 ? (
        <View style={styles.attachments}>
          {turn.attachments.map((attachment, i) => (
            <LumoAttachmentView key={i} attachment={attachment} />
          ))}
        </View>
      ) : null}
      {turn.prompt !== '' ? <LumoPromptBubble text={turn.prompt} /> : null}
      <View style={{ height: 14 }} />
      {!turn.pending ? (
        <View style={styles.mark}>
          <LumoMark />
        </View>
      ) : null}
      {turn.pending ? (
        <>
          <PendingRow statusMessage={turn.statusMessage} />
          <View style={{ height: 6 }} />
          {turn.reasoning ? <LumoReasoningBlock text={turn.reasoning} streaming /> : null}
        </>
      ) : turn.failure === 'cancelled' ? (
        <CancelledView prompt={turn.prompt} onEdit={onEdit} onNewChat={onNewChat} />
      ) : turn.failure === null ? (
        turn.responses.map((response, i) => (
          <View key={i} style={{ marginBottom: space.xxs }}>
            <LumoResponseView
              response={response}
              onAsk={onAsk}
              animate={turn.fresh}
              onAllRevealed={onAllRevealed}
            />
          </View>
        ))
      ) : (
        <FailureRow failure={turn.failure} />
      )}
      {showDisclaimer ? (
        <InkText testID="lumo-disclaimer" variant="footnote" color="ink2" style={styles.disclaimer}>
          {t('lumocanmakemistakes')}
        </InkText>
      ) : null}
      <View style={{ height: 48 }} />
    </View>
  );
});

/** The waiting row: a status from the service, else the waiting phrases in turn. */
export function PendingRow({ statusMessage }: { statusMessage: string | null }) {
  const { t } = useTranslation();
  const ink = useInk();
  const [phrase, setPhrase] = useState(0);
  // An empty status counts as none, so the row falls back to a phrase instead of going blank.
  const hasStatus = statusMessage !== null && statusMessage !== '';
  // The interval below is created once and would otherwise keep seeing the first render's value;
  // the ref gives it the current one without restarting the timer.
  const hasStatusRef = useRef(hasStatus);
  useEffect(() => {
    hasStatusRef.current = hasStatus;
  }, [hasStatus]);
  useEffect(() => {
    const timer = setInterval(() => {
      // The phrase index stands still while a status is displayed and resumes from the same
      // phrase: 0, 1, 2, 3, then 0 again.
      if (!hasStatusRef.current) setPhrase((i) => (i + 1) % 4);
    }, phraseMs);
    return () => clearInterval(timer);
  }, []);
  const text = hasStatus ? statusMessage : t(phraseKeys[phrase]);
  return (
    <View testID="lumo-pending" style={styles.pending}>
      <View style={[styles.pendingDisc, { backgroundColor: ink.accent }]}>
        <LumoSparkleLoader size={14} color={ink.onAccent} />
      </View>
      <View style={styles.flex}>
        <TypedStatusText text={text} style={{ color: ink.ink2 }} />
      </View>
    </View>
  );
}

/** Types `text` out one UTF-16 unit every 30 ms; a text extending the shown one continues. */
export function TypedStatusText({ text, style }: { text: string; style: TextStyle }) {
  const [shown, setShown] = useState('');
  // Mirrors the shown state so the effect can read the progress while depending on the text alone;
  // depending on the state would rebuild the interval after every unit.
  const shownRef = useRef('');
  useEffect(() => {
    // With "Look" shown, a change to "Looking up" goes on with "i", while a change to "Reading"
    // starts again from nothing. On the first run the shown text is empty, which is a prefix of
    // anything.
    if (!text.startsWith(shownRef.current)) {
      shownRef.current = '';
      setShown('');
    }
    const timer = setInterval(() => {
      if (shownRef.current.length < text.length) {
        shownRef.current = text.slice(0, shownRef.current.length + 1);
        setShown(shownRef.current);
      } else {
        // Runs one tick after the last unit: a text of 4 units is complete at 120 ms and the timer
        // stops at 150 ms.
        clearInterval(timer);
      }
    }, typingMs);
    return () => clearInterval(timer);
  }, [text]);
  return (
    <InkText testID="lumo-status-text" style={style}>
      {shown}
    </InkText>
  );
}

/**
 * The Record type makes a new failure kind a compile error until it has a text. TurnView sends
 * cancelled to CancelledView, so that entry serves only a direct use of FailureRow.
 */
const failureKeys: Readonly<Record<LumoSendFailure, ParseKeys>> = {
  network: 'sendfailnetwork',
  timeout: 'sendfailtimeout',
  cancelled: 'sendfailcancelled',
  restricted: 'sendfailrestricted',
  noPromptId: 'errorsomethingwrong',
};

export function FailureRow({ failure }: { failure: LumoSendFailure }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View testID="lumo-failure" style={styles.failure}>
      <WarningIcon size={18} color={ink.down} />
      <InkText color="down" style={styles.flex}>
        {t(failureKeys[failure])}
      </InkText>
    </View>
  );
}

function Bullet({ children }: { children: ReactNode }) {
  const ink = useInk();
  return (
    <View style={styles.bullet}>
      <View style={styles.bulletMark}>
        <DiamondIcon size={10} color={ink.ink3} />
      </View>
      <View style={[styles.flex, styles.bulletBody]}>{children}</View>
    </View>
  );
}

/**
 * Offers to edit the cancelled question or to start over. A blank prompt, as in a turn with
 * attachments only, leaves nothing to edit, so the first link and the "or" are dropped. The trim
 * is only for that test; onEdit receives the prompt unchanged.
 */
export function CancelledView({
  prompt,
  onEdit,
  onNewChat,
}: {
  prompt: string;
  onEdit: (prompt: string) => void;
  onNewChat: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View testID="lumo-cancelled" style={styles.cancelled}>
      <InkText color="ink2">{t('previousquerycleared')}</InkText>
      <Bullet>
        <InkText color="ink2">{t('tweakwhathadbefore')}</InkText>
      </Bullet>
      <Bullet>
        <InkText color="ink2">{t('startsomethingnew')}</InkText>
      </Bullet>
      <Bullet>
        {prompt.trim() !== '' ? (
          <>
            <InkPressable
              accessibilityRole="link"
              accessibilityLabel={t('tryagain')}
              onPress={() => onEdit(prompt)}
            >
              <InkText variant="link">{t('tryagain')}</InkText>
            </InkPressable>
            <InkText color="ink2">{t('or')}</InkText>
          </>
        ) : null}
        <InkPressable
          accessibilityRole="link"
          accessibilityLabel={t('newchat')}
          onPress={onNewChat}
        >
          <InkText variant="link">{t('newchat')}</InkText>
        </InkPressable>
      </Bullet>
    </View>
  );
}

const styles = StyleSheet.create({
  attachments: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: space.sm,
    marginBottom: space.sm,
  },
  mark: { marginBottom: 10 },
  pending: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  pendingDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  disclaimer: { marginTop: 14 },
  failure: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  cancelled: { gap: space.sm },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  bulletMark: { paddingTop: 5 },
  bulletBody: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
});
